// The supplier desk's records as the page reads them; replies are narrowed here, a missing field
// being a normal case.

export interface SupplierOrderLine {
  id: string;
  /**
   * 0 when the reply held no finite number.
   */
  quantity: number;
}

export interface SupplierOrder {
  id: string;
  orderNumber: string;
  supplier: { name: string } | null;
  /**
   * The raw code, or an empty string when missing; labels and colours have a fallback for codes
   * they do not know.
   */
  status: string;
  createdAt: string;
  /** Absent when the back end sent none. */
  lines?: SupplierOrderLine[];
}

export interface Supplier {
  id: string;
  name: string;
}

export interface SupplierInvoice {
  id: string;
  invoiceNumber: string;
  /**
   * Null when the reply held no finite number; it is then shown as EUR 0.00.
   */
  totalAmount: number | null;
  status: string;
  dueDate: string;
  supplierId: string | null;
  supplier: Supplier | null;
}

export interface SupplierPayment {
  id: string;
  supplierInvoice: { invoiceNumber: string } | null;
  amount: number | null;
  /**
   * Null, not an empty string, when missing; the payments table then shows "Recente".
   */
  paymentDate: string | null;
}

type Json = Record<string, unknown>;

/**
 * `typeof` gives "object" for null and arrays too, so both are ruled out by hand.
 */
function isJson(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
/**
 * A numeric id such as 42 becomes "42", so ids are strings from here on; anything that is neither
 * text nor number becomes empty.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * A reply that is no array gives an empty list, and one bad entry does not spoil the rest: `[{ id:
 * 'a' }, null, {}]` yields a single record, since null is no object and the parsers return null
 * without an id.
 */
function list<T>(reply: unknown, parse: (item: Json) => T | null): T[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((item) => {
    const parsed = isJson(item) ? parse(item) : null;
    return parsed ? [parsed] : [];
  });
}

export function parseOrders(reply: unknown): SupplierOrder[] {
  return list(reply, (o) => {
    const id = str(o.id);
    // The id serves as row key and names the record in writes, so an entry without one is dropped.
    if (!id) return null;
    const order: SupplierOrder = {
      id,
      orderNumber: str(o.orderNumber),
      supplier: isJson(o.supplier) ? { name: str(o.supplier.name) } : null,
      status: str(o.status),
      createdAt: str(o.createdAt),
    };
    // Set only for a real array, keeping "no lines sent" apart from "no lines": the first stops a
    // goods receipt, the second gives one with nothing in it.
    if (Array.isArray(o.lines)) {
      order.lines = o.lines.filter(isJson).map((l) => ({ id: str(l.id), quantity: num(l.quantity) ?? 0 }));
    }
    return order;
  });
}

export function parseSuppliers(reply: unknown): Supplier[] {
  return list(reply, (s) => (str(s.id) ? { id: str(s.id), name: str(s.name) } : null));
}

export function parseInvoices(reply: unknown): SupplierInvoice[] {
  return list(reply, (i) => {
    const id = str(i.id);
    if (!id) return null;
    // Needs an id here, unlike the supplier of an order, which is kept for its name alone.
    const supplier =
      isJson(i.supplier) && str(i.supplier.id) ? { id: str(i.supplier.id), name: str(i.supplier.name) } : null;
    return {
      id,
      invoiceNumber: str(i.invoiceNumber),
      totalAmount: num(i.totalAmount),
      status: str(i.status),
      dueDate: str(i.dueDate),
      supplierId: str(i.supplierId) || null,
      supplier,
    };
  });
}

export function parsePayments(reply: unknown): SupplierPayment[] {
  return list(reply, (p) => {
    const id = str(p.id);
    if (!id) return null;
    return {
      id,
      supplierInvoice: isJson(p.supplierInvoice) ? { invoiceNumber: str(p.supplierInvoice.invoiceNumber) } : null,
      amount: num(p.amount),
      paymentDate: str(p.paymentDate) || null,
    };
  });
}
