/*
 * Pins down the technician chapter: its registration, entry order, role codes, numbering, field
 * counts, spelling of apostrophes and a few key phrases. A hand-written table gives the expected
 * shape, and the chapter is compared with it and with totals that must agree with the same table.
 * Further tests go through the page's own role mapping, search and deep links, to show what a
 * reader with a given role code reaches. Several tests pick entries by array position, so moving
 * an entry means updating the table and those positions together.
 */
import { describe, expect, it } from 'vitest';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { manualRoleView } from '../manual-page/manualRoleView.ts';
import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { checkChapterShape, fieldTotals, type EntryShape } from './chapterCheck.ts';
import { labelledTexts, maskedTexts, numbersInView, searchInView } from './chapterTestKit.ts';
import { TECNICO_GUIDES as GUIDES } from './tecnicoGuides.ts';

/**
 * Order matters, since toEqual compares arrays position by position: these codes must stand in the
 * same order as the roles of the entries.
 */
const FIVE = ['TECNICO', 'TECNICO_TEAM_LEADER', 'UFFICIO', 'ADMIN', 'ADMIN_PRO'];
/**
 * Counts from one: upTo(3) gives [1, 2, 3], matching the numbers written in the titles.
 */
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * One row per entry in chapter order: id, role codes, then the optional fields it fills, with the
 * item count for steps and faq. Adding a step to an entry means raising its number here and the
 * 'steps items' total below.
 */
const SHAPE: readonly EntryShape[] = [
  ['cos-e-l-area-tecnico-sul-campo', FIVE, 'whatHappensNext'],
  ['leggere-la-dashboard-tecnico', FIVE, 'steps:3'],
  ['come-leggere-la-giornata-di-lavoro', FIVE, 'steps:3'],
  ['come-aprire-una-pratica-assegnata', FIVE, 'steps:3'],
  ['come-leggere-indirizzo-e-note-operative', FIVE, 'steps:3'],
  ['come-usare-chiamata-e-navigazione', FIVE, 'steps:3'],
  ['come-leggere-dati-cliente-senza-dati-interni', FIVE, 'clientVisibility'],
  ['come-leggere-dati-elettrodomestico', FIVE, 'steps:2'],
  ['come-controllare-marca-modello-seriale-targhetta', FIVE, 'steps:3 whatHappensNext'],
  ['come-leggere-il-difetto-dichiarato', FIVE, 'steps:3'],
  ['come-leggere-appuntamento-e-fascia-oraria', FIVE, 'steps:3'],
  ['come-verificare-ricambi-o-stato-ricambi', FIVE, 'steps:2'],
  ['come-documentare-l-intervento', FIVE, 'steps:4'],
  ['come-scrivere-note-tecniche-corrette', FIVE, 'steps:3'],
  ['come-scegliere-l-esito-tecnico', FIVE, 'steps:2'],
  ['come-chiudere-tecnicamente-l-intervento', FIVE, 'steps:4'],
  ['cosa-succede-dopo-la-chiusura-tecnica', FIVE, 'whatHappensNext'],
  ['cosa-fare-se-il-cliente-non-risponde', FIVE, 'steps:4'],
  ['cosa-fare-se-il-cliente-non-e-presente', FIVE, 'steps:5'],
  ['cosa-fare-se-l-indirizzo-e-sbagliato', FIVE, 'steps:3'],
  ['cosa-fare-se-il-modello-seriale-non-coincidono', FIVE, 'steps:4'],
  ['cosa-fare-se-serve-un-ricambio', FIVE, 'steps:4 whatHappensNext'],
  ['cosa-fare-se-serve-una-seconda-uscita', FIVE, 'steps:3'],
  ['cosa-fare-se-l-intervento-non-e-riparabile', FIVE, 'steps:5'],
  ['cosa-il-tecnico-non-puo-fare', FIVE, 'clientVisibility'],
  ['problemi-frequenti-tecnico', FIVE, 'faq:3'],
];

describe('chapter 6, Tecnico sul Campo', () => {
  it('is registered under tecnico, keeps the shared entry rules and prints unmasked', () => {
    // toBe asks for the very same array object, so a registry holding a copy of the chapter would
    // fail.
    expect(MANUAL_CHAPTER_ENTRIES.tecnico).toBe(GUIDES);
    expect(checkChapterContent('tecnico', GUIDES)).toEqual([]);
    expect(maskedTexts(GUIDES)).toEqual([]);
  });

  it('holds its 26 entries in order, the five role codes in their order, numbered 1-26', () => {
    expect(checkChapterShape(GUIDES, SHAPE)).toEqual([]);
    // The expected list is built from GUIDES itself and so has its length by construction; this
    // line proves the role codes only, not the number of entries.
    expect(GUIDES.map((e) => e.roles)).toEqual(GUIDES.map(() => FIVE));
    // Sums of the table above: 21 rows carry steps, and their counts add up to 69. The other five
    // entries are 1, 7, 17, 25 and 26, which use whatHappensNext, clientVisibility or faq instead;
    // entries 9 and 22 have both steps and whatHappensNext.
    expect(fieldTotals(GUIDES)).toEqual({
      steps: 21,
      'steps items': 69,
      whatHappensNext: 4,
      clientVisibility: 2,
      faq: 1,
      'faq items': 3,
    });
  });

  it.each([
    ['TECNICO', upTo(26)],
    ['TECNICO_TEAM_LEADER', upTo(26)],
    ['UFFICIO', upTo(26)],
    ['ADMIN', upTo(26)],
    ['ADMIN_PRO', upTo(26)],
    ['UFFICIO_TEAM_LEADER', []],
  ])('the %s code finds the titles numbered %j', (code, numbers) => {
    // The code is used here as it is, without the page's mapping. UFFICIO_TEAM_LEADER is not among
    // the roles of the entries, hence its empty list.
    expect(numbersInView(GUIDES, code)).toEqual(numbers);
  });

  it.each([
    ['TECNICO_TEAM_LEADER', 'TECNICO'],
    ['UFFICIO_TEAM_LEADER', 'UFFICIO'],
  ])('a %s user reads the whole chapter through the %s view of the page', (role, view) => {
    expect(manualRoleView(role)).toBe(view);
    // The counterpart of the empty row above: an office team leader is first mapped to UFFICIO,
    // which the entries do list, and so reads all 26.
    expect(numbersInView(GUIDES, manualRoleView(role))).toEqual(upTo(26));
  });

  it.each([
    ['cos-e-l-area-tecnico-sul-campo'],
    ['leggere-la-dashboard-tecnico'],
    ['come-chiudere-tecnicamente-l-intervento'],
  ])('?guide=%s opens chapter tecnico in every view that lists it', (id) => {
    for (const view of [...FIVE, manualRoleView('TECNICO_TEAM_LEADER')]) {
      // The second argument of expect is the failure message; without it a failure inside the loop
      // would not say which role code it was for.
      expect(applyGuideDeepLink(id, view), view).toEqual({ chapterId: 'tecnico', entryId: id });
    }
    // The raw code is given on purpose. A caller that skips manualRoleView gets null for this
    // role, because the entries do not list it.
    expect(applyGuideDeepLink(id, 'UFFICIO_TEAM_LEADER')).toBeNull();
  });

  it('writes the typographic apostrophe in exactly six titles and the plain one everywhere else', () => {
    // The filter keeps chapter order, so the ids must be listed in that order. A title counts once
    // however many apostrophes it has, as with the two in "Cos’è l’area".
    expect(GUIDES.filter((e) => e.title.includes('’')).map((e) => e.id)).toEqual([
      'cos-e-l-area-tecnico-sul-campo',
      'come-documentare-l-intervento',
      'come-scegliere-l-esito-tecnico',
      'come-chiudere-tecnicamente-l-intervento',
      'cosa-fare-se-l-indirizzo-e-sbagliato',
      'cosa-fare-se-l-intervento-non-e-riparabile',
    ]);
    expect(GUIDES.filter((e) => e.title.includes("'")).map((e) => e.id)).toEqual([]);
    // whoCanDo is added by hand so that this field is checked too. The cast keeps each added pair
    // a tuple, which TypeScript would otherwise widen to string[].
    const curly = GUIDES.flatMap((e) => [...labelledTexts(e), [`${e.id}.whoCanDo`, e.whoCanDo] as [string, string]]);
    expect(curly.filter(([, text]) => text.includes('’')).map(([where]) => where)).toEqual([]);
  });

  it('a search finds a title with the typographic apostrophe whichever apostrophe is typed', () => {
    // The title is written "Cos’è l’area", so this query matches only if the search treats both
    // apostrophes alike and ignores case. The next query types the curly form and must give the
    // same result.
    expect(searchInView(GUIDES, 'TECNICO', "cos'è l'area")).toEqual(['cos-e-l-area-tecnico-sul-campo']);
    expect(searchInView(GUIDES, 'TECNICO', 'cos’è l’area')).toEqual(['cos-e-l-area-tecnico-sul-campo']);
    expect(searchInView(GUIDES, 'TECNICO', 'l’indirizzo è sbagliato')).toEqual([
      'cosa-fare-se-l-indirizzo-e-sbagliato',
    ]);
  });

  it("keeps the technician's limits as a lead line and five dashed lines, found only by title words", () => {
    // Position 24 is the entry numbered 25, as the array starts at zero.
    const limits = GUIDES[24]!;
    const lines = limits.clientVisibility!.split('\n');
    // One lead line plus five dashed ones. The text is a single string, so the line breaks are the
    // only thing that separates the items.
    expect(lines).toHaveLength(6);
    expect(lines[0]).not.toMatch(/^- /);
    expect(lines.slice(1).every((line) => line.startsWith('- '))).toBe(true);
    // The word "margini" does occur in this entry, but in clientVisibility. Its absence from the
    // results shows that the search does not find an entry by that field, while the title words in
    // the next check do find it.
    expect(searchInView(GUIDES, 'TECNICO', 'margini')).not.toContain(limits.id);
    expect(searchInView(GUIDES, 'TECNICO', 'non può fare')).toEqual([limits.id]);
  });

  it('the closure entry tells the three repaired outcomes and the queue of the dashboard only', () => {
    // Position 15 is entry 16. Its steps are joined because it does not matter which step holds a
    // phrase.
    const closure = GUIDES[15]!.steps!.join(' ');
    expect(closure).toContain("'Checklist Obbligatoria di Sicurezza'");
    expect(closure).toContain("'CONFERMA ESITO & CHIUDI INTERVENTO'");
    // The quote marks and the case keep this apart from the button 'CONFERMA ESITO & CHIUDI
    // INTERVENTO', which ends in the same words in capitals.
    expect(closure).toContain("'Chiudi Intervento'");
  });

  it('the dashboard entry names the pills and the planning count the dashboard draws', () => {
    // Position 1 is entry 2, the one about reading the dashboard.
    const dashboard = GUIDES[1]!.steps!.join(' ');
    for (const label of ["'Rete'", "'Invii locali'", "'Programmazione'"]) expect(dashboard).toContain(label);
  });

  it('names the product in three texts and never the assistant', () => {
    const texts = GUIDES.flatMap((e) => labelledTexts(e));
    // Places are counted from zero: steps[4] is the fifth step of entry 24 and faq[2].a the answer
    // to the third question of entry 26. Naming the product in another text, or moving one of
    // these, means editing this list.
    expect(texts.filter(([, t]) => t.includes('Zentia')).map(([where]) => where)).toEqual([
      'come-aprire-una-pratica-assegnata.steps[0]',
      'cosa-fare-se-l-intervento-non-e-riparabile.steps[4]',
      'problemi-frequenti-tecnico.faq[2].a',
    ]);
    expect(texts.filter(([, t]) => /norvane/i.test(t))).toEqual([]);
  });
});
