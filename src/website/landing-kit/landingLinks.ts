export interface ChipLink {
  to: string;
  label: string;
}

/** The request form, optionally with the brand (and town) a landing page stands for. */
export function requestHref(query?: { city?: string; brand?: string }): string {
  const parts: string[] = [];
  if (query?.city !== undefined) parts.push(`city=${encodeURIComponent(query.city)}`);
  if (query?.brand !== undefined) parts.push(`brand=${encodeURIComponent(query.brand)}`);
  return parts.length ? `/richiesta-assistenza?${parts.join('&')}` : '/richiesta-assistenza';
}

export const REQUEST_PATH = '/richiesta-assistenza';

/** Fee as most texts print it: "€50,00" (or "€ 50,00" with a blank). */
export function feeText(fee: number, blank = false): string {
  return `€${blank ? ' ' : ''}${fee},00`;
}
