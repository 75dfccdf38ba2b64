/*
 * Checks which gaps getTriageGaps reports for a ticket, and in which order. Some table rows vary
 * one complete ticket, others build a bare one from scratch.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '../ticket/ticket.ts';
import { getTriageGaps } from './getTriageGaps.ts';

const complete: Ticket = {
  id: 'c1',
  customer: { phone: '031', address: 'Via Roma 1' },
  appliance: { brand: 'Beko', modelCode: 'WTX', serialNumber: 'S1' },
  appointmentDate: '2026-05-14',
};

describe('getTriageGaps', () => {
  // The spread is shallow: a row that gives customer or appliance replaces that whole object, so
  // leaving out phone there removes it.
  it.each([
    ['a complete case', complete, []],
    ['phone only in customerPhone', { ...complete, customer: { address: 'Via Roma 1' }, customerPhone: '333' }, []],
    ['technician but no date', { ...complete, appointmentDate: null, assignedTechId: 'u-tecnico' }, []],
    [
      'no phone and no serial',
      { ...complete, customer: { address: 'Via Roma 1' }, appliance: { brand: 'Beko', modelCode: 'WTX' } },
      ['Telefono mancante', 'Matricola mancante'],
    ],
    [
      'flat fields count',
      {
        id: 'c2',
        customerPhone: '1',
        address: 'x',
        brand: 'b',
        modelCode: 'm',
        serialNumber: 's',
        assignedTechId: 't',
      },
      [],
    ],
    [
      'nothing at all',
      { id: 'c3' },
      [
        'Telefono mancante',
        'Indirizzo mancante',
        'Marca mancante',
        'Modello mancante',
        'Matricola mancante',
        'Da pianificare',
      ],
    ],
  ])('%s', (_name, ticket, expected) => {
    // toEqual compares arrays in order, so a reordered list of gaps fails too.
    expect(getTriageGaps(ticket as Ticket)).toEqual(expected);
  });
});
