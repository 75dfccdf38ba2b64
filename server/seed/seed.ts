/*
 * Fills a store with the demo data set in one transaction: users first, then each seeder in list
 * order, and last a mark with the time of seeding. The seeders share nothing but the store, so one
 * that builds on another's records has to come later in the list.
 */
import type { Store } from '../store.ts';
import { seedAssets } from './assets.ts';
import { seedCaseDocuments } from './caseDocuments.ts';
import { seedCollaborators } from './collaborators.ts';
import { seedDocumentProfile } from './documentProfile.ts';
import { seedEmbedWidgets } from './embedWidgets.ts';
import { seedDispatchData } from './dispatchSeed.ts';
import { seedFleet } from './fleet.ts';
import { seedVanFile } from './vanFile.ts';
import { seedInventory } from './inventory.ts';
import { seedKnowledge } from './knowledge.ts';
import { seedMapData } from './mapSeed.ts';
import { seedNotifications } from './notifications.ts';
import { seedParts } from './parts.ts';
import { seedAwaitedParts } from './partsAwaited.ts';
import { seedPortalCustomer } from './portalCustomer.ts';
import { seedQuality } from './quality.ts';
import { seedServiceLocations } from './serviceLocations.ts';
import { seedTechnicianDay } from './techDay.ts';
import { seedTickets } from './tickets.ts';
import { seedUsers } from './users.ts';
import { seedWarrantyClaims } from './warrantyClaims.ts';
import { seedAuditAndJobs } from './auditJobs.ts';
import { seedLaboratory } from './laboratory.ts';
import { seedSupplierDesk } from './supplierDesk.ts';
import { seedFinance } from './finance.ts';
import { seedWarehouse } from './warehouse.ts';

/**
 * A seeder receives the store alone; one with further parameters, such as the supplier desk's
 * clock, runs on its defaults.
 */
type Seeder = (store: Store) => void;

// Each resource adds its demo records here.
const SEEDERS: Seeder[] = [
  seedNotifications,
  seedTickets,
  seedServiceLocations,
  seedParts,
  seedCollaborators,
  seedTechnicianDay,
  seedCaseDocuments,
  seedEmbedWidgets,
  seedMapData,
  seedInventory,
  seedAssets,
  seedDispatchData,
  seedPortalCustomer,
  (store) => seedFleet(store),
  (store) => seedVanFile(store),
  seedAwaitedParts,
  seedDocumentProfile,
  seedQuality,
  seedWarrantyClaims,
  seedAuditAndJobs,
  seedLaboratory,
  (store) => seedSupplierDesk(store),
  seedFinance,
  seedWarehouse,
  seedKnowledge,
];

export function seedDemoData(store: Store, passwordHash: string): void {
  store.transaction(() => {
    // Users stand outside the list because they also need the password hash.
    seedUsers(store, passwordHash);
    // Order matters: the quality seeder skips timelines of cases it cannot find, so it must follow
    // the tickets.
    for (const seeder of SEEDERS) seeder(store);
    // Written last, so a seeder that throws leaves the mark unset.
    store.setMeta('seeded', new Date().toISOString());
  });
}
