import { Button, Dialog, Text } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { QuorinDialog } from '@/ui/quorin_dialog';

/** Asks before the back button leaves the app; tapping outside counts as "No". */
export function ExitDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (leave: boolean) => void }) {
  const s = useS();
  return (
    <QuorinDialog
      visible={visible}
      label={s.exitTitle}
      onDismiss={() => onAnswer(false)}
      radius={8}
      testID="exit-dialog"
    >
      <Dialog.Title>{s.exitTitle}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{s.exitContent}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onAnswer(false)}>{s.dialogNo}</Button>
        <Button onPress={() => onAnswer(true)}>{s.dialogYes}</Button>
      </Dialog.Actions>
    </QuorinDialog>
  );
}
