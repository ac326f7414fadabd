/*
 * Draws a row of equal-width choices and keeps no state of its own: the caller holds `value`, and
 * each choice compares itself with it to decide whether it is checked. A press only reports
 * through `onChange`, so the mark moves once the caller renders the row again with the new
 * `value`. The press handler and `pressedByKeys` get the same callback.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { pressedByKeys } from '@/helper/accessibility';

export interface SegmentedChoiceProps<Value extends string> {
  /** The group's name, read before its choices. */
  label: string;
  value: Value;
  /**
   * Each `value` is also the React key of its choice, so no two may be equal.
   */
  choices: readonly { value: Value; label: string; testID?: string }[];
  onChange: (value: Value) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * One choice out of a few, side by side in an outlined row: a radio group to screen readers and the
 * keyboard. Labels wrap onto a second line rather than being cut, in every language.
 */
export function SegmentedChoice<Value extends string>({
  label,
  value,
  choices,
  onChange,
  style,
}: SegmentedChoiceProps<Value>) {
  const theme = useTheme();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={[styles.row, { borderColor: theme.colors.outline }, style]}
    >
      {choices.map((choice, index) => {
        // When no choice matches `value`, the whole row is drawn unchecked.
        const checked = choice.value === value;
        // Also runs for the choice that is already checked, so `onChange` can be called with the
        // current value.
        const choose = () => onChange(choice.value);
        return (
          <Pressable
            key={choice.value}
            onPress={choose}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            aria-checked={checked}
            accessibilityLabel={choice.label}
            style={[
              styles.choice,
              index > 0 && { borderStartWidth: StyleSheet.hairlineWidth, borderColor: theme.colors.outline },
              checked && { backgroundColor: theme.colors.secondaryContainer },
            ]}
            testID={choice.testID}
            {...pressedByKeys(choose)}
          >
            <Text
              style={[styles.label, { color: checked ? theme.colors.onSecondaryContainer : theme.colors.onSurface }]}
            >
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `minWidth: 0` lets a choice shrink below its label's width, so the label wraps and the shares
 * stay equal. `overflow: 'hidden'` cuts the checked choice's background to the row's rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 24, overflow: 'hidden' },
  choice: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  label: { textAlign: 'center', fontSize: 14 },
});
