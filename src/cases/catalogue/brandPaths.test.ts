/*
 * Checks the rules that turn brand and category texts into picture paths, then checks that the
 * pictures exist on disk. The table tests compare exact paths and need no files. The last block
 * feeds the exported lists through the same functions and looks up each resulting path under the
 * public folder, so a new brand or rule without its picture fails there.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ALL_BRANDS, PARTNER_LOGO_FILES } from '@/cases/catalogue/brands';
import { APPLIANCE_CATEGORIES } from '@/cases/catalogue/categories';
import {
  BRAND_HERO_PICTURES,
  brandHeroImage,
  brandLogoPath,
  categoryHeroImage,
  partnerLogoPath,
} from '@/cases/catalogue/brandPaths';

const PARTNERS = '/assets/calvor-official-logos/official-partners/';

describe('logo paths', () => {
  // Partner keys keep the hyphen while generic file names drop it, so "de-longhi" finds no partner
  // logo and ends at delonghi.png. The "constructor" row requires that a property name inherited
  // from Object does not count as a logo.
  it.each([
    ['Zoppas', `${PARTNERS}zoppas.png`, `${PARTNERS}zoppas.png`],
    ['hotpoint-ariston', `${PARTNERS}hotpoint-ariston.png`, `${PARTNERS}hotpoint-ariston.png`],
    ['Hotpoint-Ariston', `${PARTNERS}hotpoint-ariston.png`, `${PARTNERS}hotpoint-ariston.png`],
    ['IKEA', undefined, '/assets/brands/ikea.png'],
    ["De'Longhi", undefined, '/assets/brands/delonghi.png'],
    ['de-longhi', undefined, '/assets/brands/delonghi.png'],
    ['La Germania', undefined, '/assets/brands/lagermania.png'],
    ['constructor', undefined, '/assets/brands/constructor.png'],
  ])('%j: partner %j, logo %j', (brand, partner, logo) => {
    expect(partnerLogoPath(brand)).toBe(partner);
    expect(brandLogoPath(brand)).toBe(logo);
  });
});

describe('categoryHeroImage', () => {
  // Freezers with "liebherr" get the fridge picture because both belong to one group, while
  // "candy" has no fridge picture and falls back to the generic one. An unknown category gives
  // undefined even with a known brand.
  it.each([
    ['Congelatori', 'liebherr', '/assets/heroes/liebherr-frigoriferi.png'],
    ['Congelatori', undefined, '/assets/heroes/congelatori-1.png'],
    ['Forni a microonde', 'miele', '/assets/heroes/miele-forni.png'],
    ['Lavasciuga', 'candy', '/assets/heroes/candy-lavatrici.png'],
    ['Lavasciuga', ' CANDY ', '/assets/heroes/candy-lavatrici.png'],
    ['Piani cottura a gas', 'candy', '/assets/heroes/candy-piani.png'],
    ['Frigoriferi', 'candy', '/assets/heroes/frigoriferi-1.png'],
    ['Condizionatori', undefined, undefined],
    ['Condizionatori', 'candy', undefined],
  ])('%j with %j gives %j', (category, brand, path) => {
    expect(categoryHeroImage(category, brand)).toBe(path);
  });

  it('gives each catalogue category its generic picture', () => {
    expect(
      Object.fromEntries(APPLIANCE_CATEGORIES.map((c) => [c, categoryHeroImage(c)?.replace('/assets/heroes/', '')])),
    ).toEqual({
      Asciugatrici: 'asciugatrici-1.png',
      Cappe: 'cappe-1.png',
      Congelatori: 'congelatori-1.png',
      'Forni a microonde': 'microonde-1.png',
      'Forni elettrici': 'forni-1.png',
      Frigoriferi: 'frigoriferi-1.png',
      Lavasciuga: 'lavatrici-1.png',
      Lavastoviglie: 'lavastoviglie-1.png',
      Lavatrici: 'lavatrici-1.png',
      'Piani cottura a gas': 'piani-cottura-1.png',
      'Piani cottura a induzione': 'piani-cottura-1.png',
      'Piani cottura elettrici': 'piani-cottura-1.png',
    });
  });
});

describe('brandHeroImage', () => {
  it.each([
    ['neff', '/assets/heroes/siemens-group.png'],
    ["de'longhi", '/assets/heroes/delonghi-group.png'],
    ['de-longhi', '/assets/heroes/delonghi-group.png'],
    [' Candy ', '/assets/heroes/candy-group.png'],
    ['zoppas', '/assets/heroes/zoppas-lavatrici.png'],
    ['ikea', '/assets/heroes/assistenza.png'],
    ['', '/assets/heroes/assistenza.png'],
  ])('%j gives %j', (brand, path) => {
    expect(brandHeroImage(brand)).toBe(path);
  });

  // 23 keys come from the group list and 15 are written out; a key repeated between them would
  // count once.
  it('knows 38 keys', () => {
    expect(BRAND_HERO_PICTURES.size).toBe(38);
  });
});

describe('shipped picture files', () => {
  const publicDir = join(process.cwd(), 'public');
  // join keeps the leading slash of a path inside the public folder, which is looked for in the
  // directory the tests run from.
  const exists = (path: string) => existsSync(join(publicDir, path));

  it('answer every partner logo and hero path the rules can give', () => {
    // The first two pictures come from no function in brandPaths, so they are listed by hand; the
    // empty brand adds the default hero.
    const paths = new Set<string>(['/assets/heroes/home.png', '/assets/heroes/richiesta.png', brandHeroImage('')]);
    for (const key of Object.keys(PARTNER_LOGO_FILES)) paths.add(partnerLogoPath(key) as string);
    for (const key of BRAND_HERO_PICTURES.keys()) paths.add(brandHeroImage(key));
    for (const brand of [...ALL_BRANDS, ...BRAND_HERO_PICTURES.keys()])
      for (const category of APPLIANCE_CATEGORIES) {
        const hero = categoryHeroImage(category, brand);
        if (hero) paths.add(hero);
      }
    // Comparing the missing paths with an empty list makes a failure name the absent files.
    expect([...paths].filter((path) => !exists(path))).toEqual([]);
  });
});
