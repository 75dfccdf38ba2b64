// What the technician reads of an action the back end did not apply: which case, what happened to
// it, who changed it and what. Pure; the panel only lays it out.
import type { OfflineSyncConflict } from '@/core/offline/syncOfflineActions.ts';
import { statusLabel } from '@/core/status/statusLabels.ts';

/** Case fields as the technician names them; several fields share one name. */
const FIELD_LABELS: ReadonlyArray<[RegExp, string]> = [
  [/^(status|internalStatus|publicStatus|workSubstatus|statusReason)$/, 'stato'],
  [/^(appointment|scheduled)/, 'appuntamento'],
  [/^assignedTech/, 'tecnico assegnato'],
  [
    /^(technicalOutcome|technicalDiagnosis|workPerformed|isTechnicallyCompleted|technicalClosed|closure)/,
    'chiusura tecnica',
  ],
  [/^customer/, 'dati cliente'],
  [/^(appliance|brand|modelCode|serialNumber)/, 'apparecchio'],
  [/^(issueDescription|reportedDefect|symptom)/, 'difetto segnalato'],
  [/^technicianNotes$/, 'note tecniche'],
  [/^(officeNotes|notes)$/, 'note'],
  [/^(documents|attachments)$/, 'documenti'],
  [/^payments$/, 'pagamenti'],
  [/^(address|city|postalCode|operative|latitude|longitude)/, 'indirizzo'],
  [/^callType/, 'tipo intervento'],
  [/^originalImportData$/, 'dati di fatturazione'],
];

/** The names of the changed fields, once each, in the order first met. */
export function changedFieldNames(fields: readonly string[] | undefined): string[] {
  const names: string[] = [];
  for (const field of fields ?? []) {
    const name = FIELD_LABELS.find(([pattern]) => pattern.test(field))?.[1] ?? 'altri dati';
    if (!names.includes(name)) names.push(name);
  }
  return names;
}

const DAY = new Intl.DateTimeFormat('it-IT', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  timeZone: 'Europe/Rome',
});
const TIME = new Intl.DateTimeFormat('it-IT', { hour: '2-digit', minute: '2-digit', timeZone: 'Europe/Rome' });

function when(iso: string | undefined): string {
  const at = iso ? new Date(iso) : null;
  return at && !Number.isNaN(at.getTime()) ? ` il ${DAY.format(at)} alle ${TIME.format(at)}` : '';
}

const ACTION_NAMES: Readonly<Record<string, string>> = {
  TECH_CLOSURE: 'Chiusura tecnica',
  ADD_QUICK_NOTE: 'Nota rapida',
};

export interface ConflictText {
  /** "Pratica " and the case code. */
  title: string;
  /** The action kept on the device. */
  action: string;
  /** What happened on the platform. */
  reason: string;
  /** The case's status now, when the back end told it. */
  status: string | null;
  /** Whether sending again can settle it: a case out of reach never can. */
  canResend: boolean;
}

export const CONFLICT_KEPT_TEXT =
  "L'azione resta sul dispositivo, con foto e firma, finché la invii di nuovo o la scarti.";

export const NO_CODE_TEXT = 'senza codice';

/**
 * The conflict in the technician's words. The case is named by its code (from the reply, else from
 * the day on the device); the author of a change is named only when the back end knows them.
 */
export function conflictText(conflict: OfflineSyncConflict, codeOnDevice?: string | null): ConflictText {
  const remote = conflict.remoteState ?? {};
  const code = remote.ticketCode || codeOnDevice || NO_CODE_TEXT;
  let reason: string;
  if (conflict.reason === 'STALE_READ_CONFLICT') {
    const who = remote.changedBy ? ` da ${remote.changedBy}` : ' sulla piattaforma';
    const what = changedFieldNames(remote.changedFields);
    reason = `Pratica modificata${who}${when(remote.changedAt)} dopo l'ultima lettura del dispositivo${
      what.length > 0 ? `. Cambiato: ${what.join(', ')}.` : '.'
    }`;
  } else if (conflict.reason === 'TICKET_NOT_FOUND') {
    reason = 'La pratica non è più disponibile per te: eliminata o assegnata a un altro tecnico.';
  } else {
    reason = "La piattaforma non ha accettato l'azione: controlla la pratica, poi inviala di nuovo o scartala.";
  }
  const statuses = [remote.internalStatus, remote.publicStatus]
    .filter((s): s is string => typeof s === 'string' && s !== '')
    .map((s) => statusLabel(s));
  const distinct = [...new Set(statuses)];
  return {
    title: `Pratica ${code}`,
    action: `${ACTION_NAMES[conflict.action.actionType] ?? 'Azione'} in attesa di invio`,
    reason,
    status: distinct.length > 0 ? `Stato attuale: ${distinct.join(' · ')}` : null,
    canResend: conflict.reason !== 'TICKET_NOT_FOUND',
  };
}

export function discardQuestion(title: string): string {
  return `Scartare l'azione in coda per la ${title.charAt(0).toLowerCase()}${title.slice(1)}? Foto, firma e testi raccolti andranno persi.`;
}
