/*
 * Checks both directions of the invoice arithmetic: collected gross amounts are split into net
 * lines, and net lines are summed back to a gross that is compared with the collection. Cent
 * rounding is the delicate part, so the amounts are chosen to expose it.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import {
  collectedInvoiceLines,
  collectedTotal,
  collectionMismatchQuestion,
  invoiceGross,
  isBlankLines,
} from './invoiceFromCollection.ts';
import { newItemLine } from './practiceDocumentForm.ts';

const line = (qty: number, unitPrice: number, vatRate = 22) => ({
  ...newItemLine(),
  description: 'x',
  qty,
  unitPrice,
  vatRate,
});

describe('collected lines', () => {
  // In the first row 61 / 1.22 gives 50 and 29 / 1.22 gives 23.77, totalling 90 gross. The comma
  // amount is parsed, a missing status still counts, and the rejected and uncollected payments are
  // skipped.
  it.each<[string, Ticket, number, Array<[string, number]>]>([
    [
      'one line per payment that brought money in',
      {
        id: 't',
        payments: [
          { amount: 61, method: 'CASH', status: 'VERIFIED' },
          { amount: '29,00', method: 'POS' },
          { amount: 50, method: 'CASH', status: 'REJECTED' },
          { amount: 20, method: 'NOT_COLLECTED' },
        ],
      },
      90,
      [
        ['Intervento tecnico (incasso Contanti)', 50],
        ['Intervento tecnico (incasso POS / Carta)', 23.77],
      ],
    ],
    ['the close amount without payments', { id: 't', collectedAmount: 122 }, 122, [['Intervento tecnico', 100]]],
    ['nothing collected', { id: 't', collectedAmount: 0, payments: [] }, 0, []],
  ])('%s', (_name, ticket, total, lines) => {
    expect(collectedTotal(ticket)).toBe(total);
    const items = collectedInvoiceLines(ticket);
    expect(items.map((l) => [l.description, l.unitPrice])).toEqual(lines);
    expect(items.every((l) => l.vatRate === 22 && l.qty === 1)).toBe(true);
  });

  it('only untouched lines are replaced', () => {
    expect(isBlankLines([newItemLine()])).toBe(true);
    expect(isBlankLines([{ ...newItemLine(), description: 'Scheda' }])).toBe(false);
  });
});

describe('collection mismatch', () => {
  // 73.77 plus 16.23 VAT makes exactly 90, while 73.76 makes 89.99 and asks. A net 90 would
  // invoice 109.80.
  it.each<[string, ReturnType<typeof line>[], number, boolean]>([
    ['net lines that make the collected gross', [line(1, 73.77)], 90, false],
    ['the gross typed as a net price', [line(1, 90)], 90, true],
    ['one cent off', [line(1, 73.76)], 90, true],
    ['nothing collected to compare with', [line(1, 90)], 0, false],
  ])('%s', (_name, items, collected, asks) => {
    expect(collectionMismatchQuestion(items, collected) !== null).toBe(asks);
  });

  // 3 × 0.333 rounds to 1.00 before VAT, giving 1.22; with 11.00 and 5.00 the total is 17.22.
  it('reckons VAT per rate, as the invoice does', () => {
    expect(invoiceGross([line(3, 0.333), line(1, 10, 10), line(1, 5, 0)])).toBe(17.22);
  });
});
