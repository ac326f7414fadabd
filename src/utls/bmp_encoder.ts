/**
 * RGBA pixels, row by row, as a 32-bit BMP file: no compression, so it is written at once, and
 * Android decodes it natively (its image library then saves it as PNG where a PNG is wanted).
 */
export function encodeBmp(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): Uint8Array {
  const headerSize = 14 + 40;
  const file = new Uint8Array(headerSize + width * height * 4);
  const view = new DataView(file.buffer);
  file.set([0x42, 0x4d]); // "BM"
  view.setUint32(2, file.length, true);
  view.setUint32(10, headerSize, true);
  view.setUint32(14, 40, true); // BITMAPINFOHEADER
  view.setInt32(18, width, true);
  view.setInt32(22, -height, true); // a negative height stores the rows from the top down
  view.setUint16(26, 1, true);
  view.setUint16(28, 32, true);
  for (let i = 0, at = headerSize; i < width * height * 4; i += 4, at += 4) {
    file[at] = rgba[i + 2];
    file[at + 1] = rgba[i + 1];
    file[at + 2] = rgba[i];
    file[at + 3] = rgba[i + 3];
  }
  return file;
}
