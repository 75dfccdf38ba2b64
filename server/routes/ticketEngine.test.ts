/*
 * Drives the engine's state and command endpoints with injected HTTP requests against one server
 * started for the whole file. The tests insert their own tickets straight into the demo tenant's
 * store, so a status can be tried without walking a case up to it, and then read or move them over
 * HTTP. Bus events gather in one shared array, which the walk test empties before it looks at the
 * sequence.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BusEvent } from '../events.ts';
import type { TicketDoc } from '../records.ts';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let office: { authorization: string };
let tech: { authorization: string };
const events: BusEvent[] = [];

beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
  tech = await server.login('tecnico@demo.zentia.test');
  server.ctx.events.subscribe((e) => events.push(e));
});
afterAll(() => server.close());

/**
 * Writes the status under both keys, as the engine does. The extra fields are spread last and so
 * override the defaults: passing another assignedTechId takes the case away from u-tecnico.
 */
function freshCase(status: string, fields: Partial<TicketDoc> = {}): TicketDoc {
  return server.ctx.store
    .forTenant('demo')
    .tickets.insert({ internalStatus: status, status, assignedTechId: 'u-tecnico', reportedDefect: 'x', ...fields });
}

const state = (id: string, headers = office) =>
  server.app.inject({ method: 'GET', url: `/api/tickets/${encodeURIComponent(id)}/engine`, headers });
/**
 * The command name is typed unknown so that the refusal table can send names the engine does not
 * have.
 */
const command = (id: string, name: unknown, payload: object = {}, headers = office) =>
  server.app.inject({
    method: 'POST',
    url: `/api/tickets/${id}/engine/command`,
    headers,
    payload: { command: name, payload },
  });

describe('engine state', () => {
  it.each([
    ['OPEN', ['startDiagnosis'], 'PUBLIC_OPEN'],
    ['ASSIGNED', ['startDiagnosis'], 'PUBLIC_OPEN'],
    ['SCHEDULED', ['startDiagnosis'], 'PUBLIC_APPOINTMENT_SCHEDULED'],
    ['IN_PROGRESS', ['markPartsRequested', 'closeTechnical'], 'PUBLIC_DIAGNOSIS'],
    ['WAITING_PART', ['closeTechnical'], 'PUBLIC_WAITING_PARTS'],
    ['TECHNICAL_CLOSED', ['closeAdministrative'], 'PUBLIC_INTERVENTION_COMPLETED'],
    ['ADMIN_CLOSED', [], 'PUBLIC_INTERVENTION_COMPLETED'],
    ['CANCELLED', [], 'CANCELLED'],
    ['INTERNAL_REVIEW', [], 'PUBLIC_DIAGNOSIS'],
  ])('%s allows %j', async (status, actions, publicStatus) => {
    const res = await state(freshCase(status).id);
    // toMatchObject ignores extra object keys but compares arrays in full, so an additional or
    // reordered action fails the row, and an empty list means that no command is left.
    expect(res.json()).toMatchObject({ nextAllowedActions: actions, publicStatus });
  });

  it('tells the customer about parts and the closure flags', async () => {
    expect((await state(freshCase('WAITING_PART').id)).json()).toMatchObject({
      partsPublicMessage: expect.stringContaining('Ricambio ordinato'),
      isTechnicallyCompleted: false,
      isAdministrativelyClosed: false,
    });
    expect((await state(freshCase('ADMIN_CLOSED').id)).json()).toMatchObject({
      partsPublicMessage: null,
      isTechnicallyCompleted: true,
      isAdministrativelyClosed: true,
    });
  });
});

describe('engine commands', () => {
  it('walks a case from diagnosis to the administrative close, announcing each step', async () => {
    const t = freshCase('SCHEDULED');
    // Emptied in place because the subscriber keeps pushing to this same array; events of earlier
    // tests would otherwise spoil the exact sequence checked at the end.
    events.length = 0;
    expect((await command(t.id, 'startDiagnosis', {}, tech)).json().engineState.nextAllowedActions).toEqual([
      'markPartsRequested',
      'closeTechnical',
    ]);
    // Asking for parts must leave closeTechnical allowed, or the next command would be answered
    // with 409.
    await command(t.id, 'markPartsRequested', {}, tech);
    const closed = await command(
      t.id,
      'closeTechnical',
      { technicalOutcome: 'REPAIRED', workPerformed: 'Riparazione completata correttamente' },
      tech,
    );
    expect(closed.json().engineState).toMatchObject({
      isTechnicallyCompleted: true,
      nextAllowedActions: ['closeAdministrative'],
    });
    // The request says REPAIRED but the ticket stores RIPARATO: the engine translates the outcome
    // before it closes the case.
    const stored = server.ctx.store.forTenant('demo').tickets.get(t.id)!;
    expect(stored).toMatchObject({
      internalStatus: 'TECHNICAL_CLOSED',
      technicalOutcome: 'RIPARATO',
      workPerformed: 'Riparazione completata correttamente',
    });
    // The technician is turned away before the ticket is touched, so the office can still send the
    // same command right after.
    expect((await command(t.id, 'closeAdministrative', {}, tech)).statusCode).toBe(403);
    expect((await command(t.id, 'closeAdministrative')).json().engineState).toMatchObject({
      isAdministrativelyClosed: true,
    });
    // Five commands were sent but four events are expected, since the refused close announces
    // nothing.
    expect(events.map((e) => e.event)).toEqual([
      'TICKET_STATUS_CHANGED',
      'TICKET_STATUS_CHANGED',
      'TICKET_TECHNICAL_CLOSE',
      'TICKET_ADMIN_CLOSE',
    ]);
  });

  // The status is checked before the payload: closing an OPEN case without an outcome gives 409,
  // while an IN_PROGRESS case gets as far as the outcome check and gives 400.
  it.each([
    ['a command its status does not allow', 'OPEN', 'closeTechnical', {}, 409],
    ['a second administrative close', 'ADMIN_CLOSED', 'closeAdministrative', {}, 409],
    ['an unknown command', 'OPEN', 'deleteEverything', {}, 400],
    ['an outcome that is no closure', 'IN_PROGRESS', 'closeTechnical', { technicalOutcome: 'SERVE_RICAMBIO' }, 400],
  ])('refuses %s (%s)', async (_name, status, name, payload, code) => {
    const t = freshCase(status);
    const res = await command(t.id, name, payload);
    expect({ status: res.statusCode, error: typeof res.json().error }).toEqual({ status: code, error: 'string' });
    expect(server.ctx.store.forTenant('demo').tickets.get(t.id)!.internalStatus).toBe(status);
  });

  it("answers 404 for another tenant's or another technician's case, 403 for a role outside the list", async () => {
    const altro = await server.login('ufficio@altro.zentia.test');
    // Assigned to the team leader, so the plain technician gets the same 404 as another tenant,
    // although the role itself may send commands.
    const t = freshCase('OPEN', { assignedTechId: 'u-tecnico-team-leader' });
    expect((await state(t.id, altro)).statusCode).toBe(404);
    expect((await command(t.id, 'startDiagnosis', {}, altro)).statusCode).toBe(404);
    expect((await command(t.id, 'startDiagnosis', {}, tech)).statusCode).toBe(404);
    const accountant = await server.login('contabile@demo.zentia.test');
    expect((await state(t.id, accountant)).statusCode).toBe(403);
    expect((await command(t.id, 'startDiagnosis', {}, accountant)).statusCode).toBe(403);
    // Sent without the state helper, which would fill in the office headers by default.
    expect((await server.app.inject({ method: 'GET', url: `/api/tickets/${t.id}/engine` })).statusCode).toBe(401);
  });
});
