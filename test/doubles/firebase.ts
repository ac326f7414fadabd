/** Firebase as the tests see it: absent, with screen views and errors recorded. */
export const reportedScreens: string[] = [];
export const reportedErrors: { where: string; error: unknown }[] = [];

export async function startFirebase(): Promise<void> {
  throw new Error('Firebase is not configured in tests');
}

export async function reportScreenView(screenName: string): Promise<void> {
  reportedScreens.push(screenName);
}

export async function reportError(where: string, error: unknown): Promise<void> {
  reportedErrors.push({ where, error });
}
