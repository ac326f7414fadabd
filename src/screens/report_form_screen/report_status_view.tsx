import { View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import type { QuorinTheme } from '@/utls/themes';

import { statusLook } from './report_status';

/** The icon of a review status, as large as the theme's large titles; decoration next to its text. */
export function ReportStatusIcon({ status }: { status: number | null }) {
  const theme = useTheme<QuorinTheme>();
  return (
    <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
      <Icon source={statusLook(status).icon} size={theme.fonts.titleLarge.fontSize} color={theme.quorin.icon} />
    </View>
  );
}
