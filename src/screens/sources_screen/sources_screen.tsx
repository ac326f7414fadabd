/*
 * Loads the top-level categories when the tab is first drawn and lists them as full-width cards
 * below the title bar. A card leads to the category's own screen, the magnifier to the search
 * page. The bar stands outside the snapshot builder, so search can be reached while the list is
 * loading or has failed.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { SourcesApi } from '@/data/networking/sources_api';
import { useS } from '@/generated/l10n';
import type { RootNavigation } from '@/screens/routes';
import { AsyncSnapshotBuilder } from '@/ui/async_snapshot_builder';
import type { QuorinTheme } from '@/utls/themes';

import { CategoryCard } from './category_card';
import { SourcesAppBar } from './sources_app_bar';
import { useSourcesRequest } from './use_sources_request';

/** The sources tab: the directory's top-level categories. */
export function SourcesScreen() {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const navigation = useNavigation<RootNavigation>();
  // No key is passed, because this request has no parameter that could change: only a new language
  // or a retry loads again. The hook calls the function without arguments, so a parameter added to
  // it would not be filled in here.
  const { snapshot, retry } = useSourcesRequest(SourcesApi.sources);

  return (
    <View style={styles.page} testID="sources-tab">
      <SourcesAppBar title={s.sources}>
        <Appbar.Action
          icon="magnify"
          color={theme.quorin.appBar.icon}
          onPress={() => navigation.push('SearchResources')}
          accessibilityLabel={s.searchForSource}
          testID="sources-search-button"
        />
      </SourcesAppBar>
      <AsyncSnapshotBuilder
        snapshot={snapshot}
        onRetry={retry}
        onData={({ categories }) => (
          <ScrollView>
            {categories.map((category, index) => (
              <CategoryCard key={`${category.id}-${index}`} category={category} />
            ))}
          </ScrollView>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
