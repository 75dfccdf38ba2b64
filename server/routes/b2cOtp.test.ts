/*
 * These tests follow a customer's sign-in by one-time code: a request names a case and a phone,
 * the code is read from the test outbox, and verifying it returns a token. One server serves them
 * all and takes its time from a variable here, so windows and expiries are crossed by moving that
 * variable instead of waiting. The request limits and pending codes live on the server between
 * tests, which is why the clock also moves before each one.
 */
import { decodeJwt } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { verifyToken } from '../auth.ts';
import { startTestServer, type TestServer } from '../testing.ts';
import { OTP_TEXTS } from './b2cOtp.ts';

let server: TestServer;
let now = Date.parse('2026-05-20T08:00:00Z');

beforeAll(async () => {
  // A function is passed, not a value, so the server sees each later change to the variable.
  server = await startTestServer({ now: () => now });
});
afterAll(() => server.close());
beforeEach(() => {
  // An hour is longer than the ten and fifteen minute windows tested below, so one test's requests
  // do not use up the next one's allowance.
  now += 60 * 60_000;
});

interface Fixture {
  ticketId: string;
  ticketCode: string;
  phone: string;
}

async function fixture(): Promise<Fixture> {
  return (await server.app.inject({ method: 'POST', url: '/api/__test/portal-fixture', payload: {} })).json();
}

const request = (ticketId: string, phone: string) =>
  server.app.inject({ method: 'POST', url: '/api/b2c/otp/request', payload: { ticketId, phone } });
const verify = (phone: string, code: string) =>
  server.app.inject({ method: 'POST', url: '/api/b2c/otp/verify', payload: { phone, code } });

async function outbox(phone: string): Promise<Array<{ channel: string; to: string; text: string }>> {
  // The phone must be encoded, because a plain "+" in a query string is read as a space.
  return (await server.app.inject({ method: 'GET', url: `/api/__test/outbox?to=${encodeURIComponent(phone)}` })).json();
}

async function latestCode(phone: string): Promise<string> {
  // Relies on the outbox listing newest first. With no message the result is an empty string.
  const [sms] = await outbox(phone);
  return /\b(\d{6})\b/.exec(sms?.text ?? '')?.[1] ?? '';
}

describe('POST /b2c/otp/request', () => {
  it('matches the case code in any case and the phone with or without +39; the code goes to the outbox only', async () => {
    const f = await fixture();
    // A stored 3331234567 would be sent as "+39 333 1234567", testing the prefix and the spaces
    // together.
    const res = await request(f.ticketCode.toLowerCase(), `+39 ${f.phone.slice(0, 3)} ${f.phone.slice(3)}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true });
    expect(res.body).not.toMatch(/\d{6}/);
    const messages = await outbox(f.phone);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({ channel: 'SMS', to: `+39${f.phone}` });
    expect(messages[0]!.text).toMatch(/\b\d{6}\b/);
    expect(messages[0]!.text).not.toContain(f.ticketCode);
  });

  // Each row breaks the pairing of case and phone in a different way, but the answer is the same,
  // so it does not tell which part was wrong.
  it.each([
    ['an unknown case code', (f: Fixture) => ['FG000000000', f.phone]],
    ['a phone not on file', (f: Fixture) => [f.ticketCode, '3000000001']],
    ["another customer's phone", (f: Fixture) => [f.ticketCode, '333 7654321']],
  ])('answers %s with 404 and an Italian error, sending nothing', async (_name, args) => {
    const f = await fixture();
    const [code, phone] = args(f);
    const res = await request(code!, phone!);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: OTP_TEXTS.noMatch });
    expect(await outbox(f.phone)).toEqual([]);
  });

  it('refuses blank fields with 400', async () => {
    expect((await request(' ', '333')).statusCode).toBe(400);
    expect((await request('FG1', '')).json()).toEqual({ error: OTP_TEXTS.missingFields });
  });

  it('takes three requests per phone in ten minutes, then 429 with Retry-After', async () => {
    const f = await fixture();
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await request(f.ticketCode, f.phone)).statusCode);
    // The fourth request is refused, and the count of three messages below shows that refused
    // requests send nothing.
    expect(statuses).toEqual([200, 200, 200, 429]);
    const refused = await request(f.ticketCode, f.phone);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json().error).toMatch(/^Troppe richieste di codice per questo numero/);
    expect(await outbox(f.phone)).toHaveLength(3);
    // Exactly ten minutes is enough for the window to reopen.
    now += 10 * 60_000;
    expect((await request(f.ticketCode, f.phone)).statusCode).toBe(200);
  });

  it('bounds the phones tried against one case code, from however many addresses', async () => {
    const f = await fixture();
    const other = await fixture();
    const statuses = [];
    // Both the address and the phone change on each try, leaving the case code as the only thing
    // the eleven requests share.
    for (let i = 0; i < 11; i += 1) {
      const res = await server.app.inject({
        method: 'POST',
        url: '/api/b2c/otp/request',
        remoteAddress: `198.51.100.${i + 1}`,
        payload: { ticketId: f.ticketCode, phone: `30000000${String(i).padStart(2, '0')}` },
      });
      statuses.push(res.statusCode);
    }
    expect(statuses).toEqual([...Array(10).fill(404), 429]);
    // Even the phone on file waits now, and is told when to come back; no code goes out.
    const refused = await request(f.ticketCode.toLowerCase(), f.phone);
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(await outbox(f.phone)).toEqual([]);
    // The limit belongs to one case, so another case still gets its code.
    expect((await request(other.ticketCode, other.phone)).statusCode).toBe(200);
    now += 15 * 60_000;
    expect((await request(f.ticketCode, f.phone)).statusCode).toBe(200);
  });

  it('lists the outbox newest first', async () => {
    const f = await fixture();
    await request(f.ticketCode, f.phone);
    const first = await latestCode(f.phone);
    // A second apart gives the two messages distinct times to be ordered by.
    now += 1000;
    await request(f.ticketCode, f.phone);
    const [newest, older] = await outbox(f.phone);
    expect(older!.text).toContain(first);
    expect(newest!.text).not.toBe(older!.text);
  });
});

describe('POST /b2c/otp/verify', () => {
  it('gives a customer token for the case customer with the right code, once', async () => {
    const f = await fixture();
    await request(f.ticketCode, f.phone);
    const code = await latestCode(f.phone);
    // The code was requested with the bare number and is verified with the prefix, so both forms
    // must lead to the same pending code.
    const res = await verify(`+39${f.phone}`, code);
    expect(res.statusCode).toBe(200);
    const { token } = res.json() as { token: string };
    // decodeJwt only reads the claims without checking the signature. The verifyToken call below
    // does that with the server's secret.
    const claims = decodeJwt(token);
    expect(claims).toMatchObject({ tenantId: 'demo', roles: ['CUSTOMER'], side: 'customer' });
    expect(claims.sub).toMatch(/^c-portale-/);
    expect(await verifyToken(server.ctx.config.jwtSecret, token)).toMatchObject({ side: 'customer' });
    // The code signs in once.
    expect((await verify(f.phone, code)).statusCode).toBe(400);
  });

  it('answers a wrong code 400 five times, then refuses even the right one with 429 until a new request', async () => {
    const f = await fixture();
    await request(f.ticketCode, f.phone);
    const code = await latestCode(f.phone);
    // The guess must differ from the real code, so it switches to 111111 in case the real one is
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const answers = [];
    for (let i = 0; i < 5; i += 1) answers.push((await verify(f.phone, wrong)).statusCode);
    expect(answers).toEqual([400, 400, 400, 400, 400]);
    // After five wrong tries the correct code is refused too, with its own error text.
    const refused = await verify(f.phone, code);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: OTP_TEXTS.spent });

    // A new request brings a new code and a fresh set of tries.
    await request(f.ticketCode, f.phone);
    expect((await verify(f.phone, await latestCode(f.phone))).statusCode).toBe(200);
  });

  it('refuses a code after its ten minutes, and one never requested', async () => {
    const f = await fixture();
    await request(f.ticketCode, f.phone);
    const code = await latestCode(f.phone);
    // At exactly ten minutes the code has already expired, and the answer is the one for a missing
    // challenge.
    now += 10 * 60_000;
    expect((await verify(f.phone, code)).json()).toEqual({ error: OTP_TEXTS.missingChallenge });
    expect((await verify('3999999999', '123456')).statusCode).toBe(400);
  });
});
