/*
 * Holds the appliance chapter to a hand-written table of ids, roles and optional fields, and to a
 * few exact wordings and deep link results. Several helpers return a list of findings, so an empty
 * list is the passing result. The customer chapter is imported because the closing titles of both
 * chapters must agree. The tests share constant data that none of them changes, so they do not
 * depend on their order. Adding or removing an entry means updating the table, the totals and the
 * numbers per view together.
 */
import { describe, expect, it } from 'vitest';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { checkChapterShape, fieldTotals, type EntryShape } from './chapterCheck.ts';
import { maskedTexts, numbersInView } from './chapterTestKit.ts';
import { CLIENTI_GUIDES } from './clientiGuides.ts';
import { ELETTRODOMESTICI_GUIDES } from './elettrodomesticiGuides.ts';

/**
 * Serves twice: as the expected roles in the table below and as the list of views for the deep
 * link test, so a role added here also adds a run there. The three role lists are written out
 * again instead of taken from the chapter, so a role dropped there by mistake does not vanish from
 * the expectation as well.
 */
const ALL = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];
const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
const FIELD = ['TECNICO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Must match the capitals used in the chapter, since includes() is case sensitive: the question
 * 'La targhetta è illeggibile.' would not count as a match.
 */
const PLACEHOLDER = 'ILLEGGIBILE';

/**
 * One row for each entry, in chapter order: id, roles, then the optional fields separated by
 * spaces. A number after a colon is the item count of a list field, so 'checkBefore steps:4
 * whatNotToDo' stands for one checkBefore text, four steps and one whatNotToDo text. Title,
 * whatIsThis, whenToUse and whoCanDo are left out of the rows because all 17 entries have them.
 */
const SHAPE: readonly EntryShape[] = [
  ['che-cos-e-un-elettrodomestico', ALL, 'whatHappensNext clientVisibility faq:1'],
  ['perche-compilare-bene', ALL, 'whatNotToDo commonErrors:2 faq:1'],
  ['cercare-elettrodomestico', OFFICE, 'checkBefore steps:4 whatHappensNext whatNotToDo'],
  ['creare-elettrodomestico', OFFICE, 'checkBefore steps:6 whatHappensNext'],
  ['foto-targhetta', ALL, 'steps:5 whatHappensNext whatNotToDo'],
  ['marca-categoria-modello-seriale', ALL, 'steps:4 commonErrors:2'],
  ['garanzia-contratto-data-acquisto', OFFICE, 'checkBefore steps:4 whatNotToDo'],
  ['collegamento-cliente-elettrodomestico', OFFICE, 'steps:3 whatNotToDo'],
  ['collegamento-pratica-elettrodomestico', OFFICE, 'steps:4 whatHappensNext whatNotToDo'],
  ['storico-elettrodomestico', ALL, 'steps:3 faq:1'],
  ['elettrodomestico-e-ricambi', ALL, 'checkBefore whatNotToDo'],
  ['elettrodomestico-e-tecnico', FIELD, 'steps:5 whatNotToDo'],
  ['elettrodomestico-portale-cliente', OFFICE, 'clientVisibility whatNotToDo'],
  ['errori-comuni-elettrodomestici', ALL, 'faq:4'],
  ['mini-guida-ufficio-elettrodomestici', OFFICE, 'steps:4'],
  ['mini-guida-tecnico-elettrodomestici', FIELD, 'steps:4'],
  ['mini-guida-cliente-elettrodomestici', ALL, 'steps:4'],
];

/**
 * Counts from 1 as the titles do, not from 0 as array indexes do: upTo(3) gives [1, 2, 3], and
 * upTo(0) gives an empty list.
 */
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('chapter elettrodomestici', () => {
  it('keeps the shared entry rules', () => {
    // Comparing with an empty array instead of checking a length makes a failing run print the
    // findings themselves.
    expect(checkChapterContent('elettrodomestici', ELETTRODOMESTICI_GUIDES)).toEqual([]);
  });

  it('holds its 17 entries in order, with their roles, numbers and optional fields', () => {
    expect(checkChapterShape(ELETTRODOMESTICI_GUIDES, SHAPE)).toEqual([]);
    // Totals separate entries from items: 12 entries have steps, and their 50 items are
    // 4+6+5+4+4+3+4+3+5+4+4+4 in table order; the 7 faq items are 1+1+1+4. toMatchObject compares
    // just the keys listed here, so further totals in the result do not fail the test.
    expect(fieldTotals(ELETTRODOMESTICI_GUIDES)).toMatchObject({
      steps: 12,
      'steps items': 50,
      whatNotToDo: 9,
      whatHappensNext: 5,
      checkBefore: 4,
      clientVisibility: 2,
      commonErrors: 2,
      'commonErrors items': 4,
      faq: 4,
      'faq items': 7,
    });
  });

  // Each row is spread into view and numbers. UFFICIO lacks 12 and 16, the two FIELD entries;
  // TECNICO lacks 3, 4, 7, 8, 9, 13 and 15, the seven OFFICE ones. The two team leader views
  // expect nothing, because no entry lists those names: sharing the start of the word with UFFICIO
  // or TECNICO must not be enough to match.
  it.each([
    ['UFFICIO', [...upTo(11), 13, 14, 15, 17]],
    ['TECNICO', [1, 2, 5, 6, 10, 11, 12, 14, 16, 17]],
    ['ADMIN', upTo(17)],
    ['ADMIN_PRO', upTo(17)],
    ['UFFICIO_TEAM_LEADER', []],
    ['TECNICO_TEAM_LEADER', []],
  ])('the %s view shows the titles numbered %j', (view, numbers) => {
    expect(numbersInView(ELETTRODOMESTICI_GUIDES, view)).toEqual(numbers);
  });

  it('shares titles 14 to 17 phrase for phrase with chapter clienti', () => {
    // slice(13) drops the first 13 entries, so indexes 13 to 16 hold titles 14 to 17. An entry
    // inserted before that point in just one chapter shifts its slice and fails the comparison,
    // even if no closing title was reworded. The leading number is part of the compared text.
    expect(ELETTRODOMESTICI_GUIDES.slice(13).map((e) => e.title)).toEqual(CLIENTI_GUIDES.slice(13).map((e) => e.title));
  });

  // The two apostrophes are different characters that look alike in many fonts, so retyping a
  // title can swap them unnoticed. Array indexes are one lower than title numbers: 0, 1 and 14 are
  // titles 1, 2 and 15.
  it('writes the apostrophes of titles 1 and 2 typographically and of title 15 plainly', () => {
    expect(ELETTRODOMESTICI_GUIDES[0].title).toContain('’');
    expect(ELETTRODOMESTICI_GUIDES[1].title).toContain('’');
    expect(ELETTRODOMESTICI_GUIDES[14].title).toContain("'");
  });

  it('prescribes one placeholder for unreadable codes in the creation steps, the troubleshooting answer and the office guide', () => {
    // The non-null assertion has no effect at run time: after an id is renamed, find() gives
    // undefined and the next property access throws, which fails the test.
    const byId = (id: string) => ELETTRODOMESTICI_GUIDES.find((e) => e.id === id)!;
    expect(byId('creare-elettrodomestico').steps!.some((s) => s.includes(PLACEHOLDER))).toBe(true);
    // Searches the answers only, so the placeholder standing in a question would not satisfy it.
    // One matching answer is enough.
    expect(byId('errori-comuni-elettrodomestici').faq!.some((f) => f.a.includes(PLACEHOLDER))).toBe(true);
    expect(byId('mini-guida-ufficio-elettrodomestici').steps!.some((s) => s.includes(PLACEHOLDER))).toBe(true);
  });

  it('states the legal warranty of 24 months', () => {
    const warranty = ELETTRODOMESTICI_GUIDES.find((e) => e.id === 'garanzia-contratto-data-acquisto')!;
    // Reads whatIsThis alone. The steps and the warning of the same entry quote labels containing
    // '24M', which this check does not cover.
    expect(warranty.whatIsThis).toContain('24 mesi');
  });

  // A flat list passes one string to each run, so the body runs once for each of the four views.
  it.each(ALL)('deep links in the %s view', (view) => {
    // This entry is open to all four roles, so the link has to resolve in each run. With the
    // optional chaining, a null result becomes undefined and fails as a plain mismatch instead of
    // throwing.
    expect(applyGuideDeepLink('che-cos-e-un-elettrodomestico', view)?.chapterId).toBe('elettrodomestici');
    // The copy in chapter clienti lists every view and is searched first.
    expect(applyGuideDeepLink('collegamento-cliente-elettrodomestico', view)?.chapterId).toBe('clienti');
    // UFFICIO is the one role of the four missing from the FIELD list, so its link must yield null
    // and not open an entry hidden from that view. For the other three the whole object is
    // compared, which checks the entry id as well as the chapter.
    expect(applyGuideDeepLink('elettrodomestico-e-tecnico', view)).toEqual(
      view === 'UFFICIO' ? null : { chapterId: 'elettrodomestici', entryId: 'elettrodomestico-e-tecnico' },
    );
  });

  it('prints every text unchanged by masking', () => {
    // Example codes in the texts, such as WGB24400IT in entry 6, have to come through as written,
    // because a reader compares them with a real rating plate.
    expect(maskedTexts(ELETTRODOMESTICI_GUIDES)).toEqual([]);
  });
});
