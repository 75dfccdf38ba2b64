// Dates of the AI panels, in the local format.

const DATE_TIME = new Intl.DateTimeFormat('it-IT', { dateStyle: 'short', timeStyle: 'short' });
const DATE = new Intl.DateTimeFormat('it-IT', { dateStyle: 'short' });
const TIME = new Intl.DateTimeFormat('it-IT', { timeStyle: 'short' });

/**
 * Absent, empty and unreadable dates all give an empty string. The `NaN` check is needed because
 * `Intl.DateTimeFormat` throws a `RangeError` on an invalid date, which would break the rendering
 * of the whole table.
 */
function format(iso: string | null | undefined, f: Intl.DateTimeFormat): string {
  if (!iso) return '';
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? '' : f.format(date);
}

export const formatDateTime = (iso: string | null | undefined) => format(iso, DATE_TIME);
export const formatDay = (iso: string | null | undefined) => format(iso, DATE);
export const formatTimeOfDay = (iso: string | null | undefined) => format(iso, TIME);
