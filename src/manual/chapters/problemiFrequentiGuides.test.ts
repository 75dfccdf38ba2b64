/*
 * Pins the wording, order and role visibility of a 37-entry troubleshooting chapter, so that an
 * edit to the content which breaks a numbering or audience rule fails here. The expected ids and
 * roles are written out by hand below rather than derived from the chapter, then compared with it
 * position by position. Some tests read the entries directly, others go through the kit helpers to
 * get what one role would see or find, and two go through the chapter registry and the guide deep
 * link. Nothing is mutated, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import { countsPerView, labelledTexts, maskedTexts, numbersInView, searchInView } from './chapterTestKit.ts';
import {
  ADMIN_RULE,
  NORVANE_RULE,
  OFFICE_REMINDER,
  PRO_RULE,
  PROBLEMI_FREQUENTI_GUIDES as GUIDES,
} from './problemiFrequentiGuides.ts';

/**
 * Position p in the chapter is IDS[p - 1], and later tests rely on that offset to turn section
 * positions into ids. These values are also what the guide deep link takes, so renaming one
 * changes a link as well as this list.
 */
const IDS = [
  'tech-non-vedo-pratica',
  'tech-dati-mancanti',
  'tech-elettrodomestico-incompleto',
  'tech-foto-targhetta-mancante',
  'tech-documento-non-visibile',
  'tech-ricambio-non-collegato',
  'tech-problema-furgone',
  'tech-non-riesco-chiudere',
  'tech-esito-non-disponibile',
  'tech-nota-da-completare',
  'tech-no-dati-economici',
  'office-pratica-non-trovata',
  'office-dati-cliente-incompleti',
  'office-elettrodomestico-incompleto',
  'office-appuntamento-non-pianificabile',
  'office-tecnico-non-assegnabile',
  'office-ricambio-mancante',
  'office-documento-non-pubblicabile',
  'office-pratica-bloccata',
  'office-chiusura-amministrativa',
  'office-differenza-dati',
  'admin-modulo-non-visibile',
  'admin-permesso-mancante',
  'admin-configurazione-incompleta',
  'admin-norvane-non-disponibile',
  'admin-ai-non-configurabile',
  'pro-tenant-incompleto',
  'pro-ai-globale-mancante',
  'pro-chiave-scaduta',
  'pro-errore-fail-fast',
  'pro-audit-controllo',
  'pro-differenza-governo-operativita',
  'norvane-non-risponde',
  'norvane-dato-non-visibile',
  'norvane-propone-non-conferma',
  'norvane-no-messaggi-cliente',
  'norvane-no-config-provider',
];

const FIELD = ['TECNICO', 'UFFICIO', 'ADMIN', 'ADMIN_PRO'];
const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];

/** The roles the chapter gives each position, codes in their fixed order. */
function expectedRoles(position: number): string[] {
  // Has to come before the `<= 11` test, which would otherwise claim 7 and 11 and give them
  // UFFICIO too. The remaining checks run in rising order, so each upper bound also implies the
  // lower one: position 24 fails `<= 21`, passes `<= 26` and gets the two administrator roles.
  if (position === 7 || position === 11) return ['TECNICO', 'ADMIN', 'ADMIN_PRO'];
  if (position <= 11) return FIELD;
  if (position <= 21) return OFFICE;
  if (position <= 26) return ['ADMIN', 'ADMIN_PRO'];
  if (position <= 32) return ['ADMIN_PRO'];
  // Positions 33 to 37 go back to the office roles, so visibility does not simply narrow as the
  // numbers rise.
  return OFFICE;
}

/**
 * Both ends are included: range(22, 26) has length 5 and gives 22, 23, 24, 25, 26.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Positions are 1-based, as in the titles, so reading GUIDES or IDS with them needs `p - 1`. The
 * three ranges follow one another without a gap from 22 to 37.
 */
const SECTIONS = {
  admin: range(22, 26),
  pro: range(27, 32),
  norvane: range(33, 37),
};

describe('chapter 17, Problemi frequenti', () => {
  it('is registered under problemi-frequenti and keeps the shared entry rules', () => {
    // `toBe` compares identity: the registry must hold this very array, and an equal copy would
    // fail.
    expect(MANUAL_CHAPTER_ENTRIES['problemi-frequenti']).toBe(GUIDES);
    expect(checkChapterContent('problemi-frequenti', GUIDES)).toEqual([]);
  });

  it('holds the 37 ids in order, numbered 1 to 37, each with its section roles in the fixed order', () => {
    expect(GUIDES.map((e) => e.id)).toEqual(IDS);
    // The number is plain text at the start of the title: '12. Non trovo una pratica' splits into
    // '12', hence the conversion of the expected numbers to strings.
    expect(GUIDES.map((e) => e.title.split('. ')[0])).toEqual(range(1, 37).map(String));
    // toEqual respects array order, so the same roles in another sequence would fail.
    expect(GUIDES.map((e) => e.roles)).toEqual(range(1, 37).map(expectedRoles));
  });

  it('every entry has the base fields and steps, the first also one faq pair; steps are 2, 4 or 3 long', () => {
    const fields = ['id', 'title', 'roles', 'whatIsThis', 'whenToUse', 'whoCanDo', 'steps'];
    GUIDES.forEach((entry, i) => {
      // Object.keys follows the order in which the properties are written, so this fixes the field
      // order as well as the set of fields. An extra optional field fails too, even one set to
      // undefined. The id is passed as the message to show which entry broke.
      expect(Object.keys(entry), entry.id).toEqual(i === 0 ? [...fields, 'faq'] : fields);
    });
    expect(GUIDES[0].faq).toHaveLength(1);
    expect(GUIDES[0].faq?.[0].q).toMatch(/\?$/);
    const lengths = GUIDES.map((e) => e.steps?.length);
    // Positions 5, 6 and 11 have two steps, 18, 22 and 29 have four, and the other 31 have three.
    // The shared rule sentences count as steps.
    expect(lengths).toEqual(range(1, 37).map((p) => ([5, 6, 11].includes(p) ? 2 : [18, 22, 29].includes(p) ? 4 : 3)));
    // 31 × 3 + 3 × 2 + 3 × 4 = 93 + 6 + 12 = 111. The zero defaults are there because `steps` is
    // optional, which makes each length possibly undefined.
    expect(lengths.reduce((a = 0, b = 0) => a + b, 0)).toBe(111);
  });

  it('role views show 11, 24, 31 and 37 entries with their numbers kept', () => {
    // UFFICIO sees 9 of the 11 field entries, 10 office and 5 assistant ones, so 24. ADMIN sees 11
    // + 10 + 5 + 5 = 31, missing just the six platform entries.
    expect(countsPerView(GUIDES)).toEqual({ TECNICO: 11, UFFICIO: 24, ADMIN: 31, ADMIN_PRO: 37 });
    expect(numbersInView(GUIDES, 'TECNICO')).toEqual(range(1, 11));
    // Numbers are not closed up when entries are hidden: this view skips 7 and 11, then jumps from
    // 21 to 33.
    expect(numbersInView(GUIDES, 'UFFICIO')).toEqual([
      ...range(1, 6),
      ...range(8, 10),
      ...range(12, 21),
      ...range(33, 37),
    ]);
    expect(numbersInView(GUIDES, 'ADMIN')).toEqual([...range(1, 26), ...range(33, 37)]);
    // No entry lists this role, and it is not treated as a kind of TECNICO, so the view is empty.
    expect(numbersInView(GUIDES, 'TECNICO_TEAM_LEADER')).toEqual([]);
  });

  // One sample for each of four different role lists. Entry 7 stands for the field entries that
  // leave out UFFICIO.
  it.each([
    ['tech-non-vedo-pratica', FIELD],
    ['tech-problema-furgone', ['TECNICO', 'ADMIN', 'ADMIN_PRO']],
    ['pro-errore-fail-fast', ['ADMIN_PRO']],
    ['norvane-non-risponde', OFFICE],
  ])('?guide=%s opens chapter 17 for %j only', (id, views) => {
    for (const view of [...FIELD, 'TECNICO_TEAM_LEADER', 'UFFICIO_TEAM_LEADER']) {
      // A role outside the entry's list must get null, not the chapter without an entry. For
      // instance 'tech-problema-furgone' opens for TECNICO but gives null for UFFICIO, and both
      // team leader roles get null in all four cases.
      expect(applyGuideDeepLink(id, view), view).toEqual(
        views.includes(view) ? { chapterId: 'problemi-frequenti', entryId: id } : null,
      );
    }
  });

  it.each([
    ['tenant administrator', ADMIN_RULE, SECTIONS.admin],
    ['platform administrator', PRO_RULE, SECTIONS.pro],
    ['assistant', NORVANE_RULE, SECTIONS.norvane],
  ])('the %s rule opens every entry of its section and is found there only', (_, sentence, positions) => {
    expect(positions.map((p) => GUIDES[p - 1].steps?.[0])).toEqual(positions.map(() => sentence));
    // ADMIN_PRO is used because it sees all 37 entries, so a rule sentence copied into another
    // section would show up as an extra id.
    expect(searchInView(GUIDES, 'ADMIN_PRO', sentence)).toEqual(positions.map((p) => IDS[p - 1]));
  });

  it('the office reminder is the first step of 18 to 20 and the last of 21, and nowhere else', () => {
    expect([18, 19, 20].map((p) => GUIDES[p - 1].steps?.[0])).toEqual([
      OFFICE_REMINDER,
      OFFICE_REMINDER,
      OFFICE_REMINDER,
    ]);
    // Index 20 is entry 21, where the reminder closes the list instead of opening it.
    expect(GUIDES[20].steps?.at(-1)).toBe(OFFICE_REMINDER);
    // slice(17, 21) takes indexes 17 to 20, which are the ids of entries 18 to 21.
    expect(searchInView(GUIDES, 'UFFICIO', OFFICE_REMINDER)).toEqual(IDS.slice(17, 21));
  });

  it('a word only in who-can-do finds nothing', () => {
    // The phrase stands in `whoCanDo` of entries 33 to 37 and in no other field, so using it in a
    // title or a step would put this expectation at risk.
    expect(searchInView(GUIDES, 'ADMIN_PRO', 'tutti gli utenti abilitati')).toEqual([]);
  });

  it('prints as written, every text a sentence with a capital and a full stop', () => {
    expect(maskedTexts(GUIDES)).toEqual([]);
    // Texts whose label ends in '.q' are questions and need a question mark; the others need a
    // full stop. È is listed separately because it lies outside A-Z. The dot does not match a line
    // break, so a text split over two lines is reported too. Failures keep their label, which
    // tells where the text is.
    const bad = GUIDES.flatMap(labelledTexts).filter(([where, text]) =>
      where.endsWith('.q') ? !/^[A-Z].*\?$/.test(text) : !/^[A-ZÈ].*\.$/.test(text),
    );
    expect(bad).toEqual([]);
  });

  it('ends every who-can-do with a full stop as well', () => {
    // Lists the ids of failing entries instead of a bare true or false. "L'ufficio." passes; the
    // same text without its full stop would put that entry's id in the result.
    expect(GUIDES.filter((e) => !/^[A-Z].*\.$/.test(e.whoCanDo)).map((e) => e.id)).toEqual([]);
  });
});
