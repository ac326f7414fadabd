import { Pressable, StyleSheet, View } from 'react-native';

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

/**
 * An icon in a small square box with rounded corners: white on navy, or navy on white in the dark theme.
 * The box is drawn small, but the button around it takes a whole finger (48 × 48).
 */
export function TitleBarButton({ icon, onPress, accessibilityLabel, box = 32, iconSize = 20, testID }: TitleBarButtonProps) {
  const { isDarkTheme } = useExt();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.target}
      testID={testID}
    >
      <View style={[styles.box, { width: box, height: box, backgroundColor: isDarkTheme ? white : BrandColors.navy }]}>
        <QuorinIcon icon={icon} size={iconSize} color={isDarkTheme ? BrandColors.navy : white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
