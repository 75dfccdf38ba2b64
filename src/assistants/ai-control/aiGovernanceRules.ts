// AI governance: the agents' status and maturity vocabularies, prompt revisions, tool levels and
// the tenant budget form.

export const AGENT_STATUSES = [
  { code: 'DISABLED', label: 'DISABLED (Spento)' },
  { code: 'CONFIGURED', label: 'CONFIGURED' },
  { code: 'READ_ONLY', label: 'READ_ONLY (Sola Lettura)' },
  { code: 'SUGGEST_ONLY', label: 'SUGGEST_ONLY' },
  { code: 'REQUIRES_APPROVAL', label: 'REQUIRES_APPROVAL' },
  { code: 'ACTIVE_LIMITED', label: 'ACTIVE_LIMITED' },
  { code: 'ACTIVE_FULL', label: 'ACTIVE_FULL (Live Completo)' },
  { code: 'ERROR', label: 'ERROR' },
  { code: 'SUSPENDED_SECURITY', label: 'SUSPENDED_SECURITY (Sospeso per sicurezza)' },
] as const;

export const AGENT_STATUS_CODES: readonly string[] = AGENT_STATUSES.map((s) => s.code);

export const AGENT_MATURITY_LEVELS = [
  'DESIGN_ONLY',
  'SEEDED',
  'CONFIGURED',
  'TESTED',
  'CERTIFIED',
  'SUSPENDED',
] as const;

export function maturityLabel(code: string): string {
  return code === 'CERTIFIED' ? 'CERTIFIED 🛡️' : code;
}

export const TOOL_PERMISSION_LEVELS = ['DENY', 'READ', 'SUGGEST', 'EXECUTE_WITH_APPROVAL', 'EXECUTE'] as const;

/** The levels a tool may be given: a tool that changes data waits for a person, so never EXECUTE. */
export function toolLevelsFor(tool: { requiresHumanConfirmation: boolean }): readonly string[] {
  return tool.requiresHumanConfirmation
    ? TOOL_PERMISSION_LEVELS.filter((level) => level !== 'EXECUTE')
    : TOOL_PERMISSION_LEVELS;
}

export function agentStatusTone(status: string): 'success' | 'neutral' | 'warning' {
  return status === 'ACTIVE_FULL' ? 'success' : status === 'DISABLED' ? 'neutral' : 'warning';
}

export interface RevisionLike {
  id: string;
  status: string;
}

/** "ACTIVE" for the revision in force, whatever its stored status; otherwise its status. */
export function revisionStatusLabel(revision: RevisionLike, activeRevisionId: string | null): string {
  return revision.id === activeRevisionId ? 'ACTIVE' : revision.status;
}

export type RevisionAction = 'Attiva' | 'Rollback';

/** The buttons of a revision row: none on the one in force, "Attiva" only on a draft. */
export function revisionActions(revision: RevisionLike, activeRevisionId: string | null): RevisionAction[] {
  if (revision.id === activeRevisionId) return [];
  return revision.status === 'DRAFT' ? ['Attiva', 'Rollback'] : ['Rollback'];
}

export function revisionTone(revision: RevisionLike, activeRevisionId: string | null): 'success' | 'draft' | 'other' {
  if (revision.id === activeRevisionId) return 'success';
  return revision.status === 'DRAFT' ? 'draft' : 'other';
}

export function shortChecksum(checksum: string): string {
  return `${checksum.slice(0, 32)}...`;
}

export function shortAuthor(createdBy: string): string {
  return createdBy.slice(0, 12);
}

// ── Tenant budget ──

export interface BudgetForm {
  dailyTokenLimit: number;
  dailyCostLimit: number;
  monthlyTokenLimit: number;
  monthlyCostLimit: number;
  hardStopEnabled: boolean;
  warningThresholdPercent: number;
}

export const INITIAL_BUDGET_FORM: Readonly<BudgetForm> = Object.freeze({
  dailyTokenLimit: 500000,
  dailyCostLimit: 10,
  monthlyTokenLimit: 5000000,
  monthlyCostLimit: 100,
  hardStopEnabled: true,
  warningThresholdPercent: 80,
});

export const BUDGET_THRESHOLD = { min: 50, max: 100 } as const;

/** The form's values from a loaded budget. */
export function budgetFormFrom(budget: BudgetForm): BudgetForm {
  return {
    dailyTokenLimit: budget.dailyTokenLimit,
    dailyCostLimit: budget.dailyCostLimit,
    monthlyTokenLimit: budget.monthlyTokenLimit,
    monthlyCostLimit: budget.monthlyCostLimit,
    hardStopEnabled: budget.hardStopEnabled,
    warningThresholdPercent: budget.warningThresholdPercent,
  };
}

/** A number field's text as the form holds it: an emptied or unreadable field holds 0. */
export function numberFieldValue(text: string): number {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

function wholeCents(value: number): boolean {
  return Number.isFinite(value) && value >= 0 && Math.abs(Math.round(value * 100) - value * 100) < 1e-6;
}

function wholeTokens(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0;
}

/** What keeps the budget from being saved, checked again beside the form's own limits; null when fine. */
export function budgetProblem(form: BudgetForm): string | null {
  if (!wholeTokens(form.dailyTokenLimit) || !wholeTokens(form.monthlyTokenLimit)) {
    return 'I limiti di token devono essere numeri interi non negativi.';
  }
  if (!wholeCents(form.dailyCostLimit) || !wholeCents(form.monthlyCostLimit)) {
    return 'I limiti di costo devono essere importi non negativi con al massimo due decimali.';
  }
  const t = form.warningThresholdPercent;
  if (!Number.isInteger(t) || t < BUDGET_THRESHOLD.min || t > BUDGET_THRESHOLD.max) {
    return 'La soglia di avviso deve essere un numero intero tra 50 e 100.';
  }
  return null;
}

const GROUPED = new Intl.NumberFormat('it-IT');
const TWO_DECIMALS = new Intl.NumberFormat('it-IT', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});

/** A token count with the locale's thousands grouping. */
export function formatTokens(value: number): string {
  return GROUPED.format(value);
}

/** "€" and the amount with two decimals. */
export function formatCost(value: number): string {
  return `€${TWO_DECIMALS.format(value)}`;
}
