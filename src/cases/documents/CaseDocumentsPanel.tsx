export interface CaseDocumentsPanelProps {
  /** The case's record id. */
  ticketId: string;
}

/** Documents and invoices of a case; the full panel is still to come. */
export function CaseDocumentsPanel({ ticketId }: CaseDocumentsPanelProps) {
  return (
    <p className="text-sm text-[var(--text-muted)]" data-ticket-id={ticketId}>
      La gestione di documenti e fatture della pratica sarà disponibile a breve.
    </p>
  );
}
