/*
 * Turns raw route parameters into checked pairs of town, brand and category, and builds the page
 * heads and questions from those pairs. The resolvers come first: they return undefined unless
 * both halves are found, and the builders accept only a finished pair. Names from the resolved
 * entries go into the texts, their slugs into the paths. The call-out fee and phone numbers come
 * from a site profile that callers may replace.
 */
import { brandBadgeLabel, brandCoversCategory } from '@/cases/catalogue/brandTests.ts';
import { SITE_PROFILE, type SiteProfile } from '@/cases/catalogue/tenantProfile.ts';
import type { SeoFaqItem } from '@/website/seo-head/seoGraph.ts';
import {
  resolveBrand,
  resolveCategory,
  resolveTownExactly,
  type ResolvedBrand,
  type ResolvedCategory,
  type ResolvedTown,
} from '@/website/landing-kit/landingResolve.ts';

export interface CityCategoryPair {
  town: ResolvedTown;
  category: ResolvedCategory;
}
export interface BrandCategoryPair {
  brand: ResolvedBrand;
  category: ResolvedCategory;
}
export interface CityBrandPair {
  town: ResolvedTown;
  brand: ResolvedBrand;
}

/**
 * Wide enough for a route parameter that is absent, so callers need not check before resolving.
 */
type Param = string | null | undefined;

/**
 * Both halves are looked up separately, and one miss makes the whole result undefined; callers
 * cannot tell which half failed.
 */
export function resolveCityCategory(city: Param, category: Param): CityCategoryPair | undefined {
  const town = resolveTownExactly(city);
  const found = resolveCategory(category);
  return town && found ? { town, category: found } : undefined;
}

/** Valid only where the brand is repaired in the category. */
export function resolveBrandCategory(brand: Param, category: Param): BrandCategoryPair | undefined {
  const found = resolveBrand(brand);
  const cat = resolveCategory(category);
  // The coverage test takes the brand's slug but the category's name, not its slug; swapping them
  // would compare the wrong texts. For example "faber" with "cappe" gives a pair, with "lavatrici"
  // undefined.
  return found && cat && brandCoversCategory(found.slug, cat.name) ? { brand: found, category: cat } : undefined;
}

/**
 * Unlike the brand-and-category pair, no coverage is checked: a known town and a known brand are
 * enough.
 */
export function resolveCityBrand(city: Param, brand: Param): CityBrandPair | undefined {
  const town = resolveTownExactly(city);
  const found = resolveBrand(brand);
  return town && found ? { town, brand: found } : undefined;
}

// The brand-and-category page's own wording; the brand page names the same families differently.
const PAIR_PLATE_LABELS: ReadonlyArray<readonly [readonly string[], string]> = [
  [['bosch', 'siemens', 'neff', 'gaggenau'], 'E-Nr'],
  [['electrolux', 'aeg', 'zanussi', 'rex'], 'PNC (Product Number Code)'],
  [['whirlpool', 'indesit', 'hotpoint-ariston', 'bauknecht', 'ignis', 'kitchenaid'], 'Codice 12NC'],
  [['samsung'], 'Model Code (M/C)'],
  [['lg'], 'Product Code'],
  [['miele'], 'Fabr.-Nr.'],
];

export function pairPlateLabel(brandSlug: string): string {
  // The table's slugs are in lower case and includes compares exactly, so "Samsung" would miss its
  // family without this step.
  const slug = brandSlug.toLowerCase();
  // The first family holding the slug wins, so a slug should stand in one family only. "rex" finds
  // the second entry and gives its PNC label; "smeg" finds none and gets the fallback.
  return PAIR_PLATE_LABELS.find(([slugs]) => slugs.includes(slug))?.[1] ?? 'Etichetta Dati';
}

export interface PairHead {
  title: string;
  description: string;
  /**
   * Built from resolved slugs and not from the address typed, so "/citta/CANTU/…" and
   * "/citta/cantu/…" share one path.
   */
  path: string;
}

/**
 * The fee is printed with a fixed ",00" after it, here and in the other texts, so it has to be a
 * whole number of euros: 40 would read "€40,00", but 40.5 would read "€40.5,00".
 */
export function cityCategoryHead({ town, category }: CityCategoryPair, profile: SiteProfile = SITE_PROFILE): PairHead {
  return {
    title: `Assistenza ${category.name} a ${town.name} | Riparazione fuori garanzia | Calvor`,
    description: `Laboratorio specializzato a ${town.name} per riparazione ${category.name.toLowerCase()}. Uscita e diagnosi €${profile.callOutFee},00. Interventi tempestivi a domicilio.`,
    path: `/citta/${town.slug}/elettrodomestici/${category.slug}`,
  };
}

export function brandCategoryHead(
  { brand, category }: BrandCategoryPair,
  profile: SiteProfile = SITE_PROFILE,
): PairHead {
  // Used twice: as it stands in the title, and in lower case inside the sentence, so "Partner
  // Ufficiale" becomes "Siamo partner ufficiale."
  const badge = brandBadgeLabel(brand.slug);
  return {
    title: `Assistenza ${category.name} ${brand.displayName} | Riparazione ${badge}`,
    description: `Interventi specializzati su ${category.name.toLowerCase()} del marchio ${brand.displayName}. Siamo ${badge.toLowerCase()}. Diritto di uscita €${profile.callOutFee},00, tecnici certificati.`,
    path: `/marchi/${brand.slug}/elettrodomestici/${category.slug}`,
  };
}

export function cityBrandHead({ town, brand }: CityBrandPair, profile: SiteProfile = SITE_PROFILE): PairHead {
  return {
    title: `Assistenza ${brand.displayName} a ${town.name} | ${brandBadgeLabel(brand.slug)} | Calvor`,
    description: `Centro assistenza elettrodomestici specializzato a ${town.name} per prodotti ${brand.displayName}. Diagnosi a domicilio a €${profile.callOutFee},00 con ricambi originali.`,
    path: `/citta/${town.slug}/marchi/${brand.slug}`,
  };
}

/** Three questions for the head only; the page body does not show them. */
export function cityBrandFaq({ town, brand }: CityBrandPair, profile: SiteProfile = SITE_PROFILE): SeoFaqItem[] {
  const name = brand.displayName;
  const city = town.name;
  return [
    {
      question: `Chi contattare per assistenza e riparazione elettrodomestici ${name} a ${city}?`,
      answer: `Per interventi rapidi a domicilio su elettrodomestici ${name} a ${city} e provincia contatta Elettrodomestici Calvor al numero ${profile.landlinePhone} o su WhatsApp al ${profile.mobilePhone}.`,
    },
    {
      question: `Quanto costa la diagnosi a domicilio per elettrodomestici ${name} a ${city}?`,
      answer: `La diagnosi e l'uscita del tecnico a domicilio a ${city} hanno un costo fisso di € ${profile.callOutFee},00.`,
    },
    {
      question: `I ricambi usati per ${name} a ${city} sono originali?`,
      answer: `Sì, installiamo esclusivamente componenti e ricambi originali ${name} garantiti, per la massima affidabilità.`,
    },
  ];
}
