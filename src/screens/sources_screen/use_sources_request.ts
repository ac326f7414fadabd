import { useMemo, useReducer } from 'react';

import type { Sources } from '@/data/models/sources';
import { useS } from '@/generated/l10n';
import { useAsyncSnapshot, type AsyncSnapshot } from '@/ui/async_snapshot';

/**
 * Loads once per opening of the screen, again when the reader changes language (the answer is in
 * the old language otherwise, and a Kurdish reader talks to another server with its own categories),
 * and again on `retry`.
 */
export function useSourcesRequest(
  load: () => Promise<Sources>,
  key: string | number = '',
): { snapshot: AsyncSnapshot<Sources>; retry: () => void } {
  const { localeName } = useS();
  const [attempt, retry] = useReducer((count: number) => count + 1, 0);
  // `load` is a new function on every render; what it asks for changes only with these.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const request = useMemo(() => load(), [localeName, key, attempt]);
  return { snapshot: useAsyncSnapshot(request), retry };
}
