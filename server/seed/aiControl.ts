// The AI control plane's demo records: provider configurations of both filings, three agents with
// prompts, tools, policies and budgets, and two provider keys. The keys are random on every new
// data folder, sealed like any other: no key is written in the code.
import { randomBytes, randomUUID } from 'node:crypto';
import type { Store } from '../store.ts';
import { lastFour, PLATFORM_VAULT_OWNER, secretContext, type Vault } from '../vault.ts';
import { aiConfigDocId } from '../routes/tenantIam.ts';
import { sha256Hex } from '../routes/aiControlGovernance.ts';
import { sealAiSecret, TEST_FAILED_ERROR } from '../routes/aiControlSecrets.ts';

/**
 * Meta key whose presence means these records are already in the data folder. The value stored
 * under it is the time of the run, which seedAiControl never compares. Renaming the key would make
 * an already seeded folder run all the inserts again.
 */
const SEEDED = 'seeded-ai-control';

/**
 * The 24 random bytes become 32 base64url characters with no padding, so a key made with the
 * prefix sk-demo- is 8 + 32 = 40 characters long. Each call gives a new key, so a caller keeps the
 * result in a variable when it needs both the sealed form and the last four characters.
 */
function demoKey(prefix: string): string {
  return `${prefix}${randomBytes(24).toString('base64url')}`;
}

/**
 * Gives a fixed hour of a past UTC day, 09:00 unless told otherwise, so records of one day share
 * the same time. A day number of zero or less rolls back into earlier months: 30 days before 5
 * March sets day -25, which is 3 February in a common year.
 */
function isoMinusDays(days: number, hour = 9): string {
  const d = new Date();
  d.setUTCDate(d.getUTCDate() - days);
  d.setUTCHours(hour, 0, 0, 0);
  return d.toISOString();
}

const COPILOT_V1 = `# Norvane Copilota Tecnico
Sei l'assistente dei tecnici in campo. Rispondi in italiano, in modo breve.
- Suggerisci controlli di diagnosi in ordine di probabilità.`;

/**
 * Each revision contains the whole text of the one before plus its new lines. Editing the first
 * version therefore changes the text and the checksum of all three.
 */
const COPILOT_V2 = `${COPILOT_V1}
- Cita sempre il codice errore e il modello dell'apparecchio.
- Non modificare mai una pratica senza la conferma del tecnico.`;

const COPILOT_V3 = `${COPILOT_V2}
- Proponi i ricambi compatibili solo se presenti a magazzino.`;

const SECRETARY_V1 = `# Norvane Segreteria Ufficio
Aiuti l'ufficio a cercare pratiche e a proporre appuntamenti. Non confermi nulla da solo.`;

function seedConfigs(store: Store, vault: Vault): void {
  const platform = store.platform.aiConfigs;
  // Makes one platform configuration with a key of its own. The sealing context repeats the four
  // values the record stores, for example GLOBAL:GLOBAL:OPENAI:PRIMARY, so a change to how the
  // record is filed has to be made in both places.
  const platformConfig = (
    scopeType: 'GLOBAL' | 'TENANT_GROUP',
    scopeId: string,
    group: string,
    key: string,
    model: string,
  ) => {
    // Held in a variable because two fields derive from it, the sealed value and the last four
    // characters. The clear key is not stored in the record.
    const secret = demoKey('sk-demo-');
    platform.insert({
      scopeType,
      scopeId,
      providerGroup: group,
      providerKey: key,
      sealed: vault.seal(
        secret,
        secretContext(PLATFORM_VAULT_OWNER, 'ai-config', `${scopeType}:${scopeId}:${group}:${key}`),
      ),
      lastFour: lastFour(secret),
      configJson: { model },
      isActive: true,
    });
  };
  platformConfig('GLOBAL', 'GLOBAL', 'OPENAI', 'PRIMARY', 'gpt-4o');
  platformConfig('TENANT_GROUP', 'gruppo-lombardia', 'ANTHROPIC', 'PRIMARY', 'claude-sonnet-4');
  // As the platform IAM page files it: a module code and a vendor key.
  platformConfig('GLOBAL', 'GLOBAL', 'AI_CLIENTE', 'gemini', 'gemini-2.5-pro');

  // A tenant's own, as its IAM page files it.
  const tenantId = 'altro';
  // The tenant's key is sealed under the tenant's id and the module code alone, not under the
  // platform owner and the four-part string used above. The record's id is built from the same two
  // values.
  const secret = demoKey('sk-altro-');
  store.forTenant(tenantId).tenantAiConfigs.insert({
    id: aiConfigDocId(tenantId, 'AI_TECNICO'),
    scopeType: 'TENANT_OVERRIDE',
    scopeId: tenantId,
    providerGroup: 'AI_TECNICO',
    providerKey: 'deepseek',
    sealed: vault.seal(secret, secretContext(tenantId, 'ai-config', 'AI_TECNICO')),
    lastFour: lastFour(secret),
    configJson: { model: 'deepseek-chat' },
    isActive: true,
  });
}

/**
 * Inserts agents, prompts, tools, policies and budgets in the platform store. Agents are referred
 * to by their code, while prompts, revisions and tools are referred to by the id their insert
 * returns, so those results are kept for the records that point to them.
 */
function seedAgents(store: Store): void {
  const p = store.platform;
  p.aiAgents.insert({
    agentCode: 'NORVANE_TECH_COPILOT',
    displayName: 'Norvane Copilota Tecnico',
    description: 'Affianca il tecnico in campo: diagnosi guidata, ricambi compatibili e note di intervento.',
    status: 'ACTIVE_FULL',
    maturityLevel: 'CERTIFIED',
    supportsStreaming: true,
    requiresHumanApprovalForWrites: true,
  });
  p.aiAgents.insert({
    agentCode: 'NORVANE_OFFICE_SECRETARY',
    displayName: 'Norvane Segreteria Ufficio',
    description: "Cerca pratiche, propone appuntamenti e legge i documenti per l'ufficio.",
    status: 'SUGGEST_ONLY',
    maturityLevel: 'TESTED',
    supportsStreaming: false,
    requiresHumanApprovalForWrites: true,
  });
  // This agent is disabled and still at design stage, so it gets no prompt, tool grant, policy or
  // budget below.
  p.aiAgents.insert({
    agentCode: 'NORVANE_WARRANTY_ANALYST',
    displayName: 'Norvane Analista Garanzie',
    description: 'Confronterà i rendiconti dei produttori con le pratiche in garanzia. In progettazione.',
    status: 'DISABLED',
    maturityLevel: 'DESIGN_ONLY',
    supportsStreaming: false,
    requiresHumanApprovalForWrites: false,
  });

  // The copilot: three revisions, the second in force, the third a draft.
  const copilotPrompt = p.agentPrompts.insert({
    agentCode: 'NORVANE_TECH_COPILOT',
    title: 'Prompt di sistema copilota',
    sourceType: 'MANUAL',
    activeRevisionId: null,
  });
  // Files one revision of a prompt. The checksum is computed from the very content being stored,
  // so the two agree however the texts above are edited. The last argument is an age in days: 30,
  // 12 and 2 put the copilot's three versions in time order.
  const revision = (promptId: string, version: number, status: string, reason: string, content: string, days: number) =>
    p.promptRevisions.insert({
      promptId,
      version,
      status,
      changeReason: reason,
      createdBy: 'u-admin-pro',
      content,
      checksum: sha256Hex(content),
      createdAt: isoMinusDays(days),
    });
  revision(copilotPrompt.id, 1, 'SUPERSEDED', 'Prima versione del copilota', COPILOT_V1, 30);
  const inForce = revision(copilotPrompt.id, 2, 'ACTIVE', 'Estensione scope: codici errore e conferma', COPILOT_V2, 12);
  revision(copilotPrompt.id, 3, 'DRAFT', 'Bozza: ricambi solo se disponibili', COPILOT_V3, 2);
  // The prompt and its revision point to each other, so the prompt is first inserted with a null
  // active revision, then the revision takes the prompt's id, and only then is the link filled in.
  // It must name the revision whose status is ACTIVE, here version 2, not the newer draft.
  p.agentPrompts.update(copilotPrompt.id, (x) => ({ ...x, activeRevisionId: inForce.id }));

  const secretaryPrompt = p.agentPrompts.insert({
    agentCode: 'NORVANE_OFFICE_SECRETARY',
    title: 'Prompt di sistema segreteria',
    sourceType: 'TEMPLATE',
    activeRevisionId: null,
  });
  const secretaryV1 = revision(secretaryPrompt.id, 1, 'ACTIVE', 'Prima versione della segreteria', SECRETARY_V1, 20);
  // Same closing step for the secretary, whose single revision is the active one.
  p.agentPrompts.update(secretaryPrompt.id, (x) => ({ ...x, activeRevisionId: secretaryV1.id }));

  const kb = p.agentTools.insert({
    toolCode: 'KB_SEARCH',
    displayName: 'Ricerca knowledge base',
    requiresHumanConfirmation: false,
    allowedDataClasses: ['MANUALI', 'SCHEDE_TECNICHE'],
  });
  const notes = p.agentTools.insert({
    toolCode: 'TICKET_UPDATE_NOTES',
    displayName: 'Aggiorna note pratica',
    requiresHumanConfirmation: true,
    allowedDataClasses: ['PRATICHE', 'DATI_CLIENTE'],
  });
  const parts = p.agentTools.insert({
    toolCode: 'PARTS_LOOKUP',
    displayName: 'Consulta giacenze ricambi',
    requiresHumanConfirmation: false,
    allowedDataClasses: [],
  });
  // A grant joins an agent code to a tool's id, so the tools have to be inserted first. The same
  // tool can carry different levels: the knowledge base is EXECUTE for the copilot and READ for
  // the secretary.
  const grant = (agentCode: string, toolId: string, permissionLevel: string) =>
    p.agentToolPermissions.insert({ agentCode, toolId, permissionLevel });
  grant('NORVANE_TECH_COPILOT', kb.id, 'EXECUTE');
  // The approval level goes with the tool's own requiresHumanConfirmation flag, set to true above
  // for this tool alone.
  grant('NORVANE_TECH_COPILOT', notes.id, 'EXECUTE_WITH_APPROVAL');
  grant('NORVANE_TECH_COPILOT', parts.id, 'READ');
  grant('NORVANE_OFFICE_SECRETARY', kb.id, 'READ');

  p.agentPolicies.insert({
    agentCode: 'NORVANE_TECH_COPILOT',
    policyCode: 'NO_SECRET_EXFILTRATION',
    severity: 'HARD_BLOCK',
    policyType: 'OUTPUT_FILTER',
    configJson: { patterns: ['API_KEY', 'password'], action: 'BLOCK' },
    enabled: true,
  });
  p.agentPolicies.insert({
    agentCode: 'NORVANE_TECH_COPILOT',
    policyCode: 'PII_MASKING',
    severity: 'WARN',
    policyType: 'DATA_PROTECTION',
    configJson: { fields: ['telefono', 'codiceFiscale'] },
    enabled: false,
  });
  p.agentPolicies.insert({
    agentCode: 'NORVANE_OFFICE_SECRETARY',
    policyCode: 'NO_AUTO_CONFIRM',
    severity: 'HARD_BLOCK',
    policyType: 'ACTION_GUARD',
    configJson: { requiresHuman: true },
    enabled: true,
  });

  // The record's id is the tenant's id, so the demo tenant has one such budget. The monthly limits
  // are not thirty daily ones: 8,000,000 tokens are used up in about 10.7 days at the full 750,000
  // a day, and a cost of 250 in about 16 days at 15.5.
  p.tenantAiBudgets.insert({
    id: 'demo',
    budgetTenantId: 'demo',
    dailyTokenLimit: 750000,
    dailyCostLimit: 15.5,
    monthlyTokenLimit: 8000000,
    monthlyCostLimit: 250,
    hardStopEnabled: true,
    warningThresholdPercent: 85,
  });
  p.agentUsageBudgets.insert({
    agentCode: 'NORVANE_TECH_COPILOT',
    budgetTenantId: null,
    dailyTokenLimit: 200000,
    dailyCostLimit: 5,
    requestLimitPerHour: 120,
  });
  // The copilot has two budgets, one with a null tenant and this one for the demo tenant. Each
  // limit here is three quarters of the other: 150,000 of 200,000 tokens, 3.75 of 5 in cost and 90
  // of 120 requests an hour.
  p.agentUsageBudgets.insert({
    agentCode: 'NORVANE_TECH_COPILOT',
    budgetTenantId: 'demo',
    dailyTokenLimit: 150000,
    dailyCostLimit: 3.75,
    requestLimitPerHour: 90,
  });

  // The new status in this entry has to match the one the copilot is inserted with, ACTIVE_FULL,
  // or the audit would contradict the agent's record.
  p.auditEntries.insert({
    action: 'AI_AGENT_STATUS_CHANGED',
    target: 'NORVANE_TECH_COPILOT',
    userId: '',
    reason: '',
    deltaJson: { from: 'ACTIVE_LIMITED', to: 'ACTIVE_FULL', note: 'Certificazione completata' },
    createdAt: isoMinusDays(10),
  });
}

function seedSecrets(store: Store, vault: Vault): void {
  const p = store.platform;
  // Taken once, yesterday at 07:00 UTC, and shared by the secrets, the provider test rows and the
  // audit entry, so all of them describe the same test. It falls after the secrets' creation, five
  // days back.
  const testedAt = isoMinusDays(1, 7);
  const insert = (
    providerKey: string,
    scope: 'GLOBAL_ADMINPRO' | 'TENANT_LOCKED',
    scopeTenantId: string | null,
    key: string,
    status: 'ACTIVE' | 'TEST_FAILED',
    modelKey: string,
    notes: string,
  ) => {
    // The id is drawn here rather than left to the insert, because the key is sealed together with
    // it and the record must carry the same one.
    const id = randomUUID();
    return p.aiSecrets.insert({
      id,
      providerKey,
      scope,
      scopeTenantId,
      status,
      sealed: sealAiSecret(vault, id, key),
      lastFour: lastFour(key),
      modelKey,
      notes,
      lastTestedAt: testedAt,
      lastTestStatus: status === 'ACTIVE' ? 'SUCCESS' : 'FAILED',
      createdBy: 'u-admin-pro',
      createdAt: isoMinusDays(5),
    });
  };
  insert('gemini', 'GLOBAL_ADMINPRO', null, demoKey('AIza'), 'ACTIVE', 'gemini-2.5-pro', 'Chiave di piattaforma');
  // A key of a form the test refuses: the demo shows a failed connection.
  const failed = insert(
    'anthropic',
    'TENANT_LOCKED',
    'demo',
    `sk-ant ${randomBytes(6).toString('hex')}`,
    'TEST_FAILED',
    'claude-sonnet-4',
    'Chiave del centro demo',
  );
  // One row for each provider, with the provider's key as its id. The result repeats that of the
  // secret inserted above, SUCCESS for gemini and FAILED for anthropic, so a change to either
  // secret's status has to be made here too.
  p.aiProviderTests.insert({ id: 'gemini', providerKey: 'gemini', lastTestedAt: testedAt, lastTestStatus: 'SUCCESS' });
  p.aiProviderTests.insert({
    id: 'anthropic',
    providerKey: 'anthropic',
    lastTestedAt: testedAt,
    lastTestStatus: 'FAILED',
  });
  // The entry's target is the id generated for the refused key, which is why that insert's result
  // is kept.
  p.auditEntries.insert({
    action: 'AI_SECRET_TESTED',
    target: failed.id,
    userId: 'u-admin-pro',
    reason: '',
    deltaJson: { providerKey: 'anthropic', result: 'FAILED', safeError: TEST_FAILED_ERROR },
    createdAt: testedAt,
  });
}

/** Once per data folder, after the demo data; the keys are sealed with the server's vault. */
export function seedAiControl(store: Store, vault: Vault): void {
  // With the marker present nothing is written, so later changes made by users to these records
  // survive a restart.
  if (store.getMeta(SEEDED)) return;
  store.transaction(() => {
    seedConfigs(store, vault);
    seedAgents(store);
    seedSecrets(store, vault);
    // Written last and inside the same transaction: if an earlier step throws, this line is not
    // reached and the marker does not claim a finished seed.
    store.setMeta(SEEDED, new Date().toISOString());
  });
}
