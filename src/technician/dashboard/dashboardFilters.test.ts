/*
 * Checks the rules that narrow the dashboard's list, the functions that change the filter state,
 * and the sources of the select options. Sparse cases from t and filter states from f go through
 * matchesDashboardFilters with one fixed clock and selected day. The tables for a single field
 * rule set the period to empty, because the default period would already reject their undated
 * cases. The later groups need no case at all: they compare filter states, strip texts and option
 * lists directly.
 */
import { describe, expect, it } from 'vitest';
import {
  activeFilterCount,
  applianceTypeOptions,
  brandOptions,
  filterDashboardList,
  filterStripParts,
  INITIAL_DASHBOARD_FILTERS,
  matchesDashboardFilters,
  matchesTechSearch,
  priorityOptions,
  resetDashboardFilters,
  showAllCases,
  showsFilterStrip,
  TECH_DASHBOARD_BRANDS,
  withFromDate,
  withPeriod,
  withSelectedDay,
  type DashboardFilterState,
} from './dashboardFilters.ts';
import type { TechTicket } from './techDaySummary.ts';

// These run with TZ=Europe/Rome. "Now" is Wednesday 11 March 2026, 10:00 local time.
const NOW = new Date(2026, 2, 11, 10, 0);
/**
 * Must name the same local day as NOW. The period "today" compares with the selected day, while
 * "tomorrow", "week" and "month" read the clock, so the two have to agree here.
 */
const TODAY = '2026-03-11';
const ctx = { selectedDay: TODAY, now: NOW };

/**
 * The cast admits fields and value types that TechTicket may not declare, so the compiler will not
 * catch a misspelt field name. The default id is part of the searched text too.
 */
function t(fields: Partial<TechTicket> & Record<string, unknown>): TechTicket {
  return { id: 'x', ...fields } as TechTicket;
}

/**
 * The base period is "today", so f({}) is not a neutral filter: it keeps only cases on the
 * selected day.
 */
function f(changes: Partial<DashboardFilterState>): DashboardFilterState {
  return { ...INITIAL_DASHBOARD_FILTERS, ...changes };
}

/**
 * The appointment is three days after TODAY, so the default period rejects this case and only a
 * search brings it back.
 */
const ROSSI = t({
  id: 't-rossi',
  ticketCode: 'FG-2026-0042',
  appointmentDate: '2026-03-14',
  customer: { fullName: 'Mario Rossi', postalCode: '22100', city: 'Como', address: 'Via Milano 4' },
  appliance: { brand: 'Whirlpool', serialNumber: 'SN998877', productFamily: 'Lavatrice' },
  technicianQuickNote: 'Portare guarnizione 481010554287',
});

describe('matchesTechSearch', () => {
  // The search is split on blanks and each word must occur somewhere in the joined, lower-cased
  // fields, in any order. "rossi 20100" fails on its second word alone, while blank text yields no
  // words and matches at once.
  it.each<[string, string, boolean]>([
    ['empty text matches everything', '   ', true],
    ['a name word and a postal code, across two fields', 'rossi 22100', true],
    ['case ignored, inside a word', 'ROSS', true],
    ['the case code', 'fg-2026-0042', true],
    ['a serial number on the appliance', 'sn9988', true],
    ['a part number in the quick note', '481010554287', true],
    ['one word missing fails the case', 'rossi 20100', false],
    ['a word across two joined fields', 'rossi como', true],
    ['runs of blanks split words', '  mario\t  whirlpool ', true],
  ])('%s', (_name, search, expected) => {
    expect(matchesTechSearch(ROSSI, search)).toBe(expected);
  });

  it('reads the flat fields when the appliance record lacks them, and the identity it derives', () => {
    // With no appliance record each value falls back to the case's own field, including the
    // alternative names serial and industrialCode.
    const flat = t({
      brand: 'Bosch',
      modelCode: 'WAN28',
      serial: 'S-1',
      industrialCode: 'PNC77',
      applianceType: 'Forno',
    });
    expect(matchesTechSearch(flat, 'bosch wan28 s-1 pnc77 forno')).toBe(true);
    // The identity of an appliance without type words is a generic appliance.
    expect(matchesTechSearch(t({ appliance: { brand: 'Candy' } }), 'elettrodomestico')).toBe(true);
  });

  it('finds numbers as text, and ignores fields that are empty', () => {
    // The number is turned into text before the comparison, so a part of it can be found.
    expect(matchesTechSearch(t({ id: 'a', customer: { phone: 3331234567 as unknown as string } }), '333123')).toBe(
      true,
    );
    // A missing field has to become empty text and be dropped; otherwise searching "undefined"
    // would match nearly any case.
    expect(matchesTechSearch(t({ customer: { fullName: '' } }), 'undefined')).toBe(false);
  });
});

describe('matchesDashboardFilters, step by step', () => {
  it('search: finds a case of another day than the selected one, and ignores the period then', () => {
    // A non-blank search switches the period rule off, so the case of the 14th passes here.
    // Without a search its key 2026-03-14 is compared with 2026-03-11 and fails.
    expect(matchesDashboardFilters(ROSSI, f({ search: 'rossi 22100' }), ctx)).toBe(true);
    expect(matchesDashboardFilters(ROSSI, f({}), ctx)).toBe(false);
    expect(matchesDashboardFilters(ROSSI, f({ search: 'bianchi' }), ctx)).toBe(false);
  });

  // The expected lists below follow the order of these keys, so moving one breaks them.
  // todayInstant is 08:30 local time, and inSevenDays lies one minute before NOW plus seven days.
  const DAYS = {
    today: t({ appointmentDate: TODAY }),
    todayInstant: t({ appointmentDate: '2026-03-11T07:30:00Z' }),
    tomorrow: t({ appointmentDate: '2026-03-12' }),
    inSevenDays: t({ appointmentDate: '2026-03-18T09:59:00+01:00' }),
    past: t({ appointmentDate: '2026-03-10' }),
    nextMonth: t({ appointmentDate: '2026-04-01' }),
    none: t({}),
  };
  type Day = keyof typeof DAYS;

  // Day keys compare as strings and a missing date becomes an empty key. Empty sorts before
  // 2026-03-11, so an undated case passes a lone "to" but fails a "from". "month" compares only
  // year and month, which is why yesterday stays in, while "week" starts at today's midnight and
  // leaves it out.
  it.each<[string, Partial<DashboardFilterState>, Day[]]>([
    ['today: the selected day', { period: 'today' }, ['today', 'todayInstant']],
    ['tomorrow: one local day after now', { period: 'tomorrow' }, ['tomorrow']],
    [
      'week: from today 00:00 to now plus seven days',
      { period: 'week' },
      ['today', 'todayInstant', 'tomorrow', 'inSevenDays'],
    ],
    [
      'month: the current local month',
      { period: 'month' },
      ['today', 'todayInstant', 'tomorrow', 'inSevenDays', 'past'],
    ],
    ['specific with a date', { period: 'specific', from: '2026-03-12', to: '2026-03-12' }, ['tomorrow']],
    ['specific without a date applies no rule', { period: 'specific' }, Object.keys(DAYS) as Day[]],
    [
      'custom with only "to" keeps cases without date',
      { period: 'custom', to: '2026-03-11' },
      ['today', 'todayInstant', 'past', 'none'],
    ],
    [
      'custom with "from" drops cases without date',
      { period: 'custom', from: '2026-03-12' },
      ['tomorrow', 'inSevenDays', 'nextMonth'],
    ],
    [
      'custom with both dates',
      { period: 'custom', from: '2026-03-11', to: '2026-03-12' },
      ['today', 'todayInstant', 'tomorrow'],
    ],
    ['custom without dates is the selected day', { period: 'custom' }, ['today', 'todayInstant']],
    ['every period', { period: '' }, Object.keys(DAYS) as Day[]],
  ])('period %s', (_name, changes, expected) => {
    const kept = (Object.keys(DAYS) as Day[]).filter((k) => matchesDashboardFilters(DAYS[k], f(changes), ctx));
    expect(kept).toEqual(expected);
  });

  it('period: with "ALL" on the day bar, "Domani" changes nothing, yet it counts as a filter', () => {
    // With ALL selected the period rule is skipped entirely, so even the undated case stays. The
    // filter count sees only the filter state, not the selected day, and therefore still gives 1.
    const all = { selectedDay: 'ALL', now: NOW };
    const kept = Object.values(DAYS).filter((c) => matchesDashboardFilters(c, f({ period: 'tomorrow' }), all));
    expect(kept).toHaveLength(Object.keys(DAYS).length);
    expect(activeFilterCount(f({ period: 'tomorrow' }))).toBe(1);
  });

  it('period "today" follows the day picked on the bar', () => {
    // The clock still says the 11th; the case of the 12th passes because "today" compares with the
    // selected day.
    expect(matchesDashboardFilters(DAYS.tomorrow, f({}), { selectedDay: '2026-03-12', now: NOW })).toBe(true);
  });

  // Type and filter match when either contains the other, ignoring case: "forno da incasso"
  // contains "forno". Without an appliance record the case's own applianceType is not consulted.
  it.each<[string, TechTicket, string, boolean]>([
    [
      'no appliance record is a generic appliance, whatever the case says',
      t({ applianceType: 'Lavatrice' }),
      'Lavatrice',
      false,
    ],
    ['no appliance record passes "Elettrodomestico"', t({}), 'Elettrodomestico', true],
    ['the product family', t({ appliance: { productFamily: 'Lavatrice' } }), 'lavatrice', true],
    ['a longer filter holding the type', t({ appliance: { productFamily: 'Forno' } }), 'Forno da incasso', true],
    ['another type', t({ appliance: { productFamily: 'Forno' } }), 'Lavatrice', false],
  ])('appliance type: %s', (_name, ticket, filter, expected) => {
    expect(matchesDashboardFilters(ticket, f({ period: '', applianceType: filter }), ctx)).toBe(expected);
  });

  // Three filters have special rules: the Hotpoint names accept either half of the double brand,
  // the De'Longhi spellings stand for one another, and the two group entries accept any non-blank
  // brand. For other brands a case without a brand passes, since empty text is contained in every
  // filter.
  it.each<[string, string | undefined, boolean]>([
    ['Hotpoint-Ariston', 'Ariston', true],
    ['Hotpoint', 'HOTPOINT', true],
    ['Hotpoint-Ariston', 'Indesit', false],
    ["De'Longhi", 'DeLonghi', true],
    ['de longhi', "De'Longhi", true],
    ['Brand esterni', 'Gorenje', true],
    ['Brand esterni', undefined, false],
    ['Altri brand', '  ', false],
    ['Bosch', undefined, true],
    ['Bosch', 'bosch ', true],
    ['Bosch', 'Siemens', false],
  ])('brand %s with case brand %j: %s', (filter, brand, expected) => {
    expect(matchesDashboardFilters(t({ brand }), f({ period: '', brand: filter }), ctx)).toBe(expected);
  });

  it('brand: the appliance record first, the case second', () => {
    // Only the first present brand is compared, so the case's Bosch is hidden by the appliance's
    // Miele.
    const both = t({ brand: 'Bosch', appliance: { brand: 'Miele' } });
    expect(matchesDashboardFilters(both, f({ period: '', brand: 'Miele' }), ctx)).toBe(true);
    expect(matchesDashboardFilters(both, f({ period: '', brand: 'Bosch' }), ctx)).toBe(false);
  });

  // dispatchPriority hides priority when both are present. The match is equality apart from case,
  // not containment, so a case without a priority fails.
  it.each<[Record<string, unknown>, string, boolean]>([
    [{ dispatchPriority: 'URGENTE' }, 'urgente', true],
    [{ priority: 'Alta' }, 'ALTA', true],
    [{ dispatchPriority: 'STANDARD', priority: 'ALTA' }, 'ALTA', false],
    [{}, 'ALTA', false],
  ])('priority of %j with %s: %s', (fields, filter, expected) => {
    expect(matchesDashboardFilters(t(fields), f({ period: '', priority: filter }), ctx)).toBe(expected);
  });

  // The code is the first present of internalStatus, operationalState and status, in upper case;
  // that is why IN_LAVORAZIONE wins over OPEN. CLOSED_ADMIN ignores the code and reads only the
  // isAdministrativelyClosed flag, so ADMIN_CLOSED by itself falls in neither closed group.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['OPEN', { internalStatus: 'OPEN' }, true],
    ['OPEN', { internalStatus: 'ASSIGNED' }, true],
    ['OPEN', { status: 'apertura' }, true],
    ['IN_PROGRESS', { internalStatus: 'SCHEDULED' }, true],
    ['IN_PROGRESS', { internalStatus: 'PARTS_ARRIVED' }, true],
    ['IN_PROGRESS', { internalStatus: 'REINTERVENTION_WITH_PARTS' }, true],
    ['IN_PROGRESS', { operationalState: 'IN_LAVORAZIONE', status: 'OPEN' }, true],
    ['SUSPENDED', { internalStatus: 'WAITING_PART' }, true],
    ['SUSPENDED', { internalStatus: 'WAITING_QUOTE_ACCEPTANCE' }, true],
    ['CLOSED_TECH', { internalStatus: 'TECHNICAL_CLOSED' }, true],
    ['CLOSED_TECH', { internalStatus: 'CHIUSA' }, true],
    ['CLOSED_TECH', { internalStatus: 'ADMIN_CLOSED' }, false],
    ['CLOSED_ADMIN', { internalStatus: 'SCHEDULED', isAdministrativelyClosed: true }, true],
    ['CLOSED_ADMIN', { internalStatus: 'ADMIN_CLOSED' }, false],
    ['CANCELLED', { internalStatus: 'CANCELLED' }, true],
    ['CANCELLED', { internalStatus: 'SCHEDULED' }, false],
  ])('status group %s with %j: %s', (group, fields, expected) => {
    const filters = f({ period: '', status: group as DashboardFilterState['status'] });
    expect(matchesDashboardFilters(t(fields), filters, ctx)).toBe(expected);
  });

  // The trimmed filter is looked for in city, postal code and address alike, so a Lecco case on
  // Via Como matches "como". The operative fields serve when the customer has none.
  it.each<[Record<string, unknown>, string, boolean]>([
    [{ customer: { city: 'Como' } }, ' como ', true],
    [{ operativeCity: 'Cantù' }, 'cant', true],
    [{ customer: { postalCode: '22063' } }, '2206', true],
    [{ operativeAddress: 'Via Mentana 3' }, 'mentana', true],
    [{ customer: { city: 'Lecco', address: 'Via Como 1' } }, 'como', true],
    [{ customer: { city: 'Lecco' } }, 'como', false],
  ])('city of %j with %j: %s', (fields, filter, expected) => {
    expect(matchesDashboardFilters(t(fields), f({ period: '', city: filter }), ctx)).toBe(expected);
  });

  it('intervention type and call type go through the case rules', () => {
    // The intervention filter compares the resolved code exactly, whereas the call type below is
    // compared without regard to case.
    const returnVisit = t({ callTypeRaw: 'RITORNO_MATERIALE' });
    expect(matchesDashboardFilters(returnVisit, f({ period: '', intervention: 'RITORNO_MATERIALE' }), ctx)).toBe(true);
    expect(matchesDashboardFilters(t({}), f({ period: '', intervention: 'RITORNO_MATERIALE' }), ctx)).toBe(false);
    const outOfWarranty = t({ callTypeRaw: 'Fuori Garanzia' });
    expect(matchesDashboardFilters(outOfWarranty, f({ period: '', callType: 'FUORI GARANZIA' }), ctx)).toBe(true);
    expect(matchesDashboardFilters(outOfWarranty, f({ period: '', callType: 'ESTENDO' }), ctx)).toBe(false);
  });

  it('keeps the order of the list it is given', () => {
    // The undated case drops out under "today"; b before a shows that nothing is sorted.
    const list = [t({ id: 'b', appointmentDate: TODAY }), t({ id: 'z' }), t({ id: 'a', appointmentDate: TODAY })];
    expect(filterDashboardList(list, f({}), ctx).map((c) => c.id)).toEqual(['b', 'a']);
  });
});

describe('active filters', () => {
  // Eight text filters count when non-blank, and the period adds one unless it is "today" or
  // empty: 8 + 1 = 9 in the fullest row.
  it.each<[Partial<DashboardFilterState>, number]>([
    [{}, 0],
    [{ period: '' }, 0],
    [{ period: 'week' }, 1],
    [{ search: '  ' }, 0],
    [{ search: 'rossi', city: 'Como', brand: 'Bosch' }, 3],
    [
      {
        applianceType: 'Forno',
        priority: 'ALTA',
        status: 'OPEN',
        intervention: 'PERIZIA_TECNICA',
        callType: 'ESTENDO',
      },
      5,
    ],
    [
      {
        search: 'x',
        city: 'y',
        brand: 'b',
        applianceType: 'a',
        priority: 'p',
        status: 'OPEN',
        intervention: 'i',
        callType: 'c',
        period: 'custom',
      },
      9,
    ],
    // dates alone are not counted: they belong to their period
    [{ from: '2026-03-01', to: '2026-03-02' }, 0],
  ])('%j counts %i', (changes, count) => {
    expect(activeFilterCount(f(changes))).toBe(count);
  });

  it('the strip names search, type, brand, city, intervention, call type and "every period", not status or priority', () => {
    // Status and priority are set here to show that they leave no part behind. The empty period
    // adds the last part.
    const all = f({
      search: 'rossi',
      applianceType: 'Forno',
      brand: 'Bosch',
      city: 'Como',
      intervention: 'PERIZIA_TECNICA',
      callType: 'ESTENDO',
      status: 'OPEN',
      priority: 'ALTA',
      period: '',
    });
    expect(filterStripParts(all)).toEqual([
      'per "rossi"',
      '[Forno]',
      '[Bosch]',
      '[Como]',
      '[Intervento: PERIZIA_TECNICA]',
      '[Chiamata: ESTENDO]',
      '[Tutti i periodi]',
    ]);
    // The strip and the filter count follow different rules: "week" counts as a filter but does
    // not open the strip, while the empty period opens it and counts as none. One cannot stand in
    // for the other.
    expect(showsFilterStrip(f({}))).toBe(false);
    expect(showsFilterStrip(f({ period: 'week' }))).toBe(false);
    expect(showsFilterStrip(f({ period: '' }))).toBe(true);
    expect(showsFilterStrip(f({ priority: 'ALTA' }))).toBe(true);
  });

  it('reset empties everything, "Mostra tutte" keeps the dates, a period change drops them', () => {
    const set = f({ search: 'x', brand: 'Bosch', period: 'custom', from: '2026-03-01', to: '2026-03-05' });
    expect(resetDashboardFilters()).toEqual(INITIAL_DASHBOARD_FILTERS);
    // The period returns to "today", a rule that does not read the kept dates.
    expect(showAllCases(set)).toEqual({ ...INITIAL_DASHBOARD_FILTERS, from: '2026-03-01', to: '2026-03-05' });
    expect(withPeriod(set, 'week')).toMatchObject({ period: 'week', from: '', to: '' });
    expect(withPeriod(set, 'specific')).toMatchObject({ period: 'specific', from: '2026-03-01', to: '2026-03-05' });
    // Under "specific" the one date fills both ends; under "custom" the existing end date is left
    // alone.
    expect(withFromDate(f({ period: 'specific' }), '2026-03-09')).toMatchObject({
      from: '2026-03-09',
      to: '2026-03-09',
    });
    expect(withFromDate(f({ period: 'custom', to: '2026-03-20' }), '2026-03-09')).toMatchObject({
      from: '2026-03-09',
      to: '2026-03-20',
    });
  });
});

describe('a day picked on the day bar', () => {
  const week = f({ search: 'rossi', period: 'week', brand: 'Bosch' });
  it.each([
    ['today', '2026-03-09', { period: 'today', from: '2026-03-09', to: '2026-03-09' }],
    ['another day', '2026-03-10', { period: 'custom', from: '2026-03-10', to: '2026-03-10' }],
    ['"Tutti"', 'ALL', { period: '', from: '', to: '' }],
  ] as const)('%s sets the period and the dates, the other filters stay', (_name, day, dates) => {
    // The third argument is today's key, passed in so that no clock is read. It is the 9th here,
    // unrelated to TODAY above, and both dates are filled even when the period becomes "today".
    expect(withSelectedDay(week, day, '2026-03-09')).toEqual({ ...week, ...dates });
  });
});

describe('option sources', () => {
  // A products array wins even when empty and then gives no options; applianceTypes is read only
  // when products is not an array. An entry's value is its id, else its label, and an entry with
  // neither is dropped.
  it.each<[Record<string, unknown>, string[]]>([
    [{ products: ['Forno', { id: 'LAV', label: 'Lavatrice' }] }, ['Forno', 'LAV']],
    [{ products: [], applianceTypes: ['Forno'] }, []],
    [{ applianceTypes: [{ label: 'Cappa' }, { id: 'x' }, {}] }, ['Cappa', 'x']],
    [
      {},
      [
        'Lavatrice',
        'Lavastoviglie',
        'Frigorifero',
        'Forno',
        'Piano cottura',
        'Asciugatrice',
        'Cappa',
        'Congelatore',
        'Microonde',
      ],
    ],
  ])('appliance types from %j', (mapOptions, values) => {
    expect(applianceTypeOptions(mapOptions).map((o) => o.value)).toEqual(values);
  });

  it('brands from the map when it has entries, else the 45 of the dashboard; priorities only from the map', () => {
    expect(brandOptions({ brands: ['Bosch'] })).toEqual([{ value: 'Bosch', text: 'Bosch' }]);
    // Unlike products, an empty brands list falls back to the default. The 45 are the catalogue's
    // 43 brands before "Daikin" plus the two group entries, so a brand added ahead of it changes
    // this number.
    expect(brandOptions({ brands: [] })).toHaveLength(45);
    expect(TECH_DASHBOARD_BRANDS.slice(-2)).toEqual(['Brand esterni', 'Altri brand']);
    expect(priorityOptions({ priorities: [{ id: 'URGENTE', label: 'Urgente' }] })).toEqual([
      { value: 'URGENTE', text: 'Urgente' },
    ]);
    // Priorities have no built-in list to fall back on.
    expect(priorityOptions({})).toEqual([]);
  });
});
