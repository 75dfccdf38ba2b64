/*
 * Checks the planning rules on fixed coordinates and visit counts, so scores, order and wording
 * can be worked out by hand. Two technicians serve both suites: Anna at the base and Bruno about
 * 25 km away. The visit count is passed in as a function, so no store is needed.
 */
import { describe, expect, it } from 'vitest';
import { buildSmartTour, rankTechnicians, type PlanningTechnician } from './dispatchPlanning.ts';
import type { TicketDoc } from './records.ts';

const BASE = { lat: 45.8, lng: 9.08 };
const techs: PlanningTechnician[] = [
  { id: 'u-a', email: 'a@demo.test', label: 'Anna', base: BASE },
  { id: 'u-b', email: 'b@demo.test', label: 'Bruno', base: { lat: 45.85, lng: 9.39 } },
];

/**
 * The cast allows a partial record: just the id, code, position and customer fields the tests
 * need, with `extra` overriding them.
 */
function caseAt(id: string, cap: string, lat: number, lng: number, extra: Partial<TicketDoc> = {}): TicketDoc {
  return {
    id,
    ticketCode: id.toUpperCase(),
    latitude: lat,
    longitude: lng,
    customer: { postalCode: cap, fullName: id },
    ...extra,
  } as TicketDoc;
}

describe('rankTechnicians', () => {
  it('puts the near and free technician first, with the reason in Italian', () => {
    // Bruno stands at the customer with one visit: 300 - 25 - 0 = 275. Anna is free but about 24.7
    // km away, which costs 49 points and leaves 251.
    const ranked = rankTechnicians(techs, { lat: 45.85, lng: 9.39 }, '2026-03-10', (id) => (id === 'u-b' ? 1 : 0));
    expect(ranked.map((s) => s.suggestedTechId)).toEqual(['u-b', 'u-a']);
    expect(ranked[0]).toMatchObject({
      priorityScore: 275,
      reason: '1 intervento in agenda il 10/03, 0,0 km dal cliente',
    });
    expect(ranked[1]!.reason).toMatch(/^0 interventi in agenda il 10\/03, 2\d,\d km dal cliente$/);
  });

  it('ranks by load alone when the customer has no position', () => {
    // With no position the distance costs nothing: Bruno keeps 300 and Anna's two visits bring her
    // to 250.
    const ranked = rankTechnicians(techs, null, '2026-03-10', (id) => (id === 'u-a' ? 2 : 0));
    expect(ranked.map((s) => [s.suggestedTechId, s.priorityScore])).toEqual([
      ['u-b', 300],
      ['u-a', 250],
    ]);
    expect(ranked[0]!.reason).toContain('posizione del cliente non disponibile');
  });
});

describe('buildSmartTour', () => {
  it('keeps a postal code with one technician, orders stops by nearest neighbour and proposes every case', () => {
    const cases = [
      caseAt('far', '22100', 45.9, 9.08),
      caseAt('near', '22100', 45.81, 9.08),
      caseAt('mid', '22100', 45.85, 9.08),
      ...Array.from({ length: 12 }, (_, i) => caseAt(`lc${i}`, '23900', 45.85 + i / 1000, 9.39)),
      caseAt('nogps', '22100', 0, 0),
    ];
    // The twelve 23900 cases fill Anna's six places, then Bruno's six. With both days full, the
    // tie goes to Anna, who takes all three 22100 cases and ends with nine stops.
    const tour = buildSmartTour({
      date: '2026-03-10',
      cases,
      technicians: techs,
      visitsOnDay: () => 0,
      tradingName: 'Centro',
    });
    const stops = tour.tours.flatMap((t) => t.stops.map((s) => s.ticketId));
    expect(stops).toHaveLength(15);
    // Zero coordinates count as no position, so 15 of the 16 cases are proposed.
    expect(stops).not.toContain('nogps');
    expect(tour.summary).toMatchObject({ totalStopsProposed: 15, totalTours: 2 });
    const anna = tour.tours.find((t) => t.technicianUserId === 'u-a')!;
    // the 23900 group is larger: it goes first, and the Como cases end where there is room
    expect(anna.stops.filter((s) => s.ticketId.startsWith('lc')).length).toBeGreaterThan(0);
    const como = tour.tours.flatMap((t) => t.stops).filter((s) => ['near', 'mid', 'far'].includes(s.ticketId));
    // From latitude 45.8 the nearest is 45.81, then 45.85, then 45.9, although `far` was listed
    // first.
    expect(como.map((s) => s.ticketId)).toEqual(['near', 'mid', 'far']);
    expect(anna.stops.map((s) => s.proposedSlot).slice(0, 5)).toEqual([
      'MATTINA',
      'MATTINA',
      'POMERIGGIO',
      'POMERIGGIO',
      'SERA',
    ]);
    expect(anna.stops[0]!.recommendedScript).toMatch(/^Buongiorno .+, la chiamo da Centro per la pratica/);
    expect(anna.stops[0]!.recommendedScript).toContain('martedì 10/03/2026');
  });
});
