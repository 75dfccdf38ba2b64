/*
 * Exercises the dispatch routes through one test server for all tests, with requests injected as
 * an office user unless other headers are passed. Tests that plan or change a case create their
 * own, then compare the reply, the store and the events that a subscriber collects in a shared
 * array. That array has to be emptied just before the action under test, since earlier calls leave
 * their events in it. Seeded records with fixed ids serve the reading, ranking and tenant checks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BusEvent } from '../events.ts';
import { romeDayFrom } from '../romeDay.ts';
import { startTestServer, type TestServer } from '../testing.ts';

/**
 * Set in beforeAll, so the helpers below may use them only while a test runs, not while the tables
 * are being declared.
 */
let server: TestServer;
let office: { authorization: string };
/**
 * Filled by a single subscription for the whole run. Tests empty it in place with length = 0, as
 * the subscriber goes on pushing into this same array.
 */
const events: BusEvent[] = [];
beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
  server.ctx.events.subscribe((e) => events.push(e));
});
afterAll(() => server.close());

/**
 * Days are counted from the moment of the run, so a planned day does not turn into a past one as
 * time goes by.
 */
const today = () => romeDayFrom(new Date(), 0);
const inDays = (n: number) => romeDayFrom(new Date(), n);

/**
 * The default headers are read at each call, after the login has set them. To pass other headers
 * on a request without a body, the payload is given as undefined.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, headers = office) {
  return server.app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
}

/** A fresh open case of its own, so tests never share one. */
async function newCase(extra: object = {}): Promise<{ id: string; ticketCode: string }> {
  // The extra fields come last, so a caller can replace a default or create the case with a plan
  // already on it.
  const res = await call('POST', '/api/tickets', {
    customerName: `Cliente ${Math.random()}`,
    customerPhone: '3331112222',
    city: 'Erba',
    postalCode: '22036',
    brand: 'Beko',
    reportedDefect: 'Non centrifuga',
    ...extra,
  });
  // Checked in the helper so that a failed creation shows up here and not as a puzzling error in
  // the test that uses the case.
  expect(res.statusCode).toBe(201);
  return res.json();
}

/**
 * Reads the store directly, so a test sees what was really saved and not what a route chose to
 * answer.
 */
const caseOf = (id: string) => server.ctx.store.forTenant('demo').tickets.get(id)!;
/**
 * Returns a list, not a single visit, so that a leftover or doubled visit of the case would show.
 */
const visitsOf = (id: string) =>
  server.ctx.store
    .forTenant('demo')
    .dispatchAssignments.list()
    .filter((v) => v.ticketId === id);

describe('POST /dispatch', () => {
  // Each row spoils one field of an otherwise valid plan, so the refusal can come from that field
  // only. 2026-02-31 has the right form but is no day of the calendar.
  it.each([
    ['a day that is no date', { scheduledDate: '2026-02-31' }, 'Data non valida'],
    ['a date and time', { scheduledDate: '2026-03-10T10:00:00Z' }, 'Data non valida'],
    ['a slot of another form', { timeSlot: '14:00 - 18:00' }, 'Fascia oraria non valida'],
    ['a slot word', { timeSlot: 'mattina' }, 'Fascia oraria non valida'],
    ['a user who is no technician', { technicianUserId: 'u-ufficio' }, 'Tecnico non valido'],
    ['a technician of another tenant', { technicianUserId: 'u-altro-ufficio' }, 'Tecnico non valido'],
    ['no technician', { technicianUserId: '' }, 'Scegli il tecnico'],
  ])('refuses %s with 400 and an Italian error, changing nothing', async (_name, change, error) => {
    const fresh = await newCase();
    const res = await call('POST', '/api/dispatch', {
      ticketId: fresh.id,
      technicianUserId: 'u-tecnico',
      scheduledDate: inDays(1),
      timeSlot: 'MATTINA',
      note: '',
      ...change,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toContain(error);
    // Both sides are checked because the visit and the plan on the case are separate records: a
    // refusal must leave neither of them changed.
    expect(visitsOf(fresh.id)).toEqual([]);
    expect(caseOf(fresh.id)).toMatchObject({ internalStatus: 'OPEN', assignedTechId: null });
  });

  // The columns are the slot sent, the key stored on the visit and the text written on the case.
  // "12:00-16:00", sent without blanks, becomes POMERIGGIO on the visit and "12:00 - 16:00" on the
  // case.
  it.each([
    ['09:00 - 13:00', 'MATTINA', '09:00 - 13:00'],
    ['12:00-16:00', 'POMERIGGIO', '12:00 - 16:00'],
    ['SERA', 'SERA', '15:00 - 19:00'],
  ])('stores slot %s as the key %s and mirrors the plan on the case', async (slot, key, text) => {
    const fresh = await newCase();
    // Creating the case has sent events of its own; from here on only those of the plan are
    // collected.
    events.length = 0;
    const res = await call('POST', '/api/dispatch', {
      ticketId: fresh.id,
      technicianUserId: 'u-tecnico',
      scheduledDate: inDays(2),
      timeSlot: slot,
      note: 'Citofonare',
    });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ timeSlot: key, schedulingStatus: 'SCHEDULED', note: 'Citofonare' });
    expect(caseOf(fresh.id)).toMatchObject({
      assignedTechId: 'u-tecnico',
      appointmentDate: inDays(2),
      appointmentSlot: text,
      internalStatus: 'SCHEDULED',
    });
    const announced = events.find((e) => e.event === 'TICKET_DISPATCH_CHANGED');
    expect(announced?.data).toMatchObject({ type: 'AGENDA_UPDATED', ticketId: fresh.id });
    // The case had no technician before this plan, so no former one is named.
    expect(announced?.subject).toEqual({ ticket: { assignedTechId: 'u-tecnico' }, formerTechId: null });
  });

  it('keeps one visit per case: a new plan replaces the old one', async () => {
    const fresh = await newCase();
    const body = { ticketId: fresh.id, technicianUserId: 'u-tecnico', scheduledDate: inDays(1), timeSlot: 'MATTINA' };
    await call('POST', '/api/dispatch', body);
    events.length = 0;
    // Sent as a second POST for the same case, not as a change of the first visit. The comparison
    // with a list of one proves that the first visit is gone and does not stand beside the new
    // one.
    await call('POST', '/api/dispatch', { ...body, technicianUserId: 'u-multi', timeSlot: 'SERA' });
    expect(visitsOf(fresh.id)).toEqual([expect.objectContaining({ technicianUserId: 'u-multi', timeSlot: 'SERA' })]);
    // the technician taken off the case hears that it left
    const announced = events.find((e) => e.event === 'TICKET_DISPATCH_CHANGED');
    expect(announced?.subject).toEqual({ ticket: { assignedTechId: 'u-multi' }, formerTechId: 'u-tecnico' });
  });

  it('refuses to plan a closed case', async () => {
    const res = await call('POST', '/api/dispatch', {
      ticketId: 't-demo-admin-closed',
      technicianUserId: 'u-tecnico',
      scheduledDate: inDays(1),
      timeSlot: 'MATTINA',
    });
    // The body is valid and the case exists, so the refusal is about the state of the case: 409,
    // not 400 or 404.
    expect(res.statusCode).toBe(409);
    expect(caseOf('t-demo-admin-closed').internalStatus).toBe('ADMIN_CLOSED');
  });
});

describe('PUT and DELETE /dispatch/:id', () => {
  // Gives back both ids, since the routes address the visit while the checks on the store need the
  // case.
  async function planned() {
    const fresh = await newCase();
    const res = await call('POST', '/api/dispatch', {
      ticketId: fresh.id,
      technicianUserId: 'u-tecnico',
      scheduledDate: inDays(3),
      timeSlot: 'MATTINA',
    });
    return { ticketId: fresh.id, visitId: (res.json() as { id: string }).id };
  }

  it('confirms, keeps the confirmation on a technician change and drops it on a move', async () => {
    const { ticketId, visitId } = await planned();
    expect((await call('PUT', `/api/dispatch/${visitId}`, { schedulingStatus: 'CONFIRMED' })).json()).toMatchObject({
      schedulingStatus: 'CONFIRMED',
    });
    // Only the technician is sent. Day and slot fall back to the stored values, so nothing has
    // moved and the confirmation stands.
    const swapped = await call('PUT', `/api/dispatch/${visitId}`, { technicianUserId: 'u-multi' });
    expect(swapped.json()).toMatchObject({ technicianUserId: 'u-multi', schedulingStatus: 'CONFIRMED' });
    // The technician is the same as before, and no status is sent: the new day and slot alone
    // bring the visit back from CONFIRMED to SCHEDULED.
    const moved = await call('PUT', `/api/dispatch/${visitId}`, {
      technicianUserId: 'u-multi',
      scheduledDate: inDays(4),
      timeSlot: '15:00 - 19:00',
      note: 'Spostato',
    });
    expect(moved.json()).toMatchObject({ scheduledDate: inDays(4), timeSlot: 'SERA', schedulingStatus: 'SCHEDULED' });
    // The case must follow the move as well, with the slot as its text where the visit holds the
    // key.
    expect(caseOf(ticketId)).toMatchObject({
      assignedTechId: 'u-multi',
      appointmentDate: inDays(4),
      appointmentSlot: '15:00 - 19:00',
    });
  });

  it('refuses a move to a bad day or slot', async () => {
    const { visitId } = await planned();
    // One bad field per request, each stopped by its own check. DONE fails because only CONFIRMED
    // and SCHEDULED can be set through this route.
    expect((await call('PUT', `/api/dispatch/${visitId}`, { scheduledDate: 'domani' })).statusCode).toBe(400);
    expect((await call('PUT', `/api/dispatch/${visitId}`, { timeSlot: 'NOTTE' })).statusCode).toBe(400);
    expect((await call('PUT', `/api/dispatch/${visitId}`, { schedulingStatus: 'DONE' })).statusCode).toBe(400);
  });

  it('cancels with its reason: the case is open again and back in the queue', async () => {
    const { ticketId, visitId } = await planned();
    const res = await call('DELETE', `/api/dispatch/${visitId}`, { reason: 'Annullato da operatore' });
    expect(res.statusCode).toBe(200);
    expect(visitsOf(ticketId)).toEqual([]);
    // Technician and day must both be cleared along with the status, as the fields of an old plan
    // would still describe a visit that no longer exists.
    expect(caseOf(ticketId)).toMatchObject({
      internalStatus: 'OPEN',
      assignedTechId: null,
      appointmentDate: null,
      statusReason: 'Annullato da operatore',
    });
    const queue = (await call('GET', '/api/dispatch/unscheduled')).json() as Array<{ id: string }>;
    expect(queue.map((q) => q.id)).toContain(ticketId);
  });
});

describe('reading the agenda', () => {
  it('lists the visits of the range with their case summary, the seeded ones included', async () => {
    // The range includes both its ends, so this reads two days.
    const res = await call('GET', `/api/dispatch/agenda?startDate=${today()}&endDate=${inDays(1)}`);
    expect(res.statusCode).toBe(200);
    const list = res.json() as Array<{ ticketId: string; timeSlot: string; schedulingStatus: string; ticket: object }>;
    const fg = list.find((v) => v.ticketId === 't-demo-fg');
    expect(fg).toMatchObject({
      timeSlot: 'MATTINA',
      schedulingStatus: 'CONFIRMED',
      ticket: { customer: { fullName: 'Mario Rossi', city: 'Como' } },
    });
    // a free-text slot of the case ("Pomeriggio 2") stands in its column
    expect(list.find((v) => v.ticketId === 't-demo-st')).toMatchObject({ timeSlot: 'SERA' });
    // Whatever slot text a case was given, the agenda must answer with one of the three keys.
    expect(list.every((v) => ['MATTINA', 'POMERIGGIO', 'SERA'].includes(v.timeSlot))).toBe(true);
  });

  // The last row spans 364 days and is refused for its length alone; the others already fail on a
  // missing day, an impossible month or the order of the two days.
  it.each([
    ['no dates', ''],
    ['a bad day', '?startDate=2026-13-01&endDate=2026-13-02'],
    ['an end before the start', '?startDate=2026-03-10&endDate=2026-03-01'],
    ['a range of a year', '?startDate=2026-01-01&endDate=2026-12-31'],
  ])('refuses %s with 400', async (_name, query) => {
    const res = await call('GET', `/api/dispatch/agenda${query}`);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe('string');
  });

  it('a case planned from its detail page or at creation stands on the agenda too', async () => {
    // No dispatch route is called here: creating a case that has technician, day and slot must
    // bring about the visit by itself.
    const created = await newCase({
      assignedTechId: 'u-tecnico',
      appointmentDate: inDays(5),
      appointmentSlot: '12:00 - 16:00',
    });
    expect(visitsOf(created.id)).toEqual([
      expect.objectContaining({ technicianUserId: 'u-tecnico', scheduledDate: inDays(5), timeSlot: 'POMERIGGIO' }),
    ]);
    const detail = await newCase();
    // The same must hold for the quick action, which takes the slot without blanks and still ends
    // in the SERA column.
    await call('POST', `/api/office/quick-action/${detail.id}`, {
      action: 'ASSIGN_TECH',
      payload: { techId: 'u-multi', appointmentDate: inDays(6), appointmentSlot: '15:00-19:00' },
    });
    expect(visitsOf(detail.id)).toEqual([expect.objectContaining({ technicianUserId: 'u-multi', timeSlot: 'SERA' })]);
    // taken off the day again: the visit goes
    await call('POST', `/api/office/quick-action/${detail.id}`, { action: 'ASSIGN_TECH', payload: { techId: null } });
    expect(visitsOf(detail.id)).toEqual([]);
  });

  it('queues open cases without technician or day and those waiting for parts, never closed ones', async () => {
    const queue = (await call('GET', '/api/dispatch/unscheduled')).json() as Array<{ id: string; customer: object }>;
    const ids = queue.map((q) => q.id);
    // Other tests add cases to the same store, so the queue is checked for the ids it must and
    // must not hold, not for an exact list.
    expect(ids).toEqual(expect.arrayContaining(['t-demo-qx', 't-demo-rv', 't-demo-bk', 't-demo-wh']));
    expect(ids).not.toContain('t-demo-fg');
    expect(ids).not.toContain('t-demo-closed-tech');
    expect(ids).not.toContain('t-demo-cancelled');
  });
});

describe('the agenda follows the case', () => {
  // Using one day as both start and end is a valid range, since both ends are included.
  const agendaOf = async (day: string) =>
    (await call('GET', `/api/dispatch/agenda?startDate=${day}&endDate=${day}`)).json() as Array<{
      id: string;
      ticketId: string;
    }>;
  const agendaEvents = () =>
    events.filter((e) => e.event === 'TICKET_DISPATCH_CHANGED' && e.data.type === 'AGENDA_UPDATED');

  // Both ways of ending a case go through the ordinary ticket route, so the agenda has to react to
  // a change it did not make itself.
  it.each([
    ['cancelled', 'CANCELLED'],
    ['closed by the office', 'TECHNICAL_CLOSED'],
  ])('a planned case %s leaves the agenda, and open boards hear it', async (_name, status) => {
    const fresh = await newCase();
    const planned = await call('POST', '/api/dispatch', {
      ticketId: fresh.id,
      technicianUserId: 'u-tecnico',
      scheduledDate: inDays(7),
      timeSlot: 'SERA',
    });
    const visitId = (planned.json() as { id: string }).id;
    // Seen on the agenda first, so that its absence further down is the effect of the closing and
    // not of a plan that never arrived.
    expect((await agendaOf(inDays(7))).map((v) => v.ticketId)).toContain(fresh.id);

    events.length = 0;
    const closed = await call('PUT', `/api/tickets/${fresh.id}`, { status, internalStatus: status });
    expect(closed.statusCode).toBe(200);
    expect((await agendaOf(inDays(7))).map((v) => v.ticketId)).not.toContain(fresh.id);
    // the case's own event first, then the agenda change the board listens to
    expect(events.map((e) => e.event)).toEqual(['TICKET_STATUS_CHANGED', 'TICKET_DISPATCH_CHANGED']);
    expect(agendaEvents()[0]?.data).toMatchObject({ ticketId: fresh.id, assignedTechId: 'u-tecnico' });
    // The case keeps its technician when it is closed, so nobody counts as taken off it.
    expect(agendaEvents()[0]?.subject).toEqual({ ticket: { assignedTechId: 'u-tecnico' }, formerTechId: null });
    // the plan it was worked with stays on the case and its visit is kept, but no longer planned
    expect(visitsOf(fresh.id).map((v) => v.id)).toEqual([visitId]);
    // The visit still exists, so the answer is 409 for the closed case and not 404.
    expect((await call('PUT', `/api/dispatch/${visitId}`, { schedulingStatus: 'CONFIRMED' })).statusCode).toBe(409);
  });

  it('a status change of an unplanned case is no agenda change', async () => {
    const fresh = await newCase();
    events.length = 0;
    await call('PUT', `/api/tickets/${fresh.id}`, { status: 'CANCELLED', internalStatus: 'CANCELLED' });
    // Comparing the whole list of names proves that no agenda event was sent along with the status
    // event.
    expect(events.map((e) => e.event)).toEqual(['TICKET_STATUS_CHANGED']);
  });

  it('a case created with its plan is announced as an agenda change, one without as a new case only', async () => {
    events.length = 0;
    const planned = await newCase({
      assignedTechId: 'u-tecnico',
      appointmentDate: inDays(8),
      appointmentSlot: '09:00 - 13:00',
    });
    // The order is part of the check: the new case is announced before the agenda change that
    // refers to it.
    expect(events.map((e) => e.event)).toEqual(['TICKET_CREATED', 'TICKET_DISPATCH_CHANGED']);
    expect(agendaEvents()[0]?.data).toMatchObject({ ticketId: planned.id, appointmentDate: inDays(8) });
    expect((await agendaOf(inDays(8))).map((v) => v.ticketId)).toContain(planned.id);

    events.length = 0;
    await newCase();
    expect(events.map((e) => e.event)).toEqual(['TICKET_CREATED']);
  });
});

describe('suggestions and smart tour', () => {
  it('ranks every technician with a computed score and an Italian reason', async () => {
    const res = await call('GET', '/api/dispatch/suggestions/t-demo-qx');
    const list = res.json() as Array<{ suggestedTechId: string; priorityScore: number; reason: string }>;
    // Sorting by id takes the ranking out of this check, which is only about who is on the list.
    // The order is tested below through the scores.
    expect(list.map((s) => s.suggestedTechId).sort()).toEqual(['u-multi', 'u-tecnico', 'u-tecnico-team-leader']);
    const scores = list.map((s) => s.priorityScore);
    // The scores are copied first because sort works in place; without the copy the array would be
    // compared with itself and always pass.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    // Allows singular and plural, a day such as 05/03 and a distance with one decimal after a
    // comma, as in "12,5 km dal cliente", or a text that goes on with "posizione".
    expect(list[0]!.reason).toMatch(/interventi? in agenda il \d\d\/\d\d, (\d+,\d km dal cliente|posizione)/);
  });

  it('proposes tours of unplanned geolocated cases with agenda slot keys and a script', async () => {
    const res = await call('GET', `/api/dispatch/smart-tour?date=${inDays(1)}`);
    expect(res.statusCode).toBe(200);
    const tour = res.json() as {
      summary: { totalStopsProposed: number; totalTours: number };
      tours: Array<{
        technicianUserId: string;
        stops: Array<{ ticketId: string; proposedSlot: string; recommendedScript: string }>;
      }>;
    };
    const stops = tour.tours.flatMap((t) => t.stops);
    expect(tour.summary.totalStopsProposed).toBe(stops.length);
    // Needed for the checks that follow, as "every" and "not.toContain" would also pass on an
    // empty list.
    expect(stops.length).toBeGreaterThan(0);
    expect(stops.every((s) => ['MATTINA', 'POMERIGGIO', 'SERA'].includes(s.proposedSlot))).toBe(true);
    expect(stops.map((s) => s.ticketId)).not.toContain('t-demo-gaps'); // no coordinates
    expect(stops.map((s) => s.ticketId)).not.toContain('t-demo-fg'); // already planned
    expect(stops[0]!.recommendedScript).toContain('Buongiorno');
    expect((await call('GET', '/api/dispatch/smart-tour?date=oggi')).statusCode).toBe(400);
  });
});

describe('access', () => {
  it('refuses technicians with 403 on reads and writes', async () => {
    const tech = await server.login('tecnico@demo.zentia.test');
    expect((await call('GET', '/api/dispatch/unscheduled', undefined, tech)).statusCode).toBe(403);
    // The plan is incomplete, yet the answer is 403 and not 400: access is decided before the
    // fields are looked at.
    expect((await call('POST', '/api/dispatch', { ticketId: 't-demo-qx' }, tech)).statusCode).toBe(403);
  });

  it("answers 404 for another tenant's case or visit", async () => {
    const other = await server.login('ufficio@altro.zentia.test');
    const visit = visitsOf('t-demo-fg')[0]!;
    expect((await call('GET', '/api/dispatch/suggestions/t-demo-qx', undefined, other)).statusCode).toBe(404);
    // The technician does not belong to this tenant either, but the case is looked up first, so
    // the answer is 404 and not the 400 for a wrong technician.
    expect(
      (
        await call(
          'POST',
          '/api/dispatch',
          { ticketId: 't-demo-qx', technicianUserId: 'u-tecnico', scheduledDate: inDays(1), timeSlot: 'MATTINA' },
          other,
        )
      ).statusCode,
    ).toBe(404);
    expect((await call('PUT', `/api/dispatch/${visit.id}`, { schedulingStatus: 'CONFIRMED' }, other)).statusCode).toBe(
      404,
    );
    expect((await call('DELETE', `/api/dispatch/${visit.id}`, { reason: 'x' }, other)).statusCode).toBe(404);
    const agenda = (
      await call('GET', `/api/dispatch/agenda?startDate=${today()}&endDate=${today()}`, undefined, other)
    ).json() as Array<{ ticketId: string }>;
    // The other tenant may have visits of its own that day, so only ids of the demo tenant are
    // looked for.
    expect(agenda.filter((v) => v.ticketId.startsWith('t-demo'))).toEqual([]);
    // None of the refused requests may have left a trace on the case.
    expect(caseOf('t-demo-qx').internalStatus).toBe('OPEN');
  });

  it('an auditor reads the agenda but cannot plan, the status rules refusing it', async () => {
    const auditor = await server.login('auditor@demo.zentia.test');
    // The login can read, so the 403 below is about planning and not about the session.
    expect((await call('GET', '/api/dispatch/unscheduled', undefined, auditor)).statusCode).toBe(200);
    // Created with the default office headers, so the case itself is open and valid and the
    // refusal depends on the auditor alone.
    const fresh = await newCase();
    const res = await call(
      'POST',
      '/api/dispatch',
      { ticketId: fresh.id, technicianUserId: 'u-tecnico', scheduledDate: inDays(1), timeSlot: 'MATTINA' },
      auditor,
    );
    expect(res.statusCode).toBe(403);
    expect(visitsOf(fresh.id)).toEqual([]);
  });
});
