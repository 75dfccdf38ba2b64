/*
 * Exercises the note route on a running test server: what gets stored and announced, which bodies
 * are refused, and that another tenant can't reach the case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BusEvent } from '../events.ts';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let office: { authorization: string };
const events: BusEvent[] = [];

beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
  // Collects the events of the whole run, so the test below looks at the latest one.
  server.ctx.events.subscribe((e) => events.push(e));
});
afterAll(() => server.close());

/**
 * The payload is loosely typed so that malformed bodies can be sent too.
 */
function addNote(id: string, payload: unknown, headers = office) {
  return server.app.inject({ method: 'POST', url: `/api/tickets/${id}/notes`, headers, payload: payload as object });
}

describe('POST /tickets/:id/notes', () => {
  it('appends the note as typed with the author and time set here', async () => {
    // The spaces around the text must survive, while the forged author and date must be ignored.
    const res = await addNote('t-demo-wh', {
      content: '  Richiamare dopo le 18  ',
      author: 'falso',
      createdAt: '2000-01-01',
    });
    expect(res.statusCode).toBe(201);
    const notes = (await server.app.inject({ method: 'GET', url: '/api/tickets/t-demo-wh', headers: office })).json()
      .notes;
    // Notes are appended, so the newest is the last.
    const last = notes.at(-1);
    expect(last).toMatchObject({ content: '  Richiamare dopo le 18  ', author: 'Demo Ufficio' });
    expect(last.createdAt).not.toBe('2000-01-01');
    // The match is partial, so the noteId that the event also carries doesn't have to be known.
    expect(events.at(-1)).toMatchObject({
      event: 'TICKET_NOTE_ADDED',
      tenantId: 'demo',
      data: { ticketId: 't-demo-wh' },
    });
  });

  it.each([
    ['blank text', { content: '   ' }],
    ['no text', {}],
    ['a non-text body', { content: 42 }],
  ])('refuses %s with 400', async (_name, payload) => {
    expect((await addNote('t-demo-wh', payload)).statusCode).toBe(400);
  });

  // The same id answers as if it didn't exist, rather than with a 403 that would confirm it.
  it('answers 404 for a case of another tenant', async () => {
    const other = await server.login('ufficio@altro.zentia.test');
    expect((await addNote('t-demo-wh', { content: 'x' }, other)).statusCode).toBe(404);
  });
});
