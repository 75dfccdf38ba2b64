/*
 * Tests the search across cases, customers, appliances and parts through its HTTP route. One
 * server with demo data serves the whole file, plus three customers added up front whose names or
 * phone are hard to match. Each search logs in as a given user, since both the tenant and the role
 * decide what comes back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

/**
 * Only the fields these tests read; the real answer may hold more.
 */
interface Reply {
  tickets: Array<{ id: string; ticketCode: string | null; customer: { fullName: string | null } }>;
  customers: Array<{ id: string; fullName: string; _count: { tickets: number } }>;
  appliances: Array<{ id: string; customer: { id: string } | null }>;
  parts: Array<{ id: string; partNumber: string | null; title: string | null; quantityOnHand: number }>;
  total: number;
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // Names holding LIKE wildcards, to prove they are matched as plain characters.
  server.ctx.store.forTenant('demo').customers.insert({
    id: 'c-test-percent',
    fullName: 'Sconti 100% Srl',
    phone: '031 0000001',
  });
  server.ctx.store
    .forTenant('demo')
    .customers.insert({ id: 'c-test-under', fullName: 'Casa_Nova Snc', phone: '031 0000002' });
  server.ctx.store
    .forTenant('demo')
    .customers.insert({ id: 'c-test-phone', fullName: 'Numero Spaziato', phone: '347 12.34-567' });
});
afterAll(() => server.close());

/**
 * The query is encoded, because a bare "%" or "+" would reach the server as something else.
 */
async function omni(email: string, q: string): Promise<Reply> {
  const headers = await server.login(email);
  const res = await server.app.inject({ method: 'GET', url: `/api/search/omni?q=${encodeURIComponent(q)}`, headers });
  expect(res.statusCode).toBe(200);
  return res.json() as Reply;
}

/**
 * Puts the ids of the four sections in one list, so a check on it covers the entire answer.
 */
const ids = (reply: Reply) =>
  [...reply.tickets, ...reply.customers, ...reply.appliances, ...reply.parts].map((r) => r.id);

describe('GET /api/search/omni', () => {
  it('finds a customer with the case count, and their cases', async () => {
    const reply = await omni('ufficio@demo.zentia.test', 'rossi');
    const rossi = reply.customers.find((c) => c.id === 'c-demo-rossi');
    expect(rossi?.fullName).toBe('Mario Rossi');
    expect(rossi?._count.tickets).toBeGreaterThan(0);
    expect(reply.tickets.length).toBeGreaterThan(0);
    expect(reply.tickets.every((t) => t.customer.fullName === 'Mario Rossi')).toBe(true);
    // The total counts the rows returned over the four sections together.
    expect(reply.total).toBe(ids(reply).length);
  });

  it('maps parts and appliances to what the overlay reads', async () => {
    // The part is found by a code that differs from its part number, so the search must look at
    // more than the number shown.
    const part = await omni('ufficio@demo.zentia.test', 'RIC-0001');
    expect(part.parts).toEqual([
      expect.objectContaining({
        partNumber: '481010595149',
        title: 'Resistenza riscaldamento lavatrice 2000 W',
        quantityOnHand: 4,
      }),
    ]);
    const appliance = await omni('ufficio@demo.zentia.test', 'bosch');
    expect(appliance.appliances.length).toBeGreaterThan(0);
    // An appliance hit needs its customer's id, so one without a customer would fail here.
    expect(appliance.appliances.every((a) => a.customer?.id)).toBe(true);
  });

  it('never returns another tenant rows', async () => {
    const altro = await omni('ufficio@altro.zentia.test', 'verdi');
    // First proves that the name has hits in its own tenant; otherwise the empty results below
    // would show nothing.
    expect(ids(altro)).toEqual(expect.arrayContaining(['c-altro-verdi', 't-altro-1']));
    expect(ids(await omni('ufficio@demo.zentia.test', 'verdi'))).not.toContain('c-altro-verdi');
    // The first check names one customer; this one also catches cases, appliances and parts whose
    // id contains "altro".
    expect(ids(await omni('ufficio@demo.zentia.test', 'verdi')).some((id) => id.includes('altro'))).toBe(false);

    const rossiFromAltro = await omni('ufficio@altro.zentia.test', 'rossi');
    expect(ids(rossiFromAltro)).toEqual([]);
    // The beginning of the demo part code used above, searched from a tenant that must not see it.
    const partsFromAltro = await omni('ufficio@altro.zentia.test', 'ric-00');
    expect(partsFromAltro.parts).toEqual([]);
  });

  // As a wildcard, "%%" would match every name. Taken literally, "0%" finds only "Sconti 100% Srl"
  // and "a_n" only "Casa_Nova Snc", with letter case ignored. The last query is an "s" and one
  // backslash, the usual escape character of LIKE patterns.
  it.each([
    ['0%', ['c-test-percent']],
    ['%%', []],
    ['a_n', ['c-test-under']],
    // as a wildcard "_" would match "Casa Nova"-like names and every "o?s" in "Rossi"
    ['o_s', []],
    ['s\\', []],
  ])('matches %j literally', async (q, expected) => {
    const reply = await omni('ufficio@demo.zentia.test', q);
    // The list is compared whole, so an extra customer fails the test as much as a missing one.
    expect(reply.customers.map((c) => c.id)).toEqual(expected);
  });

  // The stored "347 12.34-567" reduces to 3471234567. The first four queries give the same digits,
  // "1234567" is the end of them, and the final query differs in its last digit.
  it.each([
    ['347 12.34-567', true],
    ['3471234567', true],
    ['347 123 4567', true],
    ['+347-1234567', true],
    ['1234567', true],
    ['3471234568', false],
  ])('finds a phone by its digits, whatever the spacing: %j', async (q, found) => {
    const reply = await omni('ufficio@demo.zentia.test', q);
    expect(reply.customers.map((c) => c.id).includes('c-test-phone')).toBe(found);
  });

  it('answers nothing under two characters and does not search ids or keys', async () => {
    // Blanks do not count towards the length: " r " is a single character, which on its own would
    // match many names.
    expect((await omni('ufficio@demo.zentia.test', ' r ')).total).toBe(0);
    // every stored body holds "tenantId" and "demo": neither is a searchable field
    expect((await omni('ufficio@demo.zentia.test', 'tenantid')).total).toBe(0);
    // The demo customer ids begin with this text, so a hit would mean that ids are searched.
    expect((await omni('ufficio@demo.zentia.test', 'c-demo-')).customers).toEqual([]);
  });

  it('keeps each section to the roles of the page its hits open', async () => {
    const warehouse = await omni('magazzino@demo.zentia.test', 'bosch');
    expect(warehouse.tickets).toEqual([]);
    expect(warehouse.customers).toEqual([]);
    // The parts found show that the search did run for this user, so the empty sections above come
    // from the role.
    expect(warehouse.parts.length).toBeGreaterThan(0);
  });

  it('refuses a request without a staff token', async () => {
    // Sent without headers, unlike `omni`, which logs in first and expects 200.
    const res = await server.app.inject({ method: 'GET', url: '/api/search/omni?q=rossi' });
    expect(res.statusCode).toBe(401);
  });
});
