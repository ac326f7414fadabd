/**
 * The phone as a test sets it: whether its system removes positions, and the answer to a request for
 * an original (the copy's address, or a refusal); the ids asked for, in order.
 */
export const originalMedia: { removesLocation: boolean; next: string | Error; asked: string[] } = {
  removesLocation: false,
  next: new Error('no original'),
  asked: [],
};

export function systemRemovesLocation(): boolean {
  return originalMedia.removesLocation;
}

export async function copyOriginalPhoto(assetId: string): Promise<string> {
  originalMedia.asked.push(assetId);
  if (originalMedia.next instanceof Error) throw originalMedia.next;
  return originalMedia.next;
}
