import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import type { Post } from '@/data/models/post';
import { useS } from '@/generated/l10n';
import { decoration } from '@/helper/accessibility';
import type { RootNavigation } from '@/screens/routes';
import { useExt } from '@/utls/ext';

import { CategoryTextWidget } from './category_text_widget';
import { QuorinImage } from './quorin_image';
import { TimeAgoWidget } from './time_ago_widget';
import { useAppLocale } from '@/utls/use_app_locale';

const unreadDark = '#112639';
const unreadLight = '#EEEEEE';

/**
 * Opens a post from a list, shown at once from the list's copy; its identifier names it in the
 * address. `onClosed` runs once, when the screen that opened it shows again.
 */
export function openPost(navigation: RootNavigation, post: Post, heroTag: string, onClosed?: () => void): void {
  if (onClosed) {
    const stop = navigation.addListener('focus', () => {
      stop();
      onClosed();
    });
  }
  navigation.push('Post', { id: post.id ?? undefined, post: post.toRecord(), fromFeed: true, heroTag });
}

export interface PostWidgetProps {
  post: Post;
  /** Read posts blend into the page; the others stand out. */
  seen: boolean;
  /** Runs when the post screen opened from this card has closed. */
  onReturn?: () => void;
  /** Unique among the cards on screen; with the post's identifier it links the card to the post screen. */
  cardKey: string;
}

/** The row card of the post lists: category, title, age and views beside the picture. */
export const PostWidget = memo(function PostWidget({ post, seen, onReturn, cardKey }: PostWidgetProps) {
  const s = useS();
  const locale = useAppLocale();
  const theme = useTheme();
  const { isDarkTheme } = useExt();
  const navigation = useNavigation<RootNavigation>();
  const { width } = useWindowDimensions();
  const title = post.getTitleLocalized(locale);
  const titleFont = theme.fonts.titleLarge;
  const background = seen ? 'transparent' : isDarkTheme ? unreadDark : unreadLight;

  return (
    <Pressable
      onPress={() => openPost(navigation, post, `${post.id}${cardKey}`, onReturn)}
      accessible
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.card, { backgroundColor: background }]}
      testID={`post-card-${post.id}`}
    >
      <View style={{ width: width * 0.7 - 16 }}>
        <CategoryTextWidget text={post.category?.nameLocalized ?? ''} />
        <Text
          numberOfLines={3}
          style={[
            titleFont,
            styles.title,
            { lineHeight: Math.ceil((14 * titleFont.lineHeight) / titleFont.fontSize) },
          ]}
        >
          {title}
        </Text>
        <View style={styles.footer}>
          {/* The dark theme hides the age: only unread posts stand out there. Hidden, it is not read out either. */}
          <View {...(isDarkTheme ? decoration : null)}>
            <TimeAgoWidget post={post} size={10} fontWeight="400" color={isDarkTheme ? 'transparent' : '#000000'} />
          </View>
          <View style={styles.views}>
            <Icon source="eye" size={16} />
            <Text style={styles.small}>{`${post.viewsFormatted} ${s.views}`}</Text>
          </View>
        </View>
      </View>
      <QuorinImage url={post.getPicture} width={width * 0.28} fit="contain" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 8 },
  title: { fontSize: 14, textAlign: 'justify', marginVertical: 4 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  views: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 10 },
});
