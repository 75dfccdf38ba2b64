import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type { RealtimeEventName } from '../events.ts';
import { OFFICE_ROLES } from '../roles.ts';
import type { UserDoc } from '../seed/users.ts';
import { notifyUser } from './notifications.ts';
import { findTicket, type TicketDoc } from './tickets.ts';

type Json = Record<string, unknown>;

const STATUS_OF_ACTION = {
  WAITING_PART: 'WAITING_PART',
  TECHNICAL_CLOSED: 'TECHNICAL_CLOSED',
  ADMIN_CLOSED: 'ADMIN_CLOSED',
  REOPEN_TICKET: 'IN_PROGRESS',
} as const;

type StatusAction = keyof typeof STATUS_OF_ACTION;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MAX_SLOT = 40;

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isStatusAction(action: unknown): action is StatusAction {
  return typeof action === 'string' && Object.hasOwn(STATUS_OF_ACTION, action);
}

function nullableText(payload: Json, key: string): string | null {
  const value = payload[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw httpError(400, `Valore non valido per ${key}`);
  return value.trim() === '' ? null : value.trim();
}

/** The status that follows an assignment: planned with a day, assigned without, open when nobody. */
export function statusAfterAssignment(techId: string | null, appointmentDate: string | null): string {
  if (!techId) return 'OPEN';
  return appointmentDate ? 'SCHEDULED' : 'ASSIGNED';
}

function emit(ctx: ServerContext, tenantId: string, event: RealtimeEventName, ticket: TicketDoc, extra: Json = {}) {
  ctx.events.emit({
    tenantId,
    event,
    data: {
      type: event,
      ticketId: ticket.id,
      ticketCode: ticket.ticketCode ?? null,
      internalStatus: ticket.internalStatus ?? null,
      ...extra,
    },
  });
}

/** The office's one-click actions on a case: assignment and the status shortcuts. */
export async function quickActionRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;

  app.post<{ Params: { id: string }; Body: unknown }>(
    '/office/quick-action/:id',
    { preHandler: ctx.auth.requireStaff(OFFICE_ROLES) },
    async (request) => {
      const { tenantId } = request.auth;
      const body = isRecord(request.body) ? request.body : {};
      const payload = isRecord(body.payload) ? body.payload : {};
      const current = findTicket(store, tenantId, request.params.id);
      if (!current) throw httpError(404, 'Pratica non trovata');

      if (body.action === 'ASSIGN_TECH') {
        const techId = nullableText(payload, 'techId');
        const appointmentDate = nullableText(payload, 'appointmentDate');
        const appointmentSlot = nullableText(payload, 'appointmentSlot');
        if (appointmentDate && !DAY.test(appointmentDate)) throw httpError(400, 'Data appuntamento non valida');
        if (appointmentSlot && appointmentSlot.length > MAX_SLOT) throw httpError(400, 'Fascia oraria non valida');
        const tech = techId ? store.get<UserDoc>('users', tenantId, techId) : undefined;
        if (techId && !tech?.roles.some((r) => r === 'TECNICO' || r === 'TECNICO_TEAM_LEADER')) {
          throw httpError(400, 'Tecnico non trovato');
        }

        const status = statusAfterAssignment(techId, appointmentDate);
        const updated = store.update<TicketDoc>('tickets', tenantId, current.id, (t) => ({
          ...t,
          assignedTechId: techId,
          appointmentDate,
          appointmentSlot,
          internalStatus: status,
          status,
        }))!;
        emit(ctx, tenantId, 'TICKET_DISPATCH_CHANGED', updated, {
          assignedTechId: techId,
          appointmentDate,
          appointmentSlot,
        });
        if (techId) {
          const code = updated.ticketCode ?? updated.id.slice(0, 8);
          notifyUser(ctx, tenantId, techId, {
            title: `Pratica ${code} assegnata`,
            body: appointmentDate
              ? `Intervento pianificato il ${appointmentDate}${appointmentSlot ? `, fascia ${appointmentSlot}` : ''}.`
              : 'Intervento da pianificare.',
            type: 'TICKET_ASSIGNED',
            link: `/internal/pratiche/${encodeURIComponent(code)}`,
          });
        }
        return { success: true, ticket: updated };
      }

      if (isStatusAction(body.action)) {
        const status = STATUS_OF_ACTION[body.action];
        const updated = store.update<TicketDoc>('tickets', tenantId, current.id, (t) => ({
          ...t,
          internalStatus: status,
          status,
          // a reopened case is no longer done: the list must not offer it for billing
          ...(status === 'TECHNICAL_CLOSED' ? { isTechnicallyCompleted: true } : {}),
          ...(body.action === 'REOPEN_TICKET' ? { isTechnicallyCompleted: false } : {}),
        }))!;
        emit(ctx, tenantId, 'TICKET_STATUS_CHANGED', updated, { action: body.action });
        return { success: true, ticket: updated };
      }

      throw httpError(400, 'Azione non valida');
    },
  );
}
