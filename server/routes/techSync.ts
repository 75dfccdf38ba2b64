import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { RealtimeEventName } from '../../src/core/realtime/realtimeEvents.ts';
import { isRecord, objectBody, overLongField, TEXT_BOUNDS, type Body, type TextBound } from '../body.ts';
import { statusChangeRefusal } from '../caseStatusRules.ts';
import { httpError } from '../errors.ts';
import type { Json, TicketDoc } from '../records.ts';
import { TECH_ROLES } from '../roles.ts';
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

const MAX_NOTE = TEXT_BOUNDS.note;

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

/**
 * The change an action makes to its case, or null when its payload cannot be applied or the
 * caller may not set the status it asks for.
 */
function changeFor(
  action: SyncedAction,
  author: { userId: string; name: string | null; roles: readonly string[] },
  ticket: TicketDoc,
): { change: (t: TicketDoc) => TicketDoc; event: RealtimeEventName | null } | null {
  const p = action.payload;
  if (overLongField(p, PAYLOAD_BOUNDS)) return null;
  switch (action.actionType) {
    case 'ADD_QUICK_NOTE': {
      const note = p.note;
      if (typeof note !== 'string' || !note.trim() || note.length > MAX_NOTE) return null;
      const entry = {
        id: randomUUID(),
        content: note,
        author: author.name,
        authorId: author.userId,
        createdAt: new Date().toISOString(),
      };
      return {
        change: (t) => ({ ...t, notes: [...(Array.isArray(t.notes) ? t.notes : []), entry] }),
        event: 'TICKET_NOTE_ADDED',
      };
    }
    case 'CHANGE_TECH_STATUS': {
      const requested = p.internalStatus ?? p.status;
      if (!isTicketStatus(requested) || statusChangeRefusal(author.roles, ticket, requested)) return null;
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
    case 'TECH_CLOSURE':
      if (statusChangeRefusal(author.roles, ticket, 'TECHNICAL_CLOSED')) return null;
      return {
        change: (t) => ({
          ...t,
          internalStatus: 'TECHNICAL_CLOSED',
          status: 'TECHNICAL_CLOSED',
          isTechnicallyCompleted: true,
          ...(typeof p.outcome === 'string' && p.outcome ? { technicalOutcome: p.outcome } : {}),
        }),
        event: 'TICKET_TECHNICAL_CLOSE',
      };
    default:
      // Parts, payments, collections and waivers are only recorded here.
      return { change: (t) => t, event: null };
  }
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
    { config: { access: { side: 'staff', roles: TECH_ROLES } }, schema: { body: SYNC_BODY } },
    async (request) => {
      const { store } = request;
      const { tenantId, userId, email, roles } = request.auth;
      const actions = request.body.actions;
      if (!Array.isArray(actions)) throw httpError(400, 'Elenco azioni mancante');
      const user = store.users.get(userId);
      const author = { userId, name: user?.displayName || email || null, roles };

      const resolvedIds: string[] = [];
      const conflicts: SyncConflict[] = [];
      const announced: Array<{ event: RealtimeEventName; ticket: TicketDoc }> = [];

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
            continue;
          }
          if (!changedBefore.has(ticket.id)) changedBefore.set(ticket.id, Date.parse(ticket.updatedAt) || 0);
          if (changedBefore.get(ticket.id)! > action.readAt) {
            conflicts.push({ action, reason: 'STALE_READ_CONFLICT', remoteState: remoteState(ticket) });
            continue;
          }
          const plan = changeFor(action, author, store.tickets.get(ticket.id) ?? ticket);
          if (!plan) {
            conflicts.push({ action, reason: 'INVALID_ACTION', remoteState: remoteState(ticket) });
            continue;
          }
          const updated = plan.event ? store.tickets.update(ticket.id, plan.change) : ticket;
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
          if (plan.event && updated) announced.push({ event: plan.event, ticket: updated });
        }
      });

      for (const { event, ticket } of announced) ticketEvent(request.events, event, ticket);
      return { resolvedIds, conflicts };
    },
  );
}
