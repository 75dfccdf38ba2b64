import { lookupTable } from '@/cases/vocab/lookupTable';

/** Brands for which the business is an official service partner, in display order. */
export const PARTNER_BRANDS = [
  'Beko',
  'Blomberg',
  'Grundig',
  'Whirlpool',
  'Hotpoint-Ariston',
  'Indesit',
  'Bauknecht',
  'Ignis',
  'KitchenAid',
  'Franke',
  'Faber',
  'Haier',
  'Candy',
  'Hoover',
  'Zerowatt',
  'IKEA',
] as const;

/** Brands repaired outside warranty, sorted by UTF-16 code units. */
export const OTHER_BRANDS = [
  'AEG',
  'ASKO',
  'Barazza',
  'Bertazzoni',
  'Bosch',
  "De'Longhi",
  'Electrolux',
  'Gaggenau',
  'Gorenje',
  'Hisense',
  'LG',
  'La Germania',
  'Liebherr',
  'Miele',
  'Neff',
  'REX',
  'Samsung',
  'Siemens',
  'Smeg',
  'Zanussi',
  'Zoppas',
] as const;

export type PartnerBrand = (typeof PARTNER_BRANDS)[number];
export type OtherBrand = (typeof OTHER_BRANDS)[number];
export type CatalogueBrand = PartnerBrand | OtherBrand;

/** Plain code-unit order: capitals before small letters, no locale collation. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Both brand lists together, sorted by UTF-16 code units. */
export const ALL_BRANDS: readonly CatalogueBrand[] = [...PARTNER_BRANDS, ...OTHER_BRANDS].sort(byCodeUnits);

/**
 * Official partner logos shipped with the site, keyed by brand slug.
 * Zoppas has one although it is not a partner brand; IKEA has none.
 */
export const PARTNER_LOGO_FILES = lookupTable<string>({
  haier: 'haier.png',
  candy: 'candy.png',
  hoover: 'hoover.png',
  zerowatt: 'zerowatt.png',
  zoppas: 'zoppas.png',
  beko: 'beko.png',
  blomberg: 'blomberg.png',
  grundig: 'grundig.png',
  whirlpool: 'whirlpool.png',
  kitchenaid: 'kitchenaid.png',
  bauknecht: 'bauknecht.png',
  ignis: 'ignis.png',
  'hotpoint-ariston': 'hotpoint-ariston.png',
  indesit: 'indesit.png',
  franke: 'franke.png',
  faber: 'faber.png',
});

/** Catch-all entries: the user types the real brand name beside them. */
export const EXTERNAL_BRAND_ENTRY = 'Brand esterni';
export const OTHER_BRAND_ENTRY = 'Altri brand';

/** Brands offered by the case forms' brand search and the appliance editor, in this fixed order. */
export const BRAND_CATALOGUE = [
  'Beko',
  'Grundig',
  'Blomberg',
  'Indesit',
  'Ignis',
  'Whirlpool',
  'KitchenAid',
  'Bauknecht',
  'Hotpoint-Ariston',
  'Franke',
  'Faber',
  'Haier',
  'Candy',
  'Hoover',
  'Zerowatt',
  'Zoppas',
  'Samsung',
  'LG',
  'Hisense',
  'Electrolux',
  'REX',
  'AEG',
  'Zanussi',
  'Bosch',
  'Siemens',
  'Neff',
  'Gaggenau',
  'Liebherr',
  'Miele',
  'ASKO',
  'Smeg',
  "De'Longhi",
  'Bompani',
  'La Germania',
  'Fagor',
  'Foster',
  'Elica',
  'Sangiorgio',
  'Ocean',
  'Samet',
  'Gorenje',
  'Bertazzoni',
  'Barazza',
  'Daikin',
  'Panasonic',
  'Mitsubishi Electric',
  'OK.',
  'Master Kitchen',
  'Telefunken',
  'Daya',
  'Atlantic',
  EXTERNAL_BRAND_ENTRY,
  OTHER_BRAND_ENTRY,
] as const;

export type BrandCatalogueEntry = (typeof BRAND_CATALOGUE)[number];

/** True for the two catch-all entries, which need a typed brand name beside them. */
export function isCatchAllBrandEntry(brand: string | null | undefined): boolean {
  return brand === EXTERNAL_BRAND_ENTRY || brand === OTHER_BRAND_ENTRY;
}

/**
 * Short forms and misspellings (lower-case keys) to a catalogue name.
 * Looked up by the trimmed, lower-cased text with no other folding,
 * which is why both "de longhi" and "delonghi" are keys.
 */
export const BRAND_ALIASES = lookupTable<BrandCatalogueEntry>({
  virlpoo: 'Whirlpool',
  virlpool: 'Whirlpool',
  wirpool: 'Whirlpool',
  wirlpool: 'Whirlpool',
  whirpool: 'Whirlpool',
  whirl: 'Whirlpool',
  whi: 'Whirlpool',
  wrl: 'Whirlpool',
  baco: 'Beko',
  boko: 'Beko',
  beco: 'Beko',
  bek: 'Beko',
  bosh: 'Bosch',
  bosk: 'Bosch',
  bosc: 'Bosch',
  ariston: 'Hotpoint-Ariston',
  hot: 'Hotpoint-Ariston',
  hotpoint: 'Hotpoint-Ariston',
  elettro: 'Electrolux',
  eletrolux: 'Electrolux',
  electrolux: 'Electrolux',
  sansung: 'Samsung',
  sam: 'Samsung',
  hisens: 'Hisense',
  daik: 'Daikin',
  daikin: 'Daikin',
  pana: 'Panasonic',
  panasonic: 'Panasonic',
  candi: 'Candy',
  hover: 'Hoover',
  'de longhi': "De'Longhi",
  delonghi: "De'Longhi",
  liebher: 'Liebherr',
  liebherr: 'Liebherr',
  master: 'Master Kitchen',
  masterkitchen: 'Master Kitchen',
  ok: 'OK.',
});

/** The alias lookup of the brand search: trimmed and lower-cased, nothing else. */
export function brandForAlias(text: string | null | undefined): BrandCatalogueEntry | undefined {
  if (!text) return undefined;
  return BRAND_ALIASES[text.trim().toLowerCase()];
}
