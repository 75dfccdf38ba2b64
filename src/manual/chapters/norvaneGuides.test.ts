/*
 * Checks the chapter's entries against an expectation written out by hand: the ids of each
 * section, their roles and the one optional field at each position. SECTIONS and FIELDS are folded
 * into SHAPES and NUMBERS when the module loads, and the shape test compares these with GUIDES;
 * the other tests look at role views, deep links, screen keys and search. Positions count from 1
 * over the whole chapter, so adding or moving an entry means updating SECTIONS, FIELDS, the totals
 * and the fixed positions together. Many checks expect an empty list, so a failure names the
 * offending entries.
 */
import { describe, expect, it } from 'vitest';
import { contextManualGuideId } from '../contextManualGuides.ts';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import { checkChapterShape, fieldTotals, type EntryShape } from './chapterCheck.ts';
import { countsPerView, labelledTexts, maskedTexts, numbersInView, searchInView } from './chapterTestKit.ts';
import { NORVANE_GUIDES as GUIDES } from './norvaneGuides.ts';

const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
const TECH = ['TECNICO'];
const TENANT_ADMIN = ['ADMIN'];
const PRO = ['ADMIN_PRO'];
/**
 * The two team leader roles own no section here; they are listed so that the deep link test also
 * covers views that must get null.
 */
const VIEWS = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO', 'UFFICIO_TEAM_LEADER', 'TECNICO_TEAM_LEADER'];
const BASE_FIELDS = ['id', 'title', 'roles', 'whatIsThis', 'whenToUse', 'whoCanDo'];
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * The order of sections and ids is the expected order of the chapter: office fills positions 1 to
 * 26, technician 27 to 36, tenant admin 37 to 42 and AdminPRO 43 to 56.
 */
const SECTIONS: ReadonlyArray<readonly [readonly string[], readonly string[]]> = [
  [
    OFFICE,
    [
      'cos-e-norvane-in-zentia',
      'a-cosa-serve-norvane-per-l-ufficio',
      'come-aprire-norvane-nella-ui',
      'leggere-riassunto-ai-della-pratica',
      'usare-norvane-per-dati-mancanti',
      'usare-norvane-per-controllare-anomalie',
      'usare-norvane-per-preparare-risposta',
      'usare-norvane-per-leggere-documenti',
      'usare-norvane-per-capire-stato-pratica',
      'usare-norvane-per-priorita-operative',
      'quando-fidarsi-e-quando-controllare',
      'cosa-significa-suggerimento-ai',
      'conferma-umana-richiesta',
      'cosa-norvane-non-puo-modificare',
      'cosa-norvane-non-puo-inviare',
      'evitare-dati-incompleti-non-verificati',
      'come-leggere-log-audit-ai',
      'segnalare-risposta-ai-sbagliata',
      'distinguere-ai-supporto-da-decisione-ufficiale',
      'cosa-vede-l-ufficio-norvane',
      'cosa-non-vede-l-ufficio-norvane',
      'cosa-vede-il-tecnico-norvane-ufficio',
      'cosa-non-vede-il-tecnico-norvane-ufficio',
      'cosa-vede-il-cliente-norvane-ufficio',
      'cosa-non-deve-vedere-il-cliente-norvane',
      'problemi-frequenti-norvane-ufficio',
    ],
  ],
  [
    TECH,
    [
      'tecnico-come-norvane-aiuta',
      'tecnico-leggere-suggerimenti-pratica',
      'tecnico-usare-norvane-checklist',
      'tecnico-usare-norvane-dati-mancanti',
      'tecnico-usare-norvane-documentare',
      'tecnico-usare-norvane-senza-dati-riservati',
      'tecnico-cosa-confermare-manualmente',
      'tecnico-cosa-norvane-non-puo-decidere',
      'tecnico-cosa-non-chiedere',
      'tecnico-problemi-frequenti',
    ],
  ],
  [
    TENANT_ADMIN,
    [
      'admin-tenant-cosa-vedere',
      'admin-tenant-usa-norvane',
      'admin-tenant-non-configurare',
      'admin-tenant-perche-non-gestisce',
      'admin-tenant-leggere-stato-agenti',
      'admin-tenant-distinguere-uso-da-governance',
    ],
  ],
  [
    PRO,
    [
      'adminpro-cosa-fare-norvane',
      'adminpro-leggere-configurazioni',
      'adminpro-gestire-api-key',
      'adminpro-gestire-modelli',
      'adminpro-attivare-disattivare-agenti',
      'adminpro-leggere-permessi-agenti',
      'adminpro-leggere-audit-log',
      'adminpro-leggere-consumi',
      'adminpro-distinguere-configurazione-da-uso',
      'adminpro-usa-norvane-analisi',
      'adminpro-norvane-non-modifica-senza-consenso',
      'adminpro-verificare-rischio-dati',
      'adminpro-gestire-provider-mancante',
      'adminpro-problemi-frequenti',
    ],
  ],
];

// position → its one optional field; every other position holds three steps
const FIELDS: Record<number, string> = {
  7: 'steps:4',
  ...Object.fromEntries([22, 28, 38, 42, 51, 53, 55].map((p) => [p, 'steps:2'])),
  ...Object.fromEntries([14, 15, 21, 23, 25, 32, 34, 35, 39].map((p) => [p, 'whatNotToDo'])),
  24: 'clientVisibility',
  26: 'faq:2',
  36: 'faq:2',
  56: 'faq:2',
};

/**
 * The index must be taken after flattening, since inside a section it would restart. For i = 6 the
 * position is 7 and the field 'steps:4'; for i = 43 it is 44, absent from FIELDS, so 'steps:3'
 * applies.
 */
const SHAPES: EntryShape[] = SECTIONS.flatMap(([roles, ids]) => ids.map((id) => [id, roles] as const)).map(
  ([id, roles], i) => [id, roles, FIELDS[i + 1] ?? 'steps:3'],
);
/**
 * Gives 1 to 26, 1 to 10, 1 to 6 and 1 to 14 in one list, as numbering restarts with each section.
 */
const NUMBERS = SECTIONS.flatMap(([, ids]) => range(ids.length));

describe('chapter 14, Norvane', () => {
  it('is registered under norvane, keeps the shared entry rules and prints as written', () => {
    // toBe asks for the same array, so registering a copy would fail even with equal entries.
    expect(MANUAL_CHAPTER_ENTRIES.norvane).toBe(GUIDES);
    expect(checkChapterContent('norvane', GUIDES)).toEqual([]);
    expect(maskedTexts(GUIDES)).toEqual([]);
  });

  it('holds the ids in order with their section roles, numbers and exactly one optional field each', () => {
    expect(checkChapterShape(GUIDES, SHAPES, NUMBERS)).toEqual([]);
    // Key order counts here: the six base fields must come first, which guide() ensures by
    // spreading the optional part last.
    expect(GUIDES.filter((e) => Object.keys(e).slice(0, 6).join() !== BASE_FIELDS.join()).map((e) => e.id)).toEqual([]);
    // Of 56 entries, 9 + 1 + 3 hold another field, which leaves 43 with steps: 35 of three, 7 of
    // two and one of four, 123 items in all.
    expect(fieldTotals(GUIDES)).toEqual({
      steps: 43,
      'steps items': 35 * 3 + 7 * 2 + 4,
      whatNotToDo: 9,
      clientVisibility: 1,
      faq: 3,
      'faq items': 6,
    });
  });

  it('shows each role view its sections only, numbered again from 1 in each', () => {
    expect(countsPerView(GUIDES)).toEqual({ TECNICO: 10, UFFICIO: 26, ADMIN: 32, ADMIN_PRO: 40 });
    expect(numbersInView(GUIDES, 'UFFICIO')).toEqual(range(26));
    expect(numbersInView(GUIDES, 'TECNICO')).toEqual(range(10));
    // An admin reads two sections in a row, so the numbers run to 26 and start over.
    expect(numbersInView(GUIDES, 'ADMIN')).toEqual([...range(26), ...range(6)]);
    expect(numbersInView(GUIDES, 'ADMIN_PRO')).toEqual([...range(26), ...range(14)]);
    expect(numbersInView(GUIDES, 'UFFICIO_TEAM_LEADER')).toEqual([]);
    expect(numbersInView(GUIDES, 'TECNICO_TEAM_LEADER')).toEqual([]);
  });

  it.each([
    ['adminpro-leggere-configurazioni', PRO],
    ['adminpro-gestire-api-key', PRO],
    ['adminpro-attivare-disattivare-agenti', PRO],
    ['admin-tenant-non-configurare', TENANT_ADMIN],
    ['cos-e-norvane-in-zentia', OFFICE],
    ['tecnico-come-norvane-aiuta', TECH],
  ])('?guide=%s opens chapter 14 in the views %j and nowhere else', (id, views) => {
    for (const view of VIEWS) {
      // The view passed as second argument becomes the failure message and tells which role of the
      // loop broke.
      expect(applyGuideDeepLink(id, view), view).toEqual(
        views.includes(view) ? { chapterId: 'norvane', entryId: id } : null,
      );
    }
  });

  it.each([
    ['ADMIN_PRO_AI_CONFIGS', 'adminpro-leggere-configurazioni', 44],
    ['ADMIN_PRO_AI_SECRETS', 'adminpro-gestire-api-key', 45],
    ['ADMIN_PRO_AI_GOVERNANCE', 'adminpro-attivare-disattivare-agenti', 47],
    ['norvane', 'cos-e-norvane-in-zentia', 1],
    ['NORVANE', 'cos-e-norvane-in-zentia', 1],
  ])('the screen key %s leads to %s at position %i', (key, id, position) => {
    expect(contextManualGuideId(key)).toBe(id);
    // Ties the id to its place: AdminPRO title 2 sits at 26 + 10 + 6 + 2 = 44.
    expect(GUIDES[position - 1]?.id).toBe(id);
  });

  it('finds the note-only entries by their searched fields alone', () => {
    // "decisione tecnica" stands only in the whatNotToDo of position 34
    expect(GUIDES[33]?.whatNotToDo).toContain('decisione tecnica');
    expect(searchInView(GUIDES, 'TECNICO', 'decisione tecnica')).toEqual([]);
    // Office entries do mention "chiavi", so a hit here would mean that the search reached outside
    // the technician's section.
    expect(searchInView(GUIDES, 'TECNICO', 'chiavi')).toEqual([]);
    expect(searchInView(GUIDES, 'UFFICIO', 'non può inviare')).toEqual(['cosa-norvane-non-puo-inviare']);
  });

  it('ends every text with a full stop and every question with a question mark', () => {
    // Labels ending in '.q' mark faq questions; any other labelled text needs the full stop.
    const bad = GUIDES.flatMap(labelledTexts).filter(([where, text]) =>
      where.endsWith('.q') ? !text.endsWith('?') : !text.endsWith('.'),
    );
    expect(bad).toEqual([]);
  });
});
