/*
 * Carries the supplier desk's requests to the back end. Reads hand the raw reply to a parser, so
 * callers receive typed arrays whatever shape came back. Writes go through `post` and are reduced
 * to one boolean.
 */
import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite } from '@/core/api/apiWrite.ts';
import {
  parseInvoices,
  parseOrders,
  parsePayments,
  parseSuppliers,
  type Supplier,
  type SupplierInvoice,
  type SupplierOrder,
  type SupplierPayment,
} from './supplierRecords.ts';
import type { GoodsReceiptBody, InvoiceBody, PaymentBody, ReconciliationBody } from './supplierDeskRules.ts';

// A null reply (after a 401, or a 204) reads as an empty list.

export async function fetchSupplierOrders(signal?: AbortSignal): Promise<SupplierOrder[]> {
  // The signal lets the caller abandon a load that a newer one has overtaken.
  return parseOrders(await apiRequest('/supplier-orders', { signal }));
}

export async function fetchSuppliers(signal?: AbortSignal): Promise<Supplier[]> {
  return parseSuppliers(await apiRequest('/suppliers', { signal }));
}

export async function fetchSupplierInvoices(signal?: AbortSignal): Promise<SupplierInvoice[]> {
  return parseInvoices(await apiRequest('/finance/supplier-invoices', { signal }));
}

export async function fetchSupplierPayments(signal?: AbortSignal): Promise<SupplierPayment[]> {
  return parsePayments(await apiRequest('/finance/supplier-payments', { signal }));
}

/** True once the back end confirmed the write; false when the session ended on the way. */
async function post(path: string, body: unknown): Promise<boolean> {
  // Callers learn whether the write was confirmed and see nothing else of the reply. A rejection
  // is not caught here and reaches the caller, which reports it.
  return (await apiWrite(path, { method: 'POST', body: JSON.stringify(body) })).confirmed;
}

export async function receiveOrder(orderId: string, body: GoodsReceiptBody): Promise<boolean> {
  // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb".
  return post(`/supplier-orders/${encodeURIComponent(orderId)}/receive`, body);
}

export async function registerInvoice(body: InvoiceBody): Promise<boolean> {
  return post('/finance/supplier-invoices', body);
}

export async function reconcileInvoice(body: ReconciliationBody): Promise<boolean> {
  return post('/finance/supplier-reconciliations', body);
}

export async function payInvoice(body: PaymentBody): Promise<boolean> {
  return post('/finance/supplier-payments', body);
}
