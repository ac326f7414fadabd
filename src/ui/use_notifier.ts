import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@/providers/change_notifier';

const versions = new WeakMap<ChangeNotifier, { count: number }>();

/**
 * How often the notifier has notified since a screen first drew it. Counting starts at the first
 * draw, not at the subscription, so a change made before the component subscribed (in a layout
 * effect, say) still reaches it.
 */
function versionOf(notifier: ChangeNotifier): number {
  let version = versions.get(notifier);
  if (!version) {
    const counter = { count: 0 };
    notifier.addListener(() => {
      counter.count += 1;
    });
    versions.set(notifier, counter);
    version = counter;
  }
  return version.count;
}

/** Rebuilds the calling component whenever `notifier` notifies (a screen's own holder or a paged list). */
export function useNotifier(notifier: ChangeNotifier): void {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  useSyncExternalStore(subscribe, () => versionOf(notifier));
}
