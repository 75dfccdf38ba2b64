import { http, HttpResponse, type HttpResponseResolver, type JsonBodyType } from 'msw';
import { server } from './server.ts';

// Named faults of the fake back end. Each holds until the test ends unless `once` is set.

type Method = 'get' | 'post' | 'put' | 'delete' | 'patch' | 'all';

export interface FaultOptions {
  /** Reply status; 500 unless said. */
  status?: number;
  /** The reply's `error` text. */
  error?: string;
  /** Only the next matching request fails. */
  once?: boolean;
}

const DEFAULT_ERROR = 'Guasto simulato';

function override(method: Method, path: string, resolver: HttpResponseResolver, once = false): void {
  server.use(http[method](path, resolver, { once }));
}

/** The route answers with an error status and `{ error }`. */
export function failRequest(
  method: Method,
  path: string,
  { status = 500, error = DEFAULT_ERROR, once }: FaultOptions = {},
) {
  override(method, path, () => HttpResponse.json({ error }, { status }), once);
}

/** The request never gets a reply: the client sees the network layer's failure. */
export function cutNetwork(method: Method, path: string, { once }: Pick<FaultOptions, 'once'> = {}) {
  override(method, path, () => HttpResponse.error(), once);
}

export interface HeldRequest {
  request: Request;
  /** Lets the reply go with this JSON body. */
  answer(body: JsonBodyType, status?: number): void;
  /** Lets the reply go with an error status and `{ error }`. */
  fail(status?: number, error?: string): void;
}

/**
 * Keeps the replies of the route until the test lets each one go; the returned list fills as
 * requests arrive. An aborted request fails at the client as it would with a real back end.
 */
export function holdRequests(method: Method, path: string, { once }: Pick<FaultOptions, 'once'> = {}): HeldRequest[] {
  const held: HeldRequest[] = [];
  override(
    method,
    path,
    ({ request }) =>
      new Promise<Response>((resolve) => {
        held.push({
          request,
          answer: (body, status = 200) => resolve(HttpResponse.json(body, { status })),
          fail: (status = 500, error = DEFAULT_ERROR) => resolve(HttpResponse.json({ error }, { status })),
        });
      }),
    once,
  );
  return held;
}

/** The route answers 2xx with a body that is not JSON, as a proxy's page or a cut reply would. */
export function garbleReply(
  method: Method,
  path: string,
  { status = 200, once }: { status?: number; once?: boolean } = {},
) {
  override(
    method,
    path,
    () =>
      new HttpResponse('<html><body>Bad gateway</body></html>', { status, headers: { 'Content-Type': 'text/html' } }),
    once,
  );
}

/** The route answers 204 with no body: done, but nothing to read. */
export function answerEmpty(method: Method, path: string, { once }: Pick<FaultOptions, 'once'> = {}) {
  override(method, path, () => new HttpResponse(null, { status: 204 }), once);
}

/** Every API call answers 401, as when the session has expired on the back end. */
export function expireSession(options: Pick<FaultOptions, 'once'> = {}) {
  failRequest('all', '/api/*', { status: 401, error: 'Sessione scaduta', ...options });
}

// ── Cases ──
export const failCaseList = (options?: FaultOptions) => failRequest('get', '/api/tickets', options);
/** A file link that cannot be signed afresh when pressed. */
export const failFileLink = (options?: FaultOptions) => failRequest('post', '/api/file-links', options);
export const failCaseLoad = (options?: FaultOptions) => failRequest('get', '/api/tickets/:idOrCode', options);
export const failCaseSave = (options?: FaultOptions) => failRequest('post', '/api/tickets', options);
export const failCaseUpdate = (options?: FaultOptions) => failRequest('put', '/api/tickets/:id', options);
export const failQuickAction = (options?: FaultOptions) => failRequest('post', '/api/office/quick-action/:id', options);
export const failCaseNote = (options?: FaultOptions) => failRequest('post', '/api/tickets/:id/notes', options);
export const failAccountingClose = (options?: FaultOptions) =>
  failRequest('post', '/api/tickets/:id/admin-close', options);
export const failPaymentSave = (options?: FaultOptions) => failRequest('post', '/api/tickets/:id/payments', options);
export const failPaymentVerify = (options?: FaultOptions) => failRequest('put', '/api/payments/:id/verify', options);

// ── Registry ──
export const failTechnicians = (options?: FaultOptions) => failRequest('get', '/api/technicians', options);
export const failCustomerSearch = (options?: FaultOptions) => failRequest('get', '/api/customers', options);
export const failCustomerLoad = (options?: FaultOptions) => failRequest('get', '/api/customers/:id', options);

// ── Core ──
/** The notification list (and with it the shell's unread count, the same route). */
export const failNotifications = (options?: FaultOptions) => failRequest('get', '/api/notifications', options);
export const notificationsUnreachable = (options?: Pick<FaultOptions, 'once'>) =>
  cutNetwork('get', '/api/notifications', options);
export const garbleNotifications = (options?: Pick<FaultOptions, 'once'>) =>
  garbleReply('get', '/api/notifications', options);
/** Both mark-read calls. */
export function failNotificationMarks(options?: FaultOptions) {
  failRequest('put', '/api/notifications/read-all', options);
  failRequest('put', '/api/notifications/:id/read', options);
}
export const failSearch = (options?: FaultOptions) => failRequest('get', '/api/search/omni', options);
export const failLogin = (options?: FaultOptions) => failRequest('post', '/api/login', options);
export const loginUnreachable = () => cutNetwork('post', '/api/login');
export const failUiConfig = (options?: FaultOptions) => failRequest('put', '/api/user/ui-config', options);
export const failReleaseCheck = (options?: FaultOptions) =>
  failRequest('get', '/api/public/releases/latest/:platform', options);
export const releaseCheckUnreachable = () => cutNetwork('get', '/api/public/releases/latest/:platform');
export const failOfflineSync = (options?: FaultOptions) => failRequest('post', '/api/tech/offline-sync', options);
export const offlineSyncUnreachable = (options?: Pick<FaultOptions, 'once'>) =>
  cutNetwork('post', '/api/tech/offline-sync', options);

// ── Public intake and customer chat ──
/** The intake answers a receipt that refuses the request (status 200, `success` false). */
export function refuseIntake({
  once,
  message = 'Richiesta non registrata',
}: { once?: boolean; message?: string } = {}) {
  override('post', '/api/public/intake', () => HttpResponse.json({ success: false, message }), once);
}
export const failIntake = (options?: FaultOptions) => failRequest('post', '/api/public/intake', options);
/** The intake answers as the stand-in does to an address that sent too many requests. */
export function throttleIntake({
  once,
  message = 'Troppe richieste inviate in poco tempo da questa connessione. Riprova tra 10 secondi.',
}: { once?: boolean; message?: string } = {}) {
  override(
    'post',
    '/api/public/intake',
    () => HttpResponse.json({ success: false, message }, { status: 429, headers: { 'Retry-After': '10' } }),
    once,
  );
}
export const intakeUnreachable = (options?: Pick<FaultOptions, 'once'>) =>
  cutNetwork('post', '/api/public/intake', options);
/** The upload refuses with `{ message }`, as the stand-in does. */
export function failIntakeUpload({
  status = 500,
  message = 'Caricamento non riuscito',
  once,
}: FaultOptions & { message?: string } = {}) {
  override(
    'post',
    '/api/public/intake/:referenceCode/attachments',
    () => HttpResponse.json({ success: false, message }, { status }),
    once,
  );
}
export const failNorvane = (options?: FaultOptions) => failRequest('post', '/api/public/norvane/interact', options);
export const norvaneUnreachable = (options?: Pick<FaultOptions, 'once'>) =>
  cutNetwork('post', '/api/public/norvane/interact', options);
export const failCaseChat = (options?: FaultOptions) => failRequest('post', '/api/b2c/ai/chat', options);
// ── Staff assistants (the guide panel's Norvane tab) ──
export type AssistArea = 'tech' | 'office' | 'admin';
export const failAssist = (area: AssistArea, options?: FaultOptions) =>
  failRequest('post', `/api/ai-internal/${area}/assist`, options);
export const holdAssist = (area: AssistArea) => holdRequests('post', `/api/ai-internal/${area}/assist`);
/** The agent behind the assistant is switched off: its launcher and panel read it, every call refuses. */
export function switchAgentOff(area: 'tech' | 'office', reason = 'Agente disattivato dalla piattaforma.') {
  override('get', `/api/ai-internal/${area}/agent`, () =>
    HttpResponse.json({ agentCode: `AGENT_${area}`, status: 'DISABLED', available: false, reason }),
  );
  override('all', `/api/ai-internal/${area}/:call`, ({ params }) =>
    params.call === 'agent' ? undefined : HttpResponse.json({ error: reason }, { status: 423 }),
  );
}
// ── Tenant IAM and collaborator record ──
export const failIamUsers = (options?: FaultOptions) => failRequest('get', '/api/tenant-api/iam/users', options);
export const iamUsersUnreachable = () => cutNetwork('get', '/api/tenant-api/iam/users');
export const failCollaboratorLoad = (options?: FaultOptions) =>
  failRequest('get', '/api/tenant-api/iam/users/:id/detail', options);
export const collaboratorLoadUnreachable = () => cutNetwork('get', '/api/tenant-api/iam/users/:id/detail');
export const failCollaboratorSave = (options?: FaultOptions) =>
  failRequest('put', '/api/tenant-api/iam/users/:id/profile', options);
/** The exception request answers that a fresh password confirmation is needed. */
export const requireStepUp = (options?: Omit<FaultOptions, 'status' | 'error'>) =>
  failRequest('post', '/api/tenant-api/iam/users/:id/override', {
    status: 403,
    error: 'STEP_UP_AUTH_REQUIRED',
    ...options,
  });
/**
 * The collaborator save asks for the step-up, as for another administrator's password or roles,
 * until a request carries the token the step-up handler gives.
 */
export function requireStepUpForProfile(stepUpToken = 'step-up-nuovo') {
  override('put', '/api/tenant-api/iam/users/:id/profile', ({ request }) =>
    request.headers.get('X-Step-Up-Auth') === stepUpToken
      ? HttpResponse.json({ message: 'Scheda collaboratore salvata.' })
      : HttpResponse.json({ error: 'STEP_UP_AUTH_REQUIRED' }, { status: 403 }),
  );
}
/** The exception request is refused by policy with this code. */
export const refuseOverride = (error: string, options?: Omit<FaultOptions, 'status' | 'error'>) =>
  failRequest('post', '/api/tenant-api/iam/users/:id/override', { status: 403, error, ...options });
export const failStepUp = (options?: FaultOptions) =>
  failRequest('post', '/api/tenant-api/iam/step-up', { status: 403, error: 'Password non valida', ...options });

// ── Technician dashboard ──
export const failTechSummary = (options?: FaultOptions) => failRequest('get', '/api/tech/summary', options);
export const failTechnicalClosure = (options?: FaultOptions) =>
  failRequest('post', '/api/tickets/:id/close/technical', options);
export const technicalClosureUnreachable = (options?: Pick<FaultOptions, 'once'>) =>
  cutNetwork('post', '/api/tickets/:id/close/technical', options);
export const quickNoteUnreachable = (options?: Pick<FaultOptions, 'once'>) =>
  cutNetwork('post', '/api/tech/quick-action/:id', options);
export const failCaseDocument = (options?: FaultOptions) => failRequest('post', '/api/tickets/:id/documents', options);
// ── Technician case screen ──
export const failAssetLoad = (options?: FaultOptions) => failRequest('get', '/api/assets/:assetId', options);
export const failAssetAudits = (options?: FaultOptions) => failRequest('get', '/api/assets/:assetId/audits', options);
export const failAssetList = (options?: FaultOptions) => failRequest('get', '/api/assets', options);
export const failAssetSave = (options?: FaultOptions) => {
  failRequest('post', '/api/assets', options);
  failRequest('put', '/api/assets/:assetId', options);
};
export const failCustomerUpdate = (options?: FaultOptions) => failRequest('put', '/api/customers/:id', options);
export const failCustomerCreate = (options?: FaultOptions) => failRequest('post', '/api/customers', options);
export const failDataContract = (options?: FaultOptions) =>
  failRequest('get', '/api/practices/:ticketId/data-contract', options);
export const failDataFieldChange = (options?: FaultOptions) => {
  failRequest('post', '/api/practices/:ticketId/data-fields/:code/:action', options);
  failRequest('post', '/api/practices/:ticketId/data-fields', options);
};
export const failInventory = (options?: FaultOptions) => failRequest('get', '/api/inventory', options);
export const failPartReservations = (options?: FaultOptions) =>
  failRequest('get', '/api/inventory/reservations/:ticketId', options);
export const failPartAdd = (options?: FaultOptions) => failRequest('post', '/api/tickets/:id/parts', options);
export const failPartStatus = (options?: FaultOptions) => failRequest('put', '/api/tickets/parts/:id/status', options);
export const failTechInsights = (options?: FaultOptions) => failRequest('get', '/api/ai/tech/insights', options);

// ── Case documents, import and ticket engine ──
export const failPracticeDocuments = (options?: FaultOptions) =>
  failRequest('get', '/api/tickets/:id/practice-documents', options);
export const failAttachments = (options?: FaultOptions) => failRequest('get', '/api/tickets/:id/documents', options);
export const failDocumentGenerate = (options?: FaultOptions) =>
  failRequest('post', '/api/tickets/:id/practice-documents/generate', options);
export const failDocumentCancel = (options?: FaultOptions) =>
  failRequest('post', '/api/practice-documents/:id/cancel', options);
export const failWarrantyPack = (options?: FaultOptions) =>
  failRequest('get', '/api/tickets/:id/warranty-pack.zip', { status: 409, ...options });
/** The pack is refused with a body that is not JSON. */
export const refuseWarrantyPackWithoutJson = () =>
  override('get', '/api/tickets/:id/warranty-pack.zip', () => new HttpResponse('Bad Gateway', { status: 502 }));
export const failInvoiceUpload = (options?: FaultOptions) =>
  failRequest('post', '/api/tickets/:id/practice-documents/upload-external', { status: 400, ...options });
export const failImportAnalysis = (options?: FaultOptions) =>
  failRequest('post', '/api/office/import/file', { status: 400, ...options });
export const failImportConfirm = (options?: FaultOptions) => failRequest('post', '/api/office/import/confirm', options);
export const importConfirmUnreachable = () => cutNetwork('post', '/api/office/import/confirm');
export const failEngineLoad = (options?: FaultOptions) => failRequest('get', '/api/tickets/:id/engine', options);
export const failEngineCommand = (options?: FaultOptions) =>
  failRequest('post', '/api/tickets/:id/engine/command', { status: 409, ...options });
// ── Parts scanner ──
export const failScanLookup = (options?: FaultOptions) => failRequest('post', '/api/warehouse/scan-lookup', options);
export const failScanAssign = (options?: FaultOptions) => failRequest('post', '/api/warehouse/scan-assign', options);
export const failLabelScan = (options?: FaultOptions) => failRequest('post', '/api/warehouse/scan-label-ai', options);
export const labelScanUnreachable = (options?: Pick<FaultOptions, 'once'>) =>
  cutNetwork('post', '/api/warehouse/scan-label-ai', options);
// ── Map ──
export const failMapTickets = (options?: FaultOptions) => failRequest('get', '/api/map/tickets', options);
export const mapTicketsUnreachable = (options?: Pick<FaultOptions, 'once'>) =>
  cutNetwork('get', '/api/map/tickets', options);
export const failTracking = (options?: FaultOptions) => failRequest('get', '/api/map/tracking', options);
export const failTrackingPost = (options?: FaultOptions) => failRequest('post', '/api/map/tracking', options);
export const failMapConfig = (options?: FaultOptions) => failRequest('get', '/api/map/config', options);
// ── Dispatch centre ──
export const failSuggestions = (options?: FaultOptions) =>
  failRequest('get', '/api/dispatch/suggestions/:ticketId', options);
export const suggestionsUnreachable = () => cutNetwork('get', '/api/dispatch/suggestions/:ticketId');
/** The suggestions answer 200 with something that is not a list. */
export function malformedSuggestions(body: JsonBodyType = { suggestions: 'n/d' }) {
  override('get', '/api/dispatch/suggestions/:ticketId', () => HttpResponse.json(body));
}
export const failDispatchSave = (options?: FaultOptions) => failRequest('post', '/api/dispatch', options);
export const failDispatchUpdate = (options?: FaultOptions) => failRequest('put', '/api/dispatch/:id', options);
export const failDispatchCancel = (options?: FaultOptions) => failRequest('delete', '/api/dispatch/:id', options);
export const failAgenda = (options?: FaultOptions) => failRequest('get', '/api/dispatch/agenda', options);
export const failUnscheduled = (options?: FaultOptions) => failRequest('get', '/api/dispatch/unscheduled', options);
export const failSmartTour = (options?: FaultOptions) => failRequest('get', '/api/dispatch/smart-tour', options);

// ── Customer portal ──
export const failOtpRequest = (options?: FaultOptions) => failRequest('post', '/api/b2c/otp/request', options);
export const failOtpVerify = (options?: FaultOptions) => failRequest('post', '/api/b2c/otp/verify', options);
/** The code login gets a page that is not JSON, as while the back end starts. */
export const otpLoginNotReady = (path: 'request' | 'verify') => garbleReply('post', `/api/b2c/otp/${path}`);
export const failPortalTickets = (options?: FaultOptions) => failRequest('get', '/api/b2c/tickets', options);
export const failPortalTicket = (options?: FaultOptions) => failRequest('get', '/api/b2c/tickets/:id', options);
export const failPortalAsset = (options?: FaultOptions) => failRequest('get', '/api/b2c/assets/:serialCode', options);
export const failPortalUpload = (options?: FaultOptions) =>
  failRequest('post', '/api/b2c/tickets/:id/documents', options);
export const failPortalProfileProposal = (options?: FaultOptions) =>
  failRequest('post', '/api/b2c/propose-profile-change', options);
export const failPortalDataProposal = (options?: FaultOptions) =>
  failRequest('post', '/api/b2c/tickets/:id/propose-data-change', options);
export const failPortalErasure = (options?: FaultOptions) => failRequest('post', '/api/b2c/oblio', options);
export const failPortalMessage = (options?: FaultOptions) => failRequest('post', '/api/b2c/messages', options);
export const failPortalSignature = (options?: FaultOptions) =>
  failRequest('post', '/api/b2c/tickets/:id/work-report/sign', options);
export const failCaseAssistant = (options?: FaultOptions) => failRequest('post', '/api/b2c/ai/chat', options);
export const caseAssistantUnreachable = () => cutNetwork('post', '/api/b2c/ai/chat');
// ── Fleet ──
/** The nine reads of the fleet console. */
export type FleetReadPath =
  | '/api/vehicles'
  | '/api/vehicles/assignments'
  | '/api/vehicles/daily-logs'
  | '/api/vehicles/fuel-logs'
  | '/api/vehicles/maintenance'
  | '/api/vehicles/anomalies'
  | '/api/equipment'
  | '/api/equipment/assignments'
  | '/api/technicians';
export const failFleetRead = (path: FleetReadPath, options?: FaultOptions) => failRequest('get', path, options);
export const failFleetAnomalies = (options?: FaultOptions) => failFleetRead('/api/vehicles/anomalies', options);
export const failVehicleSave = (options?: FaultOptions) => failRequest('post', '/api/vehicles', options);
/** The terminate request; `PUT` is the console's one retry. */
export const failAssignmentTerminate = (method: 'post' | 'put', options?: FaultOptions) =>
  failRequest(method, '/api/vehicles/assignments/:id/terminate', options);
export const failAnomalyResolve = (options?: FaultOptions) =>
  failRequest('post', '/api/vehicles/anomalies/:id/resolve', options);

// ── Technician van page ──
export type TechVehicleReadPath =
  | '/api/tech/vehicle'
  | '/api/tech/vehicle/daily-log'
  | '/api/tech/equipment'
  | '/api/tech/vehicle/maintenance'
  | '/api/tech/vehicle/documents';
export const failTechVehicleRead = (path: TechVehicleReadPath, options?: FaultOptions) =>
  failRequest('get', path, options);
export const failVanRepair = (options?: FaultOptions) => failRequest('post', '/api/tech/vehicle/maintenance', options);
export const failVanCheckin = (options?: FaultOptions) => failRequest('post', '/api/tech/vehicle/checkin', options);
export const failStorageUpload = (options?: FaultOptions) => failRequest('post', '/api/storage/upload', options);

// ── Document profile ──
export const failDocumentProfileLoad = (options?: FaultOptions) =>
  failRequest('get', '/api/tenant/document-profile', options);
export const failLegalEntities = (options?: FaultOptions) => failRequest('get', '/api/tenant/legal-entities', options);
export const failComplianceSources = (options?: FaultOptions) =>
  failRequest('get', '/api/tenant/compliance/sources', options);
export const failDocumentProfileSave = (options?: FaultOptions) =>
  failRequest('put', '/api/tenant/document-profile', options);
export const failDocumentPreview = (options?: FaultOptions) =>
  failRequest('post', '/api/tenant/document-profile/preview', options);
/** The preview answers 2xx with an HTML page, as a misbehaving proxy could. */
export const previewAnswersHtml = () =>
  override(
    'post',
    '/api/tenant/document-profile/preview',
    () => new HttpResponse('<script>alert(1)</script>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
  );

// ── AdminPRO AI panels ──
export const failAiConfigs = (options?: FaultOptions) => failRequest('get', '/api/admin-pro-api/ai-configs', options);
export const failAgentDetail = (options?: FaultOptions) =>
  failRequest('get', '/api/admin-pro-api/ai-governance/agents/:code', options);
export const failAiSecretsList = (options?: FaultOptions) =>
  failRequest('get', '/api/admin-pro-api/ai-secrets', options);

/** The quality centre's overview fails. */
export function failQualityOverview(options?: FaultOptions) {
  failRequest('get', '/api/team-leader-quality/overview', options);
}

/** A write of the case supervision is refused: a review, an escalation or a status change of one. */
export function failQualityWrite(kind: 'reviews' | 'escalations' | 'escalation-status', options?: FaultOptions) {
  if (kind === 'escalation-status') failRequest('put', '/api/team-leader-quality/escalations/:id', options);
  else failRequest('post', `/api/team-leader-quality/${kind}`, options);
}

// ── Warranty closures ──
export const failWarrantyClaims = (options?: FaultOptions) => failRequest('get', '/api/warranty-claims', options);
export const failClaimReconcile = (options?: FaultOptions) =>
  failRequest('put', '/api/warranty-claims/:ticketId/reconcile', options);
export const failClaimDocument = (options?: FaultOptions) =>
  failRequest('post', '/api/warranty-claims/:ticketId/documents', options);
/** The settlement file is refused as the stand-in refuses it: 400 and its `error`. */
export const failOemImport = (options?: FaultOptions) =>
  failRequest('post', '/api/warranty-claims/import-oem-spreadsheet', { status: 400, ...options });
export const failOemSettlement = (options?: FaultOptions) =>
  failRequest('post', '/api/warranty-claims/apply-oem-settlement', options);
export const failDiscrepancyExport = (options?: FaultOptions) =>
  failRequest('post', '/api/warranty-claims/export-discrepancies-excel', options);
/** Both trace requests (pre-check and download) answer with this status. */
export const failOemTrace = (options?: FaultOptions) =>
  failRequest('get', '/api/warranty-claims/export-oem-trace', options);

// ── Collection tab and on-site quote ──
export const failFieldPayment = (options?: FaultOptions) => failRequest('post', '/api/tickets/:id/payments', options);
export const failQuoteDocument = (options?: FaultOptions) =>
  failRequest('post', '/api/tickets/:id/practice-documents/generate', options);
export const failCaseStatus = (options?: FaultOptions) => failRequest('put', '/api/tickets/:id', options);
export const failQuotePreview = (options?: FaultOptions) =>
  failRequest('post', '/api/tenant/document-profile/preview', options);
