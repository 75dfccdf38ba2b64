/*
 * Serves the staff routes for parts of the main store: list, create, edit, set the test status,
 * unload onto a case, read the movement log and search. A write handler finds the part through
 * mainPart, checks what was sent, then changes the row and adds its movement inside one store
 * transaction, so stock and log go together. Pieces on hand change in three ways after creation:
 * approval through an edit, approval through a passed test, and unloading. The list asks seesMoney
 * whether to show amounts, search never shows them, and the write replies always do.
 */
import type { FastifyInstance } from 'fastify';
import { exactText, lenient, objectBody, optionalText, text, type Body } from '../body.ts';
import { httpError } from '../errors.ts';
import type { StockItemDoc } from '../records.ts';
import { WAREHOUSE_ROLES } from '../roles.ts';
import type { TenantStore } from '../store.ts';
import {
  isMainRow,
  mainStoreName,
  movementReply,
  nextWarehouseCode,
  PART_TEST_STATUSES,
  recordMovement,
  seesMoney,
  stockApplianceReply,
  warehousePartReply,
} from '../warehouseRecords.ts';
import { WAREHOUSE_WRITE_ROLES } from '../warehouseRoles.ts';
import { movedStock } from './inventory.ts';
import { findTicket, ticketEvent } from './tickets.ts';

// The warehouse page's parts, movements and search. Parts are the main store's rows of the one
// stock: what is booked here moves what the case screens and the parts scanner read.

const read = { side: 'staff', roles: WAREHOUSE_ROLES } as const;
/**
 * The write handlers pass true for the money argument without asking seesMoney, so a role added to
 * this list also gets the amounts in those replies.
 */
const write = { side: 'staff', roles: WAREHOUSE_WRITE_ROLES } as const;

/**
 * Inclusive cap on one typed quantity: 9999 passes, 10000 is answered with 400.
 */
const MAX_QTY = 9999;
const MAX_MOVEMENTS = 200;
/**
 * Applied to parts and appliances separately, so one search can return up to 100 records.
 */
const SEARCH_LIMIT = 50;

/**
 * Shared by create and edit. The schema settles only the shape of a field; the allowed test
 * statuses and the quantity range are checked in the handlers, which can then answer with their
 * own message.
 */
const PART_FIELDS = {
  title: text('name'),
  partNumber: text('code'),
  internalCode: text('code'),
  brand: text('name'),
  category: text('name'),
  locationCode: text('code'),
  testStatus: text('code'),
  visualDescription: text('description'),
  originType: text('code'),
  quantityOnHand: lenient(20),
  availableForReuse: { type: ['boolean', 'null'] },
};

/**
 * The fallback is returned without being checked against the list. The test-status route relies on
 * this: it passes an empty string to learn that nothing was sent.
 */
function testStatusOf(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string' || !(PART_TEST_STATUSES as readonly string[]).includes(value)) {
    throw httpError(400, 'Stato test non valido');
  }
  return value;
}

/**
 * Both bounds are inclusive. Nothing is converted or rounded here: 2.5, NaN and the text "3" all
 * fail. Callers replace only an undefined quantity with a default, so a null that reaches this
 * check is refused too.
 */
function wholeQty(value: unknown, min: number, message: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > MAX_QTY) {
    throw httpError(400, message);
  }
  return value;
}

/**
 * A row outside the main store gets the same 404 as an unknown id, so the write routes here cannot
 * change stock held elsewhere.
 */
function mainPart(store: TenantStore, id: string): StockItemDoc {
  const row = store.stockItems.get(id);
  if (!row || !isMainRow(row)) throw httpError(404, 'Ricambio non trovato');
  return row;
}

/**
 * The caller must pass q already in lower case, because only the fields are lowered here. An empty
 * q would match any text field, which is why the search handler returns before calling this. Null
 * and absent fields never match.
 */
function matches(fields: Array<string | null | undefined>, q: string): boolean {
  return fields.some((f) => typeof f === 'string' && f.toLowerCase().includes(q));
}

export async function warehouseRoutes(app: FastifyInstance): Promise<void> {
  app.get('/warehouse/parts', { config: { access: read } }, async (request) => {
    const money = seesMoney(request);
    return request.store.stockItems
      .list()
      .filter(isMainRow)
      .map((row) => warehousePartReply(row, money));
  });

  app.post<{ Body: Body }>(
    '/warehouse/parts',
    { config: { access: write }, schema: { body: objectBody(PART_FIELDS) } },
    async (request, reply) => {
      const { store, body } = request;
      const title = optionalText(body, 'title');
      if (!title) throw httpError(400, 'Inserire il titolo o la descrizione visuale del ricambio');
      // An absent quantity creates the part with no pieces, and an explicit 0 is allowed as well;
      // unloading, by contrast, starts at 1.
      const qty = body.quantityOnHand === undefined ? 0 : wholeQty(body.quantityOnHand, 0, 'Quantità non valida');
      // The code, the row and the CREATED movement belong to one transaction. An unknown
      // testStatus throws while the new row is still being put together, so neither the insert nor
      // the movement is reached.
      const row = store.transaction(() => {
        const created = store.stockItems.insert({
          partNumber: (optionalText(body, 'partNumber') ?? '').toUpperCase(),
          internalCode: nextWarehouseCode(store, 'INT'),
          description: title,
          category: optionalText(body, 'category') ?? 'RICAMBIO',
          brand: optionalText(body, 'brand'),
          visualDescription: optionalText(body, 'visualDescription'),
          testStatus: testStatusOf(body.testStatus, 'TO_TEST'),
          originType: optionalText(body, 'originType') ?? 'MANUAL',
          availableForReuse: false,
          qtyOnHand: qty,
          qtyReserved: 0,
          unitCost: 0,
          locationCode: optionalText(body, 'locationCode'),
          warehouse: { type: 'MAIN', name: mainStoreName(store) },
        });
        // The movement is written even when the quantity is 0, so the log of a part starts at its
        // creation. The actor falls back to the user id when the session has no email.
        recordMovement(store, {
          entityType: 'PART',
          movementType: 'CREATED',
          stockItemId: created.id,
          quantity: qty,
          reason: 'Ricambio creato a magazzino',
          newStatus: created.testStatus ?? null,
          actor: request.auth.email || request.auth.userId,
        });
        return created;
      });
      return reply.status(201).send(warehousePartReply(row, true));
    },
  );

  // Only the fields sent change: the laboratory corrects a code or a title, or approves a part.
  app.put<{ Params: { id: string }; Body: Body }>(
    '/warehouse/parts/:id',
    { config: { access: write }, schema: { body: objectBody(PART_FIELDS) } },
    async (request) => {
      const { store, body } = request;
      const row = mainPart(store, request.params.id);
      const changes: Partial<StockItemDoc> = {};
      // Testing with "in" tells a field that was left out from one sent empty. A title sent empty
      // is refused, while an emptied category goes back to RICAMBIO and an emptied part number
      // becomes an empty string.
      if ('title' in body) {
        const title = optionalText(body, 'title');
        if (!title) throw httpError(400, 'Il titolo del ricambio non può essere vuoto');
        // The same text goes into both fields. Search and the part line of a case read
        // description, so changing title alone would leave them with the old wording.
        changes.description = title;
        changes.title = title;
      }
      if ('partNumber' in body) changes.partNumber = (optionalText(body, 'partNumber') ?? '').toUpperCase();
      if ('brand' in body) changes.brand = optionalText(body, 'brand');
      if ('category' in body) changes.category = optionalText(body, 'category') ?? 'RICAMBIO';
      if ('locationCode' in body) changes.locationCode = exactText(body, 'locationCode') || null;
      if ('visualDescription' in body) changes.visualDescription = optionalText(body, 'visualDescription');
      // A null status keeps the one on the row, or becomes TO_TEST if the row has none.
      if ('testStatus' in body) changes.testStatus = testStatusOf(body.testStatus, row.testStatus ?? 'TO_TEST');
      // The schema also lets null through, and null leaves the flag as it is; only a real true or
      // false changes it.
      if (typeof body.availableForReuse === 'boolean') changes.availableForReuse = body.availableForReuse;
      // A part recovered in the laboratory enters the stock once, when it is first approved for reuse.
      const becomesAvailable = changes.availableForReuse === true && !row.availableForReuse && !!row.labWorkId;
      const updated = store.transaction(() => {
        // The extra piece is added to r, the row handed to the updater, not to the copy read
        // earlier. A laboratory part with 0 on hand that gets approved here ends with 1.
        const next = store.stockItems.update(row.id, (r) => ({
          ...r,
          ...changes,
          qtyOnHand: becomesAvailable ? r.qtyOnHand + 1 : r.qtyOnHand,
        }))!;
        // An edit logs at most one movement. Approval comes first and carries the old and new test
        // status itself, so a status changed in the same request gets no second entry. An edit of
        // title or brand alone logs nothing.
        if (becomesAvailable) {
          recordMovement(store, {
            entityType: 'PART',
            movementType: 'LAB_RECOVERY_APPROVED',
            stockItemId: row.id,
            quantity: 1,
            reason: 'Ricambio recuperato approvato e reso disponibile',
            previousStatus: row.testStatus ?? null,
            newStatus: next.testStatus ?? null,
            actor: request.auth.email || request.auth.userId,
          });
        } else if (changes.testStatus && changes.testStatus !== (row.testStatus ?? null)) {
          recordMovement(store, {
            entityType: 'PART',
            movementType: 'TEST_STATUS',
            stockItemId: row.id,
            reason: 'Stato test aggiornato',
            previousStatus: row.testStatus ?? null,
            newStatus: changes.testStatus,
            actor: request.auth.email || request.auth.userId,
          });
        }
        return next;
      });
      return warehousePartReply(updated, true);
    },
  );

  app.post<{ Params: { id: string }; Body: Body }>(
    '/warehouse/parts/:id/test-status',
    { config: { access: write }, schema: { body: objectBody({ testStatus: text('code') }) } },
    async (request) => {
      const { store } = request;
      const row = mainPart(store, request.params.id);
      // Here the status is mandatory: the empty fallback turns a missing or null value into the
      // 400 below, where the edit route would keep the old status.
      const next = testStatusOf(request.body.testStatus, '');
      if (!next) throw httpError(400, 'Stato test non valido');
      // A laboratory part passed as working here enters the stock as its approval in the laboratory does;
      // otherwise it would be tested with no piece on hand and no approval left to give.
      const approves = next === 'TESTED_OK' && !!row.labWorkId && !row.availableForReuse;
      // Example: a laboratory part with 0 on hand and not yet reusable receives TESTED_OK, so it
      // becomes reusable with 1 on hand and logs LAB_RECOVERY_APPROVED with quantity 1. A second
      // TESTED_OK finds it already reusable and logs a plain TEST_STATUS with no extra piece.
      const updated = store.transaction(() => {
        const saved = store.stockItems.update(row.id, (r) => ({
          ...r,
          testStatus: next,
          ...(approves ? { availableForReuse: true, qtyOnHand: r.qtyOnHand + 1 } : {}),
        }))!;
        // Unlike the edit route, this one logs a movement even when the status sent equals the old
        // one. A plain status change carries no quantity, since no piece moved.
        recordMovement(store, {
          entityType: 'PART',
          movementType: approves ? 'LAB_RECOVERY_APPROVED' : 'TEST_STATUS',
          stockItemId: row.id,
          ...(approves ? { quantity: 1 } : {}),
          reason: approves ? 'Ricambio recuperato approvato e reso disponibile' : 'Stato test aggiornato',
          previousStatus: row.testStatus ?? null,
          newStatus: next,
          actor: request.auth.email || request.auth.userId,
        });
        return saved;
      });
      return warehousePartReply(updated, true);
    },
  );

  // The typed number is the case id or its code; the pieces leave the shelf as a part line of the case.
  app.post<{ Params: { id: string }; Body: Body }>(
    '/warehouse/parts/:id/unload',
    {
      config: { access: write },
      schema: { body: objectBody({ ticketId: text('code'), quantity: lenient(20) }) },
    },
    async (request) => {
      const { store, body } = request;
      const row = mainPart(store, request.params.id);
      const typed = optionalText(body, 'ticketId');
      // An absent quantity means one piece; 0 is refused because the minimum is 1.
      const qty = body.quantity === undefined ? 1 : wholeQty(body.quantity, 1, 'Quantità non valida');
      const ticket = typed ? findTicket(store, typed) : undefined;
      if (!ticket) throw httpError(400, 'Pratica non trovata: indicare il numero o il codice della pratica');
      const author = request.auth.email || request.auth.userId;
      const updated = store.transaction(() => {
        // The row is read again inside the transaction, and movedStock works out the new stock
        // fields from it before anything is written. If it throws, the row, the case line and the
        // movement are all still untouched.
        const fresh = store.stockItems.get(row.id)!;
        const moved = movedStock(fresh, qty, null, 'CONSUMED');
        const saved = store.stockItems.update(row.id, (r) => ({ ...r, ...moved }))!;
        // The line is stored directly as CONSUMED, with no reserved stage before it. Its qty must
        // equal the one given to movedStock and to the movement, or shelf, case and log would
        // disagree.
        store.partReservations.insert({
          ticketId: ticket.id,
          stockItemId: row.id,
          partNumber: row.partNumber,
          description: row.description,
          qty,
          unitPrice: null,
          status: 'CONSUMED',
          createdBy: author,
        });
        recordMovement(store, {
          entityType: 'PART',
          movementType: 'UNLOAD_TO_TICKET',
          stockItemId: row.id,
          quantity: qty,
          reason: `Scarico su pratica ${ticket.ticketCode ?? ticket.id}`,
          ticketId: ticket.id,
          actor: author,
        });
        return saved;
      });
      // Sent after the transaction returns, so no event announces an unload that failed.
      ticketEvent(request.events, 'TICKET_UPDATED', ticket, { stockItemId: row.id });
      return warehousePartReply(updated, true);
    },
  );

  app.get<{ Querystring: { limit?: string } }>(
    '/warehouse/movements',
    { config: { access: read } },
    async (request) => {
      const asked = Number(request.query.limit);
      // A missing limit, "abc", "2.5", "0" and "-3" all give 50 entries, and "500" is cut to 200.
      const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_MOVEMENTS) : 50;
      const { store } = request;
      return store.stockMovements
        .list()
        .slice(0, limit)
        .map((m) => movementReply(store, m));
    },
  );

  app.get<{ Querystring: { q?: string } }>('/warehouse/search', { config: { access: read } }, async (request) => {
    // A q repeated in the address arrives as an array and counts as empty. Lowering the text here
    // meets what matches expects, and the cut at 200 characters bounds the work done for each
    // field.
    const q = typeof request.query.q === 'string' ? request.query.q.trim().toLowerCase().slice(0, 200) : '';
    if (!q) return { parts: [], appliances: [] };
    const { store } = request;
    // Filtering comes before the slice, so the limit counts matches and not rows looked at.
    const parts = store.stockItems
      .list()
      .filter(
        (r) =>
          isMainRow(r) &&
          matches([r.partNumber, r.internalCode, r.description, r.visualDescription, r.brand, r.category], q),
      )
      .slice(0, SEARCH_LIMIT)
      .map((r) => warehousePartReply(r, false));
    const appliances = store.stockAppliances
      .list()
      .filter((a) =>
        matches([a.internalCode, a.brand, a.category, a.commercialModel, a.technicalModel, a.serialNumber], q),
      )
      .slice(0, SEARCH_LIMIT)
      .map((a) => stockApplianceReply(a, false));
    return { parts, appliances };
  });
}
