import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { randomUUID } from 'node:crypto';
import { View } from 'react-native';

import { DioRepo } from '@/data/networking/dio_repo';
import { AskToVerifyScreen } from '@/screens/ask_to_verify_screen/ask_to_verify_screen';
import { FactChecksScreen } from '@/screens/ask_to_verify_screen/fact_checks_screen';
import type { RootStackParamList } from '@/screens/routes';
import { englishLocale, type AppLocale } from '@/utls/utls';

import { openStore } from './memory_backend';
import { renderWithApp } from './render_app';

const Stack = createNativeStackNavigator<RootStackParamList>();

function BlankHome() {
  return <View testID="blank-home" />;
}

export interface RequestsAppOptions {
  locale?: AppLocale;
  dark?: boolean;
  /** The screen pushed over the home screen at the start. */
  open: { name: 'FactChecks' } | { name: 'AskToVerify'; params?: RootStackParamList['AskToVerify'] };
}

/** The request screens on a stack of their own over a blank home screen, for a device of its own. */
export async function openRequests({ locale = englishLocale, dark = false, open }: RequestsAppOptions) {
  const sender = randomUUID();
  await openStore({ language: locale.countryCode, user_uuid: sender });
  await DioRepo.changeLanguage(locale);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const params = open.name === 'AskToVerify' ? open.params : undefined;
  const view = renderWithApp(
    <NavigationContainer ref={navigation} onReady={() => navigation.dispatch(StackActions.push(open.name, params))}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={BlankHome} />
        <Stack.Screen name="FactChecks" component={FactChecksScreen} />
        <Stack.Screen name="AskToVerify" component={AskToVerifyScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { locale, dark },
  );
  return { sender, navigation, view };
}
