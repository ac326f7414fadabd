import { useEffect, useRef, useState } from 'react';

import { blobAddress } from './browser_blobs';
import { magnifiedViewScale, type ForensicPicture } from './forensic_types';
import type { MagnifierLensProps } from './magnifier_lens';

type LensView = Omit<MagnifierLensProps, 'source' | 'pictureSize'>;

/** Draws what the lens shows onto `canvas`, `ratio` canvas pixels for each screen point. */
function drawLens(
  canvas: HTMLCanvasElement,
  picture: HTMLImageElement,
  { centre, zoom, sharp, size }: LensView,
  ratio: number,
): void {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  canvas.width = Math.round(size * ratio);
  canvas.height = Math.round(size * ratio);
  context.imageSmoothingEnabled = !sharp;
  context.fillStyle = '#000000';
  context.fillRect(0, 0, canvas.width, canvas.height);
  // `zoom` screen points for each pixel of the picture.
  const span = size / zoom;
  context.drawImage(picture, centre.x - span / 2, centre.y - span / 2, span, span, 0, 0, canvas.width, canvas.height);
}

async function decoded(source: string): Promise<HTMLImageElement> {
  const element = new Image();
  element.src = source;
  await element.decode();
  return element;
}

/** The picture as the browser decoded it, once per address. */
function useDecodedPicture(source: string): HTMLImageElement | undefined {
  const [picture, setPicture] = useState<HTMLImageElement>();
  useEffect(() => {
    let current = true;
    decoded(source)
      .then((element) => current && setPicture(element))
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
  // The lens follows the values, not the identity of the object that carries them.
  const { x, y } = centre;

  useEffect(() => {
    if (!canvas.current || !picture) return;
    drawLens(canvas.current, picture, { centre: { x, y }, zoom, sharp, size }, window.devicePixelRatio || 1);
  }, [picture, x, y, zoom, sharp, size]);

  return (
    <canvas
      ref={canvas}
      aria-hidden
      data-testid="forensics-lens"
      style={{ width: size, height: size, borderRadius: size / 2, display: 'block' }}
    />
  );
}

/** What the lens shows, as a PNG of `magnifiedViewScale` pixels for each point of the lens. */
export async function renderMagnifiedView({ source, ...view }: MagnifierLensProps): Promise<ForensicPicture> {
  const picture = await decoded(source);
  const canvas = document.createElement('canvas');
  try {
    drawLens(canvas, picture, view, magnifiedViewScale);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!png) throw new Error('the magnified view could not be encoded');
    return { uri: blobAddress(png), width: canvas.width, height: canvas.height };
  } finally {
    canvas.width = 0;
  }
}
