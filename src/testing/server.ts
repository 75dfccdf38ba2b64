import { setupServer } from 'msw/node';
import { applianceHandlers } from './handlers/appliances.ts';
import { assistHandlers } from './handlers/assist.ts';
import { caseDocumentHandlers } from './handlers/caseDocuments.ts';
import { caseHandlers } from './handlers/cases.ts';
import { customerHandlers } from './handlers/customers.ts';
import { fileLinkHandlers } from './handlers/fileLinks.ts';
import { dispatchHandlers } from './handlers/dispatch.ts';
import { intakeHandlers } from './handlers/intake.ts';
import { mapHandlers } from './handlers/map.ts';
import { iamHandlers } from './handlers/iam.ts';
import { documentProfileHandlers } from './handlers/documentProfile.ts';
import { fleetHandlers } from './handlers/fleet.ts';
import { techVehicleHandlers } from './handlers/techVehicle.ts';
import { notificationHandlers } from './handlers/notifications.ts';
import { officeImportHandlers } from './handlers/officeImport.ts';
import { offlineSyncHandlers } from './handlers/offlineSync.ts';
import { paymentHandlers } from './handlers/payments.ts';
import { portalHandlers } from './handlers/portal.ts';
import { registryHandlers } from './handlers/registry.ts';
import { releaseHandlers } from './handlers/releases.ts';
import { searchHandlers } from './handlers/search.ts';
import { sessionHandlers } from './handlers/session.ts';
import { techDashboardHandlers } from './handlers/techDashboard.ts';
import { techCaseHandlers } from './handlers/techCase.ts';
import { technicianHandlers } from './handlers/technicians.ts';
import { ticketEngineHandlers } from './handlers/ticketEngine.ts';
import { warehouseScanHandlers } from './handlers/warehouseScan.ts';
import { aiControlHandlers } from './handlers/aiControl.ts';
import { qualityHandlers } from './handlers/quality.ts';
import { warrantyClaimHandlers } from './handlers/warrantyClaims.ts';
import { controlHandlers } from './handlers/control.ts';
import { supplierDeskHandlers } from './handlers/supplierDesk.ts';
import { laboratoryHandlers } from './handlers/laboratory.ts';
import { financeHandlers } from './handlers/finance.ts';
import { warehouseHandlers } from './handlers/warehouse.ts';
import { staffAssistantHandlers } from './handlers/staffAssistants.ts';
import { adminConsoleHandlers } from './handlers/adminConsoles.ts';

/**
 * The fake back end of component tests: one default handler per route the screens call, answering
 * from `testData`. A test changes what it answers with the named faults of `faults.ts`, or with
 * `server.use(...)` for a reply of its own; both end with the test.
 */
export const server = setupServer(
  ...caseHandlers,
  ...customerHandlers,
  ...applianceHandlers,
  ...technicianHandlers,
  ...paymentHandlers,
  ...notificationHandlers,
  ...searchHandlers,
  ...sessionHandlers,
  ...releaseHandlers,
  ...offlineSyncHandlers,
  ...techDashboardHandlers,
  ...intakeHandlers,
  ...mapHandlers,
  ...iamHandlers,
  ...techCaseHandlers,
  ...dispatchHandlers,
  ...portalHandlers,
  ...caseDocumentHandlers,
  ...fileLinkHandlers,
  ...officeImportHandlers,
  ...ticketEngineHandlers,
  ...fleetHandlers,
  ...techVehicleHandlers,
  ...warehouseScanHandlers,
  ...documentProfileHandlers,
  ...registryHandlers,
  ...aiControlHandlers,
  ...qualityHandlers,
  ...warrantyClaimHandlers,
  ...adminConsoleHandlers,
  ...assistHandlers,
  ...controlHandlers,
  ...supplierDeskHandlers,
  ...laboratoryHandlers,
  ...financeHandlers,
  ...warehouseHandlers,
  ...staffAssistantHandlers,
);

export interface SentRequest {
  method: string;
  /** Path and query, as the client wrote them (`/api/tickets?limit=150`). */
  path: string;
  headers: Headers;
  /** The JSON body parsed, else its text; undefined without a body. Filled in shortly after sending. */
  body: unknown;
  signal: AbortSignal;
}

const log: SentRequest[] = [];

function parsed(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  const entry: SentRequest = {
    method: request.method,
    path: `${url.pathname}${url.search}`,
    headers: new Headers(request.headers),
    body: undefined,
    signal: request.signal,
  };
  log.push(entry);
  void request
    .clone()
    .text()
    .then((text) => {
      entry.body = parsed(text);
    })
    .catch(() => undefined);
});

/** Every request the fake back end received in this test, in order. */
export function sentRequests(): SentRequest[] {
  return [...log];
}

/** The requests that change something (every method but GET). */
export function sentWrites(): SentRequest[] {
  return log.filter((r) => r.method !== 'GET');
}

/** "METHOD /path?query" of each request, in order. */
export function sentLines(): string[] {
  return log.map((r) => `${r.method} ${r.path}`);
}

export function clearSentRequests(): void {
  log.length = 0;
}
