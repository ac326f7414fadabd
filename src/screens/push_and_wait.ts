import type { NavigationState } from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';

import type { RootNavigation, RootStackParamList } from './routes';

type RouteWithParams = { [Name in keyof RootStackParamList]: RootStackParamList[Name] extends undefined ? never : Name }[keyof RootStackParamList];

/** Opens a new screen on top of the stack and completes once that screen has been closed again. */
export function pushAndWait<Name extends RouteWithParams>(
  navigation: RootNavigation,
  name: Name,
  params: RootStackParamList[Name],
): Promise<void> {
  // A key of its own tells this screen apart from any other of the same name.
  const key = `${name}-${randomUUID()}`;
  return new Promise((resolve) => {
    let opened = false;
    const stop = navigation.addListener('state', (event) => {
      const { routes } = (event.data as { state: NavigationState }).state;
      const present = routes.some((route) => route.key === key);
      if (present) opened = true;
      else if (opened) {
        stop();
        resolve();
      }
    });
    // The stack pushes a new route when no route carries the key yet.
    (navigation.navigate as (route: { name: Name; key: string; params: RootStackParamList[Name] }) => void)({ name, key, params });
  });
}
