import { StyleSheet } from 'react-native';
import { Dialog, Text, TouchableRipple } from 'react-native-paper';

import type { S } from '@/generated/l10n';
import { QuorinDialog } from '@/ui/quorin_dialog';

/** A question of where the media for a search comes from, with its answers by value. */
export interface SourceQuestion<Value extends string> {
  readonly title: string;
  readonly options: readonly (readonly [Value, string])[];
  /** The dialog's test id; each option's is this id's first word, then its value. */
  readonly testID: string;
}

export type FileType = 'image' | 'clipboard';
export type VideoSource = 'gallery' | 'link';

/** Where the picture for the reverse search comes from: the gallery or the clipboard. */
export const fileTypeQuestion = (s: S): SourceQuestion<FileType> => ({
  title: s.reverseImageSearch,
  options: [
    ['image', s.fromGallery],
    ['clipboard', s.fromCopied],
  ],
  testID: 'file-type-dialog',
});

/** Where the video for the reverse search comes from: the gallery or a link to a video site. */
export const videoSourceQuestion = (s: S): SourceQuestion<VideoSource> => ({
  title: s.videoSearchTypes,
  options: [
    ['gallery', s.fromGallery],
    ['link', s.searchByLink],
  ],
  testID: 'video-source-dialog',
});

/** Asks a source question; dismissing it answers null. */
export function SourceDialog<Value extends string>({
  question,
  onAnswer,
}: {
  question: SourceQuestion<Value>;
  onAnswer: (value: Value | null) => void;
}) {
  const optionPrefix = question.testID.replace(/-dialog$/, '');
  return (
    <QuorinDialog
      label={question.title}
      onDismiss={() => onAnswer(null)}
      radius={8}
      style={styles.dialog}
      testID={question.testID}
    >
      <Dialog.Title>{question.title}</Dialog.Title>
      {question.options.map(([value, label]) => (
        <TouchableRipple
          key={value}
          onPress={() => onAnswer(value)}
          accessibilityRole="button"
          style={styles.option}
          testID={`${optionPrefix}-${value}`}
        >
          <Text variant="bodyLarge">{label}</Text>
        </TouchableRipple>
      ))}
    </QuorinDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { paddingBottom: 8 },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24 },
});
