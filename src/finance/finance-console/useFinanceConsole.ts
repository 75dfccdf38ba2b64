// The console's state and actions: tab choice, loads, the notice and every tab's data.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { EMPTY_FINANCE_DOCUMENT, type FinanceDocumentForm } from '@/cases/vocab/financeDefaults.ts';
import {
  decideExpenseRequest,
  fetchContractLists,
  fetchDashboard,
  fetchDocuments,
  fetchEInvoices,
  fetchExpenses,
  fetchMargin,
  fetchPracticeDocuments,
  fetchPracticeFile,
  registerDocument,
  setDocumentStatus,
  submitEInvoiceRequest,
  type EInvoiceSubmission,
  type Expense,
  type ExternalContract,
  type FinanceDashboardSummary,
  type FinanceDocument,
  type OemContract,
  type RecurringObligation,
  type TicketMargin,
} from './financeApi.ts';
import { downloadReplyAsFile } from './downloadReplyAsFile.ts';
import {
  buildDocumentBody,
  defaultFinanceTab,
  submissionArtefact,
  visibleFinanceTabs,
  type FinanceTabId,
} from './financeRules.ts';
import { messageOf, type NoticeType } from './financeNotice.ts';
import { useAccountingExport } from './useAccountingExport.ts';
import { useFiscalSettings } from './useFiscalSettings.ts';

export interface FinanceNotice {
  type: NoticeType;
  text: string;
}

/**
 * Keys of the lists whose first successful load is tracked. The dashboard and the fiscal settings
 * are not among them.
 */
type LoadedList = 'contracts' | 'documents' | 'einvoices' | 'expenses';

const LOAD_FAILED = 'Errore caricamento modulo finance.';

/**
 * Roles decide the visible tabs, the visible tabs decide the active one, and the active one
 * triggers its loads. Actions follow one pattern: call the back end, stop without a notice when
 * the result is unconfirmed or null, reload what changed, then announce the outcome. Loaders let
 * their errors through, so whoever calls one has to catch and report them.
 */
export function useFinanceConsole() {
  const { roles } = useAuth();
  const visible = useMemo(() => visibleFinanceTabs(roles), [roles]);
  const has = (id: FinanceTabId) => visible.some((t) => t.id === id);
  // Plain booleans serve as effect dependencies below. A new roles array that grants the same tabs
  // therefore does not start the loads again through them.
  const showDashboard = has('dashboard');
  const showContracts = has('contracts');
  const showExpenses = has('expenses');
  const [chosen, setChosen] = useState<FinanceTabId>(() => defaultFinanceTab(visible));
  // The active tab is derived on every render instead of being stored. If a role change hides the
  // chosen tab, the first visible one takes over at once, and the choice returns should that tab
  // become visible again.
  const tab: FinanceTabId = visible.some((t) => t.id === chosen) ? chosen : defaultFinanceTab(visible);

  const [loading, setLoading] = useState(false);
  const [notice, setNotice] = useState<FinanceNotice | null>(null);
  // Needs a stable identity: both load effects depend on it, and a new function per render would
  // run them again after each state change.
  const showFinanceNotice = useCallback((type: FinanceNotice['type'], text: string) => setNotice({ type, text }), []);

  const [summary, setSummary] = useState<FinanceDashboardSummary | null>(null);
  const [marginField, setMarginField] = useState('');
  const [margin, setMargin] = useState<TicketMargin | null>(null);
  const [oemContracts, setOemContracts] = useState<OemContract[]>([]);
  const [externalContracts, setExternalContracts] = useState<ExternalContract[]>([]);
  const [obligations, setObligations] = useState<RecurringObligation[]>([]);
  const [contractDialogOpen, setContractDialogOpen] = useState(false);

  const [documents, setDocuments] = useState<FinanceDocument[]>([]);
  const [documentForm, setDocumentForm] = useState<FinanceDocumentForm>({ ...EMPTY_FINANCE_DOCUMENT });
  const [sendingDocument, setSendingDocument] = useState(false);

  const [einvoices, setEinvoices] = useState<EInvoiceSubmission[]>([]);
  // Holds the id of the submission being sent, not a flag, so a list can mark the row concerned.
  const [sendingId, setSendingId] = useState<string | null>(null);
  const [expenses, setExpenses] = useState<Expense[]>([]);

  const accountingExport = useAccountingExport(showFinanceNotice);
  // loadFiscalSettings is a dependency of the tab effect, so a change of its identity starts the
  // active tab's load again.
  const { fiscal, loadFiscalSettings } = useFiscalSettings(showFinanceNotice);

  const loadFinanceDashboard = useCallback(async () => {
    setSummary(await fetchDashboard());
  }, []);

  // A list never loaded is not shown as empty: the failure is told in the notice instead.
  const [loaded, setLoaded] = useState<ReadonlySet<LoadedList>>(() => new Set());
  // A list that is already marked returns the same Set, which lets React skip the update.
  // Otherwise a new Set is built, since React would not notice a change made inside the old one.
  const markLoaded = useCallback(
    (list: LoadedList) => setLoaded((current) => (current.has(list) ? current : new Set([...current, list]))),
    [],
  );

  // One request feeds three lists. The mark comes after the await, so a failed load leaves the
  // contracts unmarked rather than apparently empty.
  const loadFinanceContracts = useCallback(async () => {
    const lists = await fetchContractLists();
    markLoaded('contracts');
    setOemContracts(lists.oem);
    setExternalContracts(lists.external);
    setObligations(lists.obligations);
  }, [markLoaded]);

  const loadFinanceDocuments = useCallback(async () => {
    setDocuments(await fetchDocuments());
    markLoaded('documents');
  }, [markLoaded]);
  const loadEInvoices = useCallback(async () => {
    setEinvoices(await fetchEInvoices());
    markLoaded('einvoices');
  }, [markLoaded]);
  const loadExpenses = useCallback(async () => {
    setExpenses(await fetchExpenses());
    markLoaded('expenses');
  }, [markLoaded]);

  // Opening load: figures and contract counters, whichever tab is shown.
  useEffect(() => {
    // An effect may return just a cleanup function, not a promise, hence the inner async function
    // whose result is discarded.
    void (async () => {
      try {
        // The two loads run in sequence under one catch, so a failing dashboard also skips the
        // contracts in this pass.
        if (showDashboard) await loadFinanceDashboard();
        if (showContracts) await loadFinanceContracts();
      } catch (error) {
        showFinanceNotice('error', messageOf(error, LOAD_FAILED));
      }
    })();
  }, [showDashboard, showContracts, loadFinanceDashboard, loadFinanceContracts, showFinanceNotice]);

  // Tab load: never cancelled, so a late reply still fills its own list.
  useEffect(() => {
    // Collects the loads of the active tab first, so that the loading flag and the error handling
    // wrap them as one unit.
    const steps: Array<() => Promise<void>> = [];
    if (tab === 'dashboard' && showDashboard) steps.push(loadFinanceDashboard);
    if (tab === 'contracts' && showContracts) steps.push(loadFinanceContracts);
    if (tab === 'documents') steps.push(loadFinanceDocuments);
    if (tab === 'sdi') steps.push(loadEInvoices);
    // Expenses also need the contract load, because that tab shows the recurring obligations
    // fetched with it.
    if (tab === 'expenses' && showExpenses) steps.push(loadExpenses, loadFinanceContracts);
    if (tab === 'fiscal') steps.push(() => loadFiscalSettings());
    // The export tab has nothing to load; returning here keeps the loading flag untouched.
    if (steps.length === 0) return;
    setLoading(true);
    void (async () => {
      try {
        // Steps run one after another and the first failure ends the loop, so on the expenses tab
        // a failed expense load means the contracts are not requested.
        for (const step of steps) await step();
      } catch (error) {
        showFinanceNotice('error', messageOf(error, LOAD_FAILED));
      } finally {
        setLoading(false);
      }
    })();
  }, [
    tab,
    showDashboard,
    showContracts,
    showExpenses,
    loadFinanceDashboard,
    loadFinanceContracts,
    loadFinanceDocuments,
    loadEInvoices,
    loadExpenses,
    loadFiscalSettings,
    showFinanceNotice,
  ]);

  async function computeTicketMargin() {
    // Stops an empty field before any request. The comparison is exact, so a field holding spaces
    // still goes through.
    if (marginField === '') {
      showFinanceNotice('error', 'Inserisci un ticketId per il calcolo margine.');
      return;
    }
    try {
      const reply = await fetchMargin(marginField);
      // Without a reply the margin computed earlier stays on display.
      if (reply === null) return;
      setMargin(reply);
      showFinanceNotice('success', 'Margine ricalcolato dalla pratica reale.');
    } catch (error) {
      showFinanceNotice('error', messageOf(error, 'Errore calcolo margine.'));
    }
  }

  // Closes the dialog and reports success before the reload ends, since the contract already
  // exists by then. If the reload fails, its error replaces the success text in the single notice
  // line.
  function onContractCreated() {
    setContractDialogOpen(false);
    showFinanceNotice('success', 'Contratto creato.');
    // Nothing awaits this promise, so it needs its own catch to avoid an unhandled rejection.
    loadFinanceContracts().catch((error: unknown) => showFinanceNotice('error', messageOf(error, LOAD_FAILED)));
  }

  async function createFinanceDocument() {
    setSendingDocument(true);
    try {
      const result = await registerDocument(buildDocumentBody(documentForm));
      // An unconfirmed result keeps the typed form for another try; the finally block still
      // releases the sending flag.
      if (!result.confirmed) return;
      // Cleared before the reloads, so a reload that fails does not leave a registered document in
      // the form, ready to be sent twice.
      setDocumentForm({ ...EMPTY_FINANCE_DOCUMENT });
      await loadFinanceDocuments();
      await loadFinanceDashboard();
      showFinanceNotice('success', 'Documento caricato e classificato con pipeline reale rules/manual.');
    } catch (error) {
      showFinanceNotice('error', messageOf(error, 'Errore upload documento.'));
    } finally {
      setSendingDocument(false);
    }
  }

  async function validateFinanceDocument(doc: FinanceDocument) {
    try {
      const result = await setDocumentStatus(doc.id, 'VALIDATED');
      if (!result.confirmed) return;
      // The list is fetched again instead of being patched locally, so the status shown is the one
      // the back end stored. The dashboard follows because its figures are a separate request.
      await loadFinanceDocuments();
      await loadFinanceDashboard();
      showFinanceNotice(
        'success',
        'Documento validato: gli effetti economici restano ufficiali solo dopo conferma umana.',
      );
    } catch (error) {
      showFinanceNotice('error', messageOf(error, 'Errore validazione documento.'));
    }
  }

  async function submitEInvoice(id: string) {
    // Asked before sendingId is set, so declining leaves no state behind.
    if (!window.confirm('Inviare la submission SDI con la modalita configurata (mock o reale)?')) return;
    setSendingId(id);
    try {
      const result = await submitEInvoiceRequest(id);
      if (!result.confirmed) return;
      await loadEInvoices();
      await loadFinanceDashboard();
      showFinanceNotice('success', 'Submission SDI aggiornata.');
    } catch (error) {
      showFinanceNotice('error', messageOf(error, 'Errore submit SDI.'));
    } finally {
      // Runs after success, failure and the unconfirmed return alike, so the row cannot stay
      // marked as sending.
      setSendingId(null);
    }
  }

  // Works in two steps: the ticket's documents are fetched to choose the right one, then that
  // document's file is requested in the format asked for.
  async function downloadInvoiceArtefact(submission: EInvoiceSubmission, kind: 'pdf' | 'xml') {
    const { ticketId } = submission;
    // The documents are looked up by ticket, so without one there is nothing to search.
    if (!ticketId) {
      showFinanceNotice('error', 'La submission non e collegata a una pratica.');
      return;
    }
    try {
      // A cancelled invoice is never the one to open while the case has a valid one.
      const invoice = submissionArtefact(await fetchPracticeDocuments(ticketId), submission);
      if (!invoice) {
        showFinanceNotice('error', 'Nessun documento fattura trovato per questa pratica.');
        return;
      }
      // Checked ahead of the request so the user reads the reason as information rather than as a
      // download error. A PDF has no such check.
      if (kind === 'xml' && !invoice.xmlUrl) {
        showFinanceNotice(
          'info',
          'XML non disponibile: mancano dati fiscali validi oppure la chiusura e ancora in bozza.',
        );
        return;
      }
      const reply = await fetchPracticeFile(invoice.id, kind);
      // The file takes the document number as its name, or the id when there is none, as in
      // ft-2.xml. The await keeps a failed save inside this try block.
      if (reply) await downloadReplyAsFile(reply, `${invoice.documentNumber ?? invoice.id}.${kind}`);
    } catch (error) {
      showFinanceNotice('error', messageOf(error, `Errore download ${kind.toUpperCase()}.`));
    }
  }

  async function decideExpense(id: string, decision: 'approve' | 'reject') {
    try {
      const result = await decideExpenseRequest(id, decision);
      if (!result.confirmed) return;
      // The reload brings the new status, from which the approve and reject buttons are worked
      // out. The dashboard is not refreshed here.
      await loadExpenses();
      showFinanceNotice('success', decision === 'approve' ? 'Spesa approvata.' : 'Spesa rifiutata.');
    } catch (error) {
      showFinanceNotice('error', messageOf(error, 'Errore aggiornamento spesa.'));
    }
  }

  // State is grouped by tab, so a tab can be handed its own group. The obligations appear under
  // both contracts and expenses and are the same array.
  return {
    visible,
    tab,
    selectTab: setChosen,
    loading,
    notice,
    dashboard: { summary, marginField, setMarginField, margin, computeTicketMargin },
    contracts: {
      loaded: loaded.has('contracts'),
      oemContracts,
      externalContracts,
      obligations,
      dialogOpen: contractDialogOpen,
      openDialog: () => setContractDialogOpen(true),
      closeDialog: () => setContractDialogOpen(false),
      onCreated: onContractCreated,
    },
    documents: {
      loaded: loaded.has('documents'),
      documents,
      form: documentForm,
      setForm: setDocumentForm,
      sending: sendingDocument,
      create: createFinanceDocument,
      validate: validateFinanceDocument,
    },
    einvoices: {
      loaded: loaded.has('einvoices'),
      einvoices,
      sendingId,
      submit: submitEInvoice,
      download: downloadInvoiceArtefact,
    },
    expenses: {
      loaded: loaded.has('expenses'),
      contractsLoaded: loaded.has('contracts'),
      expenses,
      obligations,
      decide: decideExpense,
    },
    exportTab: accountingExport,
    fiscal,
  };
}

/**
 * Derived from the hook, so a field added to the returned object reaches the components' types
 * without a second declaration.
 */
export type FinanceConsoleState = ReturnType<typeof useFinanceConsole>;
