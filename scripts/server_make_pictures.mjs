// Draws the demo server's pictures (post headers and tool cards) as small PNGs.
// They are our own drawings, so the demo carries no third-party images.
// Run: node scripts/server_make_pictures.mjs  (writes server/public/pictures/)
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

const OUT = join(import.meta.dirname, '..', 'server', 'public', 'pictures');
const WIDTH = 480;
const HEIGHT = 270;

// Brand-like pairs: night blue, red, teal, amber, violet, green.
const PALETTE = [
  [[17, 38, 57], [240, 84, 81]],
  [[15, 27, 41], [105, 129, 151]],
  [[10, 70, 90], [80, 200, 190]],
  [[60, 30, 10], [245, 180, 70]],
  [[40, 20, 70], [170, 120, 230]],
  [[20, 60, 30], [140, 210, 120]],
];

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // Each row takes 1441 bytes, one filter byte and then 480 × 3 colour bytes, so row 2 starts at
  // byte 2882.
  const rows = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    const start = y * (WIDTH * 3 + 1);
    rows[start] = 1; // "Sub" filter: gradients compress well
    for (let x = 0; x < WIDTH * 3; x++) {
      const value = pixels[y * WIDTH * 3 + x];
      // The same channel of the pixel to the left, read from the unfiltered pixels; the first
      // pixel of a row has no neighbour and counts from 0. The mask wraps negative differences
      // into a byte: 10 after 250 gives -240, stored as 16.
      const left = x >= 3 ? pixels[y * WIDTH * 3 + x - 3] : 0;
      rows[start + 1 + x] = (value - left) & 0xff;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Small deterministic generator so every run draws the same pictures.
function random(seed) {
  let state = seed * 2654435761 >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before `>>> 0` cuts it to 32 bits; a much
    // larger multiplier would lose low bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function distanceToSegment(px, py, [ax, ay, bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  // Where the nearest point lies along the segment, 0 at its start and 1 at its end. Clamping
  // gives strokes round ends. A segment of zero length would divide by zero.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function draw(index, mark) {
  // Every `next()` call advances one shared sequence: sixteen for the circles, then the angle,
  // then the mark's centre. Adding or reordering calls changes the pictures.
  const next = random(index + 1);
  const [from, to] = PALETTE[index % PALETTE.length];
  const circles = Array.from({ length: 4 }, () => ({
    x: next() * WIDTH,
    y: next() * HEIGHT,
    r: 30 + next() * 90,
    alpha: 0.12 + next() * 0.2,
  }));
  const angle = next() * Math.PI;
  // A check mark, a cross or a magnifier: the three verdict motifs of the feed.
  const cx = WIDTH * (0.3 + next() * 0.4);
  const cy = HEIGHT / 2;
  const strokes =
    mark === 'check'
      ? [[cx - 40, cy, cx - 10, cy + 30], [cx - 10, cy + 30, cx + 45, cy - 35]]
      : mark === 'cross'
        ? [[cx - 35, cy - 35, cx + 35, cy + 35], [cx - 35, cy + 35, cx + 35, cy - 35]]
        : [[cx + 22, cy + 22, cx + 55, cy + 55]];
  const pixels = new Uint8Array(WIDTH * HEIGHT * 3);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      // Position along the gradient's direction, shifted so the ramp starts before the origin: at
      // angle 0, x = 0 gives 0.17, x = 240 gives 0.58 and x = 480 gives 1. Steeper angles can
      // leave 0 to 1, hence the clamp.
      const t = Math.min(1, Math.max(0, ((x * Math.cos(angle) + y * Math.sin(angle)) / WIDTH + 0.2) / 1.2));
      let rgb = from.map((c, i) => c + (to[i] - c) * t);
      for (const circle of circles) {
        if (Math.hypot(x - circle.x, y - circle.y) < circle.r) {
          rgb = rgb.map((c) => c + (255 - c) * circle.alpha);
        }
      }
      const onStroke = strokes.some((s) => distanceToSegment(x, y, s) < 9);
      // The band lies between 25 and 39 pixels from the centre; the handle starts about 31 pixels
      // out, inside it, so the two join.
      const ring = mark === 'lens' && Math.abs(Math.hypot(x - cx, y - cy) - 32) < 7;
      if (onStroke || ring) rgb = [255, 255, 255];
      pixels.set(rgb.map(Math.round), (y * WIDTH + x) * 3);
    }
  }
  return encodePng(pixels);
}

mkdirSync(OUT, { recursive: true });
const marks = ['check', 'cross', 'lens'];
for (let i = 1; i <= 16; i++) {
  // The remainder starts the cycle at the second mark: post 1 gets a cross, post 2 a lens, post 3
  // a check.
  writeFileSync(join(OUT, `post_${String(i).padStart(2, '0')}.png`), draw(i, marks[i % 3]));
}
for (let i = 1; i <= 6; i++) {
  // Starting at 101 keeps these seeds apart from those of the posts.
  writeFileSync(join(OUT, `tool_${String(i).padStart(2, '0')}.png`), draw(100 + i, 'lens'));
}
process.stdout.write(`pictures written to ${OUT}\n`);
