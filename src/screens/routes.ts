import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen on the app's navigation stack, by route name, with the values it opens with. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
