/*
 * Checks how the free stock of one part is split between the technician's own van, the store and
 * colleagues' vans, and which stock row's id is returned for the first two. The warehouse's type
 * and name together decide the group, as the rows with equal type and different names show.
 */
import { describe, expect, it } from 'vitest';
import { getPartStockAvailability, type StockItem } from './getPartStockAvailability.ts';

/**
 * Defaults to nothing reserved and one shared part number, so a row states these only when they
 * matter.
 */
const row = (
  id: string,
  type: string,
  name: string,
  onHand: number,
  reserved = 0,
  partNumber = 'C00311190',
): StockItem => ({
  id,
  partNumber,
  qtyOnHand: onHand,
  qtyReserved: reserved,
  warehouse: { type, name },
});

describe('getPartStockAvailability', () => {
  // One piece on hand with three reserved counts as 0, not -2, and yields no id. The store row
  // adds 4 and 1 to 5, leaving out the 9 in "Deposito". The five pieces of "Altro" belong to
  // another part number.
  it.each([
    [
      'code matched regardless of case and blanks',
      '  c00311190 ',
      [row('v1', 'VAN', 'Furgone bordo tecnico', 2)],
      { vanQty: 2, vanItemId: 'v1' },
    ],
    [
      'more reserved than on hand',
      'C00311190',
      [row('v1', 'VAN', 'Furgone bordo', 1, 3)],
      { vanQty: 0, vanItemId: null, hasAnyStock: false },
    ],
    [
      'two own-van rows add up, first id kept',
      'C00311190',
      [row('v1', 'VAN', 'Bordo 1', 1), row('v2', 'VAN', 'Tecnico 2', 2)],
      { vanQty: 3, vanItemId: 'v1' },
    ],
    [
      'van of a colleague and van named magazzino',
      'C00311190',
      [row('v3', 'VAN', 'Furgone Marco', 2), row('v4', 'VAN', 'Magazzino mobile', 1)],
      { colleagueQty: 2, colleagueNames: ['Furgone Marco (2 pz)'], storeQty: 1, storeItemId: 'v4' },
    ],
    [
      'other location types',
      'C00311190',
      [row('s1', 'SHOP', 'Sede Como', 4), row('x1', 'SHOP', 'Deposito', 9), row('m1', 'MAIN', '', 1)],
      { storeQty: 5, storeItemId: 's1', hasAnyStock: true },
    ],
    [
      'two colleagues with their own counts',
      'C00311190',
      [row('a', 'VAN', 'Luca', 2), row('b', 'VAN', 'Paolo', 1), row('c', 'VAN', 'Altro', 5, 0, 'ALTRO')],
      { colleagueQty: 3, colleagueNames: ['Luca (2 pz)', 'Paolo (1 pz)'], hasAnyStock: true },
    ],
  ])('%s', (_name, code, items, expected) => {
    expect(getPartStockAvailability(code, items)).toMatchObject(expected);
  });

  // Unusable input must give a complete zero result rather than throw.
  it.each([
    ['no list', 'C00311190', undefined],
    ['not a list', 'C00311190', { rows: [] }],
    ['empty code', '  ', [row('v1', 'VAN', 'bordo', 2)]],
    ['missing code', null, [row('v1', 'VAN', 'bordo', 2)]],
  ])('%s gives zeros', (_name, code, items) => {
    expect(getPartStockAvailability(code, items)).toEqual({
      vanQty: 0,
      storeQty: 0,
      colleagueQty: 0,
      colleagueNames: [],
      hasAnyStock: false,
      vanItemId: null,
      storeItemId: null,
    });
  });
});
