import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type LocalMediaType = 'image' | 'video';

/** Every screen on the app's navigation stack, by route name, with the values it opens with. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  /** A post given by identifier or slug; the screen loads the full post itself. */
  Post: { id?: number; slug?: string; fromFeed: boolean; heroTag: string };
  MainActions: { sharedMedia?: { kind: LocalMediaType; path: string } } | undefined;
  AskToVerify: { initialLink?: string } | undefined;
  CustomSearchResult: { query: string };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
export type RootNavigation = ScreenProps<keyof RootStackParamList>['navigation'];
