/*
 * Exercises the control dashboard's summary, drill-downs, exports and statistics assistant through
 * injected requests to one shared server. Many checks compare two answers of the server with each
 * other instead of with fixed totals, because a case or job made by one test stays for those that
 * follow. The server reads its time from the clock variable, which stands still until an export
 * test moves it on. Logins of several roles, and of a second tenant, show who may read which
 * figures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
/**
 * Starts at the real time and then moves only when a test adds to it, so periods and job readiness
 * do not depend on how fast the tests run.
 */
let clock = Date.now();
let quality: Headers;
let office: Headers;
let finance: Headers;
let adminPro: Headers;
let altro: Headers;

beforeAll(async () => {
  // Passed as a function so that later additions to clock reach the server; a plain number would
  // stay at its first value.
  server = await startTestServer({ now: () => clock });
  quality = await server.login('qualita@demo.zentia.test');
  office = await server.login('ufficio@demo.zentia.test');
  finance = await server.login('contabile@demo.zentia.test');
  adminPro = await server.login('admin_pro@demo.zentia.test');
  altro = await server.login('qualita@altro.zentia.test');
});
afterAll(() => server.close());

type Headers = { authorization: string };
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function get(url: string, headers: Headers = quality) {
  // Callers leave out the /api prefix, which is added here.
  const res = await server.app.inject({ method: 'GET', url: `/api${url}`, headers });
  // A downloaded export may be CSV, XLSX or PDF, on which res.json() would throw. The body is then
  // null and the test reads raw instead.
  const json = res.headers['content-type']?.toString().includes('json');
  return { status: res.statusCode, body: (json ? res.json() : null) as Json, raw: res };
}

const summary = (query: string, headers: Headers = quality) => get(`/analytics/control-management?${query}`, headers);
/**
 * The scope travels twice, in the query and in the filters, and the route prefers the one in the
 * query. The days travel only inside the filters.
 */
const exportQuery = (domain: string, format: string, scope = 'tenant', days = 30) =>
  `/analytics/export?domain=${domain}&format=${format}&scope=${scope}&filters=${encodeURIComponent(JSON.stringify({ days, scope }))}`;

describe('summary', () => {
  // Only 7, 30 and 90 days are accepted, so 14 fails although it is a number. "abc" and a missing
  // value both turn into NaN and fail the same check. Scope has no default either: leaving it out
  // is an error.
  it.each([
    ['days=14&scope=tenant', 400],
    ['days=abc&scope=tenant', 400],
    ['scope=tenant', 400],
    ['days=30&scope=everyone', 400],
    ['days=30', 400],
  ])('refuses %s', async (query, status) => {
    const res = await summary(query);
    expect(res.status).toBe(status);
    expect(typeof res.body.error).toBe('string');
  });

  // The accounting and legal logins fall into the same family, FINANCE. Of these five, only the
  // team leader is kept from the economics.
  it.each([
    ['qualita@demo.zentia.test', 'TEAM_LEADER', true],
    ['contabile@demo.zentia.test', 'FINANCE', false],
    ['legale@demo.zentia.test', 'FINANCE', false],
    ['admin@demo.zentia.test', 'ADMIN', false],
    ['admin_pro@demo.zentia.test', 'ADMIN_PRO', false],
  ])('%s reads as family %s, economics hidden %s', async (email, family, hidden) => {
    const res = await summary('days=30&scope=tenant', await server.login(email));
    expect(res.status).toBe(200);
    expect(res.body.roleFamily).toBe(family);
    expect(res.body.summary.economics.hidden).toBe(hidden);
    // Hidden means the margin is missing from the object, not sent as null or 0 for the page to
    // conceal.
    expect('directMargin' in res.body.summary.economics).toBe(!hidden);
  });

  it('counts the cases of the window as stored, and a new case moves the counts by one', async () => {
    const before = (await summary('days=7&scope=tenant')).body.summary;
    const made = await server.app.inject({
      method: 'POST',
      url: '/api/tickets',
      headers: office,
      payload: { customerId: 'c-demo-rossi', reportedDefect: 'Forno non scalda', prefix: 'FG' },
    });
    expect(made.statusCode).toBe(201);
    const after = (await summary('days=7&scope=tenant')).body.summary;
    // Compared with the count read just before, so the cases already stored, or added by other
    // tests, make no difference.
    expect(after.tickets.totalInWindow).toBe(before.tickets.totalInWindow + 1);
    expect(after.tickets.open).toBe(before.tickets.open + 1);
    expect(after.coverageMix.total).toBe(after.tickets.totalInWindow);
    const mix = after.coverageMix;
    // The circuits outside the four groups are a share of their own: together they are the total.
    expect(mix.legal + mix.domesticGeneral + mix.sgmSerena + mix.outOfWarranty + mix.other).toBe(mix.total);
    // Null and not 0, because a 0 would read as a rate that was measured.
    expect(mix.firstTimeFixRate).toBeNull();
    expect(mix.avgTakeUpHours).toBeNull();
    // Both periods end at the same clock time, so the 90 days contain the 7 and cannot count fewer
    // cases.
    const wide = (await summary('days=90&scope=tenant')).body.summary;
    expect(wide.tickets.totalInWindow).toBeGreaterThanOrEqual(after.tickets.totalInWindow);
  });

  // Three separate rules answer 403 here: the global scope belongs to ADMIN_PRO on summary,
  // drill-down and export alike; a finance layer is closed to a family whose economics are hidden;
  // and the office login is not among the roles of these routes at all, even within its own
  // tenant.
  it('keeps the global scope and finance layers to those who may read them', async () => {
    expect((await summary('days=30&scope=global')).status).toBe(403);
    expect((await get('/analytics/control-management/drilldown/tenants?days=30&scope=global')).status).toBe(403);
    expect((await get(exportQuery('CONTROL_TENANTS', 'CSV', 'global'))).status).toBe(403);
    expect((await get('/analytics/control-management/drilldown/finance-cases?days=30&scope=tenant')).status).toBe(403);
    expect((await get(exportQuery('CONTROL_FINANCE_CASES', 'CSV'))).status).toBe(403);
    // The same address that was refused above works for the finance login, so the refusal came
    // from the role and not from the request.
    expect(
      (await get('/analytics/control-management/drilldown/finance-cases?days=30&scope=tenant', finance)).status,
    ).toBe(200);
    expect((await summary('days=30&scope=tenant', office)).status).toBe(403);
  });

  it('gives ADMIN_PRO one row per organisation in global scope, open counts adding up', async () => {
    const global = await summary('days=30&scope=global', adminPro);
    expect(global.status).toBe(200);
    const rows = (await get('/analytics/control-management/drilldown/tenants?days=30&scope=global', adminPro)).body
      .rows;
    // Sorted first, so the test does not depend on the order in which tenants are listed.
    expect(rows.map((r: Json) => r.tenantId).sort()).toEqual(['altro', 'demo']);
    const demoOpen = (await summary('days=30&scope=tenant', adminPro)).body.summary.tickets.open;
    // The demo row and demo's own summary come from separate requests and must still agree on the
    // open count.
    expect(rows.find((r: Json) => r.tenantId === 'demo').openCount).toBe(demoOpen);
    // The global figure must be the plain sum of the rows: with 5 open cases in one and 2 in the
    // other it would have to be 7.
    expect(global.body.summary.global.openTickets).toBe(rows.reduce((s: number, r: Json) => s + r.openCount, 0));
  });

  it('counts the stored pending work: e-invoices across organisations, supplier invoices per organisation', async () => {
    const global = (await summary('days=7&scope=global', adminPro)).body.summary;
    // the demo centre keeps a draft, one ready to send and one blocked for missing fiscal data
    expect(global.global.pendingEInvoices).toBeGreaterThanOrEqual(3);
    expect(global.coverageMix.total).toBeGreaterThan(0);
    const demoMix = (await summary('days=7&scope=tenant', adminPro)).body.summary.coverageMix;
    // Demo is one of the tenants counted, so the global total can equal its own but never fall
    // below it.
    expect(global.coverageMix.total).toBeGreaterThanOrEqual(demoMix.total);

    const queue = async (headers: Headers) =>
      (await get('/analytics/control-management/drilldown/supplier-queue?days=7&scope=tenant', headers)).body
        .rows as Json[];
    const demo = await queue(finance);
    expect(demo.map((r) => r.invoiceNumber)).toContain('EP-2026/0789');
    // every() is true on an empty list; the check just above has already shown that this one is
    // not empty.
    expect(demo.every((r) => ['SUBMITTED', 'TO_RECONCILE'].includes(r.invoiceStatus))).toBe(true);
    expect(demo[0]).toMatchObject({ supplierName: expect.any(String), totalAmount: expect.any(Number) });
    const theirs = await queue(await server.login('admin@altro.zentia.test'));
    // An exact list, so an invoice of the demo tenant leaking in would fail.
    expect(theirs.map((r) => r.invoiceNumber)).toEqual(['ALT-F-1']);
  });

  it('counts only its own tenant for a user of another tenant', async () => {
    const mine = (await summary('days=90&scope=tenant', altro)).body.summary;
    const demo = (await summary('days=90&scope=tenant')).body.summary;
    expect(mine.tickets.totalInWindow).toBeLessThan(demo.tickets.totalInWindow);
    const rows = (await get('/analytics/control-management/drilldown/anomalies?days=90&scope=tenant', altro)).body.rows;
    // The ids of the demo cases are collected so the two lists can be compared case by case;
    // comparing lengths would not show a shared case.
    const demoIds = new Set(
      (await get('/analytics/control-management/drilldown/anomalies?days=90&scope=tenant')).body.rows.map(
        (r: Json) => r.ticketId,
      ),
    );
    expect(rows.some((r: Json) => demoIds.has(r.ticketId))).toBe(false);
    const tenants = (await get('/analytics/control-management/drilldown/tenants?days=90&scope=tenant', altro)).body
      .rows;
    // In tenant scope the same layer that lists every organisation for ADMIN_PRO gives only the
    // caller's own row.
    expect(tenants.map((r: Json) => r.tenantId)).toEqual(['altro']);
  });
});

describe('drill-down', () => {
  it('answers 404 for an unknown layer and rows with case keys for a case layer', async () => {
    expect((await get('/analytics/control-management/drilldown/nope?days=30&scope=tenant')).status).toBe(404);
    const res = await get('/analytics/control-management/drilldown/anomalies?days=90&scope=tenant');
    expect(res.status).toBe(200);
    // Needed before the keys are read, since rows[0] would be undefined on an empty list.
    expect(res.body.rows.length).toBeGreaterThan(0);
    expect(Object.keys(res.body.rows[0])).toEqual(
      expect.arrayContaining(['ticketId', 'ticketCode', 'customerName', 'attentionLevel', 'reasonCode', 'createdAt']),
    );
  });
});

describe('exports and jobs', () => {
  // The last two rows differ in kind: "{not-json" cannot be parsed, while "[1]" is valid JSON but
  // an array and not an object of filters.
  it.each([
    ['/analytics/export?domain=NOPE&format=CSV&scope=tenant&filters=%7B%7D'],
    ['/analytics/export?domain=CONTROL_ANOMALIES&format=DOCX&scope=tenant&filters=%7B%7D'],
    ['/analytics/export?domain=CONTROL_ANOMALIES&format=CSV&scope=tenant&filters=%7Bnot-json'],
    ['/analytics/export?domain=CONTROL_ANOMALIES&format=CSV&scope=tenant&filters=%5B1%5D'],
  ])('refuses %s', async (url) => {
    expect((await get(url)).status).toBe(400);
  });

  it.each(['CSV', 'XLSX', 'PDF'])('builds a %s export that only its owner downloads once ready', async (format) => {
    const queued = await get(exportQuery('CONTROL_ANOMALIES', format, 'tenant', 90));
    expect(queued.status).toBe(200);
    const id = queued.body.id as string;
    // The clock has not moved since the request, so the job is still waiting and its download
    // answers 409.
    const pending = (await get('/jobs')).body.find((j: Json) => j.id === id);
    expect(pending.status).toBe('PENDING');
    expect((await get(`/jobs/${id}/download`)).status).toBe(409);

    // Five seconds is well past the one second an export waits before it counts as ready.
    clock += 5_000;
    const jobs = (await get('/jobs')).body as Json[];
    // The newest job comes first, even though the earlier formats have left their own jobs for
    // this user.
    expect(jobs[0].id).toBe(id);
    expect(jobs[0]).toMatchObject({ jobType: 'ANALYTICS_EXPORT', status: 'COMPLETED' });
    const file = await get(`/jobs/${id}/download`);
    expect(file.status).toBe(200);
    expect(file.raw.headers['content-disposition']).toBe(`attachment; filename="${jobs[0].resultFilename}"`);
    const body = file.raw.rawPayload;
    // The opening characters tell the real format: the CSV starts with a byte order mark and its
    // first column name, an XLSX is a ZIP archive and starts with PK, and a PDF starts with %PDF.
    const magic = { CSV: '\ufeffticketId', XLSX: 'PK', PDF: '%PDF' }[format]!;
    expect(body.toString('utf8').startsWith(magic)).toBe(true);

    const other = await server.login('auditor@demo.zentia.test');
    // A colleague in the same tenant gets 404 and not 403, the same answer as the other tenant's
    // user below, so the reply does not reveal that the job exists.
    expect((await get(`/jobs/${id}/download`, other)).status).toBe(404);
    expect(((await get('/jobs', other)).body as Json[]).some((j) => j.id === id)).toBe(false);
    expect((await get(`/jobs/${id}/download`, altro)).status).toBe(404);
  });
});

describe('statistics assistant', () => {
  const ask = (query: unknown, headers: Headers = quality) =>
    server.app.inject({
      method: 'POST',
      url: '/api/ai/statistiche/assist',
      headers,
      payload: { query, routeOrigin: '/internal/analytics' } as Record<string, unknown>,
    });

  // Spaces are trimmed before the check, so a question made only of blanks counts as empty.
  it.each([[''], ['   ']])('refuses the empty question %j', async (query) => {
    expect((await ask(query)).statusCode).toBe(400);
  });

  it('answers each figure as the cards show it for the same 30 days', async () => {
    const cards = (await summary('days=30&scope=tenant')).body.summary;
    const reply = async (query: string) => (await ask(query)).json().reply as string;
    // The colon before and the mark after are part of the match, so a count of 3 is not found by
    // accident inside 13 or 30.
    expect(await reply('Quante pratiche sono in attesa ricambi?')).toContain(`: ${cards.parts.waitingTickets}.`);
    expect(await reply('Quante pratiche sono aperte negli ultimi 30 giorni?')).toContain(`: ${cards.tickets.open} (`);
    expect(await reply('Quante pratiche hanno lo SLA fuori soglia?')).toContain(`: ${cards.sla.breachedOpen};`);
    // Collects the replies in a set: three different texts are required even if the figures happen
    // to be equal, which rules out one stock answer for all three questions.
    const answers = new Set(
      await Promise.all(
        ['in attesa ricambi?', 'aperte negli ultimi 30 giorni?', 'con SLA fuori soglia?'].map((q) =>
          reply(`Quante pratiche sono ${q}`),
        ),
      ),
    );
    expect(answers.size).toBe(3);
  });

  it('answers in Italian text with its sources', async () => {
    const res = await ask('Fornisci la matrice di difettosità per brand');
    expect(res.statusCode).toBe(200);
    expect(res.json().reply).toMatch(/^Pratiche per marca/);
    expect(res.json().citedSources).toEqual([{ id: 'tickets' }]);
  });
});
