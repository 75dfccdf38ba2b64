/*
 * Seeds spare-part stock for the demo tenant and one item for a second tenant. Stock is kept as
 * one row per part and location, so the same part number recurs under different row ids. The
 * tables are built when the module loads, through a small positional helper, and `seedInventory`
 * later inserts them tenant by tenant. A booking is recorded twice, as a reservation and as the
 * reserved quantity on its stock row, and the two must agree.
 */
import type { NewRecord, PartReservationDoc, StockItemDoc, StockWarehouse } from '../records.ts';
import type { Store } from '../store.ts';

// Stock of the demo centre: the main store and two vans, with the parts the seeded cases need,
// and the booking of the part that waits for the return visit on the Ferrari case.

const MAIN: StockWarehouse = { type: 'MAIN', name: 'Magazzino Sede Como' };
/**
 * Ties the van store to a user through `ownerUserId`. The plate in the name and the owner match
 * the van assignment in the fleet seed, so reassigning a van there calls for a change here too.
 */
const TECH_VAN: StockWarehouse = { type: 'VAN', name: 'Furgone GA456XY', ownerUserId: 'u-tecnico' };
const LEADER_VAN: StockWarehouse = { type: 'VAN', name: 'Furgone FT555LM', ownerUserId: 'u-tecnico-team-leader' };

/**
 * Makes `id` mandatory, because the reservation below has to name a stock row by a known id.
 */
type Row = NewRecord<StockItemDoc> & { id: string };

/**
 * To get the total of a part, add its rows: 481010595149 has 4 in the main store, 1 in the
 * technician's van and 2 in the team leader's, 7 in all. Description and unit cost are repeated on
 * each of those rows and should stay equal. `si-main-ventola` has 0 on hand, so a known part can
 * be out of stock.
 */
const DEMO_STOCK: Row[] = [
  row('si-main-resistenza', '481010595149', 'Resistenza riscaldamento lavatrice 2000 W', 4, 38.5, MAIN),
  row('si-main-pompa-lst', '00144978', 'Pompa di scarico lavastoviglie', 2, 42, MAIN),
  row('si-main-elettrovalvola', 'C00110333', 'Elettrovalvola doppia', 3, 24.9, MAIN, 1),
  row('si-main-ventola', 'C00311190', 'Ventola evaporatore', 0, 31, MAIN),
  row('si-main-scheda', 'EBR78805101', 'Scheda elettronica di potenza', 1, 129, MAIN),
  row('si-van-resistenza', '481010595149', 'Resistenza riscaldamento lavatrice 2000 W', 1, 38.5, TECH_VAN),
  row('si-van-pompa', 'C00145188', 'Pompa di scarico universale lavatrice', 2, 29, TECH_VAN),
  row('si-van-guarnizione', 'KIT-GUARN-UNI', 'Guarnizione oblò universale', 3, 18, TECH_VAN),
  row('si-van-fusibile', 'FUS-TERM-10A', 'Fusibile termico 10 A', 10, 3.5, TECH_VAN),
  row('si-van-anticalcare', 'FILTRO-MAG', 'Filtro anticalcare magnetico', 4, 25, TECH_VAN),
  row('si-tl-pompa-lst', '00144978', 'Pompa di scarico lavastoviglie', 1, 42, LEADER_VAN),
  row('si-tl-resistenza', '481010595149', 'Resistenza riscaldamento lavatrice 2000 W', 2, 38.5, LEADER_VAN),
  // The one-tap consumables every van carries.
  row('si-van-pmp-univ', 'PMP-UNIV-01', 'Pompa Scarico Universale Magnetica 30W', 4, 28, TECH_VAN),
  row('si-van-tub-acq', 'TUB-ACQ-02', 'Tubo Carico Acqua con Acquastop Meccanico', 3, 22, TECH_VAN),
  row('si-van-cnd-mot', 'CND-MOT-10', 'Condensatore di Spunto Motore 10uF 450V', 6, 12, TECH_VAN),
  row('si-van-elv-2vie', 'ELV-2VIE-01', 'Elettrovalvola Carico 2 Vie 180° Universale', 2, 18, TECH_VAN),
  row('si-tl-pmp-univ', 'PMP-UNIV-01', 'Pompa Scarico Universale Magnetica 30W', 2, 28, LEADER_VAN),
  // The parts the diagnostic copilot suggests, spread over the locations.
  row('si-van-ntc', '481010375492', 'Sonda Temperatura NTC Vano Frigo Evaporatore OEM Whirlpool', 3, 28.5, TECH_VAN),
  row('si-main-ntc', '481010375492', 'Sonda Temperatura NTC Vano Frigo Evaporatore OEM Whirlpool', 2, 28.5, MAIN),
  row('si-main-damper', '481010539871', 'Motoriduttore Damper Clima con Flap Flusso Aria No-Frost', 1, 42, MAIN),
  row('si-tl-scheda-frigo', '481010892301', 'Scheda Elettronica Principale di Potenza & Controllo', 1, 94, LEADER_VAN),
  row('si-main-pompa-beko', '1748200100', 'Pompa di Scarico Magnetica Sincrona 30W Beko/Arcelik', 2, 32, MAIN),
  row('si-tl-pompa-beko', '1748200100', 'Pompa di Scarico Magnetica Sincrona 30W Beko/Arcelik', 1, 32, LEADER_VAN),
];

const ALTRO_STOCK: Row[] = [
  row('si-altro-cinghia', '1240108209', 'Cinghia tamburo asciugatrice', 5, 12, {
    type: 'MAIN',
    name: 'Magazzino Altro',
  }),
];

/**
 * `qty` 1 matches the `qtyReserved` of 1 already written on `si-main-elettrovalvola`, leaving 2 of
 * its 3 pieces unbooked. Part number and description are copies of the stock row's.
 */
const DEMO_RESERVATIONS: Array<NewRecord<PartReservationDoc>> = [
  {
    id: 'pr-demo-elettrovalvola',
    ticketId: 't-demo-parts-arrived',
    stockItemId: 'si-main-elettrovalvola',
    partNumber: 'C00110333',
    description: 'Elettrovalvola doppia',
    qty: 1,
    unitPrice: null,
    status: 'RESERVED',
    createdBy: 'ufficio@demo.zentia.test',
  },
];

/**
 * This must remain a function declaration: the tables above call it while the module loads, which
 * works because declarations are hoisted, whereas a `const` arrow function here would throw.
 * Quantity and cost are neighbouring numbers, so the compiler won't notice if they are swapped.
 */
function row(
  id: string,
  partNumber: string,
  description: string,
  qtyOnHand: number,
  unitCost: number,
  warehouse: StockWarehouse,
  qtyReserved = 0,
): Row {
  return { id, partNumber, description, qtyOnHand, qtyReserved, unitCost, warehouse };
}

export function seedInventory(store: Store): void {
  // Stock goes in before the reservation that refers to it by `stockItemId`.
  const demo = store.forTenant('demo');
  for (const r of DEMO_STOCK) demo.stockItems.insert(r);
  for (const r of DEMO_RESERVATIONS) demo.partReservations.insert(r);
  for (const r of ALTRO_STOCK) store.forTenant('altro').stockItems.insert(r);
}
