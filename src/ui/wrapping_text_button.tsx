import { StyleSheet } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { minTouchTarget } from './touch_target';

export interface WrappingTextButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/**
 * A text button whose label wraps. Paper's `Button` keeps its label on one line, so a long translation
 * or a large font size runs it past the screen's edge.
 */
export function WrappingTextButton({ label, onPress, testID }: WrappingTextButtonProps) {
  const theme = useTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      accessibilityRole="button"
      style={[styles.button, { borderRadius: 5 * theme.roundness }]}
      testID={testID}
    >
      <Text variant="labelLarge" style={[styles.label, { color: theme.colors.primary }]}>
        {label}
      </Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: minTouchTarget, minWidth: minTouchTarget, maxWidth: '100%', justifyContent: 'center', paddingHorizontal: 8 },
  label: { textAlign: 'center' },
});
