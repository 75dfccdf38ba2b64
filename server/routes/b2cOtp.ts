import type { FastifyInstance, FastifyReply } from 'fastify';
import { signToken } from '../auth.ts';
import { lenient, objectBody, TEXT_BOUNDS, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { normalizePhone, OtpChallenges, type OtpSubject } from '../otpChallenges.ts';
import type { CustomerDoc, TicketDoc } from '../records.ts';

// The customer portal's sign-in: a case code and the phone number on file ask for a one-time code,
// which goes out by SMS (here: the outbox) and never back in a reply; the code then gives a
// customer token. Wrong codes and unmatched requests count as failed sign-ins of the client
// address, like the staff login's.

const REQUEST_BODY = objectBody({ ticketId: lenient(TEXT_BOUNDS.code), phone: lenient(TEXT_BOUNDS.code) });
const VERIFY_BODY = objectBody({ phone: lenient(TEXT_BOUNDS.code), code: lenient(TEXT_BOUNDS.code) });

export const OTP_TEXTS = {
  missingFields: 'Inserisci il codice pratica e il numero di telefono registrato.',
  missingCode: 'Inserisci il codice OTP ricevuto via SMS.',
  noMatch: 'Nessuna pratica trovata con questo codice e questo numero di telefono.',
  closed: "L'accesso al portale è stato chiuso su richiesta di cancellazione dei dati. Contatta l'ufficio.",
  wrongCode: 'Codice OTP non corretto.',
  missingChallenge: 'Codice scaduto o non richiesto: richiedi un nuovo codice.',
  spent: 'Troppi codici errati: richiedi un nuovo codice di accesso.',
} as const;

function minutes(ms: number): string {
  const m = Math.max(1, Math.ceil(ms / 60_000));
  return `${m} ${m === 1 ? 'minuto' : 'minuti'}`;
}

function tooMany(reply: FastifyReply, ms: number, text: string) {
  return reply
    .status(429)
    .header('Retry-After', String(Math.max(1, Math.ceil(ms / 1000))))
    .send({ error: text });
}

/** The SMS text: the code as six digits, and nothing that names the case or the customer. */
export function otpSmsText(code: string): string {
  return `Il tuo codice di accesso al Portale Clienti è ${code}. Vale 10 minuti: non comunicarlo a nessuno.`;
}

interface Match {
  subject: OtpSubject;
  customer: CustomerDoc;
}

function phonesOf(ticket: TicketDoc, customer: CustomerDoc): string[] {
  const copy = (ticket.customer ?? {}) as Record<string, unknown>;
  return [customer.phone, customer.phoneSecondary, customer.phone2, copy.phone, copy.phoneSecondary, copy.phone2]
    .filter((p): p is string => typeof p === 'string' && p.trim() !== '')
    .map(normalizePhone);
}

/** The case of that code, in any tenant and whatever its status, whose customer has that phone on file. */
function findMatch(ctx: ServerContext, typedCode: string, phone: string): Match | null {
  const code = typedCode.trim().toUpperCase();
  if (!code || !phone) return null;
  // By the code index: only the cases of that code are read, whatever the number of cases.
  const byCode = ctx.store.ticketsByCode(code);
  for (const tenantId of ctx.store.tenantIds()) {
    const store = ctx.store.forTenant(tenantId);
    const ticket = byCode.find((t) => t.tenantId === tenantId);
    const customer = ticket?.customerId ? store.customers.get(ticket.customerId) : undefined;
    if (ticket && customer && phonesOf(ticket, customer).includes(phone)) {
      return { subject: { tenantId, customerId: customer.id, ticketId: ticket.id }, customer };
    }
  }
  return null;
}

function textOf(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

export async function b2cOtpRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const challenges = new OtpChallenges(ctx.now);
  const throttle = ctx.loginThrottle;
  // Failures are counted per phone under a key no e-mail can take.
  const throttleKey = (phone: string) => `otp:+${phone}`;

  // Public: the code request is how a customer session begins.
  app.post<{ Body: Body }>('/b2c/otp/request', { schema: { body: REQUEST_BODY } }, async (request, reply) => {
    const typedCode = textOf(request.body, 'ticketId');
    const phone = normalizePhone(textOf(request.body, 'phone'));
    if (!typedCode.trim() || !phone) throw httpError(400, OTP_TEXTS.missingFields);

    const blockedSeconds = throttle.retryAfterSeconds(throttleKey(phone), request.ip);
    if (blockedSeconds > 0) {
      return tooMany(reply, blockedSeconds * 1000, `Troppi tentativi. Riprova tra ${minutes(blockedSeconds * 1000)}.`);
    }
    const wait = challenges.countRequest(phone);
    if (wait > 0) {
      return tooMany(reply, wait, `Troppe richieste di codice per questo numero. Riprova tra ${minutes(wait)}.`);
    }

    const match = findMatch(ctx, typedCode, phone);
    if (!match) {
      throttle.failed(throttleKey(phone), request.ip);
      throw httpError(404, OTP_TEXTS.noMatch);
    }
    if (match.customer.portalClosedAt) throw httpError(403, OTP_TEXTS.closed);

    const code = challenges.issue(phone, match.subject);
    ctx.store
      .forTenant(match.subject.tenantId)
      .outbox.insert({ channel: 'SMS', to: `+39${phone}`, subject: null, text: otpSmsText(code) });
    return { success: true };
  });

  app.post<{ Body: Body }>('/b2c/otp/verify', { schema: { body: VERIFY_BODY } }, async (request, reply) => {
    const phone = normalizePhone(textOf(request.body, 'phone'));
    const code = textOf(request.body, 'code').trim();
    if (!phone) throw httpError(400, OTP_TEXTS.missingFields);
    if (!code) throw httpError(400, OTP_TEXTS.missingCode);

    const blockedSeconds = throttle.retryAfterSeconds(throttleKey(phone), request.ip);
    if (blockedSeconds > 0) {
      return tooMany(reply, blockedSeconds * 1000, `Troppi tentativi. Riprova tra ${minutes(blockedSeconds * 1000)}.`);
    }

    const result = challenges.check(phone, code);
    if (result.outcome === 'spent') return tooMany(reply, 60_000, OTP_TEXTS.spent);
    if (result.outcome !== 'ok') {
      throttle.failed(throttleKey(phone), request.ip);
      throw httpError(400, result.outcome === 'missing' ? OTP_TEXTS.missingChallenge : OTP_TEXTS.wrongCode);
    }

    const { tenantId, customerId } = result.subject;
    const customer = ctx.store.forTenant(tenantId).customers.get(customerId);
    if (!customer) throw httpError(404, OTP_TEXTS.noMatch);
    if (customer.portalClosedAt) throw httpError(403, OTP_TEXTS.closed);
    throttle.succeeded(throttleKey(phone));
    const token = await signToken(ctx.config.jwtSecret, {
      userId: customer.id,
      tenantId,
      roles: ['CUSTOMER'],
      side: 'customer',
      email: typeof customer.email === 'string' ? customer.email : '',
    });
    return { token };
  });
}
