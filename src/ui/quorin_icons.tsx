import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphs from './quorin_icons_glyphs.json';

/** Names of the app's own icon glyphs; the font and the map come from scripts/build_icon_font.mjs. */
export type QuorinIconName = keyof typeof glyphs;

/** The app's icon font as a component: `<QuorinIcons name="search" size={24} color={...} />`. */
export const QuorinIcons = createIconSet(glyphs, 'QuorinIcons', require('@assets/fonts/QuorinIcons.ttf'));

export type QuorinIconsProps = ComponentProps<typeof QuorinIcons>;
