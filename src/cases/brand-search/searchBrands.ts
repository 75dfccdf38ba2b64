import { BRAND_ALIASES } from '@/cases/catalogue/brands.ts';
import { levenshtein } from './levenshtein.ts';

export interface BrandSearchResult {
  /** Some name of the list equals the typed text, ignoring letter case. */
  exact: boolean;
  /** Best matches first, at most ten. */
  suggestions: string[];
}

const EMPTY_QUERY_COUNT = 8;
const MAX_SUGGESTIONS = 10;

function charLength(text: string): number {
  return Array.from(text).length;
}

/** Character position of the first occurrence of `part` in `text`, or -1. */
function charIndexOf(text: string, part: string): number {
  const unit = text.indexOf(part);
  return unit < 0 ? -1 : charLength(text.slice(0, unit));
}

/**
 * Score of one name for a query already trimmed and in small letters, with the
 * query's alias when it has one; 0 or less means no match.
 */
export function brandMatchScore(name: string, query: string, alias: string | undefined): number {
  const n = name.toLowerCase();
  if (n === query) return 100;
  if (alias !== undefined && n === alias.toLowerCase()) return 95;
  if (n.startsWith(query)) return 80 - (charLength(n) - charLength(query));
  const at = charIndexOf(n, query);
  if (at >= 0) return 60 - at;
  const head = Array.from(n)
    .slice(0, Math.max(charLength(query), 3))
    .join('');
  const d1 = levenshtein(query, head);
  if (d1 <= 2) return 40 - 10 * d1;
  const d2 = levenshtein(query, n);
  if (d2 <= 3) return 30 - 5 * d2;
  return 0;
}

/**
 * Ranks brand names against what the user typed: exact name, known alias or
 * misspelling, prefix, substring, then small typing errors. Runs on every
 * keystroke over a short list, so nothing is cached.
 */
export function searchBrands(query: string | null | undefined, names: readonly string[]): BrandSearchResult {
  const q = (query ?? '').trim().toLowerCase();
  if (q === '') return { exact: false, suggestions: names.slice(0, EMPTY_QUERY_COUNT) };

  const alias = BRAND_ALIASES[q];
  const scored = names
    .map((name) => ({ name, score: brandMatchScore(name, q, alias) }))
    .filter((entry) => entry.score > 0);
  // Array sort is stable: equal scores keep list order.
  scored.sort((a, b) => b.score - a.score);

  return {
    exact: names.some((name) => name.toLowerCase() === q),
    suggestions: scored.slice(0, MAX_SUGGESTIONS).map((entry) => entry.name),
  };
}
