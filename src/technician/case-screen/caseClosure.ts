import { isRepairedOutcome } from '../closure/technicalOutcomeOptions.ts';

// The case screen's technical closure: what it refuses and what it sends. Pure.

export interface ClosureChecklist {
  security: boolean;
  testing: boolean;
  cleaning: boolean;
}

export const EMPTY_CLOSURE_CHECKLIST: ClosureChecklist = Object.freeze({
  security: false,
  testing: false,
  cleaning: false,
});

export const CLOSURE_CHECKLIST_ITEMS: ReadonlyArray<{ key: keyof ClosureChecklist; label: string }> = [
  { key: 'security', label: 'Sicurezza elettrica / idraulica / gas collaudata' },
  { key: 'testing', label: 'Collaudo funzionale eseguito con successo' },
  { key: 'cleaning', label: 'Ripristino e pulizia area di lavoro effettuati' },
];

export const CLOSURE_TEXTS = {
  checklist: "È obbligatorio completare la checklist di sicurezza, collaudo e pulizia per poter chiudere l'intervento!",
  repairNotes: 'Inserire la descrizione del lavoro svolto (diagnosi / note di chiusura)!',
  otherNotes: "Inserire le note o motivazioni dell'esito dell'intervento!",
  success: 'Intervento chiuso con successo!',
  queued:
    'Nessuna connessione con la piattaforma: la chiusura, con la firma e i testi, è salvata sul dispositivo e partirà dalla Scrivania Tecnica al rientro della rete.',
  signatureQueued:
    'Intervento chiuso. La firma non è arrivata: è salvata sul dispositivo e partirà dalla Scrivania Tecnica alla prossima sincronizzazione.',
  queuedNotice: 'Chiusura salvata sul dispositivo: partirà al rientro della rete dalla Scrivania Tecnica.',
  queuedButton: '✓ Chiusura in coda sul dispositivo',
  signatureGoesWithClosure: 'La firma disegnata viene inviata insieme alla chiusura.',
} as const;

export interface ClosureValues {
  outcome: string;
  workText: string;
  tip: string;
  checklist: ClosureChecklist;
}

/** Why the closure cannot go yet, or null: for a repair the checklist comes before the notes. */
export function closureRefusal({ outcome, workText, checklist }: ClosureValues): string | null {
  const blank = workText.trim() === '';
  if (isRepairedOutcome(outcome)) {
    if (!(checklist.security && checklist.testing && checklist.cleaning)) return CLOSURE_TEXTS.checklist;
    return blank ? CLOSURE_TEXTS.repairNotes : null;
  }
  return blank ? CLOSURE_TEXTS.otherNotes : null;
}

/** The case screen's body of POST /tickets/{id}/close/technical. */
export interface TechnicalClosureRequest {
  technicalOutcome: string;
  diagnosis: string;
  workPerformed: string;
  technicianTip: string;
  communityTip: string;
  checklist: { sicur: boolean; collaudo: boolean; pulizia: boolean };
}

/** The notes go exactly as typed, twice; the tip goes whatever the outcome. */
export function buildTechnicalClosureRequest({
  outcome,
  workText,
  tip,
  checklist,
}: ClosureValues): TechnicalClosureRequest {
  return {
    technicalOutcome: outcome,
    diagnosis: workText,
    workPerformed: workText,
    technicianTip: tip,
    communityTip: tip,
    checklist: { sicur: checklist.security, collaudo: checklist.testing, pulizia: checklist.cleaning },
  };
}

/** The customer's signature as the case screen stores it. */
export function signatureFileBody(url: string) {
  return {
    title: 'Firma Cliente',
    type: 'FIRMA_CLIENTE' as const,
    url,
    isPublic: false,
    internalNotes: 'Firma acquisita da mobile',
  };
}

/**
 * The closure as the offline queue keeps it: the same body, the signature among the closure's
 * files, and the action id that makes the back end close once, however it arrives.
 */
export function queuedCaseClosure(
  request: TechnicalClosureRequest,
  signature: string | null,
  clientActionId: string,
): Record<string, unknown> {
  return { ...request, base64Signature: signature, clientActionId };
}
