// A value counts as present when it is not missing, null, empty text, false or 0.
// Lists are always present when they exist, even empty, so an empty first list ends a lookup.

export function isPresent(value: unknown): boolean {
  if (Array.isArray(value)) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/** The first present value, or undefined. */
export function firstPresent(...values: unknown[]): unknown {
  return values.find(isPresent);
}

/** The first present value as text, or undefined. Objects and lists do not count as text. */
export function firstPresentText(...values: unknown[]): string | undefined {
  const found = firstPresent(...values);
  if (typeof found === 'string') return found;
  if (typeof found === 'number' || typeof found === 'boolean') return String(found);
  return undefined;
}

/** Text form of a value, empty when missing; objects give empty text rather than "[object Object]". */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Trimmed and in capitals: the form every case rule compares. */
export function upperTrim(value: unknown): string {
  return toText(value).trim().toUpperCase();
}

/** A nested record of the case, or an empty one, so lookups never fail on odd replies. */
export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** Coverage flags count only when they hold exactly true. */
export function isTrue(value: unknown): boolean {
  return value === true;
}
