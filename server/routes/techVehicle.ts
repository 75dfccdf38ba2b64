// The technician's own van: the van of the caller's running assignment, its day log, refuellings,
// repairs and document file. Every write is filed under that van only: without a running
// assignment there is nothing to file under (409), and a body naming another van is refused (403).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ROUTE_ROLES } from '../../src/core/app/routeRoles.ts';
import { DAY, objectBody, optionalText, text as textSchema, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type {
  FleetAnomalyDoc,
  FuelEntryDoc,
  NewRecord,
  VehicleDailyLogDoc,
  VehicleDoc,
  VehicleDocumentDoc,
} from '../records.ts';
import { FLEET_ROLES, type Role } from '../roles.ts';
import { signedStorageFileUrl } from '../signedFiles.ts';
import { fuelEntryForCaller, maintenanceForCaller } from '../vehicleCosts.ts';
import type { TenantStore } from '../store.ts';
import { activeAssignmentOf, numericField, vehicleByCode } from './fleet.ts';
import { sameVehicleCode } from '../../src/logistics/fleet/vanAssignmentRule.ts';

/** The van page's roles. */
export const VAN_PAGE_ROLES: readonly Role[] = ROUTE_ROLES.mezzo;

/** A day over this many kilometres is flagged for the office. */
export const DAY_KM_WARNING = 400;
/** No van covers this much in one working day: a reading that says so is a slip of the finger. */
export const DAY_KM_MAX = 1500;

/**
 * Italian grouping puts the dot in from five digits on: 48770 reads `48.770`, while 4880 stays
 * `4880`. The tests compare these texts literally.
 */
const kmText = (value: number) => value.toLocaleString('it-IT');

/**
 * Matched exactly, capitals included, when a document is filed. Adding a category here makes it
 * accepted; it affects the planned deadlines only if it is also listed in `DEADLINE_OF_CATEGORY`.
 */
export const VEHICLE_DOCUMENT_CATEGORIES: ReadonlySet<string> = new Set([
  'ASSICURAZIONE',
  'LIBRETTO',
  'REVISIONE',
  'FATTURA_MANUTENZIONE',
  'CARTA_CARBURANTE',
  'ALTRO',
]);

/**
 * Upper bounds that keep mistyped figures out of the store. The km and repair amount limits sit in
 * the body schemas; those for litres and fuel cost are applied in the refuelling handler.
 */
const KM_MAX = 9_999_999;
const AMOUNT_MAX = 10_000_000;
const LITRES_MAX = 10_000;
const RECENT_FUEL = 5;

/**
 * Shared by every route below, so they all admit the same staff roles. A route that also has a
 * schema must spread this object, or it loses its access rule.
 */
const page = { config: { access: { side: 'staff', roles: VAN_PAGE_ROLES } } } as const;

const CODE = textSchema('code');
const NAME = textSchema('name');
const NOTE = textSchema('note');
/**
 * Null passes the schema on purpose: `kmReading` then refuses it with a message the technician can
 * read. Fractions, negatives and readings above the maximum are stopped here.
 */
const WHOLE_KM = { type: ['integer', 'null'], minimum: 0, maximum: KM_MAX };
const NUMBER = { type: ['number', 'null'] };
/**
 * Null and a missing flag are both accepted, and the check-in stores either as false: an item
 * counts as fine only when explicitly ticked.
 */
const FLAG = { type: ['boolean', 'null'] };

/**
 * The day is counted in UTC, like the stored timestamps it is compared with. At 00:30 on 2 July in
 * Italy it is still 22:30 UTC on the 1st, so the result is 1 July.
 */
function todayUtc(): string {
  return new Date().toISOString().slice(0, 10);
}

/**
 * Cuts an ISO timestamp to its date, `2026-03-01T08:00:00.000Z` to `2026-03-01`, and leaves a
 * plain date as it is. A missing value gives an empty text, which equals no real day.
 */
function dayOf(value: string | null | undefined): string {
  return (value ?? '').slice(0, 10);
}

function reply<T extends { tenantId: string }>(doc: T): Omit<T, 'tenantId'> {
  // Works on a shallow copy: deleting the tenant from `doc` itself would strip it from the
  // caller's record.
  const rest: Partial<T> = { ...doc };
  delete rest.tenantId;
  return rest as Omit<T, 'tenantId'>;
}

/**
 * Called after the transaction has returned, so a write that was refused announces nothing. The
 * event carries just the resource and its id, and goes to the fleet roles.
 */
function announce(request: FastifyRequest, resource: string, id: string): void {
  request.events.emit('FLEET_UPDATED', { resource, id }, { roles: FLEET_ROLES });
}

/** The van of the caller's running assignment, or undefined. */
export function ownVan(store: TenantStore, userId: string): VehicleDoc | undefined {
  // The assignment holds the van's code and not its record id, hence the second lookup. Callers
  // treat an undefined result as having no van.
  const assignment = activeAssignmentOf(store, userId);
  return assignment ? vehicleByCode(store, assignment.vehicleId) : undefined;
}

/** The van a write is filed under; the body's `vehicleId`, when sent, must be that van. */
function vanForWrite(request: FastifyRequest, named?: unknown): VehicleDoc {
  // Having no van is tested before the named code, so a caller without an assignment gets 409
  // whatever van the body names. The handlers call this inside their transaction, before they
  // insert or update anything.
  const van = ownVan(request.store, request.auth.userId);
  if (!van) throw httpError(409, 'Nessun furgone assegnato al tuo profilo: assegna prima il tuo furgone.');
  // Compared through the shared rule for vehicle codes and not with plain equality. A code that is
  // null or left out means the caller's own van.
  if (named !== undefined && named !== null && !sameVehicleCode(String(named), van.vehicleId)) {
    throw httpError(403, 'Il furgone indicato non è quello assegnato al tuo profilo.');
  }
  return van;
}

/** A stored file of the tenant; anything else is refused. */
function storedFile(store: TenantStore, id: string, what: string) {
  // Looked up in the store of the request's tenant. `what` opens the message, so the technician
  // knows which attachment to upload again.
  const item = store.storageItems.get(id);
  if (!item) throw httpError(400, `${what}: il file indicato non è stato caricato.`);
  return item;
}

function positionText(body: Body, key: string): string | null {
  // A missing position is fine and stored as null. A given one must be two decimal numbers joined
  // by a comma without spaces: `45.808060,9.085176` passes, `45.8, 9.1` and `qui` do not.
  const value = optionalText(body, key, 60);
  if (value === null) return null;
  if (!/^-?\d{1,2}(\.\d+)?,-?\d{1,3}(\.\d+)?$/.test(value)) throw httpError(400, `Valore non valido per ${key}`);
  return value;
}

/** A whole km reading the schema typed; missing is refused with its own wording. */
function kmReading(body: Body, key = 'odometerKm'): number {
  // Serves the odometer and, with another key, the km of a repair. Range and wholeness are already
  // settled by the schema; only null or a missing value is left to refuse.
  const value = body[key];
  if (typeof value !== 'number') throw httpError(400, 'Indica i chilometri del cruscotto.');
  return value;
}

/** The odometer never runs backwards: a reading below the van's last one is refused, never stored. */
function checkNotBelowVan(van: VehicleDoc, reading: number): void {
  // A van with no reading yet counts as 0, so any first reading is accepted. An equal reading
  // passes too, as for a van that has not moved: at 48770, 48769 is refused and 48770 is not.
  const last = van.currentKm ?? 0;
  if (reading < last) {
    throw httpError(
      400,
      `I km del cruscotto (${kmText(reading)}) non possono essere inferiori all'ultima lettura del furgone (${kmText(last)} km).`,
    );
  }
}

function setKm(store: TenantStore, van: VehicleDoc, km: number): void {
  // Stores the value without comparing it, so the caller must have checked the reading first:
  // check-in does so against the van's last reading, check-out against the start of the day.
  store.vehicles.update(van.id, (v) => ({ ...v, currentKm: km }));
}

function fuelReply(entry: FuelEntryDoc) {
  // Repeats the time of logging as `date` and keeps `loggedAt` beside it, so a reader can use
  // either name.
  return { ...reply(entry), date: entry.loggedAt };
}

/** Anomalies a closed day raises: too many kilometres, and each refuelling of the day without receipt. */
export function checkoutAnomalies(
  log: VehicleDailyLogDoc,
  dayFuel: readonly FuelEntryDoc[],
): Array<NewRecord<FleetAnomalyDoc>> {
  // Only builds the records; the check-out inserts them. It needs the log as it is after closing,
  // because an open day has a null total, which counts as 0 and raises nothing.
  const out: Array<NewRecord<FleetAnomalyDoc>> = [];
  // Strictly above the limit: 400 km raises nothing, while a day from 1200 to 1700 makes 500 and
  // is flagged. The anomaly points at the day log.
  if ((log.kmTotal ?? 0) > DAY_KM_WARNING) {
    out.push({
      type: 'KM_GIORNALIERI_ANOMALI',
      severity: 'WARNING',
      status: 'UNRESOLVED',
      reason: `Percorsi ${log.kmTotal} km in una sola giornata`,
      evidence: `Km partenza ${log.kmStart}, km arrivo ${log.kmEnd}`,
      suggestedAction: 'Verificare il giro della giornata con il tecnico',
      entityType: 'DAILY_LOG',
      entityId: log.id,
    });
  }
  for (const f of dayFuel) {
    // One anomaly per refuelling without receipt, so two of them in a day give two entries. These
    // point at the van's code, and the evidence names the refuelling by its id.
    if (f.receiptStorageItemId) continue;
    out.push({
      type: 'RIFORNIMENTO_SENZA_SCONTRINO',
      severity: 'WARNING',
      status: 'UNRESOLVED',
      reason: `Rifornimento di ${f.fuelLiters} litri registrato senza scontrino`,
      evidence: `${f.id}: ${f.fuelLiters} L a ${f.odometerKm} km`,
      suggestedAction: 'Chiedere al tecnico di caricare lo scontrino',
      entityType: 'VEHICLE',
      entityId: f.vehicleId,
    });
  }
  return out;
}

/**
 * Registers the routes on the given app. Store, caller and events come from each request; `ctx` is
 * needed here just for the secret that signs file links.
 */
export async function techVehicleRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/tech/vehicle', page, async (request) => {
    const { store, auth } = request;
    const van = ownVan(store, auth.userId);
    // Having no van is a normal answer for the page, with the same two keys as the full one, and
    // not an error.
    if (!van) return { vehicle: null, recentFuelLogs: [] };
    // ISO timestamps sort as text in time order. Sorting must come before the cut to
    // `RECENT_FUEL`, or the five kept would be arbitrary ones; the role-dependent view is applied
    // last, to those alone.
    const recent = store.fuelLogs
      .list()
      .filter((f) => f.vehicleId === van.vehicleId)
      .sort((a, b) => b.loggedAt.localeCompare(a.loggedAt))
      .slice(0, RECENT_FUEL)
      .map((f) => fuelEntryForCaller(auth.roles, fuelReply(f)));
    return { vehicle: reply(van), recentFuelLogs: recent };
  });

  app.get('/tech/vehicle/daily-log', page, async (request, res) => {
    const { store, auth } = request;
    const van = ownVan(store, auth.userId);
    const today = todayUtc();
    // Looks for today's log of this caller with the van they hold now; a log made with a different
    // van earlier in the day is not returned. Should several match, an open one wins over a closed
    // one, then the latest.
    const log = van
      ? store.vehicleDailyLogs
          .list()
          .filter((l) => l.technicianId === auth.userId && l.vehicleId === van.vehicleId && dayOf(l.date) === today)
          .sort((a, b) => (a.status === b.status ? b.date.localeCompare(a.date) : a.status === 'OPEN' ? -1 : 1))[0]
      : undefined;
    // No day started yet is answered with 204 and no body, so the client must look at the status
    // before parsing.
    if (!log) return res.status(204).send();
    return reply(log);
  });

  app.get('/tech/equipment', page, async (request) => {
    const { store, auth } = request;
    return store.equipmentAssignments
      .list()
      .filter((a) => a.technicianId === auth.userId && a.status === 'ASSEGNATO')
      .flatMap((a) => {
        // An assignment whose equipment record no longer exists is dropped from the list instead
        // of failing the whole request.
        const item = store.equipment.get(a.equipmentId);
        if (!item) return [];
        return [
          {
            ...reply(a),
            name: item.name,
            equipment: { id: item.id, name: item.name, type: item.type, serialNumber: item.serialNumber },
          },
        ];
      });
  });

  app.get('/tech/vehicle/maintenance', page, async (request) => {
    const { store, auth } = request;
    const van = ownVan(store, auth.userId);
    if (!van) return [];
    // Newest recorded first, as the store lists them: a deadline planned for next month does not
    // push down the work just recorded.
    const items = store.vehicleMaintenance.list().filter((m) => m.vehicleId === van.vehicleId);
    // The links are signed concurrently, yet `Promise.all` returns the results in the order of
    // `items`, so the newest-first order survives.
    return Promise.all(
      items.map(async (m) => {
        // With no document, or one whose file is not found, the entry is still listed, just
        // without the two file fields.
        const file = m.documentId ? store.storageItems.get(m.documentId) : undefined;
        return {
          ...maintenanceForCaller(auth.roles, reply(m)),
          ...(file
            ? {
                documentFileName: file.fileName,
                documentUrl: await signedStorageFileUrl(ctx.config.jwtSecret, store.tenantId, file.id),
              }
            : {}),
        };
      }),
    );
  });

  app.post<{ Body: Body }>(
    '/tech/vehicle/maintenance',
    {
      ...page,
      schema: {
        body: objectBody({
          vehicleId: CODE,
          type: CODE,
          completedAt: DAY,
          completedKm: WHOLE_KM,
          amount: { type: ['number', 'null'], minimum: 0, maximum: AMOUNT_MAX },
          notes: NOTE,
          documentId: { type: ['string', 'null'], maxLength: 100 },
          status: CODE,
        }),
      },
    },
    async (request, res) => {
      const { body, store } = request;
      // A missing status means the work is done. Anything else is refused, so a technician cannot
      // plan a deadline through this route.
      const status = optionalText(body, 'status', 100) ?? 'COMPLETED';
      if (status !== 'COMPLETED') throw httpError(400, 'Dal furgone si registrano solo lavori eseguiti');
      const type = optionalText(body, 'type', 100);
      if (!type) throw httpError(400, 'Indica il tipo di intervento');
      const completedAt = optionalText(body, 'completedAt', 40);
      if (!completedAt) throw httpError(400, "Indica la data dell'intervento");
      const documentId = optionalText(body, 'documentId', 100);
      const completedKm = kmReading(body, 'completedKm');
      // Van and file are both checked before the insert, so a refusal with 409, 403 or 400 leaves
      // no repair behind.
      const created = store.transaction(() => {
        const van = vanForWrite(request, body.vehicleId);
        if (documentId) storedFile(store, documentId, 'Documento della riparazione');
        // Recorded as finished work: both due fields stay null, so it does not stand as a
        // deadline. The type is put in capitals to match stored values such as `REVISIONE`, and an
        // amount left out becomes 0. The km belong to the repair and do not change the van's
        // reading.
        return store.vehicleMaintenance.insert({
          vehicleId: van.vehicleId,
          type: type.toUpperCase(),
          dueDate: null,
          dueKm: null,
          amount: typeof body.amount === 'number' ? body.amount : 0,
          notes: optionalText(body, 'notes', 5000) ?? '',
          documentId,
          status: 'COMPLETED',
          completedAt,
          completedKm,
        });
      });
      announce(request, 'vehicleMaintenance', created.id);
      return res.status(201).send(maintenanceForCaller(request.auth.roles, reply(created)));
    },
  );

  app.post<{ Body: Body }>(
    '/tech/vehicle/checkin',
    {
      ...page,
      schema: {
        body: objectBody({
          vehicleId: CODE,
          odometerKm: WHOLE_KM,
          tiresOk: FLAG,
          fluidsOk: FLAG,
          bodyOk: FLAG,
          toolsOk: FLAG,
          notes: NOTE,
          gpsStart: CODE,
        }),
      },
    },
    async (request, res) => {
      const { body, store, auth } = request;
      // Position and reading are checked before the transaction starts, so a malformed body is
      // refused without looking up the van.
      const gpsStart = positionText(body, 'gpsStart');
      const reading = kmReading(body);
      const created = store.transaction(() => {
        const van = vanForWrite(request, body.vehicleId);
        checkNotBelowVan(van, reading);
        const today = todayUtc();
        // A closed log counts as well as an open one: after checking out, the same van cannot be
        // checked in again until the next UTC day. The key includes the van, so changing van
        // during the day allows another check-in.
        const already = store.vehicleDailyLogs
          .list()
          .some((l) => l.technicianId === auth.userId && l.vehicleId === van.vehicleId && dayOf(l.date) === today);
        if (already) throw httpError(409, 'Il check-in di oggi per questo furgone è già registrato.');
        const log = store.vehicleDailyLogs.insert({
          date: new Date().toISOString(),
          vehicleId: van.vehicleId,
          technicianId: auth.userId,
          kmStart: reading,
          kmEnd: null,
          kmTotal: null,
          status: 'OPEN',
          notes: optionalText(body, 'notes', 5000) ?? '',
          checklist: {
            tiresOk: body.tiresOk === true,
            fluidsOk: body.fluidsOk === true,
            bodyOk: body.bodyOk === true,
            toolsOk: body.toolsOk === true,
          },
          gpsStart,
          gpsEnd: null,
          closedAt: null,
        });
        // In the same transaction as the log, so the start of the day and the van's reading agree.
        // It runs after the checks, so a refused check-in leaves the van's km as they were.
        setKm(store, van, reading);
        return log;
      });
      announce(request, 'vehicleDailyLogs', created.id);
      return res.status(201).send(reply(created));
    },
  );

  app.post<{ Body: Body }>(
    '/tech/vehicle/fuel',
    {
      ...page,
      schema: {
        body: objectBody({
          vehicleId: CODE,
          odometerKm: WHOLE_KM,
          fuelLiters: NUMBER,
          fuelCost: NUMBER,
          notes: NOTE,
          receiptStorageItemId: CODE,
        }),
      },
    },
    async (request, res) => {
      const { body, store, auth } = request;
      const litres = body.fuelLiters;
      // Checked here because the schema sets no limits on litres. The negated comparison refuses
      // 0, negatives and anything that does not compare as greater than zero.
      if (typeof litres !== 'number' || !(litres > 0) || litres > LITRES_MAX) {
        throw httpError(400, 'I litri erogati devono essere maggiori di zero.');
      }
      // Cents are allowed, unlike for kilometres, hence `whole: false`.
      const cost = numericField(body, 'fuelCost', { whole: false, max: AMOUNT_MAX });
      const receipt = optionalText(body, 'receiptStorageItemId', 100);
      const created = store.transaction(() => {
        const van = vanForWrite(request, body.vehicleId);
        if (receipt) storedFile(store, receipt, 'Scontrino del rifornimento');
        const now = new Date().toISOString();
        // The reading stays on the refuelling and does not move the van's km, which change at
        // check-in and check-out. A missing reading throws while this record is being built, so
        // nothing is inserted.
        return store.fuelLogs.insert({
          vehicleId: van.vehicleId,
          technicianId: auth.userId,
          odometerKm: kmReading(body),
          fuelLiters: litres,
          fuelCost: cost,
          notes: optionalText(body, 'notes', 5000) ?? '',
          receiptStorageItemId: receipt,
          loggedAt: now,
          operationalStatus: receipt ? 'REGISTRATO' : 'SCONTRINO_MANCANTE',
        });
      });
      announce(request, 'fuelLogs', created.id);
      return res.status(201).send(fuelEntryForCaller(request.auth.roles, fuelReply(created)));
    },
  );

  app.post<{ Body: Body }>(
    '/tech/vehicle/checkout',
    {
      ...page,
      schema: {
        body: objectBody({ odometerKm: WHOLE_KM, endPhotoId: CODE, notes: NOTE, gpsEnd: CODE }),
      },
    },
    async (request) => {
      const { body, store, auth } = request;
      const gpsEnd = positionText(body, 'gpsEnd');
      const reading = kmReading(body);
      const endPhotoId = optionalText(body, 'endPhotoId', 100);
      const closed = store.transaction(() => {
        // No van is passed because this body has no field for one: the day closed belongs to the
        // van currently assigned.
        const van = vanForWrite(request);
        if (endPhotoId) storedFile(store, endPhotoId, 'Foto di fine giornata');
        // Not limited to today, so a day left open yesterday can still be closed. If several are
        // open, the one started last is taken.
        const open = store.vehicleDailyLogs
          .list()
          .filter((l) => l.technicianId === auth.userId && l.vehicleId === van.vehicleId && l.status === 'OPEN')
          .sort((a, b) => b.date.localeCompare(a.date))[0];
        if (!open) throw httpError(409, 'Nessuna giornata aperta da chiudere: esegui prima il check-in.');
        // Equal readings are accepted and give a day of 0 km.
        if (reading < open.kmStart) {
          throw httpError(
            400,
            `I km di rientro (${reading}) non possono essere inferiori a quelli di partenza (${open.kmStart}).`,
          );
        }
        // Exactly `DAY_KM_MAX` passes. From 48770, a return at 50270 makes 1500 and is accepted,
        // while 487700 would make 438930 and is refused before anything changes, leaving the day
        // open for a corrected reading.
        if (reading - open.kmStart > DAY_KM_MAX) {
          throw httpError(
            400,
            `I km di rientro (${kmText(reading)}) indicano ${kmText(reading - open.kmStart)} km in una giornata: ` +
              `controlla la lettura del cruscotto (partenza ${kmText(open.kmStart)} km).`,
          );
        }
        const closingNotes = optionalText(body, 'notes', 5000);
        const log = store.vehicleDailyLogs.update(open.id, (l) => ({
          ...l,
          kmEnd: reading,
          kmTotal: reading - l.kmStart,
          status: 'CLOSED' as const,
          notes: [l.notes, closingNotes].filter(Boolean).join(' — '),
          gpsEnd,
          closedAt: new Date().toISOString(),
        }))!;
        setKm(store, van, reading);
        // The day the log was started, which may not be today when an older day is being closed;
        // its refuellings are the ones to look at.
        const day = dayOf(log.date);
        const dayFuel = store.fuelLogs
          .list()
          .filter((f) => f.technicianId === auth.userId && f.vehicleId === van.vehicleId && dayOf(f.loggedAt) === day);
        // Must follow the update above, since the kilometre check reads the total written there.
        // The insert shares the transaction, so the closed day and its anomalies are stored
        // together.
        for (const anomaly of checkoutAnomalies(log, dayFuel)) store.fleetAnomalies.insert(anomaly);
        return log;
      });
      announce(request, 'vehicleDailyLogs', closed.id);
      return reply(closed);
    },
  );

  app.get('/tech/vehicle/documents', page, async (request) => {
    const { store, auth } = request;
    const van = ownVan(store, auth.userId);
    if (!van) return [];
    // Latest upload first, whatever the expiry dates say.
    const docs = store.vehicleDocuments
      .list()
      .filter((d) => d.vehicleId === van.vehicleId)
      .sort((a, b) => b.uploadedAt.localeCompare(a.uploadedAt));
    return Promise.all(docs.map((d) => documentReply(ctx, store, d)));
  });

  app.post<{ Body: Body }>(
    '/tech/vehicle/documents',
    {
      ...page,
      schema: {
        body: objectBody({
          category: CODE,
          title: NAME,
          fileName: NAME,
          storageItemId: CODE,
          expiryDate: DAY,
          notes: NOTE,
        }),
      },
    },
    async (request, res) => {
      const { body, store, auth } = request;
      // A missing category becomes an empty text, which is not in the set, so it gets the same 400
      // as an unknown one.
      const category = optionalText(body, 'category', 100) ?? '';
      if (!VEHICLE_DOCUMENT_CATEGORIES.has(category)) throw httpError(400, 'Categoria documento non valida');
      const title = optionalText(body, 'title', 200);
      if (!title) throw httpError(400, 'Il titolo del documento è obbligatorio');
      const storageItemId = optionalText(body, 'storageItemId', 100) ?? '';
      const created = store.transaction(() => {
        const van = vanForWrite(request);
        const file = storedFile(store, storageItemId, 'Documento del furgone');
        // The display name falls back to the stored file's own name. The expiry is cut to its day,
        // and the empty text `dayOf` gives for a missing one is turned into null, which
        // `moveDeadline` reads as having no expiry.
        const doc = store.vehicleDocuments.insert({
          vehicleId: van.vehicleId,
          category,
          title,
          fileName: optionalText(body, 'fileName', 200) ?? file.fileName,
          storageItemId: file.id,
          expiryDate: dayOf(optionalText(body, 'expiryDate', 40)) || null,
          notes: optionalText(body, 'notes', 5000) ?? '',
          uploadedAt: new Date().toISOString(),
          uploadedBy: auth.userId,
        });
        // Part of the same transaction, so a certificate is not filed while the deadline it renews
        // keeps the old date.
        const moved = moveDeadline(store, doc);
        return { doc, moved };
      });
      announce(request, 'vehicleDocuments', created.doc.id);
      // A second event only when a deadline was moved or created, so screens showing maintenance
      // refresh along with those showing documents.
      if (created.moved) announce(request, 'vehicleMaintenance', created.moved);
      return res.status(201).send(await documentReply(ctx, store, created.doc));
    },
  );
}

/** Document categories whose expiry is one of the van's planned deadlines. */
const DEADLINE_OF_CATEGORY: Readonly<Record<string, string>> = {
  REVISIONE: 'REVISIONE',
  ASSICURAZIONE: 'ASSICURAZIONE',
};

/**
 * A new inspection certificate or policy moves the van's open deadline of that kind to its expiry,
 * so the office's console and the van page read one date. Returns the item moved or created.
 */
function moveDeadline(store: TenantStore, doc: VehicleDocumentDoc): string | null {
  const type = DEADLINE_OF_CATEGORY[doc.category];
  // A category without a deadline, such as LIBRETTO, or a document without expiry changes nothing;
  // the null tells the caller there is no second event to send.
  if (!type || !doc.expiryDate) return null;
  // With several open deadlines of the kind, the earliest is the one moved and the others stay.
  // One without a date sorts as an empty text, ahead of all dated ones.
  const open = store.vehicleMaintenance
    .list()
    .filter((m) => m.vehicleId === doc.vehicleId && m.type === type && m.status === 'PENDING')
    .sort((a, b) => (a.dueDate ?? '').localeCompare(b.dueDate ?? ''))[0];
  if (open) {
    // The deadline stays open with its new date and now cites the certificate's file. The new
    // expiry replaces the old date even when it is earlier.
    store.vehicleMaintenance.update(open.id, (m) => ({ ...m, dueDate: doc.expiryDate, documentId: doc.storageItemId }));
    return open.id;
  }
  // Nothing was planned for this kind, so the expiry itself becomes the open deadline, named after
  // the document's title. The next certificate of the same kind then finds this item and moves it.
  return store.vehicleMaintenance.insert({
    vehicleId: doc.vehicleId,
    type,
    dueDate: doc.expiryDate,
    dueKm: null,
    amount: null,
    notes: doc.title,
    documentId: doc.storageItemId,
    status: 'PENDING',
    completedAt: null,
    completedKm: null,
    createdAt: new Date().toISOString(),
  }).id;
}

/**
 * The link is signed anew for each reply and not stored with the document, so the record holds
 * just the file's id.
 */
async function documentReply(ctx: ServerContext, store: TenantStore, doc: VehicleDocumentDoc) {
  return {
    ...reply(doc),
    fileUrl: await signedStorageFileUrl(ctx.config.jwtSecret, store.tenantId, doc.storageItemId),
  };
}
