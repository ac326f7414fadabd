import { useEffect, useState } from 'react';

import { readFileBytes } from '@/platform/file_bytes';

import { readExifTags, type ExifTags } from './exif_tags';
import { gpsPosition, type GpsPosition } from './gps_position';

export interface ImageMetaDataScreenState {
  tags: ExifTags;
  loading: boolean;
  position: GpsPosition | undefined;
}

/** The tags and position of one file; a file that cannot be read has no tags. */
export async function readMetadata(path: string): Promise<Omit<ImageMetaDataScreenState, 'loading'>> {
  let tags: ExifTags = new Map();
  try {
    tags = readExifTags(await readFileBytes(path));
  } catch (error) {
    console.debug('[metadata] file not read', error);
  }
  return { tags, position: gpsPosition(tags) };
}

const loadingState: ImageMetaDataScreenState = { tags: new Map(), loading: true, position: undefined };

/** Reads the file once, when the screen opens; the loading state always ends. */
export function useImageMetaDataScreenState(path: string): ImageMetaDataScreenState {
  const [state, setState] = useState(loadingState);
  useEffect(() => {
    let open = true;
    readMetadata(path).then(
      (read) => open && setState({ ...read, loading: false }),
      (error: unknown) => {
        console.debug('[metadata] not read', error);
        if (open) setState({ ...loadingState, loading: false });
      },
    );
    return () => {
      open = false;
    };
  }, [path]);
  return state;
}

/** Tag names in ascending text order ("EXIF …" first, "Thumbnail …" last). */
export function sortedTagNames(tags: ExifTags): string[] {
  return [...tags.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The label of a tag: its name without the "EXIF " group prefix. */
export function tagLabel(name: string): string {
  return name.split('EXIF ').join('');
}
