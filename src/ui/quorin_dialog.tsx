import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

import type { QuorinTheme } from '@/utls/themes';

import { ModalLayer } from './modal_layer';

export interface QuorinDialogProps {
  /** Shown or not; a dialog left out of the tree is just as closed. */
  visible?: boolean;
  /** The dialog's name for screen readers: its title, or what it is for when it has none. */
  label: string;
  /** The `nativeID` of the text that says what the dialog is about. */
  describedBy?: string;
  /** A tap outside, Escape and back close it through this; without it only its own buttons do. */
  onDismiss?: () => void;
  /** Corner radius. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A dialog in the middle of the screen, drawn like Paper's and used with its Dialog.Title,
 * Dialog.Content and Dialog.Actions, on the app's own modal layer.
 */
export function QuorinDialog({
  visible = true,
  label,
  describedBy,
  onDismiss,
  radius = 28,
  style,
  testID,
  children,
}: QuorinDialogProps) {
  const theme = useTheme<QuorinTheme>();
  const { width } = useWindowDimensions();
  if (!visible) return null;
  return (
    <ModalLayer label={label} describedBy={describedBy} onDismiss={onDismiss} style={styles.layer} testID={testID && `${testID}-layer`}>
      <Surface
        elevation={3}
        style={[
          styles.dialog,
          { borderRadius: radius, backgroundColor: theme.quorin.dialog, maxWidth: Math.min(560, width - 52) },
          style,
        ]}
        testID={testID}
      >
        {children}
      </Surface>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  layer: { justifyContent: 'center', alignItems: 'center' },
  dialog: { paddingTop: 8, paddingBottom: 8, minWidth: 280 },
});
