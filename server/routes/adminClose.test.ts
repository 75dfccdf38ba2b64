/*
 * Drives the accounting close over HTTP against one server shared by the whole file. Cases are
 * written straight into a tenant's store, closed through the route by a logged-in user, then read
 * back from the store, so both the answer and the saved record are checked. Each test inserts its
 * own case, because a successful close cannot be repeated on the same one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BusEvent } from '../events.ts';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Numbers the ticket codes so that no two inserted cases share one: the first is FG260500001, the
 * second FG260500002.
 */
let sequence = 0;
function insertCase(tenantId: string, fields: Record<string, unknown>): string {
  sequence += 1;
  return server.ctx.store.forTenant(tenantId).tickets.insert({
    ticketCode: `FG2605${String(sequence).padStart(5, '0')}`,
    ...fields,
  }).id;
}

const BODY = {
  invoiceType: 'FULL_SETTLEMENT',
  closedAt: '2026-05-04T10:00:00.000Z',
  billingNotes: 'Fatturazione eseguita da Ufficio: Chiusura Amministrativa Completa',
};

/**
 * The payload is typed unknown so that tests can send bodies the route must refuse. The default
 * user is an office one, which the route admits.
 */
async function close(id: string, email = 'ufficio@demo.zentia.test', payload: unknown = BODY) {
  const headers = await server.login(email);
  return server.app.inject({
    method: 'POST',
    url: `/api/tickets/${id}/admin-close`,
    headers,
    payload: payload as object,
  });
}

describe('POST /tickets/:id/admin-close', () => {
  it('closes a finished case, keeps the billing notes and announces it', async () => {
    const id = insertCase('demo', {
      internalStatus: 'TECHNICAL_CLOSED',
      status: 'TECHNICAL_CLOSED',
      isTechnicallyCompleted: true,
    });
    // The subscription opens just before the request and stops just after it, so the list holds
    // what this close announced. Comparing with a one-item array also fails on an additional
    // event.
    const events: BusEvent[] = [];
    const stop = server.ctx.events.subscribe((e) => events.push(e));
    const res = await close(id);
    stop();

    expect(res.statusCode).toBe(200);
    const stored = server.ctx.store.forTenant('demo').tickets.get(id)!;
    expect(stored).toMatchObject({
      internalStatus: 'ADMIN_CLOSED',
      status: 'ADMIN_CLOSED',
      invoiceType: 'FULL_SETTLEMENT',
      billingNotes: BODY.billingNotes,
      adminClosedAt: BODY.closedAt,
      adminClosedBy: 'u-ufficio',
      isAdministrativelyClosed: true,
    });
    expect(events).toEqual([
      expect.objectContaining({
        tenantId: 'demo',
        event: 'TICKET_ADMIN_CLOSE',
        data: expect.objectContaining({ type: 'TICKET_ADMIN_CLOSE', ticketId: id }),
      }),
    ]);
  });

  it('refuses a second close of the same case with 409, so it is not invoiced twice', async () => {
    const id = insertCase('demo', { internalStatus: 'TECHNICAL_CLOSED' });
    expect((await close(id)).statusCode).toBe(200);
    // The second attempt asks for a different mode on purpose: if it were written, the stored
    // invoiceType would read CUSTOMER instead of the first close's FULL_SETTLEMENT.
    const again = await close(id, 'ufficio@demo.zentia.test', { ...BODY, invoiceType: 'CUSTOMER' });
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ error: expect.any(String) });
    expect(server.ctx.store.forTenant('demo').tickets.get(id)!.invoiceType).toBe('FULL_SETTLEMENT');
  });

  it('refuses a cancelled case with 409 and leaves it cancelled', async () => {
    const id = insertCase('demo', { internalStatus: 'CANCELLED', status: 'CANCELLED' });
    const res = await close(id);
    expect(res.statusCode).toBe(409);
    expect(server.ctx.store.forTenant('demo').tickets.get(id)!.internalStatus).toBe('CANCELLED');
  });

  // Each row spoils one field of a valid body, so the 400 can only come from that field.
  it.each([
    ['an unknown mode', { ...BODY, invoiceType: 'GRATIS' }],
    ['an unreadable date', { ...BODY, closedAt: 'ieri' }],
    ['notes that are not text', { ...BODY, billingNotes: 42 }],
  ])('answers 400 to %s', async (_name, payload) => {
    const id = insertCase('demo', { internalStatus: 'TECHNICAL_CLOSED' });
    expect((await close(id, 'ufficio@demo.zentia.test', payload)).statusCode).toBe(400);
  });

  it.each([
    ['qualita@demo.zentia.test', 403],
    ['tecnico@demo.zentia.test', 403],
    ['ufficio_team_leader@demo.zentia.test', 200],
    ['admin@demo.zentia.test', 200],
  ])('lets only office roles write: %s gets %i', async (email, status) => {
    const id = insertCase('demo', { internalStatus: 'TECHNICAL_CLOSED' });
    expect((await close(id, email)).statusCode).toBe(status);
  });

  // The answer is 404 and not 403, so the caller does not learn that the id exists in another
  // tenant.
  it("never reaches another tenant's case", async () => {
    const id = insertCase('altro', { internalStatus: 'TECHNICAL_CLOSED' });
    expect((await close(id)).statusCode).toBe(404);
    expect(server.ctx.store.forTenant('altro').tickets.get(id)!.internalStatus).toBe('TECHNICAL_CLOSED');
  });
});
