/** Firebase as the tests see it: absent, with screen views recorded. */
export const reportedScreens: string[] = [];

export async function startFirebase(): Promise<void> {
  throw new Error('Firebase is not configured in tests');
}

export async function reportScreenView(screenName: string): Promise<void> {
  reportedScreens.push(screenName);
}
