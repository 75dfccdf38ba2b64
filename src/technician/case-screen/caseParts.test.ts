/*
 * Runs the stock search and the reservation parser on plain literals, with no mocks or network.
 * The search must keep row order, and the parser must give either clean part lines or null.
 */
import { describe, expect, it } from 'vitest';
import { filterStockRows, parsePartReservations } from './caseParts.ts';

describe('searchVanStock filter', () => {
  // The rows carry no warehouse, so nothing ranks one before another and the received order has to
  // survive the sort. The null fields check that one empty column does not stop a match in the
  // other.
  const rows = [
    { id: 1, partNumber: '481010595149', description: 'Resistenza lavatrice' },
    { id: 2, partNumber: 'C00145188', description: 'Pompa scarico' },
    { id: 3, partNumber: null, description: 'pompa RICIRCOLO' },
    { id: 4, partNumber: 'POMPA-X', description: null },
  ];

  it.each([
    ['pompa', [2, 3, 4]],
    ['POMPA', [2, 3, 4]],
    ['c001', [2]],
    ['zz', []],
  ])('%j keeps the rows %j in the order received', (query, ids) => {
    expect(filterStockRows(rows, query).map((r) => r.id)).toEqual(ids);
  });
});

describe('part lines', () => {
  it('reads a missing quantity as 1 and an unknown status as reserved; skips lines without id', () => {
    // Quantity 0 takes the same path as a missing one: number() yields 0, then "|| 1" turns it
    // into 1. The cost arrives as text, "12.5", and leaves as the number 12.5.
    expect(
      parsePartReservations([
        {
          id: 'a',
          qty: 0,
          status: 'ORDERED',
          stockItem: { partNumber: 'X', unitCost: '12.5', warehouse: { name: 'Sede' } },
        },
        { id: 'b', qty: 2, status: 'CONSUMED' },
        { qty: 1 },
      ]),
    ).toEqual([
      {
        id: 'a',
        qty: 1,
        status: 'RESERVED',
        stockItem: { partNumber: 'X', description: '', unitCost: 12.5, warehouse: { name: 'Sede' } },
      },
      { id: 'b', qty: 2, status: 'CONSUMED', stockItem: null },
    ]);
  });

  // Null is kept apart from an empty list, which would parse to [] and mean that the case has no
  // part lines.
  it('a reply that is no list changes nothing', () => {
    expect(parsePartReservations({ error: 'x' })).toBeNull();
    expect(parsePartReservations(null)).toBeNull();
  });
});
