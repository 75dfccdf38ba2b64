import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Link } from 'react-router';
import { ImportTriageWizard } from '@/cases/import/ImportTriageWizard.tsx';
import { openOfficeSecretary } from '@/core/app/windowEvents.ts';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { Button, buttonClass } from '@/core/ui/Button.tsx';
import { applySavedAssignment } from '@/dispatch/assignment/assignmentDialogRules.ts';
import type { DispatchAssignmentForm } from '@/dispatch/assignment/dispatchAssignment.ts';
import { DispatchAssignmentDialog } from '@/dispatch/assignment/DispatchAssignmentDialog.tsx';
import { useAssignmentDialog } from '@/dispatch/assignment/useAssignmentDialog.ts';
import { buildQueryString, isNetworkAbortError } from '@/dispatch/field-operations/fieldOperations.ts';
import {
  emptyMapConfig,
  fetchMapConfig,
  settledMapTicketsAhead,
  type MapConfig,
} from '@/dispatch/operational-map/mapApi.ts';
import type { MapFilters, MapTicket } from '@/dispatch/operational-map/mapTicket.ts';
import { MappaOperativaWidget } from '@/dispatch/operational-map/MappaOperativaWidget.tsx';
import { DispatchCaseList, type ListLoad } from './DispatchCaseList.tsx';
import { DispatchFilterBar } from './DispatchFilterBar.tsx';
import {
  matchesDispatchFilters,
  withDispatchFilter,
  withoutSearch,
  withoutSecondaryFilters,
} from './dispatchFilters.ts';
import { MissingCoordinatesPanel } from './MissingCoordinatesPanel.tsx';
import { useValueAfterPaint } from './useValueAfterPaint.ts';

// The map, its missing-coordinates panel and the list take the filtered cases only: a key typed
// in the search redraws the search at once, and these follow as the deferred filters do.
const MapWidget = memo(MappaOperativaWidget);
const MissingPanel = memo(MissingCoordinatesPanel);
const READY: ListLoad = { kind: 'ready' };

/** The map tab: the operational map, its filters, the case list and the planning dialog. */
export function DispatchMapTab() {
  const { token, roles } = useAuth();
  const { setHelpContext } = useHelpContext();
  const [filters, setFilters] = useState<MapFilters>({});
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [config, setConfig] = useState<MapConfig>(emptyMapConfig);
  // The list read on sign-in, when it has come, is drawn in the first render, with the map's pins.
  const [early] = useState(() => settledMapTicketsAhead(token));
  const [cases, setCases] = useState<MapTicket[]>(early ?? []);
  // Until a load has brought the list, an empty list means "not known yet" or "failed", never "no case".
  const [listLoad, setListLoad] = useState<ListLoad>(early ? READY : { kind: 'loading' });
  const [refreshIndex, setRefreshIndex] = useState(0);
  const [importOpen, setImportOpen] = useState(false);

  useEffect(() => {
    setHelpContext('OFFICE_MAP');
    return () => setHelpContext('DEFAULT');
  }, [setHelpContext]);

  useEffect(() => {
    if (!token) return undefined;
    let live = true;
    fetchMapConfig(token)
      .then((next) => {
        if (live && next) setConfig(next);
      })
      .catch((error: unknown) => {
        if (!isNetworkAbortError(error)) console.error('[DispatchMapTab] config load error:', error);
      });
    return () => {
      live = false;
    };
  }, [token]);

  // The first list is drawn at once; a reload (a poll, another desk's change) redraws it without
  // holding up a press.
  const listLoaded = useRef(false);
  const onDataLoaded = useCallback((list: MapTicket[]) => {
    const show = () => {
      setCases(list);
      setListLoad(READY);
    };
    if (listLoaded.current) startTransition(show);
    else show();
    listLoaded.current = true;
  }, []);
  const onLoadFailed = useCallback((message: string) => {
    setListLoad((current) => (current.kind === 'ready' ? current : { kind: 'failed', message }));
  }, []);
  const retryLoad = useCallback(() => {
    setListLoad({ kind: 'loading' });
    setRefreshIndex((n) => n + 1);
  }, []);

  const setDispatchFilter = useCallback((key: string, value: string) => {
    setFilters((current) => withDispatchFilter(current, key, value));
  }, []);

  const technicians = config.technicians;
  // The dialog's notice comes first; the list and the pins follow as the page has time.
  const onSaved = useCallback(
    (caseId: string, form: DispatchAssignmentForm) =>
      startTransition(() => setCases((current) => applySavedAssignment(current, caseId, form, technicians))),
    [technicians],
  );
  const dialog = useAssignmentDialog(technicians, onSaved);
  // The typed text answers at once; the list and the pins follow once it is on screen.
  const listFilters = useValueAfterPaint(filters);
  const shown = useMemo(() => cases.filter((c) => matchesDispatchFilters(c, listFilters)), [cases, listFilters]);
  const shownIds = useMemo(() => new Set(shown.map((c) => c.id)), [shown]);
  // The search narrows the loaded cases here, so a key typed reloads nothing and the pins stay.
  const mapQuery = buildQueryString(withoutSearch(listFilters));
  const mapFilters = useMemo(() => Object.fromEntries(new URLSearchParams(mapQuery)) as MapFilters, [mapQuery]);
  return (
    <div className="flex flex-col gap-4">
      <header className="flex flex-wrap items-end justify-between gap-3">
        <div>
          <p className="zentia-page-kicker">Coordinamento Operativo Ufficio</p>
          <h2 className="text-xl font-extrabold text-white">Centrale Pratiche & Giri</h2>
          <p className="text-sm text-slate-400">
            Mappa live del territorio, triage garanzie OEM e privati, assegnazione ottimizzata e pianificazione
            interventi.
          </p>
        </div>
        <div className="flex flex-wrap gap-2">
          <Button variant="secondary" icon="⚡" onClick={openOfficeSecretary}>
            Norvane AI
          </Button>
          <Button variant="secondary" icon="⤴" onClick={() => setImportOpen(true)}>
            Importa PDF/DDT
          </Button>
          <Link to="/internal/pratiche/nuova" className={buttonClass('primary')}>
            + Nuova Pratica
          </Link>
        </div>
      </header>

      <div className="h-[max(260px,48vh)] overflow-hidden rounded-xl border border-slate-700 md:h-[max(480px,58vh)]">
        <MapWidget
          roles={roles}
          height="100%"
          filters={mapFilters}
          visibleIds={shownIds}
          onDataLoaded={onDataLoaded}
          onLoadFailed={onLoadFailed}
          onFilterChange={setDispatchFilter}
          forceRefreshIndex={refreshIndex}
        />
      </div>

      <DispatchFilterBar
        filters={filters}
        roles={roles}
        config={config}
        open={filtersOpen}
        onToggle={() => setFiltersOpen((o) => !o)}
        onChange={setDispatchFilter}
        onReset={() => setFilters(withoutSecondaryFilters)}
      />

      <MissingPanel cases={cases} />

      <DispatchCaseList
        cases={cases}
        shownIds={shownIds}
        listLoad={listLoad}
        onRetry={retryLoad}
        roles={roles}
        onAssign={dialog.open}
      />

      <DispatchAssignmentDialog dialog={dialog} technicians={technicians} />
      {importOpen && (
        <ImportTriageWizard
          onClose={() => setImportOpen(false)}
          onImportComplete={() => {
            setImportOpen(false);
            window.location.reload();
          }}
        />
      )}
    </div>
  );
}
