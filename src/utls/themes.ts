/*
 * Builds the light and dark Paper themes, each in a Kurdish and a non-Kurdish variant, from the
 * brand colours, the JSON colour schemes and Material's type scale. A theme function settles its
 * font choice first; typescale then runs Material's text styles through typeStyle, which asks
 * family for the face and works out the line height. The app bar title takes the same typeStyle
 * path on its own, outside the scale. Nothing is cached: each call returns a new theme object, so
 * code that compares themes by identity sees a change.
 */
import { Platform, type TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { BrandColors } from './brand_colors';
import schemes from './color_schemes.json';
import { cairoFace, lineHeightRatio } from './fonts';

type Typescale = MD3Theme['fonts'];
/**
 * The default entry is kept apart because Material gives it no font size, and a line height
 * computed from it would be NaN.
 */
type TypeKey = Exclude<keyof Typescale, 'default'>;

/** A Material type style that may also carry the colour the brand gives that style. */
export type QuorinType = Typescale[TypeKey] & { color?: string; textAlign?: TextStyle['textAlign'] };

/** What the brand sets beyond Material's colour roles; screens and shared components read these. */
export interface QuorinThemeExtras {
  /** Page (screen) background. */
  page: string;
  /** Sheets, menus and other floating surfaces. */
  canvas: string;
  /**
   * A third surface beside page and canvas: all three are white in the light theme but differ in
   * the dark one.
   */
  background: string;
  bottomAppBar: string;
  progress: string;
  icon: string;
  card: { color: string; shadow: string; elevation: number };
  dialog: string;
  raisedButton: string;
  fab: { background: string; foreground: string; focus: string };
  /**
   * The title is a complete text style with its own face and line height, not a key into the
   * theme's fonts.
   */
  appBar: { background: string; icon: string; title: TextStyle };
  bottomNavigation: { background: string; selected: string; unselected: string };
}

export type QuorinTheme = MD3Theme & { quorin: QuorinThemeExtras };

const { navy, darkNavy, night, steel, deepSteel, grey } = BrandColors;
const white = '#FFFFFF';
const black = '#000000';
const DARK_SECONDARY = '#03DAC6';

const typeKeys = (Object.keys(MD3LightTheme.fonts) as (keyof Typescale)[]).filter(
  (key): key is TypeKey => key !== 'default',
);

/**
 * Paper aligns its texts to the left unless the theme says otherwise; texts start where the
 * language reads from (react-native-web knows "start", Android's "auto" follows the layout).
 */
export const textStart = (Platform.OS === 'web' ? 'start' : 'auto') as TextStyle['textAlign'];

interface FontChoice {
  /**
   * Selects both the font face and the line height ratio, so the two cannot disagree.
   */
  isKurdish: boolean;
  /** The light theme falls back to Roboto; Android's own fallback already is Roboto, the web needs telling. */
  robotoFallback: boolean;
}

/**
 * Kurdish has one face name whatever the weight, while Cairo's face depends on it. On the web a
 * light Kurdish theme yields "Kurdish, Roboto"; elsewhere, or in the dark theme, just "Kurdish".
 */
function family({ isKurdish, robotoFallback }: FontChoice, weight: TextStyle['fontWeight']): string {
  const face = isKurdish ? 'Kurdish' : cairoFace(weight);
  return robotoFallback && Platform.OS === 'web' ? `${face}, Roboto` : face;
}

function typeStyle(choice: FontChoice, base: Omit<QuorinType, 'fontFamily' | 'lineHeight'>): QuorinType {
  const ratio = choice.isKurdish ? lineHeightRatio.Kurdish : lineHeightRatio.Cairo;
  // The computed fields come after the spread, so they replace Material's own family and line
  // height. Rounding up keeps a line from being shorter than the ratio asks: a product of 25.6
  // becomes 26.
  return {
    ...base,
    fontFamily: family(choice, base.fontWeight),
    lineHeight: Math.ceil(base.fontSize * ratio),
    textAlign: textStart,
  };
}

function typescale(choice: FontChoice, overrides: Partial<Record<TypeKey, Partial<QuorinType>>>): Typescale {
  // Overrides are merged before typeStyle runs, so a changed size or weight also changes the line
  // height and face. Fields not overridden, such as letter spacing, stay Material's.
  const styles = Object.fromEntries(
    typeKeys.map((key) => [key, typeStyle(choice, { ...MD3LightTheme.fonts[key], ...overrides[key] })]),
  ) as Record<TypeKey, QuorinType>;
  return {
    ...styles,
    default: { ...MD3LightTheme.fonts.default, fontFamily: family(choice, '400'), textAlign: textStart } as Typescale['default'],
  };
}

export function lightTheme(isKurdish = false): QuorinTheme {
  const fonts: FontChoice = { isKurdish, robotoFallback: true };
  const kurdishHeading: Partial<QuorinType> = { color: black, fontSize: 16, fontWeight: '600' };
  // The later keys win over Material's. The colors object is replaced whole, not merged, so the
  // scheme has to supply the roles not set here.
  return {
    ...MD3LightTheme,
    dark: false,
    colors: { ...schemes.light, secondary: navy, onSecondary: navy, background: white },
    fonts: typescale(fonts, isKurdish ? { displayLarge: kurdishHeading, titleLarge: kurdishHeading } : {}),
    quorin: {
      page: white,
      canvas: white,
      background: white,
      bottomAppBar: white,
      progress: navy,
      icon: schemes.light.onSurface,
      card: { color: white, shadow: grey, elevation: 1 },
      dialog: white,
      raisedButton: schemes.light.primary,
      fab: { background: navy, foreground: white, focus: 'rgba(0, 0, 0, 0.12)' },
      appBar: {
        background: white,
        icon: navy,
        title: typeStyle(fonts, { color: black, fontSize: 20, fontWeight: '600', letterSpacing: 0 }),
      },
      bottomNavigation: { background: white, selected: navy, unselected: grey },
    },
  };
}

export function quorinDarkTheme(isKurdish = false): QuorinTheme {
  // Without the fallback, the web gets the bare face name too.
  const fonts: FontChoice = { isKurdish, robotoFallback: false };
  return {
    ...MD3DarkTheme,
    dark: true,
    colors: { ...schemes.dark, secondary: DARK_SECONDARY, background: night },
    fonts: typescale(
      fonts,
      isKurdish ? { bodyLarge: { color: white }, titleLarge: { color: white, fontSize: 22 } } : { bodyLarge: { color: white } },
    ),
    quorin: {
      page: night,
      canvas: navy,
      background: darkNavy,
      bottomAppBar: darkNavy,
      progress: white,
      icon: white,
      card: { color: navy, shadow: 'rgba(0, 0, 0, 0.45)', elevation: 22 },
      dialog: navy,
      raisedButton: deepSteel,
      fab: { background: steel, foreground: white, focus: darkNavy },
      appBar: {
        background: navy,
        icon: white,
        title: typeStyle(
          fonts,
          isKurdish
            ? { color: white, fontSize: 22, fontWeight: '400', letterSpacing: 0 }
            : { color: white, fontSize: 20, fontWeight: '600', letterSpacing: 0 },
        ),
      },
      bottomNavigation: { background: navy, selected: white, unselected: 'rgba(255, 255, 255, 0.54)' },
    },
  };
}

/** True when the theme in force is dark, whether the reader chose it or the system did. */
export function isDarkTheme(theme: Pick<MD3Theme, 'dark'>): boolean {
  // Both theme functions set this flag themselves, so the answer does not depend on the colours.
  return theme.dark;
}
