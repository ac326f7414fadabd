/*
 * Puts a text field in the app bar and, below it, either a picture or the paged list of matching
 * posts. The words live in SearchScreenState: typing changes only its text, while submitting, the
 * search icon and the clear icon lead to restart(), which copies the text into searched and
 * reloads the list from page 1. What is drawn depends on searched, so results stay in place while
 * the reader edits the field. PostsProvider decides which results count as seen.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import AskPicture from '@assets/icons/ask.svg';
import type { Post } from '@/data/models/post';
import { useS } from '@/generated/l10n';
import { useHolder, useHolderRegistry } from '@/providers/holder_registry';
import { PostsProvider } from '@/providers/posts_provider';
import type { ScreenProps } from '@/screens/routes';
import { BackAction } from '@/ui/back_action';
import { PagedPostList } from '@/ui/paged_post_list';
import { QuorinIcon } from '@/ui/quorin_icon';
import { StatusWidget } from '@/ui/status_widget';
import { useNotifier, useOwnedNotifier } from '@/providers/use_notifier';
import { touchTargets } from '@/ui/touch_target';
import { ErrorHandler } from '@/utls/error_handler';
import { useExt } from '@/utls/ext';
import { textStart, type QuorinTheme } from '@/utls/themes';

import { NothingFoundView } from './nothing_found_view';
import { SearchScreenState } from './search_screen_state';

/** The failure line of a search, as the newsroom's apps have always written it. */
const failurePrefix = 'Errorr ';

/** Searches the posts on the server; opened empty from the posts tab, or with a tag's name. */
export function SearchScreen({ navigation, route }: ScreenProps<'Search'>) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const registry = useHolderRegistry();
  const postsProvider = useHolder(PostsProvider);
  const { isKurdish } = useExt();
  // Params are undefined when the screen opens without a query. The empty string then leaves both
  // text and searched empty, so the picture shows. With "Scams" both start filled, and the result
  // list is there from the first drawing.
  const state = useOwnedNotifier(() => new SearchScreenState(route.params?.initialQuery ?? ''));
  const field = useRef<TextInput>(null);
  // The field is controlled by state.text, so each change the state announces must redraw the
  // screen, or typed letters would not stay in the field.
  useNotifier(state);

  useEffect(() => {
    // Makes sure a threshold is stored; results show without it meanwhile.
    void registry.read(PostsProvider).setGetSeenPostIdLimit(isKurdish);
    field.current?.focus();
    // Runs as the screen goes away. React ignores what a cleanup returns, so nothing waits for
    // this call.
    return () => registry.read(PostsProvider).getSeenPostIds();
    // Once: the screen searches in the language it was opened in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, registry]);

  // The button under an empty result runs this. It looks at the field as it is now, not at the
  // words searched: edited words are searched as edited, while a field emptied since then only
  // gets the focus.
  const searchAction = () => (state.text ? state.restart() : field.current?.focus());

  // Kept the same between drawings, since the screen is redrawn with every typed letter and the
  // list would otherwise get a new function each time.
  const isSeen = useCallback((post: Post) => postsProvider.isSeen(post), [postsProvider]);

  // The icon follows searched, not text. After a search for "garlic", typing "garlic bread" still
  // leaves the clear icon in place, and the keyboard's search key is what runs the new words.
  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="search-screen">
      <Appbar.Header style={{ backgroundColor: theme.quorin.appBar.background }}>
        <BackAction color={theme.quorin.appBar.icon} onPress={() => navigation.goBack()} />
        <TextInput
          ref={field}
          value={state.text}
          onChangeText={(text) => state.type(text)}
          onSubmitEditing={() => state.restart()}
          placeholder={s.searchForArticles}
          placeholderTextColor={theme.colors.onSurfaceVariant}
          returnKeyType="search"
          accessibilityLabel={s.searchForArticles}
          style={[theme.fonts.bodyLarge, styles.field, { color: theme.quorin.appBar.icon, textAlign: textStart }]}
          testID="search-field"
        />
        {state.searched ? (
          <Appbar.Action
            icon={() => <QuorinIcon icon="close" color={theme.quorin.appBar.icon} />}
            onPress={() => state.clear()}
            accessibilityLabel={s.dismiss}
            style={touchTargets.iconButton}
            testID="search-clear"
          />
        ) : (
          <Appbar.Action
            icon={() => <QuorinIcon icon="search" color={theme.quorin.appBar.icon} />}
            onPress={() => state.restart()}
            accessibilityLabel={s.searchButton}
            style={touchTargets.iconButton}
            testID="search-run"
          />
        )}
      </Appbar.Header>
      {state.searched ? (
        <PagedPostList
          controller={state.controller}
          isSeen={isSeen}
          bottomSpace={40}
          emptyView={<NothingFoundView onRetry={searchAction} retryLabel={s.searchButton} />}
          errorView={(error) => (
            <Text style={styles.failure} testID="search-failure">
              {failurePrefix + ErrorHandler.handle(error, s)}
            </Text>
          )}
          testID="search-results"
        />
      ) : (
        <View style={styles.ask} testID="search-ask">
          <StatusWidget snapshot={{ waiting: false, error: '' }} icon={<AskPicture width={140} height={140} />} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // No border, and no focus ring on the web either: the field is the title.
  field: { flex: 1, minHeight: 48, fontSize: 16, paddingHorizontal: 8, borderWidth: 0, outlineWidth: 0 },
  ask: { flex: 1 },
  failure: { padding: 16, textAlign: 'center' },
});
