/*
 * Holds the option lists and pure rules behind the quick closure dialog. The chosen outcome code
 * decides which parts are shown and what must be filled in before confirming; the values, photos
 * and signature are then mapped to the payload for the queue. That mapping checks nothing, so the
 * confirm rule has to be asked first. No state is kept here: the caller owns the values and passes
 * them in.
 */
import type { TechnicalOutcome } from '../closure/technicalOutcomes.ts';
import { EMPTY_CHECKLIST, type ClosureChecklist, type QueuedClosurePayload } from '../closure/techActions.ts';

/**
 * The code is typed, so a misspelled outcome in the list fails to compile; the string sets further
 * down get no such check.
 */
export interface QuickClosureOption {
  code: TechnicalOutcome;
  icon: string;
  label: string;
}

export interface QuickClosureGroup {
  icon: string;
  label: string;
  options: readonly QuickClosureOption[];
}

/**
 * An outcome added here but to none of the sets below shows no optional part and needs just a
 * diagnosis to be confirmed.
 */
export const QUICK_CLOSURE_OUTCOMES: readonly QuickClosureGroup[] = [
  {
    icon: '✅',
    label: 'Riparazione Eseguita',
    options: [
      { code: 'RIPARATO', icon: '✅', label: 'Riparato senza ricambi (Tariffa Base / Manodopera)' },
      { code: 'RIPARATO_CON_RICAMBI', icon: '✅', label: 'Riparato con ricambi montati' },
      { code: 'CONSEGNATO_RIPARATO', icon: '✨', label: 'Consegna / Riconsegna effettuata con collaudo' },
    ],
  },
  {
    icon: '📋',
    label: 'Preventivo (Formulato dal Tecnico)',
    options: [
      { code: 'PREVENTIVO_ACCETTATO', icon: '🤝', label: 'Preventivo accettato sul posto (riparazione autorizzata)' },
      { code: 'PREVENTIVO_IN_VALUTAZIONE', icon: '⏳', label: 'Preventivo in valutazione / Inviato a segreteria' },
      { code: 'PREVENTIVO_RIFIUTATO', icon: '⛔', label: 'Preventivo rifiutato dal cliente (non conveniente)' },
    ],
  },
  {
    icon: '📦',
    label: 'Ricambi & Fornitori',
    options: [
      { code: 'SERVE_RICAMBIO', icon: '🔩', label: 'Necessita ricambio (da ordinare a fornitore)' },
      { code: 'RICAMBIO_BACKORDER', icon: '⏳', label: 'Ricambio in backorder fabbrica (tempi lunghi)' },
      { code: 'RICAMBIO_OBSOLETO', icon: '⚠', label: 'Ricambio obsoleto / Sostituzione commerciale' },
      { code: 'ATTESA_AUTORIZZAZIONE_ISPETTORE', icon: '🔍', label: 'Attesa autorizzazione ispettore di zona' },
    ],
  },
  {
    icon: '🚚',
    label: 'Officina & Laboratorio',
    options: [
      { code: 'DA_RITIRARE_IN_LABORATORIO', icon: '🚚', label: 'Da ritirare per laboratorio' },
      { code: 'RITIRATO_IN_LABORATORIO', icon: '📦', label: 'Ritirato a bordo / In laboratorio' },
    ],
  },
  {
    icon: '⚠',
    label: 'Sospensioni & Anomalie',
    options: [
      { code: 'CLIENTE_ASSENTE', icon: '🚫', label: "Cliente assente all'appuntamento (passaggio a vuoto)" },
      { code: 'SOSPESA_PER_TERZI', icon: '🔧', label: 'Sospesa per terzi (idraulico / elettricista / mobiliere)' },
      { code: 'DIFETTO_NON_RISCONTRATO', icon: '🔍', label: 'Difetto non riscontrato (NDR - elettrodomestico OK)' },
      { code: 'ANTIECONOMICO', icon: '❌', label: 'Dichiarato antieconomico (riparazione sconsigliata)' },
      { code: 'RITIRO_RAEE', icon: '♻', label: 'Ritirato RAEE vecchio apparecchio a bordo' },
    ],
  },
];

/**
 * This equals TechnicalOutcome, not the codes listed above, because the option's field is declared
 * with that type.
 */
export type QuickClosureOutcome = QuickClosureOption['code'];

/**
 * Being a checklist outcome, this default needs the safety and test boxes ticked before confirm is
 * enabled.
 */
export const DEFAULT_QUICK_CLOSURE_OUTCOME: QuickClosureOutcome = 'RIPARATO';

/**
 * Membership shows the reason field but does not make it mandatory; PREVENTIVO_RIFIUTATO alone is
 * blocked by an empty one.
 */
const REASON_OUTCOMES = new Set<string>([
  'DA_RITIRARE_IN_LABORATORIO',
  'CLIENTE_ASSENTE',
  'PREVENTIVO_RIFIUTATO',
  'SOSPESA_PER_TERZI',
  'DIFETTO_NON_RISCONTRATO',
  'ANTIECONOMICO',
]);
/**
 * DA_RITIRARE_IN_LABORATORIO is also in the reason set, so it shows both the notice and the reason
 * field.
 */
const LAB_OUTCOMES = new Set<string>(['DA_RITIRARE_IN_LABORATORIO', 'RITIRATO_IN_LABORATORIO']);
/**
 * Read both for showing the boxes and for requiring them, so a repair is never blocked by boxes
 * that closureSections hides.
 */
const CHECKLIST_OUTCOMES = new Set<string>(['RIPARATO', 'RIPARATO_CON_RICAMBI']);
const TIP_OUTCOMES = new Set<string>(['RIPARATO', 'RIPARATO_CON_RICAMBI', 'CONSEGNATO_RIPARATO']);

/** Which parts of the dialog an outcome shows. */
export function closureSections(outcome: string) {
  // The flags are independent, and an unknown code gets false for all of them instead of an error.
  // The diagnosis mark is display only: confirm needs a diagnosis whatever the outcome.
  return {
    reason: REASON_OUTCOMES.has(outcome),
    labNotice: LAB_OUTCOMES.has(outcome),
    checklist: CHECKLIST_OUTCOMES.has(outcome),
    diagnosisRequiredMark: outcome === 'SERVE_RICAMBIO',
    tip: TIP_OUTCOMES.has(outcome),
  };
}

/**
 * One flat shape serves every outcome, so fields that the current outcome hides are still present.
 */
export interface QuickClosureValues {
  outcome: string;
  reason: string;
  diagnosis: string;
  tip: string;
  checklist: ClosureChecklist;
}

/**
 * Confirm is offered with a diagnosis (blanks count as written), the safety and test boxes for a
 * repair, and a reason for a refused quote; the other reason outcomes accept an empty reason.
 */
export function canConfirmQuickClosure(values: QuickClosureValues, busy: boolean): boolean {
  if (busy) return false;
  // Compared without trimming: '' is refused, '   ' passes.
  if (values.diagnosis === '') return false;
  // With sicur ticked and collaudo not, a repair is refused; pulizia is not consulted.
  if (CHECKLIST_OUTCOMES.has(values.outcome) && !(values.checklist.sicur && values.checklist.collaudo)) return false;
  // CLIENTE_ASSENTE with an empty reason falls through to true; a refused quote stops here.
  if (values.outcome === 'PREVENTIVO_RIFIUTATO' && values.reason === '') return false;
  return true;
}

/**
 * A new slot makes the compiler ask for a key in EMPTY_CLOSURE_PHOTOS, but the tile list and the
 * payload mapping must be extended by hand.
 */
export type ClosurePhotoSlot = 'plate' | 'receipt' | 'before' | 'after';

export interface ClosurePhotoSlotSpec {
  slot: ClosurePhotoSlot;
  icon: string;
  heading: string;
  text: string;
  accept: string;
  readyMark: string;
  thumbnailText: string;
}

/**
 * The receipt tile alone also accepts a PDF. Each ready mark agrees in gender with its heading,
 * hence "Pronto" for the document and "Pronta" for the others.
 */
export const CLOSURE_PHOTO_SLOTS: readonly ClosurePhotoSlotSpec[] = [
  {
    slot: 'plate',
    icon: '🏷',
    heading: 'Targhetta Matricola / Seriale',
    text: 'Foto etichetta elettrodomestico (Model/Serial/PNC/12NC) presa sul posto dal tecnico.',
    accept: 'image/*',
    readyMark: '✓ Pronta',
    thumbnailText: 'Targhetta Matricola',
  },
  {
    slot: 'receipt',
    icon: '📄',
    heading: 'Documento Cliente (Scontrino/Garanzia)',
    text: 'Foto scontrino o fattura acquisto per verifica e convalida garanzia casa madre.',
    accept: 'image/*,application/pdf',
    readyMark: '✓ Pronto',
    thumbnailText: 'Documento Cliente',
  },
  {
    slot: 'before',
    icon: '📸',
    heading: 'Foto PRIMA Intervento',
    text: 'Stato iniziale elettrodomestico, guasto visibile o componente danneggiato.',
    accept: 'image/*',
    readyMark: '✓ Pronta',
    thumbnailText: 'Foto Prima',
  },
  {
    slot: 'after',
    icon: '📸',
    heading: 'Foto DOPO Intervento',
    text: 'Macchina rimontata, riparata e collaudata con esito positivo.',
    accept: 'image/*',
    readyMark: '✓ Pronta',
    thumbnailText: 'Foto Dopo',
  },
];

export type ClosurePhotos = Record<ClosurePhotoSlot, string | null>;

/**
 * Frozen because the one object is shared: fill a slot on a copy, since assigning to it throws in
 * a module.
 */
export const EMPTY_CLOSURE_PHOTOS: ClosurePhotos = Object.freeze({
  plate: null,
  receipt: null,
  before: null,
  after: null,
});

/** Largest file a tile takes, before compression. */
export const MAX_CLOSURE_PHOTO_BYTES = 20 * 1024 * 1024;
/**
 * The 20MB is written out by hand and must be changed together with the byte limit above.
 */
export const PHOTO_TOO_LARGE_TEXT = 'Il file selezionato è troppo grande. Limite massimo consentito: 20MB.';

/** The queued payload of the dialog's values; hidden fields travel as they were left. */
export function buildClosurePayload(
  values: QuickClosureValues,
  photos: ClosurePhotos,
  signature: string | null,
): QueuedClosurePayload {
  // Some names change on the way: diagnosis becomes closureNotes and tip becomes technicianTip.
  // The checklist is a fresh object in which the empty one supplies any missing key, so later
  // ticks do not alter a payload already built.
  return {
    outcome: values.outcome,
    reason: values.reason,
    closureNotes: values.diagnosis,
    technicianTip: values.tip,
    checklist: { ...EMPTY_CHECKLIST, ...values.checklist },
    base64PhotoBefore: photos.before,
    base64PhotoAfter: photos.after,
    base64PhotoDoc: null,
    base64PhotoPlate: photos.plate,
    base64PhotoReceipt: photos.receipt,
    base64Signature: signature,
  };
}
