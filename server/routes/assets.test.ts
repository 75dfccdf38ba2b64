import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function asset(id: string, email: string) {
  const headers = await server.login(email);
  return server.app.inject({ method: 'GET', url: `/api/assets/${id}`, headers });
}

describe('GET /assets/:assetId', () => {
  it('answers the asset with the cases opened on it, oldest first', async () => {
    const res = await asset('as-demo-ricci', 'ufficio@demo.zentia.test');
    expect(res.statusCode).toBe(200);
    const body = res.json() as { brand: string; tickets: Array<Record<string, unknown>> };
    expect(body.brand).toBe('Beko');
    expect(body.tickets.map((t) => t.id)).toEqual(['t-demo-admin-closed', 't-demo-not-collected', 't-demo-bk']);
    expect(body.tickets[0]).toEqual({
      id: 't-demo-admin-closed',
      ticketCode: expect.any(String),
      createdAt: expect.any(String),
      issueDescription: 'Resistenza guasta',
      technicalOutcome: null,
      status: 'ADMIN_CLOSED',
    });
  });

  it('lists to a plain technician only their own cases on it', async () => {
    const res = await asset('as-demo-rossi-lav', 'tecnico@demo.zentia.test');
    expect((res.json() as { tickets: Array<{ id: string }> }).tickets.map((t) => t.id)).toEqual(['t-demo-fg']);
  });

  it("answers 404 for another tenant's asset, 403 for a role outside the case readers", async () => {
    expect((await asset('as-altro-forno', 'ufficio@demo.zentia.test')).statusCode).toBe(404);
    expect((await asset('as-demo-ricci', 'ufficio@altro.zentia.test')).statusCode).toBe(404);
    const outsider = await server.tokenFor({ roles: ['MAGAZZINIERE'] });
    const res = await server.app.inject({ method: 'GET', url: '/api/assets/as-demo-ricci', headers: outsider });
    expect(res.statusCode).toBe(403);
  });
});
