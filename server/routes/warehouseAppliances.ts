/*
 * Serves the staff routes for whole appliances: lists, intake, the status buttons and the sale. An
 * appliance for sale goes from READY_FOR_SALE to RESERVED to DELIVERED, or straight to DELIVERED
 * when a case or a customer is named. The handlers decide whether a step is allowed; changeStatus
 * then writes the row and its movement in one transaction without checking the step again. Intake
 * has its own transaction, because it also draws a new internal code.
 */
import type { FastifyInstance } from 'fastify';
import { DECIMAL, decimalNumber, objectBody, optionalText, text, type Body } from '../body.ts';
import { httpError } from '../errors.ts';
import type { StockApplianceDoc } from '../records.ts';
import { WAREHOUSE_ROLES } from '../roles.ts';
import type { TenantStore } from '../store.ts';
import {
  APPLIANCE_ORIGINS,
  nextWarehouseCode,
  recordMovement,
  seesMoney,
  stockApplianceReply,
} from '../warehouseRecords.ts';
import { WAREHOUSE_WRITE_ROLES } from '../warehouseRoles.ts';
import { findTicket } from './tickets.ts';

// Appliances the warehouse owns, and those offered for sale: reserved on a case, then delivered.

const read = { side: 'staff', roles: WAREHOUSE_ROLES } as const;
const write = { side: 'staff', roles: WAREHOUSE_WRITE_ROLES } as const;

/**
 * The limit is inclusive and applies to purchase cost and sale price alike.
 */
const MAX_AMOUNT = 1_000_000;
/**
 * Used both for the ready-sale list and for the check before delivery, so a status added here
 * becomes listed and deliverable at once. RESERVED belongs to it because a reserved appliance
 * still has to be handed over.
 */
const READY_SALE_STATUSES: ReadonlySet<string> = new Set(['READY_FOR_SALE', 'RESERVED']);
/** What the status buttons of the appliances list may set. */
const SETTABLE_STATUSES: ReadonlySet<string> = new Set(['READY_FOR_SALE', 'LAB']);
/** What a new appliance may start as. */
const NEW_STATUSES: ReadonlySet<string> = new Set(['NEW', 'USED', 'RECOVERED', 'REFURBISHING']);

/**
 * Only the shape is checked here. Status and origin go on to oneOf, the two amounts to amountOf,
 * and the source case is looked up in the handler.
 */
const APPLIANCE_BODY = objectBody({
  brand: text('name'),
  category: text('name'),
  commercialModel: text('name'),
  technicalModel: text('name'),
  serialNumber: text('code'),
  status: text('code'),
  dataOrigin: text('code'),
  locationCode: text('code'),
  purchaseCost: DECIMAL,
  salePrice: DECIMAL,
  sourceTicketId: text('code'),
  sourceAssetId: text('code'),
});

/** An amount in euro to the cent; 0 allowed, absent or null stays absent. */
export function amountOf(value: unknown, field: string): number | null {
  if (value === undefined || value === null) return null;
  const n = decimalNumber(value);
  // The range is checked before rounding, so -0.001 is refused and does not slip through as 0. The
  // finite check also stops NaN, which would pass both comparisons.
  if (!Number.isFinite(n) || n < 0 || n > MAX_AMOUNT) throw httpError(400, `Importo non valido per ${field}`);
  // Rounds to whole cents: 19.987 becomes 1998.7, then 1999, and is stored as 19.99.
  return Math.round(n * 100) / 100;
}

/**
 * An empty string counts as not sent, like null. The fallback is not checked against the allowed
 * values, so a caller can pass an empty one to detect a missing status. The last argument opens
 * the error message.
 */
function oneOf(value: unknown, allowed: ReadonlySet<string> | readonly string[], fallback: string, what: string) {
  if (value === undefined || value === null || value === '') return fallback;
  const list = allowed instanceof Set ? allowed : new Set(allowed as readonly string[]);
  if (typeof value !== 'string' || !list.has(value)) throw httpError(400, `${what} non valido`);
  return value;
}

function applianceOf(store: TenantStore, id: string): StockApplianceDoc {
  const found = store.stockAppliances.get(id);
  if (!found) throw httpError(404, 'Elettrodomestico non trovato');
  return found;
}

/**
 * The caller must already have checked that the step is allowed, and must pass the appliance as
 * read before the change, because previousStatus is taken from it. Since status is spread last,
 * next wins over any status inside change.
 */
function changeStatus(
  store: TenantStore,
  appliance: StockApplianceDoc,
  next: string,
  change: Partial<StockApplianceDoc>,
  reason: string,
  actor: string,
): StockApplianceDoc {
  return store.transaction(() => {
    const saved = store.stockAppliances.update(appliance.id, (a) => ({ ...a, ...change, status: next }))!;
    // The movement names the case set by this change, or else the one already on the row, so
    // moving a reserved appliance to LAB is still logged under its case. A delivery to a customer
    // with no case logs null.
    recordMovement(store, {
      entityType: 'APPLIANCE',
      movementType: 'STATUS_CHANGE',
      applianceId: appliance.id,
      reason,
      previousStatus: appliance.status,
      newStatus: next,
      ticketId: change.reservedTicketId ?? saved.reservedTicketId ?? null,
      actor,
    });
    return saved;
  });
}

export async function warehouseApplianceRoutes(app: FastifyInstance): Promise<void> {
  app.get('/warehouse/appliances', { config: { access: read } }, async (request) => {
    const money = seesMoney(request);
    return request.store.stockAppliances.list().map((a) => stockApplianceReply(a, money));
  });

  app.get('/warehouse/ready-sale', { config: { access: read } }, async (request) => {
    const money = seesMoney(request);
    return request.store.stockAppliances
      .list()
      .filter((a) => READY_SALE_STATUSES.has(a.status))
      .map((a) => stockApplianceReply(a, money));
  });

  app.post<{ Body: Body }>(
    '/warehouse/appliances',
    { config: { access: write }, schema: { body: APPLIANCE_BODY } },
    async (request, reply) => {
      const { store, body } = request;
      const sourceTicket = optionalText(body, 'sourceTicketId');
      const ticket = sourceTicket ? findTicket(store, sourceTicket) : undefined;
      // The source case is optional, but one that was typed must exist; it is never silently
      // dropped.
      if (sourceTicket && !ticket) throw httpError(400, 'Pratica origine non trovata');
      // Built before the transaction, so a bad status or amount is answered with 400 before an
      // internal code is drawn. A new appliance starts with no reservation and no customer, and
      // READY_FOR_SALE is not among the starting statuses: the status route has to set it before a
      // sale.
      const fields = {
        brand: optionalText(body, 'brand') ?? '',
        category: optionalText(body, 'category') ?? 'Lavatrice',
        commercialModel: optionalText(body, 'commercialModel'),
        technicalModel: optionalText(body, 'technicalModel'),
        serialNumber: optionalText(body, 'serialNumber'),
        status: oneOf(body.status, NEW_STATUSES, 'RECOVERED', 'Stato elettrodomestico'),
        dataOrigin: oneOf(body.dataOrigin, APPLIANCE_ORIGINS, 'MANUAL', 'Origine'),
        locationCode: optionalText(body, 'locationCode'),
        purchaseCost: amountOf(body.purchaseCost, 'purchaseCost'),
        salePrice: amountOf(body.salePrice, 'salePrice'),
        sourceTicketId: ticket?.id ?? null,
        sourceAssetId: optionalText(body, 'sourceAssetId'),
        reservedTicketId: null,
        customerId: null,
      };
      const created = store.transaction(() => {
        // The internal code is drawn in the same transaction that inserts the row carrying it.
        const saved = store.stockAppliances.insert({ internalCode: nextWarehouseCode(store, 'ELD'), ...fields });
        recordMovement(store, {
          entityType: 'APPLIANCE',
          movementType: 'CREATED',
          applianceId: saved.id,
          quantity: 1,
          reason: 'Elettrodomestico caricato a magazzino',
          newStatus: saved.status,
          ticketId: saved.sourceTicketId,
          actor: request.auth.email || request.auth.userId,
        });
        return saved;
      });
      return reply.status(201).send(stockApplianceReply(created, true));
    },
  );

  app.post<{ Params: { id: string }; Body: Body }>(
    '/warehouse/appliances/:id/status',
    { config: { access: write }, schema: { body: objectBody({ status: text('code') }) } },
    async (request) => {
      const { store } = request;
      const appliance = applianceOf(store, request.params.id);
      // RESERVED and DELIVERED are refused here. They are reached through the reserve and complete
      // routes, which ask for the case or the customer that goes with them.
      const next = oneOf(request.body.status, SETTABLE_STATUSES, '', 'Stato elettrodomestico');
      if (!next) throw httpError(400, 'Stato elettrodomestico non valido');
      // Delivery is final: without this check a button could put a sold appliance back on the
      // ready-sale list.
      if (appliance.status === 'DELIVERED') throw httpError(409, 'Elettrodomestico già consegnato');
      const saved = changeStatus(store, appliance, next, {}, 'Cambio stato elettrodomestico', request.auth.email);
      return stockApplianceReply(saved, true);
    },
  );

  app.post<{ Params: { id: string }; Body: Body }>(
    '/warehouse/ready-sale/:id/reserve',
    { config: { access: write }, schema: { body: objectBody({ ticketId: text('code') }) } },
    async (request) => {
      const { store, body } = request;
      const appliance = applianceOf(store, request.params.id);
      const typed = optionalText(body, 'ticketId');
      const ticket = typed ? findTicket(store, typed) : undefined;
      if (!ticket) throw httpError(400, 'Pratica non trovata: indicare il numero o il codice della pratica');
      // An appliance that is already reserved gets 409, so a second case cannot take over the
      // first one's reservation.
      if (appliance.status !== 'READY_FOR_SALE')
        throw httpError(409, 'Elettrodomestico non disponibile per la prenotazione');
      // The id of the case that was found is stored, not the typed text, which may have been the
      // case code.
      const saved = changeStatus(
        store,
        appliance,
        'RESERVED',
        { reservedTicketId: ticket.id },
        `Prenotato su pratica ${ticket.ticketCode ?? ticket.id}`,
        request.auth.email,
      );
      return stockApplianceReply(saved, true);
    },
  );

  app.post<{ Params: { id: string }; Body: Body }>(
    '/warehouse/ready-sale/:id/complete',
    {
      config: { access: write },
      schema: { body: objectBody({ status: text('code'), ticketId: text('code'), customerId: text('code') }) },
    },
    async (request) => {
      const { store, body } = request;
      const appliance = applianceOf(store, request.params.id);
      // The status may be left out, since this route can only deliver; anything else sent, null
      // included, is refused.
      if (body.status !== undefined && body.status !== 'DELIVERED') throw httpError(400, 'Stato non valido');
      // Sending the same delivery twice gives 409 the second time, because DELIVERED is not in the
      // set.
      if (!READY_SALE_STATUSES.has(appliance.status)) throw httpError(409, 'Elettrodomestico non in pronta vendita');
      const typed = optionalText(body, 'ticketId');
      const ticket = typed ? findTicket(store, typed) : undefined;
      if (typed && !ticket) throw httpError(400, 'Pratica non trovata');
      const customerId = optionalText(body, 'customerId');
      if (customerId && !store.customers.get(customerId)) throw httpError(400, 'Cliente non trovato');
      // A case named now wins over the reservation: reserved on case A and delivered with case B,
      // the row and the movement both carry B. With none named, the reserved case is used.
      const ticketId = ticket?.id ?? appliance.reservedTicketId;
      // A delivery must lead to someone. An unreserved appliance therefore needs a case or a
      // customer in the request, while a reserved one can be completed with an empty body.
      if (!ticketId && !customerId) {
        throw httpError(400, 'Indicare la pratica o il cliente: l’elettrodomestico non è prenotato');
      }
      // The case that was settled on is written back to the row, and a customer already on the row
      // stays when none is sent.
      const saved = changeStatus(
        store,
        appliance,
        'DELIVERED',
        { reservedTicketId: ticketId ?? null, customerId: customerId ?? appliance.customerId },
        'Consegna pronta vendita',
        request.auth.email,
      );
      return stockApplianceReply(saved, true);
    },
  );
}
