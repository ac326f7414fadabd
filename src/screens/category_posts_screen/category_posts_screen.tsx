import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { CategoriesApi } from '@/data/networking/categories_api';
import type { Post } from '@/data/models/post';
import { useS } from '@/generated/l10n';
import { PagedController } from '@/providers/paged_controller';
import { useOwnedNotifier } from '@/providers/use_notifier';
import { postsPageSize } from '@/providers/posts_provider';
import type { ScreenProps } from '@/screens/routes';
import { PagedPostList } from '@/ui/paged_post_list';
import { useReaderLanguage } from '@/ui/reader_language';
import type { QuorinTheme } from '@/utls/themes';

/** Every card here shows as read: the highlight belongs to the feed. */
const alwaysSeen = () => true;

/** One category's posts, opened from a post's category. */
export function CategoryPostsScreen({ navigation, route }: ScreenProps<'CategoryPosts'>) {
  const { category } = route.params;
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const { rightToLeft } = useReaderLanguage();
  const controller = useOwnedNotifier(
    () => new PagedController<Post>((pageIndex) => CategoriesApi.posts(category.id ?? 1, pageIndex + 1), postsPageSize),
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="category-posts-screen">
      <Appbar.Header elevated style={{ backgroundColor: theme.quorin.appBar.background }}>
        <Appbar.Action
          icon={{ source: 'arrow-left', direction: rightToLeft ? 'rtl' : 'ltr' }}
          color={theme.quorin.appBar.icon}
          onPress={() => navigation.goBack()}
          accessibilityLabel={s.goBackToPreviousPage}
        />
        <Appbar.Content title={category.nameLocalized ?? ''} titleStyle={theme.quorin.appBar.title} />
      </Appbar.Header>
      <PagedPostList controller={controller} isSeen={alwaysSeen} testID="category-posts-list" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
