/*
 * Exercises the clean-up of model texts that carry more than a model: a leading type word, a
 * commercial description and a trailing product code. Other rows fix how type and icon are chosen
 * when the stored type, the type word and the model prefix disagree or are absent. The last two
 * tests cover where values are read from and what an empty source returns.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '../ticket/ticket.ts';
import { getApplianceIdentity } from './getApplianceIdentity.ts';

const t = (fields: Partial<Ticket>): Ticket => ({ id: 'c1', ...fields });

describe('getApplianceIdentity', () => {
  // The first row passes through two cuts: "Lavatrice - " goes, leaving "FFB 8458 WV IT
  // 869991644550", then the 12 digits move to pncOr12nc. With a stored code, as in the PNC-1 row,
  // the digits still leave the model but do not replace that code.
  it.each([
    [
      'type word, model and trailing 12NC',
      t({ modelCode: 'Lavatrice - FFB 8458 WV IT 869991644550' }),
      { applianceType: 'Lavatrice', icon: '🧺', modelCode: 'FFB 8458 WV IT', pncOr12nc: '869991644550' },
    ],
    [
      'capital type word with a bare hyphen',
      t({ model: 'FORNO-HAO123' }),
      { applianceType: 'Forno', icon: '🍳', modelCode: 'HAO123' },
    ],
    [
      'type word without hyphen stays in the model',
      t({ modelCode: 'Lavastoviglie 3300' }),
      { applianceType: 'Elettrodomestico', icon: '🔌', modelCode: 'Lavastoviglie 3300' },
    ],
    [
      'commercial description cut out, W7 prefix gives a fridge',
      t({ modelCode: 'W7821OK LAVABIANCHERIA 7KG' }),
      { applianceType: 'Frigorifero', icon: '❄️', modelCode: 'W7821OK', commercialDesc: 'LAVABIANCHERIA 7KG' },
    ],
    [
      'description at the end',
      t({ modelCode: 'HBF 4 piano cottura' }),
      { modelCode: 'HBF 4', commercialDesc: 'piano cottura' },
    ],
    [
      '13 digits are no product code',
      t({ modelCode: 'XYZ 1234567890123' }),
      { modelCode: 'XYZ 1234567890123', pncOr12nc: '—' },
    ],
    [
      'a stored code is kept',
      t({ modelCode: 'XYZ 1234567890', pncOr12nc: 'PNC-1' }),
      { modelCode: 'XYZ', pncOr12nc: 'PNC-1' },
    ],
    ['Lavasciuga type', t({ productFamily: 'Lavasciuga' }), { applianceType: 'Lavasciuga', icon: '🌀' }],
    ['Asciugatrice type', t({ applianceType: 'Asciugatrice' }), { applianceType: 'Asciugatrice', icon: '👕' }],
    [
      'coffee machine with its type word',
      t({ productFamily: 'Macchina Caffè', modelCode: 'macchina caffe - ECAM 22' }),
      { applianceType: 'Macchina Caffè', icon: '☕', modelCode: 'ECAM 22' },
    ],
    [
      'coffee machine without it',
      t({ productFamily: 'Macchina Caffè', modelCode: 'ECAM 22' }),
      { applianceType: 'Macchina Caffè', icon: '🔌' },
    ],
    [
      'stored type "null" is replaced',
      t({ productFamily: 'null', modelCode: 'WIS 1234' }),
      { applianceType: 'Lavastoviglie', icon: '🍽️' },
    ],
    [
      'Appliance placeholder replaced by the type word',
      t({ productFamily: 'Appliance', modelCode: 'Cappa - DBH 60' }),
      { applianceType: 'Cappa', icon: '💨' },
    ],
    [
      'stored type decides the icon over the type word',
      t({ productFamily: 'Congelatore', modelCode: 'Frigorifero - X1' }),
      { applianceType: 'Congelatore', icon: '🧊', modelCode: 'X1' },
    ],
  ])('%s', (_name, ticket, expected) => {
    // A partial match, so a row lists just the fields it is about; the coffee rows differ in icon
    // because that icon is reachable through the type word alone.
    expect(getApplianceIdentity(ticket)).toMatchObject(expected);
  });

  // The flat fields hold different values from the nested ones, so reading the wrong source would
  // show. The second call passes an appliance with no ticket around it.
  it('reads the appliance object before the flat fields, and a bare appliance too', () => {
    const ticket = t({
      appliance: { brand: ' Beko ', serialNumber: 'S-1', industrialCode: '7148' },
      brand: 'Flat',
      serialNumber: 'S-2',
    });
    expect(getApplianceIdentity(ticket)).toMatchObject({ brand: 'Beko', serialNumber: 'S-1', pncOr12nc: '7148' });
    expect(getApplianceIdentity({ brand: 'Haier', modelCode: 'HW80' })).toMatchObject({
      brand: 'Haier',
      modelCode: 'HW80',
    });
  });

  it('nothing gives the placeholders', () => {
    // The full comparison also fixes that commercialDesc is empty here, not a dash like the other
    // missing texts.
    expect(getApplianceIdentity(undefined)).toEqual({
      brand: '—',
      applianceType: 'Elettrodomestico',
      modelCode: '—',
      serialNumber: '—',
      pncOr12nc: '—',
      commercialDesc: '',
      icon: '🔌',
    });
  });
});
