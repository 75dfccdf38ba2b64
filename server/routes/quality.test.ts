/*
 * Runs the team leader quality routes against one test server, through injected HTTP requests and,
 * in a few places, its store. Logins for several roles and two tenants are made once and shared by
 * every test. The server keeps its data between tests, so tests that write open a case of their
 * own, while others read seeded records by fixed id. Order matters for the first group: its exact
 * escalation counts hold only before later tests add escalations.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let quality: Headers;
let leader: Headers;
let office: Headers;
let tecnico: Headers;
let altro: Headers;
let altroAdmin: Headers;

// The roles differ on purpose: quality may read the control page but not write, leader may do
// both, and office and tecnico are refused the page. The two altro logins belong to a second
// tenant.
beforeAll(async () => {
  server = await startTestServer();
  quality = await server.login('qualita@demo.zentia.test');
  leader = await server.login('team_leader@demo.zentia.test');
  office = await server.login('ufficio@demo.zentia.test');
  tecnico = await server.login('tecnico@demo.zentia.test');
  altro = await server.login('qualita@altro.zentia.test');
  altroAdmin = await server.login('admin@altro.zentia.test');
});
afterAll(() => server.close());

/**
 * Hides the global Headers type within this module; inject takes a plain object.
 */
type Headers = { authorization: string };
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(method: 'GET' | 'POST' | 'PUT', url: string, headers: Headers = quality, payload?: unknown) {
  const res = await server.app.inject({
    method,
    url: `/api${url}`,
    headers,
    ...(payload !== undefined ? { payload: payload as Record<string, unknown> } : {}),
  });
  // An empty response body becomes null, since parsing it as JSON would throw and hide the status
  // under test.
  return { status: res.statusCode, body: (res.body ? res.json() : null) as Json };
}

/** A case of the test's own: open, without technician, so it is an attention case. */
async function newCase(defect = 'Lavatrice non centrifuga') {
  // Sent as the office login, which may create cases although it cannot open the quality page.
  const res = await call('POST', '/tickets', office, {
    customerId: 'c-demo-rossi',
    reportedDefect: defect,
    prefix: 'RV',
  });
  // Checked here so that a failed setup shows up at once, not as a puzzling mismatch later in the
  // test.
  expect(res.status).toBe(201);
  return res.body as { id: string; ticketCode: string };
}

/**
 * The default headers are evaluated at each call, after beforeAll has filled in the login. A
 * custom query replaces the default whole, so it must repeat limit=80 if it needs it.
 */
const overview = (query = 'limit=80', headers: Headers = quality) =>
  call('GET', `/team-leader-quality/overview?${query}`, headers);

/**
 * Valid as it stands; extra is spread last, so a test can spoil a single field and leave the
 * others good.
 */
const escalationBody = (ticketId: string, extra: Json = {}) => ({
  ticketId,
  escalationType: 'BLOCKING',
  category: 'PARTS',
  severity: 'HIGH',
  reason: 'Ricambio fermo dal fornitore',
  ...extra,
});

describe('overview', () => {
  it('lists open cases with a reason, with every block present', async () => {
    const { status, body } = await overview();
    expect(status).toBe(200);
    // The set is sorted by name, not by gravity, so LOW comes before MEDIUM in the expected list.
    const levels = new Set(body.audit.items.map((i: Json) => i.attentionLevel));
    expect([...levels].sort()).toEqual(['CRITICAL', 'HIGH', 'LOW', 'MEDIUM']);
    // Equal only while the attention cases fit within the limit of 80; the next test covers the
    // case where they do not.
    expect(body.summary.attentionCases).toBe(body.audit.items.length);
    expect(body.bottlenecks.queues.map((q: Json) => q.key)).toEqual([
      'BLOCKED',
      'WAITING_PARTS',
      'WAITING_CUSTOMER',
      'UNASSIGNED',
      'QUALITY',
    ]);
    expect(body.performance.trend).toHaveLength(7);
    // Exact seed counts: two open escalations, one blocking and one informational, plus one
    // resolved. A test placed earlier that opens an escalation would break this line.
    expect(body.escalations.counts).toMatchObject({ open: 2, blocking: 1, informational: 1, resolved: 1 });
    expect(body.filters.technicians.map((t: Json) => t.id)).toContain('u-tecnico');
    // every item has a reason and none is a closed case
    expect(body.audit.items.every((i: Json) => i.reasons.length > 0)).toBe(true);
    expect(body.audit.items.some((i: Json) => i.ticketId === 't-demo-closed-tech')).toBe(false);
  });

  it('counts the attention cases before the limit', async () => {
    const all = (await overview()).body;
    const few = (await overview('limit=2')).body;
    // With limit=2 the list is cut to two items while the summary still gives the full number, so
    // the count is taken before the cut.
    expect(few.audit.items).toHaveLength(2);
    expect(few.summary.attentionCases).toBe(all.summary.attentionCases);
  });

  it('gives a fresh case without technician the unassigned reason, and finds it by code, customer and reason', async () => {
    const mine = await newCase();
    const byCode = (await overview(`search=${mine.ticketCode}&limit=80`)).body;
    expect(byCode.audit.items.map((i: Json) => i.ticketId)).toEqual([mine.id]);
    // An exact match: being unassigned is the sole reason of a fresh case, and its severity is
    // LOW.
    expect(byCode.audit.items[0].reasons).toEqual([{ code: 'UNASSIGNED_BACKLOG', severity: 'LOW' }]);
    // The plus sign stands for a blank in a query string, so this searches for "mario rossi".
    const byCustomer = (await overview('search=mario+rossi&limit=80')).body;
    expect(byCustomer.audit.items.map((i: Json) => i.ticketId)).toContain(mine.id);
    // The word is not in the defect text newCase sends, so the hit has to come from the wording of
    // the reason.
    const byReason = (await overview('search=arretrati&limit=80')).body;
    expect(byReason.audit.items.map((i: Json) => i.ticketId)).toContain(mine.id);
    const unassigned = (await overview('queue=UNASSIGNED&attentionLevel=LOW&limit=80')).body;
    expect(unassigned.audit.items.every((i: Json) => i.attentionLevel === 'LOW')).toBe(true);
    // Needed beside the check above, because every is also true for an empty list.
    expect(unassigned.audit.items.map((i: Json) => i.ticketId)).toContain(mine.id);
  });

  it('filters by technician', async () => {
    const { body } = await overview('assignedTechId=u-tecnico&limit=80');
    const ids = body.audit.items.map((i: Json) => i.ticketId);
    expect(ids).toContain('t-demo-wh');
    expect(ids).not.toContain('t-demo-st');
  });

  it('reads a key given twice as its first value', async () => {
    // The first value matches no case, so an empty list shows that the second one was neither used
    // nor added.
    const { status, body } = await overview('search=zzz-nessuno&search=x&limit=80');
    expect(status).toBe(200);
    expect(body.audit.items).toEqual([]);
  });

  it.each([['attentionLevel=URGENT'], ['queue=NOWHERE'], ['limit=abc']])('refuses %s with 400', async (query) => {
    expect((await overview(query)).status).toBe(400);
  });
});

describe('case detail and history', () => {
  it('answers by id or code with the case, its reviews and its timeline', async () => {
    const byId = await call('GET', '/team-leader-quality/cases/t-demo-ec');
    expect(byId.status).toBe(200);
    expect(byId.body.ticket).toMatchObject({ id: 't-demo-ec', internalStatus: 'SCHEDULED' });
    expect(byId.body.case.assignedTechId).toBe('u-tecnico-team-leader');
    // The seeded case has exactly two reviews still to be done; a test that completes one of them
    // would break this count.
    expect(byId.body.reviews.filter((r: Json) => r.reviewStatus !== 'COMPLETED')).toHaveLength(2);
    expect(byId.body.statusHistory[0]).toMatchObject({ previousStatus: 'OPEN', newStatus: 'SCHEDULED' });
    // The code comes from the first answer, so the test does not depend on how codes are
    // generated.
    const byCode = await call('GET', `/team-leader-quality/cases/${byId.body.ticket.ticketCode}`);
    expect(byCode.body.ticket.id).toBe('t-demo-ec');
  });

  it('records every status change of a case with its author', async () => {
    const mine = await newCase();
    const put = await call('PUT', `/tickets/${mine.id}`, office, { internalStatus: 'SCHEDULED', status: 'SCHEDULED' });
    expect(put.status).toBe(200);
    const { body } = await call('GET', `/team-leader-quality/cases/${mine.id}`);
    // Newest first. Creation counts as an entry too, with null as its previous status, so one
    // update gives two rows.
    expect(body.statusHistory.map((h: Json) => [h.previousStatus, h.newStatus, h.actorUserId])).toEqual([
      ['OPEN', 'SCHEDULED', 'u-ufficio'],
      [null, 'OPEN', 'u-ufficio'],
    ]);
    // Two history rows but one transition: the creation entry is not counted.
    expect(body.case.transitionCount).toBe(1);
  });
});

describe('reviews', () => {
  it('completes the open review named, and refuses it once done', async () => {
    const mine = await newCase();
    // Put straight into the store, because a review posted without a reviewId is recorded as
    // completed at once and would leave nothing pending.
    const pending = server.ctx.store.forTenant('demo').qualityReviews.insert({
      ticketId: mine.id,
      reviewType: 'PRACTICE_AUDIT',
      reviewStatus: 'PENDING',
      reviewOutcome: null,
      qualityFlag: null,
      requiresCorrection: false,
      notes: '',
      priority: 'NORMAL',
      title: 't',
      description: '',
      issueCode: 'X',
      createdBy: null,
      completedAt: null,
      completedBy: null,
    });
    const body = { ticketId: mine.id, reviewId: pending.id, reviewOutcome: 'APPROVED', qualityFlag: 'GREEN' };
    const done = await call('POST', '/team-leader-quality/reviews', leader, body);
    expect(done.status).toBe(201);
    // The same id comes back, so the pending review was completed in place and no second one was
    // made.
    expect(done.body).toMatchObject({ id: pending.id, reviewStatus: 'COMPLETED', reviewOutcome: 'APPROVED' });
    // The identical body is sent again: a completed review cannot be completed twice, and the
    // answer is 409 rather than a silent success.
    expect((await call('POST', '/team-leader-quality/reviews', leader, body)).status).toBe(409);
  });

  it('records a completed review, and an open issue when a correction is asked', async () => {
    const mine = await newCase();
    const res = await call('POST', '/team-leader-quality/reviews', leader, {
      ticketId: mine.id,
      reviewOutcome: 'NEEDS_CORRECTION',
      qualityFlag: 'RED',
      requiresCorrection: true,
      notes: 'Mancano le foto',
      priority: 'NORMAL',
    });
    expect(res.status).toBe(201);
    const { body } = await call('GET', `/team-leader-quality/cases/${mine.id}`);
    // No reviewId was sent, so the route created the single review found here; the requested
    // correction also opened the single issue.
    expect(body.reviews).toHaveLength(1);
    expect(body.reviews[0]).toMatchObject({ reviewStatus: 'COMPLETED', qualityFlag: 'RED' });
    expect(body.issues).toHaveLength(1);
    expect(body.case.reasons.map((r: Json) => r.code)).toContain('LATEST_QUALITY_FAIL');
  });

  // Each row spoils one field and keeps the other valid, so the 400 can be traced to that field.
  // The first column only names the test.
  it.each([
    ['an unknown outcome', { reviewOutcome: 'MAYBE', qualityFlag: 'GREEN' }],
    ['an unknown flag', { reviewOutcome: 'APPROVED', qualityFlag: 'BLUE' }],
  ])('refuses %s with 400', async (_name, fields) => {
    expect(
      (await call('POST', '/team-leader-quality/reviews', leader, { ticketId: 't-demo-qx', ...fields })).status,
    ).toBe(400);
  });
});

describe('escalations', () => {
  it('opens, takes and resolves an escalation, only forward', async () => {
    const mine = await newCase();
    const opened = await call(
      'POST',
      '/team-leader-quality/escalations',
      leader,
      escalationBody(mine.id, { ownerUserId: 'u-tecnico' }),
    );
    expect(opened.status).toBe(201);
    expect(opened.body).toMatchObject({ status: 'OPEN', ownerUserId: 'u-tecnico' });
    const url = `/team-leader-quality/escalations/${opened.body.id}`;
    expect((await call('PUT', url, leader, { status: 'ACKNOWLEDGED' })).status).toBe(200);
    // The escalation is already ACKNOWLEDGED, so going back to OPEN conflicts. RESOLVED is final
    // as well: the later CANCELED also gets 409.
    expect((await call('PUT', url, leader, { status: 'OPEN' })).status).toBe(409);
    const resolved = await call('PUT', url, leader, { status: 'RESOLVED', resolutionNotes: 'Fatto' });
    expect(resolved.body).toMatchObject({ status: 'RESOLVED', resolutionNotes: 'Fatto' });
    expect((await call('PUT', url, leader, { status: 'CANCELED' })).status).toBe(409);
    const detail = (await call('GET', `/team-leader-quality/cases/${mine.id}`)).body;
    // Once resolved, the blocking escalation no longer counts among the reasons the case needs
    // attention.
    expect(detail.case.reasons.map((r: Json) => r.code)).not.toContain('BLOCKING_ESCALATION');
  });

  it('refuses a reason of blanks, an owner who is no user of the tenant and unknown codes', async () => {
    const mine = await newCase();
    const post = (extra: Json) =>
      call('POST', '/team-leader-quality/escalations', leader, escalationBody(mine.id, extra));
    // Three blanks are not empty as a string, so this passes only if the route trims the reason
    // before checking it.
    const blank = await post({ reason: '   ' });
    expect(blank).toMatchObject({ status: 400, body: { error: 'Il motivo della segnalazione è obbligatorio.' } });
    // This id is meant as a user of the other tenant and the next as no user at all; both get the
    // same 400.
    expect((await post({ ownerUserId: 'u-altro-ufficio' })).status).toBe(400);
    expect((await post({ ownerUserId: 'qualcuno' })).status).toBe(400);
    expect((await post({ escalationType: 'URGENT' })).status).toBe(400);
    expect((await post({ category: 'WEATHER' })).status).toBe(400);
    expect((await post({ severity: 'EXTREME' })).status).toBe(400);
    // After all the refusals the case has no escalation, so none of them stored anything before
    // failing.
    expect((await call('GET', `/team-leader-quality/cases/${mine.id}`)).body.escalations).toEqual([]);
  });
});

describe('access', () => {
  it('refuses a role outside the control page with 403', async () => {
    expect((await overview('limit=80', tecnico)).status).toBe(403);
    expect((await overview('limit=80', office)).status).toBe(403);
    expect((await call('POST', '/team-leader-quality/escalations', tecnico, escalationBody('t-demo-qx'))).status).toBe(
      403,
    );
  });

  // The centre's read-only roles watch: their grants hold no case write, like every other case write of theirs.
  it.each([
    ['auditor@demo.zentia.test', 403],
    ['qualita@demo.zentia.test', 403],
    ['legale@demo.zentia.test', 403],
    ['team_leader@demo.zentia.test', 201],
    ['ufficio_team_leader@demo.zentia.test', 201],
    ['tecnico_team_leader@demo.zentia.test', 201],
    ['admin@demo.zentia.test', 201],
  ])('a review and an escalation by %s answer %i', async (email, status) => {
    // Each row logs in afresh and opens its own case, so the counts below start from zero whatever
    // the rows before it did.
    const headers = await server.login(email);
    const mine = await newCase();
    const review = await call('POST', '/team-leader-quality/reviews', headers, {
      ticketId: mine.id,
      reviewOutcome: 'APPROVED',
      qualityFlag: 'GREEN',
    });
    const escalation = await call('POST', '/team-leader-quality/escalations', headers, escalationBody(mine.id));
    expect([review.status, escalation.status]).toEqual([status, status]);
    const detail = (await call('GET', `/team-leader-quality/cases/${mine.id}`)).body;
    // Allowed roles leave one review and one escalation, 2 together; refused roles must leave 0,
    // which shows the 403 came before any write.
    expect(detail.reviews.length + detail.escalations.length).toBe(status === 201 ? 2 : 0);
    if (status === 201) {
      const put = `/team-leader-quality/escalations/${escalation.body.id}`;
      // The read-only login is tried first, while the escalation is still OPEN; the 200 that
      // follows shows that the refusal was about the role and not the step.
      expect((await call('PUT', put, quality, { status: 'ACKNOWLEDGED' })).status).toBe(403);
      expect((await call('PUT', put, headers, { status: 'ACKNOWLEDGED' })).status).toBe(200);
    }
  });

  it("answers 404 for another tenant's case, review and escalation and never lists them", async () => {
    expect((await call('GET', '/team-leader-quality/cases/t-demo-ec', altro)).status).toBe(404);
    const demoReview = server.ctx.store.forTenant('demo').qualityReviews.list()[0]!;
    const demoEscalation = server.ctx.store.forTenant('demo').escalations.list()[0]!;
    // Sent by the other tenant's admin, whose role may write, so a refusal comes from the tenant
    // boundary and not from a missing grant. The ticket id carries that tenant's own prefix and
    // only the review id is foreign.
    const review = await call('POST', '/team-leader-quality/reviews', altroAdmin, {
      ticketId: 't-altro-1',
      reviewId: demoReview.id,
      reviewOutcome: 'APPROVED',
      qualityFlag: 'GREEN',
    });
    expect(review.status).toBe(404);
    expect(
      (
        await call('PUT', `/team-leader-quality/escalations/${demoEscalation.id}`, altroAdmin, {
          status: 'ACKNOWLEDGED',
        })
      ).status,
    ).toBe(404);
    expect(
      (await call('POST', '/team-leader-quality/escalations', altroAdmin, escalationBody('t-demo-qx'))).status,
    ).toBe(404);
    const { body } = await overview('limit=80', altro);
    const ids = [
      ...body.audit.items.map((i: Json) => i.ticketId),
      ...body.escalations.items.map((e: Json) => e.ticketId),
      ...body.quality.pendingReviews.map((r: Json) => r.entityId),
    ];
    // Guards the next line, which would also pass if the other tenant's overview came back empty.
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.every((id: string) => id.startsWith('t-altro'))).toBe(true);
  });
});
