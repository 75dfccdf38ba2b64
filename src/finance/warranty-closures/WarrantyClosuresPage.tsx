/*
 * Keeps the state of a three-tab screen that lists claims, analyses an uploaded settlement file
 * and shows a registry built from the same claims. The chosen filters go into the claims hook, and
 * the claims and summary it returns feed the tabs, cards, dialogs and discrepancy export. An
 * upload runs through the import hook, which brings the import tab forward once analysed and
 * reloads the claims once applied. Saving a reconciliation or registering a document also ends in
 * a reload, so the figures follow the server rather than local edits.
 */
import { useCallback, useId, useRef, useState, type ChangeEvent } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { TabBar, tabId, tabPanelId } from '@/core/ui/TabBar.tsx';
import { ClaimDocumentDialog, type ClaimDocumentFields } from './ClaimDocumentDialog.tsx';
import { ClaimReconcileDialog } from './ClaimReconcileDialog.tsx';
import {
  NO_FILTERS,
  claimDocumentRequest,
  claimsTabLabel,
  importTabLabel,
  missingBadge,
  registryTabLabel,
  summaryCards,
  utcDay,
  type ClaimFilters,
  type WarrantyClosuresView,
} from './claimRules.ts';
import { ClaimsView } from './ClaimsView.tsx';
import { DdtRegistryView } from './DdtRegistryView.tsx';
import { discrepancyExportItems, discrepancyFileName, discrepancySettlementReference } from './exportRules.ts';
import { OemImportView } from './OemImportView.tsx';
import { OemTraceExportDialog } from './OemTraceExportDialog.tsx';
import { saveBlob } from '@/core/files/saveBlob.ts';
import { useOemImport } from './useOemImport.ts';
import { useWarrantyClaims } from './useWarrantyClaims.ts';
import type { WarrantyClaim } from './warrantyClaim.ts';
import { exportDiscrepancies, registerClaimDocument } from './warrantyClaimsApi.ts';

/**
 * Blocks the page until dismissed, so it is kept for failures; successful actions show their
 * result by closing a dialog or downloading a file.
 */
const notify = (message: string) => window.alert(message);

/** "Chiusure, Garanzie & Fatturazione": warranty claims against the manufacturers' payments. */
export function WarrantyClosuresPage() {
  // Shared by the tab bar and the panel below, so that the panel's aria-labelledby resolves to the
  // tab currently selected.
  const uid = useId();
  const [view, setView] = useState<WarrantyClosuresView>('CLAIMS');
  const [filters, setFilters] = useState<ClaimFilters>(NO_FILTERS);
  const { claims, summary, loading, loaded, error, reload } = useWarrantyClaims(filters);

  // Null means the reconcile dialog is closed. The claim and its opening number are set together,
  // so the dialog never renders with one but not the other.
  const [editing, setEditing] = useState<{ claim: WarrantyClaim; opening: number } | null>(null);
  // A ref rather than state, because the count must survive renders but changing it needs no
  // render of its own.
  const openings = useRef(0);
  const [documentClaim, setDocumentClaim] = useState<WarrantyClaim | null>(null);
  // Held here and not in the dialog, because the dialog is unmounted whenever no claim is selected
  // and registerDocument needs the values.
  const [documentFields, setDocumentFields] = useState<ClaimDocumentFields>({
    title: '',
    documentType: 'DDT_CONSEGNA',
    notes: '',
  });
  const [registering, setRegistering] = useState(false);
  const [traceOpen, setTraceOpen] = useState(false);

  const fileInput = useRef<HTMLInputElement>(null);
  const showImport = useCallback(() => setView('IMPORT_OEM'), []);
  // The import state lives at page level, so the analysed rows survive a switch to another tab and
  // remain available to the export and the tab badge.
  const importState = useOemImport({ onAnalysed: showImport, onApplied: reload });

  function chooseFile() {
    // The input is hidden, so the header button and the import view both open the picker through
    // it. Keep this call synchronous within the click, since browsers open a file picker only in
    // response to a user action.
    fileInput.current?.click();
  }

  function onFileChosen(event: ChangeEvent<HTMLInputElement>) {
    // Read the file before the reset below, because clearing the input's value also empties its
    // file list.
    const file = event.target.files?.[0];
    // Emptied at once, so choosing the same file again uploads it again.
    event.target.value = '';
    // No file is present when the selection is empty, and then nothing is uploaded.
    if (file) importState.importFile(file);
  }

  async function registerDocument() {
    // Narrows the nullable state, so the ticket id can be read safely after this point.
    if (!documentClaim) return;
    setRegistering(true);
    try {
      // Built inside the try, so an error thrown while preparing the request is reported in the
      // same way as a failed call.
      const request = claimDocumentRequest(documentFields.title, documentFields.documentType, documentFields.notes);
      const result = await registerClaimDocument(documentClaim.ticketId, request);
      // Without confirmation the dialog stays open with its fields intact and the claims are not
      // reloaded; the finally block still runs on this return.
      if (!result.confirmed) return;
      setDocumentClaim(null);
      // The document type is kept for the next registration; only the title and notes start empty
      // again.
      setDocumentFields((f) => ({ ...f, title: '', notes: '' }));
      reload();
    } catch (failure) {
      console.error('Errore salvataggio documento:', failure);
      notify('Errore durante il caricamento del documento.');
    } finally {
      // Runs on success, failure and early return alike, so the dialog cannot stay stuck in its
      // registering state.
      setRegistering(false);
    }
  }

  async function exportReport() {
    try {
      // The active tab is passed along with both the imported rows and the claims, so the same
      // button can export different items depending on the view.
      const response = await exportDiscrepancies({
        items: discrepancyExportItems(view, importState.items, claims),
        settlementReference: discrepancySettlementReference(importState.resultFileName),
      });
      if (!response) return;
      // Reading the body is awaited inside the try, so a download that breaks midway also reaches
      // the alert. The file name carries the UTC day, not the user's local one.
      saveBlob(await response.blob(), discrepancyFileName(utcDay()));
    } catch (failure) {
      console.error('Errore export discrepanze:', failure);
      notify('Errore durante il download del report Excel.');
    }
  }

  // Stays null until an import has produced a summary, which leaves the tab without a badge.
  const badge = importState.summary ? missingBadge(importState.summary.totalMissingSum) : null;
  // Rebuilt on each render so the counts follow the data. The const assertions keep the keys as
  // literals that fit the view type instead of widening to string.
  const tabs = [
    { key: 'CLAIMS' as const, label: <>📋 {claimsTabLabel(claims.length)}</> },
    {
      key: 'IMPORT_OEM' as const,
      label: (
        <>
          📊 {importTabLabel(importState.items.length)}
          {badge && <span className="rounded bg-red-600 px-1.5 py-0.5 text-[11px] font-bold text-white">{badge}</span>}
        </>
      ),
    },
    { key: 'DDT_REGISTRY' as const, label: <>📦 {registryTabLabel(summary)}</> },
  ];

  return (
    <div className="mx-auto w-full max-w-[1600px] space-y-5 p-4 text-slate-200 md:p-6">
      <header className="flex flex-wrap items-start justify-between gap-4">
        <div className="min-w-0">
          <h1 className="zentia-page-title">Chiusure, Garanzie & Fatturazione</h1>
          <p className="zentia-page-subtitle">
            Rendicontazione Interventi Chiusi, Portali Casa Madre (Whirlpool, Beko, Haier), Ricevute SumUp e Controllo
            Liquidazioni
          </p>
        </div>
        <div className="flex flex-wrap gap-2">
          <Button
            variant="primary"
            icon={importState.analysing ? undefined : '📥'}
            busy={importState.analysing}
            onClick={() => {
              // The view changes before the picker opens, so the import tab shows even if the user
              // then cancels.
              setView('IMPORT_OEM');
              chooseFile();
            }}
          >
            {importState.analysing ? 'Analisi in corso...' : 'Importa File OEM (.xlsx)'}
          </Button>
          <Button
            icon="📤"
            title="Export Tracciato Telematico per Portali Casa Madre (Whirlpool, Beko, Haier)"
            onClick={() => setTraceOpen(true)}
          >
            Export Tracciato OEM (Portali)
          </Button>
          <Button icon="📄" onClick={() => void exportReport()}>
            Esporta Discrepanze (.xlsx)
          </Button>
        </div>
        <input
          ref={fileInput}
          type="file"
          accept=".xlsx,.xls,.csv"
          aria-label="File di liquidazione OEM"
          className="hidden"
          onChange={onFileChosen}
        />
      </header>

      <div className="grid gap-3 sm:grid-cols-2 xl:grid-cols-4">
        {summaryCards(claims.length, summary).map((card) => (
          <section key={card.title} className="rounded-xl border border-slate-800 bg-slate-900/60 p-4">
            <h2 className="text-xs font-semibold uppercase tracking-wide text-slate-400">{card.title}</h2>
            <p className="mt-1 text-2xl font-extrabold text-white">{card.value}</p>
            <p className="mt-1 text-xs text-slate-400">{card.note}</p>
          </section>
        ))}
      </div>

      <TabBar<WarrantyClosuresView>
        tabs={tabs}
        value={view}
        onChange={setView}
        label="Viste chiusure garanzie"
        idPrefix={uid}
      />
      <div id={tabPanelId(uid)} role="tabpanel" aria-labelledby={tabId(uid, view)} tabIndex={0}>
        {view === 'CLAIMS' && (
          <ClaimsView
            claims={claims}
            loading={loading}
            loaded={loaded}
            error={error}
            filters={filters}
            onFilters={(change) => setFilters((f) => ({ ...f, ...change }))}
            onRetry={reload}
            onEdit={(claim) => {
              // The number becomes the dialog's React key. Opening a claim gives 1 and opening it
              // again gives 2, so each opening mounts a fresh dialog and no typed values carry
              // over, even for the same claim.
              openings.current += 1;
              setEditing({ claim, opening: openings.current });
            }}
            onAttach={setDocumentClaim}
          />
        )}
        {view === 'IMPORT_OEM' && (
          <OemImportView
            importState={importState}
            onChooseFile={chooseFile}
            onExportDiscrepancies={() => void exportReport()}
          />
        )}
        {view === 'DDT_REGISTRY' && <DdtRegistryView claims={claims} />}
      </div>

      {editing && (
        <ClaimReconcileDialog
          key={editing.opening}
          claim={editing.claim}
          onClose={() => setEditing(null)}
          onSaved={() => {
            // Closes first, then reloads, so the list picks up the saved values.
            setEditing(null);
            reload();
          }}
        />
      )}
      {documentClaim && (
        <ClaimDocumentDialog
          ticketCode={documentClaim.ticketCode}
          fields={documentFields}
          onFields={(change) => setDocumentFields((f) => ({ ...f, ...change }))}
          registering={registering}
          onRegister={() => void registerDocument()}
          onClose={() => setDocumentClaim(null)}
        />
      )}
      <OemTraceExportDialog isOpen={traceOpen} onClose={() => setTraceOpen(false)} />
    </div>
  );
}
