/*
 * Lays out the mandate and contract of a ticket as a description list. Two rule functions derive
 * the values from the ticket, and the strip decides which entries appear: the call type is always
 * there, the others drop out when their value is empty.
 */
import type { ReactNode } from 'react';
import { buildContractSummary } from '@/cases/rules/buildContractSummary.ts';
import { callTypeBadgeClass } from '@/cases/rules/callTypeBadgeClass.ts';
import { resolveMandateSource } from '@/cases/rules/resolveMandateSource.ts';
import type { Ticket } from '@/cases/ticket/ticket.ts';

/**
 * Yields a dt/dd pair in a div, which is valid HTML only directly inside a dl, so use it there.
 */
function Entry({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="min-w-0">
      <dt className="text-[10px] font-bold tracking-wide text-slate-400 uppercase">{label}</dt>
      <dd className="mt-0.5 flex flex-wrap items-center gap-1.5 text-sm font-semibold text-slate-100">{children}</dd>
    </div>
  );
}

/** The mandate and contract of the case, as labelled values. */
export function ContractStrip({ ticket }: { ticket: Ticket }) {
  const mandate = resolveMandateSource(ticket);
  const summary = buildContractSummary(ticket);
  // Built once for two possible places. With an order number the badge follows that number;
  // without one it gets its own "Mandante" entry, unless the source is PRIVATO_DIRETTO, when no
  // mandate is shown. A missing provider name gives null, which React renders as nothing.
  const providerBadge = mandate.providerName ? (
    <span className={`rounded-full px-2 py-0.5 text-xs ${mandate.badgeClass}`}>{mandate.providerName}</span>
  ) : null;

  return (
    <dl
      aria-label="Dati contratto"
      className="flex flex-wrap gap-x-6 gap-y-2 rounded-2xl border border-slate-800 bg-slate-900/50 px-4 py-3"
    >
      {mandate.odsNumber ? (
        <Entry label="Ordine di Servizio">
          #{mandate.odsNumber} {providerBadge}
        </Entry>
      ) : (
        mandate.source !== 'PRIVATO_DIRETTO' && providerBadge && <Entry label="Mandante">{providerBadge}</Entry>
      )}
      <Entry label="Tipo Chiamata">
        <span className={`rounded-full px-2 py-0.5 text-xs ${callTypeBadgeClass(summary.callType)}`}>
          {summary.callType}
        </span>
      </Entry>
      {summary.contractName && <Entry label="Tipo Contratto">{summary.contractName}</Entry>}
      {summary.contractNumber && <Entry label="Numero di Contratto">{summary.contractNumber}</Entry>}
      {summary.contractExpiry && <Entry label="Scadenza Contratto">📅 {summary.contractExpiry}</Entry>}
    </dl>
  );
}
