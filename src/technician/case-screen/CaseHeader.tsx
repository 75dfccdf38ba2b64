/*
 * Renders the top bar of a case: the link back to the technician's desk, the copilot button and
 * the status badge. The button does not call the copilot directly; it sends a window event
 * carrying the ticket, so the two sides share only the event name and the shape of its detail.
 */
import { Link } from 'react-router';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { ticketStatusBadge } from '@/cases/vocab/caseVocab.ts';
import { caseStatusCode } from './caseScreenRules.ts';

/** The event that opens the technician copilot with this case as its active case. */
export const OPEN_TECH_COPILOT_EVENT = 'openNorvaneTechnician';

/**
 * Listeners read the ticket from `event.detail.ticket`. Dispatch is synchronous and nothing is
 * queued, so a listener must already be registered when the button is pressed.
 */
export function openCopilotWith(ticket: Ticket): void {
  window.dispatchEvent(new CustomEvent(OPEN_TECH_COPILOT_EVENT, { detail: { ticket } }));
}

/** Back to the day, the copilot with this case, and the case's status. */
export function CaseHeader({ ticket }: { ticket: Ticket }) {
  // The code is worked out first, then turned into a label and colour.
  const status = ticketStatusBadge(caseStatusCode(ticket));
  return (
    <header className="flex flex-wrap items-center justify-between gap-2">
      <Link
        to="/internal/tech"
        className="rounded-lg px-2 py-1 text-sm font-semibold text-sky-300 hover:bg-slate-800 focus-visible:outline-2 focus-visible:outline-sky-300"
      >
        ← Scrivania Tecnica
      </Link>
      <div className="flex flex-wrap items-center gap-2">
        <button
          type="button"
          title="Apri Norvane Tecnico con questa pratica attiva"
          onClick={() => openCopilotWith(ticket)}
          className="rounded-lg border border-violet-500/50 bg-violet-500/15 px-3 py-1.5 text-xs font-bold text-violet-200 hover:bg-violet-500/25 focus-visible:outline-2 focus-visible:outline-violet-300"
        >
          <span aria-hidden="true">⚡</span> Norvane Tecnico AI
        </button>
        <span className={`rounded-full px-3 py-1 text-xs font-bold ${status.className}`}>{status.label}</span>
      </div>
    </header>
  );
}
