/*
 * Picks the content of the active tab from lists that are already loaded and hands each tab only
 * the records and handlers it needs. Equipment is settled first because it reports its two lists'
 * failures separately; any other tab is replaced by an error as soon as one of its required lists
 * has failed, and only then does the switch run. When `actions` is absent, optional chaining turns
 * every handler into undefined.
 */
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import type { FleetListName, FleetLists } from '../fleetApi.ts';
import type {
  Equipment,
  EquipmentAssignment,
  FleetAnomaly,
  Vehicle,
  VehicleAssignment,
  VehicleMaintenance,
} from '../fleetRecords.ts';
import { AnomaliesTab } from './AnomaliesTab.tsx';
import { AssignmentsTab } from './AssignmentsTab.tsx';
import { buildClosedDailyLogRows } from './dailyLogRows.ts';
import { DailyLogsTab } from './DailyLogsTab.tsx';
import { EquipmentTab } from './EquipmentTab.tsx';
import { FLEET_LIST_ERROR_TITLES, errorText, type FleetTab } from './fleetConsoleRules.ts';
import { FuelTab } from './FuelTab.tsx';
import { MaintenanceTab } from './MaintenanceTab.tsx';
import { VehiclesTab } from './VehiclesTab.tsx';

/** What a writer can do from the tabs; a reader gets none of it. */
export interface FleetTabPanelActions {
  editVehicle(vehicle: Vehicle): void;
  terminateAssignment(assignment: VehicleAssignment): void;
  resolveAnomaly(anomaly: FleetAnomaly): void;
  /**
   * Passed to `AnomaliesTab` as it is. A writer can have null here, while a reader's tab receives
   * undefined because the whole object is missing.
   */
  resolvingId: string | null;
  manageMaintenance(item: VehicleMaintenance): void;
  editEquipment(item: Equipment): void;
  handOverEquipment(item: Equipment): void;
  returnEquipment(assignment: EquipmentAssignment): void;
}

export interface FleetTabPanelProps {
  tab: FleetTab;
  lists: FleetLists;
  vehicleSearch: string;
  onVehicleSearch(text: string): void;
  onRetry(): void;
  actions?: FleetTabPanelActions;
}

/** The active tab's content; a list that failed shows its failure and a retry, never an empty result. */
export function FleetTabPanel({ tab, lists, vehicleSearch, onVehicleSearch, onRetry, actions }: FleetTabPanelProps) {
  // Gives null for a list without an error, so the result can be passed straight to a prop or
  // rendered.
  const failure = (name: FleetListName) =>
    lists[name].error === null ? null : (
      <ErrorState title={FLEET_LIST_ERROR_TITLES[name]} message={errorText(lists[name].error)} onRetry={onRetry} />
    );
  const technicians = lists.technicians.items;

  // This branch must stay ahead of the general check below: a failed catalogue should not hide the
  // equipment in use, nor the other way round.
  if (tab.id === 'equipment') {
    return (
      <EquipmentTab
        catalogue={lists.equipment.items}
        inUse={lists.equipmentAssignments.items}
        catalogueFailure={failure('equipment')}
        inUseFailure={failure('equipmentAssignments')}
        technicians={technicians}
        actions={
          actions && {
            onEdit: actions.editEquipment,
            onAssign: actions.handOverEquipment,
            onReturn: actions.returnEquipment,
          }
        }
      />
    );
  }
  // The first failed list in the order of `tab.lists` wins, so with two failures only one error is
  // shown at a time.
  const failed = tab.lists.find((name) => lists[name].error !== null);
  if (failed) return failure(failed);

  switch (tab.id) {
    case 'vehicles':
      return (
        <VehiclesTab
          vehicles={lists.vehicles.items}
          technicians={technicians}
          search={vehicleSearch}
          onSearch={onVehicleSearch}
          onEdit={actions?.editVehicle}
        />
      );
    case 'assignments':
      return (
        <AssignmentsTab
          assignments={lists.vehicleAssignments.items}
          technicians={technicians}
          onTerminate={actions?.terminateAssignment}
        />
      );
    // A fuel or anomaly failure that gets this far leaves the rows visible and marks their links
    // as incomplete.
    case 'dailyLogs':
      return (
        <DailyLogsTab
          rows={buildClosedDailyLogRows(lists)}
          linksIncomplete={lists.fuelEntries.error !== null || lists.anomalies.error !== null}
          // Amounts reach the console's writers only; a reader without actions holds none.
          showCosts={actions !== undefined}
        />
      );
    case 'fuel':
      return <FuelTab entries={lists.fuelEntries.items} technicians={technicians} />;
    case 'maintenance':
      // The clock is read on each render, so an untouched panel keeps the time of its last one.
      return <MaintenanceTab items={lists.maintenance.items} now={new Date()} onManage={actions?.manageMaintenance} />;
    case 'anomalies':
      return (
        <AnomaliesTab
          anomalies={lists.anomalies.items}
          onResolve={actions?.resolveAnomaly}
          resolvingId={actions?.resolvingId}
        />
      );
  }
}
