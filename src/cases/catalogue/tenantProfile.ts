import { lookupTable } from '@/cases/vocab/lookupTable';

/**
 * The repair business's own data: the one configuration module of the tenant.
 * Everything here is deployment data, not logic; the contact values below are
 * demo placeholders and must be replaced by the real business's data.
 */

export interface OfficeHoursRow {
  days: string;
  hours: string;
  /** The row states a closing rather than an opening time. */
  closed: boolean;
}

export interface SiteProfile {
  tradingName: string;
  streetAddress: string;
  postalCode: string;
  homeTown: string;
  provinceCode: string;
  regionName: string;
  /** Two province names joined with " e ". */
  servedProvincesText: string;
  /** The same province names without joiners, as brand page titles print them. */
  servedProvincesTitle: string;
  provinceName: string;
  landlinePhone: string;
  landlineTel: string;
  mobilePhone: string;
  whatsappNumber: string;
  email: string;
  latitude: number;
  longitude: number;
  /** Fixed call-out and diagnosis fee, whole euros. */
  callOutFee: number;
  /** The business's fiscal regime (FatturaPA code, RF01 ordinary VAT, RF19 flat rate), as its invoices state it. */
  vatRegime: string;
  /** The VAT rate of its invoices under ordinary VAT, per cent. */
  vatRate: number;
  /** How the business's invoices treat VAT, as the public texts beside the fee say it. */
  vatNote: string;
  websiteUrl: string;
  /** Sorted by UTF-16 code units; a town's position picks its landing-page texts. */
  servedMunicipalities: readonly string[];
  officeHours: readonly OfficeHoursRow[];
  mapEmbedUrl: string;
}

export interface PublicSiteConfig {
  /** Absolute address of the public site, scheme and host, no trailing slash. */
  publicBaseUrl: string;
}

export interface CityCostBlock {
  title: string;
  desc: string;
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const DEMO_WEBSITE_URL = 'https://www.calvor-elettrodomestici.test';

const SERVED_MUNICIPALITY_NAMES = [
  'Como',
  'Albese con Cassano',
  'Alzate Brianza',
  'Appiano Gentile',
  'Brunate',
  'Cantù',
  'Capiago Intimiano',
  'Casnate con Bernate',
  'Cermenate',
  'Cernobbio',
  'Erba',
  'Fino Mornasco',
  'Grandate',
  'Lipomo',
  "Lurago d'Erba",
  'Mariano Comense',
  'Montorfano',
  'Olgiate Comasco',
  'San Fermo della Battaglia',
  'Tavernerio',
  'Villa Guardia',
  'Lecco',
  'Civate',
  'Galbiate',
  'Malgrate',
  'Oggiono',
  'Valmadrera',
];

/**
 * The public texts' VAT note beside the fee: a flat-rate business (RF19) charges none, any other
 * regime adds VAT at its rate on top of the amount shown.
 */
export function vatNoteOf(vatRegime: string, vatRate: number): string {
  if (vatRegime === 'RF19') return "senza applicazione dell'IVA ai sensi del regime forfettario";
  return `IVA ${vatRate}% esclusa`;
}

export const SITE_PROFILE: SiteProfile = {
  tradingName: 'Calvor Elettrodomestici',
  streetAddress: 'Via Esempio 1',
  postalCode: '22100',
  homeTown: 'Como',
  provinceCode: 'CO',
  regionName: 'Lombardia',
  servedProvincesText: 'Como e Lecco',
  servedProvincesTitle: 'Como Lecco',
  provinceName: 'Como',
  landlinePhone: '031 000 0000',
  landlineTel: '0310000000',
  mobilePhone: '333 000 0000',
  whatsappNumber: '393330000000',
  email: 'assistenza@calvor-elettrodomestici.test',
  latitude: 45.8081,
  longitude: 9.0852,
  callOutFee: 50,
  // The demo repair centre invoices with ordinary VAT, as its document profile and quotes do.
  vatRegime: 'RF01',
  vatRate: 22,
  vatNote: vatNoteOf('RF01', 22),
  websiteUrl: DEMO_WEBSITE_URL,
  servedMunicipalities: [...SERVED_MUNICIPALITY_NAMES].sort(byCodeUnits),
  officeHours: [
    { days: 'Lunedì - Venerdì', hours: '09:00 - 16:00', closed: false },
    { days: 'Sabato', hours: '09:00 - 12:00', closed: false },
    { days: 'Domenica e Festivi', hours: 'Chiuso', closed: true },
  ],
  mapEmbedUrl: 'https://www.google.com/maps?q=Como%2C%20CO&hl=it&output=embed',
};

function readPublicBaseUrl(): string {
  // The address rule pulls this module in, and it must load under plain Node too (tsx, as the
  // stand-in runs), where import.meta.env does not exist.
  const configured: unknown = import.meta.env?.VITE_PUBLIC_BASE_URL;
  const value = typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : DEMO_WEBSITE_URL;
  return value.replace(/\/+$/, '');
}

/** Build-time setting (VITE_PUBLIC_BASE_URL); canonical links are built from it. */
export const PUBLIC_SITE_CONFIG: PublicSiteConfig = {
  publicBaseUrl: readPublicBaseUrl(),
};

/**
 * Municipality in capitals to province code. Lookups neither fold accents nor
 * shorten names, so accented names also appear without the accent and long
 * names also under their usual short form.
 */
export const PROVINCE_BY_CITY = lookupTable<string>({
  // Served area, province of Como
  'ALBESE CON CASSANO': 'CO',
  ALBESE: 'CO',
  'ALZATE BRIANZA': 'CO',
  'APPIANO GENTILE': 'CO',
  BRUNATE: 'CO',
  CANTÙ: 'CO',
  CANTU: 'CO',
  'CAPIAGO INTIMIANO': 'CO',
  CAPIAGO: 'CO',
  'CASNATE CON BERNATE': 'CO',
  CASNATE: 'CO',
  CERMENATE: 'CO',
  CERNOBBIO: 'CO',
  COMO: 'CO',
  ERBA: 'CO',
  'FINO MORNASCO': 'CO',
  GRANDATE: 'CO',
  LIPOMO: 'CO',
  "LURAGO D'ERBA": 'CO',
  'MARIANO COMENSE': 'CO',
  MONTORFANO: 'CO',
  'OLGIATE COMASCO': 'CO',
  'SAN FERMO DELLA BATTAGLIA': 'CO',
  'SAN FERMO': 'CO',
  TAVERNERIO: 'CO',
  'VILLA GUARDIA': 'CO',
  // Served area, province of Lecco
  CIVATE: 'LC',
  GALBIATE: 'LC',
  LECCO: 'LC',
  MALGRATE: 'LC',
  OGGIONO: 'LC',
  VALMADRERA: 'LC',
  // Neighbouring municipalities
  AROSIO: 'CO',
  BLEVIO: 'CO',
  BREGNANO: 'CO',
  CARUGO: 'CO',
  INVERIGO: 'CO',
  LOMAZZO: 'CO',
  LUISAGO: 'CO',
  'LURATE CACCIVIO': 'CO',
  MASLIANICO: 'CO',
  'MONTANO LUCINO': 'CO',
  'PONTE LAMBRO': 'CO',
  'SENNA COMASCO': 'CO',
  TORNO: 'CO',
  'VERTEMATE CON MINOPRIO': 'CO',
  'ANNONE DI BRIANZA': 'LC',
  CALOLZIOCORTE: 'LC',
  'MANDELLO DEL LARIO': 'LC',
  MERATE: 'LC',
  OLGINATE: 'LC',
  // Large cities outside the area
  MILANO: 'MI',
  ROMA: 'RM',
  TORINO: 'TO',
  NAPOLI: 'NA',
  BOLOGNA: 'BO',
});

const fee = SITE_PROFILE.callOutFee;

/** Town landing-page texts; "{city}" is replaced by the page with the town's name. */
export const CITY_HERO_TITLES: readonly string[] = [
  'Assistenza Elettrodomestici a {city}',
  'Riparazione Grandi Elettrodomestici a {city}',
  'Centro Assistenza Tecnico a {city}',
  'Interventi Rapidi Elettrodomestici a {city}',
  'Riparazione Elettrodomestici Multimarca a {city}',
];

export const CITY_HERO_SUBTITLES: readonly string[] = [
  "I nostri laboratori mobili coprono ogni giorno l'area di {city} con tecnici specializzati.",
  'Interventi tempestivi e professionali su lavatrici, frigoriferi e forni a {city}, eseguiti da tecnici del territorio.',
  'Il tuo elettrodomestico ha smesso di funzionare? A {city} la nostra rete tecnica è pronta a intervenire direttamente a casa tua.',
  'Esperti a {city} per una diagnosi accurata e trasparente direttamente al tuo domicilio.',
  'Il punto di riferimento a {city} per le riparazioni fuori garanzia e la manutenzione ufficiale dei grandi marchi.',
];

export const CITY_COST_BLOCKS: readonly CityCostBlock[] = [
  {
    title: `Costo Fisso di Uscita locale: €${fee},00`,
    desc: `Per tutta l'area di {city} e dintorni, l'uscita del tecnico e la diagnosi hanno un costo fisso e trasparente di €${fee},00. Nessuna sorpresa al momento dell'intervento.`,
  },
  {
    title: `Diritto di Chiamata a {city}: €${fee},00`,
    desc: `La trasparenza prima di tutto: la diagnosi strumentale a domicilio a {city} costa ${fee}€, da corrispondere al tecnico per la valutazione del guasto.`,
  },
  {
    title: `Tariffa Uscita e Controllo: ${fee} Euro`,
    desc: `L'invio di un tecnico specializzato a {city} ha un costo fisso di €${fee},00, che copre il tempo di trasferta e la ricerca del guasto.`,
  },
  {
    title: `Analisi Guasto Domiciliare (€${fee},00)`,
    desc: `I nostri furgoni raggiungono {city} per diagnosticare il problema del tuo elettrodomestico. La sola uscita costa €${fee},00.`,
  },
];

export const CITY_WORK_METHOD_TITLES: readonly string[] = [
  'Il nostro servizio esclusivo a {city}',
  'Come gestiamo gli interventi a {city}',
  'Tempistiche e organizzazione per {city}',
  'La nostra rete di risposta a {city}',
];

export const CITY_CTA_TEXTS: readonly string[] = [
  'Prenota Uscita Tecnico a {city}',
  'Richiedi un Intervento a {city}',
  'Programma la Diagnosi a {city}',
  'Contatta il Tecnico di {city}',
];
