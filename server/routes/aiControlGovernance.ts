// AI governance: the agent registry with status and maturity, prompt revisions (activation and
// rollback), tool permissions, policies and tenant budgets. Platform records; every change audited.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { objectBody, text, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type { AgentPromptDoc, AiAgentDoc, PromptRevisionDoc, TenantAiBudgetDoc } from '../records.ts';
import type { PlatformStore } from '../store.ts';
import {
  AGENT_MATURITY_LEVELS,
  AGENT_STATUS_CODES,
  BUDGET_THRESHOLD,
  TOOL_PERMISSION_LEVELS,
} from '../../src/assistants/ai-control/aiGovernanceRules.ts';
import { AI_CONTROL_ACCESS, appendAiAudit, GOVERNANCE_ACTIONS, listAiAudit, trimmedText } from './aiControlAudit.ts';

/**
 * Longest prompt accepted, in characters, enforced by the body schema of the route that creates
 * revisions.
 */
const PROMPT_MAX = 20000;

/**
 * Hashes the UTF-8 bytes into 64 lowercase hex digits. Equal text gives an equal checksum, so a
 * rollback copy carries the same one as its target if that was hashed here too, while a single
 * added space changes it.
 */
export function sha256Hex(content: string): string {
  return createHash('sha256').update(content, 'utf8').digest('hex');
}

function agentReply(a: AiAgentDoc) {
  return {
    id: a.id,
    agentCode: a.agentCode,
    displayName: a.displayName,
    description: a.description,
    status: a.status,
    maturityLevel: a.maturityLevel,
    supportsStreaming: a.supportsStreaming,
    requiresHumanApprovalForWrites: a.requiresHumanApprovalForWrites,
  };
}

/**
 * Leaves out the content and the checksum, which keeps the list of revisions small; callers that
 * need them add them to this reply.
 */
function revisionReply(r: PromptRevisionDoc) {
  return {
    id: r.id,
    version: r.version,
    status: r.status,
    changeReason: r.changeReason,
    createdBy: r.createdBy,
    createdAt: r.createdAt,
  };
}

/**
 * Serves both as the reply and as the before and after snapshots in the audit, so a field added
 * here shows up in both.
 */
function budgetReply(b: TenantAiBudgetDoc) {
  return {
    tenantId: b.budgetTenantId,
    dailyTokenLimit: b.dailyTokenLimit,
    dailyCostLimit: b.dailyCostLimit,
    monthlyTokenLimit: b.monthlyTokenLimit,
    monthlyCostLimit: b.monthlyCostLimit,
    hardStopEnabled: b.hardStopEnabled,
    warningThresholdPercent: b.warningThresholdPercent,
  };
}

/**
 * The routes with an agent code in their path start here, so an unknown agent ends in a 404 before
 * anything is changed.
 */
function agentByCode(platform: PlatformStore, code: string): AiAgentDoc {
  const agent = platform.aiAgents.find((a) => a.agentCode === code);
  if (!agent) throw httpError(404, 'Agente non trovato');
  return agent;
}

/**
 * An agent has no prompt until its first revision is created, so undefined is a normal answer and
 * not an error.
 */
function promptOf(platform: PlatformStore, agentCode: string): AgentPromptDoc | undefined {
  return platform.agentPrompts.find((p) => p.agentCode === agentCode);
}

/**
 * Highest version first. The order comes from the version number and does not depend on how the
 * store lists its records.
 */
function revisionsOf(platform: PlatformStore, promptId: string): PromptRevisionDoc[] {
  return platform.promptRevisions
    .list()
    .filter((r) => r.promptId === promptId)
    .sort((a, b) => b.version - a.version);
}

/** The detail of one agent; the tenant budget is the root tenant's, the caller's own. */
function agentDetail(platform: PlatformStore, agent: AiAgentDoc, rootTenantId: string) {
  // An agent without a prompt still gets a full reply, with a null prompt, a null active revision
  // and an empty list.
  const prompt = promptOf(platform, agent.agentCode);
  const revisions = prompt ? revisionsOf(platform, prompt.id) : [];
  // The active revision is looked for only among this prompt's own revisions; if none is in force
  // yet, the reply has null.
  const active = prompt?.activeRevisionId ? revisions.find((r) => r.id === prompt.activeRevisionId) : undefined;
  // Tools indexed by id, so that each permission below finds its tool without another search.
  const tools = new Map(platform.agentTools.list().map((t) => [t.id, t]));
  // Budgets are stored under the tenant's id, so this is a direct lookup; a tenant with no budget
  // set gives null in the reply.
  const budget = platform.tenantAiBudgets.get(rootTenantId);
  return {
    agent: agentReply(agent),
    prompt: prompt
      ? { id: prompt.id, title: prompt.title, sourceType: prompt.sourceType, activeRevisionId: prompt.activeRevisionId }
      : null,
    activeRevision: active ? { ...revisionReply(active), content: active.content, checksum: active.checksum } : null,
    revisions: revisions.map(revisionReply),
    toolPermissions: platform.agentToolPermissions
      .list()
      .reverse()
      .filter((p) => p.agentCode === agent.agentCode && tools.has(p.toolId))
      .map((p) => {
        // Cannot be missing: the filter above has dropped the permissions whose tool is no longer
        // in the registry.
        const tool = tools.get(p.toolId)!;
        return {
          id: p.id,
          permissionLevel: p.permissionLevel,
          tool: {
            id: tool.id,
            toolCode: tool.toolCode,
            displayName: tool.displayName,
            requiresHumanConfirmation: tool.requiresHumanConfirmation,
            allowedDataClasses: tool.allowedDataClasses,
          },
        };
      }),
    policies: platform.agentPolicies
      .list()
      .reverse()
      .filter((p) => p.agentCode === agent.agentCode)
      .map((p) => ({
        id: p.id,
        policyCode: p.policyCode,
        severity: p.severity,
        policyType: p.policyType,
        configJson: p.configJson,
        enabled: p.enabled,
      })),
    tenantBudget: budget ? budgetReply(budget) : null,
    usageBudgets: platform.agentUsageBudgets
      .list()
      .reverse()
      .filter((u) => u.agentCode === agent.agentCode)
      .map((u) => ({
        id: u.id,
        tenantId: u.budgetTenantId,
        dailyTokenLimit: u.dailyTokenLimit,
        dailyCostLimit: u.dailyCostLimit,
        requestLimitPerHour: u.requestLimitPerHour,
      })),
  };
}

/**
 * The activation and rollback routes name a prompt by its id, unlike the creation route, which
 * reaches it through the agent's code.
 */
function promptById(platform: PlatformStore, id: string): AgentPromptDoc {
  const prompt = platform.agentPrompts.get(id);
  if (!prompt) throw httpError(404, 'Prompt non trovato');
  return prompt;
}

/**
 * A revision of another prompt gets the same 404 as one that does not exist. Without this check a
 * prompt could be made to point at another agent's text.
 */
function revisionOfPrompt(platform: PlatformStore, prompt: AgentPromptDoc, revisionId: string): PromptRevisionDoc {
  const revision = platform.promptRevisions.get(revisionId);
  if (!revision || revision.promptId !== prompt.id) throw httpError(404, 'Revisione non trovata');
  return revision;
}

/**
 * With versions 1, 2 and 3 stored this gives 4; with none, the starting value 0 gives 1. It must
 * run in the same transaction as the insert that uses the number, as both callers do, so that two
 * revisions do not get the same one.
 */
function nextVersion(platform: PlatformStore, promptId: string): number {
  return revisionsOf(platform, promptId).reduce((max, r) => Math.max(max, r.version), 0) + 1;
}

/** Puts a revision in force: the one it replaces is marked superseded. */
function putInForce(platform: PlatformStore, prompt: AgentPromptDoc, revisionId: string): void {
  // Null the first time a prompt gets an active revision; there is then nothing to supersede.
  const previous = prompt.activeRevisionId;
  if (previous && previous !== revisionId) {
    platform.promptRevisions.update(previous, (r) => ({ ...r, status: 'SUPERSEDED' }));
  }
  // The status of the revision and the pointer on the prompt say the same thing in two places and
  // must change together, which is why callers wrap this function in a transaction. Stopping
  // between the two would leave an active revision that its prompt does not point to.
  platform.promptRevisions.update(revisionId, (r) => ({ ...r, status: 'ACTIVE' }));
  platform.agentPrompts.update(prompt.id, (p) => ({ ...p, activeRevisionId: revisionId }));
}

/**
 * Returns the trimmed text; a value of blanks alone counts as missing.
 */
function requiredText(body: Body, key: string, message: string): string {
  const value = trimmedText(body[key]);
  if (!value) throw httpError(400, message);
  return value;
}

/**
 * Accepts 0 and 1500, refuses 1500.5, -1 and the string "1500". The safe integer test also shuts
 * out NaN, infinity and numbers too large to be held exactly.
 */
function wholeTokens(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw httpError(400, `${field}: indica un numero intero di token, zero o più.`);
  }
  return value;
}

function euroCents(value: unknown, field: string): number {
  // Rounded to whole cents, with NaN standing for anything that is not a number so that the checks
  // below refuse it.
  const cents = typeof value === 'number' ? Math.round(value * 100) : NaN;
  // The tolerance absorbs binary rounding: 1.15 * 100 comes out a hair under 115, which is still
  // accepted. With 1.155 the product is about 115.5, half a cent from any whole number, so the
  // amount is refused.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || Math.abs(cents - value * 100) > 1e-6) {
    throw httpError(400, `${field}: indica un importo in euro, zero o più, con al massimo due decimali.`);
  }
  // Dividing the whole cents gives the amount back in euros, free of the rounding noise: 115
  // becomes 1.15.
  return cents / 100;
}

export async function aiControlGovernanceRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const config = { access: AI_CONTROL_ACCESS };
  const platform = ctx.store.platform;
  const base = '/admin-pro-api/ai-governance';
  // Takes the user from the request, so that each route only names the action, the record and the
  // details. The entity is the agent's code for agent, prompt, tool and policy changes, and the
  // tenant's id for budgets.
  const audit = (request: FastifyRequest, action: string, entityId: string, details: Body, reason?: string) =>
    appendAiAudit(platform, { action, entityId, userId: request.auth.userId, details, reason });

  app.get(`${base}/agents`, { config }, async () => platform.aiAgents.list().reverse().map(agentReply));

  // The budget shown belongs to the tenant of the signed-in user, not to one chosen in the
  // request.
  app.get<{ Params: { agentCode: string } }>(`${base}/agents/:agentCode`, { config }, async (request) =>
    agentDetail(platform, agentByCode(platform, request.params.agentCode), request.auth.tenantId),
  );

  // Only the actions listed as governance ones are asked for; the vault's page asks for its own.
  app.get(`${base}/audit`, { config }, async () => listAiAudit(platform, GOVERNANCE_ACTIONS));

  app.post<{ Params: { agentCode: string }; Body: Body }>(
    `${base}/agents/:agentCode/status`,
    { config, schema: { body: objectBody({ status: text('code') }) } },
    async (request) => {
      const agent = agentByCode(platform, request.params.agentCode);
      const status = trimmedText(request.body.status);
      // The schema checks only the form of the code; whether it is a known status is decided here.
      if (!AGENT_STATUS_CODES.includes(status)) throw httpError(400, 'Stato agente non valido.');
      // The agent was found just above, so the update is expected to return a record.
      const updated = platform.aiAgents.update(agent.id, (a) => ({ ...a, status }))!;
      // The agent read before the update supplies the old status, the request the new one. Sending
      // the current status again is not refused and is recorded with equal values.
      audit(request, 'AI_AGENT_STATUS_CHANGED', agent.agentCode, { from: agent.status, to: status });
      return agentReply(updated);
    },
  );

  app.post<{ Params: { agentCode: string }; Body: Body }>(
    `${base}/agents/:agentCode/maturity`,
    { config, schema: { body: objectBody({ maturityLevel: text('code') }) } },
    async (request) => {
      const agent = agentByCode(platform, request.params.agentCode);
      const maturityLevel = trimmedText(request.body.maturityLevel);
      // The list is typed with its exact codes; widening it to plain strings lets includes take
      // the unchecked text from the request.
      if (!(AGENT_MATURITY_LEVELS as readonly string[]).includes(maturityLevel)) {
        throw httpError(400, 'Livello di maturità non valido.');
      }
      const updated = platform.aiAgents.update(agent.id, (a) => ({ ...a, maturityLevel }))!;
      audit(request, 'AI_AGENT_MATURITY_CHANGED', agent.agentCode, { from: agent.maturityLevel, to: maturityLevel });
      return agentReply(updated);
    },
  );

  app.post<{ Params: { agentCode: string }; Body: Body }>(
    `${base}/agents/:agentCode/prompts`,
    {
      config,
      schema: {
        body: objectBody({ content: { type: ['string', 'null'], maxLength: PROMPT_MAX }, changeReason: text('text') }),
      },
    },
    async (request, reply) => {
      const agent = agentByCode(platform, request.params.agentCode);
      // Trimming serves only to detect an empty prompt. The text is stored exactly as sent,
      // leading and trailing blanks included, and the checksum covers that same text.
      const raw = request.body.content;
      if (typeof raw !== 'string' || raw.trim() === '') throw httpError(400, 'Il contenuto del prompt è obbligatorio.');
      const changeReason = requiredText(request.body, 'changeReason', 'La motivazione del cambiamento è obbligatoria.');
      // The first revision may also have to create the prompt. Doing both in one transaction
      // avoids leaving a prompt without any revision if the second insert fails.
      const revision = platform.transaction(() => {
        const prompt =
          promptOf(platform, agent.agentCode) ??
          platform.agentPrompts.insert({
            agentCode: agent.agentCode,
            title: `Prompt di sistema ${agent.displayName}`,
            sourceType: 'MANUAL',
            activeRevisionId: null,
          });
        // A draft changes nothing for the agent: the active revision stays in force until the
        // activation route is called. The first revision ever is a draft too, with the prompt's
        // pointer still null.
        return platform.promptRevisions.insert({
          promptId: prompt.id,
          version: nextVersion(platform, prompt.id),
          status: 'DRAFT',
          changeReason,
          createdBy: request.auth.userId,
          content: raw,
          checksum: sha256Hex(raw),
        });
      });
      // The audit gets the checksum and the version but not the text, which can be looked up
      // through the revision's id.
      audit(
        request,
        'AI_PROMPT_REVISION_CREATED',
        agent.agentCode,
        {
          promptId: revision.promptId,
          revisionId: revision.id,
          version: revision.version,
          checksum: revision.checksum,
        },
        changeReason,
      );
      return reply.status(201).send({ ...revisionReply(revision), checksum: revision.checksum });
    },
  );

  app.post<{ Params: { promptId: string }; Body: Body }>(
    `${base}/prompts/:promptId/activate-revision`,
    { config, schema: { body: objectBody({ revisionId: text('code') }) } },
    async (request) => {
      const prompt = promptById(platform, request.params.promptId);
      const revision = revisionOfPrompt(platform, prompt, trimmedText(request.body.revisionId));
      // Activating what is already in force succeeds without writing or auditing anything, so a
      // repeated request does no harm. This check must come before the next one, which would
      // answer 409 because the revision is no longer a draft.
      if (revision.id === prompt.activeRevisionId) return revisionReply(revision);
      // Earlier revisions come back through a rollback, which keeps the history as a new revision.
      if (revision.status !== 'DRAFT') throw httpError(409, 'Si attiva solo una bozza: usa il rollback.');
      // Three updates at most, applied as one: the old revision superseded, the new one active,
      // the prompt's pointer moved.
      platform.transaction(() => putInForce(platform, prompt, revision.id));
      // The prompt was read before the switch, so its pointer is used here as the previous
      // revision; it is null on a first activation.
      audit(request, 'AI_PROMPT_REVISION_ACTIVATED', prompt.agentCode, {
        promptId: prompt.id,
        revisionId: revision.id,
        version: revision.version,
        previousRevisionId: prompt.activeRevisionId,
      });
      // Read again because the copy fetched at the start still has the draft status.
      return revisionReply(platform.promptRevisions.get(revision.id)!);
    },
  );

  app.post<{ Params: { promptId: string }; Body: Body }>(
    `${base}/prompts/:promptId/rollback`,
    { config, schema: { body: objectBody({ targetRevisionId: text('code'), reason: text('text') }) } },
    async (request, reply) => {
      const prompt = promptById(platform, request.params.promptId);
      const reason = requiredText(request.body, 'reason', 'La motivazione del rollback è obbligatoria.');
      // The target only has to belong to this prompt; its status is not looked at.
      const target = revisionOfPrompt(platform, prompt, trimmedText(request.body.targetRevisionId));
      // Going back never reopens the old revision. With version 3 active, a rollback to 1 creates
      // version 4 with the text of 1 and supersedes 3, while 1 keeps its number and status. Copy
      // and activation share one transaction, so a failure does not leave a stray draft behind.
      const revision = platform.transaction(() => {
        const copy = platform.promptRevisions.insert({
          promptId: prompt.id,
          version: nextVersion(platform, prompt.id),
          status: 'DRAFT',
          changeReason: reason,
          createdBy: request.auth.userId,
          content: target.content,
          checksum: sha256Hex(target.content),
        });
        putInForce(platform, prompt, copy.id);
        // The inserted copy was a draft; reading it again returns it with its active status.
        return platform.promptRevisions.get(copy.id)!;
      });
      // Records both ends of the operation, the version whose text was taken and the new one now
      // in force, together with the reason given.
      audit(
        request,
        'AI_PROMPT_ROLLBACK',
        prompt.agentCode,
        {
          promptId: prompt.id,
          targetRevisionId: target.id,
          targetVersion: target.version,
          revisionId: revision.id,
          version: revision.version,
        },
        reason,
      );
      return reply.status(201).send({ ...revisionReply(revision), checksum: revision.checksum });
    },
  );

  app.post<{ Params: { agentCode: string }; Body: Body }>(
    `${base}/agents/:agentCode/tools`,
    { config, schema: { body: objectBody({ toolId: text('code'), permissionLevel: text('code') }) } },
    async (request) => {
      const agent = agentByCode(platform, request.params.agentCode);
      const level = trimmedText(request.body.permissionLevel);
      if (!(TOOL_PERMISSION_LEVELS as readonly string[]).includes(level)) {
        throw httpError(400, 'Livello di autorizzazione non valido.');
      }
      const toolId = trimmedText(request.body.toolId);
      // This route changes the level of a permission that already exists and never creates one, so
      // a tool not yet linked to the agent gets a 404.
      const grant = platform.agentToolPermissions.find((p) => p.agentCode === agent.agentCode && p.toolId === toolId);
      // The tool is fetched only when the permission exists; a permission whose tool has gone from
      // the registry gets the same 404.
      const tool = grant && platform.agentTools.get(toolId);
      if (!grant || !tool) throw httpError(404, 'Tool non associato a questo agente');
      // The tool's own flag outranks the level requested. The check needs the tool record, hence
      // its place after the lookup, and must stay before the update.
      if (tool.requiresHumanConfirmation && level === 'EXECUTE') {
        throw httpError(400, 'Un tool mutante richiede la conferma umana: EXECUTE non è consentito.');
      }
      platform.agentToolPermissions.update(grant.id, (p) => ({ ...p, permissionLevel: level }));
      // The tool's code is logged rather than its id, next to the old level taken from the
      // permission as read before the update.
      audit(request, 'AI_TOOL_PERMISSION_CHANGED', agent.agentCode, {
        toolCode: tool.toolCode,
        from: grant.permissionLevel,
        to: level,
      });
      return { id: grant.id, permissionLevel: level };
    },
  );

  app.post<{ Params: { agentCode: string }; Body: Body }>(
    `${base}/agents/:agentCode/policies`,
    {
      config,
      schema: { body: objectBody({ policyId: text('code'), enabled: { type: 'boolean' } }) },
    },
    async (request) => {
      const agent = agentByCode(platform, request.params.agentCode);
      const policyId = trimmedText(request.body.policyId);
      const policy = platform.agentPolicies.get(policyId);
      // The policy must belong to the agent in the path, otherwise one agent's address could
      // switch another agent's policy.
      if (!policy || policy.agentCode !== agent.agentCode) throw httpError(404, 'Policy non trovata');
      // The schema gives the type but does not make the field required by itself; this test
      // refuses a missing value instead of reading it as false.
      if (typeof request.body.enabled !== 'boolean') throw httpError(400, 'Valore non valido per enabled');
      const enabled = request.body.enabled;
      platform.agentPolicies.update(policy.id, (p) => ({ ...p, enabled }));
      audit(request, 'AI_POLICY_TOGGLED', agent.agentCode, { policyCode: policy.policyCode, enabled });
      return { id: policy.id, enabled };
    },
  );

  app.post<{ Params: { tenantId: string }; Body: Body }>(
    `${base}/budgets/tenants/:tenantId`,
    {
      config,
      schema: {
        body: objectBody({
          dailyTokenLimit: { type: 'number' },
          dailyCostLimit: { type: 'number' },
          monthlyTokenLimit: { type: 'number' },
          monthlyCostLimit: { type: 'number' },
          warningThresholdPercent: { type: 'number' },
          hardStopEnabled: { type: 'boolean' },
        }),
      },
    },
    async (request) => {
      const { tenantId } = request.params;
      // The tenant must exist before a budget is filed under its id.
      if (!ctx.store.tenantIds().includes(tenantId)) throw httpError(404, 'Organizzazione non trovata');
      const { body } = request;
      const threshold = body.warningThresholdPercent;
      // The type test comes first so that the comparisons below work on a number; isInteger also
      // refuses NaN and fractions such as 79.5. Both ends of the range are allowed.
      if (
        typeof threshold !== 'number' ||
        !Number.isInteger(threshold) ||
        threshold < BUDGET_THRESHOLD.min ||
        threshold > BUDGET_THRESHOLD.max
      ) {
        throw httpError(400, 'La soglia di avviso deve essere un numero intero tra 50 e 100.');
      }
      if (typeof body.hardStopEnabled !== 'boolean') throw httpError(400, 'Valore non valido per hardStopEnabled');
      // All the limits are checked while this object is built, before anything is written, so one
      // bad amount leaves the stored budget untouched. Every limit must be sent each time, since a
      // missing one is refused rather than kept from before.
      const values = {
        dailyTokenLimit: wholeTokens(body.dailyTokenLimit, 'Limite token giornaliero'),
        dailyCostLimit: euroCents(body.dailyCostLimit, 'Limite costo giornaliero'),
        monthlyTokenLimit: wholeTokens(body.monthlyTokenLimit, 'Limite token mensile'),
        monthlyCostLimit: euroCents(body.monthlyCostLimit, 'Limite costo mensile'),
        warningThresholdPercent: threshold,
        hardStopEnabled: body.hardStopEnabled,
      };
      // The tenant's id is also the id of the budget record. That gives each tenant a single
      // budget and lets the agent detail fetch it directly.
      const before = platform.tenantAiBudgets.get(tenantId);
      const saved = before
        ? platform.tenantAiBudgets.update(tenantId, (b) => ({ ...b, ...values }))!
        : platform.tenantAiBudgets.insert({ id: tenantId, budgetTenantId: tenantId, ...values });
      // Full snapshots instead of a list of changed fields; the first time a budget is set, before
      // is null.
      audit(request, 'AI_BUDGET_UPDATED', tenantId, {
        before: before ? budgetReply(before) : null,
        after: budgetReply(saved),
      });
      return budgetReply(saved);
    },
  );
}
