import type { InitialState, LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/screens/routes';

/**
 * A phone has no addresses: its back key goes through the stack, and links and shares reach the
 * home screen (`home_entrances.ts`). Only the web build keeps the screens in the browser's history.
 */
export const browserHistory: LinkingOptions<RootStackParamList> | undefined = undefined;

/** The app starts from its splash, after a failure too. */
export function startingState(_firstRun: boolean): InitialState | undefined {
  return undefined;
}
