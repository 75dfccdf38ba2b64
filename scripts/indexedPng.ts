// A palette PNG from RGBA pixels: a flat drawing needs one byte a pixel instead of three or four.
import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MAX_COLOURS = 256;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

const key = (p: Uint8Array, i: number) => ((p[i]! << 24) | (p[i + 1]! << 16) | (p[i + 2]! << 8) | p[i + 3]!) >>> 0;

function distance(a: number, b: number): number {
  let sum = 0;
  for (let shift = 0; shift < 32; shift += 8) {
    const d = ((a >>> shift) & 0xff) - ((b >>> shift) & 0xff);
    sum += d * d;
  }
  return sum;
}

/**
 * The 256 commonest colours of the picture (all of them when it has fewer); every other colour,
 * such as an edge's blend, takes the nearest of those.
 */
export function palette(pixels: Uint8Array): { colours: number[]; indices: Uint8Array } {
  const counts = new Map<number, number>();
  for (let i = 0; i < pixels.length; i += 4) counts.set(key(pixels, i), (counts.get(key(pixels, i)) ?? 0) + 1);
  const colours = [...counts.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, MAX_COLOURS)
    .map(([colour]) => colour);
  const indexOf = new Map(colours.map((colour, index) => [colour, index]));
  const indices = new Uint8Array(pixels.length / 4);
  for (let i = 0; i < indices.length; i += 1) {
    const colour = key(pixels, i * 4);
    let index = indexOf.get(colour);
    if (index === undefined) {
      index = 0;
      for (let c = 1; c < colours.length; c += 1) {
        if (distance(colour, colours[c]!) < distance(colour, colours[index]!)) index = c;
      }
      indexOf.set(colour, index);
    }
    indices[i] = index;
  }
  return { colours, indices };
}

/** Encodes width × height RGBA pixels (row by row) as an 8-bit palette PNG, transparency kept. */
export function indexedPng(width: number, height: number, pixels: Uint8Array): Buffer {
  if (pixels.length !== width * height * 4) throw new Error('pixels do not match the size');
  const { colours, indices } = palette(pixels);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const rgb = Buffer.from(colours.flatMap((c) => [c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff]));
  const alpha = Buffer.from(colours.map((c) => c & 0xff));
  // Each row starts with filter 0 (none), the usual choice for palette pictures.
  const rows = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y += 1) rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', rgb),
    ...(alpha.every((a) => a === 0xff) ? [] : [chunk('tRNS', alpha)]),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
