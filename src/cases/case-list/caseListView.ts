// What the table shows: the loaded cases that pass all four tests, in table order.
import {
  matchesCoverage,
  matchesTab,
  matchesWorkStatus,
  type CaseListEntry,
  type CaseListTab,
  type CoverageFilter,
  type WorkStatusFilter,
} from './caseListFilters.ts';
import { matchesSearchWords, searchWords } from './caseListSearch.ts';
import { sortCaseEntries } from './caseListSort.ts';

export interface CaseListCriteria {
  search: string;
  workStatus: WorkStatusFilter;
  coverage: CoverageFilter;
  tab: CaseListTab;
}

/** The entries that pass all four tests, in the order given. */
export function filterCaseEntries(entries: readonly CaseListEntry[], criteria: CaseListCriteria): CaseListEntry[] {
  const words = searchWords(criteria.search);
  return entries.filter(
    (e) =>
      (words.length === 0 || matchesSearchWords(e.haystack, words)) &&
      matchesWorkStatus(e.ticket, criteria.workStatus) &&
      matchesCoverage(e, criteria.coverage) &&
      matchesTab(e, criteria.tab),
  );
}

/** Filtering keeps the order, so a list sorted once can be filtered on every keystroke. */
export function visibleCaseEntries(entries: readonly CaseListEntry[], criteria: CaseListCriteria): CaseListEntry[] {
  return filterCaseEntries(sortCaseEntries(entries), criteria);
}
