import type { FastifyInstance } from 'fastify';
import type { RealtimeEventName } from '../../src/core/realtime/realtimeEvents.ts';
import { closureDocumentsOf } from '../../src/technician/closure/techActions.ts';
import { isRecord, objectBody, overLongField, type Body, type TextBound } from '../body.ts';
import { statusChangeRefusal } from '../caseStatusRules.ts';
import { httpError, HttpError } from '../errors.ts';
import type { Json, TicketDoc } from '../records.ts';
import { TECH_ROLES } from '../roles.ts';
import type { TenantStore } from '../store.ts';
import { caseDocumentEntry, DOCUMENT_BODY_LIMIT, withDocuments } from './caseDocuments.ts';
import {
  clientActionIdOf,
  clientActionKey,
  announceReplan,
  closedTicket,
  releaseVisitsAfterClosure,
  readTechnicalClosure,
  statusAfterOutcome,
} from './technicalClosure.ts';
import { quickNoteText, withQuickNote } from './techQuickActions.ts';
import { findTicket, isTicketStatus, ticketEvent } from './tickets.ts';

interface SyncedAction {
  id: string;
  userId?: unknown;
  tenantId?: unknown;
  ticketId: string;
  actionType: string;
  payload: Json;
  readAt: number;
  [key: string]: unknown;
}

interface SyncConflict {
  action: SyncedAction;
  reason: 'TICKET_NOT_FOUND' | 'STALE_READ_CONFLICT' | 'INVALID_ACTION';
  remoteState?: { publicStatus: string | null; internalStatus: string | null };
}

/** A queue may hold several closures, each with up to five files. */
const SYNC_BODY_LIMIT = 8 * DOCUMENT_BODY_LIMIT;

// One over-long action must not refuse the rest of the queue: the body takes texts up to a
// data URL, and each action is held to its own bounds below (an over-long one is INVALID_ACTION).
const SYNC_BODY = objectBody({}, [], { undeclared: 'dataUrl' });

/** Bounds of the payload fields that run longer than the default: notes, closure texts, photos. */
const PAYLOAD_BOUNDS: Readonly<Record<string, TextBound>> = {
  note: 'note',
  closureNotes: 'note',
  technicianTip: 'note',
  communityTip: 'note',
  base64PhotoBefore: 'dataUrl',
  base64PhotoAfter: 'dataUrl',
  base64PhotoDoc: 'dataUrl',
  base64PhotoPlate: 'dataUrl',
  base64PhotoReceipt: 'dataUrl',
  base64Signature: 'dataUrl',
};

function asAction(value: unknown): SyncedAction | null {
  if (!isRecord(value)) return null;
  const { id, ticketId, actionType, readAt, payload } = value;
  if (typeof id !== 'string' || !id || id.length > 200) return null;
  if (typeof ticketId !== 'string' || typeof actionType !== 'string') return null;
  return {
    ...value,
    id,
    ticketId,
    actionType,
    payload: isRecord(payload) ? payload : {},
    readAt: typeof readAt === 'number' && Number.isFinite(readAt) ? readAt : 0,
  };
}

interface ApplyContext {
  store: TenantStore;
  tenantId: string;
  author: { userId: string; name: string | null; roles: readonly string[] };
}

type Plan = { change: (t: TicketDoc) => TicketDoc; event: RealtimeEventName | null };

/** Whether the action already reached the back end by the direct way, before its reply was lost. */
function appliedDirectly(action: SyncedAction, ctx: ApplyContext): boolean {
  const id = clientActionIdOf(action.payload);
  return !!id && !!ctx.store.appliedActions.get(clientActionKey(ctx.tenantId, ctx.author.userId, id));
}

/**
 * The change an action makes to its case, or null when its payload cannot be applied or the
 * caller may not set the status it asks for.
 */
function changeFor(action: SyncedAction, ctx: ApplyContext, ticket: TicketDoc): Plan | null {
  const p = action.payload;
  const { author } = ctx;
  if (overLongField(p, PAYLOAD_BOUNDS)) return null;
  switch (action.actionType) {
    case 'ADD_QUICK_NOTE': {
      const note = quickNoteText(p.note);
      if (!note) return null;
      if (appliedDirectly(action, ctx)) return { change: (t) => t, event: null };
      return { change: (t) => withQuickNote(t, note, author), event: 'TICKET_NOTE_ADDED' };
    }
    case 'CHANGE_TECH_STATUS': {
      const requested = p.internalStatus ?? p.status;
      if (!isTicketStatus(requested)) return null;
      if (statusChangeRefusal(author.roles, ticket, requested)) return null;
      return {
        change: (t) => ({
          ...t,
          internalStatus: requested,
          status: requested,
          ...(requested === 'TECHNICAL_CLOSED' ? { isTechnicallyCompleted: true } : {}),
          ...(typeof p.workSubstatus === 'string' || p.workSubstatus === null
            ? { workSubstatus: p.workSubstatus }
            : {}),
          ...(typeof p.reason === 'string' ? { statusReason: p.reason } : {}),
        }),
        event: 'TICKET_STATUS_CHANGED',
      };
    }
    case 'TECH_CLOSURE': {
      // As the direct way: the closure, then its files as documents; nothing is applied if any part is bad.
      let closure: ReturnType<typeof readTechnicalClosure>;
      let documents: ReturnType<typeof caseDocumentEntry>[];
      const by = author.name ?? author.userId;
      try {
        closure = readTechnicalClosure(p);
        documents = closureDocumentsOf(p).map((doc) =>
          caseDocumentEntry({ ...doc.body, category: null }, by, { sourceActionId: action.id }),
        );
      } catch (error) {
        if (error instanceof HttpError) return null;
        throw error;
      }
      // A closure recorded directly whose reply was lost still lacks its files: only those are added.
      const closeToo = !appliedDirectly(action, ctx);
      if (closeToo && statusChangeRefusal(author.roles, ticket, statusAfterOutcome(closure.outcome), 'derived')) {
        return null;
      }
      return {
        change: (t) => withDocuments(closeToo ? closedTicket(t, closure, by) : t, documents),
        event: closeToo ? 'TICKET_TECHNICAL_CLOSE' : 'TICKET_UPDATED',
      };
    }
    default:
      // Parts, payments, collections and waivers are only recorded here.
      return { change: (t) => t, event: null };
  }
}

/** Keeps the whole action the sync would not apply, once per action, counting its deliveries. */
function keepConflict(store: TenantStore, key: string, conflict: SyncConflict, userId: string): void {
  const stored = store.syncConflicts.get(key);
  if (stored) {
    store.syncConflicts.update(key, (c) => ({ ...c, reason: conflict.reason, deliveries: c.deliveries + 1 }));
    return;
  }
  store.syncConflicts.insert({
    id: key,
    actionId: conflict.action.id,
    userId,
    ticketId: conflict.action.ticketId,
    actionType: conflict.action.actionType,
    payload: conflict.action.payload,
    reason: conflict.reason,
    remoteState: conflict.remoteState ?? null,
    deliveries: 1,
  });
}

function remoteState(t: TicketDoc) {
  return {
    publicStatus: typeof t.publicStatus === 'string' ? t.publicStatus : null,
    internalStatus:
      typeof t.internalStatus === 'string' ? t.internalStatus : typeof t.status === 'string' ? t.status : null,
  };
}

/**
 * The technician's offline queue, delivered in one batch. The action id is the idempotency key:
 * an id already applied is answered as settled and never applied again.
 */
export async function techSyncRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: Body }>(
    '/tech/offline-sync',
    {
      bodyLimit: SYNC_BODY_LIMIT,
      config: { access: { side: 'staff', roles: TECH_ROLES } },
      schema: { body: SYNC_BODY },
    },
    async (request) => {
      const { store } = request;
      const { tenantId, userId, email, roles } = request.auth;
      const actions = request.body.actions;
      if (!Array.isArray(actions)) throw httpError(400, 'Elenco azioni mancante');
      const user = store.users.get(userId);
      const author = { userId, name: user?.displayName || email || null, roles };
      const applyContext: ApplyContext = { store, tenantId, author };

      const resolvedIds: string[] = [];
      const conflicts: SyncConflict[] = [];
      const announced: Array<{ event: RealtimeEventName; ticket: TicketDoc; formerTechId: string | null }> = [];

      store.transaction(() => {
        // Staleness is judged against each case as it was before this batch, so a batch's own
        // earlier actions never turn its later ones into conflicts.
        const changedBefore = new Map<string, number>();
        for (const raw of actions as unknown[]) {
          const action = asAction(raw);
          // Someone else's action is neither applied nor settled, whoever's token carries it.
          if (!action || action.userId !== userId || action.tenantId !== tenantId) continue;
          const key = `${tenantId}:${userId}:${action.id}`;
          if (store.appliedActions.get(key)) {
            resolvedIds.push(action.id);
            continue;
          }
          const ticket = findTicket(store, action.ticketId);
          if (!ticket) {
            conflicts.push({ action, reason: 'TICKET_NOT_FOUND' });
            keepConflict(store, key, conflicts.at(-1)!, userId);
            continue;
          }
          if (!changedBefore.has(ticket.id)) changedBefore.set(ticket.id, Date.parse(ticket.updatedAt) || 0);
          if (changedBefore.get(ticket.id)! > action.readAt) {
            conflicts.push({ action, reason: 'STALE_READ_CONFLICT', remoteState: remoteState(ticket) });
            keepConflict(store, key, conflicts.at(-1)!, userId);
            continue;
          }
          const plan = changeFor(action, applyContext, store.tickets.get(ticket.id) ?? ticket);
          if (!plan) {
            conflicts.push({ action, reason: 'INVALID_ACTION', remoteState: remoteState(ticket) });
            keepConflict(store, key, conflicts.at(-1)!, userId);
            continue;
          }
          const before = store.tickets.get(ticket.id) ?? ticket;
          const updated = plan.event ? store.tickets.update(ticket.id, plan.change) : ticket;
          const formerTechId = plan.event && updated ? releaseVisitsAfterClosure(store, before, updated) : null;
          store.appliedActions.insert({
            id: key,
            actionId: action.id,
            userId,
            ticketId: ticket.id,
            actionType: action.actionType,
            payload: action.payload,
            appliedAt: new Date().toISOString(),
          });
          resolvedIds.push(action.id);
          if (plan.event && updated) announced.push({ event: plan.event, ticket: updated, formerTechId });
        }
      });

      for (const { event, ticket, formerTechId } of announced) {
        ticketEvent(request.events, event, ticket);
        if (formerTechId) announceReplan(request.events, ticket, formerTechId);
      }
      return { resolvedIds, conflicts };
    },
  );
}
