/*
 * Guards the hand-kept brand, logo, catalogue and alias tables against slips in size, order and
 * cross-references. Other code relies on these properties: lookups need lower-case keys, and the
 * brand search offers the catalogue in its fixed order. Adding or removing a brand therefore means
 * updating the sizes and lists here too.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_BRANDS,
  BRAND_ALIASES,
  BRAND_CATALOGUE,
  OTHER_BRANDS,
  PARTNER_BRANDS,
  PARTNER_LOGO_FILES,
  brandForAlias,
  isCatchAllBrandEntry,
} from '@/cases/catalogue/brands';
import { APPLIANCE_CATEGORIES, APPLIANCE_TYPE_OPTIONS } from '@/cases/catalogue/categories';

/**
 * The comparison is strict, so a repeated entry fails as well as a misplaced one.
 */
const isCodeUnitSorted = (list: readonly string[]) => list.every((item, i) => i === 0 || list[i - 1] < item);

describe('brand and category lists', () => {
  it('have the stated sizes', () => {
    expect(PARTNER_BRANDS).toHaveLength(16);
    expect(OTHER_BRANDS).toHaveLength(21);
    expect(ALL_BRANDS).toHaveLength(37);
    expect(Object.keys(PARTNER_LOGO_FILES)).toHaveLength(16);
    expect(BRAND_CATALOGUE).toHaveLength(53);
    expect(Object.keys(BRAND_ALIASES)).toHaveLength(37);
    expect(APPLIANCE_CATEGORIES).toHaveLength(12);
    expect(APPLIANCE_TYPE_OPTIONS).toHaveLength(12);
  });

  // Code units put "IKEA" before "Ignis" because "K" is lower than "g"; a locale-aware sort would
  // swap them.
  it('sort by code units, capitals before small letters', () => {
    expect(isCodeUnitSorted(OTHER_BRANDS)).toBe(true);
    expect(isCodeUnitSorted(APPLIANCE_CATEGORIES)).toBe(true);
    expect(ALL_BRANDS).toEqual([
      'AEG',
      'ASKO',
      'Barazza',
      'Bauknecht',
      'Beko',
      'Bertazzoni',
      'Blomberg',
      'Bosch',
      'Candy',
      "De'Longhi",
      'Electrolux',
      'Faber',
      'Franke',
      'Gaggenau',
      'Gorenje',
      'Grundig',
      'Haier',
      'Hisense',
      'Hoover',
      'Hotpoint-Ariston',
      'IKEA',
      'Ignis',
      'Indesit',
      'KitchenAid',
      'LG',
      'La Germania',
      'Liebherr',
      'Miele',
      'Neff',
      'REX',
      'Samsung',
      'Siemens',
      'Smeg',
      'Whirlpool',
      'Zanussi',
      'Zerowatt',
      'Zoppas',
    ]);
  });

  // Having a logo and being a partner are separate facts, so neither list can be derived from the
  // other.
  it('ship partner logos for Zoppas but not for IKEA, each file named by its key', () => {
    expect(PARTNER_LOGO_FILES.zoppas).toBe('zoppas.png');
    expect(PARTNER_LOGO_FILES.ikea).toBeUndefined();
    for (const [key, file] of Object.entries(PARTNER_LOGO_FILES)) expect(file).toBe(`${key}.png`);
  });

  it('keep the brand search order: first eight, then Hotpoint-Ariston, catch-alls last', () => {
    expect(BRAND_CATALOGUE.slice(0, 9)).toEqual([
      'Beko',
      'Grundig',
      'Blomberg',
      'Indesit',
      'Ignis',
      'Whirlpool',
      'KitchenAid',
      'Bauknecht',
      'Hotpoint-Ariston',
    ]);
    expect(BRAND_CATALOGUE.slice(-4)).toEqual(['Daya', 'Atlantic', 'Brand esterni', 'Altri brand']);
    // As many distinct values as entries means that no brand is offered twice.
    expect(new Set(BRAND_CATALOGUE).size).toBe(53);
    expect(BRAND_CATALOGUE).toContain('OK.');
  });

  it.each([
    ['Brand esterni', true],
    ['Altri brand', true],
    ['Beko', false],
    ['', false],
  ])('isCatchAllBrandEntry(%j) is %s', (brand, expected) => {
    expect(isCatchAllBrandEntry(brand)).toBe(expected);
  });
});

describe('brand aliases', () => {
  // brandForAlias lower-cases its input, so a key with a capital could never be reached.
  it('point only to catalogue names, with lower-case keys', () => {
    const catalogue = new Set<string>(BRAND_CATALOGUE);
    for (const [key, brand] of Object.entries(BRAND_ALIASES)) {
      expect(key).toBe(key.toLowerCase());
      expect(catalogue.has(brand as string)).toBe(true);
    }
  });

  // Only outer spaces are trimmed, so "de  longhi" with two inner spaces finds nothing.
  // "whirlpool" is a catalogue name but not an alias key, so this lookup alone does not find it.
  // "constructor" must not reach a property inherited from Object.
  it.each([
    ['hot', 'Hotpoint-Ariston'],
    ['HOT', 'Hotpoint-Ariston'],
    ['  hot  ', 'Hotpoint-Ariston'],
    ['de longhi', "De'Longhi"],
    ['delonghi', "De'Longhi"],
    ['de  longhi', undefined],
    ['ok', 'OK.'],
    ['wrl', 'Whirlpool'],
    ['whirlpool', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('%j reaches %j', (text, brand) => {
    expect(brandForAlias(text)).toBe(brand);
  });
});
