/*
 * Checks how a request is assigned to a lane, then drives a listening server whose lanes admit two
 * requests each. The second suite fills the `api` lane with POST requests that never finish their
 * body, sends ordinary requests beside them and reads the gate's counters through `built.load`.
 * `held` keeps those open requests, so that both the test and the teardown can drop them. The last
 * test expects both counters at zero, so it relies on the slots taken before it having been freed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest, type ClientRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type BuiltServer } from './app.ts';
import { BUSY_TEXT, laneOf } from './loadShedding.ts';

describe('laneOf', () => {
  // The query is cut off before the path is compared, so the stream matches its entry despite the
  // token and gets null. Under `/api/b2c/` only GET and HEAD draw on `light`; the POST for a code
  // draws on `api`.
  it.each([
    ['GET', '/', 'light'],
    ['GET', '/assets/index-abc.js', 'light'],
    ['GET', '/portale/dashboard', 'light'],
    ['GET', '/api/b2c/tickets?x=1', 'light'],
    ['POST', '/api/b2c/otp/request', 'api'],
    ['GET', '/api/tickets', 'api'],
    ['POST', '/api/tickets', 'api'],
    ['GET', '/api/realtime/stream?token=x', null],
  ] as const)('%s %s → %s', (method, url, lane) => {
    expect(laneOf(method, url)).toBe(lane);
  });
});

describe('a full queue', () => {
  let built: BuiltServer;
  let dataDir: string;
  let port: number;
  const held: ClientRequest[] = [];

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'zentia-load-'));
    built = await buildServer({
      dataDir,
      demoPassword: 'prova-demo-123',
      jwtSecret: 'test-secret',
      loadBudgets: { api: 2, light: 2 },
    });
    // Port 0 lets the system pick a free port, so the number can be read only once `listen` has
    // resolved.
    await built.app.listen({ port: 0, host: '127.0.0.1' });
    port = (built.app.server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    // A test that failed halfway leaves its requests open; they are dropped first so that closing
    // the server does not wait on them.
    for (const r of held) r.destroy();
    await built.app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const send = (method: string, path: string) =>
    new Promise<{ status: number; retryAfter: string | undefined; body: string }>((done, fail) => {
      const req = httpRequest({ host: '127.0.0.1', port, method, path }, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () => done({ status: res.statusCode ?? 0, retryAfter: res.headers['retry-after'], body }));
      });
      req.on('error', fail);
      req.end();
    });

  /** A request whose body never finishes: it stays in progress until its connection is dropped. */
  const hold = () => {
    // 12 of the 1000 announced bytes are sent and `end` is never called. The `onRequest` hook runs
    // before the body is read, so the slot is taken although no handler can start.
    const req = httpRequest({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/api/b2c/otp/request',
      headers: { 'Content-Type': 'application/json', 'Content-Length': '1000' },
    });
    // Destroying a request that has no response yet emits an error, which would be uncaught
    // without a listener.
    req.on('error', () => {});
    req.write('{"ticketId":');
    held.push(req);
  };

  const until = async (check: () => boolean) => {
    // Polls up to 200 times, 10 ms apart, so about two seconds at most; the check after the loop
    // turns a timeout into a failure.
    for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(check()).toBe(true);
  };

  it('refuses the next API request at once with 503 and Retry-After, keeps the pages and the portal reads open, and frees the slots', async () => {
    hold();
    hold();
    // The server counts the held requests some time after they are written. Without this wait the
    // next request could find a free slot and get 401 instead of 503.
    await until(() => built.load.inFlight('api') === 2);

    const refused = await send('GET', '/api/tickets');
    expect(refused.status).toBe(503);
    expect(Number(refused.retryAfter)).toBeGreaterThan(0);
    expect(JSON.parse(refused.body)).toEqual({ error: BUSY_TEXT });

    // Their own budget: answered as usual, not refused.
    expect((await send('GET', '/api/b2c/customer')).status).toBe(401);
    expect((await send('GET', '/qualcosa.js')).status).toBe(404);

    // `splice(0)` empties the list as it is read, leaving the teardown nothing to destroy twice.
    for (const r of held.splice(0)) r.destroy();
    await until(() => built.load.inFlight('api') === 0);
    expect((await send('GET', '/api/tickets')).status).toBe(401);
  });

  it('counts nothing left over from requests answered through inject', async () => {
    // Five requests exceed the `api` budget of two, so a slot lost per request would leave the
    // counter above zero.
    for (let i = 0; i < 5; i += 1) await built.app.inject({ method: 'GET', url: '/api/tickets' });
    expect(built.load.inFlight('api')).toBe(0);
    expect(built.load.inFlight('light')).toBe(0);
  });
});
