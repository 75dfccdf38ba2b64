// Dates of registration and creation as the registry lists show them, in the local time zone.

function local(iso: string): Date | null {
  if (!iso) return null;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Day/month/year with two-digit day and month ("05/03/2025"); empty for a missing or unreadable date. */
export function italianDate(iso: string): string {
  const date = local(iso);
  if (!date) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Day/month/year without leading zeros ("5/3/2025"). */
export function italianShortDate(iso: string): string {
  const date = local(iso);
  return date ? `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}` : '';
}
