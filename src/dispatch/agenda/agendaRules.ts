import { AGENDA_SLOT_KEYS, type AgendaSlotKey } from '@/dispatch/field-operations/fieldOperations.ts';
import type { DispatchAssignment, DispatchAssignmentForm } from '@/dispatch/assignment/dispatchAssignment.ts';
import type { AgendaTechnician } from '@/dispatch/assignment/dispatchApi.ts';
import { addDays, isDayText, weekdayOf } from '@/dispatch/assignment/planningDays.ts';

// The agenda board's rules: the range it reads, the queue's filters, the technician groups,
// the rows and chips it shows and what its planning dialog starts from.

export type AgendaRangeMode = 'day' | 'week' | 'month';

export const AGENDA_RANGE_MODES: ReadonlyArray<{ value: AgendaRangeMode; label: string }> = [
  { value: 'day', label: 'Giorno' },
  { value: 'week', label: 'Settimana' },
  { value: 'month', label: 'Mese' },
];

export interface AgendaDateRange {
  startDate: string;
  endDate: string;
}

/** The days sent for the agenda: the day itself, its Monday-to-Sunday week, or its month. */
export function agendaDateRange(referenceDate: string, mode: AgendaRangeMode): AgendaDateRange {
  if (mode === 'week') {
    // Sunday (0) belongs to the week whose Monday is six days earlier.
    const back = (weekdayOf(referenceDate) + 6) % 7;
    const startDate = addDays(referenceDate, -back);
    return { startDate, endDate: addDays(startDate, 6) };
  }
  if (mode === 'month') {
    const startDate = `${referenceDate.slice(0, 7)}-01`;
    const nextMonth = addDays(startDate, 32).slice(0, 7);
    return { startDate, endDate: addDays(`${nextMonth}-01`, -1) };
  }
  return { startDate: referenceDate, endDate: referenceDate };
}

export type AgendaDayBadge = 'STORICO' | 'FUTURO' | 'OGGI';

export function agendaDayBadge(referenceDate: string, today: string): AgendaDayBadge {
  if (referenceDate < today) return 'STORICO';
  if (referenceDate > today) return 'FUTURO';
  return 'OGGI';
}

// ── Unscheduled queue ───────────────────────────────────────────────

/** A queue case as the board reads it. */
export interface QueueCase {
  id: string;
  ticketCode?: string | null;
  internalStatus?: string | null;
  dispatchPriority?: string | null;
  assignedTechId?: string | null;
  customer?: { fullName?: string | null; address?: string | null; city?: string | null } | null;
  appliance?: { brand?: string | null; modelCode?: string | null } | null;
}

export interface QueueFilterOption {
  value: string;
  /** Key of the board's texts. */
  textKey: string;
  /** The case codes the choice lets through: its own code and the case vocabulary's code of that meaning. */
  matches: readonly string[];
}

export const QUEUE_STATUS_OPTIONS: readonly QueueFilterOption[] = [
  { value: '', textKey: 'agenda.filters.allStatus', matches: [] },
  { value: 'APERTURA', textKey: 'agenda.filters.statusOpen', matches: ['APERTURA', 'OPEN'] },
  { value: 'IN_LAVORAZIONE', textKey: 'agenda.filters.statusProgress', matches: ['IN_LAVORAZIONE', 'IN_PROGRESS'] },
  {
    value: 'IN_ATTESA_RICAMBI',
    textKey: 'agenda.filters.statusParts',
    matches: ['IN_ATTESA_RICAMBI', 'WAITING_PART', 'WAITING_PARTS'],
  },
];

export const QUEUE_PRIORITY_OPTIONS: readonly QueueFilterOption[] = [
  { value: '', textKey: 'agenda.filters.allPriority', matches: [] },
  { value: 'URGENT_PAID', textKey: 'agenda.filters.priorityUrgent', matches: ['URGENT_PAID', 'URGENT'] },
  { value: 'STANDARD', textKey: 'agenda.filters.priorityStandard', matches: ['STANDARD'] },
];

export type QueueAssignmentFilter = 'ALL' | 'TECH_ASSIGNED' | 'TECH_UNASSIGNED';

export const QUEUE_ASSIGNMENT_OPTIONS: ReadonlyArray<{ value: QueueAssignmentFilter; textKey: string }> = [
  { value: 'ALL', textKey: 'agenda.filters.assignAll' },
  { value: 'TECH_ASSIGNED', textKey: 'agenda.filters.assignOnly' },
  { value: 'TECH_UNASSIGNED', textKey: 'agenda.filters.assignNone' },
];

export interface QueueFilters {
  search: string;
  status: string;
  priority: string;
  assignment: QueueAssignmentFilter;
}

export const EMPTY_QUEUE_FILTERS: QueueFilters = { search: '', status: '', priority: '', assignment: 'ALL' };

function passesChoice(options: readonly QueueFilterOption[], value: string, code: string | null | undefined): boolean {
  if (!value) return true;
  const option = options.find((o) => o.value === value);
  return (option?.matches ?? [value]).includes(code ?? '');
}

export function matchesQueueFilters(c: QueueCase, filters: QueueFilters): boolean {
  const search = filters.search.toLowerCase();
  if (search) {
    const name = (c.customer?.fullName ?? '').toLowerCase();
    const brand = (c.appliance?.brand ?? '').toLowerCase();
    if (!name.includes(search) && !brand.includes(search)) return false;
  }
  if (!passesChoice(QUEUE_STATUS_OPTIONS, filters.status, c.internalStatus)) return false;
  if (!passesChoice(QUEUE_PRIORITY_OPTIONS, filters.priority, c.dispatchPriority)) return false;
  if (filters.assignment === 'TECH_ASSIGNED' && !c.assignedTechId) return false;
  if (filters.assignment === 'TECH_UNASSIGNED' && !!c.assignedTechId) return false;
  return true;
}

/** The queue cases of a reply, skipping entries without an id. */
export function readQueue(list: readonly unknown[]): QueueCase[] {
  return list.filter(
    (c): c is QueueCase => !!c && typeof c === 'object' && typeof (c as { id?: unknown }).id === 'string',
  );
}

// ── Board ───────────────────────────────────────────────────────────

export interface AgendaGroup {
  technician: AgendaTechnician;
  /** Met only in the agenda: shown with the e-mail "Sconosciuto". */
  unknown: boolean;
  assignments: DispatchAssignment[];
}

/** One group per listed technician in order, then one per further technician of the agenda, as met. */
export function buildAgendaGroups(
  technicians: readonly AgendaTechnician[],
  agenda: readonly DispatchAssignment[],
): AgendaGroup[] {
  const groups = new Map<string, AgendaGroup>();
  for (const t of technicians) groups.set(t.id, { technician: t, unknown: false, assignments: [] });
  for (const a of agenda) {
    let group = groups.get(a.technicianUserId);
    if (!group) {
      group = { technician: { id: a.technicianUserId, email: 'Sconosciuto' }, unknown: true, assignments: [] };
      groups.set(a.technicianUserId, group);
    }
    group.assignments.push(a);
  }
  return [...groups.values()];
}

export interface BoardFilters {
  technicianId: string;
  /** Empty, or a scheduling status. */
  confirmation: string;
}

export const EMPTY_BOARD_FILTERS: BoardFilters = { technicianId: '', confirmation: '' };

export interface AgendaRow {
  group: AgendaGroup;
  shown: DispatchAssignment[];
}

/** The technician rows to show, each with its shown assignments. */
export function visibleAgendaRows(groups: readonly AgendaGroup[], filters: BoardFilters): AgendaRow[] {
  const anyFilter = !!filters.technicianId || !!filters.confirmation;
  return groups
    .filter((g) => !filters.technicianId || g.technician.id === filters.technicianId)
    .map((group) => ({
      group,
      shown: filters.confirmation
        ? group.assignments.filter((a) => a.schedulingStatus === filters.confirmation)
        : group.assignments,
    }))
    .filter((row) => !anyFilter || row.shown.length > 0);
}

/** The assignments of one slot column: their slot equals the key exactly. */
export function slotColumn(assignments: readonly DispatchAssignment[], key: AgendaSlotKey): DispatchAssignment[] {
  return assignments.filter((a) => a.timeSlot === key);
}

/** Above this many visits in the range a technician's chip turns red. */
export const OVERLOAD_THRESHOLD = 4;

export interface LoadChip {
  id: string;
  name: string;
  count: number;
  overloaded: boolean;
}

/** The coordinator's strip for ADMIN, ADMIN_PRO and every team-leader role. */
export function showsLoadStrip(storedRole: string | null): boolean {
  return storedRole === 'ADMIN' || storedRole === 'ADMIN_PRO' || (storedRole ?? '').includes('TEAM_LEADER');
}

/** One chip per group (only the chosen technician's while the filter is set), counting the whole range. */
export function loadStripChips(groups: readonly AgendaGroup[], technicianFilter: string): LoadChip[] {
  return groups
    .filter((g) => !technicianFilter || g.technician.id === technicianFilter)
    .map((g) => ({
      id: g.technician.id,
      name: g.technician.email.split('@')[0] ?? '',
      count: g.assignments.length,
      overloaded: g.assignments.length > OVERLOAD_THRESHOLD,
    }));
}

// ── Planning dialog ─────────────────────────────────────────────────

export interface PlanningContext {
  isEdit: boolean;
  assignmentId?: string;
  ticketId: string;
  customer: string;
}

export function newPlanPreset(
  c: QueueCase,
  referenceDate: string,
): { context: PlanningContext; form: DispatchAssignmentForm } {
  return {
    context: { isEdit: false, ticketId: c.id, customer: c.customer?.fullName ?? '' },
    form: { technicianUserId: '', scheduledDate: referenceDate, timeSlot: '', note: '' },
  };
}

/**
 * A move starts from the visit's own day, so moving only the technician in week or month mode
 * keeps the day; the reference date serves only when the visit carries no readable day.
 */
export function movePreset(
  a: DispatchAssignment,
  referenceDate: string,
): { context: PlanningContext; form: DispatchAssignmentForm } {
  return {
    context: {
      isEdit: true,
      assignmentId: a.id,
      ticketId: a.ticketId,
      customer: a.ticket?.customer?.fullName ?? '',
    },
    form: {
      technicianUserId: a.technicianUserId,
      scheduledDate: isDayText(a.scheduledDate) ? a.scheduledDate : referenceDate,
      timeSlot: a.timeSlot,
      note: a.note || '',
    },
  };
}

export function isAgendaSlotChoice(value: string): value is AgendaSlotKey {
  return (AGENDA_SLOT_KEYS as readonly string[]).includes(value);
}
