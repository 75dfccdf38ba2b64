import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { LabelPrintModal } from '@/cases/labels/LabelPrintModal.tsx';
import { QuickCaseModal } from '@/cases/case-list/quick-case/QuickCaseModal.tsx';
import { initialQuickCaseForm, type QuickCaseForm } from '@/cases/case-list/quick-case/quickCaseForm.ts';
import { AccountingCloseModal } from './AccountingCloseModal.tsx';
import { fetchTechnicians, type TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { fetchCaseList } from './caseListApi.ts';
import {
  COVERAGE_FILTERS,
  WORK_STATUS_FILTERS,
  countCoverage,
  countTabs,
  describeCase,
  type CaseListTab,
  type CoverageFilter,
  type WorkStatusFilter,
} from './caseListFilters.ts';
import { visibleCaseEntries } from './caseListView.ts';
import { CaseListTable } from './CaseListTable.tsx';
import { CaseListTabs, caseListTabId } from './CaseListTabs.tsx';
import { ImportUnavailableDialog } from './ImportUnavailableDialog.tsx';
import { useTimedBanner } from './useTimedBanner.ts';

/** Heard by the office secretary panel that the shell mounts. */
export const OPEN_SECRETARY_EVENT = 'openNorvaneSecretary';

function isAbort(error: unknown, signal: AbortSignal): boolean {
  return signal.aborted || (error instanceof DOMException && error.name === 'AbortError');
}

const HEADER_BUTTON = 'inline-flex items-center gap-2 rounded-lg px-3.5 py-2 text-sm font-bold transition';

export function CaseListPage() {
  const { token } = useAuth();
  const { setHelpContext } = useHelpContext();
  const uid = useId();

  const [cases, setCases] = useState<Ticket[]>([]);
  const [technicians, setTechnicians] = useState<TechnicianUser[]>([]);
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  const [workStatus, setWorkStatus] = useState<WorkStatusFilter>('ALL');
  const [tab, setTab] = useState<CaseListTab>('ALL');
  const [coverage, setCoverage] = useState<CoverageFilter>('ALL');
  const [caseToPrint, setCaseToPrint] = useState<Ticket | null>(null);
  const [importOpen, setImportOpen] = useState(false);
  const [quickOpen, setQuickOpen] = useState(false);
  const [quickValues, setQuickValues] = useState<QuickCaseForm>(() => initialQuickCaseForm());
  const [quickError, setQuickError] = useState<string | null>(null);
  const [caseToBill, setCaseToBill] = useState<Ticket | null>(null);
  const { banner, showBanner } = useTimedBanner();

  useEffect(() => {
    setHelpContext('OFFICE_TICKETS_LIST');
    return () => setHelpContext('DEFAULT');
  }, [setHelpContext]);

  // One controller per token: leaving the page or a new token cancels what is still under way.
  const controllerRef = useRef<AbortController | null>(null);

  const loadCases = useCallback(() => {
    const controller = controllerRef.current;
    if (!controller) return;
    const { signal } = controller;
    setLoading(true);
    fetchCaseList(signal)
      .then((list) => {
        if (!signal.aborted) setCases(list);
      })
      .catch((error: unknown) => {
        if (!isAbort(error, signal)) console.error('Tickets fetch error', error);
      })
      .finally(() => {
        if (!signal.aborted) setLoading(false);
      });
  }, []);

  useEffect(() => {
    if (!token) return;
    const controller = new AbortController();
    controllerRef.current = controller;
    fetchTechnicians(controller.signal)
      .then((list) => {
        if (!controller.signal.aborted) setTechnicians(list);
      })
      .catch((error: unknown) => {
        if (!isAbort(error, controller.signal)) console.error('Failed to fetch technicians', error);
      });
    loadCases();
    return () => {
      controller.abort();
      if (controllerRef.current === controller) controllerRef.current = null;
    };
  }, [token, loadCases]);

  const entries = useMemo(() => cases.map(describeCase), [cases]);
  const tabCounts = useMemo(() => countTabs(entries), [entries]);
  const coverageCounts = useMemo(() => countCoverage(entries), [entries]);
  const visible = useMemo(
    () => visibleCaseEntries(entries, { search, workStatus, coverage, tab }),
    [entries, search, workStatus, coverage, tab],
  );

  const openQuickForm = () => {
    setQuickError(null);
    setQuickOpen(true);
  };
  const closeQuickForm = useCallback(() => setQuickOpen(false), []);
  const closeImport = useCallback(() => setImportOpen(false), []);
  const importComplete = useCallback(() => {
    setImportOpen(false);
    loadCases();
    showBanner('success', '✓ Pratiche importate e analizzate con successo!');
  }, [loadCases, showBanner]);
  const closeLabel = useCallback(() => setCaseToPrint(null), []);
  const closeBilling = useCallback(() => setCaseToBill(null), []);

  const panelId = `${uid}-panel`;
  const searchId = `${uid}-search`;
  const coverageId = `${uid}-coverage`;
  const statusId = `${uid}-status`;
  const countsReady = !loading;

  return (
    <div className="mx-auto w-full max-w-[1600px] space-y-5 p-4 text-slate-200 md:p-6">
      <header className="flex flex-wrap items-start justify-between gap-4">
        <div className="min-w-0">
          <p className="zentia-page-kicker">Coordinamento Operativo Ufficio</p>
          <h1 className="zentia-page-title">Gestione Pratiche & Triage Garanzie</h1>
          <p className="zentia-page-subtitle">
            Controllo coperture mandati OEM (Whirlpool, Beko, Haier), estensioni (Revolvo, Smiletech), privati e
            pianificazione interventi.
          </p>
        </div>
        <div className="flex flex-wrap gap-2">
          <button
            type="button"
            onClick={() => window.dispatchEvent(new Event(OPEN_SECRETARY_EVENT))}
            className={`${HEADER_BUTTON} border border-violet-500/50 bg-violet-500/15 text-violet-100 hover:bg-violet-500/25`}
          >
            <span aria-hidden="true">⚡</span>
            Norvane Segreteria AI
          </button>
          <button
            type="button"
            onClick={() => setImportOpen(true)}
            className={`${HEADER_BUTTON} border border-slate-600 bg-slate-800 text-slate-100 hover:bg-slate-700`}
          >
            Importa da PDF / DDT
          </button>
          <button
            type="button"
            onClick={openQuickForm}
            className={`${HEADER_BUTTON} bg-blue-600 text-white hover:bg-blue-500`}
          >
            + Nuova Pratica
          </button>
        </div>
      </header>

      <div aria-live="polite" aria-atomic="true">
        {banner && (
          <p
            role={banner.type === 'error' ? 'alert' : 'status'}
            className={`rounded-xl border px-4 py-3 text-sm font-semibold ${
              banner.type === 'success'
                ? 'border-emerald-500/40 bg-emerald-500/15 text-emerald-100'
                : 'border-red-500/40 bg-red-500/15 text-red-100'
            }`}
          >
            {banner.msg}
          </p>
        )}
      </div>

      <CaseListTabs
        value={tab}
        onChange={setTab}
        counts={countsReady ? tabCounts : null}
        panelId={panelId}
        idPrefix={uid}
      />

      <div className="grid gap-3 rounded-xl border border-slate-800 bg-slate-900/60 p-3 md:grid-cols-[minmax(0,1fr)_auto_auto]">
        <div>
          <label htmlFor={searchId} className="sr-only">
            Cerca pratiche
          </label>
          <input
            id={searchId}
            type="search"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            placeholder="Cerca per codice pratica, cliente, modello, matricola S/N o indirizzo..."
            className="zentia-input w-full text-sm"
            autoComplete="off"
          />
        </div>
        <div>
          <label htmlFor={coverageId} className="sr-only">
            Filtro copertura
          </label>
          <select
            id={coverageId}
            value={coverage}
            onChange={(e) => setCoverage(e.target.value as CoverageFilter)}
            className="zentia-input w-full text-sm md:w-auto"
          >
            {COVERAGE_FILTERS.map((o) => (
              <option key={o.value} value={o.value}>
                {countsReady ? `${o.label} (${coverageCounts[o.value]})` : o.label}
              </option>
            ))}
          </select>
        </div>
        <div>
          <label htmlFor={statusId} className="sr-only">
            Filtro stato lavoro
          </label>
          <select
            id={statusId}
            value={workStatus}
            onChange={(e) => setWorkStatus(e.target.value as WorkStatusFilter)}
            className="zentia-input w-full text-sm md:w-auto"
          >
            {WORK_STATUS_FILTERS.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </select>
        </div>
      </div>

      <div id={panelId} role="tabpanel" aria-labelledby={caseListTabId(uid, tab)} aria-busy={loading}>
        {loading ? (
          <div
            role="status"
            className="flex items-center justify-center gap-3 rounded-xl border border-slate-800 bg-slate-900/60 py-16 text-sm text-slate-300"
          >
            <span
              aria-hidden="true"
              className="h-6 w-6 animate-spin rounded-full border-2 border-blue-400 border-t-transparent"
            />
            Caricamento pratiche e verifica coperture...
          </div>
        ) : visible.length === 0 ? (
          <p className="rounded-xl border border-dashed border-slate-700 bg-slate-900/40 px-4 py-16 text-center text-sm text-slate-300">
            Nessuna pratica corrisponde ai criteri di ricerca o al filtro garanzia selezionato.
          </p>
        ) : (
          <CaseListTable entries={visible} technicians={technicians} onPrint={setCaseToPrint} onBill={setCaseToBill} />
        )}
      </div>

      <QuickCaseModal
        isOpen={quickOpen}
        onClose={closeQuickForm}
        technicians={technicians}
        values={quickValues}
        onValuesChange={setQuickValues}
        error={quickError}
        onErrorChange={setQuickError}
        onBanner={showBanner}
        onReloadList={loadCases}
      />
      {caseToBill && (
        <AccountingCloseModal
          ticket={caseToBill}
          onClose={closeBilling}
          onBanner={showBanner}
          onReloadList={loadCases}
        />
      )}
      <LabelPrintModal isOpen={caseToPrint !== null} ticket={caseToPrint} onClose={closeLabel} />
      {importOpen && <ImportUnavailableDialog onClose={closeImport} onImportComplete={importComplete} />}
    </div>
  );
}
