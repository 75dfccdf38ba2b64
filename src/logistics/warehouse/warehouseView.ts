// Which face of the warehouse page a user gets. The page picks it from the stored primary role;
// the back end decides again from the token for every write and every amount, so this choice
// only shapes the screen.

/** Primary roles that get the full view: every tab, costs and actions. */
export const WAREHOUSE_FULL_VIEW_ROLES: readonly string[] = [
  'ADMIN',
  'ADMIN_PRO',
  'UFFICIO',
  'UFFICIO_TEAM_LEADER',
  'TECNICO_TEAM_LEADER',
  'TEAM_LEADER',
  'OFFICE',
  'WAREHOUSE',
  'MAGAZZINIERE',
];

/** The stored primary role, upper-cased (missing counts as empty), is one of the full-view roles. */
export function isWarehouseFullView(storedRole: string | null | undefined): boolean {
  return WAREHOUSE_FULL_VIEW_ROLES.includes(String(storedRole ?? '').toUpperCase());
}

/** True when any of the roles may see money and change stock. */
export function holdsWarehouseFullRole(roles: readonly string[]): boolean {
  return roles.some((r) => WAREHOUSE_FULL_VIEW_ROLES.includes(String(r).trim().toUpperCase()));
}

export type WarehouseTabKey =
  'parts' | 'appliances' | 'documents' | 'readySale' | 'movements' | 'search' | 'laboratory';

interface WarehouseTab {
  key: WarehouseTabKey;
  full: string;
  /** Absent: the reduced view does not offer the tab. */
  reduced?: string;
}

const TABS: readonly WarehouseTab[] = [
  { key: 'parts', full: 'Ricambi', reduced: 'Disponibilita Ricambi' },
  { key: 'appliances', full: 'Elettrodomestici' },
  { key: 'documents', full: 'DDT / Bolle' },
  { key: 'readySale', full: 'Pronta Vendita' },
  { key: 'movements', full: 'Movimenti', reduced: 'Movimenti' },
  { key: 'search', full: 'Ricerca Visuale/Testuale', reduced: 'Ricerca' },
  { key: 'laboratory', full: 'Laboratorio' },
];

/** The tabs of a view, in their order, with the view's labels. */
export function warehouseTabs(full: boolean): Array<{ key: WarehouseTabKey; label: string }> {
  return TABS.flatMap((t) => {
    const label = full ? t.full : t.reduced;
    return label ? [{ key: t.key, label }] : [];
  });
}

/** "€ 3.50", or "N/D" when the amount is absent. */
export function formatWarehouseMoney(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? `€ ${value.toFixed(2)}` : 'N/D';
}
