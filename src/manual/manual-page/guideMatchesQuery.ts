import type { ManualGuideEntry } from '../manualGuideEntry.ts';

// Typographic apostrophes and quotes, and the accents typed in their place, read as the plain ones.
const SINGLE_QUOTES = /[\u2018\u2019\u201A\u201B\u2032\u00B4\u0060\u02BC]/g;
const DOUBLE_QUOTES = /[\u201C\u201D\u201E\u201F\u2033\u00AB\u00BB]/g;
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * A text as the search compares it: lower case, every kind of apostrophe and quote folded to one,
 * and accented letters to their plain letter ("perché" and "perche" read alike).
 */
export function searchFold(text: string): string {
  return text
    .toLowerCase()
    .replace(SINGLE_QUOTES, "'")
    .replace(DOUBLE_QUOTES, '"')
    .normalize('NFD')
    .replace(COMBINING_MARKS, '');
}

/** Shorter words (articles, prepositions) are matched as typed. */
const MIN_INFLECTED_LENGTH = 4;
/** The endings by which an Italian noun or adjective changes between singular and plural. */
const ENDINGS = '(?:i?[aeio]|h[ei])';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A folded word as a pattern that also finds its other number: "fascia" finds "fasce", "oraria"
 * "orarie", "banca" "banche". The ending is dropped ("-ia", "-che", or a last vowel) and any of the
 * endings stands in its place; a word without a vowel at its end is matched as typed.
 */
function wordPattern(word: string): string {
  if (word.length < MIN_INFLECTED_LENGTH) return escapeRegExp(word);
  const stem = /(?:i[aeio]|[cg]h[ei])$/.test(word)
    ? word.slice(0, -2)
    : /[aeio]$/.test(word)
      ? word.slice(0, -1)
      : null;
  // A stem of two letters would find unrelated words ("aria" finding "area").
  return stem === null || stem.length < 3 ? escapeRegExp(word) : `${escapeRegExp(stem)}${ENDINGS}`;
}

/** The folded query as one pattern: its words inflected, everything else (blanks too) as typed. */
function queryPattern(query: string): RegExp {
  const parts = searchFold(query).split(/([a-z]+)/);
  return new RegExp(parts.map((part, i) => (i % 2 === 1 ? wordPattern(part) : escapeRegExp(part))).join(''));
}

/**
 * Whether an entry matches the manual's search text. Blanks only keep every entry; otherwise the text is
 * folded as typed (not trimmed) and looked for in the title, what it is, when to use it, each step and
 * each question and answer. Accents are folded, apostrophes and quotes of any kind match each other
 * (chapters write both the plain and the typographic one), and a word finds its singular or plural.
 */
export function guideMatchesQuery(entry: ManualGuideEntry, query: string): boolean {
  if (query.trim() === '') return true;
  const pattern = queryPattern(query);
  const fields = [
    entry.title,
    entry.whatIsThis,
    entry.whenToUse,
    ...(entry.steps ?? []),
    ...(entry.faq ?? []).flatMap((item) => [item.q, item.a]),
  ];
  return fields.some((text) => typeof text === 'string' && pattern.test(searchFold(text)));
}
