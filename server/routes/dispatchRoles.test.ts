/*
 * Checks over HTTP which roles may write to the dispatch agenda, using one server and one store
 * shared by all the cases. Each case has the office account plan a fresh visit, then acts on it
 * with another role's token. It finishes by reading the stored visit directly, so a refusal is
 * judged by the data as well as by the status code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { romeDayFrom } from '../romeDay.ts';
import type { Role } from '../roles.ts';
import { startTestServer, type TestServer } from '../testing.ts';

// Who may change the agenda: the dispatch centre's planners; its other readers only watch it.

let server: TestServer;
let office: { authorization: string };
beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
});
afterAll(() => server.close());

/**
 * The ticket comes first because the dispatch call needs its id. Checking for 201 here makes a
 * failed setup stop at its cause instead of surfacing later as a wrong status in the case that
 * called it.
 */
async function plannedVisit(): Promise<{ ticketId: string; visitId: string }> {
  const created = await server.app.inject({
    method: 'POST',
    url: '/api/tickets',
    headers: office,
    payload: {
      customerName: `Cliente ${Math.random()}`,
      customerPhone: '3331112222',
      city: 'Erba',
      postalCode: '22036',
      brand: 'Beko',
      reportedDefect: 'Non centrifuga',
    },
  });
  const ticketId = created.json().id as string;
  const planned = await server.app.inject({
    method: 'POST',
    url: '/api/dispatch',
    headers: office,
    payload: {
      ticketId,
      technicianUserId: 'u-tecnico',
      scheduledDate: romeDayFrom(new Date(), 2),
      timeSlot: 'MATTINA',
    },
  });
  expect(planned.statusCode).toBe(201);
  return { ticketId, visitId: planned.json().id as string };
}

/**
 * Reads the demo tenant's store without going through a route, so the check does not depend on
 * what the role under test may read.
 */
const visit = (id: string) => server.ctx.store.forTenant('demo').dispatchAssignments.get(id);

describe('dispatch writes by role', () => {
  it.each<[Role, number]>([
    ['QUALITA', 403],
    ['AUDITOR', 403],
    ['UFFICIO', 200],
    ['UFFICIO_TEAM_LEADER', 200],
    ['TECNICO_TEAM_LEADER', 200],
    ['ADMIN', 200],
    ['ADMIN_PRO', 200],
  ])('%s confirming a visit answers %i', async (role, status) => {
    const { visitId } = await plannedVisit();
    const headers = await server.tokenFor({ roles: [role], userId: `u-prova-${role}` });
    const res = await server.app.inject({
      method: 'PUT',
      url: `/api/dispatch/${visitId}`,
      headers,
      payload: { schedulingStatus: 'CONFIRMED' },
    });
    expect(res.statusCode).toBe(status);
    // A refused call must leave the visit as planning made it: QUALITA gets 403 and the visit
    // still reads SCHEDULED, while ADMIN gets 200 and it reads CONFIRMED.
    expect(visit(visitId)!.schedulingStatus).toBe(status === 200 ? 'CONFIRMED' : 'SCHEDULED');
  });

  it.each(['qualita@demo.zentia.test', 'auditor@demo.zentia.test'])(
    '%s reads the agenda but neither plans, moves nor cancels a visit',
    async (email) => {
      const headers = await server.login(email);
      const { ticketId, visitId } = await plannedVisit();
      const day = romeDayFrom(new Date(), 2);
      const agenda = await server.app.inject({
        method: 'GET',
        url: `/api/dispatch/agenda?startDate=${day}&endDate=${day}`,
        headers,
      });
      expect(agenda.statusCode).toBe(200);
      const before = visit(visitId);
      // The PUT asks for SERA where plannedVisit chose MATTINA, so it is a real change and not a
      // repeat of the stored value.
      const writes = [
        {
          method: 'POST' as const,
          url: '/api/dispatch',
          payload: { ticketId, technicianUserId: 'u-tecnico', scheduledDate: day, timeSlot: 'SERA' },
        },
        { method: 'PUT' as const, url: `/api/dispatch/${visitId}`, payload: { timeSlot: 'SERA' } },
        { method: 'DELETE' as const, url: `/api/dispatch/${visitId}`, payload: { reason: 'prova' } },
      ];
      for (const write of writes) {
        const res = await server.app.inject({ ...write, headers });
        // The method and address are part of the compared object so that a failure names the write
        // that was answered differently.
        expect({ write: `${write.method} ${write.url}`, status: res.statusCode }).toEqual({
          write: `${write.method} ${write.url}`,
          status: 403,
        });
      }
      expect(visit(visitId)).toEqual(before);
    },
  );
});
