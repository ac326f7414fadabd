import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { ScreenProps } from '@/screens/routes';
import { SourcesAppBar } from '@/screens/sources_screen/sources_app_bar';
import type { QuorinTheme } from '@/utls/themes';

import { OwnPostsPage } from './own_posts_page';

/** A searched text's results; the title is the text exactly as searched. */
export function CustomSearchResultScreen({ navigation, route }: ScreenProps<'CustomSearchResult'>) {
  const { query } = route.params;
  const theme = useTheme<QuorinTheme>();
  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="custom-search-result-screen">
      <SourcesAppBar title={query} onBack={navigation.goBack} />
      <OwnPostsPage query={query} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
