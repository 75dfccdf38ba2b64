/*
 * Turns what a visitor types and picks into checked, sendable data for the public request form.
 * The initial values start the form, the typing rules limit single fields, the file check judges
 * each slot, and the request builder maps the finished values to the body of the record call. The
 * fee, limits, accepted types and brands come from shared modules; this code adds the form's own
 * wording and mapping.
 */
import { ALL_BRANDS } from '@/cases/catalogue/brands.ts';
import { brandSlug } from '@/cases/catalogue/slug.ts';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import type { IntakeFormFileField, IntakeReceipt } from '@/shared/intake/intakeApi.ts';
import {
  intakeSizeLimit,
  isIntakeTypeAccepted,
  isVideoType,
  type IntakeFileFacts,
} from '@/shared/intake/intakeLimits.ts';

// Rules of the public request form: plain functions, no React.

export type TipoGaranzia = 'Fuori Garanzia' | 'In Garanzia' | 'Estensione Garanzia';
export type Urgenza = 'STANDARD' | 'URGENTE';
/**
 * An error can lead back to "submitting"; the page leaves no way on from "success".
 */
export type IntakeFormStatus = 'idle' | 'submitting' | 'success' | 'error';

/** The brand choice's last value, shown as "Altro Marchio". */
export const OTHER_BRAND_VALUE = 'Altro';

/**
 * The text fields are never null: "" stands for not filled in, which suits controlled inputs.
 */
export interface IntakeFormValues {
  nome: string;
  cognome: string;
  telefono: string;
  telefonoSecondario: string;
  email: string;
  consensoPrivacy: boolean;
  indirizzo: string;
  civico: string;
  citta: string;
  cap: string;
  provincia: string;
  noteAccesso: string;
  zona: string;
  categoriaProdotto: string;
  brand: string;
  applianceModel: string;
  seriale: string;
  pnc: string;
  /**
   * Stays "" until a day is chosen, then holds text such as "2024-03-05".
   */
  dataAcquisto: string;
  tipoGaranzia: TipoGaranzia;
  description: string;
  quandoSiPresenta: string;
  erroreDisplay: string;
  urgenza: Urgenza;
  disponibilitaOraria: string;
}

/**
 * Every slot is present, with null for an empty one, so a lookup by field name needs no extra
 * test.
 */
export type IntakeFormFiles = Record<IntakeFormFileField, File | null>;

/**
 * Close to the form values, but not the same: description carries the built summary here, and the
 * visitor's own words travel in descrizioneProblema.
 */
export interface FormIntakeRequest {
  nome: string;
  cognome: string;
  telefono: string;
  telefonoSecondario: string;
  email: string;
  consensoPrivacy: boolean;
  indirizzo: string;
  civico: string;
  citta: string;
  cap: string;
  provincia: string;
  noteAccesso: string;
  zona: string;
  categoriaProdotto: string;
  brand: string;
  applianceType: string;
  applianceModel: string;
  seriale: string;
  pnc: string;
  dataAcquisto: string | null;
  tipoGaranzia: TipoGaranzia;
  /**
   * Derived from tipoGaranzia when the request is built, so the two cannot disagree.
   */
  isWarranty: boolean;
  /**
   * The literal type lets no other value than true compile.
   */
  richiestaPagamentoVolontaria: true;
  descrizioneProblema: string;
  description: string;
  quandoSiPresenta: string;
  erroreDisplay: string;
  urgenza: Urgenza;
  disponibilitaOraria: string;
}

/** The fee as the public texts write it: "€50,00". */
export const INTAKE_FEE_TEXT = `€${SITE_PROFILE.callOutFee.toFixed(2).replace('.', ',')}`;
export const INTAKE_VAT_NOTE = SITE_PROFILE.vatNote;

export const CONSENT_MISSING_TEXT =
  "Devi accettare l'informativa sulla privacy ed i termini di servizio per procedere.";
/**
 * The last resort of recordFailureText, when the receipt gives no reason of its own.
 */
export const RECORD_FAILED_TEXT = 'Errore di connessione al server';
export const UPLOAD_FAILED_TEXT = 'Errore durante il caricamento degli allegati';
export const SUBMIT_FAILED_TEXT = "Si è verificato un errore durante l'invio. Riprova.";

/** The brand a landing page asked for by display name or slug, letter case ignored; else "". */
export function preselectBrand(param: string | null | undefined): string {
  const wanted = (param ?? '').toLowerCase();
  // Null, undefined and "" end here, before the catalogue is searched.
  if (!wanted) return '';
  // "de-longhi" fails as a name but matches the slug of "De'Longhi", which is returned. The first
  // match in catalogue order wins.
  return ALL_BRANDS.find((name) => name.toLowerCase() === wanted || brandSlug(name).toLowerCase() === wanted) ?? '';
}

/**
 * Builds a new object on each call. Consent starts false, so the visitor has to give it actively.
 */
export function initialIntakeFormValues(brandParam?: string | null): IntakeFormValues {
  return {
    nome: '',
    cognome: '',
    telefono: '',
    telefonoSecondario: '',
    email: '',
    consensoPrivacy: false,
    indirizzo: '',
    civico: '',
    citta: '',
    cap: '',
    provincia: '',
    noteAccesso: '',
    zona: '',
    categoriaProdotto: '',
    brand: preselectBrand(brandParam),
    applianceModel: '',
    seriale: '',
    pnc: '',
    dataAcquisto: '',
    tipoGaranzia: 'Fuori Garanzia',
    description: '',
    quandoSiPresenta: '',
    erroreDisplay: '',
    urgenza: 'STANDARD',
    disponibilitaOraria: '',
  };
}

/**
 * One object shared by all users of the constant: copy it to fill a slot, because writing into it
 * would change every later empty form.
 */
export const EMPTY_INTAKE_FILES: IntakeFormFiles = {
  fotoElettrodomestico: null,
  fotoTarghetta: null,
  fotoScontrino: null,
  videoProblema: null,
  altroDocumento: null,
};

/** The postal code as typed: digits only, at most five. */
export function typedCap(text: string): string {
  // The letters go before the cut. Cutting "22a1b00" first would leave "22a1b" and so only "221"
  // instead of "22100".
  return text.replace(/\D/g, '').slice(0, 5);
}

/** The province as typed: upper case, at most two characters. */
export function typedProvincia(text: string): string {
  // "lcx" becomes "LC". Characters other than letters are not filtered out.
  return text.toUpperCase().slice(0, 2);
}

/** The failure text of one file slot, or null when it passes; the size is tested before the type. */
export function checkIntakeFile(file: IntakeFileFacts | null | undefined): string | null {
  // Attachments are optional, so an empty slot passes.
  if (!file) return null;
  // This is only the wording. The limit that applies comes from intakeSizeLimit for the same type,
  // so a changed limit needs a changed text here.
  const limitText = isVideoType(file.type) ? '75MB' : '10MB';
  // The limit itself is still allowed: a photo of 10,485,760 bytes passes and one of 10,485,761
  // does not.
  if (file.size > intakeSizeLimit(file.type)) return `Il file ${file.name} supera il limite di ${limitText}.`;
  // A file whose type the browser does not report has type "" and is refused here.
  if (!isIntakeTypeAccepted(file.type, 'form')) {
    return `Il file ${file.name} ha un formato non supportato. Sono consentiti solo immagini, PDF o video.`;
  }
  return null;
}

/** The summary the office reads first. */
export function buildIntakeSummary(values: IntakeFormValues): string {
  // The fallback replaces an empty text; one made of spaces counts as filled and is kept.
  const when = values.quandoSiPresenta || 'Non specificato';
  const code = values.erroreDisplay || 'Nessuno';
  // Model "W7" and fault "Non centrifuga" with nothing else filled give "Modello: W7 | Difetto:
  // Non centrifuga. Quando si presenta: Non specificato. Errore display: Nessuno".
  return `Modello: ${values.applianceModel} | Difetto: ${values.description}. Quando si presenta: ${when}. Errore display: ${code}`;
}

/** The body of the record call, fields in their order; texts go as typed. */
export function buildFormIntakeRequest(values: IntakeFormValues): FormIntakeRequest {
  // A test pins the order of these fields. zona goes out empty whatever the values hold, and an
  // empty purchase date becomes null.
  return {
    nome: values.nome,
    cognome: values.cognome,
    telefono: values.telefono,
    telefonoSecondario: values.telefonoSecondario,
    email: values.email,
    consensoPrivacy: values.consensoPrivacy,
    indirizzo: values.indirizzo,
    civico: values.civico,
    citta: values.citta,
    cap: values.cap,
    provincia: values.provincia,
    noteAccesso: values.noteAccesso,
    zona: '',
    categoriaProdotto: values.categoriaProdotto,
    brand: values.brand,
    applianceType: values.categoriaProdotto,
    applianceModel: values.applianceModel,
    seriale: values.seriale,
    pnc: values.pnc,
    dataAcquisto: values.dataAcquisto || null,
    tipoGaranzia: values.tipoGaranzia,
    isWarranty: values.tipoGaranzia === 'In Garanzia',
    richiestaPagamentoVolontaria: true,
    descrizioneProblema: values.description,
    description: buildIntakeSummary(values),
    quandoSiPresenta: values.quandoSiPresenta,
    erroreDisplay: values.erroreDisplay,
    urgenza: values.urgenza,
    disponibilitaOraria: values.disponibilitaOraria,
  };
}

/** Why the record call was refused, as the banner says it. */
export function recordFailureText(receipt: IntakeReceipt): string {
  // The || operators skip empty texts as well as absent ones, and the ?. covers an empty error
  // list. Later errors in the list are not shown.
  return receipt.message || receipt.errors[0]?.message || RECORD_FAILED_TEXT;
}
