import { DEFAULT_LOGO_PATH } from './documentProfileDefaults.ts';

/** Fiscal regime codes of the Italian electronic invoice. */
export type InvoiceRegime = 'RF01' | 'RF19' | 'RF02';

export type LogoAlign = 'left' | 'center' | 'right';

/** The kind of sample document: quote (PV), invoice (FT), work report (BL). */
export type DocumentPreviewType = 'quote' | 'invoice' | 'report';

export const DOCUMENT_PREVIEW_TYPES: readonly DocumentPreviewType[] = ['quote', 'invoice', 'report'];

export function isDocumentPreviewType(value: unknown): value is DocumentPreviewType {
  return typeof value === 'string' && (DOCUMENT_PREVIEW_TYPES as readonly string[]).includes(value);
}

/** The tenant's identity on every document the back end renders as a PDF. */
export interface DocumentProfile {
  companyName: string;
  businessDescription: string;
  operationalAddressLine1: string;
  /** No control edits it: loaded and saved as it is. */
  operationalAddressLine2: string;
  postalCode: string;
  city: string;
  province: string;
  /** The `countryCode` of the chosen country pack. */
  country: string;
  phone: string;
  whatsapp: string;
  email: string;
  pec: string;
  vatNumber: string;
  fiscalCode: string;
  iban: string;
  paymentTerms: string;
  primaryColor: string;
  secondaryColor: string;
  accentColor: string;
  /** An id of PDF_FONTS. */
  fontFamily: string;
  /** Replaces the automatic legal footer when it holds more than blanks. */
  footerText: string;
  defaultVatRate: number;
  invoiceRegime: string;
  legalEntityCode: string;
  /** R.E.A. number. */
  businessRegisterNumber: string;
  /** Euro; empty while the field is empty. */
  shareCapital: number | '';
  /** SDI recipient code. */
  electronicInvoiceCode: string;
  logoPdfUrl: string;
  /** The same logo: every logo change writes both. */
  logoUrl: string;
  logoWidth: number;
  /** Pixels, or empty; no control edits it. */
  logoHeight: number | '';
  logoAlign: string;
  logoMarginTop: number;
  logoMarginLeft: number;
  isSoleShareholder: boolean;
  alboArtigianiNumber: string;
}

export type DocumentProfileField = keyof DocumentProfile;

/** One item of GET /tenant/countries. */
export interface CountryPack {
  countryCode: string;
  countryNameIt: string;
  /** "ACTIVE", or anything else for a preliminary profile. */
  complianceStatus: string;
  allowedTaxRegimesJson: string[];
}

/** One legal form of a country. */
export interface LegalEntity {
  legalEntityCode: string;
  localName: string;
  description?: string;
  macroCategory: string;
  requiresBusinessRegisterNumber: boolean;
  requiresShareCapital: boolean;
  isSoleShareholderAllowed: boolean;
  requiresAlboArtigiani: boolean;
  allowedTaxRegimes?: string[];
}

/** One official source behind a country's rules. */
export interface ComplianceSource {
  id: string;
  sourceTitle: string;
  authorityName: string;
  sourceUrl: string;
}

export const DEFAULT_REGIME: InvoiceRegime = 'RF01';
export const DEFAULT_BUSINESS_DESCRIPTION = 'Centro Assistenza Tecnica & Riparazione Elettrodomestici';
export const DEFAULT_PAYMENT_TERMS = 'Contanti, POS o Bonifico alla riconsegna';
export const DEFAULT_SDI_CODE = '0000000';
export const DEFAULT_LOGO_WIDTH = 160;

/** The working copy before the load has finished (and after an empty load). */
export const INITIAL_DOCUMENT_PROFILE: Readonly<DocumentProfile> = Object.freeze({
  companyName: '',
  businessDescription: '',
  operationalAddressLine1: '',
  operationalAddressLine2: '',
  postalCode: '',
  city: '',
  province: '',
  country: 'IT',
  phone: '',
  whatsapp: '',
  email: '',
  pec: '',
  vatNumber: '',
  fiscalCode: '',
  iban: '',
  paymentTerms: '',
  primaryColor: '#0d9488',
  secondaryColor: '#0f172a',
  accentColor: '#f59e0b',
  fontFamily: 'Inter',
  footerText: '',
  defaultVatRate: 22,
  invoiceRegime: DEFAULT_REGIME,
  legalEntityCode: '',
  businessRegisterNumber: '',
  shareCapital: '',
  electronicInvoiceCode: '',
  logoPdfUrl: DEFAULT_LOGO_PATH,
  logoUrl: DEFAULT_LOGO_PATH,
  logoWidth: DEFAULT_LOGO_WIDTH,
  logoHeight: '',
  logoAlign: 'right',
  logoMarginTop: 0,
  logoMarginLeft: 0,
  isSoleShareholder: false,
  alboArtigianiNumber: '',
});

type StoredProfile = Readonly<Record<string, unknown>>;

/** Missing, null, an empty text, 0 or false: a stored value the load replaces with its default. */
export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

function textOr(value: unknown, fallback: string): string {
  if (isAbsent(value)) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Text as stored, empty when missing: for fields whose default is an example, never real data. */
function storedText(value: unknown): string {
  return textOr(value, '');
}

const LEADING_DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** The leading decimal number of a text (no exponent, hex or "Infinity"); null when there is none. */
export function leadingNumber(text: string): number | null {
  const match = LEADING_DECIMAL.exec(text);
  if (!match) return null;
  const n = Number(match[0]);
  return Number.isFinite(n) ? n : null;
}

/** A stored number: numbers as they are, texts by their leading number; null for anything else. */
function storedNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return leadingNumber(value);
  return null;
}

/** Only a missing or null value counts as absent here, so a stored 0 stays 0. */
function numberUnlessMissing(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  return storedNumber(value) ?? fallback;
}

function numberOr(value: unknown, fallback: number): number {
  if (isAbsent(value)) return fallback;
  return storedNumber(value) ?? fallback;
}

function optionalNumber(value: unknown): number | '' {
  if (value === undefined || value === null || value === '') return '';
  return storedNumber(value) ?? '';
}

/** The sole-shareholder mark that a legal-form code implies. */
export function impliesSoleShareholder(legalEntityCode: string): boolean {
  return legalEntityCode.includes('UNIPERSONALE');
}

/**
 * The working copy from a stored profile, field by field. `legalEntityCode` is the one the load
 * chose (the stored code, else the first listed entity's). The tenant's identity (name, address,
 * contacts, VAT number, fiscal code, craft register) and the fields whose default is only an
 * example (WhatsApp number, IBAN, R.E.A. number, share capital) keep what is stored, empty
 * included: the installation's own company data must never become another tenant's, neither on
 * its documents nor through a save. A stored sole-shareholder choice is kept too.
 */
export function profileFromStored(stored: StoredProfile, legalEntityCode: string): DocumentProfile {
  const s = stored;
  const logoPdfUrl = textOr(s.logoPdfUrl, DEFAULT_LOGO_PATH);
  return {
    companyName: storedText(s.companyName),
    businessDescription: textOr(s.businessDescription, DEFAULT_BUSINESS_DESCRIPTION),
    operationalAddressLine1: storedText(s.operationalAddressLine1),
    operationalAddressLine2: storedText(s.operationalAddressLine2),
    postalCode: storedText(s.postalCode),
    city: storedText(s.city),
    province: storedText(s.province),
    country: textOr(s.country, 'IT'),
    phone: storedText(s.phone),
    whatsapp: storedText(s.whatsapp),
    email: storedText(s.email),
    pec: storedText(s.pec),
    vatNumber: storedText(s.vatNumber),
    fiscalCode: storedText(s.fiscalCode),
    iban: storedText(s.iban),
    paymentTerms: textOr(s.paymentTerms, DEFAULT_PAYMENT_TERMS),
    primaryColor: textOr(s.primaryColor, INITIAL_DOCUMENT_PROFILE.primaryColor),
    secondaryColor: textOr(s.secondaryColor, INITIAL_DOCUMENT_PROFILE.secondaryColor),
    accentColor: textOr(s.accentColor, INITIAL_DOCUMENT_PROFILE.accentColor),
    fontFamily: textOr(s.fontFamily, INITIAL_DOCUMENT_PROFILE.fontFamily),
    footerText: storedText(s.footerText),
    defaultVatRate: numberUnlessMissing(s.defaultVatRate, 22),
    invoiceRegime: textOr(s.invoiceRegime, DEFAULT_REGIME),
    legalEntityCode,
    businessRegisterNumber: storedText(s.businessRegisterNumber),
    shareCapital: optionalNumber(s.shareCapital),
    electronicInvoiceCode: textOr(s.electronicInvoiceCode, DEFAULT_SDI_CODE),
    logoPdfUrl,
    logoUrl: textOr(s.logoPdfUrl, textOr(s.logoUrl, DEFAULT_LOGO_PATH)),
    logoWidth: numberOr(s.logoWidth, DEFAULT_LOGO_WIDTH),
    logoHeight: isAbsent(s.logoHeight) ? '' : optionalNumber(s.logoHeight),
    logoAlign: textOr(s.logoAlign, 'right'),
    logoMarginTop: numberOr(s.logoMarginTop, 0),
    logoMarginLeft: numberOr(s.logoMarginLeft, 0),
    isSoleShareholder:
      typeof s.isSoleShareholder === 'boolean' ? s.isSoleShareholder : impliesSoleShareholder(legalEntityCode),
    alboArtigianiNumber: storedText(s.alboArtigianiNumber),
  };
}

/** The legal-form code the load chooses: the stored one, else the first listed, else empty. */
export function loadedLegalEntityCode(stored: StoredProfile, entities: readonly LegalEntity[]): string {
  const code = stored.legalEntityCode;
  if (typeof code === 'string' && code !== '') return code;
  return entities[0]?.legalEntityCode ?? '';
}

/** The country the load works with: the stored one, else Italy. */
export function loadedCountry(stored: StoredProfile): string {
  return textOr(stored.country, 'IT');
}

const WHOLE_NUMBER_FIELDS: ReadonlySet<DocumentProfileField> = new Set([
  'defaultVatRate',
  'logoWidth',
  'logoMarginTop',
  'logoMarginLeft',
]);
const OPTIONAL_NUMBER_FIELDS: ReadonlySet<DocumentProfileField> = new Set(['shareCapital', 'logoHeight']);

/** The value a form control writes into a field: checkboxes their state, number fields their number. */
export function valueFromControl(
  field: DocumentProfileField,
  text: string,
  checkbox?: { checked: boolean },
): DocumentProfile[DocumentProfileField] {
  if (checkbox) return checkbox.checked;
  if (WHOLE_NUMBER_FIELDS.has(field)) return leadingNumber(text) ?? 0;
  if (OPTIONAL_NUMBER_FIELDS.has(field)) return text === '' ? '' : (leadingNumber(text) ?? 0);
  return text;
}

function savedNumber(value: number | ''): number | null {
  if (value === '') return null;
  return typeof value === 'number' ? value : (leadingNumber(String(value)) ?? 0);
}

/** What a save sends: the working copy with share capital and logo height empty → null. */
export function saveBody(
  profile: DocumentProfile,
): Omit<DocumentProfile, 'shareCapital' | 'logoHeight'> & { shareCapital: number | null; logoHeight: number | null } {
  return { ...profile, shareCapital: savedNumber(profile.shareCapital), logoHeight: savedNumber(profile.logoHeight) };
}

/** The regime a country pack sets: its first allowed one, else RF01. */
export function regimeForCountry(pack: CountryPack | null): string {
  return pack?.allowedTaxRegimesJson[0] ?? DEFAULT_REGIME;
}

/** The regime after choosing a legal form: kept unless the form lists others only. */
export function regimeForEntity(current: string, entity: LegalEntity | null): string {
  const allowed = entity?.allowedTaxRegimes ?? [];
  if (allowed.length === 0 || allowed.includes(current)) return current;
  return allowed[0]!;
}

// ── Replies, read defensively: a missing field is a normal case ──

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function codes(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter((c): c is string => typeof c === 'string' && c !== '') : [];
}

function records(reply: unknown): Record<string, unknown>[] {
  return Array.isArray(reply) ? reply.filter(isRecord) : [];
}

export function readCountryPacks(reply: unknown): CountryPack[] {
  return records(reply)
    .map((r) => ({
      countryCode: text(r.countryCode),
      countryNameIt: text(r.countryNameIt),
      complianceStatus: text(r.complianceStatus),
      allowedTaxRegimesJson: codes(r.allowedTaxRegimesJson),
    }))
    .filter((c) => c.countryCode !== '');
}

export function readLegalEntities(reply: unknown): LegalEntity[] {
  return records(reply)
    .map((r) => {
      const entity: LegalEntity = {
        legalEntityCode: text(r.legalEntityCode),
        localName: text(r.localName),
        macroCategory: text(r.macroCategory),
        requiresBusinessRegisterNumber: r.requiresBusinessRegisterNumber === true,
        requiresShareCapital: r.requiresShareCapital === true,
        isSoleShareholderAllowed: r.isSoleShareholderAllowed === true,
        requiresAlboArtigiani: r.requiresAlboArtigiani === true,
      };
      if (text(r.description)) entity.description = text(r.description);
      if (r.allowedTaxRegimes !== undefined && r.allowedTaxRegimes !== null) {
        entity.allowedTaxRegimes = codes(r.allowedTaxRegimes);
      }
      return entity;
    })
    .filter((e) => e.legalEntityCode !== '');
}

export function readComplianceSources(reply: unknown): ComplianceSource[] {
  return records(reply).map((r, index) => ({
    id: text(r.id) || `source-${index}`,
    sourceTitle: text(r.sourceTitle),
    authorityName: text(r.authorityName),
    sourceUrl: text(r.sourceUrl),
  }));
}

/** The stored profile of a reply, or null for an empty one. */
export function readStoredProfile(reply: unknown): StoredProfile | null {
  return isRecord(reply) ? reply : null;
}
