import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Post } from '@/data/models/post';
import { SeenPostHelper } from '@/helper/seen_post_helper';
import { reportScreenView } from '@/platform/firebase';
import type { ScreenProps } from '@/screens/routes';
import { AsyncSnapshotBuilder } from '@/ui/async_snapshot_builder';
import { QuorinIcon } from '@/ui/quorin_icon';
import { StatusWidget } from '@/ui/status_widget';
import { useNotifier, useOwnedNotifier } from '@/providers/use_notifier';
import { useExt } from '@/utls/ext';
import type { QuorinTheme } from '@/utls/themes';

import { PostAppBar } from './post_app_bar';
import { PostContent } from './post_content';
import { PostProvider } from './post_provider';

/** What the header shows while there is no post at all. */
const blankPost = Post.fromJson({ id: -1 });

/** One post in full, from a list (shown at once) or from a link or a message (loaded first). */
export function PostScreen({ route }: ScreenProps<'Post'>) {
  const { fromFeed, heroTag, id, slug } = route.params;
  // Outside entrances know only the identifier or the slug; the screen loads the rest.
  const [post] = useState(() => Post.fromJson(route.params.post ?? { id: id ?? null, slug: slug ?? null }));
  const { isKurdish } = useExt();
  const provider = useOwnedNotifier(() => new PostProvider());

  // Before the first paint, so a post from a list never shows a loading view.
  useLayoutEffect(() => {
    // A remount replaces a disposed provider; the new one loads.
    if (provider.disposed) return;
    SeenPostHelper.instance
      .setPostAsSeen(post.id, isKurdish)
      .catch((error: unknown) => console.debug('[post] not recorded as seen', error));
    void (fromFeed ? provider.fromPost(post) : provider.fromNotificationOrDeepLink(post));
    // Once per opened post: the language of the opening decides where it is recorded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider, post, fromFeed]);

  return (
    <View style={styles.page} testID="post-screen">
      <PostScreenProvided id={post.id} slug={post.slug} heroTag={heroTag} provider={provider} />
    </View>
  );
}

export interface PostScreenProvidedProps {
  id: number | null;
  slug: string;
  heroTag: string;
  provider: PostProvider;
}

/** The post screen's page: the collapsing header over the post as it loads. */
export function PostScreenProvided({ id, slug, heroTag, provider }: PostScreenProvidedProps) {
  const theme = useTheme<QuorinTheme>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));
  // The header's height is layout, which only the page's own frames can animate.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );
  useNotifier(provider);

  useEffect(() => {
    void reportScreenView(`Post/${id}`, 'PostScreenProvided');
  }, [id]);

  const retry = () => {
    if (id !== null) void provider.fetchPost(id);
    if (slug) void provider.fetchPostBySlug(slug);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={[styles.scrolled, { paddingTop: insets.top + width }]}
        testID="post-scroll"
      >
        <AsyncSnapshotBuilder
          snapshot={provider.postState}
          onReload={retry}
          onLoading={() => (
            <View style={styles.loading}>
              <ActivityIndicator color={theme.quorin.progress} testID="post-loading" />
            </View>
          )}
          onError={(error) => (
            <View style={styles.loading}>
              <StatusWidget
                snapshot={{ waiting: false, error }}
                icon={<QuorinIcon icon={{ material: 'emoticon-sad-outline' }} />}
                onRetry={retry}
              />
            </View>
          )}
          onData={(shown) => <PostContent post={shown} provider={provider} />}
        />
      </Animated.ScrollView>
      <PostAppBar post={provider.postState.data ?? blankPost} heroTag={heroTag} scrollY={scrollY} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scrolled: { flexGrow: 1 },
  loading: { padding: 32, alignItems: 'center' },
});
