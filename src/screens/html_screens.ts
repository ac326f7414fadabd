import { lazyScreen } from '@/screens/lazy_screen';

// The screens that draw HTML are loaded together: the web build loads code that two bundles share with
// the app itself, and the HTML reader (about 75 KB) is not needed to draw the home screen. The home
// screen fetches them once it shows (`preloadHtmlScreens`), so a post still opens at once.
const bundle = () => import('./html_screen_bundle');

export const FactToolsDetailsScreen = lazyScreen(() => bundle().then((module) => module.FactToolsDetailsScreen));
export const FactToolsScreen = lazyScreen(() => bundle().then((module) => module.FactToolsScreen));
export const PostScreen = lazyScreen(() => bundle().then((module) => module.PostScreen));
export const SourceDetailsScreen = lazyScreen(() => bundle().then((module) => module.SourceDetailsScreen));

/** Fetches the code of the screens that draw HTML, once. */
export function preloadHtmlScreens(): void {
  PostScreen.preload();
}
