/*
 * Checks when a missed visit yields a note and what it says. Each row gives the case's fields and
 * the exact text expected, or null.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { absenceNote } from './absenceNote.ts';

const REASON = "Cliente assente all'appuntamento del 29/12/2026 (09:00 - 13:00): Nessuno in casa";

describe('absenceNote', () => {
  // The third row still has the absent-customer outcome, but its status and its appointment date
  // each suffice to silence the note.
  it.each([
    [
      'suspended after the missed visit',
      { technicalOutcome: 'CLIENTE_ASSENTE', internalStatus: 'INTERNAL_REVIEW', statusReason: REASON },
      `🚫 ${REASON} — da ripianificare`,
    ],
    [
      'without a stored reason',
      { technicalOutcome: 'CLIENTE_ASSENTE', internalStatus: 'INTERNAL_REVIEW' },
      "🚫 Cliente assente all'appuntamento — da ripianificare",
    ],
    [
      'planned again by the office',
      { technicalOutcome: 'CLIENTE_ASSENTE', internalStatus: 'SCHEDULED', appointmentDate: '2026-12-30' },
      null,
    ],
    ['another outcome', { technicalOutcome: 'SOSPESA_PER_TERZI', internalStatus: 'INTERNAL_REVIEW' }, null],
  ])('%s', (_name, fields, note) => {
    // Rows hold only the fields the rule reads, hence the added id and the cast.
    expect(absenceNote({ id: 't', ...fields } as Ticket)).toBe(note);
  });
});
