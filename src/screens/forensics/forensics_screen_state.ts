import { useEffect, useRef, useState } from 'react';

import type { ForensicPicture, ForensicView, ShownCopy } from '@/platform/forensic_types';
import {
  makeScreenCopy,
  releaseForensicPicture,
  renderForensicView,
  showsScreenCopies,
} from '@/platform/picture_forensics';
import { releaseLocalFile } from '@/platform/temp_file';

export type ForensicsTab = 'magnifier' | ForensicView;

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** The reader's settings of the three views. */
export interface ForensicsSettings {
  readonly tab: ForensicsTab;
  readonly quality: number;
  readonly errorAmplify: number;
  readonly noiseAmplify: number;
  readonly zoom: number;
  readonly sharp: boolean;
}

export const initialSettings: ForensicsSettings = {
  tab: 'magnifier',
  quality: 90,
  errorAmplify: 20,
  noiseAmplify: 10,
  zoom: 4,
  sharp: true,
};

export const qualityRange = { min: 70, max: 95, step: 5 } as const;
export const amplifyRange = { min: 1, max: 50, step: 1 } as const;
export const zoomLevels = [1, 2, 4, 8] as const;

/** A slider's drag sends many values: a view whose setting changed is made once it rests this long. */
const settleMs = 250;

export type MadeView =
  | { readonly state: 'idle' }
  | { readonly state: 'working' }
  | { readonly state: 'made'; readonly picture: ForensicPicture }
  | { readonly state: 'failed' };

/**
 * The error level or noise view of the picture for the current settings. A change of view or
 * setting calls off the work in hand; leaving the screen does too, and lets go of the made picture.
 */
export function useMadeView(path: string, size: PictureSize | undefined, settings: ForensicsSettings): MadeView {
  const { tab, quality, errorAmplify, noiseAmplify } = settings;
  const width = size?.width;
  const height = size?.height;
  const wanted =
    tab === 'magnifier' || width === undefined ? undefined : [path, tab, quality, errorAmplify, noiseAmplify].join('|');
  // The answer is kept with the request it answers: a newer request shows as work in hand at once.
  const [answer, setAnswer] = useState<{ request: string; view: MadeView }>();
  // The view last asked for: a view newly chosen is made at once, without waiting for a slider to rest.
  const lastView = useRef<ForensicView>(undefined);

  useEffect(() => {
    if (wanted === undefined || tab === 'magnifier' || width === undefined || height === undefined) {
      lastView.current = undefined;
      return;
    }
    const settle = lastView.current === tab ? settleMs : 0;
    lastView.current = tab;
    const work = new AbortController();
    let picture: ForensicPicture | undefined;
    const start = setTimeout(() => {
      const amplify = tab === 'errorLevel' ? errorAmplify : noiseAmplify;
      renderForensicView(path, { view: tab, quality, amplify }, { width, height }, work.signal).then(
        (result) => {
          if (work.signal.aborted) return releaseForensicPicture(result);
          picture = result;
          setAnswer({ request: wanted, view: { state: 'made', picture: result } });
        },
        (error: unknown) => {
          if (work.signal.aborted) return;
          console.debug('[forensics] view not made', error);
          setAnswer({ request: wanted, view: { state: 'failed' } });
        },
      );
    }, settle);
    return () => {
      clearTimeout(start);
      work.abort();
      if (picture) releaseForensicPicture(picture);
    };
  }, [wanted, path, width, height, tab, quality, errorAmplify, noiseAmplify]);

  if (wanted === undefined) return { state: 'idle' };
  return answer?.request === wanted ? answer.view : { state: 'working' };
}

/**
 * The copy the picture is shown by, where the platform makes one (`showsScreenCopies`): undefined while
 * it is made, 'unreadable' when the picture cannot be read. Leaving the screen lets go of it.
 */
export function useScreenCopy(path: string): ShownCopy | 'unreadable' | undefined {
  const [copy, setCopy] = useState<{ path: string; made: ShownCopy | 'unreadable' }>();

  useEffect(() => {
    if (!showsScreenCopies) return;
    let live = true;
    let made: ShownCopy | undefined;
    // The picture's own address is the reader's pick, not the copy's to let go of.
    const release = (copy: ShownCopy) => copy.uri !== path && releaseLocalFile(copy.uri);
    makeScreenCopy(path).then(
      (result) => {
        if (!live) return release(result);
        made = result;
        setCopy({ path, made: result });
      },
      (error: unknown) => {
        console.debug('[forensics] picture not read', error);
        if (live) setCopy({ path, made: 'unreadable' });
      },
    );
    return () => {
      live = false;
      if (made) release(made);
    };
  }, [path]);

  return copy?.path === path ? copy.made : undefined;
}

/** The file name a shared view gets: the picture's own name, then the view. */
export function viewFileName(path: string, tab: ForensicsTab): string {
  const last = decodeURIComponent(path.split(/[/?#]/).filter(Boolean).pop() ?? '');
  const stem =
    last
      .replace(/\.[A-Za-z0-9]{1,5}$/, '')
      .replace(/[^\p{L}\p{N}_-]+/gu, '_')
      .slice(0, 60) || 'picture';
  const view = { magnifier: 'magnified', errorLevel: 'error-level', noise: 'noise' }[tab];
  return `${stem}-${view}.png`;
}
