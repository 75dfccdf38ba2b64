import { Link } from 'react-router';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import {
  commercialClassBadge,
  detailTicketCode,
  externalMandateNumber,
  priorityChipText,
  STATUS_SELECT_CHOICES,
  statusSelectValue,
} from './caseDetailRules.ts';

export interface CaseDetailHeaderProps {
  ticket: Ticket;
  statusBusy: boolean;
  onStatusChange: (code: string) => void;
  onPrint: () => void;
  auditOpen: boolean;
  onToggleAudit: () => void;
}

const CHIP = 'rounded-full px-2.5 py-0.5 text-xs font-semibold';
const HEADER_BUTTON =
  'rounded-md border border-[var(--border-subtle)] px-3 py-2 text-xs font-semibold text-[var(--text-normal)] hover:bg-[var(--surface-2)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-cyan-400';

/** Title, code and coverage chips, the status select, printing and the audit toggle. */
export function CaseDetailHeader({
  ticket,
  statusBusy,
  onStatusChange,
  onPrint,
  auditOpen,
  onToggleAudit,
}: CaseDetailHeaderProps) {
  const mandate = externalMandateNumber(ticket);
  const badge = commercialClassBadge(ticket);
  const priority = priorityChipText(ticket);

  return (
    <header className="space-y-3">
      <Link
        to="/internal/pratiche"
        className="inline-block text-xs font-semibold text-cyan-300 hover:underline focus-visible:outline-2 focus-visible:outline-cyan-400"
      >
        ← Torna all&apos;elenco pratiche
      </Link>
      <div className="flex flex-wrap items-start justify-between gap-4">
        <div>
          <p className="zentia-page-kicker">Centrale operativa</p>
          <h1 className="zentia-page-title flex flex-wrap items-center gap-2">
            Pratica
            <span className="rounded-md border border-cyan-500/40 bg-cyan-500/15 px-2 py-0.5 font-mono text-lg text-cyan-200">
              {detailTicketCode(ticket)}
            </span>
          </h1>
          <div className="zentia-page-subtitle mt-2 flex flex-wrap items-center gap-2">
            {mandate && (
              <span className={`${CHIP} border border-slate-500/40 bg-slate-500/15 text-slate-200`}>
                Mandato Esterno: {mandate}
              </span>
            )}
            <span className={`${CHIP} ${badge.className}`}>{badge.text}</span>
            {priority && (
              <span className={`${CHIP} border border-rose-500/40 bg-rose-500/15 text-rose-300`}>{priority}</span>
            )}
          </div>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <label htmlFor="case-status-select" className="text-xs font-semibold text-[var(--text-muted)]">
            Stato:
          </label>
          <select
            id="case-status-select"
            className="zentia-input rounded-md px-2.5 py-2 text-sm disabled:opacity-60"
            value={statusSelectValue(ticket)}
            disabled={statusBusy}
            onChange={(e) => onStatusChange(e.target.value)}
          >
            {STATUS_SELECT_CHOICES.map((c) => (
              <option key={c.code} value={c.code}>
                {c.label}
              </option>
            ))}
          </select>
          <button
            type="button"
            className={HEADER_BUTTON}
            onClick={onPrint}
            title="Stampa Etichetta Termica o Scheda Banco A4 con QR Code"
          >
            <span aria-hidden="true">🖨️</span> Stampa Identificativo
          </button>
          <button
            type="button"
            className={HEADER_BUTTON}
            aria-expanded={auditOpen}
            aria-controls={auditOpen ? 'case-audit-section' : undefined}
            onClick={onToggleAudit}
          >
            {auditOpen ? 'Nascondi Audit AI (28 Campi)' : 'Dati Avanzati & Audit AI'}
          </button>
        </div>
      </div>
    </header>
  );
}
