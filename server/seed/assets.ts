/*
 * Fills the asset registry of the two demo tenants and ties it to customers, appliances and cases.
 * Fixed tables hold the records whose dates do not matter, while a function builds those dated
 * from today, so their warranty states stay the same whenever the seed runs. In each tenant the
 * assets go in first, then those without an appliance get one, and last the cases are pointed at
 * their assets. The customers and cases it updates must already exist.
 */
import type { AssetDoc, CustomerDoc, NewRecord, TicketDoc } from '../records.ts';
import { applianceForAsset } from '../assetRegistry.ts';
import type { Store, TenantStore } from '../store.ts';

// Appliances of the registry with their cases: the Ricci dishwasher carries a history of visits.
// Each asset links the appliance record of the same machine (brand, model, serial), made here
// when no seeded case names one, so its cards and one-click cases never reach another machine.
// Runs after the cases are seeded.

const DEMO_ASSETS: Array<NewRecord<AssetDoc> & { id: string }> = [
  {
    id: 'as-demo-rossi-lav',
    customerId: 'c-demo-rossi',
    applianceId: 'a-demo-rossi-lav',
    title: 'Lavatrice Bosch',
    brand: 'Bosch',
    category: 'Lavatrici',
    modelCommercial: 'WAN28208II',
    serialCode: 'FD9804123',
    purchaseDate: '2023-03-14',
    warrantyLegalExpiry: '2025-03-14',
    origin: 'MANUALE',
    status: 'INSTALLATO',
  },
  {
    id: 'as-demo-ferrari',
    customerId: 'c-demo-ferrari',
    applianceId: 'a-demo-ferrari',
    title: 'Lavatrice Whirlpool',
    brand: 'Whirlpool',
    category: 'Lavatrici',
    modelCommercial: 'FFB 8458 WV IT',
    serialCode: 'WH2211334',
    pncOr12nc: '869991644550',
    origin: 'MANUALE',
    status: 'INSTALLATO',
  },
  {
    id: 'as-demo-ricci',
    customerId: 'c-demo-ricci',
    applianceId: 'a-demo-ricci',
    title: 'Lavastoviglie Beko',
    brand: 'Beko',
    category: 'Lavastoviglie',
    modelCommercial: 'DIN28431',
    serialCode: '2030412345',
    pncOr12nc: '7656308377',
    origin: 'MANUALE',
    status: 'ATTIVO',
  },
];

/**
 * This oven has no model, serial or linked appliance, which shows the registry with the least
 * data. It gets its appliance record from linkOwnAppliances.
 */
const ALTRO_ASSETS: Array<NewRecord<AssetDoc> & { id: string }> = [
  {
    id: 'as-altro-forno',
    customerId: 'c-altro-verdi',
    title: 'Forno Bosch',
    brand: 'Bosch',
    category: 'Forni elettrici',
    origin: 'MANUALE',
    status: 'INSTALLATO',
  },
];

/** The cases opened on the Ricci dishwasher name it, so their work screen shows the history. */
const CASES_ON_ASSET: Readonly<Record<string, string>> = {
  't-demo-bk': 'as-demo-ricci',
  't-demo-not-collected': 'as-demo-ricci',
  't-demo-admin-closed': 'as-demo-ricci',
};

// A 1×1 PNG and the smallest PDF a reader opens: the plate photo and receipt of one demo asset.
const PLATE_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Kept as readable PDF source and encoded when the module loads. The catalog points to the page
 * list and that to a single empty page of 200 by 100 points; the object numbers in the references
 * have to stay in step.
 */
const RECEIPT_PDF = `data:application/pdf;base64,${Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
).toString('base64')}`;

/**
 * A day of exactly 24 hours is right here because the dates are read in UTC, which has no daylight
 * saving shifts.
 */
const DAY_MS = 86_400_000;

/**
 * Gives a calendar date in UTC, negative offsets being in the past: with now on 10 March 2025, an
 * offset of -40 gives 2025-01-29. Close to midnight the UTC date can differ from the local one.
 */
function day(now: Date, offsetDays: number): string {
  return new Date(now.getTime() + offsetDays * DAY_MS).toISOString().slice(0, 10);
}

/**
 * Adds calendar years rather than a number of days, so 2023-03-14 plus 2 gives 2025-03-14 whether
 * or not a leap day lies between. Months count from zero in Date.UTC, hence the minus one. A 29
 * February with no match in the target year rolls over to 1 March.
 */
function yearsAfter(isoDay: string, years: number): string {
  const [y, m, d] = isoDay.split('-').map(Number);
  return new Date(Date.UTC(y + years, m - 1, d)).toISOString().slice(0, 10);
}

/** Appliances across the warranty states and every lifecycle status, dated from today. */
function registryAssets(now: Date): Array<NewRecord<AssetDoc> & { id: string }> {
  // Bought 300 days ago with two years of legal warranty, so about 430 days are left on whatever
  // day the seed runs.
  const legalPurchase = day(now, -300);
  // Bought 1100 days ago, so the two legal years ended about 370 days ago, while the extension set
  // below still has 600 days to run. Moving this date to less than two years back would turn it
  // into a second case of legal warranty.
  const extensionPurchase = day(now, -1100);
  return [
    {
      id: 'as-demo-bianchi-lav',
      customerId: 'c-demo-bianchi',
      title: 'Lavatrice Candy',
      brand: 'Candy',
      category: 'Lavatrici',
      modelCommercial: 'CS 1282DE',
      serialCode: 'CY31007788',
      purchaseDate: legalPurchase,
      warrantyLegalExpiry: yearsAfter(legalPurchase, 2),
      labelPhotoPath: PLATE_PNG,
      purchaseDocPath: RECEIPT_PDF,
      origin: 'MANUALE',
      status: 'INSTALLATO',
    },
    {
      id: 'as-demo-colombo',
      customerId: 'c-demo-colombo',
      title: 'Asciugatrice Hotpoint',
      brand: 'Hotpoint',
      category: 'Asciugatrici',
      modelCommercial: 'NT M11 82XB',
      serialCode: 'HP55120933',
      purchaseDate: extensionPurchase,
      warrantyLegalExpiry: yearsAfter(extensionPurchase, 2),
      warrantyExtensionExpiry: day(now, 600),
      contractId: 'Garanzia3',
      origin: 'MANUALE',
      status: 'ATTIVO',
    },
    {
      id: 'as-demo-rossi-frigo',
      customerId: 'c-demo-rossi',
      applianceId: 'a-demo-rossi-frigo',
      title: 'Frigorifero Whirlpool',
      brand: 'Whirlpool',
      category: 'Frigoriferi',
      modelCommercial: 'W7 821O K',
      serialCode: '805306065',
      origin: 'TECH_ONSITE',
      notes: 'Censito durante la visita per la lavatrice',
      status: 'INSTALLATO',
    },
    {
      id: 'as-demo-marino-forno',
      customerId: 'c-demo-marino',
      title: 'Forno Electrolux',
      brand: 'Electrolux',
      category: 'Forni',
      modelCommercial: 'EOB3434BOX',
      serialCode: 'EL40220119',
      notes: 'VISTO_IN_CASA durante il sopralluogo',
      origin: 'MANUALE',
      status: 'DA_VERIFICARE',
    },
    {
      id: 'as-demo-greco-old',
      customerId: 'c-demo-greco',
      title: 'Lavastoviglie Indesit',
      brand: 'Indesit',
      category: 'Lavastoviglie',
      modelCommercial: 'DFG 15B1',
      serialCode: 'IN77001234',
      purchaseDate: '2016-05-10',
      origin: 'MANUALE',
      status: 'SOSTITUITO',
      replacedById: 'as-demo-greco-new',
    },
    {
      id: 'as-demo-greco-new',
      customerId: 'c-demo-greco',
      title: 'Lavastoviglie Bosch',
      brand: 'Bosch',
      category: 'Lavastoviglie',
      modelCommercial: 'SMS2ITW45E',
      serialCode: 'BS90112233',
      purchaseDate: day(now, -40),
      warrantyLegalExpiry: yearsAfter(day(now, -40), 2),
      origin: 'MANUALE',
      status: 'INSTALLATO',
      replacesAssetId: 'as-demo-greco-old',
    },
    {
      id: 'as-demo-bruno',
      customerId: 'c-demo-bruno',
      title: 'Lavatrice Zanussi',
      brand: 'Zanussi',
      category: 'Lavatrici',
      modelCommercial: 'ZWF 8240 PW',
      serialCode: 'ZN22334455',
      purchaseDate: '2018-02-01',
      origin: 'MANUALE',
      status: 'RITIRATO',
    },
    {
      id: 'as-demo-gallo',
      customerId: 'c-demo-gallo',
      title: 'Piano cottura Siemens',
      brand: 'Siemens',
      category: 'Piani Cottura',
      modelCommercial: 'EH631BEB1E',
      serialCode: 'SI66001122',
      origin: 'MANUALE',
      status: 'RECUPERATO',
    },
    {
      id: 'as-demo-conti-clima',
      customerId: 'c-demo-clima',
      title: 'Climatizzatore Haier',
      brand: 'Haier',
      category: 'Climatizzatori',
      modelCommercial: 'Flexis Plus 35',
      serialCode: 'HR35009876',
      purchaseDate: day(now, -500),
      origin: 'MANUALE',
      status: 'ATTIVO',
    },
    {
      id: 'as-demo-idro-caldaia',
      customerId: 'c-demo-idro',
      title: 'Caldaia Beko',
      brand: 'Beko',
      category: 'Altro',
      modelCommercial: 'BCS 24',
      serialCode: 'BK24000111',
      origin: 'MANUALE',
      status: 'RICONDIZIONATO',
    },
    {
      id: 'as-demo-costa-old',
      customerId: 'c-demo-costa',
      title: 'Frigorifero REX',
      brand: 'REX',
      category: 'Frigoriferi',
      modelCommercial: 'RJ 2900',
      origin: 'MANUALE',
      status: 'DISMESSO',
    },
    {
      id: 'as-demo-deluca-storico',
      customerId: 'c-demo-deluca',
      title: 'Microonde Samsung',
      brand: 'Samsung',
      category: 'Microonde',
      modelCommercial: 'MS23K3513AK',
      origin: 'MANUALE',
      status: 'STORICO',
    },
  ];
}

/** Sectors beyond household appliances, for the list's sector choice. */
const SECTOR_CUSTOMERS: Array<NewRecord<CustomerDoc> & { id: string }> = [
  {
    id: 'c-demo-clima',
    fullName: 'Climatec Sala Srl',
    customerType: 'BUSINESS',
    phone: '031 2400990',
    email: 'assistenza@climatec-sala.example.test',
    address: 'Via Varesina 88',
    city: 'Como',
    postalCode: '22100',
    province: 'CO',
    partitaIva: '03456780133',
    vatNumber: '03456780133',
    domainCodes: ['HVAC'],
    parkingOrZtlNotes: 'Carico e scarico nel cortile interno',
    serviceLocations: [],
  },
  {
    id: 'c-demo-idro',
    fullName: 'Idraulica Fontana',
    customerType: 'BUSINESS',
    phone: '0341 550066',
    address: 'Corso Martiri 21',
    city: 'Lecco',
    postalCode: '23900',
    province: 'LC',
    domainCodes: ['PLUMBING', 'HVAC'],
    serviceLocations: [],
  },
];

/** Proposals of the AI extraction waiting for the office on a few cases. */
const AI_PROPOSALS: Readonly<Record<string, TicketDoc['dataFieldStates']>> = {
  't-demo-rv': {
    applianceSerialNumber: { status: 'ESTRATTO_DA_AI', proposedValue: 'WH2211334-B', sourceType: 'AI_EXTRACTION' },
    customerTaxCode: { status: 'DA_CONFERMARE', proposedValue: 'BNCLRA82C41E507Z', sourceType: 'AI_EXTRACTION' },
  },
  't-demo-gaps': {
    applianceModelCode: { status: 'ESTRATTO_DA_AI', proposedValue: 'WAN28208II', sourceType: 'AI_EXTRACTION' },
  },
};

/** Gives every asset without a linked appliance a record of its own, made from the asset. */
function linkOwnAppliances(store: TenantStore): void {
  // Assets that already name an appliance are skipped, so the records used by the seeded cases are
  // not doubled. Of the fifteen demo assets inserted here four name one, and the other eleven go
  // through applianceForAsset.
  for (const asset of store.assets.list()) if (!asset.applianceId) applianceForAsset(store, asset);
}

/**
 * Meant to run once on a store: the ids are fixed and nothing here looks for records left by an
 * earlier run.
 */
export function seedAssets(store: Store): void {
  // Read once and passed on, so all the relative dates count from the same moment even if the seed
  // runs across midnight.
  const now = new Date();
  const demo = store.forTenant('demo');
  // These customers go in before the assets, because the air conditioner and the boiler below
  // belong to them.
  for (const c of SECTOR_CUSTOMERS) demo.customers.insert(c);
  // The two updates add fields to customers of the demo data. The spread comes first, so the
  // listed fields win and the others keep their values.
  demo.customers.update('c-demo-euronics', (c) => ({
    ...c,
    customerType: 'BUSINESS',
    domainCodes: ['WHITE_GOODS', 'HVAC'],
  }));
  demo.customers.update('c-demo-rossi', (c) => ({
    ...c,
    phonePrimary: '031 2400101',
    stair: 'B',
    parkingOrZtlNotes: 'Cane in giardino; parcheggio in via Sauro',
  }));
  for (const a of DEMO_ASSETS) demo.assets.insert(a);
  // The two Greco dishwashers point to each other, the old one through replacedById and the new
  // one through replacesAssetId. The old one is inserted first, so its link names a record that
  // exists only after the next turn of the loop.
  for (const a of registryAssets(now)) demo.assets.insert(a);
  // Has to follow both loops, since it works on the assets already in the store; one inserted
  // later would stay without an appliance.
  linkOwnAppliances(demo);
  // Three cases share the one Ricci dishwasher, which gives it a history of several visits. Only
  // the link to the asset changes on each case.
  for (const [ticketId, assetId] of Object.entries(CASES_ON_ASSET)) {
    demo.tickets.update(ticketId, (t) => ({ ...t, assetId }));
  }
  // The whole set of field states is replaced, not merged, so states a case had before are
  // dropped. The proposed values stay inside those states: the case's own serial number, tax code
  // or model code is not touched here.
  for (const [ticketId, states] of Object.entries(AI_PROPOSALS)) {
    demo.tickets.update(ticketId, (t) => ({ ...t, dataFieldStates: states }));
  }
  // The second tenant has a store of its own, so the linking step is run again for it; the call
  // above covered the demo tenant only.
  const altro = store.forTenant('altro');
  for (const a of ALTRO_ASSETS) altro.assets.insert(a);
  linkOwnAppliances(altro);
  // Ties this tenant's case to its oven, after the oven has been inserted and given its appliance.
  altro.tickets.update('t-altro-1', (t) => ({ ...t, assetId: 'as-altro-forno' }));
}
