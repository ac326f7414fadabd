import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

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
  const [size, setSize] = useState<{ width: number; height: number }>();
  const fade = useSharedValue(0);
  const morph = useSharedValue(0);

  useEffect(() => {
    fade.value = withTiming(busy ? 1 : 0, { duration: 300 });
    morph.value = withTiming(busy ? 1 : 0, { duration: 200 });
  }, [busy, fade, morph]);

  const shape = useAnimatedStyle(() => {
    if (!size) return {};
    return {
      width: size.width - (size.width - size.height) * morph.value,
      height: size.height,
      borderRadius: cornerRadius + (size.height / 2 - cornerRadius) * morph.value,
    };
  });
  const content = useAnimatedStyle(() => ({ opacity: 1 - fade.value }));
  const spinner = useAnimatedStyle(() => ({ opacity: fade.value }));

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
              {busy && <ActivityIndicator color="#FFFFFF" testID="reverse-search-busy" />}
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
