/*
 * Proves that filtering a sorted list gives the same rows in the same order as sorting a filtered
 * one. The view depends on this to sort once and filter again on each keystroke.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { describeCase } from './caseListFilters.ts';
import { sortCaseEntries } from './caseListSort.ts';
import { filterCaseEntries, type CaseListCriteria } from './caseListView.ts';

// Equal tiers and dates on purpose: the sort must keep the back end's order for them.
const CASES: Ticket[] = [
  { id: 'legal-caffe', isWarranty: true, category: 'Macchina Caffè', createdAt: '2026-05-03T09:00:00Z' },
  { id: 'private-a', clientPays: true, customerName: 'Anna Ferrari', createdAt: '2026-05-01T09:00:00Z' },
  { id: 'whirlpool', brand: 'Whirlpool', internalStatus: 'WAITING_PART', createdAt: '2026-05-02T09:00:00Z' },
  { id: 'private-b', clientPays: true, customerName: 'Anna Bruno', createdAt: '2026-05-01T09:00:00Z' },
  { id: 'private-undated', clientPays: true, category: 'Caffè' },
  { id: 'private-c', clientPays: true, internalStatus: 'TECHNICAL_CLOSED', createdAt: '2026-05-04T09:00:00Z' },
];

/**
 * Neutral criteria that let every case through; each row below overrides just the fields it names.
 */
const ALL: CaseListCriteria = { search: '', workStatus: 'ALL', coverage: 'ALL', tab: 'ALL' };

describe('filterCaseEntries over a list sorted once', () => {
  it.each<[string, Partial<CaseListCriteria>]>([
    ['no filter', {}],
    ['a word, accents folded', { search: 'caffe' }],
    ['every word', { search: 'anna  FERRARI' }],
    ['a tab', { tab: 'BANCO' }],
    ['a coverage option', { coverage: 'TIER_1' }],
    ['a work status', { workStatus: 'WAITING_PARTS' }],
    ['all at once', { search: 'anna', coverage: 'TIER_1', tab: 'DOMICILIO' }],
  ])('%s: the same rows, in the same order, as sorting what was filtered', (_name, criteria) => {
    const entries = CASES.map(describeCase);
    const wanted = { ...ALL, ...criteria };
    const ids = (list: { ticket: Ticket }[]) => list.map((e) => e.ticket.id);
    // Each entry is filtered in a list of its own, so the expected side takes only a yes or no
    // from the filter and its order from the sort alone. For "caffe" that leaves legal-caffe and
    // private-undated, which tier order turns round.
    const sortedAfter = sortCaseEntries(entries.filter((e) => filterCaseEntries([e], wanted).length === 1));
    expect(ids(filterCaseEntries(sortCaseEntries(entries), wanted))).toEqual(ids(sortedAfter));
  });
});
