import { preloadCropStep } from '@/platform/image_cropper';
import { lazyScreen } from '@/screens/lazy_screen';

// The screens the verification panel's tools open. Their code is fetched when the panel opens, so a
// tool's first use waits on the server alone.
export const ImageCheckResultScreen = lazyScreen(() =>
  import('@/screens/image_check_result_screen/image_check_result_screen').then(
    (module) => module.ImageCheckResultScreen,
  ),
);
export const ImageCheckResultSWebViewsScreen = lazyScreen(() =>
  import('@/screens/image_check_result_screen/image_check_result_s_web_views').then(
    (module) => module.ImageCheckResultSWebViewsScreen,
  ),
);
export const ImageMetaDataScreen = lazyScreen(() =>
  import('@/screens/image_metadata/image_metadata_screen').then((module) => module.ImageMetaDataScreen),
);
export const AndroidVideoFrameSelectorScreen = lazyScreen(() =>
  import('@/screens/video_frame_selector_screen/android_video_frame_selector_screen').then(
    (module) => module.AndroidVideoFrameSelectorScreen,
  ),
);

/** Fetches the code of the crop step and of every tool screen, each once. */
export function preloadPanelTools(): void {
  preloadCropStep();
  for (const screen of [
    ImageCheckResultScreen,
    ImageCheckResultSWebViewsScreen,
    ImageMetaDataScreen,
    AndroidVideoFrameSelectorScreen,
  ]) {
    screen.preload();
  }
}
