/*
 * Pins down how a guide id and a role view resolve to a chapter and entry. A table of cases runs
 * against the shared fixture, and two further tests use small tables of their own to isolate
 * missing chapters and repeated ids.
 */
import { describe, expect, it } from 'vitest';
import type { ManualChapterEntries } from '../manualChapters.ts';
import { applyGuideDeepLink } from './applyGuideDeepLink.ts';
import { guide, MANUAL_FIXTURE } from './manualTestFixture.ts';

describe('applyGuideDeepLink', () => {
  // Each row gives a name, the id, the role view and the expected target. Null rows cover two
  // different paths: a missing or empty id returns before the search, while an unknown or unlisted
  // one runs through all chapters first.
  it.each([
    ['an entry of the first chapter', 'cos-e-zentia', 'TECNICO', { chapterId: 'primi-passi', entryId: 'cos-e-zentia' }],
    [
      'pratiche is searched before clienti',
      'voce-condivisa',
      'UFFICIO',
      { chapterId: 'pratiche', entryId: 'voce-condivisa' },
    ],
    [
      'an entry id equal to a chapter id opens the entry, not that chapter',
      'problemi-frequenti',
      'UFFICIO',
      { chapterId: 'pratiche', entryId: 'problemi-frequenti' },
    ],
    [
      'one id in two chapters opens the earlier one',
      'differenza-adminpro-admin-tenant',
      'ADMIN_PRO',
      { chapterId: 'primi-passi', entryId: 'differenza-adminpro-admin-tenant' },
    ],
    ['an entry the view does not list', 'inizio-giornata-tecnico', 'UFFICIO', null],
    [
      'membership is the exact code',
      'cos-e-l-area-tecnico-sul-campo',
      'TECNICO_TEAM_LEADER',
      { chapterId: 'tecnico', entryId: 'cos-e-l-area-tecnico-sul-campo' },
    ],
    [
      'a later chapter',
      'tech-non-vedo-pratica',
      'TECNICO',
      { chapterId: 'problemi-frequenti', entryId: 'tech-non-vedo-pratica' },
    ],
    ['no entry of that id', 'non-esiste', 'ADMIN', null],
    ['a chapter id is no entry id', 'tecnico', 'ADMIN', null],
    ['no parameter', null, 'ADMIN', null],
    ['an empty parameter', '', 'ADMIN', null],
    ['ids compare exactly', 'COS-E-ZENTIA', 'ADMIN', null],
    ['ids compare untrimmed', ' cos-e-zentia', 'ADMIN', null],
  ])('%s', (_name, id, view, expected) => {
    expect(applyGuideDeepLink(id, view, MANUAL_FIXTURE)).toEqual(expected);
  });

  it('passes over a chapter without a row and finds the id further on', () => {
    // Only one chapter has a row, so the lookup for the others yields undefined and must be
    // skipped instead of throwing.
    const table: ManualChapterEntries = { glossario: [guide('glossario-zentia', 'Zentia', ['TECNICO'])] };
    expect(applyGuideDeepLink('glossario-zentia', 'TECNICO', table)).toEqual({
      chapterId: 'glossario',
      entryId: 'glossario-zentia',
    });
    // The id exists in the shared fixture but not in this table, which shows that the table passed
    // in is searched and not the default one.
    expect(applyGuideDeepLink('cos-e-zentia', 'TECNICO', table)).toBeNull();
  });

  it('takes the first entry the view lists when the same chapter holds the id twice', () => {
    // Both entries carry the same id but list different roles. For TECNICO the pratiche entry
    // fails the role check, so the id alone must not end the search.
    const table: ManualChapterEntries = {
      pratiche: [guide('doppia', '1. Per ufficio', ['UFFICIO'])],
      clienti: [guide('doppia', '1. Per tecnico', ['TECNICO'])],
    };
    expect(applyGuideDeepLink('doppia', 'TECNICO', table)).toEqual({ chapterId: 'clienti', entryId: 'doppia' });
  });
});
