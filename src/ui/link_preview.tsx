import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { Consts } from '@/utls/consts';

const fakeColor = '#BC0F1E';
const realColor = '#005AB9';

export interface LinkPreviewProps {
  url: string;
  isFake: boolean;
  /** Its place among the post's links of the same kind, from 1. */
  index: number;
}

/** One of a post's links, named by its number, red for a fake and blue for a real one. */
export function LinkPreview({ url, isFake, index }: LinkPreviewProps) {
  const s = useS();
  return (
    <Button
      mode="text"
      onPress={() => void Consts.launchURL(url)}
      labelStyle={[styles.label, { color: isFake ? fakeColor : realColor }]}
      contentStyle={styles.content}
    >
      {`${s.link} ${index}`}
    </Button>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16 },
  content: { paddingVertical: 2 },
});
