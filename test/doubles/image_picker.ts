/**
 * The pictures a test hands to the app's next gallery picks, in order; an empty queue is a cancelled
 * pick, and an Error is a picker that fails.
 */
export const pickedImages: (string | undefined | Error)[] = [];

export async function pickImage(): Promise<string | undefined> {
  const next = pickedImages.shift();
  if (next instanceof Error) throw next;
  return next;
}
