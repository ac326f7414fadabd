import { useId } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { QuorinDialog } from './quorin_dialog';

export interface ErrorDialogProps {
  title: string;
  message: string;
  /** A tap outside or the back action closes the dialog through this. */
  onDismiss: () => void;
}

/** A failure told in a dialog, without buttons. */
export function ErrorDialog({ title, message, onDismiss }: ErrorDialogProps) {
  const messageId = useId();
  return (
    <QuorinDialog label={title} describedBy={messageId} onDismiss={onDismiss} radius={8} testID="error-dialog">
      <Dialog.Title>{title}</Dialog.Title>
      <Text nativeID={messageId} style={styles.message}>
        {message}
      </Text>
    </QuorinDialog>
  );
}

const styles = StyleSheet.create({
  message: { padding: 16 },
});
