import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { Consts } from '@/utls/consts';
import { useExt } from '@/utls/ext';

// The red and the blue read on white; the dark theme's night blue takes lighter shades of both (4.5:1 or more).
const linkColors = {
  light: { fake: '#BC0F1E', real: '#005AB9' },
  dark: { fake: '#FF8A80', real: '#82B1FF' },
};

export interface LinkPreviewProps {
  url: string;
  isFake: boolean;
  /** Its place among the post's links of the same kind, from 1. */
  index: number;
}

/** One of a post's links, named by its number, red for a fake and blue for a real one. */
export function LinkPreview({ url, isFake, index }: LinkPreviewProps) {
  const s = useS();
  const { isDarkTheme } = useExt();
  const colors = linkColors[isDarkTheme ? 'dark' : 'light'];
  return (
    <Button
      mode="text"
      onPress={() => void Consts.launchURL(url)}
      labelStyle={[styles.label, { color: isFake ? colors.fake : colors.real }]}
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
