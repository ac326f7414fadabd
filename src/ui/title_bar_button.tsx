import { Pressable, StyleSheet } from 'react-native';

import { BrandColors } from '@/utls/brand_colors';
import { useExt } from '@/utls/ext';

import { QuorinIcon, type QuorinIconId } from './quorin_icon';

const white = '#FFFFFF';

export interface TitleBarButtonProps {
  icon: QuorinIconId;
  onPress: () => void;
  accessibilityLabel: string;
  /** The square box's side. */
  box?: number;
  iconSize?: number;
  testID?: string;
}

/** An icon in a small square box with rounded corners: white on navy, or navy on white in the dark theme. */
export function TitleBarButton({ icon, onPress, accessibilityLabel, box = 32, iconSize = 20, testID }: TitleBarButtonProps) {
  const { isDarkTheme } = useExt();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      style={[styles.box, { width: box, height: box, backgroundColor: isDarkTheme ? white : BrandColors.navy }]}
      testID={testID}
    >
      <QuorinIcon icon={icon} size={iconSize} color={isDarkTheme ? BrandColors.navy : white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ box: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' } });
