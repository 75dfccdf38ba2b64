import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { OFFICE_ROLES } from '../roles.ts';
import { findTicket, type TicketDoc } from './tickets.ts';

export const ACCOUNTING_CLOSE_MODES = ['FULL_SETTLEMENT', 'CUSTOMER', 'PORTAL'] as const;
type AccountingCloseMode = (typeof ACCOUNTING_CLOSE_MODES)[number];

/** Statuses from which no accounting close may start: it already happened, or the case is void. */
const CLOSED_FOR_BILLING: Readonly<Record<string, string>> = {
  ADMIN_CLOSED: 'Pratica già contabilizzata: chiusura amministrativa già eseguita',
  CANCELLED: 'Pratica annullata: chiusura amministrativa non consentita',
};

const MAX_NOTES_LENGTH = 2000;

export type AdminClosedTicketDoc = TicketDoc & {
  invoiceType?: AccountingCloseMode;
  billingNotes?: string | null;
  adminClosedAt?: string;
  adminClosedBy?: string;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isMode(value: unknown): value is AccountingCloseMode {
  return typeof value === 'string' && (ACCOUNTING_CLOSE_MODES as readonly string[]).includes(value);
}

function officeStatus(t: TicketDoc): string {
  return String(t.internalStatus || t.statusMain || t.status || 'OPEN').toUpperCase();
}

export async function adminCloseRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post<{ Params: { id: string }; Body: unknown }>(
    '/tickets/:id/admin-close',
    { preHandler: ctx.auth.requireStaff(OFFICE_ROLES) },
    async (request) => {
      const { tenantId, userId } = request.auth;
      const body = isRecord(request.body) ? request.body : {};
      if (!isMode(body.invoiceType)) throw httpError(400, 'Tipo di fatturazione non valido');

      let closedAt = new Date().toISOString();
      if (body.closedAt !== undefined && body.closedAt !== null) {
        const parsed = typeof body.closedAt === 'string' ? Date.parse(body.closedAt) : Number.NaN;
        if (Number.isNaN(parsed)) throw httpError(400, 'Data di chiusura non valida');
        closedAt = new Date(parsed).toISOString();
      }

      if (body.billingNotes !== undefined && body.billingNotes !== null && typeof body.billingNotes !== 'string') {
        throw httpError(400, 'Note di fatturazione non valide');
      }
      const notes = typeof body.billingNotes === 'string' ? body.billingNotes.trim().slice(0, MAX_NOTES_LENGTH) : '';
      const invoiceType = body.invoiceType;

      // Check and write in one transaction, so a repeated request cannot close (and invoice) twice.
      const updated = ctx.store.transaction(() => {
        const current = findTicket(ctx.store, tenantId, request.params.id);
        if (!current) throw httpError(404, 'Pratica non trovata');
        const refusal = CLOSED_FOR_BILLING[officeStatus(current)];
        if (refusal) throw httpError(409, refusal);
        return ctx.store.update<AdminClosedTicketDoc>('tickets', tenantId, current.id, (t) => ({
          ...t,
          internalStatus: 'ADMIN_CLOSED',
          status: 'ADMIN_CLOSED',
          invoiceType,
          billingNotes: notes || null,
          adminClosedAt: closedAt,
          adminClosedBy: userId,
        }));
      });
      if (!updated) throw httpError(404, 'Pratica non trovata');

      ctx.events.emit({
        tenantId,
        event: 'TICKET_ADMIN_CLOSE',
        data: {
          type: 'TICKET_ADMIN_CLOSE',
          ticketId: updated.id,
          ticketCode: updated.ticketCode ?? null,
          internalStatus: 'ADMIN_CLOSED',
          invoiceType,
        },
      });
      return updated;
    },
  );
}
