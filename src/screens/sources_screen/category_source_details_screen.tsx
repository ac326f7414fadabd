/*
 * Rebuilds the category from the route's JSON and asks the server for what lies under it. The
 * title and the description come from the passed category, while the sub-categories and sources
 * come from the answer. The title therefore stands at once, but the description waits with the
 * lists, since it is drawn inside onData. A tap on a sub-category pushes this same screen again,
 * one level deeper, and the back arrow returns one level.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { SourceCategory } from '@/data/models/source_category';
import { SourcesApi } from '@/data/networking/sources_api';
import { useS } from '@/generated/l10n';
import { LanguageProvider } from '@/language_provider';
import { useHolder } from '@/providers/holder_registry';
import type { ScreenProps } from '@/screens/routes';
import { AsyncSnapshotBuilder } from '@/ui/async_snapshot_builder';
import { useWeightedFace } from '@/ui/weighted_face';
import type { QuorinTheme } from '@/utls/themes';

import { CategoryCard } from './category_card';
import { SourceTiles } from './source_tiles';
import { SourcesAppBar } from './sources_app_bar';
import { useSourcesRequest } from './use_sources_request';

/** One category: its sub-categories, its own description and its sources. */
export function CategorySourceDetailsScreen({ route, navigation }: ScreenProps<'CategorySourceDetails'>) {
  // The initialiser runs on the first render only, so the screen keeps one category object for its
  // whole life and does not parse the JSON again on later renders.
  const [category] = useState(() => SourceCategory.fromJson(route.params.category));
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const semiBold = useWeightedFace('600');
  const { appLocale } = useHolder(LanguageProvider);
  // A category without identifier cannot be opened; the server answers that it does not know it.
  const id = category.id ?? -1;
  // The id is passed twice: the closure sends it, and as the key it tells the hook when the
  // closure would ask for something else.
  const { snapshot, retry } = useSourcesRequest(() => SourcesApi.source(id), id);

  // The index in the card keys keeps them distinct when an id is missing or comes twice.
  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="category-source-details-screen">
      <SourcesAppBar title={category.nameLocalized ?? ''} onBack={navigation.goBack} />
      <AsyncSnapshotBuilder
        snapshot={snapshot}
        onRetry={retry}
        onData={(content) => (
          <ScrollView>
            {content.categories.map((child, index) => (
              <CategoryCard key={`${child.id}-${index}`} category={child} />
            ))}
            <View style={styles.gap} />
            <Text style={styles.description}>{category.getMessageLocalized(appLocale)}</Text>
            <Text style={[styles.description, styles.heading, semiBold]}>{s.sources}</Text>
            <SourceTiles sources={content.sources} />
          </ScrollView>
        )}
      />
    </View>
  );
}

/**
 * Later styles win, so the sources heading has size 22 but keeps the description's margins of 16
 * and 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 10 },
  description: { fontSize: 16, marginHorizontal: 16, marginVertical: 8 },
  heading: { fontSize: 22 },
});
