import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Fragment, StrictMode, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { DioRepo } from '@/data/networking/dio_repo';
import { registerHolders } from '@/main';
import type { HolderRegistry } from '@/providers/holder_registry';
import { HolderScope } from '@/providers/holder_registry';
import type { RootStackParamList } from '@/screens/routes';
import { englishLocale, type AppLocale } from '@/utls/utls';

import { openStore } from './memory_backend';
import { renderWithApp } from './render_app';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A home screen that draws nothing, for tests of the screens above it. */
export function BlankHome() {
  return <View testID="blank-home" />;
}

type Route = keyof RootStackParamList;

export type StartRoute = { [Name in Route]: { name: Name; params?: RootStackParamList[Name] } }[Route];

export interface StackOptions {
  /** The screens above the home screen, by route name. */
  screens: Partial<Record<Route, ComponentType<never>>>;
  home?: ComponentType<never>;
  /** Pushed over the home screen once the stack is up, as the app opens its screens. */
  open?: StartRoute;
  locale?: AppLocale;
  dark?: boolean;
  /** Preference values stored before the start, besides the language. */
  stored?: Record<string, unknown>;
  /** Under React's StrictMode, which mounts every screen twice, as the app runs in development. */
  strict?: boolean;
  /** Drawn beside the navigation container, as the root draws its toasts and cropper. */
  beside?: ReactNode;
  /** What the home screen would start before the stack draws, given the app's holders. */
  starting?: (registry: HolderRegistry) => void;
}

/** Screens on a real stack over a home screen, under the app's own holders and the root's look. */
export async function renderStack({
  screens,
  home = BlankHome,
  open,
  locale = englishLocale,
  dark = false,
  stored = {},
  strict = false,
  beside,
  starting,
}: StackOptions) {
  // In the app's order: the store, the client in the reader's language, then the holders.
  const backend = await openStore({ language: locale.countryCode, ...stored });
  await DioRepo.changeLanguage(locale);
  const registry = registerHolders();
  starting?.(registry);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const onReady = open ? () => navigation.dispatch(StackActions.push(open.name, open.params)) : undefined;

  const Mode = strict ? StrictMode : Fragment;
  const view = renderWithApp(
    <Mode>
      <HolderScope registry={registry}>
        <NavigationContainer ref={navigation} onReady={onReady}>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={home as ComponentType} />
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name as Route} component={component as ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        {beside}
      </HolderScope>
    </Mode>,
    { locale, dark },
  );
  const topRoute = () => navigation.getCurrentRoute()?.name;
  return { registry, navigation, backend, view, topRoute };
}
