import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DECIMAL, decimalNumber, lenient, objectBody, optionalText, text, type Body } from '../body.ts';
import { httpError } from '../errors.ts';
import {
  PART_RESERVATION_STATUSES,
  type PartReservationDoc,
  type PartReservationStatus,
  type StockItemDoc,
} from '../records.ts';
import { CASE_DETAIL_ROLES, CASE_WORK_ROLES } from '../roles.ts';
import type { TenantStore } from '../store.ts';
import { recordMovement } from '../warehouseRecords.ts';
import { findTicket, ticketEvent } from './tickets.ts';

// Stock by location (main store and vans) and the part lines of cases, which move it: a line
// reserved holds pieces back, a line consumed takes them off the shelf, a line released gives
// back whatever it held or took.

const MAX_QTY = 9999;
const MAX_UNIT_PRICE = 100_000;

/** What a line in each status does to its stock row. */
function stockEffect(status: PartReservationStatus, qty: number): { onHand: number; reserved: number } {
  if (status === 'CONSUMED') return { onHand: -qty, reserved: 0 };
  if (status === 'RESERVED') return { onHand: 0, reserved: qty };
  return { onHand: 0, reserved: 0 };
}

/**
 * The stock row after a line goes from one status to another (none: a new line); refused with 409
 * when the row would hold fewer pieces than it has promised, or fewer than none.
 */
export function movedStock(
  row: Pick<StockItemDoc, 'qtyOnHand' | 'qtyReserved'>,
  qty: number,
  from: PartReservationStatus | null,
  to: PartReservationStatus,
): { qtyOnHand: number; qtyReserved: number } {
  const before = from ? stockEffect(from, qty) : { onHand: 0, reserved: 0 };
  const after = stockEffect(to, qty);
  const qtyOnHand = row.qtyOnHand + after.onHand - before.onHand;
  const qtyReserved = row.qtyReserved + after.reserved - before.reserved;
  if (qtyReserved < 0 || qtyOnHand < qtyReserved) {
    throw httpError(409, 'Quantità non disponibile in questa ubicazione');
  }
  return { qtyOnHand, qtyReserved };
}

/** Moves a row for a case line and leaves the movement the warehouse lists, as every change of stock does. */
function moveForLine(
  store: TenantStore,
  row: StockItemDoc,
  line: { qty: number; ticketId: string },
  from: PartReservationStatus | null,
  to: PartReservationStatus,
  actor: string,
): void {
  const moved = movedStock(row, line.qty, from, to);
  if (moved.qtyOnHand === row.qtyOnHand && moved.qtyReserved === row.qtyReserved) return;
  store.stockItems.update(row.id, (r) => ({ ...r, ...moved }));
  recordMovement(store, {
    entityType: 'PART',
    movementType: `CASE_PART_${to}`,
    stockItemId: row.id,
    quantity: line.qty,
    reason: 'Riga ricambio della pratica',
    previousStatus: from,
    newStatus: to,
    ticketId: line.ticketId,
    actor,
  });
}

function isLineStatus(value: unknown): value is PartReservationStatus {
  return typeof value === 'string' && (PART_RESERVATION_STATUSES as readonly string[]).includes(value);
}

// A booked part is fitted or not used; a fitted part can still come back unused; a released line is final.
const LINE_TRANSITIONS: Readonly<Record<PartReservationStatus, readonly PartReservationStatus[]>> = {
  RESERVED: ['CONSUMED', 'RELEASED'],
  CONSUMED: ['RELEASED'],
  RELEASED: [],
};

export function isLineTransitionAllowed(from: PartReservationStatus, to: PartReservationStatus): boolean {
  return LINE_TRANSITIONS[from].includes(to);
}

/** The caller's own van is named as on board, so the client tells it apart from colleagues' vans. */
function warehouseFor(request: FastifyRequest, row: StockItemDoc) {
  const own =
    row.warehouse.type === 'VAN' && !!row.warehouse.ownerUserId && row.warehouse.ownerUserId === request.auth.userId;
  return { type: row.warehouse.type, name: own ? `A bordo – ${row.warehouse.name}` : row.warehouse.name };
}

function stockRowReply(request: FastifyRequest, row: StockItemDoc) {
  return {
    id: row.id,
    partNumber: row.partNumber,
    description: row.description,
    qtyOnHand: row.qtyOnHand,
    qtyReserved: row.qtyReserved,
    unitCost: row.unitCost,
    warehouse: warehouseFor(request, row),
  };
}

/**
 * A line as the case screen reads it. A typed line has no stock row, so its code, description
 * and price travel as a stock item without a location, so the receipt can still price it. The
 * description is the line's own: the technician's words stay when the part later meets a stock row.
 */
function lineReply(request: FastifyRequest, store: TenantStore, line: PartReservationDoc) {
  const row = line.stockItemId ? store.stockItems.get(line.stockItemId) : undefined;
  const stockItem = row
    ? {
        id: row.id,
        partNumber: row.partNumber,
        description: line.description || row.description,
        unitCost: line.unitPrice ?? row.unitCost,
        warehouse: warehouseFor(request, row),
      }
    : { partNumber: line.partNumber, description: line.description, unitCost: line.unitPrice ?? 0, warehouse: null };
  return {
    id: line.id,
    ticketId: line.ticketId,
    stockItemId: line.stockItemId,
    qty: line.qty,
    status: line.status,
    unitPrice: line.unitPrice,
    createdAt: line.createdAt,
    stockItem,
  };
}

/** A quantity left out is one piece; one given must be a whole number of at least 1. */
function qtyOf(value: unknown): number {
  if (value === undefined || value === null) return 1;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > MAX_QTY) {
    throw httpError(400, 'Quantità non valida: indicare un numero intero di almeno 1');
  }
  return value;
}

function unitPriceOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = decimalNumber(value);
  if (!Number.isFinite(n) || n < 0 || n > MAX_UNIT_PRICE) throw httpError(400, 'Prezzo unitario non valido');
  return Math.round(n * 100) / 100;
}

const PART_BODY = objectBody({
  stockItemId: text('code'),
  partNumber: text('code'),
  description: text('description'),
  qty: lenient(20),
  unitPrice: DECIMAL,
  status: text('code'),
});

const STATUS_BODY = objectBody({ status: text('code') });

export async function inventoryRoutes(app: FastifyInstance): Promise<void> {
  app.get('/inventory', { config: { access: { side: 'staff', roles: CASE_DETAIL_ROLES } } }, async (request) =>
    request.store.stockItems
      .list()
      .reverse()
      .map((row) => stockRowReply(request, row)),
  );

  app.get<{ Params: { ticketId: string } }>(
    '/inventory/reservations/:ticketId',
    { config: { access: { side: 'staff', roles: CASE_DETAIL_ROLES } } },
    async (request) => {
      const { store } = request;
      const ticket = findTicket(store, request.params.ticketId);
      if (!ticket) throw httpError(404, 'Pratica non trovata');
      return store.partReservations
        .list()
        .reverse()
        .filter((line) => line.ticketId === ticket.id)
        .map((line) => lineReply(request, store, line));
    },
  );

  // Two bodies: a stock row and a quantity (a van withdrawal, consumed unless a status is given),
  // or a typed part with its code, description and price.
  app.post<{ Params: { id: string }; Body: Body }>(
    '/tickets/:id/parts',
    { config: { access: { side: 'staff', roles: CASE_WORK_ROLES } }, schema: { body: PART_BODY } },
    async (request, reply) => {
      const { store, body } = request;
      const ticket = findTicket(store, request.params.id);
      if (!ticket) throw httpError(404, 'Pratica non trovata');
      const qty = qtyOf(body.qty);
      const unitPrice = unitPriceOf(body.unitPrice);
      const status = body.status ?? 'CONSUMED';
      if (!isLineStatus(status)) throw httpError(400, 'Stato ricambio non valido');
      const stockItemId = optionalText(body, 'stockItemId');

      const line = store.transaction(() => {
        let partNumber = optionalText(body, 'partNumber')?.toUpperCase() ?? null;
        let description = optionalText(body, 'description');
        if (stockItemId) {
          // The row is named in the body, not the path: one this tenant lacks is a bad request.
          const row = store.stockItems.get(stockItemId);
          if (!row) throw httpError(400, 'Articolo di magazzino non trovato');
          moveForLine(
            store,
            row,
            { qty, ticketId: ticket.id },
            null,
            status,
            request.auth.email || request.auth.userId,
          );
          partNumber ??= row.partNumber;
          description ??= row.description;
        } else if (!partNumber) {
          throw httpError(400, 'Inserire il codice ricambio / P/N');
        }
        return store.partReservations.insert({
          ticketId: ticket.id,
          stockItemId: stockItemId ?? null,
          partNumber: partNumber ?? '',
          description: description ?? `Ricambio ${partNumber ?? ''}`.trim(),
          qty,
          unitPrice,
          status,
          createdBy: request.auth.email || request.auth.userId,
        });
      });
      ticketEvent(request.events, 'TICKET_UPDATED', ticket, { partReservationId: line.id });
      return reply.status(201).send(lineReply(request, store, line));
    },
  );

  app.put<{ Params: { id: string }; Body: Body }>(
    '/tickets/parts/:id/status',
    { config: { access: { side: 'staff', roles: CASE_WORK_ROLES } }, schema: { body: STATUS_BODY } },
    async (request) => {
      const { store, body } = request;
      const next = body.status;
      if (!isLineStatus(next)) throw httpError(400, 'Stato ricambio non valido');
      const found = store.partReservations.get(request.params.id);
      // A line of a case the caller cannot see reads as missing, as the case itself does.
      const ticket = found ? findTicket(store, found.ticketId) : undefined;
      if (!found || !ticket) throw httpError(404, 'Riga ricambio non trovata');

      const updated = store.transaction(() => {
        const line = store.partReservations.get(found.id);
        if (!line) throw httpError(404, 'Riga ricambio non trovata');
        if (!isLineTransitionAllowed(line.status, next)) {
          throw httpError(409, `Cambio di stato non consentito: da ${line.status} a ${next}`);
        }
        const row = line.stockItemId ? store.stockItems.get(line.stockItemId) : undefined;
        if (row) moveForLine(store, row, line, line.status, next, request.auth.email || request.auth.userId);
        return store.partReservations.update(line.id, (l) => ({ ...l, status: next }))!;
      });
      ticketEvent(request.events, 'TICKET_UPDATED', ticket, { partReservationId: updated.id });
      return lineReply(request, store, updated);
    },
  );
}
