import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readMp4Samples, type ByteSource } from '@/utls/mp4_samples';

const fixtures = join(__dirname, '../../../test/fixtures');
// Four flat shots of 1.5 s at 12 frames a second; x264 put key frames at the start and the last two cuts.
const clip = readFileSync(join(fixtures, 'cuts.mp4'));

function sourceOf(bytes: Uint8Array): ByteSource & { reads: number } {
  return {
    size: bytes.byteLength,
    reads: 0,
    async read(offset, length) {
      this.reads += 1;
      return bytes.slice(offset, offset + length);
    },
  };
}

/** The clip with the 32-bit value after box `type`'s header (plus `skip` bytes) set to `value`. */
function patched(type: string, skip: number, value: number, bytes: Uint8Array = clip): Uint8Array {
  const copy = Uint8Array.from(bytes);
  const at = Buffer.from(copy).indexOf(type) + 4 + skip;
  new DataView(copy.buffer).setUint32(at, value);
  return copy;
}

describe('readMp4Samples', () => {
  it('finds every frame where the player shows it, the key frames among them, and the decoder set-up', async () => {
    const samples = await readMp4Samples(sourceOf(clip));
    expect(samples).toBeDefined();
    const { timesUs, keys, offsets, sizes, decoding } = samples!;
    // B-frames make decode order differ from showing order; the edit list starts the first frame at 0.
    expect([...timesUs].sort((a, b) => a - b)).toEqual(Array.from({ length: 72 }, (_, index) => Math.round((index * 1e6) / 12)));
    expect(keys.map((key) => timesUs[key])).toEqual([0, 3_000_000, 4_500_000]);
    // Each key frame's bytes are an H.264 coded picture of the length the table gives (4-byte lengths, as avcC says).
    for (const key of keys) {
      const first = new DataView(clip.buffer, clip.byteOffset + offsets[key]).getUint32(0);
      expect(first).toBeLessThan(sizes[key]);
    }
    expect(decoding).toMatchObject({ codedWidth: 320, codedHeight: 180, codec: expect.stringMatching(/^avc1\.[0-9a-f]{6}$/) });
    expect(decoding!.description[0]).toBe(1);
  });

  const padded = new Uint8Array(clip.byteLength + 100 * 1024 * 1024);
  padded.set(clip);
  it.each([
    ['a file that is no MP4', readFileSync(join(fixtures, 'clip.webm'))],
    ['a file cut in half', clip.subarray(0, clip.byteLength / 2)],
    ['a box smaller than its header', patched('ftyp', -8, 4)],
    ['a box larger than the file', patched('moov', -8, 0x7fffffff)],
    ['a sync table counting more entries than it holds', patched('stss', 4, 0xffffffff)],
    ['sync samples past the last sample', patched('stss', 8, 1000)],
    ['four billion samples of one size', patched('stsz', 8, 0xffffffff, patched('stsz', 4, 100))],
    ['a chunk outside the file', patched('stco', 8, 0x7ffffff0)],
    ['a movie box of 100 MB', patched('moov', -8, 100 * 1024 * 1024, padded)],
  ])('answers nothing for %s', async (_, bytes) => {
    await expect(readMp4Samples(sourceOf(bytes))).resolves.toBeUndefined();
  });

  it('stops after a thousand empty top-level boxes instead of reading each', async () => {
    const empty = Uint8Array.from([0, 0, 0, 8, ...Buffer.from('free')]);
    const bytes = new Uint8Array(8 * 100_000);
    for (let at = 0; at < bytes.byteLength; at += 8) bytes.set(empty, at);
    bytes.set([0, 0, 0, 8, ...Buffer.from('ftyp')], 0);
    const source = sourceOf(bytes);
    await expect(readMp4Samples(source)).resolves.toBeUndefined();
    expect(source.reads).toBeLessThanOrEqual(1000);
  });
});
