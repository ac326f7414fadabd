import { useEffect, useRef, useState } from 'react';

import type { MagnifierLensProps } from './magnifier_lens';

/** The picture as the browser decoded it, once per address. */
function useDecodedPicture(source: string): HTMLImageElement | undefined {
  const [picture, setPicture] = useState<HTMLImageElement>();
  useEffect(() => {
    let current = true;
    const element = new Image();
    element.src = source;
    element
      .decode()
      .then(() => current && setPicture(element))
      .catch((error: unknown) => console.debug('[forensics] lens picture not decoded', error));
    return () => {
      current = false;
      setPicture(undefined);
    };
  }, [source]);
  return picture;
}

/** The lens drawn on a canvas straight from the full picture: sharp turns the browser's smoothing off. */
export function MagnifierLens({ source, centre, zoom, sharp, size }: MagnifierLensProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const picture = useDecodedPicture(source);

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context || !picture) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(size * ratio);
    element.height = Math.round(size * ratio);
    context.imageSmoothingEnabled = !sharp;
    context.fillStyle = '#000000';
    context.fillRect(0, 0, element.width, element.height);
    // `zoom` screen pixels for each pixel of the picture.
    const span = size / zoom;
    context.drawImage(
      picture,
      centre.x - span / 2,
      centre.y - span / 2,
      span,
      span,
      0,
      0,
      element.width,
      element.height,
    );
  }, [picture, centre.x, centre.y, zoom, sharp, size]);

  return (
    <canvas
      ref={canvas}
      aria-hidden
      data-testid="forensics-lens"
      style={{ width: size, height: size, borderRadius: size / 2, display: 'block' }}
    />
  );
}
