/*
 * Adds quality data on top of cases that are already in the store: it first replaces the status
 * history of six demo cases, then inserts reviews, issues and escalations that point at cases by
 * id. Small builders supply the default fields and turn an age in hours into a timestamp, and one
 * instant taken at the start serves them all. The tickets must therefore be seeded earlier. The
 * second tenant gets one review and one escalation of its own.
 */
import type { EscalationDoc, NewRecord, QualityIssueDoc, QualityReviewDoc } from '../records.ts';
import type { Store, TenantStore } from '../store.ts';

// Demo quality records: attention cases of every level, open and completed reviews, open issues,
// escalations in every state, and status timelines longer than a single creation step.

const HOUR = 60 * 60 * 1000;

/**
 * A larger number gives an older time: with now at 12:00 UTC, 20 hours gives 16:00 UTC of the day
 * before.
 */
function hoursAgo(now: Date, hours: number): string {
  return new Date(now.getTime() - hours * HOUR).toISOString();
}

/**
 * Rewrites a case's timeline as the given steps, the first from its creation; the case keeps its
 * current status, which the last step reaches. Only cases the seed itself created.
 */
function timeline(store: TenantStore, ticketId: string, steps: Array<[status: string, hoursAgo: number]>, now: Date) {
  // A case id that is not in the store is skipped without an error, so a mistyped id, or running
  // before the tickets are seeded, simply leaves no timeline.
  const ticket = store.tickets.get(ticketId);
  if (!ticket) return;
  // The old entries go first, or the new steps would be mixed with them. The filter builds its own
  // array, so removing entries does not disturb the loop. An empty step list would leave the case
  // with no history at all.
  for (const entry of store.statusHistory.list().filter((h) => h.ticketId === ticketId)) {
    store.statusHistory.remove(entry.id);
  }
  // Null marks the first step as well as being its stored previous status.
  let previous: string | null = null;
  const created = Date.parse(ticket.createdAt);
  for (const [status, ago] of steps) {
    // The first step takes the case's own creation time, so its hour figure is ignored and written
    // as 0. Later steps are never earlier than one minute after creation: for a case created 48
    // hours ago, a step at 130 hours moves to creation plus one minute, while one at 30 hours
    // stays as given. Steps have to be listed from oldest to newest, as nothing sorts them.
    const at =
      previous === null
        ? ticket.createdAt
        : new Date(Math.max(created + 60_000, now.getTime() - ago * HOUR)).toISOString();
    // The creation step has no actor; later steps are credited to the office user.
    store.statusHistory.insert({
      ticketId,
      previousStatus: previous,
      newStatus: status,
      actorUserId: previous === null ? null : 'u-ufficio',
      createdAt: at,
    });
    // Links the entries into a chain, each one starting from the status the one before it reached.
    previous = status;
  }
}

/**
 * Builds a review created the given number of hours ago. The caller must supply the case and the
 * review status; the rest defaults to a normal-priority audit that is not completed.
 */
function review(
  now: Date,
  r: Partial<NewRecord<QualityReviewDoc>> & Pick<QualityReviewDoc, 'ticketId' | 'reviewStatus'>,
  hours: number,
) {
  // The caller's fields are spread last and win over the defaults, createdAt included. A completed
  // review has to bring its own outcome and completion fields, as nothing derives them from the
  // status.
  return {
    reviewType: 'PRACTICE_AUDIT',
    reviewOutcome: null,
    qualityFlag: null,
    requiresCorrection: false,
    notes: '',
    priority: 'NORMAL',
    title: 'Revisione operativa',
    description: '',
    issueCode: 'MANUAL_TEAM_REVIEW',
    createdBy: 'u-qualita',
    completedAt: null,
    completedBy: null,
    createdAt: hoursAgo(now, hours),
    ...r,
  } satisfies NewRecord<QualityReviewDoc>;
}

/**
 * The parameter type leaves out issueStatus and reviewId, so the issues built here are open and
 * not tied to a review.
 */
function issue(
  now: Date,
  i: Pick<QualityIssueDoc, 'ticketId' | 'title' | 'description' | 'issueCode' | 'severity'>,
  hours: number,
) {
  return {
    issueStatus: 'OPEN',
    reviewId: null,
    createdAt: hoursAgo(now, hours),
    ...i,
  } satisfies NewRecord<QualityIssueDoc>;
}

/**
 * The status is required but the closing fields default to null, so a resolved escalation must
 * pass closedAt, closedBy and its notes itself.
 */
function escalation(
  now: Date,
  e: Pick<EscalationDoc, 'ticketId' | 'escalationType' | 'category' | 'severity' | 'reason' | 'status'> &
    Partial<EscalationDoc>,
  hours: number,
) {
  return {
    ownerUserId: null,
    resolutionNotes: null,
    createdBy: 'u-team-leader',
    closedAt: null,
    closedBy: null,
    createdAt: hoursAgo(now, hours),
    ...e,
  } satisfies NewRecord<EscalationDoc>;
}

export function seedQuality(root: Store): void {
  // One instant for the whole run keeps the gaps between records exact.
  const now = new Date();
  const demo = root.forTenant('demo');

  // Waiting for a part for days: stuck, and the parts queue is over its threshold.
  timeline(
    demo,
    't-demo-wh',
    [
      ['OPEN', 0],
      ['SCHEDULED', 130],
      ['IN_PROGRESS', 120],
      ['WAITING_PART', 100],
    ],
    now,
  );
  // Back and forth between visits, parts and the quote: too many changes.
  timeline(
    demo,
    't-demo-banco',
    [
      ['OPEN', 0],
      ['SCHEDULED', 140],
      ['IN_PROGRESS', 130],
      ['WAITING_PART', 120],
      ['PARTS_ARRIVED', 100],
      ['IN_PROGRESS', 90],
      ['WAITING_QUOTE_ACCEPTANCE', 80],
      ['IN_PROGRESS', 60],
      ['WAITING_PART', 40],
      ['IN_PROGRESS', 20],
    ],
    now,
  );
  timeline(
    demo,
    't-demo-st',
    [
      ['OPEN', 0],
      ['SCHEDULED', 70],
      ['IN_PROGRESS', 30],
    ],
    now,
  );
  timeline(
    demo,
    't-demo-hr',
    [
      ['OPEN', 0],
      ['SCHEDULED', 50],
    ],
    now,
  );
  timeline(
    demo,
    't-demo-ec',
    [
      ['OPEN', 0],
      ['SCHEDULED', 150],
    ],
    now,
  );
  timeline(
    demo,
    't-demo-closed-tech',
    [
      ['OPEN', 0],
      ['SCHEDULED', 260],
      ['IN_PROGRESS', 250],
      ['TECHNICAL_CLOSED', 240],
    ],
    now,
  );

  // For completed reviews the last argument is the creation age and must be larger than the
  // completion age: 24 against 20 hours, and 210 against 200.
  const reviews = [
    review(now, { ticketId: 't-demo-hr', reviewStatus: 'PENDING', title: 'Verifica preventivo' }, 30),
    review(
      now,
      { ticketId: 't-demo-ec', reviewStatus: 'PENDING', title: 'Controllo intervento', priority: 'HIGH' },
      40,
    ),
    review(now, { ticketId: 't-demo-ec', reviewStatus: 'ASSIGNED', title: 'Controllo documentazione' }, 20),
    review(now, { ticketId: 't-demo-rv', reviewStatus: 'IN_PROGRESS', title: 'Verifica appuntamento' }, 10),
    review(
      now,
      {
        ticketId: 't-demo-fg',
        reviewStatus: 'COMPLETED',
        reviewOutcome: 'NEEDS_CORRECTION',
        qualityFlag: 'RED',
        requiresCorrection: true,
        notes: 'Foto della targhetta mancanti, richiedere al tecnico.',
        completedAt: hoursAgo(now, 20),
        completedBy: 'u-qualita',
      },
      24,
    ),
    review(
      now,
      {
        ticketId: 't-demo-closed-tech',
        reviewStatus: 'COMPLETED',
        reviewOutcome: 'APPROVED',
        qualityFlag: 'GREEN',
        notes: 'Intervento documentato correttamente.',
        completedAt: hoursAgo(now, 200),
        completedBy: 'u-qualita',
      },
      210,
    ),
  ];
  for (const r of reviews) demo.qualityReviews.insert(r);

  demo.qualityIssues.insert(
    issue(
      now,
      {
        ticketId: 't-demo-dg',
        title: 'Perdita di gas segnalata',
        description: 'Il cliente segnala odore di gas dopo il primo intervento.',
        issueCode: 'SAFETY_REPORT',
        severity: 'CRITICAL',
      },
      12,
    ),
  );
  demo.qualityIssues.insert(
    issue(
      now,
      {
        ticketId: 't-demo-fg',
        title: 'Documentazione incompleta',
        description: 'Mancano le foto della targhetta e del difetto.',
        issueCode: 'MISSING_EVIDENCE',
        severity: 'MEDIUM',
      },
      20,
    ),
  );

  demo.escalations.insert(
    escalation(
      now,
      {
        ticketId: 't-demo-st',
        escalationType: 'BLOCKING',
        category: 'PARTS',
        severity: 'CRITICAL',
        reason: 'Scheda elettronica introvabile presso il fornitore, cliente senza lavastoviglie.',
        status: 'OPEN',
        ownerUserId: 'u-tecnico-team-leader',
      },
      26,
    ),
  );
  demo.escalations.insert(
    escalation(
      now,
      {
        ticketId: 't-demo-wh',
        escalationType: 'INFORMATIONAL',
        category: 'CUSTOMER',
        severity: 'MEDIUM',
        reason: 'Il cliente chiede aggiornamenti quotidiani sul ricambio.',
        status: 'ACKNOWLEDGED',
        ownerUserId: 'u-tecnico',
      },
      60,
    ),
  );
  // Raised 250 hours ago and closed 230 hours ago, so it was open for 20 hours.
  demo.escalations.insert(
    escalation(
      now,
      {
        ticketId: 't-demo-closed-tech',
        escalationType: 'INFORMATIONAL',
        category: 'SLA',
        severity: 'LOW',
        reason: 'Intervento oltre i tempi concordati.',
        status: 'RESOLVED',
        resolutionNotes: 'Cliente ricontattato e soddisfatto.',
        closedAt: hoursAgo(now, 230),
        closedBy: 'u-team-leader',
      },
      250,
    ),
  );

  // These records name their own creator, replacing the builders' defaults, which are the user ids
  // used for the demo tenant.
  const altro = root.forTenant('altro');
  altro.qualityReviews.insert(
    review(now, { ticketId: 't-altro-1', reviewStatus: 'PENDING', createdBy: 'u-altro-qualita' }, 5),
  );
  altro.escalations.insert(
    escalation(
      now,
      {
        ticketId: 't-altro-2',
        escalationType: 'BLOCKING',
        category: 'FLOW',
        severity: 'HIGH',
        reason: 'Agenda del tecnico non confermata.',
        status: 'OPEN',
        createdBy: 'u-altro-qualita',
      },
      8,
    ),
  );
}
