/*
 * Checks the rule table by itself, without the capitals that correctItalianText adds afterwards. A
 * small helper passes a text through the rules in order and returns the result with the number of
 * matches. The tests use it for rewrites, word edges and counts, while one test pins the length
 * and order of the table directly.
 */
import { describe, expect, it } from 'vitest';
import { ITALIAN_CORRECTION_RULES } from '@/cases/corrector/italianCorrectionRules';

/** Runs the rules in order, as the corrector does, counting every match. */
function applyRules(text: string): { text: string; count: number } {
  let count = 0;
  let out = text;
  for (const rule of ITALIAN_CORRECTION_RULES) {
    // The function replacement runs once per match, which gives the count and keeps the
    // replacement literal. It reaches every match only because the patterns are global; the
    // corrector adds a missing "g" itself, this helper does not.
    out = out.replace(rule.pattern, () => {
      count += 1;
      return rule.replacement;
    });
  }
  return { text: out, count };
}

describe('ITALIAN_CORRECTION_RULES', () => {
  it('holds 108 global rules in the fixed order', () => {
    expect(ITALIAN_CORRECTION_RULES).toHaveLength(108);
    for (const rule of ITALIAN_CORRECTION_RULES) expect(rule.pattern.flags).toContain('g');
    // Indexes here start at 0 while the rule numbers in the table's comments start at 1, so
    // replacements[9] is rule 10.
    const replacements = ITALIAN_CORRECTION_RULES.map((rule) => rule.replacement);
    expect(replacements.slice(0, 3)).toEqual(['perché', 'affinché', 'poiché']);
    expect(replacements[9]).toBe('può');
    expect(replacements.slice(12, 15)).toEqual(["non c'è", "non c'è", "c'è"]);
    expect(replacements.slice(26, 28)).toEqual(['sono stati', 'sono state']);
    expect(replacements[44]).toBe('si è');
    expect(replacements[45]).toBe('bruciata');
    expect(replacements[98]).toBe('carica');
    // Rules 100 to 108: four that drop white space before a mark, four that add a blank after it,
    // then the blank runs. Removal has to come first, so "bene ,poi" becomes "bene,poi" and then
    // "bene, poi".
    expect(replacements.slice(99)).toEqual([',', '.', ';', ':', ', ', '. ', '; ', ': ', ' ']);
  });

  it.each([
    ['ne serve PIU di uno', 'ne serve più di uno'],
    ['Perche non parte', 'perché non parte'],
    ['PERCHE', 'perché'],
    ['ce un problema', "c'è un problema"],
    ['ce la faccio', "c'è la faccio"],
    ['ce ne sono due', 'ce ne sono due'],
    ['ce   molto calcare', "c'è   molto calcare".replace(/ {3}/, ' ')],
    ['non ce un ricambio', "non c'è un ricambio"],
    ['non c e tensione', "non c'è tensione"],
    ['ce lo detto il cliente', "ce l'ha detto il cliente"],
    ['ce lo metto', "c'è lo metto"],
    ['ce lo sostituito', "ce l'ha sostituito"],
    ["Ce l'ho", "ce l'ho"],
    ['c era acqua, c erano perdite', "c'era acqua, c'erano perdite"],
    ['un po di calcare', "un po' di calcare"],
    ["un po' di calcare", "un po' di calcare"],
    ['un pò di calcare', "un po' di calcare"],
    ["qual'è il guasto", 'qual è il guasto'],
    ['qual e il guasto', 'qual è il guasto'],
    ['e stati sostituiti', 'sono stati sostituiti'],
    ['il motore si e rotto', 'il motore si è rotto'],
    ['la resistensa e bruciata', 'la resistenza è bruciata'],
    ['la schedda e difettosa', 'la scheda è difettosa'],
    ['perdita di aqua dal aquastop', 'perdita di acqua dal acquastop'],
    ['la polisa ha una frangigia', 'la polizza ha una franchigia'],
    ['pesa 3,5 kg', 'pesa 3,5 kg'],
    ['costa 1.000 euro', 'costa 1.000 euro'],
    ['ciao,come va', 'ciao, come va'],
    ['bene .', 'bene.'],
    ['bene ,poi', 'bene, poi'],
    ['fine...', 'fine. . .'],
    ['scrivi a info@sito.it', 'scrivi a info@sito. it'],
    ['nota:vedi', 'nota: vedi'],
    ['due  spazi\te\ttab', 'due spazi e tab'],
    ['riga uno\n\nriga due', 'riga uno\n\nriga due'],
  ])('%j becomes %j', (input, output) => {
    // Expected texts stay in small letters at the start, since no rule restores a capital:
    // "Perche" becomes "perché". In "fine..." the first two dots are each followed by another dot
    // and gain a blank, while the last has nothing after it.
    expect(applyRules(input).text).toBe(output);
  });

  it.each([
    ['sùpiu', 'sùpiu'],
    ['piuè', 'piuè'],
    ['pero_x', 'pero_x'],
    ['piu2', 'piu2'],
    ['piumino', 'piumino'],
    ['brucciare', 'brucciare'],
    ['(piu)', '(più)'],
  ])('finds words only as a whole, accented letters included: %j gives %j', (input, output) => {
    // "brucciare" stays because the rule for "brucciar" needs the word to end there. Brackets are
    // not word characters, so "(piu)" does match.
    expect(applyRules(input).text).toBe(output);
  });

  it.each([
    ['qui', 1],
    ['QUI', 1],
    // every run of blanks counts, a lone one too
    ['va bene', 1],
    ['ciao,come', 2],
    ['bene .', 1],
    ['a  b', 1],
    ['piu piu', 3],
  ])('%j counts %i corrections', (input, count) => {
    // "ciao,come" counts the comma and then the blank just inserted after it. "bene ." counts
    // once, because the blank is gone before the blank rule runs.
    expect(applyRules(input).count).toBe(count);
  });

  it('leaves a lone "qui" unchanged although it counts', () => {
    expect(applyRules('qui')).toEqual({ text: 'qui', count: 1 });
  });
});
