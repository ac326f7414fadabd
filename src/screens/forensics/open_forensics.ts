import { pickNamedMedia } from '@/platform/image_picker';
import type { RootNavigation } from '@/screens/routes';

/** Picks one picture and opens its forensic views; a cancelled pick does nothing. */
export async function openForensics(navigation: RootNavigation): Promise<void> {
  const picked = await pickNamedMedia('image');
  if (picked) navigation.push('Forensics', { path: picked.uri, name: picked.name ?? undefined });
}
