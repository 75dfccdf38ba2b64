/** Role codes an entry may list: the four role views, and the technician team leader in chapter tecnico. */
export type ManualEntryRole = 'UFFICIO' | 'TECNICO' | 'ADMIN' | 'ADMIN_PRO' | 'TECNICO_TEAM_LEADER';

/** One question and its answer on a manual topic. */
export interface ManualFaqItem {
  readonly q: string;
  readonly a: string;
}

/**
 * One topic of the staff operating manual. Fixed content: every text is Italian plain text, screen labels
 * in single quotes. An optional field is either absent or filled, never an empty text or list.
 */
export interface ManualGuideEntry {
  /** Lower-case kebab case; unique within its chapter. Also the card's element id. */
  readonly id: string;
  /** "N. heading" (glossary: the bare term), possibly ending with " (Gap UI)". */
  readonly title: string;
  /** The role views that list, print and deep-link the entry. */
  readonly roles: readonly ManualEntryRole[];
  readonly whatIsThis: string;
  readonly whenToUse: string;
  /** Who may do it, in words; never shown, printed or searched. */
  readonly whoCanDo: string;
  readonly checkBefore?: string;
  readonly steps?: readonly string[];
  readonly whatHappensNext?: string;
  readonly clientVisibility?: string;
  readonly whatNotToDo?: string;
  readonly commonErrors?: readonly string[];
  /** One to four items. */
  readonly faq?: readonly ManualFaqItem[];
}

export const GAP_UI_MARKER = '(Gap UI)';

/** An entry for an operation without a control of its own; the marker may stand anywhere in the title. */
export function isGapEntry(entry: Pick<ManualGuideEntry, 'title'>): boolean {
  return entry.title.includes(GAP_UI_MARKER);
}

/** The card's circular badge: the first two characters of the id in capitals. */
export function guideBadge(entry: Pick<ManualGuideEntry, 'id'>): string {
  return entry.id.slice(0, 2).toUpperCase();
}

/** Views treat an empty optional text or list as absent. */
export function presentText(text: string | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}

export function presentList<T>(list: readonly T[] | undefined): list is readonly T[] {
  return Array.isArray(list) && list.length > 0;
}
