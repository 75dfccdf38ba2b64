/*
 * Pins the agenda chapter's content, so an edit to the guide texts that moves, drops or re-roles
 * an entry fails here. One table, SHAPE, states the expected id, roles and optional fields of the
 * 23 entries; the helper checks compare the real array with it and return a list of problems,
 * where an empty list is a pass. Further tests look at the chapter as a reader meets it: titles
 * per role, deep links, search and printing. A few entries whose facts matter, the time slots and
 * the messages that are not sent, also have their wording checked.
 */
import { describe, expect, it } from 'vitest';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { guideMatchesQuery } from '../manual-page/guideMatchesQuery.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { checkChapterShape, fieldTotals, type EntryShape } from './chapterCheck.ts';
import { maskedTexts, numbersInView } from './chapterTestKit.ts';
import { AGENDA_GUIDES } from './agendaGuides.ts';

const ALL = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];
const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
const FIELD = ['TECNICO', 'ADMIN', 'ADMIN_PRO'];

/**
 * Rows stand in chapter order. The third item lists the optional fields an entry carries,
 * separated by spaces, with a count after the colon for lists: 'steps:6 whatHappensNext' is six
 * steps plus one text. An entry added, moved or given another step needs its row changed too.
 */
const SHAPE: readonly EntryShape[] = [
  ['cos-e-l-agenda-zentia', ALL, 'whatHappensNext clientVisibility faq:1'],
  ['come-leggere-la-giornata', OFFICE, 'steps:3'],
  ['vedere-appuntamenti-per-data', OFFICE, 'steps:3'],
  ['vedere-appuntamenti-per-tecnico', OFFICE, 'steps:3'],
  ['collegare-appuntamento-e-pratica', OFFICE, 'whatHappensNext whatNotToDo'],
  ['pianificare-un-intervento', OFFICE, 'steps:6 whatHappensNext'],
  ['assegnare-un-tecnico', OFFICE, 'checkBefore steps:3'],
  ['chi-puo-assegnare-o-cambiare-tecnico', OFFICE, 'whatHappensNext'],
  ['chi-non-puo-assegnare-o-cambiare-tecnico', ALL, 'whatNotToDo'],
  ['come-usare-mattina-pomeriggio-sera', ALL, 'steps:3 whatNotToDo'],
  ['gestire-note-cliente-disponibilita', ALL, 'steps:3 whatHappensNext'],
  ['come-spostare-un-appuntamento', OFFICE, 'steps:4'],
  ['gestire-appuntamento-saltato', OFFICE, 'steps:4'],
  ['gestire-tecnico-non-disponibile', OFFICE, 'steps:3'],
  ['gestire-pratica-in-attesa-ricambi', OFFICE, 'steps:3 clientVisibility'],
  ['gestire-conflitto-o-doppia-assegnazione', OFFICE, 'steps:3'],
  ['correggere-indirizzo-prima-intervento', OFFICE, 'steps:3 whatHappensNext'],
  ['correggere-cliente-pratica-dati-errati', OFFICE, 'steps:3'],
  ['cosa-vede-l-ufficio-agenda', OFFICE, 'clientVisibility'],
  ['cosa-vede-il-tecnico-agenda', FIELD, 'steps:4 whatNotToDo'],
  ['cosa-vede-il-cliente-portale-agenda', OFFICE, 'clientVisibility'],
  ['cosa-non-fa-automaticamente-zentia', ALL, 'steps:4'],
  ['problemi-frequenti-agenda', ALL, 'faq:3'],
];

/**
 * Array.from passes indexes from 0, hence the + 1: upTo(3) is [1, 2, 3].
 */
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('chapter agenda', () => {
  it('keeps the shared entry rules', () => {
    expect(checkChapterContent('agenda', AGENDA_GUIDES)).toEqual([]);
  });

  it('holds its 23 entries in order, with their roles, numbers and optional fields', () => {
    expect(checkChapterShape(AGENDA_GUIDES, SHAPE)).toEqual([]);
    // A plain key counts the entries that have the field, an 'items' key adds up their list
    // lengths. The 16 entries with steps are one of six, four of four and eleven of three: 6 + 16
    // + 33 = 55.
    expect(fieldTotals(AGENDA_GUIDES)).toMatchObject({
      steps: 16,
      'steps items': 55,
      whatHappensNext: 6,
      clientVisibility: 4,
      whatNotToDo: 4,
      checkBefore: 1,
      faq: 2,
      'faq items': 4,
    });
    // toMatchObject ignores extra keys, so a field that no entry may use needs its own check. An
    // unused field is absent from the totals, not 0.
    expect(fieldTotals(AGENDA_GUIDES).commonErrors).toBeUndefined();
  });

  // Number 20 is the technician's own view, the one entry without UFFICIO among its roles. The
  // team leader roles stand in no entry's list, so they get an empty chapter.
  it.each([
    ['UFFICIO', upTo(23).filter((n) => n !== 20)],
    ['TECNICO', [1, 9, 10, 11, 20, 22, 23]],
    ['ADMIN', upTo(23)],
    ['ADMIN_PRO', upTo(23)],
    ['UFFICIO_TEAM_LEADER', []],
    ['TECNICO_TEAM_LEADER', []],
  ])('the %s view shows the titles numbered %j', (view, numbers) => {
    expect(numbersInView(AGENDA_GUIDES, view)).toEqual(numbers);
  });

  it('gives one step per fixed slot, each with its code and window', () => {
    const slots = AGENDA_GUIDES.find((e) => e.id === 'come-usare-mattina-pomeriggio-sera')!.steps!;
    // A step that does not open with a slot name yields undefined, which breaks the comparison at
    // its own position.
    expect(slots.map((step) => /^(MATTINA|POMERIGGIO|SERA)\b/.exec(step)?.[1])).toEqual([
      'MATTINA',
      'POMERIGGIO',
      'SERA',
    ]);
    // The windows overlap on purpose of the text: 12:00 to 13:00 belongs to both of the first two
    // slots, so each step is matched against its own pair of times.
    expect(slots[0]).toMatch(/09:00.*13:00/);
    expect(slots[1]).toMatch(/12:00.*16:00/);
    expect(slots[2]).toMatch(/15:00.*19:00/);
  });

  it('denies each automatic channel and leaves the customer to a phone call', () => {
    const limits = AGENDA_GUIDES.find((e) => e.id === 'cosa-non-fa-automaticamente-zentia')!.steps!;
    expect(limits.slice(0, 3).map((step) => ['SMS', 'WhatsApp', 'e-mail'].find((c) => step.includes(c)))).toEqual([
      'SMS',
      'WhatsApp',
      'e-mail',
    ]);
    expect(limits[3]).toMatch(/telefono/);
  });

  it.each(ALL)('deep links in the %s view', (view) => {
    expect(applyGuideDeepLink('cos-e-l-agenda-zentia', view)).toEqual({
      chapterId: 'agenda',
      entryId: 'cos-e-l-agenda-zentia',
    });
    // A link to an entry that the view's roles exclude gives null rather than a target.
    expect(applyGuideDeepLink('cosa-vede-il-tecnico-agenda', view)).toEqual(
      view === 'UFFICIO' ? null : { chapterId: 'agenda', entryId: 'cosa-vede-il-tecnico-agenda' },
    );
    expect(applyGuideDeepLink('come-leggere-la-giornata', view)).toEqual(
      view === 'TECNICO' ? null : { chapterId: 'agenda', entryId: 'come-leggere-la-giornata' },
    );
  });

  it('finds nothing by a text that stands only in a field the search leaves out', () => {
    // The one checkBefore of the chapter names the assistant's suggestions; no searched field does.
    const onlyInCheckBefore = 'Suggerimenti Ottimizzazione Giro';
    // Index 6 is the seventh entry, so inserting one before it breaks this line. The check also
    // keeps the next one meaningful: if the phrase left the chapter, an empty search result would
    // prove nothing.
    expect(AGENDA_GUIDES[6].checkBefore).toContain(onlyInCheckBefore);
    expect(AGENDA_GUIDES.filter((e) => guideMatchesQuery(e, onlyInCheckBefore)).map((e) => e.id)).toEqual([]);
  });

  it('prints every text unchanged by masking', () => {
    expect(maskedTexts(AGENDA_GUIDES)).toEqual([]);
  });
});
