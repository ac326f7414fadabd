import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import type { ScreenProps } from '@/screens/routes';
import { MyPageTransition } from '@/ui/my_page_transition';

/** The verification tools panel. */
export function MainActionsScreen({ navigation }: ScreenProps<'MainActions'>) {
  const s = useS();
  return (
    <MyPageTransition anchor="MiddleBottom">
      <View style={styles.page} testID="main-actions-screen">
        <Appbar.Header>
          <Appbar.BackAction onPress={() => navigation.goBack()} />
          <Appbar.Content title={s.factsAndFakes} />
        </Appbar.Header>
        <View style={styles.body}>
          <Text variant="titleMedium">{s.letUsHelpYou}</Text>
        </View>
      </View>
    </MyPageTransition>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
