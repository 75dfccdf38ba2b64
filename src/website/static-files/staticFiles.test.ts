/*
 * Checks the files under public/ against the code that describes or points to them. The two text
 * files are compared in full, one with a literal and the other with the output of buildLlmsText,
 * whose structure and category names are then tested separately. For pictures, the paths are
 * gathered from the catalogue functions while the tests are being collected, and each path becomes
 * a test of its own. The checks read the real disk, so adding a brand or category can make them
 * fail until its pictures are there.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { brandHeroImage, brandLogoPath, categoryHeroImage, partnerLogoPath } from '@/cases/catalogue/brandPaths.ts';
import { ALL_BRANDS, OTHER_BRANDS } from '@/cases/catalogue/brands.ts';
import { APPLIANCE_CATEGORIES } from '@/cases/catalogue/categories.ts';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { slugify } from '@/cases/catalogue/slug.ts';
import { PARTNER_GROUPS } from '@/website/home/partnerGroups.ts';
import { applianceKinds, buildLlmsText } from './llmsText.ts';

/**
 * Three steps up from this folder lead to the project root, whatever directory the tests are
 * started in. The path must begin with a slash, as '/robots.txt' does.
 */
const publicFile = (path: string) => new URL(`../../../public${path}`, import.meta.url);
const read = (path: string) => readFileSync(publicFile(path), 'utf8');

describe('/robots.txt', () => {
  it('holds exactly the six crawler rules', () => {
    // The whole text has to match, including the order of the rules and the final line break. The
    // last rule covers addresses with a query string.
    expect(read('/robots.txt')).toBe(
      'User-agent: *\nAllow: /\nDisallow: /office/\nDisallow: /admin/\nDisallow: /api/\nDisallow: /*?\n',
    );
  });
});

describe('/llms.txt', () => {
  it('is the text built from the site profile (after a change: npx tsx scripts/writeLlmsTxt.ts)', () => {
    expect(read('/llms.txt')).toBe(buildLlmsText());
  });

  it('has its six sections in order, each served town once and the other brands but Zoppas', () => {
    const text = buildLlmsText();
    // One or two hash signs followed by a space: the title and the main sections. The '###' brand
    // group headings do not match.
    const headings = text.split('\n').filter((line) => /^#{1,2} /.test(line));
    expect(headings).toEqual([
      '# Calvor Elettrodomestici (Zentia) — Assistenza Elettrodomestici Como, Lombardia',
      '## Gruppi Industriali e Marchi Assistiti',
      '## Servizi Offerti',
      '## Zone Servite Prioritarie (Lombardia)',
      '## Contatti Ufficiali',
    ]);
    // Index 2 is the summary, after the title and a blank line. The pattern wants Como before
    // Lecco and Lecco as the last word.
    expect(text.split('\n')[2]).toMatch(/^> .*Como.*Lecco\.$/);
    // Turns the province bullets back into town names: cut the text up to the first colon, drop
    // the bracketed districts, then split at commas. '- **Provincia di Como**: Como (Centro,
    // Albate)' yields just 'Como'.
    const listed = text
      .split('\n')
      .filter((line) => line.startsWith('- **Provincia di '))
      .flatMap((line) =>
        line
          .replace(/^[^:]*: /, '')
          .replace(/ \([^)]*\)/g, '')
          .split(', '),
      );
    // Comparing sorted lists catches a missing, extra or repeated town. Sorting copies leaves the
    // profile untouched and keeps listed in text order for the next check.
    expect([...listed].sort()).toEqual([...SITE_PROFILE.servedMunicipalities].sort());
    expect(listed[0]).toBe(SITE_PROFILE.homeTown);
    // Finds the line by its first brand, so it depends on AEG leading the other brands.
    const others = text.split('\n').find((line) => line.startsWith('AEG'));
    expect(others).toBe(OTHER_BRANDS.filter((brand) => brand !== 'Zoppas').join(', '));
    expect(text).toContain(`${SITE_PROFILE.websiteUrl}/richiesta-assistenza`);
    expect(text).toContain(SITE_PROFILE.landlinePhone);
    expect(text).toContain(`${SITE_PROFILE.callOutFee}€`);
  });

  it('names hoods as kitchen hoods and joins the three hobs', () => {
    // The order counts too: the joined hobs stand where the first hob was.
    expect(applianceKinds(APPLIANCE_CATEGORIES)).toEqual([
      'Asciugatrici',
      'Cappe da cucina',
      'Congelatori',
      'Forni a microonde',
      'Forni elettrici',
      'Frigoriferi',
      'Lavasciuga',
      'Lavastoviglie',
      'Lavatrici',
      'Piani cottura (a gas, a induzione, elettrici)',
    ]);
  });
});

describe('pictures the public pages point to', () => {
  // A missing file would log a failed image request on some page.
  const paths = new Set<string>([
    '/assets/heroes/home.png',
    '/assets/heroes/assistenza.png',
    '/assets/heroes/richiesta.png',
    '/calvor_elettrodomestici_loghi_ESATTI/logo-horizontal.svg',
    '/calvor_elettrodomestici_loghi_ESATTI/logo-symbol.svg',
    '/calvor_elettrodomestici_loghi_ESATTI/logo-symbol.png',
    '/calvor_elettrodomestici_loghi_ESATTI/favicon-32.png',
    ...PARTNER_GROUPS.map((group) => group.logo),
    ...PARTNER_GROUPS.flatMap((group) => group.rows.flat()).map((brand) => partnerLogoPath(brand)!),
  ]);
  // Runs in the describe body rather than in a test, because it.each below needs the complete set
  // at collection time.
  for (const brand of ALL_BRANDS) {
    // Looks up each brand both as written and as a slug, so either form must lead to an existing
    // file. Where both give the same path, the set keeps one.
    for (const name of [brand, slugify(brand)]) {
      paths.add(brandLogoPath(name));
      paths.add(brandHeroImage(name));
      for (const category of APPLIANCE_CATEGORIES) {
        const hero = categoryHeroImage(category, name);
        // No path for this category and brand means there is no picture to check.
        if (hero) paths.add(hero);
      }
    }
  }

  // One test per path, with the path in its name, so a failure says which file is absent.
  it.each([...paths].sort())('%s exists', (path) => {
    expect(existsSync(publicFile(path))).toBe(true);
  });

  it('every partner tile has its logo', () => {
    for (const brand of PARTNER_GROUPS.flatMap((group) => group.rows.flat())) {
      // The non-null mark used while filling the set only quiets the type checker; this is the
      // check that a path is really defined. The second argument puts the brand in the failure
      // message.
      expect(partnerLogoPath(brand), brand).toBeDefined();
    }
  });
});
