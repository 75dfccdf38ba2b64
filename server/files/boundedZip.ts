// The entries of a zip file (a workbook, say), read from its central directory and inflated within
// bounds. Nothing is inflated when the declared sizes already pass the bound, and each entry is
// inflated no further than it declares: an entry that holds more is refused as soon as its output
// reaches the declared size, so a small file never expands into memory before it is judged.
import { inflateRawSync } from 'node:zlib';

export interface ZipBounds {
  /** Most bytes all entries may hold once inflated, declared or real. */
  totalBytes: number;
  entries: number;
}

export type ZipReading =
  | { ok: true; entries: Map<string, Buffer> }
  /** `unreadable`: not a zip this reader takes; `tooLarge`: past the bounds; `overDeclared`: an entry holds more than it says. */
  | { ok: false; reason: 'unreadable' | 'tooLarge' | 'overDeclared' };

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;

function endOfDirectory(zip: Buffer): number {
  const last = zip.length - 22;
  for (let at = last; at >= Math.max(0, last - 0xffff); at -= 1) {
    if (zip.readUInt32LE(at) === EOCD) return at;
  }
  return -1;
}

interface Entry {
  name: string;
  method: number;
  flags: number;
  compressedSize: number;
  size: number;
  localOffset: number;
}

function directory(zip: Buffer, maxEntries: number): Entry[] | 'tooLarge' | null {
  if (zip.length < 22) return null;
  const eocd = endOfDirectory(zip);
  if (eocd === -1) return null;
  const count = zip.readUInt16LE(eocd + 10);
  const offset = zip.readUInt32LE(eocd + 16);
  // Zip64 and split archives are not what a workbook is.
  if (count === 0xffff || offset === 0xffffffff) return null;
  if (count > maxEntries) return 'tooLarge';
  const entries: Entry[] = [];
  let at = offset;
  for (let i = 0; i < count; i += 1) {
    if (at + 46 > zip.length || zip.readUInt32LE(at) !== CENTRAL) return null;
    const nameLength = zip.readUInt16LE(at + 28);
    const skip = nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
    if (at + 46 + nameLength > zip.length) return null;
    entries.push({
      flags: zip.readUInt16LE(at + 8),
      method: zip.readUInt16LE(at + 10),
      compressedSize: zip.readUInt32LE(at + 20),
      size: zip.readUInt32LE(at + 24),
      localOffset: zip.readUInt32LE(at + 42),
      name: zip.toString('utf8', at + 46, at + 46 + nameLength),
    });
    at += 46 + skip;
  }
  return entries;
}

function compressedData(zip: Buffer, entry: Entry): Buffer | null {
  const at = entry.localOffset;
  if (at + 30 > zip.length || zip.readUInt32LE(at) !== LOCAL) return null;
  const start = at + 30 + zip.readUInt16LE(at + 26) + zip.readUInt16LE(at + 28);
  const end = start + entry.compressedSize;
  return end > zip.length ? null : zip.subarray(start, end);
}

/** The file entries (folders left out) inflated within the bounds, or why they are not. */
export function readZipEntries(zip: Buffer, bounds: ZipBounds): ZipReading {
  const listed = directory(zip, bounds.entries);
  if (listed === null) return { ok: false, reason: 'unreadable' };
  if (listed === 'tooLarge') return { ok: false, reason: 'tooLarge' };
  const files = listed.filter((e) => !e.name.endsWith('/'));
  // Judged on what the entries declare, before any of them is inflated.
  if (files.reduce((sum, e) => sum + e.size, 0) > bounds.totalBytes) return { ok: false, reason: 'tooLarge' };
  const entries = new Map<string, Buffer>();
  for (const entry of files) {
    // Encrypted entries cannot be read.
    if (entry.flags & 1) return { ok: false, reason: 'unreadable' };
    const data = compressedData(zip, entry);
    if (!data) return { ok: false, reason: 'unreadable' };
    if (entry.method === STORED) {
      if (data.length !== entry.size) return { ok: false, reason: 'overDeclared' };
      entries.set(entry.name, data);
      continue;
    }
    if (entry.method !== DEFLATED) return { ok: false, reason: 'unreadable' };
    let inflated: Buffer;
    try {
      // One byte past the declared size is enough to know the entry holds more.
      inflated = inflateRawSync(data, { maxOutputLength: entry.size + 1 });
    } catch (error) {
      if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') return { ok: false, reason: 'overDeclared' };
      return { ok: false, reason: 'unreadable' };
    }
    if (inflated.length > entry.size) return { ok: false, reason: 'overDeclared' };
    entries.set(entry.name, inflated);
  }
  return { ok: true, entries };
}
