/*
 * Registers the staff endpoints that open laboratory works on stock appliances, assign them, move
 * their status and attach photos. A write handler reads its fields from the body, checks them,
 * stores the change and answers through the same reply builder as the list, so a client gets one
 * work shape whichever route it called. Opening a work touches three records, the work, the
 * appliance and a movement, inside one transaction; the later routes change the work alone. Access
 * is set on the route, while the showing of costs is decided per reply from the caller's roles.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { objectBody, optionalText, text, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type { LabWorkDoc } from '../records.ts';
import { WAREHOUSE_ROLES, isTechnician } from '../roles.ts';
import { signedStorageFileUrl } from '../signedFiles.ts';
import type { TenantStore } from '../store.ts';
import { WAREHOUSE_WRITE_ROLES, holdsWarehouseFullRole } from '../warehouseRoles.ts';
import { recordMovement, warehousePartReply } from '../warehouseRecords.ts';

// The internal laboratory: works on stock appliances, their technician and status, and the parts
// recovered from them. Writes, and any cost, only for the warehouse's full-view roles.

export const LAB_WORK_STATUSES = ['DA_RECUPERARE', 'IN_DIAGNOSI', 'IN_LABORATORIO', 'IN_RECUPERO_RICAMBI', 'CHIUSO'];
/**
 * 'MEDIA' is also written out in the creation route as the default. Renaming it here alone would
 * make requests without a priority fail with 400.
 */
export const LAB_PRIORITIES = ['BASSA', 'MEDIA', 'ALTA'];
/** Stock appliances a work may be opened on. */
export const LAB_CANDIDATE_STATUSES = ['RECOVERED', 'USED'];

const READ = { side: 'staff', roles: WAREHOUSE_ROLES } as const;
const WRITE = { side: 'staff', roles: WAREHOUSE_WRITE_ROLES } as const;

/**
 * The first name of each pair is used in requests and replies, the second is the property of the
 * stored work that holds the file id. Body schema, photo route and reply all loop over these
 * pairs, so a new slot needs a pair here and its property on LabWorkDoc. `as const` keeps the
 * names literal, which lets `work[idField]` type-check.
 */
const PHOTO_FIELDS = [
  ['photoBefore', 'photoBeforeId'],
  ['photoLabel', 'photoLabelId'],
  ['photoDamage', 'photoDamageId'],
  ['photoAfter', 'photoAfterId'],
] as const;

/**
 * Joins the work with its appliance, technician, photos and parts at reply time. A missing
 * appliance does not fail the reply: brand and internalCode become empty strings and the other
 * appliance fields null.
 */
async function workReply(request: FastifyRequest, secret: Uint8Array, work: LabWorkDoc) {
  const { store } = request;
  const appliance = store.stockAppliances.get(work.applianceId);
  // If the assigned user no longer exists, the reply still carries assignedTechId but assignedTech
  // is null.
  const tech = work.assignedTechId ? store.users.get(work.assignedTechId) : undefined;
  const withMoney = holdsWarehouseFullRole(request.auth.roles);
  const photos: Record<string, string | null> = {};
  // An id that no longer resolves to a stored file gives null, the same as an empty slot, so the
  // client never gets a link to nothing.
  for (const [field, idField] of PHOTO_FIELDS) {
    const fileId = work[idField];
    // Only files of this tenant's storage, each behind a short-lived signature.
    photos[field] =
      fileId && store.storageItems.get(fileId)
        ? await signedStorageFileUrl(secret, request.auth.tenantId, fileId)
        : null;
  }
  // For the recovered parts, `filter` makes a new array, so reversing it in place leaves the
  // store's own list alone. Parts listed as a, b, c come out as c, b, a.
  return {
    id: work.id,
    applianceId: work.applianceId,
    appliance: {
      brand: appliance?.brand ?? '',
      commercialModel: appliance?.commercialModel ?? null,
      internalCode: appliance?.internalCode ?? '',
      locationCode: appliance?.locationCode ?? null,
      serialNumber: appliance?.serialNumber ?? null,
    },
    status: work.status,
    priority: work.priority,
    assignedTechId: work.assignedTechId ?? null,
    assignedTech: tech ? { email: tech.email } : null,
    declaredDefect: work.declaredDefect,
    diagnosis: work.diagnosis ?? null,
    detectedDefect: work.detectedDefect ?? null,
    outcome: work.outcome ?? null,
    officeNotes: work.officeNotes,
    techNotes: work.techNotes ?? null,
    ...photos,
    recoveredParts: store.stockItems
      .list()
      .filter((row) => row.labWorkId === work.id)
      .reverse()
      .map((row) => warehousePartReply(row, withMoney)),
    createdAt: work.createdAt,
  };
}

/**
 * Routes call this before their own body checks, so an unknown id answers 404 even if the value
 * sent is wrong too. The `!` after each later `update` relies on the work having been found here.
 */
function workOf(store: TenantStore, id: string): LabWorkDoc {
  const work = store.labWorks.get(id);
  if (!work) throw httpError(404, 'Lavoro laboratorio non trovato');
  return work;
}

const NEW_WORK_BODY = objectBody({
  applianceId: text('code'),
  priority: text('code'),
  declaredDefect: text('note'),
  officeNotes: text('note'),
});
const ASSIGN_BODY = objectBody({ assignedTechId: text('code') });
const STATUS_BODY = objectBody({ status: text('code') });
/**
 * Built from the first name of each pair, giving photoBefore, photoLabel, photoDamage and
 * photoAfter, so schema and handler accept the same slots.
 */
const PHOTO_BODY = objectBody(Object.fromEntries(PHOTO_FIELDS.map(([field]) => [field, text('code')])));
const PHOTO_TYPES = ['image/png', 'image/jpeg', 'image/webp'];

export async function laboratoryRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const secret = ctx.config.jwtSecret;

  // Promise.all keeps the store's order whichever reply is ready first; one failing reply fails
  // the whole list.
  app.get('/laboratory/works', { config: { access: READ } }, async (request) =>
    Promise.all(request.store.labWorks.list().map((w) => workReply(request, secret, w))),
  );

  app.post<{ Body: Body }>(
    '/laboratory/works',
    { config: { access: WRITE }, schema: { body: NEW_WORK_BODY } },
    async (request, reply) => {
      const { store, body } = request;
      // The default is applied before the check, so a request without a priority passes the same
      // test as one that names it.
      const priority = optionalText(body, 'priority') ?? 'MEDIA';
      if (!LAB_PRIORITIES.includes(priority)) throw httpError(400, 'Priorità non valida');
      // The appliance is read and tested inside the transaction that changes it, so the status
      // checked is the one being replaced. The callback is synchronous; the asynchronous reply is
      // built after it returns.
      const work = store.transaction(() => {
        const appliance = store.stockAppliances.get(optionalText(body, 'applianceId') ?? '');
        if (!appliance) throw httpError(400, 'Elettrodomestico di magazzino non trovato');
        // Opening a work sets the appliance to LAB, which is not in this list, so a second work on
        // it is refused: USED becomes LAB, and the next request gets 409.
        if (!LAB_CANDIDATE_STATUSES.includes(appliance.status)) {
          throw httpError(409, 'Elettrodomestico non disponibile per il laboratorio (stato RECOVERED o USED)');
        }
        const saved = store.labWorks.insert({
          applianceId: appliance.id,
          status: 'DA_RECUPERARE',
          priority,
          assignedTechId: null,
          declaredDefect: optionalText(body, 'declaredDefect') ?? '',
          officeNotes: optionalText(body, 'officeNotes') ?? '',
        });
        store.stockAppliances.update(appliance.id, (a) => ({ ...a, status: 'LAB' }));
        // The previous status comes from the appliance read at the start of the transaction, for
        // example RECOVERED to LAB. `||` rather than `??` makes an empty email fall back to the
        // user id as well.
        recordMovement(store, {
          entityType: 'APPLIANCE',
          movementType: 'LAB_WORK_OPENED',
          applianceId: appliance.id,
          reason: 'Apertura lavoro laboratorio',
          previousStatus: appliance.status,
          newStatus: 'LAB',
          actor: request.auth.email || request.auth.userId,
        });
        return saved;
      });
      return reply.status(201).send(await workReply(request, secret, work));
    },
  );

  app.post<{ Params: { id: string }; Body: Body }>(
    '/laboratory/works/:id/assign',
    { config: { access: WRITE }, schema: { body: ASSIGN_BODY } },
    async (request) => {
      const { store, body } = request;
      const work = workOf(store, request.params.id);
      // Leaving the field out differs from sending null: {} stops here with 400, while {
      // assignedTechId: null } goes on and takes the technician off.
      if (!('assignedTechId' in body)) throw httpError(400, 'Indicare il tecnico o null');
      const techId = optionalText(body, 'assignedTechId');
      // One test covers an id without a user and a user who is not a technician; both get the same
      // 400.
      if (techId && !isTechnician(store.users.get(techId))) throw httpError(400, 'Tecnico non trovato');
      const updated = store.labWorks.update(work.id, (w) => ({ ...w, assignedTechId: techId }))!;
      return workReply(request, secret, updated);
    },
  );

  app.post<{ Params: { id: string }; Body: Body }>(
    '/laboratory/works/:id/status',
    { config: { access: WRITE }, schema: { body: STATUS_BODY } },
    async (request) => {
      const { store, body } = request;
      const work = workOf(store, request.params.id);
      const status = optionalText(body, 'status') ?? '';
      // Only membership of the list is checked, not the work's present status, so CHIUSO can go
      // back to IN_DIAGNOSI. The appliance's own status is left as it is.
      if (!LAB_WORK_STATUSES.includes(status)) throw httpError(400, 'Stato lavoro non valido');
      const updated = store.labWorks.update(work.id, (w) => ({ ...w, status }))!;
      return workReply(request, secret, updated);
    },
  );

  // The laboratory's photos: each slot names an image stored through /storage/upload, or null to empty it.
  app.put<{ Params: { id: string }; Body: Body }>(
    '/laboratory/works/:id/photos',
    { config: { access: WRITE }, schema: { body: PHOTO_BODY } },
    async (request) => {
      const { store, body } = request;
      const work = workOf(store, request.params.id);
      // Changes are gathered first and stored once after the loop, so one invalid photo leaves the
      // other slots unchanged too.
      const change: Partial<LabWorkDoc> = {};
      for (const [field, idField] of PHOTO_FIELDS) {
        // Slots not named keep their photo: { photoAfter: 'f1', photoLabel: null } sets one,
        // empties one and leaves two alone.
        if (!(field in body)) continue;
        const fileId = optionalText(body, field);
        if (fileId) {
          const item = store.storageItems.get(fileId);
          if (!item || !PHOTO_TYPES.includes(item.mimeType)) throw httpError(400, `Foto non valida per ${field}`);
        }
        change[idField] = fileId;
      }
      const updated = store.labWorks.update(work.id, (w) => ({ ...w, ...change }))!;
      return workReply(request, secret, updated);
    },
  );
}
