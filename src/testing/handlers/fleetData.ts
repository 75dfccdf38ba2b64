/*
 * Defines the fleet's fake lists and a factory for their starting state, with three vehicles, one
 * active assignment and the remaining lists empty.
 */
import type {
  Equipment,
  EquipmentAssignment,
  FleetAnomaly,
  FuelEntry,
  Vehicle,
  VehicleAssignment,
  VehicleDailyLog,
  VehicleMaintenance,
} from '@/logistics/fleet/fleetRecords.ts';

/** The fleet lists the default handlers answer with; a test replaces the ones it needs before rendering. */
export interface FleetTestData {
  vehicles: Vehicle[];
  /**
   * An assignment names its vehicle by `vehicleId`, in the starting data `GA456XY`, and not by the
   * vehicle record's `id`, which is `veh-1`.
   */
  vehicleAssignments: VehicleAssignment[];
  dailyLogs: VehicleDailyLog[];
  fuelEntries: FuelEntry[];
  maintenance: VehicleMaintenance[];
  equipment: Equipment[];
  equipmentAssignments: EquipmentAssignment[];
  anomalies: FleetAnomaly[];
}

/**
 * Creates the arrays and records anew at each call, so nothing a test pushes or edits carries over
 * into the next result.
 */
export function freshFleetData(): FleetTestData {
  // The first vehicle and the assignment state the same fact twice: `assignedTo` and
  // `technicianId` are both `u-tecnico`. Change both sides together.
  return {
    vehicles: [
      {
        id: 'veh-1',
        vehicleId: 'GA456XY',
        plate: 'GA456XY',
        brand: 'Fiat',
        model: 'Ducato',
        fuelType: 'DIESEL',
        currentKm: 48770,
        status: 'ASSEGNATO',
        assignedTo: 'u-tecnico',
      },
      {
        id: 'veh-2',
        vehicleId: 'BZ654QR',
        brand: 'Citroën',
        model: 'Jumpy',
        currentKm: 201300,
        status: 'FUORI_SERVIZIO',
      },
      { id: 'veh-3', vehicleId: 'FR789ZT', brand: 'Iveco', model: 'Daily', currentKm: 132450, status: 'AVAILABLE' },
    ],
    vehicleAssignments: [
      {
        id: 'vas-1',
        vehicleId: 'GA456XY',
        technicianId: 'u-tecnico',
        startDate: '2026-04-01',
        notes: 'Assegnazione stagionale',
        status: 'ACTIVE',
      },
    ],
    dailyLogs: [],
    fuelEntries: [],
    maintenance: [],
    equipment: [],
    equipmentAssignments: [],
    anomalies: [],
  };
}
