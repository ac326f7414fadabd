import type { PickedMedia } from '@/platform/image_picker';

/**
 * The gallery's answer to `pickMedia`, as a test sets it (a path, null for a cancel, or a failure), the
 * picked photo's gallery id, and the kinds asked for with whether the id was asked for too.
 */
export const picker: {
  next: string | null | Error;
  assetId: string | null;
  asked: ('image' | 'video')[];
  askedForGalleryId: boolean[];
} = { next: null, assetId: null, asked: [], askedForGalleryId: [] };

export async function pickMedia(kind: 'image' | 'video'): Promise<string | null> {
  picker.asked.push(kind);
  if (picker.next instanceof Error) throw picker.next;
  return picker.next;
}

/** The same answer with the file's name (the last part of the path) and the gallery id set. */
export async function pickNamedMedia(
  kind: 'image' | 'video',
  { withGalleryId = false } = {},
): Promise<PickedMedia | null> {
  picker.askedForGalleryId.push(withGalleryId);
  const uri = await pickMedia(kind);
  return uri === null ? null : { uri, name: uri.split('/').pop() ?? null, assetId: picker.assetId };
}
