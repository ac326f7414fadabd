import { AppState } from 'react-native';
import { getShareExtensionKey, parseShareIntent, ShareIntentModule } from 'expo-share-intent';

import type { SharedFile, IncomingShare } from './incoming_types';

export type { SharedFile, IncomingShare };

/**
 * Texts and media other apps share into the app. The first answer after start is what was
 * shared before the app ran; later ones arrive while it runs (Android asks again on resume).
 */
export function listenForShares(onShare: (share: IncomingShare, sharedBeforeStart: boolean) => void): () => void {
  const module = ShareIntentModule;
  if (!module) return () => {};
  let sharedBeforeStart = true;

  const change = module.addListener('onChange', (event) => {
    try {
      const intent = parseShareIntent(event.value, {});
      const files = (intent.files ?? []).map((file) => ({ path: file.path, mimeType: file.mimeType }));
      onShare({ text: intent.text ?? intent.webUrl ?? undefined, files }, sharedBeforeStart);
    } catch (error) {
      console.debug('[share] unreadable share', error);
    } finally {
      sharedBeforeStart = false;
      module
        .clearShareIntent(getShareExtensionKey({}))
        .catch((error: unknown) => console.debug('[share] share not cleared', error));
    }
  });
  const resumed = AppState.addEventListener('change', (state) => {
    if (state === 'active') module.getShareIntent('');
  });
  module.getShareIntent('');
  // Nothing shared before start: whatever comes next arrives while the app runs.
  const settle = setTimeout(() => (sharedBeforeStart = false), 1500);

  return () => {
    clearTimeout(settle);
    change.remove();
    resumed.remove();
  };
}
