/*
 * Pins the structure of the customer chapter without comparing most of its prose. The same array
 * goes through the shared content rules, a position-by-position shape check, role filtering, deep
 * links and print masking. The checkers return lists of problems, so an empty array means success
 * and a failure prints the entries at fault.
 */
import { describe, expect, it } from 'vitest';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { isGapEntry } from '../manualGuideEntry.ts';
import { checkChapterShape, fieldTotals, type EntryShape } from './chapterCheck.ts';
import { maskedTexts, numbersInView } from './chapterTestKit.ts';
import { CLIENTI_GUIDES } from './clientiGuides.ts';

const ALL = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];
const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
const FIELD = ['TECNICO', 'ADMIN', 'ADMIN_PRO'];

/**
 * Row order is part of the expectation: each row is compared with the entry at the same index. No
 * `numbers` argument is passed later, so the row's position is also its expected title number;
 * inserting a row shifts all those after it.
 */
const SHAPE: readonly EntryShape[] = [
  ['che-cos-e-un-cliente', ALL, 'whatHappensNext clientVisibility faq:1'],
  ['perche-evitare-doppioni', OFFICE, 'whatNotToDo commonErrors:2 faq:1'],
  ['cercare-cliente', OFFICE, 'checkBefore steps:5 whatHappensNext clientVisibility faq:1'],
  ['creare-cliente', OFFICE, 'checkBefore steps:7 whatHappensNext whatNotToDo'],
  ['modificare-dati-cliente', OFFICE, 'checkBefore steps:5 whatHappensNext whatNotToDo'],
  ['telefono-principale-e-secondario', ALL, 'checkBefore whatNotToDo faq:1'],
  ['indirizzo-cliente', ALL, 'steps:4 commonErrors:1'],
  ['cliente-privato-azienda', OFFICE, 'checkBefore steps:4'],
  ['storico-cliente', ALL, 'steps:5 faq:1'],
  ['collegamento-cliente-pratica', OFFICE, 'whatHappensNext whatNotToDo'],
  ['collegamento-cliente-elettrodomestico', ALL, 'steps:4'],
  ['cliente-nel-portale-cliente', OFFICE, 'clientVisibility whatNotToDo'],
  ['privacy-e-dati-cliente', ALL, 'whatNotToDo faq:1'],
  ['errori-comuni-clienti', ALL, 'faq:3'],
  ['mini-guida-ufficio-clienti', OFFICE, 'steps:4'],
  ['mini-guida-tecnico-clienti', FIELD, 'steps:4'],
  ['mini-guida-cliente-clienti', ALL, 'steps:4'],
];

describe('chapter clienti', () => {
  it('keeps the shared entry rules', () => {
    expect(checkChapterContent('clienti', CLIENTI_GUIDES)).toEqual([]);
  });

  it('holds its 17 entries in order, with their roles, numbers and optional fields', () => {
    expect(checkChapterShape(CLIENTI_GUIDES, SHAPE)).toEqual([]);
    // Counts the entries again without using `SHAPE`, so a mistaken edit to one table shows
    // against the other. The ten step lists give 5+7+5+4+4+5+4+4+4+4 = 46 items.
    expect(fieldTotals(CLIENTI_GUIDES)).toMatchObject({
      steps: 10,
      'steps items': 46,
      whatNotToDo: 7,
      whatHappensNext: 5,
      checkBefore: 5,
      clientVisibility: 3,
      commonErrors: 2,
      'commonErrors items': 3,
      faq: 7,
      'faq items': 9,
    });
  });

  // UFFICIO skips 16, the one entry with `FIELD` roles. The team leader views expect nothing
  // because no entry lists those roles; a similar name does not inherit access.
  it.each([
    ['UFFICIO', [...Array.from({ length: 15 }, (_, i) => i + 1), 17]],
    ['TECNICO', [1, 6, 7, 9, 11, 13, 14, 16, 17]],
    ['ADMIN', Array.from({ length: 17 }, (_, i) => i + 1)],
    ['ADMIN_PRO', Array.from({ length: 17 }, (_, i) => i + 1)],
    ['UFFICIO_TEAM_LEADER', []],
    ['TECNICO_TEAM_LEADER', []],
  ])('the %s view shows the titles numbered %j', (view, numbers) => {
    expect(numbersInView(CLIENTI_GUIDES, view)).toEqual(numbers);
  });

  it('marks exactly entries 5 and 8 as operations without a control of their own', () => {
    expect(CLIENTI_GUIDES.filter(isGapEntry).map((e) => e.id)).toEqual([
      'modificare-dati-cliente',
      'cliente-privato-azienda',
    ]);
  });

  it('writes the apostrophe of title 1 typographically and of title 15 plainly', () => {
    expect(CLIENTI_GUIDES[0].title).toContain('’');
    expect(CLIENTI_GUIDES[14].title).toContain("'");
  });

  it.each(['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'])('deep links in the %s view', (view) => {
    expect(applyGuideDeepLink('collegamento-cliente-elettrodomestico', view)).toEqual({
      chapterId: 'clienti',
      entryId: 'collegamento-cliente-elettrodomestico',
    });
    expect(applyGuideDeepLink('storico-cliente', view)).toEqual({ chapterId: 'clienti', entryId: 'storico-cliente' });
    // This entry has `OFFICE` roles, so for TECNICO the link must resolve to null instead of
    // opening a guide that the view hides.
    expect(applyGuideDeepLink('cercare-cliente', view)).toEqual(
      view === 'TECNICO' ? null : { chapterId: 'clienti', entryId: 'cercare-cliente' },
    );
  });

  it('prints every text unchanged by masking', () => {
    expect(maskedTexts(CLIENTI_GUIDES)).toEqual([]);
  });
});
