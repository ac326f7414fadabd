import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';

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

/**
 * A notifier that a screen owns: made with the screen and disposed when it goes. A remount that
 * finds it disposed (React's StrictMode makes one in development) gets a new one, never the old.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(make: () => T): T {
  const [owned, setOwned] = useState(make);
  useLayoutEffect(() => {
    if (owned.disposed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- once per remount, replacing what its clean-up disposed
      setOwned(make());
      return undefined;
    }
    return () => owned.dispose();
    // `make` is read once per instance, like the initial state it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);
  return owned;
}
