// Draws the packaged pictures (logo, WhatsApp icons, QR picture) pixel by pixel.
// Run once: npx node scripts/make_images.ts
import { crc32, deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

type Rgba = [number, number, number, number];
/** Coverage of a point in [0, 1]² by the shape: true inside. */
type Shape = (x: number, y: number) => boolean;

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const OUT = join(import.meta.dirname, '..', 'public', 'assets', 'images');

function write(path: string, bytes: Uint8Array): void {
  const full = join(OUT, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data, hence
 * the slice from byte 4.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(size: number, pixel: (x: number, y: number) => Rgba): Buffer {
  // Each row starts with a filter byte, left at 0 (no filter) by alloc. At size 256 a row takes
  // 1025 bytes.
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    for (let x = 0; x < size; x++) rows.set(pixel(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** Layers drawn in order, each shape 4×4 supersampled for smooth edges. */
function layered(size: number, layers: [Shape, Rgba][]): (x: number, y: number) => Rgba {
  return (px, py) => {
    let out: Rgba = [0, 0, 0, 0];
    for (const [shape, colour] of layers) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          if (shape((px + (sx + 0.5) / 4) / size, (py + (sy + 0.5) / 4) / size)) hits++;
        }
      }
      // Coverage times the colour's own alpha. White covering 8 of 16 samples over opaque blue
      // with red 11 gives a = 0.5, outA = 1 and red 127.5 + 5.5 = 133.
      const a = (hits / 16) * (colour[3] / 255);
      const outA = a + (out[3] / 255) * (1 - a);
      // Nothing is visible here yet, and mix would divide by zero.
      if (outA === 0) continue;
      const mix = (c: number, o: number) => (c * a + o * (out[3] / 255) * (1 - a)) / outA;
      out = [
        Math.round(mix(colour[0], out[0])),
        Math.round(mix(colour[1], out[1])),
        Math.round(mix(colour[2], out[2])),
        Math.round(outA * 255),
      ];
    }
    return out;
  };
}

const disk =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);
const roundedSquare =
  (r: number): Shape =>
  (x, y) => {
    // Distance outside the inner square from r to 1 - r. With r = 0.16 the corner (0, 0) gives
    // 0.0512 > 0.0256 and is cut off, while points beside a straight edge have one distance of 0
    // and stay in.
    const dx = Math.max(r - x, x - (1 - r), 0);
    const dy = Math.max(r - y, y - (1 - r), 0);
    return dx * dx + dy * dy <= r * r;
  };

/** A "D": a bar and a half ring, hollow inside. */
function letterD(): Shape {
  const right =
    (s: Shape): Shape =>
    (x, y) =>
      x >= 0.5 && s(x, y);
  // The bar's height equals the disk's diameter (0.5 ± 0.27), so they join without a step. The
  // inner shape is 0.11 smaller on each outer side, which keeps the stroke even.
  const outer = union(rect(0.3, 0.23, 0.5, 0.77), right(disk(0.5, 0.5, 0.27)));
  const inner = union(rect(0.41, 0.34, 0.5, 0.66), right(disk(0.5, 0.5, 0.16)));
  return minus(outer, inner);
}

function speechBubble(): Shape {
  const ring = minus(disk(0.5, 0.5, 0.34), disk(0.5, 0.5, 0.27));
  // The slanted limit narrows the tail to a point at (0.2, 0.86).
  const tail: Shape = (x, y) =>
    y >= 0.72 && y <= 0.86 && x >= 0.2 && x <= 0.34 && x - 0.2 <= (0.86 - y) * 1.1;
  return union(ring, tail);
}

const WHITE: Rgba = [255, 255, 255, 255];

write(
  'logo.png',
  png(
    256,
    layered(256, [
      [roundedSquare(0.16), [0x0b, 0x63, 0xc3, 255]],
      [letterD(), WHITE],
    ]),
  ),
);
write(
  'social-logo/whatsapp.png',
  png(
    96,
    layered(96, [
      [disk(0.5, 0.5, 0.5), [0x2e, 0xb8, 0x5c, 255]],
      [speechBubble(), WHITE],
    ]),
  ),
);
write(
  'social-logo/whatsapp-business.png',
  png(
    96,
    layered(96, [
      [disk(0.5, 0.5, 0.5), [0x16, 0x7d, 0x70, 255]],
      [speechBubble(), WHITE],
      [disk(0.5, 0.5, 0.12), WHITE],
    ]),
  ),
);

// QR-style picture: 8×8-pixel modules, so every JPEG block is one flat grey and the
// picture is exact with DC coefficients alone.
const MODULES = 25;
const QUIET = 4;
/**
 * 25 + 8 = 33 modules a side, so the picture is 264 pixels wide.
 */
const SIDE = MODULES + 2 * QUIET;
const CELL = 8;

/**
 * The fixed seed gives the same picture on each run. The modules are pseudo-random and encode no
 * text; finders and timing lines are drawn over them, so the filling must come first.
 */
function qrModules(): boolean[][] {
  let seed = 20250101;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const dark = Array.from({ length: MODULES }, () => Array.from({ length: MODULES }, () => random() < 0.5));
  const finder = (r0: number, c0: number) => {
    // Starting at -1 and ending at 7 adds the light border around the 7×7 finder; the part beyond
    // the picture is skipped.
    for (let r = -1; r <= 7; r++) {
      for (let c = -1; c <= 7; c++) {
        const rr = r0 + r;
        const cc = c0 + c;
        if (rr < 0 || cc < 0 || rr >= MODULES || cc >= MODULES) continue;
        const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
        // Rings 0 and 1 form the dark 3×3 centre, 2 is light, 3 is the dark frame and 4 the light
        // border.
        dark[rr][cc] = ring !== 2 && ring <= 3;
      }
    }
  };
  finder(0, 0);
  finder(0, MODULES - 7);
  finder(MODULES - 7, 0);
  for (let i = 8; i < MODULES - 8; i++) {
    dark[6][i] = i % 2 === 0;
    dark[i][6] = i % 2 === 0;
  }
  return dark;
}

/**
 * Packs bits highest first. Leftover bits wait between calls, so finish must run before bytes is
 * read.
 */
class BitWriter {
  bytes: number[] = [];
  private acc = 0;
  private count = 0;
  put(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }
  finish(): void {
    // Pads the last byte with ones, as JPEG expects; does nothing on a byte boundary.
    while (this.count !== 0) this.put(1, 1);
  }
  private flushByte(): void {
    this.bytes.push(this.acc);
    // A bare 0xff in the scan data would be read as the start of a marker.
    if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
    this.acc = 0;
    this.count = 0;
  }
}

/** Baseline greyscale JPEG of flat 8×8 blocks: quantiser 1, DC codes only, each block ends at once. */
function jpegOfBlocks(blocks: number[][]): Buffer {
  const height = blocks.length * 8;
  const width = blocks[0].length * 8;
  const dcCounts = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
  const dcSymbols = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
  // Canonical codes of the standard luminance DC table.
  const dcCodes: [number, number][] = [];
  let code = 0;
  // Codes count upward and double with each extra bit: symbol 0 gets 00, symbols 1 to 5 get 010 to
  // 110, symbol 6 gets 1110.
  for (let length = 1, k = 0; length <= 16; length++, code <<= 1) {
    for (let n = 0; n < dcCounts[length - 1]; n++, k++) dcCodes[dcSymbols[k]] = [code++, length];
  }
  const segment = (marker: number, body: number[]) => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 0xff,
    ...body,
  ];
  const bits = new BitWriter();
  let previous = 0;
  for (const row of blocks) {
    for (const grey of row) {
      // A flat block's DC coefficient is eight times its level-shifted grey: 1016 for 255, -1024
      // for 0.
      const dc = 8 * (grey - 128);
      const diff = dc - previous;
      // Carried across rows too, because the decoder predicts each block from the one before it in
      // scan order.
      previous = dc;
      const magnitude = Math.abs(diff);
      const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
      const [dcCode, dcLength] = dcCodes[category];
      bits.put(dcCode, dcLength);
      // Negative differences are stored offset. White to black is -2040, category 11, written as
      // -2040 + 2048 - 1 = 7 in 11 bits; this is also the largest category the table holds.
      if (category > 0) bits.put(diff > 0 ? diff : diff + (1 << category) - 1, category);
      bits.put(0, 1); // end of block: the only AC symbol, code "0"
    }
  }
  bits.finish();
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...Array.from({ length: 64 }, () => 1)]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]),
    ...segment(0xc4, [0x00, ...dcCounts, ...dcSymbols]),
    ...segment(0xc4, [0x10, 1, ...Array.from({ length: 15 }, () => 0), 0x00]),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    ...bits.bytes,
    0xff,
    0xd9,
  ]);
}

const modules = qrModules();
/**
 * CELL equals the JPEG block size, so each module becomes exactly one block.
 */
const blocks = Array.from({ length: (SIDE * CELL) / 8 }, (_, r) =>
  Array.from({ length: (SIDE * CELL) / 8 }, (_, c) => {
    const mr = r - QUIET;
    const mc = c - QUIET;
    const inside = mr >= 0 && mc >= 0 && mr < MODULES && mc < MODULES;
    // Testing inside first keeps the quiet zone from indexing outside modules; it comes out white.
    return inside && modules[mr][mc] ? 0 : 255;
  }),
);
write('qr-code.jpg', jpegOfBlocks(blocks));
