import { QuorinIcon } from '@/ui/quorin_icon';
import { StatusWidget } from '@/ui/status_widget';

/** An empty list: the smiling face and a text, without a retry. */
export function EmptyListStatus({ text }: { text: string }) {
  return (
    <StatusWidget
      snapshot={{ waiting: false, error: text }}
      icon={<QuorinIcon icon={{ material: 'emoticon-happy-outline' }} size={48} />}
    />
  );
}
