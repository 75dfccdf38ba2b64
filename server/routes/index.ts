// One routes module per resource. How to declare a route (access, body schema, request.store,
// request.events) is in server/README.md; the server will not start with a route that skips it.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { applianceRoutes } from './appliances.ts';
import { caseNoteRoutes } from './caseNotes.ts';
import { customerRoutes } from './customers.ts';
import { notificationRoutes } from './notifications.ts';
import { paymentRoutes } from './payments.ts';
import { quickActionRoutes } from './quickActions.ts';
import { realtimeRoutes } from './realtime.ts';
import { releaseRoutes } from './releases.ts';
import { searchRoutes } from './search.ts';
import { sessionRoutes } from './session.ts';
import { techSyncRoutes } from './techSync.ts';
import { testRoutes } from './testRoutes.ts';
import { ticketRoutes } from './tickets.ts';
import { technicianRoutes } from './technicians.ts';
import { adminCloseRoutes } from './adminClose.ts';
import { fleetRoutes, fleetTestRoutes } from './fleet.ts';
import { storageRoutes } from './storage.ts';
import { techVehicleRoutes } from './techVehicle.ts';
import { caseDocumentRoutes } from './caseDocuments.ts';
import { technicalClosureRoutes } from './technicalClosure.ts';
import { techQuickActionRoutes } from './techQuickActions.ts';
import { techSummaryRoutes } from './techSummary.ts';
import { embedRoutes } from './embed.ts';
import { norvanePublicRoutes } from './norvanePublic.ts';
import { publicIntakeRoutes } from './publicIntake.ts';
import { mapRoutes } from './map.ts';
import { collaboratorRoutes } from './collaborators.ts';
import { tenantIamRoutes } from './tenantIam.ts';
import { inventoryRoutes } from './inventory.ts';
import { assetRoutes } from './assets.ts';
import { dispatchRoutes } from './dispatch.ts';
import { b2cOtpRoutes } from './b2cOtp.ts';
import { b2cPortalRoutes } from './b2cPortal.ts';
import { practiceDocumentRoutes } from './practiceDocuments.ts';
import { caseAttachmentRoutes } from './caseAttachments.ts';
import { fileLinkRoutes } from './fileLinks.ts';
import { officeImportRoutes } from './officeImport.ts';
import { ticketEngineRoutes } from './ticketEngine.ts';
import { warehouseScanRoutes } from './warehouseScan.ts';
import { warehouseRoutes } from './warehouse.ts';
import { warehouseApplianceRoutes } from './warehouseAppliances.ts';
import { warehouseDocumentRoutes } from './warehouseDocuments.ts';
import { documentProfileRoutes } from './documentProfile.ts';
import { dataContractRoutes } from './dataContract.ts';
import { plateReadingRoutes } from './plateReading.ts';
import { aiControlConfigRoutes } from './aiControlConfigs.ts';
import { aiControlGovernanceRoutes } from './aiControlGovernance.ts';
import { aiControlSecretRoutes } from './aiControlSecrets.ts';
import { teamLeaderQualityRoutes } from './quality.ts';
import { warrantyClaimRoutes, warrantyClaimTestRoutes } from './warrantyClaims.ts';
import { aiAssistRoutes } from './aiAssist.ts';
import { knowledgeRoutes } from './knowledge.ts';
import { techInsightRoutes } from './techInsights.ts';
import { auditFeedRoutes } from './auditFeed.ts';
import { analyticsRoutes } from './analytics.ts';
import { jobRoutes } from './jobs.ts';
import { laboratoryRoutes } from './laboratory.ts';
import { supplierOrderRoutes } from './supplierOrders.ts';
import { warehouseDeskTestRoutes } from './warehouseDeskFixtures.ts';
import { financeRoutes, financeTestRoutes } from './finance.ts';
import { adminProRoutes } from './adminPro.ts';
import { governanceRoutes } from './governance.ts';
import { tenantStorageRoutes } from './tenantStorage.ts';
import { tenantConsoleRoutes } from './tenantConsole.ts';

/**
 * The common shape lets one loop call the modules alike. A module that needs no context may leave
 * out the second parameter, as inventoryRoutes does by taking only app, because TypeScript accepts
 * a function with fewer parameters. The promise must settle only once the module has declared its
 * routes, since the caller awaits it before going on.
 */
type RouteModule = (app: FastifyInstance, ctx: ServerContext) => Promise<void>;

// One line per resource.
const ROUTE_MODULES: RouteModule[] = [
  sessionRoutes,
  realtimeRoutes,
  notificationRoutes,
  techSyncRoutes,
  releaseRoutes,
  ticketRoutes,
  technicianRoutes,
  adminCloseRoutes,
  quickActionRoutes,
  caseNoteRoutes,
  paymentRoutes,
  customerRoutes,
  applianceRoutes,
  searchRoutes,
  fleetRoutes,
  storageRoutes,
  techVehicleRoutes,
  techSummaryRoutes,
  technicalClosureRoutes,
  techQuickActionRoutes,
  caseDocumentRoutes,
  publicIntakeRoutes,
  norvanePublicRoutes,
  embedRoutes,
  mapRoutes,
  tenantIamRoutes,
  collaboratorRoutes,
  inventoryRoutes,
  assetRoutes,
  dispatchRoutes,
  b2cOtpRoutes,
  b2cPortalRoutes,
  practiceDocumentRoutes,
  caseAttachmentRoutes,
  fileLinkRoutes,
  officeImportRoutes,
  ticketEngineRoutes,
  warehouseScanRoutes,
  warehouseRoutes,
  warehouseApplianceRoutes,
  warehouseDocumentRoutes,
  documentProfileRoutes,
  dataContractRoutes,
  plateReadingRoutes,
  aiControlConfigRoutes,
  aiControlGovernanceRoutes,
  aiControlSecretRoutes,
  teamLeaderQualityRoutes,
  warrantyClaimRoutes,
  aiAssistRoutes,
  knowledgeRoutes,
  techInsightRoutes,
  auditFeedRoutes,
  analyticsRoutes,
  jobRoutes,
  laboratoryRoutes,
  supplierOrderRoutes,
  financeRoutes,
  adminProRoutes,
  governanceRoutes,
  tenantStorageRoutes,
  tenantConsoleRoutes,
];

/**
 * The modules get the same app instance directly, not through app.register, so Fastify opens no
 * new scope around them: a hook or decorator one of them adds to app is not confined to its own
 * routes. Their paths are relative to the prefix that instance carries: inventoryRoutes declares
 * /inventory and its tests request /api/inventory. Call this before the server is ready, because
 * Fastify refuses new routes after that, and once per instance, because it also refuses the same
 * method and path twice.
 */
export async function registerApiRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Awaiting inside the loop runs the modules one after another in list order. One that throws or
  // rejects ends the loop: the modules after it are not run, the test routes are not reached and
  // the error goes to the caller, while routes declared earlier stay on the instance. A new module
  // takes part only once it is in the list; importing it is not enough.
  for (const mod of ROUTE_MODULES) await mod(app, ctx);
  // The flag is read once, at registration. When it is off the test routes do not exist on the
  // instance at all, so changing the config later has no effect on an app that is already set up.
  if (ctx.config.testRoutes) {
    // The test modules come after the whole list, so a test route that repeats the method and path
    // of a regular one fails here as a duplicate and does not take its place.
    await testRoutes(app, ctx);
    // Fleet, warranty claims and finance export their test routes as a separate function from the
    // same file, so this flag can leave them out while the regular ones stay.
    await fleetTestRoutes(app, ctx);
    await warrantyClaimTestRoutes(app, ctx);
    await warehouseDeskTestRoutes(app, ctx);
    await financeTestRoutes(app, ctx);
  }
}
