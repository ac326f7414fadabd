import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import type { QuorinTheme } from '@/utls/themes';
import { BackAction } from '@/ui/back_action';

export interface SourcesAppBarProps {
  title: string;
  /** Given on pushed screens: a back arrow at the start. */
  onBack?: () => void;
  /** Buttons at the end. */
  children?: ReactNode;
}

/** The title bar of the sources screens, in the theme's title-bar colours. */
export function SourcesAppBar({ title, onBack, children }: SourcesAppBarProps) {
  const theme = useTheme<QuorinTheme>();
  const { appBar } = theme.quorin;
  return (
    <Appbar.Header elevated style={{ backgroundColor: appBar.background }}>
      {onBack && <BackArrow color={appBar.icon} onPress={onBack} />}
      <Appbar.Content title={title} titleStyle={appBar.title} style={!onBack && styles.leadingTitle} />
      {children}
    </Appbar.Header>
  );
}

/** A back arrow that points to the start of the line, also right to left. */
export function BackArrow({ color, onPress }: { color: string; onPress: () => void }) {
  return <BackAction color={color} onPress={onPress} testID="back-button" />;
}

// Paper spaces a leading title by its left margin, which stays on the left when the line runs right to
// left. The space is put back as padding at the line's start: a start margin would compete with the
// cleared left one on the web and lose in English.
const styles = StyleSheet.create({ leadingTitle: { marginLeft: 0, paddingStart: 12 } });
