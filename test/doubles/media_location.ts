import type { MediaLocationAccess } from '@/platform/media_location';

/** What the reader answers when asked; a test sets it to 'refused' to play a refusal. */
export const mediaLocation: { answer: MediaLocationAccess; asked: number } = { answer: 'granted', asked: 0 };

export async function askForMediaLocation(): Promise<MediaLocationAccess> {
  mediaLocation.asked += 1;
  return mediaLocation.answer;
}
