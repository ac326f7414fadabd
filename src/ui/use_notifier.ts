import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@/providers/change_notifier';

const versions = new WeakMap<ChangeNotifier, number>();

/** Rebuilds the calling component whenever `notifier` notifies (a screen's own holder or a paged list). */
export function useNotifier(notifier: ChangeNotifier): void {
  const subscribe = useCallback(
    (onChange: () => void) =>
      notifier.addListener(() => {
        versions.set(notifier, (versions.get(notifier) ?? 0) + 1);
        onChange();
      }),
    [notifier],
  );
  useSyncExternalStore(subscribe, () => versions.get(notifier) ?? 0);
}
