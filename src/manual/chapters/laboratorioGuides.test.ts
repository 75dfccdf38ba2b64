/*
 * Pins the text and structure of the laboratorio chapter, so an edit to its guides fails here
 * until the expected values are changed too. The expected ids, roles and field sizes sit in one
 * hand-written table, and the imported kit and check helpers reduce the guides to lists, totals
 * and per-view results to compare with it. The first tests take the chapter as a whole, the middle
 * ones look at it through each role code and deep link, and the last ones read the wording. The
 * tests share only constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { checkChapterShape, fieldTotals, type EntryShape } from './chapterCheck.ts';
import { countsPerView, labelledTexts, maskedTexts, numbersInView, searchInView } from './chapterTestKit.ts';
import { LABORATORIO_GUIDES as GUIDES } from './laboratorioGuides.ts';

/**
 * Typed again here instead of imported from the guides, so changing the roles there makes the
 * comparison with SHAPE fail. The deep-link cases also use both lists as the views in which an id
 * must open.
 */
const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
const TECH = ['TECNICO'];
/**
 * Counts from 1, as the titles do: upTo(3) gives [1, 2, 3]. The i + 1 is needed because Array.from
 * hands over indexes from 0.
 */
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * One row per guide in chapter order: id, roles, and the single optional field it carries. The
 * number after the colon is the item count, so 'steps:3' is a steps list of three and 'faq:2' two
 * questions; whatNotToDo and clientVisibility are single strings and have no count. Adding or
 * moving a guide means changing this table as well as the title numbers and totals below.
 */
const SHAPE: readonly EntryShape[] = [
  ['cos-e-il-laboratorio-e-recupero-in-zentia', OFFICE, 'steps:3'],
  ['differenza-laboratorio-magazzino-pratica', OFFICE, 'steps:3'],
  ['differenza-ricambio-nuovo-e-recuperato', OFFICE, 'steps:2'],
  ['come-registrare-pezzo-recuperato', OFFICE, 'steps:3'],
  ['come-collegare-pezzo-recuperato-a-pratica', OFFICE, 'steps:3'],
  ['come-collegare-pezzo-recuperato-a-elettrodomestico', OFFICE, 'steps:3'],
  ['come-leggere-provenienza-pezzo-recuperato', OFFICE, 'steps:3'],
  ['come-leggere-stato-pezzo-recuperato', OFFICE, 'steps:3'],
  ['come-segnare-pezzo-da-verificare', OFFICE, 'steps:3'],
  ['come-segnare-pezzo-recuperabile', OFFICE, 'steps:3'],
  ['come-segnare-pezzo-non-recuperabile', OFFICE, 'steps:3'],
  ['come-segnare-pezzo-scartato-o-rottamato', OFFICE, 'steps:3'],
  ['come-riportare-pezzo-recuperato-in-magazzino', OFFICE, 'steps:3'],
  ['come-documentare-recupero-con-foto', OFFICE, 'steps:3'],
  ['come-documentare-recupero-con-allegati', OFFICE, 'steps:3'],
  ['pezzo-recuperato-senza-pratica', OFFICE, 'steps:3'],
  ['pezzo-recuperato-senza-modello-seriale', OFFICE, 'steps:3'],
  ['evitare-duplicati-nuovo-recuperato', OFFICE, 'whatNotToDo'],
  ['evitare-movimenti-sbagliati-laboratorio', OFFICE, 'whatNotToDo'],
  ['gestire-recupero-da-intervento', OFFICE, 'steps:3'],
  ['gestire-recupero-da-laboratorio', OFFICE, 'steps:3'],
  ['gestire-pezzi-non-riutilizzabili', OFFICE, 'steps:3'],
  ['gestire-storico-recuperi-su-elettrodomestico', OFFICE, 'steps:2'],
  ['collegare-recupero-a-statistiche', OFFICE, 'steps:2'],
  ['cosa-vede-il-cliente-laboratorio', OFFICE, 'clientVisibility'],
  ['cosa-non-deve-vedere-il-cliente-laboratorio', OFFICE, 'whatNotToDo'],
  ['cosa-non-deve-vedere-il-tecnico-laboratorio', OFFICE, 'whatNotToDo'],
  ['problemi-frequenti-laboratorio', OFFICE, 'faq:2'],
  ['tecnico-quando-segnalare-pezzo', TECH, 'steps:3'],
  ['tecnico-come-documentare-pezzo', TECH, 'steps:3'],
  ['tecnico-come-fotografare', TECH, 'steps:3'],
  ['tecnico-indicare-provenienza', TECH, 'steps:2'],
  ['tecnico-segnalare-pezzo-rotto', TECH, 'steps:3'],
  ['tecnico-evitare-confusione-nuovo-recuperato', TECH, 'whatNotToDo'],
  ['tecnico-pezzo-senza-codice', TECH, 'steps:3'],
  ['tecnico-pezzo-non-identificabile', TECH, 'steps:3'],
  ['tecnico-cosa-non-puo-modificare-laboratorio', TECH, 'whatNotToDo'],
  ['tecnico-cosa-non-promettere', TECH, 'whatNotToDo'],
];

/**
 * Has no g flag, so test() keeps no position between calls and the one regex can be reused across
 * many texts. The word boundaries stop a longer word such as SCRAPPED from matching. TESTED_KO is
 * listed although no guide contains it, so that writing it into a text would show up in the result
 * below.
 */
const TEST_STATE_CODES = /\b(TO_TEST|TESTED_OK|TESTED_KO|SCRAP)\b/;

describe('chapter 10, Laboratorio e recupero', () => {
  it('is registered under laboratorio, keeps the shared entry rules and prints unmasked', () => {
    // toBe compares identity: the registry must hold this very array, not an equal copy.
    expect(MANUAL_CHAPTER_ENTRIES.laboratorio).toBe(GUIDES);
    // These checks return lists of findings, so a failure prints the offending entries rather than
    // a bare false.
    expect(checkChapterContent('laboratorio', GUIDES)).toEqual([]);
    expect(maskedTexts(GUIDES)).toEqual([]);
  });

  it('holds its 38 ids in order, one optional field each, numbered again from 1 for the technician', () => {
    // The expected title numbers form one list of 38: 1 to 28, then 1 to 10. The guide at index 28
    // must therefore be titled 1 again, not 29.
    expect(checkChapterShape(GUIDES, SHAPE, [...upTo(28), ...upTo(10)])).toEqual([]);
    expect(GUIDES.map((e) => e.roles)).toEqual(SHAPE.map(([, roles]) => roles));
    // The totals follow from SHAPE: 25 guides with three steps and 4 with two give 29 lists and 75
    // + 8 = 83 items. With 7 whatNotToDo, 1 clientVisibility and 1 faq they add up to the 38
    // guides.
    expect(fieldTotals(GUIDES)).toEqual({
      steps: 29,
      'steps items': 83,
      whatNotToDo: 7,
      clientVisibility: 1,
      faq: 1,
      'faq items': 2,
    });
  });

  // The two team leader codes begin with UFFICIO and TECNICO yet must find nothing, so matching
  // role codes by prefix would fail these rows.
  it.each([
    ['UFFICIO', upTo(28)],
    ['ADMIN', upTo(28)],
    ['ADMIN_PRO', upTo(28)],
    ['TECNICO', upTo(10)],
    ['UFFICIO_TEAM_LEADER', []],
    ['TECNICO_TEAM_LEADER', []],
  ])('the %s code finds the titles numbered %j', (code, numbers) => {
    expect(numbersInView(GUIDES, code)).toEqual(numbers);
  });

  it('counts 28 office entries for each office view and 10 for the technician', () => {
    // 28 + 10 accounts for all 38 guides, since no guide is shared between the office and the
    // technician.
    expect(countsPerView(GUIDES)).toEqual({ UFFICIO: 28, ADMIN: 28, ADMIN_PRO: 28, TECNICO: 10 });
  });

  // The sample takes the first and the eighth office guide, and the first and the last technician
  // guide.
  it.each([
    ['cos-e-il-laboratorio-e-recupero-in-zentia', OFFICE],
    ['come-leggere-stato-pezzo-recuperato', OFFICE],
    ['tecnico-quando-segnalare-pezzo', TECH],
    ['tecnico-cosa-non-promettere', TECH],
  ])('?guide=%s opens chapter 10 in the views %j and nothing elsewhere', (id, views) => {
    for (const view of ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO', 'TECNICO_TEAM_LEADER']) {
      // For 'tecnico-cosa-non-promettere' the TECNICO view expects the chapter and entry pair,
      // while UFFICIO and the other views expect null. A link to a guide outside the reader's view
      // must open nothing at all, not the chapter without the entry.
      const expected = views.includes(view) ? { chapterId: 'laboratorio', entryId: id } : null;
      // The second argument of expect is the failure message; without it a failing pass of the
      // loop would not say which view broke.
      expect(applyGuideDeepLink(id, view), view).toEqual(expected);
    }
  });

  it('names the three test-state codes in office entry 8 alone, in their order, with the on-screen labels', () => {
    // Keeps the label of each text that contains a code, not the text itself, so the comparison
    // below shows exactly where a code stands. A code added to any other labelled text lengthens
    // this list and fails the test.
    const where = GUIDES.flatMap((e) =>
      labelledTexts(e)
        .filter(([, t]) => TEST_STATE_CODES.test(t))
        .map(([w]) => w),
    );
    expect(where).toEqual([0, 1, 2].map((i) => `come-leggere-stato-pezzo-recuperato.steps[${i}]`));
    // Index 7 is the guide titled 8; inserting a guide before it shifts this lookup.
    const steps = GUIDES[7]!.steps!;
    // Without the g flag match() returns the first hit with the full match at index 0, so this
    // checks one code per step and their order.
    expect(steps.map((s) => s.match(TEST_STATE_CODES)?.[0])).toEqual(['TO_TEST', 'TESTED_OK', 'SCRAP']);
    // Anchored at the start because the quoted label has to open the step, with the code after it.
    // The third step has no such check: its text opens with a plain word, not a quoted label.
    expect(steps[0]).toMatch(/^'Da testare' /);
    expect(steps[1]).toMatch(/^'Testato funzionante' /);
  });

  it("tells the fourth state by its label in office entry 11, beside the tab's only test-state change", () => {
    // Joined into one string so that the labels may stand in any of the steps. Index 10 is the
    // guide titled 11.
    const notReusable = GUIDES[10]!.steps!.join(' ');
    expect(notReusable).toContain("'Non funzionante'");
    expect(notReusable).toContain("'Approva & Disponibile'");
  });

  // The word 'sacchetto' stands in the steps of two technician guides and in no office guide, so
  // the empty UFFICIO result comes from the view. The last query matches text of a guide the
  // technician does see, so its empty result comes from the field and not from the role.
  it('searches only the searched fields of the current view', () => {
    expect(searchInView(GUIDES, 'UFFICIO', 'sacchetto')).toEqual([]);
    expect(searchInView(GUIDES, 'TECNICO', 'sacchetto')).toEqual([
      'tecnico-come-documentare-pezzo',
      'tecnico-indicare-provenienza',
    ]);
    // "valutazioni del vecchio apparecchio" stands only in a whatNotToDo.
    expect(searchInView(GUIDES, 'TECNICO', 'valutazioni del vecchio')).toEqual([]);
  });

  it('writes the plain apostrophe in every text', () => {
    // Title and whoCanDo are added as pairs in the same [label, text] form, so that one filter
    // covers them together with the labelled texts. The ! only satisfies the type checker and does
    // nothing at run time.
    const texts = GUIDES.flatMap((e) => [['title', e.title], ...labelledTexts(e), ['whoCanDo', e.whoCanDo]]);
    expect(texts.filter(([, t]) => t!.includes('’'))).toEqual([]);
  });
});
