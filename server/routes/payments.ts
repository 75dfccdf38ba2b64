/*
 * Registers payments on a ticket and lets the office confirm or reject them. Payments have no
 * store of their own: they live in the ticket's `payments` list, so both routes build a payment
 * object, write the list back through `store.tickets.update` and then announce the ticket as
 * updated. Input passes the body schema first, then `method` and `checkedAmount`, which throw a
 * 400 before anything is written. Registration sets the first status from the payment method, and
 * verification later replaces it with one of `VERIFY_STATUSES`.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { TicketPayment } from '../../src/cases/ticket/ticket.ts';
import { PAYMENT_METHODS } from '../../src/cases/vocab/caseVocab.ts';
import { DECIMAL, decimalNumber, exactText, isRecord, objectBody, text, type Body } from '../body.ts';
import { httpError } from '../errors.ts';
import type { Json, TicketDoc } from '../records.ts';
import { CASE_WORK_ROLES, OFFICE_ROLES } from '../roles.ts';
import { findTicket, ticketEvent } from './tickets.ts';

const VERIFY_STATUSES = ['OFFICE_VERIFIED', 'REJECTED'] as const;
const TECHNICIAN_FIELDS = ['posReference', 'iban', 'ibanHolder', 'ibanReason'] as const;
const MAX_TEXT = 1000;
const MAX_AMOUNT = 1_000_000;

/**
 * Returns the value unchanged on an exact, case-sensitive match with the vocabulary; anything
 * else, including a missing value, ends the request with a 400.
 */
function method(value: unknown): string {
  if (typeof value === 'string' && (PAYMENT_METHODS as readonly string[]).includes(value)) return value;
  throw httpError(400, 'Metodo di pagamento non valido');
}

/** A euro amount rounded to the cent; plain decimal text is accepted ("0x10" and "1e3" are not). */
function amountOf(value: unknown): number {
  // 12.346 becomes 1234.6, then 1235, then 12.35. Text that is no number comes out as NaN, which
  // `checkedAmount` refuses.
  const n = decimalNumber(value);
  return Number.isFinite(n) ? Math.round(n * 100) / 100 : Number.NaN;
}

const PAYMENT_BODY = objectBody({
  amount: DECIMAL,
  method: text('code'),
  paymentMethod: text('code'),
  status: text('code'),
  notes: text('text'),
  posReference: text('name'),
  iban: text('code'),
  ibanHolder: text('name'),
  ibanReason: text('text'),
});

/**
 * Only a payment recorded as not collected may carry zero; every other amount must be
 * above zero, so a verification can never store an empty or broken amount.
 */
function checkedAmount(value: unknown, paymentMethod: string, allowZeroNotCollected: boolean): number {
  // Rounding comes before the limits, so 0.004 counts as zero and is refused for a collected
  // method. `MAX_AMOUNT` itself is still accepted.
  const amount = amountOf(value);
  const zeroAllowed = allowZeroNotCollected && paymentMethod === 'NOT_COLLECTED';
  if (Number.isNaN(amount) || amount > MAX_AMOUNT || amount < 0 || (amount === 0 && !zeroAllowed)) {
    throw httpError(400, 'Importo non valido');
  }
  return amount;
}

type StoredPayment = TicketPayment & { id: string };

/**
 * A missing or malformed list reads as empty, and entries without a text id are skipped, so
 * callers can compare ids without further checks.
 */
function paymentsOf(ticket: TicketDoc): StoredPayment[] {
  return (Array.isArray(ticket.payments) ? ticket.payments : []).filter(
    (p): p is StoredPayment => isRecord(p) && typeof p.id === 'string',
  );
}

/** Payments of a case: registration in the field or by the office, and the office's verification. */
export async function paymentRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Params: { id: string }; Body: Body }>(
    '/tickets/:id/payments',
    { config: { access: { side: 'staff', roles: CASE_WORK_ROLES } }, schema: { body: PAYMENT_BODY } },
    async (request, reply) => {
      const { store, body } = request;
      const { email } = request.auth;
      // `method` wins when both names are sent. The result is stored under both keys, so readers
      // of either one see the same value.
      const paymentMethod = method(body.method ?? body.paymentMethod);
      const amount = checkedAmount(body.amount, paymentMethod, true);
      const current = findTicket(store, request.params.id);
      if (!current) throw httpError(404, 'Pratica non trovata');

      const payment: StoredPayment = {
        id: randomUUID(),
        amount,
        method: paymentMethod,
        paymentMethod,
        status: paymentMethod === 'NOT_COLLECTED' ? 'NOT_COLLECTED' : 'DA_VERIFICARE_UFFICIO',
        notes: exactText(body, 'notes', MAX_TEXT) ?? '',
        createdAt: new Date().toISOString(),
        createdBy: email,
      };
      for (const key of TECHNICIAN_FIELDS) {
        const value = exactText(body, key, MAX_TEXT);
        // A null result leaves the key off the payment instead of storing an empty value.
        if (value !== null) payment[key] = value;
      }
      // The new payment is appended to the list the store hands to the callback, not to the copy
      // read above. The `!` relies on the ticket found above still being there; nothing is awaited
      // in between.
      const updated = store.tickets.update(current.id, (t) => ({
        ...t,
        payments: [...(Array.isArray(t.payments) ? t.payments : []), payment],
      }))!;
      ticketEvent(request.events, 'TICKET_UPDATED', updated, { paymentId: payment.id });
      return reply.status(201).send(payment);
    },
  );

  app.put<{ Params: { id: string }; Body: Body }>(
    '/payments/:id/verify',
    { config: { access: { side: 'staff', roles: OFFICE_ROLES } }, schema: { body: PAYMENT_BODY } },
    async (request) => {
      const { store, body } = request;
      const { email } = request.auth;
      const status = body.status;
      if (typeof status !== 'string' || !(VERIFY_STATUSES as readonly string[]).includes(status)) {
        throw httpError(400, 'Stato di verifica non valido');
      }
      const paymentId = request.params.id;
      // The URL names only the payment, so the tickets are searched for the one that holds it.
      const ticket = store.tickets.find((t) => paymentsOf(t).some((p) => p.id === paymentId));
      if (!ticket) throw httpError(404, 'Pagamento non trovato');
      const existing = paymentsOf(ticket).find((p) => p.id === paymentId)!;

      const correction: Json = {};
      const correctedMethod = body.method !== undefined ? method(body.method) : undefined;
      if (correctedMethod) {
        correction.method = correctedMethod;
        correction.paymentMethod = correctedMethod;
      }
      if (body.amount !== undefined) {
        // With the last argument false, zero is refused whatever the method is, even for
        // `NOT_COLLECTED`.
        const effectiveMethod = correctedMethod ?? String(existing.paymentMethod ?? existing.method ?? '');
        correction.amount = checkedAmount(body.amount, effectiveMethod, false);
      }
      const reason = exactText(body, 'notes', MAX_TEXT);
      if (reason !== null) correction.reconciliationNotes = reason;

      // The order of the spreads matters: only fields that were sent are in `correction`, so a
      // bare status keeps the stored amount and method, and the new status and verification stamp
      // override older ones.
      const verified: StoredPayment = {
        ...existing,
        ...correction,
        status,
        verifiedAt: new Date().toISOString(),
        verifiedBy: email,
      };
      // Other entries go back as they were, including malformed ones that `paymentsOf` would skip,
      // so a verification drops nothing from the list.
      const updated = store.tickets.update(ticket.id, (t) => ({
        ...t,
        payments: (Array.isArray(t.payments) ? t.payments : []).map((p) =>
          isRecord(p) && p.id === paymentId ? verified : p,
        ),
      }))!;
      ticketEvent(request.events, 'TICKET_UPDATED', updated, { paymentId });
      return verified;
    },
  );
}
