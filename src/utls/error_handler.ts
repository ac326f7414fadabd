import { AxiosError } from 'axios';

import { json, JsonReadError, jsonFields, readJson } from '@/data/models/json_reader';
import { BaseResponse } from '@/data/responses/base_response';
import type { S } from '@/generated/l10n';

import { PictureTooLarge } from './picture_header';

/** A picture file that no decoder reads: empty, cut short, corrupt, or not a picture at all. */
export class UnreadablePicture extends Error {
  override name = 'UnreadablePicture';

  constructor() {
    super('the picture cannot be read');
  }
}

function isTimeOut(error: AxiosError): boolean {
  return error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED;
}

/** An answer that came but cannot be read: not JSON, the wrong types, more than a page holds. */
function isUnreadable(error: unknown): boolean {
  return error instanceof JsonReadError || error instanceof SyntaxError;
}

/** The server's error list of an envelope, one per line; undefined when it is none. */
function envelopeErrors(read: () => BaseResponse): string | undefined {
  try {
    return read().errors?.join('\n');
  } catch {
    return undefined;
  }
}

const reasonsFields = jsonFields({ errors: ['errors', json.list(json.text)] });

/** The reasons a refusing server gave in its answer's "errors"; undefined when it brought no such list. */
export function refusalReasons(body: unknown): readonly string[] | undefined {
  try {
    return readJson('refusal', reasonsFields, body).errors;
  } catch {
    return undefined;
  }
}

/** A value as text; a decoded JSON object shows its content. */
function textForm(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Any failure as one text for the reader, in the current language. The client's and the readers'
 * own accounts are for developers: they go to the debug console (see `StatusWidget`), never on screen.
 */
export const ErrorHandler = {
  handle(error: unknown, s: S): string {
    if (error instanceof AxiosError) {
      if (isTimeOut(error)) return s.errorNoNetwork;
      // A refusal is told as one: sending the same again cannot succeed.
      if (error.response?.status === 413) return s.errorTooLarge;
      if (error.response?.status === 422) return refusalReasons(error.response.data)?.join('\n') || s.errorRefused;
      if (error.response?.status === 408) return s.connectionTimedOut;
      // No answer at all: no network, a refused or a dropped connection.
      return error.response ? s.errorServer : s.errorNoNetwork;
    }
    if (isUnreadable(error)) return s.errorUnreadableAnswer;
    if (error instanceof PictureTooLarge) return s.pictureTooLarge;
    if (error instanceof UnreadablePicture) return s.pictureUnreadable;
    if (error instanceof Error) return s.unknownError;
    if (typeof error === 'string') return envelopeErrors(() => BaseResponse.fromRawJson(error)) ?? error;
    if (typeof error === 'object' && error !== null) {
      const errors = envelopeErrors(() => BaseResponse.fromJson(error));
      if (errors !== undefined) return errors;
    }
    return textForm(error);
  },
};
