/*
 * Frames the data-completeness panel with a heading and a close button, and passes the ticket id,
 * the token and the refresh callback through to it. It holds no state, so whether it is open is
 * decided by its parent.
 */
import { DataContractPanel } from '@/cases/data-contract/DataContractPanel.tsx';
import { Button } from '@/core/ui/Button.tsx';

export interface AuditSectionProps {
  ticketId: string;
  token: string | null;
  onClose: () => void;
  onRefreshTicket: () => void;
}

/** The data-completeness audit of the case, under the three columns. */
export function AuditSection({ ticketId, token, onClose, onRefreshTicket }: AuditSectionProps) {
  // The section's id is the one the audit toggle in CaseDetailHeader names in aria-controls, so
  // the two must change together.
  return (
    <section
      id="case-audit-section"
      aria-labelledby="case-audit-title"
      className="rounded-xl border border-purple-500/30 bg-[var(--surface-1)] p-5"
    >
      <div className="mb-3 flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 id="case-audit-title" className="text-base font-bold text-[var(--text-strong)]">
            Audit Completo dei 28 Campi di Sistema & Telemetria AI
          </h2>
          <p className="text-xs text-[var(--text-muted)]">
            Dati di back-office, riconciliazione contabile, coordinate GPS e tracciati di conformità mandante.
          </p>
        </div>
        <Button size="sm" onClick={onClose}>
          Chiudi Audit
        </Button>
      </div>
      <DataContractPanel ticketId={ticketId} token={token} onRefreshTicket={onRefreshTicket} />
    </section>
  );
}
