/*
 * Shows the posts of a single category under a title bar with a back button. The category arrives
 * as a plain map in the route's parameters and is rebuilt once. Its id then feeds a paged
 * controller, which the list below draws from and which fetches through the categories API.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { Category } from '@/data/models/category';
import { CategoriesApi } from '@/data/networking/categories_api';
import type { Post } from '@/data/models/post';
import { PagedController } from '@/providers/paged_controller';
import { useOwnedNotifier } from '@/providers/use_notifier';
import { postsPageSize } from '@/providers/posts_provider';
import type { ScreenProps } from '@/screens/routes';
import { BackAction } from '@/ui/back_action';
import { PagedPostList } from '@/ui/paged_post_list';
import type { QuorinTheme } from '@/utls/themes';

/** Every card here shows as read: the highlight belongs to the feed. */
const alwaysSeen = () => true;

/** One category's posts, opened from a post's category. */
export function CategoryPostsScreen({ navigation, route }: ScreenProps<'CategoryPosts'>) {
  // The initializer runs on the first render only, so later renders keep the same Category object.
  const [category] = useState(() => Category.fromMap(route.params.category));
  const theme = useTheme<QuorinTheme>();
  // The controller's page index is raised by one for the API, so index 0 asks for page 1.
  const controller = useOwnedNotifier(
    () => new PagedController<Post>((pageIndex) => CategoriesApi.posts(category.id ?? 1, pageIndex + 1), postsPageSize),
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="category-posts-screen">
      <Appbar.Header elevated style={{ backgroundColor: theme.quorin.appBar.background }}>
        <BackAction color={theme.quorin.appBar.icon} onPress={() => navigation.goBack()} />
        <Appbar.Content title={category.nameLocalized ?? ''} titleStyle={theme.quorin.appBar.title} />
      </Appbar.Header>
      <PagedPostList controller={controller} isSeen={alwaysSeen} testID="category-posts-list" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
