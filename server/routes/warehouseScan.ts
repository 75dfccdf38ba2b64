import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { exactText, lenient, objectBody, optionalText, text, type Body } from '../body.ts';
import { ACCOUNTING_STATUSES, checkStatusChange, currentStatus, statusActor } from '../caseStatusRules.ts';
import { httpError } from '../errors.ts';
import { readFileInWorker } from '../files/fileReader.ts';
import type { Json, NewRecord, StockItemDoc, StockWarehouse, TicketDoc } from '../records.ts';
import { isTechnician, PARTS_SCANNER_ROLES } from '../roles.ts';
import type { TenantStore } from '../store.ts';
import { isNewStockRow, mainStoreName, recordMovement } from '../warehouseRecords.ts';
import { findTicket, ticketEvent } from './tickets.ts';

// The parts scanner: a received part is looked up in stock and among the cases waiting for it,
// then put on one of those cases, on a van, or on a shelf of the main store.

const access = { side: 'staff', roles: PARTS_SCANNER_ROLES } as const;

const MAX_QTY = 9999;
const MAX_LABEL_BYTES = 10 * 1024 * 1024;
const GENERAL_VAN_NAME = 'Furgone Scorta Generale';
/** A case in one of these is done with: no part is waited for, none is put on it. */
const CLOSED_STATUSES: ReadonlySet<string> = new Set(['TECHNICAL_CLOSED', ...ACCOUNTING_STATUSES]);
/** Part lines that are still to come from the supplier. */
const AWAITED_LINE_STATUSES: ReadonlySet<string> = new Set(['ORDERED', 'REQUESTED']);
/** The lists of a case record that carry its ordered parts, each line with a code and a status. */
const CASE_PART_LISTS = ['parts', 'spareParts', 'requestedParts'] as const;

const DESTINATIONS = ['TICKET', 'VAN', 'WAREHOUSE'] as const;
type Destination = (typeof DESTINATIONS)[number];

/** Codes compare without case and blanks: a label prints "EBR 7880 5101", the stock holds "EBR78805101". */
export function samePartCode(a: unknown, b: unknown): boolean {
  const norm = (v: unknown) => (typeof v === 'string' ? v.replace(/\s+/g, '').toUpperCase() : '');
  const left = norm(a);
  return left !== '' && left === norm(b);
}

function lineCode(line: Json): unknown {
  return line.partNumber ?? line.code;
}

function lineStatus(line: Json): string {
  return typeof line.status === 'string' ? line.status.trim().toUpperCase() : '';
}

function isOpenCase(t: TicketDoc): boolean {
  return !CLOSED_STATUSES.has(currentStatus(t)) && t.isAdministrativelyClosed !== true;
}

/** Whether the case's own part lists still wait for this code from the supplier. */
function caseListsAwait(t: TicketDoc, code: string): boolean {
  return CASE_PART_LISTS.some((key) => {
    const list: unknown = t[key];
    return (
      Array.isArray(list) &&
      list.some(
        (line) =>
          !!line &&
          typeof line === 'object' &&
          samePartCode(lineCode(line as Json), code) &&
          AWAITED_LINE_STATUSES.has(lineStatus(line as Json)),
      )
    );
  });
}

/** A part line waits when ordered or requested, or booked with no stock row behind it (a part to order). */
function isAwaitedReservation(store: TenantStore, line: { status: string; stockItemId: string | null }): boolean {
  const status = String(line.status).toUpperCase();
  if (AWAITED_LINE_STATUSES.has(status)) return true;
  return status === 'RESERVED' && (!line.stockItemId || !store.stockItems.get(line.stockItemId));
}

/** The open cases the caller may see that wait for this code, longest waiting first. */
export function casesAwaiting(store: TenantStore, code: string): TicketDoc[] {
  const byReservation = new Set(
    store.partReservations
      .list()
      .filter((line) => samePartCode(line.partNumber, code) && isAwaitedReservation(store, line))
      .map((line) => line.ticketId),
  );
  return store.tickets
    .list()
    .filter((t) => isOpenCase(t) && (byReservation.has(t.id) || caseListsAwait(t, code)))
    .sort((a, b) => String(a.createdAt ?? '').localeCompare(String(b.createdAt ?? '')));
}

/** Where a line said it would come from, as the parts tab appends it to the description. */
const ORIGIN_NOTE = / \((?:Scorta Furgone|Riservato Negozio\/Sede|Riservato Negozio \/ Sede|Da Ordinare Fabbrica)\)$/;

/** The part's name in a line's description, without the note of where the line said it would come from. */
export function partNameOf(description: string | null | undefined): string | null {
  const name = (description ?? '').replace(ORIGIN_NOTE, '').trim();
  return name === '' ? null : name;
}

function textField(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function matchingTicketOf(t: TicketDoc) {
  const customer = (t.customer ?? {}) as Record<string, unknown>;
  const appliance = (t.appliance ?? {}) as Record<string, unknown>;
  return {
    ticketId: t.id,
    ticketCode: textField(t.ticketCode),
    customerName: textField(customer.fullName) ?? textField(customer.name) ?? textField(t.customerName),
    customerPhone: textField(customer.phone) ?? textField(t.customerPhone),
    brand: textField(appliance.brand) ?? textField(t.brand),
    modelCode: textField(appliance.modelCode) ?? textField(t.modelCode),
    workSubstatus: textField(t.workSubstatus),
    internalStatus: textField(t.internalStatus) ?? textField(t.status),
  };
}

/** What the tenant holds of a code: every stock row summed, named by the stock or the parts catalogue. */
function partOf(store: TenantStore, code: string) {
  const rows = store.stockItems.list().filter((row) => samePartCode(row.partNumber, code));
  const listed = store.parts.find((p) => samePartCode(p.partNumber, code) || samePartCode(p.internalCode, code));
  if (rows.length === 0 && !listed) return undefined;
  // A recovered piece's description tells that piece's story, not the part's.
  const named = rows.find((row) => row.originType !== 'RECOVERY') ?? rows[0];
  return {
    partNumber: named?.partNumber ?? (textField(listed?.partNumber) || code),
    title: textField(named?.description) ?? textField(listed?.description),
    brand: textField(listed?.brand),
    quantityOnHand: rows.reduce((sum, row) => sum + row.qtyOnHand, 0),
  };
}

/** The reply of a lookup, and of a label read that found a code. */
export function scanLookup(store: TenantStore, code: string) {
  const waiting = casesAwaiting(store, code);
  return {
    searchedCode: code,
    part: partOf(store, code),
    hasMatch: waiting.length > 0,
    matchesCount: waiting.length,
    matchingTickets: waiting.map(matchingTicketOf),
  };
}

type ImageKind = 'jpeg' | 'png' | 'webp';

/** The image a label photo really is, from its first bytes; null for anything else. */
export function imageKindOf(bytes: Uint8Array): ImageKind | null {
  const ascii = (at: number, s: string) => Buffer.from(bytes.subarray(at, at + s.length)).toString('latin1') === s;
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (ascii(0, '\x89PNG\r\n\x1a\n')) return 'png';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'webp';
  return null;
}

export const LABEL_NOT_READ_WARNING =
  'Etichetta non riconosciuta: nessun codice ricambio leggibile nella foto. Inquadra il codice a barre con la fotocamera o digita il codice.';

async function readLabelImage(request: FastifyRequest): Promise<Buffer> {
  if (!request.isMultipart()) throw httpError(400, "Invia la foto dell'etichetta come modulo multipart.");
  let image: Buffer | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      const bytes = await part.toBuffer();
      if (part.fieldname === 'image' && !image) image = bytes;
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw httpError(400, "La foto dell'etichetta supera i 10 MB.");
    if (code?.startsWith('FST_')) throw httpError(400, 'Caricamento non valido.');
    throw error;
  }
  if (!image || image.length === 0) throw httpError(400, "Manca la foto dell'etichetta (campo image).");
  // The client names every picture label-scan.jpg: its bytes say what it is, not its name.
  if (!imageKindOf(image)) throw httpError(400, "Il file inviato non è un'immagine JPEG, PNG o WebP.");
  return image;
}

const ASSIGN_BODY = objectBody({
  barcode: text('code'),
  partNumber: text('code'),
  destination: text('code'),
  ticketId: text('code'),
  techId: text('code'),
  locationCode: text('code'),
  qty: lenient(20),
  title: text('name'),
  brand: text('name'),
  category: text('name'),
});

function qtyOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > MAX_QTY) {
    throw httpError(400, 'Quantità non valida: indicare un numero intero di almeno 1');
  }
  return value;
}

function destinationOf(value: unknown): Destination {
  if (typeof value !== 'string' || !(DESTINATIONS as readonly string[]).includes(value)) {
    throw httpError(400, 'Destinazione non valida: scegliere pratica, furgone o magazzino');
  }
  return value as Destination;
}

function mainStore(store: TenantStore): StockWarehouse {
  return { type: 'MAIN', name: mainStoreName(store) };
}

/** Adds pieces to the row that `matches`, or to a new row of the code made as `where` says. */
function addToStockRow(
  store: TenantStore,
  code: string,
  description: string | null,
  matches: (row: StockItemDoc) => boolean,
  where: Pick<NewRecord<StockItemDoc>, 'warehouse' | 'locationCode'>,
  qty: number,
  reserve = 0,
): StockItemDoc {
  const row = store.stockItems.find((r) => samePartCode(r.partNumber, code) && matches(r));
  if (row) {
    return store.stockItems.update(row.id, (r) => ({
      ...r,
      qtyOnHand: r.qtyOnHand + qty,
      qtyReserved: r.qtyReserved + reserve,
    }))!;
  }
  // A recovered part names its own piece (its wear, where it came from), not the code's.
  const known = store.stockItems.find((r) => samePartCode(r.partNumber, code) && r.originType !== 'RECOVERY');
  const listed = store.parts.find((p) => samePartCode(p.partNumber, code));
  return store.stockItems.insert({
    partNumber: known?.partNumber ?? code,
    description: description ?? known?.description ?? textField(listed?.description) ?? `Ricambio ${code}`,
    qtyOnHand: qty,
    qtyReserved: reserve,
    unitCost: known?.unitCost ?? 0,
    ...where,
  });
}

/** The case's own part lists with the awaited lines of this code marked as arrived. */
function caseListsArrived(t: TicketDoc, code: string): Partial<TicketDoc> {
  const changes: Record<string, unknown> = {};
  for (const key of CASE_PART_LISTS) {
    const list: unknown = t[key];
    if (!Array.isArray(list)) continue;
    changes[key] = list.map((line) =>
      line &&
      typeof line === 'object' &&
      samePartCode(lineCode(line as Json), code) &&
      AWAITED_LINE_STATUSES.has(lineStatus(line as Json))
        ? { ...(line as Json), status: key === 'parts' ? 'RESERVED' : 'ARRIVED' }
        : line,
    );
  }
  return changes as Partial<TicketDoc>;
}

/**
 * The arrival moves the case to "parts arrived", a status the back end works out from the receipt.
 * Warehouse staff hold neither office nor field roles: for them the accounting states still hold.
 */
function checkPartsArrived(roles: readonly string[], ticket: TicketDoc): void {
  if (statusActor(roles)) {
    checkStatusChange(roles, ticket, 'PARTS_ARRIVED', 'derived');
  } else if (ACCOUNTING_STATUSES.has(currentStatus(ticket))) {
    throw httpError(403, "Pratica in stato contabile: lo stato può cambiarlo solo l'ufficio");
  }
}

export async function warehouseScanRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: Body }>(
    '/warehouse/scan-lookup',
    { config: { access }, schema: { body: objectBody({ barcode: text('code') }) } },
    async (request) => {
      const code = optionalText(request.body, 'barcode');
      if (!code) throw httpError(400, 'Codice a barre mancante');
      return scanLookup(request.store, code);
    },
  );

  app.post<{ Body: Body }>(
    '/warehouse/scan-assign',
    { config: { access }, schema: { body: ASSIGN_BODY } },
    async (request) => {
      const { store, body } = request;
      const { roles } = request.auth;
      const destination = destinationOf(body.destination);
      const code = optionalText(body, 'partNumber') ?? optionalText(body, 'barcode');
      if (!code) throw httpError(400, 'Codice ricambio mancante');
      const qty = qtyOf(body.qty);
      const title = optionalText(body, 'title');
      const author = request.auth.email || request.auth.userId;

      if (destination === 'TICKET') {
        const ticketId = optionalText(body, 'ticketId');
        if (!ticketId) throw httpError(400, 'Seleziona una pratica cliente a cui associare il ricambio.');
        const ticket = findTicket(store, ticketId);
        if (!ticket) throw httpError(404, 'Pratica non trovata');
        const updated = store.transaction(() => {
          const fresh = store.tickets.get(ticket.id);
          if (!fresh) throw httpError(404, 'Pratica non trovata');
          if (!isOpenCase(fresh)) throw httpError(409, 'Pratica chiusa: il ricambio non può esserle assegnato');
          checkPartsArrived(roles, fresh);
          const awaited = store.partReservations.find(
            (line) =>
              line.ticketId === fresh.id && samePartCode(line.partNumber, code) && isAwaitedReservation(store, line),
          );
          // The pieces come into the main store and are held there for this case. A code the stock
          // does not know yet is named as the technician described it.
          const row = addToStockRow(
            store,
            code,
            title ?? partNameOf(awaited?.description),
            isNewStockRow,
            { warehouse: mainStore(store), locationCode: null },
            qty,
            qty,
          );
          recordMovement(store, {
            entityType: 'PART',
            movementType: 'SCAN_TO_TICKET',
            stockItemId: row.id,
            quantity: qty,
            reason: `Ricezione ricambio per pratica ${fresh.ticketCode ?? fresh.id}`,
            ticketId: fresh.id,
            actor: author,
          });
          if (awaited) {
            store.partReservations.update(awaited.id, (line) => ({
              ...line,
              stockItemId: row.id,
              status: 'RESERVED',
              qty,
            }));
          } else {
            store.partReservations.insert({
              ticketId: fresh.id,
              stockItemId: row.id,
              partNumber: row.partNumber,
              description: row.description,
              qty,
              unitPrice: null,
              status: 'RESERVED',
              createdBy: author,
            });
          }
          return store.tickets.update(fresh.id, (t) => ({
            ...t,
            ...caseListsArrived(t, code),
            internalStatus: 'PARTS_ARRIVED',
            status: 'PARTS_ARRIVED',
            // The wait it described is over: the status says the part is here.
            workSubstatus: null,
          }))!;
        });
        ticketEvent(request.events, 'TICKET_STATUS_CHANGED', updated, { partNumber: code, qty });
        const caseCode = updated.ticketCode ?? updated.id;
        return {
          message: `Ricambio ${code} assegnato alla pratica ${caseCode}: ora è in "Ritorno Materiale (Ricambi Disponibili)".`,
        };
      }

      if (destination === 'VAN') {
        const techId = optionalText(body, 'techId');
        const driver = techId ? store.users.get(techId) : undefined;
        if (techId && !isTechnician(driver)) throw httpError(404, 'Tecnico non trovato');
        const row = store.transaction(() => {
          const ownVan = techId
            ? store.stockItems.find((r) => r.warehouse.type === 'VAN' && r.warehouse.ownerUserId === techId)
            : undefined;
          const van: StockWarehouse = techId
            ? {
                type: 'VAN',
                name: ownVan?.warehouse.name ?? `Furgone ${driver?.displayName || driver?.email || techId}`,
                ownerUserId: techId,
              }
            : { type: 'VAN', name: GENERAL_VAN_NAME, ownerUserId: null };
          const loaded = addToStockRow(
            store,
            code,
            title,
            (r) => r.warehouse.type === 'VAN' && (r.warehouse.ownerUserId ?? null) === (techId ?? null),
            { warehouse: van, locationCode: null },
            qty,
          );
          recordMovement(store, {
            entityType: 'PART',
            movementType: 'SCAN_TO_VAN',
            stockItemId: loaded.id,
            quantity: qty,
            reason: `Ricezione ricambio su ${van.name}`,
            actor: author,
          });
          return loaded;
        });
        request.events.emit(
          'STOCK_UPDATED',
          { stockItemId: row.id, partNumber: row.partNumber, destination },
          { roles: PARTS_SCANNER_ROLES },
        );
        return { message: `Caricati ${qty} pz di ${row.partNumber} su ${row.warehouse.name}.` };
      }

      // The shelf code is kept exactly as typed; an empty one is the store without a shelf.
      const locationCode = exactText(body, 'locationCode') ?? '';
      const row = store.transaction(() => {
        const shelved = addToStockRow(
          store,
          code,
          title,
          (r) => isNewStockRow(r) && (r.locationCode ?? '') === locationCode,
          { warehouse: mainStore(store), locationCode: locationCode === '' ? null : locationCode },
          qty,
        );
        recordMovement(store, {
          entityType: 'PART',
          movementType: 'SCAN_TO_SHELF',
          stockItemId: shelved.id,
          quantity: qty,
          reason: `Ricezione ricambio a scaffale${locationCode ? ` ${locationCode}` : ''}`,
          actor: author,
        });
        return shelved;
      });
      request.events.emit(
        'STOCK_UPDATED',
        { stockItemId: row.id, partNumber: row.partNumber, destination },
        { roles: PARTS_SCANNER_ROLES },
      );
      return {
        message: `Registrati ${qty} pz di ${row.partNumber} in magazzino${locationCode ? ` (ubicazione ${locationCode})` : ''}.`,
      };
    },
  );

  // The label photo has its own scope, so the multipart parser serves only it.
  await app.register(async (scope) => {
    await scope.register(fastifyMultipart, {
      limits: { fileSize: MAX_LABEL_BYTES, files: 1, fields: 5, fieldSize: 1000, parts: 6 },
    });
    scope.post('/warehouse/scan-label-ai', { config: { access, noBody: true } }, async (request) => {
      const image = await readLabelImage(request);
      const code = await readFileInWorker({ kind: 'labelMark', bytes: image });
      if (!code) return { success: false, warning: LABEL_NOT_READ_WARNING };
      return { success: true, extracted: { partNumber: code }, ...scanLookup(request.store, code) };
    });
  });
}
