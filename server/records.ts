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

/** A technician's latest position; one record per technician, keyed by the user id. */
export interface TrackingFixDoc extends Stored {
  technicianId: string;
  lat: number;
  lng: number;
  accuracy: number | null;
  source: string;
  recordedAt: string;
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
