/*
 * Shows a post's age as text beside a clock. The age is worked out against the current time during
 * each render and no timer runs here, so the text moves on only when the component renders again.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { Post } from '@/data/models/post';
import { textSemantics } from '@/helper/accessibility';
import { timeAgo } from '@/utls/time_ago';
import { useAppLocale } from '@/utls/use_app_locale';
import { LocalX } from '@/utls/utls';

import { QuorinIcons } from './quorin_icons';
import { useWeightedFace } from './weighted_face';

export interface TimeAgoWidgetProps {
  post: Pick<Post, 'createdTime'>;
  color: string;
  /**
   * Sizes the text alone: the clock stays at 16. When left out, the size of `bodyLarge` holds.
   */
  size?: number;
  fontWeight?: TextStyle['fontWeight'];
}

/** A clock and how long ago the post was made, in the reader's language. */
export function TimeAgoWidget({ post, color, size, fontWeight }: TimeAgoWidgetProps) {
  const theme = useTheme();
  const text = timeAgo(post.createdTime, new Date(), LocalX.langCode(useAppLocale()));
  // Called even without a weight, because hooks must run on every render; the result is applied
  // only when `fontWeight` is given.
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
