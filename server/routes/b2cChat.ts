// The portal's case assistant: fixed answers drawn from what the customer may read of the case.
import { status as STATUS_TEXTS } from '../../src/core/texts/status.ts';
import type { PortalDocumentView } from './b2cView.ts';

export interface CaseFacts {
  ticketCode: string | null;
  statusPhase: string;
  appointmentDate: string | null;
  appointmentSlot: string | null;
  partsPublicMessage: string;
  documents: PortalDocumentView[];
}

function day(value: string): string {
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  // Date counts months from zero, so "2026-05-20" passes 4 for May. Other forms are left to the
  // Date parser.
  const at = dateOnly ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3])) : new Date(value);
  // An unreadable date is shown as stored instead of "Invalid Date".
  if (Number.isNaN(at.getTime())) return value;
  return at.toLocaleDateString('it-IT', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'Europe/Rome',
  });
}

/**
 * Matching is by substring, so a stem covers several forms: "ricamb" finds both "ricambio" and
 * "ricambi".
 */
const has = (message: string, ...words: string[]) => words.some((w) => message.includes(w));

/** The answer to one question about the case; never anything the portal itself would not show. */
export function caseAssistantReply(facts: CaseFacts, question: string): string {
  const q = question.toLowerCase();
  const code = facts.ticketCode ?? 'la tua pratica';
  // A phase without a text falls back to its raw value.
  const label = (STATUS_TEXTS as Record<string, string>)[facts.statusPhase] ?? facts.statusPhase;
  // Built before the questions are tested because two answers use it: the appointment reply and
  // the closing fallback.
  const appointment = facts.appointmentDate
    ? `L'appuntamento è fissato per ${day(facts.appointmentDate)}${facts.appointmentSlot ? `, fascia oraria ${facts.appointmentSlot}` : ''}.`
    : "Non c'è ancora un appuntamento fissato: l'ufficio ti contatterà per concordarlo.";

  // The first matching group wins, so the order of these tests matters. "Quando arriva il
  // ricambio?" gets the appointment, because "quando" is tested before "ricamb".
  if (has(q, 'appuntamento', 'quando', 'orario', 'fascia')) return appointment;
  if (has(q, 'ricamb', 'pezzo')) {
    return facts.partsPublicMessage
      ? `Aggiornamento ricambi: ${facts.partsPublicMessage}`
      : "'Attesa ricambi' significa che il tecnico ha ordinato un pezzo di ricambio: appena arriva l'ufficio fissa il ritorno. Al momento non ci sono aggiornamenti sui ricambi per questa pratica.";
  }
  if (has(q, 'document', 'fattur', 'rapporto', 'ricevut')) {
    // The customer's own uploads are left out, so only the other documents are listed as ready.
    const titles = facts.documents.filter((d) => !d.isCustomerUpload).map((d) => d.title);
    return titles.length
      ? `Documenti pronti per il download: ${titles.join(', ')}. Li trovi nel riquadro 'Documenti dell'Intervento'.`
      : "Non ci sono ancora documenti pubblicati per questa pratica: compariranno nel riquadro 'Documenti dell'Intervento'.";
  }
  if (has(q, 'foto', 'caric', 'allega')) {
    return "Apri il riquadro 'Aggiungi Foto e Documenti', scegli la 'Categoria Documento' e trascina il file o selezionalo: sono ammesse immagini, PDF e video.";
  }
  if (has(q, 'modific', 'indirizzo', 'telefono', 'email', 'dati')) {
    return "Puoi proporre una correzione dai riquadri 'I Miei Dati' e 'Indirizzo Intervento': l'ufficio la verifica prima di applicarla.";
  }
  // No keyword matched, so the reply gives the state of the case and the appointment.
  return `La pratica ${code} è nello stato: ${label}. ${appointment}`;
}
