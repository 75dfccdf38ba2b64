/*
 * Pins down the rules behind the receipt and payment cards: which parts are billed, how the totals
 * and the change come out, which amounts are refused, and what is sent or listed. Most cases start
 * from one paying visit of 90 and change a single value, so a failing row points to the rule it
 * broke.
 */
import { describe, expect, it } from 'vitest';
import type { PartReservation } from '../caseParts.ts';
import {
  billableParts,
  buildFieldPaymentBody,
  collectionTotals,
  paymentHistoryRows,
  paymentRefusal,
  registerAmount,
  zeroReceipt,
  type ReceiptValues,
} from './collectionRules.ts';

/**
 * Builds a reservation whose code and description follow from the id: a gives PN-a and Parte a.
 * The status defaults to RESERVED, which is billable.
 */
function line(
  id: string,
  unitCost: number,
  qty: number,
  status: PartReservation['status'] = 'RESERVED',
): PartReservation {
  return {
    id,
    qty,
    status,
    stockItem: { partNumber: `PN-${id}`, description: `Parte ${id}`, unitCost, warehouse: null },
  };
}

/**
 * Amounts are texts, as the inputs hold them. Call-out 50 plus labour 40.00 makes the 90 that
 * later cases build on, and the empty collectedAmount means the whole total is registered.
 */
const PAYING: ReceiptValues = {
  includeVisitFee: true,
  includeLabour: true,
  visitFeeAmount: '50',
  labourAmount: '40.00',
  discountAmount: '0.00',
  collectedAmount: '',
  cashReceived: '',
};

describe('billableParts', () => {
  // The free line drops out for its zero price and the gone line for being released, while a
  // consumed part is still billed. Line b also guards the rounding: 0.1 times 3 is
  // 0.30000000000000004 in floating point, so an unrounded total would fail.
  it('keeps priced lines that are not released, in order, with quantity times price', () => {
    const parts = billableParts([
      line('a', 12.5, 2),
      line('free', 0, 1),
      line('gone', 30, 1, 'RELEASED'),
      line('b', 0.1, 3, 'CONSUMED'),
    ]);
    expect(parts.map((p) => [p.id, p.total])).toEqual([
      ['a', 25],
      ['b', 0.3],
    ]);
  });

  // Empty strings count as missing here, so the printed bill still has something to show for the
  // part.
  it('fills a missing code and description', () => {
    const [part] = billableParts([
      {
        id: 'x',
        qty: 1,
        status: 'RESERVED',
        stockItem: { partNumber: '', description: '', unitCost: 5, warehouse: null },
      },
    ]);
    expect(part).toMatchObject({ partNumber: 'P/N', description: 'Ricambio', qty: 1, unitPrice: 5 });
  });
});

describe('collectionTotals', () => {
  const extras = [{ id: 'ext_1', reasonCode: 'CALCARE', label: 'Calcare', amount: 40 }];
  // Parts and extras give 90 + 25 + 40 = 155. A typed 70 changes only the amount to register, and
  // the bill stays at 90. Text that is no number counts as 0, which leaves just the labour of 40.
  it.each([
    ['a paying case', PAYING, [], [], 90, 90],
    ['unticked call-out and labour', { ...PAYING, includeVisitFee: false, includeLabour: false }, [], [], 0, 0],
    ['parts and extras', PAYING, [line('a', 12.5, 2)], extras, 155, 155],
    ['a discount above the bill', { ...PAYING, discountAmount: '500' }, [], [], 0, 0],
    ['a discount to the cent', { ...PAYING, discountAmount: '0.10' }, [], [], 89.9, 89.9],
    ['a typed amount', { ...PAYING, collectedAmount: '70' }, [], [], 90, 70],
    ['texts that are no numbers', { ...PAYING, visitFeeAmount: 'abc', discountAmount: '' }, [], [], 40, 40],
  ] as const)('%s', (_name, values, lines, extraList, total, toRegister) => {
    const totals = collectionTotals(values, billableParts(lines), extraList);
    expect(totals.totalToCollect).toBe(total);
    expect(totals.amountToRegister).toBe(toRegister);
  });

  // Cash short of the total, or none entered, gives 0 and not a negative change.
  it.each([
    ['100', 10],
    ['80', 0],
    ['', 0],
  ])('gives change for %s received on 90.00: %s', (cashReceived, change) => {
    expect(collectionTotals({ ...PAYING, cashReceived }, [], []).change).toBe(change);
  });
});

describe('registerAmount and paymentRefusal', () => {
  // A decimal comma is accepted, so 12,5 is read as 12.5.
  it.each([
    ['', 90, 90],
    ['70', 90, 70],
    ['12,5', 90, 12.5],
  ])('typed %j over a total of %s registers %s', (typed, total, amount) => {
    expect(registerAmount(typed, total)).toBe(amount);
  });

  // Zero passes only with NOT_COLLECTED; a negative amount is refused even then. A null result
  // means there is no objection.
  it.each([
    [0, 'POS', 'Inserire un importo valido'],
    [Number.NaN, 'CASH', 'Inserire un importo valido'],
    [-1, 'NOT_COLLECTED', 'Inserire un importo valido'],
    [0, 'NOT_COLLECTED', null],
    [0.01, 'CASH', null],
  ] as const)('amount %s with %s: %s', (amount, method, refusal) => {
    expect(paymentRefusal(amount, method)).toBe(refusal);
  });
});

describe('buildFieldPaymentBody', () => {
  it('sends the POS reference whatever the method, and the transfer account', () => {
    const body = buildFieldPaymentBody(70, {
      selectedPaymentMethod: 'CASH',
      paymentNotes: 'n',
      posCode: 'AUTH-1',
      transferIban: 'IT60X',
      transferHolder: 'Centro',
      transferReason: 'Intervento #FG-1',
    });
    expect(body).toEqual({
      amount: 70,
      method: 'CASH',
      notes: 'n',
      posReference: 'AUTH-1',
      iban: 'IT60X',
      ibanHolder: 'Centro',
      ibanReason: 'Intervento #FG-1',
    });
  });
});

describe('zeroReceipt', () => {
  it('registers 0 as not collected, naming the circuit, while parts stay on the bill', () => {
    // The patch is spread last so that it overrides the paying values. Its collectedAmount of 0.00
    // differs from an empty text, which would register the remaining 10.
    const values = { ...PAYING, ...zeroReceipt('GARANZIA CASA MADRE') };
    const totals = collectionTotals(values, billableParts([line('a', 10, 1)]), []);
    expect(values).toMatchObject({ selectedPaymentMethod: 'NOT_COLLECTED', collectedAmount: '0.00' });
    expect(values.paymentNotes).toBe('Intervento interamente coperto da GARANZIA CASA MADRE');
    expect([totals.totalToCollect, totals.amountToRegister]).toEqual([10, 0]);
  });
});

describe('paymentHistoryRows', () => {
  it('lists newest first, labels the method and prefers the office notes', () => {
    // The fixed time lies before both dated payments, and the undated one comes out last. An
    // unknown method code is shown unchanged.
    const rows = paymentHistoryRows(
      [
        { id: 'old', amount: 20, method: 'CASH', notes: 'a', createdAt: '2026-01-01T10:00:00Z' },
        {
          id: 'new',
          amount: 90,
          paymentMethod: 'POS',
          notes: 'b',
          reconciliationNotes: 'ok',
          createdAt: '2026-02-01T10:00:00Z',
        },
        { id: 'odd', amount: 5, method: 'XYZ' },
      ],
      new Date('2025-06-01T10:00:00Z'),
    );
    expect(rows.map((r) => [r.key, r.amount, r.method, r.note])).toEqual([
      ['new', '90.00 €', 'POS / Carta', 'ok'],
      ['old', '20.00 €', 'Contanti', 'a'],
      ['odd', '5.00 €', 'XYZ', ''],
    ]);
  });
});
