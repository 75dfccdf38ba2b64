// The statistics assistant's answers: a fixed rule picks the topic from the question's words, and
// the figures come from the caller's tenant. Never a model, never an outside call.
import { READY_TO_BILL_STATUSES } from '../src/cases/case-list/caseListFilters.ts';
import { currentStatus } from './caseStatusRules.ts';
import { SLA_TARGET_HOURS, type ControlWindow } from './controlFigures.ts';
import type { FuelEntryDoc, TicketDoc, WarrantyClaimDoc } from './records.ts';

/**
 * A new topic needs a row in TOPIC_WORDS to be reached and a case in statisticsAnswer to be
 * answered. Without the case it falls to the default and gets the outside reply.
 */
export type StatisticsTopic =
  | 'FIRST_TIME_FIX'
  | 'OEM_DEFECTS'
  | 'FLEET_COSTS'
  | 'WARRANTY_COSTS'
  | 'WAITING_PARTS'
  | 'SLA_BREACHES'
  | 'SLA_HIT_RATE'
  | 'ADMIN_BACKLOG'
  | 'ANOMALIES'
  | 'ESCALATIONS'
  | 'LOW_STOCK'
  | 'OPEN_AGE'
  | 'OPEN_CASES'
  | 'OVERVIEW'
  | 'OUTSIDE';

// In order: the presets first, then the page's figures, the narrower before the wider ("aperte in
// attesa ricambi" is about parts, "aperte" alone about open cases).
const TOPIC_WORDS: ReadonlyArray<[StatisticsTopic, readonly string[]]> = [
  ['FIRST_TIME_FIX', ['first-time', 'first time', 'primo colpo', 'ripetut', 'ricorrent']],
  ['WARRANTY_COSTS', ['garanzia', 'rimbors', 'case madri', 'costi cat']],
  ['FLEET_COSTS', ['flotta', 'chilometr', ' km', 'carburante', 'furgon']],
  ['OEM_DEFECTS', ['difettos', 'brand', 'codici errore', 'marca', 'modello']],
  [
    'WAITING_PARTS',
    ['attesa ricambi', 'attesa di ricambi', 'attesa ricambio', 'ricambi in attesa', 'bloccate per ricambi'],
  ],
  ['SLA_HIT_RATE', ['hit rate', 'puntualit', 'rispetto sla', 'rispetto dello sla', 'entro lo sla', 'nei tempi']],
  ['SLA_BREACHES', ['sla', 'fuori soglia', 'scadut', 'in ritardo', 'oltre le 72']],
  ['ADMIN_BACKLOG', ['chiusura amministrativa', 'chiusure amministrative', 'backlog', 'da fatturare', 'da chiudere']],
  ['ESCALATIONS', ['escalation', 'segnalazion']],
  ['ANOMALIES', ['anomali', 'attenzione', 'critich']],
  ['LOW_STOCK', ['sotto scorta', 'scorta minima', 'scorte', 'giacenz']],
  ['OPEN_AGE', ['età media', 'eta media', 'da quanti giorni', 'anzianit']],
  ['OPEN_CASES', ['aperte', 'aperti', 'in corso', 'nuove pratiche', 'ultimi 30 giorni']],
  ['OVERVIEW', ['quante pratiche', 'riepilogo', 'panoramica', 'quadro generale', 'totale pratiche', 'situazione']],
];

/** The first topic whose words the question holds, in the table's order; else outside the fixed rules. */
export function statisticsTopicOf(query: string): StatisticsTopic {
  // The leading space lets ' km' match when the question opens with "km", while the space in that
  // entry still keeps it from matching inside a longer word.
  const text = ` ${query.toLowerCase()}`;
  // The first matching row wins, however many others match. "Quante pratiche aperte in attesa
  // ricambi" also holds words of OPEN_CASES and OVERVIEW, but WAITING_PARTS comes first. Entries
  // are matched as substrings, so a stem such as 'ripetut' covers all its endings.
  return TOPIC_WORDS.find(([, words]) => words.some((w) => text.includes(w)))?.[0] ?? 'OUTSIDE';
}

/** The period of the page's figures when it opens; the assistant is sent no period. */
export const STATISTICS_DAYS = 30;

/**
 * The three lists are used whole, with no period applied, while the window holds figures already
 * cut to the period. Replies built on the lists therefore name no period.
 */
export interface StatisticsRecords {
  tickets: TicketDoc[];
  fuel: FuelEntryDoc[];
  claims: WarrantyClaimDoc[];
  /** The page's own figures, over the last STATISTICS_DAYS days. */
  window: ControlWindow;
}

/**
 * Closed by the technician: a cancelled case never is, and an administrative close counts only when
 * the technical one came first.
 */
export function isTechnicallyClosed(t: TicketDoc): boolean {
  const status = currentStatus(t);
  // This comes before the flag is read, because a cancelled case can still carry
  // isTechnicallyCompleted from earlier work.
  if (status === 'CANCELLED') return false;
  // Either sign is enough: the flag, or a status in the ready-to-bill list. An administrative
  // close without the flag fails both.
  return t.isTechnicallyCompleted === true || READY_TO_BILL_STATUSES.includes(status);
}

/**
 * This text is fixed when the module loads. The window handed to statisticsAnswer must span the
 * same number of days, or the replies would name the wrong period.
 */
const PERIOD = `negli ultimi ${STATISTICS_DAYS} giorni`;

const OUTSIDE_REPLY = [
  'Questa domanda è fuori dalle regole fisse di Norvane Analytics: non ho un dato per risponderle.',
  'Posso dirti: pratiche aperte, in attesa ricambi, SLA fuori soglia e rispetto dello SLA, chiusure amministrative da fare,',
  'casi con anomalie, escalation bloccanti, ricambi sotto scorta, età media delle pratiche aperte,',
  'First-Time-Fix, difettosità per marca, costi flotta e rimborsi in garanzia.',
].join(' ');

/**
 * Two decimals with a comma and no thousands separator: 1234.5 becomes "1234,50 €". The
 * non-breaking space keeps the sign on the same line as the amount.
 */
const euro = (n: number) => `${n.toFixed(2).replace('.', ',')}\u00a0€`;

/**
 * The appliance's brand wins over the one on the case itself, and a blank value counts as missing.
 * Trimming makes "Abc " and "Abc" one group, though letter case still tells brands apart.
 */
function brandOf(t: TicketDoc): string {
  const a = (t.appliance ?? {}) as { brand?: unknown };
  const brand = typeof a.brand === 'string' && a.brand.trim() ? a.brand : t.brand;
  return typeof brand === 'string' && brand.trim() ? brand.trim() : 'Marca non indicata';
}

/**
 * Builds the Italian reply for a topic and names the collections its figures come from. It only
 * reads, so the same records give the same text.
 */
export function statisticsAnswer(
  topic: StatisticsTopic,
  r: StatisticsRecords,
): { reply: string; citedSources: Array<{ id: string }> } {
  const w = r.window;
  // Wraps a one-figure reply; when no source is named, it cites the tickets.
  const figure = (line: string, ...ids: string[]) => ({
    reply: line,
    citedSources: (ids.length ? ids : ['tickets']).map((id) => ({ id })),
  });
  switch (topic) {
    case 'FIRST_TIME_FIX': {
      const cases = w.cases;
      const closedByTechnician = cases.filter(isTechnicallyClosed).length;
      // Counted apart from the technical closes, by current status alone, so a case that has since
      // moved on from the reintervention is not included.
      const reworked = cases.filter((t) => currentStatus(t) === 'REINTERVENTION_WITH_PARTS').length;
      return {
        reply: [
          `Pratiche chiuse tecnicamente ${PERIOD}: ${closedByTechnician} su ${cases.length}.`,
          `Pratiche in reintervento con ricambi: ${reworked}.`,
          'Gli esiti delle singole visite non sono registrati: il First-Time-Fix rate non è calcolabile con i dati disponibili.',
        ].join('\n'),
        citedSources: [{ id: 'tickets' }, { id: 'statusHistory' }],
      };
    }
    case 'OEM_DEFECTS': {
      const byBrand = new Map<string, number>();
      // Goes over every case handed in, cancelled and old ones included, not just those of the
      // window.
      for (const t of r.tickets) byBrand.set(brandOf(t), (byBrand.get(brandOf(t)) ?? 0) + 1);
      // Highest count first, with equal counts in name order so the list is stable. The cut to
      // five comes after the sort, so a tie at the fifth place is settled by name too.
      const top = [...byBrand.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).slice(0, 5);
      return {
        reply: ['Pratiche per marca (prime 5):', ...top.map(([brand, n]) => `- ${brand}: ${n}`)].join('\n'),
        citedSources: [{ id: 'tickets' }],
      };
    }
    case 'FLEET_COSTS': {
      const liters = r.fuel.reduce((s, f) => s + f.fuelLiters, 0);
      // A refuelling without a cost adds its litres but no money. With 40 litres at 70 euro and 30
      // litres unpriced, the reply says 70,0 litres and 70,00 €.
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
      // A claim not yet settled adds nothing here but is still in the expected sum. Claims of 100
      // and 50, with 90 paid on the first, give 150,00 € expected and 90,00 € paid.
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
    case 'WAITING_PARTS':
      return figure(`Pratiche aperte in attesa ricambi ${PERIOD}: ${w.waitingParts().length}.`, 'tickets', 'parts');
    case 'SLA_BREACHES':
      return figure(
        `Pratiche aperte con SLA fuori soglia (oltre ${summaryOf(w).slaTarget} ore) ${PERIOD}: ${w.breached().length}; a rischio: ${w.atRisk().length}.`,
      );
    case 'SLA_HIT_RATE': {
      const rate = summaryOf(w).hitRate;
      // Null means that no closed case gives a rate, which is different from a rate of 0. The
      // strict test keeps the two apart, so a real zero is printed as "0%".
      return figure(
        rate === null
          ? `Nessuna pratica chiusa ${PERIOD}: il rispetto dello SLA non è calcolabile.`
          : `Pratiche chiuse entro lo SLA ${PERIOD}: ${String(rate).replace('.', ',')}%.`,
        'tickets',
        'statusHistory',
      );
    }
    case 'ADMIN_BACKLOG':
      return figure(`Pratiche in attesa di chiusura amministrativa ${PERIOD}: ${w.backlog().length}.`);
    case 'ANOMALIES':
      return figure(
        `Pratiche aperte con anomalie da seguire ${PERIOD}: ${w.attention().length}.`,
        'tickets',
        'quality',
      );
    case 'ESCALATIONS':
      return figure(`Escalation bloccanti aperte ${PERIOD}: ${summaryOf(w).blockingEscalations}.`, 'escalations');
    // Stock is told as it stands, so this is the one summary figure whose sentence carries no
    // period.
    case 'LOW_STOCK':
      return figure(`Ricambi sotto scorta minima in magazzino: ${summaryOf(w).lowStockItems}.`, 'stockItems');
    case 'OPEN_AGE':
      return figure(
        `Età media delle pratiche aperte ${PERIOD}: ${String(summaryOf(w).avgOpenAgeDays).replace('.', ',')} giorni.`,
      );
    case 'OPEN_CASES':
      return figure(`Pratiche aperte ${PERIOD}: ${w.open.length} (registrate nel periodo: ${w.cases.length}).`);
    case 'OVERVIEW':
      // Closed is whatever is not open, so cancelled cases are in it. With the eight test cases,
      // four of them open, it says four closed, and one of those is the cancelled case.
      return figure(
        [
          `Pratiche registrate ${PERIOD}: ${w.cases.length}.`,
          `Aperte: ${w.open.length}; chiuse: ${w.cases.length - w.open.length}.`,
          `In attesa ricambi: ${w.waitingParts().length}; SLA fuori soglia: ${w.breached().length}.`,
        ].join('\n'),
      );
    // Takes OUTSIDE, and cites no source because no figure was read.
    default:
      return { reply: OUTSIDE_REPLY, citedSources: [] };
  }
}

/**
 * Picks the few figures that the window offers only through its tenant summary. Each call asks for
 * the whole summary again, so only the topics that need it come through here.
 */
function summaryOf(w: ControlWindow) {
  const s = w.tenantSummary(true);
  return {
    slaTarget: SLA_TARGET_HOURS,
    hitRate: s.sla.hitRate,
    blockingEscalations: s.anomalies.blockingEscalations,
    lowStockItems: s.parts.lowStockItems,
    avgOpenAgeDays: s.tickets.avgOpenAgeDays,
  };
}
