// The platform's vault of AI provider keys. A key arrives only inside create and rotate, is sealed
// at once (AES-256-GCM, a fresh nonce each time) and never leaves again: lists, replies, errors and
// the audit carry at most its last four characters. The connection test is a local rule: nothing
// is sent to a provider.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { objectBody, text, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type { AiSecretDoc } from '../records.ts';
import type { PlatformStore } from '../store.ts';
import { lastFour, PLATFORM_VAULT_OWNER, secretContext, type Vault } from '../vault.ts';
import {
  AI_SECRET_PROVIDERS,
  AI_SECRET_PROVIDER_KEYS,
  AI_SECRET_SCOPE_CODES,
  MIN_SECRET_LENGTH,
  scopeNeedsTenant,
  type AiSecretScope,
} from '../../src/assistants/ai-control/aiSecretRules.ts';
import { AI_CONTROL_ACCESS, appendAiAudit, listAiAudit, SECRET_ACTIONS, trimmedText } from './aiControlAudit.ts';

/**
 * Limit on the raw text in the create and rotate bodies, before blanks are trimmed.
 */
const SECRET_MAX = 4096;

/** What the stand-in's connection test accepts as a provider key. */
const PLAUSIBLE_KEY = /^[A-Za-z0-9_-]{20,}$/;

/**
 * This text goes to the caller and into the audit, so it states only the rule and nothing about
 * the key that failed.
 */
export const TEST_FAILED_ERROR = 'Chiave rifiutata: attesi almeno 20 caratteri tra lettere, cifre, "-" e "_".';
const UNREADABLE_ERROR = 'La chiave salvata non è leggibile dal vault: ruotala.';

/**
 * The record's id is part of the context, so a sealed value is tied to its own record. The id must
 * therefore be known before sealing, and testAiKey has to build exactly the same context to open
 * it.
 */
export function sealAiSecret(vault: Vault, id: string, secret: string) {
  return vault.seal(secret, secretContext(PLATFORM_VAULT_OWNER, 'ai-secret', id));
}

/** The connection test: a local check of the key's form; its error never quotes the key. */
export function testAiKey(vault: Vault, secret: AiSecretDoc): { success: boolean; error?: string } {
  // Lives only inside this function; the result carries a verdict and a fixed message.
  let plain: string;
  try {
    plain = vault.open(secret.sealed, secretContext(PLATFORM_VAULT_OWNER, 'ai-secret', secret.id));
  } catch {
    // Any failure to open the value becomes an ordinary failed test, so the caller can record it
    // and ask for a rotation instead of ending in a server error.
    return { success: false, error: UNREADABLE_ERROR };
  }
  // The length alone is not enough: a key of 30 characters with a dot in it fails.
  return PLAUSIBLE_KEY.test(plain) ? { success: true } : { success: false, error: TEST_FAILED_ERROR };
}

/**
 * The sealed value is left out and only the mask is built from the last four characters. The two
 * test fields appear together, and only once the key has been tested since it was created or last
 * rotated.
 */
function secretReply(s: AiSecretDoc) {
  return {
    id: s.id,
    providerKey: s.providerKey,
    scope: s.scope,
    tenantId: s.scopeTenantId,
    status: s.status,
    maskedValue: `****${s.lastFour}`,
    modelKey: s.modelKey,
    notes: s.notes,
    createdAt: s.createdAt,
    updatedAt: s.updatedAt,
    ...(s.lastTestedAt ? { lastTestedAt: s.lastTestedAt, lastTestStatus: s.lastTestStatus } : {}),
  };
}

/** One card per known provider, on its first key that is not revoked (newest first, as listed). */
function providersReply(platform: PlatformStore) {
  const secrets = platform.aiSecrets.list();
  return AI_SECRET_PROVIDERS.map(({ key, label }) => {
    // All the provider's keys, revoked ones included, because the status below tells a provider
    // whose keys were all revoked from one that never had any.
    const own = secrets.filter((s) => s.providerKey === key);
    const live = own.find((s) => s.status !== 'REVOKED');
    // Test results are kept per provider, under its key, so this is the latest test made on any of
    // its credentials. It remains after the tested key is rotated or revoked.
    const test = platform.aiProviderTests.get(key);
    // For example, a newer revoked key and an older active one give the active one's status and
    // last four characters; two revoked keys give REVOKED with no secret present; no key at all
    // gives NOT_CONFIGURED.
    return {
      providerKey: key,
      displayName: label,
      status: live ? live.status : own.length > 0 ? 'REVOKED' : 'NOT_CONFIGURED',
      secretPresent: Boolean(live),
      lastFour: live?.lastFour ?? '',
      ...(test ? { lastTestedAt: test.lastTestedAt, lastTestStatus: test.lastTestStatus } : {}),
    };
  });
}

function newKey(body: Body, message: string): string {
  const value = body.secretPlain;
  // The length is measured after trimming, so blanks cannot make up for a short key. The message
  // comes from the caller, since creation and rotation word it differently.
  if (typeof value !== 'string' || value.trim().length < MIN_SECRET_LENGTH) throw httpError(400, message);
  // Blanks around a pasted key are never part of it.
  return value.trim();
}

/**
 * Gate for rotation, revocation and testing. Revoked is final: such a key answers 409 to all
 * three, while one that failed its test is still let through and can be rotated or tested again.
 */
function liveSecret(platform: PlatformStore, id: string): AiSecretDoc {
  const secret = platform.aiSecrets.get(id);
  if (!secret) throw httpError(404, 'Credenziale non trovata');
  if (secret.status === 'REVOKED') throw httpError(409, 'La credenziale è revocata.');
  return secret;
}

export async function aiControlSecretRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const config = { access: AI_CONTROL_ACCESS };
  const platform = ctx.store.platform;
  const base = '/admin-pro-api/ai-secrets';
  // Puts the provider's key in every entry, so the audit can be read without looking up the
  // credential.
  const audit = (request: FastifyRequest, action: string, secret: AiSecretDoc, details: Body, reason?: string) =>
    appendAiAudit(platform, {
      action,
      entityId: secret.id,
      userId: request.auth.userId,
      details: { providerKey: secret.providerKey, ...details },
      reason,
    });

  app.get(`${base}/providers`, { config }, async () => providersReply(platform));
  app.get(base, { config }, async () => platform.aiSecrets.list().map(secretReply));
  app.get(`${base}/audit`, { config }, async () => listAiAudit(platform, SECRET_ACTIONS));

  app.post<{ Body: Body }>(
    base,
    {
      config,
      schema: {
        body: objectBody({
          providerKey: text('code'),
          secretPlain: { type: ['string', 'null'], maxLength: SECRET_MAX },
          scope: text('code'),
          tenantId: text('code'),
          modelKey: text('name'),
          notes: text('note'),
        }),
      },
    },
    async (request, reply) => {
      const { body, auth } = request;
      const providerKey = trimmedText(body.providerKey);
      if (!AI_SECRET_PROVIDER_KEYS.includes(providerKey)) throw httpError(400, 'Provider AI sconosciuto.');
      const scope = trimmedText(body.scope);
      if (!AI_SECRET_SCOPE_CODES.includes(scope)) throw httpError(400, 'Ambito della credenziale non valido.');
      const tenantId = trimmedText(body.tenantId);
      // A scope that needs a tenant must name an existing one; for the other scopes the tenantId
      // sent is not checked, and null is stored in its place.
      if (scopeNeedsTenant(scope) && !ctx.store.tenantIds().includes(tenantId)) {
        throw httpError(400, 'Tenant non trovato: indica l’ID di un tenant esistente.');
      }
      const secretPlain = newKey(body, 'La chiave API deve essere lunga almeno 8 caratteri.');
      // Chosen here rather than left to the store, because the key is sealed under this id before
      // the record exists.
      const id = randomUUID();
      // The plain key goes only into the sealing and the last four characters. The credential
      // starts out active, with no test on record.
      const secret = platform.aiSecrets.insert({
        id,
        providerKey,
        scope: scope as AiSecretScope,
        scopeTenantId: scopeNeedsTenant(scope) ? tenantId : null,
        status: 'ACTIVE',
        sealed: sealAiSecret(ctx.vault, id, secretPlain),
        lastFour: lastFour(secretPlain),
        modelKey: trimmedText(body.modelKey),
        notes: trimmedText(body.notes),
        lastTestedAt: null,
        lastTestStatus: null,
        createdBy: auth.userId,
      });
      // The notes double as the reason, with a fixed text when they are blank.
      audit(
        request,
        'AI_SECRET_CREATED',
        secret,
        { scope, tenantId: secret.scopeTenantId, result: 'OK' },
        secret.notes || 'Nuova credenziale',
      );
      return reply.status(201).send(secretReply(secret));
    },
  );

  app.post<{ Params: { id: string }; Body: Body }>(
    `${base}/:id/rotate`,
    {
      config,
      schema: {
        body: objectBody({ secretPlain: { type: ['string', 'null'], maxLength: SECRET_MAX }, reason: text('text') }),
      },
    },
    async (request) => {
      // Reason and new key are checked before the credential is looked up, so an incomplete
      // request gets a 400 even when the id is unknown.
      const reason = trimmedText(request.body.reason);
      if (!reason) throw httpError(400, 'La motivazione della rotazione è obbligatoria.');
      const secretPlain = newKey(request.body, 'La nuova chiave API deve essere lunga almeno 8 caratteri.');
      const secret = liveSecret(platform, request.params.id);
      // The id does not change, so the new key is sealed under the same context as the old one,
      // whose sealed value is overwritten. Status and test fields are reset in the same update,
      // because a result obtained with the old key says nothing about the new one.
      const rotated = platform.aiSecrets.update(secret.id, (s) => ({
        ...s,
        sealed: sealAiSecret(ctx.vault, s.id, secretPlain),
        lastFour: lastFour(secretPlain),
        // A new key is untested until tested.
        status: 'ACTIVE',
        lastTestedAt: null,
        lastTestStatus: null,
      }))!;
      audit(request, 'AI_SECRET_ROTATED', rotated, { result: 'OK' }, reason);
      return secretReply(rotated);
    },
  );

  app.post<{ Params: { id: string }; Body: Body }>(
    `${base}/:id/revoke`,
    { config, schema: { body: objectBody({ reason: text('text') }) } },
    async (request) => {
      const reason = trimmedText(request.body.reason);
      if (!reason) throw httpError(400, 'La motivazione della revoca è obbligatoria.');
      const secret = liveSecret(platform, request.params.id);
      // The record stays, so the list can still show it as revoked; only its status changes.
      const revoked = platform.aiSecrets.update(secret.id, (s) => ({ ...s, status: 'REVOKED' }))!;
      audit(request, 'AI_SECRET_REVOKED', revoked, { result: 'OK' }, reason);
      return secretReply(revoked);
    },
  );

  // The route takes its only input from the path, so the shared access rule is extended with the
  // flag for a request without a body.
  app.post<{ Params: { id: string } }>(`${base}/:id/test`, { config: { ...config, noBody: true } }, async (request) => {
    const secret = liveSecret(platform, request.params.id);
    // A failed test does not throw: the request goes on, the outcome is recorded, and the caller
    // reads it from the reply.
    const outcome = testAiKey(ctx.vault, secret);
    const status = outcome.success ? 'SUCCESS' : 'FAILED';
    // Taken once, so the credential and the provider's record carry the same time.
    const testedAt = new Date(ctx.now()).toISOString();
    // The credential and its provider's test record are written together, so the two pages cannot
    // disagree about this test.
    platform.transaction(() => {
      // The test also drives the status: a pass makes a credential that had failed active again,
      // and a failure moves an active one to TEST_FAILED.
      platform.aiSecrets.update(secret.id, (s) => ({
        ...s,
        status: outcome.success ? 'ACTIVE' : 'TEST_FAILED',
        lastTestedAt: testedAt,
        lastTestStatus: status,
      }));
      const record = { providerKey: secret.providerKey, lastTestedAt: testedAt, lastTestStatus: status };
      // One record per provider, with the provider's key as its id: the first test inserts it and
      // later ones overwrite it, whichever credential was tested.
      if (platform.aiProviderTests.get(secret.providerKey)) {
        platform.aiProviderTests.update(secret.providerKey, (t) => ({ ...t, ...record }));
      } else {
        platform.aiProviderTests.insert({ id: secret.providerKey, ...record });
      }
    });
    // The error is included only after a failure, and it is one of the two fixed messages above,
    // neither of which contains any part of the key.
    audit(request, 'AI_SECRET_TESTED', secret, {
      result: status,
      ...(outcome.error ? { safeError: outcome.error } : {}),
    });
    return { success: outcome.success, status, ...(outcome.error ? { error: outcome.error } : {}) };
  });
}
