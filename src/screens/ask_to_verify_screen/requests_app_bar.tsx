import type { ReactNode } from 'react';
import { Appbar, useTheme } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { useReaderLanguage } from '@/ui/reader_language';
import type { QuorinTheme } from '@/utls/themes';

export interface RequestsAppBarProps {
  title: string;
  onBack: () => void;
  /** Buttons at the end of the bar. */
  children?: ReactNode;
}

/** Paper's bar buttons are 40 wide; a finger needs 48. */
export const requestsBarAction = { width: 48, height: 48 } as const;

/** The title bar of the request screens: back, pointing the way the reader's language reads, and the title. */
export function RequestsAppBar({ title, onBack, children }: RequestsAppBarProps) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const { rightToLeft } = useReaderLanguage();
  return (
    <Appbar.Header elevated style={{ backgroundColor: theme.quorin.appBar.background }}>
      <Appbar.Action
        icon={{ source: 'arrow-left', direction: rightToLeft ? 'rtl' : 'ltr' }}
        color={theme.quorin.appBar.icon}
        onPress={onBack}
        accessibilityLabel={s.goBackToPreviousPage}
        style={requestsBarAction}
      />
      <Appbar.Content title={title} titleStyle={theme.quorin.appBar.title} />
      {children}
    </Appbar.Header>
  );
}
