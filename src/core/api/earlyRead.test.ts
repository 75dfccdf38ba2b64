/*
 * Runs early reads against mocked `/api` handlers and checks when a reply is handed over and when
 * the page is left to read for itself. The pending reads live in one module-level map that nothing
 * here resets, so a path is reused only after an earlier take has removed its entry.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@/testing/server.ts';
import { awaitEarlyReply, EARLY_READ_FRESH_MS, startEarlyRead, takeEarlyReply } from './earlyRead.ts';

describe('early reads', () => {
  it('hand their reply over once', async () => {
    server.use(http.get('/api/early/ok', () => HttpResponse.json([{ id: 'a' }])));
    await startEarlyRead('/early/ok');
    expect(takeEarlyReply('/early/ok')).toEqual({ value: [{ id: 'a' }] });
    expect(takeEarlyReply('/early/ok')).toBeUndefined();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ error: 'no' }, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
  ])('hand nothing over after %s, so the page reads for itself', async (_name, reply) => {
    server.use(http.get('/api/early/failing', reply));
    // A failed read still resolves, because the rejection is recorded as a settled failure; this
    // await therefore doesn't throw.
    await startEarlyRead('/early/failing');
    expect(takeEarlyReply('/early/failing')).toBeUndefined();
  });

  it('hand nothing over while the reply is still on its way, nor for a path never read', async () => {
    let release = () => {};
    // `release` does nothing until the handler has run and replaced it, so `arrived` must be
    // awaited before calling it, or the reply would stay pending.
    const arrived = new Promise<void>((entered) => {
      server.use(
        http.get('/api/early/slow', () => {
          entered();
          return new Promise<Response>((done) => (release = () => done(HttpResponse.json(1))));
        }),
      );
    });
    const read = startEarlyRead('/early/slow');
    await arrived;
    expect(takeEarlyReply('/early/slow')).toBeUndefined();
    release();
    await read;
    // Still nothing once the reply is in: the earlier take removed the entry, so the late result
    // settles an object the map no longer holds.
    expect(takeEarlyReply('/early/slow')).toBeUndefined();
    expect(takeEarlyReply('/early/never')).toBeUndefined();
  });
});

describe('awaiting an early read', () => {
  it('waits for a reply still on its way and hands it over once', async () => {
    let release = () => {};
    const arrived = new Promise<void>((entered) => {
      server.use(
        http.get('/api/early/awaited', () => {
          entered();
          return new Promise<Response>((done) => (release = () => done(HttpResponse.json(7))));
        }),
      );
    });
    void startEarlyRead('/early/awaited');
    await arrived;
    const taken = awaitEarlyReply('/early/awaited');
    release();
    expect(await taken).toEqual({ value: 7 });
    expect(await awaitEarlyReply('/early/awaited')).toBeUndefined();
  });

  // Age 0 leaves failure as the only cause in the first row; in the second, 30,001 ms exceeds the
  // limit by one, while exactly 30,000 would still count as fresh.
  it.each([
    ['failed', () => HttpResponse.json({ error: 'no' }, { status: 500 }), 0],
    ['too old', () => HttpResponse.json(1), EARLY_READ_FRESH_MS + 1],
  ])('hands nothing over for a read that %s, so the page reads for itself', async (_name, reply, age) => {
    server.use(http.get('/api/early/stale', reply));
    await startEarlyRead('/early/stale', () => 1000);
    expect(await awaitEarlyReply('/early/stale', () => 1000 + age)).toBeUndefined();
    expect(await awaitEarlyReply('/early/never')).toBeUndefined();
  });
});
