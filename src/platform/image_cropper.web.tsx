import { lazy, Suspense, useEffect, useRef, useState } from 'react';

import { useS } from '@/generated/l10n';
import { CheckProgress } from '@/ui/check_progress';

import type { CropRequest } from './crop_step';

// The crop step and the picture library under it are loaded when the first crop starts.
const CropStep = lazy(() => import('./crop_step'));

let showCropStep: ((request: CropRequest) => void) | undefined;

/**
 * Browsers have no system cropper: the crop step is drawn by `ImageCropperHost`, which the root keeps
 * on screen. Answers the cropped JPEG's address, or null when the reader cancels.
 */
export function cropImage(path: string): Promise<string | null> {
  return new Promise((resolve, reject) => {
    if (!showCropStep) return reject(new Error('the crop step is not on screen'));
    showCropStep({ path, finish: (result) => result.then(resolve, reject) });
  });
}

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
        path: next.path,
        finish: (result) => {
          setMaking(true);
          next.finish(result.finally(() => setMaking(false)));
        },
      });
    };
    return () => {
      cancelOpen();
      open.current = undefined;
      showCropStep = undefined;
    };
  }, []);

  if (!request) return making ? <CheckProgress label={s.checkingImages} /> : null;
  const close = () => {
    open.current = undefined;
    setRequest(undefined);
  };
  return (
    <Suspense fallback={null}>
      <CropStep key={request.path} request={request} onDone={close} />
    </Suspense>
  );
}
