// The statistics assistant's answers: a fixed rule picks the topic from the question's words, and
// the figures come from the caller's tenant. Never a model, never an outside call.
import { currentStatus } from './caseStatusRules.ts';
import { isClosedCase } from './controlFigures.ts';
import type { FuelEntryDoc, TicketDoc, WarrantyClaimDoc } from './records.ts';

export type StatisticsTopic = 'FIRST_TIME_FIX' | 'OEM_DEFECTS' | 'FLEET_COSTS' | 'WARRANTY_COSTS' | 'OVERVIEW';

const TOPIC_WORDS: ReadonlyArray<[StatisticsTopic, readonly string[]]> = [
  ['FIRST_TIME_FIX', ['first-time', 'first time', 'primo colpo', 'ripetut', 'ricorrent']],
  ['WARRANTY_COSTS', ['garanzia', 'rimbors', 'case madri', 'costi cat']],
  ['FLEET_COSTS', ['flotta', 'chilometr', ' km', 'carburante', 'furgon']],
  ['OEM_DEFECTS', ['difettos', 'brand', 'codici errore', 'marca', 'modello']],
];

/** The first topic whose words the question holds, in the table's order; else the overview. */
export function statisticsTopicOf(query: string): StatisticsTopic {
  const text = ` ${query.toLowerCase()}`;
  return TOPIC_WORDS.find(([, words]) => words.some((w) => text.includes(w)))?.[0] ?? 'OVERVIEW';
}

export interface StatisticsRecords {
  tickets: TicketDoc[];
  fuel: FuelEntryDoc[];
  claims: WarrantyClaimDoc[];
}

const euro = (n: number) => `${n.toFixed(2).replace('.', ',')}\u00a0€`;

function brandOf(t: TicketDoc): string {
  const a = (t.appliance ?? {}) as { brand?: unknown };
  const brand = typeof a.brand === 'string' && a.brand.trim() ? a.brand : t.brand;
  return typeof brand === 'string' && brand.trim() ? brand.trim() : 'Marca non indicata';
}

export function statisticsAnswer(
  topic: StatisticsTopic,
  r: StatisticsRecords,
): { reply: string; citedSources: Array<{ id: string }> } {
  const closed = r.tickets.filter(isClosedCase);
  switch (topic) {
    case 'FIRST_TIME_FIX': {
      const reworked = r.tickets.filter((t) => currentStatus(t) === 'REINTERVENTION_WITH_PARTS').length;
      return {
        reply: [
          `Pratiche chiuse tecnicamente: ${closed.length} su ${r.tickets.length}.`,
          `Pratiche in reintervento con ricambi: ${reworked}.`,
          'Gli esiti delle singole visite non sono registrati: il First-Time-Fix rate non è calcolabile con i dati disponibili.',
        ].join('\n'),
        citedSources: [{ id: 'tickets' }, { id: 'statusHistory' }],
      };
    }
    case 'OEM_DEFECTS': {
      const byBrand = new Map<string, number>();
      for (const t of r.tickets) byBrand.set(brandOf(t), (byBrand.get(brandOf(t)) ?? 0) + 1);
      const top = [...byBrand.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).slice(0, 5);
      return {
        reply: ['Pratiche per marca (prime 5):', ...top.map(([brand, n]) => `- ${brand}: ${n}`)].join('\n'),
        citedSources: [{ id: 'tickets' }],
      };
    }
    case 'FLEET_COSTS': {
      const liters = r.fuel.reduce((s, f) => s + f.fuelLiters, 0);
      const cost = r.fuel.reduce((s, f) => s + (f.fuelCost ?? 0), 0);
      return {
        reply: [
          `Rifornimenti registrati: ${r.fuel.length}.`,
          `Litri totali: ${liters.toFixed(1).replace('.', ',')}.`,
          `Spesa carburante: ${euro(cost)}.`,
        ].join('\n'),
        citedSources: [{ id: 'fuelLogs' }],
      };
    }
    case 'WARRANTY_COSTS': {
      const expected = r.claims.reduce((s, c) => s + c.totalExpectedReimbursement, 0);
      const paid = r.claims.reduce((s, c) => s + (c.oemTotalLiquidated ?? 0), 0);
      return {
        reply: [
          `Pratiche di rimborso in garanzia: ${r.claims.length}.`,
          `Rimborsi attesi dalle case madri: ${euro(expected)}.`,
          `Importi liquidati: ${euro(paid)}.`,
        ].join('\n'),
        citedSources: [{ id: 'warrantyClaims' }],
      };
    }
    default:
      return {
        reply: [
          `Pratiche registrate: ${r.tickets.length}.`,
          `Aperte: ${r.tickets.length - closed.length}; chiuse: ${closed.length}.`,
          'Chiedi di First-Time-Fix, difettosità per marca, costi flotta o rimborsi in garanzia per un dettaglio.',
        ].join('\n'),
        citedSources: [{ id: 'tickets' }],
      };
  }
}
