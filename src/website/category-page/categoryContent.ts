import { ALL_BRANDS } from '@/cases/catalogue/brands.ts';
import { brandCoversCategory } from '@/cases/catalogue/brandTests.ts';
import { slugify } from '@/cases/catalogue/slug.ts';
import { SITE_PROFILE, type SiteProfile } from '@/cases/catalogue/tenantProfile.ts';
import type { ChipLink } from '@/website/landing-kit/landingLinks.ts';
import type { ResolvedCategory } from '@/website/landing-kit/landingResolve.ts';

export function categoryPageHead(category: ResolvedCategory, profile: SiteProfile = SITE_PROFILE) {
  return {
    title: `Assistenza ${category.name} | Riparazione fuori garanzia`,
    description: `Interventi tecnici specializzati per ${category.name.toLowerCase()}. Riparazione a domicilio, diagnosi €${profile.callOutFee},00. Copertura su ${profile.servedProvincesText}.`,
    path: `/elettrodomestici/${category.slug}`,
  };
}

/**
 * Brands repaired in the category, each to its brand-and-category page. Brands that do not cover
 * the category are left out: their pair page would only say "Pagina non trovata".
 */
export function categoryBrandLinks(category: ResolvedCategory): ChipLink[] {
  return ALL_BRANDS.filter((brand) => brandCoversCategory(slugify(brand), category.name)).map((brand) => ({
    to: `/marchi/${slugify(brand)}/elettrodomestici/${category.slug}`,
    label: brand,
  }));
}

export function categoryTownLinks(
  category: ResolvedCategory,
  towns: readonly string[] = SITE_PROFILE.servedMunicipalities,
): ChipLink[] {
  return towns.map((town) => ({ to: `/citta/${slugify(town)}/elettrodomestici/${category.slug}`, label: town }));
}
