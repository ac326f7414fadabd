/** The pictures a test hands to the app's next gallery picks, in order; an empty queue is a cancelled pick. */
export const pickedImages: (string | undefined)[] = [];

export async function pickImage(): Promise<string | undefined> {
  return pickedImages.shift();
}
