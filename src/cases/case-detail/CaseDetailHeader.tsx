/*
 * Lays out the top of the case page: the way back, the code with its chips, the status select, and
 * the print and audit buttons. The texts and the selected status are derived from the ticket by
 * the functions in caseDetailRules, and each user action is passed to a callback. The component
 * keeps no state, so a change becomes visible when the parent passes new props.
 */
import { Link } from 'react-router';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Select } from '@/core/ui/Field.tsx';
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
  /**
   * Receives the option's code, such as CANCELLED, and not the label the user reads.
   */
  onStatusChange: (code: string) => void;
  onPrint: () => void;
  /**
   * Owned by the parent; it decides the toggle's label as well as what is announced to assistive
   * technology.
   */
  auditOpen: boolean;
  onToggleAudit: () => void;
}

/** Title, code and coverage chips, the status select, printing and the audit toggle. */
export function CaseDetailHeader({
  ticket,
  statusBusy,
  onStatusChange,
  onPrint,
  auditOpen,
  onToggleAudit,
}: CaseDetailHeaderProps) {
  // The mandate and priority chips are left out when their value is empty, while the coverage
  // badge is rendered for each ticket.
  const mandate = externalMandateNumber(ticket);
  const badge = commercialClassBadge(ticket);
  const priority = priorityChipText(ticket);

  // The select is controlled by the ticket: picking an option does not move it by itself, so it
  // stays on the stored status until an updated ticket arrives. It is disabled while statusBusy is
  // true. aria-controls is set just while the audit is open, and its value has to match the id
  // used in AuditSection.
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
              <Badge tone="neutral" size="md" pill>
                Mandato Esterno: {mandate}
              </Badge>
            )}
            <Badge colorClass={badge.className} size="md" pill>
              {badge.text}
            </Badge>
            {priority && (
              <Badge colorClass="border border-rose-500/40 bg-rose-500/15 text-rose-300" size="md" pill>
                {priority}
              </Badge>
            )}
          </div>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <label htmlFor="case-status-select" className="text-xs font-semibold text-[var(--text-muted)]">
            Stato:
          </label>
          <Select
            id="case-status-select"
            fullWidth={false}
            value={statusSelectValue(ticket)}
            disabled={statusBusy}
            onValueChange={onStatusChange}
          >
            {STATUS_SELECT_CHOICES.map((c) => (
              <option key={c.code} value={c.code}>
                {c.label}
              </option>
            ))}
          </Select>
          <Button size="sm" icon="🖨️" onClick={onPrint} title="Stampa Etichetta Termica o Scheda Banco A4 con QR Code">
            Stampa Identificativo
          </Button>
          <Button
            size="sm"
            aria-expanded={auditOpen}
            aria-controls={auditOpen ? 'case-audit-section' : undefined}
            onClick={onToggleAudit}
          >
            {auditOpen ? 'Nascondi Audit AI (28 Campi)' : 'Dati Avanzati & Audit AI'}
          </Button>
        </div>
      </div>
    </header>
  );
}
