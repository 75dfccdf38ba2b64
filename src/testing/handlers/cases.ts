/*
 * Mimics the case routes on top of the shared ticket store. Writes that change a case look it up,
 * build a new object by spreading and hand it to `replaceTicket`, so a later GET returns the
 * changed case. Creation is the exception: it returns the prepared `createdTicket` and adds
 * nothing to the list.
 */
import { http, HttpResponse } from 'msw';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { requestBody } from './requestBody.ts';
import { findTicket, replaceTicket, testData } from './testData.ts';

// Cases, their notes, quick actions and accounting close, over `testData.tickets`.

function notFound() {
  return HttpResponse.json({ error: 'Pratica non trovata' }, { status: 404 });
}

export const caseHandlers = [
  http.get('/api/tickets', () => HttpResponse.json({ tickets: testData.tickets })),

  http.get('/api/tickets/:idOrCode', ({ params }) => {
    const ticket = findTicket(String(params.idOrCode));
    return ticket ? HttpResponse.json({ ticket }) : notFound();
  }),

  http.post('/api/tickets', () => HttpResponse.json(testData.createdTicket, { status: 201 })),

  // A partial update: the keys sent are laid over the stored case.
  http.put('/api/tickets/:id', async ({ params, request }) => {
    const ticket = findTicket(String(params.id));
    if (!ticket) return notFound();
    // The merge is shallow: an omitted key keeps its stored value, a key sent as null overwrites
    // it, and a nested object replaces the stored one whole.
    const next = { ...ticket, ...(await requestBody(request)) } as Ticket;
    replaceTicket(next);
    return HttpResponse.json(next);
  }),

  http.post('/api/tickets/:id/notes', async ({ params, request }) => {
    const ticket = findTicket(String(params.id));
    if (!ticket) return notFound();
    const { content } = await requestBody(request);
    // Author and time are constants so that tests can expect exact values; content that isn't a
    // string becomes an empty note.
    const note = {
      content: typeof content === 'string' ? content : '',
      author: 'Demo Ufficio',
      createdAt: '2026-05-04T08:30:00Z',
    };
    // `notes` may be absent on a case, hence the fallback; the new note goes last.
    replaceTicket({ ...ticket, notes: [...(ticket.notes ?? []), note] });
    return HttpResponse.json({ ok: true }, { status: 201 });
  }),

  http.post('/api/office/quick-action/:id', async ({ params, request }) => {
    const ticket = findTicket(String(params.id));
    if (!ticket) return notFound();
    const { action, payload } = await requestBody(request);
    if (action === 'ASSIGN_TECH') {
      // A missing payload and a missing or null `techId` all come out as null, which means
      // unassign.
      const techId = (payload as { techId?: string | null } | undefined)?.techId ?? null;
      // Assignment and status move together: a technician id gives `SCHEDULED`, null puts the case
      // back to `OPEN`.
      replaceTicket({ ...ticket, assignedTechId: techId, internalStatus: techId ? 'SCHEDULED' : 'OPEN' });
    } else {
      // Apart from reopening, which maps to `IN_PROGRESS`, the action's name is stored as the new
      // status unchanged.
      replaceTicket({ ...ticket, internalStatus: action === 'REOPEN_TICKET' ? 'IN_PROGRESS' : String(action) });
    }
    return HttpResponse.json({ success: true });
  }),

  http.post('/api/tickets/:id/admin-close', ({ params }) => {
    const ticket = findTicket(String(params.id));
    // No 404 here: an unknown id changes nothing and gets the same closed reply.
    if (ticket) replaceTicket({ ...ticket, internalStatus: 'ADMIN_CLOSED' });
    return HttpResponse.json({ id: String(params.id), internalStatus: 'ADMIN_CLOSED' });
  }),
];
