import type { NewRecord, PartReservationDoc } from '../records.ts';
import type { Store } from '../store.ts';

// Parts that cases are waiting for, so the scanner finds a match when they arrive: the team
// leader's Smiletech case has a heating element to order (a line booked with no stock row).
// The Whirlpool case of the demo technician waits for its fan through its own part list.

const DEMO_AWAITED: Array<NewRecord<PartReservationDoc>> = [
  {
    id: 'pr-demo-st-resistenza',
    ticketId: 't-demo-st',
    stockItemId: null,
    partNumber: '481010595149',
    description: 'Resistenza riscaldamento lavatrice 2000 W (da ordinare)',
    qty: 1,
    unitPrice: null,
    status: 'RESERVED',
    createdBy: 'tecnico_team_leader@demo.zentia.test',
  },
];

export function seedAwaitedParts(store: Store): void {
  const demo = store.forTenant('demo');
  for (const line of DEMO_AWAITED) demo.partReservations.insert(line);
}
