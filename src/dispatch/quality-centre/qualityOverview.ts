// The quality centre's overview as the back end sends it, read defensively at the boundary, and
// the centre's own rules over it: the request query, the selection after a load, the trend scale.

export type Json = Record<string, unknown>;

/**
 * Null and arrays both have typeof 'object', so each is ruled out separately. A list sent where a
 * record belongs therefore reads as absent.
 */
export function isRecord(value: unknown): value is Json {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A number becomes its text, so an id sent as 42 reads as '42'. Null, booleans and objects give
 * '', which callers can't tell from a text that was sent empty.
 */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A count or figure as received; anything but a finite number counts 0. */
export function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Unlike numberOf, this keeps "no figure" apart from 0.
 */
function optionalNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Entries that are no records are dropped before read runs, so read needs no check of its own, and
 * the result may be shorter than the list received. Order is kept. Since map also passes the
 * index, a reader given an optional second parameter would receive it there.
 */
function listOf<T>(value: unknown, read: (entry: Json) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : [];
}

/**
 * Gives nested reads something to index: in a missing section every lookup yields undefined, which
 * the field readers turn into '', 0, null or an empty list instead of throwing.
 */
function recordOf(value: unknown): Json {
  return isRecord(value) ? value : {};
}

export interface AttentionReason {
  code: string;
  severity: string;
}

/**
 * Also the core of the case record in the supervision panel, which adds assignedTechId, so a
 * change here reaches both screens.
 */
export interface AttentionCase {
  ticketId: string;
  ticketCode: string;
  customerName: string;
  /**
   * Kept as plain text and not checked against the known levels, so an unknown code passes
   * through.
   */
  attentionLevel: string;
  reasons: AttentionReason[];
  /**
   * Null when no finite number came; 0 is a real figure.
   */
  stalledHours: number | null;
  transitionCount: number;
  openEscalations: number;
  pendingReviews: number;
}

export interface BottleneckQueue {
  key: string;
  label: string;
  description: string;
  count: number;
}

export interface TechnicianLoad {
  technicianId: string;
  technicianName: string;
  /**
   * True only for a literal true in the reply; 1 or 'true' read as false.
   */
  overload: boolean;
  scheduledToday: number;
  activeAssignedCases: number;
  delayedAssignedCases: number;
  blockedAssignedCases: number;
  backlogScore: number;
}

export interface QualityTrendPoint {
  dateKey: string;
  opened: number;
  closed: number;
  anomalies: number;
}

/**
 * Narrower than the case panel's QualityReview: outcome, flag and notes are left out, while
 * entityId is carried only here.
 */
export interface QualityReviewSummary {
  id: string;
  entityId: string;
  reviewType: string;
  reviewStatus: string;
  priority: string;
  createdAt: string;
}

export interface QualityIssueSummary {
  id: string;
  entityId: string;
  title: string;
  issueCode: string;
  severity: string;
  createdAt: string;
}

/**
 * Leaves out the type, severity and owner that the case panel's Escalation holds.
 */
export interface EscalationSummary {
  id: string;
  ticketId: string;
  category: string;
  status: string;
  reason: string;
  createdAt: string;
}

export interface QualityOverview {
  summary: {
    attentionCases: number;
    blockingEscalations: number;
    unassignedBacklog: number;
    pendingReviews: number;
    openQualityIssues: number;
  };
  audit: {
    criticalCases: number;
    stuckCases: number;
    tooManyTransitions: number;
    exceptionCases: number;
    items: AttentionCase[];
  };
  bottlenecks: {
    queues: BottleneckQueue[];
    anomalousQueues: { overdueCallbacks: number; externalFailures: number; overloadedTechnicians: number };
  };
  /**
   * pendingReviews is a list here but a count in summary. The two are read separately, and nothing
   * makes them agree.
   */
  quality: { pendingReviews: QualityReviewSummary[]; openIssues: QualityIssueSummary[] };
  performance: {
    counts: { open: number; closedLast7Days: number; delayed: number; anomalies: number };
    distribution: TechnicianLoad[];
    trend: QualityTrendPoint[];
  };
  escalations: {
    counts: { open: number; blocking: number; informational: number; resolved: number };
    items: EscalationSummary[];
  };
  /**
   * Read from the reply's filters section, not from a key of the same name at the top. Entries
   * without an id are left out, so no id here is ''.
   */
  technicians: Array<{ id: string; label: string }>;
}

/**
 * Expects a record already checked by isRecord. Missing fields don't make it fail: { ticketId:
 * 't1' } gives empty texts, no reasons, null stalledHours and counts of 0.
 */
export function readAttentionCase(e: Json): AttentionCase {
  return {
    ticketId: textOf(e.ticketId),
    ticketCode: textOf(e.ticketCode),
    customerName: textOf(e.customerName),
    attentionLevel: textOf(e.attentionLevel),
    reasons: listOf(e.reasons, (r) => ({ code: textOf(r.code), severity: textOf(r.severity) })),
    stalledHours: optionalNumber(e.stalledHours),
    transitionCount: numberOf(e.transitionCount),
    openEscalations: numberOf(e.openEscalations),
    pendingReviews: numberOf(e.pendingReviews),
  };
}

export function readReviewSummary(e: Json): QualityReviewSummary {
  return {
    id: textOf(e.id),
    entityId: textOf(e.entityId),
    reviewType: textOf(e.reviewType),
    reviewStatus: textOf(e.reviewStatus),
    priority: textOf(e.priority),
    createdAt: textOf(e.createdAt),
  };
}

export function readIssueSummary(e: Json): QualityIssueSummary {
  return {
    id: textOf(e.id),
    entityId: textOf(e.entityId),
    title: textOf(e.title),
    issueCode: textOf(e.issueCode),
    severity: textOf(e.severity),
    createdAt: textOf(e.createdAt),
  };
}

export function readEscalationSummary(e: Json): EscalationSummary {
  return {
    id: textOf(e.id),
    ticketId: textOf(e.ticketId),
    category: textOf(e.category),
    status: textOf(e.status),
    reason: textOf(e.reason),
    createdAt: textOf(e.createdAt),
  };
}

/** The overview of a reply; null when the reply is no object at all. Missing lists read as empty. */
export function readQualityOverview(reply: unknown): QualityOverview | null {
  // Only the outermost value can make the whole read fail; a malformed section below falls back to
  // its empty form.
  if (!isRecord(reply)) return null;
  const summary = recordOf(reply.summary);
  const audit = recordOf(reply.audit);
  const bottlenecks = recordOf(reply.bottlenecks);
  // Parents are unwrapped before their children, so this lookup works even when bottlenecks itself
  // is missing.
  const anomalous = recordOf(bottlenecks.anomalousQueues);
  const quality = recordOf(reply.quality);
  const performance = recordOf(reply.performance);
  const perfCounts = recordOf(performance.counts);
  const escalations = recordOf(reply.escalations);
  const escCounts = recordOf(escalations.counts);
  return {
    summary: {
      attentionCases: numberOf(summary.attentionCases),
      blockingEscalations: numberOf(summary.blockingEscalations),
      unassignedBacklog: numberOf(summary.unassignedBacklog),
      pendingReviews: numberOf(summary.pendingReviews),
      openQualityIssues: numberOf(summary.openQualityIssues),
    },
    audit: {
      criticalCases: numberOf(audit.criticalCases),
      stuckCases: numberOf(audit.stuckCases),
      tooManyTransitions: numberOf(audit.tooManyTransitions),
      exceptionCases: numberOf(audit.exceptionCases),
      items: listOf(audit.items, readAttentionCase),
    },
    bottlenecks: {
      queues: listOf(bottlenecks.queues, (q) => ({
        key: textOf(q.key),
        label: textOf(q.label),
        description: textOf(q.description),
        count: numberOf(q.count),
      })),
      anomalousQueues: {
        overdueCallbacks: numberOf(anomalous.overdueCallbacks),
        externalFailures: numberOf(anomalous.externalFailures),
        overloadedTechnicians: numberOf(anomalous.overloadedTechnicians),
      },
    },
    quality: {
      pendingReviews: listOf(quality.pendingReviews, readReviewSummary),
      openIssues: listOf(quality.openIssues, readIssueSummary),
    },
    performance: {
      counts: {
        open: numberOf(perfCounts.open),
        closedLast7Days: numberOf(perfCounts.closedLast7Days),
        delayed: numberOf(perfCounts.delayed),
        anomalies: numberOf(perfCounts.anomalies),
      },
      distribution: listOf(performance.distribution, (t) => ({
        technicianId: textOf(t.technicianId),
        technicianName: textOf(t.technicianName),
        overload: t.overload === true,
        scheduledToday: numberOf(t.scheduledToday),
        activeAssignedCases: numberOf(t.activeAssignedCases),
        delayedAssignedCases: numberOf(t.delayedAssignedCases),
        blockedAssignedCases: numberOf(t.blockedAssignedCases),
        backlogScore: numberOf(t.backlogScore),
      })),
      trend: listOf(performance.trend, (p) => ({
        dateKey: textOf(p.dateKey),
        opened: numberOf(p.opened),
        closed: numberOf(p.closed),
        anomalies: numberOf(p.anomalies),
      })),
    },
    escalations: {
      counts: {
        open: numberOf(escCounts.open),
        blocking: numberOf(escCounts.blocking),
        informational: numberOf(escCounts.informational),
        resolved: numberOf(escCounts.resolved),
      },
      items: listOf(escalations.items, readEscalationSummary),
    },
    technicians: listOf(recordOf(reply.filters).technicians, (t) => ({
      id: textOf(t.id),
      label: textOf(t.label),
    })).filter((t) => t.id !== ''),
  };
}

// ── The centre's rules ──────────────────────────────────────────────

export interface QualityFilters {
  /**
   * Held as typed; trimming happens only when the path is built.
   */
  search: string;
  attentionLevel: string;
  /**
   * An empty string means no queue filter, which is also what toggledQueue returns to clear it.
   */
  queue: string;
  assignedTechId: string;
}

export const EMPTY_QUALITY_FILTERS: QualityFilters = { search: '', attentionLevel: '', queue: '', assignedTechId: '' };

/** The audit list is capped by the back end. */
export const QUALITY_OVERVIEW_LIMIT = '80';

/** The overview path: the keys in a fixed order, each only when set, form-encoded as a web form would. */
export function qualityOverviewPath(filters: QualityFilters): string {
  // URLSearchParams keeps insertion order, so the order of the set calls below is the order of the
  // keys in the path.
  const query = new URLSearchParams();
  // Trimmed before the test, so a search of spaces alone counts as not set.
  const search = filters.search.trim();
  if (search) query.set('search', search);
  if (filters.attentionLevel) query.set('attentionLevel', filters.attentionLevel);
  if (filters.queue) query.set('queue', filters.queue);
  if (filters.assignedTechId) query.set('assignedTechId', filters.assignedTechId);
  // Set without a condition, so the query holds at least this key when no filter is on.
  query.set('limit', QUALITY_OVERVIEW_LIMIT);
  return `/team-leader-quality/overview?${query.toString()}`;
}

/** The selection after a load: kept while the audit list still holds it, else the first audit case, else none. */
export function selectionAfterLoad(current: string | null, items: readonly AttentionCase[]): string | null {
  // A null or empty selection skips the search and falls through to the first case.
  if (current && items.some((i) => i.ticketId === current)) return current;
  // The ?. covers an empty list; the || also turns a first case whose id read as '' into null, so
  // an empty id is never selected.
  return items[0]?.ticketId || null;
}

/** A click on a bottleneck queue: that queue, or none when it already is the filter. */
export function toggledQueue(current: string, key: string): string {
  // One queue at a time: clicking BLOCKED while UNASSIGNED is the filter replaces it, and clicking
  // BLOCKED again clears it.
  return current === key ? '' : key;
}

/** The greatest of 1 and every value of the trend. */
export function trendScale(points: readonly QualityTrendPoint[]): number {
  // The three series share one scale, so their bars can be compared: (2, 8, 1) and (3, 0, 4) give
  // 8. The leading 1 covers an empty or all-zero trend, where the scale would otherwise be
  // -Infinity or 0.
  return Math.max(1, ...points.flatMap((p) => [p.opened, p.closed, p.anomalies]));
}

/** The filled share of a bar, 0 to 1. */
export function barShare(value: number, scale: number): number {
  // Written as negated comparisons so that NaN, for which > is false, also ends here; value <= 0
  // would let it through.
  if (!(scale > 0) || !(value > 0)) return 0;
  // 2 of 8 gives 0.25. The cap matters when the scale wasn't taken from the same points: 9 on a
  // scale of 4 gives 1, not 2.25.
  return Math.min(1, value / scale);
}
