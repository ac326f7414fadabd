/*
 * Checks the PNG writer by taking its files apart again. A small chunk walker splits the file and
 * recomputes each checksum with the module's own `crc32`, so that function is first pinned to a
 * known value. The pixel data is then unpacked with a separate zlib implementation.
 */
import { unzlibSync } from 'fflate';

import { crc32, encodePng } from '../png_encoder';

/** The chunks of a PNG file: type, data and whether the stored CRC matches. */
function chunksOf(file: Uint8Array) {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const chunks: { type: string; data: Uint8Array; crcOk: boolean }[] = [];
  // Chunks begin after the 8-byte signature.
  for (let at = 8; at < file.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    const data = file.subarray(at + 8, at + 8 + length);
    chunks.push({
      type,
      data,
      crcOk: view.getUint32(at + 8 + length) === crc32(file.subarray(at + 4, at + 8 + length)),
    });
    // Length, type and checksum take 4 bytes each, besides the data.
    at += 12 + length;
  }
  return chunks;
}

describe('encodePng', () => {
  it('writes the known CRC of an empty IEND chunk', () => {
    expect(crc32(new TextEncoder().encode('IEND'))).toBe(0xae426082);
  });

  it('writes a PNG whose header, checksums and pixels read back', () => {
    const pixels = Uint8Array.of(255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 255, 9, 9, 9, 0, 1, 2, 3, 4, 5, 6, 7, 8);
    const file = encodePng(pixels, 3, 2);
    expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = chunksOf(file);
    expect(chunks.map(({ type, crcOk }) => [type, crcOk])).toEqual([
      ['IHDR', true],
      ['IDAT', true],
      ['IEND', true],
    ]);
    // Width 3 and height 2 as 32-bit numbers, then 8 bits per channel and colour type 6, RGBA.
    expect([...chunks[0].data]).toEqual([0, 0, 0, 3, 0, 0, 0, 2, 8, 6, 0, 0, 0]);
    // Each row starts with filter 0, then its RGBA bytes as given.
    expect([...unzlibSync(chunks[1].data)]).toEqual([0, ...pixels.subarray(0, 12), 0, ...pixels.subarray(12)]);
  });
});
