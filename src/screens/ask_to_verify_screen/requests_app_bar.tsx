import type { ReactNode } from 'react';
import { Appbar, useTheme } from 'react-native-paper';

import type { QuorinTheme } from '@/utls/themes';
import { BackAction } from '@/ui/back_action';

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
  const theme = useTheme<QuorinTheme>();
  return (
    <Appbar.Header elevated style={{ backgroundColor: theme.quorin.appBar.background }}>
      <BackAction color={theme.quorin.appBar.icon} onPress={onBack} />
      <Appbar.Content title={title} titleStyle={theme.quorin.appBar.title} />
      {children}
    </Appbar.Header>
  );
}
