import { StyleSheet, View } from 'react-native';
import { Icon, Surface, Text, TouchableRipple } from 'react-native-paper';

export interface LabelledFabProps {
  icon: string;
  label: string;
  onPress: () => void;
  color: string;
  backgroundColor: string;
  testID?: string;
}

/**
 * A floating button with its label beside the icon. Paper's extended button is 56 high whatever its
 * text; this one grows with it and wraps, so a large font size or a long translation stays whole.
 */
export function LabelledFab({ icon, label, onPress, color, backgroundColor, testID }: LabelledFabProps) {
  return (
    <Surface elevation={3} style={[styles.surface, { backgroundColor }]}>
      <TouchableRipple
        onPress={onPress}
        borderless
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.ripple}
        testID={testID}
      >
        <View style={styles.content}>
          <Icon source={icon} size={24} color={color} />
          <Text variant="labelLarge" style={[styles.label, { color }]} testID={testID && `${testID}-text`}>
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

// A pill at one line of text, a rounded box at more.
const radius = 28;

const styles = StyleSheet.create({
  surface: { borderRadius: radius },
  ripple: { borderRadius: radius },
  content: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  label: { flexShrink: 1, textAlign: 'center' },
});
