import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { decoration, pressedByKeys } from '@/helper/accessibility';

export interface ChoiceRowProps {
  kind: 'radio' | 'checkbox';
  label: string;
  checked: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A radio button or a check box with its label, as one control: the whole row takes the tap, the
 * keyboard's Space and the screen reader's focus, and announces its label and whether it is checked.
 * The mark inside is only a picture of the state, drawn here: Paper's own radio and check box are
 * buttons themselves, which would put one control inside another.
 */
export function ChoiceRow({ kind, label, checked, onPress, style, testID }: ChoiceRowProps) {
  const theme = useTheme();
  const colour = checked ? theme.colors.primary : theme.colors.onSurfaceVariant;
  const mark =
    kind === 'radio' ? (
      <View style={[styles.ring, { borderColor: colour }]}>
        {checked && <View style={[styles.dot, { backgroundColor: colour }]} />}
      </View>
    ) : (
      <View style={[styles.box, { borderColor: colour, backgroundColor: checked ? colour : 'transparent' }]}>
        {checked && <Icon source="check" size={16} color={theme.colors.onPrimary} />}
      </View>
    );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={kind}
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      style={[styles.row, style]}
      testID={testID}
      {...pressedByKeys(onPress)}
    >
      <View style={styles.markBox} {...decoration}>
        {mark}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { flexShrink: 1 },
  markBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  box: { width: 18, height: 18, borderRadius: 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
