/*
 * Checks the finished guide list of chapter 19 against a hand-kept table and against the real
 * print and deep-link code. The first tests pin ids, roles, fields, numbering and the entries
 * visible per role view. The later ones print the whole manual for a view and compare the result
 * with what the generated steps claim. Because those steps are derived from every chapter's roles,
 * a change in another chapter can alter the values compared here.
 */
import { describe, expect, it } from 'vitest';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { composeManualPrint } from '../manual-page/manualPrint.ts';
import { MANUAL_CHAPTERS } from '../manualChapters.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import { countsPerView, labelledTexts, maskedTexts, numbersInView, quotedLabels } from './chapterTestKit.ts';
import { STAMPA_EXPORT_GUIDES as GUIDES } from './stampaExportGuides.ts';

const ALL = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];

// id, roles in their written order, optional fields with their list lengths
const EXPECTED: ReadonlyArray<readonly [string, readonly string[], Record<string, number>]> = [
  ['introduzione-stampa-export', ALL, { steps: 3 }],
  ['funzionamento-role-aware-export', ALL, { whatNotToDo: 1 }],
  ['differenza-app-e-stampato', ALL, { steps: 2 }],
  ['stampa-diretta-vs-salvataggio-pdf', ALL, { steps: 3 }],
  ['perche-mancano-dati-sensibili', ALL, { whatNotToDo: 1 }],
  ['gestione-sezioni-mancanti', ALL, { steps: 3 }],
  ['risoluzione-tagli-stampa', ALL, { steps: 3 }],
  ['conformita-sicurezza-export', ['ADMIN', 'ADMIN_PRO'], { steps: 3 }],
  ['cosa-esporta-ufficio', ['UFFICIO', 'ADMIN', 'ADMIN_PRO'], { steps: 4 }],
  ['cosa-esporta-tecnico', ['TECNICO', 'UFFICIO', 'ADMIN', 'ADMIN_PRO'], { steps: 4 }],
  ['cosa-esporta-admin-tenant', ['ADMIN', 'ADMIN_PRO'], { steps: 3 }],
  ['cosa-esporta-adminpro', ['ADMIN_PRO'], { steps: 3 }],
  ['problemi-frequenti-stampa', ALL, { faq: 3 }],
];

const BASE_FIELDS = ['id', 'title', 'roles', 'whatIsThis', 'whenToUse', 'whoCanDo'];

describe('chapter 19, PDF, stampa ed export', () => {
  it('is registered under stampa-export and keeps the shared entry rules', () => {
    // Identity, not equality: the registry has to hold this very array, so a copy with the same
    // content fails.
    expect(MANUAL_CHAPTER_ENTRIES['stampa-export']).toBe(GUIDES);
    expect(checkChapterContent('stampa-export', GUIDES)).toEqual([]);
  });

  it('holds the thirteen ids in order, with their roles, numbered 1 to 13', () => {
    expect(GUIDES.map((e) => [e.id, e.roles])).toEqual(EXPECTED.map(([id, roles]) => [id, roles]));
    // Takes the number before the first '. ' of each title, so '10. Cosa contiene...' gives '10'
    // and must sit at index 9. Inserting an entry means renumbering the titles after it.
    expect(GUIDES.map((e) => e.title.split('. ')[0])).toEqual(GUIDES.map((_, i) => String(i + 1)));
  });

  it.each(EXPECTED.map(([id, , optional], i) => [i + 1, id, optional] as const))(
    'entry %i %s has the base fields and exactly its optional ones',
    (position, id, optional) => {
      const entry = GUIDES[position - 1];
      // Both key lists are sorted, so field order is free, but a missing or extra field fails,
      // even one set to undefined.
      expect(Object.keys(entry).sort()).toEqual([...BASE_FIELDS, ...Object.keys(optional)].sort());
      for (const [key, length] of Object.entries(optional)) {
        const value = entry[key as keyof typeof entry];
        // Only lists have a length to compare; a plain string such as whatNotToDo counts as 1,
        // which is why the table gives it 1.
        expect(Array.isArray(value) ? value.length : 1, `${id}.${key}`).toBe(length);
      }
    },
  );

  it('shows 9, 10, 12 and 13 entries in the four role views, numbers kept', () => {
    expect(countsPerView(GUIDES)).toEqual({ TECNICO: 9, UFFICIO: 10, ADMIN: 12, ADMIN_PRO: 13 });
    expect(numbersInView(GUIDES, 'UFFICIO')).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 10, 13]);
    expect(numbersInView(GUIDES, 'TECNICO')).toEqual([1, 2, 3, 4, 5, 6, 7, 10, 13]);
    expect(numbersInView(GUIDES, 'ADMIN')).not.toContain(12);
    // A role that no entry lists gets nothing; it doesn't fall back to the UFFICIO view.
    expect(numbersInView(GUIDES, 'UFFICIO_TEAM_LEADER')).toEqual([]);
  });

  it.each([
    ['introduzione-stampa-export', ALL],
    ['stampa-diretta-vs-salvataggio-pdf', ALL],
    ['cosa-esporta-adminpro', ['ADMIN_PRO']],
    ['cosa-esporta-ufficio', ['UFFICIO', 'ADMIN', 'ADMIN_PRO']],
  ])('?guide=%s opens chapter 19 in the views %j and nowhere else', (id, views) => {
    for (const view of ALL) {
      const target = applyGuideDeepLink(id, view);
      // A view outside the list must give null. For 'cosa-esporta-adminpro' that means three nulls
      // and one target, for ADMIN_PRO.
      expect(target, view).toEqual(views.includes(view) ? { chapterId: 'stampa-export', entryId: id } : null);
    }
  });

  it('prints as written: the masking changes no text', () => {
    expect(maskedTexts(GUIDES)).toEqual([]);
  });

  it('every text opens with a capital and ends with a full stop, a question with a question mark', () => {
    // Labels ending in '.q' are questions. The dot in both patterns doesn't match a line break, so
    // a text with one is reported as bad too.
    const bad = GUIDES.flatMap(labelledTexts).filter(([where, text]) =>
      where.endsWith('.q') ? !/^[A-Z].*\?$/.test(text) : !/^[A-ZÈ].*\.$/.test(text),
    );
    expect(bad).toEqual([]);
  });

  /** What "Stampa Manuale Completo" prints in a view: the chapters of its index and their entries. */
  function printAll(view: string) {
    return composeManualPrint({
      mode: 'all',
      roleView: view,
      selectedChapter: 'primi-passi',
      searchText: '',
      chapters: MANUAL_CHAPTERS,
      entries: MANUAL_CHAPTER_ENTRIES,
    }).body;
  }

  it.each([
    ['cosa-esporta-ufficio', 'UFFICIO'],
    ['cosa-esporta-tecnico', 'TECNICO'],
    ['cosa-esporta-admin-tenant', 'ADMIN'],
    ['cosa-esporta-adminpro', 'ADMIN_PRO'],
  ])('%s states the sections and entries the %s print holds', (id, view) => {
    const steps = GUIDES.find((e) => e.id === id)!.steps!;
    const printed = printAll(view);
    const titles = MANUAL_CHAPTERS.map((c) => c.title);
    const sections = steps[0]!;
    const named = quotedLabels(sections);
    // The first step has three wordings. With 'tutte tranne' the quoted titles are the exceptions,
    // so the held ones are the rest; this test comes first because such a sentence could also
    // begin with 'Contiene tutte'. Otherwise the quoted titles are the held ones, and their order
    // must match the print.
    const held = sections.includes('tutte tranne')
      ? titles.filter((t) => !named.includes(t))
      : sections.startsWith('Contiene tutte')
        ? titles
        : named;
    expect(held).toEqual(printed.map((c) => c.title));

    const count = printed.reduce((n, c) => n + c.entries.length, 0);
    // The total ignores roles, and a chapter without registered entries adds 0. If 40 of 50 guides
    // were printed, the steps would have to say 'riporta 40 delle 50 guide' and the last one begin
    // with 'Lascia fuori 10 guide: '.
    const total = MANUAL_CHAPTERS.reduce((n, c) => n + (MANUAL_CHAPTER_ENTRIES[c.id]?.length ?? 0), 0);
    expect(steps.join(' ')).toContain(`riporta ${count} delle ${total} guide`);
    expect(steps.at(-1)).toMatch(new RegExp(`^Lascia fuori ${total - count} guide: `));
  });

  it('tells the technician print holds the technician entries of chapter 12, the platform one lacks the tenant sections', () => {
    const tech = GUIDES.find((e) => e.id === 'cosa-esporta-tecnico')!.steps!;
    expect(printAll('TECNICO').map((c) => c.title)).toContain('12. Amministrazione, contratti e pagamenti');
    // The chapter is printed yet not named here, so the sentence can't be one that lists the held
    // sections.
    expect(tech[0]).not.toContain('12. Amministrazione');
    const pro = GUIDES.find((e) => e.id === 'cosa-esporta-adminpro')!.steps!;
    expect(pro.at(-1)).toContain('del solo admin tenant (sezioni 14 e 15)');
  });
});
