// Which cases of a customer belong to the history of closed repairs. The case screens write
// status codes into `internalStatus`; older records may carry the earlier codes or Italian words.

const CLOSED_OR_CANCELLED: ReadonlySet<string> = new Set([
  'TECHNICAL_CLOSED',
  'ADMIN_CLOSED',
  'FINAL_ARCHIVED',
  'CANCELLED',
  'CLOSED',
  'COMPLETED',
  'CHIUSA',
  'FATTURABILE',
  'FATTURATA',
  'CHIUSO',
  'ANNULLATO',
]);

/** True for a status that sends a case to the history; compared trimmed and in capitals, all else is open. */
export function isHistoryStatus(internalStatus: unknown): boolean {
  return typeof internalStatus === 'string' && CLOSED_OR_CANCELLED.has(internalStatus.trim().toUpperCase());
}

/** The cases still open and the closed or cancelled ones, each in the order received. */
export function splitCaseHistory<T extends { internalStatus?: unknown }>(
  cases: readonly T[],
): { open: T[]; closed: T[] } {
  const open: T[] = [];
  const closed: T[] = [];
  for (const c of cases) (isHistoryStatus(c.internalStatus) ? closed : open).push(c);
  return { open, closed };
}
