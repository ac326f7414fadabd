import { useState, useSyncExternalStore } from 'react';

import { readCredentials } from '@/platform/credentials_reader';
import { readFileBytes, withFileRanges } from '@/platform/file_bytes';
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

/**
 * The part of the file read for its tags first (the reader library's own first read). A photo keeps its
 * metadata ahead of its pixels, in far less; a file whose metadata runs on (a PNG's chunks) is read whole.
 */
const headLength = 128 * 1024;

/** The file's first `headLength` bytes and its size. */
const readHead = (path: string) =>
  withFileRanges(path, async (source) => ({ size: source.size, head: await source.read(0, headLength) }));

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
 * checks (digest, thumbnail, credentials), started once the tags are on the screen, fill in as they
 * end; a screen left by then has them skipped. It starts with its first subscriber, or ahead of its
 * screen, so a remount that subscribes again reads nothing twice.
 */
export class MetadataReading {
  private state = loadingState;
  private readonly listeners = new Set<() => void>();
  private started = false;
  private subscribed = false;
  private tagsDone = () => {};
  /** Resolves once the tags are read, or the file is found unreadable. */
  readonly tagsRead = new Promise<void>((resolve) => (this.tagsDone = resolve));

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
    this.subscribed = true;
    this.start();
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<ImageMetaDataScreenState>) {
    this.state = { ...this.state, ...change };
    if (!this.state.loading) this.tagsDone();
    this.listeners.forEach((listener) => listener());
  }

  private async read() {
    let head: Uint8Array;
    let size: number;
    try {
      ({ head, size } = await readHead(this.path));
    } catch (error) {
      console.debug('[metadata] file not read', error);
      this.update({ loading: false });
      return;
    }
    let whole = head.length >= size ? head : undefined;
    let metadata = await readPictureMetadata(head);
    if (!metadata.complete && !whole) {
      whole = await readFileBytes(this.path);
      metadata = await readPictureMetadata(whole);
    }
    // Read from the first part only when that holds every metadata block: for a JPEG, all up to its
    // pixels, where a manifest store sits too.
    const metadataBytes = whole ?? head;
    const { tags, thumbnail, pixelSize, editHistory } = metadata;
    const type = fileType(metadataBytes);
    const withCredentials = hasContentCredentials(metadataBytes, type);
    const credentials: CredentialsState = { state: !withCredentials ? 'none' : readCredentials ? 'reading' : 'readElsewhere' };
    const file: FileFacts = { size, type, pixelSize };
    this.update({ tags, loading: false, position: gpsPosition(tags), file, editHistory, credentials });
    // The whole file's read and the digest hold the page's thread for milliseconds: the tags are shown first.
    await afterNextFrame();
    if (this.subscribed && this.listeners.size === 0) return;
    const bytes = whole ?? (await readFileBytes(this.path));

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

/** How long a picked file's screen waits for its tags before it opens without them. */
const tagsAheadMs = 150;

/**
 * Starts reading a picked file ahead of its screen, which takes the reading over. Resolves once the tags
 * are read, or after `tagsAheadMs`: a screen opened then draws once, tags and all.
 */
export function startReading(path: string): Promise<void> {
  const reading = new MetadataReading(path);
  readingAhead = reading;
  reading.start();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, tagsAheadMs);
    void reading.tagsRead.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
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
