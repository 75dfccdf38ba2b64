/*
 * Classes a brand as partner or other, picks its badge text and tells whether it is repaired in a
 * category. The class tests compare slugs made from the brand lists, while the category test looks
 * the brand up in a keyword map that holds names and slugs side by side.
 */
import { OTHER_BRANDS, PARTNER_BRANDS } from '@/cases/catalogue/brands';
import { brandSlug } from '@/cases/catalogue/slug';

// The slug is only lower-cased: "de'longhi" or "hotpoint" match nothing.
function listHasSlug(list: readonly string[], slug: string | null | undefined): boolean {
  if (slug == null) return false;
  const wanted = String(slug).toLowerCase();
  // The list names are turned into slugs, not the argument, so callers must pass a slug.
  return list.some((name) => brandSlug(name) === wanted);
}

export function isPartnerBrand(slug: string | null | undefined): boolean {
  return listHasSlug(PARTNER_BRANDS, slug);
}

export function isOtherBrand(slug: string | null | undefined): boolean {
  return listHasSlug(OTHER_BRANDS, slug);
}

export type BrandBadgeLabel = 'Partner Ufficiale' | 'Centro Specializzato';

/**
 * Other, unknown and missing brands share the second label.
 */
export function brandBadgeLabel(slug: string | null | undefined): BrandBadgeLabel {
  return isPartnerBrand(slug) ? 'Partner Ufficiale' : 'Centro Specializzato';
}

/** Specialist brands and the category keywords they are repaired in; any other brand covers every category. */
const BRAND_CATEGORY_KEYWORDS: ReadonlyMap<string, readonly string[]> = new Map<string, readonly string[]>([
  ['faber', ['capp']],
  ['franke', ['pian', 'forn', 'microonde', 'capp']],
  ['liebherr', ['frigorifer', 'congelator']],
  ['la-germania', ['pian', 'forn', 'cucin', 'capp']],
  ['la germania', ['pian', 'forn', 'cucin', 'capp']],
  ['bertazzoni', ['pian', 'forn', 'cucin', 'capp', 'frigorifer', 'congelator']],
  ['barazza', ['pian', 'forn', 'lavell', 'capp', 'microonde']],
  ["de'longhi", ['pian', 'forn', 'microonde', 'capp']],
  ['de-longhi', ['pian', 'forn', 'microonde', 'capp']],
  ['kitchenaid', ['pian', 'forn', 'microonde', 'frigorifer', 'capp', 'lavastoviglie']],
  ['zerowatt', ['lavatric', 'asciugatric', 'lavasciuga', 'lavastoviglie', 'frigorifer']],
  ['zoppas', ['lavatric', 'asciugatric', 'lavasciuga', 'lavastoviglie', 'frigorifer']],
]);

/** Whether the brand is repaired in the category. */
export function brandCoversCategory(brand: string | null | undefined, category: string | null | undefined): boolean {
  const keywords = BRAND_CATEGORY_KEYWORDS.get(
    String(brand ?? '')
      .trim()
      .toLowerCase(),
  );
  // An unlisted brand is covered before the category is read, so even an empty category gives
  // true; a listed brand gets false for it.
  if (!keywords) return true;
  const cat = String(category ?? '')
    .trim()
    .toLowerCase();
  // One stem within the text is enough: "forn" covers "Forni elettrici" and "Forni a microonde".
  return keywords.some((keyword) => cat.includes(keyword));
}
