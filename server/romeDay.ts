// The repair centre works in Italy: the stand-in names days by their Europe/Rome calendar date.

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const ROME_DAY = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Rome',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** "YYYY-MM-DD" of an instant in Rome. */
export function romeDayKey(instant: Date): string {
  return ROME_DAY.format(instant);
}

/** Whether a text names a real calendar day as "YYYY-MM-DD". */
export function isDayKeyText(text: unknown): text is string {
  if (typeof text !== 'string' || !DATE_ONLY.test(text)) return false;
  const d = new Date(`${text}T12:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

/** The Rome day of a stored planning value: a bare day as it is, an instant on its Rome day; else null. */
export function planningDayKey(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (DATE_ONLY.test(text)) return isDayKeyText(text) ? text : null;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? null : romeDayKey(instant);
}

/** The Rome day `offset` calendar days from the instant's own Rome day. */
export function romeDayFrom(instant: Date, offset: number): string {
  const [y, m, d] = romeDayKey(instant).split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + offset, 12)).toISOString().slice(0, 10);
}
