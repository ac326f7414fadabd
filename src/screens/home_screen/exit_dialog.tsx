import { useS } from '@/generated/l10n';
import { YesNoDialog } from '@/ui/yes_no_dialog';

/** Asks before the back button leaves the app; tapping outside counts as "No". */
export function ExitDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (leave: boolean) => void }) {
  const s = useS();
  return (
    <YesNoDialog
      visible={visible}
      title={s.exitTitle}
      question={s.exitContent}
      onAnswer={onAnswer}
      radius={8}
      testID="exit-dialog"
    />
  );
}
