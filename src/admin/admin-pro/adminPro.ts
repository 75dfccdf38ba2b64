// The AdminPRO dashboard's records as read, and its overview cards.

export interface PlatformOverview {
  systemHealth: unknown;
  /**
   * Left unchecked on purpose of display: overviewCards looks up names here, and a missing one
   * gives a blank text.
   */
  metrics: Record<string, unknown>;
}

export interface Tenant {
  id: string;
  name: string;
  _count?: { users?: number; tickets?: number };
}

/**
 * Arrays are excluded explicitly because typeof reports 'object' for them too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A reply that is an object; its counters are shown as they come. */
export function parseOverview(reply: unknown): PlatformOverview | null {
  if (!isRecord(reply)) return null;
  // The {} fallback lets overviewCards read any counter without a check of its own.
  return { systemHealth: reply.systemHealth, metrics: isRecord(reply.metrics) ? reply.metrics : {} };
}

/**
 * Returns null for a reply that is not an array and [] for an empty list, so callers can tell the
 * two apart. Entries that are not objects are dropped; an id of 7 becomes '7', and a count that is
 * not a number becomes undefined.
 */
export function parseTenants(reply: unknown): Tenant[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter(isRecord).map((t) => ({
    id: typeof t.id === 'string' ? t.id : String(t.id ?? ''),
    name: typeof t.name === 'string' ? t.name : '',
    _count: isRecord(t._count)
      ? {
          users: typeof t._count.users === 'number' ? t._count.users : undefined,
          tickets: typeof t._count.tickets === 'number' ? t._count.tickets : undefined,
        }
      : undefined,
  }));
}

/** A value as the card shows it: as it comes, nothing for a missing one. */
export function shown(value: unknown): string {
  // Tests for the two missing values rather than for falsiness, so 0 and false are still shown.
  if (value === undefined || value === null) return '';
  // JSON keeps an object readable, where String would give "[object Object]".
  return typeof value === 'object' ? JSON.stringify(value) : String(value as string | number | boolean);
}

export type CardEmphasis = 'accent' | 'plain' | 'warning' | 'danger' | 'dimmed';

export interface OverviewCard {
  label: string;
  value: string;
  emphasis: CardEmphasis;
  note?: string;
}

/**
 * Builds the cards in display order. Composite texts keep their fixed part even when a counter is
 * missing: 5 gives "5 (ultime 24h)", a missing one just " (ultime 24h)".
 */
export function overviewCards(o: PlatformOverview): OverviewCard[] {
  const m = o.metrics;
  return [
    { label: 'Stato Server', value: shown(o.systemHealth), emphasis: 'accent' },
    { label: 'Pratiche Aperte', value: shown(m.openTickets), emphasis: 'accent' },
    { label: 'Schedulati Oggi', value: shown(m.scheduledToday), emphasis: 'accent' },
    { label: 'Pratiche in Aggiornamento', value: `${shown(m.recentlyUpdated)} (ultime 24h)`, emphasis: 'plain' },
    { label: 'In Attesa Ricambi', value: shown(m.waitingForParts), emphasis: 'warning' },
    { label: 'Non Riparabili', value: shown(m.nonRepairable), emphasis: 'danger' },
    {
      label: 'Preventivi In Sospeso',
      value: shown(m.quotesAwaitingDecision),
      emphasis: 'dimmed',
      note: 'Da consolidare',
    },
    {
      label: 'Tenant e utenti totali',
      value: `${shown(m.totalTenants)} T / ${shown(m.totalUsers)} U`,
      emphasis: 'plain',
    },
  ];
}

/** The assistant's answer text; none when the reply carries no text. */
export function assistantReplyText(reply: unknown): string {
  return isRecord(reply) && typeof reply.reply === 'string' ? reply.reply : '';
}
