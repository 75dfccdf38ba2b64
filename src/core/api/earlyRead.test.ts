import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@/testing/server.ts';
import { joinEarlyRead, startEarlyRead, takeEarlyReply } from './earlyRead.ts';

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
    expect(takeEarlyReply('/early/slow')).toBeUndefined();
    expect(takeEarlyReply('/early/never')).toBeUndefined();
  });

  it('let a page join a read still on its way, once, without asking a second time', async () => {
    let release = () => {};
    let asked = 0;
    const arrived = new Promise<void>((entered) => {
      server.use(
        http.get('/api/early/joined', () => {
          asked += 1;
          entered();
          return new Promise<Response>((done) => (release = () => done(HttpResponse.json(2))));
        }),
      );
    });
    void startEarlyRead('/early/joined');
    const joined = joinEarlyRead('/early/joined');
    expect(joinEarlyRead('/early/joined')).toBeUndefined();
    await arrived;
    release();
    await expect(joined).resolves.toEqual({ value: 2 });
    expect(asked).toBe(1);
  });

  it('let a joining page know of a failed read, so it reads for itself', async () => {
    server.use(http.get('/api/early/joined-failing', () => HttpResponse.json({ error: 'no' }, { status: 500 })));
    void startEarlyRead('/early/joined-failing');
    await expect(joinEarlyRead('/early/joined-failing')).resolves.toBeUndefined();
    expect(joinEarlyRead('/early/never')).toBeUndefined();
  });
});
