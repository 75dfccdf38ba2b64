/*
 * Checks the category page's head texts and link lists against the real catalogue and site
 * profile, without mocks. Each case obtains its category through the resolver the page itself
 * uses, so slug matching is exercised along the way. Profile values are read rather than copied,
 * but some brand names and one brand count are fixed here and depend on the catalogue.
 */
import { describe, expect, it } from 'vitest';
import { ALL_BRANDS } from '@/cases/catalogue/brands.ts';
import { APPLIANCE_CATEGORIES } from '@/cases/catalogue/categories.ts';
import { slugify } from '@/cases/catalogue/slug.ts';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { resolveCategory } from '@/website/landing-kit/landingResolve.ts';
import { resolveBrandCategory } from '@/website/pair-pages/pairContent.ts';
import { categoryBrandLinks, categoryPageHead, categoryTownLinks } from './categoryContent.ts';

/**
 * Throws instead of returning undefined, so a mistyped slug fails with its own name and the
 * callers get a non-optional type.
 */
function category(param: string) {
  const found = resolveCategory(param);
  if (!found) throw new Error(`no category ${param}`);
  return found;
}

describe('category page', () => {
  it('writes its head on the lower-case slug', () => {
    // The mixed-case parameter is deliberate input: the expected path must come out in lower case.
    expect(categoryPageHead(category('Forni-A-Microonde'))).toEqual({
      title: 'Assistenza Forni a microonde | Riparazione fuori garanzia',
      description: `Interventi tecnici specializzati per forni a microonde. Riparazione a domicilio, diagnosi €${SITE_PROFILE.callOutFee},00. Copertura su ${SITE_PROFILE.servedProvincesText}.`,
      path: '/elettrodomestici/forni-a-microonde',
    });
  });

  it('leaves out brands not repaired in the category', () => {
    const fridges = categoryBrandLinks(category('frigoriferi')).map((link) => link.label);
    expect(fridges).not.toContain('Faber');
    expect(fridges).not.toContain('Franke');
    expect(fridges).toContain('Liebherr');
    expect(fridges).toContain('Zoppas');
    // The brand missing from the fridges is present under hoods, which shows that exclusion is
    // decided per category.
    expect(categoryBrandLinks(category('cappe')).map((link) => link.label)).toContain('Faber');
    // Counts the brands left out, 8 for washing machines. Adding a brand that covers them keeps
    // this passing; adding one that does not means raising the 8.
    expect(categoryBrandLinks(category('lavatrici'))).toHaveLength(ALL_BRANDS.length - 8);
  });

  it.each(APPLIANCE_CATEGORIES.map((name) => [name]))('every brand chip of %s opens a page that exists', (name) => {
    const cat = category(slugify(name));
    for (const link of categoryBrandLinks(cat)) {
      // A path such as /marchi/x/elettrodomestici/y splits into '', 'marchi', 'x',
      // 'elettrodomestici', 'y', so positions 2 and 4 hold the brand and the category.
      const [, , brand, , slug] = link.to.split('/');
      expect(resolveBrandCategory(brand, slug), link.to).toBeDefined();
    }
  });

  it('links every served town to its town-and-category page', () => {
    const links = categoryTownLinks(category('lavasciuga'));
    expect(links.map((link) => link.label)).toEqual([...SITE_PROFILE.servedMunicipalities]);
    expect(links.find((link) => link.label === 'Cantù')?.to).toBe('/citta/cantu/elettrodomestici/lavasciuga');
  });
});
