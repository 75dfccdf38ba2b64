/*
 * Exercises the office quick actions over HTTP against a started test server, plus the pure rule
 * that picks a status after an assignment. Each action is sent through one helper and its effect
 * is read back through the ticket route, while a bus subscription collects the emitted events. The
 * server and its data are shared by all tests, so changes to a ticket carry over from one test to
 * the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BusEvent } from '../events.ts';
import { startTestServer, type TestServer } from '../testing.ts';
import { statusAfterAssignment } from './quickActions.ts';

let server: TestServer;
let office: { authorization: string };
/**
 * Tests empty this array by setting its length to 0. The subscriber keeps pushing to this same
 * array, so replacing it would lose events.
 */
const events: BusEvent[] = [];

// The subscription comes after the login, so the tests see only events emitted from then on.
beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
  server.ctx.events.subscribe((e) => events.push(e));
});
afterAll(() => server.close());

/**
 * Sends the action as the office user unless other headers are given; the role and tenant test
 * passes its own.
 */
function act(id: string, action: string, payload: object = {}, headers = office) {
  return server.app.inject({
    method: 'POST',
    url: `/api/office/quick-action/${id}`,
    headers,
    payload: { action, payload },
  });
}

/**
 * Reads the case back through the API, so the assertions cover what a client would see.
 */
async function ticket(id: string) {
  return (await server.app.inject({ method: 'GET', url: `/api/tickets/${id}`, headers: office })).json();
}

// The technician decides first: a day counts only when someone is assigned, so a day alone still
// gives OPEN.
describe('statusAfterAssignment', () => {
  it.each([
    ['u-tecnico', '2026-05-04', 'SCHEDULED'],
    ['u-tecnico', null, 'ASSIGNED'],
    [null, '2026-05-04', 'OPEN'],
    [null, null, 'OPEN'],
  ])('technician %s and day %s give %s', (tech, day, status) => {
    expect(statusAfterAssignment(tech, day)).toBe(status);
  });
});

describe('POST /office/quick-action/:id', () => {
  it('assigns a technician with day and slot, announces it and notifies the technician only', async () => {
    // Drops earlier events, since find below returns the first match and could otherwise pick an
    // old one.
    events.length = 0;
    const res = await act('t-demo-gaps', 'ASSIGN_TECH', {
      techId: 'u-tecnico',
      appointmentDate: '2026-05-04',
      appointmentSlot: '12:00 - 16:00',
    });
    expect(res.statusCode).toBe(200);
    expect(await ticket('t-demo-gaps')).toMatchObject({
      assignedTechId: 'u-tecnico',
      appointmentDate: '2026-05-04',
      appointmentSlot: '12:00 - 16:00',
      internalStatus: 'SCHEDULED',
      status: 'SCHEDULED',
    });
    expect(events.find((e) => e.event === 'TICKET_DISPATCH_CHANGED')).toMatchObject({
      tenantId: 'demo',
      data: { ticketId: 't-demo-gaps' },
    });
    expect(events.find((e) => e.event === 'NOTIFICATION')).toMatchObject({ subject: { userId: 'u-tecnico' } });

    const tech = await server.login('tecnico@demo.zentia.test');
    const list = (
      await server.app.inject({ method: 'GET', url: '/api/notifications?read=false', headers: tech })
    ).json();
    expect(list.notifications.some((n: { title: string }) => n.title.includes('assegnata'))).toBe(true);

    // Moving the same technician's visit is told as a move, with Italian days.
    await act('t-demo-gaps', 'ASSIGN_TECH', {
      techId: 'u-tecnico',
      appointmentDate: '2026-05-05',
      appointmentSlot: '12:00 - 16:00',
    });
    const after = (
      await server.app.inject({ method: 'GET', url: '/api/notifications?read=false', headers: tech })
    ).json() as { notifications: Array<{ title: string; body: string }> };
    // The first assignment may still be among the unread notifications, so the text is looked for
    // anywhere in the list. Both the new and the old appointment must appear, with 2026-05-05
    // written as 05/05/2026.
    expect(after.notifications.map((n) => n.body)).toContain(
      'Intervento spostato al 05/05/2026, fascia 12:00 - 16:00 (era il 04/05/2026, fascia 12:00 - 16:00).',
    );
  });

  it('without a day the case is assigned, without a technician it is open again', async () => {
    // A slot without a day is not enough to schedule: the case stays at ASSIGNED.
    await act('t-demo-gaps', 'ASSIGN_TECH', {
      techId: 'u-tecnico-team-leader',
      appointmentDate: null,
      appointmentSlot: '09:00 - 13:00',
    });
    expect((await ticket('t-demo-gaps')).internalStatus).toBe('ASSIGNED');
    // Cleared after the first assignment, so the final check concerns only the removal of the
    // technician.
    events.length = 0;
    await act('t-demo-gaps', 'ASSIGN_TECH', {
      techId: null,
      appointmentDate: '2026-05-04',
      appointmentSlot: 'Da concordare',
    });
    expect(await ticket('t-demo-gaps')).toMatchObject({
      assignedTechId: null,
      internalStatus: 'OPEN',
      appointmentSlot: 'Da concordare',
    });
    expect(events.some((e) => e.event === 'NOTIFICATION')).toBe(false);
  });

  // The rows run in order on the same case, so the reopening starts from an administratively
  // closed one. Both status fields are expected to agree.
  it.each([
    ['WAITING_PART', 'WAITING_PART'],
    ['TECHNICAL_CLOSED', 'TECHNICAL_CLOSED'],
    ['ADMIN_CLOSED', 'ADMIN_CLOSED'],
    ['REOPEN_TICKET', 'IN_PROGRESS'],
  ])('%s sets the status %s', async (action, status) => {
    const res = await act('t-demo-wh', action);
    expect(res.statusCode).toBe(200);
    expect(await ticket('t-demo-wh')).toMatchObject({ internalStatus: status, status });
  });

  it('reopening a closed case takes it off the cases to bill', async () => {
    // Closes the case first and checks the flag, so the later false proves that reopening changed
    // it.
    await act('t-demo-wh', 'TECHNICAL_CLOSED');
    expect(await ticket('t-demo-wh')).toMatchObject({ isTechnicallyCompleted: true });
    await act('t-demo-wh', 'REOPEN_TICKET');
    expect(await ticket('t-demo-wh')).toMatchObject({ internalStatus: 'IN_PROGRESS', isTechnicallyCompleted: false });
  });

  it('an administrative close marks the case as such, and reopening takes the mark off', async () => {
    await act('t-demo-wh', 'ADMIN_CLOSED');
    expect(await ticket('t-demo-wh')).toMatchObject({ isAdministrativelyClosed: true });
    await act('t-demo-wh', 'REOPEN_TICKET');
    expect(await ticket('t-demo-wh')).toMatchObject({ isAdministrativelyClosed: false });
  });

  // The day must be in ISO form: 04/05/2026 is refused although the technician is valid. The
  // second row names a user who exists in another role.
  it.each([
    ['an unknown action', 'DELETE_ALL', {}],
    ['a user who is not a technician', 'ASSIGN_TECH', { techId: 'u-ufficio' }],
    ['a badly written day', 'ASSIGN_TECH', { techId: 'u-tecnico', appointmentDate: '04/05/2026' }],
  ])('refuses %s with 400', async (_name, action, payload) => {
    expect((await act('t-demo-wh', action, payload)).statusCode).toBe(400);
  });

  // The other tenant's office has the right role but gets a 404, as if the case did not exist. The
  // quality user belongs to the tenant but lacks the role, hence 403.
  it('keeps tenants and roles apart', async () => {
    const other = await server.login('ufficio@altro.zentia.test');
    expect((await act('t-demo-wh', 'WAITING_PART', {}, other)).statusCode).toBe(404);
    const quality = await server.login('qualita@demo.zentia.test');
    expect((await act('t-demo-wh', 'WAITING_PART', {}, quality)).statusCode).toBe(403);
  });
});
