/*
 * Holds the van page's form state and runs its writes to the back end. Each action goes through
 * `once`, which refuses a second start under the same key, and then checks its input before
 * anything is sent. A falsy reply ends the action without a message, a thrown error is shown as
 * feedback, and in both cases the form stays as typed. After a successful write the action shows
 * feedback and waits for `loadVehicleData`, except the GPS ping, which reloads nothing. A changed
 * `loadStamp` or `van` then refills the km fields.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { uploadToStorage } from '@/core/api/uploadToStorage.ts';
import { createVehicle, createVehicleAssignment } from '../fleetApi.ts';
import { errorText } from '../fleet-console/fleetConsoleRules.ts';
import type { FleetMessageKind } from '../fleet-console/useFleetMessage.ts';
import type { Vehicle, VehicleDailyLog } from '../fleetRecords.ts';
import {
  postCheckin,
  postCheckout,
  postFuel,
  postTechMaintenance,
  postTrackingPosition,
  postVehicleDocument,
} from '../techVehicleApi.ts';
import type { GpsTracking } from './gps/GpsTrackingContext.ts';
import {
  checkinBody,
  checkoutBody,
  DOCUMENT_FORM_ERROR,
  documentBody,
  documentSavedMessage,
  EMPTY_FUEL_FORM,
  fuelBody,
  fuelFormError,
  kmPrefill,
  MAINTENANCE_FORM_ERROR,
  maintenanceBody,
  NEW_VAN_FORM,
  NO_GPS_ERROR,
  newVanBody,
  pingMessage,
  PLATE_ERROR,
  utcDay,
  type CheckinForm,
  type CheckoutForm,
  type DocumentForm,
  type FuelForm,
  type MaintenanceForm,
  type NewVanForm,
  type PageVehicle,
} from './vanPageRules.ts';

export type VanDialog = 'assign' | 'fuel' | 'checkout' | 'repair' | 'document' | null;

export interface VanActionsInput {
  /** The page's van (null until the van was read); only a real one takes writes. */
  van: PageVehicle | null;
  /**
   * Today's log; check-out does nothing while it is null.
   */
  dayLog: VehicleDailyLog | null;
  fleet: Vehicle[];
  /** Changes on every load, so the km fields are pre-filled again. */
  loadStamp: unknown;
  gps: GpsTracking;
  showVehicleFeedback(kind: FleetMessageKind, text: string): void;
  loadVehicleData(): Promise<unknown>;
}

const CHECKIN_FORM: CheckinForm = {
  tiresOk: false,
  fluidsOk: false,
  bodyOk: false,
  toolsOk: false,
  odometer: '',
  notes: '',
};

/** Forms, dialogs and the actions of the van page; each action is busy while it runs, so one press sends once. */
export function useVanActions({
  van,
  dayLog,
  fleet,
  loadStamp,
  gps,
  showVehicleFeedback,
  loadVehicleData,
}: VanActionsInput) {
  const { t } = useTranslation(['tech', 'common']);
  const [dialog, setDialog] = useState<VanDialog>(null);
  const [busy, setBusy] = useState<Record<string, boolean>>({});
  // The real lock behind `once`. A ref changes immediately, whereas `busy` is seen only after the
  // next render, so two quick presses could both pass a check on it.
  const running = useRef(new Set<string>());

  const [checkin, setCheckin] = useState<CheckinForm>(CHECKIN_FORM);
  const [fuel, setFuel] = useState<FuelForm>(EMPTY_FUEL_FORM);
  const [checkout, setCheckout] = useState<CheckoutForm>({ km: '', notes: '' });
  const [newVan, setNewVan] = useState<NewVanForm>(NEW_VAN_FORM);
  const [newVanMode, setNewVanMode] = useState(false);
  const [selectedVan, setSelectedVan] = useState('');
  const [registered, setRegistered] = useState<string | null>(null);
  const [repair, setRepair] = useState<MaintenanceForm>(() => ({
    type: 'TAGLIANDO',
    date: utcDay(),
    km: '',
    amount: '',
    workshop: '',
    description: '',
  }));
  const [attach, setAttach] = useState(true);
  const [repairFile, setRepairFile] = useState<File | null>(null);
  const [docForm, setDocForm] = useState<DocumentForm>({
    category: 'ASSICURAZIONE',
    expiryDate: '',
    title: '',
    notes: '',
  });
  const [docFile, setDocFile] = useState<File | null>(null);

  // Every load pre-fills both km fields with the van's own reading.
  useEffect(() => {
    // Runs again when `van` is a new object, not only after a load, so the caller has to keep its
    // identity stable or typed km are overwritten.
    if (!van) return;
    // An empty string for the demo van or a reading of 0, which then clears both fields. The
    // functional updates leave the other fields as typed.
    const km = kmPrefill(van);
    setCheckin((f) => ({ ...f, odometer: km }));
    setRepair((f) => ({ ...f, km }));
  }, [loadStamp, van]);

  useEffect(() => {
    // Keeps the choice while that van is still in the fleet, else takes the first one. An empty
    // fleet gives '', which `assignVehicleToSelf` treats as registering a new van.
    setSelectedVan((current) => (fleet.some((v) => v.vehicleId === current) ? current : (fleet[0]?.vehicleId ?? '')));
  }, [fleet]);

  // Null for the demo van, which makes the actions that file something under a van return before
  // sending.
  const realVan = van?.isReal ? van : null;

  /** Runs `task` once at a time under `key`, with the button busy meanwhile. */
  const once = useCallback(async (key: string, task: () => Promise<void>) => {
    // No await stands between this check and the `add`, so a second call cannot slip in between
    // them.
    if (running.current.has(key)) return;
    running.current.add(key);
    setBusy((b) => ({ ...b, [key]: true }));
    try {
      await task();
    } finally {
      // In `finally`, so an early return or a throw frees the key as well. The rejection itself
      // still reaches the caller.
      running.current.delete(key);
      setBusy((b) => ({ ...b, [key]: false }));
    }
  }, []);

  const openAssign = useCallback(() => {
    // With no van to choose from, the dialog starts on the form for a new one.
    setNewVanMode(fleet.length === 0);
    setDialog('assign');
  }, [fleet.length]);

  const assignVehicleToSelf = () =>
    once('assign', async () => {
      let target = selectedVan;
      // An empty selection counts as creating even with `newVanMode` off, so an empty `target` is
      // never sent.
      const creating = newVanMode || !selectedVan;
      try {
        if (creating) {
          const body = newVanBody(newVan);
          if (!body) {
            showVehicleFeedback('error', PLATE_ERROR);
            return;
          }
          target = body.vehicleId;
          // A van registered by an earlier try whose assignment failed is not registered twice.
          if (registered !== target) {
            // `newVanBody` leaves out the status and perhaps the notes, hence the cast, which
            // changes nothing at run time.
            if (!(await createVehicle(body as Parameters<typeof createVehicle>[0]))) return;
            // Set before the assignment is tried, so it outlives a failure there and the next
            // press goes straight to the assignment. It is cleared only once the assignment
            // succeeds.
            setRegistered(target);
          }
        }
        if (!(await createVehicleAssignment({ vehicleId: target, startDate: new Date().toISOString() }))) return;
      } catch (error) {
        showVehicleFeedback('error', `Errore durante l'assegnazione: ${errorText(error)}`);
        return;
      }
      showVehicleFeedback('success', `✓ Furgone ${target} assegnato correttamente con successo!`);
      setDialog(null);
      setNewVanMode(false);
      setRegistered(null);
      // Km, brand, model and fuel type stay as typed for a next van.
      setNewVan((f) => ({ ...f, plate: '', notes: '' }));
      // Outside the `try`, so a failing reload is not reported as a failed assignment. The key
      // stays busy until the reload ends.
      await loadVehicleData();
    });

  const submitVehicleCheckin = () =>
    once('checkin', async () => {
      if (!realVan) return;
      try {
        // A null position does not stop the check-in; `checkinBody` then leaves out `gpsStart`.
        const position = await gps.requestCurrentPosition();
        if (!(await postCheckin(checkinBody(realVan.vehicleId, checkin, position)))) return;
      } catch (error) {
        showVehicleFeedback('error', `${t('tech:vehicle.checkError')}: ${errorText(error)}`);
        return;
      }
      showVehicleFeedback('success', t('tech:vehicle.checkRegistered'));
      await loadVehicleData();
    });

  const submitFuelEntry = () =>
    once('fuel', async () => {
      if (!realVan) return;
      // Checked first because `fuelBody` would pass unreadable litres on as NaN.
      const invalid = fuelFormError(fuel);
      if (invalid) {
        showVehicleFeedback('error', invalid);
        return;
      }
      try {
        if (!(await postFuel(fuelBody(realVan.vehicleId, fuel)))) return;
      } catch (error) {
        showVehicleFeedback('error', `${t('tech:vehicle.fuelError')}: ${errorText(error)}`);
        return;
      }
      setDialog(null);
      setFuel(EMPTY_FUEL_FORM);
      showVehicleFeedback('success', t('tech:vehicle.fuelRegistered'));
      await loadVehicleData();
    });

  const submitVehicleCheckout = () =>
    once('checkout', async () => {
      // The log only has to exist: the check-out body carries neither its id nor the van's.
      if (!realVan || !dayLog) return;
      try {
        const position = await gps.requestCurrentPosition();
        if (!(await postCheckout(checkoutBody(checkout, position)))) return;
      } catch (error) {
        showVehicleFeedback('error', `Errore durante la chiusura: ${errorText(error)}`);
        return;
      }
      setDialog(null);
      setCheckout({ km: '', notes: '' });
      showVehicleFeedback('success', 'Chiusura giornata registrata correttamente.');
      await loadVehicleData();
    });

  const sendManualGpsPing = () =>
    once('ping', async () => {
      // Tests `van`, not `realVan`: the ping names no vehicle, so it also goes out while the demo
      // van is shown.
      if (!van) return;
      try {
        const position = await gps.requestCurrentPosition();
        // Here the position is the whole message, so null ends the action, unlike at check-in and
        // check-out.
        if (!position) {
          showVehicleFeedback('error', NO_GPS_ERROR);
          return;
        }
        const { lat, lng, accuracy } = position;
        if (!(await postTrackingPosition({ lat, lng, accuracy, source: 'MANUAL_TECH_PING' }))) return;
        showVehicleFeedback('success', pingMessage(position));
      } catch (error) {
        showVehicleFeedback('error', `Errore trasmissione GPS: ${errorText(error)}`);
      }
    });

  const saveMaintenanceEntry = () =>
    once('repair', async () => {
      if (!realVan) return;
      // Blanks count as empty. A km text such as "0" passes, and `maintenanceBody` then puts the
      // van's own reading in its place.
      if (!repair.description.trim() || !repair.km.trim()) {
        showVehicleFeedback('error', MAINTENANCE_FORM_ERROR);
        return;
      }
      try {
        // The upload comes first because the repair body needs the stored file's id. With `attach`
        // off a chosen file is not sent, and a throwing upload means no repair is posted.
        const stored = attach && repairFile ? await uploadToStorage(repairFile, 'VEHICLE_MAINTENANCE') : null;
        if (!(await postTechMaintenance(maintenanceBody(realVan, repair, stored?.id ?? null)))) return;
      } catch (error) {
        showVehicleFeedback('error', `Errore durante la registrazione: ${errorText(error)}`);
        return;
      }
      setDialog(null);
      // Type and date are kept; the km come back from the pre-fill after the reload.
      setRepair((f) => ({ ...f, description: '', amount: '', workshop: '' }));
      setRepairFile(null);
      showVehicleFeedback('success', `✓ Intervento di ${repair.type} registrato nello storico del furgone!`);
      await loadVehicleData();
    });

  const addVehicleDocument = () =>
    once('document', async () => {
      if (!realVan) return;
      if (!docForm.title.trim() || !docFile) {
        showVehicleFeedback('error', DOCUMENT_FORM_ERROR);
        return;
      }
      try {
        const stored = await uploadToStorage(docFile, 'VEHICLE_DOCUMENT');
        if (!(await postVehicleDocument(documentBody(docForm, stored)))) return;
      } catch (error) {
        showVehicleFeedback('error', `Errore durante la registrazione: ${errorText(error)}`);
        return;
      }
      setDialog(null);
      setDocForm((f) => ({ ...f, title: '', expiryDate: '', notes: '' }));
      setDocFile(null);
      // `docForm` is still the value of the render in which the button was pressed, so the title
      // is there although the form was just emptied.
      showVehicleFeedback('success', documentSavedMessage(docForm.title));
      await loadVehicleData();
    });

  return {
    dialog,
    setDialog,
    openAssign,
    busy,
    forms: {
      checkin,
      setCheckin,
      fuel,
      setFuel,
      checkout,
      setCheckout,
      newVan,
      setNewVan,
      newVanMode,
      setNewVanMode,
      selectedVan,
      setSelectedVan,
      repair,
      setRepair,
      attach,
      setAttach,
      repairFile,
      setRepairFile,
      docForm,
      setDocForm,
      docFile,
      setDocFile,
    },
    assignVehicleToSelf,
    submitVehicleCheckin,
    submitFuelEntry,
    submitVehicleCheckout,
    sendManualGpsPing,
    saveMaintenanceEntry,
    addVehicleDocument,
  };
}
