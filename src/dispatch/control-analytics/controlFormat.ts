// How the control dashboard writes what the back end computed: numbers, euros, column names,
// drill-down cells and the action of a row.

const NUMBER = new Intl.NumberFormat('it-IT', { maximumFractionDigits: 1 });
const EURO = new Intl.NumberFormat('it-IT', {
  style: 'currency',
  currency: 'EUR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** it-IT, at most one decimal; a missing, empty or zero value gives "0". */
export function formatNumber(value: unknown): string {
  const n = numeric(value);
  return n === null || n === 0 ? '0' : NUMBER.format(n);
}

/** it-IT euros rounded to whole euros; a missing amount counts 0. */
export function formatEuro(amount: unknown): string {
  return EURO.format(numeric(amount) ?? 0);
}

/** "ticketCode" → "Ticket Code", "last_update-at" → "Last Update At". */
export function columnLabel(key: string): string {
  return key
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/[_-]/g, ' ')
    .replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

export const DRILLDOWN_COLUMN_ORDER = [
  'tenantName',
  'tenantStatus',
  'healthScore',
  'ticketCode',
  'customerName',
  'city',
  'attentionLevel',
  'reasonCode',
  'status',
  'internalStatus',
  'partNumber',
  'warehouse',
  'technician',
  'technicianLabel',
  'ticketCount',
  'openCount',
  'anomalyCount',
  'directRevenue',
  'directPartsCost',
  'directMargin',
  'tone',
  'invoiceStatus',
  'supplierName',
  'invoiceNumber',
  'totalAmount',
  'elapsedHours',
  'targetHours',
  'createdAt',
  'lastUpdateAt',
] as const;

export const DRILLDOWN_LINK_KEYS = ['link', 'ticketId', 'customerId', 'tenantId', 'stockItemId', 'supplierInvoiceId'];

const MAX_COLUMNS = 8;
export const MAX_DRILLDOWN_ROWS = 25;

export type DrilldownRow = Record<string, unknown>;

/** Columns from the first row only: the known keys in their order, then its others, at most 8. */
export function pickDrilldownColumns(rows: readonly DrilldownRow[]): string[] {
  const first = rows[0];
  if (!first) return [];
  const keys = Object.keys(first);
  const known = DRILLDOWN_COLUMN_ORDER.filter((k) => keys.includes(k));
  const others = keys.filter(
    (k) => !(DRILLDOWN_COLUMN_ORDER as readonly string[]).includes(k) && !DRILLDOWN_LINK_KEYS.includes(k),
  );
  return [...known, ...others].slice(0, MAX_COLUMNS);
}

const MONEY_WORDS = ['margin', 'revenue', 'cost', 'amount', 'cash'];
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;
const DATE_TIME = new Intl.DateTimeFormat('it-IT', { dateStyle: 'short', timeStyle: 'short' });

export function formatDrilldownCell(row: DrilldownRow, key: string): string {
  const value = row[key];
  if (value === null || value === undefined || value === '') return '-';
  if (typeof value === 'number') {
    const lower = key.toLowerCase();
    return MONEY_WORDS.some((w) => lower.includes(w)) ? formatEuro(value) : formatNumber(value);
  }
  if (typeof value === 'string' && ISO_DATE_TIME.test(value)) {
    const at = new Date(value);
    if (!Number.isNaN(at.getTime())) return DATE_TIME.format(at);
  }
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const PROBE_ORIGIN = 'https://zentia.invalid';

/**
 * An address from the back end that a row may link to: a path of this application, or an
 * http(s) address. Anything else (javascript:, data:, "//host") gives null.
 */
export function safeRowLink(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const raw = link.trim();
  if (!raw || /[\s\\]/.test(raw)) return null;
  if (raw.startsWith('/')) {
    if (raw.startsWith('//')) return null;
    try {
      return new URL(raw, PROBE_ORIGIN).origin === PROBE_ORIGIN ? raw : null;
    } catch {
      return null;
    }
  }
  try {
    const parsed = new URL(raw);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

export type RowAction =
  | { kind: 'case'; href: string }
  | { kind: 'customer'; href: string }
  | { kind: 'link'; href: string }
  | { kind: 'none' };

function textOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/**
 * The row's action, first match wins. A case without a code links by its id (the case page reads
 * both), never to the bare case list; an address is offered only when it is safe to open.
 */
export function rowAction(row: DrilldownRow): RowAction {
  const ticketId = textOf(row.ticketId);
  if (ticketId) {
    const ticket = row.ticket && typeof row.ticket === 'object' ? (row.ticket as Record<string, unknown>) : {};
    const target = textOf(row.ticketCode) ?? textOf(ticket.ticketCode) ?? ticketId;
    return { kind: 'case', href: `/internal/pratiche/${encodeURIComponent(target)}` };
  }
  const customerId = textOf(row.customerId);
  if (customerId) return { kind: 'customer', href: `/internal/customers/${encodeURIComponent(customerId)}` };
  if (row.link !== undefined && row.link !== null && row.link !== '') {
    const href = safeRowLink(row.link);
    if (href) return { kind: 'link', href };
  }
  return { kind: 'none' };
}

/** Rows are told apart by `id`, `ticketId` or `tenantId`, else by the layer and their position. */
export function rowKey(row: DrilldownRow, layer: string, index: number): string {
  return textOf(row.id) ?? textOf(row.ticketId) ?? textOf(row.tenantId) ?? `${layer}-${index}`;
}
