import { APPLIANCE_CATEGORIES, type ApplianceCategory } from '@/cases/catalogue/categories.ts';
import { isOtherBrand, isPartnerBrand } from '@/cases/catalogue/brandTests.ts';
import { slugify } from '@/cases/catalogue/slug.ts';
import { SERVED_MUNICIPALITIES, servedCityFor } from '@/cases/catalogue/towns.ts';

export type BrandKind = 'partner' | 'other';

export interface ResolvedBrand {
  /** The address segment in small letters; for a catalogue brand it is its slug. */
  slug: string;
  kind: BrandKind;
  /** The slug with a capital initial (De-longhi, Lg): how the brand and pair pages name it. */
  displayName: string;
}

export interface ResolvedTown {
  /** The configured name, with its accents, apostrophes and capitals. */
  name: string;
  /** `slugify` of the configured name: the form the site's own links use. */
  slug: string;
}

export interface ResolvedCategory {
  name: ApplianceCategory;
  slug: string;
}

function lower(param: string | null | undefined): string {
  return String(param ?? '').toLowerCase();
}

export function brandDisplayName(slug: string): string {
  return slug.charAt(0).toUpperCase() + slug.slice(1);
}

/** A brand of either catalogue list, recognised by its slug in any letter case; nothing else. */
export function resolveBrand(param: string | null | undefined): ResolvedBrand | undefined {
  const slug = lower(param);
  const kind: BrandKind | undefined = isPartnerBrand(slug) ? 'partner' : isOtherBrand(slug) ? 'other' : undefined;
  return kind ? { slug, kind, displayName: brandDisplayName(slug) } : undefined;
}

/** Town page: hyphens read as blanks, then the loose comparison of `isServedCity`. */
export function resolveTownLoosely(param: string | null | undefined): ResolvedTown | undefined {
  const name = servedCityFor(lower(param).replace(/-/g, ' '));
  // The slug comes from the configured name, so a loose spelling still links to pages that exist.
  return name ? { name, slug: slugify(name) } : undefined;
}

/** Pair pages: only the exact slug of a served town. */
export function resolveTownExactly(param: string | null | undefined): ResolvedTown | undefined {
  const wanted = lower(param);
  const name = SERVED_MUNICIPALITIES.find((town) => slugify(town) === wanted);
  return name ? { name, slug: wanted } : undefined;
}

/** A catalogue category by its exact slug, in any letter case. */
export function resolveCategory(param: string | null | undefined): ResolvedCategory | undefined {
  const wanted = lower(param);
  const name = APPLIANCE_CATEGORIES.find((category) => slugify(category) === wanted);
  return name ? { name, slug: wanted } : undefined;
}

/** Puts the town's name in place of every "{city}". */
export function fillCity(text: string, city: string): string {
  return text.split('{city}').join(city);
}

/** Splits a text at the first occurrence of a part, so the part can be shown emphasised. */
export function splitAtFirst(text: string, part: string): [string, string, string] {
  const at = part ? text.indexOf(part) : -1;
  if (at < 0) return [text, '', ''];
  return [text.slice(0, at), part, text.slice(at + part.length)];
}
