/*
 * Pins the content of the chapter on photos and documents, which is one array holding two
 * sections: 26 entries for the office, then 10 for technicians, with title numbers starting again
 * at 1. SHAPE gives the expected id, roles and optional fields by position, and NUMBERS gives the
 * title numbers, which cannot be read off the position here. The tests compare the array with
 * both, then check what each role sees, where deep links lead, and a few facts in the wording. The
 * helper checks return lists of problems, so an empty list means a pass.
 */
import { describe, expect, it } from 'vitest';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { isGapEntry } from '../manualGuideEntry.ts';
import { checkChapterShape, fieldTotals, type EntryShape } from './chapterCheck.ts';
import { maskedTexts, numbersInView } from './chapterTestKit.ts';
import { ALLEGATI_GUIDES } from './allegatiGuides.ts';

const ALL = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];
const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
const FIELD = ['TECNICO', 'ADMIN', 'ADMIN_PRO'];

/**
 * Leaving out `fields` states that the entry has no optional field at all; it does not skip the
 * check.
 */
const office = (id: string, fields = ''): EntryShape => [id, OFFICE, fields];
const field = (id: string, fields = ''): EntryShape => [id, FIELD, fields];

/**
 * The order is part of the contract: the first 26 rows form the office section, and tests below
 * cut the array at that point. The last office row is written out in full because it is the one
 * entry shared by office and technicians, which neither helper can express.
 */
const SHAPE: readonly EntryShape[] = [
  office('cosa-sono-foto-e-documenti', 'clientVisibility'),
  office('differenza-allegato-pubblicabile', 'whatNotToDo'),
  office('dove-caricare-documenti', 'steps:4'),
  office('caricare-documento-acquisto', 'steps:4'),
  office('caricare-foto-targhetta', 'whatHappensNext'),
  office('caricare-foto-elettrodomestico'),
  office('caricare-foto-difetto'),
  office('caricare-foto-ricambio-rotto'),
  office('caricare-foto-ricambio-nuovo'),
  office('caricare-foto-intervento-concluso'),
  office('leggere-allegati-caricati', 'steps:3'),
  office('sostituire-allegato-errato', 'steps:2 whatNotToDo'),
  office('documenti-verifica-garanzia', 'faq:1'),
  office('documenti-completare-dati-pratica'),
  office('documenti-dati-elettrodomestico'),
  office('documento-visibile-al-cliente', 'steps:2'),
  office('evitare-pubblicare-dati-interni', 'whatNotToDo'),
  office('gestire-documenti-mancanti', 'steps:2'),
  office('gestire-foto-illeggibili'),
  office('gestire-file-duplicati'),
  office('gestire-file-pratica-errata', 'steps:3'),
  office('gestire-documenti-amministrativi'),
  office('gestire-documenti-tecnici'),
  office('gestire-documenti-visibili-portale', 'steps:3'),
  office('cosa-non-deve-essere-automatico', 'steps:3'),
  ['problemi-frequenti-documenti', ALL, 'faq:2'],
  field('quali-foto-caricare-tecnico', 'steps:5'),
  field('come-fotografare-targhetta', 'steps:3 whatNotToDo'),
  field('come-fotografare-difetto'),
  field('come-fotografare-ricambio-rotto'),
  field('come-fotografare-ricambio-installato'),
  field('come-fotografare-lavoro-concluso'),
  field('come-allegare-foto-pratica', 'steps:4'),
  field('evitare-foto-inutili-confuse', 'whatNotToDo'),
  field('problemi-caricamento-foto-tecnico', 'steps:3'),
  field('cosa-non-fotografare-tecnico', 'whatNotToDo'),
];

const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
// Title numbers restart at 1 with the technician section.
const NUMBERS = [...upTo(26), ...upTo(10)];

describe('chapter allegati', () => {
  it('keeps the shared entry rules', () => {
    expect(checkChapterContent('allegati', ALLEGATI_GUIDES)).toEqual([]);
  });

  it('holds its 36 entries in two sections, with their roles, numbers and optional fields', () => {
    // NUMBERS is passed because entry 27 must carry title number 1, not 27.
    expect(checkChapterShape(ALLEGATI_GUIDES, SHAPE, NUMBERS)).toEqual([]);
    const totals = fieldTotals(ALLEGATI_GUIDES);
    expect(totals).toMatchObject({
      steps: 13,
      'steps items': 41,
      whatNotToDo: 6,
      whatHappensNext: 1,
      clientVisibility: 1,
      faq: 2,
      'faq items': 3,
    });
    // toMatchObject above would let extra keys through, so the two fields this chapter does not
    // use are checked to be absent.
    expect([totals.checkBefore, totals.commonErrors]).toEqual([undefined, undefined]);
    // The slice is the office section. Its 26 steps leave 41 - 26 = 15 for the technician section
    // (5 + 3 + 4 + 3), so a step moved between sections fails even though the total stays the
    // same.
    expect(fieldTotals(ALLEGATI_GUIDES.slice(0, 26))['steps items']).toBe(26);
    expect(ALLEGATI_GUIDES.filter(isGapEntry)).toEqual([]);
  });

  // A technician's list opens with 26, the shared problems entry, and then runs from 1 to 10.
  // Admins see both sections, so the numbers 1 to 10 appear twice in their view.
  it.each([
    ['UFFICIO', upTo(26)],
    ['TECNICO', [26, ...upTo(10)]],
    ['ADMIN', NUMBERS],
    ['ADMIN_PRO', NUMBERS],
    ['UFFICIO_TEAM_LEADER', []],
    ['TECNICO_TEAM_LEADER', []],
  ])('the %s view shows the titles numbered %j', (view, numbers) => {
    expect(numbersInView(ALLEGATI_GUIDES, view)).toEqual(numbers);
  });

  it('lists the five required photos in their fixed order', () => {
    const photos = ALLEGATI_GUIDES.find((e) => e.id === 'quali-foto-caricare-tecnico')!.steps!;
    // Checks the written label, while the next assertion checks the subject, so swapping two texts
    // but keeping the labels in order still fails.
    expect(photos.map((step) => /^Foto (\d):/.exec(step)?.[1])).toEqual(['1', '2', '3', '4', '5']);
    // Each step is mapped to the first of the five words it contains, or -1 if it has none. A step
    // that also mentions an earlier word gets the lower index: 'guasto' in the fourth text would
    // give 2 instead of 3 and fail.
    expect(
      photos.map((step) =>
        ['targhetta', 'difetto', 'guasto', 'installato', 'richiuso'].findIndex((w) => step.includes(w)),
      ),
    ).toEqual([0, 1, 2, 3, 4]);
  });

  it('states the 24-month legal warranty and names the GDPR', () => {
    // These facts sit in `whatIsThis`, so moving them to another field of the same entry fails as
    // well.
    expect(ALLEGATI_GUIDES.find((e) => e.id === 'documenti-verifica-garanzia')!.whatIsThis).toContain('24 mesi');
    expect(ALLEGATI_GUIDES.find((e) => e.id === 'cosa-non-fotografare-tecnico')!.whatIsThis).toContain('GDPR');
  });

  it.each(ALL)('deep links in the %s view', (view) => {
    // The first entry of each section is tried in every view: the office one gives null for
    // TECNICO, the technician one gives null for UFFICIO, and both open for the two admin roles.
    expect(applyGuideDeepLink('cosa-sono-foto-e-documenti', view)).toEqual(
      view === 'TECNICO' ? null : { chapterId: 'allegati', entryId: 'cosa-sono-foto-e-documenti' },
    );
    expect(applyGuideDeepLink('quali-foto-caricare-tecnico', view)).toEqual(
      view === 'UFFICIO' ? null : { chapterId: 'allegati', entryId: 'quali-foto-caricare-tecnico' },
    );
  });

  it('prints every text unchanged by masking', () => {
    expect(maskedTexts(ALLEGATI_GUIDES)).toEqual([]);
  });
});
