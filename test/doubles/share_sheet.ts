import type { ShareOutcome } from '@/platform/share_sheet';

/** Texts handed to the share sheet; a test sets `outcome` to 'copied' to play a browser without one. */
export const sharedTexts: string[] = [];
export const shareSheet: { outcome: ShareOutcome } = { outcome: 'shared' };

export async function shareText(text: string): Promise<ShareOutcome> {
  sharedTexts.push(text);
  return shareSheet.outcome;
}
