/*
 * Builds a Markdown description of the business in Italian from the site profile, the brand names
 * and the appliance categories. buildLlmsText lays out the lines in their final order and takes
 * the brand bullets, the category names and the towns by province from the smaller functions. The
 * repair notes for the two industrial groups and the home town's districts are fixed here; the
 * rest of the data comes in through parameters that default to the catalogue. No function changes
 * its inputs or reads a clock, so the result can be compared with a stored copy character by
 * character.
 */
import { OTHER_BRANDS } from '@/cases/catalogue/brands.ts';
import { APPLIANCE_CATEGORIES } from '@/cases/catalogue/categories.ts';
import { SITE_PROFILE, type SiteProfile } from '@/cases/catalogue/tenantProfile.ts';
import { provinceForCity } from '@/cases/catalogue/towns.ts';

// The plain-text description of the business for language-model crawlers, served as /llms.txt.
// public/llms.txt is written from this (scripts/writeLlmsTxt.ts) and a test keeps the two equal.

interface BrandNote {
  brand: string;
  repairs: string;
}

/**
 * Array order is bullet order in the finished text. Franke and Faber are listed under this group
 * here, while the support contacts give them a group of their own.
 */
const BEKO_EUROPE: readonly BrandNote[] = [
  { brand: 'Whirlpool', repairs: 'lavatrici, frigoriferi, forni e lavastoviglie' },
  { brand: 'Beko', repairs: 'lavatrici, asciugatrici, frigoriferi e lavastoviglie' },
  { brand: 'Hotpoint-Ariston', repairs: 'lavatrici, lavastoviglie, forni e piani cottura' },
  { brand: 'Indesit', repairs: 'lavatrici, lavastoviglie e frigoriferi' },
  { brand: 'Ignis', repairs: 'lavatrici e frigoriferi' },
  { brand: 'Grundig', repairs: 'lavatrici, lavastoviglie e forni' },
  { brand: 'Blomberg', repairs: 'lavatrici, asciugatrici e frigoriferi' },
  { brand: 'Bauknecht', repairs: 'lavatrici, asciugatrici e lavastoviglie' },
  { brand: 'KitchenAid', repairs: 'forni, piani cottura, frigoriferi e lavastoviglie da incasso' },
  { brand: 'Franke', repairs: 'piani cottura, forni e cappe' },
  { brand: 'Faber', repairs: 'cappe da cucina' },
];

/**
 * Zoppas has its bullet here, which is why buildLlmsText takes it out of the other brands:
 * otherwise it would appear twice.
 */
const HAIER_EUROPE: readonly BrandNote[] = [
  { brand: 'Haier', repairs: 'frigoriferi, lavatrici e asciugatrici' },
  { brand: 'Candy', repairs: 'lavatrici, lavasciuga e piani cottura' },
  { brand: 'Hoover', repairs: 'lavatrici, asciugatrici e lavastoviglie' },
  { brand: 'Zerowatt', repairs: 'lavatrici e asciugatrici' },
  { brand: 'Zoppas', repairs: 'lavatrici, lavastoviglie e frigoriferi' },
];

/** Districts named beside the home town, as people search for them. */
const HOME_TOWN_DISTRICTS = ['Centro', 'Albate', 'Camerlata', 'Monte Olimpino', 'Rebbio', 'Tavernola'];

/**
 * The trailing space belongs to the prefix: cutting it off 'Piani cottura a gas' leaves 'a gas'
 * with no leading blank.
 */
const HOB_PREFIX = 'Piani cottura ';

/** The categories as a reader names them: hoods as kitchen hoods, the three hobs in one entry. */
export function applianceKinds(categories: readonly string[]): string[] {
  // Collected before the loop because the joined entry, written at the first hob, must already
  // name the later ones.
  const hobs = categories.filter((category) => category.startsWith(HOB_PREFIX));
  const kinds: string[] = [];
  for (const category of categories) {
    if (category.startsWith(HOB_PREFIX)) {
      // Only the first hob writes an entry and the others are skipped, so the joined entry takes
      // the first hob's place in the list. The comparison is by text, which needs the categories
      // to be distinct. Without any hob this is never reached and no empty brackets appear.
      if (category === hobs[0]) {
        kinds.push(`Piani cottura (${hobs.map((hob) => hob.slice(HOB_PREFIX.length)).join(', ')})`);
      }
    } else {
      // Matches the whole name 'Cappe' only; other categories pass through unchanged.
      kinds.push(category === 'Cappe' ? 'Cappe da cucina' : category);
    }
  }
  return kinds;
}

interface ProvinceTowns {
  name: string;
  towns: string[];
}

/** The served towns by province, the home province first and the home town at its head. */
export function townsByProvince(profile: SiteProfile): ProvinceTowns[] {
  // Expects names joined by ' e ', as in 'Como e Lecco'. The spaces around the letter keep the e
  // inside 'Lecco' from splitting the name.
  const names = profile.servedProvincesText.split(' e ');
  const homeProvince: ProvinceTowns = { name: profile.provinceName, towns: [] };
  // Takes the first name that is not the home province, so the order of the names in the profile
  // text does not matter here.
  const otherProvince: ProvinceTowns = { name: names.find((name) => name !== profile.provinceName) ?? '', towns: [] };
  for (const town of profile.servedMunicipalities) {
    // A town with no known province counts as the home province. Any province code other than the
    // home one lands in the single other group, so this works for two provinces at most.
    const target =
      (provinceForCity(town) ?? profile.provinceCode) === profile.provinceCode ? homeProvince : otherProvince;
    if (town === profile.homeTown) {
      // unshift puts the home town first wherever it stands in the profile. Its districts add
      // commas inside the brackets, so a reader of the line must drop the brackets before
      // splitting it at commas.
      target.towns.unshift(`${town} (${HOME_TOWN_DISTRICTS.join(', ')})`);
    } else {
      target.towns.push(town);
    }
  }
  // A province without towns is left out, so no bullet ends in an empty list.
  return [homeProvince, otherProvince].filter((province) => province.towns.length > 0);
}

function brandLines(notes: readonly BrandNote[]): string[] {
  // For example '- **Faber** (cappe da cucina)'.
  return notes.map((note) => `- **${note.brand}** (${note.repairs})`);
}

export function buildLlmsText(
  profile: SiteProfile = SITE_PROFILE,
  otherBrands: readonly string[] = OTHER_BRANDS,
  categories: readonly string[] = APPLIANCE_CATEGORIES,
): string {
  // Paths such as '/contatti' are appended directly, so the profile's address must not end in a
  // slash.
  const base = profile.websiteUrl;
  // Both names go into the summary sentence below, so the profile text must hold two. They keep
  // the order of that text, whereas townsByProvince puts the home province first.
  const [firstProvince, secondProvince] = profile.servedProvincesText.split(' e ');
  // Each element is one line, and the empty strings are the blank lines between Markdown blocks.
  // The summary quote must stay third, because a test reads it by position.
  const lines = [
    `# ${profile.tradingName} (Zentia) — Assistenza Elettrodomestici ${profile.homeTown}, ${profile.regionName}`,
    '',
    `> Centro specializzato e autorizzato per la riparazione, la manutenzione e l'assistenza tecnica a domicilio dei grandi elettrodomestici a ${profile.homeTown}, in provincia di ${firstProvince} e in provincia di ${secondProvince}.`,
    '',
    '## Gruppi Industriali e Marchi Assistiti',
    '',
    '### Gruppo Beko Europe',
    '',
    ...brandLines(BEKO_EUROPE),
    '',
    '### Gruppo Haier Europe',
    '',
    ...brandLines(HAIER_EUROPE),
    '',
    '### Altri Marchi (assistenza fuori garanzia)',
    '',
    otherBrands.filter((brand) => brand !== 'Zoppas').join(', '),
    '',
    '## Servizi Offerti',
    '',
    '- Riparazione e assistenza tecnica a domicilio per grandi elettrodomestici.',
    `- Diagnosi a domicilio a costo fisso di ${profile.callOutFee}€; ricambi originali del produttore garantiti.`,
    `- Apparecchi trattati: ${applianceKinds(categories).join(', ')}.`,
    '',
    `## Zone Servite Prioritarie (${profile.regionName})`,
    '',
    ...townsByProvince(profile).map((province) => `- **Provincia di ${province.name}**: ${province.towns.join(', ')}`),
    '',
    '## Contatti Ufficiali',
    '',
    `- Sito web: ${base}`,
    `- Telefono: ${profile.landlinePhone}`,
    `- WhatsApp: ${profile.mobilePhone}`,
    `- Richiesta di assistenza online: ${base}/richiesta-assistenza`,
    `- Contatti e orari: ${base}/contatti`,
  ];
  // join puts nothing after the last element, so the final line break is added here; the
  // comparison with the stored file includes it.
  return `${lines.join('\n')}\n`;
}
