/*
 * Validates the quick form, flattens it into the body that creates a case, and reads the new
 * case's code back from the reply. It also derives the brand-dependent texts shown beside the
 * form. Everything here is computed from the arguments without touching shared state, and
 * validation is a separate step that the caller runs before building, since the builder itself
 * rejects nothing. Blank optional texts become undefined first and are dropped from the body at
 * the end.
 */
import { fiscalCodeOrVatError } from '@/core/fiscal/fiscalIdentifiers.ts';
import { asRecord, firstPresentText } from '@/cases/ticket/presentValue.ts';
import type { AppointmentSlot } from '@/cases/vocab/caseVocab.ts';
import type { QuickCaseCommercialClass } from './commercialClasses.ts';
import {
  TENANT_HOME_TOWN,
  utcCalendarDate,
  type HomeTown,
  type IkeaOemGroup,
  type QuickCaseForm,
} from './quickCaseForm.ts';

/** Body of POST /tickets from the quick form; absent keys are left out, not sent empty. */
export interface QuickCaseRequest {
  customerName: string;
  customerPhone: string;
  phone2?: string;
  email?: string;
  taxCode?: string;
  address?: string;
  /** The intercom and access notes, so they reach the customer record. */
  addressNotes?: string;
  city: string;
  postalCode: string;
  brand: string;
  ikeaOemGroup: IkeaOemGroup;
  modelCode: string;
  serialNumber?: string;
  twelveNc?: string;
  category: string;
  commercialClass: QuickCaseCommercialClass;
  externalPracticeCode?: string;
  /**
   * Carries the same value as externalPracticeCode.
   */
  externalWorkOrderNumber?: string;
  /**
   * Falls back to the external code when the form has no contract number.
   */
  contractNumber?: string;
  contractExpiryDate?: string;
  reportedDefect: string;
  warrantyLegalNotes?: string;
  /**
   * Derived from the class: false for FUORI_GARANZIA and true for the rest, TRADE included.
   */
  isWarranty: boolean;
  dispatchPriority: 'STANDARD';
  assignedTechId?: string;
  /**
   * Sent together with the slot, and only when a technician is assigned.
   */
  appointmentDate?: string;
  appointmentSlot?: AppointmentSlot;
  appointmentNotes?: string;
}

/**
 * The symptom section writes out the same label itself, so a change of wording has to be made in
 * both places for the error to name the field the user sees.
 */
export const SYMPTOM_FIELD_LABEL = 'Sintomo & Guasto Segnalato dal Cliente';
export const NAME_AND_PHONE_REQUIRED = 'Nome cliente e Telefono principale sono obbligatori.';
export const SYMPTOM_REQUIRED = `Il campo "${SYMPTOM_FIELD_LABEL}" è obbligatorio.`;

/** The form's own checks after the browser's: the first failing text, or null. */
export function validateQuickCaseForm(form: QuickCaseForm): string | null {
  // Trimmed before the test because the browser's required check accepts a field holding only
  // spaces.
  if (form.customerName.trim() === '' || form.customerPhone.trim() === '') return NAME_AND_PHONE_REQUIRED;
  if (form.faultSymptom.trim() === '') return SYMPTOM_REQUIRED;
  // The code reaches the case's invoice: a wrong check character is told before the case exists.
  return fiscalCodeOrVatError(form.taxCode);
}

/**
 * Maps blank text to undefined, which lets callers use ?? for a fallback and lets the key be
 * dropped later.
 */
function optional(value: string): string | undefined {
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * Either part may be missing: "Via Roma 1" with floor "3" gives "Via Roma 1, Piano 3", the floor
 * alone gives "Piano 3", and two blanks give undefined.
 */
function joinAddress(street: string, floor: string): string | undefined {
  const parts: string[] = [];
  const s = street.trim();
  const f = floor.trim();
  if (s) parts.push(s);
  if (f) parts.push(`Piano ${f}`);
  return parts.length > 0 ? parts.join(', ') : undefined;
}

/**
 * Puts the external code on a bracketed first line above the typed notes, so whoever reads the
 * notes sees it too. With neither present the result is undefined, not an empty string.
 */
function serviceNotes(externalCode: string | undefined, notes: string): string | undefined {
  const lines: string[] = [];
  if (externalCode) lines.push(`[N° Pratica Esterna / Mandato: ${externalCode}]`);
  const n = notes.trim();
  if (n) lines.push(n);
  return lines.length > 0 ? lines.join('\n') : undefined;
}

/** Drops the keys whose value is undefined, so they are absent from the JSON body. */
function withoutAbsent<T extends object>(body: T): T {
  // Filters on undefined alone, so an empty string such as a blank brand stays in the body. The
  // cast holds as long as only optional keys can be undefined.
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined)) as T;
}

/**
 * The date and home town are parameters so that a caller can fix them; the form dialog relies on
 * the defaults.
 */
export function buildQuickCaseRequest(
  form: QuickCaseForm,
  now: Date = new Date(),
  home: HomeTown = TENANT_HOME_TOWN,
): QuickCaseRequest {
  // Feeds three fields and the notes, so it is trimmed once here.
  const externalCode = optional(form.externalPracticeCode);
  // Gates the planning keys: without a technician the form's prefilled date and slot are left out,
  // though the appointment notes are still sent.
  const techId = optional(form.assignedTechId);
  // An emptied date counts as today in UTC when a technician is set. A blank city or postal code
  // takes the home town's value, and a blank model becomes "N/D", since those keys are required.
  return withoutAbsent<QuickCaseRequest>({
    customerName: form.customerName.trim(),
    customerPhone: form.customerPhone.trim(),
    phone2: optional(form.phone2),
    email: optional(form.email),
    taxCode: optional(form.taxCode),
    address: joinAddress(form.street, form.floor),
    addressNotes: optional(form.addressNotes),
    city: optional(form.city) ?? home.city,
    postalCode: optional(form.postalCode) ?? home.postalCode,
    brand: form.brand.trim(),
    ikeaOemGroup: form.ikeaOemGroup,
    modelCode: optional(form.modelCode) ?? 'N/D',
    serialNumber: optional(form.serialNumber),
    twelveNc: optional(form.twelveNc),
    category: form.category,
    commercialClass: form.commercialClass,
    externalPracticeCode: externalCode,
    externalWorkOrderNumber: externalCode,
    contractNumber: optional(form.contractNumber) ?? externalCode,
    contractExpiryDate: form.contractExpiryDate === '' ? undefined : form.contractExpiryDate,
    reportedDefect: form.faultSymptom.trim(),
    warrantyLegalNotes: serviceNotes(externalCode, form.warrantyLegalNotes),
    isWarranty: form.commercialClass !== 'FUORI_GARANZIA',
    dispatchPriority: 'STANDARD',
    assignedTechId: techId,
    appointmentDate: techId ? form.appointmentDate || utcCalendarDate(now) : undefined,
    appointmentSlot: techId ? form.appointmentSlot : undefined,
    appointmentNotes: optional(form.appointmentNotes),
  });
}

/** The new case's code: `ticketCode`, else `ticket.ticketCode`, else the reply's `id`. */
export function createdCaseCode(reply: unknown): string | null {
  const r = asRecord(reply);
  return firstPresentText(r.ticketCode, asRecord(r.ticket).ticketCode, r.id) ?? null;
}

// ── Brand-dependent hints ───────────────────────────────────────────

const WISE_GROUP = [
  'WHIRLPOOL',
  'HOTPOINT',
  'INDESIT',
  'IGNIS',
  'BAUKNECHT',
  'KITCHENAID',
  'FRANKE',
  'FABER',
  'BEKO',
  'GRUNDIG',
  'BLOMBERG',
];
const AGORA_GROUP = ['HAIER', 'CANDY', 'HOOVER', 'ZEROWATT', 'GASFIRE', 'IBERNA', 'ROSIERES'];
const ELECTROLUX_GROUP = ['ELECTROLUX', 'AEG', 'REX', 'ZANUSSI'];

function upper(brand: string | null | undefined): string {
  return (brand ?? '').toUpperCase();
}

/**
 * Matches anywhere in the text, so "Hotpoint-Ariston" is found through HOTPOINT. The words must be
 * in capitals, as the brand is upper-cased first.
 */
function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((w) => text.includes(w));
}

export function isIkeaBrand(brand: string | null | undefined): boolean {
  return upper(brand).includes('IKEA');
}

/** Franke and Faber come through the Whirlpool portal: the form says so. */
export function showsFrankeFaberNote(brand: string | null | undefined): boolean {
  return containsAny(upper(brand), ['FRANKE', 'FABER']);
}

/** The Electrolux group has no official service here: the form warns, nothing more. */
export function showsElectroluxWarning(brand: string | null | undefined): boolean {
  return containsAny(upper(brand), ELECTROLUX_GROUP);
}

export interface ExternalCodeHint {
  hint: string;
  placeholder: string;
  helpLine: string;
}

const WISE_HINT = 'Codice 391... (Wise)';
const AGORA_HINT = 'Codice Agorà (Haier)';
const AGORA_PLACEHOLDER = 'es. AG-884920 (Agorà Haier)';
/**
 * The end of the sentence only; externalCodeHint puts the common opening in front.
 */
const GENERIC_HELP = 'Codice 391... da portale Wise (Whirlpool/Beko), Agorà Haier, o mandato esterno';

/** Label hint, placeholder and help line of the external practice code; first matching rule wins. */
export function externalCodeHint(commercialClass: string, brand: string, ikeaOemGroup: string): ExternalCodeHint {
  // The two circuit classes come before any look at the brand: a Beko under REVOLVO gets the
  // Revolvo hint.
  if (commercialClass === 'REVOLVO') {
    return {
      hint: 'Mandato Revolvo (RV)',
      placeholder: 'es. REV-99420 (Revolvo)',
      helpLine: 'Numero di pratica/autorizzazione assegnato da Revolvo',
    };
  }
  if (commercialClass === 'SMILETECH') {
    return {
      hint: 'Mandato Smiletech (ST)',
      placeholder: 'es. SMI-88390 (Smiletech)',
      helpLine: 'Numero di pratica/autorizzazione assegnato da Smiletech',
    };
  }
  const helpLine = `Numero di pratica/autorizzazione assegnato da ${GENERIC_HELP}`;
  const b = upper(brand);
  if (containsAny(b, WISE_GROUP)) {
    return { hint: WISE_HINT, placeholder: 'es. 3910084729 (Wise Whirlpool / Wise Beko)', helpLine };
  }
  if (containsAny(b, AGORA_GROUP)) return { hint: AGORA_HINT, placeholder: AGORA_PLACEHOLDER, helpLine };
  // IKEA is a retailer's brand, so the group chosen in the form decides which portal applies; any
  // group other than HAIER gets the Wise hint.
  if (b.includes('IKEA')) {
    return ikeaOemGroup === 'HAIER'
      ? { hint: AGORA_HINT, placeholder: AGORA_PLACEHOLDER, helpLine }
      : { hint: WISE_HINT, placeholder: 'es. 3910084729 (Wise Whirlpool)', helpLine };
  }
  // Reached by brands outside the lists, such as Bosch, and by an empty brand.
  return { hint: 'N° Ticket Esterno', placeholder: 'es. N° Ordine / Pratica fornitore esterno...', helpLine };
}

/** The bracketed explanation beside the previewed prefix. */
export function codePreviewExplanation(commercialClass: string, brand: string, ikeaOemGroup: string): string {
  // Other classes are shown as their raw code, without the brand.
  if (commercialClass !== 'GARANZIA_LEGALE') return commercialClass;
  if (isIkeaBrand(brand)) {
    const via = ikeaOemGroup === 'HAIER' ? 'Haier' : ikeaOemGroup === 'BEKO' ? 'Beko' : 'Whirlpool';
    return `Garanzia Ufficiale IKEA via ${via}`;
  }
  return `Garanzia Ufficiale ${brand.trim() || 'Marchio'}`;
}
