/*
 * Stores one warranty claim for each listed ticket that the demo tenant holds. An entry pairs a
 * ticket id with the claim's own fields; claimForCase combines them with the stored ticket, and
 * the creation time is set here. The tickets must therefore be in the store before
 * seedWarrantyClaims runs, and an entry's place in the list decides how old its claim looks.
 */
import { claimForCase, type ClaimSeedFields } from '../warrantyClaimRules.ts';
import type { Store } from '../store.ts';

// Demo warranty claims on the demo tenant's warranty cases: awaiting payment, paid in full and
// paid with a difference; some with delivery notes, some missing what a portal requires.
// The settlement fixture (scripts/make-settlement-fixture.ts) pays six of them by call number.

const DAY = 24 * 60 * 60 * 1000;

/**
 * With two arguments this gives a DDT_CONSEGNA without notes; the purchase invoice further down
 * passes its own type. The url and the creation time are the same for each document.
 */
const ddt = (id: string, title: string, documentType = 'DDT_CONSEGNA', internalNotes = '') => ({
  id,
  title,
  documentType,
  url: '/placeholder-ddt.pdf',
  internalNotes,
  createdAt: '2026-01-20T09:00:00.000Z',
  createdBy: 'ufficio@demo.zentia.test',
});

export interface DemoClaim {
  ticketId: string;
  fields: ClaimSeedFields;
}

/**
 * Entries with a paid amount also carry a settlement reference and date, and the others have none
 * of the three. Claims may share a reference: BON-2026-02 covers 69.52, 35 and 51.06, together
 * 155.58, so changing one amount changes that total.
 */
export const DEMO_CLAIMS: readonly DemoClaim[] = [
  {
    ticketId: 't-demo-wh',
    fields: {
      oemCallNumber: 'WHR-2026-000101',
      purchaseDate: '2025-06-14',
      parts: [{ code: 'C00311190', description: 'Ventola evaporatore', cost: 45.5 }],
      ddtDocs: [ddt('ddt-demo-1', 'DDT 2026-9812 Spedizione Whirlpool', 'DDT_CONSEGNA', 'Ricevuto con corriere BRT')],
    },
  },
  {
    ticketId: 't-demo-parts-arrived',
    fields: {
      oemCallNumber: 'WHR-2026-000102',
      purchaseDate: '2024-11-02',
      parts: [{ code: 'C00110333', description: 'Elettrovalvola doppia', cost: 28.9 }],
      paid: 69.52,
      settlementReference: 'BON-2026-02',
      settlementDate: '2026-02-10',
      notes: 'Ricambio riconosciuto solo in parte dal portale.',
      ddtDocs: [ddt('ddt-demo-2', 'DDT 2026-0415 Ricambi Whirlpool')],
    },
  },
  {
    ticketId: 't-demo-banco',
    fields: {
      oemCallNumber: 'WHR-2026-000103',
      purchaseDate: '2025-03-30',
      serviceTypeDesc: 'Riparazione in laboratorio',
      paid: 35,
      settlementReference: 'BON-2026-02',
      settlementDate: '2026-02-10',
    },
  },
  {
    // Imported case without the appliance on file: serial, 12NC and purchase day are missing.
    ticketId: 't-demo-import-only',
    fields: { oemCallNumber: 'IND-2026-000104', fixedLaborFee: 39, serviceTypeDesc: 'Riparazione complessa' },
  },
  {
    ticketId: 't-demo-bk',
    fields: {
      oemCallNumber: 'BEK-2026-000105',
      purchaseDate: '2025-09-01',
      parts: [{ code: '1746300100', description: 'Pompa di lavaggio', cost: 100 }],
    },
  },
  {
    ticketId: 't-demo-admin-closed',
    fields: {
      oemCallNumber: 'BEK-2026-000106',
      purchaseDate: '2024-05-18',
      parts: [{ code: '1883750100', description: 'Resistenza', cost: 24 }],
      paid: 60.68,
      settlementReference: 'DISTINTA_BEKO_2026_01',
      settlementDate: '2026-01-28',
      hasSettlementDoc: true,
    },
  },
  {
    // No purchase day yet: the pre-check lists it.
    ticketId: 't-demo-hr',
    fields: {
      oemCallNumber: 'HAI-2026-000107',
      parts: [{ code: '41042363', description: 'Guarnizione oblò', cost: 18.4 }],
    },
  },
  {
    ticketId: 't-demo-elx',
    fields: {
      oemCallNumber: 'ELX-2026-000108',
      purchaseDate: '2025-01-12',
      parts: [{ code: '140002385011', description: 'Scheda elettronica', cost: 62 }],
      extraFee: 10,
      extraReason: 'Secondo intervento autorizzato',
      paid: 115.93,
      settlementReference: 'BON-2026-03',
      settlementDate: '2026-02-25',
    },
  },
  {
    ticketId: 't-demo-ikea-hr',
    fields: {
      oemCallNumber: 'HAI-2026-000109',
      purchaseDate: '2025-07-07',
      paid: 37,
      settlementReference: 'BON-2026-03',
      settlementDate: '2026-02-25',
    },
  },
  {
    ticketId: 't-demo-ikea-wh',
    fields: {
      oemCallNumber: 'WHR-2026-000110',
      purchaseDate: '2025-10-21',
      parts: [{ code: '481010595149', description: 'Filtro pompa', cost: 12.3 }],
      paid: 51.06,
      settlementReference: 'BON-2026-02',
      settlementDate: '2026-02-10',
      ddtDocs: [ddt('ddt-demo-3', 'Fattura 2026/118 Ricambi IKEA', 'FATTURA_ACQUISTO')],
    },
  },
];

export function seedWarrantyClaims(store: Store): void {
  const demo = store.forTenant('demo');
  // Read once, so that the claims lie exactly one day apart.
  const now = Date.now();
  DEMO_CLAIMS.forEach(({ ticketId, fields }, i) => {
    const ticket = demo.tickets.get(ticketId);
    // A missing ticket is skipped without an error. The index still moves on, so the later claims
    // keep their dates: without the first ticket, the second claim is still two days old.
    if (!ticket) return;
    // The creation time comes after the spread and so replaces any that claimForCase returns. The
    // first entry is dated one day ago and the tenth ten days ago, which makes the list run from
    // newest to oldest.
    demo.warrantyClaims.insert({
      ...claimForCase(ticket, fields),
      createdAt: new Date(now - (i + 1) * DAY).toISOString(),
    });
  });
}
