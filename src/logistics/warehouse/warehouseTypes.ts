// The warehouse page's records as the back end sends them, narrowed at the boundary: a missing
// field is a normal case, never a crash.

export type PartTestStatus = 'TO_TEST' | 'TESTED_OK' | 'TESTED_KO' | 'SCRAP';

/**
 * As readPart fills it, a required text is an empty string when the reply lacks it, and an
 * optional one is undefined.
 */
export interface WarehousePart {
  id: string;
  /**
   * The code to show: the back end's own display code, else the part number, else the internal
   * code.
   */
  displayCode: string;
  partNumber: string;
  internalCode: string;
  title: string;
  category: string;
  brand?: string;
  description?: string;
  visualDescription?: string;
  /**
   * A plain string rather than PartTestStatus, because the reader passes on whatever status
   * arrives.
   */
  testStatus: string;
  locationCode?: string;
  /**
   * Both quantities are 0 when the reply has no usable number.
   */
  quantityOnHand: number;
  quantityAvailable: number;
  /**
   * Stays undefined when absent, so that an unknown cost is not taken for a cost of 0.
   */
  unitCost?: number;
  availableForReuse: boolean;
  originType?: string;
}

export type ApplianceStatus =
  'NEW' | 'USED' | 'RECOVERED' | 'REFURBISHING' | 'LAB' | 'READY_FOR_SALE' | 'RESERVED' | 'DELIVERED';

export type ApplianceOrigin = 'CUSTOMER_ASSET_RETRIEVAL' | 'RECOVERY' | 'DDT_MANUAL' | 'MANUAL';

export interface StockAppliance {
  id: string;
  internalCode: string;
  brand: string;
  category: string;
  commercialModel?: string;
  technicalModel?: string;
  serialNumber?: string;
  /**
   * Status and origin are plain strings here too, so a value outside ApplianceStatus or
   * ApplianceOrigin is kept and not rejected.
   */
  status: string;
  dataOrigin: string;
  locationCode?: string;
  purchaseCost?: number;
  salePrice?: number;
  sourceTicketId?: string;
  sourceAssetId?: string;
}

export interface StockMovement {
  id: string;
  entityType: string;
  movementType: string;
  /**
   * Part and appliance may both be absent, so code that shows a movement needs a text for that
   * case.
   */
  part?: { partNumber: string; internalCode: string; title: string };
  appliance?: { internalCode: string; brand: string; commercialModel?: string };
  /**
   * Undefined means no quantity was given, which is not the same as 0.
   */
  quantity?: number;
  reason: string;
  previousStatus?: string;
  newStatus?: string;
  ticketId?: string;
  createdAt: string;
}

export interface WarehouseSearchResult {
  parts: WarehousePart[];
  appliances: StockAppliance[];
}

export type DeliveryNoteLineType = 'PART' | 'APPLIANCE';

export interface DeliveryNoteLine {
  lineType: DeliveryNoteLineType;
  description: string;
  partNumber?: string;
  brand?: string;
  model?: string;
  quantity: number;
  /**
   * readLine gives null, not undefined, when there is no cost.
   */
  unitCost?: number | null;
}

export interface DeliveryNote {
  /**
   * Optional in the type, though a note that came through readDeliveryNote has one.
   */
  id?: string;
  documentNumber: string;
  supplierName: string;
  documentType: string;
  useAi?: boolean;
  attachmentPath?: string;
  /** The signed same-origin address of the attachment, as the back end hands it out. */
  attachmentUrl?: string;
  extractionStatus?: string;
  lines: DeliveryNoteLine[];
}

/** What a reservation or a delivery of a ready-for-sale appliance sends. */
export interface ReadySaleReservation {
  ticketId?: string;
  status?: 'DELIVERED';
  customerId?: string;
}

type Raw = Record<string, unknown>;

function isRaw(value: unknown): value is Raw {
  // Arrays are ruled out by hand because typeof gives "object" for them as well.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function str(value: unknown): string {
  // A number becomes its text, so an id of 7 reads as "7" and an id of 0 as "0", which is not
  // empty and passes the id checks. Null, booleans and objects become an empty string.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Folds an empty text into undefined, so optional fields have a single form of absent.
 */
function opt(value: unknown): string | undefined {
  const s = str(value);
  return s === '' ? undefined : s;
}

function num(value: unknown): number | undefined {
  // Numeric text is not converted: "12" gives undefined, as do NaN and the infinities.
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The records of a list reply; null or anything but a list is an empty list. */
export function listOf<T>(value: unknown, read: (raw: Raw) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  // flatMap filters and converts in one pass: an empty array drops the item, a one-item array
  // keeps it. One bad record therefore costs that record and not the list, and the order is kept.
  return value.flatMap((item) => {
    if (!isRaw(item)) return [];
    const parsed = read(item);
    return parsed ? [parsed] : [];
  });
}

export function readPart(raw: Raw): WarehousePart | null {
  const id = str(raw.id);
  // A part without an id is dropped by listOf. The search tab uses the id as its list key, and the
  // write paths are built from it.
  if (!id) return null;
  return {
    id,
    displayCode: str(raw.displayCode) || str(raw.partNumber) || str(raw.internalCode),
    partNumber: str(raw.partNumber),
    internalCode: str(raw.internalCode),
    title: str(raw.title),
    category: str(raw.category),
    brand: opt(raw.brand),
    description: opt(raw.description),
    visualDescription: opt(raw.visualDescription),
    testStatus: str(raw.testStatus),
    locationCode: opt(raw.locationCode),
    quantityOnHand: num(raw.quantityOnHand) ?? 0,
    quantityAvailable: num(raw.quantityAvailable) ?? 0,
    unitCost: num(raw.unitCost),
    availableForReuse: raw.availableForReuse === true,
    originType: opt(raw.originType),
  };
}

export function readAppliance(raw: Raw): StockAppliance | null {
  const id = str(raw.id);
  // Same rule as for parts: no id, no record. Other missing fields fall back to empty or undefined
  // values.
  if (!id) return null;
  return {
    id,
    internalCode: str(raw.internalCode),
    brand: str(raw.brand),
    category: str(raw.category),
    commercialModel: opt(raw.commercialModel),
    technicalModel: opt(raw.technicalModel),
    serialNumber: opt(raw.serialNumber),
    status: str(raw.status),
    dataOrigin: str(raw.dataOrigin),
    locationCode: opt(raw.locationCode),
    purchaseCost: num(raw.purchaseCost),
    salePrice: num(raw.salePrice),
    sourceTicketId: opt(raw.sourceTicketId),
    sourceAssetId: opt(raw.sourceAssetId),
  };
}

export function readMovement(raw: Raw): StockMovement | null {
  const id = str(raw.id);
  if (!id) return null;
  // A nested part needs no id: any plain object is accepted, with missing texts left empty, and
  // anything else counts as no part.
  const part = isRaw(raw.part)
    ? { partNumber: str(raw.part.partNumber), internalCode: str(raw.part.internalCode), title: str(raw.part.title) }
    : undefined;
  const appliance = isRaw(raw.appliance)
    ? {
        internalCode: str(raw.appliance.internalCode),
        brand: str(raw.appliance.brand),
        commercialModel: opt(raw.appliance.commercialModel),
      }
    : undefined;
  // previousStatus, newStatus and ticketId go through opt, so an empty text from the back end
  // counts as absent.
  return {
    id,
    entityType: str(raw.entityType),
    movementType: str(raw.movementType),
    part,
    appliance,
    quantity: num(raw.quantity),
    reason: str(raw.reason),
    previousStatus: opt(raw.previousStatus),
    newStatus: opt(raw.newStatus),
    ticketId: opt(raw.ticketId),
    createdAt: str(raw.createdAt),
  };
}

/**
 * Lines carry no id, so none is dropped for lacking one; the null in the return type is just what
 * listOf accepts. Any lineType other than APPLIANCE, a missing one included, is read as PART.
 */
function readLine(raw: Raw): DeliveryNoteLine | null {
  return {
    lineType: raw.lineType === 'APPLIANCE' ? 'APPLIANCE' : 'PART',
    description: str(raw.description),
    partNumber: opt(raw.partNumber),
    brand: opt(raw.brand),
    model: opt(raw.model),
    quantity: num(raw.quantity) ?? 0,
    unitCost: num(raw.unitCost) ?? null,
  };
}

export function readDeliveryNote(raw: Raw): DeliveryNote | null {
  const id = str(raw.id);
  if (!id) return null;
  // The lines go through listOf as well: a note whose lines are missing is kept, with an empty
  // array.
  return {
    id,
    documentNumber: str(raw.documentNumber),
    supplierName: str(raw.supplierName),
    documentType: str(raw.documentType),
    useAi: raw.useAi === true,
    attachmentPath: opt(raw.attachmentPath),
    attachmentUrl: opt(raw.attachmentUrl),
    extractionStatus: opt(raw.extractionStatus),
    lines: listOf(raw.lines, readLine),
  };
}

export function readSearchResult(value: unknown): WarehouseSearchResult {
  // A reply that is not an object gives two empty lists, so the search tab can map them without
  // checks. If one list alone is missing, the other is still read.
  if (!isRaw(value)) return { parts: [], appliances: [] };
  return { parts: listOf(value.parts, readPart), appliances: listOf(value.appliances, readAppliance) };
}
