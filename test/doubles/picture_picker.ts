/**
 * What the next gallery picks give: a file path, undefined for a cancelled pick, or an Error the
 * picker fails with. An empty queue cancels.
 */
export const nextPicks: (string | undefined | Error)[] = [];

export async function pickPicture(): Promise<string | undefined> {
  const next = nextPicks.shift();
  if (next instanceof Error) throw next;
  return next;
}
