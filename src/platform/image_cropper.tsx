import ImageCropPicker from 'react-native-image-crop-picker';

import { BrandColors } from '@/utls/brand_colors';

import { cropOutput } from './crop_settings';

function cancelled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'E_PICKER_CANCELLED';
}

/**
 * Opens the system cropper on the picture at `path`: a free rectangular frame, the output scaled to
 * fit 1920 × 1920 and written as JPEG. Answers the cropped file's path, or null when the reader cancels.
 */
export async function cropImage(path: string): Promise<string | null> {
  try {
    const image = await ImageCropPicker.openCropper({
      path,
      mediaType: 'photo',
      freeStyleCropEnabled: true,
      forceJpg: true,
      compressImageMaxWidth: cropOutput.maxSide,
      compressImageMaxHeight: cropOutput.maxSide,
      compressImageQuality: cropOutput.jpegQuality,
      cropperToolbarColor: BrandColors.steel,
      cropperToolbarWidgetColor: '#FFFFFF',
      // Light icons on the cropper's dark status bar.
      cropperStatusBarLight: false,
    });
    return image.path;
  } catch (error) {
    if (cancelled(error)) return null;
    throw error;
  }
}

/** Where the browser build draws its crop step; the system cropper needs no place on screen. */
export function ImageCropperHost(): null {
  return null;
}

/** The system cropper has no code to fetch ahead. */
export function preloadCropStep(): void {}
