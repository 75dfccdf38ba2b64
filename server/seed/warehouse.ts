// The demo warehouse: the main store's stock rows grown into warehouse parts (codes from the
// parts catalogue, test states, recovered parts without a code), stock appliances of every
// status, two delivery notes (one with its PDF) and the movements that brought them in.
import type {
  DeliveryNoteDoc,
  NewRecord,
  StockApplianceDoc,
  StockItemDoc,
  StockMovementDoc,
  StockWarehouse,
} from '../records.ts';
import type { Store, TenantStore } from '../store.ts';
import { samePartCode } from '../routes/warehouseScan.ts';
import { onePagePdf } from './vanFile.ts';

/**
 * One object shared by every part built below; its type is also what growMainRows tests for.
 */
const MAIN: StockWarehouse = { type: 'MAIN', name: 'Magazzino Sede Como' };
const SEED_ACTOR = 'magazziniere@demo.zentia.test';

/**
 * The id is required because seedWarehouse cuts a fallback internal code out of it.
 */
type Part = NewRecord<StockItemDoc> & { id: string };

/**
 * The function part is hoisted and can be called above its declaration, but it reads MAIN while
 * this array is being built, so MAIN has to stay above it. An empty part number marks a part
 * without a maker's code.
 */
const EXTRA_PARTS: Part[] = [
  part('si-main-guarnizione', 'DC64-02750A', 'Guarnizione oblò lavatrice', 0, 21, 'B-01-02', 'Samsung', 'TESTED_OK'),
  part('si-main-termostato', '41043161/01', 'Termostato frigorifero', 6, 14.5, null, 'Candy', 'TESTED_OK'),
  part('si-main-motore', '', 'Motore ventola forno (ricambio compatibile)', 3, 19, 'B-04-02', 'Beko', 'TO_TEST', {
    originType: 'RECOVERY',
    visualDescription: 'Connettore 2 pin bianco, albero 6 mm, staffa a tre fori',
  }),
  part(
    'si-main-pompa-rec',
    '',
    'Pompa scarico recuperata da lavatrice dismessa',
    1,
    0,
    'R-01-01',
    'Whirlpool',
    'TO_TEST',
    {
      originType: 'RECOVERY',
      visualDescription: 'Pompa magnetica, connettore 3 pin, attacco a baionetta',
    },
  ),
  part('si-main-scheda-ko', 'W10-SCH-771', 'Scheda comandi display', 1, 35, 'R-02-01', 'Whirlpool', 'TESTED_KO', {
    originType: 'RECOVERY',
  }),
  part('si-main-cerniera', '', 'Cerniera porta lavastoviglie', 2, 0, 'R-03-04', 'Bosch', 'SCRAP', {
    originType: 'RECOVERY',
  }),
];

/**
 * Builds a main-store part with nothing reserved. Reuse follows the test state: TESTED_OK makes it
 * available, while TO_TEST, TESTED_KO and SCRAP do not.
 */
function part(
  id: string,
  partNumber: string,
  description: string,
  qtyOnHand: number,
  unitCost: number,
  locationCode: string | null,
  brand: string,
  testStatus: string,
  more: Partial<StockItemDoc> = {},
): Part {
  // The extra fields are spread last, so they win over the defaults: the recovered parts replace
  // the origin STOCK with RECOVERY this way.
  return {
    id,
    partNumber,
    description,
    qtyOnHand,
    qtyReserved: 0,
    unitCost,
    warehouse: MAIN,
    locationCode,
    brand,
    category: 'RICAMBIO',
    testStatus,
    availableForReuse: testStatus === 'TESTED_OK',
    originType: 'STOCK',
    ...more,
  };
}

type Appliance = NewRecord<StockApplianceDoc> & { id: string };

/**
 * The internal code comes from the last three characters of the id, so sa-demo-a07 becomes
 * ELD-A07. Those endings must differ within a tenant; sa-demo-a01 and sa-altro-a01 both give
 * ELD-A01, but in separate tenants.
 */
function appliance(
  id: string,
  brand: string,
  category: string,
  commercialModel: string | null,
  status: string,
  dataOrigin: string,
  money: { purchaseCost?: number; salePrice?: number } = {},
  more: Partial<StockApplianceDoc> = {},
): Appliance {
  // Money left out becomes null, while a given 0 stays 0: sa-demo-a04 has a purchase cost of 0 and
  // a sale price of null. As in part, the extra fields come last and override the nulls.
  return {
    id,
    internalCode: `ELD-${id.slice(-3).toUpperCase()}`,
    brand,
    category,
    commercialModel,
    technicalModel: null,
    serialNumber: null,
    status,
    dataOrigin,
    locationCode: null,
    purchaseCost: money.purchaseCost ?? null,
    salePrice: money.salePrice ?? null,
    sourceTicketId: null,
    sourceAssetId: null,
    reservedTicketId: null,
    customerId: null,
    ...more,
  };
}

/**
 * Ids and statuses here are repeated in DEMO_MOVEMENTS, so a change to sa-demo-a06 or sa-demo-a07
 * has to be made in both places.
 */
const DEMO_APPLIANCES: Appliance[] = [
  appliance('sa-demo-a01', 'Whirlpool', 'Lavatrice', 'FFB 8458 WV', 'NEW', 'DDT_MANUAL', {
    purchaseCost: 310,
    salePrice: 449,
  }),
  appliance(
    'sa-demo-a02',
    'Bosch',
    'Lavastoviglie',
    'SMS2ITW08E',
    'USED',
    'MANUAL',
    { purchaseCost: 80 },
    {
      locationCode: 'E-01',
    },
  ),
  appliance(
    'sa-demo-a03',
    'Indesit',
    'Lavatrice',
    'IWC 71252',
    'RECOVERED',
    'CUSTOMER_ASSET_RETRIEVAL',
    {},
    {
      sourceTicketId: 't-demo-fg',
      locationCode: 'E-02',
    },
  ),
  appliance(
    'sa-demo-a04',
    'Candy',
    'Asciugatrice',
    null,
    'REFURBISHING',
    'RECOVERY',
    { purchaseCost: 0 },
    {
      technicalModel: 'CS C8LF-S',
    },
  ),
  appliance('sa-demo-a05', 'Samsung', 'Frigorifero', 'RB34T602ESA', 'LAB', 'RECOVERY', { purchaseCost: 45 }),
  appliance('sa-demo-a06', 'Beko', 'Lavatrice', 'WTX81232WI', 'READY_FOR_SALE', 'RECOVERY', {
    purchaseCost: 60,
    salePrice: 229.9,
  }),
  appliance(
    'sa-demo-a07',
    'Hotpoint-Ariston',
    'Forno elettrico',
    'FA3 841 H IX',
    'RESERVED',
    'DDT_MANUAL',
    {
      purchaseCost: 190,
      salePrice: 289,
    },
    { reservedTicketId: 't-demo-rv' },
  ),
  appliance('sa-demo-a08', 'LG', 'Lavatrice', 'F4WV310S6E', 'DELIVERED', 'MANUAL', {
    purchaseCost: 240,
    salePrice: 399,
  }),
];

const ALTRO_APPLIANCES: Appliance[] = [
  appliance('sa-altro-a01', 'Electrolux', 'Asciugatrice', 'EW7H483B', 'READY_FOR_SALE', 'MANUAL', { salePrice: 199 }),
];

/**
 * The attachmentPath holds the id of a storage item, and file-ddt-0412 is inserted by
 * seedWarehouse. The first note is confirmed and its line of 2 pieces matches the DDT_LOAD
 * movement; the second is still unconfirmed, so it has no movement below.
 */
const DEMO_NOTES: Array<NewRecord<DeliveryNoteDoc> & { id: string }> = [
  {
    id: 'ddt-demo-0412',
    documentNumber: 'DDT 412/2026',
    supplierName: 'Ricambi Lario Srl',
    documentType: 'DDT',
    useAi: false,
    attachmentPath: 'file-ddt-0412',
    extractionStatus: 'CONFIRMED',
    lines: [
      {
        lineType: 'PART',
        description: 'Resistenza riscaldamento lavatrice 2000 W',
        partNumber: '481010595149',
        brand: 'Whirlpool',
        model: null,
        quantity: 2,
        unitCost: 38.5,
      },
    ],
    confirmedAt: '2026-12-10T09:30:00.000Z',
    createdBy: SEED_ACTOR,
    createdAt: '2026-12-10T09:00:00.000Z',
  },
  {
    id: 'ddt-demo-0418',
    documentNumber: 'DDT 418/2026',
    supplierName: 'Elettroforniture Brianza',
    documentType: 'DDT',
    useAi: false,
    attachmentPath: null,
    extractionStatus: 'MANUAL',
    lines: [
      {
        lineType: 'PART',
        description: 'Termostato frigorifero',
        partNumber: '41043161/01',
        brand: 'Candy',
        model: null,
        quantity: 2,
        unitCost: null,
      },
      {
        lineType: 'APPLIANCE',
        description: 'Lavatrice carica frontale 8 kg',
        partNumber: null,
        brand: 'Indesit',
        model: 'Lavatrice',
        quantity: 1,
        unitCost: null,
      },
    ],
    confirmedAt: null,
    createdBy: SEED_ACTOR,
    createdAt: '2026-12-18T11:00:00.000Z',
  },
];

/**
 * The type makes callers name the entity, the kind of movement and the reason; whatever else they
 * omit is null. The actor can be overridden too, since the given fields are spread last.
 */
function movement(
  createdAt: string,
  fields: Partial<NewRecord<StockMovementDoc>> & Pick<StockMovementDoc, 'entityType' | 'movementType' | 'reason'>,
): NewRecord<StockMovementDoc> {
  return {
    stockItemId: null,
    applianceId: null,
    quantity: null,
    previousStatus: null,
    newStatus: null,
    ticketId: null,
    actor: SEED_ACTOR,
    createdAt,
    ...fields,
  };
}

/**
 * Each status change ends in the status its record is seeded with: sa-demo-a07 goes to RESERVED
 * with the same ticket as its reservedTicketId. The part si-main-resistenza is not among
 * EXTRA_PARTS, so its row is expected in the store already.
 */
const DEMO_MOVEMENTS: Array<NewRecord<StockMovementDoc>> = [
  movement('2026-12-10T09:30:00.000Z', {
    entityType: 'PART',
    movementType: 'DDT_LOAD',
    stockItemId: 'si-main-resistenza',
    quantity: 2,
    reason: 'Carico da DDT DDT 412/2026',
  }),
  movement('2026-12-12T15:10:00.000Z', {
    entityType: 'PART',
    movementType: 'TEST_STATUS',
    stockItemId: 'si-main-scheda-ko',
    reason: 'Collaudo al banco',
    previousStatus: 'TO_TEST',
    newStatus: 'TESTED_KO',
  }),
  movement('2026-12-15T10:00:00.000Z', {
    entityType: 'APPLIANCE',
    movementType: 'STATUS_CHANGE',
    applianceId: 'sa-demo-a06',
    reason: 'Ricondizionata e pronta per la vendita',
    previousStatus: 'REFURBISHING',
    newStatus: 'READY_FOR_SALE',
  }),
  movement('2026-12-16T16:20:00.000Z', {
    entityType: 'APPLIANCE',
    movementType: 'STATUS_CHANGE',
    applianceId: 'sa-demo-a07',
    reason: 'Prenotato su pratica',
    previousStatus: 'READY_FOR_SALE',
    newStatus: 'RESERVED',
    ticketId: 't-demo-rv',
  }),
];

/** The warehouse's fields of a main-store row, taken from the parts catalogue where it knows the code. */
function growMainRows(t: TenantStore, prefix: string): void {
  // Counts every row that is grown, even one that takes its code from the catalogue. If only the
  // second of three rows is listed with a code, the others get MAG-0001 and MAG-0003.
  let n = 0;
  // Numbering starts from the last row that list() gives, so the order of that list decides which
  // row gets which number.
  for (const row of t.stockItems.list().reverse()) {
    // Rows of other warehouses, and rows that already carry an internal code, are left as they are
    // and use up no number.
    if (row.warehouse.type !== 'MAIN' || row.internalCode) continue;
    n += 1;
    const listed = t.parts.find((p) => samePartCode(p.partNumber, row.partNumber));
    // An empty catalogue code falls back to the numbered one, which is why || is used there and ??
    // elsewhere. For the location, the row's own value wins over the catalogue's.
    t.stockItems.update(row.id, (r) => ({
      ...r,
      internalCode: listed?.internalCode || `${prefix}-${String(n).padStart(4, '0')}`,
      brand: listed?.brand ?? null,
      category: 'RICAMBIO',
      testStatus: 'TESTED_OK',
      availableForReuse: true,
      originType: 'STOCK',
      locationCode: r.locationCode ?? listed?.locationCode ?? null,
    }));
  }
}

export function seedWarehouse(store: Store): void {
  const demo = store.forTenant('demo');
  // Runs before the extra parts go in: this pass marks the rows it grows as TESTED_OK, and the
  // extra parts carry test states of their own.
  growMainRows(demo, 'MAG');
  for (const p of EXTRA_PARTS) {
    // The check for an empty number keeps a catalogue entry without one from lending its code to
    // the parts above that have none either.
    const listed = demo.parts.find((c) => c.partNumber !== '' && samePartCode(c.partNumber, p.partNumber));
    // The prefix si-main- is 8 characters long, so the slice takes up to six characters after it:
    // si-main-motore gives REC-MOTORE and si-main-cerniera gives REC-CERNIE. Those six must differ
    // between extra parts.
    demo.stockItems.insert({ ...p, internalCode: listed?.internalCode ?? `REC-${p.id.slice(8, 14).toUpperCase()}` });
  }
  const pdf = onePagePdf('DDT 412/2026 - Ricambi Lario Srl');
  demo.storageItems.insert({
    id: 'file-ddt-0412',
    fileName: 'ddt-412-2026.pdf',
    mimeType: 'application/pdf',
    sizeBytes: pdf.length,
    uploadContext: 'WAREHOUSE_DDT',
    dataBase64: pdf.toString('base64'),
    uploadedBy: 'u-magazziniere',
  });
  for (const a of DEMO_APPLIANCES) demo.stockAppliances.insert(a);
  for (const n of DEMO_NOTES) demo.deliveryNotes.insert(n);
  for (const m of DEMO_MOVEMENTS) demo.stockMovements.insert(m);

  const altro = store.forTenant('altro');
  // Same pass for the second tenant, with its own prefix and a count that starts again at
  // ALT-0001.
  growMainRows(altro, 'ALT');
  for (const a of ALTRO_APPLIANCES) altro.stockAppliances.insert(a);
  // No previousStatus is given, so it stays null: the appliance had no status before it was
  // created.
  altro.stockMovements.insert(
    movement('2026-12-11T08:00:00.000Z', {
      entityType: 'APPLIANCE',
      movementType: 'CREATED',
      applianceId: 'sa-altro-a01',
      quantity: 1,
      reason: 'Elettrodomestico caricato a magazzino',
      newStatus: 'READY_FOR_SALE',
    }),
  );
}
