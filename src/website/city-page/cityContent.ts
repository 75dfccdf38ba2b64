import { APPLIANCE_CATEGORIES } from '@/cases/catalogue/categories.ts';
import { OTHER_BRANDS, PARTNER_BRANDS } from '@/cases/catalogue/brands.ts';
import { slugify } from '@/cases/catalogue/slug.ts';
import { cityPageContent, type CityPageContent } from '@/cases/catalogue/towns.ts';
import type { ChipLink } from '@/website/landing-kit/landingLinks.ts';
import { fillCity, type ResolvedTown } from '@/website/landing-kit/landingResolve.ts';

/** The town's text variants with its configured name in place of "{city}". */
export function filledCityTexts(town: ResolvedTown): CityPageContent {
  const raw = cityPageContent(town.name);
  return {
    heroTitle: fillCity(raw.heroTitle, town.name),
    heroSubtitle: fillCity(raw.heroSubtitle, town.name),
    costBlock: { title: fillCity(raw.costBlock.title, town.name), desc: fillCity(raw.costBlock.desc, town.name) },
    workMethod: fillCity(raw.workMethod, town.name),
    ctaText: fillCity(raw.ctaText, town.name),
  };
}

export function cityPageHead(town: ResolvedTown) {
  const texts = filledCityTexts(town);
  return {
    title: `${texts.heroTitle} | Calvor Assistenza`,
    description: texts.heroSubtitle,
    path: `/citta/${town.slug}`,
  };
}

const LISTED_PER_COLUMN = 10;

/** The first ten brands of a list, under their catalogue names, each to its town-and-brand page. */
function brandLinks(town: ResolvedTown, brands: readonly string[]): ChipLink[] {
  return brands
    .slice(0, LISTED_PER_COLUMN)
    .map((brand) => ({ to: `/citta/${town.slug}/marchi/${slugify(brand)}`, label: brand }));
}

export function cityPartnerLinks(town: ResolvedTown): ChipLink[] {
  return brandLinks(town, PARTNER_BRANDS);
}

export function cityOtherLinks(town: ResolvedTown): ChipLink[] {
  return brandLinks(town, OTHER_BRANDS);
}

export function cityCategoryLinks(town: ResolvedTown): ChipLink[] {
  return APPLIANCE_CATEGORIES.map((category) => ({
    to: `/citta/${town.slug}/elettrodomestici/${slugify(category)}`,
    label: `Riparazione ${category}`,
  }));
}

/** The closing call carries the configured name; the request form does not read it. */
export function cityRequestHref(town: ResolvedTown): string {
  return `/richiesta-assistenza?city=${encodeURIComponent(town.name)}`;
}
