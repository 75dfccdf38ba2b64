export interface CorrectionRule {
  /** Global regular expression; every match is replaced and counted. */
  pattern: RegExp;
  /** Fixed text put in place of each match. */
  replacement: string;
}

// JavaScript's \b is ASCII-only and would split words at accented letters,
// so word edges are explicit Unicode lookarounds (marks count as letters too,
// for text typed with combining accents).
const EDGE = '[\\p{L}\\p{M}\\p{N}_]';
const BEFORE = `(?<!${EDGE})`;
const AFTER = `(?!${EDGE})`;

/**
 * A rule whose expression is built on first use: the Unicode classes make each one costly to
 * build, and the screens that carry the corrector load long before anyone asks for a correction.
 */
function rule(source: string, flags: string, replacement: string): CorrectionRule {
  let pattern: RegExp | undefined;
  return {
    get pattern() {
      pattern ??= new RegExp(source, flags);
      return pattern;
    },
    replacement,
  };
}

/** A word or phrase found as a whole, in any letter case, replaced as written. */
function word(phrase: string, replacement: string, followedBy?: string): CorrectionRule {
  const tail = followedBy ? `(?=\\s+(?:${followedBy}))` : AFTER;
  return rule(`${BEFORE}${phrase}${tail}`, 'giu', replacement);
}

function words(pairs: ReadonlyArray<readonly [string, string]>): CorrectionRule[] {
  return pairs.map(([phrase, replacement]) => word(phrase, replacement));
}

const CE_BEFORE =
  'stato|stata|un|uno|una|il|lo|la|i|gli|le|molto|troppo|poco|bisogno|problema|anomalia|guasto|perdita|rumore|calcare|tensione|corrente';
const CE_LO_BEFORE = 'detto|chiesto|portato|smontato|sostituito';

const PUNCTUATION = [',', '\\.', ';', ':'] as const;
const PUNCTUATION_TEXT = [',', '.', ';', ':'] as const;

/**
 * Ordered rewrite rules of the Italian corrector. Each rule runs over the text
 * as the earlier ones left it, so the order matters: "non ce" is handled
 * before the lone "ce", and blanks before a mark are removed before one is
 * added after it. Identity rules only bring the word to small letters.
 */
export const ITALIAN_CORRECTION_RULES: readonly CorrectionRule[] = Object.freeze([
  // Accents on short words (1–12)
  ...words([
    ['perche', 'perché'],
    ['affinche', 'affinché'],
    ['poiche', 'poiché'],
    ['piu', 'più'],
    ['puo', 'può'],
    ['cosi', 'così'],
    ['pero', 'però'],
    ['gia', 'già'],
    ['giu', 'giù'],
    ['puo', 'può'],
    ['qui', 'qui'],
    ['qua', 'qua'],
  ]),
  // Contractions (13–24)
  word('non ce', "non c'è"),
  word('non c e', "non c'è"),
  // "ce lo detto" must stay for rule 17 ("ce l'ha detto"), though "lo" is among the words here.
  rule(`${BEFORE}ce(?!\\s+lo\\s+(?:${CE_LO_BEFORE}))(?=\\s+(?:${CE_BEFORE}))`, 'giu', "c'è"),
  word("ce l'ho", "ce l'ho"),
  word('ce lo', "ce l'ha", CE_LO_BEFORE),
  word('c era', "c'era"),
  word('c erano', "c'erano"),
  word("qual'è", 'qual è'),
  word("qual'e", 'qual è'),
  word('qual e', 'qual è'),
  rule(`${BEFORE}un po(?![\\p{L}\\p{M}\\p{N}_'’])`, 'giu', "un po'"),
  word('un pò', "un po'"),
  // "e" typed for "è" (25–45)
  ...words([
    ['e stato', 'è stato'],
    ['e stata', 'è stata'],
    ['e stati', 'sono stati'],
    ['e state', 'sono state'],
    ['e rotto', 'è rotto'],
    ['e rotta', 'è rotta'],
    ['e bruciato', 'è bruciato'],
    ['e bruciata', 'è bruciata'],
    ['e bloccato', 'è bloccato'],
    ['e bloccata', 'è bloccata'],
    ['e intasato', 'è intasato'],
    ['e intasata', 'è intasata'],
    ['e otturato', 'è otturato'],
    ['e otturata', 'è otturata'],
    ['e difettoso', 'è difettoso'],
    ['e difettosa', 'è difettosa'],
    ['e necessario', 'è necessario'],
    ['e necessaria', 'è necessaria'],
    ['e presente', 'è presente'],
    ['e assente', 'è assente'],
    ['si e', 'si è'],
  ]),
  // Misspelt appliance and repair terms (46–99)
  ...words([
    ['brucciata', 'bruciata'],
    ['brucciato', 'bruciato'],
    ['brucciate', 'bruciate'],
    ['brucciati', 'bruciati'],
    ['brucciar', 'bruciar'],
    ['intassato', 'intasato'],
    ['intasatto', 'intasato'],
    ['intasatta', 'intasata'],
    ['intassata', 'intasata'],
    ['dificolta', 'difficoltà'],
    ['difficolta', 'difficoltà'],
    ['dificile', 'difficile'],
    ['eletrodomestico', 'elettrodomestico'],
    ['eletrodomestici', 'elettrodomestici'],
    ['eletrovalvola', 'elettrovalvola'],
    ['eletrovalvole', 'elettrovalvole'],
    ['resistensa', 'resistenza'],
    ['resistenze', 'resistenze'],
    ['ammortizatore', 'ammortizzatore'],
    ['ammortizatori', 'ammortizzatori'],
    ['ammortizzatori', 'ammortizzatori'],
    ['cuscineto', 'cuscinetto'],
    ['cuscineti', 'cuscinetti'],
    ['cingia', 'cinghia'],
    ['cingie', 'cinghie'],
    ['aqua', 'acqua'],
    ['aquastop', 'acquastop'],
    ['guarnizzione', 'guarnizione'],
    ['guarnizzioni', 'guarnizioni'],
    ['termostatto', 'termostato'],
    ['pressostatto', 'pressostato'],
    ['schedda', 'scheda'],
    ['schedde', 'schede'],
    ['condenssatore', 'condensatore'],
    ['condenssatori', 'condensatori'],
    ['spazole', 'spazzole'],
    ['spazola', 'spazzola'],
    ['correzzione', 'correzione'],
    ['correzzioni', 'correzioni'],
    ['scontrinno', 'scontrino'],
    ['garansia', 'garanzia'],
    ['polisa', 'polizza'],
    ['frangigia', 'franchigia'],
    ['sostituzzione', 'sostituzione'],
    ['sostituzzioni', 'sostituzioni'],
    ['riparazzione', 'riparazione'],
    ['riparazzioni', 'riparazioni'],
    ['manutenszione', 'manutenzione'],
    ['decalsificante', 'decalcificante'],
    ['decalcifficante', 'decalcificante'],
    ['blochata', 'bloccata'],
    ['blochato', 'bloccato'],
    ['scaricha', 'scarica'],
    ['caricha', 'carica'],
  ]),
  // Punctuation spacing (100–108): no whitespace before a mark…
  ...PUNCTUATION.map((mark, i) => rule(`\\s+${mark}`, 'gu', PUNCTUATION_TEXT[i])),
  // …one blank after it, unless whitespace or a digit follows ("3,5", "1.000")…
  ...PUNCTUATION.map((mark, i) => rule(`${mark}(?=[^\\s\\d])`, 'gu', `${PUNCTUATION_TEXT[i]} `)),
  // …and runs of blanks and tabs become one blank; line breaks stay. Every run
  // matches, a lone blank too, so it counts even where nothing changes.
  { pattern: /[ \t]+/gu, replacement: ' ' },
]);
