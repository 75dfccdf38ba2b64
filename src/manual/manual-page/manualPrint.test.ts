/*
 * Composes print documents from the real chapter index and the small fixture table, then compares
 * the data without rendering a page. Tests state only what differs from `base`; `outline` merges
 * that in and reduces the result to chapter titles and entry ids. OFFICE_INDEX is the expected
 * office view shared by several tests, so a change to the fixture's ids, roles or order has to be
 * carried over to it. Tests that need chapter ids or whole entries call `composeManualPrint`
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { MANUAL_CHAPTERS, type ManualChapter, type ManualChapterId } from '../manualChapters.ts';
import { composeManualPrint, formatPrintDay, type ManualPrintInput } from './manualPrint.ts';
import { MANUAL_FIXTURE } from './manualTestFixture.ts';

const base: ManualPrintInput = {
  mode: 'all',
  roleView: 'UFFICIO',
  selectedChapter: 'primi-passi',
  searchText: '',
  chapters: MANUAL_CHAPTERS,
  entries: MANUAL_FIXTURE,
};

function outline(input: Partial<ManualPrintInput>) {
  const doc = composeManualPrint({ ...base, ...input });
  const shape = (chapters: typeof doc.index) => chapters.map((c) => [c.title, c.entries.map((e) => e.id)]);
  return { roleLabel: doc.roleLabel, index: shape(doc.index), body: shape(doc.body) };
}

/**
 * Primi Passi shows the filtering: of its four fixture entries only two list UFFICIO. The security
 * chapter has a row too, but its one entry is for ADMIN_PRO, so the chapter drops out.
 */
const OFFICE_INDEX = [
  ['1. Primi Passi', ['cos-e-zentia', 'inizio-giornata-ufficio']],
  ['2. Clienti', ['cercare-cliente', 'voce-condivisa']],
  ['3. Pratiche', ['che-cos-e-una-pratica', 'voce-condivisa', 'caricare-foto', 'problemi-frequenti']],
  ['6. Tecnico sul Campo', ['solo-ufficio-nel-tecnico']],
  ['17. Problemi frequenti', ['tech-non-vedo-pratica']],
];

describe('composeManualPrint', () => {
  it('"all" prints every chapter with entries of the view, in index order, and leaves chapters without a row out', () => {
    expect(outline({})).toEqual({ roleLabel: 'Ufficio / Operatore', index: OFFICE_INDEX, body: OFFICE_INDEX });
  });

  it('"all" ignores the search text and the selected chapter', () => {
    // Either input would shorten the body if this mode read it: the selection alone would leave
    // one chapter of the five.
    expect(outline({ searchText: 'zentia', selectedChapter: 'clienti' }).body).toEqual(OFFICE_INDEX);
  });

  it('"section" prints the selected chapter as listed on screen, under the full index', () => {
    // The office view of pratiche holds four entries and "foto" keeps one, while the index still
    // lists all four.
    expect(outline({ mode: 'section', selectedChapter: 'pratiche', searchText: 'foto' })).toEqual({
      roleLabel: 'Ufficio / Operatore',
      index: OFFICE_INDEX,
      body: [['3. Pratiche', ['caricare-foto']]],
    });
  });

  it('"section" with nothing left prints the heading only', () => {
    expect(outline({ mode: 'section', selectedChapter: 'clienti', searchText: 'nulla' }).body).toEqual([
      ['2. Clienti', []],
    ]);
    // The fixture has no glossario row, so the entries fall back to an empty list while the title
    // still comes from the chapter index.
    expect(outline({ mode: 'section', selectedChapter: 'glossario' }).body).toEqual([['18. Glossario semplice', []]]);
  });

  it('"section" of a chapter the index lacks prints no heading text', () => {
    const chapters = MANUAL_CHAPTERS.filter((c) => c.id !== 'pratiche');
    const doc = composeManualPrint({ ...base, mode: 'section', selectedChapter: 'pratiche', chapters });
    // The title is looked up in `chapters` but the entries in the table, so only the title is
    // lost. All four pratiche entries list UFFICIO, hence the whole row.
    expect(doc.body).toEqual([expect.objectContaining({ title: '', entries: MANUAL_FIXTURE.pratiche })]);
  });

  // Views are taken as given here: a team-leader code is not mapped to its base role, so it gets
  // the bare code as label and only entries listing that exact code.
  it.each<[string, string, string[]]>([
    [
      'TECNICO',
      'Tecnico sul Campo',
      ['1. Primi Passi', '3. Pratiche', '6. Tecnico sul Campo', '17. Problemi frequenti'],
    ],
    [
      'ADMIN_PRO',
      'Amministratore Globale (PRO)',
      ['1. Primi Passi', '2. Clienti', '3. Pratiche', '16. Sicurezza, ruoli e permessi', '17. Problemi frequenti'],
    ],
    ['TECNICO_TEAM_LEADER', 'TECNICO_TEAM_LEADER', ['6. Tecnico sul Campo']],
    ['UFFICIO_TEAM_LEADER', 'UFFICIO_TEAM_LEADER', []],
  ])('role view %s: header label and index chapters', (roleView, label, chapters) => {
    const doc = outline({ roleView });
    expect(doc.roleLabel).toBe(label);
    expect(doc.index.map(([title]) => title)).toEqual(chapters);
    expect(doc.body).toEqual(doc.index);
  });

  it('a chapter with available false still stands in the index and in an "all" print', () => {
    // Copies the changed chapter, leaving the shared index intact; `satisfies` makes a mistyped id
    // a type error instead of a comparison that never matches.
    const chapters: ManualChapter[] = MANUAL_CHAPTERS.map((c) =>
      c.id === ('clienti' satisfies ManualChapterId) ? { ...c, available: false } : c,
    );
    const doc = composeManualPrint({ ...base, chapters });
    expect(doc.index.map((c) => c.id)).toContain('clienti');
    expect(doc.body.map((c) => c.id)).toContain('clienti');
  });
});

describe('formatPrintDay', () => {
  // Date months count from 0, so 2 is March. Times at both ends of the day would show a slip to
  // UTC in time zones away from it.
  it.each([
    [new Date(2025, 2, 5, 23, 59), '05/03/2025'],
    [new Date(2024, 11, 31, 0, 0), '31/12/2024'],
  ])('%s → %s', (day, text) => {
    expect(formatPrintDay(day)).toBe(text);
  });
});
