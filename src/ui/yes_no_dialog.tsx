import { Button, Dialog, Text } from 'react-native-paper';

import { useS } from '@/generated/l10n';

import { QuorinDialog } from './quorin_dialog';
import { touchTargets } from './touch_target';

export interface YesNoDialogProps {
  visible: boolean;
  title: string;
  question: string;
  /** The reader's answer; a tap outside, Escape and back count as "No". */
  onAnswer: (yes: boolean) => void;
  radius?: number;
  testID?: string;
}

/** A question with "No" and "Yes", asked before something that cannot be taken back. */
export function YesNoDialog({ visible, title, question, onAnswer, radius, testID }: YesNoDialogProps) {
  const s = useS();
  return (
    <QuorinDialog visible={visible} label={title} onDismiss={() => onAnswer(false)} radius={radius} testID={testID}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{question}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onAnswer(false)} style={touchTargets.button} contentStyle={touchTargets.buttonContent}>
          {s.dialogNo}
        </Button>
        <Button onPress={() => onAnswer(true)} style={touchTargets.button} contentStyle={touchTargets.buttonContent}>
          {s.dialogYes}
        </Button>
      </Dialog.Actions>
    </QuorinDialog>
  );
}
