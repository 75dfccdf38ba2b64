import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { TicketPayment } from '../../src/cases/ticket/ticket.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { OFFICE_ROLES } from '../roles.ts';
import { NOTE_ROLES } from './caseNotes.ts';
import { findTicket, type TicketDoc } from './tickets.ts';

type Json = Record<string, unknown>;

export const PAYMENT_METHODS = ['CASH', 'POS', 'CARD', 'BANK_TRANSFER', 'NOT_COLLECTED', 'OTHER'] as const;
const VERIFY_STATUSES = ['OFFICE_VERIFIED', 'REJECTED'] as const;
const TECHNICIAN_FIELDS = ['posReference', 'iban', 'ibanHolder', 'ibanReason'] as const;
const MAX_TEXT = 1000;
const MAX_AMOUNT = 1_000_000;

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(body: Json, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > MAX_TEXT) throw httpError(400, `Valore non valido per ${key}`);
  return value;
}

function method(value: unknown): string {
  if (typeof value === 'string' && (PAYMENT_METHODS as readonly string[]).includes(value)) return value;
  throw httpError(400, 'Metodo di pagamento non valido');
}

/** A euro amount rounded to the cent; numeric text is accepted, anything else is not a number. */
function amountOf(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? Math.round(n * 100) / 100 : Number.NaN;
}

/**
 * Only a payment recorded as not collected may carry zero; every other amount must be
 * above zero, so a verification can never store an empty or broken amount.
 */
function checkedAmount(value: unknown, paymentMethod: string, allowZeroNotCollected: boolean): number {
  const amount = amountOf(value);
  const zeroAllowed = allowZeroNotCollected && paymentMethod === 'NOT_COLLECTED';
  if (Number.isNaN(amount) || amount > MAX_AMOUNT || amount < 0 || (amount === 0 && !zeroAllowed)) {
    throw httpError(400, 'Importo non valido');
  }
  return amount;
}

type StoredPayment = TicketPayment & { id: string };

function paymentsOf(ticket: TicketDoc): StoredPayment[] {
  return (Array.isArray(ticket.payments) ? ticket.payments : []).filter(
    (p): p is StoredPayment => isRecord(p) && typeof p.id === 'string',
  );
}

function emitUpdated(ctx: ServerContext, tenantId: string, ticket: TicketDoc, paymentId: string) {
  ctx.events.emit({
    tenantId,
    event: 'TICKET_UPDATED',
    data: { type: 'TICKET_UPDATED', ticketId: ticket.id, ticketCode: ticket.ticketCode ?? null, paymentId },
  });
}

/** Payments of a case: registration in the field or by the office, and the office's verification. */
export async function paymentRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;

  app.post<{ Params: { id: string }; Body: unknown }>(
    '/tickets/:id/payments',
    { preHandler: ctx.auth.requireStaff(NOTE_ROLES) },
    async (request, reply) => {
      const { tenantId, email } = request.auth;
      const body = isRecord(request.body) ? request.body : {};
      const paymentMethod = method(body.method ?? body.paymentMethod);
      const amount = checkedAmount(body.amount, paymentMethod, true);
      const current = findTicket(store, tenantId, request.params.id);
      if (!current) throw httpError(404, 'Pratica non trovata');

      const payment: StoredPayment = {
        id: randomUUID(),
        amount,
        method: paymentMethod,
        paymentMethod,
        status: paymentMethod === 'NOT_COLLECTED' ? 'NOT_COLLECTED' : 'DA_VERIFICARE_UFFICIO',
        notes: text(body, 'notes') ?? '',
        createdAt: new Date().toISOString(),
        createdBy: email,
      };
      for (const key of TECHNICIAN_FIELDS) {
        const value = text(body, key);
        if (value !== null) payment[key] = value;
      }
      const updated = store.update<TicketDoc>('tickets', tenantId, current.id, (t) => ({
        ...t,
        payments: [...(Array.isArray(t.payments) ? t.payments : []), payment],
      }))!;
      emitUpdated(ctx, tenantId, updated, payment.id);
      return reply.status(201).send(payment);
    },
  );

  app.put<{ Params: { id: string }; Body: unknown }>(
    '/payments/:id/verify',
    { preHandler: ctx.auth.requireStaff(OFFICE_ROLES) },
    async (request) => {
      const { tenantId, email } = request.auth;
      const body = isRecord(request.body) ? request.body : {};
      const status = body.status;
      if (typeof status !== 'string' || !(VERIFY_STATUSES as readonly string[]).includes(status)) {
        throw httpError(400, 'Stato di verifica non valido');
      }
      const paymentId = request.params.id;
      const ticket = store
        .list<TicketDoc>('tickets', tenantId)
        .find((t) => paymentsOf(t).some((p) => p.id === paymentId));
      if (!ticket) throw httpError(404, 'Pagamento non trovato');
      const existing = paymentsOf(ticket).find((p) => p.id === paymentId)!;

      const correction: Json = {};
      const correctedMethod = body.method !== undefined ? method(body.method) : undefined;
      if (correctedMethod) {
        correction.method = correctedMethod;
        correction.paymentMethod = correctedMethod;
      }
      if (body.amount !== undefined) {
        const effectiveMethod = correctedMethod ?? String(existing.paymentMethod ?? existing.method ?? '');
        correction.amount = checkedAmount(body.amount, effectiveMethod, false);
      }
      const reason = text(body, 'notes');
      if (reason !== null) correction.reconciliationNotes = reason;

      const verified: StoredPayment = {
        ...existing,
        ...correction,
        status,
        verifiedAt: new Date().toISOString(),
        verifiedBy: email,
      };
      const updated = store.update<TicketDoc>('tickets', tenantId, ticket.id, (t) => ({
        ...t,
        payments: (Array.isArray(t.payments) ? t.payments : []).map((p) =>
          isRecord(p) && p.id === paymentId ? verified : p,
        ),
      }))!;
      emitUpdated(ctx, tenantId, updated, paymentId);
      return verified;
    },
  );
}
