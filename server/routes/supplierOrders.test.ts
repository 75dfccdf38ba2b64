/*
 * Sends requests to the supplier desk through one running test server, then reads the demo
 * tenant's store directly to see what each request left behind. Two helpers put orders and
 * invoices straight into that store, so a test can start from a known status without going through
 * other routes. The server and its data last for the whole run, so records made by one test are
 * still there for the next. For that reason the checks on stock, movements and payments pick out
 * their own rows by id, part number or order number. Rounding of amounts is tested on its own,
 * without a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';
import { positiveAmount } from './supplierOrders.ts';

let server: TestServer;
let office: { authorization: string };

// The login needs a started server, so the order matters. Its header is reused by the office calls
// below, while the tests on other tenants and roles fetch headers of their own.
beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
});
afterAll(() => server.close());

/**
 * Adds the `/api` prefix and leaves the payload out when none is given, so a GET carries no body.
 * The reply is parsed as JSON whatever its status, so a route answering with an empty body would
 * make this throw. The body is typed as record and array at once, which lets a test read a field
 * or search a list without a cast.
 */
async function call(method: 'GET' | 'POST', url: string, headers: { authorization: string }, payload?: unknown) {
  const res = await server.app.inject({
    method,
    url: `/api${url}`,
    headers,
    ...(payload !== undefined ? { payload: payload as Record<string, unknown> } : {}),
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> & Array<Record<string, unknown>> };
}

/**
 * One counter for orders and invoices alike. Order numbers must differ, because the receipt test
 * finds its movements by a reason text that contains the number.
 */
let seq = 0;
/** An order of the test's own, waiting for its goods. */
function newOrder(lines: Array<{ id: string; partNumber: string; quantity: number }>) {
  seq += 1;
  return server.ctx.store.forTenant('demo').supplierOrders.insert({
    orderNumber: `ORD-T-${seq}`,
    supplierId: 'sup-lario',
    status: 'SUBMITTED',
    lines: lines.map((l) => ({ ...l, description: `Ricambio ${l.partNumber}`, unitPrice: 5 })),
  });
}

/**
 * Bypasses the invoice route, so neither its checks nor its rounding touch the total given here.
 */
function newInvoice(totalAmount: number, status = 'TO_RECONCILE') {
  seq += 1;
  return server.ctx.store.forTenant('demo').supplierInvoices.insert({
    supplierId: 'sup-lario',
    invoiceNumber: `F-T-${seq}`,
    totalAmount,
    issueDate: '2026-12-01T10:00:00.000Z',
    dueDate: '2026-12-31T10:00:00.000Z',
    status,
  });
}

describe('amounts of the supplier desk', () => {
  // 0.005 is half a cent, which rounds up to one cent and so stays above zero. The comma in
  // '12,50' is not taken as a decimal point, so that text gives null rather than 12.5 or 12.
  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    [0.005, 0.01],
    [0, null],
    [-3, null],
    ['12,50', null],
    ['abc', null],
    [null, null],
    [Number.NaN, null],
  ])('%j reads as %j', (value, expected) => {
    expect(positiveAmount(value)).toBe(expected);
  });
});

describe('goods receipt', () => {
  it('books every line into the main store once, with a movement each; a second receipt is 409', async () => {
    const order = newOrder([
      { id: 'l1', partNumber: 'RCV-TEST-A', quantity: 2 },
      { id: 'l2', partNumber: '481010595149', quantity: 1 },
    ]);
    const store = server.ctx.store.forTenant('demo');
    // Read before the request, because the check below is relative: this row already holds stock,
    // and its part number is the one on line l2.
    const before = store.stockItems.find((r) => r.id === 'si-main-resistenza')!.qtyOnHand;
    const body = {
      receivedLines: [
        { orderLineId: 'l1', quantityReceived: 2 },
        { orderLineId: 'l2', quantityReceived: 1 },
      ],
      notes: 'Ricezione completa da UI',
    };
    const first = await call('POST', `/supplier-orders/${order.id}/receive`, office, body);
    expect(first.status).toBe(201);
    expect(store.supplierOrders.get(order.id)!.status).toBe('RECEIVED');
    expect(store.stockItems.find((r) => r.id === 'si-main-resistenza')!.qtyOnHand).toBe(before + 1);
    // No row held this part number before, so the receipt had to create one, with the full 2
    // pieces on it.
    const made = store.stockItems.find((r) => r.partNumber === 'RCV-TEST-A')!;
    expect(made).toMatchObject({ qtyOnHand: 2, warehouse: { type: 'MAIN' } });
    expect(
      store.stockMovements.list().filter((m) => m.reason === `Ricezione ordine ${order.orderNumber}`),
    ).toHaveLength(2);
    expect(store.goodsReceipts.get(first.body.id as string)).toMatchObject({ orderId: order.id });

    // The same body again: the order is no longer SUBMITTED, so the route stops before it books
    // anything and the quantity stays 2 instead of becoming 4.
    const again = await call('POST', `/supplier-orders/${order.id}/receive`, office, body);
    expect(again.status).toBe(409);
    expect(store.stockItems.find((r) => r.partNumber === 'RCV-TEST-A')!.qtyOnHand).toBe(2);
  });

  it('books new pieces on new stock, never on the row of a recovered part still to test', async () => {
    const store = server.ctx.store.forTenant('demo');
    // Shares its part number with the order line below and sits in the main store, so a match on
    // those two alone would add the new pieces here and mix them with an untested part.
    const recovered = store.stockItems.insert({
      partNumber: 'RCV-REC-1',
      description: 'Pompa recuperata da lavatrice dismessa',
      qtyOnHand: 1,
      qtyReserved: 0,
      unitCost: 0,
      warehouse: { type: 'MAIN', name: 'Magazzino Sede Como' },
      locationCode: 'R-01-09',
      testStatus: 'TO_TEST',
      originType: 'RECOVERY',
    });
    const order = newOrder([{ id: 'l1', partNumber: 'RCV-REC-1', quantity: 2 }]);
    const res = await call('POST', `/supplier-orders/${order.id}/receive`, office, {
      receivedLines: [{ orderLineId: 'l1', quantityReceived: 2 }],
    });
    expect(res.status).toBe(201);
    const rows = store.stockItems.list().filter((r) => r.partNumber === 'RCV-REC-1');
    // The default sort compares each row as text, so the one starting with false comes first
    // whatever order the store lists them in. A row without a testStatus is counted as tested.
    expect(rows.map((r) => [r.id === recovered.id, r.qtyOnHand, r.testStatus ?? 'TESTED_OK']).sort()).toEqual([
      [false, 2, 'TESTED_OK'],
      [true, 1, 'TO_TEST'],
    ]);
  });

  it.each([
    [{ receivedLines: [{ orderLineId: 'nope', quantityReceived: 1 }] }],
    [{ receivedLines: [{ orderLineId: 'l1', quantityReceived: -1 }] }],
    [{ receivedLines: [{ orderLineId: 'l1', quantityReceived: 1.5 }] }],
    [{ receivedLines: 'tutto' }],
    [{ notes: 'senza righe' }],
  ])('refuses %j with 400 and leaves the order waiting', async (body) => {
    const order = newOrder([{ id: 'l1', partNumber: 'RCV-BAD', quantity: 1 }]);
    const res = await call('POST', `/supplier-orders/${order.id}/receive`, office, body);
    expect(res.status).toBe(400);
    expect(typeof res.body.error).toBe('string');
    // The lines are checked before the first write, so a refused body leaves the order open for a
    // correct receipt later.
    expect(server.ctx.store.forTenant('demo').supplierOrders.get(order.id)!.status).toBe('SUBMITTED');
  });
});

describe('supplier invoices', () => {
  it('files the invoice under the supplier sent, and lists it with that supplier', async () => {
    const res = await call('POST', '/finance/supplier-invoices', office, {
      supplierId: 'sup-elettroparts',
      invoiceNumber: 'EP-T-1',
      totalAmount: 12.5,
      issueDate: '2026-12-01T10:00:00.000Z',
      dueDate: '2026-12-31T10:00:00.000Z',
    });
    expect(res.status).toBe(201);
    const list = (await call('GET', '/finance/supplier-invoices', office)).body;
    expect(list.find((i) => i.invoiceNumber === 'EP-T-1')).toMatchObject({
      supplierId: 'sup-elettroparts',
      supplier: { id: 'sup-elettroparts', name: 'ElettroParts Italia S.p.A.' },
      totalAmount: 12.5,
      status: 'TO_RECONCILE',
    });
  });

  // The handler checks supplier, then number, then amount, so each case has one fault for its
  // message to name. The message for '12,50' is not one of the handler's own: that value is
  // stopped by the body schema before the handler runs.
  it.each([
    [{ supplierId: 'sup-lario', invoiceNumber: 'X1', totalAmount: null }, 'Inserire un importo valido'],
    [{ supplierId: 'sup-lario', invoiceNumber: 'X1', totalAmount: 0 }, 'Inserire un importo valido'],
    [{ supplierId: 'sup-lario', invoiceNumber: 'X1', totalAmount: '12,50' }, 'Valore non valido per totalAmount'],
    [{ supplierId: 'sup-altro', invoiceNumber: 'X1', totalAmount: 5 }, 'Selezionare un fornitore'],
    [{ supplierId: 'sup-lario', invoiceNumber: '  ', totalAmount: 5 }, 'Inserire il numero fattura'],
  ])('refuses %j with 400 %j', async (body, error) => {
    const res = await call('POST', '/finance/supplier-invoices', office, body);
    expect(res).toMatchObject({ status: 400, body: { error } });
  });
});

describe('reconciliation and payment', () => {
  it('approves a waiting invoice once, then pays it when the payments cover the total', async () => {
    const invoice = newInvoice(100);
    const store = server.ctx.store.forTenant('demo');
    const rec = await call('POST', '/finance/supplier-reconciliations', office, {
      invoiceId: invoice.id,
      goodsReceiptId: 'gr-demo-3',
      discrepancyAmount: 0,
      comments: 'Riconciliazione da UI',
    });
    expect(rec.status).toBe(201);
    expect(store.supplierInvoices.get(invoice.id)!.status).toBe('APPROVED');
    // Approval moved the invoice out of TO_RECONCILE, so a second reconciliation conflicts even
    // though its body is valid.
    expect((await call('POST', '/finance/supplier-reconciliations', office, { invoiceId: invoice.id })).status).toBe(
      409,
    );

    const pay = (amount: unknown) =>
      call('POST', '/finance/supplier-payments', office, {
        invoiceId: invoice.id,
        amount,
        paymentDate: '2026-12-02T10:00:00.000Z',
        paymentMethod: 'BONIFICO_BANCARIO',
        reference: 'PAG-1',
      });
    expect((await pay(0)).status).toBe(400);
    // 60.50 of 100 leaves the invoice APPROVED; the next 39.50 brings the sum to exactly 10000
    // cents and turns it PAID.
    expect((await pay(60.5)).status).toBe(201);
    expect(store.supplierInvoices.get(invoice.id)!.status).toBe('APPROVED');
    expect((await pay(39.5)).status).toBe(201);
    expect(store.supplierInvoices.get(invoice.id)!.status).toBe('PAID');
    expect((await pay(1)).status).toBe(409);
    const payments = (await call('GET', '/finance/supplier-payments', office)).body;
    // Four payments were tried, but the zero amount and the one after PAID were refused and must
    // leave no record.
    expect(payments.filter((p) => p.invoiceId === invoice.id)).toHaveLength(2);
    expect(payments.find((p) => p.invoiceId === invoice.id)).toMatchObject({
      supplierInvoice: { invoiceNumber: invoice.invoiceNumber },
    });
  });

  it('reconciles without a goods receipt, and refuses one that does not exist', async () => {
    const invoice = newInvoice(10);
    const bad = await call('POST', '/finance/supplier-reconciliations', office, {
      invoiceId: invoice.id,
      goodsReceiptId: 'gr-inesistente',
    });
    expect(bad.status).toBe(400);
    // Works on the same invoice because the refusal above left it in TO_RECONCILE.
    const ok = await call('POST', '/finance/supplier-reconciliations', office, { invoiceId: invoice.id });
    expect(ok.status).toBe(201);
    expect(server.ctx.store.forTenant('demo').supplierReconciliations.get(ok.body.id as string)).toMatchObject({
      goodsReceiptId: null,
    });
  });
});

describe('access', () => {
  it('keeps each tenant to its own records', async () => {
    const altro = await server.login('ufficio@altro.zentia.test');
    const orders = (await call('GET', '/supplier-orders', altro)).body;
    expect(orders.map((o) => o.id)).toEqual(['so-altro-1']);
    // Another tenant's id is answered as not found, not as forbidden, since the lookup runs in the
    // caller's own store. The order is looked up before its lines are read, so the empty list
    // plays no part.
    expect((await call('POST', '/supplier-orders/so-demo-2/receive', altro, { receivedLines: [] })).status).toBe(404);
    expect((await call('POST', '/finance/supplier-reconciliations', altro, { invoiceId: 'si-inv-open' })).status).toBe(
      404,
    );
    expect(
      (await call('POST', '/finance/supplier-payments', altro, { invoiceId: 'si-inv-approved', amount: 1 })).status,
    ).toBe(404);
  });

  it.each(['TECNICO', 'TECNICO_TEAM_LEADER', 'QUALITA'])('refuses %s with 403', async (role) => {
    const headers = await server.tokenFor({ roles: [role] });
    expect((await call('GET', '/supplier-orders', headers)).status).toBe(403);
    // An empty body would get 400 from the handler, so 403 shows that the role is checked first.
    expect((await call('POST', '/finance/supplier-invoices', headers, {})).status).toBe(403);
  });

  it('lets the warehouse roles of the page read the desk', async () => {
    const headers = await server.login('magazzino@demo.zentia.test');
    const suppliers = (await call('GET', '/suppliers', headers)).body;
    // The exact order is part of the check: the route sorts suppliers by name.
    expect(suppliers.map((s) => s.name)).toEqual([
      'ElettroParts Italia S.p.A.',
      'Forniture Lario S.n.c.',
      'Ricambi Nord S.r.l.',
    ]);
  });
});
