/*
 * Draws the warehouse page around one loader, one set of stock actions and one banner text. The
 * role held in local storage picks the full or reduced view, which decides both the tabs offered
 * and what the loader asks for. The lists flow from the loader down into the open tab; a change
 * made there goes through the actions hook or the laboratory tab, which are handed the loader to
 * refresh the lists. Search stands apart: it has its own request and result and does not depend on
 * the lists.
 */
import { useCallback, useEffect, useId, useState } from 'react';
import { SESSION_KEYS } from '@/core/auth/sessionKeys.ts';
import { withFailureReason } from '@/core/api/failureReason.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { TabBar, tabId, tabPanelId } from '@/core/ui/TabBar.tsx';
import { LaboratoryTab } from './laboratory/LaboratoryTab.tsx';
import { AppliancesTab } from './tabs/AppliancesTab.tsx';
import { DocumentsTab } from './tabs/DocumentsTab.tsx';
import { MovementsTab } from './tabs/MovementsTab.tsx';
import { PartsTab } from './tabs/PartsTab.tsx';
import { ReadySaleTab } from './tabs/ReadySaleTab.tsx';
import { SearchTab } from './tabs/SearchTab.tsx';
import { useWarehouseActions } from './useWarehouseActions.ts';
import { WarehouseScanner } from './WarehouseScanner.tsx';
import { useWarehouseData } from './useWarehouseData.ts';
import { searchWarehouse } from './warehouseApi.ts';
import type { WarehouseSearchResult } from './warehouseTypes.ts';
import { isWarehouseFullView, warehouseTabs, type WarehouseTabKey } from './warehouseView.ts';

/**
 * One shared object, so clearing a search that is already clear sets the same reference and React
 * has no change to draw.
 */
const NO_RESULT: WarehouseSearchResult = { parts: [], appliances: [] };
const SCANNER_MESSAGE = '✓ Assegnazione da ricezione ricambi registrata con successo!';
/**
 * These are the tabs without a reduced label in `warehouseView.ts`. The two must agree: a
 * full-only tab added there needs its key here too, or its panel is not held back from the reduced
 * view.
 */
const FULL_ONLY: ReadonlySet<WarehouseTabKey> = new Set(['appliances', 'documents', 'readySale', 'laboratory']);
const LOADING_TEXT = 'Caricamento magazzino blocco 13...';

/**
 * An absent error gives an empty text rather than "undefined", and a thrown string is shown as it
 * is.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error ?? '');
}

/** The central warehouse and laboratory: stock, appliances, delivery notes, movements and search. */
export function WarehousePage() {
  const uid = useId();
  // Read on each render, with no subscription to storage. When the value flips, the loader gets a
  // new identity and its effect loads again for the new view. A missing role gives the reduced
  // view.
  const full = isWarehouseFullView(localStorage.getItem(SESSION_KEYS.role));
  const { setHelpContext } = useHelpContext();
  // Starts on a tab that both views offer.
  const [tab, setTab] = useState<WarehouseTabKey>('parts');
  const [banner, setBanner] = useState('');
  // The text and result are held here because the search tab is unmounted when another tab opens;
  // they are still there on return.
  const [searchText, setSearchText] = useState('');
  const [searchResult, setSearchResult] = useState<WarehouseSearchResult>(NO_RESULT);

  // The state setter is passed as it is because its identity is stable. An inline function would
  // change the loader on every render, and the loader's effect would then abort and restart the
  // load each time without end.
  const { lists, loading, loadError, loaded, loadWarehouseData } = useWarehouseData(full, setBanner);
  const actions = useWarehouseActions({ setBanner, loadWarehouseData });

  useEffect(() => {
    setHelpContext(tab === 'laboratory' ? 'OFFICE_LABORATORY' : 'OFFICE_WAREHOUSE');
  }, [tab, setHelpContext]);

  const reloadAll = useCallback(() => void loadWarehouseData(), [loadWarehouseData]);
  // Kept stable so that the memoised scanner is not redrawn with the page.
  const onAssigned = useCallback(() => {
    void loadWarehouseData();
    // Set without waiting for the reload. If that reload then fails with a fault, the loader's
    // message replaces this one; a refusal leaves it standing.
    setBanner(SCANNER_MESSAGE);
  }, [loadWarehouseData]);

  const search = async () => {
    const text = searchText.trim();
    // Blank text clears the result without a request.
    if (!text) {
      setSearchResult(NO_RESULT);
      return;
    }
    try {
      // Reached only with a reply, so a failed search leaves the previous result on screen beside
      // the banner.
      setSearchResult(await searchWarehouse(text));
    } catch (error) {
      console.error('Warehouse search failed', error);
      setBanner(withFailureReason('Ricerca magazzino fallita', error));
    }
  };

  // Only the first load has nothing to show; later loads refresh the lists in place, so the page,
  // its dialogs and an open scanner stay where the user left them.
  if (loading && !loaded && loadError === null) {
    // This return must stay below all the hooks, or their order would differ between renders. A
    // retry after a failed first load does not come here: `loadError` is held until a load
    // succeeds, so the page stays and the header shows the loading text.
    return (
      <p role="status" className="p-6 text-slate-300">
        {LOADING_TEXT}
      </p>
    );
  }

  const tabs = warehouseTabs(full);
  // The chosen tab is not reset when the view changes. If `tab` is 'laboratory' and `full` turns
  // false, this is false and the panel draws no list; 'parts' gives true in either view.
  const shown = !FULL_ONLY.has(tab) || full;
  // The search asks the back end itself: it works whether or not the lists came.
  const listsShown = loaded || loadError === null;

  // After a failed first load the panel shows the error alone; after a later failure it shows the
  // error above the previous lists. The search tab leaves the error out in both cases.
  return (
    <div className="mx-auto w-full max-w-[1600px] space-y-5 p-4 text-slate-200 md:p-6">
      <header className="space-y-3 rounded-xl border border-slate-800 bg-slate-900/60 p-4">
        <div>
          <p className="text-xs font-semibold uppercase tracking-wide text-sky-300">Magazzino Centrale & Officina</p>
          <h1 className="zentia-page-title">Giacenze & Disponibilità Ricambi</h1>
          <p className="zentia-page-subtitle">
            Ricambi recuperati senza codice, elettrodomestici di magazzino, DDT manuali, movimenti auditati e pronta
            vendita in perimetro isolato dal parco asset cliente.
          </p>
        </div>
        <div className="flex flex-wrap items-end justify-between gap-3">
          <TabBar<WarehouseTabKey>
            tabs={tabs}
            value={tab}
            onChange={setTab}
            label="Sezioni magazzino"
            idPrefix={uid}
            scrollable
          />
          <div className="flex flex-wrap gap-2">
            <WarehouseScanner onAssigned={onAssigned} />
            <Button icon="↻" onClick={reloadAll}>
              Aggiorna
            </Button>
          </div>
        </div>
        {loading && (
          <p role="status" className="text-sm text-slate-400">
            {LOADING_TEXT}
          </p>
        )}
        <div aria-live="polite" aria-atomic="true">
          {banner && (
            <Banner tone="info" announce={false}>
              {banner}
            </Banner>
          )}
        </div>
      </header>

      <div id={tabPanelId(uid)} role="tabpanel" aria-labelledby={tabId(uid, tab)} className="space-y-4">
        {loadError !== null && tab !== 'search' && (
          <ErrorState
            title="Impossibile caricare il magazzino."
            message={errorText(loadError)}
            onRetry={reloadAll}
            error={loadError}
            deniedAction="consultare il magazzino"
          />
        )}
        {tab === 'search' && (
          <SearchTab text={searchText} onText={setSearchText} result={searchResult} onSearch={() => void search()} />
        )}
        {listsShown && shown && (
          <>
            {tab === 'parts' && (
              <PartsTab
                parts={lists.parts}
                full={full}
                form={actions.partForm}
                onFormChange={actions.changePartForm}
                onCreate={() => void actions.createPart()}
                onTestedOk={(p) => void actions.markTestedOk(p)}
                onUnload={actions.unloadPart}
              />
            )}
            {tab === 'appliances' && (
              <AppliancesTab
                appliances={lists.appliances}
                origin={actions.originFilter}
                status={actions.statusFilter}
                onOrigin={actions.setOriginFilter}
                onStatus={actions.setStatusFilter}
                onSetStatus={(a, s) => void actions.setApplianceStatus(a, s)}
                form={actions.applianceForm}
                errors={actions.amountErrors}
                onFormChange={actions.changeApplianceForm}
                onCreate={actions.createAppliance}
              />
            )}
            {tab === 'documents' && (
              <DocumentsTab
                notes={lists.documents}
                header={actions.noteHeader}
                lines={actions.noteLines}
                uploading={actions.uploading}
                attachment={actions.attachment}
                onHeader={actions.changeNoteHeader}
                onLine={actions.changeNoteLine}
                onAddLine={actions.addNoteLine}
                onPickFile={(f) => void actions.uploadAttachment(f)}
                onRemoveAttachment={actions.removeAttachment}
                onSave={() => void actions.saveNote()}
                onConfirm={(n) => void actions.confirmNote(n)}
              />
            )}
            {tab === 'readySale' && (
              <ReadySaleTab appliances={lists.readySale} onReserve={actions.reserve} onDeliver={actions.deliver} />
            )}
            {tab === 'movements' && <MovementsTab movements={lists.movements} />}
            {tab === 'laboratory' && (
              <LaboratoryTab
                works={lists.labWorks}
                technicians={lists.technicians}
                appliances={lists.appliances}
                onChanged={loadWarehouseData}
                onMessage={setBanner}
              />
            )}
          </>
        )}
      </div>
    </div>
  );
}
