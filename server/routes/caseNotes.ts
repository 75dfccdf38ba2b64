import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { TicketNote } from '../../src/cases/ticket/ticket.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { OFFICE_ROLES, type Role } from '../roles.ts';
import type { UserDoc } from '../seed/users.ts';
import { findTicket, type TicketDoc } from './tickets.ts';

const MAX_NOTE = 5000;

/** Office staff and technicians write in the case diary. */
export const NOTE_ROLES: readonly Role[] = [...OFFICE_ROLES, 'TECNICO', 'TECNICO_TEAM_LEADER'];

/** The case diary: a note gets its author and time here, never from the caller. */
export async function caseNoteRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;

  app.post<{ Params: { id: string }; Body: unknown }>(
    '/tickets/:id/notes',
    { preHandler: ctx.auth.requireStaff(NOTE_ROLES) },
    async (request, reply) => {
      const { tenantId, userId, email } = request.auth;
      const body =
        request.body !== null && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
      const content = body.content;
      if (typeof content !== 'string' || content.trim() === '')
        throw httpError(400, 'Il testo della nota è obbligatorio.');
      if (content.length > MAX_NOTE) throw httpError(400, 'La nota è troppo lunga.');
      const current = findTicket(store, tenantId, request.params.id);
      if (!current) throw httpError(404, 'Pratica non trovata');

      const user = store.get<UserDoc>('users', tenantId, userId);
      const note: TicketNote & { authorId: string } = {
        id: randomUUID(),
        content,
        author: user?.displayName || email || null,
        authorId: userId,
        createdAt: new Date().toISOString(),
      };
      const updated = store.update<TicketDoc>('tickets', tenantId, current.id, (t) => ({
        ...t,
        notes: [...(Array.isArray(t.notes) ? t.notes : []), note],
      }))!;
      ctx.events.emit({
        tenantId,
        event: 'TICKET_NOTE_ADDED',
        data: {
          type: 'TICKET_NOTE_ADDED',
          ticketId: updated.id,
          ticketCode: updated.ticketCode ?? null,
          noteId: note.id,
        },
      });
      return reply.status(201).send(note);
    },
  );
}
