/*
 * Pins down how changes to a case are recorded and read back. changedFields compares two versions
 * of a record by reference, withCaseChange builds the entries kept per author, and
 * lastChangeByOthers picks the newest entry that the given user did not write. All three are
 * called directly on plain objects, with no store or server.
 */
import { describe, expect, it } from 'vitest';
import { changedFields, lastChangeByOthers, UNKNOWN_AUTHOR, withCaseChange } from './caseChanges.ts';

describe('changedFields', () => {
  // The spread copies below share customer and notes by reference, so only a replaced member
  // counts as changed; passing `before` itself gives '?'.
  const before = { id: 't', updatedAt: 'a', status: 'OPEN', customer: { phone: '1' }, notes: [] as string[] };
  it.each([
    ['a new value', { ...before, status: 'SCHEDULED' }, ['status']],
    [
      'a rebuilt member and a new field',
      { ...before, customer: { phone: '2' }, officeNotes: 'x' },
      ['customer', 'officeNotes'],
    ],
    ['only what the store stamps', { ...before, updatedAt: 'b' }, []],
    ['the record edited in place', before, ['?']],
  ])('%s', (_case, after, fields) => {
    expect(changedFields(before, after)).toEqual(fields);
  });
});

describe('lastChangeByOthers', () => {
  const at = (iso: string) => Date.parse(iso);
  it('skips the user’s own changes and finds the latest of anyone else', () => {
    const changes = {
      byAuthor: {
        [UNKNOWN_AUTHOR]: { at: '2026-12-28T08:00:00.000Z', fields: [] },
        'u-ufficio': { at: '2026-12-28T09:00:00.000Z', fields: ['customer'] },
        'u-tecnico': { at: '2026-12-28T10:00:00.000Z', fields: ['documents'] },
      },
    };
    // The technician's 10:00 entry is the newest but is skipped, and 09:00 beats the unknown
    // author's 08:00.
    expect(lastChangeByOthers(changes, '2026-12-28T10:00:00.000Z', 'u-tecnico')).toEqual({
      at: at('2026-12-28T09:00:00.000Z'),
      authorUserId: 'u-ufficio',
      fields: ['customer'],
    });
    expect(lastChangeByOthers(changes, '2026-12-28T10:00:00.000Z', 'u-ufficio')?.authorUserId).toBe('u-tecnico');
  });

  it('a case changed before authors were kept counts its last change against everyone', () => {
    expect(lastChangeByOthers(undefined, '2026-12-28T08:00:00.000Z', 'u-tecnico')).toEqual({
      at: at('2026-12-28T08:00:00.000Z'),
      authorUserId: null,
      fields: [],
    });
    // its first kept change keeps that earlier one, of an unknown author
    const byAuthor = withCaseChange(undefined, '2026-12-28T08:00:00.000Z', 'u-tecnico', {
      at: '2026-12-28T10:00:00.000Z',
      fields: ['documents'],
    });
    // The technician's own 10:00 entry is skipped, which leaves the 08:00 one.
    expect(lastChangeByOthers({ byAuthor }, '2026-12-28T10:00:00.000Z', 'u-tecnico')?.at).toBe(
      at('2026-12-28T08:00:00.000Z'),
    );
  });
});
