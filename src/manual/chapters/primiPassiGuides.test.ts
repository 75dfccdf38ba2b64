/*
 * Checks the first-steps chapter by writing down its expected ids, roles and optional fields a
 * second time and comparing the exported entries with that copy. The tables at the top are
 * flattened into one shape per entry, so position in the runs gives the number that the step and
 * warning tables are keyed by. Further checks go through the modules readers depend on: the
 * chapter registry, role filtering, guide links and panel keys. Adding, moving or removing an
 * entry therefore means updating the runs, the number-keyed tables, the totals and the view ranges
 * together.
 */
import { describe, expect, it } from 'vitest';
import { GUIDE_PANEL_TOPIC_LINKS } from '../guide-panel/guidePanelLinks.ts';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { entryInRoleView } from '../manual-page/manualRoleView.ts';
import { contextManualGuideId } from '../contextManualGuides.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import { MANUAL_CHAPTERS } from '../manualChapters.ts';
import { isGapEntry } from '../manualGuideEntry.ts';
import { checkChapterShape, fieldTotals, titleNumber, type EntryShape } from './chapterCheck.ts';
import { PRIMI_PASSI_GUIDES } from './primiPassiGuides.ts';

/**
 * The role lists are spelled out again instead of being imported, so a changed role list in the
 * chapter shows up as a mismatch here.
 */
const EVERYONE = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];
const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
const FIELD = ['TECNICO', 'ADMIN', 'ADMIN_PRO'];
const TENANT_ADMIN = ['ADMIN', 'ADMIN_PRO'];
const PLATFORM_ADMIN = ['ADMIN_PRO'];

/** Each audience's ids in order, with its roles; optional fields by number below. */
const RUNS: ReadonlyArray<readonly [readonly string[], readonly string[]]> = [
  [
    EVERYONE,
    [
      'cos-e-zentia',
      'a-cosa-serve-zentia',
      'come-capire-il-ruolo',
      'differenza-ruoli',
      'come-aprire-manuale',
      'come-cercare-guida',
      'come-usare-help-contestuale',
      'come-capire-cosa-puoi-fare',
      'come-capire-cosa-non-puoi-fare',
      'gestione-accesso-negato',
      'funzione-non-trovata',
      'dati-sbagliati',
      'differenza-dati-interni-externi',
      'dove-continuare-manuale',
    ],
  ],
  [
    OFFICE,
    [
      'primo-accesso-ufficio',
      'inizio-giornata-ufficio',
      'leggere-dashboard-ufficio',
      'trovare-pratica-ufficio',
      'aprire-pratica-ufficio',
      'leggere-dati-pratica-ufficio',
      'controllare-appuntamento-agenda',
      'controllare-documenti-foto',
      'controllare-ricambi-magazzino',
      'controllare-stato-amministrativo',
      'usare-statistiche-operative',
      'usare-norvane-ufficio',
      'dove-proseguire-manuale-ufficio',
    ],
  ],
  [
    FIELD,
    [
      'primo-accesso-tecnico',
      'inizio-giornata-tecnico',
      'leggere-pratiche-assegnate',
      'capire-dove-andare-tecnico',
      'leggere-appuntamento-fascia-tecnico',
      'leggere-cliente-indirizzo-tecnico',
      'leggere-elettrodomestico-problema-tecnico',
      'usare-foto-documenti-tecnico',
      'leggere-ricambi-collegati-tecnico',
      'documentare-intervento-tecnico',
      'chiudere-aggiornare-intervento-tecnico',
      'cosa-tecnico-non-vede-non-fa',
      'dove-proseguire-manuale-tecnico',
    ],
  ],
  [
    TENANT_ADMIN,
    [
      'primo-accesso-admin-tenant',
      'differenza-admin-tenant-ufficio',
      'cosa-controllare-inizio-admin-tenant',
      'leggere-utenti-ruoli-admin-tenant',
      'leggere-stato-generale-tenant',
      'cosa-admin-tenant-non-configura',
      'perche-no-api-key-globali',
      'dove-proseguire-manuale-admin-tenant',
    ],
  ],
  [
    PLATFORM_ADMIN,
    [
      'primo-accesso-adminpro',
      'differenza-adminpro-admin-tenant',
      'cosa-controllare-inizio-adminpro',
      'leggere-governance-globale',
      'leggere-sicurezza-ruoli-permessi',
      'leggere-norvane-configurazioni-ai',
      'leggere-integrazioni-esterne-adminpro',
      'perche-adminpro-non-ufficio-ordinario',
      'dove-proseguire-manuale-adminpro',
    ],
  ],
];

/**
 * Keys are the one-based guide numbers and values are the step counts. A number missing here means
 * the entry is expected to have no steps. Inserting a guide shifts the key of those behind it: a
 * new guide after 20 would move 24 to 25.
 */
const STEPS: Readonly<Record<number, number>> = {
  1: 3,
  3: 4,
  5: 3,
  6: 3,
  7: 3,
  8: 2,
  10: 3,
  11: 3,
  12: 2,
  14: 3,
  15: 3,
  16: 3,
  18: 3,
  19: 2,
  20: 3,
  24: 3,
  28: 3,
  29: 3,
  31: 3,
  38: 4,
};
/**
 * Guide numbers expected to carry whatNotToDo. None of them is also a key of STEPS.
 */
const WARNINGS = [2, 9, 13, 39, 46];

/**
 * The empty third element only makes the tuple match the shape's layout; the second map replaces
 * it with the real field list.
 */
const SHAPES: EntryShape[] = RUNS.flatMap(([roles, ids]) => ids.map((id) => [id, roles, ''] as const)).map(
  ([id, roles], i): EntryShape => {
    // The number counts across the runs, not within one. 'primo-accesso-ufficio' has index 14
    // after the fourteen shared ids, so it becomes 15 and picks up STEPS[15], which is 3.
    const n = i + 1;
    const fields = [
      STEPS[n] ? `steps:${STEPS[n]}` : '',
      WARNINGS.includes(n) ? 'whatNotToDo' : '',
      n === 4 ? 'faq:2' : '',
    ];
    // Dropping the empty strings leaves no stray spaces: guide 1 yields 'steps:3', guide 4 yields
    // 'faq:2', and guide 17 yields an empty string.
    return [id, roles, fields.filter(Boolean).join(' ')];
  },
);

/**
 * Both ends are included: range(28, 40) has 40 - 28 + 1 = 13 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Filters the chapter as a given role would see it, then reads the numbers from the titles instead
 * of the positions, so a wrongly numbered title fails the view checks too.
 */
const numbersIn = (view: string) =>
  PRIMI_PASSI_GUIDES.filter((e) => entryInRoleView(e, view)).map((e) => titleNumber(e));
/**
 * Relies on array order matching the numbering. The exclamation mark only satisfies the compiler;
 * a number beyond the chapter gives undefined.
 */
const entry = (n: number) => PRIMI_PASSI_GUIDES[n - 1]!;
/**
 * Joins the description, the occasion and the steps, because closing guides differ in where they
 * name chapters: 14 does it in its steps, 27 in whatIsThis. Titles, whoCanDo, warnings and faq are
 * not searched.
 */
const texts = (n: number) => {
  const e = entry(n);
  return [e.whatIsThis, e.whenToUse, ...(e.steps ?? [])].join(' ');
};

describe('chapter primi-passi', () => {
  it('is registered and keeps the shared entry rules', () => {
    // Compares identity, not content: the registry must hold this very array, and an equal copy
    // would fail.
    expect(MANUAL_CHAPTER_ENTRIES['primi-passi']).toBe(PRIMI_PASSI_GUIDES);
    expect(checkChapterContent('primi-passi', PRIMI_PASSI_GUIDES)).toEqual([]);
  });

  it('holds the 57 entries in order, numbered once through, with their roles and optional fields', () => {
    expect(checkChapterShape(PRIMI_PASSI_GUIDES, SHAPES)).toEqual([]);
    // These totals restate the tables above independently. The twenty values in STEPS add up to
    // 59, so a change to one step count has to be made in both places.
    expect(fieldTotals(PRIMI_PASSI_GUIDES)).toEqual({
      steps: 20,
      'steps items': 59,
      whatNotToDo: 5,
      faq: 1,
      'faq items': 2,
    });
    // Six keys means just id, title, roles, whatIsThis, whenToUse and whoCanDo. Of 57 entries, 20
    // have steps, 5 a warning and 1 a faq, with no overlap, which leaves 31.
    expect(PRIMI_PASSI_GUIDES.filter((e) => Object.keys(e).length === 6)).toHaveLength(31);
    expect(PRIMI_PASSI_GUIDES.some(isGapEntry)).toBe(false);
  });

  // The technician view jumps from 14 to 28 because the office run is hidden from it, while ADMIN
  // sees both runs and stops before the platform guides at 49.
  it.each([
    ['UFFICIO', range(1, 27)],
    ['TECNICO', [...range(1, 14), ...range(28, 40)]],
    ['ADMIN', range(1, 48)],
    ['ADMIN_PRO', range(1, 57)],
  ])('the %s view lists numbers %j', (view, numbers) => {
    expect(numbersIn(view)).toEqual(numbers);
  });

  it('ends each audience by naming the chapters to read on by their index titles', () => {
    // Assumes chapter n sits at index n - 1 of the chapter list.
    const title = (n: number) => MANUAL_CHAPTERS[n - 1]!.title;
    for (const n of [3, 5, 9, 10, 6]) expect(texts(14)).toContain(`'${title(n)}'`);
    expect(texts(48)).toContain(`'${title(16)}'`);
    // Picks out quoted text that starts with a number, a dot and a space. Apostrophes as in
    // "L'AdminPRO" are skipped because no digit follows them. Guide 57 yields three titles.
    const named = (n: number) => [...texts(n).matchAll(/'(\d+\. [^']+)'/g)].map((m) => m[1]);
    for (const n of [14, 27, 40, 48, 57]) {
      // Needed because every() is true for an empty list, so a closing guide that named no chapter
      // would otherwise pass.
      expect(named(n).length).toBeGreaterThan(0);
      expect(named(n).every((t) => MANUAL_CHAPTERS.some((c) => c.title === t))).toBe(true);
    }
  });

  it.each<[string, string, string | null]>([
    ['cos-e-zentia', 'UFFICIO', 'primi-passi'],
    ['cos-e-zentia', 'TECNICO', 'primi-passi'],
    ['cos-e-zentia', 'ADMIN', 'primi-passi'],
    ['cos-e-zentia', 'ADMIN_PRO', 'primi-passi'],
    ['inizio-giornata-tecnico', 'UFFICIO', null],
    ['inizio-giornata-tecnico', 'TECNICO', 'primi-passi'],
    ['differenza-adminpro-admin-tenant', 'ADMIN_PRO', 'primi-passi'],
    ['differenza-adminpro-admin-tenant', 'ADMIN', null],
    ['differenza-adminpro-admin-tenant', 'UFFICIO', null],
    ['differenza-adminpro-admin-tenant', 'TECNICO', null],
  ])('?guide=%s in the %s view opens chapter %s', (guide, view, chapterId) => {
    // A guide outside the viewer's roles must give null, not a chapter without an entry. The
    // technician's day-start guide therefore resolves for TECNICO but not for UFFICIO.
    expect(applyGuideDeepLink(guide, view)).toEqual(chapterId ? { chapterId, entryId: guide } : null);
  });

  it('is where the panel keys and the first-steps link lead', () => {
    const ids = new Set(PRIMI_PASSI_GUIDES.map((e) => e.id));
    // The keys must match the panel's wording exactly, and the values are ids from this chapter.
    // Renaming an id breaks the link unless both sides change.
    const keys: Record<string, string> = {
      'Manuale Zentia': 'cos-e-zentia',
      'menu principale': 'a-cosa-serve-zentia',
      'profilo utente': 'come-capire-il-ruolo',
      'schermata accesso negato': 'gestione-accesso-negato',
      'dashboard ufficio': 'inizio-giornata-ufficio',
      'dashboard tecnico': 'inizio-giornata-tecnico',
      'dashboard Admin tenant': 'cosa-controllare-inizio-admin-tenant',
      'dashboard AdminPRO': 'cosa-controllare-inizio-adminpro',
    };
    for (const [key, id] of Object.entries(keys)) {
      expect(contextManualGuideId(key)).toBe(id);
      // The mapping alone could point at an id that no longer exists, so the target is also looked
      // up in the chapter.
      expect(ids.has(id)).toBe(true);
    }
    // If the label is renamed or removed, find() gives undefined and the comparison fails instead
    // of throwing.
    expect(GUIDE_PANEL_TOPIC_LINKS.find((l) => l.label === 'Apri guida Primi passi')?.guideId).toBe('cos-e-zentia');
  });

  it('gives the example case code as two capitals and nine digits with the HR prefix', () => {
    // The quotes in the pattern fix both ends of the code, so ten digits would not match.
    // 'HR260500789' fits, with 260500789 as its nine digits.
    expect(texts(20)).toMatch(/'HR\d{9}'/);
  });
});
