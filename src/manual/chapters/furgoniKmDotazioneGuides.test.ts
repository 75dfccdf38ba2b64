/*
 * Pins the content of one manual chapter against a table written out by hand, so an accidental
 * change to an id, a role, a step count or a title number fails here. The chapter array is passed
 * through the shared kit helpers and compared with literal values: first registration and shape,
 * then what each role code sees, then wording rules. Problem-finding helpers return a list, and an
 * empty list means the chapter passed. Nothing is changed between tests, so they can run in any
 * order. A deliberate edit to the chapter usually needs the matching numbers here edited too.
 */
import { describe, expect, it } from 'vitest';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { checkChapterShape, fieldTotals, type EntryShape } from './chapterCheck.ts';
import { countsPerView, labelledTexts, maskedTexts, numbersInView, searchInView } from './chapterTestKit.ts';
import { FURGONI_KM_DOTAZIONE_GUIDES as GUIDES } from './furgoniKmDotazioneGuides.ts';

/**
 * Written out again instead of being imported from the chapter, so a role changed there shows up
 * as a difference here. The order counts as well, because toEqual compares arrays position by
 * position.
 */
const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
const TECH = ['TECNICO'];
/**
 * Builds the expected title numbers counting from 1: upTo(3) gives [1, 2, 3] and upTo(0) gives an
 * empty list. The index starts at 0, hence the + 1.
 */
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * One row per entry, in chapter order: id, roles, then the optional fields with their item counts.
 * For example 'steps:5 whatHappensNext' stands for an entry with five steps and a closing text,
 * and 'faq:3' for one with three questions and no steps. Texts without a count, such as
 * whatNotToDo, are listed by name alone. A new entry needs its row at the same position, and an
 * added step needs its count raised.
 */
const SHAPE: readonly EntryShape[] = [
  ['cos-e-furgoni-km-dotazione-tecnico', OFFICE, 'steps:2'],
  ['differenza-furgone-tecnico-pratica-dotazione', OFFICE, 'steps:4'],
  ['come-leggere-scheda-furgone', OFFICE, 'steps:4'],
  ['come-creare-gestire-furgone', OFFICE, 'steps:4'],
  ['come-assegnare-furgone-a-tecnico', OFFICE, 'steps:5 whatHappensNext'],
  ['come-leggere-furgone-assegnato', OFFICE, 'steps:2'],
  ['come-gestire-cambio-furgone', OFFICE, 'steps:4'],
  ['come-leggere-km-del-mezzo', OFFICE, 'steps:2'],
  ['come-registrare-km-inizio-fine', OFFICE, 'steps:3'],
  ['come-collegare-km-a-tecnico-giornata', OFFICE, 'steps:3'],
  ['come-collegare-km-a-pratica-intervento', OFFICE, 'steps:2'],
  ['come-leggere-rifornimenti', OFFICE, 'steps:2'],
  ['come-registrare-rifornimento', OFFICE, 'steps:3'],
  ['come-allegare-ricevuta-carburante', OFFICE, 'steps:2'],
  ['come-gestire-manutenzioni-scadenze', OFFICE, 'steps:3'],
  ['come-segnalare-anomalie-mezzo', OFFICE, 'steps:3'],
  ['come-gestire-dotazione-tecnico', OFFICE, 'steps:2'],
  ['come-assegnare-strumenti-materiali', OFFICE, 'steps:4'],
  ['come-verificare-dotazione-mancante', OFFICE, 'steps:2'],
  ['come-gestire-dotazione-danneggiata', OFFICE, 'steps:3'],
  ['come-evitare-duplicati-km-rifornimenti-dotazione', OFFICE, 'whatNotToDo'],
  ['come-leggere-costi-veicolo-riservati', OFFICE, 'steps:2'],
  ['come-collegare-dati-furgone-a-statistiche', OFFICE, 'steps:2'],
  ['cosa-vede-il-tecnico-furgoni', OFFICE, 'steps:3'],
  ['cosa-vede-il-cliente-furgoni', OFFICE, 'steps:2'],
  ['cosa-non-deve-vedere-il-cliente-furgoni', OFFICE, 'whatNotToDo'],
  ['cosa-non-deve-vedere-il-tecnico-furgoni', OFFICE, 'whatNotToDo'],
  ['problemi-frequenti-furgoni-km-dotazione', OFFICE, 'faq:3'],
  ['tecnico-leggere-furgone-assegnato', TECH, 'steps:3'],
  ['tecnico-controllare-dotazione', TECH, 'steps:3'],
  ['tecnico-segnalare-dotazione-mancante', TECH, 'steps:3'],
  ['tecnico-segnalare-dotazione-danneggiata', TECH, 'steps:5'],
  ['tecnico-registrare-km', TECH, 'steps:3 whatNotToDo'],
  ['tecnico-registrare-rifornimento-mobile', TECH, 'steps:5'],
  ['tecnico-allegare-ricevuta-mobile', TECH, 'steps:4'],
  ['tecnico-segnalare-problema-mezzo', TECH, 'steps:3'],
  ['tecnico-evitare-errori-km-rifornimenti', TECH, 'whatNotToDo'],
  ['tecnico-cosa-non-modificare', TECH, 'whatNotToDo'],
];

describe('chapter 11, Furgoni, km e dotazione tecnico', () => {
  it('is registered under furgoni-km-dotazione, keeps the shared entry rules and prints unmasked', () => {
    // toBe asks for the same array object, so registering a copy with equal content would fail.
    expect(MANUAL_CHAPTER_ENTRIES['furgoni-km-dotazione']).toBe(GUIDES);
    expect(checkChapterContent('furgoni-km-dotazione', GUIDES)).toEqual([]);
    // The expected empty list means the helper reports no text of this chapter as masked; a label
    // or example that trips the masking would be listed here.
    expect(maskedTexts(GUIDES)).toEqual([]);
  });

  it('holds its 38 ids in order with their fields, numbered again from 1 for the technician', () => {
    // The numbers run 1 to 28 and then 1 to 10, which makes 38, one for each row of SHAPE. Adding
    // an office entry means a new row and upTo(29) here, and the per-view numbers and counts
    // further down move with it.
    expect(checkChapterShape(GUIDES, SHAPE, [...upTo(28), ...upTo(10)])).toEqual([]);
    // Compares roles by position, so two entries that swap audiences fail even though the totals
    // per role stay equal.
    expect(GUIDES.map((e) => e.roles)).toEqual(SHAPE.map(([, roles]) => roles));
    // The totals cross-check the table: 38 entries less the five with whatNotToDo and no steps,
    // and less the one with faq, leave 32 with steps. Technician entry 5 has both steps and
    // whatNotToDo, which is why whatNotToDo counts 6 and not 5. The 97 step items are 68 from the
    // office section and 29 from the technician section.
    expect(fieldTotals(GUIDES)).toEqual({
      steps: 32,
      'steps items': 97,
      whatNotToDo: 6,
      whatHappensNext: 1,
      faq: 1,
      'faq items': 3,
    });
  });

  // The two team leader codes expect an empty list because no entry names them in its roles: a
  // code is matched as a whole, so TECNICO_TEAM_LEADER does not pick up the entries of TECNICO.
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
    // Office entries are counted once in each of three views, so the figures add up to 94 although
    // the chapter holds 38 entries.
    expect(countsPerView(GUIDES)).toEqual({ UFFICIO: 28, ADMIN: 28, ADMIN_PRO: 28, TECNICO: 10 });
  });

  // Two ids from each section are enough to try both audiences: an office id must open in three
  // views, a technician id in one.
  it.each([
    ['cos-e-furgoni-km-dotazione-tecnico', OFFICE],
    ['come-assegnare-furgone-a-tecnico', OFFICE],
    ['tecnico-leggere-furgone-assegnato', TECH],
    ['tecnico-registrare-km', TECH],
  ])('?guide=%s opens chapter 11 in the views %j and nothing elsewhere', (id, views) => {
    for (const view of ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO', 'TECNICO_TEAM_LEADER']) {
      // A view outside the entry's roles must yield null, not the chapter without an entry. With
      // 'tecnico-registrare-km', TECNICO gets the chapter and entry ids, while the other four
      // views get null.
      const expected = views.includes(view) ? { chapterId: 'furgoni-km-dotazione', entryId: id } : null;
      // The second argument of expect is the message shown on failure; it tells which view of the
      // loop broke, since all five share one test.
      expect(applyGuideDeepLink(id, view), view).toEqual(expected);
    }
  });

  it("leads office entry 1 to the console's seven tabs in their order", () => {
    // Takes each stretch between two plain apostrophes, quotes included, which is why the expected
    // values carry them. This relies on the sentence having no elision: an extra apostrophe, as in
    // "l'elenco", would pair with the next opening quote and shift the matches after it.
    const tabs = GUIDES[0]!.steps![1]!.match(/'[^']+'/g);
    expect(tabs).toEqual([
      "'Veicoli'",
      "'Assegnazioni'",
      "'Daily Log'",
      "'Rifornimenti'",
      "'Manutenzioni'",
      "'Dotazioni'",
      "'Anomalie'",
    ]);
  });

  it('names the product in the first title, office entry 21 and the first technician step only', () => {
    // Titles are added by hand with a label of the form id.title, next to the labelled texts of
    // the entry, so a failure names the exact field that gained or lost the name.
    const texts = GUIDES.flatMap((e) => [[`${e.id}.title`, e.title], ...labelledTexts(e)]);
    // The filter keeps chapter order, so the expected labels follow it too. The last one ends in
    // steps[0], counted from zero, and is the first step the technician reads.
    expect(texts.filter(([, t]) => t!.includes('Zentia')).map(([w]) => w)).toEqual([
      'cos-e-furgoni-km-dotazione-tecnico.title',
      'come-evitare-duplicati-km-rifornimenti-dotazione.whatIsThis',
      'tecnico-leggere-furgone-assegnato.steps[0]',
    ]);
  });

  it('searches only the searched fields of the current view', () => {
    // The same words also stand in technician entries 2 and 5; getting a single office id back
    // shows that the role is applied before the match counts.
    expect(searchInView(GUIDES, 'UFFICIO', 'Controllo Mattina')).toEqual(['come-registrare-km-inizio-fine']);
    // The phrase stands in the steps of office entries 5 and 7, so an empty result here comes from
    // the view and not from a missing text.
    expect(searchInView(GUIDES, 'TECNICO', 'Nuova Assegnazione')).toEqual([]);
    // Words of a whatNotToDo alone find nothing: "stimati o arrotondati" stands only in technician entry 5's.
    expect(searchInView(GUIDES, 'TECNICO', 'stimati o arrotondati')).toEqual([]);
  });

  it('writes the plain apostrophe in every text', () => {
    // Title and whoCanDo are put in explicitly beside the labelled texts so the rule covers them
    // as well. Their labels carry no entry id, so on failure the text itself is what leads to the
    // entry.
    const texts = GUIDES.flatMap((e) => [['title', e.title], ...labelledTexts(e), ['whoCanDo', e.whoCanDo]]);
    // Looks for the typographic apostrophe, a different character from the plain one. A search
    // typed with the plain character would not match a text holding the other, and the tab test
    // above matches the plain one only.
    expect(texts.filter(([, t]) => t!.includes('’'))).toEqual([]);
  });
});
