/*
 * Draws the heading above a form question; the asterisk is a text nested in the title, so it
 * follows the last word even when a long title wraps.
 */
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { wrapAnywhere } from '@/ui/text_wrap';
import { useWeightedFace } from '@/ui/weighted_face';
import { BrandColors } from '@/utls/brand_colors';

export interface FormFieldTitleProps {
  title: string;
  required: boolean;
}

/** A question's title, with a red asterisk right after it when it must be answered. */
export function FormFieldTitle({ title, required }: FormFieldTitleProps) {
  const theme = useTheme();
  const face = useWeightedFace('600');
  // The light theme uses plain black instead of its `onSurface` colour. The nested asterisk sets
  // its own colour, which overrides the inherited one.
  return (
    <Text style={[styles.title, face, wrapAnywhere, { color: theme.dark ? theme.colors.onSurface : '#000000' }]}>
      {title}
      {required && <Text style={[styles.title, face, styles.asterisk]}>*</Text>}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16 },
  asterisk: { color: BrandColors.red },
});
