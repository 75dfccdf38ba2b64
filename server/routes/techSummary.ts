/*
 * Builds a technician's day dashboard: four counters and two case lists drawn from the assigned
 * tickets. The route validates the date, decides whether the caller sees everyone's cases or their
 * own, and hands the matching tickets to buildDaySummary, which does the counting without touching
 * the store.
 */
import type { FastifyInstance } from 'fastify';
import { httpError } from '../errors.ts';
import type { TicketDoc } from '../records.ts';
import { holdsAny, TECH_ROLES } from '../roles.ts';
import { isDayKeyText, planningDayKey, romeDayKey } from '../romeDay.ts';
import { techDayCase } from '../techDayCase.ts';

const ALL = 'ALL';
const WIDE_VIEW_ROLES = ['ADMIN', 'ADMIN_PRO'] as const;
const DONE_STATUSES = new Set(['TECHNICAL_CLOSED', 'ADMIN_CLOSED', 'FINAL_ARCHIVED', 'CANCELLED']);
const WAITING_STATUSES = new Set(['WAITING_PART', 'WAITING_QUOTE_ACCEPTANCE', 'INTERNAL_REVIEW']);

function statusOf(t: TicketDoc): string {
  // The internal status wins; the plain status is used when the internal one is null or undefined.
  return String(t.internalStatus ?? t.status ?? '');
}

function dayOf(t: TicketDoc): string | null {
  // The appointment date comes first, with the older-style date field as fallback; null means the
  // case has no usable visit day.
  return planningDayKey(t.appointmentDate) ?? planningDayKey((t as { date?: unknown }).date);
}

export interface DaySummaryQuery {
  date: string;
  /** Every technician's cases rather than the caller's. */
  wide: boolean;
  userId: string;
  today: string;
}

/** The technician's day: the cases of `date` (every assigned case for ALL) and every assigned case. */
export function buildDaySummary(tickets: readonly TicketDoc[], q: DaySummaryQuery) {
  const assigned = tickets.filter((t) => (q.wide ? !!t.assignedTechId : t.assignedTechId === q.userId));
  const ofDay = q.date === ALL ? assigned : assigned.filter((t) => dayOf(t) === q.date);
  // Done cases leave the counters for open work but stay in both lists and in the day's count.
  const open = assigned.filter((t) => !DONE_STATUSES.has(statusOf(t)));
  return {
    oggiDelTecnico: ofDay.length,
    assegnate: open.length,
    // Open work whose visit day has come.
    daChiudere: open.filter((t) => {
      const day = dayOf(t);
      // Day keys compare as text in calendar order, so '2024-05-09' <= '2024-05-10' holds. The
      // test uses today, not the requested date, and waiting cases are counted under attesaAzione
      // instead.
      return day !== null && day <= q.today && !WAITING_STATUSES.has(statusOf(t));
    }).length,
    attesaAzione: open.filter((t) => WAITING_STATUSES.has(statusOf(t))).length,
    oggiList: ofDay.map(techDayCase),
    allAssignedList: assigned.map(techDayCase),
  };
}

export async function techSummaryRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { techId?: string; date?: string } }>(
    '/tech/summary',
    { config: { access: { side: 'staff', roles: TECH_ROLES } } },
    async (request) => {
      const { date, techId } = request.query;
      // The type check also refuses a missing date, or one repeated in the query and parsed as an
      // array.
      if (typeof date !== 'string' || (date !== ALL && !isDayKeyText(date))) {
        throw httpError(400, 'Data non valida: usare AAAA-MM-GG oppure ALL');
      }
      // Only administrators may look at every technician's day.
      const wide = techId === ALL && holdsAny(request.auth.roles, WIDE_VIEW_ROLES);
      const { tickets } = request.store;
      // A caller without a wide role who asks for ALL gets their own cases, not an error; any
      // other techId is ignored.
      return buildDaySummary(wide ? tickets.assigned() : tickets.assignedTo(request.auth.userId), {
        date,
        wide,
        userId: request.auth.userId,
        today: romeDayKey(new Date()),
      });
    },
  );
}
