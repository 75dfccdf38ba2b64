// Field actions of the technician and what each sends: pure, shared by the dashboard and the stand-in.

export type TechActionType = 'TECH_CLOSURE' | 'ADD_QUICK_NOTE';

export interface ClosureChecklist {
  sicur: boolean;
  collaudo: boolean;
  pulizia: boolean;
}

export const EMPTY_CHECKLIST: ClosureChecklist = Object.freeze({ sicur: false, collaudo: false, pulizia: false });

/** What a TECH_CLOSURE carries, queued or sent; photos and signature as data URLs. */
export interface QueuedClosurePayload {
  outcome: string;
  reason: string;
  closureNotes: string;
  technicianTip: string;
  checklist: ClosureChecklist;
  base64PhotoBefore: string | null;
  base64PhotoAfter: string | null;
  /** No control fills it; it travels as null. */
  base64PhotoDoc: null;
  base64PhotoPlate: string | null;
  base64PhotoReceipt: string | null;
  base64Signature: string | null;
}

export interface QuickNotePayload {
  note: string;
}

/** The dashboard's body of POST /tickets/{id}/close/technical. */
export interface QuickClosureBody {
  outcome: string;
  diagnosis: string;
  workPerformed: string;
  reason: string;
  technicianTip: string;
  communityTip: string;
}

const CHECKLIST_LINES: ReadonlyArray<[keyof ClosureChecklist, string]> = [
  ['sicur', 'Controlli sicurezza effettuati'],
  ['collaudo', 'Collaudo funzionale completato'],
  ['pulizia', 'Area lavoro ripristinata'],
];

/** One line per ticked box, in the checklist's order. */
export function checklistWorkLines(checklist: Partial<ClosureChecklist> | null | undefined): string {
  return CHECKLIST_LINES.filter(([key]) => checklist?.[key] === true)
    .map(([, line]) => line)
    .join('\n');
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function buildQuickClosureBody(payload: QueuedClosurePayload): QuickClosureBody {
  const tip = text(payload.technicianTip);
  return {
    outcome: payload.outcome,
    diagnosis: text(payload.closureNotes),
    workPerformed: checklistWorkLines(payload.checklist),
    reason: text(payload.reason),
    technicianTip: tip,
    communityTip: tip,
  };
}

/** A document as POST /tickets/{id}/documents takes it. */
export interface CaseAttachmentBody {
  type: string;
  title: string;
  url: string;
  isPublic: boolean;
  internalNotes: string;
}

export type ClosureDocumentKey = 'plate' | 'receipt' | 'before' | 'after' | 'signature';

export interface ClosureDocumentSpec {
  key: ClosureDocumentKey;
  source: 'base64PhotoPlate' | 'base64PhotoReceipt' | 'base64PhotoBefore' | 'base64PhotoAfter' | 'base64Signature';
  type: 'DOCUMENTO_TECNICO' | 'DOCUMENTO_CLIENTE' | 'FIRMA_CLIENTE';
  title: string;
  internalNotes: string;
  isPublic: boolean;
}

/** The closure's files in the order they are posted; the signature goes last. */
export const CLOSURE_DOCUMENTS: readonly ClosureDocumentSpec[] = [
  {
    key: 'plate',
    source: 'base64PhotoPlate',
    type: 'DOCUMENTO_TECNICO',
    title: 'Foto Targhetta Matricola / Seriale',
    internalNotes: 'Etichetta identificativa elettrodomestico presa sul posto dal tecnico',
    isPublic: false,
  },
  {
    key: 'receipt',
    source: 'base64PhotoReceipt',
    type: 'DOCUMENTO_CLIENTE',
    title: 'Foto Documento Cliente (Scontrino/Fattura)',
    internalNotes: 'Scontrino o prova acquisto per garanzia presa sul posto dal tecnico',
    isPublic: true,
  },
  {
    key: 'before',
    source: 'base64PhotoBefore',
    type: 'DOCUMENTO_TECNICO',
    title: 'Foto PRIMA intervento',
    internalNotes: 'Foto pre-intervento',
    isPublic: false,
  },
  {
    key: 'after',
    source: 'base64PhotoAfter',
    type: 'DOCUMENTO_TECNICO',
    title: 'Foto DOPO intervento',
    internalNotes: 'Foto post-intervento',
    isPublic: false,
  },
  {
    key: 'signature',
    source: 'base64Signature',
    type: 'FIRMA_CLIENTE',
    title: 'Firma accettazione cliente',
    internalNotes: 'Firma di chiusura',
    isPublic: true,
  },
];

export interface ClosureDocument {
  key: ClosureDocumentKey;
  body: CaseAttachmentBody;
}

/**
 * The documents to post for a closure, in order, leaving out the absent ones and those already
 * stored, so a resend never posts a file twice.
 */
export function closureDocumentsOf(
  payload: Partial<Record<ClosureDocumentSpec['source'], unknown>>,
  alreadyStored: ReadonlySet<ClosureDocumentKey> = new Set(),
): ClosureDocument[] {
  const out: ClosureDocument[] = [];
  for (const spec of CLOSURE_DOCUMENTS) {
    const url = payload[spec.source];
    if (typeof url !== 'string' || url === '' || alreadyStored.has(spec.key)) continue;
    out.push({
      key: spec.key,
      body: { type: spec.type, title: spec.title, url, isPublic: spec.isPublic, internalNotes: spec.internalNotes },
    });
  }
  return out;
}

/**
 * A recorded closure whose files did not all arrive, as the offline queue keeps it: the same
 * closure (its action id makes the back end add only the files) carrying only the files still to send.
 */
export function unsentClosureFiles(
  payload: QueuedClosurePayload,
  alreadyStored: ReadonlySet<ClosureDocumentKey>,
): QueuedClosurePayload {
  const rest = { ...payload };
  for (const spec of CLOSURE_DOCUMENTS) if (alreadyStored.has(spec.key)) rest[spec.source] = null;
  return rest;
}
