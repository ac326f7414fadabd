/*
 * Draws a tag's name in a pressable pill; a press pushes a Search screen that starts with that
 * name as its query.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { Tag } from '@/data/models/tag';
import type { RootNavigation } from '@/screens/routes';

/** One tag of the post; it searches the posts for its name. */
export function TagWidget({ tag }: { tag: Tag }) {
  const theme = useTheme();
  const navigation = useNavigation<RootNavigation>();
  // A tag without a name becomes an empty string, so the pill still draws and its press opens the
  // search with an empty query.
  const name = tag.name?.value ?? '';
  return (
    <Pressable
      onPress={() => navigation.push('Search', { initialQuery: name })}
      accessibilityRole="button"
      style={[styles.tag, { backgroundColor: theme.colors.onSecondary }]}
      testID="post-tag"
    >
      <Text style={[theme.fonts.bodyLarge, { color: '#FFFFFF' }]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ tag: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 } });
