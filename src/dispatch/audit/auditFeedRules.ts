// The audit feed's filter, query and row texts. Shared with the stand-in, which checks the same codes.

export const AUDIT_AREAS = [
  { value: 'ALL', label: 'Tutte le Aree' },
  { value: 'CORE', label: 'CORE (Sistema)' },
  { value: 'OFFICE', label: 'OFFICE (Segreteria)' },
  { value: 'TECH', label: 'TECH (Tecnici)' },
  { value: 'QUOTE', label: 'PREVENTIVI' },
  { value: 'PARTS', label: 'RICAMBI' },
] as const;

export type AuditAreaFilter = (typeof AUDIT_AREAS)[number]['value'];
export type AuditArea = Exclude<AuditAreaFilter, 'ALL'>;

export const AUDIT_TIMEFRAMES = [
  { value: 'oggi', label: 'Oggi' },
  { value: '7_giorni', label: 'Ultimi 7 Giorni' },
  { value: 'tutti', label: 'Senza Limiti' },
] as const;

export type AuditTimeframe = (typeof AUDIT_TIMEFRAMES)[number]['value'];

export function isAuditAreaFilter(value: unknown): value is AuditAreaFilter {
  return AUDIT_AREAS.some((a) => a.value === value);
}

export function isAuditTimeframe(value: unknown): value is AuditTimeframe {
  return AUDIT_TIMEFRAMES.some((t) => t.value === value);
}

export interface AuditFeedFilter {
  /** The case-number field as typed. */
  ticketId: string;
  area: AuditAreaFilter;
  /** No control offers it: always "ALL". */
  type: 'ALL';
  timeframe: AuditTimeframe;
}

export const INITIAL_AUDIT_FILTER: AuditFeedFilter = { ticketId: '', area: 'ALL', type: 'ALL', timeframe: '7_giorni' };

/**
 * The feed's query. The case number goes as typed (not trimmed), but encoded as one value, so an
 * "&" or "=" in it cannot add or change a key.
 */
export function auditFeedQuery(filter: AuditFeedFilter): string {
  const query = new URLSearchParams();
  if (filter.ticketId !== '') query.set('ticketId', filter.ticketId);
  query.set('area', filter.area);
  query.set('type', filter.type);
  query.set('timeframe', filter.timeframe);
  return query.toString();
}

export type AuditBadgeTone = 'neutral' | 'info' | 'accent' | 'amber' | 'muted';

const AREA_TONES: Readonly<Record<AuditArea, AuditBadgeTone>> = {
  CORE: 'neutral',
  OFFICE: 'info',
  TECH: 'accent',
  QUOTE: 'info',
  PARTS: 'amber',
};

export function auditAreaTone(area: string): AuditBadgeTone {
  return Object.hasOwn(AREA_TONES, area) ? AREA_TONES[area as AuditArea] : 'muted';
}

/** One event as the page reads it; every field narrowed from the reply. */
export interface AuditFeedEvent {
  id: string;
  when: string | null;
  area: string;
  action: string;
  actor: string | null;
  description: string;
  hasPayload: boolean;
  rawPayload: unknown;
  ticketId: string | null;
  customerName: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function firstText(...values: unknown[]): string | null {
  for (const v of values) {
    const t = text(v);
    if (t !== '') return t;
  }
  return null;
}

/** A reply as a list of events; null (the back end's "nothing") counts as empty, anything else not a list fails. */
export function readAuditFeed(reply: unknown): AuditFeedEvent[] {
  if (reply === null) return [];
  if (!Array.isArray(reply)) throw new Error('Risposta del feed audit non valida');
  return reply
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e, index) => ({
      id: firstText(e.id) ?? `evento-${index}`,
      when: firstText(e.createdAt, e.timestamp),
      area: text(e.area),
      action: text(e.action),
      actor: firstText(e.actorUser, e.userId),
      description: text(e.description),
      hasPayload: e.rawPayload !== undefined && e.rawPayload !== null,
      rawPayload: e.rawPayload,
      ticketId: firstText(e.ticketId),
      customerName: text(e.customerName),
    }));
}

/** "Utente: " and the first 8 characters of the actor and "...", or "Sistema". */
export function actorText(actor: string | null): string {
  return actor ? `Utente: ${actor.slice(0, 8)}...` : 'Sistema';
}

/** The first 100 characters of the payload's JSON text, shown after "Payload: ". */
export function payloadText(payload: unknown): string {
  let json: string;
  try {
    json = JSON.stringify(payload) ?? String(payload);
  } catch {
    json = String(payload);
  }
  return json.slice(0, 100);
}

/** Date and time in the device's own format, of the event or, without one, of now. */
export function eventDateTime(when: string | null, now: Date = new Date()): { date: string; time: string } {
  const parsed = when ? new Date(when) : null;
  const at = parsed && !Number.isNaN(parsed.getTime()) ? parsed : now;
  return { date: at.toLocaleDateString(), time: at.toLocaleTimeString() };
}

export function caseLinkOf(ticketId: string): string {
  return `/internal/pratiche/${encodeURIComponent(ticketId)}`;
}
