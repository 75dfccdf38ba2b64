/*
 * Checks that an early read yields its value at most once, and only if the reply had arrived by
 * the time it was asked for. Mocked routes supply success, failure and a delayed reply; awaiting
 * `startEarlyRead` guarantees the read has settled.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@/testing/server.ts';
import { startEarlyRead, takeEarlyReply } from './earlyRead.ts';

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
    await startEarlyRead('/early/failing');
    expect(takeEarlyReply('/early/failing')).toBeUndefined();
  });

  it('hand nothing over while the reply is still on its way, nor for a path never read', async () => {
    let release = () => {};
    // Resolves once the request has reached the handler, so the first take surely happens
    // mid-flight; `release` then lets the reply go.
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
    // Still nothing: the earlier take removed the entry from the map, so the late reply settles an
    // object nobody can look up.
    expect(takeEarlyReply('/early/slow')).toBeUndefined();
    expect(takeEarlyReply('/early/never')).toBeUndefined();
  });
});
