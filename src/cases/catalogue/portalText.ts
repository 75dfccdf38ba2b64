/** Shown by the customer portal for a case without a number (long dash). */
export const PORTAL_MISSING_TICKET_CODE_TEXT = 'Numero pratica non disponibile — verifica ufficio richiesta';

export const DEFAULT_PLACEHOLDER = 'Non indicato';

const PLACEHOLDER_VALUES: ReadonlySet<string> = new Set(['', '—', '-', 'n/a', 'N/A']);

/** A text to show, or the fallback for a missing or placeholder-like value; real texts come back untrimmed. */
export function textOrPlaceholder(text: string | null | undefined, fallback: string = DEFAULT_PLACEHOLDER): string {
  if (text == null || text === '') return fallback;
  return PLACEHOLDER_VALUES.has(String(text).trim()) ? fallback : String(text);
}

/** The case number the portal shows. */
export function portalTicketCode(ticket: { ticketCode?: string | null } | null | undefined): string {
  const code = ticket?.ticketCode;
  return typeof code === 'string' && code !== '' ? code : PORTAL_MISSING_TICKET_CODE_TEXT;
}
