// The quality centre's figures, worked out from a tenant's cases, their status history, reviews,
// issues, escalations, planned visits and sync conflicts. Pure: the routes read the store and hand
// the records over, so every rule here is tested on plain records with a fixed clock.
import { getCustomerName } from '../src/cases/ticket/ticketLookups.ts';
import { TICKET_STATUS_LABELS, WAITING_PART_STATUSES } from '../src/cases/vocab/caseVocab.ts';
import {
  ATTENTION_REASONS,
  OPEN_REVIEW_STATUSES,
  type AttentionLevel,
  type AttentionReasonCode,
  type QualityQueueKey,
} from '../src/dispatch/quality-centre/qualityVocab.ts';
import { currentStatus } from './caseStatusRules.ts';
import type {
  DispatchAssignmentDoc,
  EscalationDoc,
  QualityIssueDoc,
  QualityReviewDoc,
  StatusHistoryDoc,
  SyncConflictDoc,
  TicketDoc,
} from './records.ts';
import { planningDayKey, romeDayFrom, romeDayKey } from './romeDay.ts';

const HOUR = 60 * 60 * 1000;

/** Thresholds of the attention rules, in hours unless said otherwise. */
export const QUALITY_THRESHOLDS = {
  stuck: 72,
  stuckCritical: 240,
  waiting: 48,
  freshBacklog: 48,
  transitions: 8,
  oldCaseDays: 21,
  overloadScore: 10,
  overloadVisits: 6,
} as const;

/** Statuses that end a case's work: closed cases need no attention. */
const CLOSED_STATUSES: ReadonlySet<string> = new Set([
  'TECHNICAL_CLOSED',
  'ADMIN_CLOSED',
  'FINAL_ARCHIVED',
  'CANCELLED',
  'CLOSED',
  'CHIUSA',
  'FATTURABILE',
  'FATTURATA',
  'COMPLETED',
]);

/**
 * A case in one of these statuses is expected to have a technician; without one it gets
 * FLOW_INCONSISTENCY.
 */
const PLANNED_STATUSES: ReadonlySet<string> = new Set(['ASSIGNED', 'SCHEDULED']);

/**
 * Either sign closes a case: the completion flag set to exactly true, whatever the status says, or
 * a closed status.
 */
export function isOpenCase(t: TicketDoc): boolean {
  return t.isTechnicallyCompleted !== true && !CLOSED_STATUSES.has(currentStatus(t));
}

/** A step into a closed status that counts as work done (a cancellation is not). */
function isClosingStep(h: StatusHistoryDoc): boolean {
  return CLOSED_STATUSES.has(h.newStatus) && h.newStatus !== 'CANCELLED';
}

/**
 * Acknowledging an escalation does not end it: it goes on counting, and blocking, until it is
 * resolved or cancelled.
 */
export const isOpenEscalation = (e: EscalationDoc) => e.status === 'OPEN' || e.status === 'ACKNOWLEDGED';
export const isOpenReview = (r: QualityReviewDoc) => OPEN_REVIEW_STATUSES.includes(r.reviewStatus);
export const isOpenIssue = (i: QualityIssueDoc) => i.issueStatus === 'OPEN' || i.issueStatus === 'IN_PROGRESS';

/**
 * All lists must belong to one tenant, since nothing below compares tenant ids.
 */
export interface QualityRecords {
  tickets: TicketDoc[];
  history: StatusHistoryDoc[];
  reviews: QualityReviewDoc[];
  issues: QualityIssueDoc[];
  escalations: EscalationDoc[];
  visits: DispatchAssignmentDoc[];
  syncConflicts: SyncConflictDoc[];
  /**
   * The distribution has one row per entry here, so cases of a technician missing from this list
   * appear in no row.
   */
  technicians: Array<{ id: string; displayName: string }>;
}

export interface AttentionReason {
  code: AttentionReasonCode;
  /**
   * Set by the rule that fired, not fixed by the code: STUCK_CASE can be HIGH or CRITICAL.
   */
  severity: AttentionLevel;
}

/** What the centre knows of one case. */
export interface CaseSignals {
  ticketId: string;
  ticketCode: string | null;
  customerName: string;
  status: string;
  assignedTechId: string | null;
  /**
   * LOW also when there is no reason at all, so test the length of `reasons` to know whether a
   * case needs attention.
   */
  attentionLevel: AttentionLevel;
  reasons: AttentionReason[];
  /**
   * Whole hours since the last status step, or since creation when the case has no history.
   */
  stalledHours: number;
  transitionCount: number;
  /**
   * Open escalations of either type, not just the blocking ones.
   */
  openEscalations: number;
  pendingReviews: number;
  /**
   * A case can be in several queues, and a waiting status puts it in one even when it has no
   * reason.
   */
  queues: QualityQueueKey[];
  planningDay: string | null;
}

/** Records of the tenant grouped by case, read once per request. */
export class QualityIndex {
  /**
   * In these maps a case without records has no key, so readers fall back to an empty list. Lists
   * keep the order of the input, which is not necessarily by time.
   */
  readonly history = new Map<string, StatusHistoryDoc[]>();
  readonly reviews = new Map<string, QualityReviewDoc[]>();
  readonly issues = new Map<string, QualityIssueDoc[]>();
  readonly escalations = new Map<string, EscalationDoc[]>();
  readonly visits = new Map<string, DispatchAssignmentDoc[]>();
  /**
   * A set is enough because the rules ask only whether a case has a conflict, not how many.
   */
  readonly conflicts = new Set<string>();

  constructor(readonly records: QualityRecords) {
    const add = <T>(map: Map<string, T[]>, key: string, value: T) => {
      const list = map.get(key);
      if (list) list.push(value);
      else map.set(key, [value]);
    };
    for (const h of records.history) add(this.history, h.ticketId, h);
    for (const r of records.reviews) add(this.reviews, r.ticketId, r);
    for (const i of records.issues) add(this.issues, i.ticketId, i);
    for (const e of records.escalations) add(this.escalations, e.ticketId, e);
    for (const v of records.visits) add(this.visits, v.ticketId, v);
    for (const c of records.syncConflicts) this.conflicts.add(c.ticketId);
  }
}

/**
 * Lower is worse, so an ascending sort puts CRITICAL first.
 */
const LEVEL_RANK: Readonly<Record<AttentionLevel, number>> = { CRITICAL: 0, HIGH: 1, MEDIUM: 2, LOW: 3 };

/**
 * Compares the timestamps as text, which matches time order as long as they share one ISO format
 * and zone.
 */
const byTime = (a: { createdAt: string }, b: { createdAt: string }) => a.createdAt.localeCompare(b.createdAt);

/**
 * The filter makes a new array, so the sort leaves the caller's list alone. A review without a
 * completion time is placed by its creation time; the result is undefined when none is completed.
 */
function latestCompletedReview(reviews: readonly QualityReviewDoc[]): QualityReviewDoc | undefined {
  return reviews
    .filter((r) => r.reviewStatus === 'COMPLETED')
    .sort((a, b) => (a.completedAt ?? a.createdAt).localeCompare(b.completedAt ?? b.createdAt))
    .at(-1);
}

/**
 * One sign is enough: a RED flag fails the review even when its outcome is not a rejection.
 */
function isFailedReview(r: QualityReviewDoc): boolean {
  return r.reviewOutcome === 'REJECTED' || r.reviewOutcome === 'NEEDS_CORRECTION' || r.qualityFlag === 'RED';
}

/** The signals of one case at `now`; an open case with at least one reason is an attention case. */
export function caseSignals(t: TicketDoc, index: QualityIndex, now: Date): CaseSignals {
  const status = currentStatus(t);
  // Copied before sorting because the list belongs to the shared index. The last element must be
  // the newest step for `lastMove` to be right.
  const history = [...(index.history.get(t.id) ?? [])].sort(byTime);
  const reviews = index.reviews.get(t.id) ?? [];
  const issues = index.issues.get(t.id) ?? [];
  // Filtered here once, so both the blocking rule and the returned count ignore closed
  // escalations.
  const escalations = (index.escalations.get(t.id) ?? []).filter(isOpenEscalation);
  const visits = index.visits.get(t.id) ?? [];
  const lastMove = history.at(-1)?.createdAt ?? t.createdAt;
  // Rounded down and not below zero: 71.9 hours gives 71, still short of the 72 of a stuck case,
  // and a step dated after `now` gives 0. `ageHours` keeps its fraction.
  const stalledHours = Math.max(0, Math.floor((now.getTime() - Date.parse(lastMove)) / HOUR));
  const ageHours = Math.max(0, (now.getTime() - Date.parse(t.createdAt)) / HOUR);
  // The first step, with no previous status, records the case's opening and is left out: three
  // steps from creation make two transitions.
  const transitionCount = history.filter((h) => h.previousStatus !== null).length;
  const pendingReviews = reviews.filter(isOpenReview).length;
  // An empty string counts as no technician, just like a missing value.
  const techId = typeof t.assignedTechId === 'string' && t.assignedTechId ? t.assignedTechId : null;
  const planningDay = planningDayKey(t.appointmentDate);
  const waitingParts = WAITING_PART_STATUSES.includes(status);
  const T = QUALITY_THRESHOLDS;

  const reasons: AttentionReason[] = [];
  // The order of the calls below matters: it decides which of two equally severe reasons becomes
  // the main one.
  const add = (code: AttentionReasonCode, severity: AttentionLevel) => reasons.push({ code, severity });
  // A closed case gets no reasons and so reads LOW, but its stalled hours and counters are still
  // returned.
  if (isOpenCase(t)) {
    // A SAFETY escalation blocks the case even when its type is INFORMATIONAL.
    if (escalations.some((e) => e.escalationType === 'BLOCKING' || e.category === 'SAFETY')) {
      add('BLOCKING_ESCALATION', 'CRITICAL');
    }
    if (issues.some((i) => isOpenIssue(i) && i.severity === 'CRITICAL')) add('CRITICAL_QUALITY', 'CRITICAL');
    // The critical limit is tested first, so a case gets at most one STUCK_CASE: 240 hours gives
    // CRITICAL, 80 gives HIGH, 71 gives none.
    if (stalledHours >= T.stuckCritical) add('STUCK_CASE', 'CRITICAL');
    else if (stalledHours >= T.stuck) add('STUCK_CASE', 'HIGH');
    // Only the newest completed review counts, so a later review that passes clears an earlier
    // failure.
    const latest = latestCompletedReview(reviews);
    if (latest && isFailedReview(latest)) add('LATEST_QUALITY_FAIL', 'HIGH');
    const plannedWithoutPlan = PLANNED_STATUSES.has(status) && !techId;
    // A visit on the agenda, whatever its day, contradicts a status that still says OPEN.
    const openWithVisit = status === 'OPEN' && visits.length > 0;
    if (plannedWithoutPlan || openWithVisit) add('FLOW_INCONSISTENCY', 'HIGH');
    // This adds to STUCK_CASE instead of replacing it: parts awaited for 80 hours give both, while
    // 50 hours give just this one.
    if (waitingParts && stalledHours >= T.waiting) add('WAITING_PARTS_ANOMALY', 'HIGH');
    // Looks for a step out of a closed status into one that is not closed. Moving from
    // TECHNICAL_CLOSED to ADMIN_CLOSED is no reopening. The whole history is searched, so an old
    // reopening keeps the reason while the case is open.
    const reopened = history.some(
      (h) => h.previousStatus !== null && CLOSED_STATUSES.has(h.previousStatus) && !CLOSED_STATUSES.has(h.newStatus),
    );
    if (reopened || index.conflicts.has(t.id)) add('EXCEPTION_OR_OVERRIDE', 'MEDIUM');
    if (transitionCount >= T.transitions) add('TOO_MANY_TRANSITIONS', 'MEDIUM');
    if (status === 'WAITING_QUOTE_ACCEPTANCE' && stalledHours >= T.waiting) add('WAITING_CUSTOMER_ANOMALY', 'MEDIUM');
    if (pendingReviews > 0) add('QUALITY_REVIEW_PENDING', 'MEDIUM');
    // Missing either technician or day is enough. The severity follows the age of the case, not
    // its last move: 50 hours gives MEDIUM, 10 gives LOW.
    if (!techId || !planningDay) add('UNASSIGNED_BACKLOG', ageHours >= T.freshBacklog ? 'MEDIUM' : 'LOW');
    // 21 days are 504 hours, counted from creation, so status moves do not reset it.
    if (ageHours >= T.oldCaseDays * 24) add('ANOMALOUS_TIMING', 'LOW');
  }
  // The worst reason comes first and is the main one; ties keep the order above.
  reasons.sort((a, b) => LEVEL_RANK[a.severity] - LEVEL_RANK[b.severity]);

  const has = (code: AttentionReasonCode) => reasons.some((r) => r.code === code);
  const queues: QualityQueueKey[] = [];
  if (has('BLOCKING_ESCALATION') || has('STUCK_CASE')) queues.push('BLOCKED');
  // The status alone fills this queue, with no 48-hour wait as for the anomaly reason; the next
  // queue works the same way.
  if (waitingParts) queues.push('WAITING_PARTS');
  if (status === 'WAITING_QUOTE_ACCEPTANCE' || has('WAITING_CUSTOMER_ANOMALY')) queues.push('WAITING_CUSTOMER');
  if (has('UNASSIGNED_BACKLOG')) queues.push('UNASSIGNED');
  if (has('QUALITY_REVIEW_PENDING') || has('CRITICAL_QUALITY') || has('LATEST_QUALITY_FAIL')) queues.push('QUALITY');

  // Relies on the sort above: the first reason carries the worst severity and so gives the level
  // of the case.
  return {
    ticketId: t.id,
    ticketCode: typeof t.ticketCode === 'string' && t.ticketCode ? t.ticketCode : null,
    customerName: getCustomerName(t) ?? '',
    status,
    assignedTechId: techId,
    attentionLevel: reasons[0]?.severity ?? 'LOW',
    reasons,
    stalledHours,
    transitionCount,
    openEscalations: escalations.length,
    pendingReviews,
    queues,
    planningDay,
  };
}

/** The case as the audit list and the case detail send it. */
export function attentionCaseView(s: CaseSignals) {
  // Fields are picked by name, so a new field of CaseSignals is not sent until it is added here.
  // Status, technician, queues and planning day stay out.
  return {
    ticketId: s.ticketId,
    ticketCode: s.ticketCode,
    customerName: s.customerName,
    attentionLevel: s.attentionLevel,
    reasons: s.reasons,
    stalledHours: s.stalledHours,
    transitionCount: s.transitionCount,
    openEscalations: s.openEscalations,
    pendingReviews: s.pendingReviews,
  };
}

/**
 * A null or blank field means no filter. `limit` cuts the listed items, not the counters.
 */
export interface OverviewQuery {
  search: string;
  attentionLevel: AttentionLevel | null;
  queue: QualityQueueKey | null;
  assignedTechId: string | null;
  limit: number;
}

/** Whether the case matches the typed text: its code, customer, status (code or label) or a reason (code or title). */
export function matchesSearch(s: CaseSignals, search: string): boolean {
  // Trimmed and lower-cased, so a search of blanks matches every case.
  const needle = search.trim().toLowerCase();
  if (!needle) return true;
  // Each text is searched on its own, so a phrase cannot match across two fields, such as the end
  // of the code and the start of the name.
  const haystack = [
    s.ticketCode ?? '',
    s.customerName,
    s.status,
    TICKET_STATUS_LABELS[s.status] ?? '',
    ...s.reasons.flatMap((r) => [r.code, ATTENTION_REASONS[r.code].title]),
  ];
  return haystack.some((text) => text.toLowerCase().includes(needle));
}

function matchesQuery(s: CaseSignals, q: OverviewQuery): boolean {
  // All given filters must hold together. The level compared is the case's worst one, so asking
  // for MEDIUM leaves out a HIGH case that also has a MEDIUM reason.
  return (
    (!q.attentionLevel || s.attentionLevel === q.attentionLevel) &&
    (!q.queue || s.queues.includes(q.queue)) &&
    (!q.assignedTechId || s.assignedTechId === q.assignedTechId) &&
    matchesSearch(s, q.search)
  );
}

/**
 * The order of the keys is the order of the queues in the reply. The 72 hours in the first
 * description repeat `QUALITY_THRESHOLDS.stuck`, so change both together.
 */
const QUEUE_TEXTS: Readonly<Record<QualityQueueKey, { label: string; description: string }>> = {
  BLOCKED: { label: 'Pratiche bloccate', description: 'Escalation bloccanti o pratiche ferme oltre 72 ore.' },
  WAITING_PARTS: { label: 'Attesa ricambi', description: 'Pratiche sospese in attesa di materiale.' },
  WAITING_CUSTOMER: { label: 'Attesa cliente', description: 'Preventivi o conferme del cliente in sospeso.' },
  UNASSIGNED: { label: 'Arretrati non assegnati', description: 'Pratiche aperte senza tecnico o senza giorno.' },
  QUALITY: {
    label: 'Qualità da rivedere',
    description: 'Revisioni pendenti, issue critiche o ultimo controllo fallito.',
  },
};

/**
 * Sorts a copy, so the caller's records keep their order.
 */
const newestFirst = <T extends { createdAt: string }>(list: readonly T[]) =>
  [...list].sort((a, b) => b.createdAt.localeCompare(a.createdAt));

/**
 * The case id goes out as `entityId`, as in the issue view, while the escalation view keeps the
 * name `ticketId`.
 */
export function reviewView(r: QualityReviewDoc) {
  return {
    id: r.id,
    entityId: r.ticketId,
    reviewType: r.reviewType,
    reviewStatus: r.reviewStatus,
    reviewOutcome: r.reviewOutcome,
    qualityFlag: r.qualityFlag,
    requiresCorrection: r.requiresCorrection,
    notes: r.notes,
    priority: r.priority,
    createdAt: r.createdAt,
  };
}

export function issueView(i: QualityIssueDoc) {
  return {
    id: i.id,
    entityId: i.ticketId,
    title: i.title,
    description: i.description,
    issueCode: i.issueCode,
    severity: i.severity,
    issueStatus: i.issueStatus,
    createdAt: i.createdAt,
  };
}

export function escalationView(e: EscalationDoc) {
  return {
    id: e.id,
    ticketId: e.ticketId,
    escalationType: e.escalationType,
    category: e.category,
    severity: e.severity,
    reason: e.reason,
    ownerUserId: e.ownerUserId,
    status: e.status,
    resolutionNotes: e.resolutionNotes,
    createdAt: e.createdAt,
  };
}

/** The overview reply. Counters of the audit block follow the query; the other blocks are the tenant's. */
export function buildQualityOverview(records: QualityRecords, query: OverviewQuery, now: Date) {
  const index = new QualityIndex(records);
  const today = romeDayKey(now);
  const open = records.tickets.filter(isOpenCase);
  // Signals are worked out for open cases only, so the figures taken from them leave closed cases
  // out.
  const signals = open.map((t) => caseSignals(t, index, now));
  const attention = signals.filter((s) => s.reasons.length > 0);
  // Worst level first, then the longest stalled, then by code so that ties have a steady order. A
  // HIGH case still for 100 hours comes before a HIGH one still for 80, and both before any
  // MEDIUM.
  const matching = attention
    .filter((s) => matchesQuery(s, query))
    .sort(
      (a, b) =>
        LEVEL_RANK[a.attentionLevel] - LEVEL_RANK[b.attentionLevel] ||
        b.stalledHours - a.stalledHours ||
        (a.ticketCode ?? '').localeCompare(b.ticketCode ?? ''),
    );
  // Counts cases, not reasons.
  const withReason = (list: CaseSignals[], code: AttentionReasonCode) =>
    list.filter((s) => s.reasons.some((r) => r.code === code)).length;

  // These three lists come straight from the records, so they also hold open entries of cases
  // already closed.
  const openEscalations = records.escalations.filter(isOpenEscalation);
  const openReviews = records.reviews.filter(isOpenReview);
  const openIssues = records.issues.filter(isOpenIssue);

  // Day keys compare as text. A case planned for today is not late yet, and one without a day is
  // not counted as late.
  const delayed = (s: CaseSignals) => s.planningDay !== null && s.planningDay < today;
  const distribution = [...records.technicians]
    .sort((a, b) => a.displayName.localeCompare(b.displayName))
    .map((tech) => {
      // Takes all open cases of the technician, including those without any reason.
      const mine = signals.filter((s) => s.assignedTechId === tech.id);
      const scheduledToday = records.visits.filter(
        (v) => v.technicianUserId === tech.id && v.scheduledDate === today,
      ).length;
      const delayedCases = mine.filter(delayed).length;
      // The two queues are joined by "or", so a case in both counts once.
      const blocked = mine.filter((s) => s.queues.includes('BLOCKED') || s.queues.includes('WAITING_PARTS')).length;
      // Each case weighs 1, plus 2 if late and 3 if blocked, so one that is both weighs 6. Four
      // cases with one late and one blocked score 4 + 2 + 3 = 9, just under the overload limit of
      // 10; six visits today mean overload whatever the score.
      const backlogScore = mine.length + 2 * delayedCases + 3 * blocked;
      return {
        technicianId: tech.id,
        technicianName: tech.displayName,
        overload:
          backlogScore >= QUALITY_THRESHOLDS.overloadScore || scheduledToday >= QUALITY_THRESHOLDS.overloadVisits,
        scheduledToday,
        activeAssignedCases: mine.length,
        delayedAssignedCases: delayedCases,
        blockedAssignedCases: blocked,
        backlogScore,
      };
    });

  // A moving window of 168 hours back from `now`, not seven calendar days as in the trend, so the
  // two need not add up.
  const weekAgo = now.getTime() - 7 * 24 * HOUR;
  // The set keeps one entry per case, so a case closed technically and then administratively
  // within the week counts once.
  const closedLast7Days = new Set(
    records.history.filter((h) => isClosingStep(h) && Date.parse(h.createdAt) >= weekAgo).map((h) => h.ticketId),
  ).size;
  const dayOf = (instant: string) => romeDayKey(new Date(instant));
  // Oldest day first, today last. `closed` counts steps here, so two closing steps of one case on
  // the same day count twice. Days without events stay in the list with zeros.
  const trend = [-6, -5, -4, -3, -2, -1, 0].map((offset) => {
    const dateKey = romeDayFrom(now, offset);
    return {
      dateKey,
      opened: records.tickets.filter((t) => dayOf(t.createdAt) === dateKey).length,
      closed: records.history.filter((h) => isClosingStep(h) && dayOf(h.createdAt) === dateKey).length,
      anomalies:
        records.escalations.filter((e) => dayOf(e.createdAt) === dateKey).length +
        records.issues.filter((i) => dayOf(i.createdAt) === dateKey).length,
    };
  });

  // `matching` follows the query and `attention` does not: `summary.attentionCases` and the audit
  // block change with the filters, while the backlog and the queues do not. Counters are taken
  // before lists are cut to `limit`, 20 or 30 entries, so they can exceed the number of items
  // sent. The escalation items include closed ones, unlike the open reviews and issues.
  return {
    summary: {
      attentionCases: matching.length,
      blockingEscalations: openEscalations.filter((e) => e.escalationType === 'BLOCKING').length,
      unassignedBacklog: withReason(attention, 'UNASSIGNED_BACKLOG'),
      pendingReviews: openReviews.length,
      openQualityIssues: openIssues.length,
    },
    audit: {
      criticalCases: matching.filter((s) => s.attentionLevel === 'CRITICAL').length,
      stuckCases: withReason(matching, 'STUCK_CASE'),
      tooManyTransitions: withReason(matching, 'TOO_MANY_TRANSITIONS'),
      exceptionCases: matching.filter((s) =>
        s.reasons.some((r) => r.code === 'EXCEPTION_OR_OVERRIDE' || r.code === 'FLOW_INCONSISTENCY'),
      ).length,
      items: matching.slice(0, query.limit).map(attentionCaseView),
    },
    bottlenecks: {
      queues: (Object.keys(QUEUE_TEXTS) as QualityQueueKey[]).map((key) => ({
        key,
        ...QUEUE_TEXTS[key],
        count: attention.filter((s) => s.queues.includes(key)).length,
      })),
      anomalousQueues: {
        overdueCallbacks: withReason(attention, 'WAITING_CUSTOMER_ANOMALY'),
        externalFailures: withReason(attention, 'EXCEPTION_OR_OVERRIDE'),
        overloadedTechnicians: distribution.filter((d) => d.overload).length,
      },
    },
    quality: {
      pendingReviews: newestFirst(openReviews).slice(0, 20).map(reviewView),
      openIssues: newestFirst(openIssues).slice(0, 20).map(issueView),
    },
    performance: {
      counts: {
        open: open.length,
        closedLast7Days,
        delayed: signals.filter(delayed).length,
        anomalies: attention.filter((s) => s.attentionLevel === 'CRITICAL' || s.attentionLevel === 'HIGH').length,
      },
      distribution,
      trend,
    },
    escalations: {
      counts: {
        open: openEscalations.length,
        blocking: openEscalations.filter((e) => e.escalationType === 'BLOCKING').length,
        informational: openEscalations.filter((e) => e.escalationType === 'INFORMATIONAL').length,
        resolved: records.escalations.filter((e) => e.status === 'RESOLVED').length,
      },
      items: newestFirst(records.escalations).slice(0, 30).map(escalationView),
    },
    filters: { technicians: distribution.map((d) => ({ id: d.technicianId, label: d.technicianName })) },
  };
}

