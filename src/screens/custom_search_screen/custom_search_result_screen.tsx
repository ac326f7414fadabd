import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import type { ScreenProps } from '@/screens/routes';
import { BackAction } from '@/ui/back_action';

/** Searches a text on the web search engines. */
export function CustomSearchResultScreen({ navigation, route }: ScreenProps<'CustomSearchResult'>) {
  const s = useS();
  return (
    <View style={styles.page} testID="custom-search-result-screen">
      <Appbar.Header>
        <BackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title={s.textSearch} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text selectable testID="custom-search-query">
          {route.params.query}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { flex: 1, padding: 16 } });
