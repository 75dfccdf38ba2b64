/*
 * Pins the KPI chapter entry by entry, so a change to an id, a role list, a title number or the
 * choice of optional field has to be made here as well. The id list, the role rule and the
 * optional-field map describe the expected chapter by position, counted from 1. The first tests
 * compare the raw array with them. The later ones send the array, or a single guide id, through
 * the shared helpers to see what a role view shows, opens and finds, and the last one checks the
 * form of the sentences.
 */
import { describe, expect, it } from 'vitest';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import { countsPerView, labelledTexts, maskedTexts, numbersInView, searchInView } from './chapterTestKit.ts';
import { KPI_GUIDES as GUIDES } from './kpiGuides.ts';

/**
 * The role lists are spelled out again rather than imported, so an edit to the chapter's own lists
 * shows up as a failure. Their order counts too, because toEqual compares arrays element by
 * element.
 */
const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
const ADMINS = ['ADMIN', 'ADMIN_PRO'];
const PRO = ['ADMIN_PRO'];
const TECH = ['TECNICO', 'ADMIN', 'ADMIN_PRO'];
const ALL = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Object.keys returns these names in the order they are written in the entry, so an entry with
 * roles before title fails even when its content is right.
 */
const BASE_FIELDS = ['id', 'title', 'roles', 'whatIsThis', 'whenToUse', 'whoCanDo'];
/**
 * Both ends are included: range(28, 33) has length 33 - 28 + 1 = 6 and gives 28 to 33.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The index here plus one is the position that rolesAt and OPTIONAL work with. An id inserted in
 * the middle shifts the positions after it, so both have to be shifted along.
 */
const IDS = [
  'cos-e-statistiche-operative',
  'differenza-statistiche-amministrazione',
  'statistiche-read-only',
  'leggere-dashboard-kpi',
  'kpi-pratiche',
  'pratiche-aperte-chiuse-attesa',
  'rendimento-tecnico',
  'tempi-medi',
  'costi-operativi-autorizzati',
  'margini-autorizzati',
  'incidenza-ricambi',
  'costi-furgoni-km',
  'anomalie-operative',
  'alert-warning',
  'dati-mancanti',
  'dati-stimati',
  'fonte-numero',
  'usare-filtri',
  'drill-down-pratica',
  'metriche-elettrodomestico-modello',
  'metriche-cliente-zona',
  'forecast-previsioni',
  'report-automatici',
  'uso-senza-modifiche',
  'cosa-vede-ufficio-statistiche',
  'cosa-vede-admin-tenant-statistiche',
  'cosa-vede-adminpro-statistiche',
  'cosa-non-vede-tecnico-statistiche',
  'cosa-non-vede-cliente-statistiche',
  'problemi-frequenti-statistiche',
  'admin-tenant-read-stats',
  'admin-tenant-interpret-anomalies',
  'admin-tenant-no-modify-stats',
  'adminpro-read-global-stats',
  'adminpro-control-no-operations',
  'governance-audit-operations',
  'tecnico-read-own-summary',
  'tecnico-resa-significato',
  'tecnico-no-see-stats',
  'tecnico-no-see-margins',
];

/**
 * The exact matches for 26, 27 and 28 must come before the <= 30 test, which would otherwise claim
 * them: 26 would get OFFICE instead of ADMINS. From there each limit closes a block, so 32 ends in
 * ADMINS, 35 in PRO and 38 in TECH.
 */
function rolesAt(position: number): string[] {
  if (position === 26) return ADMINS;
  if (position === 27) return PRO;
  if (position === 28) return ALL;
  if (position <= 30) return OFFICE;
  if (position <= 33) return ADMINS;
  if (position <= 36) return PRO;
  return TECH;
}

// position → its single optional field and list length (1 for a text); the other 19 have none
const OPTIONAL: Record<number, [string, number]> = {
  4: ['steps', 3],
  15: ['steps', 3],
  18: ['steps', 3],
  6: ['steps', 2],
  11: ['steps', 2],
  23: ['steps', 2],
  1: ['whatHappensNext', 1],
  3: ['whatHappensNext', 1],
  13: ['whatHappensNext', 1],
  19: ['whatHappensNext', 1],
  2: ['whatNotToDo', 1],
  7: ['whatNotToDo', 1],
  16: ['whatNotToDo', 1],
  33: ['whatNotToDo', 1],
  9: ['clientVisibility', 1],
  31: ['clientVisibility', 1],
  34: ['clientVisibility', 1],
  37: ['clientVisibility', 1],
  5: ['checkBefore', 1],
  12: ['checkBefore', 1],
  30: ['faq', 2],
};

describe('chapter 13, Statistiche Operative', () => {
  it('is registered under kpi and keeps the shared entry rules', () => {
    // toBe compares identity, so the registry has to hold this very array; a copy with equal
    // content fails.
    expect(MANUAL_CHAPTER_ENTRIES.kpi).toBe(GUIDES);
    expect(checkChapterContent('kpi', GUIDES)).toEqual([]);
    expect(maskedTexts(GUIDES)).toEqual([]);
  });

  it('holds the 40 ids in order with their roles, numbered 1 to 40 in one run', () => {
    expect(GUIDES.map((e) => e.id)).toEqual(IDS);
    // The spread makes a plain array of each readonly list, and i + 1 turns the index from 0 into
    // the position from 1.
    expect(GUIDES.map((e) => [...e.roles])).toEqual(IDS.map((_, i) => rolesAt(i + 1)));
    // A title such as '20. Come leggere…' is cut at the first '. ' and gives 20. A title without a
    // leading number gives NaN and breaks the run.
    expect(GUIDES.map((e) => Number(e.title.split('. ')[0]))).toEqual(range(1, 40));
  });

  // One test per id, so a failure names the entry. The two values of the tuple fill %i and %s in
  // turn, while the callback needs only the position.
  it.each(IDS.map((id, i) => [i + 1, id] as const))('entry %i %s has at most its one optional field', (position) => {
    const entry = GUIDES[position - 1];
    const optional = OPTIONAL[position];
    // Position 30 expects faq as a seventh key after the base ones; position 8 is not in OPTIONAL
    // and must have the six base keys alone.
    expect(Object.keys(entry)).toEqual(optional ? [...BASE_FIELDS, optional[0]] : BASE_FIELDS);
    if (optional) {
      const value = entry[optional[0] as keyof typeof entry];
      // A list counts its items and a plain text counts as 1: the steps of entry 4 give 3, the
      // checkBefore of entry 5 gives 1.
      expect(Array.isArray(value) ? value.length : 1).toBe(optional[1]);
    }
  });

  it('shows each role view its entries, with the numbering gaps kept', () => {
    // ADMIN lacks entry 27 and entries 34 to 36, so 40 - 4 = 36. UFFICIO lacks 26, 27 and 31 to
    // 40, so 40 - 12 = 28.
    expect(countsPerView(GUIDES)).toEqual({ TECNICO: 5, UFFICIO: 28, ADMIN: 36, ADMIN_PRO: 40 });
    expect(numbersInView(GUIDES, 'UFFICIO')).toEqual([...range(1, 25), 28, 29, 30]);
    expect(numbersInView(GUIDES, 'TECNICO')).toEqual([28, 37, 38, 39, 40]);
    expect(numbersInView(GUIDES, 'ADMIN')).toEqual([...range(1, 26), ...range(28, 33), ...range(37, 40)]);
    // No entry names a team leader role, and these views must not inherit the entries of UFFICIO
    // or TECNICO, so both stay empty.
    expect(numbersInView(GUIDES, 'UFFICIO_TEAM_LEADER')).toEqual([]);
    expect(numbersInView(GUIDES, 'TECNICO_TEAM_LEADER')).toEqual([]);
  });

  it.each([
    ['leggere-dashboard-kpi', OFFICE],
    ['cos-e-statistiche-operative', OFFICE],
    ['cosa-vede-ufficio-statistiche', OFFICE],
    ['admin-tenant-read-stats', ADMINS],
    ['adminpro-read-global-stats', PRO],
    ['cosa-non-vede-tecnico-statistiche', ALL],
    ['tecnico-resa-significato', TECH],
  ])('?guide=%s opens chapter 13 in the views %j and nowhere else', (id, views) => {
    // The loop also covers the views that are not listed for the id: they must get null, not the
    // chapter without an entry.
    for (const view of [...ALL, 'UFFICIO_TEAM_LEADER', 'TECNICO_TEAM_LEADER']) {
      const target = applyGuideDeepLink(id, view);
      // The second argument of expect is the failure message, which tells at which view the loop
      // stopped.
      expect(target, view).toEqual(views.includes(view) ? { chapterId: 'kpi', entryId: id } : null);
    }
  });

  it('searches only the searched fields of the current view', () => {
    // "direzione" stands only in the whatNotToDo of entry 16; "assegnati" (or "assegnate", its other
    // form) only in the tecnico block and in the office's entry on the technicians' performance
    expect(searchInView(GUIDES, 'ADMIN_PRO', 'direzione')).toEqual([]);
    // Entry 7 says "pratiche assegnate", so this hit depends on the search accepting the other
    // form of the word. Entries 37 and 38 contain "assegnati" itself but are not open to the
    // office.
    expect(searchInView(GUIDES, 'UFFICIO', 'assegnati')).toEqual(['rendimento-tecnico']);
    expect(searchInView(GUIDES, 'TECNICO', 'assegnati')).toEqual([
      'tecnico-read-own-summary',
      'tecnico-resa-significato',
    ]);
  });

  it('writes every text as one sentence ending with a full stop, a question with a question mark', () => {
    // A question may hold no full stop, question mark or exclamation mark before its final one.
    // Other texts start with a capital and end with a full stop, and a full stop, a space and a
    // capital inside count as a second sentence. Abbreviations pass because a lower-case letter or
    // a digit follows them, as in "es. ultimi 7 giorni" or "es. 6 giorni".
    const bad = GUIDES.flatMap(labelledTexts).filter(([where, text]) =>
      where.endsWith('.q') ? !/^[^.?!]+\?$/.test(text) : !/^[A-ZÈ][^!?]*\.$/.test(text) || /\. [A-Z]/.test(text),
    );
    expect(bad).toEqual([]);
  });
});
