// What the pages an address opens read first, apart from the pages' code: the application's start
// reads them while that code loads (see startEntryReads in the route table).

/** At most this many cases are loaded; the list filters and sorts them itself. */
export const CASE_LIST_LIMIT = 150;

/** The case list's cases and the technicians it names. */
export const CASE_LIST_READS = {
  cases: `/tickets?limit=${CASE_LIST_LIMIT}`,
  technicians: '/technicians',
} as const;

/** Administrators read every technician's day. */
const EVERY_TECHNICIAN_ROLES: ReadonlySet<string> = new Set(['ADMIN_PRO', 'ADMIN']);

/** The technician's day summary of `day` (a day key or "ALL"): `techId=ALL` first for administrators, then the day. */
export function techDayReadPath(primaryRole: string | null | undefined, day: string): string {
  const params = new URLSearchParams();
  if (primaryRole && EVERY_TECHNICIAN_ROLES.has(primaryRole)) params.set('techId', 'ALL');
  params.set('date', day);
  return `/tech/summary?${params.toString()}`;
}

/** Today as the technician's dashboard opens on it: the local calendar date. */
export function localTodayKey(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
