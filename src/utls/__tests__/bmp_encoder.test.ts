/*
 * Checks the header fields and the pixel order of one small picture.
 */
import { encodeBmp } from '../bmp_encoder';

describe('encodeBmp', () => {
  it('writes a top-down 32-bit BMP with its pixels in blue, green, red, alpha order', () => {
    // Four RGBA pixels; the last, 9, 8, 7, 0, shows that colour is kept under zero alpha.
    const pixels = Uint8Array.of(255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 255, 9, 8, 7, 0);
    const file = encodeBmp(pixels, 2, 2);
    const view = new DataView(file.buffer);
    expect(String.fromCharCode(file[0], file[1])).toBe('BM');
    expect(view.getUint32(2, true)).toBe(file.length);
    // The header's 54 bytes, then 2 × 2 pixels of 4 bytes.
    expect(file.length).toBe(54 + 16);
    // A negative height marks the rows as stored from the top down.
    expect([view.getInt32(18, true), view.getInt32(22, true), view.getUint16(28, true)]).toEqual([2, -2, 32]);
    expect([...file.subarray(54)]).toEqual([0, 0, 255, 255, 0, 255, 0, 128, 255, 0, 0, 255, 7, 8, 9, 0]);
  });
});
