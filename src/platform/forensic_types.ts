// What the forensic views of a picture take and give, on every platform.

/** The views made from a picture's pixels; the magnifier reads the picture itself. */
export type ForensicView = 'errorLevel' | 'noise';

export interface ForensicRequest {
  readonly view: ForensicView;
  /** JPEG quality of the error level's second save, 70 to 95. */
  readonly quality: number;
  /** How many times each difference is enlarged. */
  readonly amplify: number;
}

/** A made view: a PNG picture and its pixel size. */
export interface ForensicPicture {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** A copy to show a picture by, and the picture's own upright size. */
export interface ShownCopy {
  readonly uri: string;
  readonly pictureSize: { readonly width: number; readonly height: number };
}

export type SaveOutcome = 'shared' | 'saved';

/** A shared magnified view has this many pixels for each screen point of the lens, for a sharp print. */
export const magnifiedViewScale = 4;

/** The error level and noise views work on a copy of the picture fitted within this many pixels. */
export const forensicLongestSide = 2048;

/** The failure of work that was called off (the reader left the screen or asked for another view). */
export function notWanted(): Error {
  return Object.assign(new Error('the view is no longer wanted'), { name: 'AbortError' });
}
