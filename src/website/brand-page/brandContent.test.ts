/*
 * Checks the brand texts and links without rendering: plate hints and FAQ questions by slug, then
 * page heads, category links and town links for brands resolved through the real catalogue.
 * Expected prices and place names are read from SITE_PROFILE, so those checks follow the profile,
 * while brand families, category lists and a few towns are spelled out and must change with the
 * data.
 */
import { describe, expect, it } from 'vitest';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { resolveBrand } from '@/website/landing-kit/landingResolve.ts';
import { brandCategoryLinks, brandPageHead, brandPlateHint, brandTownLinks, buildBrandFaq } from './brandContent.ts';

/**
 * Narrows the result to a resolved brand for the link and head tests. A slug missing from the
 * catalogue stops the test with its name instead of failing later on an undefined value.
 */
function brand(slug: string) {
  const found = resolveBrand(slug);
  if (!found) throw new Error(`no brand ${slug}`);
  return found;
}

describe('brandPlateHint', () => {
  // Covers each of the six plate families at least once, then two slugs that belong to none and
  // fall back to the default label.
  it.each([
    ['bosch', 'E-Nr'],
    ['gaggenau', 'E-Nr'],
    ['aeg', 'PNC (Codice Prodotto)'],
    ['rex', 'PNC (Codice Prodotto)'],
    ['hotpoint-ariston', 'Codice 12NC'],
    ['kitchenaid', 'Codice 12NC'],
    ['samsung', 'Codice Modello (M/C)'],
    ['lg', 'Codice Prodotto'],
    ['miele', 'Fabr.-Nr. (Numero di Fabbrica)'],
    ['ikea', 'Etichetta Dati'],
    ['de-longhi', 'Etichetta Dati'],
  ])('%s looks for the %s', (slug, label) => {
    expect(brandPlateHint(slug).label).toBe(label);
  });

  it('gives the Whirlpool group its two sentences and the default its own', () => {
    // toEqual rejects extra keys too, so this would fail if the family's slugs array came back
    // along with the three texts.
    expect(brandPlateHint('hotpoint-ariston')).toEqual({
      label: 'Codice 12NC',
      lead: 'I prodotti del gruppo Whirlpool utilizzano il codice 12NC, un codice di 12 cifre che inizia tipicamente per 85...',
      location:
        "Il 12NC (spesso chiamato codice commerciale o service) è l'unico riferimento valido per il nostro laboratorio tecnico.",
    });
    expect(brandPlateHint('smeg')).toEqual({
      label: 'Etichetta Dati',
      lead: 'Trova la targhetta con il modello e il numero di serie prima di richiedere assistenza.',
      location: "Solitamente si trova sui bordi interni dello sportello o sul retro dell'elettrodomestico.",
    });
  });
});

describe('buildBrandFaq', () => {
  // One slug from each of the five FAQ families, then two that get the generic questions. Smeg is
  // the family with three questions, so its count alone would not tell it from the generic set;
  // the first question does.
  it.each([
    ['grundig', 'Grundig', 4, "Cosa significa l'errore E01 sulla lavatrice Grundig?"],
    ['hotpoint-ariston', 'Hotpoint-ariston', 4, "Cosa significa l'errore F05 sulla lavatrice Hotpoint-ariston?"],
    ['zerowatt', 'Zerowatt', 4, "Cosa significa l'errore E03 sulla lavatrice Zerowatt?"],
    ['neff', 'Neff', 4, "Cosa significa l'errore E18 o E23 sulla lavatrice Neff?"],
    ['smeg', 'Smeg', 3, "Cosa significa l'errore E1 sulla lavastoviglie Smeg?"],
    // The plate families are not the FAQ families: Gaggenau gets the generic questions.
    ['gaggenau', 'Gaggenau', 3, 'Cosa significa il codice di errore sul display del mio elettrodomestico Gaggenau?'],
    ['de-longhi', 'De-longhi', 3, 'Cosa significa il codice di errore sul display del mio elettrodomestico De-longhi?'],
  ])('%s asks %i questions, the first "%s"', (slug, name, count, first) => {
    const faq = buildBrandFaq(slug, name);
    expect(faq).toHaveLength(count);
    expect(faq[0]?.question).toBe(first);
  });

  it('names the province in the generic questions and gives every entry the same answer', () => {
    const faq = buildBrandFaq('ikea', 'Ikea');
    // The third generic question is the one that holds the province placeholder, hence index 2.
    expect(faq[2]?.question).toBe(
      `Chi chiamare per un guasto alla scheda elettronica Ikea a ${SITE_PROFILE.provinceName}?`,
    );
    // A set keeps equal strings once, so size 1 means that all the answers are identical.
    expect(new Set(faq.map((item) => item.answer)).size).toBe(1);
    expect(faq[0]?.answer).toContain(`il nostro centro assistenza a ${SITE_PROFILE.servedProvincesText}`);
    // The answer closes on the brand name, with no full stop after it.
    expect(faq[0]?.answer.endsWith('Ikea')).toBe(true);
    // A placeholder without a value is left in the text as it was, so a remaining brace would
    // reveal a misspelt key.
    expect(faq.some((item) => item.question.includes('{'))).toBe(false);
  });
});

describe('brand page head and links', () => {
  it('words partners and other brands apart, on the lower-case path', () => {
    // Passing BEKO in capitals shows that the path is built from the resolved slug and not from
    // the spelling that was asked for.
    expect(brandPageHead(brand('BEKO'))).toEqual({
      title: `Centro Autorizzato Beko ${SITE_PROFILE.servedProvincesTitle} | Assistenza Ufficiale`,
      description: `Tecnici ufficiali per elettrodomestici Beko. Diagnosi a domicilio €${SITE_PROFILE.callOutFee}. Ricambi garantiti e accesso diretto alla casa madre.`,
      path: '/marchi/beko',
    });
    expect(brandPageHead(brand('de-longhi'))).toEqual({
      title: `Assistenza Fuori Garanzia De-longhi | ${SITE_PROFILE.servedProvincesTitle}`,
      description: `Laboratorio specializzato per interventi fuori garanzia su De-longhi. Diagnosi chiara €${SITE_PROFILE.callOutFee}. Copertura su ${SITE_PROFILE.servedProvincesText}.`,
      path: '/marchi/de-longhi',
    });
  });

  it.each([
    ['faber', ['Cappe Faber']],
    [
      'de-longhi',
      [
        'Cappe De-longhi',
        'Forni a microonde De-longhi',
        'Forni elettrici De-longhi',
        'Piani cottura a gas De-longhi',
        'Piani cottura a induzione De-longhi',
        'Piani cottura elettrici De-longhi',
      ],
    ],
  ])('%s lists only the categories it is repaired in', (slug, labels) => {
    // The comparison covers order as well: the links keep the order of APPLIANCE_CATEGORIES, so
    // reordering the catalogue changes this result.
    expect(brandCategoryLinks(brand(slug)).map((link) => link.label)).toEqual(labels);
  });

  it('counts eight categories for KitchenAid and twelve for IKEA, linked by slug', () => {
    const kitchenaid = brandCategoryLinks(brand('kitchenaid'));
    expect(kitchenaid).toHaveLength(8);
    // The labels are joined into one string so that a single pattern can rule out washing
    // machines, washer-dryers, dryers and freezers. Lavastoviglie does not match, so dishwashers
    // may stay in the list.
    expect(kitchenaid.map((link) => link.label).join()).not.toMatch(/Lava(trici|sciuga)|Asciugatrici|Congelatori/);
    const ikea = brandCategoryLinks(brand('ikea'));
    expect(ikea).toHaveLength(12);
    // Index 3 rests on the catalogue order for a brand that has twelve categories. The label keeps
    // its spaces and capital while the link uses the slug form.
    expect(ikea[3]).toEqual({
      to: '/marchi/ikea/elettrodomestici/forni-a-microonde',
      label: 'Forni a microonde Ikea',
    });
  });

  it('links every served town to its town-and-brand page', () => {
    const links = brandTownLinks(brand('beko'));
    expect(links).toHaveLength(SITE_PROFILE.servedMunicipalities.length);
    // These two towns exercise slugify: the apostrophe in "Lurago d'Erba" becomes a hyphen and the
    // accent of "Cantù" is dropped. A town missing from the profile gives undefined and fails the
    // comparison.
    expect(links.find((link) => link.label === "Lurago d'Erba")?.to).toBe('/citta/lurago-d-erba/marchi/beko');
    expect(links.find((link) => link.label === 'Cantù')?.to).toBe('/citta/cantu/marchi/beko');
  });
});
