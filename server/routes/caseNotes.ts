/*
 * Adds a note to a case: the text is checked, the case looked up, the note appended inside a store
 * update, and the event sent before the reply.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { TicketNote } from '../../src/cases/ticket/ticket.ts';
import { objectBody, text, TEXT_BOUNDS, type Body } from '../body.ts';
import { httpError } from '../errors.ts';
import { CASE_WORK_ROLES } from '../roles.ts';
import { findTicket, ticketEvent } from './tickets.ts';

const MAX_NOTE = TEXT_BOUNDS.note;
const NOTE_BODY = objectBody({ content: text('note') });

/** The case diary: a note gets its author and time here, never from the caller. */
export async function caseNoteRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Params: { id: string }; Body: Body }>(
    '/tickets/:id/notes',
    { config: { access: { side: 'staff', roles: CASE_WORK_ROLES } }, schema: { body: NOTE_BODY } },
    async (request, reply) => {
      const { store } = request;
      const { userId, email } = request.auth;
      const content = request.body.content;
      // Trimming serves only this test for blank text; the note is stored with its spaces as
      // typed.
      if (typeof content !== 'string' || content.trim() === '')
        throw httpError(400, 'Il testo della nota è obbligatorio.');
      if (content.length > MAX_NOTE) throw httpError(400, 'La nota è troppo lunga.');
      const current = findTicket(store, request.params.id);
      if (!current) throw httpError(404, 'Pratica non trovata');

      // The author's name is copied in as it is now, so a later rename doesn't alter old notes,
      // while authorId still points to the user.
      const note: TicketNote & { authorId: string } = {
        id: randomUUID(),
        content,
        author: store.users.get(userId)?.displayName || email || null,
        authorId: userId,
        createdAt: new Date().toISOString(),
      };
      // Appends to the notes the update hands over, not to the case read above, and starts a new
      // list when the case has none.
      const updated = store.tickets.update(current.id, (t) => ({
        ...t,
        notes: [...(Array.isArray(t.notes) ? t.notes : []), note],
      }))!;
      ticketEvent(request.events, 'TICKET_NOTE_ADDED', updated, { noteId: note.id });
      return reply.status(201).send(note);
    },
  );
}
