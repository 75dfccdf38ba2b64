/*
 * Checks the plain functions behind the combined search, with no rendering and no network. Hits
 * are turned into link paths, a raw reply is normalised and then flattened into one list of rows,
 * and a selection index is stepped through that list. The cases centre on what a reply may lack:
 * codes, owners, ids, whole lists.
 */
import { describe, expect, it } from 'vitest';
import {
  appliancePath,
  flattenResults,
  normalizeOmniResults,
  partPath,
  stepSelection,
  ticketPath,
  type SearchRow,
} from './omniSearch.ts';

describe('target paths', () => {
  // The paths in the second column are computed while the table is being built, so a path function
  // that throws breaks the collection of this file and not just one named case.
  it.each<[string, string, string]>([
    ['case with a code', ticketPath({ id: 'abc', ticketCode: 'ZNT-24-001' }), '/internal/pratiche/ZNT-24-001'],
    ['case without a code', ticketPath({ id: 'abc', ticketCode: null }), '/internal/pratiche/abc'],
    ['case with a blank code', ticketPath({ id: 'abc', ticketCode: '  ' }), '/internal/pratiche/abc'],
    [
      'appliance with a customer',
      appliancePath({ id: 'a1', customer: { id: 'c1', fullName: 'Mario Rossi' } }),
      '/internal/customers/c1?assetId=a1',
    ],
    [
      'appliance whose customer id is a number',
      appliancePath({ id: 'a1', customer: { id: 42, fullName: 'Mario Rossi' } }),
      '/internal/customers/42?assetId=a1',
    ],
    [
      'appliance whose customer id is 0',
      appliancePath({ id: 'a1', customer: { id: 0 } }),
      '/internal/customers/0?assetId=a1',
    ],
    [
      'appliance whose customer id is blank',
      appliancePath({ id: 'a1', customer: { id: '  ' } }),
      '/internal/appliances',
    ],
    [
      'appliance whose customer id is not a number',
      appliancePath({ id: 'a1', customer: { id: Number.NaN } }),
      '/internal/appliances',
    ],
    ['appliance without a customer', appliancePath({ id: 'a1' }), '/internal/appliances'],
    [
      'appliance whose customer has no id',
      appliancePath({ id: 'a1', customer: { fullName: 'Mario Rossi' } }),
      '/internal/appliances',
    ],
    [
      'part number with a blank and a slash',
      partPath({ id: 'p1', partNumber: 'AB 12/3' }),
      '/internal/warehouse?search=AB%2012%2F3',
    ],
    [
      'part without a number',
      partPath({ id: 'p1', partNumber: '', internalCode: 'INT&7' }),
      '/internal/warehouse?search=INT%267',
    ],
  ])('%s', (_label, path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('flattenResults', () => {
  // The reply names its lists in the reverse of the expected order, so the order of the groups
  // must come from flattenResults. Customer c2 staying ahead of c1 shows that nothing is sorted
  // inside a group.
  it('orders cases, customers, appliances, parts and keeps each list order', () => {
    const rows = flattenResults(
      normalizeOmniResults({
        parts: [{ id: 'p1', partNumber: 'X1' }],
        appliances: [{ id: 'a1' }],
        customers: [{ id: 'c2' }, { id: 'c1' }],
        tickets: [{ id: 't1', ticketCode: 'T-1' }],
      }),
    );
    expect(rows.map((r: SearchRow) => `${r.type}:${r.record.id}`)).toEqual([
      'TICKET:t1',
      'CUSTOMER:c2',
      'CUSTOMER:c1',
      'APPLIANCE:a1',
      'PART:p1',
    ]);
    expect(rows[1].path).toBe('/internal/customers/c2');
  });

  // The rows reach the empty result in different ways: null and 'text' are turned away before any
  // key is read, while the last object has text in place of a list, entries without an id and a
  // total that is not a number.
  it.each([null, 'text', [], { tickets: 'x', customers: [null, 3, { name: 'no id' }], total: 'many' }])(
    'reads %j as empty',
    (reply) => {
      expect(normalizeOmniResults(reply)).toEqual({ tickets: [], customers: [], appliances: [], parts: [], total: 0 });
    },
  );
});

describe('stepSelection', () => {
  // Columns are current index, step, row count and expected index. From 0 by -1 over 3 rows the
  // remainder is -1, and adding 3 brings it to 2; with 0 rows the remainder would be NaN, hence
  // the early 0.
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [1, -1, 3, 0],
    [0, 1, 1, 0],
    [0, 1, 0, 0],
    [0, -1, 0, 0],
  ] as const)('from %i by %i over %i rows → %i', (current, step, count, expected) => {
    expect(stepSelection(current, step, count)).toBe(expected);
  });
});
