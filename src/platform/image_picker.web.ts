import type { PickedMedia } from './image_picker';
import { pickedFileAddress } from './picked_files';

const accepted = { image: 'image/*', video: 'video/mp4,video/quicktime,video/x-m4v,video/*' };

/**
 * The browser's file chooser, handing the chosen file over as a blob: address at once. expo-image-picker's
 * web side first loads a picked picture into an image element for its size, tens of milliseconds at
 * 12 MP that nothing here uses. A browser has no gallery ids.
 */
export function pickNamedMedia(kind: 'image' | 'video', _options: { withGalleryId?: boolean } = {}): Promise<PickedMedia | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accepted[kind];
  input.style.display = 'none';
  document.body.append(input);
  return new Promise((resolve) => {
    const ended = () => {
      input.remove();
      const file = input.files?.length === 1 ? input.files[0] : undefined;
      resolve(file ? { uri: pickedFileAddress(file), name: file.name, assetId: null } : null);
    };
    // A closed chooser says "cancel" and never "change".
    input.addEventListener('change', ended, { once: true });
    input.addEventListener('cancel', ended, { once: true });
    input.click();
  });
}

/** One picture or one video from the gallery, as its local address; null unless exactly one was picked. */
export async function pickMedia(kind: 'image' | 'video'): Promise<string | null> {
  return (await pickNamedMedia(kind))?.uri ?? null;
}
