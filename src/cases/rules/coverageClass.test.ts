/*
 * Pins the order in which coverageClassOf consults its sources, one ticket per row. Several rows
 * carry contradicting fields on purpose: a named channel beats the payment rule, the payment rule
 * beats the ticked box, and the box counts once the rule is undecided and no warranty flag is set.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '../ticket/ticket.ts';
import { coverageClassOf } from './coverageClass.ts';

const ticket = (fields: Partial<Ticket>): Ticket => ({ id: 't-1', ...fields });

describe('coverageClassOf', () => {
  // The explicit tuple type checks each row's fields as a partial ticket. The first row also
  // covers clean-up: "smiletech " in small letters with a trailing blank still gives SMILETECH.
  it.each<[string, Partial<Ticket>, string]>([
    ['a channel of the quick form', { commercialClass: 'smiletech ', clientPays: true }, 'SMILETECH'],
    [
      'a channel against the payment rule',
      { commercialClass: 'GARANZIA_LEGALE', paymentRule: 'PAGA_IL_CLIENTE' },
      'GARANZIA_LEGALE',
    ],
    [
      'new case page, the customer pays',
      { commercialClass: 'STANDARD', paymentRule: 'PAGA_IL_CLIENTE', clientPays: false },
      'FUORI_GARANZIA',
    ],
    [
      'new case page, in warranty with the box left ticked',
      { commercialClass: 'VIP', paymentRule: 'GARANZIA', clientPays: true },
      'GARANZIA_LEGALE',
    ],
    [
      'new case page, the mandate pays',
      { commercialClass: 'BUSINESS', paymentRule: 'PAGA_MANDANTE' },
      'GARANZIA_LEGALE',
    ],
    [
      'new case page, rule to decide, the customer pays',
      { commercialClass: 'STANDARD', paymentRule: 'DA_STABILIRE', clientPays: true },
      'FUORI_GARANZIA',
    ],
    [
      'rule to decide, the customer does not pay',
      { commercialClass: 'STANDARD', paymentRule: 'DA_STABILIRE', clientPays: false },
      'GARANZIA_LEGALE',
    ],
    ['an explicit warranty flag', { isWarranty: true, clientPays: true }, 'GARANZIA_LEGALE'],
    ['an explicit no-warranty flag', { isWarranty: false }, 'FUORI_GARANZIA'],
    ['out of warranty', { isOutOfWarranty: true }, 'FUORI_GARANZIA'],
    ['an FG code alone', { ticketCode: 'FG260500001' }, 'FUORI_GARANZIA'],
    ['nothing known', {}, 'GARANZIA_LEGALE'],
  ])('%s', (_name, fields, expected) => {
    // The last row's empty object leaves a ticket with an id alone, which reaches the final
    // fallback.
    expect(coverageClassOf(ticket(fields))).toBe(expected);
  });
});
