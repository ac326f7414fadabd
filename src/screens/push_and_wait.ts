import type { NavigationState } from '@react-navigation/native';

import type { RootNavigation, RootStackParamList } from './routes';

type RouteWithParams = {
  [Name in keyof RootStackParamList]: RootStackParamList[Name] extends undefined ? never : Name;
}[keyof RootStackParamList];

/** Opens a new screen on top of the stack and completes once that screen has been closed again. */
export function pushAndWait<Name extends RouteWithParams>(
  navigation: RootNavigation,
  name: Name,
  params: RootStackParamList[Name],
): Promise<void> {
  // The screen pushed is the one route that was not on the stack before.
  const before = new Set(navigation.getState().routes.map((route) => route.key));
  return new Promise((resolve) => {
    let pushed: string | undefined;
    const stop = navigation.addListener('state', (event) => {
      const { routes } = (event.data as { state: NavigationState }).state;
      pushed ??= routes.find((route) => route.name === name && !before.has(route.key))?.key;
      if (pushed !== undefined && !routes.some((route) => route.key === pushed)) {
        stop();
        resolve();
      }
    });
    (navigation.push as (name: Name, params: RootStackParamList[Name]) => void)(name, params);
  });
}
