// The fleet: vans, their assignments, day logs, refuellings, deadlines, equipment and anomalies.
// Every console role reads; writes are for office, team leaders and administrators, except the
// two calls of the technician's van page (registering a van without a status, taking a van for
// oneself), which stay open to technicians with their own limits.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { verifySession } from '../sessions.ts';
import { DAY, decimalNumber, lenient, objectBody, optionalText, text as textSchema, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type {
  EquipmentAssignmentDoc,
  EquipmentDoc,
  FleetAnomalyDoc,
  FuelEntryDoc,
  VehicleAssignmentDoc,
  VehicleDoc,
  VehicleMaintenanceDoc,
} from '../records.ts';
import { FLEET_EDITOR_ROLES, FLEET_ROLES, holdsAny, isTechnician } from '../roles.ts';
import { signedStorageFileUrl } from '../signedFiles.ts';
import { fuelEntryForCaller, maintenanceForCaller } from '../vehicleCosts.ts';
import type { TenantStore } from '../store.ts';
import {
  ASSIGNED_VEHICLE_STATUSES,
  normalizeVehicleCode,
  sameVehicleCode,
  vanHindrance,
  type VanAssignmentOptions,
} from '../../src/logistics/fleet/vanAssignmentRule.ts';

/** The marker the console appends to an assignment's notes when the office forces a blocked van. */
export const OVERRIDE_MARKER = 'OVERRIDE_MANUTENZIONE';

/** A replacement van goes back to being one when it is returned; any other returned van is free. */
const STATUSES_KEPT_ON_RETURN: ReadonlySet<string> = new Set(['SOSTITUTIVO']);

/** Statuses a van may be given by hand, plus the two the back end reports for an assigned van. */
const VEHICLE_STATUSES = new Set([
  'AVAILABLE',
  'IN_MANUTENZIONE',
  'FUORI_SERVIZIO',
  'DISMESSO',
  'SOSTITUTIVO',
  'ASSEGNATO',
  'ASSIGNED',
]);

const MAINTENANCE_STATUSES = new Set(['PENDING', 'COMPLETED']);

/** Equipment statuses the console sets by hand. */
const EQUIPMENT_STATUSES = new Set(['DISPONIBILE', 'DA_SOSTITUIRE', 'ROTTO', 'SMARRITO', 'IN_MANUTENZIONE']);

/** An item may be handed over only in these statuses. */
export const ASSIGNABLE_EQUIPMENT_STATUSES: ReadonlySet<string> = new Set(['DISPONIBILE', 'RIENTRATO']);

const CODE_MAX = 100;
const NAME_MAX = 200;
const NOTE_MAX = 5000;
const KM_MAX = 9_999_999;
const AMOUNT_MAX = 10_000_000;

const readers = { config: { access: { side: 'staff', roles: FLEET_ROLES } } } as const;
const editors = { config: { access: { side: 'staff', roles: FLEET_EDITOR_ROLES } } } as const;
const editorAction = { config: { ...editors.config, noBody: true } } as const;

const CODE = textSchema('code');
const NAME = textSchema('name');
const NOTE = textSchema('note');
/** A number, or the text of a number field ("" for none); read by `numericField`. */
const NUMBER_TEXT = lenient(40);

/** Fleet changes are heard by the roles that read the fleet. */
function announce(request: FastifyRequest, resource: string, id: string): void {
  request.events.emit('FLEET_UPDATED', { resource, id }, { roles: FLEET_ROLES });
}

/** True when the caller may use the console's writes. */
function isEditor(request: FastifyRequest): boolean {
  return holdsAny(request.auth.roles, FLEET_EDITOR_ROLES);
}

function text(body: Body, key: string, max: number): string {
  return optionalText(body, key, max) ?? '';
}

function code(body: Body, key: string): string {
  return text(body, key, CODE_MAX).toUpperCase();
}

/** A van's code or plate as sent, written as every screen writes it. */
function vehicleCodeField(body: Body, key: string): string {
  return normalizeVehicleCode(text(body, key, CODE_MAX));
}

/** A day or a date-time as sent (the schema checked it is a real one); null when blank. */
function dateField(body: Body, key: string): string | null {
  return optionalText(body, key, 40);
}

/**
 * A number sent as a number or as the text of a number field: "" or nothing is no value,
 * other text is refused. Kilometres are whole numbers.
 */
export function numericField(body: Body, key: string, options: { whole: boolean; max: number }): number | null {
  const value = body[key];
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return null;
  const n = decimalNumber(value);
  if (!Number.isFinite(n) || n < 0 || n > options.max || (options.whole && !Number.isInteger(n))) {
    throw httpError(400, `Valore non valido per ${key}`);
  }
  return n;
}

/** The van with this code, however blanks and capitals were typed, here or when it was stored. */
export function vehicleByCode(store: TenantStore, vehicleId: string): VehicleDoc | undefined {
  if (!normalizeVehicleCode(vehicleId)) return undefined;
  return store.vehicles.find((v) => sameVehicleCode(v.vehicleId, vehicleId));
}

function activeAssignments(store: TenantStore, match: (a: VehicleAssignmentDoc) => boolean): VehicleAssignmentDoc[] {
  return store.vehicleAssignments.list().filter((a) => a.status === 'ACTIVE' && match(a));
}

/**
 * Ends an assignment and frees its van, unless the van has meanwhile gone to someone else. A van
 * still reported as assigned gets its own status back (a replacement van is one again, any other
 * is free); a status the office set by hand meanwhile stays.
 */
function endAssignment(store: TenantStore, assignment: VehicleAssignmentDoc, at: string): VehicleAssignmentDoc {
  const ended = store.vehicleAssignments.update(assignment.id, (a) => ({ ...a, status: 'ENDED', endDate: at }))!;
  const van = vehicleByCode(store, assignment.vehicleId);
  if (van && van.assignedTo === assignment.technicianId) {
    const before = assignment.vehicleStatusBefore ?? '';
    const returned = STATUSES_KEPT_ON_RETURN.has(before) ? before : 'AVAILABLE';
    const status = ASSIGNED_VEHICLE_STATUSES.includes(van.status) ? returned : van.status;
    store.vehicles.update(van.id, (v) => ({ ...v, status, assignedTo: null }));
  }
  return ended;
}

/** The technician's running assignment, if any. */
export function activeAssignmentOf(store: TenantStore, technicianId: string): VehicleAssignmentDoc | undefined {
  return activeAssignments(store, (a) => a.technicianId === technicianId)[0];
}

/** Who holds the van now: the technician of its running assignment, else the one the van names. */
function holderOf(store: TenantStore, van: VehicleDoc): string | null {
  return activeAssignments(store, (a) => a.vehicleId === van.vehicleId)[0]?.technicianId ?? van.assignedTo ?? null;
}

function personLabel(store: TenantStore, userId: string): string {
  const user = store.users.get(userId);
  return user?.displayName || user?.email || 'un altro tecnico';
}

/**
 * The one assignment rule of the console, the van page and the collaborator record: throws 409
 * with the reason when the van may not go to the technician.
 */
export function checkVanAssignment(
  store: TenantStore,
  van: VehicleDoc,
  technicianId: string,
  options: VanAssignmentOptions = {},
): void {
  const holder = holderOf(store, van);
  const hindrance = vanHindrance({ status: van.status, holder }, technicianId, options);
  const code = van.vehicleId;
  if (hindrance === 'RETIRED') throw httpError(409, `Il furgone ${code} è dismesso: non può essere assegnato.`);
  if (hindrance === 'BLOCKED') {
    const state = van.status === 'FUORI_SERVIZIO' ? 'fuori servizio' : 'in manutenzione';
    throw httpError(409, `Il furgone ${code} è ${state}: assegnazione bloccata senza override dalla Console Flotta.`);
  }
  if (hindrance === 'HELD') {
    throw httpError(
      409,
      `Il furgone ${code} è già assegnato a ${personLabel(store, holder!)}: termina prima la sua assegnazione dalla Console Flotta.`,
    );
  }
}

/**
 * Hands the van to the technician: ends what either held before (one van per technician, one
 * technician per van) and opens the new assignment. The van is reported as assigned; its own
 * status comes back when the assignment ends.
 */
function openAssignment(
  store: TenantStore,
  van: VehicleDoc,
  technicianId: string,
  fields: { startDate: string; notes: string },
): VehicleAssignmentDoc {
  const now = new Date().toISOString();
  const ending = activeAssignments(store, (a) => a.vehicleId === van.vehicleId || a.technicianId === technicianId);
  for (const previous of ending) endAssignment(store, previous, now);
  // Read again: an assignment of this van that just ended gave the van back its own status.
  const before = store.vehicles.get(van.id)!.status;
  store.vehicles.update(van.id, (v) => ({ ...v, status: 'ASSEGNATO', assignedTo: technicianId }));
  return store.vehicleAssignments.insert({
    vehicleId: van.vehicleId,
    technicianId,
    startDate: fields.startDate,
    endDate: null,
    notes: fields.notes,
    status: 'ACTIVE',
    vehicleStatusBefore: before,
  });
}

/**
 * Gives the technician the van with this code ('' for none), as the collaborator record does:
 * only a van the console could give without an override, never one held by someone else.
 * Nothing changes when it is the same van.
 */
export function assignVehicle(store: TenantStore, technicianId: string, vehicleId: string): void {
  const running = activeAssignmentOf(store, technicianId);
  if (sameVehicleCode(running?.vehicleId ?? '', vehicleId)) return;
  if (!normalizeVehicleCode(vehicleId)) {
    if (running) endAssignment(store, running, new Date().toISOString());
    return;
  }
  const van = vehicleByCode(store, vehicleId);
  if (!van) throw httpError(400, 'Mezzo non trovato');
  checkVanAssignment(store, van, technicianId);
  openAssignment(store, van, technicianId, { startDate: new Date().toISOString(), notes: '' });
}

/** A record as the screens read it: without the tenant it belongs to. */
function reply<T extends { tenantId: string }>(doc: T): Omit<T, 'tenantId'> {
  const rest: Partial<T> = { ...doc };
  delete rest.tenantId;
  return rest as Omit<T, 'tenantId'>;
}

const vehicleBodySchema = objectBody({
  vehicleId: CODE,
  plate: CODE,
  brand: NAME,
  model: NAME,
  fuelType: CODE,
  notes: NOTE,
  status: CODE,
  currentKm: { type: ['integer', 'null'], minimum: 0, maximum: KM_MAX },
});

/** The van fields every write takes; the code and the assignment are handled apart. */
function vehicleFields(body: Body) {
  return {
    plate: vehicleCodeField(body, 'plate'),
    brand: text(body, 'brand', NAME_MAX),
    model: text(body, 'model', NAME_MAX),
    fuelType: code(body, 'fuelType'),
    currentKm: typeof body.currentKm === 'number' ? body.currentKm : 0,
    notes: text(body, 'notes', NOTE_MAX),
  };
}

function vehicleStatus(body: Body, current: string | null): string | null {
  const status = optionalText(body, 'status', CODE_MAX);
  if (status === null) return null;
  if (!VEHICLE_STATUSES.has(status) && status !== current) throw httpError(400, 'Stato veicolo non valido');
  return status;
}

const maintenanceBodySchema = objectBody({
  vehicleId: CODE,
  type: CODE,
  dueDate: DAY,
  completedAt: DAY,
  dueKm: NUMBER_TEXT,
  amount: NUMBER_TEXT,
  completedKm: NUMBER_TEXT,
  notes: NOTE,
  status: CODE,
  documentId: NAME,
});

function maintenanceFields(body: Body, current: VehicleMaintenanceDoc | null) {
  const status = optionalText(body, 'status', CODE_MAX) ?? current?.status ?? 'PENDING';
  if (!MAINTENANCE_STATUSES.has(status) && status !== current?.status) {
    throw httpError(400, 'Stato della scadenza non valido');
  }
  const fields = {
    type: optionalText(body, 'type', CODE_MAX) ?? current?.type ?? 'TAGLIANDO',
    dueDate: dateField(body, 'dueDate'),
    dueKm: numericField(body, 'dueKm', { whole: true, max: KM_MAX }),
    amount: numericField(body, 'amount', { whole: false, max: AMOUNT_MAX }),
    notes: text(body, 'notes', NOTE_MAX),
    documentId: optionalText(body, 'documentId', NAME_MAX),
    status,
    completedAt: dateField(body, 'completedAt'),
    completedKm: numericField(body, 'completedKm', { whole: true, max: KM_MAX }),
  };
  if (status === 'COMPLETED' && (fields.completedAt === null || fields.completedKm === null)) {
    throw httpError(400, 'Per chiudere la scadenza indica data e chilometri di completamento');
  }
  return fields;
}

const equipmentBodySchema = objectBody({
  name: NAME,
  type: CODE,
  serialNumber: NAME,
  notes: NOTE,
  status: CODE,
});

function equipmentFields(body: Body, current: EquipmentDoc | null) {
  const name = optionalText(body, 'name', NAME_MAX);
  if (!name) throw httpError(400, "Il nome dell'attrezzatura è obbligatorio");
  const status = optionalText(body, 'status', CODE_MAX) ?? current?.status ?? 'DISPONIBILE';
  if (!EQUIPMENT_STATUSES.has(status) && status !== current?.status) {
    throw httpError(400, 'Stato attrezzatura non valido');
  }
  return {
    name,
    type: optionalText(body, 'type', CODE_MAX) ?? current?.type ?? 'PHONE',
    serialNumber: text(body, 'serialNumber', NAME_MAX),
    notes: text(body, 'notes', NOTE_MAX),
    status,
  };
}

/** The technician a write names: a user of the tenant who holds a technician role. */
function technicianOf(store: TenantStore, technicianId: string) {
  const user = store.users.get(technicianId);
  if (!user) throw httpError(404, 'Tecnico non trovato');
  if (!isTechnician(user)) throw httpError(400, "L'utente indicato non è un tecnico");
  return user;
}

async function fuelEntryReply(ctx: ServerContext, store: TenantStore, entry: FuelEntryDoc) {
  const receipt = entry.receiptStorageItemId ? store.storageItems.get(entry.receiptStorageItemId) : undefined;
  return {
    ...reply(entry),
    // The van page's recent list reads the time as `date`.
    date: entry.loggedAt,
    ...(receipt ? { receiptUrl: await signedStorageFileUrl(ctx.config.jwtSecret, store.tenantId, receipt.id) } : {}),
  };
}

function byVehicleCode(a: VehicleDoc, b: VehicleDoc): number {
  return a.vehicleId.localeCompare(b.vehicleId);
}

export async function fleetRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // ---- vans ----

  app.get('/vehicles', readers, async (request) => request.store.vehicles.list().sort(byVehicleCode).map(reply));

  app.post<{ Body: Body }>('/vehicles', { ...readers, schema: { body: vehicleBodySchema } }, async (request, res) => {
    const { body, store } = request;
    // The van page registers a van without a status; setting one is the office's.
    if (!isEditor(request) && body.status !== undefined) {
      throw httpError(403, "Solo l'ufficio può impostare lo stato di un veicolo");
    }
    const vehicleId = vehicleCodeField(body, 'vehicleId');
    if (!vehicleId) throw httpError(400, 'Il codice identificativo del veicolo è obbligatorio');
    const status = vehicleStatus(body, null) ?? 'AVAILABLE';
    const created = store.transaction(() => {
      if (vehicleByCode(store, vehicleId)) throw httpError(409, 'Esiste già un veicolo con questo codice');
      return store.vehicles.insert({ vehicleId, ...vehicleFields(body), status, assignedTo: null });
    });
    announce(request, 'vehicles', created.id);
    return res.status(201).send(reply(created));
  });

  app.put<{ Params: { id: string }; Body: Body }>(
    '/vehicles/:id',
    { ...editors, schema: { body: vehicleBodySchema } },
    async (request) => {
      const { body, store } = request;
      const current = store.vehicles.get(request.params.id);
      if (!current) throw httpError(404, 'Veicolo non trovato');
      const status = vehicleStatus(body, current.status) ?? current.status;
      // The code is the key of every other fleet record: it never changes.
      const updated = store.vehicles.update(current.id, (v) => ({ ...v, ...vehicleFields(body), status }))!;
      announce(request, 'vehicles', updated.id);
      return reply(updated);
    },
  );

  // ---- van assignments ----

  app.get('/vehicles/assignments', readers, async (request) => request.store.vehicleAssignments.list().map(reply));

  app.post<{ Body: Body }>(
    '/vehicles/assignments',
    {
      ...readers,
      schema: {
        body: objectBody({
          vehicleId: CODE,
          technicianId: CODE,
          startDate: DAY,
          notes: NOTE,
        }),
      },
    },
    async (request, res) => {
      const { body, store, auth } = request;
      const editor = isEditor(request);
      const vehicleId = vehicleCodeField(body, 'vehicleId');
      if (!vehicleId) throw httpError(400, 'Seleziona il veicolo da assegnare');
      const technicianId = optionalText(body, 'technicianId', CODE_MAX) ?? auth.userId;
      const forSelf = technicianId === auth.userId;
      // A plain technician takes a van only for themselves.
      if (!editor && !forSelf) throw httpError(403, 'Puoi assegnare un veicolo solo a te stesso');
      const startDate = dateField(body, 'startDate') ?? new Date().toISOString();
      const notes = text(body, 'notes', NOTE_MAX);

      const created = store.transaction(() => {
        const van = vehicleByCode(store, vehicleId);
        if (!van) throw httpError(404, 'Veicolo non trovato');
        if (forSelf) {
          if (!store.users.get(technicianId)) throw httpError(404, 'Tecnico non trovato');
        } else technicianOf(store, technicianId);
        checkVanAssignment(store, van, technicianId, {
          // The override is the office's decision: a technician's notes cannot carry it.
          override: editor && notes.trimEnd().endsWith(OVERRIDE_MARKER),
          // The console may move a van from one technician to another; nobody takes one for themselves.
          takeOver: editor && !forSelf,
        });
        return openAssignment(store, van, technicianId, { startDate, notes });
      });
      announce(request, 'vehicleAssignments', created.id);
      return res.status(201).send(reply(created));
    },
  );

  app.route<{ Params: { id: string } }>({
    method: ['POST', 'PUT'],
    url: '/vehicles/assignments/:id/terminate',
    ...editorAction,
    handler: async (request) => {
      const { store } = request;
      const ended = store.transaction(() => {
        const assignment = store.vehicleAssignments.get(request.params.id);
        if (!assignment) throw httpError(404, 'Assegnazione non trovata');
        if (assignment.status !== 'ACTIVE') throw httpError(409, "L'assegnazione non è attiva");
        return endAssignment(store, assignment, new Date().toISOString());
      });
      announce(request, 'vehicleAssignments', ended.id);
      return reply(ended);
    },
  });

  // ---- day logs and refuellings: written by the van page, read here ----

  app.get('/vehicles/daily-logs', readers, async (request) =>
    request.store.vehicleDailyLogs
      .list()
      .sort((a, b) => b.date.localeCompare(a.date))
      .map(reply),
  );

  app.get('/vehicles/fuel-logs', readers, async (request) => {
    const { store } = request;
    const entries = store.fuelLogs.list().sort((a, b) => b.loggedAt.localeCompare(a.loggedAt));
    const replies = await Promise.all(entries.map((e) => fuelEntryReply(ctx, store, e)));
    return replies.map((r) => fuelEntryForCaller(request.auth.roles, r));
  });

  // ---- deadlines and maintenance ----

  app.get('/vehicles/maintenance', readers, async (request) =>
    request.store.vehicleMaintenance.list().map((m) => maintenanceForCaller(request.auth.roles, reply(m))),
  );

  app.post<{ Body: Body }>(
    '/vehicles/maintenance',
    { ...editors, schema: { body: maintenanceBodySchema } },
    async (request, res) => {
      const { body, store } = request;
      const vehicleId = vehicleCodeField(body, 'vehicleId');
      if (!vehicleId) throw httpError(400, 'Seleziona il veicolo della scadenza');
      const van = vehicleByCode(store, vehicleId);
      if (!van) throw httpError(404, 'Veicolo non trovato');
      const created = store.vehicleMaintenance.insert({
        vehicleId: van.vehicleId,
        ...maintenanceFields(body, null),
      });
      announce(request, 'vehicleMaintenance', created.id);
      return res.status(201).send(reply(created));
    },
  );

  app.put<{ Params: { id: string }; Body: Body }>(
    '/vehicles/maintenance/:id',
    { ...editors, schema: { body: maintenanceBodySchema } },
    async (request) => {
      const { body, store } = request;
      const current = store.vehicleMaintenance.get(request.params.id);
      if (!current) throw httpError(404, 'Scadenza non trovata');
      // An edited item keeps its van.
      const fields = maintenanceFields(body, current);
      const updated = store.vehicleMaintenance.update(current.id, (m) => ({ ...m, ...fields }))!;
      announce(request, 'vehicleMaintenance', updated.id);
      return reply(updated);
    },
  );

  // ---- anomalies ----

  app.get('/vehicles/anomalies', readers, async (request) => request.store.fleetAnomalies.list().map(reply));

  app.post<{ Params: { id: string } }>('/vehicles/anomalies/:id/resolve', editorAction, async (request) => {
    const { store, auth } = request;
    const resolved = store.transaction(() => {
      const anomaly = store.fleetAnomalies.get(request.params.id);
      if (!anomaly) throw httpError(404, 'Anomalia non trovata');
      if (anomaly.status === 'RESOLVED') throw httpError(409, "L'anomalia è già risolta");
      return store.fleetAnomalies.update(anomaly.id, (a) => ({
        ...a,
        status: 'RESOLVED' as const,
        resolvedAt: new Date().toISOString(),
        resolvedBy: auth.userId,
      }))!;
    });
    announce(request, 'fleetAnomalies', resolved.id);
    return reply(resolved);
  });

  // ---- equipment ----

  app.get('/equipment', readers, async (request) => request.store.equipment.list().map(reply));

  app.post<{ Body: Body }>(
    '/equipment',
    { ...editors, schema: { body: equipmentBodySchema } },
    async (request, res) => {
      const created = request.store.equipment.insert(equipmentFields(request.body, null));
      announce(request, 'equipment', created.id);
      return res.status(201).send(reply(created));
    },
  );

  app.put<{ Params: { id: string }; Body: Body }>(
    '/equipment/:id',
    { ...editors, schema: { body: equipmentBodySchema } },
    async (request) => {
      const { store } = request;
      const current = store.equipment.get(request.params.id);
      if (!current) throw httpError(404, 'Attrezzatura non trovata');
      const fields = equipmentFields(request.body, current);
      const updated = store.equipment.update(current.id, (e) => ({ ...e, ...fields }))!;
      announce(request, 'equipment', updated.id);
      return reply(updated);
    },
  );

  app.get('/equipment/assignments', readers, async (request) => {
    const { store } = request;
    return store.equipmentAssignments.list().map((a) => {
      const item = store.equipment.get(a.equipmentId);
      return {
        ...reply(a),
        equipment: item ? { id: item.id, name: item.name, type: item.type, serialNumber: item.serialNumber } : null,
      };
    });
  });

  app.post<{ Body: Body }>(
    '/equipment/assignments',
    {
      ...editors,
      schema: {
        body: objectBody({
          equipmentId: CODE,
          technicianId: CODE,
          vehicleId: CODE,
          notes: NOTE,
        }),
      },
    },
    async (request, res) => {
      const { body, store } = request;
      const equipmentId = optionalText(body, 'equipmentId', CODE_MAX);
      if (!equipmentId) throw httpError(400, "Indica l'attrezzatura da assegnare");
      const technicianId = optionalText(body, 'technicianId', CODE_MAX);
      if (!technicianId) throw httpError(400, 'Seleziona il tecnico');
      const named = vehicleCodeField(body, 'vehicleId');
      const notes = text(body, 'notes', NOTE_MAX);
      const created = store.transaction(() => {
        const item = store.equipment.get(equipmentId);
        if (!item) throw httpError(404, 'Attrezzatura non trovata');
        technicianOf(store, technicianId);
        const van = named ? vehicleByCode(store, named) : undefined;
        if (named && !van) throw httpError(404, 'Veicolo non trovato');
        const vehicleId = van?.vehicleId ?? '';
        if (!ASSIGNABLE_EQUIPMENT_STATUSES.has(item.status)) {
          throw httpError(409, "L'attrezzatura non è disponibile per l'assegnazione");
        }
        store.equipment.update(item.id, (e) => ({ ...e, status: 'ASSEGNATO' }));
        return store.equipmentAssignments.insert({
          equipmentId,
          technicianId,
          vehicleId,
          notes,
          status: 'ASSEGNATO',
          assignedAt: new Date().toISOString(),
          returnedAt: null,
        });
      });
      announce(request, 'equipmentAssignments', created.id);
      return res.status(201).send(reply(created));
    },
  );

  app.post<{ Params: { id: string } }>('/equipment/assignments/:id/return', editorAction, async (request) => {
    const { store } = request;
    const returned = store.transaction(() => {
      const assignment = store.equipmentAssignments.get(request.params.id);
      if (!assignment) throw httpError(404, 'Assegnazione attrezzatura non trovata');
      if (assignment.status !== 'ASSEGNATO') throw httpError(409, "L'attrezzatura è già rientrata");
      const at = new Date().toISOString();
      const done: EquipmentAssignmentDoc = store.equipmentAssignments.update(assignment.id, (a) => ({
        ...a,
        status: 'RIENTRATO',
        returnedAt: at,
      }))!;
      const item = store.equipment.get(assignment.equipmentId);
      if (item) store.equipment.update(item.id, (e) => ({ ...e, status: 'RIENTRATO' }));
      return done;
    });
    announce(request, 'equipmentAssignments', returned.id);
    return reply(returned);
  });
}

/**
 * Test-only (ZENTIA_TEST_ROUTES=1, public): POST /__test/fleet-anomaly {vehicleId, type, severity,
 * reason} raises an UNRESOLVED anomaly about a van in the bearer's tenant, as a check-out would.
 */
export async function fleetTestRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post<{ Body: Body }>(
    '/__test/fleet-anomaly',
    {
      schema: {
        body: objectBody({
          vehicleId: CODE,
          type: CODE,
          severity: CODE,
          reason: NOTE,
        }),
      },
    },
    async (request, res) => {
      const header = request.headers.authorization;
      const auth = header?.startsWith('Bearer ') ? await verifySession(ctx, header.slice(7).trim()) : null;
      if (!auth || auth.side !== 'staff') throw httpError(401, 'Sessione non valida o scaduta');
      const { body } = request;
      const vehicleId = vehicleCodeField(body, 'vehicleId');
      const type = optionalText(body, 'type', CODE_MAX);
      const reason = optionalText(body, 'reason', NOTE_MAX);
      if (!vehicleId || !type || !reason) throw httpError(400, 'Servono vehicleId, type e reason');
      const anomaly: FleetAnomalyDoc = ctx.store.forTenant(auth.tenantId).fleetAnomalies.insert({
        type,
        severity: optionalText(body, 'severity', CODE_MAX) ?? 'WARNING',
        status: 'UNRESOLVED',
        reason,
        evidence: null,
        suggestedAction: null,
        entityType: 'VEHICLE',
        entityId: vehicleId,
      });
      return res.status(201).send(reply(anomaly));
    },
  );
}
