/*
 * Checks the printed texts against small partial cases: first the complete set of fallbacks, then
 * a table where each row names just the fields it is about. Origin and current time are fixed, so
 * link and date can be compared literally.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { labelValues } from './labelValues.ts';

const ORIGIN = 'https://centro.example.test';
/**
 * Months count from zero, so 2 is March.
 */
const NOW = new Date(2026, 2, 5, 10, 0); // 5 March 2026, local time

/**
 * The blank id leaves no code to cut from it, which is how the empty case reaches 'PRATICA'.
 */
const values = (ticket: Partial<Ticket>) => labelValues({ id: '', ...ticket }, ORIGIN, NOW);

describe('labelValues', () => {
  it('falls back to fixed texts for an empty case', () => {
    expect(values({})).toEqual({
      code: 'PRATICA',
      customerName: 'Cliente N/D',
      phone: '—',
      town: '',
      address: '',
      brand: 'OEM',
      model: 'Modello N/D',
      serial: '—',
      productCode: '',
      defect: 'Difetto segnalato dal cliente',
      date: '5/3/2026',
      portalLink: `${ORIGIN}/portale/accesso?practice=PRATICA`,
    });
  });

  // The creation day row needs a time zone at least half an hour ahead of UTC: 23:30 UTC on 9
  // January is then already the 10th. 'ieri' parses to an invalid date and so prints the day of
  // `NOW`.
  it.each<[string, Partial<Ticket>, Partial<ReturnType<typeof values>>]>([
    ['code from the first eight characters of the id', { id: '1234567890abcdef' }, { code: '12345678' }],
    [
      'code with blanks is percent-encoded only in the link',
      { ticketCode: 'WH 2605/1' },
      { code: 'WH 2605/1', portalLink: `${ORIGIN}/portale/accesso?practice=WH%202605%2F1` },
    ],
    [
      'nested customer before the flat fields',
      { customer: { fullName: 'Anna', phone: '111', city: 'Siena' }, customerName: 'X', customerPhone: '2', city: 'Y' },
      { customerName: 'Anna', phone: '111', town: 'Siena' },
    ],
    [
      'product code: industrial code, then 12NC of the appliance, then the flat 12NC',
      { appliance: { pncOr12nc: '859991' }, twelveNc: '000' },
      { productCode: '859991' },
    ],
    [
      'defect falls back through the issue and the raw symptom',
      { symptomRaw: 'Non scarica' },
      { defect: 'Non scarica' },
    ],
    ['creation day in local time without leading zeros', { createdAt: '2026-01-09T23:30:00Z' }, { date: '10/1/2026' }],
    ['an unreadable creation date prints today', { createdAt: 'ieri' }, { date: '5/3/2026' }],
  ])('%s', (_name, ticket, expected) => {
    expect(values(ticket)).toMatchObject(expected);
  });
});
