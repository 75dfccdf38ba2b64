// Why a case waits to be planned again after the technician found nobody in. Pure.
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { asRecord, firstPresentText, toText } from '@/cases/ticket/presentValue.ts';

/**
 * "🚫 " and the recorded reason while the case stays suspended after a missed visit; null once the
 * office planned it again or moved it on, so an old reason never reads as the current one.
 */
export function absenceNote(ticket: Ticket): string | null {
  if (toText(ticket.technicalOutcome) !== 'CLIENTE_ASSENTE') return null;
  const status = toText(ticket.internalStatus) || toText(asRecord(ticket).status);
  if (status !== 'INTERNAL_REVIEW' || toText(ticket.appointmentDate)) return null;
  const reason = firstPresentText(asRecord(ticket).statusReason) ?? "Cliente assente all'appuntamento";
  return `🚫 ${reason} — da ripianificare`;
}
