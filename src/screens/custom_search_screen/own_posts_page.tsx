import { useCallback, useEffect, useState } from 'react';

import type { Post } from '@/data/models/post';
import { PostsApi } from '@/data/networking/posts_api';
import { useHolder, useHolderRegistry } from '@/providers/holder_registry';
import { PagedController } from '@/providers/paged_controller';
import { postsPageSize, PostsProvider } from '@/providers/posts_provider';
import { NothingFoundView } from '@/screens/search_screen/nothing_found_view';
import { PagedPostList } from '@/ui/paged_post_list';
import { useExt } from '@/utls/ext';

/**
 * The organisation's own posts that match a searched text: the claim may already have been
 * checked. Seen posts are drawn as in the post search.
 */
export function OwnPostsPage({ query }: { query: string }) {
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
      emptyView={<NothingFoundView />}
      testID="own-posts"
    />
  );
}
