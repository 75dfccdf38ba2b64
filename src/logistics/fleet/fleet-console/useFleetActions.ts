// The console's writes. Each ends, on success, with its message and a reload of every list; on
// failure with the error's text in the red banner. A write cut short by the end of the session is
// neither: the page is already on its way to the login.
import { useCallback, useState } from 'react';
import {
  assignEquipmentItem,
  createEquipment,
  createMaintenance,
  createVehicle,
  createVehicleAssignment,
  resolveFleetAnomaly,
  returnEquipmentItem,
  terminateVehicleAssignment,
  updateEquipment,
  updateMaintenance,
  updateVehicle,
  type EquipmentAssignmentBody,
  type EquipmentBody,
  type MaintenanceBody,
  type VehicleAssignmentBody,
  type VehicleBody,
} from '../fleetApi.ts';
import type {
  Equipment,
  EquipmentAssignment,
  FleetAnomaly,
  Vehicle,
  VehicleAssignment,
  VehicleMaintenance,
} from '../fleetRecords.ts';
import { errorText } from './fleetConsoleRules.ts';
import type { FleetMessageKind } from './useFleetMessage.ts';

/**
 * Both callbacks are dependencies of `run`, and every action depends on `run`, so an unstable
 * callback would recreate all the actions on each render.
 */
export interface FleetActionsDeps {
  showFleetMessage(kind: FleetMessageKind, text: string): void;
  loadFleetData(): void;
}

export function useFleetActions({ showFleetMessage, loadFleetData }: FleetActionsDeps) {
  // The id of the anomaly whose resolve request is running, or null; the caller gets it along with
  // the actions.
  const [resolvingId, setResolvingId] = useState<string | null>(null);

  // The shared path of every write. It resolves to true only after a successful write, and to
  // false when the write fails or is cut short, so a caller can tell whether to go on without
  // catching the write's errors.
  const run = useCallback(
    async (write: () => Promise<boolean>, success: string, errorPrefix = ''): Promise<boolean> => {
      try {
        // False from the write is the cut-short case: no banner and no reload.
        if (!(await write())) return false;
      } catch (error) {
        showFleetMessage('error', `${errorPrefix}${errorText(error)}`);
        return false;
      }
      // Outside the try, so an error thrown while showing the message or starting the reload is
      // not reported as a failed write. The reload is started, not awaited.
      showFleetMessage('success', success);
      loadFleetData();
      return true;
    },
    [showFleetMessage, loadFleetData],
  );

  // A van in `editing` selects the update and lends only its id; the new values all come from
  // `body`. Null selects the create.
  const saveVehicle = useCallback(
    (body: VehicleBody, editing: Vehicle | null) =>
      editing
        ? run(() => updateVehicle(editing.id, body), 'Veicolo aggiornato con successo')
        : run(() => createVehicle(body), 'Veicolo creato con successo'),
    [run],
  );

  const saveAssignment = useCallback(
    (body: VehicleAssignmentBody) => run(() => createVehicleAssignment(body), 'Assegnazione completata con successo'),
    [run],
  );

  const terminateAssignment = useCallback(
    async (assignment: VehicleAssignment) => {
      // Declining ends here, before any request or message.
      if (!window.confirm('Sei sicuro di voler terminare questa assegnazione?')) return;
      await run(
        () => terminateVehicleAssignment(assignment.id),
        '✓ Assegnazione terminata con successo',
        'Errore durante la terminazione: ',
      );
    },
    [run],
  );

  const resolveAnomaly = useCallback(
    async (anomaly: FleetAnomaly) => {
      setResolvingId(anomaly.id);
      try {
        await run(() => resolveFleetAnomaly(anomaly.id), 'Anomalia contrassegnata come risolta');
      } finally {
        // Runs whatever the outcome, so the id does not stay set after a failed request.
        setResolvingId(null);
      }
    },
    [run],
  );

  // Chooses between update and create as `saveVehicle` does, and passes on the boolean from `run`.
  const saveMaintenance = useCallback(
    (body: MaintenanceBody, editing: VehicleMaintenance | null) =>
      editing
        ? run(() => updateMaintenance(editing.id, body), 'Scadenza/Manutenzione aggiornata')
        : run(() => createMaintenance(body), 'Nuova scadenza/manutenzione pianificata'),
    [run],
  );

  const saveEquipment = useCallback(
    (body: EquipmentBody, editing: Equipment | null) =>
      editing
        ? run(() => updateEquipment(editing.id, body), 'Attrezzatura aggiornata')
        : run(() => createEquipment(body), 'Attrezzatura aggiunta al catalogo'),
    [run],
  );

  const assignEquipment = useCallback(
    (body: EquipmentAssignmentBody) => run(() => assignEquipmentItem(body), 'Attrezzatura assegnata correttamente'),
    [run],
  );

  // Sends the id of the assignment record, not that of the equipment. The result of `run` is
  // dropped, so the caller learns of a failure from the banner alone.
  const returnEquipment = useCallback(
    async (assignment: EquipmentAssignment) => {
      if (!window.confirm('Confermi il rientro di questa attrezzatura in magazzino?')) return;
      await run(() => returnEquipmentItem(assignment.id), 'Attrezzatura restituita in magazzino');
    },
    [run],
  );

  return {
    saveVehicle,
    saveAssignment,
    terminateAssignment,
    resolveAnomaly,
    resolvingId,
    saveMaintenance,
    saveEquipment,
    assignEquipment,
    returnEquipment,
  };
}
