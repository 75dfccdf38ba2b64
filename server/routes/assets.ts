/*
 * Serves the assets of a tenant's customers: list and search, one asset with its cases, its
 * history, and the writes that create, edit, replace or retire it. A write first turns the body
 * into checked fields, then changes the records and adds the history entries inside one store
 * transaction, and only afterwards emits an event. Creation and replacement also link an appliance
 * record to the new asset, and an edit copies the asset's identity onto that appliance. Reads and
 * writes go through the store attached to the request, which decides which records the caller can
 * reach.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ASSET_STATUSES, RETRIEVE_STATUSES } from '../../src/cases/registry/assetVocab.ts';
import { applianceForAsset, checkedAssetFile, ensureRegistryAssets, isCaseOnAsset } from '../assetRegistry.ts';
import { isCalendarDay, objectBody, optionalText, text, trimmedOrNull, type Body } from '../body.ts';
import { httpError } from '../errors.ts';
import { customerSubject } from '../events.ts';
import type { AssetAuditDoc, AssetDoc, Json, NewRecord, TicketDoc } from '../records.ts';
import { APPLIANCE_WRITER_ROLES, CASE_DETAIL_ROLES, CASE_WORK_ROLES, CUSTOMER_ROLES } from '../roles.ts';
import type { TenantStore } from '../store.ts';
import { assetReply, MAX_REGISTRY_TEXT } from './customers.ts';

export { isCaseOnAsset };

// The registry's appliances at customers' homes, read with the cases opened on them, and kept by
// the customer detail's dialogs. Every write leaves an entry in the asset's history.

const SEEN_ON_SITE_MARKER = 'VISTO_IN_CASA';

/**
 * Plain text fields with the same name in the body and in the record. The write schema and
 * assetFields both loop over this list, so a name added here is admitted and stored together.
 */
const IDENTITY_FIELDS = [
  'brand',
  'category',
  'modelCommercial',
  'modelTechnical',
  'serialCode',
  'pncOr12nc',
  'contractId',
] as const;
const DATE_FIELDS = ['purchaseDate', 'installationDate', 'warrantyLegalExpiry', 'warrantyExtensionExpiry'] as const;
/**
 * Maps each file field to the label handed to the file check. changesOf also uses the keys to tell
 * which values must not be copied into the history.
 */
const FILE_FIELDS = {
  labelPhotoPath: 'Foto targhetta',
  productPhotoPath: 'Foto prodotto',
  purchaseDocPath: 'Ricevuta di acquisto',
} as const;

/**
 * Fixes the shape only; assetFields checks the content of dates, files and origin. isSeenOnSite
 * admits null because an unset box means something other than a cleared one.
 */
const WRITE_BODY = objectBody({
  ...Object.fromEntries(IDENTITY_FIELDS.map((k) => [k, text('name')])),
  ...Object.fromEntries(DATE_FIELDS.map((k) => [k, text('code')])),
  ...Object.fromEntries(Object.keys(FILE_FIELDS).map((k) => [k, text('dataUrl')])),
  customerId: text('code'),
  origin: text('code'),
  title: text('name'),
  notes: text('note'),
  isSeenOnSite: { type: ['boolean', 'null'] },
});

const REPLACE_BODY = objectBody({
  brand: text('name'),
  modelCommercial: text('name'),
  serialCode: text('name'),
  pncOr12nc: text('name'),
  category: text('name'),
  oldAssetRetrieved: { type: ['boolean', 'null'] },
  sourceWarehouseApplianceId: text('code'),
  ticketId: text('code'),
});

const RETRIEVE_BODY = objectBody({ status: text('code'), ticketId: text('code'), reason: text('note') });

/**
 * A case as the asset page lists it. Missing values become null because undefined fields would
 * vanish from the JSON. The description falls back to the reported defect, and the status prefers
 * the internal one.
 */
function caseEntry(ticket: TicketDoc) {
  return {
    id: ticket.id,
    ticketCode: ticket.ticketCode ?? null,
    createdAt: ticket.createdAt,
    issueDescription: ticket.issueDescription ?? ticket.reportedDefect ?? null,
    technicalOutcome: ticket.technicalOutcome ?? null,
    technicalDiagnosis: ticket.technicalDiagnosis ?? null,
    status: ticket.internalStatus ?? ticket.status ?? null,
  };
}

/**
 * Blank, null and missing all mean no date, so leaving a date out of a write clears it. Otherwise
 * the value must be a calendar day, and only its first ten characters are kept.
 */
function dayOrNull(body: Body, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null || value === '') return null;
  if (!isCalendarDay(value)) throw httpError(400, `Data non valida per ${key}`);
  return (value as string).slice(0, 10);
}

/** Notes without the seen-on-site marker, for a box the office cleared. */
export function withoutSeenMarker(notes: string | null | undefined): string | null {
  // An empty string comes back as it is, while undefined becomes null.
  if (!notes) return notes ?? null;
  // Removing the marker can leave a double space or stray punctuation. "VISTO_IN_CASA; durante il
  // sopralluogo" becomes "; durante il sopralluogo" and then "durante il sopralluogo". The last
  // step trims both ends whatever the marker's place, so a final full stop goes too.
  const cleaned = notes
    .split(SEEN_ON_SITE_MARKER)
    .join('')
    .replace(/[ \t]{2,}/g, ' ')
    .replace(/^[\s;,.-]+|[\s;,.-]+$/g, '');
  return cleaned === '' ? null : cleaned;
}

/** What an asset write sets, from the body and the stored asset (none for a new one). */
function assetFields(body: Body, stored: AssetDoc | null): Partial<AssetDoc> {
  // Describes the whole form, not a patch: date fields missing from the body are still set, to
  // null. Only notes can stay out of the result, which leaves the stored ones alone.
  const out: Partial<AssetDoc> = {};
  for (const key of IDENTITY_FIELDS) out[key] = optionalText(body, key, MAX_REGISTRY_TEXT);
  for (const key of DATE_FIELDS) out[key] = dayOrNull(body, key);
  for (const [key, label] of Object.entries(FILE_FIELDS) as Array<[keyof typeof FILE_FIELDS, string]>) {
    // The stored value goes along with the incoming one, so the check can tell a file already on
    // the asset from a new one.
    out[key] = checkedAssetFile(body[key], stored?.[key], label);
  }
  const origin = body.origin;
  // An unknown origin is refused even when the box below would override it.
  if (origin !== undefined && origin !== null && origin !== 'MANUALE' && origin !== 'TECH_ONSITE') {
    throw httpError(400, 'Origine non valida');
  }
  // The box has three states. True forces TECH_ONSITE and false forces MANUALE, whatever origin
  // the body sends. When unset, the body's origin is used, then the stored one, then MANUALE.
  const seen = body.isSeenOnSite;
  if (seen === true) out.origin = 'TECH_ONSITE';
  else if (seen === false) {
    // A cleared box clears both ways the registry remembers a sighting.
    out.origin = 'MANUALE';
    out.notes = withoutSeenMarker(stored?.notes);
  } else out.origin = (origin as AssetDoc['origin']) ?? stored?.origin ?? 'MANUALE';
  // Must follow the box handling: notes in the body replace the cleaned stored ones, and are
  // cleaned themselves if the box was cleared.
  if (body.notes !== undefined) {
    const notes = optionalText(body, 'notes', 5000);
    out.notes = seen === false ? withoutSeenMarker(notes) : notes;
  }
  const title = optionalText(body, 'title', MAX_REGISTRY_TEXT);
  // A blank title is built from what is known: brand "Bosch" without a model gives "Bosch", and
  // neither gives null instead of an empty string.
  out.title = title ?? ([out.brand, out.modelCommercial].filter(Boolean).join(' ') || null);
  return out;
}

/** The fields whose value changed; files are named, never copied into the history. */
function changesOf(before: Partial<AssetDoc>, after: Partial<AssetDoc>): Json {
  const out: Json = {};
  // Walks only the keys being written, so untouched fields never show up. Null and undefined count
  // as the same value, which keeps a blank field from looking like a change.
  for (const key of Object.keys(after) as Array<keyof AssetDoc>) {
    if (key === 'updatedAt' || key === 'createdAt') continue;
    const a = before[key] ?? null;
    const b = after[key] ?? null;
    if (a === b) continue;
    const isFile = key in FILE_FIELDS;
    // Files are compared by their real value but recorded as "allegato". Swapping one photo for
    // another therefore still gives an entry, reading "allegato" on both sides.
    out[key] = { from: isFile ? (a ? 'allegato' : null) : a, to: isFile ? (b ? 'allegato' : null) : b } as Json;
  }
  return out;
}

/**
 * The author comes from the login, and the entry type leaves userId out so that callers don't pass
 * one.
 */
function audit(store: TenantStore, request: FastifyRequest, entry: Omit<NewRecord<AssetAuditDoc>, 'userId'>): void {
  store.assetAudits.insert({ ...entry, userId: request.auth.userId });
}

function announce(request: FastifyRequest, asset: AssetDoc): void {
  // It names the customer: heard as the customer would be.
  request.events.emit(
    'ASSET_UPDATED',
    { assetId: asset.id, customerId: asset.customerId },
    customerSubject(asset.customerId ?? ''),
  );
}

/** A linked appliance record for a new asset, so a case opened on it carries the appliance. */
function linkAppliance(store: TenantStore, asset: AssetDoc): AssetDoc {
  applianceForAsset(store, asset);
  // Read again so the caller gets the asset as it stands after linking, not the copy passed in.
  // The record must already be in the store, hence the assertion.
  return store.assets.get(asset.id)!;
}

/** Keeps the linked appliance's identity in step with the asset's. */
function syncAppliance(store: TenantStore, asset: AssetDoc): void {
  // An asset without a linked appliance has nothing to keep in step.
  if (!asset.applianceId) return;
  // Brand, product code and category follow the asset even when it has none, so they can become
  // null. Model, serial and family keep the appliance's value when the asset's is missing. One
  // product code fills both code fields.
  store.appliances.update(asset.applianceId, (a) => ({
    ...a,
    brand: asset.brand ?? null,
    modelCode: asset.modelCommercial ?? a.modelCode ?? null,
    serialNumber: asset.serialCode ?? a.serialNumber ?? null,
    pncOr12nc: asset.pncOr12nc ?? null,
    twelveNc: asset.pncOr12nc ?? null,
    category: asset.category ?? null,
    productFamily: asset.category ?? a.productFamily ?? null,
  }));
}

/**
 * An id the request's store does not hold gives 404, so an asset of another tenant looks the same
 * as one that does not exist.
 */
function assetOr404(store: TenantStore, id: string): AssetDoc {
  const asset = store.assets.get(id);
  if (!asset) throw httpError(404, 'Apparecchio non trovato');
  return asset;
}

function matches(asset: AssetDoc, q: string): boolean {
  // A blank search keeps every asset. Otherwise the trimmed text may appear anywhere in one of the
  // fields, in any case; fields without a value are skipped.
  const needle = q.trim().toLowerCase();
  if (!needle) return true;
  return [
    asset.brand,
    asset.modelCommercial,
    asset.modelTechnical,
    asset.serialCode,
    asset.pncOr12nc,
    asset.title,
    asset.category,
  ].some((t) => typeof t === 'string' && t.toLowerCase().includes(needle));
}

export async function assetRoutes(app: FastifyInstance): Promise<void> {
  // Shared by the four write routes, so they admit the same roles.
  const writers = { config: { access: { side: 'staff', roles: CASE_WORK_ROLES } } } as const;

  app.get<{ Querystring: { q?: string; status?: string } }>(
    '/assets',
    { config: { access: { side: 'staff', roles: APPLIANCE_WRITER_ROLES } } },
    async (request) => {
      const { store } = request;
      // A parameter repeated in the query arrives as an array, which is treated here as no status
      // filter.
      const status = typeof request.query.status === 'string' ? request.query.status : '';
      if (status && !(ASSET_STATUSES as readonly string[]).includes(status)) throw httpError(400, 'Stato non valido');
      // Runs before the assets are listed, so whatever it changes in the store is already in this
      // answer.
      ensureRegistryAssets(store);
      // Indexed once, so finding each asset's owner does not search the customer list again.
      const customers = new Map(store.customers.list().map((c) => [c.id, c]));
      // The cap of 500 comes after both filters, so it limits the matches and not the records
      // searched.
      return store.assets
        .list()
        .filter((a) => !status || a.status === status)
        .filter((a) => matches(a, request.query.q ?? ''))
        .slice(0, 500)
        .map((a) => {
          const owner = a.customerId ? customers.get(a.customerId) : undefined;
          return { ...assetReply(a), customer: owner ? { id: owner.id, fullName: owner.fullName ?? null } : null };
        });
    },
  );

  app.get<{ Params: { assetId: string } }>(
    '/assets/:assetId',
    { config: { access: { side: 'staff', roles: CASE_DETAIL_ROLES } } },
    async (request) => {
      const { store } = request;
      const asset = assetOr404(store, request.params.assetId);
      // Oldest first; a plain technician's store holds only their own cases, so only those are listed.
      const tickets = store.tickets
        .list()
        .reverse()
        .filter((t) => isCaseOnAsset(t, asset))
        .map(caseEntry);
      return { ...assetReply(asset), tickets };
    },
  );

  app.get<{ Params: { assetId: string } }>(
    '/assets/:assetId/audits',
    { config: { access: { side: 'staff', roles: CUSTOMER_ROLES } } },
    async (request) => {
      const { store } = request;
      const asset = assetOr404(store, request.params.assetId);
      // Entries keep the order of the store's list. The author is shown by email, or by the stored
      // user id when the user can't be found or has no email.
      return store.assetAudits
        .list()
        .filter((e) => e.assetId === asset.id)
        .map((e) => ({
          id: e.id,
          assetId: e.assetId,
          action: e.action,
          changedAt: e.createdAt,
          changedBy: store.users.get(e.userId)?.email ?? e.userId,
          statusBefore: e.statusBefore,
          statusAfter: e.statusAfter,
          changes: e.changes,
          reason: e.reason,
        }));
    },
  );

  app.post<{ Body: Body }>('/assets', { ...writers, schema: { body: WRITE_BODY } }, async (request, reply) => {
    const { store, body } = request;
    const customerId = trimmedOrNull(body.customerId);
    if (!customerId) throw httpError(400, 'Cliente obbligatorio');
    if (!store.customers.get(customerId)) throw httpError(404, 'Cliente non trovato');
    // Checked before the transaction opens, so a refused body has written nothing.
    const fields = assetFields(body, null);
    if (!fields.brand) throw httpError(400, 'La marca è obbligatoria.');
    // The asset, its appliance link and the history entry belong to one transaction, so none is
    // meant to exist without the others.
    const created = store.transaction(() => {
      const asset = linkAppliance(store, store.assets.insert({ ...fields, customerId, status: 'INSTALLATO' }));
      // Comparing with an empty record lists each field that has a value as a change from null.
      audit(store, request, {
        assetId: asset.id,
        action: 'CREATED',
        statusBefore: null,
        statusAfter: asset.status,
        changes: changesOf({}, fields),
        reason: null,
      });
      return asset;
    });
    // Emitted once the transaction has returned, so listeners are not told of a write that failed.
    announce(request, created);
    return reply.status(201).send(assetReply(created));
  });

  app.put<{ Params: { assetId: string }; Body: Body }>(
    '/assets/:assetId',
    { ...writers, schema: { body: WRITE_BODY } },
    async (request) => {
      const { store, body } = request;
      const current = assetOr404(store, request.params.assetId);
      // The customer is optional here and serves only as a check: an edit can't move an asset to
      // someone else.
      const customerId = trimmedOrNull(body.customerId);
      if (customerId && customerId !== current.customerId) {
        throw httpError(400, "L'elettrodomestico appartiene a un altro cliente");
      }
      const fields = assetFields(body, current);
      if (!fields.brand) throw httpError(400, 'La marca è obbligatoria.');
      const updated = store.transaction(() => {
        // The written fields are laid over the stored record, so the status, the links and notes
        // that were not sent survive the edit.
        const next = store.assets.update(current.id, (a) => ({ ...a, ...fields }))!;
        syncAppliance(store, next);
        // Uses the asset read before the update; comparing with the updated record would find no
        // changes.
        audit(store, request, {
          assetId: next.id,
          action: 'UPDATED',
          statusBefore: current.status,
          statusAfter: next.status,
          changes: changesOf(current, fields),
          reason: null,
        });
        return next;
      });
      announce(request, updated);
      return assetReply(updated);
    },
  );

  app.post<{ Params: { assetId: string }; Body: Body }>(
    '/assets/:assetId/replace',
    { ...writers, schema: { body: REPLACE_BODY } },
    async (request, reply) => {
      const { store, body } = request;
      const old = assetOr404(store, request.params.assetId);
      const brand = optionalText(body, 'brand', MAX_REGISTRY_TEXT);
      const modelCommercial = optionalText(body, 'modelCommercial', MAX_REGISTRY_TEXT);
      const serialCode = optionalText(body, 'serialCode', MAX_REGISTRY_TEXT);
      if (!brand || !modelCommercial || !serialCode) {
        throw httpError(400, 'Marca, modello e seriale del nuovo elettrodomestico sono obbligatori.');
      }
      // The new asset takes the category from the body, then from the old asset, and only then the
      // fixed default.
      const category = optionalText(body, 'category', MAX_REGISTRY_TEXT) ?? old.category ?? 'Lavatrici';
      const created = store.transaction(() => {
        // Read again inside the transaction, so the customer, the link and the earlier status come
        // from the record as it is now.
        const fresh = assetOr404(store, old.id);
        // The replacement is inserted first because the old asset needs its id for replacedById.
        const replacement = linkAppliance(
          store,
          store.assets.insert({
            customerId: fresh.customerId,
            title: `${brand} ${modelCommercial}`,
            brand,
            modelCommercial,
            serialCode,
            pncOr12nc: optionalText(body, 'pncOr12nc', MAX_REGISTRY_TEXT),
            category,
            installationDate: new Date().toISOString().slice(0, 10),
            origin: 'MANUALE',
            status: 'INSTALLATO',
            replacesAssetId: fresh.id,
          }),
        );
        store.assets.update(fresh.id, (a) => ({ ...a, status: 'SOSTITUITO', replacedById: replacement.id }));
        const ticketId = trimmedOrNull(body.ticketId);
        // One entry goes into each asset's history, each naming the other asset, so the swap can
        // be followed from either side.
        audit(store, request, {
          assetId: fresh.id,
          action: 'REPLACED',
          statusBefore: fresh.status,
          statusAfter: 'SOSTITUITO',
          changes: { replacedById: replacement.id, oldAssetRetrieved: body.oldAssetRetrieved === true, ticketId },
          reason: null,
        });
        audit(store, request, {
          assetId: replacement.id,
          action: 'REPLACEMENT_OF',
          statusBefore: null,
          statusAfter: 'INSTALLATO',
          changes: { replacesAssetId: fresh.id, ticketId },
          reason: null,
        });
        return replacement;
      });
      announce(request, created);
      return reply.status(201).send(assetReply(created));
    },
  );

  app.post<{ Params: { assetId: string }; Body: Body }>(
    '/assets/:assetId/retrieve',
    { ...writers, schema: { body: RETRIEVE_BODY } },
    async (request) => {
      const { store, body } = request;
      const current = assetOr404(store, request.params.assetId);
      // Checked against the narrower list of retirement statuses; a status that is valid for an
      // asset in general can still be refused.
      const status = body.status;
      if (typeof status !== 'string' || !(RETRIEVE_STATUSES as readonly string[]).includes(status)) {
        throw httpError(400, 'Stato di ritiro non valido: scegli RITIRATO, RECUPERATO o DISMESSO.');
      }
      const updated = store.transaction(() => {
        const next = store.assets.update(current.id, (a) => ({ ...a, status }))!;
        // The case id and the reason are only noted in the history; this route does not look up or
        // change the case.
        audit(store, request, {
          assetId: next.id,
          action: 'RETRIEVED',
          statusBefore: current.status,
          statusAfter: status,
          changes: { ticketId: trimmedOrNull(body.ticketId) },
          reason: optionalText(body, 'reason', 5000),
        });
        return next;
      });
      announce(request, updated);
      return assetReply(updated);
    },
  );
}
