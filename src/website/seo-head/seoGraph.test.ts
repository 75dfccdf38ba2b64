/*
 * Pins the structured data and canonical addresses that seoGraph.ts produces. The graph is
 * compared as serialised text with a small fixed profile, then once more with the shipped profile
 * and categories to check the long lists. A last group walks the built values, collects the type
 * names in them and looks each one up in the schema.org list. The builders are pure functions
 * here, so no document is needed and the tests share only constants.
 */
import { describe, expect, it } from 'vitest';
import { APPLIANCE_CATEGORIES } from '@/cases/catalogue/categories.ts';
import { SITE_PROFILE, type SiteProfile } from '@/cases/catalogue/tenantProfile.ts';
import { buildBusinessGraph, buildFaqBlock, canonicalHref, writesBusinessGraph } from './seoGraph.ts';
import { SCHEMA_ORG_TYPES } from './schemaOrgTypes.ts';

// A small profile keeps the exact texts readable; the real one is checked for its lists below.
const PROFILE: SiteProfile = {
  ...SITE_PROFILE,
  streetAddress: 'Via Prova 2',
  postalCode: '22100',
  homeTown: 'Como',
  provinceCode: 'CO',
  regionName: 'Lombardia',
  landlinePhone: '031 000 0000',
  email: 'info@esempio.test',
  latitude: 45.8,
  longitude: 9.08,
  websiteUrl: 'https://www.esempio.test',
  servedMunicipalities: ['Cantù', 'Como'],
};
/**
 * Passed as the third argument in place of the shipped categories, so the expected text carries
 * two offers only.
 */
const CATEGORIES = ['Cappe', 'Forni a microonde'];

/**
 * An unfinished piece of JSON: it opens the organisation object and stops after the comma behind
 * `knowsAbout`. The text from `offers` must follow directly, since it supplies the last key and
 * the closing brace.
 */
const ORGANIZATION_HEAD =
  '{"@type":"LocalBusiness","@id":"https://www.esempio.test/#organization",' +
  '"name":"Elettrodomestici Calvor — Assistenza Grandi Elettrodomestici","url":"https://www.esempio.test",' +
  '"description":"Centro assistenza autorizzato e specializzato per grandi elettrodomestici a Como e in Lombardia. Interventi rapidi a domicilio con ricambi originali.",' +
  '"telephone":"031 000 0000","email":"info@esempio.test","priceRange":"$$",' +
  '"address":{"@type":"PostalAddress","streetAddress":"Via Prova 2","addressLocality":"Como","postalCode":"22100","addressRegion":"CO","addressCountry":"IT"},' +
  '"geo":{"@type":"GeoCoordinates","latitude":45.8,"longitude":9.08},' +
  '"areaServed":[{"@type":"City","name":"Cantù"},{"@type":"City","name":"Como"}],' +
  '"knowsAbout":["Riparazione elettrodomestici Beko Europe","Riparazione elettrodomestici Haier Europe","Whirlpool","Beko","Indesit","Hotpoint-Ariston","Ignis","Grundig","Blomberg","KitchenAid","Bauknecht","Franke","Faber","Haier","Candy","Hoover","Zerowatt","Zoppas"],';

/**
 * Builds the `makesOffer` key and closes the organisation object with the final brace. Names are
 * inserted without JSON escaping, so they must not contain quotes or backslashes.
 */
const offers = (names: string[]) =>
  `"makesOffer":[${names.map((name) => `{"@type":"Offer","itemOffered":{"@type":"Service","name":"${name}"}}`).join(',')}]}`;

describe('business graph', () => {
  // Comparing strings makes key order part of the check; toEqual on objects would accept the keys
  // in any order.
  it('is written exactly, keys in order, for the home page', () => {
    expect(JSON.stringify(buildBusinessGraph({ path: '/' }, PROFILE, CATEGORIES))).toBe(
      `{"@context":"https://schema.org","@graph":[${ORGANIZATION_HEAD}${offers([
        'Riparazione Cappe a Como',
        'Riparazione Forni a microonde a Como',
      ])}]}`,
    );
  });

  it('adds the service node of one brand in one town after the organisation', () => {
    expect(
      JSON.stringify(
        buildBusinessGraph({ path: '/citta/cantu/marchi/beko', brand: 'Beko', city: 'Cantù' }, PROFILE, CATEGORIES),
      ),
    ).toBe(
      `{"@context":"https://schema.org","@graph":[${ORGANIZATION_HEAD}${offers([
        'Riparazione Cappe Beko a Cantù',
        'Riparazione Forni a microonde Beko a Cantù',
      ])},` +
        '{"@type":"Service","@id":"https://www.esempio.test/citta/cantu/marchi/beko#service",' +
        '"name":"Assistenza e Riparazione Elettrodomestici Beko a Cantù",' +
        '"provider":{"@id":"https://www.esempio.test/#organization"},"serviceType":"Riparazione Elettrodomestici",' +
        '"brand":{"@type":"Brand","name":"Beko"},"areaServed":{"@type":"City","name":"Cantù"},' +
        '"description":"Servizio specializzato di riparazione e assistenza a domicilio per elettrodomestici Beko nel comune di Cantù e provincia."}]}',
    );
  });

  // Each row gives a title, the input, the expected number of nodes and the first offer's name. An
  // empty text counts as missing: with city "" the town falls back to the profile's home town,
  // Como, and with brand "" the offer drops the brand and the service node is left out, giving 1
  // node where Beko gives 2.
  it.each([
    ['an empty town names the home town', { brand: 'Beko', city: '' }, 2, 'Riparazione Cappe Beko a Como'],
    ['an empty brand adds no service node', { brand: '', city: 'Cantù' }, 1, 'Riparazione Cappe a Cantù'],
    ['no brand and no town', {}, 1, 'Riparazione Cappe a Como'],
  ])('%s', (_name, input, nodes, firstOffer) => {
    // The builder returns a record of unknown values, so the cast names just the parts read below.
    const graph = buildBusinessGraph({ path: '/x', ...input }, PROFILE, CATEGORIES) as {
      '@graph': Array<{ makesOffer?: Array<{ itemOffered: { name: string } }>; name: string }>;
    };
    expect(graph['@graph']).toHaveLength(nodes);
    expect(graph['@graph'][0]!.makesOffer![0]!.itemOffered.name).toBe(firstOffer);
    // Only the first row expects a second node; it shows that the fallback town reaches the
    // service name as well as the offers.
    if (nodes === 2) expect(graph['@graph'][1]!.name).toBe('Assistenza e Riparazione Elettrodomestici Beko a Como');
  });

  it('lists the 27 served towns and the twelve categories of the shipped catalogue', () => {
    // Called without profile and categories, so the default arguments are the ones under test.
    const graph = buildBusinessGraph({ path: '/' }) as {
      '@graph': Array<{ areaServed: Array<{ name: string }>; makesOffer: Array<{ itemOffered: { name: string } }> }>;
    };
    const organization = graph['@graph'][0]!;
    expect(organization.areaServed.map((town) => town.name)).toEqual([...SITE_PROFILE.servedMunicipalities]);
    expect(organization.areaServed).toHaveLength(27);
    expect(organization.makesOffer.map((offer) => offer.itemOffered.name)).toEqual(
      APPLIANCE_CATEGORIES.map((category) => `Riparazione ${category} a ${SITE_PROFILE.homeTown}`),
    );
  });

  // The comparison is exact and case-sensitive, so "localbusiness" writes nothing, just like a
  // page that leaves the field out.
  it.each([
    ['LocalBusiness', true],
    ['Service', true],
    ['None', false],
    ['localbusiness', false],
    [undefined, false],
  ])('%s writes a graph: %s', (kind, expected) => {
    expect(writesBusinessGraph(kind)).toBe(expected);
  });
});

describe('FAQ block', () => {
  // JSON.stringify leaves `<` and `/` as they are, so the text must reach the page as element
  // text, the way applySeoHead sets it, and not be pasted into HTML.
  it('keeps markup in the answers as plain JSON text', () => {
    expect(JSON.stringify(buildFaqBlock([{ question: 'Quanto costa?', answer: '</script><b>50 €</b>' }]))).toBe(
      '{"@context":"https://schema.org","@type":"FAQPage","mainEntity":[{"@type":"Question","name":"Quanto costa?",' +
        '"acceptedAnswer":{"@type":"Answer","text":"</script><b>50 €</b>"}}]}',
    );
  });
});

describe('canonical address', () => {
  it.each([
    ['https://www.esempio.test', '/marchi/hotpoint-ariston', 'https://www.esempio.test/marchi/hotpoint-ariston'],
    ['https://www.esempio.test', '/', 'https://www.esempio.test/'],
    ['http://localhost:5173', '/', null],
    ['http://127.0.0.1:8080', '/404', null],
    ['https://localhost.esempio.test', '/', null],
    ['', '/', null],
  ])('%s + %s → %s', (base, path, expected) => {
    expect(canonicalHref(base, path)).toBe(expected);
  });
});

describe('types written into the structured data', () => {
  /** Every `@type` in a JSON-LD value, however deep, a list of types counting each of its names. */
  function typesIn(value: unknown, into = new Set<string>()): Set<string> {
    // The same set is handed down through the recursion, so names from every depth gather in one
    // result.
    if (Array.isArray(value)) value.forEach((item) => typesIn(item, into));
    else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        // Wrapping and flattening treats both forms alike: "Offer" becomes ["Offer"], and a list
        // of two names stays a list of two.
        if (key === '@type') [inner].flat().forEach((name) => into.add(String(name)));
        else typesIn(inner, into);
      }
    }
    return into;
  }

  // Every shape the head can write: the home graph, a brand's service in a town, and the FAQ block.
  const written = [
    buildBusinessGraph({ path: '/' }),
    buildBusinessGraph({ path: '/citta/como/marchi/beko', brand: 'Beko', city: 'Como' }),
    buildFaqBlock([{ question: 'Quanto costa?', answer: '50 €' }]),
  ];

  it('are these, and no other', () => {
    // Sorted before comparing, because the set keeps the order in which the names were first met.
    expect([...typesIn(written)].sort()).toEqual([
      'Answer',
      'Brand',
      'City',
      'FAQPage',
      'GeoCoordinates',
      'LocalBusiness',
      'Offer',
      'PostalAddress',
      'Question',
      'Service',
    ]);
  });

  // The rows come from the built values themselves, so a type newly added to one of these shapes
  // gets its own check without an edit here.
  it.each([...typesIn(written)])('%s is a schema.org type', (name) => {
    expect(SCHEMA_ORG_TYPES.has(name)).toBe(true);
  });
});
