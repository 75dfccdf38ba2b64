/*
 * Serves two reads and three writes over quality data, all under the same role list, with the
 * writes narrowed to a subset of it. The reads gather a fresh set of records per request and hand
 * them to the signal builders, so no derived figure is kept between calls. Each write validates
 * its body first, then changes the store and appends its audit entry in one transaction, and emits
 * an event only after that transaction has returned. An error thrown on the way therefore leaves
 * the handler before anything is announced. Responses are built with view functions rather than
 * sent as raw documents.
 */
import type { FastifyInstance } from 'fastify';
import { ROUTE_ROLES } from '../../src/core/app/routeRoles.ts';
import { escalationActions } from '../../src/dispatch/quality-centre/qualityCase.ts';
import {
  ESCALATION_CATEGORIES,
  ESCALATION_STATUSES,
  ESCALATION_TYPES,
  isAttentionLevel,
  isOptionValue,
  isQualityQueueKey,
  QUALITY_FLAGS,
  REVIEW_OUTCOMES,
  SEVERITY_OPTIONS,
  type EscalationType,
} from '../../src/dispatch/quality-centre/qualityVocab.ts';
import { appendAudit } from '../audit.ts';
import { recordAuditCase } from '../auditEvents.ts';
import { objectBody, text, type Body } from '../body.ts';
import { httpError } from '../errors.ts';
import type { EscalationDoc, QualityReviewDoc, TicketDoc } from '../records.ts';
import {
  attentionCaseView,
  buildQualityOverview,
  caseSignals,
  escalationView,
  isOpenReview,
  issueView,
  QualityIndex,
  reviewView,
  type OverviewQuery,
  type QualityRecords,
} from '../qualitySignals.ts';
import type { ServerContext } from '../context.ts';
import type { TenantEvents } from '../events.ts';
import { isTechnician, type Role } from '../roles.ts';
import { ROLE_CAPABILITIES } from '../iamPolicy.ts';
import type { TenantStore } from '../store.ts';
import { statusPhaseOf } from './b2cView.ts';
import { findTicket } from './tickets.ts';

// The quality centre of coordinators, quality staff and auditors: attention cases, queues, quality
// lists, team load and escalations, and the supervision of one case with its reviews and escalations.

const QUALITY_ROLES: readonly Role[] = ROUTE_ROLES['controllo-sla'];
/**
 * Attached to both GET routes through their config, so reading is open to the whole role list.
 */
const access = { side: 'staff', roles: QUALITY_ROLES } as const;

/**
 * Reviews and escalations are case writes: the centre's roles whose grants change cases or plan
 * visits record them, the read-only ones (auditors, quality staff) watch. A manual grant of the
 * case write opens them to a single user all the same.
 */
export const QUALITY_WRITER_ROLES: readonly Role[] = QUALITY_ROLES.filter(
  (r) => ROLE_CAPABILITIES[r]?.TICKET_WRITE !== undefined || ROLE_CAPABILITIES[r]?.DISPATCH_MANAGE !== undefined,
);
/**
 * Shared by the three write routes. Its roles are filtered from the read list, so a role that can
 * write here can also read.
 */
const writeAccess = { side: 'staff', roles: QUALITY_WRITER_ROLES } as const;

/**
 * Applies when the limit is absent or an empty string.
 */
const DEFAULT_LIMIT = 80;
/**
 * Larger requests are lowered to this number instead of being refused, as long as they have at
 * most four digits.
 */
const MAX_LIMIT = 200;
/**
 * Compared with the raw search text, before any trimming, so surrounding spaces count too.
 */
const MAX_SEARCH = 200;

/**
 * The schema only fixes which fields exist and their kind. Which outcomes, flags and priorities
 * are acceptable is decided in the handler, which answers with its own messages. A null
 * requiresCorrection is let in and later counts as false.
 */
const REVIEW_BODY = objectBody({
  ticketId: text('code'),
  reviewId: text('code'),
  reviewOutcome: text('code'),
  qualityFlag: text('code'),
  requiresCorrection: { type: ['boolean', 'null'] },
  notes: text('note'),
  priority: text('code'),
  reviewType: text('code'),
  title: text('name'),
  description: text('description'),
  issueCode: text('code'),
});

/**
 * As with reviews, the vocabulary of type, category and severity is checked in the handler, as is
 * the rule that a reason must be given.
 */
const ESCALATION_BODY = objectBody({
  ticketId: text('code'),
  escalationType: text('code'),
  category: text('code'),
  severity: text('code'),
  reason: text('note'),
  ownerUserId: text('code'),
});

/**
 * No case id here: the case is reached through the escalation named in the path.
 */
const ESCALATION_STATUS_BODY = objectBody({ status: text('code'), resolutionNotes: text('note') });

/**
 * Turns a non-string into an empty string, so callers can treat missing, null and blank alike and
 * write defaults with ||. For example, a priority of "  " becomes "" and then NORMAL.
 */
function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The case a write is about; its checks come before any other, so a missing case reads first. */
function caseOfBody(store: TenantStore, body: Body): TicketDoc {
  // A blank id is a malformed request (400), while an id that finds nothing is a 404. Handlers go
  // on with the returned ticket's own id, not with the text that was sent.
  const key = trimmed(body.ticketId);
  if (!key) throw httpError(400, 'La pratica è obbligatoria.');
  const ticket = findTicket(store, key);
  if (!ticket) throw httpError(404, 'Pratica non trovata');
  return ticket;
}

/** Everything the figures are worked out from; only the cases this caller may see. */
function qualityRecords(store: TenantStore): QualityRecords {
  // The listed tickets set the boundary for everything else: the other case records are kept only
  // if their ticketId is in this set. A new kind of case record added here must pass through
  // ofVisible too, or it would escape that boundary.
  const tickets = store.tickets.list();
  const visible = new Set(tickets.map((t) => t.id));
  const ofVisible = <T extends { ticketId: string }>(list: T[]) => list.filter((r) => visible.has(r.ticketId));
  // Technicians come from the user list and are not tied to a case, so they are not narrowed by
  // the visible set. An empty display name falls back to the email.
  return {
    tickets,
    history: ofVisible(store.statusHistory.list()),
    reviews: ofVisible(store.qualityReviews.list()),
    issues: ofVisible(store.qualityIssues.list()),
    escalations: ofVisible(store.escalations.list()),
    visits: ofVisible(store.dispatchAssignments.list()),
    syncConflicts: ofVisible(store.syncConflicts.list()),
    technicians: store.users
      .list()
      .filter(isTechnician)
      .map((u) => ({ id: u.id, displayName: u.displayName || u.email })),
  };
}

/**
 * Turns the raw query string into checked filters. An absent or empty filter becomes null, and an
 * unknown level or queue is refused with 400 rather than quietly ignored.
 */
function overviewQuery(raw: Record<string, unknown>): OverviewQuery {
  // A key given twice arrives as a list; each key is read as one text.
  const query: Record<string, string | undefined> = {};
  // Only these keys are read; other query parameters have no effect.
  for (const key of ['search', 'attentionLevel', 'queue', 'assignedTechId', 'limit']) {
    // For a repeated key the first value wins: limit=10&limit=50 is read as 10.
    const value = Array.isArray(raw[key]) ? (raw[key] as unknown[])[0] : raw[key];
    query[key] = typeof value === 'string' ? value : undefined;
  }
  const search = query.search ?? '';
  if (search.length > MAX_SEARCH) throw httpError(400, 'Testo di ricerca troppo lungo.');
  // The || matters here: an empty string, as sent by a cleared form field, must become null before
  // the vocabulary check, which would otherwise have to judge it.
  const level = query.attentionLevel || null;
  if (level !== null && !isAttentionLevel(level)) throw httpError(400, 'Livello di attenzione non valido.');
  const queue = query.queue || null;
  if (queue !== null && !isQualityQueueKey(queue)) throw httpError(400, 'Coda operativa non valida.');
  let limit = DEFAULT_LIMIT;
  if (query.limit !== undefined && query.limit !== '') {
    // The pattern admits one to four digits, so signs, decimals and longer numbers fail. For
    // example, 500 passes and is lowered to 200 on the next line, while 0, -5 and 10000 get a 400.
    if (!/^\d{1,4}$/.test(query.limit) || Number(query.limit) < 1) throw httpError(400, 'Limite non valido.');
    limit = Math.min(Number(query.limit), MAX_LIMIT);
  }
  return { search, attentionLevel: level, queue, assignedTechId: query.assignedTechId || null, limit };
}

/**
 * Joins the usable parts and drops non-strings and blanks, so no stray separator appears:
 * ("Marca", null, " AB1 ") gives "Marca · AB1". With nothing usable the result is an empty string.
 */
function joinedLabel(...parts: unknown[]): string {
  return parts
    .map((p) => (typeof p === 'string' ? p.trim() : ''))
    .filter(Boolean)
    .join(' · ');
}

/**
 * Appliance details are preferred over the ticket's own fields, but through ??, so only null or
 * undefined falls back; an empty brand on the appliance hides the ticket's brand. An empty label
 * is returned as null.
 */
function ticketView(t: TicketDoc) {
  const appliance = t.appliance ?? {};
  // The internal status wins when it is a non-empty string, then the plain status, then OPEN. The
  // public status below is derived from this result when the ticket has none of its own.
  const status = typeof t.internalStatus === 'string' && t.internalStatus ? t.internalStatus : (t.status ?? 'OPEN');
  return {
    id: t.id,
    ticketCode: t.ticketCode ?? null,
    applianceLabel:
      joinedLabel(
        appliance.brand ?? t.brand,
        appliance.applianceType ?? appliance.category ?? t.category,
        appliance.modelCode ?? t.modelCode,
      ) || null,
    internalStatus: status,
    publicStatus: typeof t.publicStatus === 'string' && t.publicStatus ? t.publicStatus : statusPhaseOf(String(status)),
  };
}

/**
 * Sorts a copy, because sort works in place and would reorder the caller's array. Comparing the
 * timestamps as text gives time order as long as they share one ISO format.
 */
const newestFirst = <T extends { createdAt: string }>(list: readonly T[]) =>
  [...list].sort((a, b) => b.createdAt.localeCompare(a.createdAt));

/** Quality changes are heard by the roles of the quality centre. */
function announce(events: TenantEvents, data: Record<string, unknown>): void {
  // Handlers pass ids only, so a listener has to fetch the details through a route that applies
  // its own access check.
  events.emit('QUALITY_UPDATED', data, { roles: QUALITY_ROLES });
}

export async function teamLeaderQualityRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Takes the time from the server context, so the signals and the stored timestamps follow one
  // clock. It is a function because each request needs the current moment.
  const now = () => new Date(ctx.now());

  app.get<{ Querystring: Record<string, unknown> }>(
    '/team-leader-quality/overview',
    { config: { access } },
    async (request) => buildQualityOverview(qualityRecords(request.store), overviewQuery(request.query), now()),
  );

  app.get<{ Params: { id: string } }>('/team-leader-quality/cases/:id', { config: { access } }, async (request) => {
    const { store } = request;
    const ticket = findTicket(store, request.params.id);
    if (!ticket) throw httpError(404, 'Pratica non trovata');
    // All visible records are loaded even for a single case, since the signals are computed
    // through an index built over the whole set.
    const records = qualityRecords(store);
    const index = new QualityIndex(records);
    const signals = caseSignals(ticket, index, now());
    // Narrows a record list to this case, newest first. It compares with ticket.id because the
    // path value is only the key given to findTicket.
    const mine = <T extends { ticketId: string; createdAt: string }>(list: T[]) =>
      newestFirst(list.filter((r) => r.ticketId === ticket.id));
    // History and visits are copied field by field, so a field added to those documents stays out
    // of the response until it is listed here.
    return {
      ticket: { ...ticketView(ticket), customerName: signals.customerName || null },
      case: { ...attentionCaseView(signals), assignedTechId: signals.assignedTechId },
      reviews: mine(records.reviews).map(reviewView),
      issues: mine(records.issues).map(issueView),
      escalations: mine(records.escalations).map(escalationView),
      statusHistory: mine(records.history).map((h) => ({
        id: h.id,
        previousStatus: h.previousStatus,
        newStatus: h.newStatus,
        createdAt: h.createdAt,
        actorUserId: h.actorUserId,
      })),
      dispatchAssignments: mine(records.visits).map((v) => ({
        id: v.id,
        ticketId: v.ticketId,
        technicianUserId: v.technicianUserId,
        scheduledDate: v.scheduledDate,
        timeSlot: v.timeSlot,
        note: v.note,
        schedulingStatus: v.schedulingStatus,
      })),
    };
  });

  // Works in two modes: with a reviewId it completes an existing open review, without one it
  // records a new review that is already completed. Both modes share the same validation, the
  // optional correction issue and the audit entry.
  app.post<{ Body: Body }>(
    '/team-leader-quality/reviews',
    { config: { access: writeAccess }, schema: { body: REVIEW_BODY } },
    async (request, reply) => {
      const { store, body, auth } = request;
      const ticket = caseOfBody(store, body);
      if (!isOptionValue(REVIEW_OUTCOMES, body.reviewOutcome))
        throw httpError(400, 'Esito della revisione non valido.');
      if (!isOptionValue(QUALITY_FLAGS, body.qualityFlag)) throw httpError(400, 'Flag qualità non valido.');
      const priority = trimmed(body.priority) || 'NORMAL';
      if (priority !== 'HIGH' && priority !== 'NORMAL') throw httpError(400, 'Priorità della revisione non valida.');
      const reviewId = trimmed(body.reviewId);
      // Notes are stored as typed, spaces included; only their use as a fallback description is
      // trimmed.
      const notes = typeof body.notes === 'string' ? body.notes : '';
      const requiresCorrection = body.requiresCorrection === true;
      // The outer trim removes the trailing space left when the ticket has no code, giving
      // "Revisione operativa".
      const title = trimmed(body.title) || `Revisione operativa ${ticket.ticketCode ?? ''}`.trim();
      const description = trimmed(body.description) || notes.trim();
      const issueCode = trimmed(body.issueCode) || 'MANUAL_TEAM_REVIEW';
      const at = now().toISOString();
      // The part of the review that completion fills in, spread into both the update and the
      // insert so the two modes cannot drift apart.
      const outcome = {
        reviewOutcome: body.reviewOutcome as string,
        qualityFlag: body.qualityFlag as string,
        requiresCorrection,
        notes,
        completedAt: at,
        completedBy: auth.userId,
      };

      // The review, its issue and the audit entry belong together, so they are written inside one
      // transaction. The 404 and 409 checks sit inside as well, next to the write that relies on
      // them.
      const review = store.transaction((): QualityReviewDoc => {
        let done: QualityReviewDoc;
        if (reviewId) {
          const open = store.qualityReviews.get(reviewId);
          // A review of another case gets the same 404 as a missing one, so a review cannot be
          // completed under the wrong ticket.
          if (!open || open.ticketId !== ticket.id) throw httpError(404, 'Revisione non trovata');
          if (!isOpenReview(open)) throw httpError(409, 'La revisione non è più aperta: ricarica la supervisione.');
          // Only the outcome fields and the status change: the stored title, priority and
          // description stay, and the ones sent with the request reach the issue alone.
          done = store.qualityReviews.update(open.id, (r) => ({ ...r, ...outcome, reviewStatus: 'COMPLETED' }))!;
        } else {
          done = store.qualityReviews.insert({
            ticketId: ticket.id,
            reviewType: trimmed(body.reviewType) || 'PRACTICE_AUDIT',
            reviewStatus: 'COMPLETED',
            priority,
            title,
            description,
            issueCode,
            createdBy: auth.userId,
            ...outcome,
          });
        }
        // A case to correct stays under watch as an open issue until someone resolves it.
        if (requiresCorrection) {
          // The issue takes its texts from the request and points back to the review. Priority
          // HIGH gives severity HIGH, NORMAL gives MEDIUM.
          store.qualityIssues.insert({
            ticketId: ticket.id,
            title,
            description: description || 'Correzione richiesta dalla revisione operativa.',
            issueCode,
            severity: priority === 'HIGH' ? 'HIGH' : 'MEDIUM',
            issueStatus: 'OPEN',
            reviewId: done.id,
          });
        }
        appendAudit(store, {
          action: reviewId ? 'QUALITY_REVIEW_COMPLETED' : 'QUALITY_REVIEW_RECORDED',
          target: ticket.ticketCode ?? ticket.id,
          userId: auth.userId,
          deltaJson: { reviewId: done.id, reviewOutcome: done.reviewOutcome, qualityFlag: done.qualityFlag },
        });
        return done;
      });
      announce(request.events, { ticketId: ticket.id, reviewId: review.id });
      return reply.status(201).send(reviewView(review));
    },
  );

  // Opens an escalation on a case. All body checks run before the transaction, so a refused
  // request writes nothing.
  app.post<{ Body: Body }>(
    '/team-leader-quality/escalations',
    { config: { access: writeAccess }, schema: { body: ESCALATION_BODY } },
    async (request, reply) => {
      const { store, body, auth } = request;
      const ticket = caseOfBody(store, body);
      if (!isOptionValue(ESCALATION_TYPES, body.escalationType)) {
        throw httpError(400, 'Tipo di segnalazione non valido.');
      }
      if (!isOptionValue(ESCALATION_CATEGORIES, body.category)) throw httpError(400, 'Categoria non valida.');
      if (!isOptionValue(SEVERITY_OPTIONS, body.severity)) throw httpError(400, 'Severità non valida.');
      const reason = trimmed(body.reason);
      if (!reason) throw httpError(400, 'Il motivo della segnalazione è obbligatorio.');
      // The owner is a user of the centre, never a free text stored as it came.
      const owner = trimmed(body.ownerUserId) || null;
      // An owner is optional: blank becomes null and skips the lookup, while an id that matches no
      // user is refused.
      if (owner && !store.users.get(owner)) {
        throw httpError(400, "Owner non valido: indica l'identificativo di un utente del centro.");
      }
      const escalation = store.transaction(() => {
        // An escalation starts OPEN with its closing fields null; they are filled by the status
        // route when it is resolved or canceled.
        const created = store.escalations.insert({
          ticketId: ticket.id,
          escalationType: body.escalationType as EscalationType,
          category: body.category as string,
          severity: body.severity as string,
          reason,
          ownerUserId: owner,
          status: 'OPEN',
          resolutionNotes: null,
          createdBy: auth.userId,
          closedAt: null,
          closedBy: null,
        });
        appendAudit(store, {
          action: 'ESCALATION_OPENED',
          target: ticket.ticketCode ?? ticket.id,
          userId: auth.userId,
          deltaJson: { escalationId: created.id, escalationType: created.escalationType, category: created.category },
        });
        return created;
      });
      announce(request.events, { ticketId: ticket.id, escalationId: escalation.id });
      return reply.status(201).send(escalationView(escalation));
    },
  );

  // Moves an escalation to another status. A status outside the vocabulary is a 400, while a known
  // one that cannot be reached from the current status is a 409.
  app.put<{ Params: { id: string }; Body: Body }>(
    '/team-leader-quality/escalations/:id',
    { config: { access: writeAccess }, schema: { body: ESCALATION_STATUS_BODY } },
    async (request) => {
      const { store, body, auth } = request;
      const target = trimmed(body.status);
      if (!(ESCALATION_STATUSES as readonly string[]).includes(target)) {
        throw httpError(400, 'Stato della segnalazione non valido.');
      }
      const notes = trimmed(body.resolutionNotes) || null;
      const updated = store.transaction((): EscalationDoc => {
        const current = store.escalations.get(request.params.id);
        // An escalation whose case cannot be found for this request answers like a missing one, so
        // its existence is not revealed.
        if (!current || !findTicket(store, current.ticketId)) throw httpError(404, 'Segnalazione non trovata');
        // Escalations move only forward.
        if (!escalationActions(current.status).some((a) => a.target === target)) {
          throw httpError(409, `La segnalazione è in stato ${current.status}: non può passare a ${target}.`);
        }
        // These two targets end the escalation and stamp who closed it and when. On any other move
        // the notes that were sent are not stored.
        const closing = target === 'RESOLVED' || target === 'CANCELED';
        const next = store.escalations.update(current.id, (e) => ({
          ...e,
          status: target as EscalationDoc['status'],
          ...(closing ? { resolutionNotes: notes, closedAt: now().toISOString(), closedBy: auth.userId } : {}),
        }))!;
        // Reads the old status from the document fetched before the update, so the entry keeps
        // both ends of the move.
        appendAudit(store, {
          action: 'ESCALATION_STATUS_CHANGED',
          target: current.id,
          userId: auth.userId,
          deltaJson: { from: current.status, to: target },
        });
        return next;
      });
      announce(request.events, { ticketId: updated.ticketId, escalationId: updated.id });
      // The request names only the escalation, so the case is looked up from it before being
      // passed to the audit record.
      const ticket = findTicket(store, updated.ticketId);
      if (ticket) recordAuditCase(request, ticket);
      return escalationView(updated);
    },
  );
}
