/*
 * Checks that isSendablePicture judges a file by its opening bytes, including near misses such as
 * a RIFF file that is not WebP.
 */
import { isSendablePicture } from '../upload_rules';

/**
 * Strings become one byte per character, so signatures stay legible beside raw numbers; only codes
 * below 256 survive unchanged.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

describe('isSendablePicture', () => {
  it.each([
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), true],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), true],
    ['GIF 87a', bytes('GIF87a'), true],
    ['GIF 89a', bytes('GIF89a'), true],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBP'), true],
    ['another RIFF file', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), false],
    ['SVG', bytes('<svg xmlns="'), false],
    ['HEIC', bytes([0, 0, 0, 0x18], 'ftypheic'), false],
    ['an empty file', bytes(), false],
  ])('%s: %p', (_name, start, sendable) => {
    expect(isSendablePicture(start)).toBe(sendable);
  });
});
