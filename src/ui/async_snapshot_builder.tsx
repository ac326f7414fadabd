import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { savedAt } from '@/data/networking/dio_repo';
import { useS } from '@/generated/l10n';

import { nativeDriver } from './animation';
import { hasError, type AsyncSnapshot } from './async_snapshot';
import { SavedAgeNote, useReloadWhenOnline } from './offline';
import { BusySpinner } from './progress';
import { QuorinIcon } from './quorin_icon';
import { StatusWidget } from './status_widget';

const fadeMs = 300;

export interface AsyncSnapshotBuilderProps<T> {
  snapshot: AsyncSnapshot<T>;
  onData: (data: T) => ReactNode;
  onLoading?: () => ReactNode;
  /** The default spinner's name: what is being waited for ("Loading" unless told). */
  loadingLabel?: string;
  onError?: (error: unknown) => ReactNode;
  /** Offered with the default failure view. */
  onRetry?: () => void;
  /** Asks again when the network is back while the data shown came from the store; `onRetry` by default. */
  onReload?: () => void;
  style?: StyleProp<ViewStyle>;
}

type Kind = 'error' | 'loading' | 'data';

/**
 * One view for one request. The error is looked at first, so a retry that is still waiting keeps
 * showing why the last attempt failed. A change of kind fades the new view in; the old one goes at once.
 * Data from the store says how old it is, and loads again when the network is back.
 */
export function AsyncSnapshotBuilder<T>({
  snapshot,
  onData,
  onLoading,
  loadingLabel,
  onError,
  onRetry,
  onReload = onRetry,
  style,
}: AsyncSnapshotBuilderProps<T>) {
  const kind: Kind = hasError(snapshot) ? 'error' : snapshot.waiting ? 'loading' : 'data';
  const opacity = useFade(kind);
  const storedAt = kind === 'data' ? savedAt(snapshot.data) : undefined;
  useReloadWhenOnline(storedAt !== undefined, onReload);

  useEffect(() => {
    if (kind === 'error') console.debug('[request] failed', snapshot.error);
  }, [kind, snapshot.error]);

  return (
    <Animated.View key={kind} style={[styles.slot, style, { opacity }]} testID={`snapshot-${kind}`}>
      {kind === 'error' ? (
        onError ? (
          onError(snapshot.error)
        ) : (
          <StatusWidget
            snapshot={snapshot}
            icon={<QuorinIcon icon={{ material: 'emoticon-sad-outline' }} />}
            onRetry={onRetry}
          />
        )
      ) : kind === 'loading' ? (
        onLoading ? (
          onLoading()
        ) : (
          <CentredProgress label={loadingLabel} />
        )
      ) : (
        <>
          <SavedAgeNote savedAt={storedAt} />
          {onData(snapshot.data as T)}
        </>
      )}
    </Animated.View>
  );
}

/** Full opacity for the first view; every later change of kind brings a view that starts clear and fades in. */
function useFade(kind: Kind): Animated.Value {
  const [shown, setShown] = useState(() => ({ kind, opacity: new Animated.Value(1), fading: false }));
  // Adjusted during render, so the new view never appears at full opacity first.
  if (shown.kind !== kind) setShown({ kind, opacity: new Animated.Value(0), fading: true });

  useEffect(() => {
    if (!shown.fading) return;
    const fade = Animated.timing(shown.opacity, {
      toValue: 1,
      duration: fadeMs,
      useNativeDriver: nativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [shown]);
  return shown.opacity;
}

function CentredProgress({ label }: { label?: string }) {
  const s = useS();
  return (
    <View style={styles.centre}>
      <BusySpinner label={label ?? s.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flexGrow: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
