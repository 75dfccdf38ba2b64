import { ALL_BRANDS } from '@/cases/catalogue/brands.ts';
import { APPLIANCE_CATEGORIES } from '@/cases/catalogue/categories.ts';
import { slugify } from '@/cases/catalogue/slug.ts';
import { SERVED_MUNICIPALITIES } from '@/cases/catalogue/towns.ts';
import { brandPageHead } from '@/website/brand-page/brandContent.ts';
import { categoryPageHead } from '@/website/category-page/categoryContent.ts';
import { cityPageHead } from '@/website/city-page/cityContent.ts';
import {
  brandCategoryHead,
  cityBrandHead,
  cityCategoryHead,
  resolveBrandCategory,
  resolveCityBrand,
  resolveCityCategory,
} from '@/website/pair-pages/pairContent.ts';
import { resolveBrand, resolveCategory, resolveTownLoosely } from './landingResolve.ts';

export type LandingKind = 'brand' | 'city' | 'category' | 'cityCategory' | 'brandCategory' | 'cityBrand';

/** Route parameters by name, as the route table hands them to the page (decoded). */
export type LandingParams = Readonly<Record<string, string | undefined>>;

/**
 * The canonical path of the landing page that these parameters open, or nothing when they name
 * nothing in the catalogue (the page then shows its own not-found view). The same resolution and
 * head path the page itself uses, so every spelling that opens a page maps to that page's path.
 */
export function landingPagePath(kind: LandingKind, params: LandingParams): string | undefined {
  switch (kind) {
    case 'brand': {
      const brand = resolveBrand(params.brand);
      return brand && brandPageHead(brand).path;
    }
    case 'city': {
      const town = resolveTownLoosely(params.city);
      return town && cityPageHead(town).path;
    }
    case 'category': {
      const category = resolveCategory(params.category);
      return category && categoryPageHead(category).path;
    }
    case 'cityCategory': {
      const pair = resolveCityCategory(params.city, params.category);
      return pair && cityCategoryHead(pair).path;
    }
    case 'brandCategory': {
      const pair = resolveBrandCategory(params.brand, params.category);
      return pair && brandCategoryHead(pair).path;
    }
    case 'cityBrand': {
      const pair = resolveCityBrand(params.city, params.brand);
      return pair && cityBrandHead(pair).path;
    }
  }
}

const brandSlugs = () => ALL_BRANDS.map((brand) => slugify(brand));
const townSlugs = () => SERVED_MUNICIPALITIES.map((town) => slugify(town));
const categorySlugs = () => APPLIANCE_CATEGORIES.map((category) => slugify(category));

/**
 * Every parameter set the catalogue lists for a landing kind: each brand, town and category, and
 * every combination of two. Not all of them name a page (a brand outside a category does not).
 */
export function landingCandidates(kind: LandingKind): LandingParams[] {
  switch (kind) {
    case 'brand':
      return brandSlugs().map((brand) => ({ brand }));
    case 'city':
      return townSlugs().map((city) => ({ city }));
    case 'category':
      return categorySlugs().map((category) => ({ category }));
    case 'cityCategory':
      return townSlugs().flatMap((city) => categorySlugs().map((category) => ({ city, category })));
    case 'brandCategory':
      return brandSlugs().flatMap((brand) => categorySlugs().map((category) => ({ brand, category })));
    case 'cityBrand':
      return townSlugs().flatMap((city) => brandSlugs().map((brand) => ({ city, brand })));
  }
}
