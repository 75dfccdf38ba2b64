// The AI control plane's replies, read defensively: a missing member is a normal case, a reply
// that is not the expected list or record fails the load.
import type { AiSecret, AiSecretProvider } from './aiSecretRules.ts';

type Raw = Record<string, unknown>;

/**
 * Arrays are excluded because `typeof []` is "object" as well; null is caught by the `Boolean`
 * test.
 */
const isRecord = (value: unknown): value is Raw => Boolean(value) && typeof value === 'object' && !Array.isArray(value);
/**
 * Numbers are accepted as text, so an id sent as 42 reads as "42". Booleans, objects and null
 * become an empty string.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Stricter than `text`: only a non-empty string passes, and a number gives null. Callers can
 * therefore test for null alone and never meet an empty string.
 */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
/**
 * Does not convert: the string "100" reads as 0, as do `NaN` and a missing member. A 0 in a parsed
 * budget may thus mean that no number came.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Base of the list parsers. A value that is not an array throws and fails the load, while a single
 * bad item is only left out: items that are not records are skipped, and `read` drops one more by
 * returning null. Order and duplicates are kept.
 */
function listOf<T>(value: unknown, read: (raw: Raw) => T | null): T[] {
  if (!Array.isArray(value)) throw new Error('Risposta non valida del server');
  return value.flatMap((raw) => {
    if (!isRecord(raw)) return [];
    const item = read(raw);
    return item === null ? [] : [item];
  });
}

// ── Audit (one shape for both logs) ──

export interface AiAuditEntry {
  id: string;
  createdAt: string;
  action: string;
  userId: string | null;
  entityId: string;
  /** As received: an object, a JSON text or anything else. */
  details: unknown;
}

/**
 * Serves both the governance and the vault log. `read` never returns null here, so an entry with
 * missing members stays in the log with empty texts instead of disappearing.
 */
export function parseAuditEntries(value: unknown): AiAuditEntry[] {
  return listOf(value, (r) => ({
    id: text(r.id),
    createdAt: text(r.createdAt),
    action: text(r.action),
    userId: textOrNull(r.userId),
    entityId: text(r.entityId),
    details: r.details ?? null,
  }));
}

// ── Governance ──

export interface AiAgent {
  id: string;
  agentCode: string;
  displayName: string;
  description: string;
  status: string;
  maturityLevel: string;
  supportsStreaming: boolean;
  requiresHumanApprovalForWrites: boolean;
}

export interface AgentPrompt {
  id: string;
  title: string;
  sourceType: string;
  /**
   * Null when the prompt has no revision in force.
   */
  activeRevisionId: string | null;
}

export interface PromptRevision {
  id: string;
  version: number;
  status: string;
  changeReason: string;
  createdBy: string;
  createdAt: string;
}

/**
 * The `content` and `checksum` come with the revision in force only; entries of the `revisions`
 * list are read without them.
 */
export interface ActiveRevision extends PromptRevision {
  content: string;
  checksum: string;
}

export interface AgentTool {
  id: string;
  toolCode: string;
  displayName: string;
  requiresHumanConfirmation: boolean;
  allowedDataClasses: string[];
}

export interface AgentToolPermission {
  id: string;
  permissionLevel: string;
  tool: AgentTool;
}

export interface AgentPolicy {
  id: string;
  policyCode: string;
  severity: string;
  policyType: string;
  /**
   * Passed on unparsed, null when absent, so code that uses it has to check its shape first.
   */
  configJson: unknown;
  enabled: boolean;
}

export interface TenantAiBudget {
  tenantId: string;
  dailyTokenLimit: number;
  dailyCostLimit: number;
  monthlyTokenLimit: number;
  monthlyCostLimit: number;
  hardStopEnabled: boolean;
  warningThresholdPercent: number;
}

export interface AgentUsageBudget {
  id: string;
  tenantId: string | null;
  dailyTokenLimit: number;
  dailyCostLimit: number;
  requestLimitPerHour: number;
}

/**
 * Everything the panel shows for one agent. Only `agent` is guaranteed: the single records may be
 * null and the lists may be empty.
 */
export interface AgentGovernanceDetail {
  agent: AiAgent;
  prompt: AgentPrompt | null;
  activeRevision: ActiveRevision | null;
  revisions: PromptRevision[];
  toolPermissions: AgentToolPermission[];
  policies: AgentPolicy[];
  tenantBudget: TenantAiBudget | null;
  usageBudgets: AgentUsageBudget[];
}

/**
 * The agent code is the one required member, as the governance calls address an agent by it. Flags
 * count as true only for a real `true`, so the string "true" or the number 1 reads as false.
 */
function readAgent(r: Raw): AiAgent | null {
  const agentCode = text(r.agentCode);
  if (!agentCode) return null;
  return {
    id: text(r.id),
    agentCode,
    displayName: text(r.displayName) || agentCode,
    description: text(r.description),
    status: text(r.status),
    maturityLevel: text(r.maturityLevel),
    supportsStreaming: r.supportsStreaming === true,
    requiresHumanApprovalForWrites: r.requiresHumanApprovalForWrites === true,
  };
}

export function parseAgents(value: unknown): AiAgent[] {
  return listOf(value, readAgent);
}

/**
 * Shared by the revision list and the active revision, which adds its own two members to this
 * result.
 */
function readRevision(r: Raw): PromptRevision {
  return {
    id: text(r.id),
    version: num(r.version),
    status: text(r.status),
    changeReason: text(r.changeReason),
    createdBy: text(r.createdBy),
    createdAt: text(r.createdAt),
  };
}

// Members the panel relies on may still be missing: an absent list reads as empty.
const optionalList = <T>(value: unknown, read: (raw: Raw) => T | null): T[] =>
  Array.isArray(value) ? listOf(value, read) : [];

/**
 * Throws unless the reply is a record holding an agent with a code; the other members degrade to
 * null or an empty list, so a partial reply still opens the panel.
 */
export function parseAgentDetail(value: unknown): AgentGovernanceDetail {
  if (!isRecord(value) || !isRecord(value.agent)) throw new Error('Risposta non valida del server');
  const agent = readAgent(value.agent);
  // `readAgent` returns null for a missing code. In a list that drops one row, but here nothing
  // would be left to show, so the load fails.
  if (!agent) throw new Error('Risposta non valida del server');
  const prompt = isRecord(value.prompt)
    ? {
        id: text(value.prompt.id),
        title: text(value.prompt.title),
        sourceType: text(value.prompt.sourceType),
        activeRevisionId: textOrNull(value.prompt.activeRevisionId),
      }
    : null;
  const active = isRecord(value.activeRevision)
    ? {
        ...readRevision(value.activeRevision),
        content: text(value.activeRevision.content),
        checksum: text(value.activeRevision.checksum),
      }
    : null;
  // Kept in its own constant so that its narrowed type can be used for each field below; an absent
  // budget stays null and is not turned into limits of 0.
  const budget = isRecord(value.tenantBudget) ? value.tenantBudget : null;
  return {
    agent,
    prompt,
    activeRevision: active,
    revisions: optionalList(value.revisions, readRevision),
    toolPermissions: optionalList(value.toolPermissions, (p) => {
      // A permission without its tool has nothing to name or to limit, so the entry is dropped.
      // The others keep their tool's data classes, read as an empty list when that member is not
      // an array.
      if (!isRecord(p.tool)) return null;
      const t = p.tool;
      return {
        id: text(p.id),
        permissionLevel: text(p.permissionLevel),
        tool: {
          id: text(t.id),
          toolCode: text(t.toolCode),
          displayName: text(t.displayName),
          requiresHumanConfirmation: t.requiresHumanConfirmation === true,
          allowedDataClasses: Array.isArray(t.allowedDataClasses) ? t.allowedDataClasses.map(text) : [],
        },
      };
    }),
    policies: optionalList(value.policies, (p) => ({
      id: text(p.id),
      policyCode: text(p.policyCode),
      severity: text(p.severity),
      policyType: text(p.policyType),
      configJson: p.configJson ?? null,
      enabled: p.enabled === true,
    })),
    tenantBudget: budget
      ? {
          tenantId: text(budget.tenantId),
          dailyTokenLimit: num(budget.dailyTokenLimit),
          dailyCostLimit: num(budget.dailyCostLimit),
          monthlyTokenLimit: num(budget.monthlyTokenLimit),
          monthlyCostLimit: num(budget.monthlyCostLimit),
          hardStopEnabled: budget.hardStopEnabled === true,
          warningThresholdPercent: num(budget.warningThresholdPercent),
        }
      : null,
    usageBudgets: optionalList(value.usageBudgets, (u) => ({
      id: text(u.id),
      tenantId: textOrNull(u.tenantId),
      dailyTokenLimit: num(u.dailyTokenLimit),
      dailyCostLimit: num(u.dailyCostLimit),
      requestLimitPerHour: num(u.requestLimitPerHour),
    })),
  };
}

// ── Secrets ──

export function parseSecretProviders(value: unknown): AiSecretProvider[] {
  // Providers are identified by key, so one without it is dropped; a missing display name falls
  // back to the key.
  return listOf(value, (r) => {
    const providerKey = text(r.providerKey);
    if (!providerKey) return null;
    return {
      providerKey,
      displayName: text(r.displayName) || providerKey,
      status: text(r.status),
      secretPresent: r.secretPresent === true,
      lastFour: text(r.lastFour),
      lastTestedAt: textOrNull(r.lastTestedAt),
      lastTestStatus: textOrNull(r.lastTestStatus),
    };
  });
}

/**
 * Rows without an id are dropped: rotating, revoking and testing all address a secret by it, and
 * the table uses it as the row key. An unknown `status` or `scope` is kept as received.
 */
export function parseSecrets(value: unknown): AiSecret[] {
  return listOf(value, (r) => {
    const id = text(r.id);
    if (!id) return null;
    return {
      id,
      providerKey: text(r.providerKey),
      scope: text(r.scope),
      status: text(r.status),
      maskedValue: text(r.maskedValue),
      updatedAt: textOrNull(r.updatedAt),
      lastTestedAt: textOrNull(r.lastTestedAt),
      lastTestStatus: textOrNull(r.lastTestStatus),
    };
  });
}

/**
 * Outcome of one connection test; `error` is null when no text came with it.
 */
export interface AiSecretTestResult {
  success: boolean;
  status: string;
  error: string | null;
}

/**
 * Unlike the list parsers this never throws: a reply that is not a record reads as `success` false
 * with an empty status, so success is reported only on an explicit `true`.
 */
export function parseTestResult(value: unknown): AiSecretTestResult {
  const r = isRecord(value) ? value : {};
  return { success: r.success === true, status: text(r.status), error: textOrNull(r.error) };
}
