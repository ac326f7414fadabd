import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useS } from '@/generated/l10n';

/** Asks before the back button leaves the app; tapping outside counts as "No". */
export function ExitDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (leave: boolean) => void }) {
  const s = useS();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} style={{ borderRadius: 8 }} testID="exit-dialog">
        <Dialog.Title>{s.exitTitle}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{s.exitContent}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)}>{s.dialogNo}</Button>
          <Button onPress={() => onAnswer(true)}>{s.dialogYes}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
