// The AI control plane's records for component tests: configurations of both filings, two agents
// (the first with a full detail), the providers and keys of the vault, and the two logs.

export interface AiControlTestData {
  /**
   * The two seeds differ in shape on purpose of coverage: the global one carries a `configJson`
   * with a model, the tenant override has none, so readers must treat that key as optional.
   */
  configs: Array<Record<string, unknown>>;
  /**
   * Each entry's `agentCode` is also its key in `details`, which is how a list row leads to its
   * detail.
   */
  agents: Array<Record<string, unknown>>;
  /** Details by agent code. */
  details: Record<string, Record<string, unknown>>;
  /**
   * Here `entityId` is an agent code, `details` is an object, and `userId` may be null.
   */
  governanceAudit: Array<Record<string, unknown>>;
  /**
   * `providerKey` links a provider to its entries in `secrets`. A provider without a key has
   * `secretPresent: false`, an empty `lastFour` and no test fields at all.
   */
  providers: Array<Record<string, unknown>>;
  /**
   * Holds only masked values; the visible end must match the provider's `lastFour`, as `****wxyz`
   * and `wxyz` do for gemini.
   */
  secrets: Array<Record<string, unknown>>;
  /**
   * Unlike in the governance log, `details` is a JSON string here, so a view that shows both logs
   * meets both forms. `entityId` is the id of a secret, such as `s-gem`.
   */
  secretAudit: Array<Record<string, unknown>>;
  /** The reply of a connection test. */
  testResult: Record<string, unknown>;
}

/**
 * Derives the id and the streaming flag from the arguments: `COPILOT` with `ACTIVE_FULL` gives
 * `a-COPILOT` and `supportsStreaming: true`, while `SECRETARY` with `SUGGEST_ONLY` gives
 * `a-SECRETARY` and false. The flag is worked out once, so spreading a new status over the record
 * later leaves it unchanged.
 */
const agent = (agentCode: string, displayName: string, status: string, maturityLevel: string) => ({
  id: `a-${agentCode}`,
  agentCode,
  displayName,
  description: `Descrizione di ${displayName}`,
  status,
  maturityLevel,
  supportsStreaming: status === 'ACTIVE_FULL',
  requiresHumanApprovalForWrites: true,
});

/**
 * Builds a new object graph on each call, so changes made to one result never reach the next. Ids
 * and times are constants, which lets tests compare them exactly.
 */
export function freshAiControlData(): AiControlTestData {
  // The same object goes into both `agents` and `details.COPILOT.agent`. Changing it in place
  // would alter both at once; code that replaces one with a copy has to replace the other as well
  // to keep them equal.
  const copilot = agent('COPILOT', 'Copilota Tecnico', 'ACTIVE_FULL', 'CERTIFIED');
  // The sparse case: its detail has a null prompt, active revision and tenant budget, and empty
  // lists, so a view can be tested with nothing to show.
  const secretary = agent('SECRETARY', 'Segreteria Ufficio', 'SUGGEST_ONLY', 'TESTED');
  // Several values must agree with each other. The prompt's `activeRevisionId`,
  // `activeRevision.id` and the single `ACTIVE` entry in `revisions` all name `rev-2`. The
  // revisions run newest first, 3, 2, 1, and the newest is a draft, so taking the first entry as
  // the active one gives the wrong answer. The usage budget with a null `tenantId` sits beside the
  // separate budget of tenant `demo`.
  return {
    configs: [
      {
        id: 'cfg-global',
        scopeType: 'GLOBAL',
        scopeId: 'GLOBAL',
        providerGroup: 'OPENAI',
        providerKey: 'PRIMARY',
        secretMasked: '****a1b2',
        configJson: { model: 'gpt-4o' },
      },
      {
        id: 'cfg-iam',
        scopeType: 'TENANT_OVERRIDE',
        scopeId: 'altro',
        providerGroup: 'AI_TECNICO',
        providerKey: 'deepseek',
        secretMasked: '****c3d4',
      },
    ],
    agents: [copilot, secretary],
    details: {
      COPILOT: {
        agent: copilot,
        prompt: { id: 'p-1', title: 'Prompt copilota', sourceType: 'MANUAL', activeRevisionId: 'rev-2' },
        activeRevision: {
          id: 'rev-2',
          version: 2,
          status: 'ACTIVE',
          changeReason: 'Estensione',
          createdBy: 'u-admin-pro-0001',
          createdAt: '2026-03-01T09:00:00Z',
          content: '# Copilota\nRispondi in italiano.',
          checksum: 'f'.repeat(64),
        },
        revisions: [
          {
            id: 'rev-3',
            version: 3,
            status: 'DRAFT',
            changeReason: 'Bozza',
            createdBy: 'u-admin-pro-0001',
            createdAt: '2026-03-02T09:00:00Z',
          },
          {
            id: 'rev-2',
            version: 2,
            status: 'ACTIVE',
            changeReason: 'Estensione',
            createdBy: 'u-admin-pro-0001',
            createdAt: '2026-03-01T09:00:00Z',
          },
          {
            id: 'rev-1',
            version: 1,
            status: 'SUPERSEDED',
            changeReason: 'Prima',
            createdBy: 'u-admin-pro-0001',
            createdAt: '2026-02-01T09:00:00Z',
          },
        ],
        toolPermissions: [
          {
            id: 'g-1',
            permissionLevel: 'EXECUTE_WITH_APPROVAL',
            tool: {
              id: 't-notes',
              toolCode: 'TICKET_NOTES',
              displayName: 'Note pratica',
              requiresHumanConfirmation: true,
              allowedDataClasses: ['PRATICHE', 'CLIENTI'],
            },
          },
        ],
        policies: [
          {
            id: 'pol-1',
            policyCode: 'NO_SECRETS',
            severity: 'HARD_BLOCK',
            policyType: 'OUTPUT_FILTER',
            configJson: { action: 'BLOCK' },
            enabled: true,
          },
        ],
        tenantBudget: {
          tenantId: 'demo',
          dailyTokenLimit: 750000,
          dailyCostLimit: 15.5,
          monthlyTokenLimit: 8000000,
          monthlyCostLimit: 250,
          hardStopEnabled: true,
          warningThresholdPercent: 85,
        },
        usageBudgets: [
          { id: 'u-1', tenantId: null, dailyTokenLimit: 200000, dailyCostLimit: 5, requestLimitPerHour: 120 },
        ],
      },
      SECRETARY: {
        agent: secretary,
        prompt: null,
        activeRevision: null,
        revisions: [],
        toolPermissions: [],
        policies: [],
        tenantBudget: null,
        usageBudgets: [],
      },
    },
    governanceAudit: [
      {
        id: 'ga-1',
        createdAt: '2026-03-01T09:00:00Z',
        action: 'AI_AGENT_STATUS_CHANGED',
        userId: null,
        entityId: 'COPILOT',
        details: { to: 'ACTIVE_FULL' },
      },
    ],
    providers: [
      {
        providerKey: 'gemini',
        displayName: 'Google Gemini',
        status: 'ACTIVE',
        secretPresent: true,
        lastFour: 'wxyz',
        lastTestedAt: '2026-03-01T07:00:00Z',
        lastTestStatus: 'SUCCESS',
      },
      { providerKey: 'openai', displayName: 'OpenAI', status: 'NOT_CONFIGURED', secretPresent: false, lastFour: '' },
    ],
    secrets: [
      {
        id: 's-gem',
        providerKey: 'gemini',
        scope: 'GLOBAL_ADMINPRO',
        status: 'ACTIVE',
        maskedValue: '****wxyz',
        updatedAt: '2026-03-01T07:00:00Z',
        lastTestedAt: '2026-03-01T07:00:00Z',
        lastTestStatus: 'SUCCESS',
      },
    ],
    secretAudit: [
      {
        id: 'sa-1',
        createdAt: '2026-03-01T07:00:00Z',
        action: 'AI_SECRET_CREATED',
        userId: 'u-admin-pro',
        entityId: 's-gem',
        details: '{"reason":"Chiave di piattaforma","providerKey":"gemini"}',
      },
    ],
    testResult: { success: true, status: 'SUCCESS' },
  };
}
