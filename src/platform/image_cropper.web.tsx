import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { useS } from '@/generated/l10n';
import { CheckProgress } from '@/ui/check_progress';
import { lazyComponent } from '@/ui/lazy_component';

import { decodePicture, openPicture } from './browser_picture';
import type { CropRequest } from './crop_step';

// The crop step and the picture library under it are loaded when the panel opens or the first crop starts.
const CropStep = lazyComponent(() => import('./crop_step').then((module) => module.default));

let showCropStep: ((request: CropRequest) => void) | undefined;

/**
 * Browsers have no system cropper: the crop step is drawn by `ImageCropperHost`, which the root keeps
 * on screen. Answers the cropped JPEG's address, or null when the reader cancels. A picture too large
 * to open is refused from its header, before the step shows.
 */
export async function cropImage(path: string): Promise<string | null> {
  const picture = await openPicture(path);
  // One decode at full resolution, begun before the step draws: the copy shown and the crop are both
  // drawn from it, and it is let go of when the crop is over.
  const decoded = decodePicture(picture);
  decoded.catch(() => undefined);
  try {
    return await new Promise((resolve, reject) => {
      if (!showCropStep) return reject(new Error('the crop step is not on screen'));
      showCropStep({ path, picture: { ...picture, decoded }, finish: (result) => result.then(resolve, reject) });
    });
  } finally {
    decoded.then((bitmap) => bitmap.close(), () => undefined);
  }
}

/** Fetches the crop step's code ahead of its first use. */
export const preloadCropStep = (): void => CropStep.preload();

/** Keeps the browser's crop step ready; the root renders it once, inside the theme and the texts. */
export function ImageCropperHost() {
  const s = useS();
  const [request, setRequest] = useState<CropRequest>();
  // The crop step closes on "Done" before the cropped picture is made: the wait shows from there.
  const [making, setMaking] = useState(false);
  const open = useRef<CropRequest | undefined>(undefined);

  useEffect(() => {
    // A crop that is still open when another one starts, or when the host leaves, counts as cancelled.
    const cancelOpen = () => open.current?.finish(Promise.resolve(null));
    showCropStep = (next) => {
      cancelOpen();
      open.current = next;
      setRequest({
        ...next,
        finish: (result) => {
          next.finish(result.finally(() => setMaking(false)));
          // Drawn after the cropped picture's upload has left, so the server works while the page draws.
          startTransition(() => setMaking(true));
        },
      });
    };
    return () => {
      cancelOpen();
      open.current = undefined;
      showCropStep = undefined;
    };
  }, []);

  const close = useCallback(() => {
    open.current = undefined;
    startTransition(() => setRequest(undefined));
  }, []);

  if (!request) return making ? <CheckProgress label={s.checkingImages} /> : null;
  return <CropStep key={request.path} request={request} onDone={close} />;
}
