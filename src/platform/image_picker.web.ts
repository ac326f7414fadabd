import { blobAddress } from './browser_blobs';
import type { PickedMedia } from './image_picker';

const accepted = { image: 'image/*', video: 'video/*' } as const;

/**
 * One picture or one video chosen in the browser's file chooser, as a blob: address with the file's own
 * name; null when the reader closes the chooser. Nothing reads the file here: expo-image-picker's web
 * side loads a whole picture into an `<img>` (a video into a `<video>`) only to tell sizes nobody uses.
 * Browsers tell no gallery id.
 */
export function pickNamedMedia(kind: 'image' | 'video'): Promise<PickedMedia | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accepted[kind];
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const answer = (file: File | undefined) => {
      input.remove();
      resolve(file ? { uri: blobAddress(file), name: file.name, assetId: null } : null);
    };
    input.addEventListener('change', () => answer(input.files?.length === 1 ? input.files[0] : undefined), {
      once: true,
    });
    input.addEventListener('cancel', () => answer(undefined), { once: true });
    input.click();
  });
}

/** One picture or one video from the browser's file chooser, as its blob: address; null when none was chosen. */
export async function pickMedia(kind: 'image' | 'video'): Promise<string | null> {
  return (await pickNamedMedia(kind))?.uri ?? null;
}
