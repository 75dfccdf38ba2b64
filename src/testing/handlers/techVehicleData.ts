/*
 * Describes the van page's records and builds their default set. `testData.ts` calls the builder
 * for each fresh set of test data, and the van handlers read the result through
 * `testData.techVehicle`.
 */
import type { EquipmentAssignment, FuelEntry, Vehicle, VehicleDailyLog } from '@/logistics/fleet/fleetRecords.ts';
import type { TechMaintenance, VehicleDocument } from '@/logistics/fleet/techVehicleApi.ts';

/** The technician's own van as the default handlers answer it; `vehicle: null` is a van-less technician. */
export interface TechVehicleTestData {
  /**
   * Null still goes out in a 200 reply, as `vehicle: null` next to the fuel logs.
   */
  vehicle: Vehicle | null;
  recentFuelLogs: FuelEntry[];
  /**
   * Null makes the daily log route answer 204 with no body.
   */
  dayLog: VehicleDailyLog | null;
  equipment: EquipmentAssignment[];
  maintenance: TechMaintenance[];
  documents: VehicleDocument[];
}

/**
 * Builds new objects on every call, so changes a test makes in place are gone after a reset; a
 * shared constant would carry them over. Fuel and maintenance records point to the van by
 * `vehicleId` ('GA456XY'), not by its `id` ('veh-1'), and their readings, 46800 and 48090 km, stay
 * below the van's current 48770.
 */
export function freshTechVehicleData(): TechVehicleTestData {
  return {
    vehicle: {
      id: 'veh-1',
      vehicleId: 'GA456XY',
      brand: 'Fiat',
      model: 'Ducato Maxi',
      currentKm: 48770,
      status: 'ASSEGNATO',
    },
    recentFuelLogs: [
      {
        id: 'f1',
        vehicleId: 'GA456XY',
        fuelLiters: 38.5,
        odometerKm: 48090,
        fuelCost: 65.4,
        date: '2026-02-27T10:30:00.000Z',
      },
    ],
    dayLog: null,
    equipment: [{ id: 'eqa-1', name: 'Tablet Samsung Galaxy Tab', status: 'ASSEGNATO' }],
    maintenance: [
      {
        id: 'm1',
        vehicleId: 'GA456XY',
        type: 'TAGLIANDO',
        completedAt: '2026-01-20',
        completedKm: 46800,
        amount: 285,
        notes: 'Tagliando completo',
        documentId: 'file-1',
        documentFileName: 'fattura-tagliando.pdf',
        documentUrl: '/api/storage/files/file-1?sig=test',
        status: 'COMPLETED',
      },
    ],
    documents: [
      {
        id: 'vdoc-1',
        category: 'ASSICURAZIONE',
        title: 'Polizza RCA',
        fileName: 'polizza.pdf',
        expiryDate: '2030-11-30',
        uploadedAt: '2026-01-10T09:00:00.000Z',
        fileUrl: '/api/storage/files/file-2?sig=test',
      },
    ],
  };
}
