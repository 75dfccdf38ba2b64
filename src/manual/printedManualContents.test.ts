/*
 * Pins down what a print of the manual holds for each role view, using a small table of three
 * chapters and five entries. The tests go from the joined lists to the figures of printedContents,
 * then to the groups of left-out entries, and last to the Italian sentences built from the same
 * result. The expected values follow from CHAPTERS and TABLE together, so a changed role or an
 * added entry shifts counts in several tests.
 */
import { describe, expect, it } from 'vitest';
import { guide } from './manual-page/manualTestFixture.ts';
import type { ManualChapter, ManualChapterEntries } from './manualChapters.ts';
import {
  entriesSentence,
  italianList,
  leftOutSentence,
  printedContents,
  sectionsSentence,
  wholeSentence,
} from './printedManualContents.ts';

/**
 * The flag on 'pratiche' does not keep it out: the technician's and the tenant administrator's
 * prints below still include it.
 */
const CHAPTERS: ManualChapter[] = [
  { id: 'primi-passi', title: '1. Primi Passi', available: true },
  { id: 'clienti', title: '2. Clienti', available: true },
  { id: 'pratiche', title: '3. Pratiche', available: false },
];

// Chapter 1 for everyone plus one entry of the platform administrator; chapter 2 for the office and
// administrators; chapter 3 for the technician and the tenant administrator, one entry each.
const TABLE: ManualChapterEntries = {
  'primi-passi': [guide('a', '1. A'), guide('b', '2. B', ['ADMIN_PRO'])],
  clienti: [guide('c', '1. C', ['UFFICIO', 'ADMIN', 'ADMIN_PRO'])],
  pratiche: [guide('d', '1. D', ['TECNICO']), guide('e', '2. E', ['ADMIN'])],
};

describe('italianList', () => {
  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b'], 'a e b'],
    [['a', 'b', 'c'], 'a, b e c'],
  ])('%j reads %j', (items, text) => {
    expect(italianList(items)).toBe(text);
  });
});

describe('printedContents', () => {
  // For UFFICIO, entries a and c are in view, which makes 2. Chapter 1 is included but not whole,
  // because b is left out.
  it.each([
    ['UFFICIO', ['1. Primi Passi', '2. Clienti'], ['2. Clienti'], ['3. Pratiche'], 2],
    ['TECNICO', ['1. Primi Passi', '3. Pratiche'], [], ['2. Clienti'], 2],
    ['ADMIN', ['1. Primi Passi', '2. Clienti', '3. Pratiche'], ['2. Clienti'], [], 3],
    ['ADMIN_PRO', ['1. Primi Passi', '2. Clienti'], ['1. Primi Passi', '2. Clienti'], ['3. Pratiche'], 3],
  ] as const)('in the %s view holds %j, %j whole, lacks %j', (view, included, whole, absent, entries) => {
    const contents = printedContents(TABLE, CHAPTERS, view);
    expect(contents.included.map((c) => c.title)).toEqual(included);
    expect(contents.whole.map((c) => c.title)).toEqual(whole);
    expect(contents.absent.map((c) => c.title)).toEqual(absent);
    // The total is 5 in every row, as it counts the entries of all chapters whatever the view.
    expect([contents.entries, contents.total]).toEqual([entries, 5]);
  });

  it('groups what a view leaves out by the views that list it, the largest group first', () => {
    const contents = printedContents(TABLE, CHAPTERS, 'TECNICO');
    // All three groups count 1, and a stable sort leaves ties in the order they were met, here
    // chapter order.
    expect(contents.leftOut.map((g) => [g.views, g.count, g.chapters.map((c) => c.id)])).toEqual([
      [['ADMIN_PRO'], 1, ['primi-passi']],
      [['UFFICIO', 'ADMIN', 'ADMIN_PRO'], 1, ['clienti']],
      [['ADMIN'], 1, ['pratiche']],
    ]);
  });

  it('says it in sentences, a single section or a list as the case needs', () => {
    const office = printedContents(TABLE, CHAPTERS, 'UFFICIO');
    // One section is missing and two are held, so the sentence names the shorter list, the missing
    // one.
    expect(sectionsSentence(office)).toBe("Contiene 2 delle 3 sezioni: tutte tranne '3. Pratiche'.");
    expect(wholeSentence(office)).toBe("Riporta per intero la sezione '2. Clienti'.");
    expect(entriesSentence(office, 'UFFICIO')).toBe(
      "In tutto riporta 2 delle 5 guide del manuale, quelle scritte per l'ufficio.",
    );
    // The three groups add up to 5 - 2 = 3, and each section number is the part of the chapter
    // title before the dot.
    expect(leftOutSentence(office)).toBe(
      'Lascia fuori 3 guide: 1 del solo AdminPRO (sezione 1), 1 del solo tecnico sul campo (sezione 3) e 1 del solo admin tenant (sezione 3).',
    );
    const tech = printedContents(TABLE, CHAPTERS, 'TECNICO');
    // The technician sees one of two entries in chapter 1 and one of two in chapter 3, so neither
    // is whole.
    expect(wholeSentence(tech)).toBe('Nessuna sezione è riportata per intero.');
    expect(leftOutSentence(tech)).toContain("1 per l'ufficio, l'admin tenant e l'AdminPRO (sezione 2)");
    const admin = printedContents(TABLE, CHAPTERS, 'ADMIN');
    expect(sectionsSentence(admin)).toBe('Contiene tutte le 3 sezioni del manuale.');
  });

  it('lists the sections held when they are fewer than those it lacks', () => {
    const fiveChapters: ManualChapter[] = [
      ...CHAPTERS,
      { id: 'elettrodomestici', title: '4. Elettrodomestici', available: true },
      { id: 'agenda', title: '5. Agenda', available: true },
    ];
    // The two added chapters have no row in TABLE and count as absent. That makes 2 held against 3
    // lacking, which turns the sentence round to name those held.
    const contents = printedContents(TABLE, fiveChapters, 'TECNICO');
    expect(sectionsSentence(contents)).toBe("Contiene 2 delle 5 sezioni: '1. Primi Passi' e '3. Pratiche'.");
  });
});
