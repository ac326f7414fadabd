import { isAxiosError } from 'axios';

import { json, jsonFields, readJson } from '@/data/models/json_reader';
import type { S } from '@/generated/l10n';

const errorListFields = jsonFields({ errors: ['errors', json.list(json.text)] });

/**
 * A refused scan as the server worded it: its "errors" joined by the reader's own comma. English
 * encloses the list in round brackets; Arabic and Kurdish end each reason with a full stop, so a
 * bracket would stand beside it. Undefined when the failure is not the request's, or brought no
 * such list.
 */
export function serverErrorsText(error: unknown, s: S): string | undefined {
  if (!isAxiosError(error) || error.response === undefined) return undefined;
  try {
    const { errors } = readJson('UrlCheck failure', errorListFields, error.response.data);
    const reasons = errors.join(s.listSeparator);
    return s.localeName.startsWith('en') ? `(${reasons})` : reasons;
  } catch {
    return undefined;
  }
}
