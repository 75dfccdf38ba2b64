/*
 * Pins the payload sent for each document type and the rules that turn typed text into numbers,
 * edit and remove lines, and reset the form. The payload rows share one filled form, so each row
 * shows which parts a type picks up and which it leaves out. The rule tests below call the smaller
 * helpers directly, and the last one runs a fully edited form through the reset to tell cleared
 * fields from kept ones.
 */
import { describe, expect, it } from 'vitest';
import {
  buildPracticeDocumentPayload,
  editItemLine,
  formAfterSuccess,
  initialPracticeDocumentForm,
  newItemLine,
  packageCountOf,
  removeItemLine,
  type PracticeDocumentForm,
} from './practiceDocumentForm.ts';
import { PRACTICE_DOCUMENT_TYPES } from './practiceDocumentTypes.ts';

/**
 * Starts from the defaults and replaces only the lines and the related invoice, so the long texts
 * expected in the payloads are the form's own defaults. The first line has an empty code to
 * exercise the fallback code of a DD.
 */
function filled(): PracticeDocumentForm {
  const form = initialPracticeDocumentForm();
  return {
    ...form,
    items: [
      { key: 1, code: '', description: 'Scheda elettronica', qty: 2, unitPrice: 80.5, vatRate: 22 },
      { key: 2, code: 'MAN-1', description: 'Manodopera', qty: 1.5, unitPrice: 40, vatRate: 10 },
    ],
    nc: { ...form.nc, relatedInvoiceNumber: 'FT260001' },
  };
}

/**
 * The lines of filled() as the priced types send them: without key, and without vatNature, which
 * goes out only with a rate of 0.
 */
const PRICED = [
  { code: '', description: 'Scheda elettronica', qty: 2, unitPrice: 80.5, vatRate: 22 },
  { code: 'MAN-1', description: 'Manodopera', qty: 1.5, unitPrice: 40, vatRate: 10 },
];

describe('buildPracticeDocumentPayload', () => {
  // CP expects the number 0 because the default text "0.00" is parsed on the way out. DD drops
  // price and rate, turns the blank code into RIC and sends the package count "1" as a number.
  it.each([
    ['BL', {}],
    ['PV', { items: PRICED }],
    ['FT', { items: PRICED }],
    ['CP', { amount: 0, paymentMethod: 'CONTANTI', notes: 'Pagamento ricevuto per intervento.' }],
    [
      'NC',
      {
        relatedInvoiceNumber: 'FT260001',
        reason: 'Storno totale fattura per errore di fatturazione',
        refundMethod: 'STORNO A COMPENSAZIONE',
        items: PRICED,
      },
    ],
    [
      'DD',
      {
        transportReason: 'VENDITA / RIPARAZIONE',
        carrierName: 'PROPRIO / TECNICO INCARICATO',
        goodsAppearance: 'SCATOLE SFUSE',
        carriageTerms: 'PORTO FRANCO',
        packageCount: 1,
        grossWeight: 'N/D',
        items: [
          { code: 'RIC', description: 'Scheda elettronica', qty: 2 },
          { code: 'MAN-1', description: 'Manodopera', qty: 1.5 },
        ],
      },
    ],
    [
      'PICKUP_DOCUMENT',
      {
        carrierName: 'PROPRIO / TECNICO INCARICATO',
        pickupCondition: 'USATO / DA VERIFICARE',
        accessoriesDelivered: 'NESSUNO',
        notes: '',
      },
    ],
    [
      'DELIVERY_DOCUMENT',
      {
        carrierName: 'PROPRIO / TECNICO INCARICATO',
        deliveryStatus: 'CONSEGNATO E INSTALLATO',
        finalOutcome: 'COLLAUDO POSITIVO',
        notes: '',
      },
    ],
    ['INTERNAL_TECHNICAL_NOTE', { internalDiagnosis: '' }],
    ['CUSTOMER_DOCUMENT', { title: 'Comunicazione al Cliente', content: '' }],
  ] as const)('%s sends %j', (type, payload) => {
    // toEqual fails on an extra property that has a value, so a line key or a price leaking into a
    // payload breaks the row.
    expect(buildPracticeDocumentPayload(type, filled())).toEqual(payload);
  });

  // A type listed without a case in the switch would yield undefined and fail here.
  it('covers every type', () => {
    for (const type of PRACTICE_DOCUMENT_TYPES) expect(buildPracticeDocumentPayload(type, filled())).toBeDefined();
  });

  // The comma is read as a decimal point, so "12,50" gives 12.5; text with no leading number gives
  // 0, so NaN is not sent.
  it.each([
    ['12.50', 12.5],
    ['12,50', 12.5],
    ['', 0],
    ['abc', 0],
  ])('a receipt amount typed %j is sent as %d', (amount, sent) => {
    const form = initialPracticeDocumentForm();
    expect(buildPracticeDocumentPayload('CP', { ...form, cp: { ...form.cp, amount } })).toMatchObject({ amount: sent });
  });

  // The three groups start from the same default carrier, so only different values can show that
  // each type reads its own. The spaces around BRT must survive, since texts are not trimmed.
  it('keeps the three carrier fields apart and the texts as typed', () => {
    const form = initialPracticeDocumentForm();
    const typed = {
      ...form,
      dd: { ...form.dd, carrierName: ' BRT ' },
      pickup: { ...form.pickup, carrierName: 'GLS' },
      delivery: { ...form.delivery, carrierName: 'SDA' },
    };
    expect(buildPracticeDocumentPayload('DD', typed)).toMatchObject({ carrierName: ' BRT ' });
    expect(buildPracticeDocumentPayload('PICKUP_DOCUMENT', typed)).toMatchObject({ carrierName: 'GLS' });
    expect(buildPracticeDocumentPayload('DELIVERY_DOCUMENT', typed)).toMatchObject({ carrierName: 'SDA' });
  });
});

describe('form rules', () => {
  // After trimming, only a run of digits is accepted, so "2.5" and "-3" become 1 instead of being
  // rounded or made positive. "0" passes that pattern and is then raised to 1.
  it.each([
    ['', 1],
    ['0', 1],
    ['2.5', 1],
    ['-3', 1],
    ['abc', 1],
    ['3', 3],
    [' 12 ', 12],
  ])('a package count typed %j is %d', (typed, count) => {
    expect(packageCountOf(typed)).toBe(count);
  });

  // Numbers are parsed on each edit, so a cleared quantity is 0 at once and does not return to the
  // starting 1. Text fields keep their spaces.
  it.each([
    ['qty', '3', { qty: 3 }],
    ['qty', '', { qty: 0 }],
    ['unitPrice', '19.99', { unitPrice: 19.99 }],
    ['vatRate', 'x', { vatRate: 0 }],
    ['code', ' R1 ', { code: ' R1 ' }],
  ] as const)('editing %s with %j gives %j', (field, text, change) => {
    const line = newItemLine();
    expect(editItemLine(line, field, text)).toEqual({ ...line, ...change });
  });

  // The key is left out of the comparison because it comes from a module-wide counter and depends
  // on how many lines were made before.
  it('starts a line with no code, no description, quantity 1, price 0 and VAT 22', () => {
    expect(newItemLine()).toMatchObject({ code: '', description: '', qty: 1, unitPrice: 0, vatRate: 22 });
  });

  // Removal goes by key, which the counter makes different for each of the three lines even though
  // their contents are equal.
  it('never removes the last line, and keeps the order of the others', () => {
    const [a, b, c] = [newItemLine(), newItemLine(), newItemLine()];
    expect(removeItemLine([a!, b!, c!], b!.key)).toEqual([a, c]);
    expect(removeItemLine([a!], a!.key)).toEqual([a]);
  });

  it('after a success, resets lines, related invoice, amount and the pickup, delivery, note and letter fields only', () => {
    const form = filled();
    // Each group gets at least one value unlike its default; otherwise a kept field and a reset
    // one would look the same.
    const typed: PracticeDocumentForm = {
      ...form,
      nc: { relatedInvoiceNumber: 'FT1', reason: 'Motivo', refundMethod: 'CASSA' },
      cp: { amount: '99', paymentMethod: 'BONIFICO', notes: 'Saldo' },
      dd: { ...form.dd, grossWeight: '12 kg', packageCount: '3' },
      pickup: { ...form.pickup, notes: 'x', carrierName: 'GLS' },
      delivery: { ...form.delivery, finalOutcome: 'KO' },
      internalNote: { internalDiagnosis: 'y' },
      customerDocument: { title: 'T', content: 'C' },
    };
    const fresh = initialPracticeDocumentForm();
    const after = formAfterSuccess(typed);
    expect(after.items).toHaveLength(1);
    // Checked by content and not against fresh.items, whose line took another key from the
    // counter.
    expect(after.items[0]).toMatchObject({ code: '', description: '', qty: 1 });
    expect(after.nc).toEqual({ relatedInvoiceNumber: '', reason: 'Motivo', refundMethod: 'CASSA' });
    expect(after.cp).toEqual({ amount: '0.00', paymentMethod: 'BONIFICO', notes: 'Saldo' });
    expect(after.dd).toEqual(typed.dd);
    expect(after.pickup).toEqual(fresh.pickup);
    expect(after.delivery).toEqual(fresh.delivery);
    expect(after.internalNote).toEqual(fresh.internalNote);
    expect(after.customerDocument).toEqual(fresh.customerDocument);
  });
});
