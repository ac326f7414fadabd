import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, TouchableRipple, useTheme } from 'react-native-paper';

import { BrandColors } from '@/utls/brand_colors';

export interface RedButtonProps {
  /** Without it the button is disabled, but keeps its colour. */
  onPressed?: () => void;
  children: ReactNode;
  borderRadius?: number;
}

/** A raised button in the brand's red, whatever its state. */
export function RedButton({ onPressed, children, borderRadius }: RedButtonProps) {
  const theme = useTheme();
  // Paper's own buttons round their corners by five times the theme's roundness.
  const radius = borderRadius ?? 5 * theme.roundness;
  return (
    <Surface elevation={1} style={[styles.surface, { borderRadius: radius }]}>
      <TouchableRipple
        onPress={onPressed}
        disabled={!onPressed}
        borderless
        rippleColor="rgba(255, 255, 255, 0.24)"
        accessibilityRole="button"
        accessibilityState={{ disabled: !onPressed }}
        style={{ borderRadius: radius }}
      >
        <View style={styles.content}>{children}</View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: BrandColors.deepRed },
  content: { minHeight: 40, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' },
});
