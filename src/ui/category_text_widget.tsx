/*
 * Draws a short label in a row sized to its content, its text following the light or dark theme
 * unless the caller styles it.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { BrandColors } from '@/utls/brand_colors';
import { useExt } from '@/utls/ext';

import { useWeightedFace } from './weighted_face';

export interface CategoryTextWidgetProps {
  text: string;
  style?: StyleProp<TextStyle>;
  leadingGap?: boolean;
  color?: string;
}

/** A category's name behind the brand's red bar. */
export function CategoryTextWidget({ text, style, leadingGap = false, color }: CategoryTextWidgetProps) {
  const { isDarkTheme } = useExt();
  const bold = useWeightedFace('700');
  // A given `style` replaces the whole default, so the size, the bold face and `color` are dropped
  // with it; otherwise `color` wins over the theme's white or black.
  const textStyle = style ?? [styles.text, bold, { color: color ?? (isDarkTheme ? '#FFFFFF' : '#000000') }];
  return (
    <View style={styles.row}>
      {leadingGap && <View style={styles.gap} />}
      <View style={styles.bar} />
      <View style={styles.gap} />
      <Text style={textStyle}>{text}</Text>
    </View>
  );
}

/**
 * Text starts 14 from the row's edge (bar 4, gap 10), or 24 with `leadingGap`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  gap: { width: 10 },
  bar: { width: 4, height: 16, backgroundColor: BrandColors.red },
  text: { fontSize: 16 },
});
