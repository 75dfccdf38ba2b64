/*
 * Checks the chapter index, the deep link order and the registered content against each other. The
 * index tests compare ids and titles, while the content tests run the contract check over the real
 * table and, once it is complete, compare its totals. Adding, removing or re-targeting entries
 * therefore means updating the totals here.
 */
import { describe, expect, it } from 'vitest';
import { checkManualContent } from './manualContentContract.ts';
import { MANUAL_CHAPTER_ENTRIES } from './manualChapterEntries.ts';
import { MANUAL_CHAPTER_IDS, MANUAL_CHAPTERS, MANUAL_DEEP_LINK_ORDER, type ManualChapterId } from './manualChapters.ts';

/**
 * The cast only satisfies the compiler; that the keys really are chapter ids is tested at run time
 * below.
 */
const registered = Object.keys(MANUAL_CHAPTER_ENTRIES) as ManualChapterId[];

describe('the chapter index', () => {
  it('lists the nineteen chapters in order, all available, numbered by position', () => {
    expect(MANUAL_CHAPTERS.map((c) => c.id)).toEqual(MANUAL_CHAPTER_IDS);
    expect(MANUAL_CHAPTERS.every((c, i) => c.available && c.title.startsWith(`${i + 1}. `))).toBe(true);
    expect(MANUAL_CHAPTERS[0].title).toBe('1. Primi Passi');
    expect(MANUAL_CHAPTERS[18].title).toBe('19. PDF, stampa ed export');
  });

  it('deep links search pratiche before clienti, then the index order', () => {
    expect(MANUAL_DEEP_LINK_ORDER.slice(0, 5)).toEqual([
      'primi-passi',
      'pratiche',
      'clienti',
      'elettrodomestici',
      'agenda',
    ]);
    // Sorted copies, since `sort` works in place and these arrays are shared. Comparing them
    // catches an id lost or doubled by the reordering.
    expect([...MANUAL_DEEP_LINK_ORDER].sort()).toEqual([...MANUAL_CHAPTER_IDS].sort());
  });

  it('registers rows only under chapter ids of the index', () => {
    expect(registered.filter((id) => !MANUAL_CHAPTER_IDS.includes(id))).toEqual([]);
  });
});

// Runs over whatever chapters are registered, so each chapter is checked as it lands.
describe('content contract of the registered chapters', () => {
  it(`${registered.length} of 19 chapters registered: every one keeps the contract`, () => {
    expect(checkManualContent(MANUAL_CHAPTER_ENTRIES)).toEqual([]);
  });

  // Skipped while any chapter lacks a row, because the totals hold only for the full manual.
  it.runIf(registered.length === MANUAL_CHAPTER_IDS.length)(
    'the whole manual: 770 entries and the totals per role view',
    () => {
      const all = registered.flatMap((id) => MANUAL_CHAPTER_ENTRIES[id] ?? []);
      // An entry counts once in each view it lists, so the view totals add up to far more than
      // 770.
      const inView = (code: string) => all.filter((e) => (e.roles as readonly string[]).includes(code)).length;
      expect(all).toHaveLength(770);
      expect(
        Object.fromEntries(
          ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO', 'TECNICO_TEAM_LEADER'].map((c) => [c, inView(c)]),
        ),
      ).toEqual({
        UFFICIO: 553,
        TECNICO: 255,
        ADMIN: 641,
        ADMIN_PRO: 693,
        TECNICO_TEAM_LEADER: 26,
      });
    },
  );
});
