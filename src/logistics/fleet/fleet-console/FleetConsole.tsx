/*
 * Loads all the fleet lists through one resource and lays out the header, the tab bar, the active
 * tab's panel and at most one dialog. The same `lists` object feeds the tab counts, the panel and
 * the choices in the dialogs, so they agree with each other. Editing runs through
 * `useFleetActions`, which receives the message setter and the reload callback; the retry and
 * refresh buttons use that same callback. The role check is made here once and travels down as the
 * presence or absence of `panelActions`.
 */
import { useCallback, useEffect, useId, useMemo, useState } from 'react';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { useResource } from '@/core/ui/useResource.ts';
import { fetchFleetLists, listLoaded, type FleetLists } from '../fleetApi.ts';
import type { Equipment, Vehicle, VehicleMaintenance } from '../fleetRecords.ts';
import { canWriteFleet } from '../fleetRoles.ts';
import { AssignmentDialog } from './AssignmentDialog.tsx';
import { EquipmentAssignDialog } from './EquipmentAssignDialog.tsx';
import { EquipmentDialog } from './EquipmentDialog.tsx';
import { FLEET_TABS, errorText, fleetTabCount, type FleetTabId } from './fleetConsoleRules.ts';
import { FleetTabPanel, type FleetTabPanelActions } from './FleetTabPanel.tsx';
import { FleetTabs, fleetTabId } from './FleetTabs.tsx';
import { MaintenanceDialog } from './MaintenanceDialog.tsx';
import { useFleetActions } from './useFleetActions.ts';
import { useFleetMessage } from './useFleetMessage.ts';
import { VehicleDialog } from './VehicleDialog.tsx';

const EMPTY = { items: [], error: null };
/**
 * Used until the first answer arrives. Being a module constant, it is the same object on each
 * render, so the `counts` memo below, which depends on `lists`, does not recompute while data is
 * missing.
 */
const EMPTY_LISTS: FleetLists = {
  vehicles: EMPTY,
  vehicleAssignments: EMPTY,
  dailyLogs: EMPTY,
  fuelEntries: EMPTY,
  maintenance: EMPTY,
  equipment: EMPTY,
  equipmentAssignments: EMPTY,
  anomalies: EMPTY,
  technicians: EMPTY,
};

/**
 * One value describes the open dialog, so two can't be open together. `editing: null` means a new
 * record, while a handover needs an existing item and therefore has no null case.
 */
type OpenDialog =
  | { kind: 'vehicle'; editing: Vehicle | null }
  | { kind: 'assignment' }
  | { kind: 'maintenance'; editing: VehicleMaintenance | null }
  | { kind: 'equipment'; editing: Equipment | null }
  | { kind: 'handover'; item: Equipment };

/**
 * The blank dialog each tab's create button opens. Day logs, fuel and anomalies have no entry, so
 * the lookup gives undefined and no button appears there.
 */
const NEW_DIALOG: Partial<Record<FleetTabId, OpenDialog>> = {
  vehicles: { kind: 'vehicle', editing: null },
  assignments: { kind: 'assignment' },
  maintenance: { kind: 'maintenance', editing: null },
  equipment: { kind: 'equipment', editing: null },
};

/** The office's fleet console: vans, assignments, day logs, refuellings, deadlines, equipment and anomalies. */
export function FleetConsole() {
  const { token, roles } = useAuth();
  const { setHelpContext } = useHelpContext();
  const uid = useId();

  useEffect(() => {
    setHelpContext('FLEET_OFFICE');
  }, [setHelpContext]);

  // Nothing is fetched until a token exists, and the token is a dependency because the answer
  // belongs to the signed-in session.
  const fleet = useResource((signal) => fetchFleetLists(signal), [token], { enabled: Boolean(token) });
  const { reload } = fleet;
  const loadFleetData = useCallback(() => void reload(), [reload]);
  const lists = fleet.data ?? EMPTY_LISTS;
  // Idle counts as loading; otherwise, while waiting for a token, the panel would draw
  // `EMPTY_LISTS` as if the fleet had no records.
  const loading = fleet.status === 'loading' || fleet.status === 'idle';

  const { message, showFleetMessage } = useFleetMessage();
  const actions = useFleetActions({ showFleetMessage, loadFleetData });
  const canWrite = canWriteFleet(roles);

  const [activeTab, setActiveTab] = useState<FleetTabId>('vehicles');
  // Kept here rather than in the vehicles tab, which unmounts when another tab is chosen; the
  // search text is still there on return.
  const [vehicleSearch, setVehicleSearch] = useState('');
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const closeDialog = useCallback(() => setDialog(null), []);

  // Counts describe the lists on screen, which a reload keeps until its answers are in.
  const counts = useMemo(
    () =>
      Object.fromEntries(FLEET_TABS.map((t) => [t.id, fleetTabCount(t, lists)])) as Record<FleetTabId, number | null>,
    [lists],
  );
  // The assertion relies on `FLEET_TABS` having an entry for every `FleetTabId`. An id added to
  // the type alone would leave `tab` undefined and break the panel, which reads `tab.id`.
  const tab = FLEET_TABS.find((t) => t.id === activeTab)!;
  // The create button needs both this and a `tab.action` label, so a new creatable tab has to be
  // given an entry in both places.
  const newDialog = canWrite ? NEW_DIALOG[activeTab] : undefined;
  // Passed to the two dialogs that offer technicians, because an empty `items` array alone can't
  // tell a failed load from a list with nobody in it.
  const techniciansFailed = !listLoaded(lists.technicians);

  // For a reader this is undefined rather than a set of idle handlers. The tabs then receive no
  // callbacks, and the day logs tab also uses the absence to hide costs.
  const panelActions: FleetTabPanelActions | undefined = canWrite
    ? {
        // Edits and handovers only open a dialog, and the saving happens from there; terminating,
        // resolving and returning call the action directly.
        editVehicle: (v) => setDialog({ kind: 'vehicle', editing: v }),
        terminateAssignment: (a) => void actions.terminateAssignment(a),
        resolveAnomaly: (a) => void actions.resolveAnomaly(a),
        resolvingId: actions.resolvingId,
        manageMaintenance: (m) => setDialog({ kind: 'maintenance', editing: m }),
        editEquipment: (e) => setDialog({ kind: 'equipment', editing: e }),
        handOverEquipment: (e) => setDialog({ kind: 'handover', item: e }),
        returnEquipment: (a) => void actions.returnEquipment(a),
      }
    : undefined;

  // The tab bar gets this id for `aria-controls`, and the panel points back through `fleetTabId`
  // with the same `uid`. Both sides must keep using one prefix or the links between tab and panel
  // break.
  const panelId = `${uid}-panel`;
  return (
    <div className="mx-auto w-full max-w-[1600px] space-y-5 p-4 text-slate-200 md:p-6">
      <header className="flex flex-wrap items-start justify-between gap-4">
        <div className="min-w-0">
          <h1 className="zentia-page-title flex items-center gap-2">
            <span aria-hidden="true">🚐</span>
            Console Flotta & Mezzi
          </h1>
          <p className="zentia-page-subtitle">
            Gestisci veicoli aziendali, dotazione, rifornimenti, scadenze e anomalie
          </p>
        </div>
        <div className="flex flex-wrap gap-2">
          {newDialog && tab.action && (
            <Button variant="primary" icon="+" onClick={() => setDialog(newDialog)}>
              {tab.action}
            </Button>
          )}
          <Button icon="↻" onClick={loadFleetData}>
            Aggiorna
          </Button>
        </div>
      </header>

      <div aria-live="polite" aria-atomic="true">
        {message && <Banner tone={message.kind}>{message.text}</Banner>}
      </div>
      {!canWrite && (
        <Banner tone="info" compact announce={false}>
          Consultazione: le modifiche alla flotta sono riservate a ufficio, team leader e amministratori.
        </Banner>
      )}

      <FleetTabs value={activeTab} onChange={setActiveTab} counts={counts} panelId={panelId} idPrefix={uid} />
      <div id={panelId} role="tabpanel" aria-labelledby={fleetTabId(uid, activeTab)} tabIndex={0}>
        {loading ? (
          <p className="py-10 text-center text-slate-400">Caricamento in corso...</p>
        ) : fleet.status === 'error' ? (
          <ErrorState
            title="Impossibile caricare la flotta."
            message={errorText(fleet.error)}
            onRetry={loadFleetData}
            error={fleet.error}
            deniedAction="consultare la flotta"
          />
        ) : (
          <FleetTabPanel
            tab={tab}
            lists={lists}
            vehicleSearch={vehicleSearch}
            onVehicleSearch={setVehicleSearch}
            onRetry={loadFleetData}
            actions={panelActions}
          />
        )}
      </div>

      {dialog?.kind === 'vehicle' && (
        <VehicleDialog editing={dialog.editing} onClose={closeDialog} onSave={actions.saveVehicle} />
      )}
      {dialog?.kind === 'assignment' && (
        <AssignmentDialog
          vehicles={lists.vehicles.items}
          technicians={lists.technicians.items}
          techniciansFailed={techniciansFailed}
          onClose={closeDialog}
          onSave={actions.saveAssignment}
        />
      )}
      {dialog?.kind === 'maintenance' && (
        <MaintenanceDialog
          editing={dialog.editing}
          vehicles={lists.vehicles.items}
          onClose={closeDialog}
          onSave={actions.saveMaintenance}
        />
      )}
      {dialog?.kind === 'equipment' && (
        <EquipmentDialog editing={dialog.editing} onClose={closeDialog} onSave={actions.saveEquipment} />
      )}
      {dialog?.kind === 'handover' && (
        <EquipmentAssignDialog
          item={dialog.item}
          vehicles={lists.vehicles.items}
          technicians={lists.technicians.items}
          techniciansFailed={techniciansFailed}
          onClose={closeDialog}
          onSave={actions.assignEquipment}
        />
      )}
    </div>
  );
}
