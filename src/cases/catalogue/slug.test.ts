/*
 * Pins the two slug rules side by side and checks them against the real catalogue lists.
 */
import { describe, expect, it } from 'vitest';
import { OTHER_BRANDS, PARTNER_BRANDS } from '@/cases/catalogue/brands';
import { APPLIANCE_CATEGORIES } from '@/cases/catalogue/categories';
import { brandSlug, slugify } from '@/cases/catalogue/slug';

describe('slugify', () => {
  // 'Ærø' gives 'r' because NFD splits neither letter into a base and an accent: both become
  // hyphens, which are then cut from the ends. 'a__b  --c' first becomes 'a--b----c', then each
  // run shrinks to one hyphen.
  it.each([
    ["De'Longhi", 'de-longhi'],
    ['La Germania', 'la-germania'],
    ['Forni a microonde', 'forni-a-microonde'],
    [' Città Alta ', 'citta-alta'],
    [' Smeg', 'smeg'],
    ['Hotpoint-Ariston', 'hotpoint-ariston'],
    ["Lurago d'Erba", 'lurago-d-erba'],
    ['Cantù', 'cantu'],
    ['OK.', 'ok'],
    ['a__b  --c', 'a-b-c'],
    ['--x--', 'x'],
    ['Ærø', 'r'],
    ['', ''],
  ])('%j gives %j', (text, slug) => {
    expect(slugify(text)).toBe(slug);
  });
});

describe('brandSlug', () => {
  // Shows where the rule differs from slugify: the leading blank survives as a hyphen, and 'ù' and
  // the full stop are kept.
  it.each([
    ["De'Longhi", 'de-longhi'],
    ['La Germania', 'la-germania'],
    ['Hotpoint-Ariston', 'hotpoint-ariston'],
    [' Smeg', '-smeg'],
    ['Cantù', 'cantù'],
    ['OK.', 'ok.'],
    ['Master_Kitchen', 'master-kitchen'],
    ["a '\t_b", 'a-b'],
  ])('%j gives %j', (name, slug) => {
    expect(brandSlug(name)).toBe(slug);
  });
});

describe('catalogue slugs', () => {
  it('gives every partner and other brand the same slug under both rules, and no name is in both lists', () => {
    // A listed name such as 'OK.' would fail here, since it gives 'ok.' under one rule and 'ok'
    // under the other.
    for (const name of [...PARTNER_BRANDS, ...OTHER_BRANDS]) expect(brandSlug(name)).toBe(slugify(name));
    const partners = new Set<string>(PARTNER_BRANDS);
    expect(OTHER_BRANDS.filter((name) => partners.has(name))).toEqual([]);
  });

  it('makes category slugs from small letters and hyphens', () => {
    expect(APPLIANCE_CATEGORIES.map(slugify)).toEqual([
      'asciugatrici',
      'cappe',
      'congelatori',
      'forni-a-microonde',
      'forni-elettrici',
      'frigoriferi',
      'lavasciuga',
      'lavastoviglie',
      'lavatrici',
      'piani-cottura-a-gas',
      'piani-cottura-a-induzione',
      'piani-cottura-elettrici',
    ]);
  });
});
