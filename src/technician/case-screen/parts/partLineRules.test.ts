/*
 * Pins down what the part line rules send and say, by calling pure functions with plain objects,
 * so no mocks or rendering are needed. Tables pair an input with the exact body, text or number
 * expected. Suffixes and success messages are spelled out literally, so rewording one in the rules
 * means changing it here too; the no-parts note is imported instead and may change freely.
 */
import { describe, expect, it } from 'vitest';
import {
  appendNoPartsNote,
  buildPartLineBody,
  buildQuickPartBody,
  clearedPartEntry,
  consumableRequest,
  EMPTY_PART_ENTRY,
  lineActions,
  lineCostChip,
  NO_PARTS_REPAIR_NOTE,
  orderPricePlaceholder,
  partLineSuccessMessage,
  quantityToSend,
  quickPartSuccessMessage,
  VAN_CONSUMABLES,
  type PartEntry,
} from './partLineRules.ts';

/**
 * Lets a case name only the fields it is about. The rest come from EMPTY_PART_ENTRY: quantity '1',
 * blank texts and no regime chosen, so a change to those defaults shows up in the expected bodies.
 */
const entry = (patch: Partial<PartEntry>): PartEntry => ({ ...EMPTY_PART_ENTRY, ...patch });

describe('buildPartLineBody', () => {
  // The rows cover the fallbacks: a blank description becomes "Ricambio" plus the capitalised
  // code, the price '12,5' becomes 12.5, the price 'abc' becomes 0, and the quantities 'abc' and
  // '0' become 1. The const assertion keeps origins as literal types, which the PartOrigin
  // parameter requires.
  it.each([
    [
      'an order with an empty description, quantity and price',
      entry({ partCode: 'c00145188' }),
      'ORDINE',
      undefined,
      {
        partNumber: 'C00145188',
        description: 'Ricambio C00145188 (Da Ordinare Fabbrica)',
        qty: 1,
        unitPrice: 0,
        status: 'RESERVED',
      },
    ],
    [
      'a code with blanks around it, trimmed and in capitals',
      entry({ partCode: '  pmp-univ-01 ', partDescription: '  Pompa  ', partQty: '2', partEstimatedPrice: '28.50' }),
      'FURGONE',
      'si-van-1',
      {
        stockItemId: 'si-van-1',
        partNumber: 'PMP-UNIV-01',
        description: 'Pompa (Scorta Furgone)',
        qty: 2,
        unitPrice: 28.5,
        status: 'CONSUMED',
      },
    ],
    [
      'a store reservation with a price written with a comma',
      entry({ partCode: 'X1', partDescription: 'Sonda', partEstimatedPrice: '12,5' }),
      'NEGOZIO',
      'si-main-1',
      {
        stockItemId: 'si-main-1',
        partNumber: 'X1',
        description: 'Sonda (Riservato Negozio/Sede)',
        qty: 1,
        unitPrice: 12.5,
        status: 'RESERVED',
      },
    ],
    [
      'a quantity that is not a number and a price that is not one',
      entry({ partCode: 'X1', partQty: 'abc', partEstimatedPrice: 'abc' }),
      'FURGONE',
      null,
      { partNumber: 'X1', description: 'Ricambio X1 (Scorta Furgone)', qty: 1, unitPrice: 0, status: 'CONSUMED' },
    ],
    [
      'a quantity of 0',
      entry({ partCode: 'X1', partQty: '0' }),
      'ORDINE',
      undefined,
      { partNumber: 'X1', description: 'Ricambio X1 (Da Ordinare Fabbrica)', qty: 1, unitPrice: 0, status: 'RESERVED' },
    ],
  ] as const)('%s', (_name, typed, origin, stockItemId, body) => {
    // An undefined and a null stockItemId must both leave the key out. toEqual ignores keys whose
    // value is undefined, but a body carrying null would fail.
    expect(buildPartLineBody(typed, origin, stockItemId)).toEqual(body);
  });

  it.each([[''], ['   ']])('sends nothing for the code %j', (partCode) => {
    // A description alone does not make a line: without a code the result is null, even with
    // 'Sonda' filled in.
    expect(buildPartLineBody(entry({ partCode, partDescription: 'Sonda' }), 'ORDINE')).toBeNull();
  });

  it('names the code as typed, blanks included, in the success message', () => {
    // The message only capitalises, while the body also trims. The typed ' ab-1 ' therefore leaves
    // two blanks on either side of the code here, although AB-1 is what would be sent.
    expect(partLineSuccessMessage(entry({ partCode: ' ab-1 ' }))).toBe(
      'Ricambio  AB-1  registrato con successo nella pratica!',
    );
  });

  it('starts the entry again after a line, keeping the regime', () => {
    const typed = entry({
      partCode: 'X',
      partDescription: 'Y',
      partQty: '3',
      partEstimatedPrice: '9',
      partEconomicRegime: 'GARANZIA',
    });
    // Every field in the typed entry differs from its default, so one that failed to reset would
    // be noticed.
    expect(clearedPartEntry(typed)).toEqual({ ...EMPTY_PART_ENTRY, partEconomicRegime: 'GARANZIA' });
  });
});

describe('one-tap parts', () => {
  it.each([
    [
      'FURGONE',
      'si-van-1',
      'Sonda (Scorta Furgone)',
      'CONSUMED',
      'prelevato dalla scorta furgone e registrato come MONTATO',
    ],
    [
      'NEGOZIO',
      'si-main-1',
      'Sonda (Riservato Negozio / Sede)',
      'RESERVED',
      'riservato dal magazzino NEGOZIO/SEDE per ritiro',
    ],
    ['ORDINE', undefined, 'Sonda (Da Ordinare Fabbrica)', 'RESERVED', 'registrato come DA ORDINARE a fabbrica'],
  ] as const)('%s: body and message', (origin, stockItemId, description, status, wording) => {
    // The blanks and lower case are deliberate input: the body turns ' ab1 ' into AB1, but the
    // message prints the request's code untouched, without even the capitals that
    // partLineSuccessMessage applies.
    const request = { partNumber: ' ab1 ', description: 'Sonda', origin, stockItemId, unitPrice: 28.5 };
    // A quick request has no quantity field, so the body is fixed at one piece.
    expect(buildQuickPartBody(request)).toEqual({
      ...(stockItemId ? { stockItemId } : {}),
      partNumber: 'AB1',
      description,
      qty: 1,
      unitPrice: 28.5,
      status,
    });
    expect(quickPartSuccessMessage(request)).toBe(`Ricambio P/N  ab1  ${wording}!`);
  });

  it('sends 0 when the request names no price', () => {
    expect(buildQuickPartBody({ partNumber: 'X', description: 'Y', origin: 'ORDINE' }).unitPrice).toBe(0);
  });

  it.each([
    [true, 28],
    [false, 0],
  ])('a consumable on a case where the customer pays in full (%s) costs %s', (paysFull, price) => {
    // Without charging, the price is 0 and not left out. The origin is FURGONE in both cases, so
    // buildQuickPartBody will record the piece as CONSUMED.
    expect(consumableRequest(VAN_CONSUMABLES[0]!, paysFull)).toEqual({
      partNumber: 'PMP-UNIV-01',
      description: 'Pompa Scarico Universale Magnetica 30W',
      origin: 'FURGONE',
      unitPrice: price,
    });
  });

  it('lists the four consumables in order', () => {
    // Arrays compare by position, so this guards the order of the buttons in the van panel as well
    // as the prices, and the test above relies on the pump being first.
    expect(VAN_CONSUMABLES.map((c) => [c.code, c.listPrice])).toEqual([
      ['PMP-UNIV-01', 28],
      ['TUB-ACQ-02', 22],
      ['CND-MOT-10', 12],
      ['ELV-2VIE-01', 18],
    ]);
  });
});

describe('appendNoPartsNote', () => {
  it('puts the note on a line of its own, once per press', () => {
    expect(appendNoPartsNote('')).toBe(NO_PARTS_REPAIR_NOTE);
    const once = appendNoPartsNote('Pulito filtro');
    expect(once).toBe(`Pulito filtro\n${NO_PARTS_REPAIR_NOTE}`);
    // Splitting gives one piece more than there are notes, so three pieces mean two notes: a
    // second press adds a second copy.
    expect(appendNoPartsNote(once).split(NO_PARTS_REPAIR_NOTE)).toHaveLength(3);
  });
});

describe('the row of a line', () => {
  const item = (unitCost: number) => ({ partNumber: 'X', description: 'Y', unitCost, warehouse: null });
  // Cost times quantity gives 3 × 2 = 6.00. A quantity of 0 is falsy and counts as 1, hence 12.50.
  // A zero cost and a missing stock item take the same early return, whatever the quantity.
  it.each([
    ['unit cost 3, quantity 2', { qty: 2, stockItem: item(3) }, true, 'Fuori Garanzia (6.00 €)'],
    ['missing quantity counts 1', { qty: 0, stockItem: item(12.5) }, true, 'Fuori Garanzia (12.50 €)'],
    ['unit cost 0', { qty: 1, stockItem: item(0) }, false, 'Garanzia Casa Madre (0 €)'],
    ['no stock item', { qty: 2, stockItem: null }, false, 'Garanzia Casa Madre (0 €)'],
  ])('cost chip: %s', (_name, line, charged, text) => {
    expect(lineCostChip(line)).toEqual({ charged, text });
  });

  // A fitted line can still be given back, but a released one allows neither action.
  it.each([
    ['RESERVED', true, true],
    ['CONSUMED', false, true],
    ['RELEASED', false, false],
  ] as const)('a %s line can be confirmed: %s, released: %s', (status, confirm, release) => {
    expect(lineActions(status)).toEqual({ confirm, release });
  });
});

describe('fields', () => {
  // Zero and negatives are raised to 1 by Math.max, while '' and 'abc' take the fallback of 1. No
  // upper limit applies, so 13 passes unchanged.
  it.each([
    ['', 1],
    ['0', 1],
    ['-3', 1],
    ['4', 4],
    ['13', 13],
    ['abc', 1],
  ])('the quantity typed as %j is sent as %s', (typed, qty) => {
    expect(quantityToSend(typed)).toBe(qty);
  });

  // Only GARANZIA is tested for, so the not-yet-chosen value FURGONE_CONSUMED shares the hint of a
  // paying customer.
  it.each([
    ['GARANZIA', '0.00 (Garanzia)'],
    ['CLIENTE_PAGAMENTO', '45.00'],
    ['FURGONE_CONSUMED', '45.00'],
  ] as const)('the price hint under %s is %j', (regime, hint) => {
    expect(orderPricePlaceholder(regime)).toBe(hint);
  });
});
