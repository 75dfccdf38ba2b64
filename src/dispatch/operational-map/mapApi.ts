import { plainRequest } from '@/core/api/plainRequest.ts';
import { buildQueryString, mapFetchJson } from '@/dispatch/field-operations/fieldOperations.ts';
import {
  readMapTicketList,
  readTrackingList,
  type MapFilters,
  type MapTicket,
  type TrackingPosition,
  type TrackingPositionBody,
} from './mapTicket.ts';

// The map endpoints go out beside the API client, with the bearer token added by mapFetchJson.

export const MAP_TICKETS_URL = '/api/map/tickets';
export const MAP_TRACKING_URL = '/api/map/tracking';
export const MAP_CONFIG_URL = '/api/map/config';

/** The case list's address with the filters' non-empty entries as its query. */
export function mapTicketsUrl(filters: MapFilters | null | undefined): string {
  const query = buildQueryString(filters);
  return query ? `${MAP_TICKETS_URL}?${query}` : MAP_TICKETS_URL;
}

// Reads started ahead of the screen that needs them (on sign-in, while its code loads): the screen's
// own first read of the same address with the same token takes the read under way instead of
// sending a second one. Each is taken once, and only while fresh.
const AHEAD_FRESH_MS = 15_000;
interface AheadRead {
  token: string;
  at: number;
  reply: Promise<unknown>;
  /** Set once the reply has come. */
  settled?: { value: unknown };
  /** The case list of the reply, read once, so every reader of it gets the same list. */
  cases?: MapTicket[];
}
const ahead = new Map<string, AheadRead>();

/** Starts reading the map's unfiltered cases and its filter options for `token`. */
export function startMapReadsAhead(token: string, now = Date.now()): void {
  for (const url of [MAP_TICKETS_URL, MAP_CONFIG_URL]) {
    const read: AheadRead = { token, at: now, reply: mapFetchJson(url, token) };
    // A failure is the screen's to report when it takes the read; untaken, it is dropped.
    read.reply.then(
      (value) => {
        read.settled = { value };
      },
      () => undefined,
    );
    ahead.set(url, read);
  }
}

const freshFor = (read: AheadRead | undefined, token: string): read is AheadRead =>
  !!read && read.token === token && Date.now() - read.at < AHEAD_FRESH_MS;

function aheadCases(read: AheadRead, value: unknown): MapTicket[] {
  read.cases ??= readMapTicketList(value);
  return read.cases;
}

/**
 * The unfiltered case list read ahead for `token`, when it has already come: a screen draws it in
 * its first render. It stays to be taken by the screen's first read, which gets this same list.
 */
export function settledMapTicketsAhead(token: string | null): MapTicket[] | null {
  const early = ahead.get(MAP_TICKETS_URL);
  if (!token || !freshFor(early, token) || !early.settled) return null;
  return aheadCases(early, early.settled.value);
}

function takeAhead(url: string, token: string): AheadRead | null {
  const early = ahead.get(url);
  ahead.delete(url);
  return freshFor(early, token) ? early : null;
}

function mapRead(url: string, token: string): Promise<unknown> {
  return takeAhead(url, token)?.reply ?? mapFetchJson(url, token);
}

export async function fetchMapTickets(token: string, filters: MapFilters | null | undefined): Promise<MapTicket[]> {
  const url = mapTicketsUrl(filters);
  const early = takeAhead(url, token);
  if (!early) return readMapTicketList(await mapFetchJson(url, token));
  return aheadCases(early, await early.reply);
}

export async function fetchTrackingPositions(token: string): Promise<TrackingPosition[]> {
  return readTrackingList(await mapFetchJson(MAP_TRACKING_URL, token));
}

/** A plain request; the reply is not read and a failure is the caller's to ignore. */
export async function postTrackingPosition(token: string, body: TrackingPositionBody): Promise<void> {
  await plainRequest('/map/tracking', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

// ── Filter options ──────────────────────────────────────────────────

export interface MapConfigOption {
  id: string;
  label: string;
  /** Technicians only. */
  email?: string;
}

/** The option lists of the map filters. */
export interface MapConfig {
  statuses: MapConfigOption[];
  timeFrames: MapConfigOption[];
  technicians: MapConfigOption[];
  brands: MapConfigOption[];
  priorities: MapConfigOption[];
  products: MapConfigOption[];
  zones: MapConfigOption[];
  timeSlots: MapConfigOption[];
}

export const MAP_CONFIG_KEYS = [
  'statuses',
  'timeFrames',
  'technicians',
  'brands',
  'priorities',
  'products',
  'zones',
  'timeSlots',
] as const satisfies ReadonlyArray<keyof MapConfig>;

export function emptyMapConfig(): MapConfig {
  return Object.fromEntries(MAP_CONFIG_KEYS.map((k) => [k, []])) as unknown as MapConfig;
}

function readOption(entry: unknown): MapConfigOption | null {
  if (typeof entry === 'string') return entry ? { id: entry, label: entry } : null;
  if (!entry || typeof entry !== 'object') return null;
  const { id, label, email } = entry as { id?: unknown; label?: unknown; email?: unknown };
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const option: MapConfigOption = { id: String(id), label: typeof label === 'string' && label ? label : String(id) };
  if (typeof email === 'string' && email) option.email = email;
  return option;
}

function readOptions(list: unknown): MapConfigOption[] {
  return Array.isArray(list) ? list.map(readOption).filter((o): o is MapConfigOption => o !== null) : [];
}

/** The config of a reply whose `success` is true, else null; plain texts count as options, `applianceTypes` as products. */
export function readMapConfig(reply: unknown): MapConfig | null {
  if (!reply || typeof reply !== 'object') return null;
  const { success, config } = reply as { success?: unknown; config?: unknown };
  if (success !== true || !config || typeof config !== 'object') return null;
  const raw = config as Record<string, unknown>;
  const out = emptyMapConfig();
  for (const key of MAP_CONFIG_KEYS) out[key] = readOptions(raw[key]);
  if (!Array.isArray(raw.products) && Array.isArray(raw.applianceTypes)) out.products = readOptions(raw.applianceTypes);
  return out;
}

export async function fetchMapConfig(token: string): Promise<MapConfig | null> {
  return readMapConfig(await mapRead(MAP_CONFIG_URL, token));
}
