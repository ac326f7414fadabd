import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import type { TextStyle } from 'react-native';

type Weight = '400' | '500' | '600' | '700';

// Cairo comes as one file per weight; expo-font cannot put several files under one family name,
// so each weight gets a family of its own and `cairoFace` picks it.
const cairoFaces: Record<Weight, string> = {
  '400': 'Cairo',
  '500': 'Cairo-Medium',
  '600': 'Cairo-SemiBold',
  '700': 'Cairo-Bold',
};

/** Families to load with expo-font's `useFonts` before the first screen draws. */
export const appFonts = {
  [cairoFaces['400']]: Cairo_400Regular,
  [cairoFaces['500']]: Cairo_500Medium,
  [cairoFaces['600']]: Cairo_600SemiBold,
  [cairoFaces['700']]: Cairo_700Bold,
  // Vazirmatn covers Sorani's letters (ڵ ێ ۆ ڕ); the app knows it only as "Kurdish".
  Kurdish: Vazirmatn_400Regular,
  QuorinIcons: require('@assets/fonts/QuorinIcons.ttf'),
} as const;

/** The Cairo family that draws `weight`: lighter weights use the regular file, heavier ones the bold. */
export function cairoFace(weight?: TextStyle['fontWeight']): string {
  const n = Number(weight === 'bold' ? 700 : weight) || 400;
  return cairoFaces[n >= 700 ? '700' : n >= 600 ? '600' : n >= 500 ? '500' : '400'];
}

/**
 * Natural line height of each typeface per unit of size (ascender + descender from its metrics).
 * Arabic marks sit high and low, so lines are set at the face's own height rather than Material's.
 */
export const lineHeightRatio = {
  Cairo: (1303 + 571) / 1000,
  Kurdish: (2100 + 1100) / 2048,
} as const;
