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
  const [fade] = useState(() => new Animated.Value(0));
  const [morph] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const toValue = busy ? 1 : 0;
    // The width and the corners are layout, which only the page's own frames can animate.
    const change = Animated.parallel([
      Animated.timing(fade, { toValue, duration: 300, useNativeDriver: nativeDriver }),
      Animated.timing(morph, { toValue, duration: 200, useNativeDriver: false }),
    ]);
    change.start();
    return () => change.stop();
  }, [busy, fade, morph]);

  const shape = size && {
    width: morph.interpolate({ inputRange: [0, 1], outputRange: [size.width, size.height] }),
    height: size.height,
    borderRadius: morph.interpolate({ inputRange: [0, 1], outputRange: [cornerRadius, size.height / 2] }),
  };
  const content = { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) };
  const spinner = { opacity: fade };

  return (
    <View
      style={styles.slot}
      // The size is measured at rest, so the content keeps its layout while the button shrinks.
      onLayout={({ nativeEvent: { layout } }) => {
        if (!busy && (layout.width !== size?.width || layout.height !== size?.height))
          setSize({ width: layout.width, height: layout.height });
      }}
    >
      <Animated.View style={[styles.clip, !size && styles.stretched, shape]}>
        <RedButton borderRadius={cornerRadius} onPressed={busy ? undefined : onPressed}>
          <View style={size && { width: size.width }} aria-busy={busy}>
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
