/*
 * Checks, against a running test server, when a session ends and what a user may still read or
 * grant. Plain requests go through `call`, while event streams are read over a real port with
 * `openStream`. Most tests create their own users with `newUser`, because the actions under test
 * end sessions or change rights; the shared `admin` headers carry out the administrative steps and
 * must stay valid throughout. Stream tests open the streams first, then emit events, then call
 * `mark`, whose notification tells the reader where to stop.
 */
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STEP_UP_HEADER } from '../../src/admin/iam/capabilityOverride.ts';
import { verifyToken } from '../auth.ts';
import { customerSubject } from '../events.ts';
import { SessionVersions } from '../sessions.ts';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../testing.ts';

// A change of roles, exceptions or password and a sign-out end the sessions they concern: the old
// token is refused on every route and an open event stream closes. What a stream carries follows
// the same rules as the routes that read cases and customers.

let server: TestServer;
/**
 * Address of the listening server, needed because the streams are read with `fetch`; the other
 * calls use `inject` and need no port.
 */
let base: string;
/**
 * Shared by the whole suite, so no test may sign this session out or change this user's roles,
 * password or exceptions.
 */
let admin: Headers;
beforeAll(async () => {
  server = await startTestServer();
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  admin = await server.login('admin@demo.zentia.test');
});
afterAll(() => server.close());

/**
 * A plain record that hides the global `Headers` class in this module, so that headers can be
 * spread and read by key.
 */
type Headers = Record<string, string>;
/**
 * Given to the users created here; the seeded users sign in with `TEST_PASSWORD` instead.
 */
const PASSWORD = 'password-sicura-1';

/**
 * `payload` is left out altogether when not given, so a GET or a sign-out is sent without a body.
 */
function call(method: 'GET' | 'POST' | 'PUT', url: string, headers: Headers, payload?: object) {
  return server.app.inject({ method, url: `/api${url}`, headers, ...(payload ? { payload } : {}) });
}

/**
 * Returns a copy with the step-up token added and leaves the input untouched. `admin` therefore
 * never gains the step-up, which the test that expects `STEP_UP_AUTH_REQUIRED` relies on.
 */
async function withStepUp(headers: Headers, password = TEST_PASSWORD): Promise<Headers> {
  const res = await call('POST', '/tenant-api/iam/step-up', headers, { password });
  expect(res.statusCode).toBe(200);
  return { ...headers, [STEP_UP_HEADER]: res.json().stepUpToken as string };
}

/**
 * The 200 is asserted here, so calling this is itself a check that the password still works; some
 * tests use it just for that.
 */
async function signIn(email: string, password = PASSWORD): Promise<Headers> {
  const res = await call('POST', '/login', {}, { email, password });
  expect(res.statusCode).toBe(200);
  return { authorization: `Bearer ${res.json().token as string}` };
}

let counter = 0;
/** A new user of the demo tenant with these roles, signed in. */
async function newUser(roles: string[]): Promise<{ id: string; email: string; headers: Headers }> {
  // Raised before the first await, so each user gets an e-mail of its own even if two calls
  // overlap.
  counter += 1;
  const email = `sessione.${counter}@demo.zentia.test`;
  // Creating an administrator is refused without a step-up; for other roles the plain admin
  // session is enough.
  const creator = roles.includes('ADMIN') ? await withStepUp(admin) : admin;
  const created = await call('POST', '/tenant-api/iam/users', creator, { email, password: PASSWORD, roles });
  expect(created.statusCode).toBe(201);
  return { id: created.json().id as string, email, headers: await signIn(email) };
}

interface Frame {
  event: string;
  data: { type: string; [key: string]: unknown };
}

/** An open event stream: `next` reads its next named frame, `ended` resolves once the server closes it. */
async function openStream(headers: Headers) {
  // The stream route takes the token in the query string, so the scheme prefix has to come off the
  // header value.
  const token = headers.authorization!.slice('Bearer '.length);
  const res = await fetch(`${base}/api/realtime/stream?token=${token}`);
  expect(res.status).toBe(200);
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Text received but not yet consumed, kept between calls of `next`: one chunk may hold several
  // frames or only part of one.
  let buffer = '';
  let done = false;
  // Complete frames in the buffer are served before anything more is read, and before the end is
  // reported. Null thus means that the server has closed the stream and no whole frame is left.
  async function next(): Promise<Frame | null> {
    for (;;) {
      // A blank line ends a frame. With 'event: A\ndata: {}\n\nevent: B' in the buffer, the first
      // block is parsed and returned, and 'event: B' waits for the rest of its frame.
      const cut = buffer.indexOf('\n\n');
      if (cut !== -1) {
        const block = buffer.slice(0, cut);
        buffer = buffer.slice(cut + 2);
        const event = /^event: (.+)$/m.exec(block)?.[1];
        const data = /^data: (.+)$/m.exec(block)?.[1];
        // Blocks lacking an event name or data, such as keep-alive comments, are skipped and the
        // loop goes on.
        if (event && data) return { event, data: JSON.parse(data) as Frame['data'] };
        continue;
      }
      if (done) return null;
      const chunk = await reader.read();
      if (chunk.done) done = true;
      else buffer += chunk.value;
    }
  }
  /** The events heard up to the first notification, which marks where the others would have come. */
  async function heardUntilMark(): Promise<string[]> {
    const names: string[] = [];
    for (;;) {
      const frame = await next();
      // A closed stream ends the list as well, so the helper does not wait for a mark that can no
      // longer arrive.
      if (!frame || frame.event === 'NOTIFICATION') return names;
      names.push(frame.event);
    }
  }
  // Reads and discards frames until the close. It never resolves to false: if the stream stays
  // open, the test fails by running into its time limit.
  async function ended(): Promise<boolean> {
    while ((await next()) !== null);
    return true;
  }
  // Waiting for this first frame means the connection is established before the caller emits
  // anything; an event sent earlier could be missed.
  expect((await next())?.event).toBe('CONNECTION_ESTABLISHED');
  return { next, heardUntilMark, ended, cancel: () => reader.cancel() };
}

/**
 * Silence cannot be awaited, so tests that expect no event send this notification last and look at
 * what came before it. It is addressed to one user, hence one call for each listener.
 */
function mark(userId: string): void {
  server.ctx.events.emit({
    tenantId: 'demo',
    event: 'NOTIFICATION',
    data: { type: 'NOTIFICATION', id: 'segno' },
    subject: { userId },
  });
}

describe('the end of a session', () => {
  // Each row performs one action that should end the session and returns its status. The user is
  // passed in because some actions are done by the administrator and others with the user's own
  // token.
  it.each<[string, (user: { id: string; headers: Headers }) => Promise<number>]>([
    [
      'a demotion',
      async (u) =>
        (await call('PUT', `/tenant-api/iam/users/${u.id}/profile`, admin, { roles: ['MAGAZZINO'] })).statusCode,
    ],
    [
      'a change of exceptions',
      async (u) =>
        (
          await call('POST', `/tenant-api/iam/users/${u.id}/override`, admin, {
            capabilityKey: 'INVOICE_READ',
            accessEnabled: false,
            reason: 'Eccezione manuale da app',
          })
        ).statusCode,
    ],
    [
      'a password reset by the administrator',
      async (u) =>
        (await call('PUT', `/tenant-api/iam/users/${u.id}/profile`, admin, { password: 'reimpostata-123' })).statusCode,
    ],
    [
      'a change of the own password',
      async (u) =>
        (
          await call('PUT', `/tenant-api/iam/users/${u.id}/profile`, u.headers, {
            password: 'cambiata-da-me-1',
            currentPassword: PASSWORD,
          })
        ).statusCode,
    ],
    ['a sign-out', async (u) => (await call('POST', '/logout', u.headers)).statusCode],
  ])('%s refuses the old token at once and closes its open stream', async (_name, act) => {
    const user = await newUser(['UFFICIO_TEAM_LEADER']);
    // Shows that the token worked beforehand, so the 401 further down comes from the action.
    expect((await call('GET', '/tickets', user.headers)).statusCode).toBe(200);
    const stream = await openStream(user.headers);

    // The actions answer with different success codes, for instance 204 for the sign-out, so any
    // status below 300 will do.
    expect(await act(user)).toBeLessThan(300);

    expect(await stream.ended()).toBe(true);
    const again = await call('GET', '/tickets', user.headers);
    expect({ status: again.statusCode, body: again.json() }).toEqual({
      status: 401,
      body: { error: 'Sessione non valida o scaduta' },
    });
    // `slice(7)` drops 'Bearer ', which is seven characters long.
    const reopened = await fetch(`${base}/api/realtime/stream?token=${user.headers.authorization!.slice(7)}`);
    expect(reopened.status).toBe(401);
    // The body is not read, so it is cancelled to release the connection.
    await reopened.body?.cancel();
  });

  it('cuts a demoted administrator off: no users, no credentials, no new administrator from the old token', async () => {
    const peer = await newUser(['ADMIN']);
    const demoted = await call('PUT', `/tenant-api/iam/users/${peer.id}/profile`, await withStepUp(admin), {
      roles: ['UFFICIO'],
    });
    expect(demoted.statusCode).toBe(200);
    const attempts = [
      await call('GET', '/tenant-api/iam/users', peer.headers),
      await call('POST', '/tenant-api/iam/secrets', peer.headers, {
        providerKey: 'SUMUP_API_KEY',
        clearTextSecret: 'chiave-sostituita',
      }),
      await call('POST', '/tenant-api/iam/users', peer.headers, {
        email: 'nuovo.capo@demo.zentia.test',
        password: PASSWORD,
        roles: ['ADMIN'],
      }),
    ];
    // 401 and not 403: the token itself is refused, whatever roles it names.
    expect(attempts.map((r) => r.statusCode)).toEqual([401, 401, 401]);
    // Signed in again, the account holds what it holds now.
    const fresh = await signIn(peer.email);
    // Here the session is valid and only the right is missing, hence 403 in place of the 401
    // above.
    expect((await call('GET', '/tenant-api/iam/users', fresh)).statusCode).toBe(403);
  });

  it("a sign-out ends that session only: the user's other devices and the other users go on", async () => {
    const user = await newUser(['UFFICIO']);
    // A second session of the same user, with its own token; the sign-out below uses only the
    // first one.
    const otherDevice = await signIn(user.email);
    const colleague = await newUser(['UFFICIO']);
    const otherStream = await openStream(otherDevice);
    expect((await call('POST', '/logout', user.headers)).statusCode).toBe(204);
    expect((await call('GET', '/tickets', user.headers)).statusCode).toBe(401);
    expect((await call('GET', '/tickets', otherDevice)).statusCode).toBe(200);
    expect((await call('GET', '/tickets', colleague.headers)).statusCode).toBe(200);
    mark(user.id);
    expect(await otherStream.heardUntilMark()).toEqual([]);
    await otherStream.cancel();
    expect((await call('GET', '/tickets', await signIn(user.email))).statusCode).toBe(200);
  });

  it('keeps a signed-out session ended across a restart of the server', async () => {
    const user = await newUser(['UFFICIO']);
    expect((await call('POST', '/logout', user.headers)).statusCode).toBe(204);
    // What a new start reads from the database.
    const reopened = new SessionVersions(server.ctx.store);
    // The signature and expiry of this token are still good, so it verifies. Only the stored
    // sign-out, read by the new `SessionVersions`, can make `isCurrent` answer false.
    const auth = await verifyToken(server.ctx.config.jwtSecret, user.headers.authorization!.slice(7));
    expect(reopened.isCurrent(auth!)).toBe(false);
  });

  it('closes a stream when its token expires', async () => {
    const user = await newUser(['UFFICIO']);
    // Expiry is in whole seconds, so the token lives between one and two seconds: at 1000.7 it is
    // set to 1002, which leaves 1.3 seconds to open the stream.
    const expiresAt = Math.floor(Date.now() / 1000) + 2;
    // Signed by hand with the server's own secret, because the login route offers no way to choose
    // the expiry.
    const token = await new SignJWT({ tenantId: 'demo', roles: ['UFFICIO'], side: 'staff', email: user.email, sv: 0 })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(user.id)
      .setExpirationTime(expiresAt)
      .sign(server.ctx.config.jwtSecret);
    const stream = await openStream({ authorization: `Bearer ${token}` });
    expect(await stream.ended()).toBe(true);
    // Proves that the stream was not closed early, allowing 50 ms for timer inaccuracy. A close
    // that comes far too late shows up as a timeout on the line above.
    expect(Date.now()).toBeGreaterThanOrEqual(expiresAt * 1000 - 50);
  });
});

describe('changing the own password', () => {
  it.each([
    ['without the current password', {}, 400, 'Per cambiare la tua password inserisci la password attuale.'],
    ['with a wrong current password', { currentPassword: 'non-e-questa' }, 403, 'La password attuale non è corretta.'],
  ])('is refused %s, for a team leader and for an administrator alike', async (_name, extra, status, error) => {
    // Both roles go through the same steps, which shows that an administrator gets no exemption
    // for their own account.
    for (const roles of [['UFFICIO_TEAM_LEADER'], ['ADMIN']]) {
      const user = await newUser(roles);
      const res = await call('PUT', `/tenant-api/iam/users/${user.id}/profile`, user.headers, {
        password: 'presa-di-controllo',
        ...extra,
      });
      expect({ status: res.statusCode, error: res.json().error }).toEqual({ status, error });
      // Nothing changed: the old password signs in and the session goes on.
      await signIn(user.email);
      expect((await call('GET', `/tenant-api/iam/users/${user.id}/detail`, user.headers)).statusCode).toBe(200);
    }
  });

  it('takes the new password once the current one is given', async () => {
    const user = await newUser(['UFFICIO_TEAM_LEADER']);
    const res = await call('PUT', `/tenant-api/iam/users/${user.id}/profile`, user.headers, {
      password: 'nuova-password-2',
      currentPassword: PASSWORD,
    });
    expect(res.statusCode).toBe(200);
    // Checked through new sign-ins, since the change of password has ended the session in
    // `user.headers`.
    expect((await call('POST', '/login', {}, { email: user.email, password: PASSWORD })).statusCode).toBe(401);
    await signIn(user.email, 'nuova-password-2');
  });
});

describe('making an administrator', () => {
  it('asks for the step-up, and creates nothing without it', async () => {
    const email = 'amministratore.nuovo@demo.zentia.test';
    const body = { email, password: PASSWORD, roles: ['ADMIN'] };
    const refused = await call('POST', '/tenant-api/iam/users', admin, body);
    expect({ status: refused.statusCode, body: refused.json() }).toEqual({
      status: 403,
      body: { error: 'STEP_UP_AUTH_REQUIRED' },
    });
    // Looks in the store itself, so a user written before the refusal was sent would be noticed.
    expect(server.ctx.store.userByEmail(email)).toBeUndefined();
    // The same body now succeeds, so the step-up was the only thing the first request lacked.
    expect((await call('POST', '/tenant-api/iam/users', await withStepUp(admin), body)).statusCode).toBe(201);
  });
});

describe('what a denial of reading hides', () => {
  // Changing an exception ends the target's session, so callers must sign the user in again
  // afterwards; the headers from `newUser` would give 401 rather than show the denial.
  const deny = async (userId: string, capabilityKey: string) => {
    const res = await call('POST', `/tenant-api/iam/users/${userId}/override`, admin, {
      capabilityKey,
      accessEnabled: false,
      reason: 'Eccezione manuale da app',
    });
    expect(res.statusCode).toBe(200);
  };

  it('a case denial hides the cases from search, the unscheduled list and the stream', async () => {
    // Has the same role but no denial. Its non-empty results show that the empty ones of `denied`
    // come from the exception and not from a lack of data.
    const control = await newUser(['UFFICIO']);
    const denied = await newUser(['UFFICIO']);
    await deny(denied.id, 'TICKET_READ');
    const headers = await signIn(denied.email);

    const queue = (await call('GET', '/dispatch/unscheduled', control.headers)).json() as Array<{ ticketCode: string }>;
    expect(queue.length).toBeGreaterThan(0);
    // A code taken from the live queue is certain to belong to a stored ticket, so the control
    // search must find it.
    const code = queue[0]!.ticketCode;
    const search = (h: Headers) => call('GET', `/search/omni?q=${encodeURIComponent(code)}`, h);
    expect(((await search(control.headers)).json().tickets as unknown[]).length).toBeGreaterThan(0);

    // The ticket list refuses outright, while search and the unscheduled list leave the cases out
    // and answer with an empty list.
    expect((await call('GET', '/tickets', headers)).statusCode).toBe(403);
    expect((await search(headers)).json().tickets).toEqual([]);
    expect((await call('GET', '/dispatch/unscheduled', headers)).json()).toEqual([]);

    // Both streams have to be open before the events go out.
    const streams = { control: await openStream(control.headers), denied: await openStream(headers) };
    for (const event of [
      'TICKET_CREATED',
      'TICKET_UPDATED',
      'TICKET_STATUS_CHANGED',
      'TICKET_DISPATCH_CHANGED',
      'TICKET_NOTE_ADDED',
      'TICKET_TECHNICAL_CLOSE',
      'TICKET_ADMIN_CLOSE',
    ] as const) {
      server.ctx.events.emit({
        tenantId: 'demo',
        event,
        data: { type: event, ticketId: 't-demo-st' },
        subject: { ticket: { assignedTechId: null } },
      });
    }
    mark(control.id);
    mark(denied.id);
    // Seven event types were emitted before the mark, and the control user hears each of them
    // once.
    expect(await streams.control.heardUntilMark()).toHaveLength(7);
    expect(await streams.denied.heardUntilMark()).toEqual([]);
    await Promise.all(Object.values(streams).map((s) => s.cancel()));
  });

  it('a customer change reaches only who may read that customer', async () => {
    const technician = await server.login('tecnico@demo.zentia.test');
    const techId = server.ctx.store.userByEmail('tecnico@demo.zentia.test')!.id;
    const theirs = ((await call('GET', '/customers', technician)).json() as Array<{ id: string }>).map((c) => c.id);
    const all = ((await call('GET', '/customers', admin)).json() as Array<{ id: string }>).map((c) => c.id);
    const notTheirs = all.find((id) => !theirs.includes(id))!;
    // Guards the seed data: the technician must have at least one customer and lack at least one,
    // or the comparison at the end would show nothing.
    expect([theirs.length > 0, !!notTheirs]).toEqual([true, true]);

    const office = await newUser(['UFFICIO']);
    const denied = await newUser(['UFFICIO']);
    await deny(denied.id, 'CUSTOMER_READ');
    const deniedHeaders = await signIn(denied.email);
    expect((await call('GET', '/customers', deniedHeaders)).statusCode).toBe(403);

    const listeners = [
      { id: office.id, stream: await openStream(office.headers) },
      { id: denied.id, stream: await openStream(deniedHeaders) },
      { id: techId, stream: await openStream(technician) },
    ];
    // One customer the technician may read, then one they may not; the order of `listeners` above
    // fixes the order of the expected lists.
    for (const customerId of [theirs[0]!, notTheirs]) {
      server.ctx.events.emit({
        tenantId: 'demo',
        event: 'CUSTOMER_UPDATED',
        data: { type: 'CUSTOMER_UPDATED', customerId },
        subject: customerSubject(customerId),
      });
    }
    for (const l of listeners) mark(l.id);
    const heard = await Promise.all(listeners.map((l) => l.stream.heardUntilMark()));
    // The office user hears both changes, the denied user neither, and the technician only the one
    // for their own customer.
    expect(heard).toEqual([['CUSTOMER_UPDATED', 'CUSTOMER_UPDATED'], [], ['CUSTOMER_UPDATED']]);
    await Promise.all(listeners.map((l) => l.stream.cancel()));
  });
});

describe('capability exceptions a granter may give', () => {
  // A granter who manages people by a stored exception: no one can be given that by the page any more.
  async function granter(roles: string[], extra: Array<[string, boolean]> = []): Promise<Headers> {
    const user = await newUser(roles);
    const overrides = server.ctx.store.forTenant('demo').capabilityOverrides;
    // Written straight to the store because the override route refuses any grant of `IAM_MANAGE`,
    // as the last rows of the table below show. `extra` adds further exceptions for the same user.
    for (const [capabilityKey, accessEnabled] of [['IAM_MANAGE', true] as [string, boolean], ...extra]) {
      overrides.insert({
        id: `${user.id}:${capabilityKey}`,
        userId: user.id,
        capabilityKey,
        accessEnabled,
        reason: 'Eccezione di prova',
        grantedBy: 'u-admin',
      });
    }
    // Signs in after the exceptions are stored, so the session returned starts with them in place.
    return signIn(user.email);
  }

  // The granter is given as a function because the table is built while tests are being collected,
  // before `beforeAll` has assigned `admin` or started the server. The last column names the
  // violated rule, or is null where the grant goes through.
  it.each<[string, () => Promise<Headers>, string, boolean, number, string | null]>([
    ['an administrator grants what its role holds', async () => admin, 'INVOICE_READ', true, 200, null],
    ['an office user grants what its role holds', () => granter(['UFFICIO']), 'TICKET_WRITE', true, 200, null],
    ['an office user denies what it lacks', () => granter(['UFFICIO']), 'AUDIT_READ', false, 200, null],
    [
      'an office user grants what it lacks',
      () => granter(['UFFICIO']),
      'FINANCE_EXPORT',
      true,
      403,
      'GRANTER_LACKS_CAPABILITY',
    ],
    [
      'a warehouse user grants what it holds only by exception',
      () => granter(['MAGAZZINO'], [['INVOICE_READ', true]]),
      'INVOICE_READ',
      true,
      403,
      'GRANTER_LACKS_CAPABILITY',
    ],
    [
      'an office user passes people management on',
      () => granter(['UFFICIO']),
      'IAM_MANAGE',
      true,
      403,
      'NO_IAM_MANAGE_GRANT',
    ],
    ['an administrator grants people management', async () => admin, 'IAM_MANAGE', true, 403, 'NO_IAM_MANAGE_GRANT'],
  ])('%s', async (_name, who, capabilityKey, accessEnabled, status, rule) => {
    const headers = await who();
    const target = await newUser(['TECNICO']);
    const res = await call('POST', `/tenant-api/iam/users/${target.id}/override`, headers, {
      capabilityKey,
      accessEnabled,
      reason: 'Eccezione manuale da app',
    });
    expect(res.statusCode).toBe(status);
    if (rule) {
      expect(res.json()).toMatchObject({ error: 'POLICY_VIOLATION', violations: [{ rule }] });
      // The key is user id and capability joined by a colon, the same form `granter` uses for its
      // inserts. Finding nothing there shows that the refusal stored no exception.
      expect(
        server.ctx.store.forTenant('demo').capabilityOverrides.get(`${target.id}:${capabilityKey}`),
      ).toBeUndefined();
      // A refused grant leaves the target's session as it was.
      expect((await call('GET', '/notifications', target.headers)).statusCode).toBe(200);
    }
  });
});
