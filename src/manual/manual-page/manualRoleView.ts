import type { ManualGuideEntry } from '../manualGuideEntry.ts';

export interface ManualRoleViewOption {
  readonly role: string;
  readonly label: string;
}

/** The views an administrator may switch to, in selector order; the print header uses the same labels. */
export const MANUAL_ROLE_VIEWS: readonly ManualRoleViewOption[] = [
  { role: 'UFFICIO', label: 'Ufficio / Operatore' },
  { role: 'TECNICO', label: 'Tecnico sul Campo' },
  { role: 'ADMIN', label: 'Amministratore Tenant' },
  { role: 'ADMIN_PRO', label: 'Amministratore Globale (PRO)' },
];

// No entry lists the office team leader and only chapter tecnico lists the technician one, so team
// leaders read the manual of their base role rather than an (almost) empty one.
const BASE_ROLE_VIEW: Readonly<Record<string, string>> = {
  UFFICIO_TEAM_LEADER: 'UFFICIO',
  TECNICO_TEAM_LEADER: 'TECNICO',
};

/** The role view a user opens the manual in: their primary role (team leaders: the base role), else UFFICIO. */
export function manualRoleView(primaryRole: string | null | undefined): string {
  if (!primaryRole) return 'UFFICIO';
  return BASE_ROLE_VIEW[primaryRole] ?? primaryRole;
}

/** Only administrators choose the view; everyone else reads their own. */
export function offersRoleViewSelector(primaryRole: string | null | undefined): boolean {
  return primaryRole === 'ADMIN' || primaryRole === 'ADMIN_PRO';
}

/** The view's label, or the bare code for a view outside the selector's list. */
export function roleViewLabel(roleView: string): string {
  return MANUAL_ROLE_VIEWS.find((option) => option.role === roleView)?.label ?? roleView;
}

/** An entry belongs to a view when its roles hold exactly that code. */
export function entryInRoleView(entry: Pick<ManualGuideEntry, 'roles'>, roleView: string): boolean {
  return (entry.roles as readonly string[]).includes(roleView);
}
