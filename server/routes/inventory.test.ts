/*
 * Exercises the stock rules twice: first the pure functions movedStock and
 * isLineTransitionAllowed, then the HTTP routes that use them, against one test server with seeded
 * demo data. The helpers send requests as the office or the technician, and the tests compare
 * stock read before and after a change. Withdrawals made by one test stay in place for the next,
 * so most expectations are differences and not fixed counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';
import { isLineTransitionAllowed, movedStock } from './inventory.ts';

let server: TestServer;
let office: { authorization: string };
let tech: { authorization: string };

beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
  tech = await server.login('tecnico@demo.zentia.test');
});
afterAll(() => server.close());

/**
 * A partial view of the reply: the route also sends description and unitCost. The cast in stock()
 * checks nothing at run time.
 */
interface StockRow {
  id: string;
  partNumber: string;
  qtyOnHand: number;
  qtyReserved: number;
  warehouse: { type: string; name: string };
}

async function stock(headers = office): Promise<StockRow[]> {
  return (await server.app.inject({ method: 'GET', url: '/api/inventory', headers })).json() as StockRow[];
}
/**
 * Reads the stock afresh on each call, as the office, so a value kept from before a change can be
 * compared with one taken after it. An id that is not in the list gives undefined despite the
 * type, and the test then fails on the first property it reads.
 */
async function row(id: string): Promise<StockRow> {
  return (await stock()).find((r) => r.id === id)!;
}
/**
 * The technician is the default caller, so the case must be one that account can see; otherwise
 * the route answers 404 before it looks at the quantity or the stock row.
 */
function addPart(ticketId: string, payload: object, headers = tech) {
  return server.app.inject({ method: 'POST', url: `/api/tickets/${ticketId}/parts`, headers, payload });
}
/**
 * The status is typed unknown so that tests can send values the route must refuse, such as null or
 * an empty string.
 */
function setStatus(lineId: string, status: unknown, headers = tech) {
  return server.app.inject({
    method: 'PUT',
    url: `/api/tickets/parts/${lineId}/status`,
    headers,
    payload: { status },
  });
}
function lines(ticketId: string, headers = tech) {
  return server.app.inject({ method: 'GET', url: `/api/inventory/reservations/${ticketId}`, headers });
}

describe('movedStock', () => {
  // The quantity is 2 throughout. movedStock undoes the effect of the old status and applies the
  // new one: for a reserved line fitted, on hand goes 5 - 2 = 3 and reserved goes 3 - 2 = 1. For a
  // consumed line given back, on hand goes 3 + 2 = 5 and reserved stays at 1.
  it.each([
    ['a new consumed line takes pieces off the shelf', { qtyOnHand: 5, qtyReserved: 1 }, null, 'CONSUMED', [3, 1]],
    ['a new reserved line holds pieces back', { qtyOnHand: 5, qtyReserved: 1 }, null, 'RESERVED', [5, 3]],
    ['a reserved line fitted', { qtyOnHand: 5, qtyReserved: 3 }, 'RESERVED', 'CONSUMED', [3, 1]],
    ['a reserved line not used', { qtyOnHand: 5, qtyReserved: 3 }, 'RESERVED', 'RELEASED', [5, 1]],
    ['a consumed line given back', { qtyOnHand: 3, qtyReserved: 1 }, 'CONSUMED', 'RELEASED', [5, 1]],
  ] as const)('%s', (_name, start, from, to, [qtyOnHand, qtyReserved]) => {
    expect(movedStock(start, 2, from, to)).toEqual({ qtyOnHand, qtyReserved });
  });

  it('refuses to take or book more than is free', () => {
    // Two pieces are on hand but one is promised to another line, so only one is free. Consuming 2
    // would leave 0 on hand against 1 reserved, and reserving 2 would promise 3 out of 2; both
    // break the rule that on hand never falls below reserved.
    expect(() => movedStock({ qtyOnHand: 2, qtyReserved: 1 }, 2, null, 'CONSUMED')).toThrow(/non disponibile/);
    expect(() => movedStock({ qtyOnHand: 2, qtyReserved: 1 }, 2, null, 'RESERVED')).toThrow(/non disponibile/);
  });
});

describe('isLineTransitionAllowed', () => {
  // A line cannot move to the status it already has. This matters for stock: a repeated request is
  // refused and not counted a second time.
  it.each([
    ['RESERVED', 'CONSUMED', true],
    ['RESERVED', 'RELEASED', true],
    ['CONSUMED', 'RELEASED', true],
    ['CONSUMED', 'RESERVED', false],
    ['CONSUMED', 'CONSUMED', false],
    ['RESERVED', 'RESERVED', false],
    ['RELEASED', 'RESERVED', false],
    ['RELEASED', 'CONSUMED', false],
  ] as const)('%s to %s: %s', (from, to, allowed) => {
    expect(isLineTransitionAllowed(from, to)).toBe(allowed);
  });
});

describe('GET /inventory', () => {
  it("lists every location's rows and names the caller's own van as on board", async () => {
    const rows = await stock(tech);
    const names = new Set(rows.map((r) => r.warehouse.name));
    // The same list holds the main store, the caller's own van with the on-board prefix and a
    // colleague's van under its plain name. The prefix depends on who asks, so it is added to the
    // reply and is not part of the stored name.
    expect(names).toContain('Magazzino Sede Como');
    expect(names).toContain('A bordo – Furgone GA456XY');
    expect(names).toContain('Furgone FT555LM');
    expect(rows.every((r) => r.warehouse.type === 'VAN' || r.warehouse.type === 'MAIN')).toBe(true);
    // The office owns no van: every van reads as a colleague's.
    expect((await stock(office)).some((r) => r.warehouse.name.startsWith('A bordo'))).toBe(false);
  });

  it("never shows another tenant's rows", async () => {
    const altro = await server.login('ufficio@altro.zentia.test');
    const rows = await stock(altro);
    // The whole list is compared, so a row leaking in from the demo tenant would fail here, and so
    // would a second row seeded for this tenant.
    expect(rows.map((r) => r.id)).toEqual(['si-altro-cinghia']);
  });
});

describe('part lines', () => {
  it('a van withdrawal is consumed and lowers the stock on hand', async () => {
    const before = await row('si-van-fusibile');
    // No status is sent, so the route falls back to CONSUMED and the pieces leave the shelf at
    // once.
    const res = await addPart('t-demo-fg', { stockItemId: 'si-van-fusibile', qty: 2 });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({
      qty: 2,
      status: 'CONSUMED',
      stockItem: { partNumber: 'FUS-TERM-10A', unitCost: 3.5, warehouse: { name: 'A bordo – Furgone GA456XY' } },
    });
    expect((await row('si-van-fusibile')).qtyOnHand).toBe(before.qtyOnHand - 2);
    const listed = (await lines('t-demo-fg')).json() as Array<{ id: string }>;
    expect(listed.map((l) => l.id)).toContain(res.json().id);
  });

  it('a reserved line, then fitted, then given back keeps the stock right', async () => {
    const start = await row('si-main-resistenza');
    const line = (await addPart('t-demo-fg', { stockItemId: 'si-main-resistenza', qty: 1, status: 'RESERVED' })).json();
    // Reserving leaves the pieces on the shelf and only raises the reserved count.
    expect(await row('si-main-resistenza')).toMatchObject({
      qtyOnHand: start.qtyOnHand,
      qtyReserved: start.qtyReserved + 1,
    });

    expect((await setStatus(line.id, 'CONSUMED')).statusCode).toBe(200);
    // Fitting the part takes the piece off the shelf and drops the reservation in the same step,
    // so reserved is back at its starting value.
    expect(await row('si-main-resistenza')).toMatchObject({
      qtyOnHand: start.qtyOnHand - 1,
      qtyReserved: start.qtyReserved,
    });

    const released = await setStatus(line.id, 'RELEASED');
    expect(released.json()).toMatchObject({ status: 'RELEASED' });
    // Giving the part back returns both counts to where they began, so this test leaves the row as
    // it found it.
    expect(await row('si-main-resistenza')).toMatchObject({
      qtyOnHand: start.qtyOnHand,
      qtyReserved: start.qtyReserved,
    });
  });

  it('a typed part to order moves no stock and keeps its own code, text and price', async () => {
    // Without a stockItemId there is no row to move. The code is stored in upper case and the
    // price, sent as text, comes back as the number 12.5.
    const res = await addPart('t-demo-fg', {
      partNumber: 'c00999',
      description: 'Cerniera porta',
      qty: 1,
      unitPrice: '12.50',
      status: 'RESERVED',
    });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({
      status: 'RESERVED',
      stockItemId: null,
      stockItem: { partNumber: 'C00999', description: 'Cerniera porta', unitCost: 12.5, warehouse: null },
    });
  });

  it('refuses to take more than the location has free', async () => {
    // The row has nothing on hand, so taking one piece would give -1. The error is thrown inside
    // the transaction, before the line is inserted.
    const res = await addPart('t-demo-fg', { stockItemId: 'si-main-ventola', qty: 1 });
    expect(res.statusCode).toBe(409);
    expect((await row('si-main-ventola')).qtyOnHand).toBe(0);
  });

  // Text is refused as a quantity even when it reads as a number, and an empty string does not
  // count as left out. Only a missing or null quantity falls back to one piece.
  it.each([
    ['a quantity of 0', { stockItemId: 'si-van-fusibile', qty: 0 }],
    ['a fractional quantity', { stockItemId: 'si-van-fusibile', qty: 1.5 }],
    ['a quantity as text', { stockItemId: 'si-van-fusibile', qty: '2' }],
    ['an empty quantity', { stockItemId: 'si-van-fusibile', qty: '' }],
    ['a typed part without code', { description: 'Qualcosa', qty: 1 }],
    ['an unknown status', { stockItemId: 'si-van-fusibile', qty: 1, status: 'DONE' }],
    ['a status in lower case', { partNumber: 'X1', qty: 1, status: 'reserved' }],
    ['a price that is no number', { partNumber: 'X1', qty: 1, unitPrice: 'dieci' }],
  ])('refuses %s with 400 and an Italian error', async (_name, payload) => {
    const res = await addPart('t-demo-fg', payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual(expect.any(String));
  });

  it('takes a quantity left out as one piece, and a line made released moves no stock', async () => {
    const before = await row('si-van-fusibile');
    const taken = await addPart('t-demo-fg', { stockItemId: 'si-van-fusibile' });
    expect(taken.statusCode).toBe(201);
    expect(taken.json()).toMatchObject({ qty: 1, status: 'CONSUMED' });
    // A new line made directly as RELEASED has held nothing, so neither count changes; the row is
    // down by just the one piece taken above.
    const released = await addPart('t-demo-fg', { stockItemId: 'si-van-fusibile', qty: 2, status: 'RELEASED' });
    expect(released.statusCode).toBe(201);
    expect(await row('si-van-fusibile')).toMatchObject({
      qtyOnHand: before.qtyOnHand - 1,
      qtyReserved: before.qtyReserved,
    });
  });

  it('lists the lines of a case in the order they were made', async () => {
    // A new case starts with no lines, so the list can be compared in full. It is assigned to the
    // technician because the lines are added and read with that account.
    const created = await (
      await server.app.inject({
        method: 'POST',
        url: '/api/tickets',
        headers: office,
        payload: { customerName: 'Cliente Ordine Righe', reportedDefect: 'Prova', assignedTechId: 'u-tecnico' },
      })
    ).json();
    const codes = ['ORD-1', 'ORD-2', 'ORD-3'];
    // Each request is awaited before the next, which fixes the order of creation that the list
    // must show.
    for (const partNumber of codes) {
      expect((await addPart(created.id, { partNumber, qty: 1, status: 'RESERVED' })).statusCode).toBe(201);
    }
    const listed = (await lines(created.id)).json() as Array<{ stockItem: { partNumber: string } }>;
    expect(listed.map((l) => l.stockItem.partNumber)).toEqual(codes);
  });

  it('answers 409 to a change the line cannot make, and moves no stock', async () => {
    const line = (await addPart('t-demo-fg', { stockItemId: 'si-van-fusibile', qty: 1 })).json();
    // Read after the withdrawal, so the one permitted change, the release, must end at this value
    // plus 1. The refused attempts on either side of it must add nothing.
    const before = await row('si-van-fusibile');
    expect((await setStatus(line.id, 'CONSUMED')).statusCode).toBe(409);
    expect((await setStatus(line.id, 'RESERVED')).statusCode).toBe(409);
    expect((await setStatus(line.id, 'RELEASED')).statusCode).toBe(200);
    const after = await setStatus(line.id, 'CONSUMED');
    expect(after.statusCode).toBe(409);
    expect(after.json().error).toEqual(expect.any(String));
    expect((await row('si-van-fusibile')).qtyOnHand).toBe(before.qtyOnHand + 1);
  });

  it('refuses with 400 a stock row the tenant does not have', async () => {
    const res = await addPart('t-demo-fg', { stockItemId: 'si-nessuno', qty: 1 });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe('Articolo di magazzino non trovato');
  });

  // The route checks the status before it looks up the line, so these get 400 whatever state the
  // line is in.
  it.each([['DONE'], [''], [null]])('refuses the status %j with 400', async (status) => {
    expect((await setStatus('pr-demo-elettrovalvola', status, office)).statusCode).toBe(400);
  });
});

describe('tenancy, visibility and roles', () => {
  it("answers 404 for another tenant's case and line, and 400 for its stock row", async () => {
    const altro = await server.login('ufficio@altro.zentia.test');
    const stockBefore = await row('si-van-fusibile');
    // The case is looked up within the caller's tenant, so a foreign one answers exactly like one
    // that does not exist.
    expect((await lines('t-demo-fg', altro)).statusCode).toBe(404);
    expect((await addPart('t-demo-fg', { stockItemId: 'si-van-fusibile', qty: 1 }, altro)).statusCode).toBe(404);
    // The row is named in the body: to the other tenant it reads as unknown, as any missing row does.
    const foreignRow = await addPart('t-altro-1', { stockItemId: 'si-van-fusibile', qty: 1 }, altro);
    expect(foreignRow.statusCode).toBe(400);
    expect(foreignRow.json().error).toBe('Articolo di magazzino non trovato');
    expect((await setStatus('pr-demo-elettrovalvola', 'RELEASED', altro)).statusCode).toBe(404);
    expect((await row('si-van-fusibile')).qtyOnHand).toBe(stockBefore.qtyOnHand);
  });

  it('answers 404 to a plain technician for the lines of a case that is not theirs', async () => {
    // t-demo-st is the team leader's.
    expect((await lines('t-demo-st')).statusCode).toBe(404);
    expect((await addPart('t-demo-st', { stockItemId: 'si-van-fusibile', qty: 1 })).statusCode).toBe(404);
  });

  it('answers 403 to a role outside the lists', async () => {
    const outsider = await server.tokenFor({ roles: ['COMMERCIALISTA'] });
    expect((await server.app.inject({ method: 'GET', url: '/api/inventory', headers: outsider })).statusCode).toBe(403);
    const auditor = await server.login('auditor@demo.zentia.test');
    expect((await lines('t-demo-fg', auditor)).statusCode).toBe(200);
    // The auditor may read the lines but not change them. Both bodies are valid, so the 403 comes
    // from the role and not from the data.
    expect((await addPart('t-demo-fg', { stockItemId: 'si-van-fusibile', qty: 1 }, auditor)).statusCode).toBe(403);
    expect((await setStatus('pr-demo-elettrovalvola', 'RELEASED', auditor)).statusCode).toBe(403);
  });
});
