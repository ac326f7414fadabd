/*
 * Checks that a picture's type is told from its leading bytes, and that a byte count is written in
 * the largest unit that fits, with the exact count in brackets.
 */
import { fileType, sizeText } from '../file_facts';

/**
 * Latin-1 turns each character into one byte, so names and raw numbers can be mixed in one file
 * head.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...Buffer.from(part, 'latin1')] : part)));

describe('fileType', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0])],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a])],
    ['GIF', bytes('GIF89a')],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 ')],
    ['TIFF', bytes([0x4d, 0x4d, 0x00, 0x2a])],
    ['HEIF', bytes([0, 0, 0, 24], 'ftypheic')],
    ['AVIF', bytes([0, 0, 0, 24], 'ftypavif')],
    [undefined, bytes('<html>')],
    [undefined, bytes([0, 0, 0, 24], 'ftypisom')],
  ])('tells %s by its first bytes', (type, file) => {
    expect(fileType(file)).toBe(type);
  });
});

describe('sizeText', () => {
  const units = { bytes: 'bytes', kilobytes: 'KB', megabytes: 'MB' };
  // Units step by 1,024: 2,512,345 / 1,048,576 is 2.396, written 2.4, where steps of 1,000 would
  // give 2.5.
  it.each([
    [697, '697 bytes'],
    [1239, '1.2 KB (1,239 bytes)'],
    [2_512_345, '2.4 MB (2,512,345 bytes)'],
  ])('writes %d as %j', (count, text) => {
    expect(sizeText(count, units)).toBe(text);
  });
});
