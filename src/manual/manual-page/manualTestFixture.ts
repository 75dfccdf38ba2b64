/*
 * Builds the manual entries and the chapter table that the tests work on. `guide` fills in the
 * basic texts, the named entries cover a full, a gap-marked and a bare case, and MANUAL_FIXTURE
 * arranges them with role lists chosen so that the views differ. Expected ids and titles in the
 * print tests depend on this content and its order.
 */
import type { ManualChapterEntries } from '../manualChapters.ts';
import type { ManualEntryRole, ManualGuideEntry } from '../manualGuideEntry.ts';

// A small chapter table for tests of the page and its rules; it is no part of the shipped manual.

export const ALL_VIEWS: ManualEntryRole[] = ['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO'];
export const OFFICE_VIEWS: ManualEntryRole[] = ['UFFICIO', 'ADMIN', 'ADMIN_PRO'];

/**
 * Entries built without roles share the one ALL_VIEWS array, so a test should replace an entry's
 * roles and not change them in place.
 */
export function guide(
  id: string,
  title: string,
  roles: ManualEntryRole[] = ALL_VIEWS,
  extra: Partial<ManualGuideEntry> = {},
): ManualGuideEntry {
  // `extra` is spread last and so wins over the defaults; FULL_ENTRY replaces `whatIsThis` and
  // `whenToUse` this way but keeps the default `whoCanDo`.
  return {
    id,
    title,
    roles,
    whatIsThis: `Descrizione di ${id}.`,
    whenToUse: `Quando serve ${id}.`,
    whoCanDo: 'Tutto il personale.',
    ...extra,
  };
}

export const FULL_ENTRY = guide('che-cos-e-una-pratica', '1. Che cos’è una pratica', ALL_VIEWS, {
  whatIsThis: 'La pratica raccoglie tutto il lavoro su un elettrodomestico.',
  whenToUse: 'Ogni volta che un cliente chiede assistenza.',
  checkBefore: 'Che il cliente sia già in anagrafica.',
  steps: ["Apri 'Pratiche'.", "Premi 'Nuova pratica'."],
  whatHappensNext: 'La pratica entra in coda di assegnazione.',
  clientVisibility: 'Il cliente vede lo stato nel portale.',
  whatNotToDo: 'Non aprire due pratiche per lo stesso guasto.',
  commonErrors: ['Cliente duplicato.', 'Indirizzo incompleto.'],
  faq: [{ q: 'Posso cancellarla?', a: 'No, si annulla con lo stato.' }],
});

/**
 * Its title ends in the "(Gap UI)" marker, and its number 10 differs from its third place in the
 * pratiche row.
 */
export const GAP_ENTRY = guide('caricare-foto', '10. Caricare foto (Gap UI)', ALL_VIEWS, {
  steps: ["Apri la pratica e usa 'Allegati'."],
});

export const BARE_ENTRY = guide('cos-e-zentia', '1. Cos’è Zentia');

/**
 * `voce-condivisa` stands under both clienti and pratiche with different titles, so a lookup by id
 * alone is ambiguous. `problemi-frequenti` is both a chapter id and an entry id. Chapters such as
 * glossario have no row, which exercises the empty-list fallback.
 */
export const MANUAL_FIXTURE: ManualChapterEntries = {
  'primi-passi': [
    BARE_ENTRY,
    guide('inizio-giornata-ufficio', '2. Inizio giornata ufficio', OFFICE_VIEWS),
    guide('inizio-giornata-tecnico', '3. Inizio giornata tecnico', ['TECNICO', 'ADMIN', 'ADMIN_PRO']),
    guide('differenza-adminpro-admin-tenant', '4. Differenza tra AdminPRO e Admin tenant', ['ADMIN_PRO']),
  ],
  clienti: [
    guide('cercare-cliente', '1. Cercare un cliente', OFFICE_VIEWS),
    guide('voce-condivisa', '2. Voce condivisa (lato clienti)', OFFICE_VIEWS),
  ],
  pratiche: [
    FULL_ENTRY,
    guide('voce-condivisa', '2. Voce condivisa (lato pratiche)', OFFICE_VIEWS),
    GAP_ENTRY,
    guide('problemi-frequenti', '22. Problemi frequenti delle pratiche', ALL_VIEWS),
  ],
  tecnico: [
    guide('cos-e-l-area-tecnico-sul-campo', '1. Area tecnico sul campo', ['TECNICO', 'TECNICO_TEAM_LEADER', 'ADMIN']),
    guide('solo-ufficio-nel-tecnico', '2. Vista ufficio del tecnico', ['UFFICIO']),
  ],
  'sicurezza-ruoli-permessi': [
    guide('differenza-adminpro-admin-tenant', '1. Differenza tra AdminPRO e Admin tenant', ['ADMIN_PRO']),
  ],
  'problemi-frequenti': [guide('tech-non-vedo-pratica', '1. Non vedo la pratica', ALL_VIEWS)],
};
