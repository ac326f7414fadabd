import { Appbar } from 'react-native-paper';

import { useS } from '@/generated/l10n';

import { useReaderLanguage } from './reader_language';
import { touchTargets } from './touch_target';

export interface BackActionProps {
  onPress: () => void;
  color?: string;
  testID?: string;
}

/** The title bar's back arrow, pointing the reader's way and named in the reader's language. */
export function BackAction({ onPress, color, testID }: BackActionProps) {
  const s = useS();
  const { rightToLeft } = useReaderLanguage();
  return (
    <Appbar.Action
      icon={{ source: 'arrow-left', direction: rightToLeft ? 'rtl' : 'ltr' }}
      color={color}
      onPress={onPress}
      accessibilityLabel={s.goBackToPreviousPage}
      style={touchTargets.iconButton}
      testID={testID}
    />
  );
}
