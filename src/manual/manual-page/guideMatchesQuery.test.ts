/*
 * Fixes which fields of an entry the search reads and how loosely it compares text. Three fixtures
 * split the work: plain field coverage and blanks, then accents with singular and plural, then
 * apostrophes and quotes. Each query runs through the whole matcher, so a row exercises folding,
 * word patterns and field choice together.
 */
import { describe, expect, it } from 'vitest';
import { guide } from './manualTestFixture.ts';
import { guideMatchesQuery } from './guideMatchesQuery.ts';

/**
 * Each field the search skips holds a word found nowhere else in this entry, such as "garante" in
 * checkBefore. A match on that word could only come from reading the skipped field, so keep these
 * words unique when editing.
 */
const entry = guide('aprire-pratica', '4. Aprire la Pratica (Gap UI)', ['UFFICIO'], {
  whatIsThis: 'Scheda della riparazione.',
  whenToUse: 'Quando il cliente richiama.',
  whoCanDo: 'Operatore di centrale.',
  steps: ["Apri 'Elenco'.", 'Scegli la riga.'],
  faq: [{ q: 'Serve il codice?', a: 'Basta il telefono del cliente.' }],
  checkBefore: 'Verifica il garante.',
  whatHappensNext: 'Si aggiorna lo storico.',
  clientVisibility: 'Visibile nel portale.',
  whatNotToDo: 'Non duplicare.',
  commonErrors: ['Errore di battitura.'],
  roles: ['UFFICIO'],
});

describe('guideMatchesQuery', () => {
  // The %j in the test name prints the query in quotes, which makes leading and trailing blanks
  // visible. "richiama " fails because a full stop, not a blank, follows the word in the text.
  it.each([
    ['empty text keeps every entry', '', true],
    ['blanks only keep every entry', '   ', true],
    ['title, case-insensitive', 'PRATICA', true],
    ['the gap marker is part of the title', 'gap', true],
    ['what it is', 'riparazione', true],
    ['when to use', 'richiama', true],
    ['a step', "'elenco'", true],
    ['a question', 'serve il codice', true],
    ['an answer', 'telefono', true],
    ['untrimmed: a trailing blank must be matched too', 'richiama ', false],
    ['untrimmed: a leading blank does not match the first word of a field', ' scheda', false],
    ['untrimmed: a blank inside a field matches', ' della', true],
    ['who can do is not searched', 'operatore', false],
    ['check before is not searched', 'garante', false],
    ['what happens next is not searched', 'storico', false],
    ['client visibility is not searched', 'portale', false],
    ['what not to do is not searched', 'duplicare', false],
    ['common errors are not searched', 'battitura', false],
    ['roles are not searched', 'ufficio', false],
  ])('%s (%j)', (_name, query, expected) => {
    expect(guideMatchesQuery(entry, query)).toBe(expected);
  });

  describe('accents, singular and plural', () => {
    // The inflected rows depend on these exact words. "fascia oraria" becomes the stems "fasc" and
    // "orar", each followed by any of the endings, and so finds "fasce orarie".
    const accented = guide('serve', '1. Perché serve', ['UFFICIO'], {
      whatIsThis: 'La disponibilità del cliente nella sua città.',
      whenToUse: 'Quando scegli le fasce orarie delle banche.',
      steps: ['Controlla gli orari.', "Apri l'area clienti."],
    });
    // Stem length decides the short cases: "aree" keeps "are", three letters, and finds "area",
    // while "aria" would keep only "ar" and is matched as typed. "perche'" fails because its
    // apostrophe is kept and the text has a blank there.
    it.each([
      ['accented letter as typed', 'perché', true],
      ['an accent left out', 'perche', true],
      ['upper-case accented letter', 'PERCHÉ', true],
      ['an accent typed as an apostrophe', "perche'", false],
      ['a final accent left out', 'disponibilita', true],
      ['a short word with its accent left out', 'citta', true],
      ['an accent typed where the text has none', 'cliènte', true],
      ['a singular finds the plural of two words', 'fascia oraria', true],
      ['the plural as written', 'fasce orarie', true],
      ['a singular in -ca finds -che', 'banca', true],
      ['a singular in -io finds -i', 'orario', true],
      ['a plural finds the singular', 'aree clienti', true],
      ['a word being typed still matches its start', 'disponib', true],
      ['a changed ending is still one word', 'fascia orarie delle banchi', true],
      ['a different word', 'fascino', false],
      ['a short stem does not widen to other words', 'aria', false],
      ['a word that is not in the entry', 'fattura', false],
    ])('%s (%j)', (_name, query, expected) => {
      expect(guideMatchesQuery(accented, query)).toBe(expected);
    });
  });

  describe('apostrophes and quotes', () => {
    // The title uses typographic apostrophes and whatIsThis plain ones, so folding has to work on
    // the query and on the text alike.
    const curly = guide('cos-e', '1. Cos’è l’area', ['UFFICIO'], {
      whatIsThis: "L'area dell'ufficio.",
      whenToUse: 'Quando il cliente dice “non parte”.',
    });
    // In the last row "cosè" folds to "cose", whose pattern wants an ending straight after "cos".
    // The text has an apostrophe in that place, so folding quotes must not drop them.
    it.each([
      ['plain apostrophe finds a typographic one', "cos'è l'area", true],
      ['typographic apostrophe finds a typographic one', 'cos’è l’area', true],
      ['typographic apostrophe finds a plain one', 'dell’ufficio', true],
      ['plain apostrophe finds a plain one', "dell'ufficio", true],
      ['an opening quote typed as an apostrophe', 'cos‘è', true],
      ['an accent typed for the apostrophe', 'cos´è', true],
      ['straight double quotes find curly ones', '"non parte"', true],
      ['guillemets find curly quotes', '«non parte»', true],
      ['an apostrophe never matches a letter', 'cosè', false],
    ])('%s (%j)', (_name, query, expected) => {
      expect(guideMatchesQuery(curly, query)).toBe(expected);
    });
  });
});
