// The AI control plane's calls. A load resolves to null when the session ended (the client is
// already leaving for the login); a write resolves to false then, true once the back end confirmed.
import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite } from '@/core/api/apiWrite.ts';
import { parseProviderConfigs, type AiConfigSaveBody, type AiProviderConfig } from './aiConfigRules.ts';
import {
  parseAgentDetail,
  parseAgents,
  parseAuditEntries,
  parseSecretProviders,
  parseSecrets,
  parseTestResult,
  type AgentGovernanceDetail,
  type AiAgent,
  type AiAuditEntry,
  type AiSecretTestResult,
} from './aiControlReplies.ts';
import type { AiSecret, AiSecretProvider } from './aiSecretRules.ts';

/**
 * Base path of the agent, prompt and budget calls; the audit read under it is a different log from
 * the one under `SECRETS`.
 */
const GOVERNANCE = '/admin-pro-api/ai-governance';
const SECRETS = '/admin-pro-api/ai-secrets';
/**
 * Applied to each id or code placed in a path, so that a "/" or "?" inside one cannot change the
 * route: "a/b" becomes "a%2Fb".
 */
const enc = encodeURIComponent;

/**
 * Fetches and parses in one step. Errors from the request or from `read` reach the caller as a
 * rejected promise.
 */
async function load<T>(path: string, read: (value: unknown) => T): Promise<T | null> {
  const reply = await apiRequest<unknown>(path);
  // Null has to be caught before `read`: the parsers throw on a reply that is not a list or
  // record, which would turn an ended session into an error message.
  return reply === null ? null : read(reply);
}

/**
 * Common path of the writes that need no reply: only the confirmation is passed on. Without a
 * `body` the request carries no `body` member at all, as in the DELETE of `revokeAiConfig`.
 */
async function post(path: string, body?: unknown, method = 'POST'): Promise<boolean> {
  const result = await apiWrite(path, { method, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  return result.confirmed;
}

/** The text an error shows after its fixed prefix. */
export function errorText(error: unknown): string {
  // Anything can be thrown in JavaScript, so a value that is not an `Error` is shown as its string
  // form.
  return error instanceof Error ? error.message : String(error);
}

// ── Provider configurations ──

export const fetchAiConfigs = (): Promise<AiProviderConfig[] | null> =>
  load('/admin-pro-api/ai-configs', parseProviderConfigs);
export const saveAiConfig = (body: AiConfigSaveBody) => post('/admin-pro-api/ai-configs', body);
/**
 * `undefined` fills the body's place so that the method can be given as the third argument.
 */
export const revokeAiConfig = (id: string) => post(`/admin-pro-api/ai-configs/${enc(id)}`, undefined, 'DELETE');

// ── Governance ──

export const fetchAgents = (): Promise<AiAgent[] | null> => load(`${GOVERNANCE}/agents`, parseAgents);
export const fetchAgentDetail = (agentCode: string): Promise<AgentGovernanceDetail | null> =>
  load(`${GOVERNANCE}/agents/${enc(agentCode)}`, parseAgentDetail);
export const fetchGovernanceAudit = (): Promise<AiAuditEntry[] | null> =>
  load(`${GOVERNANCE}/audit`, parseAuditEntries);

export const setAgentStatus = (agentCode: string, status: string) =>
  post(`${GOVERNANCE}/agents/${enc(agentCode)}/status`, { status });
export const setAgentMaturity = (agentCode: string, maturityLevel: string) =>
  post(`${GOVERNANCE}/agents/${enc(agentCode)}/maturity`, { maturityLevel });
export const addPromptRevision = (agentCode: string, content: string, changeReason: string) =>
  post(`${GOVERNANCE}/agents/${enc(agentCode)}/prompts`, { content, changeReason });
/**
 * Addressed by prompt id, as is the rollback below, while the other agent calls go by agent code.
 */
export const activateRevision = (promptId: string, revisionId: string) =>
  post(`${GOVERNANCE}/prompts/${enc(promptId)}/activate-revision`, { revisionId });
export const rollbackPrompt = (promptId: string, targetRevisionId: string, reason: string) =>
  post(`${GOVERNANCE}/prompts/${enc(promptId)}/rollback`, { targetRevisionId, reason });
export const setToolPermission = (agentCode: string, toolId: string, permissionLevel: string) =>
  post(`${GOVERNANCE}/agents/${enc(agentCode)}/tools`, { toolId, permissionLevel });
export const setPolicyEnabled = (agentCode: string, policyId: string, enabled: boolean) =>
  post(`${GOVERNANCE}/agents/${enc(agentCode)}/policies`, { policyId, enabled });
/**
 * The tenant is named in the path only; `body` is sent as given, with no check of its numbers
 * here.
 */
export const saveTenantBudget = (tenantId: string, body: Record<string, number | boolean>) =>
  post(`${GOVERNANCE}/budgets/tenants/${enc(tenantId)}`, body);

// ── Secrets vault ──

export interface SecretsContext {
  providers: AiSecretProvider[];
  secrets: AiSecret[];
  audit: AiAuditEntry[];
}

/** The three lists at once; one failure fails the whole load, so none of them changes. */
export async function fetchSecretsContext(): Promise<SecretsContext | null> {
  // The requests start together, so the wait is that of the slowest one, and the results keep the
  // order of the array whichever finishes first.
  const [providers, secrets, audit] = await Promise.all([
    load(`${SECRETS}/providers`, parseSecretProviders),
    load(SECRETS, parseSecrets),
    load(`${SECRETS}/audit`, parseAuditEntries),
  ]);
  // Only null stops here. An empty array is truthy, so a vault with no secrets still gives a full
  // context with `secrets: []`.
  if (!providers || !secrets || !audit) return null;
  return { providers, secrets, audit };
}

export const createAiSecret = (body: Record<string, string>) => post(SECRETS, body);
/**
 * The new secret travels in the request body, never in the path; the id alone is part of the
 * address.
 */
export const rotateAiSecret = (id: string, secretPlain: string, reason: string) =>
  post(`${SECRETS}/${enc(id)}/rotate`, { secretPlain, reason });
export const revokeAiSecret = (id: string, reason: string) => post(`${SECRETS}/${enc(id)}/revoke`, { reason });

/** The connection test's reply; null when the session ended. */
export async function testAiSecret(id: string): Promise<AiSecretTestResult | null> {
  // Calls `apiWrite` directly because `post` would drop the reply. A test that ran and failed is a
  // result with `success` false, not null, so callers must check both.
  const result = await apiWrite(`${SECRETS}/${enc(id)}/test`, { method: 'POST' });
  return result.confirmed ? parseTestResult(result.reply) : null;
}
