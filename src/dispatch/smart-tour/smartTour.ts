import type { DispatchAssignmentForm } from '@/dispatch/assignment/dispatchAssignment.ts';

// The back end's tour proposal for one day as the panel reads it, and the visit a fixed stop becomes.

export interface SmartTourStop {
  stopOrder: number;
  ticketId: string;
  ticketCode: string;
  customerName: string;
  customerAddress: string;
  customerPhone: string;
  brand: string;
  model: string;
  defect: string;
  proposedSlot: string;
  revenueTier: string;
  recommendedScript: string;
}

export interface SmartTourOfTechnician {
  technicianId: string;
  technicianUserId: string;
  technicianEmail: string;
  stops: SmartTourStop[];
}

export interface SmartTourSummary {
  totalStopsProposed: number;
  totalTours: number;
  estimatedKmSaved: number;
  estimatedMinutesSaved: number;
}

export interface SmartTour {
  /** The day the tour was asked for; its stops are fixed on this day. */
  date: string;
  summary: SmartTourSummary;
  tours: SmartTourOfTechnician[];
}

type Json = Record<string, unknown>;
const rec = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

function readStop(entry: unknown, index: number): SmartTourStop | null {
  const s = rec(entry);
  const ticketId = str(s.ticketId);
  if (!ticketId) return null;
  return {
    stopOrder: num(s.stopOrder) || index + 1,
    ticketId,
    ticketCode: str(s.ticketCode),
    customerName: str(s.customerName),
    customerAddress: str(s.customerAddress),
    customerPhone: str(s.customerPhone),
    brand: str(s.brand),
    model: str(s.model),
    defect: str(s.defect),
    proposedSlot: str(s.proposedSlot),
    revenueTier: str(s.revenueTier),
    recommendedScript: str(s.recommendedScript),
  };
}

/**
 * The tour of a reply asked for `date`; an empty reply (nothing, or no object) gives null, which
 * hides the tour. A missing figure reads 0.
 */
export function readSmartTour(reply: unknown, date: string): SmartTour | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const r = reply as Json;
  if (Object.keys(r).length === 0) return null;
  const summary = rec(r.summary);
  const tours = Array.isArray(r.tours) ? r.tours : [];
  return {
    date,
    summary: {
      totalStopsProposed: num(summary.totalStopsProposed),
      totalTours: num(summary.totalTours),
      estimatedKmSaved: num(summary.estimatedKmSaved),
      estimatedMinutesSaved: num(summary.estimatedMinutesSaved),
    },
    tours: tours.map((t) => {
      const tour = rec(t);
      const stops = Array.isArray(tour.stops) ? tour.stops : [];
      return {
        technicianId: str(tour.technicianId),
        technicianUserId: str(tour.technicianUserId),
        technicianEmail: str(tour.technicianEmail),
        stops: stops.map(readStop).filter((s): s is SmartTourStop => s !== null),
      };
    }),
  };
}

export function smartTourStopNote(stop: Pick<SmartTourStop, 'stopOrder' | 'revenueTier'>): string {
  return `Giro Ottimizzato Norvane - Fermata #${stop.stopOrder} (${stop.revenueTier || 'Standard'})`;
}

/** The visit a fixed stop becomes, on the day its tour was computed for. */
export function fixedStopPlan(
  stop: SmartTourStop,
  technicianUserId: string,
  tourDate: string,
): { ticketId: string; form: DispatchAssignmentForm } {
  return {
    ticketId: stop.ticketId,
    form: {
      technicianUserId,
      scheduledDate: tourDate,
      timeSlot: stop.proposedSlot,
      note: smartTourStopNote(stop),
    },
  };
}

/** The error's message, or the error itself as text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}
