import { useState, useSyncExternalStore } from 'react';

import { readCredentials } from '@/platform/credentials_reader';
import { readFileBytes } from '@/platform/file_bytes';
import { sha256 } from '@/platform/sha256';

import { hasContentCredentials } from './content_credentials';
import type { CredentialsSummary } from './credentials_summary';
import { readPictureMetadata, type ExifTags } from './exif_tags';
import { fileType } from './file_facts';
import { gpsPosition, type GpsPosition } from './gps_position';
import { thumbnailDiffers } from './thumbnail_check';

export interface FileFacts {
  size: number;
  /** By the file's first bytes ("JPEG", "PNG", …). */
  type?: string;
  pixelSize?: { width: number; height: number };
  /** Filled in once computed; absent where the platform cannot (a browser page that is not secure). */
  sha256?: string;
}

/** Content credentials: none, found but readable only elsewhere, being read, summarised, or unreadable. */
export type CredentialsState =
  | { state: 'none' | 'readElsewhere' | 'reading' | 'unreadable' }
  | { state: 'summarised'; summary: CredentialsSummary };

export interface ImageMetaDataScreenState {
  tags: ExifTags;
  loading: boolean;
  position: GpsPosition | undefined;
  /** Absent when the file could not be read at all. */
  file?: FileFacts;
  editHistory: string[];
  credentials: CredentialsState;
  /** The embedded thumbnail, where it shows another picture than the file. */
  differingThumbnail?: string;
}

const mimeTypes: Record<string, string> = { JPEG: 'image/jpeg', PNG: 'image/png' };

/** Resolves once the screen has drawn what it was just given, and the browser has shown it. */
const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const loadingState: ImageMetaDataScreenState = {
  tags: new Map(),
  loading: true,
  position: undefined,
  editHistory: [],
  credentials: { state: 'none' },
};

/**
 * One reading of one file: its bytes are read once, then the tags are shown at once and the slower
 * checks (digest, thumbnail, credentials), started once the tags are on the screen, fill in as they end. It starts with its first subscriber, so
 * a remount that subscribes again reads nothing twice.
 */
export class MetadataReading {
  private state = loadingState;
  private readonly listeners = new Set<() => void>();
  private started = false;

  constructor(readonly path: string) {}

  readonly current = () => this.state;

  /** Reads the file, once. */
  readonly start = () => {
    if (this.started) return;
    this.started = true;
    this.read().catch((error: unknown) => {
      console.debug('[metadata] not read', error);
      this.update({ loading: false });
    });
  };

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    this.start();
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<ImageMetaDataScreenState>) {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }

  private async read() {
    let bytes: Uint8Array;
    try {
      bytes = await readFileBytes(this.path);
    } catch (error) {
      console.debug('[metadata] file not read', error);
      this.update({ loading: false });
      return;
    }
    const { tags, thumbnail, pixelSize, editHistory } = await readPictureMetadata(bytes);
    const type = fileType(bytes);
    const withCredentials = hasContentCredentials(bytes, type);
    const credentials: CredentialsState = { state: !withCredentials ? 'none' : readCredentials ? 'reading' : 'readElsewhere' };
    const file: FileFacts = { size: bytes.length, type, pixelSize };
    this.update({ tags, loading: false, position: gpsPosition(tags), file, editHistory, credentials });
    // The digest alone holds the page's thread for milliseconds: the tags are shown first.
    await afterNextFrame();

    const orientation = tags.get('Image Orientation')?.values[0] ?? 1;
    await Promise.all([
      sha256(bytes).then(
        (digest) => this.update({ file: { ...file, sha256: digest } }),
        (error: unknown) => console.debug('[metadata] no digest', error),
      ),
      thumbnail &&
        thumbnailDiffers({ bytes, uri: this.path }, thumbnail.bytes, typeof orientation === 'number' ? orientation : 1).then(
          (differs) => differs && this.update({ differingThumbnail: thumbnail.uri }),
          (error: unknown) => console.debug('[metadata] thumbnail not compared', error),
        ),
      withCredentials &&
        readCredentials?.(bytes, mimeTypes[type ?? ''] ?? '').then(
          (summary) => this.update({ credentials: summary ? { state: 'summarised', summary } : { state: 'unreadable' } }),
          (error: unknown) => {
            console.debug('[metadata] credentials not read', error);
            this.update({ credentials: { state: 'unreadable' } });
          },
        ),
    ]);
  }
}

let readingAhead: MetadataReading | undefined;

/** Starts reading a picked file while its screen is on its way: the screen opened for it takes it over. */
export function startReading(path: string): void {
  readingAhead = new MetadataReading(path);
  readingAhead.start();
}

function readingFor(path: string): MetadataReading {
  const reading = readingAhead?.path === path ? readingAhead : new MetadataReading(path);
  readingAhead = undefined;
  return reading;
}

/** The file is read once for the screen: from when it was picked, or else from when the screen first shows. */
export function useImageMetaDataScreenState(path: string): ImageMetaDataScreenState {
  const [reading] = useState(() => readingFor(path));
  return useSyncExternalStore(reading.subscribe, reading.current);
}
