import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text, TouchableRipple } from 'react-native-paper';

import { useS } from '@/generated/l10n';

export type FileType = 'image' | 'clipboard';

/** Where the picture for the reverse search comes from: the gallery or the clipboard. Dismissing answers null. */
export function FileTypeDialog({ onAnswer }: { onAnswer: (type: FileType | null) => void }) {
  const s = useS();
  const options: [FileType, string][] = [
    ['image', s.fromGallery],
    ['clipboard', s.fromCopied],
  ];
  return (
    <Portal>
      <Dialog visible onDismiss={() => onAnswer(null)} style={styles.dialog} testID="file-type-dialog">
        <Dialog.Title>{s.reverseImageSearch}</Dialog.Title>
        {options.map(([type, label]) => (
          <TouchableRipple
            key={type}
            onPress={() => onAnswer(type)}
            accessibilityRole="button"
            style={styles.option}
            testID={`file-type-${type}`}
          >
            <Text variant="bodyLarge">{label}</Text>
          </TouchableRipple>
        ))}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 8, paddingBottom: 8 },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24 },
});
