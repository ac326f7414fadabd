import { lazyComponent } from '@/ui/lazy_component';

// The other tabs and the settings sheet are not in view at start: their code is evaluated after the
// feed has drawn (`preloadLaterParts`), not before, and it is there by the time the reader opens them.
const bundle = () => import('./later_parts_bundle');

export const ConfigBottomSheet = lazyComponent(() => bundle().then((module) => module.ConfigBottomSheet));
export const ELearningScreen = lazyComponent(() => bundle().then((module) => module.ELearningScreen));
export const SourcesScreen = lazyComponent(() => bundle().then((module) => module.SourcesScreen));
export const AboutTab = lazyComponent(() => bundle().then((module) => module.AboutTab));

/** Fetches the code of the parts not in view at start, once; each then draws at once when first shown. */
export function preloadLaterParts(): void {
  for (const part of [ConfigBottomSheet, ELearningScreen, SourcesScreen, AboutTab]) part.preload();
}
