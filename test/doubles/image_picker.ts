/** The gallery's answer to `pickMedia`, as a test sets it (a path, null for a cancel, or a failure), and the kinds asked for. */
export const picker: { next: string | null | Error; asked: ('image' | 'video')[] } = { next: null, asked: [] };

export async function pickMedia(kind: 'image' | 'video'): Promise<string | null> {
  picker.asked.push(kind);
  if (picker.next instanceof Error) throw picker.next;
  return picker.next;
}

/** The same answer with the file's name: the last part of the path. */
export async function pickNamedMedia(kind: 'image' | 'video'): Promise<{ uri: string; name: string | null } | null> {
  const uri = await pickMedia(kind);
  return uri === null ? null : { uri, name: uri.split('/').pop() ?? null };
}
