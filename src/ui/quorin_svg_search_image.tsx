import { useTheme } from 'react-native-paper';

import SearchImage from '@assets/icons/image-50-2.svg';
import type { QuorinTheme } from '@/utls/themes';

/** The picture on the home screen's centre button, in the colour the theme gives that button's content. */
export function QuorinSVGSearchImage() {
  const theme = useTheme<QuorinTheme>();
  return <SearchImage width={24} height={24} color={theme.quorin.fab.foreground} />;
}
