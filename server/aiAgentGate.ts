// What the AI control plane decides for the staff assistants: an agent switched off or suspended does
// not answer, a read-only one does not write, the revision in force states what it may show, a tool
// denied is not used, and a spent budget stops the calls. Read on every call, so a change holds at once.
import type { AgentToolPermissionDoc, AiAgentDoc, PromptRevisionDoc } from './records.ts';
import { httpError } from './errors.ts';
import { romeDayKey } from './romeDay.ts';
import type { Store } from './store.ts';

/** The agent behind each assistant. */
export const ASSISTANT_AGENTS = {
  tech: 'NORVANE_TECH_COPILOT',
  office: 'NORVANE_OFFICE_SECRETARY',
} as const;

export type AssistantArea = keyof typeof ASSISTANT_AGENTS;

/** A call that only reads or answers, or one that writes onto a case. */
export type AgentUse = 'read' | 'write';

/** Euro per token of the stand-in's deterministic tariff. */
const EURO_PER_TOKEN = 0.00001;

/** What the revision in force forbids, as far as the fixed rules can honour it. */
export interface PromptRestrictions {
  hidePhone: boolean;
  hideAddress: boolean;
  noCaseWrites: boolean;
}

export interface AgentInForce {
  agent: AiAgentDoc;
  revision: PromptRevisionDoc;
  /** What the revision in force and the agent's enabled policies forbid. */
  restrictions: PromptRestrictions;
  /** Words an enabled output filter blocks, in lower case. */
  blockedWords: string[];
  /** The tool's level for this agent; null when the tool is not bound to it. */
  toolLevel(toolCode: string): string | null;
}

export interface AgentState {
  agentCode: string;
  displayName: string;
  status: string;
  available: boolean;
  /** Why it does not answer; null when it does. */
  reason: string | null;
}

const RESTRICTION = /^\s*(?:[-*]\s*)?(?:non|mai)\b(.*)$/i;

/** The restrictions a prompt states in lines such as "- Non mostrare mai il telefono del cliente." */
export function promptRestrictions(content: string): PromptRestrictions {
  const found: PromptRestrictions = { hidePhone: false, hideAddress: false, noCaseWrites: false };
  for (const line of content.split(/\r?\n/)) {
    const match = RESTRICTION.exec(line);
    if (!match) continue;
    const rest = line.toLowerCase();
    if (/(mostra|rivela|comunica|indica|fornire|dare|dai|condividi)/.test(rest)) {
      if (/(telefon|cellular|recapit)/.test(rest)) found.hidePhone = true;
      if (/(indirizz|recapit)/.test(rest)) found.hideAddress = true;
    }
    // "without the technician's confirmation" is what the panels already ask: a person presses send.
    if (/(modific|scriv|aggiorn|crea|compil|apri)\w*\b.*\bpratic/.test(rest) && !/conferma/.test(rest)) {
      found.noCaseWrites = true;
    }
  }
  return found;
}

function usageKey(tenantId: string, scope: string, period: string): string {
  return `ai-usage:${tenantId}:${scope}:${period}`;
}

interface Usage {
  tokens: number;
  cost: number;
  requests: number;
}

function readUsage(store: Store, key: string): Usage {
  try {
    const parsed = JSON.parse(store.getMeta(key) ?? 'null') as Partial<Usage> | null;
    return { tokens: parsed?.tokens ?? 0, cost: parsed?.cost ?? 0, requests: parsed?.requests ?? 0 };
  } catch {
    return { tokens: 0, cost: 0, requests: 0 };
  }
}

function periods(now: Date) {
  const day = romeDayKey(now);
  return { day, month: day.slice(0, 7), hour: now.toISOString().slice(0, 13) };
}

function agentOf(store: Store, area: AssistantArea): AiAgentDoc | undefined {
  const code = ASSISTANT_AGENTS[area];
  return store.platform.aiAgents.find((a) => a.agentCode === code);
}

function activeRevision(store: Store, agentCode: string): PromptRevisionDoc | undefined {
  const prompt = store.platform.agentPrompts.find((p) => p.agentCode === agentCode);
  return prompt?.activeRevisionId ? store.platform.promptRevisions.get(prompt.activeRevisionId) : undefined;
}

/** Why the agent does not answer at all, or null. */
function statusRefusal(agent: AiAgentDoc, revision: PromptRevisionDoc | undefined): string | null {
  const name = agent.displayName;
  if (agent.status === 'DISABLED') {
    return `${name} è disattivato dall'amministrazione della piattaforma: per ora non risponde.`;
  }
  if (agent.status === 'SUSPENDED_SECURITY') {
    return `${name} è sospeso per sicurezza: non risponde finché l'amministrazione della piattaforma non lo riattiva.`;
  }
  if (agent.status === 'ERROR') return `${name} è in errore: riprova più tardi o avvisa l'amministrazione.`;
  if (!revision) return `${name} non ha un prompt in vigore: per ora non risponde.`;
  return null;
}

/** Why a spent budget stops the call, or null. */
function budgetRefusal(store: Store, agent: AiAgentDoc, tenantId: string, now: Date): string | null {
  const { day, month, hour } = periods(now);
  const spent = `Budget AI esaurito per ${agent.displayName}`;
  const budget = store.platform.tenantAiBudgets.get(tenantId);
  if (budget?.hardStopEnabled) {
    const daily = readUsage(store, usageKey(tenantId, 'tenant', day));
    const monthly = readUsage(store, usageKey(tenantId, 'tenant', month));
    if (daily.tokens >= budget.dailyTokenLimit || daily.cost >= budget.dailyCostLimit) {
      return `${spent}: raggiunto il limite giornaliero del centro. Riprova domani.`;
    }
    if (monthly.tokens >= budget.monthlyTokenLimit || monthly.cost >= budget.monthlyCostLimit) {
      return `${spent}: raggiunto il limite mensile del centro.`;
    }
  }
  // The agent's own limit for this tenant, else the one for every tenant.
  const limits = store.platform.agentUsageBudgets.list().filter((u) => u.agentCode === agent.agentCode);
  const own = limits.find((u) => u.budgetTenantId === tenantId) ?? limits.find((u) => u.budgetTenantId === null);
  if (own) {
    const daily = readUsage(store, usageKey(tenantId, agent.agentCode, day));
    const hourly = readUsage(store, usageKey(tenantId, agent.agentCode, hour));
    if (daily.tokens >= own.dailyTokenLimit || daily.cost >= own.dailyCostLimit) {
      return `${spent}: raggiunto il limite giornaliero dell'agente. Riprova domani.`;
    }
    if (hourly.requests >= own.requestLimitPerHour) {
      return `${spent}: troppe richieste nell'ultima ora. Riprova tra poco.`;
    }
  }
  return null;
}

/** The state a launcher shows: whether the agent answers the caller's tenant now, and why not. */
export function agentState(store: Store, area: AssistantArea, tenantId: string, now: Date): AgentState {
  const agent = agentOf(store, area);
  if (!agent) {
    return {
      agentCode: ASSISTANT_AGENTS[area],
      displayName: ASSISTANT_AGENTS[area],
      status: 'DISABLED',
      available: false,
      reason: "L'assistente non è configurato sulla piattaforma.",
    };
  }
  const reason =
    statusRefusal(agent, activeRevision(store, agent.agentCode)) ?? budgetRefusal(store, agent, tenantId, now);
  return {
    agentCode: agent.agentCode,
    displayName: agent.displayName,
    status: agent.status,
    available: reason === null,
    reason,
  };
}

/**
 * The agent in force for a call, or the refusal the panel shows: 423 while the agent is off,
 * suspended or has no prompt in force, or may not write; 429 once its budget is spent.
 */
export function requireAgent(
  store: Store,
  area: AssistantArea,
  tenantId: string,
  now: Date,
  use: AgentUse,
): AgentInForce {
  const agent = agentOf(store, area);
  if (!agent) throw httpError(423, "L'assistente non è configurato sulla piattaforma.");
  const revision = activeRevision(store, agent.agentCode);
  const refusal = statusRefusal(agent, revision);
  if (refusal || !revision) throw httpError(423, refusal ?? '');
  const restrictions = promptRestrictions(revision.content);
  const policies = store.platform.agentPolicies.list().filter((p) => p.agentCode === agent.agentCode && p.enabled);
  const blockedWords: string[] = [];
  for (const policy of policies) {
    const config = (typeof policy.configJson === 'object' && policy.configJson !== null ? policy.configJson : {}) as {
      fields?: unknown;
      patterns?: unknown;
    };
    const words = (list: unknown) =>
      Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string').map((w) => w.toLowerCase()) : [];
    // A data protection policy masks the customer fields it names.
    const fields = words(config.fields);
    if (fields.some((f) => /telefon|cellular/.test(f))) restrictions.hidePhone = true;
    if (fields.some((f) => /indirizz/.test(f))) restrictions.hideAddress = true;
    blockedWords.push(...words(config.patterns));
  }
  if (use === 'write') {
    if (agent.status === 'READ_ONLY') {
      throw httpError(423, `${agent.displayName} è in sola lettura: non può modificare le pratiche.`);
    }
    if (restrictions.noCaseWrites) {
      throw httpError(423, `Il prompt in vigore di ${agent.displayName} non gli consente di modificare le pratiche.`);
    }
  }
  const spent = budgetRefusal(store, agent, tenantId, now);
  if (spent) throw httpError(429, spent);
  const tools = new Map(store.platform.agentTools.list().map((t) => [t.id, t.toolCode]));
  const grants: AgentToolPermissionDoc[] = store.platform.agentToolPermissions
    .list()
    .filter((p) => p.agentCode === agent.agentCode);
  return {
    agent,
    revision,
    restrictions,
    blockedWords,
    toolLevel: (toolCode) => grants.find((g) => tools.get(g.toolId) === toolCode)?.permissionLevel ?? null,
  };
}

/** The answer as the output filters let it go: one holding a blocked word is withheld whole. */
export function filteredAnswer(inForce: AgentInForce, answer: string): string {
  const lower = answer.toLowerCase();
  return inForce.blockedWords.some((w) => w && lower.includes(w))
    ? "Risposta trattenuta da una policy di sicurezza dell'agente: riformula la domanda."
    : answer;
}

/** A tool the agent may use at least to read: bound to it and not denied. */
export function mayUseTool(inForce: AgentInForce, toolCode: string): boolean {
  const level = inForce.toolLevel(toolCode);
  return level !== null && level !== 'DENY';
}

/** A tool the agent may use to change data, once a person has confirmed. */
export function mayWriteWithTool(inForce: AgentInForce, toolCode: string): boolean {
  const level = inForce.toolLevel(toolCode);
  return level === 'EXECUTE_WITH_APPROVAL' || level === 'EXECUTE';
}

const CHARGED_CHARS_PER_TEXT = 8000;

/** Counts a call against the budgets: tokens by the stand-in's estimate of four characters each. */
export function chargeAgent(
  store: Store,
  inForce: AgentInForce,
  tenantId: string,
  now: Date,
  texts: readonly string[],
): void {
  // A reply listing many cases is not many answers: each text counts up to what a reader takes in.
  const chars = texts.reduce((sum, t) => sum + Math.min(t.length, CHARGED_CHARS_PER_TEXT), 0);
  const tokens = Math.max(1, Math.ceil(chars / 4));
  const cost = tokens * EURO_PER_TOKEN;
  const { day, month, hour } = periods(now);
  const keys = [
    usageKey(tenantId, 'tenant', day),
    usageKey(tenantId, 'tenant', month),
    usageKey(tenantId, inForce.agent.agentCode, day),
    usageKey(tenantId, inForce.agent.agentCode, hour),
  ];
  store.transaction(() => {
    for (const key of keys) {
      const used = readUsage(store, key);
      store.setMeta(
        key,
        JSON.stringify({ tokens: used.tokens + tokens, cost: used.cost + cost, requests: used.requests + 1 }),
      );
    }
  });
}
