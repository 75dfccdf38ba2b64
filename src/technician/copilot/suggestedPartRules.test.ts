/*
 * Pins what a technician reads and can press for a suggested part, given its availability in the
 * van, in the store and with colleagues. The two availability fixtures are the extremes, nothing
 * and everything, and mixed cases are spread from them. Labels are compared literally, so
 * rewording a button or chip means changing it here.
 */
import { describe, expect, it } from 'vitest';
import type { PartStockAvailability } from '@/cases/rules/getPartStockAvailability.ts';
import type { SuggestedPart } from './diagnosticScenarios.ts';
import { listPriceText, networkPartRequest, stockChips, suggestedPartActions } from './suggestedPartRules.ts';

const PART: SuggestedPart = {
  partNumber: '481010375492',
  description: 'Sonda NTC',
  estimatedPrice: 28.5,
  category: 'Sensori / Sonde NTC',
  probability: 'ALTA',
};

/**
 * `hasAnyStock` is a stored flag, not derived, so a case that spreads this fixture and raises a
 * quantity has to set it too.
 */
const NONE: PartStockAvailability = {
  vanQty: 0,
  storeQty: 0,
  colleagueQty: 0,
  colleagueNames: [],
  hasAnyStock: false,
  vanItemId: null,
  storeItemId: null,
};
const EVERYWHERE: PartStockAvailability = {
  vanQty: 3,
  storeQty: 2,
  colleagueQty: 1,
  colleagueNames: ['Furgone FT555LM (1 pz)'],
  hasAnyStock: true,
  vanItemId: 'si-van',
  storeItemId: 'si-main',
};

describe('stockChips', () => {
  // The van chip appears even at zero, while an empty store gets none. The factory chip needs all
  // three places to be empty: two pieces on a colleague are enough to remove it.
  it.each([
    ['no stock anywhere', NONE, ['0 a bordo furgone', 'Non a stock (0 pz) — Da ordinare a fabbrica']],
    ['stock everywhere', EVERYWHERE, ['A BORDO FURGONE: 3 pz', 'IN NEGOZIO / SEDE: 2 pz', 'Su collega: 1 pz']],
    [
      'only on a colleague',
      { ...NONE, colleagueQty: 2, colleagueNames: ['A (2 pz)'], hasAnyStock: true },
      ['0 a bordo furgone', 'Su collega: 2 pz'],
    ],
  ])('%s', (_name, availability, texts) => {
    expect(stockChips(availability).map((c) => c.text)).toEqual(texts);
  });

  it("names the colleagues' vans as hint", () => {
    expect(stockChips(EVERYWHERE).find((c) => c.text.startsWith('Su collega'))?.hint).toBe('Furgone FT555LM (1 pz)');
  });
});

describe('suggestedPartActions', () => {
  it('offers only the factory, prominent, when nothing is in stock', () => {
    const actions = suggestedPartActions(PART, NONE, false);
    expect(actions.map((a) => [a.label, a.prominent])).toEqual([['🚚 + Ordina a Fabbrica', true]]);
    expect(actions[0]!.request).toEqual({
      partNumber: PART.partNumber,
      description: 'Sonda NTC',
      unitPrice: 28.5,
      origin: 'ORDINE',
    });
  });

  // Coverage sets the price to 0 on each request, the factory order included; otherwise the list
  // price is carried. Three actions are expected although a colleague holds a piece, so colleague
  // stock adds no button. The factory order has no stock item to point to and loses its prominence
  // once stock exists.
  it.each([
    [true, 0],
    [false, 28.5],
  ])('with stock everywhere, covered %s, each way at %s €', (covered, unitPrice) => {
    const actions = suggestedPartActions(PART, EVERYWHERE, covered);
    expect(
      actions.map((a) => [a.label, a.request.origin, a.request.stockItemId, a.request.unitPrice, a.prominent]),
    ).toEqual([
      ['📦 + A Bordo (3 disp.)', 'FURGONE', 'si-van', unitPrice, false],
      ['🏢 + Riserva Negozio (2)', 'NEGOZIO', 'si-main', unitPrice, false],
      ['🚚 + Ordina a Fabbrica', 'ORDINE', undefined, unitPrice, false],
    ]);
  });

  // The request carries no `unitPrice`, which differs from the 0 of a covered part.
  it('asks a network part from the factory at no price', () => {
    expect(networkPartRequest('1748200100')).toEqual({
      partNumber: '1748200100',
      description: 'Ricambio Rete Zentia (1748200100)',
      origin: 'ORDINE',
    });
    expect(listPriceText(24.5)).toBe('24.50 €');
  });
});
