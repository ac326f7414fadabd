import type { TextStyle } from 'react-native';

import faces from './cairo_faces.json';

type Weight = '400' | '500' | '600' | '700';

// Cairo comes as one file per weight; expo-font cannot put several files under one family name,
// so each weight gets a family of its own and `cairoFace` picks it (the Android build names them too).
export const cairoFaces: Record<Weight, string> = faces;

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
