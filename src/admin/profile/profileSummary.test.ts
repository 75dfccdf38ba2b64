/*
 * Pins how a collaborator record turns into the figures and text lines of a profile, and which
 * roles count as editors. The counts run on a record built by parseCollaborator, so raw API-like
 * input passes through the parser first. The line helpers take plain profile objects instead, some
 * with missing fields.
 */
import { describe, expect, it } from 'vitest';
import { parseCollaborator } from '@/admin/collaborators/collaborator.ts';
import { addressLine, contractLine, isProfileEditor, profileCounts, profileProposedLines } from './profileSummary.ts';

describe('editor roles', () => {
  it.each([
    [['TEAM_LEADER'], true],
    [['TECNICO', 'UFFICIO_TEAM_LEADER'], true],
    [['ADMIN_PRO'], true],
    [['TECNICO'], false],
    [['admin'], false],
    [[], false],
  ])('%o edits directly: %s', (roles, editor) => {
    expect(isProfileEditor(roles)).toBe(editor);
  });
});

describe('profile counts', () => {
  // Months count from zero, so this is 10 March 2026 at noon local time. A fixed clock keeps the
  // expiry results the same on whatever day the tests run.
  const now = new Date(2026, 2, 10, 12, 0);
  it('counts an expired verified document in both figures and never one without expiry as expired', () => {
    const record = parseCollaborator({
      id: 'u',
      documents: [
        { id: 'd1', isVerified: true, expiryDate: '2025-12-31' },
        { id: 'd2', isVerified: false },
        { id: 'd3', isVerified: true, expiryDate: '2027-01-01' },
      ],
      skills: [{ id: 's1', certifiedByNorvane: true }, { id: 's2' }],
    });
    // d1 and d3 are verified, giving 2. Of these, d1 ran out before March 2026, so it is counted
    // again under expired, while d2 has no expiry date and stays out.
    expect(profileCounts(record, now)).toEqual({ documents: 3, verified: 2, expired: 1, skills: 2, certified: 1 });
  });

  it('gives zeros without a record', () => {
    expect(profileCounts(null, now)).toEqual({ documents: 0, verified: 0, expired: 0, skills: 0, certified: 0 });
  });
});

describe('details panel lines', () => {
  // City and province have no fallback: with an address alone the separators remain, hence the
  // double space and empty brackets.
  it.each([
    [{}, '-'],
    [{ address: 'Via Roma 1', city: 'Como', province: 'CO' }, 'Via Roma 1, Como (CO)'],
    [{ address: 'Via Roma 1' }, 'Via Roma 1,  ()'],
  ])('address %o', (profile, line) => {
    expect(addressLine(profile)).toBe(line);
  });

  it.each([
    [{}, 'Standard'],
    [{ contractNumber: 'CTR-2026/04' }, 'CTR-2026/04'],
    [{ contractStartDate: '2025-02-01' }, 'Standard (dal 01/02/2025)'],
  ])('contract %o', (profile, line) => {
    expect(contractLine(profile)).toBe(line);
  });

  it('lists every proposed field, empty ones too, lists joined by commas', () => {
    expect(
      profileProposedLines({ firstName: 'Mario', contractEndDate: null, coveredZones: ['Como', 'Lecco'] }),
    ).toEqual([
      { field: 'firstName', value: 'Mario' },
      { field: 'contractEndDate', value: '' },
      { field: 'coveredZones', value: 'Como, Lecco' },
    ]);
  });
});
