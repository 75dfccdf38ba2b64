/*
 * Exercises the route that signs file links anew, on a test server filled with demo records. One
 * helper asks for a link with a session and another opens the result with none, so a successful
 * open shows that the signature alone is enough. The remaining cases cover paths that are refused
 * and users who may not open the file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let office: { authorization: string };
beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
});
afterAll(() => server.close());

const CASE = 't-demo-garanzia';

/**
 * Uses the office session unless told otherwise; passing {} sends the request with no session.
 */
async function renew(path: string, headers: Record<string, string> = office) {
  return server.app.inject({ method: 'POST', url: '/api/file-links', headers, payload: { path } });
}

/** A link as a browser tab opens it: no session at all. */
const openBare = (url: string) => server.app.inject({ method: 'GET', url });

async function listed<T>(url: string): Promise<T> {
  return (await server.app.inject({ method: 'GET', url, headers: office })).json() as T;
}

describe('fresh signatures for file links', () => {
  it('signs each kind of link anew, and the fresh address opens without a session', async () => {
    // The ids are read from the live lists, so the demo case must hold at least one document of
    // each sort.
    const [document] = await listed<Array<{ id: string; xmlUrl?: string }>>(`/api/tickets/${CASE}/practice-documents`);
    const [attachment] = await listed<Array<{ id: string }>>(`/api/tickets/${CASE}/documents`);
    const paths = [
      `/api/practice-documents/${document!.id}/pdf`,
      `/api/tickets/documents/${encodeURIComponent(attachment!.id)}/view`,
      `/api/tickets/documents/${encodeURIComponent(attachment!.id)}/download`,
      '/api/storage/files/file-demo-scontrino',
      '/api/storage/download/file-demo-scontrino',
    ];
    for (const path of paths) {
      const res = await renew(path);
      expect(res.statusCode, path).toBe(200);
      const { url } = res.json() as { url: string };
      // The answer must be the same path with a query added, not the address of another file.
      expect(url.startsWith(`${path}?`), url).toBe(true);
      expect((await openBare(url)).statusCode, url).toBe(200);
      // The path alone still opens nothing.
      expect((await openBare(path)).statusCode).toBe(401);
    }
  });

  // The 400 rows fit none of the link patterns, which must match the whole path, so an old query
  // is refused as well. The 404 rows fit a pattern but name nothing stored.
  it.each([
    ['no path at all', '', 400],
    ['a path of no file link', '/api/tickets/t-demo-garanzia', 400],
    ['a path that leaves the files', '/api/storage/files/../tickets', 400],
    ['a link with its old query', '/api/storage/files/file-demo-scontrino?sig=x', 400],
    ['a document that does not exist', '/api/practice-documents/nessuno/pdf', 404],
    ['a stored file that does not exist', '/api/storage/files/nessuno', 404],
  ])('refuses %s', async (_name, path, status) => {
    expect((await renew(path)).statusCode).toBe(status);
  });

  it('signs only what the user may open with their own session', async () => {
    const [document] = await listed<Array<{ id: string }>>(`/api/tickets/${CASE}/practice-documents`);
    const path = `/api/practice-documents/${document!.id}/pdf`;
    const otherTenant = await server.login('ufficio@altro.zentia.test');
    // Another tenant gets 404, as if the document did not exist.
    expect((await renew(path, otherTenant)).statusCode).toBe(404);
    expect((await renew('/api/storage/files/file-demo-scontrino', otherTenant)).statusCode).toBe(404);
    // A technician sees only the cases assigned to them.
    const stranger = await server.tokenFor({ roles: ['TECNICO'], userId: 'u-nessun-caso' });
    expect((await renew(path, stranger)).statusCode).toBe(404);
    const warehouse = await server.tokenFor({ roles: ['MAGAZZINO'] });
    // The route admits any staff role, so this refusal comes from the document's own rule.
    expect((await renew(path, warehouse)).statusCode).toBe(403);
    const customer = await server.tokenFor({ roles: ['CUSTOMER'], side: 'customer' });
    expect((await renew(path, customer)).statusCode).toBe(403);
    expect((await renew(path, {})).statusCode).toBe(401);
  });
});
