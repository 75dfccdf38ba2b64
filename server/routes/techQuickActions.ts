/*
 * Lets a technician add a quick note to a case and supplies the note check and the note-appending
 * step that the offline queue also uses. A request is validated first, then the note and the
 * record of the client's action id are written in one transaction, and the event goes out after
 * it. A repeated delivery with a known action id changes nothing yet still reports success.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { isRecord, objectBody, text as boundedText, type Body } from '../body.ts';
import { httpError } from '../errors.ts';
import type { TicketNote } from '../../src/cases/ticket/ticket.ts';
import type { TicketDoc } from '../records.ts';
import { TECH_ROLES } from '../roles.ts';
import { clientActionIdOf, clientActionKey, recordClientAction } from './technicalClosure.ts';
import { findTicket, ticketEvent } from './tickets.ts';

export const MAX_QUICK_NOTE = 5000;

const QUICK_ACTION_BODY = objectBody({
  payload: { type: ['object', 'null'], properties: { note: boundedText('note') } },
});

/** The note as text fit for the diary, or null when it is empty, not text or too long. */
export function quickNoteText(value: unknown): string | null {
  // The limit applies to the untrimmed text, and the note is returned as typed, outer spaces
  // included. Exactly 5000 characters pass, 5001 do not.
  return typeof value === 'string' && value.trim() !== '' && value.length <= MAX_QUICK_NOTE ? value : null;
}

/** A technician's note added to the case diary, the same whether it came directly or through the queue. */
export function withQuickNote(
  ticket: TicketDoc,
  note: string,
  author: { userId: string; name: string | null },
): TicketDoc {
  const entry: TicketNote & { authorId: string } = {
    id: randomUUID(),
    content: note,
    author: author.name,
    authorId: author.userId,
    createdAt: new Date().toISOString(),
  };
  // Returns a new ticket and leaves the given one untouched; a case whose notes are missing or not
  // a list starts a new one.
  return { ...ticket, notes: [...(Array.isArray(ticket.notes) ? ticket.notes : []), entry] };
}

/** Field actions a technician takes from the day dashboard. */
export async function techQuickActionRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Params: { id: string }; Body: Body }>(
    '/tech/quick-action/:id',
    { config: { access: { side: 'staff', roles: TECH_ROLES } }, schema: { body: QUICK_ACTION_BODY } },
    async (request) => {
      const { store, auth, body } = request;
      const ticket = findTicket(store, request.params.id);
      if (!ticket) throw httpError(404, 'Pratica non trovata');
      if (body.action !== 'ADD_QUICK_NOTE') throw httpError(400, 'Azione non valida');
      // The schema lets payload be null; that becomes an empty object and ends in the 400 for a
      // missing note.
      const payload = isRecord(body.payload) ? body.payload : {};
      const note = quickNoteText(payload.note);
      if (!note) throw httpError(400, 'Nota mancante o troppo lunga');
      const clientActionId = clientActionIdOf(payload);
      // Without a client action id there is no key, so each delivery adds another note.
      const key = clientActionId ? clientActionKey(auth.tenantId, auth.userId, clientActionId) : null;
      const author = { userId: auth.userId, name: store.users.get(auth.userId)?.displayName || auth.email || null };

      const updated = store.transaction(() => {
        // Checked inside the transaction together with the write. Returning null marks a repeat,
        // which skips the event below.
        if (key && store.appliedActions.get(key)) return null;
        const next = store.tickets.update(ticket.id, (t) => withQuickNote(t, note, author))!;
        recordClientAction(store, auth, clientActionId, ticket.id, 'ADD_QUICK_NOTE');
        return next;
      });
      if (updated) ticketEvent(request.events, 'TICKET_NOTE_ADDED', updated);
      return { success: true };
    },
  );
}
