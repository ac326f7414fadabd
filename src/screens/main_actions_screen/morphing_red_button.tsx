import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import { nativeDriver } from '@/ui/animation';
import { BusySpinner } from '@/ui/progress';
import { RedButton } from '@/ui/red_button';

const cornerRadius = 8;

/**
 * A red button that, while busy, is disabled, cross-fades its content to a spinner (300 ms) and
 * morphs from a rounded rectangle into a circle (200 ms).
 */
export function MorphingRedButton({
  busy,
  onPressed,
  children,
}: {
  busy: boolean;
  onPressed?: () => void;
  children: ReactNode;
}) {
  const s = useS();
  const [size, setSize] = useState<{ width: number; height: number }>();
  // Set from the start of a busy spell until the shape is back at rest: only then is it drawn from `size`.
  const [morphing, setMorphing] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  const [morph] = useState(() => new Animated.Value(0));
  if (busy && !morphing) setMorphing(true);

  useEffect(() => {
    const toValue = busy ? 1 : 0;
    // The width and the corners are layout, which only the page's own frames can animate.
    const change = Animated.parallel([
      Animated.timing(fade, { toValue, duration: 300, useNativeDriver: nativeDriver }),
      Animated.timing(morph, { toValue, duration: 200, useNativeDriver: false }),
    ]);
    change.start(({ finished }) => finished && !busy && setMorphing(false));
    return () => change.stop();
  }, [busy, fade, morph]);

  const from = morphing ? size : undefined;
  const shape = from && {
    width: morph.interpolate({ inputRange: [0, 1], outputRange: [from.width, from.height] }),
    height: from.height,
    borderRadius: morph.interpolate({ inputRange: [0, 1], outputRange: [cornerRadius, from.height / 2] }),
  };
  const content = { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) };
  const spinner = { opacity: fade };

  return (
    <View
      style={styles.slot}
      // At rest the button takes its own size, measured so the content keeps its layout while the button
      // shrinks. A page under another measures zero on the web: that is no size to keep.
      onLayout={({ nativeEvent: { layout } }) => {
        if (!morphing && layout.width > 0 && layout.height > 0) setSize({ width: layout.width, height: layout.height });
      }}
    >
      <Animated.View style={[styles.clip, !shape && styles.stretched, shape]}>
        <RedButton borderRadius={cornerRadius} onPressed={busy ? undefined : onPressed}>
          <View style={from && { width: from.width }} aria-busy={busy}>
            <Animated.View style={content}>{children}</Animated.View>
            <Animated.View style={[styles.spinner, spinner]} pointerEvents="none">
              {busy && <BusySpinner label={s.loading} color="#FFFFFF" testID="reverse-search-busy" />}
            </Animated.View>
          </View>
        </RedButton>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center' },
  clip: { overflow: 'hidden' },
  stretched: { alignSelf: 'stretch' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
