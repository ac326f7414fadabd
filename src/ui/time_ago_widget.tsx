import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { Post } from '@/data/models/post';
import { textSemantics } from '@/helper/accessibility';
import { timeAgo } from '@/utls/time_ago';

import { QuorinIcons } from './quorin_icons';
import { useReaderLanguage } from './reader_language';
import { useWeightedFace } from './weighted_face';

export interface TimeAgoWidgetProps {
  post: Pick<Post, 'createdTime'>;
  color: string;
  size?: number;
  fontWeight?: TextStyle['fontWeight'];
}

/** A clock and how long ago the post was made, in the reader's language. */
export function TimeAgoWidget({ post, color, size, fontWeight }: TimeAgoWidgetProps) {
  const theme = useTheme();
  const { languageCode } = useReaderLanguage();
  const text = timeAgo(post.createdTime, new Date(), languageCode);
  const weighted = useWeightedFace(fontWeight);
  return (
    <View style={styles.row}>
      <QuorinIcons name="clock" color={color} size={16} />
      <Text
        {...textSemantics(text)}
        style={[
          theme.fonts.bodyLarge,
          styles.text,
          { color },
          size !== undefined && { fontSize: size },
          fontWeight !== undefined && weighted,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { paddingHorizontal: 4 },
});
