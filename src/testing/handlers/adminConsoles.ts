/*
 * Answers the admin, IAM, governance and storage requests of component tests with MSW handlers
 * over one constant record set. The GET routes return a section of that record or a short literal,
 * while the writes give a fixed acknowledgement without reading the request or touching the
 * record. A reload after a write therefore shows the same data as before. A test that needs
 * another reply has to override the route, because a change made to the exported object stays for
 * whatever runs later in the same module instance.
 */
import { http, HttpResponse } from 'msw';

// The tenant console, the AdminPRO dashboard and IAM page, governance and storage settings.
export const adminConsoleData = {
  overview: {
    systemHealth: 'OK',
    metrics: {
      openTickets: 14,
      scheduledToday: 3,
      recentlyUpdated: 5,
      waitingForParts: 2,
      nonRepairable: 1,
      quotesAwaitingDecision: 4,
      totalTenants: 2,
      totalUsers: 19,
    },
  },
  tenants: [
    { id: 'demo', name: 'Centro Assistenza Demo', _count: { users: 16, tickets: 40 } },
    { id: 'altro', name: 'Altro Centro Assistenza', _count: {} },
  ],
  registry: [
    { id: 'prov-sumup', code: 'SUMUP', category: 'PAGAMENTI', isActive: true },
    { id: 'prov-openai', code: 'openAI_Pro', type: 'AI', isActive: false },
  ],
  tenantProviders: [{ id: 'demo:prov-sumup', providerId: 'prov-sumup', provider: { code: 'SUMUP' }, status: 'ACTIVE' }],
  secrets: [
    {
      id: 'demo:SUMUP_API_KEY',
      key: 'SUMUP_API_KEY',
      value: '****a1b2',
      providerId: 'prov-sumup',
      provider: { code: 'SUMUP' },
      isGlobal: false,
    },
  ],
  flags: [
    { id: 'flag-a', key: 'NORVANE_COPILOT', description: 'Copilota', isEnabled: true },
    { id: 'flag-b', key: 'BETA_KPI', description: 'Previsioni', isEnabled: false, tenantOverrideId: 'demo:flag-b' },
  ],
  diagnostics: {
    services: { database: 'OK', redis: 'NON CONFIGURATO', worker: 'NON CONFIGURATO' },
    tenant: { providersConfigured: 1, providersTotal: 2, secretsConfigured: 1 },
  },
  storage: {
    usedBytes: 1536,
    totalFiles: 3,
    ticketDocsCount: 2,
    practiceDocsCount: 1,
    activeProvider: 'ZENTIA_VAULT',
    activeProviderLabel: 'Zentia Cloud Vault (Pre-configurato)',
    storedCredentials: {},
  },
};

/**
 * An alias, not a copy: the handlers read through it at request time, so a change to a section of
 * the exported object shows up in the next reply.
 */
const d = adminConsoleData;

/**
 * The IAM tenant list is cut down from the same tenants as the console's, so the first one arrives
 * as `{ id: 'demo', name: 'Centro Assistenza Demo' }` without its `_count`. Creations answer 201
 * with a constant id, so two in a row get the same one. The assistant's text, "Tenant attivi: 2.",
 * is a literal that agrees with `totalTenants` and the two seeded tenants; change all three
 * together. The diagnostics counts likewise match the seeds by hand: two registry entries, one
 * tenant provider and one secret.
 */
export const adminConsoleHandlers = [
  http.post('/api/tenant-api/iam/agent-requests', () => HttpResponse.json({ id: 'a1' }, { status: 201 })),
  http.get('/api/admin-pro-api/overview', () => HttpResponse.json(d.overview)),
  http.get('/api/admin-pro-api/tenants', () => HttpResponse.json(d.tenants)),
  http.post('/api/admin-pro-api/ai', () => HttpResponse.json({ reply: 'Tenant attivi: 2.' })),
  http.get('/api/admin-pro-api/iam/tenants', () => HttpResponse.json(d.tenants.map(({ id, name }) => ({ id, name })))),
  http.get('/api/admin-pro-api/iam/capabilities', () =>
    HttpResponse.json([
      { key: 'TICKET_DELETE', module: 'TICKET', category: 'DELETE', sensitivity: 'ALTA', requiresStepUpAuth: true },
    ]),
  ),
  http.get('/api/admin-pro-api/iam/admins', () =>
    HttpResponse.json([
      { id: 'u1', email: 'admin_pro@demo.zentia.test', tenantId: 'demo', roles: ['ADMIN_PRO'], isAdminPro: true },
    ]),
  ),
  http.get('/api/admin-pro-api/iam/global-audit', () => HttpResponse.json([])),
  http.post('/api/admin-pro-api/iam/modules/toggle', () => HttpResponse.json({ impact: { affectedUsers: 3 } })),
  http.post('/api/admin-pro-api/iam/impersonate/:id', () => HttpResponse.json({ message: 'Registrato.' })),
  http.get('/api/governance/platform-providers', () => HttpResponse.json(d.registry)),
  http.get('/api/governance/tenant-providers', () => HttpResponse.json(d.tenantProviders)),
  http.post('/api/governance/tenant-providers', () => HttpResponse.json({ id: 'x' }, { status: 201 })),
  http.get('/api/governance/secrets', () => HttpResponse.json(d.secrets)),
  http.post('/api/governance/secrets', () => HttpResponse.json({ id: 'y' }, { status: 201 })),
  http.get('/api/governance/feature-flags', () => HttpResponse.json(d.flags)),
  http.post('/api/governance/feature-flags', () => HttpResponse.json({})),
  http.get('/api/governance/diagnostics', () => HttpResponse.json(d.diagnostics)),
  http.get('/api/tenant/storage/settings', () => HttpResponse.json(d.storage)),
  http.put('/api/tenant/storage/settings', () => HttpResponse.json({ success: true })),
  http.post('/api/tenant/storage/connector-request', () => HttpResponse.json({ id: 'c' }, { status: 201 })),
];
