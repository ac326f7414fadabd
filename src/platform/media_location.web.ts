import type { MediaLocationAccess } from './media_location';

/** A browser hands over the file as it is: nothing is hidden, nothing to ask. */
export async function askForMediaLocation(): Promise<MediaLocationAccess> {
  return 'granted';
}
