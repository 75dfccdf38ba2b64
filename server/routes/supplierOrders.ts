/*
 * Registers the routes through which staff receive ordered goods and then record, approve and pay
 * supplier invoices. Handlers work on `request.store`, the store of the caller's tenant, so an id
 * from another tenant is simply not found. Each change of status happens in a transaction that
 * reads the record, checks its current status, inserts the new document and then moves the status
 * on; a repeated request therefore meets the new status and gets 409. Receiving goods also books
 * stock, while an invoice must be reconciled before it can take payments. Amounts pass through one
 * rounding function, and the reply builders join in supplier or invoice names.
 */
import type { FastifyInstance } from 'fastify';
import {
  DECIMAL,
  INSTANT,
  decimalNumber,
  exactText,
  isRecord,
  objectBody,
  optionalText,
  text,
  type Body,
} from '../body.ts';
import { httpError } from '../errors.ts';
import type { SupplierInvoiceDoc, SupplierOrderDoc, SupplierPaymentDoc } from '../records.ts';
import { SUPPLIER_DESK_ROLES } from '../roles.ts';
import type { TenantStore } from '../store.ts';
import { bookIntoMainStore } from '../warehouseStock.ts';

// The supplier desk: goods receipts of orders, supplier invoices, their reconciliation and payments.
// Statuses move here only: an order SUBMITTED → RECEIVED, an invoice TO_RECONCILE → APPROVED → PAID.

const ACCESS = { side: 'staff', roles: SUPPLIER_DESK_ROLES } as const;
/**
 * The limit itself is still accepted. It bounds invoice totals and payments, and the size of a
 * discrepancy in either direction.
 */
const MAX_AMOUNT = 10_000_000;
/**
 * Applies to each received line, not to the receipt as a whole.
 */
const MAX_LINE_QTY = 100_000;
export const INVALID_AMOUNT = 'Inserire un importo valido';

/** A sum of money sent by a screen: a number (or plain decimal text) above 0, to the cent; null otherwise. */
export function positiveAmount(value: unknown): number | null {
  const n = decimalNumber(value);
  // The finite check is needed for NaN, which is neither below nor above any number and would slip
  // past the two comparisons.
  if (!Number.isFinite(n) || n <= 0 || n > MAX_AMOUNT) return null;
  const cents = Math.round(n * 100) / 100;
  // Tested again after rounding, because a small positive input can vanish: 0.004 rounds to 0
  // cents and gives null, while 0.005 gives 0.01.
  return cents > 0 ? cents : null;
}

/**
 * Gives null when the supplier is not in the store, so a list still loads with an order or invoice
 * whose supplier is missing.
 */
function supplierRef(store: TenantStore, supplierId: string) {
  const supplier = store.suppliers.get(supplierId);
  return supplier ? { id: supplier.id, name: supplier.name } : null;
}

/**
 * Lines are copied field by field, which keeps `unitPrice` out of the reply. A field added to the
 * stored order does not reach the screen until it is named here.
 */
function orderReply(store: TenantStore, order: SupplierOrderDoc) {
  return {
    id: order.id,
    orderNumber: order.orderNumber,
    supplierId: order.supplierId,
    supplier: supplierRef(store, order.supplierId),
    status: order.status,
    createdAt: order.createdAt,
    lines: order.lines.map((l) => ({
      id: l.id,
      partNumber: l.partNumber,
      description: l.description,
      quantity: l.quantity,
    })),
  };
}

function invoiceReply(store: TenantStore, invoice: SupplierInvoiceDoc) {
  return {
    id: invoice.id,
    supplierId: invoice.supplierId,
    supplier: supplierRef(store, invoice.supplierId),
    invoiceNumber: invoice.invoiceNumber,
    totalAmount: invoice.totalAmount,
    status: invoice.status,
    issueDate: invoice.issueDate,
    dueDate: invoice.dueDate,
    createdAt: invoice.createdAt,
  };
}

/**
 * Looks the invoice up again for its number, as a payment stores just the id; the reference is
 * null if that invoice is not found.
 */
function paymentReply(store: TenantStore, payment: SupplierPaymentDoc) {
  const invoice = store.supplierInvoices.get(payment.invoiceId);
  return {
    id: payment.id,
    invoiceId: payment.invoiceId,
    supplierInvoice: invoice ? { id: invoice.id, invoiceNumber: invoice.invoiceNumber } : null,
    amount: payment.amount,
    paymentDate: payment.paymentDate,
    paymentMethod: payment.paymentMethod,
    reference: payment.reference,
  };
}

/** The received lines of a receipt body, each naming a line of the order once, with a whole quantity. */
export function receivedLinesOf(
  order: Pick<SupplierOrderDoc, 'lines'>,
  value: unknown,
): Array<{ orderLineId: string; quantityReceived: number }> {
  // A missing field lands here too, since undefined is not an array. An empty array passes and
  // gives an empty list.
  if (!Array.isArray(value)) throw httpError(400, 'Indicare le righe ricevute');
  const seen = new Set<string>();
  return value.map((entry) => {
    if (!isRecord(entry)) throw httpError(400, 'Riga ricevuta non valida');
    const lineId = entry.orderLineId;
    const qty = entry.quantityReceived;
    // An unknown line and a line named twice get the same message. Without the `seen` test, a
    // repeated line would be booked into stock twice.
    if (typeof lineId !== 'string' || !order.lines.some((l) => l.id === lineId) || seen.has(lineId)) {
      throw httpError(400, "Riga d'ordine non trovata");
    }
    // Zero is allowed and means that nothing came for this line. The quantity is not compared with
    // the one ordered.
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 0 || qty > MAX_LINE_QTY) {
      throw httpError(400, 'Quantità ricevuta non valida');
    }
    seen.add(lineId);
    return { orderLineId: lineId, quantityReceived: qty };
  });
}

/**
 * Called inside the reconciliation and payment transactions, before any write, so a missing id
 * ends the request with 400 and nothing stored.
 */
function invoiceIdOf(body: Body): string {
  const id = optionalText(body, 'invoiceId');
  if (!id) throw httpError(400, 'Indicare la fattura');
  return id;
}

const RECEIPT_BODY = objectBody({ receivedLines: { type: 'array' }, notes: text('note') });
const INVOICE_BODY = objectBody({
  supplierId: text('code'),
  invoiceNumber: text('code'),
  totalAmount: DECIMAL,
  issueDate: INSTANT,
  dueDate: INSTANT,
});
/**
 * A body with `invoiceId` alone is enough: the handler then uses no goods receipt, a discrepancy
 * of 0 and empty comments.
 */
const RECONCILIATION_BODY = objectBody({
  invoiceId: text('code'),
  goodsReceiptId: text('code'),
  discrepancyAmount: DECIMAL,
  comments: text('note'),
});
const PAYMENT_BODY = objectBody({
  invoiceId: text('code'),
  amount: DECIMAL,
  paymentDate: INSTANT,
  paymentMethod: text('code'),
  reference: text('code'),
});

export async function supplierOrderRoutes(app: FastifyInstance): Promise<void> {
  app.get('/suppliers', { config: { access: ACCESS } }, async (request) =>
    request.store.suppliers
      .list()
      .sort((a, b) => a.name.localeCompare(b.name, 'it'))
      .map((s) => ({ id: s.id, name: s.name })),
  );

  app.get('/supplier-orders', { config: { access: ACCESS } }, async (request) =>
    request.store.supplierOrders.list().map((o) => orderReply(request.store, o)),
  );

  app.post<{ Params: { id: string }; Body: Body }>(
    '/supplier-orders/:id/receive',
    { config: { access: ACCESS }, schema: { body: RECEIPT_BODY } },
    async (request, reply) => {
      const { store, body } = request;
      // The callback runs synchronously, with no await between the status check and the update to
      // RECEIVED. Within one process, two requests for the same order therefore cannot both find
      // it SUBMITTED.
      const receipt = store.transaction(() => {
        const order = store.supplierOrders.get(request.params.id);
        if (!order) throw httpError(404, 'Ordine non trovato');
        if (order.status !== 'SUBMITTED') throw httpError(409, 'Merce già ricevuta per questo ordine');
        // Must stay ahead of the insert: it throws on the first bad line, while nothing has been
        // written yet.
        const receivedLines = receivedLinesOf(order, body.receivedLines);
        const saved = store.goodsReceipts.insert({
          orderId: order.id,
          receivedLines,
          notes: exactText(body, 'notes') ?? '',
          receivedBy: request.auth.email || request.auth.userId,
        });
        for (const received of receivedLines) {
          // The assertion holds because `receivedLinesOf` has already matched each id to a line of
          // this same order.
          const line = order.lines.find((l) => l.id === received.orderLineId)!;
          // The zero stays on the saved receipt but makes no stock row or movement.
          if (received.quantityReceived === 0) continue;
          // The order line's price becomes the unit cost of the stock, and the order number in the
          // reason ties each movement back to its order.
          bookIntoMainStore(store, {
            partNumber: line.partNumber,
            description: line.description,
            quantity: received.quantityReceived,
            unitCost: line.unitPrice,
            movementType: 'GOODS_RECEIPT',
            reason: `Ricezione ordine ${order.orderNumber}`,
            actor: request.auth.email || request.auth.userId,
          });
        }
        // One receipt closes the order whatever its quantities: 1 piece received of 2 ordered
        // still ends as RECEIVED, and a later receipt is refused.
        store.supplierOrders.update(order.id, (o) => ({ ...o, status: 'RECEIVED' }));
        return saved;
      });
      return reply.status(201).send({ id: receipt.id, orderId: receipt.orderId, status: 'RECEIVED' });
    },
  );

  app.get('/finance/supplier-invoices', { config: { access: ACCESS } }, async (request) =>
    request.store.supplierInvoices.list().map((i) => invoiceReply(request.store, i)),
  );

  app.post<{ Body: Body }>(
    '/finance/supplier-invoices',
    { config: { access: ACCESS }, schema: { body: INVOICE_BODY } },
    async (request, reply) => {
      const { store, body } = request;
      const supplierId = optionalText(body, 'supplierId');
      // A missing supplier and an unknown one get the same message, as both mean that no usable
      // choice was made.
      if (!supplierId || !store.suppliers.get(supplierId)) throw httpError(400, 'Selezionare un fornitore');
      const invoiceNumber = optionalText(body, 'invoiceNumber');
      if (!invoiceNumber) throw httpError(400, 'Inserire il numero fattura');
      const totalAmount = positiveAmount(body.totalAmount);
      if (totalAmount === null) throw httpError(400, INVALID_AMOUNT);
      const issueDate = typeof body.issueDate === 'string' ? body.issueDate : new Date().toISOString();
      // Without a due date the invoice falls due 30 days of 24 hours after its issue date:
      // 2026-12-01T10:00Z gives 2026-12-31T10:00Z.
      const dueDate =
        typeof body.dueDate === 'string'
          ? body.dueDate
          : new Date(Date.parse(issueDate) + 30 * 24 * 3600 * 1000).toISOString();
      // Compared as instants rather than as text. Equal dates pass, so an invoice may be due on
      // issue.
      if (Date.parse(dueDate) < Date.parse(issueDate)) {
        throw httpError(400, 'La scadenza non può precedere la data della fattura');
      }
      const saved = store.supplierInvoices.insert({
        supplierId,
        invoiceNumber,
        totalAmount,
        issueDate,
        dueDate,
        status: 'TO_RECONCILE',
      });
      return reply.status(201).send(invoiceReply(store, saved));
    },
  );

  app.post<{ Body: Body }>(
    '/finance/supplier-reconciliations',
    { config: { access: ACCESS }, schema: { body: RECONCILIATION_BODY } },
    async (request, reply) => {
      const { store, body } = request;
      const goodsReceiptId = optionalText(body, 'goodsReceiptId');
      // An absent discrepancy counts as none. `positiveAmount` would not fit here, because zero
      // and negative differences are valid.
      const discrepancy = body.discrepancyAmount === undefined ? 0 : decimalNumber(body.discrepancyAmount);
      if (!Number.isFinite(discrepancy) || Math.abs(discrepancy) > MAX_AMOUNT) {
        throw httpError(400, 'Valore non valido per discrepancyAmount');
      }
      const saved = store.transaction(() => {
        const invoice = store.supplierInvoices.get(invoiceIdOf(body));
        if (!invoice) throw httpError(404, 'Fattura non trovata');
        if (invoice.status !== 'TO_RECONCILE') throw httpError(409, 'La fattura non è da riconciliare');
        // The receipt is optional, but an id that is sent must exist in this tenant's store;
        // otherwise the request stops before the entry is saved.
        if (goodsReceiptId && !store.goodsReceipts.get(goodsReceiptId)) {
          throw httpError(400, 'Ricevimento merce non trovato');
        }
        const entry = store.supplierReconciliations.insert({
          invoiceId: invoice.id,
          goodsReceiptId,
          discrepancyAmount: Math.round(discrepancy * 100) / 100,
          comments: exactText(body, 'comments') ?? '',
          reconciledBy: request.auth.email || request.auth.userId,
        });
        // The discrepancy is recorded, to the cent, but does not hold the approval back: any
        // accepted value leads to APPROVED.
        store.supplierInvoices.update(invoice.id, (i) => ({ ...i, status: 'APPROVED' }));
        return entry;
      });
      return reply.status(201).send({ id: saved.id, invoiceId: saved.invoiceId, status: 'APPROVED' });
    },
  );

  app.get('/finance/supplier-payments', { config: { access: ACCESS } }, async (request) =>
    request.store.supplierPayments.list().map((p) => paymentReply(request.store, p)),
  );

  app.post<{ Body: Body }>(
    '/finance/supplier-payments',
    { config: { access: ACCESS }, schema: { body: PAYMENT_BODY } },
    async (request, reply) => {
      const { store, body } = request;
      const amount = positiveAmount(body.amount);
      if (amount === null) throw httpError(400, INVALID_AMOUNT);
      const saved = store.transaction(() => {
        const invoice = store.supplierInvoices.get(invoiceIdOf(body));
        if (!invoice) throw httpError(404, 'Fattura non trovata');
        // Refuses an invoice not yet reconciled as well as one already PAID, with the same
        // message.
        if (invoice.status !== 'APPROVED') throw httpError(409, 'La fattura non è pronta per il pagamento');
        const payment = store.supplierPayments.insert({
          invoiceId: invoice.id,
          amount,
          paymentDate: typeof body.paymentDate === 'string' ? body.paymentDate : new Date().toISOString(),
          paymentMethod: optionalText(body, 'paymentMethod') ?? 'BONIFICO_BANCARIO',
          reference: optionalText(body, 'reference') ?? '',
        });
        // Runs after the insert, so the sum includes the payment just made. Adding whole cents
        // avoids the drift of decimal fractions: 60.5 and 39.5 become 6050 + 3950 = 10000, which
        // meets a total of 100 exactly.
        const paidCents = store.supplierPayments
          .list()
          .filter((p) => p.invoiceId === invoice.id)
          .reduce((sum, p) => sum + Math.round(p.amount * 100), 0);
        // A smaller sum leaves the invoice APPROVED and open to further payments. A payment above
        // what remains also settles it, as the test is "at least", not "equal".
        if (paidCents >= Math.round(invoice.totalAmount * 100)) {
          store.supplierInvoices.update(invoice.id, (i) => ({ ...i, status: 'PAID' }));
        }
        return payment;
      });
      return reply.status(201).send(paymentReply(store, saved));
    },
  );
}
