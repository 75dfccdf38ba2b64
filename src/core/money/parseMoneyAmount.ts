/**
 * An amount typed in a form, to the cent, or null when the text is no amount. A comma counts as the
 * decimal mark, as Italian users type it. Zero passes only where the caller allows it (a cost or a
 * price may be 0; a payment may not); negatives, thousands separators and other text never do.
 */
export function parseMoneyAmount(text: string, options: { allowZero?: boolean } = {}): number | null {
  const normalised = text.trim().replace(',', '.');
  if (!/^[+]?\d+(\.\d+)?$|^[+]?\.\d+$/.test(normalised)) return null;
  const n = Number(normalised);
  if (!Number.isFinite(n)) return null;
  const cents = Math.round(n * 100) / 100;
  if (cents > 0) return cents;
  return options.allowZero && cents === 0 ? 0 : null;
}
