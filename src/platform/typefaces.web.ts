import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { loadAsync } from 'expo-font';

import { cairoFaces } from '@/utls/fonts';

/** What English and Arabic readers see; the page asks for these files before its scripts (public/index.html). */
const everyLanguageFaces = {
  [cairoFaces['400']]: Cairo_400Regular,
  [cairoFaces['500']]: Cairo_500Medium,
  [cairoFaces['600']]: Cairo_600SemiBold,
  [cairoFaces['700']]: Cairo_700Bold,
  QuorinIcons: require('@assets/fonts/QuorinIcons.ttf'),
};
// Vazirmatn covers Sorani's letters (ڵ ێ ۆ ڕ); the app knows it only as "Kurdish".
const kurdishFaces = { Kurdish: Vazirmatn_400Regular, QuorinIcons: everyLanguageFaces.QuorinIcons };

let loading: Map<string, Promise<void>> | undefined;

/** Every face starts loading once, so that a later change of language finds its own ready. */
function loads(): Map<string, Promise<void>> {
  loading ??= new Map(
    Object.entries({ ...everyLanguageFaces, ...kurdishFaces }).map(([family, source]) => [
      family,
      loadAsync(family, source).catch((error: unknown) => {
        // The browser's own face draws the texts instead.
        console.debug(`[start-up] typeface ${family} not loaded`, error);
      }),
    ]),
  );
  return loading;
}

/** Resolves once the faces a reader of that language sees have loaded, or failed to. */
export function typefacesReady(kurdish: boolean): Promise<void> {
  const faces = loads();
  return Promise.all(Object.keys(kurdish ? kurdishFaces : everyLanguageFaces).map((family) => faces.get(family))).then(
    () => undefined,
  );
}
