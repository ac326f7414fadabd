import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import type { ScreenProps } from '@/screens/routes';

/** One post in full. */
export function PostScreen({ navigation, route }: ScreenProps<'Post'>) {
  return (
    <View style={styles.page} testID="post-screen">
      <Appbar.Header>
        <Appbar.BackAction onPress={() => navigation.goBack()} />
      </Appbar.Header>
      <Text testID="post-reference">{route.params.slug ?? String(route.params.id ?? '')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
