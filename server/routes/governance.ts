// The governance page at both levels: the provider registry (platform administrators), the
// caller's tenant providers and credentials, feature flags and a truthful diagnostics summary.
// Credentials are sealed in the vault and leave the server only as "****" and their last four.
import type { FastifyInstance } from 'fastify';
import { appendAudit } from '../audit.ts';
import { objectBody, text, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type { GovernanceSecretDoc, Json, PlatformProviderDoc } from '../records.ts';
import type { TenantStore } from '../store.ts';
import { lastFour, PLATFORM_VAULT_OWNER, secretContext, starMask } from '../vault.ts';
import { ROUTE_ROLES } from '../../src/core/app/routeRoles.ts';

/**
 * Also guards the flag switch, where the caller's role decides which level is written.
 */
const READ_ACCESS = { side: 'staff', roles: ROUTE_ROLES['admin/governance'] } as const;
const PRO_ACCESS = { side: 'staff', roles: ROUTE_ROLES['admin-pro/governance'] } as const;
/**
 * One to 80 characters, starting with a letter or digit. A colon is not allowed, so in an
 * "owner:key" id the last colon is always the separator.
 */
const SECRET_KEY = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,79}$/;
const SECRET_MAX = 4096;
/**
 * Reported by diagnostics for services it does not probe.
 */
export const NOT_RUN = 'NON CONFIGURATO';

/**
 * These ids are computed from their parts, which gives each pair a single record: saving again
 * finds the same id and updates it. Tenant "demo" with flag "flag-oem-import" gives
 * "demo:flag-oem-import".
 */
export const tenantProviderId = (tenantId: string, providerId: string) => `${tenantId}:${providerId}`;
export const governanceSecretId = (owner: string, key: string) => `${owner}:${key}`;
export const flagOverrideId = (tenantId: string, flagId: string) => `${tenantId}:${flagId}`;

function providerRef(provider: PlatformProviderDoc | undefined) {
  return provider ? { id: provider.id, code: provider.code } : null;
}

/**
 * Copies fields one by one so that the sealed value and savedBy stay out of the reply. Spreading
 * the document here would expose both.
 */
function secretReply(doc: GovernanceSecretDoc, providers: Map<string, PlatformProviderDoc>) {
  return {
    id: doc.id,
    key: doc.key,
    value: `****${doc.lastFour}`,
    providerId: doc.providerId,
    provider: providerRef(doc.providerId ? providers.get(doc.providerId) : undefined),
    description: doc.description,
    isGlobal: doc.isGlobal,
  };
}

function registry(ctx: ServerContext): Map<string, PlatformProviderDoc> {
  return new Map(ctx.store.platform.platformProviders.list().map((p) => [p.id, p]));
}

/** The caller's own credentials, then the platform's global ones. */
function visibleSecrets(ctx: ServerContext, store: TenantStore): GovernanceSecretDoc[] {
  // Each list is reversed separately, which keeps the tenant's own entries first: own a, b and
  // global x, y come out as b, a, y, x.
  return [...store.governanceSecrets.list().reverse(), ...ctx.store.platform.governanceSecrets.list().reverse()];
}

/** The platform administrator switches the platform default; every other role its own tenant's setting. */
function setsPlatformDefault(roles: readonly string[]): boolean {
  // Holding other roles as well makes no difference; this one alone selects the platform level.
  return roles.includes('ADMIN_PRO');
}

/**
 * The flags with the value the caller's switch writes: a tenant's own setting where it made one, else the
 * platform default; for the platform administrator the default, with their own tenant's forced value beside it.
 */
function flagsFor(ctx: ServerContext, store: TenantStore, roles: readonly string[]) {
  const platformDefault = setsPlatformDefault(roles);
  return ctx.store.platform.featureFlags
    .list()
    .reverse()
    .map((flag) => {
      // The lookup uses the caller's tenant only, so another tenant's setting never shows. With a
      // default of true and an override of false, a tenant administrator gets isEnabled false,
      // while the platform administrator gets isEnabled true and tenantIsEnabled false.
      const override = store.featureFlagOverrides.get(flagOverrideId(store.tenantId, flag.id));
      return {
        id: flag.id,
        key: flag.key,
        description: flag.description,
        isEnabled: override && !platformDefault ? override.isEnabled : flag.isEnabled,
        ...(override ? { tenantOverrideId: override.id } : {}),
        ...(override && platformDefault ? { tenantIsEnabled: override.isEnabled } : {}),
      };
    });
}

/** A field the route cannot do without; checked here so an over-long extra field is told first. */
function requiredText(body: Body, key: string): string {
  // The value is returned untrimmed: blank text is refused, but surrounding spaces survive unless
  // the caller removes them.
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw httpError(400, `Campo obbligatorio mancante: ${key}`);
  return value;
}

function boundedConfig(value: unknown): Json {
  // Null and arrays also have typeof "object", hence the separate checks; all of these fall back
  // to an empty config.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const given = value as Json;
  // Only this one boolean is kept, so any other field a client puts in the config is dropped
  // rather than stored. The string "true" counts as false.
  return { hasApiKey: given.hasApiKey === true };
}

export async function governanceRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/governance/platform-providers', { config: { access: PRO_ACCESS } }, async () =>
    ctx.store.platform.platformProviders
      .list()
      .reverse()
      .map((p) => ({ id: p.id, code: p.code, category: p.category, isActive: p.isActive })),
  );

  app.get('/governance/tenant-providers', { config: { access: READ_ACCESS } }, async (request) => {
    const providers = registry(ctx);
    // Global credentials count as well, so a provider can show hasApiKey true without the tenant
    // having stored one itself.
    const stored = new Set(visibleSecrets(ctx, request.store).map((s) => s.providerId));
    return request.store.tenantProviders
      .list()
      .reverse()
      .map((tp) => ({
        id: tp.id,
        providerId: tp.providerId,
        provider: providerRef(providers.get(tp.providerId)),
        status: tp.status,
        // Whether a credential of this provider is stored, whatever the last save said.
        configJson: { ...tp.configJson, hasApiKey: stored.has(tp.providerId) },
      }));
  });

  app.post<{ Body: Body }>(
    '/governance/tenant-providers',
    {
      config: { access: PRO_ACCESS },
      schema: {
        body: objectBody({ providerId: text('code'), status: text('code'), configJson: { type: ['object', 'null'] } }),
      },
    },
    async (request, reply) => {
      const { auth, store, body } = request;
      const provider = ctx.store.platform.platformProviders.get(requiredText(body, 'providerId'));
      if (!provider) throw httpError(404, 'Provider non trovato');
      // A missing or blank status means ACTIVE, also on an update: saving a provider again without
      // a status reactivates it. Diagnostics counts only this exact spelling.
      const status = typeof body.status === 'string' && body.status.trim() ? body.status.trim() : 'ACTIVE';
      const id = tenantProviderId(auth.tenantId, provider.id);
      const record = { providerId: provider.id, status, configJson: boundedConfig(body.configJson) };
      // Insert on the first save, update afterwards. The assertion holds because the record was
      // just found, and the new configJson replaces the old one whole.
      const saved = store.tenantProviders.get(id)
        ? store.tenantProviders.update(id, (tp) => ({ ...tp, ...record }))!
        : store.tenantProviders.insert({ id, ...record });
      appendAudit(store, {
        action: 'PROVIDER_CONFIGURED',
        target: provider.code,
        userId: auth.userId,
        reason: status,
        deltaJson: { providerId: provider.id, status },
      });
      return reply.status(201).send({ id: saved.id, providerId: saved.providerId, status: saved.status });
    },
  );

  app.get('/governance/secrets', { config: { access: READ_ACCESS } }, async (request) => {
    const providers = registry(ctx);
    return visibleSecrets(ctx, request.store).map((s) => secretReply(s, providers));
  });

  app.post<{ Body: Body }>(
    '/governance/secrets',
    {
      config: { access: PRO_ACCESS },
      schema: {
        body: objectBody({
          key: text('code'),
          secretValue: { type: 'string', maxLength: SECRET_MAX },
          providerId: { type: ['string', 'null'], maxLength: 120 },
          description: text('description'),
          isGlobal: { type: 'boolean' },
        }),
      },
    },
    async (request, reply) => {
      const { auth, store, body } = request;
      // Trimmed before the pattern test, so " API_KEY " is accepted and stored as "API_KEY".
      const key = requiredText(body, 'key').trim();
      if (!SECRET_KEY.test(key)) throw httpError(400, 'Nome della credenziale non valido');
      const secret = typeof body.secretValue === 'string' ? body.secretValue : '';
      // Trimming serves only this check; the secret is sealed exactly as sent, spaces included.
      if (secret.trim() === '') throw httpError(400, 'La credenziale è vuota.');
      // Null, a missing field and an empty string all mean a credential tied to no provider, which
      // skips the registry lookup.
      const providerId = typeof body.providerId === 'string' && body.providerId ? body.providerId : null;
      if (providerId && !ctx.store.platform.platformProviders.get(providerId)) {
        throw httpError(404, 'Provider non trovato');
      }
      const isGlobal = body.isGlobal === true;
      // The owner determines the collection, the id and the sealing context, and the three must
      // agree. Because it is part of the id, a tenant and the platform can each hold a credential
      // with the same key.
      const owner = isGlobal ? PLATFORM_VAULT_OWNER : auth.tenantId;
      const collection = isGlobal ? ctx.store.platform.governanceSecrets : store.governanceSecrets;
      const description = typeof body.description === 'string' ? body.description.trim() : '';
      const id = governanceSecretId(owner, key);
      // Saving an existing key replaces every field here, so leaving out the description or
      // provider clears the earlier one.
      const record = {
        key,
        providerId,
        description,
        isGlobal,
        sealed: ctx.vault.seal(secret, secretContext(owner, 'governance-secret', key)),
        lastFour: lastFour(secret),
        savedBy: auth.userId,
      };
      const saved = collection.get(id)
        ? collection.update(id, (s) => ({ ...s, ...record }))!
        : collection.insert({ id, ...record });
      // The entry goes to the caller's tenant store even for a global credential, and carries the
      // key and scope but not the secret.
      appendAudit(store, {
        action: 'SECRET_STORED',
        target: key,
        userId: auth.userId,
        reason: isGlobal ? 'Globale' : 'Tenant',
        deltaJson: { providerId, isGlobal },
      });
      return reply.status(201).send({ id: saved.id, key, value: starMask(secret) });
    },
  );

  app.get('/governance/feature-flags', { config: { access: READ_ACCESS } }, async (request) =>
    flagsFor(ctx, request.store, request.auth.roles),
  );

  app.post<{ Body: Body }>(
    '/governance/feature-flags',
    {
      config: { access: READ_ACCESS },
      schema: {
        body: objectBody({ featureFlagId: text('code'), isEnabled: { type: 'boolean' } }),
      },
    },
    async (request) => {
      const { auth, store, body } = request;
      const flagId = requiredText(body, 'featureFlagId');
      // The client sends the wanted value, not a toggle, so repeating a request leaves the flag
      // unchanged. A missing value must be refused instead of being read as false.
      if (typeof body.isEnabled !== 'boolean') throw httpError(400, 'Campo obbligatorio mancante: isEnabled');
      const isEnabled = body.isEnabled;
      const flag = ctx.store.platform.featureFlags.get(flagId);
      if (!flag) throw httpError(404, 'Funzione non trovata');
      const platformWide = setsPlatformDefault(auth.roles);
      if (platformWide) {
        // Overrides are untouched: tenants without one follow the new default at once, the others
        // keep their choice.
        ctx.store.platform.featureFlags.update(flag.id, (f) => ({ ...f, isEnabled }));
      } else {
        const id = flagOverrideId(auth.tenantId, flag.id);
        // The first switch creates the override, later ones update it. It stays even when it
        // equals the default, so that tenant no longer follows platform changes.
        if (store.featureFlagOverrides.get(id)) store.featureFlagOverrides.update(id, (o) => ({ ...o, isEnabled }));
        else store.featureFlagOverrides.insert({ id, featureFlagId: flag.id, isEnabled });
      }
      appendAudit(store, {
        action: 'FEATURE_FLAG_SET',
        target: flag.key,
        userId: auth.userId,
        reason: platformWide ? 'Default piattaforma' : 'Impostazione tenant',
        deltaJson: { isEnabled, platformWide },
      });
      // Rebuilt after the write, so the reply has the same shape and precedence as the list and
      // the page can show it directly.
      return flagsFor(ctx, store, auth.roles).find((f) => f.id === flag.id);
    },
  );

  app.get('/governance/diagnostics', { config: { access: READ_ACCESS } }, async (request) => {
    let database = 'ERRORE';
    try {
      // A trivial query shows that the database answers; an exception becomes a status in the
      // reply instead of failing the request at this point.
      ctx.store.db.prepare('SELECT 1').get();
      database = 'OK';
    } catch {
      database = 'ERRORE';
    }
    const store = request.store;
    // Configured providers are the tenant's own with status ACTIVE, set against the size of the
    // whole registry. The credential count includes global ones, so it can be above zero for a
    // tenant that stored none.
    return {
      services: { database, redis: NOT_RUN, worker: NOT_RUN },
      tenant: {
        providersConfigured: store.tenantProviders.list().filter((tp) => tp.status === 'ACTIVE').length,
        providersTotal: ctx.store.platform.platformProviders.list().length,
        secretsConfigured: visibleSecrets(ctx, store).length,
      },
    };
  });
}
