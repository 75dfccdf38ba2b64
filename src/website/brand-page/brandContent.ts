/*
 * Builds the brand-dependent texts and links of the brand landing page as plain data, without
 * rendering. Plate hints and FAQ questions are chosen by looking the slug up in two separate
 * family tables, each with a fallback, so a brand in neither table still gets complete content.
 * Page head, category links and town links are composed from the resolved brand and the site
 * profile. The functions share just constant tables and can be called in any order.
 */
import { APPLIANCE_CATEGORIES } from '@/cases/catalogue/categories.ts';
import { brandCoversCategory } from '@/cases/catalogue/brandTests.ts';
import { slugify } from '@/cases/catalogue/slug.ts';
import { SITE_PROFILE, type SiteProfile } from '@/cases/catalogue/tenantProfile.ts';
import type { SeoFaqItem } from '@/website/seo-head/seoGraph.ts';
import type { ResolvedBrand } from '@/website/landing-kit/landingResolve.ts';
import type { ChipLink } from '@/website/landing-kit/landingLinks.ts';

/**
 * The page prints lead and location one after the other in a single paragraph, so each has to be a
 * complete sentence with its own full stop.
 */
export interface BrandPlateHint {
  label: string;
  lead: string;
  location: string;
}

/**
 * Adds the lookup key to the texts. Slugs are written in lower case because the lookup lower-cases
 * its argument and not the table.
 */
interface PlateFamily extends BrandPlateHint {
  slugs: readonly string[];
}

// First family that lists the slug wins.
const PLATE_FAMILIES: readonly PlateFamily[] = [
  {
    slugs: ['bosch', 'siemens', 'neff', 'gaggenau'],
    label: 'E-Nr',
    lead: "Per i prodotti del gruppo BSH, il dato fondamentale è l'E-Nr (Numero di Prodotto) e l'FD (Data di Produzione).",
    location:
      "Nelle lavatrici si trova all'interno dell'oblò. Nelle lavastoviglie è inciso al laser sul bordo superiore in acciaio della porta.",
  },
  {
    slugs: ['electrolux', 'aeg', 'zanussi', 'rex'],
    label: 'PNC (Codice Prodotto)',
    lead: 'Il gruppo Electrolux identifica in modo univoco i propri prodotti tramite il PNC, un codice di 9 cifre che inizia tipicamente con 9.',
    location: 'Senza il PNC corretto, non è possibile identificare con certezza i ricambi esplosi del tuo macchinario.',
  },
  {
    slugs: ['whirlpool', 'indesit', 'hotpoint-ariston', 'bauknecht', 'ignis', 'kitchenaid'],
    label: 'Codice 12NC',
    lead: 'I prodotti del gruppo Whirlpool utilizzano il codice 12NC, un codice di 12 cifre che inizia tipicamente per 85...',
    location:
      "Il 12NC (spesso chiamato codice commerciale o service) è l'unico riferimento valido per il nostro laboratorio tecnico.",
  },
  {
    slugs: ['samsung'],
    label: 'Codice Modello (M/C)',
    lead: 'Samsung identifica le varianti costruttive tramite il Codice Modello e il Numero di Serie (S/N).',
    location:
      'Il codice modello intero è fondamentale (es. WW90T534DAW/S3), specialmente le ultime lettere che indicano la regione di produzione.',
  },
  {
    slugs: ['lg'],
    label: 'Codice Prodotto',
    lead: 'LG richiede il modello esatto e il Codice Prodotto per la corretta individuazione della scheda elettronica o del ricambio.',
    location:
      'Prestare particolare attenzione ai suffissi del modello (es. F4V909BTS.ABWQWIS) riportati sulla targa tecnica.',
  },
  {
    slugs: ['miele'],
    label: 'Fabr.-Nr. (Numero di Fabbrica)',
    lead: 'Miele traccia la vita dei propri elettrodomestici tramite il Modello e il Fabr.-Nr.',
    location:
      "Tutte le macchine Miele hanno la targhetta dati metallizzata, spesso molto visibile all'apertura della porta o dello sportello filtro.",
  },
];

/**
 * Used for brands outside the families above, such as ikea, smeg and de-longhi.
 */
const DEFAULT_PLATE_HINT: BrandPlateHint = {
  label: 'Etichetta Dati',
  lead: 'Trova la targhetta con il modello e il numero di serie prima di richiedere assistenza.',
  location: "Solitamente si trova sui bordi interni dello sportello o sul retro dell'elettrodomestico.",
};

/** What to look for on the rating plate, by brand family. */
export function brandPlateHint(slug: string): BrandPlateHint {
  // Array includes compares whole slugs: hotpoint-ariston is found, while hotpoint alone is not
  // and would get the default.
  const family = PLATE_FAMILIES.find((entry) => entry.slugs.includes(slug.toLowerCase()));
  // A copy, so that a caller changing its result cannot alter the default for later calls.
  if (!family) return { ...DEFAULT_PLATE_HINT };
  // The fields are picked by hand to keep slugs out of the result; returning the family itself
  // would also expose the shared table entry.
  return { label: family.label, lead: family.lead, location: family.location };
}

/**
 * The number of questions may differ between families, and their order is the order in the FAQ
 * block. Each question may hold placeholders in braces, which are filled when the FAQ is built.
 */
interface FaqFamily {
  slugs: readonly string[];
  questions: readonly string[];
}

// Not the plate families: the BSH group here has no Gaggenau; Beko, Haier and Smeg exist only here.
const FAQ_FAMILIES: readonly FaqFamily[] = [
  {
    slugs: ['beko', 'grundig', 'blomberg'],
    questions: [
      "Cosa significa l'errore E01 sulla lavatrice {brandName}?",
      "Cosa significa l'errore E08 sull'asciugatrice {brandName}?",
      "Perché la lavastoviglie {brandName} segnala l'errore E02?",
      'Come sbloccare il frigorifero {brandName} in blocco?',
    ],
  },
  {
    slugs: ['whirlpool', 'hotpoint-ariston', 'indesit', 'kitchenaid', 'bauknecht', 'ignis'],
    questions: [
      "Cosa significa l'errore F05 sulla lavatrice {brandName}?",
      "Cosa significa l'errore F15 o F12 {brandName}?",
      'Perché la lavastoviglie {brandName} lampeggia e scarica di continuo?',
      'Come resettare la scheda elettronica {brandName}?',
    ],
  },
  {
    slugs: ['haier', 'candy', 'hoover', 'zerowatt'],
    questions: [
      "Cosa significa l'errore E03 sulla lavatrice {brandName}?",
      "Cosa significa l'errore E20 o E22 {brandName}?",
      "Perché l'asciugatrice {brandName} non scalda?",
      "Come risolvere l'errore F4 sulla lavastoviglie {brandName}?",
    ],
  },
  {
    slugs: ['bosch', 'siemens', 'neff'],
    questions: [
      "Cosa significa l'errore E18 o E23 sulla lavatrice {brandName}?",
      "Cosa significa l'errore E15 sulla lavastoviglie {brandName} (simbolo rubinetto)?",
      'Perché la lavastoviglie {brandName} segnala errore E24?',
      'Come togliere il blocco sicurezza bambini {brandName}?',
    ],
  },
  {
    slugs: ['smeg'],
    questions: [
      "Cosa significa l'errore E1 sulla lavastoviglie {brandName}?",
      "Cosa significa l'errore E3 o E4 {brandName}?",
      'Perché il forno {brandName} è andato in blocco sicurezza?',
    ],
  },
];

/**
 * Fallback for brands in no FAQ family, for example gaggenau, which does have a plate family. The
 * last question also needs the province name.
 */
const GENERIC_QUESTIONS: readonly string[] = [
  'Cosa significa il codice di errore sul display del mio elettrodomestico {brandName}?',
  'Come resettare un elettrodomestico {brandName} in blocco?',
  'Chi chiamare per un guasto alla scheda elettronica {brandName} a {provinceName}?',
];

/**
 * Replaces each {key} with its value in one pass, so braces inside a value are not expanded again.
 * With brandName set to Ikea, "Come resettare un elettrodomestico {brandName} in blocco?" becomes
 * "Come resettare un elettrodomestico Ikea in blocco?".
 */
function fill(text: string, values: Record<string, string>): string {
  // A key without a value keeps its braces, which makes a typing mistake visible instead of
  // leaving a gap. Using a function as the replacement also keeps a $ in a value literal; in a
  // replacement string it could have a special meaning.
  return text.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}

/** Questions and answers for the head's FAQ block; never empty. */
export function buildBrandFaq(slug: string, displayName: string, profile: SiteProfile = SITE_PROFILE): SeoFaqItem[] {
  // The slug selects the questions and displayName just fills them, so the two arguments must
  // belong to the same brand; nothing here checks that they do.
  const family = FAQ_FAMILIES.find((entry) => entry.slugs.includes(slug.toLowerCase()));
  const questions = family?.questions ?? GENERIC_QUESTIONS;
  // One answer serves all the questions of a brand. It is complete as built and does not pass
  // through fill, so a placeholder added to this text would stay unfilled.
  const answer =
    "L'errore segnala un'anomalia tecnica o un guasto dei componenti interni. " +
    "Per una riparazione definitiva e sicura è necessario l'intervento di un tecnico specializzato. " +
    `Contatta il nostro centro assistenza a ${profile.servedProvincesText} per un controllo del tuo elettrodomestico ${displayName}`;
  // These keys must match the names in braces in the question tables; a new placeholder there
  // needs an entry here.
  const values = { brandName: displayName, provinceName: profile.provinceName };
  return questions.map((question) => ({ question: fill(question, values), answer }));
}

/**
 * The path is relative to the site root. The canonical link on the page shows it with the public
 * base URL in front, as in /marchi/beko.
 */
export interface BrandPageHead {
  title: string;
  description: string;
  path: string;
}

/**
 * Expects a resolved brand, whose slug is already in lower case, so differently typed addresses of
 * one brand share one path. Another profile can be passed to word the head for other provinces or
 * another fee.
 */
export function brandPageHead(brand: ResolvedBrand, profile: SiteProfile = SITE_PROFILE): BrandPageHead {
  const name = brand.displayName;
  const fee = profile.callOutFee;
  // The path is the same in both branches; title and description differ so that an independent
  // brand is not announced as an authorised centre. The fee is inserted as it stands after the
  // euro sign, without the formatting used in the page body.
  return brand.kind === 'partner'
    ? {
        title: `Centro Autorizzato ${name} ${profile.servedProvincesTitle} | Assistenza Ufficiale`,
        description: `Tecnici ufficiali per elettrodomestici ${name}. Diagnosi a domicilio €${fee}. Ricambi garantiti e accesso diretto alla casa madre.`,
        path: `/marchi/${brand.slug}`,
      }
    : {
        title: `Assistenza Fuori Garanzia ${name} | ${profile.servedProvincesTitle}`,
        description: `Laboratorio specializzato per interventi fuori garanzia su ${name}. Diagnosi chiara €${fee}. Copertura su ${profile.servedProvincesText}.`,
        path: `/marchi/${brand.slug}`,
      };
}

/** Categories the brand is repaired in, each to its brand-and-category page. */
export function brandCategoryLinks(brand: ResolvedBrand): ChipLink[] {
  // Filtering before mapping keeps the catalogue order and leaves out categories the brand is not
  // repaired in. For faber one category remains, with the label "Cappe Faber"; a brand covering
  // none would give an empty list.
  return APPLIANCE_CATEGORIES.filter((category) => brandCoversCategory(brand.slug, category)).map((category) => ({
    to: `/marchi/${brand.slug}/elettrodomestici/${slugify(category)}`,
    label: `${category} ${brand.displayName}`,
  }));
}

/** Every served town, each to its town-and-brand page. */
export function brandTownLinks(
  brand: ResolvedBrand,
  towns: readonly string[] = SITE_PROFILE.servedMunicipalities,
): ChipLink[] {
  // One link per entry in the order given, with no removal of duplicates. The label keeps the
  // town's own spelling while the address uses its slug: Cantù with beko gives
  // /citta/cantu/marchi/beko.
  return towns.map((town) => ({ to: `/citta/${slugify(town)}/marchi/${brand.slug}`, label: town }));
}
