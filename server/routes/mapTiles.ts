import type { FastifyInstance } from 'fastify';
import { deflateSync } from 'node:zlib';

// Stand-in map tiles: no tile server is reachable, so every valid tile is one plain
// generated image with a faint border, enough to see the map move and zoom.

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 19;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain RGB tile: a light land colour with a one-pixel border. */
export function plainTilePng(size = TILE_SIZE): Buffer {
  const land = [0xe8, 0xea, 0xe3];
  const line = [0xd3, 0xd6, 0xcd];
  const raw = Buffer.alloc((size * 3 + 1) * size);
  let o = 0;
  for (let y = 0; y < size; y += 1) {
    raw[o++] = 0; // no filter
    for (let x = 0; x < size; x += 1) {
      const [r, g, b] = x === 0 || y === 0 ? line : land;
      raw[o++] = r!;
      raw[o++] = g!;
      raw[o++] = b!;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The tile's z, x and y when they are whole numbers inside the scheme, else null. */
export function parseTile(z: string, x: string, file: string): { z: number; x: number; y: number } | null {
  const yMatch = /^(\d{1,7})\.png$/.exec(file);
  if (!/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x) || !yMatch) return null;
  const zoom = Number(z);
  if (zoom > MAX_TILE_ZOOM) return null;
  const count = 2 ** zoom;
  const col = Number(x);
  const row = Number(yMatch[1]);
  return col < count && row < count ? { z: zoom, x: col, y: row } : null;
}

/** Public, outside /api: image elements carry no token, and tiles hold no tenant data. */
export async function mapTileRoutes(app: FastifyInstance): Promise<void> {
  const tile = plainTilePng();
  app.get<{ Params: { z: string; x: string; file: string } }>('/map-tiles/:z/:x/:file', async (request, reply) => {
    const { z, x, file } = request.params;
    if (!parseTile(z, x, file)) return reply.status(404).type('text/plain').send('Not found');
    return reply.header('Cache-Control', 'public, max-age=86400, immutable').type('image/png').send(tile);
  });
}
