/*
 * Pins how written visit slots, case plans, suggestion replies and scheduling badges are read. The
 * slot reader gives null for a text it does not know, while the case plan reader ends in a slot
 * for each plan tried here. Suggestion replies are narrowed to entries that carry a technician id.
 */
import { describe, expect, it } from 'vitest';
import { agendaSlotKeyOf, agendaSlotOfCasePlan, readSuggestionList, schedulingBadge } from './dispatchAssignment.ts';

describe('visit slots', () => {
  // Keys match by exact case after trimming, so "mattina" is no slot here. "14:00 - 18:00" has the
  // right shape but is not one of the three known texts.
  it.each([
    ['MATTINA', 'MATTINA'],
    ['SERA', 'SERA'],
    ['09:00 - 13:00', 'MATTINA'],
    ['09:00-13:00', 'MATTINA'],
    ['12:00 -16:00', 'POMERIGGIO'],
    [' 15:00 - 19:00 ', 'SERA'],
    ['14:00 - 18:00', null],
    ['mattina', null],
    ['Da concordare', null],
    ['', null],
    [42, null],
  ])('%j is the slot %s', (value, key) => {
    expect(agendaSlotKeyOf(value)).toBe(key);
  });

  // With "00:00" as the slot, the hour comes from the date instead: 16:00 gives SERA.
  it.each([
    ['mattina', '2026-03-10', 'MATTINA'],
    ['Pomeriggio 2', '2026-03-10', 'SERA'],
    ['14:30', '2026-03-10', 'POMERIGGIO'],
    ['00:00', '2026-03-10T16:00:00', 'SERA'],
    ['12:00-16:00', '2026-03-10', 'POMERIGGIO'],
  ])('a case plan "%s" on %s stands in %s', (slot, date, key) => {
    expect(agendaSlotOfCasePlan(slot, date)).toBe(key);
  });
});

describe('readSuggestionList', () => {
  const entry = { suggestedTechId: 'u-1', suggestedTechLabel: 'Anna', priorityScore: 270, reason: 'vicina' };
  it.each<[string, unknown, number]>([
    ['a list', [entry, { ...entry, suggestedTechId: 'u-2' }], 2],
    ['an empty list', [], 0],
    ['an object', { suggestions: [entry] }, 0],
    ['nothing', null, 0],
    ['entries without a technician', [{ priorityScore: 215 }], 0],
  ])('%s gives %s suggestions and never invents any', (_name, reply, count) => {
    // 215 is the score of the entry without a technician, so finding it would mean that entry was
    // kept.
    const list = readSuggestionList(reply);
    expect(list).toHaveLength(count);
    expect(list.map((s) => s.priorityScore)).not.toContain(215);
  });

  it('reads every value but CONFIRMED as "Da Confermare"', () => {
    expect([schedulingBadge('CONFIRMED'), schedulingBadge('SCHEDULED'), schedulingBadge(undefined)]).toEqual([
      'Confermato',
      'Da Confermare',
      'Da Confermare',
    ]);
  });
});
