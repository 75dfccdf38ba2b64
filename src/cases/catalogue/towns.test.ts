/*
 * Exercises town matching, the choice of landing-page texts and the province lookup against the
 * tenant's real lists. The three differ in strictness: the served check ignores accents,
 * apostrophes, hyphens and blanks, page texts ignore only letter case, and provinces need an exact
 * key after trimming and capitals. Sample spellings are drawn from the served list itself, so most
 * cases follow the data, while counts and positions are fixed numbers that must change with it.
 */
import { describe, expect, it } from 'vitest';
import {
  CITY_COST_BLOCKS,
  CITY_CTA_TEXTS,
  CITY_HERO_SUBTITLES,
  CITY_HERO_TITLES,
  CITY_WORK_METHOD_TITLES,
  SITE_PROFILE,
} from '@/cases/catalogue/tenantProfile';
import {
  PROVINCE_BY_CITY,
  SERVED_MUNICIPALITIES,
  cityPageContent,
  isServedCity,
  provinceForCity,
} from '@/cases/catalogue/towns';

/**
 * Finds a town whose composed spelling changes under NFD, which here is 'Cantù', at position 4 of
 * the sorted list.
 */
const accented = SERVED_MUNICIPALITIES.find((town) => town !== town.normalize('NFD')) as string;
const stripAccents = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
const withApostrophe = SERVED_MUNICIPALITIES.find((town) => town.includes("'")) as string;
const withBlanks = SERVED_MUNICIPALITIES.find((town) => town.includes(' ')) as string;

describe('served municipalities', () => {
  it('are the 27 towns of the profile, sorted by code units, each with a province', () => {
    expect(SERVED_MUNICIPALITIES).toHaveLength(27);
    // Identity, not equality: a town's position picks its page texts, so there must be one list
    // and one order.
    expect(SERVED_MUNICIPALITIES).toBe(SITE_PROFILE.servedMunicipalities);
    // The strict comparison rules out duplicates as well as wrong order.
    expect(SERVED_MUNICIPALITIES.every((town, i) => i === 0 || SERVED_MUNICIPALITIES[i - 1] < town)).toBe(true);
    expect(SERVED_MUNICIPALITIES).toContain(SITE_PROFILE.homeTown);
    // A town added to the served list also needs its own entry in the province table, in capitals
    // and with its accent, or this fails.
    for (const town of SERVED_MUNICIPALITIES) expect(provinceForCity(town)).toMatch(/^[A-Z]{2}$/);
  });

  it('include the spellings the rules are built for', () => {
    expect(accented).toBeDefined();
    expect(withApostrophe).toBeDefined();
    expect(withBlanks).toBeDefined();
  });
});

describe('isServedCity', () => {
  // Both sides are reduced to the same key, so "Lurago d Erba" and "Lurago dErba" both become
  // 'luragoderba'. The whole key must match: one letter more or less is another town, and the
  // empty key equals none.
  it.each([
    ['capitals', () => accented.toUpperCase(), true],
    ['small letters', () => accented.toLowerCase(), true],
    ['without the accent', () => stripAccents(accented), true],
    ['without the apostrophe', () => withApostrophe.replace("'", ''), true],
    ['apostrophe for a blank', () => withApostrophe.replace("'", ' '), true],
    ['hyphens for blanks', () => withBlanks.replace(/ /g, '-'), true],
    ['a letter more', () => `${withBlanks}a`, false],
    ['a letter less', () => withBlanks.slice(0, -1), false],
    ['an unserved town', () => 'Palermo', false],
    ['an empty name', () => '', false],
  ])('%s', (_case, name, served) => {
    expect(isServedCity(name())).toBe(served);
  });
});

describe('cityPageContent', () => {
  const at = (i: number) => cityPageContent(SERVED_MUNICIPALITIES[i]);
  const first = {
    heroTitle: CITY_HERO_TITLES[0],
    heroSubtitle: CITY_HERO_SUBTITLES[0],
    costBlock: CITY_COST_BLOCKS[0],
    workMethod: CITY_WORK_METHOD_TITLES[0],
    ctaText: CITY_CTA_TEXTS[0],
  };

  // 'Cantu' counts as served, yet page texts compare only lower-cased names, so it misses position
  // 4 and falls back to position 0.
  it.each([
    ['a town outside the list', 'Palermo'],
    ['a served town typed without its accent', stripAccents(accented)],
    ['an empty name', ''],
  ])('gives the first variants for %s', (_case, name) => {
    expect(cityPageContent(name)).toEqual(first);
  });

  // Each table is indexed by position modulo its length. Position 26 gives 26 % 5 = 1 for titles
  // and subtitles and 26 % 4 = 2 for the other tables; position 20 divides evenly by both and
  // returns to the first variants.
  it.each([
    [4, 4, 4, 0],
    [5, 0, 0, 1],
    [20, 0, 0, 0],
    [26, 1, 1, 2],
  ])(
    'town at position %i takes title/subtitle %i and %i, the 4-variant tables %i',
    (position, title, subtitle, four) => {
      expect(at(position)).toEqual({
        heroTitle: CITY_HERO_TITLES[title],
        heroSubtitle: CITY_HERO_SUBTITLES[subtitle],
        costBlock: CITY_COST_BLOCKS[four],
        workMethod: CITY_WORK_METHOD_TITLES[four],
        ctaText: CITY_CTA_TEXTS[four],
      });
    },
  );

  it('matches a served town in any letter case, accents included', () => {
    // Position 4 gives title 4, which differs from the title 0 an unmatched name would get.
    const index = SERVED_MUNICIPALITIES.indexOf(accented);
    expect(cityPageContent(accented.toUpperCase()).heroTitle).toBe(CITY_HERO_TITLES[index % 5]);
  });

  it('hands out a copy of the cost block', () => {
    at(0).costBlock.title = 'changed';
    expect(at(0).costBlock.title).toBe(CITY_COST_BLOCKS[0].title);
  });
});

describe('town texts', () => {
  it('have 5, 5, 4, 4 and 4 variants, all holding {city} but three cost titles, with the fee filled in', () => {
    // The lengths are the divisors for the choice of variant, so adding or removing one text moves
    // many towns to other texts.
    expect(
      [CITY_HERO_TITLES, CITY_HERO_SUBTITLES, CITY_COST_BLOCKS, CITY_WORK_METHOD_TITLES, CITY_CTA_TEXTS].map(
        (t) => t.length,
      ),
    ).toEqual([5, 5, 4, 4, 4]);
    const texts = [
      ...CITY_HERO_TITLES,
      ...CITY_HERO_SUBTITLES,
      ...CITY_COST_BLOCKS.map((block) => block.desc),
      ...CITY_WORK_METHOD_TITLES,
      ...CITY_CTA_TEXTS,
    ];
    for (const text of texts) expect(text).toContain('{city}');
    expect(CITY_COST_BLOCKS.filter((block) => !block.title.includes('{city}'))).toHaveLength(3);
    for (const block of CITY_COST_BLOCKS) {
      // The fee is put in when the profile module loads, unlike '{city}', which stays in the text
      // for the page to fill.
      expect(`${block.title} ${block.desc}`).toContain(String(SITE_PROFILE.callOutFee));
      expect(`${block.title} ${block.desc}`).not.toContain('{callOutFee}');
    }
    expect(CITY_COST_BLOCKS[0].title).toBe('Costo Fisso di Uscita locale: €50,00');
  });
});

describe('province lookup', () => {
  it('holds 56 entries with capital keys, large cities included', () => {
    const keys = Object.keys(PROVINCE_BY_CITY);
    expect(keys).toHaveLength(56);
    // Input is put in capitals before the lookup, so a key with a small letter could never be
    // found.
    for (const key of keys) expect(key).toBe(key.toUpperCase());
    expect(PROVINCE_BY_CITY.MILANO).toBe('MI');
  });

  const accentedKey = accented.toUpperCase();
  const plainKey = stripAccents(accentedKey);

  // Expected values for the accented town come from the table, so these rows test the trimming and
  // capitals, not the code itself.
  it.each([
    ['small letters with blanks around', `  ${accented.toLowerCase()}  `, PROVINCE_BY_CITY[accentedKey]],
    ['without the accent, where the table holds that form', plainKey, PROVINCE_BY_CITY[plainKey]],
    ['a short form', 'san fermo', 'CO'],
    ['without an accent the table lacks', 'CITTA ALTA', undefined],
    ['an unknown town', 'Atlantide', undefined],
    ['a prototype member', 'constructor', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, city, province) => {
    expect(provinceForCity(city)).toBe(province);
  });

  it('is entered with and without the accent for accented towns', () => {
    // The lookup folds no accents, so 'CANTÙ' and 'CANTU' each need an entry, and both must name
    // the same province.
    expect(PROVINCE_BY_CITY[accentedKey]).toBeDefined();
    expect(PROVINCE_BY_CITY[plainKey]).toBe(PROVINCE_BY_CITY[accentedKey]);
  });
});
