/*
 * Renders the supplier desk: three tabs over orders, invoices and payments, with row actions that
 * receive goods, reconcile an invoice and pay one. The open tab decides which list is loaded and
 * shown, and the suppliers are loaded beside it for the invoice dialog. A row action builds its
 * body through the rules module and hands the request to `write`, which alerts the result and,
 * once confirmed, reloads the list the row belongs to. The three row actions share `busyId`: while
 * it is set, none of them starts. Registering an invoice takes its own path, from the dialog
 * through `submitInvoice`, which answers with a boolean.
 */
import { useEffect, useId, useState } from 'react';
import { withFailureReason } from '@/core/api/failureReason.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { TabBar, tabId, tabPanelId, type TabBarItem } from '@/core/ui/TabBar.tsx';
import { InvoiceDialog } from './InvoiceDialog.tsx';
import { payInvoice, receiveOrder, reconcileInvoice, registerInvoice } from './supplierDeskApi.ts';
import {
  INVALID_AMOUNT_TEXT,
  SUPPLIER_DESK_TABS,
  goodsReceiptBody,
  paymentBody,
  reconciliationBody,
  type InvoiceBody,
  type SupplierDeskTab,
} from './supplierDeskRules.ts';
import type { SupplierInvoice, SupplierOrder } from './supplierRecords.ts';
import { InvoicesTable, OrdersTable, PaymentsTable } from './SupplierTables.tsx';
import { useSupplierLists } from './useSupplierLists.ts';
import { parseMoneyAmount } from '@/core/money/parseMoneyAmount.ts';

/**
 * Keyed by tab through the Record type, so a new tab does not compile until it has its own failure
 * text.
 */
const LOAD_FAILED: Record<SupplierDeskTab, string> = {
  orders: 'Impossibile caricare gli ordini fornitore.',
  invoices: 'Impossibile caricare le fatture fornitori.',
  payments: 'Impossibile caricare i pagamenti.',
};

/** Asks the amount again, with the text typed, until it reads as one; null when cancelled or left empty. */
function askAmount(question: string): number | null {
  let typed = '';
  // Typing "abc" parses to null, so the alert shows and the prompt opens again holding "abc" for
  // correction; "12,50" returns 12.5 and ends the loop.
  for (;;) {
    const answer = window.prompt(question, typed);
    // Checked before parsing: a cancelled or blank prompt has to leave the loop, and would
    // otherwise raise the invalid-amount alert again and again.
    if (answer === null || answer.trim() === '') return null;
    const amount = parseMoneyAmount(answer);
    if (amount !== null) return amount;
    window.alert(INVALID_AMOUNT_TEXT);
    typed = answer;
  }
}

export function SupplierOrdersPage() {
  const { setHelpContext } = useHelpContext();
  // Shared by the tab bar and the panel below, so that the panel's `aria-labelledby` points at the
  // id of the open tab.
  const idPrefix = useId();
  const [tab, setTab] = useState<SupplierDeskTab>('orders');
  const [invoiceOpen, setInvoiceOpen] = useState(false);
  // Id of the row whose write is running, null when idle. The tables disable that row's button,
  // while the handlers here turn down clicks on every row.
  const [busyId, setBusyId] = useState<string | null>(null);
  const { lists, load } = useSupplierLists();

  useEffect(() => {
    setHelpContext('OFFICE_SUPPLIER_ORDERS');
  }, [setHelpContext]);

  // Runs on mount and at each tab change, so returning to a tab fetches its list afresh; a payment
  // made under the invoices thus appears once the payments tab is opened. `load` keeps its
  // identity between renders and does not set this off by itself.
  useEffect(() => {
    void load(tab);
    void load('suppliers');
  }, [tab, load]);

  /** Runs one write at a time per row, and reports it by its fixed texts, a failure with its reason. */
  async function write(rowId: string, send: () => Promise<boolean>, done: string, failed: string, reload: () => void) {
    setBusyId(rowId);
    try {
      // An unconfirmed write ends without alert or reload; `finally` still frees the row.
      if (!(await send())) return;
      window.alert(done);
      reload();
    } catch (error) {
      console.error(failed, error);
      window.alert(withFailureReason(failed, error));
    } finally {
      // Reached after success, early return and failure alike. Left set, `busyId` would block all
      // three row actions.
      setBusyId(null);
    }
  }

  function receive(order: SupplierOrder) {
    if (busyId) return;
    // Looks the order up by id in the list this render holds. If it is gone, `goodsReceiptBody`
    // gets undefined and returns null, and no request is sent.
    const found = lists.orders.items.find((o) => o.id === order.id);
    const body = goodsReceiptBody(found);
    if (!body) return;
    void write(
      order.id,
      () => receiveOrder(order.id, body),
      'Merce ricevuta con successo!',
      'Errore durante la ricezione merce',
      () => void load('orders'),
    );
  }

  function reconcile(invoice: SupplierInvoice) {
    if (busyId) return;
    // The raw answer is passed on because null and blank differ: cancelling gives no body and
    // stops here, a blank text reconciles without a goods receipt.
    const body = reconciliationBody(
      invoice.id,
      window.prompt("Inserisci l'ID del Goods Receipt da riconciliare (opzionale):"),
    );
    if (!body) return;
    void write(
      invoice.id,
      () => reconcileInvoice(body),
      'Fattura riconciliata con successo!',
      'Errore durante la riconciliazione',
      () => void load('invoices'),
    );
  }

  function pay(invoice: SupplierInvoice) {
    if (busyId) return;
    const amount = askAmount('Importo da pagare (€):');
    if (amount === null) return;
    // The clock is read after the prompt is answered, so the payment date is the moment the amount
    // was accepted.
    const body = paymentBody(invoice.id, amount, new Date());
    void write(
      invoice.id,
      () => payInvoice(body),
      'Pagamento registrato con successo!',
      'Errore registrazione pagamento',
      () => void load('invoices'),
    );
  }

  // Tells the dialog whether the invoice was registered. A failed request is alerted here and
  // becomes false, so the dialog need not handle a rejection.
  async function submitInvoice(body: InvoiceBody): Promise<boolean> {
    try {
      if (!(await registerInvoice(body))) return false;
      window.alert('Fattura fornitore registrata!');
      // Not awaited: the dialog gets its true at once while the list refreshes behind it.
      void load('invoices');
      return true;
    } catch (error) {
      console.error('Supplier invoice failed', error);
      window.alert(withFailureReason('Errore registrazione fattura', error));
      return false;
    }
  }

  // The assertion holds because SUPPLIER_DESK_TABS has an entry for each of the three keys;
  // without one, reading `current.title` would throw.
  const current = SUPPLIER_DESK_TABS.find((t) => t.key === tab)!;
  const list = lists[tab];

  return (
    <div className="flex flex-col gap-6 p-4 md:flex-row md:p-6">
      <aside className="md:w-60 md:shrink-0">
        <h1 className="text-lg font-bold text-white">Logistica e Amministrazione</h1>
        <p className="mb-4 text-sm text-slate-400">Ordini &amp; fornitori</p>
        <TabBar<SupplierDeskTab>
          tabs={SUPPLIER_DESK_TABS.map((t): TabBarItem<SupplierDeskTab> => ({ key: t.key, label: t.label }))}
          value={tab}
          onChange={(key) => setTab(key)}
          label="Sezioni ordini fornitori"
          idPrefix={idPrefix}
          className="flex-col border-b-0"
        />
      </aside>
      <section
        id={tabPanelId(idPrefix)}
        role="tabpanel"
        aria-labelledby={tabId(idPrefix, tab)}
        className="min-w-0 flex-1 space-y-4"
      >
        <header className="flex flex-wrap items-center justify-between gap-3">
          <h2 className="text-xl font-semibold text-white">{current.title}</h2>
          {tab === 'invoices' && (
            <Button variant="primary" onClick={() => setInvoiceOpen(true)}>
              + Registra Fattura
            </Button>
          )}
        </header>
        {list.loading ? (
          <p role="status" className="text-sm text-slate-400">
            Caricamento...
          </p>
        ) : list.failed ? (
          <ErrorState title={LOAD_FAILED[tab]} onRetry={() => void load(tab)} />
        ) : tab === 'orders' ? (
          <OrdersTable orders={lists.orders.items} busyId={busyId} onReceive={receive} />
        ) : tab === 'invoices' ? (
          <InvoicesTable invoices={lists.invoices.items} busyId={busyId} onReconcile={reconcile} onPay={pay} />
        ) : (
          <PaymentsTable payments={lists.payments.items} />
        )}
      </section>
      {invoiceOpen && (
        <InvoiceDialog
          suppliers={lists.suppliers}
          onRetrySuppliers={() => void load('suppliers')}
          onClose={() => setInvoiceOpen(false)}
          onSubmit={submitInvoice}
        />
      )}
    </div>
  );
}
