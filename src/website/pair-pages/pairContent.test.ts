/*
 * Pins down which address parts form a valid pair and the exact Italian wording built from it. The
 * resolution tables come first, then the plate labels, then the heads and questions, which take
 * their pairs from the same resolvers as the pages. Amounts and phone numbers are read from the
 * site profile, so changing them there does not break these cases.
 */
import { describe, expect, it } from 'vitest';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import {
  brandCategoryHead,
  cityBrandFaq,
  cityBrandHead,
  cityCategoryHead,
  pairPlateLabel,
  resolveBrandCategory,
  resolveCityBrand,
  resolveCityCategory,
} from './pairContent.ts';

/**
 * Inserted before ",00" in the expected texts, just as the head builders do.
 */
const fee = SITE_PROFILE.callOutFee;

describe('pair resolution', () => {
  // Letter case is ignored, but the spelling must be the slug: "cantu" resolves while "cantù" does
  // not, and "lurago-d-erba" needs its hyphens. An empty category yields no pair.
  it.each([
    ['como', 'lavatrici', true],
    ['COMO', 'Lavatrici', true],
    ['cantu', 'forni-a-microonde', true],
    ['cantù', 'lavatrici', false],
    ['lurago-d-erba', 'cappe', true],
    ['luragoderba', 'cappe', false],
    ['milano', 'lavatrici', false],
    ['como', 'forni a microonde', false],
    ['como', '', false],
  ])('town %s with category %s: %s', (city, category, valid) => {
    expect(resolveCityCategory(city, category) !== undefined).toBe(valid);
  });

  // Faber and Zoppas show that a known brand and a known category are not enough: "faber" passes
  // with "cappe" and fails with "lavatrici". "hotpoint" is refused because the slug in use is
  // "hotpoint-ariston".
  it.each([
    ['beko', 'lavatrici', true],
    ['Whirlpool', 'Frigoriferi', true],
    ['faber', 'cappe', true],
    ['faber', 'lavatrici', false],
    ['zoppas', 'congelatori', false],
    ['de-longhi', 'piani-cottura-a-gas', true],
    ["de'longhi", 'piani-cottura-a-gas', false],
    ['hotpoint', 'lavatrici', false],
    ['ikea', 'piani-cottura-elettrici', true],
  ])('brand %s with category %s: %s', (brand, category, valid) => {
    expect(resolveBrandCategory(brand, category) !== undefined).toBe(valid);
  });

  // Here there is no coverage check, so a known town and a known brand suffice; one unknown half
  // rejects the pair.
  it.each([
    ['como', 'beko', true],
    ['Lecco', 'LG', true],
    ['san-fermo-della-battaglia', 'la-germania', true],
    ['como', 'hotpoint', false],
    ['como', 'acme', false],
    ['milano', 'beko', false],
  ])('town %s with brand %s: %s', (city, brand, valid) => {
    expect(resolveCityBrand(city, brand) !== undefined).toBe(valid);
  });
});

describe('pairPlateLabel', () => {
  // Smeg and Ikea are in no family and so get the fallback label.
  it.each([
    ['gaggenau', 'E-Nr'],
    ['rex', 'PNC (Product Number Code)'],
    ['ignis', 'Codice 12NC'],
    ['samsung', 'Model Code (M/C)'],
    ['lg', 'Product Code'],
    ['miele', 'Fabr.-Nr.'],
    ['smeg', 'Etichetta Dati'],
    ['ikea', 'Etichetta Dati'],
  ])('%s: %s', (slug, label) => {
    expect(pairPlateLabel(slug)).toBe(label);
  });
});

describe('pair heads', () => {
  it('town and category', () => {
    // The upper-case input must come back as the proper name "Cantù" in the texts and as the
    // lower-case slug in the path.
    expect(cityCategoryHead(resolveCityCategory('CANTU', 'Piani-Cottura-A-Gas')!)).toEqual({
      title: 'Assistenza Piani cottura a gas a Cantù | Riparazione fuori garanzia | Calvor',
      description: `Laboratorio specializzato a Cantù per riparazione piani cottura a gas. Uscita e diagnosi €${fee},00. Interventi tempestivi a domicilio.`,
      path: '/citta/cantu/elettrodomestici/piani-cottura-a-gas',
    });
  });

  it.each([
    [
      'hotpoint-ariston',
      'Assistenza Lavatrici Hotpoint-ariston | Riparazione Partner Ufficiale',
      'Siamo partner ufficiale.',
    ],
    ['de-longhi', 'Assistenza Lavatrici De-longhi | Riparazione Centro Specializzato', 'Siamo centro specializzato.'],
  ])('brand %s and category', (brand, title, badgeSentence) => {
    const head = brandCategoryHead(resolveBrandCategory(brand, 'forni-elettrici')!);
    // The table's titles say "Lavatrici" while the pair is resolved for "forni-elettrici", so the
    // category word is swapped before comparing.
    expect(head.title).toBe(title.replace('Lavatrici', 'Forni elettrici'));
    expect(head.description).toContain(badgeSentence);
    expect(head.description).toContain(`Diritto di uscita €${fee},00, tecnici certificati.`);
    expect(head.path).toBe(`/marchi/${brand}/elettrodomestici/forni-elettrici`);
  });

  it('town and brand, with its three questions', () => {
    // The mixed-case brand and the apostrophe in the town name check that display names go into
    // the texts and slugs into the path.
    const pair = resolveCityBrand('lurago-d-erba', 'La-Germania')!;
    expect(cityBrandHead(pair)).toEqual({
      title: "Assistenza La-germania a Lurago d'Erba | Centro Specializzato | Calvor",
      description: `Centro assistenza elettrodomestici specializzato a Lurago d'Erba per prodotti La-germania. Diagnosi a domicilio a €${fee},00 con ricambi originali.`,
      path: '/citta/lurago-d-erba/marchi/la-germania',
    });
    const faq = cityBrandFaq(pair);
    expect(faq.map((item) => item.question)).toEqual([
      "Chi contattare per assistenza e riparazione elettrodomestici La-germania a Lurago d'Erba?",
      "Quanto costa la diagnosi a domicilio per elettrodomestici La-germania a Lurago d'Erba?",
      "I ricambi usati per La-germania a Lurago d'Erba sono originali?",
    ]);
    expect(faq[0]?.answer).toContain(SITE_PROFILE.landlinePhone);
    expect(faq[0]?.answer).toContain(SITE_PROFILE.mobilePhone);
    expect(faq[1]?.answer).toContain(`€ ${fee},00`);
  });
});
