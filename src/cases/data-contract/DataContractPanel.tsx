export interface DataContractPanelProps {
  /** The case's record id. */
  ticketId: string;
  /** The session's bearer token. */
  token: string | null;
  /** Reloads the case after a change made here. */
  onRefreshTicket: () => void;
}

/** Data-completeness audit of a case; the full panel is still to come. */
export function DataContractPanel({ ticketId }: DataContractPanelProps) {
  return (
    <p className="text-sm text-[var(--text-muted)]" data-ticket-id={ticketId}>
      Il pannello di completezza dati della pratica sarà disponibile a breve.
    </p>
  );
}
