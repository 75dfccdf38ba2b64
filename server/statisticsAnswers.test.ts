/*
 * Puts Italian questions through the topic rule and then the answer, and compares the reply with
 * the exact text a user would read. Nine made-up cases and a fixed clock feed a 30-day window, so
 * each count can be worked out by hand from the case list. The last block skips the questions and
 * checks the window's own split of cases by coverage.
 */
import { describe, expect, it } from 'vitest';
import { ControlWindow, type ControlRecords } from './controlFigures.ts';
import type { TicketDoc } from './records.ts';
import { isTechnicallyClosed, statisticsAnswer, statisticsTopicOf } from './statisticsAnswers.ts';

/**
 * Case ages are counted back from this instant and the window ends at it, so the counts don't
 * drift with the real date.
 */
const NOW = new Date('2026-12-10T10:00:00Z');
const HOUR = 3_600_000;

const ago = (hours: number) => new Date(NOW.getTime() - hours * HOUR).toISOString();
const ticket = (id: string, hours: number, fields: Record<string, unknown>) =>
  ({
    id,
    ticketCode: id.toUpperCase(),
    createdAt: ago(hours),
    updatedAt: ago(hours),
    ...fields,
  }) as unknown as TicketDoc;

// Eight cases of the period and one older: four open (one waiting for parts, two past the 72 h target,
// one at risk), two closed by the technician (one also closed for accounting), one closed only
// administratively and one cancelled.
const CASES: TicketDoc[] = [
  ticket('t1', 1, { internalStatus: 'OPEN', commercialClass: 'GARANZIA_LEGALE' }),
  ticket('t2', 100, { internalStatus: 'WAITING_PART', commercialClass: 'GARANZIA_LEGALE' }),
  ticket('t3', 80, { internalStatus: 'IN_PROGRESS', commercialClass: 'FUORI_GARANZIA' }),
  ticket('t4', 50, { internalStatus: 'SCHEDULED', commercialClass: 'FUORI_GARANZIA' }),
  ticket('t5', 30, { internalStatus: 'TECHNICAL_CLOSED', isTechnicallyCompleted: true, commercialClass: 'REVOLVO' }),
  ticket('t6', 30, { internalStatus: 'ADMIN_CLOSED', isTechnicallyCompleted: true, commercialClass: 'REVOLVO' }),
  ticket('t7', 20, { internalStatus: 'ADMIN_CLOSED', commercialClass: 'SMILETECH' }),
  ticket('t8', 10, { internalStatus: 'CANCELLED', isTechnicallyCompleted: true, commercialClass: 'FUORI_GARANZIA' }),
  ticket('t-old', 40 * 24, { internalStatus: 'OPEN', commercialClass: 'GARANZIA_LEGALE' }),
];

/**
 * With stock and escalations empty, those two questions must answer 0, which shows that a zero is
 * told as a figure.
 */
function records(): ControlRecords {
  return {
    tenantId: 't',
    tenantName: 'Centro',
    tickets: CASES,
    history: [],
    reviews: [],
    issues: [],
    escalations: [],
    visits: [],
    syncConflicts: [],
    technicians: [],
    stockItems: [],
    reservations: [],
    einvoiceSubmissions: [],
    supplierInvoices: [],
    suppliers: [],
  };
}

/**
 * The window reaches back 30 days, or 720 hours. The case t-old is 40 * 24 = 960 hours old, so it
 * drops out and eight remain.
 */
const window = () => new ControlWindow(records(), 30, NOW);
const answer = (query: string) =>
  statisticsAnswer(statisticsTopicOf(query), { tickets: CASES, fuel: [], claims: [], window: window() }).reply;

describe('the statistics assistant answers the figure asked', () => {
  // Several questions also hold "quante pratiche", the words of the overview. They get their own
  // figure because the narrower topics stand earlier in the table.
  it.each([
    ['Quante pratiche sono in attesa ricambi?', 'Pratiche aperte in attesa ricambi negli ultimi 30 giorni: 1.'],
    [
      'Quante pratiche sono aperte negli ultimi 30 giorni?',
      'Pratiche aperte negli ultimi 30 giorni: 4 (registrate nel periodo: 8).',
    ],
    [
      'Quante pratiche hanno lo SLA fuori soglia?',
      'Pratiche aperte con SLA fuori soglia (oltre 72 ore) negli ultimi 30 giorni: 2; a rischio: 1.',
    ],
    [
      'Quante chiusure amministrative restano da fare?',
      'Pratiche in attesa di chiusura amministrativa negli ultimi 30 giorni: 1.',
    ],
    ['Quanti ricambi sono sotto scorta?', 'Ricambi sotto scorta minima in magazzino: 0.'],
    ['Quante escalation bloccanti ci sono?', 'Escalation bloccanti aperte negli ultimi 30 giorni: 0.'],
  ])('%s', (query, reply) => {
    expect(answer(query)).toBe(reply);
  });

  it('says so plainly when the question is outside its rules, with no figure of another question', () => {
    const reply = answer('Che tempo farà domani a Milano?');
    expect(reply).toMatch(/^Questa domanda è fuori dalle regole fisse di Norvane Analytics/);
    expect(reply).not.toMatch(/\d/);
  });

  // t7 is closed administratively without the technical flag and t8 is cancelled despite having
  // it, so neither counts. That leaves t5 and t6 out of eight.
  it('the First-Time-Fix preset counts only the cases closed by the technician', () => {
    expect(CASES.filter(isTechnicallyClosed).map((t) => t.id)).toEqual(['t5', 't6']);
    expect(
      answer(
        'Analizza il First-Time-Fix rate del team, quante riparazioni sono state completate al primo colpo e quali sono i casi ricorrenti a meno di 30 giorni.',
      ),
    ).toMatch(/^Pratiche chiuse tecnicamente negli ultimi 30 giorni: 2 su 8\./);
  });
});

describe('the coverage mix', () => {
  // t1 and t2 are legal, t3, t4 and t8 out of warranty, and t5 to t7 fall under other: 2 + 3 + 3 =
  // 8, so the remaining two groups must add up to nothing.
  it('counts the circuits outside the four groups as their own share, so the groups make the total', () => {
    const mix = window().coverageMix();
    const parts = mix.legal! + mix.domesticGeneral! + mix.sgmSerena! + mix.outOfWarranty! + mix.other!;
    expect(parts).toBe(mix.total);
    expect(mix).toMatchObject({ total: 8, legal: 2, outOfWarranty: 3, other: 3 });
  });
});
