import { Share } from 'react-native';

/** How a text left the app: through the system's share sheet, or copied for the reader to paste. */
export type ShareOutcome = 'shared' | 'copied';

export async function shareText(text: string): Promise<ShareOutcome> {
  await Share.share({ message: text });
  return 'shared';
}
