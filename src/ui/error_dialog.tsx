import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text, useTheme } from 'react-native-paper';

import type { QuorinTheme } from '@/utls/themes';

export interface ErrorDialogProps {
  title: string;
  message: string;
  /** A tap outside or the back action closes the dialog through this. */
  onDismiss: () => void;
}

/** A failure told in a dialog, without buttons. */
export function ErrorDialog({ title, message, onDismiss }: ErrorDialogProps) {
  const theme = useTheme<QuorinTheme>();
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={[styles.dialog, { backgroundColor: theme.quorin.dialog }]}>
        <Dialog.Title>{title}</Dialog.Title>
        <Text style={styles.message}>{message}</Text>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 8 },
  message: { padding: 16 },
});
