/** The link a test starts the app from. */
export const startLink: { current: string | null } = { current: null };

export async function initialLink(): Promise<string | null> {
  return startLink.current;
}
