/*
 * Pins the warehouse chapter's guide data against a table written out by hand, so an accidental
 * change to an id, a role, a number or a step count fails a test. The first tests treat the
 * chapter as a whole: registration, content rules, order, roles and field totals. The later ones
 * look at it through role codes, checking which guides each view lists, opens by deep link and
 * finds by search. The table and the number list are read index by index beside the guides, so all
 * three must stay in the same order. Nothing here mutates the guides, so the tests do not depend
 * on each other.
 */
import { describe, expect, it } from 'vitest';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { checkChapterShape, fieldTotals, type EntryShape } from './chapterCheck.ts';
import { countsPerView, labelledTexts, maskedTexts, numbersInView, searchInView } from './chapterTestKit.ts';
import { MAGAZZINO_GUIDES as GUIDES } from './magazzinoGuides.ts';

/**
 * Role lists are restated here instead of being taken from the chapter, so changing a role there
 * fails until the expectation is changed too.
 */
const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
const TECH = ['TECNICO'];
/**
 * Counts from 1, not 0, because guide titles do: upTo(3) gives [1, 2, 3].
 */
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * Each row is id, roles and body shape. In the shape string a list field carries its item count
 * and a plain text field stands alone, with spaces between fields: 'whatNotToDo commonErrors:2' is
 * one text plus a list of two. Adding a fifth step to a 'steps:4' guide means writing 'steps:5'
 * here and raising the 'steps items' total further down.
 */
const SHAPE: readonly EntryShape[] = [
  ['cos-e-il-magazzino-ricambi-in-zentia', OFFICE, 'steps:3'],
  ['come-cercare-un-ricambio', OFFICE, 'steps:3'],
  ['come-leggere-scheda-ricambio', OFFICE, 'steps:3'],
  ['come-leggere-codice-ricambio', OFFICE, 'steps:3'],
  ['come-collegare-ricambio-a-pratica', OFFICE, 'steps:4'],
  ['come-collegare-ricambio-a-elettrodomestico', OFFICE, 'steps:4'],
  ['come-capire-se-disponibile', OFFICE, 'steps:3'],
  ['come-capire-se-da-ordinare', OFFICE, 'steps:3'],
  ['come-gestire-richiesta-tecnico', OFFICE, 'steps:4'],
  ['come-trasformare-richiesta-in-ordine', OFFICE, 'steps:4'],
  ['come-registrare-arrivo-ricambio', OFFICE, 'steps:4'],
  ['come-assegnare-ricambio-a-pratica', OFFICE, 'steps:4'],
  ['come-preparare-ricambio-per-tecnico', OFFICE, 'steps:4'],
  ['come-segnare-ricambio-usato', OFFICE, 'steps:4'],
  ['come-segnare-ricambio-non-usato', OFFICE, 'steps:4'],
  ['come-gestire-ricambio-errato', OFFICE, 'steps:4'],
  ['come-gestire-ricambio-reso', OFFICE, 'steps:4'],
  ['come-gestire-ricambio-recuperato', OFFICE, 'steps:4'],
  ['come-gestire-scorta-minima', OFFICE, 'steps:3'],
  ['come-gestire-duplicati-ricambio', OFFICE, 'steps:4'],
  ['come-leggere-movimenti-ricambio', OFFICE, 'steps:3'],
  ['come-evitare-movimenti-sbagliati', OFFICE, 'whatNotToDo commonErrors:2'],
  ['come-aggiornare-pratica-in-attesa', OFFICE, 'steps:4'],
  ['come-programmare-ritorno-dopo-arrivo', OFFICE, 'steps:3'],
  ['cosa-vede-il-cliente-sul-ricambio', OFFICE, 'clientVisibility'],
  ['cosa-non-deve-vedere-il-cliente-magazzino', OFFICE, 'whatNotToDo'],
  ['cosa-non-deve-vedere-il-tecnico-magazzino', OFFICE, 'whatNotToDo'],
  ['problemi-frequenti-su-magazzino', OFFICE, 'faq:2'],
  ['tecnico-ricambi-collegati-pratica', TECH, 'steps:3'],
  ['tecnico-capire-se-disponibile', TECH, 'steps:3'],
  ['tecnico-richiedere-ricambio', TECH, 'steps:4'],
  ['tecnico-segnalare-ricambio-necessario', TECH, 'steps:3'],
  ['tecnico-verificare-consegnato', TECH, 'steps:3'],
  ['tecnico-documentare-usato', TECH, 'steps:4'],
  ['tecnico-documentare-rotto', TECH, 'steps:3'],
  ['tecnico-segnalare-errato', TECH, 'steps:4'],
  ['tecnico-segnalare-non-usato', TECH, 'steps:3'],
  ['tecnico-cosa-non-puo-modificare', TECH, 'whatNotToDo'],
];

/**
 * Has 38 numbers, one per row of the table. Indexes 0 to 27 hold 1 to 28, and index 28, the first
 * technician guide, starts again at 1.
 */
const NUMBERS = [...upTo(28), ...upTo(10)];

describe('chapter 9, Magazzino ricambi', () => {
  it('is registered under magazzino, keeps the shared entry rules and prints unmasked', () => {
    // toBe compares identity, so the registry must hold this very array; an equal copy would fail.
    expect(MANUAL_CHAPTER_ENTRIES.magazzino).toBe(GUIDES);
    // These checks return a list that must be empty, so on failure the printed difference shows
    // what was returned.
    expect(checkChapterContent('magazzino', GUIDES)).toEqual([]);
    expect(maskedTexts(GUIDES)).toEqual([]);
  });

  it('holds its 38 ids in order with the roles of their section, numbered again from 1 for the technician', () => {
    expect(checkChapterShape(GUIDES, SHAPE, NUMBERS)).toEqual([]);
    // Compares roles position by position, so two guides with different roles that swap places
    // fail even though the set of roles is unchanged.
    expect(GUIDES.map((e) => e.roles)).toEqual(SHAPE.map(([, roles]) => roles));
    // Cross-checks the table: 32 of the 38 guides have steps, and the other six are the four with
    // whatNotToDo, the one with clientVisibility and the one with faq. The single commonErrors
    // list sits beside a whatNotToDo, so it adds no guide. The 113 step items are 83 in the office
    // section and 30 in the technician section.
    expect(fieldTotals(GUIDES)).toEqual({
      steps: 32,
      'steps items': 113,
      whatNotToDo: 4,
      commonErrors: 1,
      'commonErrors items': 2,
      clientVisibility: 1,
      faq: 1,
      'faq items': 2,
    });
  });

  // The two team leader codes appear in no guide's roles, so they expect an empty list: a role
  // code must match exactly, and a leader does not inherit the guides of the base role.
  it.each([
    ['UFFICIO', upTo(28)],
    ['ADMIN', upTo(28)],
    ['ADMIN_PRO', upTo(28)],
    ['TECNICO', upTo(10)],
    ['UFFICIO_TEAM_LEADER', []],
    ['TECNICO_TEAM_LEADER', []],
  ])('the %s code finds the titles numbered %j', (code, numbers) => {
    expect(numbersInView(GUIDES, code)).toEqual(numbers);
  });

  it('counts 28 office entries for each office view and 10 for the technician', () => {
    // The office section is counted once per office code because each of its guides lists all
    // three, so the four figures add up to more than the 38 guides. The team leader codes must not
    // show up as keys here.
    expect(countsPerView(GUIDES)).toEqual({ UFFICIO: 28, ADMIN: 28, ADMIN_PRO: 28, TECNICO: 10 });
  });

  // Samples two office guides and one technician guide; the second column names the views in which
  // the link must resolve.
  it.each([
    ['cos-e-il-magazzino-ricambi-in-zentia', OFFICE],
    ['come-registrare-arrivo-ricambio', OFFICE],
    ['tecnico-richiedere-ricambio', TECH],
  ])('?guide=%s opens chapter 9 in the views %j and nothing elsewhere', (id, views) => {
    // Runs through views outside the expected list as well, so a link that opens too widely also
    // fails. TECNICO_TEAM_LEADER is in neither role list and must get null for all three ids.
    for (const view of ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO', 'TECNICO_TEAM_LEADER']) {
      // The second argument to expect labels a failure with the view being tried, which the loop
      // would otherwise hide. For 'tecnico-richiedere-ricambio', TECNICO yields the chapter and
      // entry pair, while UFFICIO yields null.
      expect(applyGuideDeepLink(id, view), view).toEqual(
        views.includes(view) ? { chapterId: 'magazzino', entryId: id } : null,
      );
    }
  });

  it('searches the technician section only in the technician view, never the unsearched fields', () => {
    // Covers two rules at once. Office steps mention DDT but are hidden from this view, and the
    // technician's own mention of it stands in the whatNotToDo of the last guide, a field the
    // search skips.
    expect(searchInView(GUIDES, 'TECNICO', 'ddt')).toEqual([]);
    // Relies on a naming rule: all ten technician ids start with 'tecnico-' and no office id does.
    // Testing the start matters, since 'cosa-non-deve-vedere-il-tecnico-magazzino' is an office
    // guide with the same word inside its id.
    expect(searchInView(GUIDES, 'UFFICIO', 'non usato').every((id) => !id.startsWith('tecnico-'))).toBe(true);
    // "confermare due volte" stands only in a whatNotToDo.
    expect(GUIDES[21]!.whatNotToDo).toContain('confermare due volte');
    // Index 21 is guide 22, which UFFICIO can see, so the empty result comes from the skipped
    // field and not from the role filter. Inserting a guide before it shifts that index.
    expect(searchInView(GUIDES, 'UFFICIO', 'confermare due volte')).toEqual([]);
  });

  it('writes the plain apostrophe in every text', () => {
    // Builds pairs of label and text, adding title and whoCanDo to what labelledTexts returns, so
    // a failing pair shows which field holds the character.
    const texts = GUIDES.flatMap((e) => [['title', e.title], ...labelledTexts(e), ['whoCanDo', e.whoCanDo]]);
    // Looks for the typographic apostrophe; the straight one is what the chapter's strings use
    // throughout.
    expect(texts.filter(([, t]) => t!.includes('’'))).toEqual([]);
  });
});
