/*
 * Holds the case chapter to a declared shape and to the way readers reach it. SHAPES states the
 * id, roles and optional fields of each entry in order, and the shared checkers compare the
 * chapter with it and return a list of differences. Further tests run the same entries through the
 * role filter, the search and the deep link function, and the last ones pin facts inside the
 * texts. Several tests pick entries by index, so they depend on the order that SHAPES fixes.
 */
import { describe, expect, it } from 'vitest';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { guideMatchesQuery } from '../manual-page/guideMatchesQuery.ts';
import { maskSensitiveText } from '../manual-page/maskSensitiveText.ts';
import { entryInRoleView } from '../manual-page/manualRoleView.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import { isGapEntry } from '../manualGuideEntry.ts';
import { checkChapterShape, fieldTotals, titleNumber, type EntryShape } from './chapterCheck.ts';
import { PRATICHE_GUIDES } from './praticheGuides.ts';

const ALL = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];
const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
const FIELD = ['TECNICO', 'ADMIN', 'ADMIN_PRO'];

/**
 * Each row holds an id, its roles and a list of optional fields separated by spaces. A number
 * after a colon is the length of a list field: 'steps:4 whatNotToDo' means four steps and one
 * plain text. Row order is chapter order, so the first row is entry 1.
 */
const SHAPES: readonly EntryShape[] = [
  ['che-cos-e-una-pratica', ALL, 'whatHappensNext clientVisibility faq:1'],
  ['chi-puo-usare-le-pratiche', ALL, 'whatHappensNext clientVisibility whatNotToDo faq:2'],
  [
    'cercare-prima-di-creare',
    OFFICE,
    'checkBefore steps:4 whatHappensNext clientVisibility whatNotToDo commonErrors:2',
  ],
  ['cercare-una-pratica', ALL, 'steps:5 whatHappensNext clientVisibility faq:1'],
  [
    'creare-nuova-pratica',
    OFFICE,
    'checkBefore steps:10 whatHappensNext clientVisibility whatNotToDo commonErrors:2 faq:2',
  ],
  ['scrivere-correttamente-difetto', OFFICE, 'checkBefore whatNotToDo commonErrors:2 faq:1'],
  ['scegliere-fascia-oraria', OFFICE, 'checkBefore steps:3 whatHappensNext clientVisibility whatNotToDo'],
  ['capire-il-numero-pratica', ALL, 'whatHappensNext clientVisibility whatNotToDo faq:1'],
  ['aprire-dettaglio-pratica', ALL, 'steps:3 whatHappensNext'],
  ['modificare-pratica', OFFICE, 'checkBefore steps:6 whatHappensNext clientVisibility whatNotToDo'],
  ['assegnare-tecnico', OFFICE, 'checkBefore steps:7 whatHappensNext clientVisibility commonErrors:2'],
  ['capire-stati-pratica', ALL, 'whatHappensNext clientVisibility faq:1'],
  ['capire-esiti-tecnici', ALL, 'whatHappensNext clientVisibility'],
  ['caricare-foto', ALL, 'checkBefore steps:6 whatHappensNext clientVisibility whatNotToDo'],
  ['gestire-documenti', OFFICE, 'checkBefore steps:4 whatHappensNext clientVisibility faq:1'],
  ['pubblicare-documenti-cliente', OFFICE, 'steps:4 whatHappensNext clientVisibility whatNotToDo faq:1'],
  [
    'chiudere-tecnicamente-pratica',
    FIELD,
    'checkBefore steps:8 whatHappensNext clientVisibility whatNotToDo commonErrors:2',
  ],
  ['chiudere-amministrativamente-pratica', OFFICE, 'checkBefore steps:4 whatHappensNext clientVisibility whatNotToDo'],
  ['riaprire-correggere-pratica', OFFICE, 'whatNotToDo faq:1'],
  ['leggere-timeline-pratica', ALL, 'steps:3 whatHappensNext'],
  ['usare-note-interne-note-cliente', ALL, 'whatNotToDo faq:1'],
  ['problemi-frequenti', ALL, 'faq:3'],
  ['domande-frequenti', ALL, 'faq:2'],
  ['mini-guida-ufficio', OFFICE, 'steps:6 whatHappensNext'],
  ['mini-guida-tecnico', FIELD, 'steps:6 whatHappensNext'],
  ['mini-guida-cliente', ALL, 'steps:5 whatHappensNext'],
];

/**
 * Kept in chapter order, because the tests compare it with filtered results and filtering
 * preserves that order.
 */
const GAP_IDS = [
  'modificare-pratica',
  'assegnare-tecnico',
  'caricare-foto',
  'chiudere-amministrativamente-pratica',
  'riaprire-correggere-pratica',
];

/**
 * Returns title numbers instead of ids, so a view's expected list shows at once which entries it
 * skips.
 */
const numbersIn = (view: string) => PRATICHE_GUIDES.filter((e) => entryInRoleView(e, view)).map((e) => titleNumber(e));

/**
 * Flattens the readable texts of an entry into one list, with each faq item giving its question
 * and its answer. Absent optional fields arrive as undefined and are dropped at the end, so
 * callers can use string methods directly. The id and roles are left out.
 */
const allTexts = (entry: (typeof PRATICHE_GUIDES)[number]) =>
  [
    entry.title,
    entry.whatIsThis,
    entry.whenToUse,
    entry.whoCanDo,
    entry.checkBefore,
    ...(entry.steps ?? []),
    entry.whatHappensNext,
    entry.clientVisibility,
    entry.whatNotToDo,
    ...(entry.commonErrors ?? []),
    ...(entry.faq ?? []).flatMap((f) => [f.q, f.a]),
  ].filter((t): t is string => typeof t === 'string');

describe('chapter pratiche', () => {
  it('is registered and keeps the shared entry rules', () => {
    expect(MANUAL_CHAPTER_ENTRIES.pratiche).toBe(PRATICHE_GUIDES);
    expect(checkChapterContent('pratiche', PRATICHE_GUIDES)).toEqual([]);
  });

  it('holds the 26 entries in order, with their roles, numbers and optional fields', () => {
    expect(checkChapterShape(PRATICHE_GUIDES, SHAPES)).toEqual([]);
    // A plain key counts the entries that have the field, and an 'items' key adds up the list
    // lengths: 16 entries have steps, 84 steps in total. Adding one step therefore means changing
    // both its row in SHAPES and the total here.
    expect(fieldTotals(PRATICHE_GUIDES)).toEqual({
      whatHappensNext: 21,
      clientVisibility: 16,
      steps: 16,
      'steps items': 84,
      whatNotToDo: 13,
      faq: 13,
      'faq items': 18,
      checkBefore: 10,
      commonErrors: 5,
      'commonErrors items': 10,
    });
  });

  it('lists the photo entry with the technician code first', () => {
    // SHAPES gives this entry the ALL list, which begins with UFFICIO, so the leading technician
    // role is pinned separately here. Index 13 is entry 14.
    expect(PRATICHE_GUIDES[13].roles[0]).toBe('TECNICO');
  });

  // The lists follow from the roles in SHAPES: the office view lacks 17 and 25, the two FIELD
  // entries, while the technician view lacks the OFFICE ones. Both administrator roles occur in
  // all three role lists, hence the full 1 to 26.
  it.each([
    ['UFFICIO', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 18, 19, 20, 21, 22, 23, 24, 26]],
    ['TECNICO', [1, 2, 4, 8, 9, 12, 13, 14, 17, 20, 21, 22, 23, 25, 26]],
    ['ADMIN', Array.from({ length: 26 }, (_, i) => i + 1)],
    ['ADMIN_PRO', Array.from({ length: 26 }, (_, i) => i + 1)],
  ])('the %s view lists numbers %j', (view, numbers) => {
    expect(numbersIn(view)).toEqual(numbers);
  });

  it('marks exactly five titles "(Gap UI)", and only the photo entry among the technician view', () => {
    expect(PRATICHE_GUIDES.filter(isGapEntry).map((e) => e.id)).toEqual(GAP_IDS);
    expect(PRATICHE_GUIDES.filter((e) => isGapEntry(e) && entryInRoleView(e, 'TECNICO')).map((e) => e.id)).toEqual([
      'caricare-foto',
    ]);
  });

  it.each(['gap', 'GAP', 'Gap'])('a search for "%s" in the administrator view finds the five marked entries', (q) => {
    // No role filter is applied: the administrator view holds all 26 entries, so searching the
    // whole chapter gives the same result. The three spellings show that case does not matter.
    expect(PRATICHE_GUIDES.filter((e) => guideMatchesQuery(e, q)).map((e) => e.id)).toEqual(GAP_IDS);
  });

  // The null rows cover both directions: an office entry asked for by a technician, and a
  // technician entry asked for by the office.
  it.each<[string, string, { chapterId: string; entryId: string } | null]>([
    ['problemi-frequenti', 'UFFICIO', { chapterId: 'pratiche', entryId: 'problemi-frequenti' }],
    ['problemi-frequenti', 'TECNICO', { chapterId: 'pratiche', entryId: 'problemi-frequenti' }],
    ['aprire-dettaglio-pratica', 'UFFICIO', { chapterId: 'pratiche', entryId: 'aprire-dettaglio-pratica' }],
    ['aprire-dettaglio-pratica', 'TECNICO', { chapterId: 'pratiche', entryId: 'aprire-dettaglio-pratica' }],
    ['aprire-dettaglio-pratica', 'ADMIN', { chapterId: 'pratiche', entryId: 'aprire-dettaglio-pratica' }],
    ['aprire-dettaglio-pratica', 'ADMIN_PRO', { chapterId: 'pratiche', entryId: 'aprire-dettaglio-pratica' }],
    ['creare-nuova-pratica', 'TECNICO', null],
    ['mini-guida-tecnico', 'UFFICIO', null],
  ])('?guide=%s in the %s view opens %j', (guide, view, target) => {
    expect(applyGuideDeepLink(guide, view)).toEqual(target);
  });

  it('states the case code as two capitals and nine digits, with the WH and QX prefixes', () => {
    // With the g flag, match returns the full codes, or null when a text has none, which becomes
    // an empty list. The word boundaries keep a longer run, such as two capitals and ten digits,
    // from counting as a code.
    const codes = PRATICHE_GUIDES.flatMap(allTexts).flatMap((t) => t.match(/\b[A-Z]{2}\d{9}\b/g) ?? []);
    // Makes a chapter without codes fail here, before the prefixes are compared.
    expect(codes.length).toBeGreaterThan(0);
    expect(new Set(codes.map((c) => c.slice(0, 2)))).toEqual(new Set(['WH', 'QX']));
  });

  it('names the three fixed slots with their windows', () => {
    const slots = PRATICHE_GUIDES.find((e) => e.id === 'scegliere-fascia-oraria')!;
    // The windows overlap by an hour: 12:00 to 13:00 lies in both MATTINA and POMERIGGIO, and
    // 15:00 to 16:00 in both POMERIGGIO and SERA.
    expect(slots.whatIsThis).toMatch(/MATTINA dalle 09:00 alle 13:00/);
    expect(slots.whatIsThis).toMatch(/POMERIGGIO dalle 12:00 alle 16:00/);
    expect(slots.whatIsThis).toMatch(/SERA dalle 15:00 alle 19:00/);
  });

  it('prints the internal-identifier example of entry 8 unchanged', () => {
    const answer = PRATICHE_GUIDES[7].faq![0].a;
    expect(answer).toMatch(/[0-9a-f]{8}-[0-9a-f]{4}-…/);
    // Masking must leave the shortened identifier as it is, otherwise readers would lose the
    // example that the answer is explaining.
    expect(maskSensitiveText(answer)).toBe(answer);
  });

  it('leads administrative closure and reopening through the case detail quick actions', () => {
    // Indexes 17 and 18 are entries 18 and 19. The reopening entry has no steps, so its button
    // label is looked for in its only faq answer.
    const close = PRATICHE_GUIDES[17];
    const reopen = PRATICHE_GUIDES[18];
    expect(close.steps!.some((s) => s.includes("'Chiudi & Archivia Pratica'"))).toBe(true);
    expect(reopen.faq![0].a).toContain("'Riapri Pratica in Lavorazione'");
  });
});
