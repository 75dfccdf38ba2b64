/*
 * Pins the content of one manual chapter against a second, hand-written description of it. BLOCKS
 * lists the ids per role group in order, NAMED says which optional field an entry carries, and
 * SHAPES joins the two into the form handed to the shape check. The remaining tests take the same
 * guide list through role views, deep links, key lookup, search and punctuation, and compare a few
 * entries with other chapters. The expected values are written out here and not derived from the
 * guides, so a change to the chapter has to be made on both sides.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_ROLES } from '@/core/app/routeRoles.ts';
import { contextManualGuideId } from '../contextManualGuides.ts';
import { applyGuideDeepLink } from '../manual-page/applyGuideDeepLink.ts';
import { checkChapterContent } from '../manualContentContract.ts';
import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import { checkChapterShape, fieldTotals, type EntryShape } from './chapterCheck.ts';
import {
  countsPerView,
  labelledTexts,
  maskedTexts,
  numbersInView,
  printedTexts,
  searchInView,
} from './chapterTestKit.ts';
import { SICUREZZA_RUOLI_PERMESSI_GUIDES as GUIDES } from './sicurezzaRuoliPermessiGuides.ts';

/**
 * The role groups nest: PRO lies inside ADMINS, and ADMINS inside OFFICE, while TECH shares no
 * role with them. That is why a wider role sees more entries but an administrator's view still
 * lacks the technician block.
 */
const OFFICE = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];
const TECH = ['TECNICO'];
const ADMINS = ['ADMIN', 'ADMIN_PRO'];
const PRO = ['ADMIN_PRO'];
/**
 * The two team leader roles stand in no block's role list, so they serve as the negative cases: an
 * empty numbering and no deep link.
 */
const VIEWS = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO', 'UFFICIO_TEAM_LEADER', 'TECNICO_TEAM_LEADER'];
/**
 * The order counts as well as the names, because these are compared as a joined string with the
 * first six keys of each entry.
 */
const BASE_FIELDS = ['id', 'title', 'roles', 'whatIsThis', 'whenToUse', 'whoCanDo'];
/**
 * Both ends are included: span(39, 44) has length 44 - 39 + 1 = 6 and gives 39 to 44.
 */
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Each pair holds the roles and then the ids in printed order. The blocks hold 24, 14, 6, 10 and
 * 12 ids, 66 in total. OFFICE appears twice because the customer entries follow the technician
 * ones in the numbering, so the two office blocks can't be merged without changing the expected
 * order.
 */
const BLOCKS: ReadonlyArray<readonly [readonly string[], readonly string[]]> = [
  [
    OFFICE,
    [
      'cosa-sono-ruoli-permessi',
      'perche-ruoli-vedono-cose-diverse',
      'differenza-visibilita-menu-permesso-reale',
      'differenza-dato-pubblico-interno-riservato',
      'differenza-utente-tenant-globale',
      'cosa-significa-accesso-negato',
      'cosa-significa-route-protetta',
      'cosa-significa-dato-cross-tenant-vietato',
      'cosa-significa-audit-log-sicurezza',
      'cosa-fare-se-utente-vede-dati-sbagliati',
      'cosa-fare-se-utente-non-vede-funzione-autorizzata',
      'come-segnalare-problema-permessi',
      'cosa-puo-fare-ufficio',
      'cosa-vede-ufficio-pratiche',
      'cosa-vede-ufficio-clienti',
      'cosa-vede-ufficio-elettrodomestici',
      'cosa-vede-ufficio-documenti',
      'cosa-vede-ufficio-agenda',
      'cosa-vede-ufficio-magazzino',
      'cosa-vede-ufficio-amministrazione',
      'cosa-vede-ufficio-statistiche',
      'cosa-non-puo-configurare-ufficio',
      'cosa-ufficio-non-deve-vedere',
      'cosa-ufficio-non-deve-comunicare',
    ],
  ],
  [
    TECH,
    [
      'cosa-puo-fare-tecnico-sicurezza',
      'perche-tecnico-vede-solo-proprie-pratiche',
      'cosa-vede-tecnico-pratica-assegnata',
      'cosa-vede-tecnico-cliente-indirizzo',
      'cosa-vede-tecnico-elettrodomestico',
      'cosa-vede-tecnico-foto-documenti',
      'cosa-vede-tecnico-ricambi',
      'cosa-vede-tecnico-furgone',
      'cosa-non-vede-tecnico',
      'perche-tecnico-non-vede-costi-margini',
      'perche-tecnico-non-vede-configurazioni-admin',
      'perche-tecnico-non-vede-segreti',
      'cosa-tecnico-non-puo-modificare',
      'cosa-fare-se-tecnico-vede-dati-non-suoi',
    ],
  ],
  [
    OFFICE,
    [
      'cosa-vede-cliente-portale-sicurezza',
      'perche-cliente-vede-solo-propria-pratica',
      'perche-cliente-non-vede-note-interne',
      'perche-cliente-non-vede-costi-interni',
      'perche-cliente-non-vede-dati-tecnico-interni',
      'cosa-fare-se-cliente-vede-dati-non-corretti',
    ],
  ],
  [
    ADMINS,
    [
      'cosa-puo-fare-admin-tenant',
      'cosa-vede-admin-tenant-proprio-tenant',
      'cosa-non-puo-vedere-admin-tenant',
      'perche-admin-tenant-non-vede-altri-tenant',
      'cosa-puo-configurare-admin-tenant-locale',
      'cosa-non-puo-configurare-admin-tenant-globale',
      'perche-admin-tenant-non-configura-ai-modelli',
      'perche-admin-tenant-non-gestisce-segreti',
      'come-leggere-utenti-permessi-tenant',
      'cosa-fare-se-ruolo-tenant-permessi-sbagliati',
    ],
  ],
  [
    PRO,
    [
      'cosa-puo-fare-adminpro-sicurezza',
      'differenza-adminpro-admin-tenant',
      'cosa-significa-governance-globale',
      'cosa-puo-vedere-adminpro',
      'cosa-puo-configurare-adminpro',
      'come-adminpro-gestisce-ruoli',
      'come-adminpro-gestisce-provider-ai',
      'come-adminpro-controlla-sicurezza-audit',
      'come-adminpro-verifica-dati-cross-tenant',
      'come-adminpro-evitare-operativita-quotidiana',
      'perche-potere-globale-non-significa-uso-operativo',
      'problemi-frequenti-adminpro-sicurezza',
    ],
  ],
];

// id → its one optional field; every other entry holds three steps
const NAMED: Record<string, string> = {
  ...Object.fromEntries(
    [
      'cosa-significa-audit-log-sicurezza',
      'come-segnalare-problema-permessi',
      'perche-admin-tenant-non-vede-altri-tenant',
      'perche-admin-tenant-non-configura-ai-modelli',
      'differenza-adminpro-admin-tenant',
      'come-adminpro-gestisce-ruoli',
      'come-adminpro-verifica-dati-cross-tenant',
      'perche-potere-globale-non-significa-uso-operativo',
    ].map((id) => [id, 'steps:2']),
  ),
  'cosa-puo-fare-ufficio': 'steps:4',
  'cosa-puo-fare-tecnico-sicurezza': 'steps:4',
  ...Object.fromEntries(
    [
      'perche-ruoli-vedono-cose-diverse',
      'differenza-utente-tenant-globale',
      'cosa-significa-dato-cross-tenant-vietato',
      'cosa-non-puo-configurare-ufficio',
      'cosa-ufficio-non-deve-vedere',
      'cosa-ufficio-non-deve-comunicare',
      'perche-tecnico-vede-solo-proprie-pratiche',
      'cosa-non-vede-tecnico',
      'perche-tecnico-non-vede-costi-margini',
      'perche-tecnico-non-vede-configurazioni-admin',
      'perche-tecnico-non-vede-segreti',
      'cosa-tecnico-non-puo-modificare',
      'perche-cliente-non-vede-note-interne',
      'perche-cliente-non-vede-costi-interni',
      'perche-cliente-non-vede-dati-tecnico-interni',
      'cosa-non-puo-vedere-admin-tenant',
      'cosa-non-puo-configurare-admin-tenant-globale',
      'perche-admin-tenant-non-gestisce-segreti',
      'come-adminpro-evitare-operativita-quotidiana',
    ].map((id) => [id, 'whatNotToDo']),
  ),
  'cosa-sono-ruoli-permessi': 'whatHappensNext',
  'cosa-vede-cliente-portale-sicurezza': 'clientVisibility',
  'problemi-frequenti-adminpro-sicurezza': 'faq:2',
};

/**
 * An id missing from NAMED falls back to three steps: 'cosa-vede-ufficio-pratiche' becomes
 * 'steps:3', while 'cosa-puo-fare-ufficio' keeps its 'steps:4'. flatMap keeps the block order, so
 * an entry's position here is also its place in the chapter.
 */
const SHAPES: EntryShape[] = BLOCKS.flatMap(([roles, ids]) =>
  ids.map((id): EntryShape => [id, roles, NAMED[id] ?? 'steps:3']),
);

describe('chapter 16, Sicurezza, ruoli e permessi', () => {
  it('is registered under sicurezza-ruoli-permessi, keeps the shared entry rules and prints as written', () => {
    // toBe compares identity: the registry must hold this very array, and an equal copy would
    // fail.
    expect(MANUAL_CHAPTER_ENTRIES['sicurezza-ruoli-permessi']).toBe(GUIDES);
    expect(checkChapterContent('sicurezza-ruoli-permessi', GUIDES)).toEqual([]);
    expect(maskedTexts(GUIDES)).toEqual([]);
  });

  it('holds the ids in order with their block roles, numbered 1 to 66, one optional field each', () => {
    expect(checkChapterShape(GUIDES, SHAPES)).toEqual([]);
    // Object.keys returns these string keys in insertion order, so this fails when an optional
    // field is placed before a base field, even if all fields are present. Mapping to ids makes a
    // failure name the entries concerned.
    expect(GUIDES.filter((e) => Object.keys(e).slice(0, 6).join() !== BASE_FIELDS.join()).map((e) => e.id)).toEqual([]);
    // The totals follow from NAMED: 8 entries with two steps, 2 with four and the other 34 with
    // three make 44 entries and 16 + 8 + 102 = 126 steps. With 19 + 1 + 1 + 1 entries of the other
    // kinds the sum is 66 again.
    expect(fieldTotals(GUIDES)).toEqual({
      steps: 44,
      'steps items': 126,
      whatNotToDo: 19,
      whatHappensNext: 1,
      clientVisibility: 1,
      faq: 1,
      'faq items': 2,
    });
  });

  it('shows each role view its blocks, with the gaps in the one numbering kept', () => {
    // The counts are sums of block sizes: UFFICIO 24 + 6 = 30, ADMIN adds 10 for 40, and ADMIN_PRO
    // adds 12 more for 52. TECNICO has only its own 14.
    expect(countsPerView(GUIDES)).toEqual({ TECNICO: 14, UFFICIO: 30, ADMIN: 40, ADMIN_PRO: 52 });
    // Office readers jump from 24 to 39, since a view keeps the chapter's own numbers and does not
    // count again from 1.
    expect(numbersInView(GUIDES, 'UFFICIO')).toEqual([...span(1, 24), ...span(39, 44)]);
    expect(numbersInView(GUIDES, 'TECNICO')).toEqual(span(25, 38));
    expect(numbersInView(GUIDES, 'ADMIN')).toEqual([...span(1, 24), ...span(39, 54)]);
    expect(numbersInView(GUIDES, 'ADMIN_PRO')).toEqual([...span(1, 24), ...span(39, 66)]);
    expect(numbersInView(GUIDES, 'UFFICIO_TEAM_LEADER')).toEqual([]);
    expect(numbersInView(GUIDES, 'TECNICO_TEAM_LEADER')).toEqual([]);
  });

  it.each([
    ['cosa-sono-ruoli-permessi', 'sicurezza-ruoli-permessi', OFFICE],
    ['cosa-significa-audit-log-sicurezza', 'sicurezza-ruoli-permessi', OFFICE],
    ['cosa-puo-fare-tecnico-sicurezza', 'sicurezza-ruoli-permessi', TECH],
    ['come-leggere-utenti-permessi-tenant', 'sicurezza-ruoli-permessi', ADMINS],
    ['cosa-puo-fare-adminpro-sicurezza', 'sicurezza-ruoli-permessi', PRO],
    // the two ids that stand in an earlier chapter open that chapter's copy
    ['cosa-vede-ufficio-statistiche', 'kpi', OFFICE],
    ['differenza-adminpro-admin-tenant', 'primi-passi', PRO],
  ])('?guide=%s opens chapter %s in the views %j and nowhere else', (id, chapterId, views) => {
    for (const view of VIEWS) {
      // The second argument of expect labels a failure with the view that caused it. Views outside
      // the row's list must give null, so an OFFICE row checks three hits and three refusals.
      expect(applyGuideDeepLink(id, view), view).toEqual(views.includes(view) ? { chapterId, entryId: id } : null);
    }
  });

  it.each([
    ['cosa-vede-ufficio-statistiche', 'kpi'],
    ['differenza-adminpro-admin-tenant', 'primi-passi'],
  ] as const)('the shared id %s has the same roles as in chapter %s', (id, other) => {
    const here = GUIDES.find((e) => e.id === id);
    const there = MANUAL_CHAPTER_ENTRIES[other]?.find((e) => e.id === id);
    // Sorting makes the order of the roles irrelevant, and the spread is needed because sort works
    // in place on arrays that whole blocks share. The fallbacks differ on purpose: if the id were
    // absent on both sides, [] against ['missing'] would still fail.
    expect([...(here?.roles ?? [])].sort()).toEqual([...(there?.roles ?? ['missing'])].sort());
  });

  it.each([
    ['ruoli', 'cosa-sono-ruoli-permessi'],
    ['permessi', 'cosa-sono-ruoli-permessi'],
    ['accesso negato', 'cosa-significa-accesso-negato'],
    ['AUDIT_MAIN_ADMIN_PRO', 'cosa-significa-audit-log-sicurezza'],
    ['impostazioni sicurezza', 'cosa-significa-audit-log-sicurezza'],
    ['documenti/foto con visibilità', 'cosa-vede-ufficio-documenti'],
    ['finance/legal con visibilità', 'cosa-vede-ufficio-amministrazione'],
    ['tecnico area', 'cosa-puo-fare-tecnico-sicurezza'],
    ['Admin tenant', 'cosa-puo-fare-admin-tenant'],
    ['configurazioni Norvane', 'perche-admin-tenant-non-configura-ai-modelli'],
    ['IAM_MAIN', 'come-leggere-utenti-permessi-tenant'],
    ['gestione utenti', 'come-leggere-utenti-permessi-tenant'],
    ['PLATFORM_GOVERNANCE', 'cosa-puo-fare-adminpro-sicurezza'],
    ['AdminPRO', 'cosa-puo-fare-adminpro-sicurezza'],
  ])('the key %s leads to %s of this chapter', (key, id) => {
    expect(contextManualGuideId(key)).toBe(id);
    // The lookup alone could return an id that no longer exists here, so the entry's presence is
    // checked separately.
    expect(GUIDES.some((e) => e.id === id)).toBe(true);
  });

  it('names its technical facts where the entries state them', () => {
    // Counts entries, not matches: an entry that states a fact in several texts counts once. The
    // patterns have no g flag, so test() keeps no position between texts.
    const holding = (pattern: RegExp) => GUIDES.filter((e) => printedTexts(e).some((t) => pattern.test(t))).length;
    expect(holding(/\b403\b/)).toBe(3);
    expect(holding(/AES-256-GCM/)).toBe(1);
    expect(holding(/`\/internal\/[a-z/-]+`/)).toBe(1);
  });

  it('finds note-only entries by their searched fields alone, and technicians only their block', () => {
    // Index 25 is the entry numbered 26. This line proves that the phrase really stands in its
    // whatNotToDo, which gives the empty search result below its meaning.
    expect(GUIDES[25]?.whatNotToDo).toContain('passarti dati');
    expect(searchInView(GUIDES, 'TECNICO', 'passarti dati')).toEqual([]);
    // Index 24 is entry 25, the first of the technician block. An id unknown to the chapter gives
    // -1 and fails too.
    expect(searchInView(GUIDES, 'TECNICO', 'cosa').every((id) => GUIDES.findIndex((e) => e.id === id) >= 24)).toBe(
      true,
    );
  });

  it('ends every text with a full stop and every question with a question mark', () => {
    // The label decides the rule: one ending in '.q' marks a question, and every other text needs
    // a full stop.
    const bad = GUIDES.flatMap(labelledTexts).filter(([where, text]) =>
      where.endsWith('.q') ? !text.endsWith('?') : !text.endsWith('.'),
    );
    expect(bad).toEqual([]);
  });

  it('tells the technician reads the fleet console without amounts, as the route lets a technician in', () => {
    expect(ROUTE_ROLES.flotta).toContain('TECNICO');
    const van = GUIDES.find((e) => e.id === 'cosa-vede-tecnico-furgone')!;
    // The steps are joined with spaces because the pattern spans phrases in a fixed order and the
    // dot does not cross line breaks. Rewording or reordering the fleet step breaks it.
    expect(van.steps!.join(' ')).toMatch(/console della flotta.*tutti i furgoni.*senza gli importi/);
    const fleetChapter = MANUAL_CHAPTER_ENTRIES['furgoni-km-dotazione']!.find(
      (e) => e.id === 'cosa-vede-il-tecnico-furgoni',
    )!;
    expect(fleetChapter.steps!.join(' ')).toContain('console della flotta');
  });
});
