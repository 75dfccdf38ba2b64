// The shape of every stored record, one type per collection. The store adds the fields of
// `Stored` itself; a new resource adds its type here and one collection line in store.ts.
import type { Ticket, TicketAppliance, TicketCustomer } from '../src/cases/ticket/ticket.ts';
import type { AccountingCloseMode } from '../src/cases/case-list/accountingClose.ts';

export type Json = Record<string, unknown>;

/** Set by the store on every insert and update; callers never write them. */
export interface Stored {
  id: string;
  tenantId: string;
  createdAt: string;
  updatedAt: string;
}

/** What an insert takes: the record without the store's fields; an id or creation time may be given. */
export type NewRecord<T extends Stored> = Omit<T, keyof Stored> & { id?: string; createdAt?: string };

export interface TenantDoc extends Stored {
  name: string;
  defaultLanguage: string;
}

export interface UserDoc extends Stored {
  email: string;
  passwordHash: string;
  roles: string[];
  displayName: string;
  language?: string;
}

export type CustomerDoc = Stored &
  TicketCustomer & {
    serviceLocations?: Json[];
  };

export type ApplianceDoc = Stored & TicketAppliance & { customerId?: string | null };

export type TicketDoc = Stored &
  Omit<Ticket, 'createdAt' | 'updatedAt'> & {
    statusReason?: string | null;
    // written by the accounting close
    invoiceType?: AccountingCloseMode;
    billingNotes?: string | null;
    adminClosedAt?: string;
    adminClosedBy?: string;
  };

export interface NotificationDoc extends Stored {
  userId: string;
  title: string;
  body: string;
  type?: string;
  link?: string | null;
  isRead: boolean;
}

export interface PartDoc extends Stored {
  partNumber: string;
  internalCode: string;
  description: string;
  brand: string;
  quantity: number;
  locationCode?: string | null;
}

/** The record that makes an offline action id count once, whatever the number of deliveries. */
export interface AppliedActionDoc extends Stored {
  actionId: string;
  userId: string;
  ticketId: string;
  actionType: string;
  payload: Json;
  appliedAt: string;
}

export const RELEASE_PLATFORMS = ['WEB', 'ANDROID', 'WINDOWS'] as const;
export type ReleasePlatform = (typeof RELEASE_PLATFORMS)[number];

/** A shell release; releases belong to the platform, not to a tenant. */
export interface ReleaseDoc extends Stored {
  platform: ReleasePlatform;
  /** Set on releases seeded by a browser test: only that test's browser is offered them. */
  audience: string | null;
  release: {
    version: string;
    buildNumber: number;
    minimumSupportedVersion?: string;
    downloadUrl?: string;
    changelog?: string;
    releaseNotes?: string;
    sizeBytes?: number;
  };
}

/** A van of the fleet; every other fleet record names it by `vehicleId`, never by `id`. */
export interface VehicleDoc extends Stored {
  /** Upper case, unique in the tenant. */
  vehicleId: string;
  plate: string;
  brand: string;
  model: string;
  fuelType: string;
  currentKm: number;
  notes: string;
  status: string;
  /** User id of the technician holding the van; null when none. */
  assignedTo: string | null;
}

export interface VehicleAssignmentDoc extends Stored {
  vehicleId: string;
  technicianId: string;
  /** A day, or a full timestamp when the van page took the van. */
  startDate: string;
  endDate: string | null;
  notes: string;
  /** ACTIVE while it runs, ENDED afterwards. */
  status: string;
}

/** A technician's day with a van, written by the van page's check-in and check-out. */
export interface VehicleDailyLogDoc extends Stored {
  date: string;
  vehicleId: string;
  technicianId: string;
  kmStart: number;
  kmEnd: number | null;
  kmTotal: number | null;
  status: 'OPEN' | 'CLOSED';
  notes: string;
}

export interface FuelEntryDoc extends Stored {
  vehicleId: string;
  technicianId: string;
  odometerKm: number;
  fuelLiters: number;
  fuelCost: number | null;
  notes: string;
  /** The stored receipt (`storageItems`), or null. */
  receiptStorageItemId: string | null;
  loggedAt: string;
  operationalStatus: string;
}

export interface VehicleMaintenanceDoc extends Stored {
  vehicleId: string;
  type: string;
  dueDate: string | null;
  dueKm: number | null;
  amount: number | null;
  notes: string;
  documentId: string | null;
  /** PENDING or COMPLETED. */
  status: string;
  completedAt: string | null;
  completedKm: number | null;
}

export interface EquipmentDoc extends Stored {
  name: string;
  type: string;
  serialNumber: string;
  notes: string;
  status: string;
}

export interface EquipmentAssignmentDoc extends Stored {
  equipmentId: string;
  technicianId: string;
  /** '' when the item is not tied to a van. */
  vehicleId: string;
  notes: string;
  /** ASSEGNATO while held, RIENTRATO once returned. */
  status: string;
  assignedAt: string;
  returnedAt: string | null;
}

/** An irregularity found in the fleet's data; only the back end raises them. */
export interface FleetAnomalyDoc extends Stored {
  type: string;
  severity: string;
  status: 'UNRESOLVED' | 'RESOLVED';
  reason: string;
  evidence: string | null;
  suggestedAction: string | null;
  /** DAILY_LOG (entityId a day log's id) or VEHICLE (entityId a van's code). */
  entityType: string;
  entityId: string;
  resolvedAt?: string;
  resolvedBy?: string;
}

/** A stored file; served only through a signed link or to a staff bearer of its tenant. */
export interface StorageItemDoc extends Stored {
  fileName: string;
  mimeType: string;
  sizeBytes: number;
  uploadContext: string;
  dataBase64: string;
  uploadedBy: string;
}
