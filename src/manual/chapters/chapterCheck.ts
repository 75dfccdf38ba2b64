import type { ManualGuideEntry } from '../manualGuideEntry.ts';

/*
 * The structure check a chapter's data test runs over its array: ids in order, roles, title number and
 * which optional fields each entry holds, with every list's length. Prose is never compared. The shared
 * entry rules (formats, masking, line breaks, counts) stay in `../manualContentContract.ts`.
 */

/** Optional fields in the order a shape names them. */
export const OPTIONAL_FIELDS = [
  'checkBefore',
  'steps',
  'whatHappensNext',
  'clientVisibility',
  'whatNotToDo',
  'commonErrors',
  'faq',
] as const;

export type OptionalField = (typeof OPTIONAL_FIELDS)[number];

const LIST_FIELDS: readonly OptionalField[] = ['steps', 'commonErrors', 'faq'];

/**
 * One expected entry: id, roles, and its optional fields as one text, lists with their length after a
 * colon (`'checkBefore steps:4 faq:1'`); an empty text for an entry with the required fields only.
 */
export type EntryShape = readonly [id: string, roles: readonly string[], fields: string];

/** The optional fields an entry holds, written as an `EntryShape` names them. */
export function shapeOf(entry: ManualGuideEntry): string {
  const parts: string[] = [];
  for (const field of OPTIONAL_FIELDS) {
    const value = (entry as unknown as Record<string, unknown>)[field];
    if (value === undefined) continue;
    parts.push(LIST_FIELDS.includes(field) && Array.isArray(value) ? `${field}:${value.length}` : field);
  }
  return parts.join(' ');
}

function normalisedShape(fields: string): string {
  const given = new Map(
    fields
      .split(/\s+/)
      .filter(Boolean)
      .map((part): [string, string | undefined] => [part.split(':')[0]!, part.split(':')[1]]),
  );
  return OPTIONAL_FIELDS.filter((field) => given.has(field))
    .map((field) => (given.get(field) ? `${field}:${given.get(field)}` : field))
    .join(' ');
}

function sameRoles(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && [...a].sort().join() === [...b].sort().join();
}

/** The number a title starts with, or null. */
export function titleNumber(entry: Pick<ManualGuideEntry, 'title'>): number | null {
  const match = /^(\d+)\. /.exec(entry.title);
  return match ? Number(match[1]) : null;
}

/**
 * Violations of a chapter's structure against its expected shapes, each naming the position and the id.
 * `numbers` gives each position's title number; by default positions are numbered once through from 1.
 */
export function checkChapterShape(
  entries: readonly ManualGuideEntry[],
  expected: readonly EntryShape[],
  numbers: readonly number[] = expected.map((_, i) => i + 1),
): string[] {
  const problems: string[] = [];
  if (entries.length !== expected.length) problems.push(`${entries.length} entries, expected ${expected.length}`);
  expected.forEach(([id, roles, fields], i) => {
    const entry = entries[i];
    const where = `#${i + 1} ${id}`;
    if (!entry) return;
    if (entry.id !== id) problems.push(`${where}: found id ${entry.id}`);
    if (!sameRoles(entry.roles, roles)) problems.push(`${where}: roles ${entry.roles.join(',')}`);
    if (titleNumber(entry) !== numbers[i])
      problems.push(`${where}: title "${entry.title}" is not numbered ${numbers[i]}`);
    const want = normalisedShape(fields);
    const got = shapeOf(entry);
    if (got !== want) problems.push(`${where}: fields "${got}", expected "${want}"`);
  });
  return problems;
}

/** How many entries hold each optional field, and how many items each list field holds in all. */
export function fieldTotals(entries: readonly ManualGuideEntry[]): Record<string, number> {
  const totals: Record<string, number> = {};
  for (const entry of entries) {
    for (const field of OPTIONAL_FIELDS) {
      const value = (entry as unknown as Record<string, unknown>)[field];
      if (value === undefined) continue;
      totals[field] = (totals[field] ?? 0) + 1;
      if (Array.isArray(value)) totals[`${field} items`] = (totals[`${field} items`] ?? 0) + value.length;
    }
  }
  return totals;
}
