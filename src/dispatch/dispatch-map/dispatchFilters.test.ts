/*
 * Checks the rules that decide, case by case, what the map tab shows, as tables of small changes
 * to one complete base case. The coverage filter is tested alone first, then together with search
 * and town, and after that come the helpers that set, count and reset filters. The last table
 * covers how the page picks its tab from the query string.
 */
import { describe, expect, it } from 'vitest';
import { dispatchTabOf } from '@/dispatch/dispatch-page/dispatchTab.ts';
import {
  activeFilterCount,
  COVERAGE_FILTERS,
  matchesDispatchFilters,
  passesCoverageFilter,
  withDispatchFilter,
  withoutSecondaryFilters,
  type DispatchFilterCase,
} from './dispatchFilters.ts';

/**
 * Complete on purpose: position, phone and brand are present, the code has none of the tested
 * prefixes and the status is open. It therefore fails FG, INCOMPLETE and TO_BILL, and a row that
 * passes one of them does so because of its patch.
 */
const base: DispatchFilterCase = {
  ticketCode: 'AB2405001',
  internalStatus: 'OPEN',
  issueDescription: 'Non scarica',
  latitude: 45.8,
  longitude: 9.08,
  customer: { fullName: 'Mario Rossi', phone: '3331234567', address: 'Via Milano 12', city: 'Como' },
  appliance: { brand: 'Bosch', modelCode: 'WAN28' },
};
/**
 * The merge is shallow: a patch with a customer or an appliance replaces that whole object. That
 * is why the "no phone" row spreads the base customer back in, while a patch with only a brand
 * loses the model code.
 */
const with_ = (patch: Partial<DispatchFilterCase>): DispatchFilterCase => ({ ...base, ...patch });

describe('CoverageFilter table', () => {
  // The order is part of the check, with the empty value, which filters nothing, in first place.
  it('lists the choices in order, every one first', () => {
    expect(COVERAGE_FILTERS.map((f) => f.value)).toEqual([
      '',
      'FG',
      'EXT',
      'WHIRLPOOL',
      'BEKO',
      'HAIER',
      'INCOMPLETE',
      'TO_BILL',
    ]);
    expect(COVERAGE_FILTERS[0]!.label).toBe('Tutti i Mandati & Coperture');
  });

  // Each row holds a name, the patch, the filter value and the expected result. Codes and brands
  // match in any case. EXT also reads the defect text, but WHIRLPOOL does not: the word
  // "whirlpool" in the defect alone is not enough. A value the filter does not know lets the case
  // through instead of emptying the list.
  it.each<[string, Partial<DispatchFilterCase>, string, boolean]>([
    ['FG code', { ticketCode: 'fg2405001' }, 'FG', true],
    ['QX code whatever the defect', { ticketCode: 'QX2405001', issueDescription: 'Garanzia casa madre' }, 'FG', true],
    ['private defect', { issueDescription: 'cliente privato' }, 'FG', true],
    ['out of warranty defect', { issueDescription: 'Fuori garanzia' }, 'FG', true],
    ['plain case', {}, 'FG', false],
    ['RV code', { ticketCode: 'RV2405001' }, 'EXT', true],
    ['SM code', { ticketCode: 'SM2405001' }, 'EXT', true],
    ['Revolvo in defect', { issueDescription: 'polizza revolvo' }, 'EXT', true],
    ['SmileTech in defect', { issueDescription: 'SmileTech' }, 'EXT', true],
    ['WH code', { ticketCode: 'WH2405001' }, 'WHIRLPOOL', true],
    ['Indesit brand', { appliance: { brand: 'Indesit' } }, 'WHIRLPOOL', true],
    ['Hotpoint-Ariston brand', { appliance: { brand: 'Hotpoint-Ariston' } }, 'WHIRLPOOL', true],
    ['Whirlpool only in the defect', { issueDescription: 'whirlpool' }, 'WHIRLPOOL', false],
    ['BK code', { ticketCode: 'BK2405001' }, 'BEKO', true],
    ['Grundig brand', { appliance: { brand: 'Grundig' } }, 'BEKO', true],
    ['HR code', { ticketCode: 'HR2405001' }, 'HAIER', true],
    ['Candy brand', { appliance: { brand: 'candy' } }, 'HAIER', true],
    ['Hoover brand', { appliance: { brand: 'HOOVER' } }, 'HAIER', true],
    ['complete case', {}, 'INCOMPLETE', false],
    ['latitude 0', { latitude: 0 }, 'INCOMPLETE', true],
    ['longitude missing', { longitude: null }, 'INCOMPLETE', true],
    ['no phone', { customer: { ...base.customer, phone: null } }, 'INCOMPLETE', true],
    ['no brand', { appliance: { brand: '' } }, 'INCOMPLETE', true],
    ['TECHNICAL_CLOSED', { internalStatus: 'TECHNICAL_CLOSED' }, 'TO_BILL', true],
    ['ADMIN_CLOSED', { internalStatus: 'ADMIN_CLOSED' }, 'TO_BILL', true],
    ['CHIUSA', { internalStatus: 'chiusa' }, 'TO_BILL', true],
    ['open case', {}, 'TO_BILL', false],
    ['an unknown value', {}, 'SOMETHING', true],
    ['no value', {}, '', true],
  ])('%s → %s is %s', (_name, patch, value, passes) => {
    expect(passesCoverageFilter(with_(patch), value)).toBe(passes);
  });
});

describe('matchesDispatchFilters', () => {
  // Search and town are trimmed and matched as parts of the text in any case, so " co " finds
  // "Como". Null customer, appliance and defect simply do not match. Status, technician and time
  // frame are set to values that do not stop the base case, because this function leaves them to
  // the back end.
  it.each<[string, Record<string, string>, Partial<DispatchFilterCase>, boolean]>([
    ['no filter', {}, {}, true],
    ['search in the code', { search: 'ab2405' }, {}, true],
    ['search trimmed and in any case', { search: '  ROSSI ' }, {}, true],
    ['search in the phone', { search: '333123' }, {}, true],
    ['search in the model code', { search: 'wan28' }, {}, true],
    ['search in the defect', { search: 'scarica' }, {}, true],
    ['search missing everywhere', { search: 'bianchi' }, {}, false],
    ['a search of blanks lets every case through', { search: '   ' }, {}, true],
    ['search with missing fields', { search: 'x' }, { customer: null, appliance: null, issueDescription: null }, false],
    ['coverage passes', { brand: 'FG' }, { ticketCode: 'QX1' }, true],
    ['coverage fails', { brand: 'BEKO' }, {}, false],
    ['town contained', { city: ' co ' }, {}, true],
    ['town missing on the case', { city: 'como' }, { customer: { fullName: 'X' } }, false],
    [
      'status and technician are the back end’s',
      { status: 'UNASSIGNED', techId: 'u-x', timeFrame: 'future' },
      {},
      true,
    ],
  ])('%s', (_name, filters, patch, passes) => {
    expect(matchesDispatchFilters(with_(patch), filters)).toBe(passes);
  });
});

describe('filter object', () => {
  // Choosing the empty option has to take the key away, so that a cleared filter is the same as
  // one never set.
  it('sets a key, and an empty value removes it', () => {
    const set = withDispatchFilter({}, 'status', 'UNASSIGNED');
    expect(set).toEqual({ status: 'UNASSIGNED' });
    expect(withDispatchFilter(set, 'status', '')).toEqual({});
  });

  // Brand, status, technician, time frame and town make 5. The technician value "ALL" counts like
  // any other, as the count goes by what is set. The search is neither counted nor removed by the
  // reset.
  it('counts the five secondary filters but not the search, and the reset keeps the search', () => {
    const filters = { search: 'rossi', brand: 'FG', status: 'OPEN', techId: 'ALL', timeFrame: 'today', city: 'Como' };
    expect(activeFilterCount(filters)).toBe(5);
    expect(activeFilterCount({ search: 'rossi' })).toBe(0);
    expect(withoutSecondaryFilters(filters)).toEqual({ search: 'rossi' });
  });

  // Only a known tab name opens its tab; an unknown name, an empty value and a missing parameter
  // all fall back to the map.
  it.each([
    ['timeline', 'timeline'],
    ['agenda', 'map'],
    ['', 'map'],
    [null, 'map'],
  ])('?tab=%s opens %s', (query, tab) => {
    expect(dispatchTabOf(query)).toBe(tab);
  });
});
