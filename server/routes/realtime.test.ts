/*
 * Tests the event stream over real HTTP connections: what it greets with, whose events it carries
 * and whom it refuses. Each test opens streams by logging in and passing the token in the query,
 * then causes events through the bus or through injected requests to the same server. Frames reach
 * a client in the order they were sent, and the tests build on that. To show that an event was
 * withheld, they send a later one that must arrive and check that nothing came before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let base: string;
beforeAll(async () => {
  server = await startTestServer();
  // Port 0 lets the system pick a free one. A real socket is needed because an injected request
  // resolves only when its response ends, and a stream stays open.
  base = await server.app.listen({ port: 0, host: '127.0.0.1' });
});
// Closing also ends streams that a failed test left open, through the route's preClose hook.
afterAll(() => server.close());

interface Frame {
  event: string;
  data: { type: string; [key: string]: unknown };
}

/** Opens a stream; `next` reads its next named frame. */
async function openStream(email: string) {
  // The query takes the bare token, so the scheme in front of it is cut off.
  const token = (await server.login(email)).authorization.slice('Bearer '.length);
  const controller = new AbortController();
  const res = await fetch(`${base}/api/realtime/stream?token=${token}`, { signal: controller.signal });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/event-stream');
  expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  // The decoder stream keeps a character intact when its bytes are split over two chunks.
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  const frames: Frame[] = [];
  let buffer = '';
  // A chunk may hold half a frame or several. The buffer outlives the call, so what follows the
  // returned frame waits for the next one.
  async function next(): Promise<Frame> {
    for (;;) {
      // A blank line ends a block; the two newlines are dropped along with it.
      const cut = buffer.indexOf('\n\n');
      if (cut !== -1) {
        const block = buffer.slice(0, cut);
        buffer = buffer.slice(cut + 2);
        const event = /^event: (.+)$/m.exec(block)?.[1];
        const data = /^data: (.+)$/m.exec(block)?.[1];
        // Blocks without both an event and data, such as the opening retry line and the
        // heartbeats, are passed over.
        if (event && data) {
          const frame = { event, data: JSON.parse(data) as Frame['data'] };
          frames.push(frame);
          return frame;
        }
        continue;
      }
      const { value, done } = await reader.read();
      // Without this, a stream closed by the server would keep the loop reading for ever.
      if (done) throw new Error('stream ended');
      buffer += value;
    }
  }
  return { next, frames, close: () => controller.abort() };
}

async function userId(email: string): Promise<string> {
  // The user id is the `sub` claim in the middle part of the token, which is base64url JSON and
  // can be read without the key.
  const claims = (await server.login(email)).authorization.split('.')[1]!;
  return (JSON.parse(Buffer.from(claims, 'base64url').toString()) as { sub: string }).sub;
}

describe('GET /api/realtime/stream', () => {
  it('greets with a connection id, then carries only the caller tenant and user events', async () => {
    const stream = await openStream('ufficio@demo.zentia.test');
    const hello = await stream.next();
    expect(hello.event).toBe('CONNECTION_ESTABLISHED');
    expect(hello.data).toEqual({ type: 'CONNECTION_ESTABLISHED', data: { connectionId: expect.any(String) } });

    const me = await userId('ufficio@demo.zentia.test');
    const { events } = server.ctx;
    // A case with no technician, used as the subject of events the office user may hear.
    const anyCase = { ticket: { assignedTechId: null } };
    // Four events go out in this order: another tenant's, another user's, the caller's own, and
    // one about a case of the tenant. Only the last two may arrive.
    events.emit({
      tenantId: 'altro',
      event: 'TICKET_CREATED',
      data: { type: 'TICKET_CREATED', id: 'foreign' },
      subject: anyCase,
    });
    events.emit({
      tenantId: 'demo',
      event: 'NOTIFICATION',
      data: { type: 'NOTIFICATION', id: 'not-mine' },
      subject: { userId: 'u-tecnico' },
    });
    events.emit({
      tenantId: 'demo',
      event: 'NOTIFICATION',
      data: { type: 'NOTIFICATION', id: 'mine' },
      subject: { userId: me },
    });
    events.emit({
      tenantId: 'demo',
      event: 'TICKET_UPDATED',
      data: { type: 'AGENDA_UPDATED', id: 'tenant-wide' },
      subject: anyCase,
    });

    // Since order is kept, reading "mine" first proves that the two events before it were dropped,
    // without waiting for a timeout.
    expect(await stream.next()).toEqual({ event: 'NOTIFICATION', data: { type: 'NOTIFICATION', id: 'mine' } });
    // The event name and the type inside the data differ on purpose here: each must come through
    // as it was emitted.
    expect(await stream.next()).toEqual({
      event: 'TICKET_UPDATED',
      data: { type: 'AGENDA_UPDATED', id: 'tenant-wide' },
    });
    stream.close();
  });

  it('announces a notification made for the user', async () => {
    const stream = await openStream('ufficio@altro.zentia.test');
    // Takes the greeting off the stream, so the next frame read is the notification.
    await stream.next();
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/__test/notify',
      payload: { email: 'ufficio@altro.zentia.test', title: 'Prova', body: 'Solo per altro' },
    });
    expect(res.statusCode).toBe(200);
    const frame = await stream.next();
    expect(frame.event).toBe('NOTIFICATION');
    expect(frame.data).toMatchObject({ type: 'NOTIFICATION', notification: { title: 'Prova', isRead: false } });
    stream.close();
  });

  it('carries a case event only to those who may read that case', async () => {
    const emails = {
      office: 'ufficio@demo.zentia.test',
      warehouse: 'magazzino@demo.zentia.test',
      accounting: 'contabile@demo.zentia.test',
      technician: 'tecnico@demo.zentia.test',
    };
    const streams = Object.fromEntries(
      await Promise.all(Object.entries(emails).map(async ([k, email]) => [k, await openStream(email)] as const)),
    );
    // The greetings are read first, since `heard` would otherwise list them as case events.
    for (const s of Object.values(streams)) await s.next();
    const office = await server.login(emails.office);
    // The case id doubles as the note text; what matters is that the case is changed and an event
    // follows.
    const put = (id: string) =>
      server.app.inject({
        method: 'PUT',
        url: `/api/tickets/${id}`,
        headers: office,
        payload: { technicianNotes: id },
      });
    // After each change, a notification to everyone marks where the case event would have come.
    const mark = async (title: string) => {
      for (const email of Object.values(emails)) {
        await server.app.inject({ method: 'POST', url: '/api/__test/notify', payload: { email, title } });
      }
    };
    // Collects the events up to the next marker. An empty list means the marker came first, so no
    // case event was sent to that user.
    const heard = async (key: keyof typeof emails) => {
      const names: string[] = [];
      for (;;) {
        const frame = await streams[key]!.next();
        if (frame.event === 'NOTIFICATION') return names;
        names.push(`${frame.event}:${String(frame.data.ticketId)}`);
      }
    };

    // The team leader's case, then the plain technician's own.
    expect((await put('t-demo-st')).statusCode).toBe(200);
    await mark('dopo t-demo-st');
    expect((await put('t-demo-fg')).statusCode).toBe(200);
    await mark('dopo t-demo-fg');

    // Two changes were marked, so two calls read one round each. They are awaited one after the
    // other, which keeps the list in order.
    expect([...(await heard('office')), ...(await heard('office'))]).toEqual([
      'TICKET_UPDATED:t-demo-st',
      'TICKET_UPDATED:t-demo-fg',
    ]);
    // These two receive both markers, so their streams work, yet hear of neither case.
    for (const key of ['warehouse', 'accounting'] as const) {
      expect([...(await heard(key)), ...(await heard(key))]).toEqual([]);
    }
    // Of the two cases only t-demo-fg is this technician's own; the change to the team leader's
    // case stays unheard.
    expect([...(await heard('technician')), ...(await heard('technician'))]).toEqual(['TICKET_UPDATED:t-demo-fg']);
    for (const s of Object.values(streams)) s.close();
  });

  it('tells a technician taken off a case that it left them', async () => {
    const stream = await openStream('tecnico@demo.zentia.test');
    await stream.next();
    const office = await server.login('ufficio@demo.zentia.test');
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/office/quick-action/t-demo-hr',
      headers: office,
      payload: { action: 'ASSIGN_TECH', payload: { techId: 'u-tecnico-team-leader', appointmentDate: null } },
    });
    expect(res.statusCode).toBe(200);
    // After the change the case belongs to someone else. The event still arrives because the route
    // names the former technician when it emits it.
    expect(await stream.next()).toMatchObject({ event: 'TICKET_DISPATCH_CHANGED', data: { ticketId: 't-demo-hr' } });
    stream.close();
  });

  // The second token has the three dotted parts of a real one, so its shape alone must not be
  // enough.
  it.each([
    ['no token', ''],
    ['a forged token', '?token=abc.def.ghi'],
  ])('refuses %s', async (_label, query) => {
    const res = await fetch(`${base}/api/realtime/stream${query}`);
    expect(res.status).toBe(401);
    // The body is not read, so it is cancelled to let go of the connection.
    await res.body?.cancel();
  });
});
