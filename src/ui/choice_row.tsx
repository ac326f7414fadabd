import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { decoration, pressedByKeys } from '@/helper/accessibility';

export interface ChoiceRowProps {
  kind: 'radio' | 'checkbox' | 'switch';
  label: string;
  checked: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A radio button, a check box or a switch with its label, as one control: the whole row takes the tap, the
 * keyboard's Space and the screen reader's focus, and announces its label and whether it is checked.
 * The mark inside is only a picture of the state, drawn here: Paper's own radio, check box and switch
 * are controls themselves, which would put one control inside another. A switch stands after its label.
 */
export function ChoiceRow({ kind, label, checked, onPress, style, testID }: ChoiceRowProps) {
  const theme = useTheme();
  const colour = checked ? theme.colors.primary : theme.colors.onSurfaceVariant;
  const marks = {
    radio: (
      <View style={[styles.ring, { borderColor: colour }]}>
        {checked && <View style={[styles.dot, { backgroundColor: colour }]} />}
      </View>
    ),
    checkbox: (
      <View style={[styles.box, { borderColor: colour, backgroundColor: checked ? colour : 'transparent' }]}>
        {checked && <Icon source="check" size={16} color={theme.colors.onPrimary} />}
      </View>
    ),
    switch: (
      <View
        style={[styles.track, { borderColor: colour }, checked && { backgroundColor: colour, alignItems: 'flex-end' }]}
      >
        <View style={[styles.thumb, { backgroundColor: checked ? theme.colors.onPrimary : colour }]} />
      </View>
    ),
  };
  const mark = (
    <View style={kind === 'switch' ? styles.switchBox : styles.markBox} {...decoration}>
      {marks[kind]}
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
      {kind !== 'switch' && mark}
      <Text style={[styles.label, kind === 'switch' && styles.switchLabel]}>{label}</Text>
      {kind === 'switch' && mark}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { flexShrink: 1 },
  switchLabel: { flex: 1 },
  markBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  switchBox: { width: 60, height: 48, alignItems: 'center', justifyContent: 'center' },
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    padding: 2,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  thumb: { width: 16, height: 16, borderRadius: 8 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  box: { width: 18, height: 18, borderRadius: 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
