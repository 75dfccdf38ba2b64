import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { changedFields, withCaseChange } from './caseChanges.ts';
import { currentStatus } from './caseStatusRules.ts';
import {
  CASE_FILES_SCHEMA,
  casesOfFileEntry,
  detachCaseFiles,
  moveInlineCaseFiles,
  withCaseFileBodies,
} from './caseFiles.ts';
import type {
  AccountingExportDoc,
  EInvoiceSubmissionDoc,
  ExternalContractDoc,
  FinanceDocumentDoc,
  FinanceExpenseDoc,
  FiscalProfileDoc,
  OemContractDoc,
  PecAccountDoc,
  RecurringObligationDoc,
} from './financeRecords.ts';
import type {
  AgentPolicyDoc,
  AgentPromptDoc,
  AgentToolDoc,
  AgentToolPermissionDoc,
  AgentUsageBudgetDoc,
  AiAgentDoc,
  AiProviderTestDoc,
  AiSecretDoc,
  AppliedActionDoc,
  CaseChangeDoc,
  Json,
  ApplianceDoc,
  AssetAuditDoc,
  AssetDoc,
  AuditEntryDoc,
  AuditEventDoc,
  ExportJobDoc,
  CapabilityOverrideDoc,
  ChangeRequestDoc,
  CollaboratorDocumentDoc,
  CollaboratorFileDoc,
  CollaboratorSkillDoc,
  CustomerDoc,
  DocumentProfileDoc,
  DispatchAssignmentDoc,
  EscalationDoc,
  ImportBatchDoc,
  ImportRecordDoc,
  EmbedSessionDoc,
  EmbedWidgetDoc,
  ErasureRequestDoc,
  EquipmentAssignmentDoc,
  EquipmentDoc,
  FleetAnomalyDoc,
  FuelEntryDoc,
  NewRecord,
  NotificationDoc,
  OutboxDoc,
  PartDoc,
  PartReservationDoc,
  PortalProposalDoc,
  PracticeDocumentDoc,
  PracticeDocumentFileDoc,
  IssuedInvoiceFileDoc,
  PromptRevisionDoc,
  QualityIssueDoc,
  QualityReviewDoc,
  ReleaseDoc,
  StockItemDoc,
  StockApplianceDoc,
  StockMovementDoc,
  DeliveryNoteDoc,
  StatusHistoryDoc,
  StorageItemDoc,
  VehicleDocumentDoc,
  Stored,
  SyncConflictDoc,
  TenantAiBudgetDoc,
  TenantAiConfigDoc,
  TenantDoc,
  TenantModuleDoc,
  TenantSecretDoc,
  TicketDoc,
  TrackingFixDoc,
  UserDoc,
  UserGroupDoc,
  VehicleAssignmentDoc,
  VehicleDailyLogDoc,
  VehicleDoc,
  VehicleMaintenanceDoc,
  WarrantyClaimDoc,
  LabWorkDoc,
  SupplierDoc,
  SupplierOrderDoc,
  GoodsReceiptDoc,
  SupplierInvoiceDoc,
  SupplierReconciliationDoc,
  SupplierPaymentDoc,
  KnowledgeSourceDoc,
  PlatformProviderDoc,
  TenantProviderDoc,
  GovernanceSecretDoc,
  FeatureFlagDoc,
  FeatureFlagOverrideDoc,
  StorageSettingsDoc,
} from './records.ts';

interface Row {
  body: string;
}

/** Releases and other records that belong to no tenant live under this scope. */
const PLATFORM_SCOPE = '__platform';

/** Where a collection's rows live: the database and the one tenant every query is bound to. */
interface Scope {
  readonly db: Database.Database;
  readonly tenantId: string;
  nextSequence(name: string): number;
}

/** A narrower view of a collection: one more bound condition on the stored JSON, applied to every read. */
export interface RowFilter {
  sql: string;
  params: unknown[];
}

/** One collection of one tenant: every query carries the tenant, so no other tenant's row is reachable. */
export class Collection<T extends Stored> {
  constructor(
    private readonly scope: Scope,
    readonly name: string,
    private readonly filter?: RowFilter,
  ) {}

  /** Rows of this collection, tenant and view; `where` and `tail` follow the bound conditions. */
  protected rows(where: string, tail: string, ...params: unknown[]): T[] {
    const view = this.filter ? ` AND (${this.filter.sql})` : '';
    const sql = `SELECT body FROM docs WHERE collection = ? AND tenant_id = ?${view}${where} ${tail}`;
    const rows = this.scope.db
      .prepare(sql)
      .all(this.name, this.scope.tenantId, ...(this.filter?.params ?? []), ...params) as Row[];
    return rows.map((r) => JSON.parse(r.body) as T);
  }

  /** How many rows of this collection, tenant and view meet `where`. */
  protected count(where: string, ...params: unknown[]): number {
    const view = this.filter ? ` AND (${this.filter.sql})` : '';
    const sql = `SELECT COUNT(*) AS n FROM docs WHERE collection = ? AND tenant_id = ?${view}${where}`;
    const row = this.scope.db
      .prepare(sql)
      .get(this.name, this.scope.tenantId, ...(this.filter?.params ?? []), ...params) as { n: number };
    return row.n;
  }

  /** Whether `searchIndexed` goes by a text index here. */
  get textIndexed(): boolean {
    return TEXT_INDEXED.has(this.name);
  }

  /** Newest first. */
  list(): T[] {
    return this.rows('', 'ORDER BY created_at DESC, seq DESC');
  }

  /** The newest `limit` records, read by the time index without touching the older ones. */
  recent(limit: number): T[] {
    return this.rows('', 'ORDER BY created_at DESC, seq DESC LIMIT ?', limit);
  }

  get(id: string): T | undefined {
    return this.rows(' AND id = ?', '', id)[0];
  }

  find(predicate: (doc: T) => boolean): T | undefined {
    return this.list().find(predicate);
  }

  insert(doc: NewRecord<T>): T {
    const now = new Date().toISOString();
    const createdAt = typeof doc.createdAt === 'string' ? doc.createdAt : now;
    const { tenantId } = this.scope;
    const full = { ...doc, id: doc.id ?? randomUUID(), tenantId, createdAt, updatedAt: now } as unknown as T;
    const seq = this.scope.nextSequence('__docs');
    this.scope.db
      .prepare('INSERT INTO docs (collection, id, tenant_id, body, created_at, seq) VALUES (?, ?, ?, ?, ?, ?)')
      .run(this.name, full.id, tenantId, JSON.stringify(full), createdAt, seq);
    return full;
  }

  /** Applies the change to the stored record; undefined when this tenant has no such record. */
  update(id: string, change: (doc: T) => T): T | undefined {
    return this.scope.db.transaction(() => {
      const current = this.get(id);
      if (!current) return undefined;
      const { tenantId } = this.scope;
      const next = { ...change(current), id, tenantId, updatedAt: new Date().toISOString() };
      this.scope.db
        .prepare('UPDATE docs SET body = ? WHERE collection = ? AND tenant_id = ? AND id = ?')
        .run(JSON.stringify(next), this.name, tenantId, id);
      return next;
    })();
  }

  remove(id: string): boolean {
    if (this.filter && !this.get(id)) return false;
    const info = this.scope.db
      .prepare('DELETE FROM docs WHERE collection = ? AND tenant_id = ? AND id = ?')
      .run(this.name, this.scope.tenantId, id);
    return info.changes > 0;
  }

  /** Records whose JSON contains the text, case-insensitively; the text is a bound LIKE pattern. */
  search(text: string, limit: number): T[] {
    const escaped = text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`);
    return this.rows(
      ` AND lower(body) LIKE ? ESCAPE '\\'`,
      'ORDER BY created_at DESC, seq DESC LIMIT ?',
      `%${escaped}%`,
      limit,
    );
  }

  /**
   * Like `search`, for the collections with a text index (cases, customers, appliances): candidates
   * are the records whose searched fields hold the text, newest first. Others fall back to `search`.
   */
  searchIndexed(text: string, limit: number): T[] {
    if (!TEXT_INDEXED.has(this.name)) return this.search(text, limit);
    // The pattern's own wildcards only widen the candidates; callers match the fields themselves.
    return this.rows(
      ' AND docs.rowid IN (SELECT rowid FROM docs_text WHERE text LIKE ?)',
      'ORDER BY created_at DESC, seq DESC LIMIT ?',
      `%${text.toLowerCase()}%`,
      limit,
    );
  }

  /** Records whose named fields (JSON paths such as `customer.phone`) hold these digits, whatever the separators between them. */
  searchDigits(fields: readonly string[], digits: string, limit: number): T[] {
    if (fields.length === 0 || !/^\d+$/.test(digits)) return [];
    let bare = "coalesce(json_extract(body, ?), '')";
    for (const separator of [' ', '-', '.', '/', '(', ')', '+']) bare = `replace(${bare}, '${separator}', '')`;
    const any = fields.map(() => `${bare} LIKE ?`).join(' OR ');
    const params = fields.flatMap((f) => [`$.${f}`, `%${digits}%`]);
    return this.rows(` AND (${any})`, 'ORDER BY created_at DESC, seq DESC LIMIT ?', ...params, limit);
  }

  /** Records whose named top-level fields hold the text, case-insensitively; fields and text are bound. */
  searchFields(fields: readonly string[], text: string): T[] {
    if (fields.length === 0) return [];
    const escaped = `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    const any = fields.map(() => `lower(coalesce(json_extract(body, ?), '')) LIKE ? ESCAPE '\\'`).join(' OR ');
    const params = fields.flatMap((f) => [`$.${f}`, escaped]);
    return this.rows(` AND (${any})`, 'ORDER BY created_at DESC, seq DESC', ...params);
  }
}

/**
 * The cases of a tenant. Every status change, whichever route makes it, leaves one entry in the
 * status history in the same transaction, so the timeline never misses a step.
 */
export class TicketCollection extends Collection<TicketDoc> {
  constructor(
    private readonly ticketScope: Scope,
    private readonly history: Collection<StatusHistoryDoc>,
    private readonly changes: Collection<CaseChangeDoc>,
    private readonly actorUserId: string | null,
    filter?: RowFilter,
  ) {
    super(ticketScope, 'tickets', filter);
  }

  override insert(doc: NewRecord<TicketDoc>): TicketDoc {
    return this.ticketScope.db.transaction(() => {
      const id = doc.id ?? randomUUID();
      const created = super.insert(this.detached(id, { ...doc, id }));
      this.history.insert({
        ticketId: created.id,
        previousStatus: null,
        newStatus: currentStatus(created),
        actorUserId: this.actorUserId,
        createdAt: created.createdAt,
      });
      return created;
    })();
  }

  override update(id: string, change: (doc: TicketDoc) => TicketDoc): TicketDoc | undefined {
    return this.ticketScope.db.transaction(() => {
      const seen: { before?: string; fields?: string[]; updatedAt?: string } = {};
      const next = super.update(id, (doc) => {
        seen.before = currentStatus(doc);
        seen.updatedAt = doc.updatedAt;
        const changed = change(doc);
        seen.fields = changedFields(doc as unknown as Json, changed as unknown as Json);
        return this.detached(id, changed);
      });
      if (next && seen.fields && seen.fields.length > 0) {
        const entry = { at: next.updatedAt, fields: seen.fields };
        const known = this.changes.get(id);
        const byAuthor = withCaseChange(known, seen.updatedAt ?? next.updatedAt, this.actorUserId, entry);
        if (known) this.changes.update(id, (c) => ({ ...c, byAuthor }));
        else this.changes.insert({ id, byAuthor });
      }
      if (next && seen.before !== undefined) {
        const after = currentStatus(next);
        if (after !== seen.before) {
          this.history.insert({
            ticketId: id,
            previousStatus: seen.before,
            newStatus: after,
            actorUserId: this.actorUserId,
          });
        }
      }
      return next;
    })();
  }

  override remove(id: string): boolean {
    return this.ticketScope.db.transaction(() => {
      const removed = super.remove(id);
      if (removed) detachCaseFiles(this.ticketScope.db, this.ticketScope.tenantId, id, { documents: [] });
      return removed;
    })();
  }

  private detached<D extends { documents?: unknown }>(id: string, doc: D): D {
    return detachCaseFiles(this.ticketScope.db, this.ticketScope.tenantId, id, doc);
  }

  /** The case with the bodies of its files, for what sends or prints the files themselves. */
  withFileBodies(ticket: TicketDoc): TicketDoc {
    return withCaseFileBodies(this.ticketScope.db, this.ticketScope.tenantId, ticket.id, ticket);
  }

  /** The case of that code (any case, newest first), by the code index. */
  byCode(code: string): TicketDoc | undefined {
    const key = code.toUpperCase();
    return this.rows(
      " AND upper(json_extract(body, '$.ticketCode')) = ?",
      'ORDER BY created_at DESC, seq DESC',
      key,
    ).find((t) => typeof t.ticketCode === 'string' && t.ticketCode.toUpperCase() === key);
  }

  /** The cases assigned to the technician, newest first, by the assignee index. */
  assignedTo(techId: string): TicketDoc[] {
    return this.rows(" AND json_extract(body, '$.assignedTechId') = ?", 'ORDER BY created_at DESC, seq DESC', techId);
  }

  /** The cases assigned to anyone, newest first. */
  assigned(): TicketDoc[] {
    return this.rows(
      " AND json_extract(body, '$.assignedTechId') IS NOT NULL",
      'ORDER BY created_at DESC, seq DESC',
    ).filter((t) => !!t.assignedTechId);
  }

  /** The cases of the customer (by `customerId`, else the copy's id), newest first, by the customer index. */
  ofCustomer(customerId: string): TicketDoc[] {
    return this.rows(` AND ${CASE_CUSTOMER} = ?`, 'ORDER BY created_at DESC, seq DESC', customerId);
  }

  /** How many cases each of the customers has, by the customer index; customers without any are left out. */
  countByCustomer(customerIds: readonly string[]): Map<string, number> {
    const counts = new Map<string, number>();
    if (customerIds.length === 0) return counts;
    // One count per customer, answered from the index alone: no case is read.
    for (const id of new Set(customerIds)) {
      const n = id === '' ? 0 : this.count(` AND ${CASE_CUSTOMER} = ?`, id);
      if (n > 0) counts.set(id, n);
    }
    return counts;
  }

  /** The case that lists the file entry, as this store's caller may see it. */
  withAttachment(entryId: string): TicketDoc | undefined {
    const { db, tenantId } = this.ticketScope;
    const byFile = casesOfFileEntry(db, tenantId, entryId);
    if (byFile.length > 0) {
      for (const id of byFile) {
        const t = this.get(id);
        if (t) return t;
      }
      return undefined;
    }
    // An entry with no stored body (a link, a stored path) is found in the records themselves.
    const row = db
      .prepare(
        `SELECT docs.id AS id FROM docs, json_each(docs.body, '$.documents') AS entry
         WHERE docs.collection = 'tickets' AND docs.tenant_id = ? AND json_extract(entry.value, '$.id') = ?
         ORDER BY docs.created_at DESC, docs.seq DESC`,
      )
      .all(tenantId, entryId) as Array<{ id: string }>;
    for (const r of row) {
      const t = this.get(r.id);
      if (t) return t;
    }
    return undefined;
  }
}

/** The customer a case belongs to, as the customer index holds it. */
const CASE_CUSTOMER = "coalesce(json_extract(body, '$.customerId'), json_extract(body, '$.customer.id'))";

/** Fields each text-indexed collection is searched by, the same a person searches by. */
const TEXT_FIELDS: Readonly<Record<string, readonly string[]>> = {
  tickets: [
    'ticketCode',
    'customer.fullName',
    'customerName',
    'customer.phone',
    'customer.phoneSecondary',
    'customerPhone',
    'appliance.brand',
    'appliance.modelCode',
    'appliance.serialNumber',
    'brand',
    'modelCode',
    'serialNumber',
    'issueDescription',
    'reportedDefect',
  ],
  customers: ['fullName', 'name', 'phone', 'phoneSecondary', 'email', 'city', 'taxCode', 'fiscalCode', 'vatNumber'],
  appliances: ['brand', 'modelCode', 'serialNumber', 'industrialCode', 'pncOr12nc', 'twelveNc', 'productFamily'],
};
const TEXT_INDEXED: ReadonlySet<string> = new Set(Object.keys(TEXT_FIELDS));

/** The searched text of a row, in SQL over `row.body` (the paths are fixed names, never input). */
function searchedText(row: string): string {
  const cases = Object.entries(TEXT_FIELDS).map(
    ([collection, fields]) =>
      `WHEN '${collection}' THEN lower(concat_ws(char(10), ${fields
        .map((f) => `json_extract(${row}.body, '$.${f}')`)
        .join(', ')}))`,
  );
  return `CASE ${row}.collection ${cases.join(' ')} END`;
}

/** The indexes the frequent reads go by, and the text index kept by triggers whatever writes a row. */
function indexSchema(): string {
  const indexed = [...TEXT_INDEXED].map((c) => `'${c}'`).join(', ');
  return `
    CREATE INDEX IF NOT EXISTS docs_by_time ON docs (collection, tenant_id, created_at, seq);
    DROP INDEX IF EXISTS docs_by_tenant;
    CREATE INDEX IF NOT EXISTS docs_by_case_code
      ON docs (collection, upper(json_extract(body, '$.ticketCode')), tenant_id, created_at, seq);
    CREATE INDEX IF NOT EXISTS docs_by_assignee
      ON docs (collection, tenant_id, json_extract(body, '$.assignedTechId'), created_at, seq);
    CREATE INDEX IF NOT EXISTS docs_by_customer ON docs (collection, tenant_id, ${CASE_CUSTOMER}, created_at, seq);
    CREATE VIRTUAL TABLE IF NOT EXISTS docs_text USING fts5(text, tokenize = 'trigram');
    CREATE TRIGGER IF NOT EXISTS docs_text_insert AFTER INSERT ON docs WHEN new.collection IN (${indexed}) BEGIN
      INSERT INTO docs_text (rowid, text) VALUES (new.rowid, ${searchedText('new')});
    END;
    CREATE TRIGGER IF NOT EXISTS docs_text_update AFTER UPDATE ON docs WHEN new.collection IN (${indexed}) BEGIN
      DELETE FROM docs_text WHERE rowid = old.rowid;
      INSERT INTO docs_text (rowid, text) VALUES (new.rowid, ${searchedText('new')});
    END;
    CREATE TRIGGER IF NOT EXISTS docs_text_delete AFTER DELETE ON docs WHEN old.collection IN (${indexed}) BEGIN
      DELETE FROM docs_text WHERE rowid = old.rowid;
    END;
  `;
}

/**
 * The registry as a plain technician reaches it, through the cases assigned to them: the customers
 * of those cases, and the appliances and assets of those customers or named by those cases.
 */
function registryViews(tenantId: string, techId: string): Record<'customers' | 'appliances' | 'assets', RowFilter> {
  // One field of the technician's cases; every value is bound.
  const ofCases = (path: string) => ({
    sql: `SELECT json_extract(t.body, ?) FROM docs t WHERE t.collection = 'tickets' AND t.tenant_id = ? AND json_extract(t.body, '$.assignedTechId') = ?`,
    params: [path, tenantId, techId],
  });
  const anyOf = (parts: Array<{ sql: string; params: unknown[] }>): RowFilter => ({
    sql: parts.map((p) => p.sql).join(' OR '),
    params: parts.flatMap((p) => p.params),
  });
  const idIn = (path: string) => {
    const cases = ofCases(path);
    return { sql: `docs.id IN (${cases.sql})`, params: cases.params };
  };
  const customers = ofCases('$.customerId');
  const ofTheirCustomers = {
    sql: `json_extract(docs.body, '$.customerId') IN (${customers.sql})`,
    params: customers.params,
  };
  return {
    customers: anyOf([idIn('$.customerId'), idIn('$.customer.id')]),
    appliances: anyOf([ofTheirCustomers, idIn('$.applianceId'), idIn('$.appliance.id')]),
    assets: anyOf([ofTheirCustomers, idIn('$.assetId'), idIn('$.appliance.assetId'), idIn('$.applianceId')]),
  };
}

/** Who looks through a tenant store: a plain technician sees only the cases assigned to them. */
export interface StoreViewer {
  ticketsAssignedTo?: string;
  /** The signed-in user, named as the author of the status changes made through this store. */
  actorUserId?: string;
}

/** Told of each message put in the outbox, once it is stored for good. */
export type OutboxListener = (message: OutboxDoc) => void;

class OutboxCollection extends Collection<OutboxDoc> {
  constructor(
    private readonly outboxScope: Scope,
    private readonly listener: () => OutboxListener | undefined,
  ) {
    super(outboxScope, 'outbox');
  }

  override insert(doc: NewRecord<OutboxDoc>): OutboxDoc {
    const stored = super.insert(doc);
    const listener = this.listener();
    // Told once the surrounding transaction is over: a message rolled back with it was never sent.
    if (listener) {
      setImmediate(() => {
        if (this.outboxScope.db.open && this.get(stored.id)) listener(stored);
      });
    }
    return stored;
  }
}

/** The collections of one tenant; what a route sees as `request.store`. */
export class TenantStore implements Scope {
  // One line per resource.
  readonly tenants = new Collection<TenantDoc>(this, 'tenants');
  readonly users = new Collection<UserDoc>(this, 'users');
  /** The caller's cases: for a plain technician only those assigned to them, so any other reads as missing. */
  readonly tickets: TicketCollection;
  /** Written by `tickets` on every status change; never written directly. */
  readonly statusHistory = new Collection<StatusHistoryDoc>(this, 'statusHistory');
  /** Written by `tickets` on every change: who last changed each case, and what. */
  readonly caseChanges = new Collection<CaseChangeDoc>(this, 'caseChanges');
  readonly qualityReviews = new Collection<QualityReviewDoc>(this, 'qualityReviews');
  readonly qualityIssues = new Collection<QualityIssueDoc>(this, 'qualityIssues');
  readonly escalations = new Collection<EscalationDoc>(this, 'escalations');
  /** For a plain technician only the customers of the cases assigned to them. */
  readonly customers: Collection<CustomerDoc>;
  /** For a plain technician only those of the customers and cases assigned to them. */
  readonly appliances: Collection<ApplianceDoc>;
  readonly notifications = new Collection<NotificationDoc>(this, 'notifications');
  readonly parts = new Collection<PartDoc>(this, 'parts');
  readonly appliedActions = new Collection<AppliedActionDoc>(this, 'appliedActions');
  readonly syncConflicts = new Collection<SyncConflictDoc>(this, 'syncConflicts');
  readonly embedSessions = new Collection<EmbedSessionDoc>(this, 'embedSessions');
  readonly trackingFixes = new Collection<TrackingFixDoc>(this, 'trackingFixes');
  readonly collaboratorDocuments = new Collection<CollaboratorDocumentDoc>(this, 'collaboratorDocuments');
  readonly collaboratorFiles = new Collection<CollaboratorFileDoc>(this, 'collaboratorFiles');
  readonly collaboratorSkills = new Collection<CollaboratorSkillDoc>(this, 'collaboratorSkills');
  readonly changeRequests = new Collection<ChangeRequestDoc>(this, 'changeRequests');
  readonly userGroups = new Collection<UserGroupDoc>(this, 'userGroups');
  readonly capabilityOverrides = new Collection<CapabilityOverrideDoc>(this, 'capabilityOverrides');
  readonly tenantModules = new Collection<TenantModuleDoc>(this, 'tenantModules');
  readonly tenantSecrets = new Collection<TenantSecretDoc>(this, 'tenantSecrets');
  readonly tenantAiConfigs = new Collection<TenantAiConfigDoc>(this, 'tenantAiConfigs');
  readonly auditEntries = new Collection<AuditEntryDoc>(this, 'auditEntries');
  readonly vehicles = new Collection<VehicleDoc>(this, 'vehicles');
  readonly vehicleAssignments = new Collection<VehicleAssignmentDoc>(this, 'vehicleAssignments');
  readonly stockItems = new Collection<StockItemDoc>(this, 'stockItems');
  readonly stockAppliances = new Collection<StockApplianceDoc>(this, 'stockAppliances');
  readonly deliveryNotes = new Collection<DeliveryNoteDoc>(this, 'deliveryNotes');
  readonly stockMovements = new Collection<StockMovementDoc>(this, 'stockMovements');
  readonly partReservations = new Collection<PartReservationDoc>(this, 'partReservations');
  /** For a plain technician only those of the customers and cases assigned to them. */
  readonly assets: Collection<AssetDoc>;
  readonly assetAudits = new Collection<AssetAuditDoc>(this, 'assetAudits');
  readonly dispatchAssignments = new Collection<DispatchAssignmentDoc>(this, 'dispatchAssignments');
  /** Messages that would leave the system; read back only by the test route. */
  readonly outbox = new OutboxCollection(this, () => this.root.outboxListener);
  readonly portalProposals = new Collection<PortalProposalDoc>(this, 'portalProposals');
  readonly erasureRequests = new Collection<ErasureRequestDoc>(this, 'erasureRequests');
  readonly practiceDocuments = new Collection<PracticeDocumentDoc>(this, 'practiceDocuments');
  readonly practiceDocumentFiles = new Collection<PracticeDocumentFileDoc>(this, 'practiceDocumentFiles');
  readonly issuedInvoiceFiles = new Collection<IssuedInvoiceFileDoc>(this, 'issuedInvoiceFiles');
  readonly importBatches = new Collection<ImportBatchDoc>(this, 'importBatches');
  readonly importRecords = new Collection<ImportRecordDoc>(this, 'importRecords');
  readonly vehicleDailyLogs = new Collection<VehicleDailyLogDoc>(this, 'vehicleDailyLogs');
  readonly fuelLogs = new Collection<FuelEntryDoc>(this, 'fuelLogs');
  readonly vehicleMaintenance = new Collection<VehicleMaintenanceDoc>(this, 'vehicleMaintenance');
  readonly equipment = new Collection<EquipmentDoc>(this, 'equipment');
  readonly equipmentAssignments = new Collection<EquipmentAssignmentDoc>(this, 'equipmentAssignments');
  readonly fleetAnomalies = new Collection<FleetAnomalyDoc>(this, 'fleetAnomalies');
  readonly storageItems = new Collection<StorageItemDoc>(this, 'storageItems');
  readonly vehicleDocuments = new Collection<VehicleDocumentDoc>(this, 'vehicleDocuments');
  readonly documentProfiles = new Collection<DocumentProfileDoc>(this, 'documentProfiles');
  readonly warrantyClaims = new Collection<WarrantyClaimDoc>(this, 'warrantyClaims');
  readonly auditEvents = new Collection<AuditEventDoc>(this, 'auditEvents');
  readonly exportJobs = new Collection<ExportJobDoc>(this, 'exportJobs');
  readonly labWorks = new Collection<LabWorkDoc>(this, 'labWorks');
  readonly suppliers = new Collection<SupplierDoc>(this, 'suppliers');
  readonly supplierOrders = new Collection<SupplierOrderDoc>(this, 'supplierOrders');
  readonly goodsReceipts = new Collection<GoodsReceiptDoc>(this, 'goodsReceipts');
  readonly supplierInvoices = new Collection<SupplierInvoiceDoc>(this, 'supplierInvoices');
  readonly supplierReconciliations = new Collection<SupplierReconciliationDoc>(this, 'supplierReconciliations');
  readonly supplierPayments = new Collection<SupplierPaymentDoc>(this, 'supplierPayments');
  readonly oemContracts = new Collection<OemContractDoc>(this, 'oemContracts');
  readonly externalContracts = new Collection<ExternalContractDoc>(this, 'externalContracts');
  readonly recurringObligations = new Collection<RecurringObligationDoc>(this, 'recurringObligations');
  readonly financeDocuments = new Collection<FinanceDocumentDoc>(this, 'financeDocuments');
  readonly einvoiceSubmissions = new Collection<EInvoiceSubmissionDoc>(this, 'einvoiceSubmissions');
  readonly financeExpenses = new Collection<FinanceExpenseDoc>(this, 'financeExpenses');
  readonly accountingExports = new Collection<AccountingExportDoc>(this, 'accountingExports');
  readonly fiscalProfiles = new Collection<FiscalProfileDoc>(this, 'fiscalProfiles');
  readonly pecAccounts = new Collection<PecAccountDoc>(this, 'pecAccounts');
  readonly knowledgeSources = new Collection<KnowledgeSourceDoc>(this, 'knowledgeSources');
  readonly tenantProviders = new Collection<TenantProviderDoc>(this, 'tenantProviders');
  readonly governanceSecrets = new Collection<GovernanceSecretDoc>(this, 'governanceSecrets');
  readonly featureFlagOverrides = new Collection<FeatureFlagOverrideDoc>(this, 'featureFlagOverrides');
  readonly storageSettings = new Collection<StorageSettingsDoc>(this, 'storageSettings');

  constructor(
    private readonly root: Store,
    readonly tenantId: string,
    viewer: StoreViewer = {},
  ) {
    const techId = viewer.ticketsAssignedTo;
    this.tickets = new TicketCollection(
      this,
      this.statusHistory,
      this.caseChanges,
      viewer.actorUserId ?? null,
      techId ? { sql: "json_extract(body, '$.assignedTechId') = ?", params: [techId] } : undefined,
    );
    const registry = techId ? registryViews(tenantId, techId) : undefined;
    this.customers = new Collection<CustomerDoc>(this, 'customers', registry?.customers);
    this.appliances = new Collection<ApplianceDoc>(this, 'appliances', registry?.appliances);
    this.assets = new Collection<AssetDoc>(this, 'assets', registry?.assets);
  }

  get db(): Database.Database {
    return this.root.db;
  }

  nextSequence(name: string): number {
    return this.root.nextSequence(name);
  }

  transaction<R>(fn: () => R): R {
    return this.root.transaction(fn);
  }
}

/** Records that belong to the platform rather than to a tenant. */
export class PlatformStore implements Scope {
  readonly releases = new Collection<ReleaseDoc>(this, 'releases');
  readonly embedWidgets = new Collection<EmbedWidgetDoc>(this, 'embedWidgets');
  // The AI control plane. Configurations share the tenants' collection: a tenant's own stays in its store.
  readonly aiConfigs = new Collection<TenantAiConfigDoc>(this, 'tenantAiConfigs');
  readonly aiAgents = new Collection<AiAgentDoc>(this, 'aiAgents');
  readonly agentPrompts = new Collection<AgentPromptDoc>(this, 'agentPrompts');
  readonly promptRevisions = new Collection<PromptRevisionDoc>(this, 'promptRevisions');
  readonly agentTools = new Collection<AgentToolDoc>(this, 'agentTools');
  readonly agentToolPermissions = new Collection<AgentToolPermissionDoc>(this, 'agentToolPermissions');
  readonly agentPolicies = new Collection<AgentPolicyDoc>(this, 'agentPolicies');
  readonly tenantAiBudgets = new Collection<TenantAiBudgetDoc>(this, 'tenantAiBudgets');
  readonly agentUsageBudgets = new Collection<AgentUsageBudgetDoc>(this, 'agentUsageBudgets');
  readonly aiSecrets = new Collection<AiSecretDoc>(this, 'aiSecrets');
  readonly aiProviderTests = new Collection<AiProviderTestDoc>(this, 'aiProviderTests');
  // The governance page: the provider registry, global credentials and flag defaults.
  readonly platformProviders = new Collection<PlatformProviderDoc>(this, 'platformProviders');
  readonly governanceSecrets = new Collection<GovernanceSecretDoc>(this, 'governanceSecrets');
  readonly featureFlags = new Collection<FeatureFlagDoc>(this, 'featureFlags');
  /** The platform's audit trail (the AI control plane's changes). */
  readonly auditEntries = new Collection<AuditEntryDoc>(this, 'auditEntries');
  readonly tenantId = PLATFORM_SCOPE;

  constructor(private readonly root: Store) {}

  get db(): Database.Database {
    return this.root.db;
  }

  nextSequence(name: string): number {
    return this.root.nextSequence(name);
  }

  transaction<R>(fn: () => R): R {
    return this.root.transaction(fn);
  }
}

/** The database: JSON records per collection and tenant. Routes reach it only through a tenant's store. */
export class Store {
  readonly db: Database.Database;
  readonly platform: PlatformStore;
  /** Who hears of outgoing messages besides the outbox itself (the console, when nothing reads the outbox). */
  outboxListener: OutboxListener | undefined;

  constructor(dataDir: string | ':memory:') {
    const file = dataDir === ':memory:' ? null : join(dataDir, 'zentia.sqlite');
    // The database file is the owner's alone; SQLite gives its journal files the same mode.
    if (file && !existsSync(file)) closeSync(openSync(file, 'a', 0o600));
    this.db = new Database(file ?? ':memory:');
    this.db.pragma('journal_mode = WAL');
    if (file) for (const f of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(f)) chmodSync(f, 0o600);
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS docs (
        collection TEXT NOT NULL,
        id TEXT NOT NULL,
        tenant_id TEXT NOT NULL,
        body TEXT NOT NULL,
        created_at TEXT NOT NULL,
        seq INTEGER NOT NULL,
        PRIMARY KEY (collection, id)
      );
      CREATE TABLE IF NOT EXISTS sequences (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    `);
    this.db.exec(CASE_FILES_SCHEMA);
    this.upgrade();
    this.platform = new PlatformStore(this);
  }

  /** Brings a database written by an earlier version to the indexes and the file table of this one. */
  private upgrade(): void {
    this.db.transaction(() => {
      const textIndexed = this.db
        .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'docs_text'")
        .get();
      this.db.exec(indexSchema());
      // The rows stored before the text index existed.
      if (!textIndexed) {
        const indexed = [...TEXT_INDEXED].map((c) => `'${c}'`).join(', ');
        this.db.exec(
          `INSERT INTO docs_text (rowid, text) SELECT docs.rowid, ${searchedText('docs')} FROM docs WHERE docs.collection IN (${indexed})`,
        );
      }
    })();
    moveInlineCaseFiles(
      this.db,
      () => this.getMeta('case-files-apart') !== undefined,
      () => this.setMeta('case-files-apart', new Date().toISOString()),
    );
  }

  /** The cases of that code across tenants, newest first: the customer portal's code request. */
  ticketsByCode(code: string): TicketDoc[] {
    const key = code.toUpperCase();
    const rows = this.db
      .prepare(
        "SELECT body FROM docs WHERE collection = 'tickets' AND upper(json_extract(body, '$.ticketCode')) = ? AND tenant_id <> ? ORDER BY created_at DESC, seq DESC",
      )
      .all(key, PLATFORM_SCOPE) as Row[];
    return rows
      .map((r) => JSON.parse(r.body) as TicketDoc)
      .filter((t) => typeof t.ticketCode === 'string' && t.ticketCode.toUpperCase() === key);
  }

  forTenant(tenantId: string, viewer?: StoreViewer): TenantStore {
    if (!tenantId || tenantId === PLATFORM_SCOPE) throw new Error(`not a tenant: "${tenantId}"`);
    return new TenantStore(this, tenantId, viewer);
  }

  /** The sign-in lookup: the one query across tenants, answering the user that carries its own tenant. */
  userByEmail(email: string): UserDoc | undefined {
    const rows = this.db
      .prepare("SELECT body FROM docs WHERE collection = 'users' AND tenant_id <> ?")
      .all(PLATFORM_SCOPE) as Row[];
    return rows.map((r) => JSON.parse(r.body) as UserDoc).find((u) => u.email === email);
  }

  /** Every tenant's id: for what must look across tenants before a session (the customer portal's code request). */
  tenantIds(): string[] {
    const rows = this.db
      .prepare("SELECT DISTINCT tenant_id FROM docs WHERE collection = 'tenants' AND tenant_id <> ? ORDER BY tenant_id")
      .all(PLATFORM_SCOPE) as Array<{ tenant_id: string }>;
    return rows.map((r) => r.tenant_id);
  }

  nextSequence(name: string): number {
    const row = this.db
      .prepare(
        'INSERT INTO sequences (name, value) VALUES (?, 1) ON CONFLICT(name) DO UPDATE SET value = value + 1 RETURNING value',
      )
      .get(name) as { value: number };
    return row.value;
  }

  getMeta(key: string): string | undefined {
    const row = this.db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
    return row?.value;
  }

  setMeta(key: string, value: string): void {
    this.db
      .prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value')
      .run(key, value);
  }

  transaction<R>(fn: () => R): R {
    return this.db.transaction(fn)();
  }

  close(): void {
    this.db.close();
  }
}
