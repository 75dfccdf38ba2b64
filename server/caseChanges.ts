// Who changed a case and when, one entry per author: an offline action is stale only when someone
// else changed the case after the technician read it, never because of the technician's own writes.
import type { CaseChangeDoc, Json } from './records.ts';

/** The author key of changes made without a signed-in user (seeds, background work). */
export const UNKNOWN_AUTHOR = '';

/** Fields the store sets itself: they never count as a change. */
const STORE_FIELDS = new Set(['id', 'tenantId', 'createdAt', 'updatedAt']);

/**
 * The top-level fields a change touched. Changes build a new record and keep untouched values, so
 * a different reference marks a changed field; a change that edited the record in place is unknown.
 */
export function changedFields(before: Json, after: Json): string[] {
  if (before === after) return ['?'];
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((k) => !STORE_FIELDS.has(k) && before[k] !== after[k]).sort();
}

export interface CaseChange {
  at: string;
  fields: string[];
}

/**
 * The entry after a change by an author. A case changed before entries were kept holds its last
 * change under the unknown author, so that change still counts against everyone.
 */
export function withCaseChange(
  current: Pick<CaseChangeDoc, 'byAuthor'> | undefined,
  previousUpdatedAt: string,
  author: string | null,
  change: CaseChange,
): Record<string, CaseChange> {
  const byAuthor: Record<string, CaseChange> = current
    ? { ...current.byAuthor }
    : { [UNKNOWN_AUTHOR]: { at: previousUpdatedAt, fields: [] } };
  byAuthor[author ?? UNKNOWN_AUTHOR] = change;
  return byAuthor;
}

export interface ChangeByOthers {
  /** Milliseconds since the epoch. */
  at: number;
  authorUserId: string | null;
  fields: string[];
}

/**
 * The latest change of the case made by anyone but the user; without entries, the case's last
 * change of any author.
 */
export function lastChangeByOthers(
  changes: Pick<CaseChangeDoc, 'byAuthor'> | undefined,
  caseUpdatedAt: string,
  userId: string,
): ChangeByOthers | null {
  if (!changes) return { at: Date.parse(caseUpdatedAt) || 0, authorUserId: null, fields: [] };
  let latest: ChangeByOthers | null = null;
  for (const [author, change] of Object.entries(changes.byAuthor)) {
    if (author === userId) continue;
    const at = Date.parse(change.at) || 0;
    if (!latest || at > latest.at) {
      latest = { at, authorUserId: author === UNKNOWN_AUTHOR ? null : author, fields: change.fields };
    }
  }
  return latest;
}
