/*
 * Seeds the repair laboratory: appliances, the works opened on them, photos and salvaged parts. A
 * work points at its appliance through `applianceId`, and a salvaged part points back at its work
 * through `labWorkId`. Records are therefore inserted in that order, appliance, work, parts, with
 * the photos stored while their work is being built. A second tenant gets one appliance and one
 * work of its own.
 */
import type { NewRecord, StockApplianceDoc, StockItemDoc } from '../records.ts';
import type { Store } from '../store.ts';
import { MAIN_STORE_NAME } from '../warehouseStock.ts';
import { demoPng } from './caseDocuments.ts';

// The internal laboratory of the demo centre: appliances waiting for a work and on the bench, three
// works in different statuses, one with two stored photos and two recovered parts still to test.

const MAIN = { type: 'MAIN' as const, name: MAIN_STORE_NAME };

/**
 * Requires an `id`, since the works below find their appliance by it.
 */
type Appliance = NewRecord<StockApplianceDoc> & { id: string };

/**
 * The three appliances with status `LAB` each have one work below; the `RECOVERED` dryer and the
 * `USED` oven have none. Costs and prices are optional, and just the oven carries a `salePrice`.
 */
const LAB_APPLIANCES: Appliance[] = [
  {
    id: 'sa-lab-lavatrice',
    internalCode: 'EL-LAB-0001',
    brand: 'Whirlpool',
    category: 'Lavatrici',
    commercialModel: 'FFB 8248',
    serialNumber: 'WH8248-771',
    status: 'LAB',
    dataOrigin: 'RECOVERY',
    locationCode: 'LAB-BANCO-1',
    purchaseCost: 40,
  },
  {
    id: 'sa-lab-frigo',
    internalCode: 'EL-LAB-0002',
    brand: 'Beko',
    category: 'Frigoriferi',
    commercialModel: 'RCNA366',
    serialNumber: null,
    status: 'LAB',
    dataOrigin: 'CUSTOMER_ASSET_RETRIEVAL',
    locationCode: null,
  },
  {
    id: 'sa-lab-lavastoviglie',
    internalCode: 'EL-LAB-0003',
    brand: 'Candy',
    category: 'Lavastoviglie',
    commercialModel: null,
    serialNumber: 'CDP-2210',
    status: 'LAB',
    dataOrigin: 'RECOVERY',
    locationCode: 'LAB-BANCO-2',
  },
  {
    id: 'sa-lab-asciugatrice',
    internalCode: 'EL-LAB-0004',
    brand: 'Hoover',
    category: 'Asciugatrici',
    commercialModel: 'NDE H10A2TCE',
    serialNumber: 'HV-10A2-09',
    status: 'RECOVERED',
    dataOrigin: 'RECOVERY',
    locationCode: 'RIT-03',
  },
  {
    id: 'sa-lab-forno',
    internalCode: 'EL-LAB-0005',
    brand: 'Indesit',
    category: 'Forni elettrici',
    commercialModel: 'IFW 6530',
    serialNumber: null,
    status: 'USED',
    dataOrigin: 'MANUAL',
    locationCode: 'USATO-01',
    purchaseCost: 25,
    salePrice: 120,
  },
];

/**
 * Builds the stock record of a part taken out of an appliance. It starts untested, with no
 * quantity and no cost, and is booked under the main store at the laboratory's recovery location.
 */
function recovered(
  id: string,
  labWorkId: string,
  partNumber: string,
  title: string,
  category: string,
): NewRecord<StockItemDoc> {
  // `internalCode` comes from the last four characters of the id: `si-rec-scheda` gives `REC-HEDA`
  // and `si-rec-pompa` gives `REC-OMPA`. Two ids with the same ending would get the same code, so
  // choose new ids with that in mind.
  return {
    id,
    partNumber,
    description: title,
    title,
    internalCode: `REC-${id.slice(-4).toUpperCase()}`,
    category,
    testStatus: 'TO_TEST',
    availableForReuse: false,
    originType: 'LAB_RECOVERY',
    labWorkId,
    // Not usable stock until approved for reuse.
    qtyOnHand: 0,
    qtyReserved: 0,
    unitCost: 0,
    warehouse: MAIN,
    locationCode: 'LAB-RECUPERO',
  };
}

export function seedLaboratory(store: Store): void {
  // The `photo` helper below draws diagonal stripes: where x + y is 7 the pixel takes the tint, at
  // 8 it turns grey, and at 16 the pattern repeats. It cuts the data URL after its comma, because
  // storage holds bare base64, and returns the id of the stored file. No id is passed in, so the
  // value has to come from the inserted record.
  const demo = store.forTenant('demo');
  for (const a of LAB_APPLIANCES) demo.stockAppliances.insert(a);
  const photo = (name: string, tint: [number, number, number]) => {
    const dataUrl = demoPng(64, 48, (x, y) => ((x + y) % 16 < 8 ? tint : [230, 230, 230]));
    const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
    return demo.storageItems.insert({
      fileName: name,
      mimeType: 'image/png',
      sizeBytes: Buffer.from(base64, 'base64').length,
      uploadContext: 'LAB_PHOTO',
      dataBase64: base64,
      uploadedBy: 'u-tecnico',
    }).id;
  };
  // The two `photo` calls run while this object is being built, so both files are in storage
  // before the work that names them.
  demo.labWorks.insert({
    id: 'w2612001-lavatrice',
    applianceId: 'sa-lab-lavatrice',
    status: 'IN_RECUPERO_RICAMBI',
    priority: 'ALTA',
    assignedTechId: 'u-tecnico',
    declaredDefect: 'Sostituita dal cliente, rottura cuscinetti',
    diagnosis: 'Cuscinetti cesto usurati, scheda e pompa funzionanti',
    outcome: null,
    officeNotes: 'Recuperare scheda e pompa.\nLa vasca va smaltita.',
    techNotes: 'Scheda provata al banco: si accende.',
    photoBeforeId: photo('lavatrice-prima.png', [30, 90, 160]),
    photoDamageId: photo('lavatrice-danni.png', [170, 40, 40]),
  });
  demo.stockItems.insert(
    recovered(
      'si-rec-scheda',
      'w2612001-lavatrice',
      '',
      'Scheda di potenza lavatrice Whirlpool (connettore 3 pin)',
      'SCHEDA',
    ),
  );
  // The part number is also that of `si-van-pompa` in the inventory seed. With 0 on hand, this row
  // leaves the total for that part at 2.
  demo.stockItems.insert(
    recovered('si-rec-pompa', 'w2612001-lavatrice', 'C00145188', 'Pompa di scarico recuperata', 'POMPA'),
  );
  // `assignedTechId` is null here, and the next work leaves the key out, so readers must accept
  // both forms of an unassigned work.
  demo.labWorks.insert({
    id: 'w2612002-frigo',
    applianceId: 'sa-lab-frigo',
    status: 'IN_DIAGNOSI',
    priority: 'MEDIA',
    assignedTechId: null,
    declaredDefect: 'Non raffredda',
    detectedDefect: 'Perdita di gas sul circuito',
    officeNotes: '',
  });
  demo.labWorks.insert({
    id: 'w2612003-lavastoviglie',
    applianceId: 'sa-lab-lavastoviglie',
    status: 'DA_RECUPERARE',
    priority: 'BASSA',
    declaredDefect: '',
    officeNotes: '',
  });

  // From here on records go to the other tenant, whose work refers to an appliance of that same
  // tenant.
  const altro = store.forTenant('altro');
  altro.stockAppliances.insert({
    id: 'sa-altro-lab',
    internalCode: 'ALT-EL-1',
    brand: 'Smeg',
    category: 'Forni elettrici',
    status: 'LAB',
    dataOrigin: 'RECOVERY',
  });
  altro.labWorks.insert({
    id: 'w2699001-altro',
    applianceId: 'sa-altro-lab',
    status: 'IN_LABORATORIO',
    priority: 'MEDIA',
    declaredDefect: '',
    officeNotes: '',
  });
}
