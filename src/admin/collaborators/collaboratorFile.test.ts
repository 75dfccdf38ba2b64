/*
 * Pins down three rules of the collaborator record: when a document counts as expired, which
 * proposed values a review card shows, and which addresses become links. The clock and the origin
 * are passed in as arguments, so the results do not depend on the day or the host of the run.
 */
import { describe, expect, it } from 'vitest';
import { isDocumentExpired, proposedDataLines, safeFileUrl } from './collaboratorFile.ts';

describe('expiry rule', () => {
  // Months count from 0, so 2 is March. The time lies after midnight so that today's date already
  // counts as past.
  const now = new Date(2026, 2, 10, 9, 30); // 10 March 2026, 09:30 local

  // Only the day part is read: 23:00 on the 10th becomes local midnight of the 10th, which is
  // before 09:30, hence expired. "mai" has no day part and is treated like a missing date.
  it.each([
    ['yesterday', '2026-03-09', true],
    ['today, from the start of the day', '2026-03-10', true],
    ['today with a time part', '2026-03-10T23:00:00.000Z', true],
    ['tomorrow', '2026-03-11', false],
    ['no expiry date', null, false],
    ['an unreadable date', 'mai', false],
  ])('%s', (_name, expiryDate, expired) => {
    expect(isDocumentExpired({ expiryDate }, now)).toBe(expired);
  });
});

describe('proposed data lines of the review cards', () => {
  it('leaves empty values out and shows lists and objects as JSON', () => {
    // The order of the lines is compared too and follows the order of the input's keys. False is
    // shown because only null, undefined and '' are left out.
    expect(
      proposedDataLines({
        firstName: 'Mario',
        contractStartDate: null,
        contractEndDate: '',
        coveredZones: ['Como', 'Lecco'],
        configJson: { a: 1 },
        avatarUrl: undefined,
        phone: 3331,
        sdiOk: false,
      }),
    ).toEqual([
      { field: 'firstName', value: 'Mario' },
      { field: 'coveredZones', value: '["Como","Lecco"]' },
      { field: 'configJson', value: '{"a":1}' },
      { field: 'phone', value: '3331' },
      { field: 'sdiOk', value: 'false' },
    ]);
  });
});

describe('document links', () => {
  const origin = 'http://127.0.0.1:8080';
  // A path is resolved against the origin and comes back as a full address. The blanks and
  // capitals row depends on trimming and on URL parsing, which lower-cases the scheme before it is
  // compared.
  it.each([
    [
      'a path on this origin',
      '/api/tenant-api/iam/files/d1?sig=x',
      'http://127.0.0.1:8080/api/tenant-api/iam/files/d1?sig=x',
    ],
    ['an https address', 'https://files.example.test/a.pdf', 'https://files.example.test/a.pdf'],
    ['a script address', 'javascript:alert(1)', null],
    ['a script address in capitals with blanks', '  JavaScript:alert(1)', null],
    ['a data address', 'data:text/html,<script>1</script>', null],
    ['an empty address', '', null],
  ])('%s', (_name, url, safe) => {
    expect(safeFileUrl(url, origin)).toBe(safe);
  });
});
