// Dates and badges of the customer dashboard. Plain module: every format is Intl in the UI
// language, and a text that is no date gives the empty text, never an error.

const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The instant of a text; a bare day is that day at local midnight, so it never shifts a day. */
export function parsePortalDate(value: string | null | undefined): Date | null {
  if (!value) return null;
  const day = DAY_ONLY.exec(value);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

// Making a format is the costly part of Intl (a timeline draws dozens of dates): one per language and shape.
const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let made = formats.get(key);
  if (!made) {
    try {
      made = new Intl.DateTimeFormat(locale, options);
    } catch {
      made = new Intl.DateTimeFormat('it-IT', options);
    }
    formats.set(key, made);
  }
  return made;
}

function format(value: string | null | undefined, locale: string, options: Intl.DateTimeFormatOptions): string {
  const date = parsePortalDate(value);
  return date ? formatFor(locale, options).format(date) : '';
}

/** "08/05/2026": the case cards' creation day. */
export const shortDate = (value: string, locale: string) =>
  format(value, locale, { day: '2-digit', month: '2-digit', year: 'numeric' });

/** "23 maggio 2026": the appointment day. */
export const longDate = (value: string, locale: string) =>
  format(value, locale, { day: 'numeric', month: 'long', year: 'numeric' });

/** "8 maggio 2026 alle ore 11:00": a timeline step. */
export const longDateTime = (value: string, locale: string) =>
  format(value, locale, { day: 'numeric', month: 'long', year: 'numeric', hour: '2-digit', minute: '2-digit' });

/** "13/05, 10:00": under a message. */
export const messageTime = (value: string, locale: string) =>
  format(value, locale, { day: '2-digit', month: '2-digit', hour: '2-digit', minute: '2-digit' });

/** The Italian form of a day, as the appliance dialog and the printed guide show it. */
export const italianDate = (value: string) =>
  format(value, 'it-IT', { day: 'numeric', month: 'numeric', year: 'numeric' });

/**
 * Formats one date in the language: the browser's first date format of a page costs a long moment on
 * a slow phone, and the dashboard's cards show dates. Run while nothing else happens, before they draw.
 */
export function warmPortalDates(locale: string): void {
  shortDate(new Date().toISOString(), locale);
}

/** The code a case's status badge is labelled from: its phase, else its own label. */
export function badgeStatus(statusPhase: string, statusLabel: string): string {
  return statusPhase || statusLabel;
}

/** Cyan for a case still being worked, green for one that is done. */
export function caseBadgeClass(isActive: boolean): string {
  return isActive
    ? 'bg-cyan-500/15 text-cyan-200 border border-cyan-400/40'
    : 'bg-emerald-500/20 text-emerald-300 border border-emerald-500/40';
}

/** What opens an appliance's history: its serial number, else its record id. */
export function assetHistoryKey(asset: { serialCode: string; id: string }): string {
  return asset.serialCode || asset.id;
}
