import { preloadCropStep } from '@/platform/image_cropper';
import { preloadExifReader } from '@/screens/image_metadata/exif_reader';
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
const metadataScreenCode = () => import('@/screens/image_metadata/image_metadata_screen');
export const ImageMetaDataScreen = lazyScreen(() => metadataScreenCode().then((module) => module.ImageMetaDataScreen));

/**
 * Reads a picked picture's metadata ahead of its screen, once the screen's code is there, and resolves
 * when the tags are read (or after a short wait); a failure is left for the screen to meet.
 */
export function readMetadataAhead(path: string): Promise<void> {
  return metadataScreenCode().then(
    (module) => module.startReading(path),
    (error: unknown) => console.debug('[metadata] not read ahead', error),
  );
}
export const AndroidVideoFrameSelectorScreen = lazyScreen(() =>
  import('@/screens/video_frame_selector_screen/android_video_frame_selector_screen').then(
    (module) => module.AndroidVideoFrameSelectorScreen,
  ),
);
export const ForensicsScreen = lazyScreen(() =>
  import('@/screens/forensics/forensics_screen').then((module) => module.ForensicsScreen),
);
export const VideoLinkScreen = lazyScreen(() =>
  import('@/screens/video_frame_selector_screen/video_link_screen').then((module) => module.VideoLinkScreen),
);

/** Fetches the code of the crop step, of every tool screen and of the picture reader, each once. */
export function preloadPanelTools(): void {
  preloadCropStep();
  preloadExifReader();
  for (const screen of [
    ImageCheckResultScreen,
    ImageCheckResultSWebViewsScreen,
    ImageMetaDataScreen,
    AndroidVideoFrameSelectorScreen,
    ForensicsScreen,
    VideoLinkScreen,
  ]) {
    screen.preload();
  }
}
