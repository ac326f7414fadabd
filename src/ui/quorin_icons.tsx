import type { ComponentProps } from 'react';

import { decoration } from '@/helper/accessibility';

import { iconFontSet } from './icon_font_set';
import glyphs from './quorin_icons_glyphs.json';

/** Names of the app's own icon glyphs; the font and the map come from scripts/build_icon_font.mjs. */
export type QuorinIconName = keyof typeof glyphs;

const IconFont = iconFontSet(glyphs, 'QuorinIcons', require('@assets/fonts/QuorinIcons.ttf'));

export type QuorinIconsProps = ComponentProps<typeof IconFont>;

/**
 * The app's icon font as a component: `<QuorinIcons name="search" size={24} color={...} />`. A glyph is
 * a private character that reads as nothing, so it is decoration unless it is given a name.
 */
export function QuorinIcons(props: QuorinIconsProps) {
  if (props.accessibilityLabel) return <IconFont accessibilityRole="image" {...props} />;
  return <IconFont {...decoration} {...props} />;
}
