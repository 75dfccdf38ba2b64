// Days of the technician's planning, named by the local calendar date as "YYYY-MM-DD".
// A day written as a bare date is that day wherever the device is; an instant falls on its local day.

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Whether a text is a day key that names a real calendar day. */
export function isDayKey(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const m = DATE_ONLY.exec(text);
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]);
}

/** The local calendar date of an instant as a day key. */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * A planning value as a local date: a bare day is local midnight of that day, any other text or
 * number is read as an instant. Missing or unreadable values give null.
 */
export function parseDayValue(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (DATE_ONLY.test(text)) {
    if (!isDayKey(text)) return null;
    const [y, m, d] = text.split('-').map(Number) as [number, number, number];
    return new Date(y, m - 1, d);
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The day key of a planning value, or null when it holds no readable date. */
export function dayKeyOf(value: unknown): string | null {
  if (typeof value === 'string' && isDayKey(value.trim())) return value.trim();
  const date = parseDayValue(value);
  return date ? localDayKey(date) : null;
}

/** The same local time of day, `days` calendar days later (earlier when negative); clock changes kept. */
export function addLocalDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

export function todayKey(now: Date = new Date()): string {
  return localDayKey(now);
}

/** A day key as "dd/mm/yyyy"; anything else comes back unchanged. */
export function formatDayKey(key: string): string {
  const m = DATE_ONLY.exec(key);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : key;
}
