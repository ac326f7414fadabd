import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, TextInput, useTheme } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import type { QuorinTheme } from '@/utls/themes';

export interface ReportSourceDialogProps {
  /** "Report" was pressed, with the text as typed. */
  onReport: (text: string) => void;
  /** Closed in any other way: nothing is reported. */
  onDismiss: () => void;
}

/** Asks the reader for the correct information about a source. */
export function ReportSourceDialog({ onReport, onDismiss }: ReportSourceDialogProps) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const [text, setText] = useState('');
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onDismiss}
        style={[styles.dialog, { backgroundColor: theme.quorin.dialog }]}
        testID="report-source-dialog"
      >
        <Dialog.Title>{s.reportIncorrectInformation}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={s.writeCorrectInfoHere}
            multiline
            testID="report-source-text"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss} testID="report-source-dismiss">
            {s.dismiss}
          </Button>
          <Button onPress={() => onReport(text)} testID="report-source-send">
            {s.report}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ dialog: { borderRadius: 8 } });
