/*
 * Pins the customer portal chapter to a fixed table of ids and optional fields, then checks who
 * can see it and open it. EXPECTED drives the tests: its order gives the expected ids, its rows
 * become one test per entry, and its ids feed the deep link checks. Registration and text rules go
 * through the shared helpers, which report problems as lists that must come back empty.
 */
import { describe, expect, it } from 'vitest';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import { guideBadge } from '../manualGuideEntry.ts';
import { countsPerView, maskedTexts, numbersInView } from './chapterTestKit.ts';
import { PORTALE_CLIENTE_GUIDES as GUIDES } from './portaleClienteGuides.ts';

const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
const BASE_FIELDS = ['id', 'title', 'roles', 'whatIsThis', 'whenToUse', 'whoCanDo'];

// id and optional fields with their list lengths; every entry lists the office set
const EXPECTED: ReadonlyArray<readonly [string, Record<string, number>]> = [
  ['ufficio-controllo-visibilita-cliente', { steps: 4 }],
  ['ufficio-verifica-dati-pubblicabili', { whatNotToDo: 1 }],
  ['ufficio-spiega-accesso-portale', { steps: 4 }],
  ['ufficio-gestisce-accesso-fallito', { steps: 4 }],
  ['ufficio-gestisce-documenti-non-visibili', { steps: 4 }],
  ['ufficio-gestisce-richiesta-cambio-appuntamento', { steps: 4 }],
];

describe('chapter 8, Portale cliente', () => {
  it('is registered under portale-cliente and keeps the shared entry rules', () => {
    expect(MANUAL_CHAPTER_ENTRIES['portale-cliente']).toBe(GUIDES);
    expect(checkChapterContent('portale-cliente', GUIDES)).toEqual([]);
    expect(maskedTexts(GUIDES)).toEqual([]);
  });

  it('holds the six office ids in order, numbered 1 to 6, all badged UF', () => {
    expect(GUIDES.map((e) => e.id)).toEqual(EXPECTED.map(([id]) => id));
    // Joining turns each role list into one string, so the order of the roles counts as well as
    // their presence.
    expect(GUIDES.every((e) => e.roles.join() === OFFICE.join())).toBe(true);
    expect(GUIDES.map((e) => e.title.split('. ')[0])).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(new Set(GUIDES.map(guideBadge))).toEqual(new Set(['UF']));
  });

  it.each(EXPECTED.map(([id, optional], i) => [i + 1, id, optional] as const))(
    'entry %i %s has the base fields and exactly its optional ones',
    (position, id, optional) => {
      // The entry is fetched by position while the test name shows the id from EXPECTED; the order
      // test above is what ties the two together.
      const entry = GUIDES[position - 1];
      // Sorting makes key order irrelevant. The match is exact, so a surplus optional key fails
      // even when its value is undefined.
      expect(Object.keys(entry).sort()).toEqual([...BASE_FIELDS, ...Object.keys(optional)].sort());
      for (const [key, length] of Object.entries(optional)) {
        const value = entry[key as keyof typeof entry];
        // A plain string counts as 1, which is how whatNotToDo: 1 passes for the second entry,
        // while steps: 4 compares the real list length.
        expect(Array.isArray(value) ? value.length : 1, `${id}.${key}`).toBe(length);
      }
    },
  );

  it('shows all six to the office views and none to technicians', () => {
    expect(countsPerView(GUIDES)).toEqual({ TECNICO: 0, UFFICIO: 6, ADMIN: 6, ADMIN_PRO: 6 });
    expect(numbersInView(GUIDES, 'UFFICIO')).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each(EXPECTED.map(([id]) => id))('?guide=%s opens chapter 8 for the office views only', (id) => {
    for (const view of OFFICE)
      expect(applyGuideDeepLink(id, view)).toEqual({ chapterId: 'portale-cliente', entryId: id });
    expect(applyGuideDeepLink(id, 'TECNICO')).toBeNull();
  });

  it('gives the login example as a case code of two capitals and nine digits', () => {
    // RV260500123 fits: RV, then 260500123. The closing bracket in the pattern rejects a tenth
    // digit.
    expect(GUIDES[2].steps?.join(' ')).toMatch(/\(es\. [A-Z]{2}\d{9}\)/);
  });
});
