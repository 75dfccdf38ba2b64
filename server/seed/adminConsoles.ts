// The administration consoles' demo records: the provider registry (the integrations of the tenant
// IAM page and the AI vendors), four feature flags with one forced by the demo tenant, a protected credential of the demo tenant and a
// few entries of each tenant's audit. The credential is random on every new data folder.
import { randomBytes } from 'node:crypto';
import type { Store } from '../store.ts';
import { lastFour, secretContext, type Vault } from '../vault.ts';
import { flagOverrideId, governanceSecretId, tenantProviderId } from '../routes/governance.ts';

const SEEDED = 'seeded-admin-consoles';

const PROVIDERS = [
  { id: 'prov-sumup', code: 'SUMUP', category: 'PAGAMENTI', isActive: true },
  { id: 'prov-fatture-in-cloud', code: 'FATTURE_IN_CLOUD', category: 'FATTURAZIONE', isActive: true },
  { id: 'prov-sendgrid', code: 'SENDGRID', category: 'NOTIFICHE', isActive: true },
  { id: 'prov-gemini', code: 'gemini', category: 'AI', isActive: true },
  { id: 'prov-openai', code: 'openai', category: 'AI', isActive: true },
  { id: 'prov-anthropic', code: 'anthropic', category: 'AI', isActive: true },
  { id: 'prov-deepseek', code: 'deepseek', category: 'AI', isActive: false },
];

const FLAGS = [
  {
    id: 'flag-norvane-copilot',
    key: 'NORVANE_COPILOT',
    description: 'Copilota tecnico Norvane in app',
    isEnabled: true,
  },
  {
    id: 'flag-portal-payments',
    key: 'PORTAL_PAYMENTS',
    description: 'Pagamenti dal portale cliente',
    isEnabled: false,
  },
  {
    id: 'flag-oem-import',
    key: 'OEM_AUTO_IMPORT',
    description: 'Import automatico pratiche costruttori',
    isEnabled: true,
  },
  { id: 'flag-beta-kpi', key: 'BETA_KPI_FORECAST', description: 'Previsioni KPI sperimentali', isEnabled: false },
];

function minusHours(hours: number): string {
  return new Date(Date.now() - hours * 60 * 60 * 1000).toISOString();
}

/** Once per data folder, after the demo data. */
export function seedAdminConsoles(store: Store, vault: Vault): void {
  if (store.getMeta(SEEDED)) return;
  store.transaction(() => {
    const platform = store.platform;
    for (const p of PROVIDERS) if (!platform.platformProviders.get(p.id)) platform.platformProviders.insert(p);
    for (const f of FLAGS) if (!platform.featureFlags.get(f.id)) platform.featureFlags.insert(f);

    const demo = store.forTenant('demo');
    // The demo centre keeps the automatic import off whatever the platform default says.
    demo.featureFlagOverrides.insert({
      id: flagOverrideId('demo', 'flag-oem-import'),
      featureFlagId: 'flag-oem-import',
      isEnabled: false,
    });
    demo.tenantProviders.insert({
      id: tenantProviderId('demo', 'prov-sumup'),
      providerId: 'prov-sumup',
      status: 'ACTIVE',
      configJson: { hasApiKey: true },
    });
    const secret = `sum_${randomBytes(18).toString('base64url')}`;
    demo.governanceSecrets.insert({
      id: governanceSecretId('demo', 'SUMUP_API_KEY'),
      key: 'SUMUP_API_KEY',
      providerId: 'prov-sumup',
      description: 'API Key for SUMUP',
      isGlobal: false,
      sealed: vault.seal(secret, secretContext('demo', 'governance-secret', 'SUMUP_API_KEY')),
      lastFour: lastFour(secret),
      savedBy: 'u-admin-pro',
    });

    const entries = [
      {
        tenant: 'demo',
        action: 'PROVIDER_CONFIGURED',
        target: 'SUMUP',
        userId: 'u-admin-pro',
        reason: 'ACTIVE',
        h: 30,
      },
      {
        tenant: 'demo',
        action: 'SECRET_STORED',
        target: 'SUMUP_API_KEY',
        userId: 'u-admin-pro',
        reason: 'Tenant',
        h: 29,
      },
      { tenant: 'altro', action: 'LOGIN_POLICY_REVIEWED', target: 'altro', userId: 'u-altro-admin', reason: '', h: 20 },
      { tenant: 'demo', action: 'FEATURE_FLAG_SET', target: 'NORVANE_COPILOT', userId: 'u-admin', reason: '', h: 6 },
    ];
    // Spread over the last days, so the global register reads in time order.
    for (const e of entries) {
      store.forTenant(e.tenant).auditEntries.insert({
        action: e.action,
        target: e.target,
        userId: e.userId,
        reason: e.reason,
        deltaJson: { seeded: true },
        createdAt: minusHours(e.h),
      });
    }
    store.setMeta(SEEDED, new Date().toISOString());
  });
}
