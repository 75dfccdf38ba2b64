/*
 * Builds a small purchasing history, with records linked by fixed ids: orders name a supplier, a
 * goods receipt names an order and its line, and reconciliations and payments name an invoice.
 * Dates are offsets in days from a single instant, so the history keeps its shape whenever it is
 * seeded. Parents are inserted before the records that refer to them.
 */
import type { NewRecord, SupplierInvoiceDoc, SupplierOrderDoc } from '../records.ts';
import type { Store } from '../store.ts';

// The supplier desk of the demo centre: three suppliers, orders waiting and received, invoices in
// each status and their payments; one supplier with an order and an invoice for `altro`.

const DAY = 24 * 3600 * 1000;

/**
 * The clock is a parameter in epoch milliseconds; passing a fixed value gives the same dates on
 * each run.
 */
export function seedSupplierDesk(store: Store, now = Date.now()): void {
  const demo = store.forTenant('demo');
  // Negative days lie in the past and positive ones in the future: at(-18) is 18 days ago and
  // at(12) is 12 days ahead. A day is a flat 24 hours, so the UTC time of day stays the same.
  const at = (days: number) => new Date(now + days * DAY).toISOString();
  demo.suppliers.insert({ id: 'sup-ricambi-nord', name: 'Ricambi Nord S.r.l.', vatNumber: 'IT01234560157' });
  demo.suppliers.insert({ id: 'sup-elettroparts', name: 'ElettroParts Italia S.p.A.', vatNumber: 'IT09876540965' });
  demo.suppliers.insert({ id: 'sup-lario', name: 'Forniture Lario S.n.c.', vatNumber: 'IT05550001134' });

  // Two orders are still submitted and one is received. Line ids matter beyond the order itself,
  // since the receipt below points at sol-3a.
  const orders: Array<NewRecord<SupplierOrderDoc>> = [
    {
      id: 'so-demo-1',
      orderNumber: 'ORD-2026-0101',
      supplierId: 'sup-ricambi-nord',
      status: 'SUBMITTED',
      createdAt: at(-6),
      lines: [
        {
          id: 'sol-1a',
          partNumber: '481010595149',
          description: 'Resistenza riscaldamento lavatrice 2000 W',
          quantity: 2,
          unitPrice: 31,
        },
        {
          id: 'sol-1b',
          partNumber: 'C00145188',
          description: 'Pompa di scarico universale lavatrice',
          quantity: 1,
          unitPrice: 22.5,
        },
        { id: 'sol-1c', partNumber: 'FUS-TERM-10A', description: 'Fusibile termico 10 A', quantity: 5, unitPrice: 2.1 },
      ],
    },
    {
      id: 'so-demo-2',
      orderNumber: 'ORD-2026-0102',
      supplierId: 'sup-elettroparts',
      status: 'SUBMITTED',
      createdAt: at(-3),
      lines: [
        {
          id: 'sol-2a',
          partNumber: 'EBR78805101',
          description: 'Scheda elettronica di potenza',
          quantity: 1,
          unitPrice: 104,
        },
      ],
    },
    {
      id: 'so-demo-3',
      orderNumber: 'ORD-2026-0095',
      supplierId: 'sup-lario',
      status: 'RECEIVED',
      createdAt: at(-20),
      lines: [
        {
          id: 'sol-3a',
          partNumber: '00144978',
          description: 'Pompa di scarico lavastoviglie',
          quantity: 2,
          unitPrice: 35,
        },
      ],
    },
  ];
  for (const o of orders) demo.supplierOrders.insert(o);
  // Matches order so-demo-3 in full: 2 ordered, 2 received, two days after the order was placed.
  // Changing that line's id or quantity means changing the receipt too.
  demo.goodsReceipts.insert({
    id: 'gr-demo-3',
    orderId: 'so-demo-3',
    receivedLines: [{ orderLineId: 'sol-3a', quantityReceived: 2 }],
    notes: 'Ricezione completa da UI',
    receivedBy: 'magazziniere@demo.zentia.test',
    createdAt: at(-18),
  });

  // Each due date is 30 days after issue, for example day -18 to day 12. The status is plain data
  // here, not worked out from the payments, so it has to be kept in step with the reconciliations
  // and payments below.
  const invoices: Array<NewRecord<SupplierInvoiceDoc>> = [
    {
      id: 'si-inv-paid',
      supplierId: 'sup-lario',
      invoiceNumber: 'FL-2026/044',
      totalAmount: 85.4,
      issueDate: at(-18),
      dueDate: at(12),
      status: 'PAID',
      createdAt: at(-18),
    },
    {
      id: 'si-inv-approved',
      supplierId: 'sup-ricambi-nord',
      invoiceNumber: 'RN-2026/311',
      totalAmount: 240,
      issueDate: at(-10),
      dueDate: at(20),
      status: 'APPROVED',
      createdAt: at(-10),
    },
    {
      id: 'si-inv-open',
      supplierId: 'sup-elettroparts',
      invoiceNumber: 'EP-2026/0789',
      totalAmount: 126.88,
      issueDate: at(-2),
      dueDate: at(28),
      status: 'TO_RECONCILE',
      createdAt: at(-2),
    },
  ];
  for (const i of invoices) demo.supplierInvoices.insert(i);
  // The fully matched invoice: it is tied to the goods receipt, one day after the invoice was
  // issued.
  demo.supplierReconciliations.insert({
    invoiceId: 'si-inv-paid',
    goodsReceiptId: 'gr-demo-3',
    discrepancyAmount: 0,
    comments: 'Riconciliazione da UI',
    reconciledBy: 'ufficio@demo.zentia.test',
    createdAt: at(-17),
  });
  // Reconciled without a goods receipt, so the link is null; the supplier's only order here is
  // still submitted.
  demo.supplierReconciliations.insert({
    invoiceId: 'si-inv-approved',
    goodsReceiptId: null,
    discrepancyAmount: 0,
    comments: 'Riconciliazione da UI',
    reconciledBy: 'ufficio@demo.zentia.test',
    createdAt: at(-9),
  });
  // Pays the whole total of 85.40, which agrees with the invoice's PAID status.
  demo.supplierPayments.insert({
    id: 'sp-demo-1',
    invoiceId: 'si-inv-paid',
    amount: 85.4,
    paymentDate: at(-5),
    paymentMethod: 'BONIFICO_BANCARIO',
    reference: 'PAG-4410',
    createdAt: at(-5),
  });
  // A part payment: 100 of 240 leaves 140 open, and the invoice stays APPROVED.
  demo.supplierPayments.insert({
    id: 'sp-demo-2',
    invoiceId: 'si-inv-approved',
    amount: 100,
    paymentDate: at(-1),
    paymentMethod: 'BONIFICO_BANCARIO',
    reference: 'PAG-87',
    createdAt: at(-1),
  });

  // The second tenant has its own supplier, as its order and invoice cannot lean on the demo
  // tenant's records.
  const altro = store.forTenant('altro');
  altro.suppliers.insert({ id: 'sup-altro', name: 'Fornitore Altro S.r.l.' });
  altro.supplierOrders.insert({
    id: 'so-altro-1',
    orderNumber: 'ALT-001',
    supplierId: 'sup-altro',
    status: 'SUBMITTED',
    lines: [
      {
        id: 'sol-altro',
        partNumber: '1240108209',
        description: 'Cinghia tamburo asciugatrice',
        quantity: 3,
        unitPrice: 9,
      },
    ],
  });
  // The total equals the order's single line, 3 × 9 = 27. No createdAt is given here or on the
  // order above.
  altro.supplierInvoices.insert({
    id: 'si-inv-altro',
    supplierId: 'sup-altro',
    invoiceNumber: 'ALT-F-1',
    totalAmount: 27,
    issueDate: at(-1),
    dueDate: at(29),
    status: 'TO_RECONCILE',
  });
}
