// Where each frame (sample) of an MP4 file's first video track lies and when it shows, and which are
// key frames (sync samples), read from its sample tables without decoding anything. The file comes from outside: every size and count is checked against the
// bytes that hold it, and tables larger than any real video's are refused, so a broken or hostile file
// answers undefined quickly instead of hanging or taking the memory.

/** A file read by ranges: `read` answers at most `length` bytes from `offset`. */
export interface ByteSource {
  size: number;
  read(offset: number, length: number): Promise<Uint8Array>;
}

/** What a decoder needs to be set up for the track (H.264 only: what the web build can decode this way). */
export interface TrackDecoding {
  codec: string;
  description: Uint8Array;
  codedWidth: number;
  codedHeight: number;
}

/** The track's samples in decode order: when each shows (microseconds, as the player places it) and its bytes. */
export interface Mp4Samples {
  timesUs: Float64Array;
  offsets: Float64Array;
  sizes: Uint32Array;
  /** The key frames' sample numbers (0-based, in decode order), ascending. */
  keys: number[];
  decoding?: TrackDecoding;
}

/** The movie box is read whole: a real one is a few megabytes even for hours of video. */
const maxMovieBytes = 64 * 1024 * 1024;
/** Five hours at 60 frames a second (20 bytes each in the tables kept). */
const maxSamples = 1_080_000;
/** Real files have a handful; a file of millions of empty boxes would otherwise take a read each. */
const maxTopLevelBoxes = 1000;

class Malformed extends Error {}

function check(condition: boolean, what: string): asserts condition {
  if (!condition) throw new Malformed(what);
}

interface Box {
  type: string;
  /** The payload's first byte and the byte after its last, within the buffer. */
  start: number;
  end: number;
}

const fourCc = (view: DataView, at: number) =>
  String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));

/** A box header at `at` whose box must end by `limit`; sizes 0 ("to the end") and 1 (64-bit) included. */
function boxAt(view: DataView, at: number, limit: number, sizeToEnd = limit - at): Box {
  check(limit - at >= 8, 'box header cut short');
  let size = view.getUint32(at);
  let header = 8;
  if (size === 1) {
    check(limit - at >= 16, 'large box header cut short');
    size = view.getUint32(at + 8) * 2 ** 32 + view.getUint32(at + 12);
    header = 16;
  } else if (size === 0) {
    size = sizeToEnd;
  }
  check(size >= header && size <= sizeToEnd, 'box size out of bounds');
  return { type: fourCc(view, at + 4), start: at + header, end: at + size };
}

function childBoxes(view: DataView, parent: Box): Box[] {
  const children: Box[] = [];
  for (let at = parent.start; at < parent.end; ) {
    const child = boxAt(view, at, parent.end);
    children.push(child);
    at = child.end;
  }
  return children;
}

function child(view: DataView, parent: Box | undefined, type: string): Box | undefined {
  return parent && childBoxes(view, parent).find((box) => box.type === type);
}

/** Walks `path` down from `parent`, one box type per step. */
function descend(view: DataView, parent: Box | undefined, ...path: string[]): Box | undefined {
  return path.reduce((box, type) => child(view, box, type), parent);
}

/** A full box's table: its entry count after version and flags, each entry `entryBytes` long, all inside the box. */
function table(view: DataView, box: Box, entryBytes: number, headerBytes = 8): { count: number; first: number; version: number } {
  check(box.end - box.start >= headerBytes, `${box.type} cut short`);
  const count = view.getUint32(box.start + headerBytes - 4);
  check(count * entryBytes <= box.end - box.start - headerBytes, `${box.type} holds fewer entries than it counts`);
  return { count, first: box.start + headerBytes, version: view.getUint8(box.start) };
}

const uint64 = (view: DataView, at: number) => view.getUint32(at) * 2 ** 32 + view.getUint32(at + 4);

/** The movie box's bytes, found by walking the file's top-level boxes. */
async function movieBox(source: ByteSource): Promise<DataView | undefined> {
  for (let at = 0, boxes = 0; at < source.size; boxes += 1) {
    check(boxes < maxTopLevelBoxes, 'too many top-level boxes');
    const header = await source.read(at, 16);
    const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
    const box = boxAt(view, 0, header.byteLength, source.size - at);
    if (box.type === 'moov') {
      const size = box.end - box.start;
      check(size <= maxMovieBytes, 'movie box too large');
      const bytes = await source.read(at + box.start, size);
      check(bytes.byteLength === size, 'movie box cut short');
      return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    }
    if (at === 0) check(box.type === 'ftyp', 'not an MP4 file');
    at += box.end;
  }
  return undefined;
}

function isVideo(view: DataView, track: Box): boolean {
  const handler = descend(view, track, 'mdia', 'hdlr');
  return !!handler && handler.end - handler.start >= 12 && fourCc(view, handler.start + 8) === 'vide';
}

function timescaleOf(view: DataView, track: Box): number {
  const header = descend(view, track, 'mdia', 'mdhd');
  check(!!header && header.end - header.start >= 24, 'no media header');
  const timescale = view.getUint32(header.start + (view.getUint8(header.start) === 1 ? 20 : 12));
  check(timescale > 0, 'no timescale');
  return timescale;
}

/** Where the edit list starts the media (its first edit that is not empty), in media units; 0 without one. */
function mediaStart(view: DataView, track: Box): number {
  const edits = descend(view, track, 'edts', 'elst');
  if (!edits) return 0;
  const version = edits.end - edits.start >= 4 ? view.getUint8(edits.start) : 0;
  const entries = table(view, edits, version === 1 ? 20 : 12);
  for (let index = 0; index < entries.count; index += 1) {
    const at = entries.first + index * (version === 1 ? 20 : 12);
    const start = version === 1 ? view.getInt32(at + 8) * 2 ** 32 + view.getUint32(at + 12) : view.getInt32(at + 4);
    if (start >= 0) return start;
  }
  return 0;
}

/** The decoder set-up of an H.264 sample entry (avc1, avc3); undefined for other codings. */
function decodingOf(view: DataView, sampleTable: Box): TrackDecoding | undefined {
  const descriptions = child(view, sampleTable, 'stsd');
  check(!!descriptions, 'no sample descriptions');
  const { count, first } = table(view, descriptions, 8);
  if (count === 0) return undefined;
  const entry = boxAt(view, first, descriptions.end);
  // A visual sample entry's own fields take 78 bytes before its child boxes.
  if ((entry.type !== 'avc1' && entry.type !== 'avc3') || entry.end - entry.start < 78) return undefined;
  const config = childBoxes(view, { ...entry, start: entry.start + 78 }).find((box) => box.type === 'avcC');
  if (!config || config.end - config.start < 4) return undefined;
  const hex = (at: number) => view.getUint8(config.start + at).toString(16).padStart(2, '0');
  return {
    codec: `avc1.${hex(1)}${hex(2)}${hex(3)}`,
    description: new Uint8Array(view.buffer.slice(view.byteOffset + config.start, view.byteOffset + config.end)),
    codedWidth: view.getUint16(entry.start + 24),
    codedHeight: view.getUint16(entry.start + 26),
  };
}

/** Runs of equal values, as stts and ctts store them, read one sample at a time (0 past their end). */
function runReader(view: DataView, box: Box | undefined): () => number {
  if (!box) return () => 0;
  const { count, first } = table(view, box, 8);
  let index = 0;
  let left = count > 0 ? view.getUint32(first) : 0;
  return () => {
    while (left === 0 && index + 1 < count) {
      index += 1;
      left = view.getUint32(first + index * 8);
    }
    if (left === 0) return 0;
    left -= 1;
    // Signed: ctts often holds negative shifts whatever its version says; no real stts delta nears 2^31.
    return view.getInt32(first + index * 8 + 4);
  };
}

function samplesOf(view: DataView, sampleTable: Box, timescale: number, start: number, fileSize: number): Mp4Samples {
  const sizes = child(view, sampleTable, 'stsz');
  check(!!sizes, 'no sample sizes');
  check(sizes.end - sizes.start >= 12, 'stsz cut short');
  const fixedSize = view.getUint32(sizes.start + 4);
  const sampleCount = fixedSize === 0 ? table(view, sizes, 4, 12).count : view.getUint32(sizes.start + 8);
  check(sampleCount <= maxSamples, 'too many samples');
  const sizeOf = (sample: number) => (fixedSize !== 0 ? fixedSize : view.getUint32(sizes.start + 12 + sample * 4));

  const chunkBox = child(view, sampleTable, 'stco') ?? child(view, sampleTable, 'co64');
  check(!!chunkBox, 'no chunk offsets');
  const wide = chunkBox.type === 'co64';
  const chunks = table(view, chunkBox, wide ? 8 : 4);
  const chunkOffset = (chunk: number) =>
    wide ? uint64(view, chunks.first + chunk * 8) : view.getUint32(chunks.first + chunk * 4);
  const runsBox = child(view, sampleTable, 'stsc');
  check(!!runsBox, 'no sample-to-chunk table');
  const runs = table(view, runsBox, 12);
  const runAt = (index: number) => ({
    firstChunk: view.getUint32(runs.first + index * 12) - 1,
    perChunk: view.getUint32(runs.first + index * 12 + 4),
  });

  const delta = runReader(view, child(view, sampleTable, 'stts'));
  const shift = runReader(view, child(view, sampleTable, 'ctts'));
  const samples: Mp4Samples = {
    timesUs: new Float64Array(sampleCount),
    offsets: new Float64Array(sampleCount),
    sizes: new Uint32Array(sampleCount),
    keys: [],
  };
  let sample = 0;
  let decodeTime = 0;
  for (let run = 0; run < runs.count && sample < sampleCount; run += 1) {
    const { firstChunk, perChunk } = runAt(run);
    const endChunk = run + 1 < runs.count ? runAt(run + 1).firstChunk : chunks.count;
    check(firstChunk >= 0 && firstChunk <= endChunk && endChunk <= chunks.count, 'chunk runs out of order');
    for (let chunk = firstChunk; chunk < endChunk && sample < sampleCount; chunk += 1) {
      let offset = chunkOffset(chunk);
      for (let inChunk = 0; inChunk < perChunk && sample < sampleCount; inChunk += 1, sample += 1) {
        const size = sizeOf(sample);
        check(offset + size <= fileSize, 'sample outside the file');
        samples.timesUs[sample] = Math.round((Math.max(0, decodeTime + shift() - start) * 1_000_000) / timescale);
        samples.offsets[sample] = offset;
        samples.sizes[sample] = size;
        offset += size;
        decodeTime += delta();
      }
    }
  }
  check(sample === sampleCount, 'fewer samples in chunks than counted');

  const syncBox = child(view, sampleTable, 'stss');
  if (!syncBox) samples.keys = Array.from({ length: sampleCount }, (_, index) => index);
  else {
    const sync = table(view, syncBox, 4);
    for (let index = 0; index < sync.count; index += 1) {
      const key = view.getUint32(sync.first + index * 4) - 1;
      check(key >= 0 && key < sampleCount && key > (samples.keys.at(-1) ?? -1), 'sync samples out of order');
      samples.keys.push(key);
    }
  }
  return samples;
}

/**
 * The samples of the file's first video track, and how to decode them when they are H.264; undefined
 * for a file that is not an MP4 with such a track, or is broken.
 */
export async function readMp4Samples(source: ByteSource): Promise<Mp4Samples | undefined> {
  try {
    const movie = await movieBox(source);
    if (!movie) return undefined;
    const whole: Box = { type: 'moov', start: 0, end: movie.byteLength };
    const track = childBoxes(movie, whole).find((box) => box.type === 'trak' && isVideo(movie, box));
    const sampleTable = track && descend(movie, track, 'mdia', 'minf', 'stbl');
    if (!track || !sampleTable) return undefined;
    const samples = samplesOf(movie, sampleTable, timescaleOf(movie, track), mediaStart(movie, track), source.size);
    if (samples.keys.length === 0) return undefined;
    return { ...samples, decoding: decodingOf(movie, sampleTable) };
  } catch (failure) {
    if (!(failure instanceof Malformed || failure instanceof RangeError)) throw failure;
    console.debug('[mp4] samples not read', failure.message);
    return undefined;
  }
}
