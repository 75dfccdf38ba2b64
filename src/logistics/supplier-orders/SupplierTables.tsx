/*
 * Renders the desk's three tables from parsed records and reports clicks through callbacks,
 * holding no state and sending no request. Each table gives its headings and rows to the shared
 * `Table`, and shows an `EmptyRow` when its list is empty. Orders and invoices take label and
 * colour from the rules module and offer a button for the statuses that wait for an action. The
 * caller does the write and passes back `busyId`, which disables the button of the row concerned.
 */
import type { ReactNode } from 'react';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import {
  formatEur,
  invoiceBadgeColour,
  localDay,
  orderBadgeColour,
  supplierStatusLabel,
  type StatusBadgeColour,
} from './supplierDeskRules.ts';
import type { SupplierInvoice, SupplierOrder, SupplierPayment } from './supplierRecords.ts';

/**
 * The colour is a union of two shapes, and `in` picks the matching Badge prop: `{ tone: 'warning'
 * }` goes to `tone`, while the class string given to an unknown invoice status goes to
 * `colorClass`.
 */
function StatusBadge({ colour, children }: { colour: StatusBadgeColour; children: ReactNode }) {
  return 'tone' in colour ? (
    <Badge tone={colour.tone}>{children}</Badge>
  ) : (
    <Badge colorClass={colour.colorClass}>{children}</Badge>
  );
}

const TH = 'px-4 py-3 text-left text-xs font-semibold uppercase tracking-wide text-slate-300';
const TD = 'px-4 py-3 text-sm text-slate-200';

/**
 * The headings double as React keys, so they must differ within one table. The outer div scrolls
 * sideways when the columns do not fit.
 */
function Table({ head, children }: { head: string[]; children: ReactNode }) {
  return (
    <div className="overflow-x-auto rounded-xl border border-slate-800">
      <table className="min-w-full divide-y divide-slate-800">
        <thead className="bg-slate-900/60">
          <tr>
            {head.map((h) => (
              <th key={h} scope="col" className={TH}>
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody className="divide-y divide-slate-800">{children}</tbody>
      </table>
    </div>
  );
}

/**
 * `span` has to equal the number of headings, 5 for orders and invoices and 4 for payments, for
 * the text to be centred across the whole table.
 */
function EmptyRow({ span, text }: { span: number; text: string }) {
  return (
    <tr>
      <td colSpan={span} className="px-4 py-6 text-center text-sm text-slate-400">
        {text}
      </td>
    </tr>
  );
}

/**
 * The button depends on the raw status code, not on the translated label, so it disappears once a
 * reload brings a status other than SUBMITTED. A missing supplier and an empty supplier name both
 * show as "-", since `||` also catches the empty string.
 */
export function OrdersTable({
  orders,
  busyId,
  onReceive,
}: {
  orders: SupplierOrder[];
  busyId: string | null;
  onReceive(order: SupplierOrder): void;
}) {
  return (
    <Table head={['Ordine', 'Fornitore', 'Stato', 'Data Ordine', 'Azioni']}>
      {orders.length === 0 && <EmptyRow span={5} text="Nessun ordine trovato." />}
      {orders.map((o) => (
        <tr key={o.id}>
          <td className={`${TD} font-mono font-bold`}>{o.orderNumber}</td>
          <td className={TD}>{o.supplier?.name || '-'}</td>
          <td className={TD}>
            <StatusBadge colour={orderBadgeColour(o.status)}>{supplierStatusLabel(o.status)}</StatusBadge>
          </td>
          <td className={TD}>{localDay(o.createdAt)}</td>
          <td className={TD}>
            {o.status === 'SUBMITTED' && (
              <Button size="sm" variant="primary" disabled={busyId === o.id} onClick={() => onReceive(o)}>
                Ricevi Merce
              </Button>
            )}
          </td>
        </tr>
      ))}
    </Table>
  );
}

/**
 * A row has one status and so at most one button: reconcile for TO_RECONCILE, pay for APPROVED,
 * none for PAID or an unknown code.
 */
export function InvoicesTable({
  invoices,
  busyId,
  onReconcile,
  onPay,
}: {
  invoices: SupplierInvoice[];
  busyId: string | null;
  onReconcile(invoice: SupplierInvoice): void;
  onPay(invoice: SupplierInvoice): void;
}) {
  return (
    <Table head={['Fattura', 'Importo', 'Stato', 'Scadenza', 'Azioni']}>
      {invoices.length === 0 && <EmptyRow span={5} text="Nessuna fattura fornitore." />}
      {invoices.map((i) => (
        <tr key={i.id}>
          <td className={`${TD} font-mono font-bold`}>{i.invoiceNumber}</td>
          <td className={TD}>{formatEur(i.totalAmount)}</td>
          <td className={TD}>
            <StatusBadge colour={invoiceBadgeColour(i.status)}>{supplierStatusLabel(i.status)}</StatusBadge>
          </td>
          <td className={TD}>{localDay(i.dueDate)}</td>
          <td className={TD}>
            {i.status === 'TO_RECONCILE' && (
              <Button size="sm" variant="secondary" disabled={busyId === i.id} onClick={() => onReconcile(i)}>
                Riconcilia
              </Button>
            )}
            {i.status === 'APPROVED' && (
              <Button size="sm" variant="success" disabled={busyId === i.id} onClick={() => onPay(i)}>
                Paga
              </Button>
            )}
          </td>
        </tr>
      ))}
    </Table>
  );
}

/**
 * The badge text is fixed because the payment record carries no status. A null date shows
 * "Recente", whereas a date text that cannot be parsed passes through `localDay` and shows "-".
 */
export function PaymentsTable({ payments }: { payments: SupplierPayment[] }) {
  return (
    <Table head={['Fattura Rif.', 'Importo Pagato', 'Stato Pagamento', 'Data Saldato']}>
      {payments.length === 0 && <EmptyRow span={4} text="Nessun pagamento recente registrato." />}
      {payments.map((p) => (
        <tr key={p.id}>
          <td className={TD}>{p.supplierInvoice?.invoiceNumber || '-'}</td>
          <td className={TD}>{formatEur(p.amount)}</td>
          <td className={TD}>
            <Badge tone="success">COMPLETATO</Badge>
          </td>
          <td className={TD}>{p.paymentDate ? localDay(p.paymentDate) : 'Recente'}</td>
        </tr>
      ))}
    </Table>
  );
}
