import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/data/models/post';
import { PostsApi } from '@/data/networking/posts_api';
import { useS } from '@/generated/l10n';
import { useHolder, useHolderRegistry } from '@/providers/holder_registry';
import { PagedController } from '@/providers/paged_controller';
import { postsPageSize, PostsProvider } from '@/providers/posts_provider';
import { PagedPostList } from '@/ui/paged_post_list';
import { QuorinIcon } from '@/ui/quorin_icon';
import { StatusWidget } from '@/ui/status_widget';
import { useExt } from '@/utls/ext';

const nothingFoundGrey = '#BEBEBE';

/**
 * The organisation's own posts that match a searched text: the claim may already have been
 * checked. Seen posts are drawn as in the post search.
 */
export function OwnPostsPage({ query }: { query: string }) {
  const s = useS();
  const registry = useHolderRegistry();
  const postsProvider = useHolder(PostsProvider);
  const { isKurdish } = useExt();
  // Nothing to release when the page goes: the list stops listening, and a page that arrives later
  // lands on a controller nobody reads. So a page mounted again can keep using it.
  const [controller] = useState(
    () => new PagedController<Post>((pageIndex) => PostsApi.posts({ query, page: pageIndex + 1 }), postsPageSize),
  );

  useEffect(() => {
    registry
      .read(PostsProvider)
      .setGetSeenPostIdLimit(isKurdish)
      .catch((error: unknown) => console.debug('[text search] no seen threshold', error));
    // Posts opened from here count as seen once the reader is back in the feed.
    return () => registry.read(PostsProvider).getSeenPostIds();
  }, [registry, isKurdish]);

  const isSeen = useCallback((post: Post) => postsProvider.isSeen(post), [postsProvider]);

  return (
    <PagedPostList
      controller={controller}
      isSeen={isSeen}
      bottomSpace={40}
      emptyView={
        <View style={styles.nothingFound}>
          <StatusWidget
            snapshot={{ waiting: false, error: s.nothingFound }}
            icon={<QuorinIcon icon={{ material: 'emoticon-sad-outline' }} color={nothingFoundGrey} size={80} />}
          />
        </View>
      }
      testID="own-posts"
    />
  );
}

const styles = StyleSheet.create({ nothingFound: { paddingVertical: 48 } });
