// The control dashboard's fixed tables: periods, scopes, role families and drill-down layers.
// The stand-in reads the same layers and export domains.

export const CONTROL_PERIODS = [
  { value: 7, label: 'Ultimi 7 giorni' },
  { value: 30, label: 'Ultimi 30 giorni' },
  { value: 90, label: 'Ultimi 90 giorni' },
] as const;

/**
 * Resolves to 7 | 30 | 90, because `as const` keeps the literals. Adding a row to the table widens
 * this type and isControlPeriod together.
 */
export type ControlPeriod = (typeof CONTROL_PERIODS)[number]['value'];

/**
 * Compares strictly, so the number 30 passes while the string "30", as a select element would give
 * it, is refused. Convert to a number before calling.
 */
export function isControlPeriod(value: unknown): value is ControlPeriod {
  return CONTROL_PERIODS.some((p) => p.value === value);
}

export type AnalyticsScope = 'tenant' | 'global';

export const SCOPE_CHOICES: ReadonlyArray<{ value: AnalyticsScope; label: string }> = [
  { value: 'tenant', label: 'Vista organizzazione' },
  { value: 'global', label: 'Vista globale multi-organizzazione' },
];

/**
 * Keys both the label and the default-layer records, so a new family does not compile until it has
 * an entry in each.
 */
export type RoleFamily = 'OFFICE' | 'TEAM_LEADER' | 'FINANCE' | 'ADMIN' | 'ADMIN_PRO';

export const ROLE_FAMILY_LABELS: Readonly<Record<RoleFamily, string>> = {
  OFFICE: 'Ufficio',
  TEAM_LEADER: 'Coordinatore',
  FINANCE: 'Finance',
  ADMIN: 'Admin',
  ADMIN_PRO: 'AdminPRO',
};

/**
 * The order matters: offeredLayers filters without sorting, and tenantDefaultLayerOf falls back to
 * the first row left. ADMIN_PRO in tenant scope therefore lands on `anomalies`, since its own
 * `tenants` is filtered out there. Rows with `finance: true` drop out when the economics are
 * hidden.
 */
export const CONTROL_LAYERS = [
  { key: 'anomalies', label: 'Anomalie operative', exportDomain: 'CONTROL_ANOMALIES', finance: false },
  { key: 'sla-breaches', label: 'SLA fuori soglia', exportDomain: 'CONTROL_SLA_BREACHES', finance: false },
  { key: 'sla-at-risk', label: 'SLA a rischio', exportDomain: 'CONTROL_SLA_AT_RISK', finance: false },
  { key: 'callbacks', label: 'Chiamate e callback', exportDomain: 'CONTROL_CALLBACKS', finance: false },
  { key: 'parts-blockers', label: 'Ricambi bloccanti', exportDomain: 'CONTROL_PARTS_BLOCKERS', finance: false },
  { key: 'technician-load', label: 'Carico tecnici', exportDomain: 'CONTROL_TECHNICIAN_LOAD', finance: false },
  { key: 'territories', label: 'Territori', exportDomain: 'CONTROL_TERRITORIES', finance: false },
  { key: 'finance-cases', label: 'Margini e pratiche finance', exportDomain: 'CONTROL_FINANCE_CASES', finance: true },
  { key: 'supplier-queue', label: 'Coda fornitori', exportDomain: 'CONTROL_SUPPLIER_QUEUE', finance: true },
  {
    key: 'admin-close-backlog',
    label: 'Arretrati chiusura amministrativa',
    exportDomain: 'CONTROL_ADMIN_CLOSE_BACKLOG',
    finance: false,
  },
  { key: 'tenants', label: 'Organizzazioni a rischio', exportDomain: 'CONTROL_TENANTS', finance: false },
] as const;

/**
 * A union of the literal rows above, from which the key and domain types follow, so a misspelt key
 * or domain elsewhere is a type error.
 */
export type ControlLayer = (typeof CONTROL_LAYERS)[number];
export type ControlLayerKey = ControlLayer['key'];
export type ExportDomain = ControlLayer['exportDomain'];

export const ROLE_FAMILY_DEFAULT_LAYER: Readonly<Record<RoleFamily, ControlLayerKey>> = {
  OFFICE: 'callbacks',
  TEAM_LEADER: 'anomalies',
  FINANCE: 'finance-cases',
  ADMIN: 'anomalies',
  ADMIN_PRO: 'tenants',
};

/**
 * Gives undefined for null, undefined or an unknown key; exportDomainOf turns that into
 * CONTROL_ANOMALIES.
 */
export function layerOf(key: string | null | undefined): ControlLayer | undefined {
  return CONTROL_LAYERS.find((l) => l.key === key);
}

/**
 * The reverse lookup. It relies on no two rows sharing an export domain, as `find` stops at the
 * first match.
 */
export function layerOfDomain(domain: string | null | undefined): ControlLayer | undefined {
  return CONTROL_LAYERS.find((l) => l.exportDomain === domain);
}

export const EXPORT_FORMATS = [
  { value: 'XLSX', label: 'Excel (.xlsx)' },
  { value: 'CSV', label: 'CSV' },
  { value: 'PDF', label: 'PDF' },
] as const;

export type ExportFormat = (typeof EXPORT_FORMATS)[number]['value'];

export function isExportFormat(value: unknown): value is ExportFormat {
  return EXPORT_FORMATS.some((f) => f.value === value);
}

/** The share groups of the coverage mix panel, as the stand-in counts them. */
export interface CoverageMix {
  /**
   * The denominator of the shares: coverageShares shows "n.d." for all groups when its total is
   * null or not above 0.
   */
  total: number | null;
  legal: number | null;
  domesticGeneral: number | null;
  sgmSerena: number | null;
  outOfWarranty: number | null;
  /** Cases of circuits outside the four groups, counted in the total all the same. */
  other: number | null;
  /**
   * This rate and the average below are figures in their own right; coverageShares does not read
   * them.
   */
  firstTimeFixRate: number | null;
  avgTakeUpHours: number | null;
}
