/*
 * Exercises the rules behind the part code field and the appliance strip against a small in-memory
 * stock list. The same list feeds suggestions, automatic filling of the description and picking,
 * so its order and repeated codes are part of the tests.
 */
import { describe, expect, it } from 'vitest';
import type { StockItem } from '@/cases/rules/getPartStockAvailability.ts';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { EMPTY_PART_ENTRY } from './partLineRules.ts';
import {
  applianceStrip,
  partsBadgeText,
  stockCheckBox,
  stockSuggestions,
  withPickedRow,
  withTypedCode,
} from './stockCheckRules.ts';

/**
 * The quantities are fixed because none of the functions that receive these rows here reads them.
 */
const row = (id: string, partNumber: string, description: string, location = 'Magazzino Sede'): StockItem => ({
  id,
  partNumber,
  description,
  qtyOnHand: 1,
  qtyReserved: 0,
  warehouse: { type: 'MAIN', name: location },
});

/**
 * Rows a and b share a code to test one suggestion per code. Five distinct codes contain PMP, one
 * more than the limit of four, and ITEMS[3] must remain the tube.
 */
const ITEMS = [
  row('a', 'PMP-UNIV-01', 'Pompa scarico', 'A bordo – Furgone 1'),
  row('b', 'PMP-UNIV-01', 'Pompa scarico', 'Magazzino Sede'),
  row('c', 'PMP-BEKO', 'Pompa Beko'),
  row('d', 'TUB-ACQ-02', 'Tubo carico'),
  row('e', 'PMP-3', 'Pompa tre'),
  row('f', 'PMP-4', 'Pompa quattro'),
  row('g', 'PMP-5', 'Pompa cinque'),
];

describe('stockSuggestions', () => {
  // For 'pmp', b is skipped as a repeat and the search stops at f before reaching g. The cut-off
  // is ten characters: 'PMP-UNIV-' has nine and still matches, the full code has eleven and gets
  // nothing.
  it.each([
    ['one letter', 'p', []],
    ['a code or description, one row per code, the first four', 'pmp', ['a', 'c', 'e', 'f']],
    ['by description in any case', 'TUBO', ['d']],
    ['trimmed', '  tub ', ['d']],
    ['a code typed in full gets none', 'PMP-UNIV-01', []],
    ['nine characters still get them', 'PMP-UNIV-', ['a']],
  ])('%s', (_name, code, ids) => {
    // Comparing ids shows which of two rows with the same code was kept: the first in list order.
    expect(stockSuggestions(code, ITEMS).map((r) => r.id)).toEqual(ids);
  });
});

describe('typing and picking a code', () => {
  it('fills an empty description from a matching code in any case', () => {
    // Matching trims and ignores case, yet partCode keeps the blanks exactly as typed.
    expect(withTypedCode(EMPTY_PART_ENTRY, ' tub-acq-02 ', ITEMS)).toMatchObject({
      partCode: ' tub-acq-02 ',
      partDescription: 'Tubo carico',
    });
  });

  it('never overwrites a description by typing, only by picking', () => {
    const typed = { ...EMPTY_PART_ENTRY, partDescription: 'Mio tubo' };
    expect(withTypedCode(typed, 'TUB-ACQ-02', ITEMS).partDescription).toBe('Mio tubo');
    expect(withPickedRow(typed, ITEMS[3]!)).toMatchObject({ partCode: 'TUB-ACQ-02', partDescription: 'Tubo carico' });
  });

  it('leaves the description alone for a code that matches nothing', () => {
    // 'TUB' is enough for a suggestion, but filling the description needs the whole code to be
    // equal.
    expect(withTypedCode(EMPTY_PART_ENTRY, 'TUB', ITEMS).partDescription).toBe('');
  });
});

describe('stockCheckBox', () => {
  // Length is counted after trimming, so ' a ' is one character and gives HINT even with stock. At
  // two characters missing stock stays unreported as NONE; the third turns it into NO_STOCK.
  it.each([
    ['', false, 'HINT'],
    [' a ', true, 'HINT'],
    ['ab', true, 'STOCK_FOUND'],
    ['ab', false, 'NONE'],
    ['abc', false, 'NO_STOCK'],
    [' ab ', false, 'NONE'],
    ['abcd', true, 'STOCK_FOUND'],
  ])('the code %j with stock %s shows %s', (code, hasAnyStock, box) => {
    expect(stockCheckBox(code, { hasAnyStock })).toBe(box);
  });
});

describe('applianceStrip', () => {
  it.each([
    ['no appliance data', {}, { name: 'Apparecchio', serial: 'N.D.', pnc: 'N.D.' }],
    ['brand only', { appliance: { brand: 'Beko' } }, { name: 'Beko', serial: 'N.D.', pnc: 'N.D.' }],
    [
      'everything',
      { appliance: { brand: 'Beko', modelCode: 'DFN 1', serialNumber: 'SN1', pncOr12nc: '7654' } },
      { name: 'Beko DFN 1', serial: 'SN1', pnc: '7654' },
    ],
  ])('%s', (_name, fields, strip) => {
    // The cast allows a ticket with only the fields under test, and toMatchObject leaves the
    // family unchecked.
    expect(applianceStrip({ id: 't-1', ...fields } as Ticket)).toMatchObject(strip);
  });

  it.each([
    [0, 'Nessun ricambio associato'],
    [3, '3 Ricambi in Pratica'],
  ])('badge for %s lines', (count, text) => {
    expect(partsBadgeText(count)).toBe(text);
  });
});
