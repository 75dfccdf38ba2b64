import { slotMarkerColor } from '@/cases/vocab/slotMarkerColor.ts';
import { map as MAP_TEXTS } from '@/core/texts/map.ts';
import {
  appointmentDayLabel,
  canSeeLiveTracking,
  isNetworkAbortError,
  isPureTechnician,
  isTechnicianRole,
  normalizeRoles,
  primaryRole,
} from '@/dispatch/field-operations/fieldOperations.ts';
import type { MapMarker, MapPoint } from '@/dispatch/map/mapMarkers.ts';
import { coordinateOf, type MapTicket, type TrackingPosition } from './mapTicket.ts';

// ── Viewer ──────────────────────────────────────────────────────────

export interface MapViewer {
  roles: string[];
  /** The display role of the field screens. */
  displayRole: string;
  pureTechnician: boolean;
  technician: boolean;
  /** Sees live positions and polls every 30 s. */
  live: boolean;
}

/** `roles` wins over `role`; neither means no roles. */
export function mapViewer(roles?: readonly string[] | null, role?: string | null): MapViewer {
  const list = normalizeRoles(roles ?? (role ? [role] : []));
  return {
    roles: list,
    displayRole: primaryRole(list),
    pureTechnician: isPureTechnician(list),
    technician: isTechnicianRole(list),
    live: canSeeLiveTracking(list),
  };
}

export const LIVE_POLL_MS = 30_000;
export const STANDARD_POLL_MS = 60_000;

export function pollInterval(viewer: MapViewer): number {
  return viewer.live ? LIVE_POLL_MS : STANDARD_POLL_MS;
}

export type RoleDescriptionKey = keyof typeof MAP_TEXTS.roleDesc;

/** The "map" text key that describes a display role. */
export function roleDescriptionKey(displayRole: string): RoleDescriptionKey {
  return Object.hasOwn(MAP_TEXTS.roleDesc, displayRole) ? (displayRole as RoleDescriptionKey) : 'fallback';
}

// ── Pins ────────────────────────────────────────────────────────────

export interface PinContext {
  /** The host gave its own list (even an empty one). */
  hostMode: boolean;
  /** The host list holds at least one case. */
  hostListFilled: boolean;
  viewerIsTechnician: boolean;
}

/** A case the viewer is asked to assign: server mode, an office-side viewer, no technician, no other state. */
export function isToAssign(ticket: MapTicket, ctx: PinContext): boolean {
  if (ctx.hostListFilled || ctx.viewerIsTechnician) return false;
  if (ticket.assignedTech?.id || ticket.assignedTechId) return false;
  return !ticket.operationalState || ticket.operationalState === 'UNASSIGNED';
}

export function isGeolocated(ticket: MapTicket): boolean {
  return coordinateOf(ticket.latitude) !== undefined && coordinateOf(ticket.longitude) !== undefined;
}

function caseTitle(ticket: MapTicket, toAssign: boolean, pinNumber: number, hostMode: boolean): string {
  const day = appointmentDayLabel(ticket.appointmentDate, ticket.appointmentSlot);
  const parts = [
    ticket.ticketCode || 'N.D.',
    ticket.customer?.fullName || 'Pratica cliente',
    toAssign ? 'Da assegnare' : `${day.fullLabel} (${day.slotFormatted})`,
  ];
  return `${hostMode ? `#${pinNumber} • ` : ''}${parts.join(' • ')}`;
}

/** Case pins in list order, numbered among the geolocated cases, then one blue pin per live position. */
export function buildMapMarkers(
  tickets: readonly MapTicket[],
  positions: readonly TrackingPosition[],
  ctx: PinContext,
): MapMarker[] {
  const markers: MapMarker[] = [];
  let pinNumber = 0;
  for (const ticket of tickets) {
    if (!isGeolocated(ticket)) continue;
    pinNumber += 1;
    const toAssign = isToAssign(ticket, ctx);
    markers.push({
      id: ticket.id,
      lat: Number(ticket.latitude),
      lng: Number(ticket.longitude),
      title: caseTitle(ticket, toAssign, pinNumber, ctx.hostMode),
      color: toAssign ? 'violet' : slotMarkerColor(ticket.appointmentSlot, ticket.appointmentDate),
      ...(ctx.hostMode ? { number: pinNumber } : {}),
    });
  }
  for (const p of positions) {
    markers.push({ id: liveMarkerId(p.technicianId), lat: p.lat, lng: p.lng, title: p.technicianLabel, color: 'blue' });
  }
  return markers;
}

export function liveMarkerId(technicianId: string): string {
  return `live-${technicianId}`;
}

export const MAP_START_ZOOM = 11;

/** The first pin, else the configured centre. */
export function initialCenter(markers: readonly MapMarker[], fallback: MapPoint): MapPoint {
  const first = markers[0];
  return first ? { lat: first.lat, lng: first.lng } : fallback;
}

export interface MapCounters {
  total: number;
  byState: Readonly<Record<string, number>>;
}

/** The total counts every case, geolocated or not. */
export function countMapTickets(tickets: readonly MapTicket[]): MapCounters {
  const byState: Record<string, number> = {};
  for (const t of tickets) {
    const state = t.operationalState ?? '';
    byState[state] = (byState[state] ?? 0) + 1;
  }
  return { total: tickets.length, byState };
}

// ── Loads and events ────────────────────────────────────────────────

export const MAP_UPDATING_TEXT = MAP_TEXTS.errorMapUpdating;
export const MAP_UNAVAILABLE_TEXT = MAP_TEXTS.errorMapUnavailable;

export type MapLoadErrorKind = 'network' | 'server' | 'reply';

export interface MapLoadError {
  kind: MapLoadErrorKind;
  /** The banner text. */
  text: string;
}

/**
 * What a failed load shows. A server failure says the service is down rather than emptying the
 * map, whose empty card would then claim the territory has no cases.
 */
export function classifyMapLoadError(error: unknown): MapLoadError {
  if (isNetworkAbortError(error)) return { kind: 'network', text: MAP_UPDATING_TEXT };
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const status = error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;
  if ((typeof status === 'number' && status >= 500) || message.includes('500') || message.includes('Internal')) {
    return { kind: 'server', text: MAP_UNAVAILABLE_TEXT };
  }
  return { kind: 'reply', text: message || MAP_UNAVAILABLE_TEXT };
}

/** Realtime events after which the map refreshes silently. */
export function isMapRefreshEvent(type: unknown): boolean {
  return typeof type === 'string' && /TICKET|DISPATCH|AGENDA|ASSIGNMENT/i.test(type);
}
