/*
 * Checks the desk's pure rules: labels, badge colours, shown amounts and the bodies sent to the
 * back end. The clock and the random source are passed in as arguments, so fixed dates and draws
 * give exact results without mocks.
 */
import { describe, expect, it } from 'vitest';
import {
  formatEur,
  goodsReceiptBody,
  invoiceBadgeColour,
  invoiceBody,
  orderBadgeColour,
  paymentBody,
  paymentReference,
  reconciliationBody,
  supplierStatusLabel,
} from './supplierDeskRules.ts';

describe('status labels and badge colours', () => {
  // Columns are code, label, order colour and invoice colour. Every code goes through both colour
  // functions, which pins their different fallbacks: neutral for orders, rose for invoices. The
  // last row is a code without a label, returned unchanged.
  it.each([
    ['SUBMITTED', 'Inviato', { tone: 'warning' }, { colorClass: expect.stringContaining('rose') }],
    ['RECEIVED', 'Ricevuto', { tone: 'accent' }, { colorClass: expect.stringContaining('rose') }],
    ['TO_RECONCILE', 'Da Riconciliare', { tone: 'neutral' }, { tone: 'warning' }],
    ['APPROVED', 'Approvato', { tone: 'neutral' }, { tone: 'accent' }],
    ['PAID', 'Pagato', { tone: 'neutral' }, { tone: 'info' }],
    ['IN_CONTESTAZIONE', 'IN_CONTESTAZIONE', { tone: 'neutral' }, { colorClass: expect.stringContaining('rose') }],
  ])('%s reads %j', (code, label, order, invoice) => {
    expect(supplierStatusLabel(code)).toBe(label);
    expect(orderBadgeColour(code)).toEqual(order);
    expect(invoiceBadgeColour(code)).toEqual(invoice);
  });
});

describe('amounts shown', () => {
  // 1234.5 pins the absence of a thousands separator; null and undefined read like 0.
  it.each([
    [12.5, 'EUR 12.50'],
    [1234.5, 'EUR 1234.50'],
    [0, 'EUR 0.00'],
    [null, 'EUR 0.00'],
    [undefined, 'EUR 0.00'],
  ])('%j shows as %s', (amount, text) => {
    expect(formatEur(amount)).toBe(text);
  });
});

describe('goods receipt', () => {
  // The second case has an empty `lines` array and still yields a body, with nothing received; the
  // next test shows that an absent `lines` yields null.
  it.each([
    [
      [2, 1, 5],
      [2, 1, 5],
    ],
    [[], []],
  ])('receives every line in full: %j', (quantities, expected) => {
    // Ids follow the position (l0, l1, l2), so the expectation also checks line order and that
    // each quantity stays with its own line.
    const lines = quantities.map((quantity, i) => ({ id: `l${i}`, quantity }));
    expect(goodsReceiptBody({ lines })).toEqual({
      receivedLines: expected.map((q, i) => ({ orderLineId: `l${i}`, quantityReceived: q })),
      notes: 'Ricezione completa da UI',
    });
  });

  it('sends nothing for an order without lines or not found', () => {
    expect(goodsReceiptBody({})).toBeNull();
    expect(goodsReceiptBody(undefined)).toBeNull();
  });
});

describe('invoice body', () => {
  // Late December makes the due date cross the year: 28 December plus 30 days is 27 January, with
  // the time kept to the millisecond.
  const now = new Date('2026-12-28T10:15:30.123Z');
  it.each([
    ['12,50', 12.5],
    ['12.50', 12.5],
    [' 99,9 ', 99.9],
    ['1000', 1000],
  ])('reads the total %j as %j, due 30 days later', (typed, total) => {
    const result = invoiceBody({ supplierId: 'sup-b', invoiceNumber: 'F 1/26', totalAmount: typed }, now);
    expect(result).toEqual({
      ok: true,
      body: {
        supplierId: 'sup-b',
        invoiceNumber: 'F 1/26',
        totalAmount: total,
        issueDate: '2026-12-28T10:15:30.123Z',
        dueDate: '2027-01-27T10:15:30.123Z',
      },
    });
  });

  // Each form breaks a single field, and `toEqual` makes sure no other field reports an error. "0"
  // and the grouped "1.234,50" are refused just like "abc".
  it.each([
    [{ supplierId: '', invoiceNumber: 'F1', totalAmount: '10' }, { supplierId: 'Selezionare un fornitore' }],
    [{ supplierId: 's', invoiceNumber: '  ', totalAmount: '10' }, { invoiceNumber: 'Inserire il numero fattura' }],
    [{ supplierId: 's', invoiceNumber: 'F1', totalAmount: 'abc' }, { totalAmount: 'Inserire un importo valido' }],
    [{ supplierId: 's', invoiceNumber: 'F1', totalAmount: '0' }, { totalAmount: 'Inserire un importo valido' }],
    [{ supplierId: 's', invoiceNumber: 'F1', totalAmount: '1.234,50' }, { totalAmount: 'Inserire un importo valido' }],
  ])('refuses %j', (form, errors) => {
    expect(invoiceBody(form, now)).toEqual({ ok: false, errors });
  });
});

describe('reconciliation body', () => {
  // A cancelled prompt (null) gives no body; empty and blank answers give a body without
  // `goodsReceiptId`; " gr-7 " is trimmed.
  it.each([
    [null, null],
    ['', { invoiceId: 'i', discrepancyAmount: 0, comments: 'Riconciliazione da UI' }],
    ['  ', { invoiceId: 'i', discrepancyAmount: 0, comments: 'Riconciliazione da UI' }],
    [' gr-7 ', { invoiceId: 'i', goodsReceiptId: 'gr-7', discrepancyAmount: 0, comments: 'Riconciliazione da UI' }],
  ])('answer %j sends %j', (answer, body) => {
    expect(reconciliationBody('i', answer)).toEqual(body);
  });
});

describe('payment', () => {
  // The draw is scaled by 10000 and cut down: 0.00049 gives 4.9 and so 4, 0.99999999 gives
  // 9999.9999 and so 9999. Small numbers are not padded with zeros.
  it.each([
    [0, 'PAG-0'],
    [0.00049, 'PAG-4'],
    [0.5, 'PAG-5000'],
    [0.99999999, 'PAG-9999'],
  ])('draw %d gives %s', (draw, reference) => {
    expect(paymentReference(() => draw)).toBe(reference);
  });

  it('pays by bank transfer now', () => {
    // The last argument replaces the random source, so the draw 0.1234 becomes the reference
    // PAG-1234.
    expect(paymentBody('inv', 60.5, new Date('2026-12-28T10:00:00.000Z'), () => 0.1234)).toEqual({
      invoiceId: 'inv',
      amount: 60.5,
      paymentDate: '2026-12-28T10:00:00.000Z',
      paymentMethod: 'BONIFICO_BANCARIO',
      reference: 'PAG-1234',
    });
  });
});
