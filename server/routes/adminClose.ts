import type { FastifyInstance } from 'fastify';
import { ACCOUNTING_CLOSE_MODES, type AccountingCloseMode } from '../../src/cases/case-list/accountingClose.ts';
import { objectBody, type Body } from '../body.ts';
import { httpError } from '../errors.ts';
import type { TicketDoc } from '../records.ts';
import { OFFICE_ROLES } from '../roles.ts';
import { findTicket, ticketEvent } from './tickets.ts';

const MODES: readonly string[] = ACCOUNTING_CLOSE_MODES.map((m) => m.value);

/** Statuses from which no accounting close may start: it already happened, or the case is void. */
const CLOSED_FOR_BILLING: Readonly<Record<string, string>> = {
  ADMIN_CLOSED: 'Pratica già contabilizzata: chiusura amministrativa già eseguita',
  CANCELLED: 'Pratica annullata: chiusura amministrativa non consentita',
};

const MAX_NOTES_LENGTH = 2000;

function isMode(value: unknown): value is AccountingCloseMode {
  return typeof value === 'string' && MODES.includes(value);
}

function officeStatus(t: TicketDoc): string {
  return String(t.internalStatus || t.statusMain || t.status || 'OPEN').toUpperCase();
}

export async function adminCloseRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Params: { id: string }; Body: Body }>(
    '/tickets/:id/admin-close',
    { config: { access: { side: 'staff', roles: OFFICE_ROLES } }, schema: { body: objectBody() } },
    async (request) => {
      const { store, body } = request;
      const { userId } = request.auth;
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
      const updated = store.transaction(() => {
        const current = findTicket(store, request.params.id);
        if (!current) throw httpError(404, 'Pratica non trovata');
        const refusal = CLOSED_FOR_BILLING[officeStatus(current)];
        if (refusal) throw httpError(409, refusal);
        return store.tickets.update(current.id, (t) => ({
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

      ticketEvent(request.events, 'TICKET_ADMIN_CLOSE', updated, { invoiceType });
      return updated;
    },
  );
}
