// Table order of the case list: coverage tier first, then newest first within a tier.
import type { CaseListEntry } from './caseListFilters.ts';

/** Creation instant in ms; a case without a readable `createdAt` counts as the earliest. */
function createdAtMs(entry: CaseListEntry): number {
  const raw = entry.ticket.createdAt;
  const ms = typeof raw === 'string' && raw !== '' ? Date.parse(raw) : Number.NaN;
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
}

function compareEntries(a: CaseListEntry, b: CaseListEntry): number {
  const tier = a.coverage.priorityTier - b.coverage.priorityTier;
  if (tier !== 0) return tier;
  const ta = createdAtMs(a);
  const tb = createdAtMs(b);
  if (ta === tb) return 0; // also two undated cases: the stable sort keeps their order
  return ta > tb ? -1 : 1;
}

/** A sorted copy; cases equal on both keys keep the order the back end sent. */
export function sortCaseEntries(entries: readonly CaseListEntry[]): CaseListEntry[] {
  return [...entries].sort(compareEntries);
}
