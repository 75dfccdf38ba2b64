/*
 * Runs the two halves of the list search together: buildSearchHaystack folds a case into one
 * string, searchWords folds the query the same way, and matchesSearchWords looks for each word as
 * a substring. Folding both sides alike is what lets "caffe" meet "Caffè".
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { buildSearchHaystack, foldSearchText, matchesSearchWords, searchWords } from './caseListSearch.ts';

describe('foldSearchText', () => {
  it.each([
    ['Caffè', 'caffe'],
    ['  PERCHÉ Più  ', 'perche piu'],
    ['Agorà Haier', 'agora haier'],
    ['', ''],
  ])('%j folds to %j', (text, folded) => {
    expect(foldSearchText(text)).toBe(folded);
  });

  it('splits a query at runs of blanks and drops empty words', () => {
    expect(searchWords('  Rossi \t  lavatrice ')).toEqual(['rossi', 'lavatrice']);
    expect(searchWords('   ')).toEqual([]);
  });
});

describe('search over a case', () => {
  // The word "gruppo" occurs only in the import copy's faultDetail, so its row below fails if that
  // field leaves the haystack.
  const coffee: Ticket = {
    id: 'a1b2c3d4-0000',
    ticketCode: 'FG260500012',
    customer: { fullName: 'Maria Rossi', city: 'Arezzo' },
    appliance: { brand: 'De’Longhi', modelCode: 'Macchina Caffè - ECAM 22', serialNumber: 'SN998' },
    originalImportData: { faultDetail: 'Perdita acqua dal gruppo' },
  };
  const noCode: Ticket = { id: 'z9', customerName: 'Bianchi' };
  // One phone is stored spaced and the next bare, because the haystack holds the stored text plus
  // a digits-only form: "333-765.43.21" becomes 3337654321 and matches that second form.
  const phone: Ticket = { id: 'p1', customer: { fullName: 'Luca Verdi', phone: '333 7654321' } };
  const bare: Ticket = { id: 'p2', customerPhone: '3337654321' };

  // Words match inside longer ones: "PERDIT ezzo" folds to "perdit" and "ezzo", found in "perdita"
  // and "arezzo".
  it.each<[string, Ticket, string, boolean]>([
    ['an unaccented word finds the accented type', coffee, 'caffe', true],
    ['two words in different fields', coffee, 'rossi ecam', true],
    ['words in any order and inside longer words', coffee, 'PERDIT ezzo', true],
    ['every word must match', coffee, 'rossi lavatrice', false],
    ['a field of the import copy', coffee, 'gruppo', true],
    ['no words matches everything', coffee, '   ', true],
    ['a case without code is found by the missing-code text', noCode, 'dato da correggere', true],
    ['and by its record id', noCode, 'Z9', true],
    ['a phone as stored', phone, '333 7654321', true],
    ['a phone without its blanks', phone, '3337654321', true],
    ['a phone with other separators', phone, '333-765.43.21', true],
    ['a phone stored bare, typed spaced', bare, '333 765 4321', true],
    ['a part of the phone', bare, '7654321', true],
    ['another phone', phone, '3337654320', false],
  ])('%s', (_name, ticket, query, expected) => {
    expect(matchesSearchWords(buildSearchHaystack(ticket), searchWords(query))).toBe(expected);
  });
});
