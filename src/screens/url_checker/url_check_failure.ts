import { isAxiosError } from 'axios';

import type { S } from '@/generated/l10n';
import { refusalReasons } from '@/utls/error_handler';

/**
 * A refused scan as the server worded it: its "errors" joined by the reader's own comma. English
 * encloses the list in round brackets; Arabic and Kurdish end each reason with a full stop, so a
 * bracket would stand beside it. Undefined when the failure is not the request's, or brought no
 * such list.
 */
export function serverErrorsText(error: unknown, s: S): string | undefined {
  if (!isAxiosError(error) || error.response === undefined) return undefined;
  const reasons = refusalReasons(error.response.data)?.join(s.listSeparator);
  if (reasons === undefined) return undefined;
  return s.localeName.startsWith('en') ? `(${reasons})` : reasons;
}
