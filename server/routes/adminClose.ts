/*
 * Registers the route that closes a case for accounting. The body is checked first; then a single
 * transaction finds the case, checks the status change, rewrites the record and adds the e-invoice
 * draft or warranty claim that the chosen mode calls for. Events go out only after that
 * transaction has returned.
 */
import type { FastifyInstance } from 'fastify';
import { ACCOUNTING_CLOSE_MODES, type AccountingCloseMode } from '../../src/cases/case-list/accountingClose.ts';
import { INSTANT, objectBody, text, type Body } from '../body.ts';
import { checkStatusChange } from '../caseStatusRules.ts';
import { httpError } from '../errors.ts';
import { OFFICE_ROLES } from '../roles.ts';
import { addDraftSubmission, INVOICING_CLOSE_MODES } from '../financeSubmissions.ts';
import { addClaimOfClosedCase } from '../warrantyClaimIntake.ts';
import { announceClaims } from './warrantyClaims.ts';
import { findTicket, ticketEvent } from './tickets.ts';

const MODES: readonly string[] = ACCOUNTING_CLOSE_MODES.map((m) => m.value);

const ADMIN_CLOSE_BODY = objectBody({ invoiceType: text('code'), closedAt: INSTANT, billingNotes: text('note') });

/**
 * Narrows the raw body value to a mode the client's own list offers, so the two sides accept the
 * same codes.
 */
function isMode(value: unknown): value is AccountingCloseMode {
  return typeof value === 'string' && MODES.includes(value);
}

export async function adminCloseRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Params: { id: string }; Body: Body }>(
    '/tickets/:id/admin-close',
    { config: { access: { side: 'staff', roles: OFFICE_ROLES } }, schema: { body: ADMIN_CLOSE_BODY } },
    async (request) => {
      const { store, body } = request;
      const { userId } = request.auth;
      if (!isMode(body.invoiceType)) throw httpError(400, 'Tipo di fatturazione non valido');

      // A missing or null date means now, by the server's clock. A given one is normalised to UTC:
      // 2026-05-04T12:00:00+02:00 is stored as 2026-05-04T10:00:00.000Z.
      let closedAt = new Date().toISOString();
      if (body.closedAt !== undefined && body.closedAt !== null) {
        const parsed = typeof body.closedAt === 'string' ? Date.parse(body.closedAt) : Number.NaN;
        if (Number.isNaN(parsed)) throw httpError(400, 'Data di chiusura non valida');
        closedAt = new Date(parsed).toISOString();
      }

      if (body.billingNotes !== undefined && body.billingNotes !== null && typeof body.billingNotes !== 'string') {
        throw httpError(400, 'Note di fatturazione non valide');
      }
      const notes = typeof body.billingNotes === 'string' ? body.billingNotes.trim() : '';
      // Copied to a constant because TypeScript drops the narrowing of body.invoiceType inside the
      // transaction callback below.
      const invoiceType = body.invoiceType;

      // Check and write in one transaction, so a repeated request cannot close (and invoice) twice.
      const result = store.transaction(() => {
        // The case is read inside the transaction, so the status that is checked is the one the
        // update replaces.
        const current = findTicket(store, request.params.id);
        if (!current) throw httpError(404, 'Pratica non trovata');
        // Already closed for accounting, or void: refused, so a case is never invoiced twice.
        checkStatusChange(request.auth.roles, current, 'ADMIN_CLOSED');
        const closed = store.tickets.update(current.id, (t) => ({
          ...t,
          internalStatus: 'ADMIN_CLOSED',
          status: 'ADMIN_CLOSED',
          isAdministrativelyClosed: true,
          invoiceType,
          billingNotes: notes || null,
          adminClosedAt: closedAt,
          adminClosedBy: userId,
        }));
        // A close that invoices the customer leaves its e-invoice as a draft for the finance console.
        if (closed && INVOICING_CLOSE_MODES.has(invoiceType)) addDraftSubmission(store, closed);
        // A manufacturer's warranty closed for the refund becomes its claim.
        const claim = closed ? addClaimOfClosedCase(store, closed, invoiceType) : null;
        // Null here means that the update returned no record, which is answered as 404 like a case
        // that was not found.
        return closed ? { closed, claim } : null;
      });
      if (!result) throw httpError(404, 'Pratica non trovata');
      const updated = result.closed;
      // Announced after the transaction: when a check inside it throws, control never gets here
      // and subscribers hear nothing of a close that did not happen.
      if (result.claim) announceClaims(request.events, [result.claim.ticketId]);

      ticketEvent(request.events, 'TICKET_ADMIN_CLOSE', updated, { invoiceType });
      return updated;
    },
  );
}
