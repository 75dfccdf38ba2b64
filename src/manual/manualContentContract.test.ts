/*
 * Tests the content contract by building sound chapters, breaking them in one place and looking
 * for the expected message. `chapter` makes a numbered chapter of a given size and `withEntry`
 * supplies the edit that spoils one entry. Sizes are not arbitrary: the checker expects a set
 * number of entries for each chapter used here, so a sound chapter must have exactly that size.
 * The later tests join several chapters to check ids across the whole manual.
 */
import { describe, expect, it } from 'vitest';
import { checkChapterContent, checkManualContent } from './manualContentContract.ts';
import type { ManualChapterId } from './manualChapters.ts';
import type { ManualGuideEntry } from './manualGuideEntry.ts';
import { guide } from './manual-page/manualTestFixture.ts';

/** A sound chapter of the given size, numbered once through. */
function chapter(
  size: number,
  edit: (entries: ManualGuideEntry[]) => void = () => {},
  prefix = 'voce',
): ManualGuideEntry[] {
  // Index 0 becomes id "voce-1" with title "1. Voce numero 1", so ids are unique and numbers run
  // from 1 without a break.
  const entries = Array.from({ length: size }, (_, i) => guide(`${prefix}-${i + 1}`, `${i + 1}. Voce numero ${i + 1}`));
  edit(entries);
  return entries;
}

/**
 * The loose type of `change`, with the cast below, lets a test build entries that ManualGuideEntry
 * would refuse, such as one with an unknown field or with `whenToUse` undefined.
 */
function withEntry(i: number, change: Record<string, unknown>) {
  // Returns the edit for `chapter` to run. The index counts from 0, so `withEntry(2, …)` changes
  // the entry numbered 3; the entry is replaced by a copy, which leaves the shared role array
  // untouched.
  return (entries: ManualGuideEntry[]) => {
    entries[i] = { ...entries[i], ...change } as ManualGuideEntry;
  };
}

// The test fixtures use portale-cliente, six entries numbered once through.
const CH: ManualChapterId = 'portale-cliente';

describe('checkChapterContent', () => {
  it('a sound chapter has no violation', () => {
    expect(checkChapterContent(CH, chapter(6))).toEqual([]);
  });

  // Each row names the broken rule, the chapter it is checked as, the entries and a part of the
  // message. The chapter matters: portale-cliente expects 6 entries and no "(Gap UI)" title, while
  // clienti expects 17 entries and two such titles.
  it.each<[string, ManualChapterId, ManualGuideEntry[], string]>([
    ['an empty array', CH, [], 'needs entries'],
    ['the wrong number of entries', CH, chapter(5), '5 entries, expected 6'],
    ['an id not in kebab case', CH, chapter(6, withEntry(0, { id: 'Voce_Uno' })), 'not lower-case kebab case'],
    ['a double hyphen', CH, chapter(6, withEntry(0, { id: 'voce--uno' })), 'not lower-case kebab case'],
    ['an accented id', CH, chapter(6, withEntry(0, { id: 'cos-è-zentia' })), 'not lower-case kebab case'],
    ['an id used twice', CH, chapter(6, withEntry(1, { id: 'voce-1' })), 'already used in this chapter'],
    ['a missing required text', CH, chapter(6, withEntry(2, { whenToUse: undefined })), 'whenToUse is missing'],
    ['a blank required text', CH, chapter(6, withEntry(2, { whoCanDo: '  ' })), 'whoCanDo is missing or empty'],
    ['no roles', CH, chapter(6, withEntry(0, { roles: [] })), 'roles is missing or empty'],
    ['a role code outside the views', CH, chapter(6, withEntry(0, { roles: ['UFFICIO_TEAM_LEADER'] })), 'not allowed'],
    [
      'the team-leader code outside chapter tecnico',
      CH,
      chapter(6, withEntry(0, { roles: ['TECNICO_TEAM_LEADER'] })),
      'not allowed',
    ],
    ['a code listed twice', CH, chapter(6, withEntry(0, { roles: ['ADMIN', 'ADMIN'] })), 'lists a code twice'],
    ['an empty optional text', CH, chapter(6, withEntry(0, { checkBefore: '' })), 'checkBefore is present but empty'],
    ['an empty list', CH, chapter(6, withEntry(0, { steps: [] })), 'steps is present but empty'],
    ['an empty list item', CH, chapter(6, withEntry(0, { commonErrors: ['Uno.', ''] })), 'empty item'],
    ['five faq items', CH, chapter(6, withEntry(0, { faq: Array(5).fill({ q: 'D?', a: 'R.' }) })), 'one to four'],
    ['an empty faq', CH, chapter(6, withEntry(0, { faq: [] })), 'one to four'],
    ['a faq without answer', CH, chapter(6, withEntry(0, { faq: [{ q: 'D?', a: '' }] })), 'without question or answer'],
    ['an unknown field', CH, chapter(6, withEntry(0, { note: 'x' })), 'unknown field "note"'],
    [
      'a role code in who can do',
      CH,
      chapter(6, withEntry(0, { whoCanDo: 'Utenti UFFICIO e ADMIN.' })),
      'whoCanDo names a role code',
    ],
    [
      'a role code with underscore in who can do',
      CH,
      chapter(6, withEntry(0, { whoCanDo: 'Solo ADMIN_PRO.' })),
      'whoCanDo names a role code',
    ],
    [
      'a password that print would mask',
      CH,
      chapter(6, withEntry(3, { steps: ['Scrivi password=segreto123.'] })),
      'steps[0] holds text that print masking would change',
    ],
    [
      'a UUID that print would mask',
      CH,
      chapter(6, withEntry(3, { faq: [{ q: 'Id?', a: '123e4567-e89b-12d3-a456-426614174000' }] })),
      'faq[0].a holds text',
    ],
    [
      'a masked value in the title',
      CH,
      chapter(6, withEntry(3, { title: '4. token: abcdefghij123456' })),
      'title holds text',
    ],
    ['markup', CH, chapter(6, withEntry(0, { whatIsThis: 'Premi <b>Salva</b>.' })), 'markup or a link'],
    ['a link', CH, chapter(6, withEntry(0, { whatIsThis: 'Vedi https://esempio.it.' })), 'markup or a link'],
    [
      'a line break in chapter pratiche',
      'pratiche',
      chapter(26, withEntry(0, { whenToUse: 'Riga uno.\nRiga due.' })),
      'holds a line break',
    ],
    ['numbers out of order', CH, chapter(6, withEntry(2, { title: '4. Voce' })), 'numbered 4, expected 3'],
    ['a title without number', CH, chapter(6, withEntry(0, { title: 'Voce senza numero' })), 'must read "N. heading"'],
    ['a number without blank', CH, chapter(6, withEntry(0, { title: '1.Voce' })), 'must read "N. heading"'],
    [
      'a gap marker not at the end',
      'clienti',
      chapter(17, withEntry(0, { title: '1. Voce (Gap UI) da rivedere' })),
      'must end the title',
    ],
    [
      'a gap title where none belongs',
      CH,
      chapter(6, withEntry(0, { title: '1. Voce (Gap UI)' })),
      '1 "(Gap UI)" titles, expected 0',
    ],
    [
      'the gap count of chapter clienti',
      'clienti',
      chapter(17, withEntry(4, { title: '5. Modificare dati (Gap UI)' })),
      '1 "(Gap UI)" titles, expected 2',
    ],
  ])('catches %s', (_name, chapterId, entries, expected) => {
    // One edit may break more than one rule, so the messages are joined and searched for the
    // expected part. A row proves that its rule reports, not that it is the only one to do so.
    expect(checkChapterContent(chapterId, entries).join('\n')).toContain(expected);
  });

  it('chapters numbered per section restart at 1 and otherwise count on', () => {
    const titles = ['1. A', '2. B', '1. C', '2. D', '3. E'];
    // Titles beyond the given ones count on from the fifth: index 5 gives "4. Voce", right after
    // "3. E". The full run is 1, 2, 1, 2, 3, 4 and so on up to 34.
    const sections = (numbers: string[]) =>
      Array.from({ length: 36 }, (_, i) => guide(`voce-${i + 1}`, numbers[i] ?? `${i - 1}. Voce`));
    expect(checkChapterContent('allegati', sections(titles))).toEqual([]);
    // Only the first title changes: a chapter has to open at 1, even where later sections may
    // restart.
    expect(checkChapterContent('allegati', sections(['2. A', ...titles.slice(1)])).join('\n')).toContain(
      'numbered 2, expected 1 or a new section at 1',
    );
    // With two titles given, index 2 yields "1. Voce", a valid restart, so the jump from 1 to 3 is
    // the one break in the numbering.
    expect(checkChapterContent('allegati', sections(['1. A', '3. B'])).join('\n')).toContain('numbered 3');
  });

  it('glossary titles are bare terms, which may begin with a digit', () => {
    // 134 is the size expected of this chapter. "12NC" starts with digits but has no dot and blank
    // after them, so it passes as a term.
    const terms = Array.from({ length: 134 }, (_, i) =>
      guide(`glossario-voce-${i + 1}`, i === 0 ? '12NC' : `Termine ${i}`),
    );
    expect(checkChapterContent('glossario', terms)).toEqual([]);
    // A number, a dot and a blank make this a numbered heading, which the other chapters require
    // and the glossary refuses.
    terms[1] = { ...terms[1], title: '2. Termine' };
    expect(checkChapterContent('glossario', terms).join('\n')).toContain('a bare term takes no number');
  });

  it('chapter tecnico may list the technician team leader', () => {
    // The same team-leader code is refused for portale-cliente in the table above; the allowed
    // codes depend on the chapter id passed in.
    const entries = chapter(26, withEntry(0, { roles: ['TECNICO', 'TECNICO_TEAM_LEADER'] }));
    expect(checkChapterContent('tecnico', entries)).toEqual([]);
  });

  it('plain words that resemble role names are fine in who can do', () => {
    // The refused texts above hold the codes in capitals, such as UFFICIO or ADMIN_PRO; lower-case
    // and mixed-case words like these must pass.
    const entries = chapter(6, withEntry(0, { whoCanDo: "Il tecnico, l'ufficio, l'AdminPRO e l'Admin tenant." }));
    expect(checkChapterContent(CH, entries)).toEqual([]);
  });
});

describe('checkManualContent', () => {
  it('accepts the three ids known to stand in two chapters', () => {
    // Each chapter gets its own prefix; with the default one, "voce-1" and its followers would
    // stand in several chapters and be reported.
    const tecnico = chapter(26, undefined, 'tecnico');
    // The id placed here is repeated in clienti below, which makes it the one id shared between
    // two chapters in this test.
    const elettrodomestici = chapter(17, withEntry(0, { id: 'collegamento-cliente-elettrodomestico' }), 'apparecchio');
    const clienti = chapter(
      17,
      (entries) => {
        // Three edits in one go: the shared id, then the two "(Gap UI)" titles without which
        // clienti would fail its gap count. Those titles keep the numbers 5 and 8 of their
        // positions, so the numbering stays sound.
        entries[3] = { ...entries[3], id: 'collegamento-cliente-elettrodomestico' };
        entries[4] = { ...entries[4], title: '5. Modificare (Gap UI)' };
        entries[7] = { ...entries[7], title: '8. Privato o azienda (Gap UI)' };
      },
      'cliente',
    );
    expect(checkManualContent({ clienti, elettrodomestici, tecnico })).toEqual([]);
  });

  it('reports any other id standing in two chapters, since a deep link opens only the first', () => {
    // Both chapters have their expected size but use the default prefix, so voce-1 to voce-6 stand
    // in both. The assertion therefore looks for one message within the list.
    const problems = checkManualContent({ 'portale-cliente': chapter(6), 'stampa-export': chapter(13) });
    expect(problems).toContain(
      'id voce-1 stands in portale-cliente and stampa-export; a deep link would open only the first',
    );
  });

  it('reports an empty row: a chapter not yet written has no row at all', () => {
    // Compared as a whole list: an empty row yields this one message and no further complaint
    // about the number of entries.
    expect(checkManualContent({ kpi: [] })).toEqual(['kpi: a registered chapter needs entries']);
  });
});
