/*
 * Draws the office's list of cases and opens the dialogs that act on it. Data runs one way: the
 * loaded cases become sorted entries, the entries give the counts, and entries plus filters give
 * the visible rows. No dialog changes the cases held here; after a write it calls loadCases, and
 * the new list flows through the same steps. Replies read before the page opened are taken once,
 * at the first render, and spare it its own first request.
 */
import { useCallback, useEffect, useId, useMemo, useState } from 'react';
import { openOfficeSecretary } from '@/core/app/windowEvents.ts';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { EmptyState } from '@/core/ui/EmptyState.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { Field, Select } from '@/core/ui/Field.tsx';
import { Spinner } from '@/core/ui/Spinner.tsx';
import { useResource } from '@/core/ui/useResource.ts';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { LabelPrintModal } from '@/cases/labels/LabelPrintModal.tsx';
import { QuickCaseModal } from '@/cases/case-list/quick-case/QuickCaseModal.tsx';
import { initialQuickCaseForm, type QuickCaseForm } from '@/cases/case-list/quick-case/quickCaseForm.ts';
import { AccountingCloseModal } from './AccountingCloseModal.tsx';
import { fetchTechnicians, parseTechnicianList, type TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { takeEarlyReply } from '@/core/api/earlyRead.ts';
import { caseListFromReply, fetchCaseList } from './caseListApi.ts';
import { CASE_LIST_READS } from '@/core/app/entryReads.ts';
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
import { sortCaseEntries } from './caseListSort.ts';
import { filterCaseEntries } from './caseListView.ts';
import { CaseListTable } from './CaseListTable.tsx';
import { CaseListSearchField } from './CaseListSearchField.tsx';
import { CaseListTabs, caseListTabId } from './CaseListTabs.tsx';
import { ImportTriageWizard } from '@/cases/import/ImportTriageWizard.tsx';
import { useTimedBanner } from './useTimedBanner.ts';
import { whenPageIdle } from '@/core/ui/whenPageIdle.ts';

/**
 * Fixed empty lists: a fresh [] on each render would be a new dependency each time, so the entries
 * memo and the idle effect would run again without need.
 */
const NO_CASES: Ticket[] = [];
const NO_TECHNICIANS: TechnicianUser[] = [];

/**
 * An Error with an empty message counts as having none, so the error box is not handed a blank
 * line.
 */
function errorMessage(error: unknown): string | undefined {
  return error instanceof Error && error.message ? error.message : undefined;
}

export function CaseListPage() {
  const { token } = useAuth();
  const { setHelpContext } = useHelpContext();
  const uid = useId();

  // This and the next three states narrow the list together; a row has to pass all four. They
  // start wide open.
  const [search, setSearch] = useState('');
  const [workStatus, setWorkStatus] = useState<WorkStatusFilter>('ALL');
  const [tab, setTab] = useState<CaseListTab>('ALL');
  const [coverage, setCoverage] = useState<CoverageFilter>('ALL');
  // Holds the case itself, and null means closed. The dialog keeps the case as it was when
  // clicked, even if the list is reloaded behind it.
  const [caseToPrint, setCaseToPrint] = useState<Ticket | null>(null);
  const [importOpen, setImportOpen] = useState(false);
  const [quickOpen, setQuickOpen] = useState(false);
  // Kept here and not in the dialog, so a half-filled form is still there when it is opened again.
  const [quickValues, setQuickValues] = useState<QuickCaseForm>(() => initialQuickCaseForm());
  const [quickError, setQuickError] = useState<string | null>(null);
  const [caseToBill, setCaseToBill] = useState<Ticket | null>(null);
  const { banner, showBanner } = useTimedBanner();

  // The cleanup puts the default help back when the page is left; otherwise the next screen could
  // go on offering help for this list.
  useEffect(() => {
    setHelpContext('OFFICE_TICKETS_LIST');
    return () => setHelpContext('DEFAULT');
  }, [setHelpContext]);

  // Both lists follow the token: a new token or leaving the page cancels what is still under way.
  // Read by the application's start when it opened on this page: the first drawing has them.
  const [early] = useState(() => {
    // Done in a state initializer because a reply can be taken only once: on a later render there
    // would be nothing left to take. When there is none, the falsy result passes through and the
    // resource below reads for itself.
    const cases = takeEarlyReply(CASE_LIST_READS.cases);
    const technicians = takeEarlyReply(CASE_LIST_READS.technicians);
    return {
      cases: cases && caseListFromReply(cases.value),
      technicians: technicians && parseTechnicianList(technicians.value),
    };
  });
  const list = useResource((signal) => fetchCaseList(signal), [token], {
    enabled: Boolean(token),
    initialData: early.cases,
  });
  // Separate from the cases, so a failed technicians' read does not hold up the table; it is drawn
  // with an empty technician list and the failure goes to the console.
  const techniciansRead = useResource((signal) => fetchTechnicians(signal), [token], {
    enabled: Boolean(token),
    initialData: early.technicians,
  });
  const cases = list.data ?? NO_CASES;
  const technicians = techniciansRead.data ?? NO_TECHNICIANS;
  // Idle counts as loading, so the spinner also covers the time before a read has begun, for
  // example while there is no token.
  const loading = list.status === 'loading' || list.status === 'idle';
  const { reload } = list;
  // Drops the promise, so it can be handed on as a plain callback, and stays the same function for
  // as long as reload does.
  const loadCases = useCallback(() => void reload(), [reload]);

  // Logged from an effect, so one failure gives one entry instead of one for each render.
  useEffect(() => {
    if (list.status === 'error') console.error('Tickets fetch error', list.error);
  }, [list.status, list.error]);
  useEffect(() => {
    if (techniciansRead.status === 'error') console.error('Failed to fetch technicians', techniciansRead.error);
  }, [techniciansRead.status, techniciansRead.error]);

  // Rules, search texts and table order once per loaded list; a keystroke only filters.
  const entries = useMemo(() => sortCaseEntries(cases.map(describeCase)), [cases]);
  // Counted from all entries and not from the visible ones, so a search that leaves one row out of
  // three still shows 3 on the first tab.
  const tabCounts = useMemo(() => countTabs(entries), [entries]);
  const coverageCounts = useMemo(() => countCoverage(entries), [entries]);
  // The one step that runs again on a keystroke; order and counts are reused.
  const visible = useMemo(
    () => filterCaseEntries(entries, { search, workStatus, coverage, tab }),
    [entries, search, workStatus, coverage, tab],
  );
  // The search texts wait for a quiet moment after the list is drawn, so the first key finds them ready.
  useEffect(
    () =>
      whenPageIdle(() => {
        // The read itself is the work, and the value is dropped. What whenPageIdle returns becomes
        // the effect's cleanup, which React runs when the entries change or the page is left.
        for (const entry of entries) void entry.haystack;
      }),
    [entries],
  );

  // Clears the message of the last attempt but not the values typed in it.
  const openQuickForm = () => {
    setQuickError(null);
    setQuickOpen(true);
  };
  const closeQuickForm = useCallback(() => setQuickOpen(false), []);
  const closeImport = useCallback(() => setImportOpen(false), []);
  // The success message does not wait for the reload, so it can appear while the old rows are
  // still being replaced.
  const importComplete = useCallback(() => {
    setImportOpen(false);
    loadCases();
    showBanner('success', '✓ Pratiche importate e analizzate con successo!');
  }, [loadCases, showBanner]);
  const closeLabel = useCallback(() => setCaseToPrint(null), []);
  const closeBilling = useCallback(() => setCaseToBill(null), []);

  // Links the tabs to the panel they control; the panel in turn names the active tab through the
  // same uid prefix.
  const panelId = `${uid}-panel`;
  // Counts only describe a list that arrived.
  const countsReady = !loading && list.data !== undefined;

  // The panel has one outcome at a time: the spinner while loading, the error box when a read
  // failed with nothing to show, the empty text when the filters leave no row, otherwise the
  // table. The billing dialog and the import wizard are mounted only while open, so they start
  // with fresh state each time; the quick form and the label dialog stay mounted and are told
  // through isOpen.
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
            onClick={openOfficeSecretary}
            className="inline-flex items-center gap-2 rounded-lg border border-violet-500/50 bg-violet-500/15 px-3.5 py-2 text-sm font-bold text-violet-100 transition hover:bg-violet-500/25"
          >
            <span aria-hidden="true">⚡</span>
            Norvane Segreteria AI
          </button>
          <Button onClick={() => setImportOpen(true)}>Importa da PDF / DDT</Button>
          <Button variant="primary" onClick={openQuickForm}>
            + Nuova Pratica
          </Button>
        </div>
      </header>

      <div aria-live="polite" aria-atomic="true">
        {banner && <Banner tone={banner.type}>{banner.msg}</Banner>}
      </div>

      <CaseListTabs
        value={tab}
        onChange={setTab}
        counts={countsReady ? tabCounts : null}
        panelId={panelId}
        idPrefix={uid}
      />

      <div className="grid gap-3 rounded-xl border border-slate-800 bg-slate-900/60 p-3 md:grid-cols-[minmax(0,1fr)_auto_auto]">
        <CaseListSearchField onSearch={setSearch} />
        <Field label="Filtro copertura" hideLabel>
          <Select
            fullWidth={false}
            className="w-full md:w-auto"
            value={coverage}
            onValueChange={(v) => setCoverage(v as CoverageFilter)}
          >
            {COVERAGE_FILTERS.map((o) => (
              <option key={o.value} value={o.value}>
                {countsReady ? `${o.label} (${coverageCounts[o.value]})` : o.label}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Filtro stato lavoro" hideLabel>
          <Select
            fullWidth={false}
            className="w-full md:w-auto"
            value={workStatus}
            onValueChange={(v) => setWorkStatus(v as WorkStatusFilter)}
          >
            {WORK_STATUS_FILTERS.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </Select>
        </Field>
      </div>

      <div id={panelId} role="tabpanel" aria-labelledby={caseListTabId(uid, tab)} aria-busy={loading}>
        {/* A list that never arrived is a failure, not an empty result; a later failure keeps the cases. */}
        {list.status === 'error' && list.data === undefined && (
          <ErrorState
            title="Impossibile caricare le pratiche."
            message={errorMessage(list.error)}
            onRetry={loadCases}
            error={list.error}
            deniedAction="vedere le pratiche"
          />
        )}
        {loading ? (
          <div
            role="status"
            className="flex items-center justify-center gap-3 rounded-xl border border-slate-800 bg-slate-900/60 py-16 text-sm text-slate-300"
          >
            <Spinner size="md" className="text-blue-400" />
            Caricamento pratiche e verifica coperture...
          </div>
        ) : list.data === undefined ? null : visible.length === 0 ? (
          <EmptyState title="Nessuna pratica corrisponde ai criteri di ricerca o al filtro garanzia selezionato." />
        ) : (
          <CaseListTable
            entries={entries}
            visible={visible}
            technicians={technicians}
            onPrint={setCaseToPrint}
            onBill={setCaseToBill}
          />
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
      {importOpen && <ImportTriageWizard onClose={closeImport} onImportComplete={importComplete} />}
    </div>
  );
}
