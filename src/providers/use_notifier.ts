import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/**
 * Rebuilds the calling component whenever `notifier` notifies (a screen's own holder or a paged
 * list). It compares the notifier's change count, so a change made before the component subscribed
 * still reaches it.
 */
export function useNotifier(notifier: ChangeNotifier): void {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  useSyncExternalStore(subscribe, () => notifier.version);
}
