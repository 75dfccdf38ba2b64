/*
 * Pins the finance chapter against a hand-written table, so an added, dropped, moved or re-roled
 * guide fails a test until the table changes too. EXPECTED drives the id, role and field checks by
 * position, while the literal totals and number lists cover what each role view gets to see. The
 * remaining tests pass the same guides through deep links and search, and match a few figures in
 * the text. The tests only read the shared array, so they need no set-up and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import { countsPerView, maskedTexts, numbersInView, searchInView } from './chapterTestKit.ts';
import { FINANCE_GUIDES as GUIDES } from './financeGuides.ts';

/**
 * These role lists are written out again because the chapter does not export its own. If a role
 * list changes there, the comparison with EXPECTED fails instead of following the change. The
 * order inside a list counts as well, since toEqual compares arrays item by item.
 */
const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
const ADMINS = ['ADMIN', 'ADMIN_PRO'];
const PRO = ['ADMIN_PRO'];
const TECH = ['TECNICO'];
/**
 * The views that the deep link test walks through. The two team leader views are left out here and
 * checked separately, where they must come out empty.
 */
const VIEWS = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];
/**
 * The fields required in every entry. Anything beyond these six has to be listed in the third
 * column of EXPECTED.
 */
const BASE_FIELDS = ['id', 'title', 'roles', 'whatIsThis', 'whenToUse', 'whoCanDo'];
/**
 * Counts from 1, not 0, to match the printed title numbers: range(4) gives [1, 2, 3, 4].
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

// id, roles, optional fields with their list lengths (1 for a text)
const EXPECTED: ReadonlyArray<readonly [string, readonly string[], Record<string, number>]> = [
  ['cos-e-amministrazione-contratti-pagamenti', OFFICE, { steps: 3 }],
  ['differenza-pratica-operativa-amministrativa', OFFICE, { steps: 2 }],
  ['differenza-garanzia-contratto-fuori-garanzia', OFFICE, { steps: 4 }],
  ['come-leggere-dati-fiscali-cliente', OFFICE, { steps: 3 }],
  ['come-leggere-contratto-pratica', OFFICE, { steps: 3 }],
  ['come-leggere-stato-garanzia', OFFICE, { steps: 3 }],
  ['come-leggere-preventivo', OFFICE, { steps: 3 }],
  ['come-leggere-pagamento-incasso', OFFICE, { steps: 3 }],
  ['come-leggere-fattura-documento', OFFICE, { steps: 3 }],
  ['differenza-xml-fiscale-pdf-cortesia', OFFICE, { steps: 2 }],
  ['come-leggere-stato-sdi-pec', OFFICE, { steps: 4 }],
  ['come-gestire-dati-fiscali-incompleti', OFFICE, { steps: 3 }],
  ['come-gestire-documento-acquisto-mancante', OFFICE, { steps: 3 }],
  ['come-gestire-preventivo-da-confermare', OFFICE, { steps: 3 }],
  ['come-gestire-preventivo-rifiutato', OFFICE, { steps: 3 }],
  ['come-gestire-pagamento-mancante', OFFICE, { steps: 3 }],
  ['come-gestire-incasso-registrato', OFFICE, { steps: 3 }],
  ['come-evitare-doppia-fatturazione', OFFICE, { steps: 3 }],
  ['come-capire-cosa-e-pubblicabile', OFFICE, { steps: 2 }],
  ['come-evitare-esposizione-costi-interni-margini', OFFICE, { whatNotToDo: 1 }],
  ['come-leggere-documenti-amministrativi-in-pratica', OFFICE, { steps: 3 }],
  ['come-collegare-pagamento-documento-pratica', OFFICE, { steps: 3 }],
  ['come-collegare-dati-amministrativi-cliente', OFFICE, { steps: 3 }],
  ['come-collegare-amministrazione-a-statistiche-operative', OFFICE, { steps: 2 }],
  ['cosa-vede-il-cliente-amministrazione', OFFICE, { steps: 3 }],
  ['cosa-non-deve-vedere-il-cliente-amministrazione', OFFICE, { whatNotToDo: 1 }],
  ['cosa-non-deve-vedere-il-tecnico-amministrazione', OFFICE, { whatNotToDo: 1 }],
  ['problemi-frequenti-amministrazione', OFFICE, { faq: 3 }],
  ['admin-configurazioni-fiscali', ADMINS, { steps: 2 }],
  ['admin-vincoli-configurazioni', ADMINS, { whatNotToDo: 1 }],
  ['adminpro-governance-fiscale', PRO, { steps: 3 }],
  ['adminpro-limiti-operativi', PRO, { whatNotToDo: 1 }],
  ['governance-vs-operativita', ADMINS, { steps: 3 }],
  ['tecnico-visualizzazione-importi', TECH, { steps: 3 }],
  ['tecnico-no-dati-riservati', TECH, { whatNotToDo: 1 }],
  ['tecnico-gestione-incasso', TECH, { steps: 4, whatHappensNext: 1 }],
  ['tecnico-vincoli-modifica-finanziaria', TECH, { whatNotToDo: 1 }],
  ['cliente-visualizzazione-documenti', OFFICE, { steps: 3 }],
  ['cliente-visualizzazione-importi', OFFICE, { steps: 3 }],
  ['cliente-documento-non-disponibile', OFFICE, { steps: 2 }],
  ['cliente-no-costi-interni', OFFICE, { steps: 2 }],
  ['cliente-assistenza-documento-mancante', OFFICE, { steps: 3 }],
  ['cliente-assistenza-pagamento-non-risulta', OFFICE, { steps: 3 }],
];

describe('chapter 12, Amministrazione, contratti e pagamenti', () => {
  it('is registered under finance and keeps the shared entry rules', () => {
    // toBe compares identity, so the registry must hold this very array; a copy with equal content
    // would fail.
    expect(MANUAL_CHAPTER_ENTRIES.finance).toBe(GUIDES);
    // Both checks return a list, and an empty one is the passing result. A failure therefore shows
    // the returned items in the diff.
    expect(checkChapterContent('finance', GUIDES)).toEqual([]);
    expect(maskedTexts(GUIDES)).toEqual([]);
  });

  it('holds the 43 ids in order with their roles, numbered again in each of the four sections', () => {
    // Compares id and roles as pairs in array order, so swapping two guides fails even when their
    // content is untouched. The optional fields are left to the per-entry test below.
    expect(GUIDES.map((e) => [e.id, e.roles])).toEqual(EXPECTED.map(([id, roles]) => [id, roles]));
    // The number is read from the title text, as the entries have no separate number field: '10.
    // Differenza tra XML fiscale e PDF di cortesia' gives 10. A title without a leading number
    // gives NaN and fails. The four ranges add up to 28 + 5 + 4 + 6 = 43, and the restart at 1
    // marks where a section begins.
    expect(GUIDES.map((e) => Number(e.title.split('. ')[0]))).toEqual([
      ...range(28),
      ...range(5),
      ...range(4),
      ...range(6),
    ]);
  });

  // Makes one test per table row, so a failure names its guide. The position is counted from 1 for
  // the test title and turned back into an index inside.
  it.each(EXPECTED.map(([id, , optional], i) => [i + 1, id, optional] as const))(
    'entry %i %s has the base fields and exactly its optional ones',
    (position, id, optional) => {
      // The lookup goes by position, not by id, and so relies on the order checked in the test
      // above. With one guide inserted in the middle, the rows after it would be held against
      // their neighbours.
      const entry = GUIDES[position - 1];
      // Both sides are sorted because the order in which an entry writes its fields does not
      // matter. The match is exact: for 'problemi-frequenti-amministrazione' the keys must be the
      // six base fields plus faq, so a stray steps field fails just as a missing faq does.
      expect(Object.keys(entry).sort()).toEqual([...BASE_FIELDS, ...Object.keys(optional)].sort());
      for (const [key, length] of Object.entries(optional)) {
        const value = entry[key as keyof typeof entry];
        // Lists are measured and a plain text counts as 1. For 'tecnico-gestione-incasso' the
        // steps array gives 4 and the whatHappensNext string gives 1. A missing field would also
        // count as 1, which is why the key comparison has to come first.
        expect(Array.isArray(value) ? value.length : 1, `${id}.${key}`).toBe(length);
      }
    },
  );

  it('counts 101 steps and shows each role view its own sections', () => {
    // Entries with only whatNotToDo or faq add nothing here. By section the sum is 70 + 8 + 7 + 16
    // = 101, the same as the steps figures in EXPECTED, so adding or removing a step means
    // changing both places.
    expect(GUIDES.flatMap((e) => e.steps ?? [])).toHaveLength(101);
    // UFFICIO gets the 28 office guides and the 6 about the portal, 34 in all. ADMIN adds the 3
    // guides open to both administrator roles, making 37, and ADMIN_PRO adds 2 more of its own,
    // making 39. The 4 technician guides appear in no other view.
    expect(countsPerView(GUIDES)).toEqual({ TECNICO: 4, UFFICIO: 34, ADMIN: 37, ADMIN_PRO: 39 });
    // The numbers 1 to 6 come twice in this view, first from the office section and then from the
    // portal section, so a title number alone does not identify a guide.
    expect(numbersInView(GUIDES, 'UFFICIO')).toEqual([...range(28), ...range(6)]);
    // The jump from 2 to 5 is expected: guides 3 and 4 of the administrator section are for
    // ADMIN_PRO only, and the numbers are fixed title text that is not recounted for each view.
    expect(numbersInView(GUIDES, 'ADMIN')).toEqual([...range(28), 1, 2, 5, ...range(6)]);
    expect(numbersInView(GUIDES, 'ADMIN_PRO')).toEqual([...range(28), ...range(5), ...range(6)]);
    expect(numbersInView(GUIDES, 'TECNICO')).toEqual(range(4));
    // No entry lists a team leader role, so these views must stay empty and not inherit the guides
    // of UFFICIO or TECNICO.
    expect(numbersInView(GUIDES, 'UFFICIO_TEAM_LEADER')).toEqual([]);
    expect(numbersInView(GUIDES, 'TECNICO_TEAM_LEADER')).toEqual([]);
  });

  // A sample of ids covering three of the role lists. The second column says where the link must
  // open, and the views it omits are tested as refusals.
  it.each([
    ['cos-e-amministrazione-contratti-pagamenti', OFFICE],
    ['differenza-pratica-operativa-amministrativa', OFFICE],
    ['come-leggere-dati-fiscali-cliente', OFFICE],
    ['come-leggere-contratto-pratica', OFFICE],
    ['come-leggere-preventivo', OFFICE],
    ['come-leggere-pagamento-incasso', OFFICE],
    ['come-leggere-fattura-documento', OFFICE],
    ['cosa-vede-il-cliente-amministrazione', OFFICE],
    ['adminpro-governance-fiscale', PRO],
    ['tecnico-gestione-incasso', TECH],
  ])('?guide=%s opens chapter 12 in the views %j and nowhere else', (id, views) => {
    // Every id is tried in all four views, so 'tecnico-gestione-incasso' has to open for TECNICO
    // and give null for the other three.
    for (const view of VIEWS) {
      const target = applyGuideDeepLink(id, view);
      // The view is passed as the assertion message, since one test covers several views and the
      // failure would otherwise not say which one broke.
      expect(target, view).toEqual(views.includes(view) ? { chapterId: 'finance', entryId: id } : null);
    }
  });

  it('keeps the platform administrator entries out of the tenant administrator view, even by search', () => {
    // ADMIN can open 'governance-vs-operativita', whose whoCanDo text contains this very phrase.
    // The empty result therefore also requires that a match in whoCanDo does not count. Putting
    // the phrase into that guide's title would break this expectation.
    expect(searchInView(GUIDES, 'ADMIN', 'amministratore globale')).toEqual([]);
    // Only the two guides reserved for ADMIN_PRO may match, in chapter order. The third guide that
    // mentions the phrase does so in whoCanDo and stays out of the result.
    expect(searchInView(GUIDES, 'ADMIN_PRO', 'amministratore globale')).toEqual([
      'adminpro-governance-fiscale',
      'adminpro-limiti-operativi',
    ]);
  });

  it('finds an entry carrying only whatNotToDo by its title, not by a word of that field alone', () => {
    // 'listini interni' occurs once in the chapter, in the whatNotToDo text of guide 26. UFFICIO
    // may open that guide, so the empty result comes from the field searched and not from the
    // role.
    expect(searchInView(GUIDES, 'UFFICIO', 'listini interni')).toEqual([]);
    // The query is in lower case while the title starts with a capital, so this also needs
    // matching that ignores case. Guide 27 has nearly the same title but ends in 'il tecnico' and
    // must not match.
    expect(searchInView(GUIDES, 'UFFICIO', 'cosa non deve vedere il cliente')).toEqual([
      'cosa-non-deve-vedere-il-cliente-amministrazione',
    ]);
  });

  it('writes the figures as the office reads them: 24 months, identifier lengths, a fee with a decimal comma', () => {
    // Joins with spaces, not line breaks, because the dot in the patterns below does not cross a
    // line break. Only whatIsThis and steps are gathered, so a figure moved to another field would
    // no longer be found.
    const all = GUIDES.flatMap((e) => [e.whatIsThis, ...(e.steps ?? [])]).join(' ');
    expect(all).toMatch(/24 mesi/);
    // The order matters: 16 must come before 11, and 11 before 7. One step of
    // 'come-leggere-dati-fiscali-cliente' supplies all three, for the personal tax code, the VAT
    // number and the recipient code.
    expect(all).toMatch(/16 caratteri.*11 cifre.*7 caratteri/);
    // The two matches are the 35,00 euro examples in the guides on a refused quote and on a
    // missing payment. Written as '35 euro' or '35.00 euro' an amount would not be counted, and a
    // third example amount in these fields would need the count raised. With no match at all the
    // result is null, which fails too.
    expect(all.match(/\d+,\d{2} euro/g)).toHaveLength(2);
  });
});
