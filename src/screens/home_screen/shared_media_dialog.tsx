import { useEffect } from 'react';

import type { SharedFile } from '@/platform/share_intake';
import type { ImageSearchHandler } from '@/providers/image_search_handler';
import { QuorinLoadingDialog } from '@/ui/quorin_loading_dialog';

/**
 * Shown while media shared into the app is taken to the verification tools. Only the first file
 * is handled; the dialog closes however that ends.
 */
export function SharedMediaDialog({
  files,
  handler,
  showing = true,
  onDone,
}: {
  files: readonly SharedFile[];
  handler: ImageSearchHandler;
  /** False while a screen the handling opened lies over the home screen. */
  showing?: boolean;
  onDone: () => void;
}) {
  useEffect(() => {
    const [first] = files;
    if (!first) return onDone();
    const kind = first.mimeType.startsWith('image/') ? 'image' : 'video';
    // A handler that throws at once closes the dialog too.
    Promise.resolve()
      .then(() => handler.handleLocal(kind, first.path))
      .catch((error: unknown) => console.debug('[share] shared media not handled', error))
      .finally(onDone);
    // Handled once per share.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [files]);

  return showing ? <QuorinLoadingDialog /> : null;
}
