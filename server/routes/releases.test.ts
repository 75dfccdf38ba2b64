/*
 * Checks the public lookup of the latest release and the test-only route that seeds releases. Most
 * tests share one server and inject requests into it; a seeded release stays there, held apart by
 * its audience. The last test builds a second server with test routes off.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Without a cookie argument no cookie header is sent at all, which stands for an ordinary visitor.
 */
const latest = (platform: string, cookie?: string) =>
  server.app.inject({
    method: 'GET',
    url: `/api/public/releases/latest/${platform}`,
    headers: cookie ? { cookie } : {},
  });

/**
 * Returns the raw response, because some tests expect 201 and others 400.
 */
const seed = (payload: object) => server.app.inject({ method: 'POST', url: '/api/__test/releases', payload });

describe('GET /public/releases/latest/:platform', () => {
  it.each(['WEB', 'ANDROID', 'WINDOWS'])(
    '%s answers ok false, without a token, when nothing is released',
    async (platform) => {
      const res = await latest(platform);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ ok: false });
    },
  );

  it('refuses an unknown platform', async () => {
    expect((await latest('AMIGA')).statusCode).toBe(400);
  });

  it('offers a seeded release only to its own audience, newest first', async () => {
    // `extra` is not a release field, so the answer below must come back without it.
    const release = { version: '0.2.0', buildNumber: 2, changelog: 'Novità', sizeBytes: 1024, extra: 'x' };
    expect(
      (await seed({ platform: 'WEB', audience: 'prova-1', release: { version: '0.1.5', buildNumber: 1 } })).statusCode,
    ).toBe(201);
    expect((await seed({ platform: 'WEB', audience: 'prova-1', release })).statusCode).toBe(201);

    // Two releases match this audience and the later one must win. The cookie comes second in the
    // header, after a space, so the parser has to split and trim.
    expect((await latest('WEB', 'a=b; zentia_release_audience=prova-1')).json()).toEqual({
      ok: true,
      release: { version: '0.2.0', buildNumber: 2, changelog: 'Novità', sizeBytes: 1024 },
    });
    // Three near misses: no cookie, another audience, and the right audience on another platform.
    expect((await latest('WEB')).json()).toEqual({ ok: false });
    expect((await latest('WEB', 'zentia_release_audience=altro')).json()).toEqual({ ok: false });
    expect((await latest('ANDROID', 'zentia_release_audience=prova-1')).json()).toEqual({ ok: false });
  });

  // In turn: no version, a fractional build number, no audience, an unknown platform.
  it.each([
    [{ platform: 'WEB', audience: 'a', release: { buildNumber: 2 } }],
    [{ platform: 'WEB', audience: 'a', release: { version: '1.0.0', buildNumber: 1.5 } }],
    [{ platform: 'WEB', release: { version: '1.0.0', buildNumber: 1 } }],
    [{ platform: 'MAC', audience: 'a', release: { version: '1.0.0', buildNumber: 1 } }],
  ])('the seeding route refuses %o', async (payload) => {
    expect((await seed(payload)).statusCode).toBe(400);
  });

  it('has no seeding route outside test mode', async () => {
    // A data folder of its own keeps this server apart from the shared one.
    const dataDir = mkdtempSync(join(tmpdir(), 'zentia-rel-'));
    const { app } = await buildServer({ dataDir, demoPassword: 'x', jwtSecret: 's', testRoutes: false });
    try {
      const res = await app.inject({
        method: 'POST',
        url: '/api/__test/releases',
        payload: { platform: 'WEB', audience: 'a', release: { version: '9.0.0', buildNumber: 9 } },
      });
      // The payload is valid, so the 404 shows that the route was never registered.
      expect(res.statusCode).toBe(404);
    } finally {
      // The server is closed before its data folder is deleted, also when the check fails.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
