import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

const marks = {
  checkbox: { checked: 'checkbox-marked', unchecked: 'checkbox-blank-outline' },
  radio: { checked: 'radiobox-marked', unchecked: 'radiobox-blank' },
} as const;

export interface ChoiceMarkProps {
  kind: 'checkbox' | 'radio';
  checked: boolean;
  /** The colour of a ticked mark; the theme's primary colour unless given. */
  color?: string;
}

/**
 * The box or circle of a choice. The row it stands in is the control, so the mark is only drawn:
 * a control inside a control is one that assistive technology cannot reach.
 */
export function ChoiceMark({ kind, checked, color }: ChoiceMarkProps) {
  const theme = useTheme();
  return (
    <View style={styles.mark} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
      <Icon
        source={marks[kind][checked ? 'checked' : 'unchecked']}
        size={24}
        color={checked ? (color ?? theme.colors.primary) : theme.colors.onSurfaceVariant}
      />
    </View>
  );
}

const styles = StyleSheet.create({ mark: { padding: 12 } });
