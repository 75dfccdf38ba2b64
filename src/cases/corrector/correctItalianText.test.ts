/*
 * Runs correctItalianText on whole texts and checks the three fields it returns together: the
 * text, whether it differs from the input, and how many matches the rules found. Most cases go
 * through the default rule list and then the sentence capitals, so an expected text shows the
 * joint effect of both steps. Only the last test hands in a rule list of its own.
 */
import { correctItalianText } from './correctItalianText.ts';

describe('correctItalianText', () => {
  it.each(['', '   ', '\n\t ', null, undefined])('an empty or blank text (%j) comes back as it is', (input) => {
    // Blank input returns before the rules run, so the white space survives as typed and the
    // blank-run rule adds nothing to the count. Null and undefined become an empty string.
    expect(correctItalianText(input)).toEqual({
      correctedText: input ?? '',
      hasChanges: false,
      changesCount: 0,
    });
  });

  it.each([
    ['perche non parte', 'Perché non parte'],
    ['Non parte PERCHE manca acqua', 'Non parte perché manca acqua'],
    ['la lavatrice ce un problema', "La lavatrice c'è un problema"],
    ['ce lo detto il cliente', "Ce l'ha detto il cliente"],
    ['ce ne sono due', 'Ce ne sono due'],
    ['non ce un ricambio', "Non c'è un ricambio"],
    ['un po di calcare', "Un po' di calcare"],
    ["c'è un po' di calcare", "C'è un po' di calcare"],
    ['e stati sostituiti i cuscineti', 'Sono stati sostituiti i cuscinetti'],
    ['la resistensa e bruciata. la schedda e difettosa', 'La resistenza è bruciata. La scheda è difettosa'],
    ["qual'è il guasto? qual e il costo", 'Qual è il guasto? Qual è il costo'],
    ['pesa 3,5 kg alle 14:30', 'Pesa 3,5 kg alle 14:30'],
    ['costa 1.000 euro', 'Costa 1.000 euro'],
    ['ciao ,come va', 'Ciao, come va'],
    ['fine...', 'Fine. . .'],
    ['tutto ok!  poi   niente', 'Tutto ok! Poi niente'],
    ['prima riga\nseconda riga', 'Prima riga\nseconda riga'],
    ['finito.\nriparte', 'Finito.\nRiparte'],
    ['è rotto. ènorme', 'È rotto. Ènorme'],
  ])('%j → %j', (input, expected) => {
    const result = correctItalianText(input);
    expect(result.correctedText).toBe(expected);
    // Capitals count as a change too: "ce ne sono due" keeps its wording under the rules, yet
    // differs from the input by its first letter.
    expect(result.hasChanges).toBe(expected !== input);
  });

  it('counts matches, not differences: a word already right still counts', () => {
    // "qui" and the single blank both match a rule whose replacement equals them.
    expect(correctItalianText('vieni qui')).toEqual({ correctedText: 'Vieni qui', hasChanges: true, changesCount: 2 });
    expect(correctItalianText('Vieni qui')).toEqual({ correctedText: 'Vieni qui', hasChanges: false, changesCount: 2 });
  });

  it('counts every match of a rule and runs each rule on the text the earlier ones left', () => {
    // piu ×2, puo ×1 (rule 5; its twin rule 10 finds nothing left), the comma spacing ×1, five blank runs.
    const result = correctItalianText('piu o meno,piu tardi puo');
    expect(result.correctedText).toBe('Più o meno, più tardi può');
    // Only four of the five blank runs were typed. The fifth is the blank the comma rule put in
    // before the blank rule ran: 2 + 1 + 1 + 5 = 9.
    expect(result.changesCount).toBe(9);
  });

  it('takes replacement texts literally', () => {
    // With a plain string replacement, "$&" would stand for the match and give "Il costo €". This
    // list replaces the default one, so only the capital is added afterwards.
    const rules = [{ pattern: /costo/giu, replacement: '$& €' }];
    expect(correctItalianText('il costo', rules).correctedText).toBe('Il $& €');
  });
});
