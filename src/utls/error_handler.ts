import { AxiosError } from 'axios';

import { BaseResponse } from '@/data/responses/base_response';
import type { S } from '@/generated/l10n';

/** The client's own account of a failure: its kind, its message and what lay under it. */
function describe(error: AxiosError): string {
  const cause = error.cause ? `\n${String(error.cause)}` : '';
  return `AxiosError [${error.code ?? 'unknown'}]: ${error.message}${cause}`;
}

function isTimeOut(error: AxiosError): boolean {
  return error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED;
}

/** The server's error list of an envelope, one per line; undefined when it is none. */
function envelopeErrors(read: () => BaseResponse): string | undefined {
  try {
    return read().errors?.join('\n');
  } catch {
    return undefined;
  }
}

/** A value as text; a decoded JSON object shows its content. */
function textForm(value: unknown): string {
  if (typeof value !== 'object' || value === null || value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Any failure as one text for the reader, in the current language. */
export const ErrorHandler = {
  handle(error: unknown, s: S): string {
    if (error instanceof AxiosError) {
      if (isTimeOut(error)) return s.errorNoNetwork;
      if (error.response?.status === 422) return s.somethingWentWrongTryAgainLater;
      if (error.response?.status === 408) return s.connectionTimedOut;
      return describe(error);
    }
    if (typeof error === 'string') return envelopeErrors(() => BaseResponse.fromRawJson(error)) ?? error;
    if (typeof error === 'object' && error !== null && !(error instanceof Error)) {
      const errors = envelopeErrors(() => BaseResponse.fromJson(error));
      if (errors !== undefined) return errors;
    }
    return textForm(error);
  },
};
