import type { CountryPack, LegalEntity } from './documentProfile.ts';

/** The legal forms the filter shows: all for "ALL" (or none), else those of the category, in order. */
export function visibleLegalEntities(entities: readonly LegalEntity[], filter: string): LegalEntity[] {
  if (filter === '' || filter === 'ALL') return [...entities];
  return entities.filter((e) => e.macroCategory === filter);
}

/** A country option: its Italian name (its code when empty), the code in parentheses, "✓ Attivo" when active. */
export function countryOptionLabel(pack: CountryPack): string {
  const name = pack.countryNameIt || pack.countryCode;
  const active = pack.complianceStatus === 'ACTIVE' ? ' ✓ Attivo' : '';
  return `${name} (${pack.countryCode})${active}`;
}

export function legalEntityOptionLabel(entity: LegalEntity): string {
  return `${entity.localName} (${entity.legalEntityCode})`;
}

/** A source address fit for a link: only absolute http(s) addresses; anything else is not linked. */
export function openableSourceUrl(url: string): string | null {
  const trimmed = url.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    const parsed = new URL(trimmed);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The sample sheet's font: the chosen family, or the page's own when none is chosen. */
export function sheetFontFamily(fontFamily: string): string | undefined {
  return fontFamily ? `'${fontFamily.replace(/['\\]/g, '')}', sans-serif` : undefined;
}

/** Where the logo area sits in the header row. */
export function logoJustify(align: string): 'flex-start' | 'center' | 'flex-end' {
  return align === 'left' ? 'flex-start' : align === 'center' ? 'center' : 'flex-end';
}

/** The share of the screen a stuck header may take before only its actions stay in view. */
export const STUCK_HEADER_SHARE = 0.2;

export interface StuckHeaderLayout {
  /** How far above the top edge the stuck header sits: the part of it that scrolls away. */
  hiddenAbove: number;
  /** What stays in view of it while stuck. */
  stuckHeight: number;
}

/**
 * The studio header while the page scrolls: whole when it takes a small part of the screen; on a short
 * screen only its actions stay, the title and its line scroll away with the page.
 * `actionsTop` is where the actions row starts inside the header.
 */
export function stuckHeaderLayout(headerHeight: number, actionsTop: number, viewportHeight: number): StuckHeaderLayout {
  if (headerHeight <= viewportHeight * STUCK_HEADER_SHARE) return { hiddenAbove: 0, stuckHeight: headerHeight };
  // A few pixels of the header's own padding stay above the buttons.
  const hiddenAbove = Math.max(0, Math.min(actionsTop - 8, headerHeight));
  return { hiddenAbove, stuckHeight: headerHeight - hiddenAbove };
}
