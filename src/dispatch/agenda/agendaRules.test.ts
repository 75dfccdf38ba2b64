/*
 * Pins down the pure rules behind the agenda: date ranges, queue filters, grouping and row
 * visibility, slot columns, the load strip and the dialog presets. Small factories build a valid
 * case or visit, and each test overrides only the fields it is about. Dates are fixed strings and
 * today is passed in as an argument, so the results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { DispatchAssignment } from '@/dispatch/assignment/dispatchAssignment.ts';
import {
  agendaDateRange,
  agendaDayBadge,
  buildAgendaGroups,
  EMPTY_QUEUE_FILTERS,
  loadStripChips,
  matchesQueueFilters,
  movePreset,
  newPlanPreset,
  showsLoadStrip,
  slotColumn,
  visibleAgendaRows,
  type QueueCase,
  type QueueFilters,
} from './agendaRules.ts';

// Both ends of a range are inclusive: day mode gives the same date twice, and a week runs from
// Monday to Sunday.
describe('agendaDateRange', () => {
  // A Sunday belongs to the week that began six days earlier, so 2024-03-10 gives 2024-03-04 as
  // its start. The rows on clock changes guard against arithmetic in hours, where a day of 23 or
  // 25 hours could shift the result. The const assertion keeps the modes as literal types, which
  // agendaDateRange needs.
  it.each([
    ['2024-03-10', 'day', '2024-03-10', '2024-03-10'],
    ['2024-03-10', 'week', '2024-03-04', '2024-03-10'], // a Sunday
    ['2024-03-02', 'week', '2024-02-26', '2024-03-03'], // a Saturday across the month
    ['2024-03-04', 'week', '2024-03-04', '2024-03-10'], // a Monday
    ['2024-12-31', 'week', '2024-12-30', '2025-01-05'], // across the year
    ['2024-03-31', 'week', '2024-03-25', '2024-03-31'], // the clocks go forward that Sunday
    ['2024-04-01', 'week', '2024-04-01', '2024-04-07'],
    ['2024-10-27', 'week', '2024-10-21', '2024-10-27'], // the clocks go back that Sunday
    ['2024-10-23', 'week', '2024-10-21', '2024-10-27'],
    ['2024-02-01', 'month', '2024-02-01', '2024-02-29'], // leap year
    ['2024-02-29', 'month', '2024-02-01', '2024-02-29'],
    ['2023-02-15', 'month', '2023-02-01', '2023-02-28'],
    ['2024-12-31', 'month', '2024-12-01', '2024-12-31'],
    ['2024-04-30', 'month', '2024-04-01', '2024-04-30'],
    ['2024-01-31', 'month', '2024-01-01', '2024-01-31'],
  ] as const)('%s in %s mode → %s … %s', (day, mode, startDate, endDate) => {
    expect(agendaDateRange(day, mode)).toEqual({ startDate, endDate });
  });

  // Covers the day before, the same day and the day after, so a comparison that is off by one
  // fails.
  it('badges the reference date against today', () => {
    expect(agendaDayBadge('2024-03-09', '2024-03-10')).toBe('STORICO');
    expect(agendaDayBadge('2024-03-10', '2024-03-10')).toBe('OGGI');
    expect(agendaDayBadge('2024-03-11', '2024-03-10')).toBe('FUTURO');
  });
});

describe('queue filters', () => {
  // An open, standard, unassigned case. The patch is spread last, so a test can also replace the
  // customer or the appliance with null.
  const c = (patch: Partial<QueueCase>): QueueCase => ({
    id: 't',
    internalStatus: 'OPEN',
    dispatchPriority: 'STANDARD',
    assignedTechId: null,
    customer: { fullName: 'Mario Rossi' },
    appliance: { brand: 'Whirlpool' },
    ...patch,
  });
  // Starts from the empty filters, so each row exercises only the filters it names.
  const f = (patch: Partial<QueueFilters>): QueueFilters => ({ ...EMPTY_QUEUE_FILTERS, ...patch });

  // A filter value can stand for several stored codes: IN_ATTESA_RICAMBI accepts both WAITING_PART
  // and WAITING_PARTS, and URGENT_PAID accepts URGENT. Search ignores case but keeps spaces, so "
  // mario" with a leading space doesn't match "Mario Rossi". The last row makes sure that a case
  // without customer and appliance is filtered out and doesn't throw.
  it.each<[string, Partial<QueueCase>, Partial<QueueFilters>, boolean]>([
    ['no filter', {}, {}, true],
    ['search in the name', {}, { search: 'ROSSI' }, true],
    ['search in the brand', {}, { search: 'whirl' }, true],
    ['search not trimmed', {}, { search: ' mario' }, false],
    ['search elsewhere', {}, { search: 'como' }, false],
    ['"Apertura" lets OPEN through', {}, { status: 'APERTURA' }, true],
    ['"Apertura" lets its own code through', { internalStatus: 'APERTURA' }, { status: 'APERTURA' }, true],
    [
      '"In lavorazione" lets IN_PROGRESS through',
      { internalStatus: 'IN_PROGRESS' },
      { status: 'IN_LAVORAZIONE' },
      true,
    ],
    ['"In lavorazione" keeps OPEN out', {}, { status: 'IN_LAVORAZIONE' }, false],
    [
      '"In attesa ricambi" lets WAITING_PART through',
      { internalStatus: 'WAITING_PART' },
      { status: 'IN_ATTESA_RICAMBI' },
      true,
    ],
    [
      '"In attesa ricambi" lets WAITING_PARTS through',
      { internalStatus: 'WAITING_PARTS' },
      { status: 'IN_ATTESA_RICAMBI' },
      true,
    ],
    ['"Urgente" lets URGENT through', { dispatchPriority: 'URGENT' }, { priority: 'URGENT_PAID' }, true],
    ['"Urgente" keeps STANDARD out', {}, { priority: 'URGENT_PAID' }, false],
    ['"Standard"', {}, { priority: 'STANDARD' }, true],
    ['only assigned, none', {}, { assignment: 'TECH_ASSIGNED' }, false],
    ['only assigned, one', { assignedTechId: 'u-1' }, { assignment: 'TECH_ASSIGNED' }, true],
    ['unassigned, one', { assignedTechId: 'u-1' }, { assignment: 'TECH_UNASSIGNED' }, false],
    ['missing customer and appliance', { customer: null, appliance: null }, { search: 'a' }, false],
  ])('%s', (_name, patch, filters, passes) => {
    expect(matchesQueueFilters(c(patch), f(filters))).toBe(passes);
  });
});

/**
 * A visit waiting for confirmation in the morning slot. The ticket id is derived from the visit
 * id, so visit 1 has ticket t-1, which the preset tests rely on.
 */
const visit = (id: string, tech: string, patch: Partial<DispatchAssignment> = {}): DispatchAssignment => ({
  id,
  ticketId: `t-${id}`,
  technicianUserId: tech,
  scheduledDate: '2024-03-10',
  timeSlot: 'MATTINA',
  note: '',
  schedulingStatus: 'SCHEDULED',
  ...patch,
});
/**
 * Deliberately shorter than the set of technicians used in the visits, so that u-x and u-y below
 * count as unknown.
 */
const techs = [
  { id: 'u-a', email: 'anna@demo.test' },
  { id: 'u-b', email: 'bruno@demo.test' },
];

describe('board groups and rows', () => {
  // The order matters: u-b comes before u-a, and the two visits of u-x are separated by others.
  // This shows that listed technicians keep the order of the list and that scattered visits still
  // end up in one group.
  const agenda = [
    visit('1', 'u-b'),
    visit('2', 'u-x'),
    visit('3', 'u-a', { schedulingStatus: 'CONFIRMED' }),
    visit('4', 'u-y'),
    visit('5', 'u-x'),
  ];
  const groups = buildAgendaGroups(techs, agenda);

  it('puts the listed technicians first, then the unknown ones as met, as "Sconosciuto"', () => {
    // Visits 2 and 5 share the u-x group in agenda order, and u-x precedes u-y because it was met
    // first.
    expect(groups.map((g) => [g.technician.id, g.technician.email, g.assignments.map((a) => a.id)])).toEqual([
      ['u-a', 'anna@demo.test', ['3']],
      ['u-b', 'bruno@demo.test', ['1']],
      ['u-x', 'Sconosciuto', ['2', '5']],
      ['u-y', 'Sconosciuto', ['4']],
    ]);
  });

  // A technician's row disappears when a filter leaves it without visits: u-b has only visit 1,
  // still to be confirmed, so asking for u-b and CONFIRMED together gives no rows at all.
  it.each<[string, { technicianId: string; confirmation: string }, Array<[string, string[]]>]>([
    [
      'no filter: every technician has a row',
      { technicianId: '', confirmation: '' },
      [
        ['u-a', ['3']],
        ['u-b', ['1']],
        ['u-x', ['2', '5']],
        ['u-y', ['4']],
      ],
    ],
    ['confirmed only hides technicians without one', { technicianId: '', confirmation: 'CONFIRMED' }, [['u-a', ['3']]]],
    [
      'to confirm',
      { technicianId: '', confirmation: 'SCHEDULED' },
      [
        ['u-b', ['1']],
        ['u-x', ['2', '5']],
        ['u-y', ['4']],
      ],
    ],
    ['one technician', { technicianId: 'u-b', confirmation: '' }, [['u-b', ['1']]]],
    ['one technician without a match', { technicianId: 'u-b', confirmation: 'CONFIRMED' }, []],
  ])('%s', (_name, filters, rows) => {
    expect(visibleAgendaRows(groups, filters).map((r) => [r.group.technician.id, r.shown.map((a) => a.id)])).toEqual(
      rows,
    );
  });

  // An empty row is useful on the unfiltered board, where it shows who is free; under a filter it
  // would only be noise in the result.
  it('keeps a technician without visits when no filter is set, and drops it when one is', () => {
    // With no visits there is still one group for each listed technician, hence two rows without a
    // filter and none once u-a is selected.
    const empty = buildAgendaGroups(techs, []);
    expect(visibleAgendaRows(empty, { technicianId: '', confirmation: '' })).toHaveLength(2);
    expect(visibleAgendaRows(empty, { technicianId: 'u-a', confirmation: '' })).toHaveLength(0);
  });

  it('puts in a column only the visits whose slot is that key exactly', () => {
    // The second visit has a time range as its slot text and must appear in neither of the two
    // columns checked.
    const list = [
      visit('1', 'u-a'),
      visit('2', 'u-a', { timeSlot: '09:00 - 13:00' }),
      visit('3', 'u-a', { timeSlot: 'SERA' }),
    ];
    expect(slotColumn(list, 'MATTINA').map((a) => a.id)).toEqual(['1']);
    expect(slotColumn(list, 'SERA').map((a) => a.id)).toEqual(['3']);
  });
});

describe('coordinator strip', () => {
  // Both team leader roles see the strip, not just the administrators; a plain office role
  // doesn't, and neither does a missing role.
  it.each([
    ['ADMIN', true],
    ['ADMIN_PRO', true],
    ['UFFICIO_TEAM_LEADER', true],
    ['TECNICO_TEAM_LEADER', true],
    ['UFFICIO', false],
    [null, false],
  ])('shows for a stored role %s: %s', (role, shown) => {
    expect(showsLoadStrip(role)).toBe(shown);
  });

  // The limit itself is still fine: four visits are not an overload, five are.
  it('counts the whole range per technician, red above four', () => {
    // One of the five visits of u-a is confirmed. It has to count too, otherwise the total would
    // be four and the chip would not be red.
    const agenda = [
      ...['1', '2', '3', '4', '5'].map((id) =>
        visit(id, 'u-a', { schedulingStatus: id === '1' ? 'CONFIRMED' : 'SCHEDULED' }),
      ),
      ...['6', '7', '8', '9'].map((id) => visit(id, 'u-b')),
    ];
    const groups = buildAgendaGroups(techs, agenda);
    expect(loadStripChips(groups, '')).toEqual([
      { id: 'u-a', name: 'anna', count: 5, overloaded: true },
      { id: 'u-b', name: 'bruno', count: 4, overloaded: false },
    ]);
    // Unlike a board row, a chip stays when its technician is selected and has no visits: the
    // count is then 0.
    expect(loadStripChips(buildAgendaGroups(techs, []), 'u-b')).toEqual([
      { id: 'u-b', name: 'bruno', count: 0, overloaded: false },
    ]);
  });
});

describe('planning dialog presets', () => {
  // A move begins with the visit's own values. The reference date passed in is 2024-03-11,
  // different from each visit's day, so a preset that used it too eagerly would show; only the
  // empty scheduledDate may fall back on it.
  it.each<
    [string, DispatchAssignment, { scheduledDate: string; timeSlot: string; technicianUserId: string; note: string }]
  >([
    [
      'a visit of another day keeps its own day',
      visit('1', 'u-a', { scheduledDate: '2024-03-13', note: 'Citofono' }),
      { scheduledDate: '2024-03-13', timeSlot: 'MATTINA', technicianUserId: 'u-a', note: 'Citofono' },
    ],
    [
      'a slot text is carried as it is',
      visit('1', 'u-a', { timeSlot: '09:00 - 13:00' }),
      { scheduledDate: '2024-03-10', timeSlot: '09:00 - 13:00', technicianUserId: 'u-a', note: '' },
    ],
    [
      'an unreadable day falls back on the reference date',
      visit('1', 'u-a', { scheduledDate: '' }),
      { scheduledDate: '2024-03-11', timeSlot: 'MATTINA', technicianUserId: 'u-a', note: '' },
    ],
  ])('a move: %s', (_name, a, form) => {
    // The customer's name comes from the nested ticket, while the ids come from the visit itself.
    const preset = movePreset({ ...a, ticket: { customer: { fullName: 'Mario Rossi' } } }, '2024-03-11');
    expect(preset.form).toEqual(form);
    expect(preset.context).toEqual({ isEdit: true, assignmentId: '1', ticketId: 't-1', customer: 'Mario Rossi' });
  });

  it('a new plan starts on the reference date with nothing chosen', () => {
    // Technician and slot start empty, so the user has to choose them before the dialog will send
    // the form.
    expect(newPlanPreset({ id: 't-9', customer: { fullName: 'Anna' } }, '2024-03-11')).toEqual({
      context: { isEdit: false, ticketId: 't-9', customer: 'Anna' },
      form: { technicianUserId: '', scheduledDate: '2024-03-11', timeSlot: '', note: '' },
    });
  });
});
