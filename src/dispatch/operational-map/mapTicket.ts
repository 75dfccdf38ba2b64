import { ticketDetailPath } from '@/cases/vocab/caseVocab.ts';
import type { OperationalState } from '@/dispatch/field-operations/fieldOperations.ts';

export interface MapTicketCustomer {
  fullName?: string | null;
  phone?: string | null;
  /** The second number. */
  phoneFallback?: string | null;
  address?: string | null;
  postalCode?: string | null;
  city?: string | null;
}

export interface MapTicketAppliance {
  brand?: string | null;
  productFamily?: string | null;
  modelCode?: string | null;
}

export interface MapTicketTechnician {
  id?: string | null;
  label?: string | null;
}

/** A case as drawn on the map. The server's list comes as it is; a host's entries go through normalizeMapTicket. */
export interface MapTicket {
  id: string;
  markerType?: 'ticket';
  ticketCode?: string | null;
  /** Set by the server; an unknown text counts like a state outside the tables. */
  operationalState?: OperationalState | string | null;
  operationalStateLabel?: string | null;
  internalStatus?: string | null;
  publicStatus?: string | null;
  workSubstatus?: string | null;
  dispatchPriority?: string | null;
  appointmentDate?: string | null;
  appointmentSlot?: string | null;
  callbackNeeded?: boolean;
  /** 0 or missing: not geolocated. */
  latitude?: number | null;
  longitude?: number | null;
  issueDescription?: string | null;
  domainCode?: unknown;
  notePreview?: unknown;
  latestAssignment?: unknown;
  notes?: unknown[];
  assignedTech?: MapTicketTechnician | null;
  assignedTechId?: string | null;
  routeAddress?: string | null;
  routeCity?: string | null;
  customer?: MapTicketCustomer | null;
  appliance?: MapTicketAppliance | null;
  serviceLocation?: { latitude?: number | string | null; longitude?: number | string | null } | null;
}

/** A technician's live position as read. */
export interface TrackingPosition {
  technicianId: string;
  technicianLabel: string;
  lat: number;
  lng: number;
  recordedAt?: string | null;
  /** Metres. */
  accuracy?: number | null;
}

/** Where a posted position comes from; the van page sends MANUAL_TECH_PING. */
export type TrackingSource = 'APP_FOREGROUND' | 'APP_BACKGROUND' | 'MANUAL_TECH_PING';

export interface TrackingPositionBody {
  lat: number;
  lng: number;
  accuracy: number | null;
  source: TrackingSource;
}

/** The filter object a host gives the map; its non-empty entries are the query of the case list. */
export type MapFilters = Readonly<Record<string, string | undefined>>;

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function firstPresent(...values: unknown[]): unknown {
  return values.find(present);
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** The case's page by its code, else by its id, as the case list links it; the list page when both are missing. */
export function mapCasePath(ticket: Pick<MapTicket, 'ticketCode' | 'id'>): string {
  return ticketDetailPath(ticket.ticketCode, ticket.id) ?? '/internal/pratiche';
}

/** A non-zero finite number, else undefined. */
export function coordinateOf(value: unknown): number | undefined {
  if (!present(value) || typeof value === 'boolean') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** A host's case entry in the map's shape, with the fallbacks the map relies on. */
export function normalizeMapTicket(entry: unknown): MapTicket {
  const e = isRecord(entry) ? entry : {};
  const customer = isRecord(e.customer) ? (e.customer as MapTicketCustomer) : undefined;
  const tech = isRecord(e.assignedTech) ? e.assignedTech : {};
  const location = isRecord(e.serviceLocation) ? e.serviceLocation : {};
  const hasDate = present(e.appointmentDate);
  const techId = textOf(firstPresent(e.assignedTechId, tech.id)) ?? 'tech-assigned';
  return {
    id: textOf(e.id) ?? '',
    markerType: 'ticket',
    ticketCode: textOf(firstPresent(e.ticketCode, e.code)) ?? '',
    operationalState: textOf(firstPresent(e.operationalState)) ?? (hasDate ? 'ASSIGNED_TODAY' : 'ASSIGNED'),
    operationalStateLabel:
      textOf(firstPresent(e.operationalStateLabel)) ?? (hasDate ? 'In programma oggi' : 'Assegnato'),
    publicStatus: textOf(firstPresent(e.publicStatus)) ?? '',
    internalStatus: textOf(firstPresent(e.internalStatus)) ?? '',
    workSubstatus: e.workSubstatus as string | null | undefined,
    appointmentDate: e.appointmentDate as string | null | undefined,
    appointmentSlot: e.appointmentSlot as string | null | undefined,
    domainCode: e.domainCode,
    notePreview: e.notePreview,
    latestAssignment: e.latestAssignment,
    customer: e.customer as MapTicketCustomer | null | undefined,
    appliance: e.appliance as MapTicketAppliance | null | undefined,
    serviceLocation: e.serviceLocation as MapTicket['serviceLocation'],
    dispatchPriority: textOf(firstPresent(e.dispatchPriority, e.priority)),
    callbackNeeded: Boolean(e.callbackNeeded),
    latitude: coordinateOf(e.latitude) ?? coordinateOf(location.latitude) ?? 0,
    longitude: coordinateOf(e.longitude) ?? coordinateOf(location.longitude) ?? 0,
    issueDescription: textOf(firstPresent(e.issueDescription, e.reportedDefect, e.symptomRaw)),
    notes: Array.isArray(e.notes) ? e.notes : [],
    assignedTechId: techId,
    assignedTech: {
      id: techId,
      label: textOf(firstPresent(tech.label, e.assignedTechName)) ?? 'Tecnico Incaricato',
    },
    routeAddress: textOf(firstPresent(e.routeAddress, customer?.address)),
    routeCity: textOf(firstPresent(e.routeCity, customer?.city)),
  };
}

/** The server's case list: records with an id, as they come; anything but a list is no cases. */
export function readMapTicketList(reply: unknown): MapTicket[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((t): t is MapTicket => isRecord(t) && present(t.id)).map((t) => ({ ...t, id: String(t.id) }));
}

/** Live positions with readable coordinates; anything but a list is none. */
export function readTrackingList(reply: unknown): TrackingPosition[] {
  if (!Array.isArray(reply)) return [];
  const positions: TrackingPosition[] = [];
  for (const p of reply) {
    if (!isRecord(p) || !present(p.technicianId)) continue;
    const lat = Number(p.lat);
    const lng = Number(p.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) continue;
    positions.push({
      technicianId: String(p.technicianId),
      technicianLabel: textOf(p.technicianLabel) ?? String(p.technicianId),
      lat,
      lng,
      recordedAt: textOf(p.recordedAt) ?? null,
      accuracy: typeof p.accuracy === 'number' && Number.isFinite(p.accuracy) ? p.accuracy : null,
    });
  }
  return positions;
}
