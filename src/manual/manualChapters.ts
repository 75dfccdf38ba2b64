import type { ManualGuideEntry } from './manualGuideEntry.ts';

/** The nineteen chapter ids, in index order. */
export const MANUAL_CHAPTER_IDS = [
  'primi-passi',
  'clienti',
  'pratiche',
  'elettrodomestici',
  'agenda',
  'tecnico',
  'allegati',
  'portale-cliente',
  'magazzino',
  'laboratorio',
  'furgoni-km-dotazione',
  'finance',
  'kpi',
  'norvane',
  'integrazioni-esterne',
  'sicurezza-ruoli-permessi',
  'problemi-frequenti',
  'glossario',
  'stampa-export',
] as const;

export type ManualChapterId = (typeof MANUAL_CHAPTER_IDS)[number];

export interface ManualChapter {
  readonly id: ManualChapterId;
  /** "N. name", as the navigation and the printed manual show it. */
  readonly title: string;
  /** False disables the navigation button only; print and deep links ignore it. */
  readonly available: boolean;
}

/** The chapter index: navigation, printed index and printed chapters all follow this order. */
export const MANUAL_CHAPTERS: readonly ManualChapter[] = [
  { id: 'primi-passi', title: '1. Primi Passi', available: true },
  { id: 'clienti', title: '2. Clienti', available: true },
  { id: 'pratiche', title: '3. Pratiche', available: true },
  { id: 'elettrodomestici', title: '4. Elettrodomestici', available: true },
  { id: 'agenda', title: '5. Agenda e Appuntamenti', available: true },
  { id: 'tecnico', title: '6. Tecnico sul Campo', available: true },
  { id: 'allegati', title: '7. Foto, Allegati & Documenti', available: true },
  { id: 'portale-cliente', title: '8. Portale cliente', available: true },
  { id: 'magazzino', title: '9. Magazzino ricambi', available: true },
  { id: 'laboratorio', title: '10. Laboratorio e recupero', available: true },
  { id: 'furgoni-km-dotazione', title: '11. Furgoni, km e dotazione tecnico', available: true },
  { id: 'finance', title: '12. Amministrazione, contratti e pagamenti', available: true },
  { id: 'kpi', title: '13. Statistiche Operative', available: true },
  { id: 'norvane', title: '14. Norvane', available: true },
  { id: 'integrazioni-esterne', title: '15. Integrazioni esterne', available: true },
  { id: 'sicurezza-ruoli-permessi', title: '16. Sicurezza, ruoli e permessi', available: true },
  { id: 'problemi-frequenti', title: '17. Problemi frequenti', available: true },
  { id: 'glossario', title: '18. Glossario semplice', available: true },
  { id: 'stampa-export', title: '19. PDF, stampa ed export', available: true },
];

/**
 * Where a deep link looks an id up: the index order, except that pratiche comes before clienti, so an id
 * shared by both opens the case chapter's entry.
 */
export const MANUAL_DEEP_LINK_ORDER: readonly ManualChapterId[] = [
  'primi-passi',
  'pratiche',
  'clienti',
  ...MANUAL_CHAPTER_IDS.filter((id) => id !== 'primi-passi' && id !== 'pratiche' && id !== 'clienti'),
];

/**
 * From chapter id to that chapter's entries in display order. A chapter not yet written has no row
 * (never an empty array): readers take a missing row as an empty list.
 */
export type ManualChapterEntries = Readonly<Partial<Record<ManualChapterId, readonly ManualGuideEntry[]>>>;

/** A chapter's entries, or an empty list for a chapter without a row. */
export function chapterEntries(table: ManualChapterEntries, id: ManualChapterId): readonly ManualGuideEntry[] {
  return table[id] ?? [];
}
