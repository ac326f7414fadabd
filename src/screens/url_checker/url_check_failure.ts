import { isAxiosError } from 'axios';

import { json, jsonFields, readJson } from '@/data/models/json_reader';

const errorListFields = jsonFields({ errors: ['errors', json.list(json.text)] });

/**
 * A refused scan as the server worded it: its "errors" in round brackets, separated by commas.
 * Undefined when the failure is not the request's, or brought no such list.
 */
export function serverErrorsText(error: unknown): string | undefined {
  if (!isAxiosError(error) || error.response === undefined) return undefined;
  try {
    const { errors } = readJson('UrlCheck failure', errorListFields, error.response.data);
    return `(${errors.join(', ')})`;
  } catch {
    return undefined;
  }
}
