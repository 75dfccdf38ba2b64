/*
 * Fills the stock of the two demo tenants from two fixed lists, each part going to the tenant its
 * list belongs to. The ids are fixed, so other seed data and code can refer to a part by name.
 */
import type { NewRecord, PartDoc } from '../records.ts';
import type { Store } from '../store.ts';

type Seeded = NewRecord<PartDoc>;

/**
 * The rows differ on purpose-relevant points: one has quantity 0, one has a null location, one has
 * an empty part number, and two part numbers contain spaces or a slash. Keep that spread when
 * editing. The first part number is also the one on the awaited line for t-demo-st.
 */
const DEMO_PARTS: Seeded[] = [
  {
    id: 'p-demo-resistenza',
    partNumber: '481010595149',
    internalCode: 'RIC-0001',
    description: 'Resistenza riscaldamento lavatrice 2000 W',
    brand: 'Whirlpool',
    quantity: 4,
    locationCode: 'A-01-03',
  },
  {
    id: 'p-demo-pompa',
    partNumber: '00144978',
    internalCode: 'RIC-0002',
    description: 'Pompa di scarico lavastoviglie',
    brand: 'Bosch',
    quantity: 2,
    locationCode: 'A-02-01',
  },
  {
    id: 'p-demo-guarnizione',
    partNumber: 'DC64-02750A',
    internalCode: 'RIC-0003',
    description: 'Guarnizione oblò lavatrice',
    brand: 'Samsung',
    quantity: 0,
    locationCode: 'B-01-02',
  },
  {
    id: 'p-demo-scheda',
    partNumber: 'EBR 7880 5101',
    internalCode: 'RIC-0004',
    description: 'Scheda elettronica di potenza',
    brand: 'LG',
    quantity: 1,
    locationCode: 'C-03-01',
  },
  {
    id: 'p-demo-termostato',
    partNumber: '41043161/01',
    internalCode: 'RIC-0005',
    description: 'Termostato frigorifero',
    brand: 'Candy',
    quantity: 6,
    locationCode: null,
  },
  {
    id: 'p-demo-motore',
    partNumber: '',
    internalCode: 'RIC-0006',
    description: 'Motore ventola forno (ricambio compatibile)',
    brand: 'Beko',
    quantity: 3,
    locationCode: 'B-04-02',
  },
];

const ALTRO_PARTS: Seeded[] = [
  {
    id: 'p-altro-cinghia',
    partNumber: '1240108209',
    internalCode: 'ALT-0001',
    description: 'Cinghia tamburo asciugatrice',
    brand: 'Electrolux',
    quantity: 5,
    locationCode: 'M-01',
  },
];

/**
 * Both lists go in through tenant-bound stores, so neither tenant's list is mixed with the
 * other's.
 */
export function seedParts(store: Store): void {
  for (const part of DEMO_PARTS) store.forTenant('demo').parts.insert(part);
  for (const part of ALTRO_PARTS) store.forTenant('altro').parts.insert(part);
}
