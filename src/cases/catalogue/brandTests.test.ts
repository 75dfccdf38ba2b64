/*
 * Pins how brands are classed as partner or other, which badge they get and which categories they
 * are repaired in. The tables cover single spellings and edge cases, and the last test runs whole
 * brands against the catalogue categories.
 */
import { describe, expect, it } from 'vitest';
import { APPLIANCE_CATEGORIES } from '@/cases/catalogue/categories';
import { brandBadgeLabel, brandCoversCategory, isOtherBrand, isPartnerBrand } from '@/cases/catalogue/brandTests';

describe('brand tests', () => {
  // Only a full slug matches, in either case: "hotpoint" and "de'longhi" are in neither list.
  it.each([
    ['hotpoint-ariston', true, false],
    ['Hotpoint-Ariston', true, false],
    ['hotpoint', false, false],
    ['zoppas', false, true],
    ['ikea', true, false],
    ['de-longhi', false, true],
    ['DE-LONGHI', false, true],
    ["de'longhi", false, false],
    ['delonghi', false, false],
    ['la-germania', false, true],
    ['', false, false],
  ])('%j: partner %s, other %s', (slug, partner, other) => {
    expect(isPartnerBrand(slug)).toBe(partner);
    expect(isOtherBrand(slug)).toBe(other);
  });

  it.each([
    ['beko', 'Partner Ufficiale'],
    ['ikea', 'Partner Ufficiale'],
    ['zoppas', 'Centro Specializzato'],
    ['sconosciuto', 'Centro Specializzato'],
  ])('badge of %j is %j', (slug, label) => {
    expect(brandBadgeLabel(slug)).toBe(label);
  });
});

describe('brandCoversCategory', () => {
  // "ikea" has no keyword entry, so even an invented category is covered. Unlike the slug tests
  // above, this lookup accepts "de'longhi" and trims its input.
  it.each([
    ['faber', 'Lavatrici', false],
    ['faber', 'Cappe', true],
    ['zoppas', 'Congelatori', false],
    ['zoppas', 'Lavasciuga', true],
    ['ikea', 'Congelatori', true],
    ['ikea', 'Qualsiasi', true],
    [' Liebherr ', ' FRIGORIFERI ', true],
    ['la germania', 'Cucine a gas', true],
    ["de'longhi", 'Forni a microonde', true],
    ['barazza', 'Lavelli', true],
  ])('%j in %j: %s', (brand, category, covered) => {
    expect(brandCoversCategory(brand, category)).toBe(covered);
  });

  it('covers the catalogue categories as the table says', () => {
    const covered = (brand: string) => APPLIANCE_CATEGORIES.filter((c) => brandCoversCategory(brand, c));
    const ovensHobsHoods = [
      'Cappe',
      'Forni a microonde',
      'Forni elettrici',
      'Piani cottura a gas',
      'Piani cottura a induzione',
      'Piani cottura elettrici',
    ];
    expect(covered('faber')).toEqual(['Cappe']);
    expect(covered('liebherr')).toEqual(['Congelatori', 'Frigoriferi']);
    // "la-germania" lacks the microwave keyword, yet "Forni a microonde" is covered through
    // "forn".
    for (const brand of ['franke', 'la-germania', 'barazza', 'de-longhi'])
      expect(covered(brand)).toEqual(ovensHobsHoods);
    // filter keeps the catalogue's sorted order, so the joined expectation has to be sorted too.
    expect(covered('bertazzoni')).toEqual([...ovensHobsHoods, 'Congelatori', 'Frigoriferi'].sort());
    expect(covered('kitchenaid')).toEqual([...ovensHobsHoods, 'Frigoriferi', 'Lavastoviglie'].sort());
    for (const brand of ['zerowatt', 'zoppas'])
      expect(covered(brand)).toEqual(['Asciugatrici', 'Frigoriferi', 'Lavasciuga', 'Lavastoviglie', 'Lavatrici']);
  });
});
