/** The gallery as a test plays it: each pick answers `picker.next` (a path, null for a cancel, or a failure). */
export const picker: { next: string | null | Error; asked: ('image' | 'video')[] } = { next: null, asked: [] };

export async function pickMedia(kind: 'image' | 'video'): Promise<string | null> {
  picker.asked.push(kind);
  if (picker.next instanceof Error) throw picker.next;
  return picker.next;
}
