/*
 * Exercises the appliance park's helpers as plain functions, with no page or server. Records pass
 * through parseAsset first, so the expectations hold for the parser and the helpers together. The
 * filter's output is also fed into categoryChoices, which shows that the choices depend on the
 * rows handed in.
 */
import { describe, expect, it } from 'vitest';
import { parseAsset } from '@/cases/registry/registryRecords.ts';
import { assetListQuery, categoryChoices, filterByCategory, parkRow } from './applianceParkRules.ts';

/**
 * Ids 1 and 3 differ in the letter case of their category, and id 5 has none.
 */
const rows = [
  parseAsset({ id: '1', category: 'Lavatrici' }),
  parseAsset({ id: '2', category: 'Forni' }),
  parseAsset({ id: '3', category: 'lavatrici' }),
  parseAsset({ id: '4', category: 'Lavatrici' }),
  parseAsset({ id: '5' }),
];

describe('appliance park', () => {
  it.each([
    ['', 'ALL', ''],
    ['bosch', 'ALL', '?q=bosch'],
    ['', 'RITIRATO', '?status=RITIRATO'],
    ['x y', 'SOSTITUITO', '?q=x+y&status=SOSTITUITO'],
  ])('query of %s and %s is %s', (search, status, query) => {
    expect(assetListQuery(search, status)).toBe(query);
  });

  it('filters a category exactly, letter case included', () => {
    // Id 3 stays out because the comparison is strict equality on the text.
    expect(filterByCategory(rows, 'Lavatrici').map((r) => r.id)).toEqual(['1', '4']);
    expect(filterByCategory(rows, 'ALL')).toHaveLength(5);
  });

  it('offers the categories shown in order of first occurrence, else the fixed four', () => {
    expect(categoryChoices(rows)).toEqual(['Lavatrici', 'Forni', 'lavatrici']);
    expect(categoryChoices(filterByCategory(rows, 'Forni'))).toEqual(['Forni']);
    expect(categoryChoices([])).toEqual(['Lavatrici', 'Frigoriferi', 'Lavastoviglie', 'Asciugatrici']);
    // A row without a category adds no choice, so the outcome matches that of an empty list.
    expect(categoryChoices([parseAsset({ id: 'x' })])).toEqual([
      'Lavatrici',
      'Frigoriferi',
      'Lavastoviglie',
      'Asciugatrici',
    ]);
  });

  it.each([
    [
      { modelCommercial: 'W7', category: 'Lavatrici', serialCode: 'S1', pncOr12nc: '85' },
      { model: 'W7 (Lavatrici)', serial: 'S/N: S1', pnc: 'PNC: 85' },
    ],
    [{ modelCode: 'OLD' }, { model: 'OLD', serial: 'S/N: N/D', pnc: null }],
    [{}, { model: 'Modello N/D', customer: 'Sconosciuto' }],
    [{ customer: { fullName: 'Mario Rossi' } }, { customer: 'Mario Rossi' }],
  ])('row of %o', (record, view) => {
    // toMatchObject compares just the keys listed, so a case may leave out the texts it does not
    // concern.
    expect(parkRow(parseAsset({ id: 'a', ...record }))).toMatchObject(view);
  });
});
