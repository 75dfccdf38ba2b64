/*
 * Checks that a server built with testRoutes set to false answers 404 on the browser-test helper
 * paths in the table. One server on a temporary data directory serves all rows, and it is closed
 * before that directory is deleted.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type BuiltServer } from '../app.ts';

let built: BuiltServer;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'zentia-prod-'));
  built = await buildServer({ dataDir, demoPassword: 'x', jwtSecret: 's', testRoutes: false });
});
afterAll(async () => {
  await built.app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('test-only routes', () => {
  it.each([
    ['GET', '/api/__test/health'],
    ['POST', '/api/__test/notify'],
    ['POST', '/api/__test/faults'],
    ['POST', '/api/__test/releases'],
    ['GET', '/api/__test/outbox'],
    ['POST', '/api/__test/portal-fixture'],
    ['POST', '/api/__test/signed-link'],
  ] as const)('%s %s does not exist without ZENTIA_TEST_ROUTES=1', async (method, url) => {
    // POST rows carry an empty object as their body, while GET rows send none.
    const res = await built.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(res.statusCode).toBe(404);
  });
});
