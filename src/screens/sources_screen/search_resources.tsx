/*
 * Lets the reader type a search text and shows the matching categories and sources below the bar.
 * Two pieces of state drive it: the text in the field and the promise of the last search.
 * Submitting, by keyboard or by the bar's button, stores a new promise; useAsyncSnapshot turns it
 * into a snapshot, and SearchResults draws the answer. Editing the text drops the promise, and the
 * results panel goes with it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, Text, Tooltip, useTheme } from 'react-native-paper';

import type { Sources } from '@/data/models/sources';
import { SourcesApi } from '@/data/networking/sources_api';
import { useS } from '@/generated/l10n';
import type { ScreenProps } from '@/screens/routes';
import { useAsyncSnapshot } from '@/ui/async_snapshot';
import { AsyncSnapshotBuilder } from '@/ui/async_snapshot_builder';
import { QuorinIcons } from '@/ui/quorin_icons';
import { touchTargets } from '@/ui/touch_target';
import { useWeightedFace } from '@/ui/weighted_face';
import { BrandColors } from '@/utls/brand_colors';
import type { QuorinTheme } from '@/utls/themes';

import { CategoryCard } from './category_card';
import { SourceTiles } from './source_tiles';
import { BackArrow } from './sources_app_bar';

const lightGrey = '#D3D3D3';

/** The search page over the sources: nothing while the reader types, the matches once asked for. */
export function SearchResources({ navigation }: ScreenProps<'SearchResources'>) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  // The text is kept apart from the request, so typing alone sends nothing to the server.
  const [query, setQuery] = useState('');
  // Each showing of the results asks the server anew.
  const [request, setRequest] = useState<Promise<Sources>>();
  // Called on every render, also while there is no request, because a hook may not be skipped; the
  // check that hides the panel comes later, in the markup.
  const snapshot = useAsyncSnapshot(request);
  const iconColor = theme.dark ? lightGrey : '#000000';
  const textColor = theme.quorin.appBar.title.color;

  // The search starts here, in an event, and its promise is kept in state. Started during
  // rendering, it would be sent again with each redraw. Retry uses the same function, and since
  // any edit removes the panel, it repeats the search for the text still in the field.
  const showResults = () => setRequest(SourcesApi.search(query));

  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="search-resources">
      <Appbar.Header elevated style={{ backgroundColor: theme.quorin.appBar.background }}>
        <BackArrow color={iconColor} onPress={navigation.goBack} />
        <TextInput
          value={query}
          onChangeText={(text) => {
            setQuery(text);
            // Old matches must not stand under a changed text: after a search for "abc", typing
            // "d" takes the panel away until the reader submits "abcd".
            setRequest(undefined);
          }}
          onSubmitEditing={showResults}
          placeholder={s.searchForSource}
          placeholderTextColor={theme.dark ? lightGrey : theme.colors.onSurfaceVariant}
          returnKeyType="search"
          autoFocus
          style={[styles.field, { color: textColor, fontFamily: theme.fonts.default.fontFamily }]}
          testID="search-resources-field"
        />
        <Tooltip title={s.textSearch}>
          <Appbar.Action
            icon={({ size }) => <QuorinIcons name="text_search" size={size} color={iconColor} />}
            onPress={showResults}
            accessibilityLabel={s.textSearch}
            style={touchTargets.iconButton}
            testID="search-resources-submit"
          />
        </Tooltip>
      </Appbar.Header>
      {request && (
        <View style={[styles.page, { backgroundColor: theme.dark ? BrandColors.navy : '#FFFFFF' }]}>
          <AsyncSnapshotBuilder
            snapshot={snapshot}
            onRetry={showResults}
            onData={(found) => <SearchResults found={found} headingColor={theme.dark ? '#FFFFFF' : BrandColors.navy} />}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Both headings are drawn even when nothing was found; the category row is left out when empty, as
 * its fixed height would leave a gap of 100.
 */
function SearchResults({ found, headingColor }: { found: Sources; headingColor: string }) {
  const s = useS();
  // The hook sits inside the array but still runs exactly once per render, as hooks require; both
  // headings share the result.
  const heading = [styles.heading, useWeightedFace('600'), { color: headingColor }];
  return (
    <ScrollView contentContainerStyle={styles.results} testID="search-resources-results">
      <Text style={heading}>{s.sourcesCategory}</Text>
      {found.categories.length > 0 && (
        <ScrollView horizontal style={styles.categoryRow} contentContainerStyle={styles.categoryRowContent}>
          {found.categories.map((category, index) => (
            <CategoryCard key={`${category.id}-${index}`} category={category} compact />
          ))}
        </ScrollView>
      )}
      <Text style={heading}>{s.sources}</Text>
      <SourceTiles sources={found.sources} />
    </ScrollView>
  );
}

/**
 * The row sets flexGrow to 0 because a ScrollView grows by default and could exceed the height of
 * 100 given here.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  field: { flex: 1, minHeight: 48, fontSize: 16, borderWidth: 0, paddingHorizontal: 8 },
  results: { paddingTop: 16 },
  heading: { fontSize: 16, marginHorizontal: 16 },
  categoryRow: { height: 100, flexGrow: 0 },
  categoryRowContent: { alignItems: 'center' },
});
