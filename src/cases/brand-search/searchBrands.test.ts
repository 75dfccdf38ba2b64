/*
 * Pins the edit distance and the ranking built on it, partly over the real brand catalogue and
 * partly over short made-up lists. The searchBrands cases check order and the exact flag, while
 * the brandMatchScore cases fix the number behind each rule. Changing a base score or a threshold
 * therefore shows up here even where the order stays the same.
 */
import { BRAND_ALIASES, BRAND_CATALOGUE } from '@/cases/catalogue/brands.ts';
import { levenshtein } from './levenshtein.ts';
import { brandMatchScore, searchBrands } from './searchBrands.ts';

describe('levenshtein', () => {
  it.each([
    ['', '', 0],
    ['', 'beko', 4],
    ['beko', '', 4],
    ['beko', 'beko', 0],
    ['bekp', 'beko', 1],
    ['kitten', 'sitting', 3],
    ['flaw', 'lawn', 2],
    ['cantù', 'cantu', 1],
  ])('%j → %j is %i', (a, b, d) => {
    expect(levenshtein(a, b)).toBe(d);
    // The distance is symmetric: an insertion one way is a deletion the other way.
    expect(levenshtein(b, a)).toBe(d);
  });
});

describe('searchBrands over the catalogue', () => {
  it.each(['', '   ', null, undefined])('an empty query (%j) gives the first eight brands, not exact', (query) => {
    expect(searchBrands(query, BRAND_CATALOGUE)).toEqual({
      exact: false,
      suggestions: ['Beko', 'Grundig', 'Blomberg', 'Indesit', 'Ignis', 'Whirlpool', 'KitchenAid', 'Bauknecht'],
    });
  });

  it.each(['smeg', 'SMEG', '  Smeg '])('%j finds Smeg first with the exact score', (query) => {
    const result = searchBrands(query, BRAND_CATALOGUE);
    expect(result.exact).toBe(true);
    expect(result.suggestions[0]).toBe('Smeg');
    expect(brandMatchScore('Smeg', 'smeg', undefined)).toBe(100);
  });

  it.each([
    ['ariston', 'Hotpoint-Ariston'],
    ['whi', 'Whirlpool'],
    ['bosh', 'Bosch'],
  ])('%j ranks %s first by its alias (95)', (query, brand) => {
    const result = searchBrands(query, BRAND_CATALOGUE);
    expect(result.suggestions[0]).toBe(brand);
    expect(result.exact).toBe(false);
    expect(brandMatchScore(brand, query, BRAND_ALIASES[query])).toBe(95);
  });

  it('ariston scores by alias, not by the weaker substring rule', () => {
    // The text starts after nine characters, so the substring rule gives 60 - 9 = 51, well under
    // the 95 of an alias.
    expect(brandMatchScore('Hotpoint-Ariston', 'ariston', undefined)).toBe(60 - 'hotpoint-'.length);
    expect(brandMatchScore('Hotpoint-Ariston', 'ariston', 'Hotpoint-Ariston')).toBe(95);
  });

  it('"ok" finds "OK." by alias but is not an exact catalogue name', () => {
    const result = searchBrands('ok', BRAND_CATALOGUE);
    expect(result.suggestions[0]).toBe('OK.');
    expect(result.exact).toBe(false);
  });

  it('only the alias table’s own keys count', () => {
    expect(searchBrands('constructor', ['Constructor X']).suggestions).toEqual(['Constructor X']);
    // An inherited toString would arrive as a function and make the toLowerCase call on the alias
    // throw, so a score of 0 needs a table without inherited keys.
    expect(brandMatchScore('Beko', 'toString', BRAND_ALIASES['toString'])).toBe(0);
  });

  it('a prefix shared by a shorter and a longer name ranks the shorter one higher', () => {
    const names = ['Bekotronic', 'Beko'];
    expect(searchBrands('bek', names).suggestions).toEqual(['Beko', 'Bekotronic']);
    // Each extra character costs one point: 80 - (4 - 2) = 78, and 80 - (10 - 2) = 72 for the
    // longer name.
    expect(brandMatchScore('Beko', 'be', undefined)).toBe(78);
    expect(brandMatchScore('Bekotronic', 'be', undefined)).toBe(72);
  });

  it.each([
    ['one wrong letter in the first three', 'bwko', 'Beko', 30],
    ['substring scores by position', 'pool', 'Whirlpool', 55],
    ['head distance of two', 'wirlpol', 'Whirlpool', 20],
    ['whole-name distance when the head is too far', 'irlpoxl', 'Whirlpool', 15],
  ])('%s: %j against %s scores %i', (_case, query, name, score) => {
    // The substring starts at position 5, giving 60 - 5 = 55. In the last case the first seven
    // characters are more than two edits away, so the whole name is compared: three edits give 30
    // - 5 * 3 = 15.
    expect(brandMatchScore(name, query, undefined)).toBe(score);
  });

  it('equal scores keep list order and the list stops at ten', () => {
    // Each name is two characters longer than the query and scores 78, so the stable sort alone
    // decides the order.
    const names = Array.from({ length: 14 }, (_, i) => `Marca${String(i).padStart(2, '0')}`);
    const result = searchBrands('marca', names);
    expect(result.suggestions).toEqual(names.slice(0, 10));
  });

  it('a query far from every name gives no suggestions', () => {
    expect(searchBrands('zzzzqqqq', BRAND_CATALOGUE)).toEqual({ exact: false, suggestions: [] });
  });
});
