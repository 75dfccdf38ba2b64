/*
 * Checks how the parts card merges the part lines of a reply with the parts listed on the ticket,
 * covering status texts, duplicate codes, missing codes and a malformed reply.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { partsCardRows, readPartLines } from './caseFieldWork.ts';

const ticket = (fields: Partial<Ticket>): Ticket => ({ id: 't-1', ...fields });
/**
 * Runs both steps as a pair and keeps just code and state text, so keys, quantities, locations and
 * tones are not checked here.
 */
const rowsOf = (lines: unknown, fields: Partial<Ticket> = {}) =>
  partsCardRows(readPartLines(lines), ticket(fields)).map((r) => [r.code, r.stateText]);

describe('parts card rows', () => {
  // In the duplicate case c003 11190 folds to C00311190, a code the line already holds, so both
  // listed parts are dropped and the line's state text stands.
  it.each<[string, unknown, Partial<Ticket>, string[][]]>([
    [
      "the record's own part list by its statuses",
      [],
      {
        parts: [
          { partNumber: 'A1', status: 'ORDERED' },
          { partNumber: 'A2', status: 'RESERVED' },
          { partNumber: 'A3', status: 'USED' },
          { partNumber: 'A4', status: 'RELEASED' },
        ],
      },
      [
        ['A1', 'Ordinato'],
        ['A2', '📦 Arrivato'],
        ['A3', '✓ Installato'],
        ['A4', 'Rilasciato / Non Usato'],
      ],
    ],
    [
      'one part in the lines and in both record lists, codes written apart',
      [{ id: 'l1', status: 'CONSUMED', stockItem: { partNumber: 'C00311190' } }],
      {
        parts: [{ partNumber: 'c003 11190', status: 'RESERVED' }],
        spareParts: [{ code: 'C00311190', status: 'ARRIVED' }],
      },
      [['C00311190', '✓ Montato & Consumato']],
    ],
    [
      'parts without a code are never taken for one another',
      [{ id: 'l1', status: 'WHATEVER' }],
      { spareParts: [{ description: 'Guarnizione' }, { description: 'Cinghia' }] },
      [
        ['Codice N/D', 'In Attesa / Prenotato'],
        ['Codice N/D', 'Ordinato'],
        ['Codice N/D', 'Ordinato'],
      ],
    ],
    ['a reply that is no list', { lines: [] }, {}, []],
  ])('%s', (_name, lines, fields, expected) => {
    // Order counts in this comparison: rows from the reply come before listed ones.
    expect(rowsOf(lines, fields)).toEqual(expected);
  });
});
