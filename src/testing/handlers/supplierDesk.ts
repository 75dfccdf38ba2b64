/*
 * Serves the supplier desk's four lists from one exported object and confirms its writes without
 * changing that object. The records cover uneven shapes: order `so-1` has three lines adding up to
 * 8 pieces (2 + 1 + 5), `so-2` has a null supplier and an empty `lines`, and `so-3` has no `lines`
 * at all. Payment `p-1` settles invoice `F-3` for the same 85.4, while `p-2` has neither amount
 * nor date.
 */
import { http, HttpResponse } from 'msw';

/** What the supplier desk's lists answer in component tests. */
export const supplierDeskData = {
  suppliers: [
    { id: 'sup-a', name: 'Ricambi Nord S.r.l.' },
    { id: 'sup-b', name: 'ElettroParts Italia S.p.A.' },
  ],
  orders: [
    {
      id: 'so-1',
      orderNumber: 'ORD-1',
      supplier: { name: 'Ricambi Nord S.r.l.' },
      status: 'SUBMITTED',
      createdAt: '2026-12-01T09:00:00.000Z',
      lines: [
        { id: 'l1', quantity: 2 },
        { id: 'l2', quantity: 1 },
        { id: 'l3', quantity: 5 },
      ],
    },
    {
      id: 'so-2',
      orderNumber: 'ORD-2',
      supplier: null,
      status: 'RECEIVED',
      createdAt: '2026-11-20T09:00:00.000Z',
      lines: [],
    },
    {
      id: 'so-3',
      orderNumber: 'ORD-3',
      supplier: { name: 'X' },
      status: 'ANNULLATO',
      createdAt: '2026-11-10T09:00:00.000Z',
    },
  ],
  invoices: [
    {
      id: 'inv-1',
      invoiceNumber: 'F-1',
      totalAmount: 126.8,
      status: 'TO_RECONCILE',
      dueDate: '2026-12-30T09:00:00.000Z',
    },
    { id: 'inv-2', invoiceNumber: 'F-2', totalAmount: 240, status: 'APPROVED', dueDate: '2026-12-31T09:00:00.000Z' },
    { id: 'inv-3', invoiceNumber: 'F-3', totalAmount: 85.4, status: 'PAID', dueDate: '2026-12-20T09:00:00.000Z' },
  ],
  payments: [
    { id: 'p-1', supplierInvoice: { invoiceNumber: 'F-3' }, amount: 85.4, paymentDate: '2026-12-05T09:00:00.000Z' },
    { id: 'p-2', supplierInvoice: null },
  ],
};

/**
 * One resolver for the four posts, so they all answer the same id, whatever the path or body.
 */
const created = () => HttpResponse.json({ id: 'new' }, { status: 201 });

/**
 * The lists are read from `supplierDeskData` at each request. They are not part of `testData`, so
 * `resetTestData` does not restore them, and a test that alters them has to put them back.
 */
export const supplierDeskHandlers = [
  http.get('/api/suppliers', () => HttpResponse.json(supplierDeskData.suppliers)),
  http.get('/api/supplier-orders', () => HttpResponse.json(supplierDeskData.orders)),
  http.get('/api/finance/supplier-invoices', () => HttpResponse.json(supplierDeskData.invoices)),
  http.get('/api/finance/supplier-payments', () => HttpResponse.json(supplierDeskData.payments)),
  http.post('/api/supplier-orders/:id/receive', created),
  http.post('/api/finance/supplier-invoices', created),
  http.post('/api/finance/supplier-reconciliations', created),
  http.post('/api/finance/supplier-payments', created),
];
