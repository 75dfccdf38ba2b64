/*
 * Maps brand and category texts to the site paths of logos and hero pictures. Logos go from the
 * partner table to a generic file name derived from the brand. Category heroes first reduce the
 * category to a group, try the brand's own picture for that group and then take a generic one;
 * brand heroes need a single map lookup with a default. The functions only build strings, so
 * whether a file exists shows when the browser loads it.
 */
import { PARTNER_LOGO_FILES } from '@/cases/catalogue/brands';

const PARTNER_LOGO_DIR = '/assets/calvor-official-logos/official-partners/';
const BRAND_LOGO_DIR = '/assets/brands/';
const HERO_DIR = '/assets/heroes/';

export const DEFAULT_BRAND_HERO = `${HERO_DIR}assistenza.png`;

/** Official partner logo of a brand (name or slug), or nothing. */
export function partnerLogoPath(brand: string | null | undefined): string | undefined {
  // Hyphens stay because the table is keyed by slug: "Hotpoint-Ariston" becomes
  // "hotpoint-ariston", while "De'Longhi" becomes "delonghi", which has no entry.
  const key = String(brand ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9-]/g, '');
  const file = PARTNER_LOGO_FILES[key];
  return file ? PARTNER_LOGO_DIR + file : undefined;
}

/** A logo path, always: the partner logo, else the generic file named by the brand's letters and digits. */
export function brandLogoPath(brand: string | null | undefined): string {
  const partner = partnerLogoPath(brand);
  if (partner) return partner;
  // Hyphens go as well here, so a name and its slug reach one file: "La Germania" and
  // "la-germania" both give lagermania.png.
  const name = String(brand ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  return `${BRAND_LOGO_DIR}${name}.png`;
}

type HeroGroup = 'frigoriferi' | 'lavatrici' | 'asciugatrici' | 'forni' | 'lavastoviglie' | 'piani' | 'cappe';

// First match wins: microwaves join the ovens, washer-dryers the washers, freezers the fridges.
const GROUP_TESTS: ReadonlyArray<readonly [readonly string[], HeroGroup]> = [
  [['frigorifer', 'congelator'], 'frigoriferi'],
  [['lavatric', 'lavasciuga'], 'lavatrici'],
  [['asciugatric'], 'asciugatrici'],
  [['forn', 'microonde'], 'forni'],
  [['lavastoviglie'], 'lavastoviglie'],
  [['pian'], 'piani'],
  [['capp'], 'cappe'],
];

// The generic pictures tell apart what the groups merge.
const GENERIC_HEROES: ReadonlyArray<readonly [string, string]> = [
  ['frigorifer', 'frigoriferi-1.png'],
  ['congelator', 'congelatori-1.png'],
  ['lavasciuga', 'lavatrici-1.png'],
  ['lavatric', 'lavatrici-1.png'],
  ['asciugatric', 'asciugatrici-1.png'],
  ['microonde', 'microonde-1.png'],
  ['forn', 'forni-1.png'],
  ['lavastoviglie', 'lavastoviglie-1.png'],
  ['pian', 'piani-cottura-1.png'],
  ['capp', 'cappe-1.png'],
];

/**
 * Keys must be lower-case, since the brand is only trimmed and lower-cased before the lookup. A
 * group left out of a brand's entry means the generic picture is used.
 */
const BRAND_CATEGORY_HEROES: ReadonlyMap<string, Partial<Record<HeroGroup, string>>> = new Map<
  string,
  Partial<Record<HeroGroup, string>>
>([
  ['candy', { lavatrici: 'candy-lavatrici.png', piani: 'candy-piani.png' }],
  ['whirlpool', { frigoriferi: 'whirlpool-frigoriferi.png', lavatrici: 'whirlpool-lavatrici.png' }],
  ['bosch', { lavastoviglie: 'bosch-lavastoviglie.png' }],
  ['samsung', { frigoriferi: 'samsung-frigoriferi.png' }],
  ['miele', { forni: 'miele-forni.png' }],
  ['bauknecht', { lavatrici: 'bauknecht-lavatrici.png' }],
  ['ignis', { lavatrici: 'ignis-lavatrici.png' }],
  ['bertazzoni', { forni: 'bertazzoni-forni.png' }],
  ['franke', { piani: 'franke-piani.png' }],
  ['faber', { cappe: 'faber-cappe.png' }],
  ['aeg', { lavatrici: 'aeg-lavatrici.png' }],
  ['electrolux', { forni: 'electrolux-forni.png' }],
  ['gaggenau', { forni: 'gaggenau-forni.png' }],
  ['zerowatt', { lavatrici: 'zerowatt-lavatrici.png' }],
  ['zoppas', { lavatrici: 'zoppas-lavatrici.png' }],
  ['liebherr', { frigoriferi: 'liebherr-frigoriferi.png' }],
]);

/** Hero picture of a category page, optionally for a brand; nothing for a category without a known keyword. */
export function categoryHeroImage(category: string | null | undefined, brand?: string | null): string | undefined {
  const cat = String(category ?? '')
    .trim()
    .toLowerCase();
  const key = String(brand ?? '')
    .trim()
    .toLowerCase();
  // Keywords are word stems matched anywhere in the text, so singular and plural both fit. Order
  // matters: "lavasciugatrice" contains "lavasciuga" and "asciugatric", and the washer group is
  // tested first.
  const group = GROUP_TESTS.find(([keywords]) => keywords.some((keyword) => cat.includes(keyword)))?.[1];
  if (!group) return undefined;
  if (key) {
    const brandPicture = BRAND_CATEGORY_HEROES.get(key)?.[group];
    if (brandPicture) return HERO_DIR + brandPicture;
  }
  // Searches the category again instead of using the group, so "Forni a microonde" gets
  // microonde-1.png although its group is the ovens; "microonde" must stay ahead of "forn" for
  // that. Each group keyword also stands in this list, so a category with a group finds a picture.
  const generic = GENERIC_HEROES.find(([keyword]) => cat.includes(keyword));
  return generic ? HERO_DIR + generic[1] : undefined;
}

/**
 * Each key serves as lookup key and file name stem: "beko" gives beko-group.png. A brand added
 * here needs a picture of that name.
 */
const GROUP_PICTURE_KEYS = [
  'candy',
  'whirlpool',
  'bauknecht',
  'ignis',
  'miele',
  'samsung',
  'beko',
  'indesit',
  'haier',
  'hoover',
  'kitchenaid',
  'smeg',
  'lg',
  'siemens',
  'zanussi',
  'rex',
  'gorenje',
  'hisense',
  'asko',
  'blomberg',
  'grundig',
  'barazza',
  'bosch',
] as const;

/**
 * Names that differ from their slug are entered in both spellings, because the lookup does not
 * turn "de'longhi" into "de-longhi". Some brands share another's picture or reuse a category
 * picture, as "neff" and "zoppas" do.
 */
export const BRAND_HERO_PICTURES: ReadonlyMap<string, string> = new Map<string, string>([
  ...GROUP_PICTURE_KEYS.map((key): [string, string] => [key, `${key}-group.png`]),
  ['hotpoint-ariston', 'hotpoint-ariston-group.png'],
  ['de-longhi', 'delonghi-group.png'],
  ["de'longhi", 'delonghi-group.png'],
  ['la-germania', 'la-germania-group.png'],
  ['la germania', 'la-germania-group.png'],
  ['neff', 'siemens-group.png'],
  ['zerowatt', 'zerowatt-lavatrici.png'],
  ['zoppas', 'zoppas-lavatrici.png'],
  ['franke', 'franke-piani.png'],
  ['faber', 'faber-cappe.png'],
  ['gaggenau', 'gaggenau-forni.png'],
  ['aeg', 'aeg-lavatrici.png'],
  ['electrolux', 'electrolux-forni.png'],
  ['liebherr', 'liebherr-frigoriferi.png'],
  ['bertazzoni', 'bertazzoni-forni.png'],
]);

/** Hero picture of a brand page, always. */
export function brandHeroImage(brand: string | null | undefined): string {
  // Null, empty and unlisted brands, "ikea" among them, miss the map and get the default hero.
  const picture = BRAND_HERO_PICTURES.get(
    String(brand ?? '')
      .trim()
      .toLowerCase(),
  );
  return picture ? HERO_DIR + picture : DEFAULT_BRAND_HERO;
}
