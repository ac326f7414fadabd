/*
 * Connects React to the shared offline flag in `NetworkState` and shows what follows from it.
 * Components read the flag through one hook, so a change redraws the banner and also drives the
 * reload of screens showing a stored answer. The age note stands apart from the flag and depends
 * only on the timestamp it is given.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NetworkState } from '@/data/networking/network_state';
import { useS } from '@/generated/l10n';
import { timeAgo } from '@/utls/time_ago';
import type { QuorinTheme } from '@/utls/themes';
import { useAppLocale } from '@/utls/use_app_locale';
import { LocalX } from '@/utls/utls';

import { QuorinIcon } from './quorin_icon';

/**
 * Defined outside the hook to keep one identity: `useSyncExternalStore` subscribes anew whenever
 * it is handed a different function.
 */
const subscribe = (onChange: () => void) => NetworkState.listen(onChange);
const readOffline = () => NetworkState.offline;

/** True while the last request found no network. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribe, readOffline);
}

/** Runs `reload` when the network comes back, while `shownFromStore` says the screen shows a stored answer. */
export function useReloadWhenOnline(shownFromStore: boolean, reload: (() => void) | undefined): void {
  const offline = useOffline();
  const wasOffline = useRef(offline);
  const latest = useRef(reload);
  // Runs after every render and is declared before the effect below, so that one calls the newest
  // `reload` without listing it as a dependency.
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    // Only a change from true to false counts: mounting while online gives false, and a later
    // change of `shownFromStore` alone finds `wasOffline` already false.
    const cameBack = wasOffline.current && !offline;
    wasOffline.current = offline;
    if (cameBack && shownFromStore) latest.current?.();
  }, [offline, shownFromStore]);
}

/** Along the bottom of the app while no server can be reached. */
export function OfflineBanner() {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const { bottom } = useSafeAreaInsets();
  if (!useOffline()) return null;
  // `paddingBottom` overrides the style's vertical padding at the bottom: an inset of 34 gives 42.
  return (
    <View
      style={[styles.banner, { backgroundColor: theme.colors.inverseSurface, paddingBottom: 8 + bottom }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-banner"
    >
      <QuorinIcon icon={{ material: 'cloud-off-outline' }} color={theme.colors.inverseOnSurface} size={18} />
      <Text style={[styles.text, { color: theme.colors.inverseOnSurface }]}>{s.offlineBanner}</Text>
    </View>
  );
}

/** How old a stored answer on screen is: "Saved 2 hours ago". Nothing for an answer fetched just now. */
export function SavedAgeNote({ savedAt }: { savedAt: number | undefined }) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const langCode = LocalX.langCode(useAppLocale());
  // Compared with undefined, so a timestamp of 0 still gets a note.
  if (savedAt === undefined) return null;
  const text = s.savedAgo.replace('{0}', timeAgo(new Date(savedAt), new Date(), langCode));
  return (
    <View style={styles.note} testID="saved-age">
      <QuorinIcon icon={{ material: 'history' }} color={theme.colors.onSurfaceVariant} size={16} />
      <Text style={[styles.noteText, { color: theme.colors.onSurfaceVariant }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  text: { flexShrink: 1 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 6 },
  noteText: { flexShrink: 1 },
});
