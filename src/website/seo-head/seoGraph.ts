import { APPLIANCE_CATEGORIES } from '@/cases/catalogue/categories.ts';
import { SITE_PROFILE, type SiteProfile } from '@/cases/catalogue/tenantProfile.ts';

/** Which business graph a public page writes: "None" (and anything else) writes none. */
export type SeoStructuredData = 'LocalBusiness' | 'Service' | 'None';

export interface SeoFaqItem {
  question: string;
  answer: string;
}

export interface BusinessGraphInput {
  /** The page's canonical path, beginning with "/". */
  path: string;
  brand?: string;
  city?: string;
}

const SCHEMA_CONTEXT = 'https://schema.org';

/** What the business states it knows, in this order. */
export const KNOWS_ABOUT: readonly string[] = [
  'Riparazione elettrodomestici Beko Europe',
  'Riparazione elettrodomestici Haier Europe',
  'Whirlpool',
  'Beko',
  'Indesit',
  'Hotpoint-Ariston',
  'Ignis',
  'Grundig',
  'Blomberg',
  'KitchenAid',
  'Bauknecht',
  'Franke',
  'Faber',
  'Haier',
  'Candy',
  'Hoover',
  'Zerowatt',
  'Zoppas',
];

export function writesBusinessGraph(kind: unknown): kind is 'LocalBusiness' | 'Service' {
  return kind === 'LocalBusiness' || kind === 'Service';
}

function given(text: string | undefined): string | undefined {
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The business graph: the organisation and, when a brand is given, its service of that brand in
 * one town. Keys are written in this order on purpose; search engines read the text as it is.
 */
export function buildBusinessGraph(
  input: BusinessGraphInput,
  profile: SiteProfile = SITE_PROFILE,
  categories: readonly string[] = APPLIANCE_CATEGORIES,
): Record<string, unknown> {
  const brand = given(input.brand);
  const town = given(input.city) ?? profile.homeTown;
  const organizationId = `${profile.websiteUrl}/#organization`;
  const organization = {
    // schema.org has no type of its own for appliance repair: the business is a LocalBusiness.
    '@type': 'LocalBusiness',
    '@id': organizationId,
    name: 'Elettrodomestici Calvor — Assistenza Grandi Elettrodomestici',
    url: profile.websiteUrl,
    description: `Centro assistenza autorizzato e specializzato per grandi elettrodomestici a ${profile.homeTown} e in ${profile.regionName}. Interventi rapidi a domicilio con ricambi originali.`,
    telephone: profile.landlinePhone,
    email: profile.email,
    priceRange: '$$',
    address: {
      '@type': 'PostalAddress',
      streetAddress: profile.streetAddress,
      addressLocality: profile.homeTown,
      postalCode: profile.postalCode,
      addressRegion: profile.provinceCode,
      addressCountry: 'IT',
    },
    geo: { '@type': 'GeoCoordinates', latitude: profile.latitude, longitude: profile.longitude },
    areaServed: profile.servedMunicipalities.map((name) => ({ '@type': 'City', name })),
    knowsAbout: [...KNOWS_ABOUT],
    makesOffer: categories.map((category) => ({
      '@type': 'Offer',
      itemOffered: {
        '@type': 'Service',
        name: brand ? `Riparazione ${category} ${brand} a ${town}` : `Riparazione ${category} a ${town}`,
      },
    })),
  };
  const graph: unknown[] = [organization];
  if (brand) {
    graph.push({
      '@type': 'Service',
      '@id': `${profile.websiteUrl}${input.path}#service`,
      name: `Assistenza e Riparazione Elettrodomestici ${brand} a ${town}`,
      provider: { '@id': organizationId },
      serviceType: 'Riparazione Elettrodomestici',
      brand: { '@type': 'Brand', name: brand },
      areaServed: { '@type': 'City', name: town },
      description: `Servizio specializzato di riparazione e assistenza a domicilio per elettrodomestici ${brand} nel comune di ${town} e provincia.`,
    });
  }
  return { '@context': SCHEMA_CONTEXT, '@graph': graph };
}

export function buildFaqBlock(items: readonly SeoFaqItem[]): Record<string, unknown> {
  return {
    '@context': SCHEMA_CONTEXT,
    '@type': 'FAQPage',
    mainEntity: items.map((item) => ({
      '@type': 'Question',
      name: item.question,
      acceptedAnswer: { '@type': 'Answer', text: item.answer },
    })),
  };
}

/** A development build's address ("localhost", "127.0.0.1") gives no canonical link. */
export function canonicalBase(publicBaseUrl: string): string {
  return publicBaseUrl.includes('localhost') || publicBaseUrl.includes('127.0.0.1') ? '' : publicBaseUrl;
}

/** The canonical address of a page: base and path joined as they are, or none. */
export function canonicalHref(publicBaseUrl: string, path: string): string | null {
  const base = canonicalBase(publicBaseUrl);
  return base ? `${base}${path}` : null;
}
