import type { AssetDoc, NewRecord } from '../records.ts';
import type { Store } from '../store.ts';

// Appliances of the registry with their cases: the Ricci dishwasher carries a history of visits,
// the others one case each. Runs after the cases are seeded.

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

export function seedAssets(store: Store): void {
  const demo = store.forTenant('demo');
  for (const a of DEMO_ASSETS) demo.assets.insert(a);
  for (const [ticketId, assetId] of Object.entries(CASES_ON_ASSET)) {
    demo.tickets.update(ticketId, (t) => ({ ...t, assetId }));
  }
  const altro = store.forTenant('altro');
  for (const a of ALTRO_ASSETS) altro.assets.insert(a);
  altro.tickets.update('t-altro-1', (t) => ({ ...t, assetId: 'as-altro-forno' }));
}
