import type { MenuGroup, MenuItem } from './buildRoleMenu.ts';

export const DEFAULT_HEADER_TITLE = 'Zentia';
export const DEFAULT_HEADER_SECTION = 'AREA RISERVATA';

function pathOnly(location: string): string {
  return location.split(/[?#]/)[0] ?? '';
}

/**
 * An entry is active on its own path and below it. An entry path with a query never equals a bare
 * path, so such an entry is never active.
 */
export function isMenuPathActive(entryPath: string, currentLocation: string): boolean {
  const current = pathOnly(currentLocation);
  if (current === entryPath) return true;
  return entryPath !== '/internal' && current.startsWith(`${entryPath}/`);
}

export interface MenuHeading {
  title: string;
  section: string;
  /** Id of the entry that gives the title, when one is active. */
  activeId: string | null;
}

/**
 * The header names the most specific active entry (on /internal/admin/iam that is "Utenti & Permessi",
 * not the console above it); among equally specific entries the first in menu order wins. The section
 * is the first group that holds that entry's id.
 */
export function resolveMenuHeading(menu: readonly MenuGroup[], currentLocation: string): MenuHeading {
  let active: MenuItem | undefined;
  for (const entry of menu.flatMap((g) => g.items)) {
    if (!isMenuPathActive(entry.path, currentLocation)) continue;
    if (!active || entry.path.length > active.path.length) active = entry;
  }
  if (!active) return { title: DEFAULT_HEADER_TITLE, section: DEFAULT_HEADER_SECTION, activeId: null };
  const section = menu.find((g) => g.items.some((entry) => entry.id === active.id));
  return { title: active.label, section: section?.label ?? DEFAULT_HEADER_SECTION, activeId: active.id };
}
