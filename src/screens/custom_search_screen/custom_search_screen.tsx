/*
 * Takes a typed or an earlier text, saves it to the history and opens the results for it. The
 * field and the history cards share one search path, which trims, saves, pushes the results and
 * then reads the history again. The history is kept in state as the promise of a read; putting a
 * new read in its place after a change is what redraws the cards, so they follow the store and not
 * a local copy.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { SearchHistoryHelper } from '@/helper/search_history_helper';
import { reportScreenView } from '@/platform/firebase';
import type { ScreenProps } from '@/screens/routes';
import { SourcesAppBar } from '@/screens/sources_screen/sources_app_bar';
import { useAsyncSnapshot } from '@/ui/async_snapshot';
import { AsyncSnapshotBuilder } from '@/ui/async_snapshot_builder';
import { QuorinCard } from '@/ui/quorin_card';
import { QuorinIcon } from '@/ui/quorin_icon';
import { useExt } from '@/utls/ext';
import { textStart, type QuorinTheme } from '@/utls/themes';

/**
 * These pairs are picked by isDarkTheme while drawing, so a change of theme shows on the next
 * draw.
 */
const boxLine = { dark: '#596068', light: '#BBBBBB' };
const clockGrey = { dark: '#F5F5F5', light: '#BDBDBD' };

/**
 * Not awaited by its callers, and a rejection is caught here, so failed reporting cannot hold up a
 * search or a deletion.
 */
function reportSearchScreen(): void {
  reportScreenView('CustomSearchScreen', 'CustomSearchScreen').catch((error: unknown) =>
    console.debug('[analytics] text search not reported', error),
  );
}

/** Looks a claim up on the web search engines, with the reader's earlier searches to pick again. */
export function CustomSearchScreen({ navigation }: ScreenProps<'CustomSearch'>) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const { isDarkTheme } = useExt();
  const [text, setText] = useState('');
  // The function form starts the first read once, when the screen mounts; a plain call would read
  // the store again on every draw.
  const [historyRead, setHistoryRead] = useState(() => SearchHistoryHelper.getSearchHistory());
  const history = useAsyncSnapshot(historyRead);
  // A new promise in state makes useAsyncSnapshot follow the new read.
  const readHistory = () => setHistoryRead(SearchHistoryHelper.getSearchHistory());

  // The order matters: the save is awaited before the history is read again, so that read includes
  // the new entry. If saving throws, no results are opened and search logs the error.
  const doSearch = async (typed: string) => {
    // The trimmed copy is what gets saved and searched, while the field keeps its blanks: '  a '
    // searches 'a'. A text of blanks alone ends here, before anything is reported or stored.
    const query = typed.trim();
    if (query === '') return;
    reportSearchScreen();
    await SearchHistoryHelper.saveSearchHistory(query);
    // push adds a fresh results screen for each search, which that screen relies on, as it builds
    // its tabs once from the query.
    navigation.push('CustomSearchResult', { query });
    readHistory();
  };
  // Takes the text as an argument instead of reading the state, because a tapped card sets the
  // field and searches in the same handler, where `text` still holds the old value.
  const search = (typed: string) => {
    doSearch(typed).catch((error: unknown) => console.debug('[text search] search not started', error));
  };

  // The index is the card's position in the list last read, so it has to match the stored order:
  // with ['a', 'b', 'c'], index 1 leaves ['a', 'c']. On a false answer the cards stay as they are.
  const remove = async (index: number) => {
    reportSearchScreen();
    if (await SearchHistoryHelper.deleteSearchHistory(index)) readHistory();
  };
  // The field is emptied only once the store has accepted the change, so a refused deletion leaves
  // both the cards and the typed text alone.
  const removeAll = async () => {
    reportSearchScreen();
    if (!(await SearchHistoryHelper.clearAllSearchHistory())) return;
    readHistory();
    setText('');
  };
  const logFailure = (error: unknown) => console.debug('[text search] history not changed', error);

  // With no entries the builder draws nothing, so the delete-all button goes away with the last
  // card. Row keys join index and text, which keeps equal entries apart; deleting the first of
  // ['a', 'b'] turns the key '1:b' into '0:b', so that card is mounted anew.
  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="custom-search-screen">
      <SourcesAppBar title={s.textSearch} onBack={navigation.goBack} />
      <View style={[styles.box, { borderColor: isDarkTheme ? boxLine.dark : boxLine.light }]}>
        <TextInput
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => search(text)}
          placeholder={s.textSearch}
          placeholderTextColor={theme.colors.onSurfaceVariant}
          accessibilityLabel={s.textSearch}
          returnKeyType="search"
          style={[theme.fonts.bodyLarge, styles.field, { color: theme.colors.onSurface }]}
          testID="text-search-field"
        />
        <IconButton
          icon={({ color }) => <QuorinIcon icon="search" color={color} />}
          iconColor={theme.quorin.icon}
          onPress={() => search(text)}
          accessibilityLabel={s.textSearch}
          style={styles.button}
          testID="text-search-run"
        />
      </View>
      <AsyncSnapshotBuilder
        snapshot={history}
        // A history that cannot be read is simply not offered.
        onError={() => null}
        onData={(entries) =>
          entries.length === 0 ? null : (
            <View style={styles.history}>
              <Button
                onPress={() => removeAll().catch(logFailure)}
                style={styles.deleteAll}
                testID="history-delete-all"
              >
                {s.deleteAll}
              </Button>
              <FlatList
                data={entries}
                keyExtractor={(entry, index) => `${index}:${entry}`}
                contentContainerStyle={styles.list}
                renderItem={({ item, index }) => (
                  <HistoryCard
                    text={item}
                    clockColor={isDarkTheme ? clockGrey.dark : clockGrey.light}
                    onPress={() => {
                      // Fills the field for the next draw; the search below gets the item directly
                      // and does not wait for it.
                      setText(item);
                      search(item);
                    }}
                    onDelete={() => remove(index).catch(logFailure)}
                  />
                )}
              />
            </View>
          )
        }
      />
    </View>
  );
}

/**
 * The callbacks take no arguments: the list binds them to the row's own text and index.
 */
interface HistoryCardProps {
  text: string;
  clockColor: string;
  onPress: () => void;
  onDelete: () => void;
}

/** An earlier search: tap to search it again, or delete it. */
function HistoryCard({ text, clockColor, onPress, onDelete }: HistoryCardProps) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  // The bin sits beside the pressable text, not inside it, so deleting an entry does not also
  // search it.
  return (
    <QuorinCard padding={{ horizontal: 0, bottom: 8 }}>
      <View style={styles.card}>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={text}
          style={styles.cardText}
          testID="history-card"
        >
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
            <QuorinIcon icon="clock" size={22} color={clockColor} />
          </View>
          <Text variant="bodyLarge" numberOfLines={3} style={styles.title}>
            {text}
          </Text>
        </Pressable>
        <IconButton
          icon="delete"
          iconColor={theme.quorin.icon}
          onPress={onDelete}
          accessibilityLabel={s.delete}
          style={styles.button}
          testID="history-delete"
        />
      </View>
    </QuorinCard>
  );
}

/**
 * `history` takes the height left under the search box, which bounds the list so that it scrolls.
 * `button` is shared by the search and bin buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    marginHorizontal: 16,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 12,
  },
  // Shrinks below its own width (a browser field's is about 20 characters), so search stays in the row.
  field: { flex: 1, minWidth: 0, minHeight: 48, paddingHorizontal: 16, textAlign: textStart, borderWidth: 0, outlineWidth: 0 },
  button: { width: 48, height: 48, margin: 0 },
  history: { flex: 1, alignItems: 'stretch' },
  deleteAll: { alignSelf: 'flex-end', marginHorizontal: 8, marginTop: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  card: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  // A long word cannot wrap on the web; it is cut at the card's edge rather than run under the bin.
  cardText: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 12,
    paddingStart: 16,
    overflow: 'hidden',
  },
  title: { flex: 1 },
});
