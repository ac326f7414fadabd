import { useState } from 'react';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { QuorinDialog } from '@/ui/quorin_dialog';

export interface ReportSourceDialogProps {
  /** "Report" was pressed, with the text as typed. */
  onReport: (text: string) => void;
  /** Closed in any other way: nothing is reported. */
  onDismiss: () => void;
}

/** Asks the reader for the correct information about a source. */
export function ReportSourceDialog({ onReport, onDismiss }: ReportSourceDialogProps) {
  const s = useS();
  const [text, setText] = useState('');
  return (
    <QuorinDialog label={s.reportIncorrectInformation} onDismiss={onDismiss} radius={8} testID="report-source-dialog">
      <Dialog.Title>{s.reportIncorrectInformation}</Dialog.Title>
      <Dialog.Content>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={s.writeCorrectInfoHere}
          accessibilityLabel={s.writeCorrectInfoHere}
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
    </QuorinDialog>
  );
}
