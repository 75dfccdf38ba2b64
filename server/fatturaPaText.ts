// Texts of an electronic invoice: the exchange format takes only Basic Latin and Latin-1 (or
// Basic Latin alone in its codes), single-line and within each field's length. A character
// outside the range becomes its nearest Latin form (Greek and Cyrillic letters transliterated),
// or "?" when it has none, so nothing a customer wrote disappears without a trace.

/** Characters with a conventional Latin spelling that decomposition does not give. */
const NEAREST: Readonly<Record<string, string>> = {
  '\u2018': "'",
  '\u2019': "'",
  '\u201A': "'",
  '\u201B': "'",
  '\u2032': "'",
  '\u2039': '<',
  '\u203A': '>',
  '\u201C': '"',
  '\u201D': '"',
  '\u201E': '"',
  '\u201F': '"',
  '\u2033': '"',
  '\u2010': '-',
  '\u2011': '-',
  '\u2012': '-',
  '\u2013': '-',
  '\u2014': '-',
  '\u2015': '-',
  '\u2212': '-',
  '\u2022': '-',
  '\u2026': '...',
  '\u20AC': 'EUR',
  '\u2122': 'TM',
  '\u2264': '<=',
  '\u2265': '>=',
  '\u0152': 'OE',
  '\u0153': 'oe',
  '\u0141': 'L',
  '\u0142': 'l',
  '\u0110': 'D',
  '\u0111': 'd',
  '\u0131': 'i',
  '\u0126': 'H',
  '\u0127': 'h',
};

/** Greek (ELOT 743, simplified) and Cyrillic letters in Latin; accents are removed before. */
const LOWER_TRANSLIT: Readonly<Record<string, string>> = {
  α: 'a',
  β: 'v',
  γ: 'g',
  δ: 'd',
  ε: 'e',
  ζ: 'z',
  η: 'i',
  θ: 'th',
  ι: 'i',
  κ: 'k',
  λ: 'l',
  μ: 'm',
  ν: 'n',
  ξ: 'x',
  ο: 'o',
  π: 'p',
  ρ: 'r',
  σ: 's',
  ς: 's',
  τ: 't',
  υ: 'y',
  φ: 'f',
  χ: 'ch',
  ψ: 'ps',
  ω: 'o',
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  ґ: 'g',
  д: 'd',
  е: 'e',
  ё: 'e',
  є: 'ye',
  ж: 'zh',
  з: 'z',
  и: 'i',
  і: 'i',
  ї: 'yi',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'kh',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'shch',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
};

const GREEK_MARKED = /([\u0370-\u03FF])\p{M}+/gu;
const UPPER = /\p{Lu}/u;

/**
 * Greek and Cyrillic written in Latin letters, the rest left as it is. A capital spelt with two
 * letters stays all capitals inside a word in capitals ("ΧΑΤΖΗΣ" is "CHATZIS").
 */
export function transliterate(value: string): string {
  const text = value
    .normalize('NFD')
    .replace(GREEK_MARKED, '$1')
    .normalize('NFC')
    .replace(/([οΟ])([υΥ])/g, (_m, o: string, u: string) => (o === 'ο' ? 'o' : 'O') + (u === 'υ' ? 'u' : 'U'));
  const chars = [...text];
  return chars
    .map((c, i) => {
      const lower = c.toLowerCase();
      const latin = LOWER_TRANSLIT[lower];
      if (latin === undefined || lower === c) return latin ?? c;
      const wordInCapitals = UPPER.test(chars[i + 1] ?? '') || UPPER.test(chars[i - 1] ?? '');
      return wordInCapitals ? latin.toUpperCase() : latin.charAt(0).toUpperCase() + latin.slice(1);
    })
    .join('');
}

/** Latin-1 letters and signs spelt in Basic Latin, for the fields that take Basic Latin only. */
const BASIC: Readonly<Record<string, string>> = {
  ß: 'ss',
  æ: 'ae',
  Æ: 'AE',
  ø: 'o',
  Ø: 'O',
  ð: 'd',
  Ð: 'D',
  þ: 'th',
  Þ: 'TH',
  '×': 'x',
  '÷': '/',
  '«': '"',
  '»': '"',
  '°': 'o',
  º: 'o',
  ª: 'a',
  '·': '-',
};

const LATIN = /^[\u0020-\u007E\u00A0-\u00FF]*$/;
const BASIC_LATIN = /^[\u0020-\u007E]*$/;
const MARKS = /\p{M}/gu;
// Control and formatting characters (joiners, direction marks, byte-order mark) carry no text.
const INVISIBLE = /[\p{Cc}\p{Cf}]/gu;
const graphemes = new Intl.Segmenter('it', { granularity: 'grapheme' });

function latinGrapheme(g: string): string {
  const composed = g.replace(INVISIBLE, '').normalize('NFC');
  if (LATIN.test(composed)) return composed;
  const mapped = [...composed].map((c) => NEAREST[c] ?? c).join('');
  if (LATIN.test(mapped)) return mapped;
  const bare = mapped.normalize('NFD').replace(MARKS, '').normalize('NFC');
  if (LATIN.test(bare)) return bare;
  return LATIN.test(bare) ? bare : '?';
}

function cut(value: string, max: number): string {
  return value.length > max ? value.slice(0, max).trimEnd() : value;
}

/** One line of Basic Latin and Latin-1, at most `max` characters; empty when nothing is left. */
export function latinText(value: string | null | undefined, max: number): string {
  const line = transliterate(value ?? '')
    .replace(/\s+/gu, ' ')
    .trim();
  let out = '';
  for (const { segment } of graphemes.segment(line)) out += latinGrapheme(segment);
  return cut(out.replace(/\s+/g, ' ').trim(), max);
}

/** Like `latinText`, in Basic Latin only: accents dropped, Latin-1 signs spelt out. */
export function basicLatinText(value: string | null | undefined, max: number): string {
  const latin = latinText(value, Number.MAX_SAFE_INTEGER);
  const out = [...latin.normalize('NFD').replace(MARKS, '')]
    .map((c) => (BASIC_LATIN.test(c) ? c : (BASIC[c] ?? (c === '\u00A0' ? ' ' : '?'))))
    .join('');
  return cut(out.replace(/\s+/g, ' ').trim(), max);
}

/** A code as the exchange format spells it: upper case, no spaces, dots or dashes. */
export function fiscalCodeText(value: string | null | undefined): string {
  return (value ?? '').toUpperCase().replace(/[\s.\-/]/g, '');
}
