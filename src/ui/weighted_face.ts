import type { TextStyle } from 'react-native';

import { useExt } from '@/utls/ext';
import { cairoFace } from '@/utls/fonts';

/** A weight together with the typeface file that draws it: Cairo comes as one family per weight. */
export function useWeightedFace(weight: TextStyle['fontWeight']): TextStyle {
  const { isKurdish } = useExt();
  return { fontFamily: isKurdish ? 'Kurdish' : cairoFace(weight), fontWeight: weight };
}
