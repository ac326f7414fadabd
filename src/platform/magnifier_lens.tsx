import { Image } from 'expo-image';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useEffect, useState } from 'react';
import { PixelRatio } from 'react-native';
import decode from 'jpeg-js/lib/decoder';

import { enlargeNearest } from '@/utls/pixel_maps';
import { encodeBmp } from '@/utls/bmp_encoder';

import { readFileBytes } from './file_bytes';
import { magnifiedViewScale, type ForensicPicture } from './forensic_types';
import { writeTempFile } from './temp_file';

export interface MagnifierLensProps {
  /** The picture's address; the lens reads its own pixels, not a fitted copy. */
  readonly source: string;
  readonly pictureSize: { readonly width: number; readonly height: number };
  /** The point under the lens, in the picture's pixels. */
  readonly centre: { readonly x: number; readonly y: number };
  /** Screen points for each pixel of the picture. */
  readonly zoom: number;
  /** Each pixel as a square (nearest neighbour) rather than blended with its neighbours. */
  readonly sharp: boolean;
  /** The lens's width and height, in screen points. */
  readonly size: number;
}

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The part of the picture under the lens, cut natively at full resolution, as a JPEG file. */
async function lensCut({ source, pictureSize, centre, zoom, size }: MagnifierLensProps): Promise<string> {
  const span = Math.max(1, Math.round(size / zoom));
  const originX = Math.min(Math.max(0, Math.round(centre.x - span / 2)), Math.max(0, pictureSize.width - span));
  const originY = Math.min(Math.max(0, Math.round(centre.y - span / 2)), Math.max(0, pictureSize.height - span));
  const crop = {
    originX,
    originY,
    width: Math.min(span, pictureSize.width),
    height: Math.min(span, pictureSize.height),
  };
  const cut = await (
    await ImageManipulator.manipulate(source).crop(crop).renderAsync()
  ).saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return cut.uri;
}

/** The cut enlarged pixel by pixel into an `out` × `out` BMP. */
async function sharpBmp(cut: string, out: number): Promise<Uint8Array> {
  const pixels = decode(await readFileBytes(cut), { useTArray: true, formatAsRGBA: true });
  return encodeBmp(enlargeNearest(pixels.data, pixels.width, pixels.height, out, out), out, out);
}

/** The lens's picture: the cut itself, blended when drawn, or enlarged here when sharp. */
async function lensPicture(props: MagnifierLensProps): Promise<string> {
  const cut = await lensCut(props);
  if (!props.sharp) return cut;
  return `data:image/bmp;base64,${bytesToBase64(await sharpBmp(cut, Math.round(props.size * PixelRatio.get())))}`;
}

/** What the lens shows, as a PNG of `magnifiedViewScale` pixels for each point of the lens. */
export async function renderMagnifiedView(props: MagnifierLensProps): Promise<ForensicPicture> {
  const out = Math.round(props.size * magnifiedViewScale);
  const cut = await lensCut(props);
  const context = props.sharp
    ? ImageManipulator.manipulate(await writeTempFile('forensics-magnified.bmp', await sharpBmp(cut, out)))
    : ImageManipulator.manipulate(cut).resize({ width: out, height: out });
  const png = await (await context.renderAsync()).saveAsync({ format: SaveFormat.PNG });
  return { uri: png.uri, width: out, height: out };
}

/** The lens on Android: each move asks for the part under it, and the newest answer is shown. */
export function MagnifierLens({ source, pictureSize, centre, zoom, sharp, size }: MagnifierLensProps) {
  const [shown, setShown] = useState<string>();
  // The lens follows the values, not the identity of the objects that carry them.
  const { width, height } = pictureSize;
  const { x, y } = centre;
  useEffect(() => {
    let current = true;
    lensPicture({ source, pictureSize: { width, height }, centre: { x, y }, zoom, sharp, size })
      .then((uri) => current && setShown(uri))
      .catch((error: unknown) => console.debug('[forensics] lens not drawn', error));
    return () => {
      current = false;
    };
  }, [source, width, height, x, y, zoom, sharp, size]);
  return (
    <Image
      source={shown}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: '#000000' }}
      contentFit="fill"
      accessible={false}
      testID="forensics-lens"
    />
  );
}
