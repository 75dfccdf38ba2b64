/** Records as the combined search returns them; every field may be missing. */
export interface TicketHit {
  id: string;
  ticketCode?: string | null;
  customer?: { fullName?: string | null; phone?: string | null } | null;
  appliance?: { brand?: string | null; modelCode?: string | null } | null;
  issueDescription?: string | null;
  internalStatus?: string | null;
}

export interface CustomerHit {
  id: string;
  fullName?: string | null;
  phone?: string | null;
  phoneSecondary?: string | null;
  city?: string | null;
  taxCode?: string | null;
  _count?: { tickets?: number | null } | null;
}

export interface ApplianceHit {
  id: string;
  brand?: string | null;
  modelCode?: string | null;
  productFamily?: string | null;
  serialNumber?: string | null;
  industrialCode?: string | null;
  /** The back end may give the owner's id as text or as a number. */
  customer?: { id?: string | number | null; fullName?: string | null } | null;
}

export interface PartHit {
  id: string;
  partNumber?: string | null;
  internalCode?: string | null;
  title?: string | null;
  brand?: string | null;
  quantityOnHand?: number | null;
  locationCode?: string | null;
}

export interface OmniSearchResults {
  tickets: TicketHit[];
  customers: CustomerHit[];
  appliances: ApplianceHit[];
  parts: PartHit[];
  total: number;
}

export type SearchRow =
  | { type: 'TICKET'; record: TicketHit; path: string }
  | { type: 'CUSTOMER'; record: CustomerHit; path: string }
  | { type: 'APPLIANCE'; record: ApplianceHit; path: string }
  | { type: 'PART'; record: PartHit; path: string };

export type SearchRowType = SearchRow['type'];

export const MIN_QUERY_LENGTH = 2;
export const SEARCH_DELAY_MS = 150;

export const EMPTY_RESULTS: OmniSearchResults = Object.freeze({
  tickets: [],
  customers: [],
  appliances: [],
  parts: [],
  total: 0,
}) as OmniSearchResults;

/** A present text: non-empty after trimming. */
export function present(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function records<T extends { id: string }>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (item): item is T =>
        !!item && typeof item === 'object' && (typeof item.id === 'string' || typeof item.id === 'number'),
    )
    .map((item) => ({ ...item, id: String(item.id) }));
}

/** The reply as four lists and a total; missing or malformed parts count as empty. */
export function normalizeOmniResults(reply: unknown): OmniSearchResults {
  if (!reply || typeof reply !== 'object') return EMPTY_RESULTS;
  const r = reply as Record<string, unknown>;
  return {
    tickets: records<TicketHit>(r.tickets),
    customers: records<CustomerHit>(r.customers),
    appliances: records<ApplianceHit>(r.appliances),
    parts: records<PartHit>(r.parts),
    total: typeof r.total === 'number' && Number.isFinite(r.total) ? r.total : 0,
  };
}

export function ticketPath(t: TicketHit): string {
  return `/internal/pratiche/${present(t.ticketCode) ? t.ticketCode : t.id}`;
}

export function customerPath(c: CustomerHit): string {
  return `/internal/customers/${c.id}`;
}

/** An id given as non-empty text or as a finite number, as text; null otherwise. */
export function idText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return present(value) ? value : null;
}

export function appliancePath(a: ApplianceHit): string {
  const owner = idText(a.customer?.id);
  return owner !== null ? `/internal/customers/${owner}?assetId=${a.id}` : '/internal/appliances';
}

export function partCode(p: PartHit): string {
  return present(p.partNumber) ? p.partNumber : (p.internalCode ?? '');
}

export function partPath(p: PartHit): string {
  return `/internal/warehouse?search=${encodeURIComponent(partCode(p))}`;
}

/** Cases, then customers, appliances and parts, each in the order received. */
export function flattenResults(results: OmniSearchResults): SearchRow[] {
  return [
    ...results.tickets.map((record) => ({ type: 'TICKET' as const, record, path: ticketPath(record) })),
    ...results.customers.map((record) => ({ type: 'CUSTOMER' as const, record, path: customerPath(record) })),
    ...results.appliances.map((record) => ({ type: 'APPLIANCE' as const, record, path: appliancePath(record) })),
    ...results.parts.map((record) => ({ type: 'PART' as const, record, path: partPath(record) })),
  ];
}

/** The selection after one step, wrapping at both ends; 0 when there are no rows. */
export function stepSelection(current: number, step: 1 | -1, rowCount: number): number {
  if (rowCount <= 0) return 0;
  return (((current + step) % rowCount) + rowCount) % rowCount;
}
