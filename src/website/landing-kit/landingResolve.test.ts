/*
 * Pins how address segments turn into catalogue entries and how the small text helpers cut and
 * fill strings. The resolvers run against the imported catalogue, so renaming or removing a listed
 * brand, town or category changes the expected rows. Loose and exact town matching are tested with
 * overlapping spellings, which shows where the two must differ.
 */
import { describe, expect, it } from 'vitest';
import {
  brandDisplayName,
  fillCity,
  resolveBrand,
  resolveCategory,
  resolveTownExactly,
  resolveTownLoosely,
  splitAtFirst,
} from './landingResolve.ts';

describe('resolveBrand', () => {
  // Columns are parameter, slug, kind and display name. Only the first letter is raised, so
  // "Hotpoint-Ariston" becomes "hotpoint-ariston" and then "Hotpoint-ariston".
  it.each([
    ['beko', 'beko', 'partner', 'Beko'],
    ['BEKO', 'beko', 'partner', 'Beko'],
    ['Hotpoint-Ariston', 'hotpoint-ariston', 'partner', 'Hotpoint-ariston'],
    ['ikea', 'ikea', 'partner', 'Ikea'],
    ['kitchenaid', 'kitchenaid', 'partner', 'Kitchenaid'],
    ['de-longhi', 'de-longhi', 'other', 'De-longhi'],
    ['la-germania', 'la-germania', 'other', 'La-germania'],
    ['LG', 'lg', 'other', 'Lg'],
    ['zoppas', 'zoppas', 'other', 'Zoppas'],
  ])('%s is the %s brand of kind %s shown as %s', (param, slug, kind, displayName) => {
    expect(resolveBrand(param)).toEqual({ slug, kind, displayName });
  });

  // Near misses stay unresolved: the parameter is lowercased but not slugified, so "la germania"
  // does not become "la-germania".
  it.each([['hotpoint'], ["de'longhi"], ['delonghi'], ['la germania'], [''], [undefined], ['<img src=x>']])(
    '%s names no catalogue brand',
    (param) => {
      expect(resolveBrand(param)).toBeUndefined();
    },
  );
});

describe('town pages match loosely', () => {
  // The returned slug is built from the configured name, not from the input: "luragoderba" still
  // yields "lurago-d-erba".
  it.each([
    ['como', 'Como', 'como'],
    ['COMO', 'Como', 'como'],
    ['cantu', 'Cantù', 'cantu'],
    ['cantù', 'Cantù', 'cantu'],
    ['lurago-d-erba', "Lurago d'Erba", 'lurago-d-erba'],
    ['luragoderba', "Lurago d'Erba", 'lurago-d-erba'],
    ['san-fermo-della-battaglia', 'San Fermo della Battaglia', 'san-fermo-della-battaglia'],
    // Typed without separators: the configured name gives the slug, so the links lead somewhere.
    ['sanfermodellabattaglia', 'San Fermo della Battaglia', 'san-fermo-della-battaglia'],
    ['AlbeseConCassano', 'Albese con Cassano', 'albese-con-cassano'],
  ])('%s is %s, linked as %s', (param, name, slug) => {
    expect(resolveTownLoosely(param)).toEqual({ name, slug });
  });

  // "com" and "comoo" guard against prefix matching around "Como".
  it.each([['milano'], ['comoo'], ['com'], [''], [undefined], ['<b>como</b>']])('%s is not served', (param) => {
    expect(resolveTownLoosely(param)).toBeUndefined();
  });
});

describe('pair pages match the exact slug', () => {
  it.each([
    ['cantu', 'Cantù'],
    ['CANTU', 'Cantù'],
    ['lurago-d-erba', "Lurago d'Erba"],
    ['San-Fermo-Della-Battaglia', 'San Fermo della Battaglia'],
  ])('%s is %s', (param, name) => {
    expect(resolveTownExactly(param)?.name).toBe(name);
    // The exact resolver returns the lowercased parameter itself as slug, which is sound because
    // it has just equalled the slug of the configured name.
    expect(resolveTownExactly(param)?.slug).toBe(param.toLowerCase());
  });

  // Several of these open a town page through the loose resolver, yet must fail here: "cantù" is
  // compared unchanged with "cantu".
  it.each([['cantù'], ["lurago-d'erba"], ['luragoderba'], ['san fermo della battaglia'], ['sanfermodellabattaglia']])(
    '%s does not resolve',
    (param) => {
      expect(resolveTownExactly(param)).toBeUndefined();
    },
  );

  it.each([
    ['lavatrici', 'Lavatrici'],
    ['Lavatrici', 'Lavatrici'],
    ['forni-a-microonde', 'Forni a microonde'],
    ['PIANI-COTTURA-A-GAS', 'Piani cottura a gas'],
  ])('category %s is %s', (param, name) => {
    expect(resolveCategory(param)).toEqual({ name, slug: param.toLowerCase() });
  });

  // The singular "lavatrice" and the underscore form show that neither word forms nor other
  // separators are mapped to a slug.
  it.each([['forni a microonde'], ['lavatrice'], ['forni_a_microonde'], [''], [undefined]])(
    'category %s does not resolve',
    (param) => {
      expect(resolveCategory(param)).toBeUndefined();
    },
  );
});

describe('text helpers', () => {
  it('names a brand by its slug with a capital initial', () => {
    expect(['hotpoint-ariston', 'de-longhi', 'lg', ''].map(brandDisplayName)).toEqual([
      'Hotpoint-ariston',
      'De-longhi',
      'Lg',
      '',
    ]);
  });

  it('fills every "{city}" and splits at the first occurrence only', () => {
    expect(fillCity('{city} e {city}', 'Erba')).toBe('Erba e Erba');
    // The match starts at index 0, so nothing precedes it, and the second "Erba" stays unsplit in
    // the tail.
    expect(splitAtFirst('Erba a Erba', 'Erba')).toEqual(['', 'Erba', ' a Erba']);
    expect(splitAtFirst('Centro Assistenza', 'Erba')).toEqual(['Centro Assistenza', '', '']);
  });
});
