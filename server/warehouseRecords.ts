// What the warehouse page reads of stock: the main store's rows of the one stock (the rows the
// technicians' parts tab reads too), stock appliances and the audited movements. Amounts leave
// the server only for roles that may see them.
import type { FastifyRequest } from 'fastify';
import type { NewRecord, StockApplianceDoc, StockItemDoc, StockMovementDoc } from './records.ts';
import type { TenantStore } from './store.ts';
import { holdsWarehouseFullRole } from './warehouseRoles.ts';

export const PART_TEST_STATUSES = ['TO_TEST', 'TESTED_OK', 'TESTED_KO', 'SCRAP'] as const;
export const APPLIANCE_STATUSES = [
  'NEW',
  'USED',
  'RECOVERED',
  'REFURBISHING',
  'LAB',
  'READY_FOR_SALE',
  'RESERVED',
  'DELIVERED',
] as const;
export const APPLIANCE_ORIGINS = ['CUSTOMER_ASSET_RETRIEVAL', 'RECOVERY', 'DDT_MANUAL', 'MANUAL'] as const;

export function seesMoney(request: FastifyRequest): boolean {
  return holdsWarehouseFullRole(request.auth.roles);
}

export function isMainRow(row: StockItemDoc): boolean {
  return row.warehouse.type === 'MAIN';
}

/** Test results of pieces that are not to be handed out; new pieces never join their rows. */
const FAILED_TEST_STATUSES: ReadonlySet<string> = new Set(['TESTED_KO', 'SCRAP']);

/**
 * A main-store row of new stock, where received pieces belong. A part recovered in the laboratory
 * keeps its own row whatever its test says, and a failed or scrapped row is no home for new pieces.
 */
export function isNewStockRow(row: StockItemDoc): boolean {
  return isMainRow(row) && row.originType !== 'RECOVERY' && !FAILED_TEST_STATUSES.has(row.testStatus ?? '');
}

/** The main store's name as its rows carry it; a tenant with no main-store row yet gets the default. */
export function mainStoreName(store: TenantStore): string {
  return store.stockItems.find(isMainRow)?.warehouse.name ?? 'Magazzino Centrale';
}

export function warehousePartReply(row: StockItemDoc, money: boolean) {
  const internalCode = row.internalCode ?? '';
  return {
    id: row.id,
    displayCode: row.partNumber || internalCode,
    partNumber: row.partNumber,
    internalCode,
    title: row.title ?? row.description,
    category: row.category ?? 'RICAMBIO',
    brand: row.brand ?? null,
    visualDescription: row.visualDescription ?? null,
    testStatus: row.testStatus ?? 'TESTED_OK',
    locationCode: row.locationCode ?? null,
    quantityOnHand: row.qtyOnHand,
    quantityAvailable: Math.max(0, row.qtyOnHand - row.qtyReserved),
    ...(money ? { unitCost: row.unitCost } : {}),
    availableForReuse: row.availableForReuse ?? false,
    originType: row.originType ?? 'STOCK',
  };
}

export function stockApplianceReply(a: StockApplianceDoc, money: boolean) {
  const reply: Partial<StockApplianceDoc> = { ...a };
  delete reply.tenantId;
  if (!money) {
    delete reply.purchaseCost;
    delete reply.salePrice;
  }
  return reply;
}

/** The next code of a kind, e.g. "INT-00042" for parts, "ELD-00007" for appliances. */
export function nextWarehouseCode(store: TenantStore, prefix: 'INT' | 'ELD'): string {
  return `${prefix}-${String(store.nextSequence(`warehouse-${prefix}`)).padStart(5, '0')}`;
}

export function recordMovement(
  store: TenantStore,
  movement: Omit<
    NewRecord<StockMovementDoc>,
    'stockItemId' | 'applianceId' | 'quantity' | 'previousStatus' | 'newStatus' | 'ticketId'
  > &
    Partial<
      Pick<StockMovementDoc, 'stockItemId' | 'applianceId' | 'quantity' | 'previousStatus' | 'newStatus' | 'ticketId'>
    >,
): StockMovementDoc {
  return store.stockMovements.insert({
    stockItemId: null,
    applianceId: null,
    quantity: null,
    previousStatus: null,
    newStatus: null,
    ticketId: null,
    ...movement,
  });
}

/** A movement as the page lists it, with the part or appliance it concerns. */
export function movementReply(store: TenantStore, m: StockMovementDoc) {
  const row = m.stockItemId ? store.stockItems.get(m.stockItemId) : undefined;
  const appliance = m.applianceId ? store.stockAppliances.get(m.applianceId) : undefined;
  return {
    id: m.id,
    entityType: m.entityType,
    movementType: m.movementType,
    ...(row
      ? { part: { partNumber: row.partNumber, internalCode: row.internalCode ?? '', title: row.description } }
      : {}),
    ...(appliance
      ? {
          appliance: {
            internalCode: appliance.internalCode,
            brand: appliance.brand,
            commercialModel: appliance.commercialModel,
          },
        }
      : {}),
    ...(m.quantity !== null ? { quantity: m.quantity } : {}),
    reason: m.reason,
    ...(m.previousStatus ? { previousStatus: m.previousStatus } : {}),
    ...(m.newStatus ? { newStatus: m.newStatus } : {}),
    ...(m.ticketId ? { ticketId: m.ticketId } : {}),
    createdAt: m.createdAt,
  };
}
