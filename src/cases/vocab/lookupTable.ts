/**
 * A frozen code-to-value table without a prototype, so that reading an
 * arbitrary code ("constructor", "toString"…) gives nothing instead of an
 * inherited member. Readers index it directly and fall back to the code.
 */
export function lookupTable<T>(entries: Record<string, T>): Readonly<Partial<Record<string, T>>> {
  const table = Object.create(null) as Record<string, T>;
  for (const [key, value] of Object.entries(entries)) table[key] = value;
  return Object.freeze(table);
}
