/*
 * Builds zip files in memory and checks whether readZipEntries gives their entries by name or a
 * reason for refusing them. The reader goes through the central directory, then the sum of
 * declared sizes, then the data of each entry, and the first step that fails sets the reason.
 */
import { describe, expect, it } from 'vitest';
import { zipFixture, type ZipFixtureEntry } from '../testing.ts';
import { readZipEntries } from './boundedZip.ts';

const BOUNDS = { totalBytes: 10_000, entries: 10 };
/**
 * Repeats a four-byte element, so the count must be a multiple of 4 for the length to come out
 * exact.
 */
const xml = (bytes: number) => Buffer.from('<a/>'.repeat(bytes / 4));

describe('readZipEntries', () => {
  it('gives the entries as they are, deflated or stored, and leaves folders out', () => {
    const reading = readZipEntries(
      zipFixture([
        { name: 'xl/', data: Buffer.alloc(0), stored: true },
        { name: 'xl/workbook.xml', data: xml(400) },
        { name: '[Content_Types].xml', data: xml(40), stored: true },
      ]),
      BOUNDS,
    );
    // A refused reading makes this expression false instead of a list, so the comparison fails
    // then too. The Map keeps the order of the directory.
    expect(reading.ok && [...reading.entries].map(([name, data]) => [name, data.length])).toEqual([
      ['xl/workbook.xml', 400],
      ['[Content_Types].xml', 40],
    ]);
  });

  it.each<[string, ZipFixtureEntry[] | Buffer, string]>([
    [
      'a deflated entry declaring 400 B and holding more',
      [{ name: 's.xml', data: xml(4000), declaredSize: 400 }],
      'overDeclared',
    ],
    [
      'a stored entry declaring less than it holds',
      [{ name: 's.xml', data: xml(800), declaredSize: 400, stored: true }],
      'overDeclared',
    ],
    [
      'entries that declare more than the bound in all',
      [
        { name: 'a.xml', data: xml(400), declaredSize: 6000 },
        { name: 'b.xml', data: xml(400), declaredSize: 6000 },
      ],
      'tooLarge',
    ],
    ['an honest entry past the bound', [{ name: 'a.xml', data: xml(12_000) }], 'tooLarge'],
    [
      'more entries than the bound',
      Array.from({ length: 11 }, (_, i) => ({ name: `${i}.xml`, data: xml(4) })),
      'tooLarge',
    ],
    ['bytes that are no zip', Buffer.from('PK\x03\x04 e poi nulla'), 'unreadable'],
  ])('refuses %s', (_name, entries, reason) => {
    const zip = Buffer.isBuffer(entries) ? entries : zipFixture(entries);
    // Two entries declaring 6,000 bytes each sum to 12,000, past the bound of 10,000, and are
    // refused before inflating though they hold 400 each. The entry declaring 400 passes that sum
    // and is stopped once its output goes past 401 bytes.
    expect(readZipEntries(zip, BOUNDS)).toEqual({ ok: false, reason });
  });
});
