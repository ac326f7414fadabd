import { isAxiosError } from 'axios';

import { refusalReasons } from '@/utls/error_handler';

/**
 * A refused scan as the server worded it: its "errors" in round brackets, separated by commas.
 * Undefined when the failure is not the request's, or brought no such list.
 */
export function serverErrorsText(error: unknown): string | undefined {
  if (!isAxiosError(error) || error.response === undefined) return undefined;
  const reasons = refusalReasons(error.response.data);
  return reasons && `(${reasons.join(', ')})`;
}
