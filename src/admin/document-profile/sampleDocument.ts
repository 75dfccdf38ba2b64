/*
 * Supplies the texts and figures of the sample quote, invoice and report as plain data, with no
 * drawing. Functions cover the parts that depend on the profile: heading, totals, conditions, logo
 * text and company block; the rest are constants. Empty profile fields are replaced by a default
 * here, so whoever draws the sheet receives finished strings. Amounts are ready-formatted text,
 * not numbers, so items and totals have to be kept in step by hand.
 */
import { DEFAULT_SDI_CODE, type DocumentPreviewType, type DocumentProfile } from './documentProfile.ts';
import { DOCUMENT_PROFILE_DEFAULTS as D } from './documentProfileDefaults.ts';

// The sample document drawn beside the form and, with the same figures, as the back end's preview PDF.

export interface SampleHeading {
  title: string;
  subtitle: string;
  number: string;
}

/** Title band of each sample type. */
export function sampleHeading(
  type: DocumentPreviewType,
  profile: Pick<DocumentProfile, 'electronicInvoiceCode' | 'invoiceRegime'>,
): SampleHeading {
  // There is no default branch: a new preview type needs its own case, or the function could end
  // without returning a heading.
  switch (type) {
    case 'quote':
      return {
        title: 'PREVENTIVO DI RIPARAZIONE FUORI GARANZIA',
        subtitle: 'Valido 15 giorni dalla data di emissione per accettazione',
        number: 'PV-2026-0042',
      };
    case 'invoice':
      // The regime is printed as its raw code, while an empty SDI code gives way to the default
      // one.
      return {
        title: 'FATTURA FISCALE ELETTRONICA',
        subtitle: `Codice SDI: ${profile.electronicInvoiceCode || DEFAULT_SDI_CODE} • Regime: ${profile.invoiceRegime}`,
        number: 'FT-2026-0189',
      };
    case 'report':
      return {
        title: "RAPPORTO D'INTERVENTO TECNICO A DOMICILIO",
        subtitle: 'Copia per il cliente • Intervento completato con collaudo',
        number: 'BL-2026-0512',
      };
  }
}

export const SAMPLE_CUSTOMER = {
  heading: 'Cliente / Destinatario',
  lines: ['Giulia Bianchi', 'Via delle Rose 12, 22100 Como (CO)', 'Tel: +39 333 123 4567'],
} as const;

export const SAMPLE_APPLIANCE = {
  heading: 'Apparecchio In Esame',
  lines: [
    'Whirlpool WHC18 T132 (Frigorifero)',
    'Matr: 112421006504 • 12NC: 759991672350',
    'Difetto: Non raffredda vano frigorifero',
  ],
} as const;

export const SAMPLE_ITEM_COLUMNS = [
  'Codice',
  'Descrizione Prestazione / Ricambio',
  'Q.tà',
  'Prezzo',
  'Totale',
] as const;

/**
 * Columns follow SAMPLE_ITEM_COLUMNS: code, description, quantity, price, total. The last column
 * adds up to 50,00 + 40,00 + 28,50 = 118,50, the taxable amount written out in sampleTotals.
 */
export const SAMPLE_ITEMS: readonly (readonly [string, string, string, string, string])[] = [
  ['USCITA_DIAG', 'Diritto Fisso Chiamata & Diagnosi sul Posto', '1', '50,00 €', '50,00 €'],
  ['MAN_1H', 'Manodopera Tecnica Specializzata (1 Ora)', '1', '40,00 €', '40,00 €'],
  ['481010365872', 'Sonda Termistore NTC Evaporatore Whirlpool OEM', '1', '28,50 €', '28,50 €'],
];

export interface TotalLine {
  label: string;
  value: string;
  /** The grand total, drawn in the primary colour. */
  total?: boolean;
}

/** The fixed sample totals: only the flat-rate regime changes them, the VAT-rate field does not. */
export function sampleTotals(regime: string): TotalLine[] {
  // No VAT is added under this code, but the 2,00 stamp duty is: 118,50 + 0,00 + 2,00 = 120,50.
  if (regime === 'RF19') {
    return [
      { label: 'Imponibile:', value: '118,50 €' },
      { label: 'IVA (0% Forfettario):', value: '0,00 €' },
      { label: 'Imposta di Bollo:', value: '2,00 €' },
      { label: 'Totale:', value: '120,50 €', total: true },
    ];
  }
  // Any other code, known or not, lands here: 22% of 118,50 is 26,07, and together they make
  // 144,57.
  return [
    { label: 'Imponibile:', value: '118,50 €' },
    { label: 'IVA (22%):', value: '26,07 €' },
    { label: 'Totale:', value: '144,57 €', total: true },
  ];
}

export const FLAT_RATE_NOTICE =
  "Operazione senza applicazione dell'IVA ai sensi dell'art. 1, commi 54-89, L. 190/2014. Bollo virtuale assolto.";

/** Left of the totals: conditions, bank account when there is one, the flat-rate notice under RF19. */
export function conditionLines(profile: Pick<DocumentProfile, 'paymentTerms' | 'iban' | 'invoiceRegime'>): {
  label: string;
  text: string;
}[] {
  // The conditions line is present even with empty payment terms, so the result has at least one
  // entry.
  const lines = [{ label: 'Condizioni:', text: profile.paymentTerms || 'Contanti o POS' }];
  if (profile.iban !== '') lines.push({ label: 'IBAN:', text: profile.iban });
  // The empty label marks a text that stands without a caption; a renderer has to cope with it.
  if (profile.invoiceRegime === 'RF19') lines.push({ label: '', text: FLAT_RATE_NOTICE });
  return lines;
}

export const ACCEPTANCE = {
  title: 'Dichiarazione di Accettazione del Preventivo',
  text: "Il sottoscritto dichiara di aver preso visione dei dettagli sopra descritti e autorizza l'esecuzione dell'intervento.",
  signature: 'Firma del Cliente per Accettazione',
} as const;

export const GENERATED_BY = {
  before: 'Documento generato e gestito tramite ',
  product: 'Zentia Executive CRM',
  after: ' • Conforme D.P.R. 633/72 e normative vigenti',
} as const;

/** A day as dd/mm/yyyy in local time. */
export function italianDay(date: Date): string {
  // Months count from 0 in JavaScript, hence the + 1 below; padding turns 5 March into 05/03.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The logo area without a logo path: the company name, else "ZENTIA". */
export function logoFallbackText(profile: Pick<DocumentProfile, 'companyName'>): string {
  // The fallback is chosen before upper-casing, so "Rossi srl" becomes "ROSSI SRL" and an empty
  // name "ZENTIA".
  return (profile.companyName || 'ZENTIA').toUpperCase();
}

type CompanyProfile = Pick<
  DocumentProfile,
  | 'companyName'
  | 'businessDescription'
  | 'operationalAddressLine1'
  | 'postalCode'
  | 'city'
  | 'province'
  | 'vatNumber'
  | 'fiscalCode'
  | 'phone'
  | 'whatsapp'
  | 'email'
>;

/** The sample's company block, one line each; an empty field shows the installation's value. */
export function sampleCompanyLines(p: CompanyProfile): { name: string; lines: string[] } {
  // Each field falls back by itself, so a half-filled address mixes the profile's values with the
  // installation's. The operators test for an empty string: a field holding a blank counts as
  // filled.
  return {
    name: p.companyName || D.legalName,
    lines: [
      p.businessDescription || 'Centro Assistenza Tecnica',
      `${p.operationalAddressLine1 || D.streetAddress}, ${p.postalCode || D.postalCode} ${p.city || D.city} (${p.province || D.province})`,
      `P.IVA: ${p.vatNumber || D.vatNumber} • C.F.: ${p.fiscalCode || D.ownerFiscalCode}`,
      `Tel: ${p.phone || D.phone} • WA: ${p.whatsapp || D.exampleMobileNumber}`,
      `Email: ${p.email || D.email}`,
    ],
  };
}
