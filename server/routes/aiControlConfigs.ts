// AI provider configurations of the whole platform: the AdminPRO panel's, the platform IAM page's
// and the tenants' own (written also by /tenant-api/iam/ai-configs) are one collection. A tenant's
// own record stays in its store under the id the tenant IAM page uses; global and tenant-group
// records are platform records. Secrets are sealed at rest and never leave the server.
import type { FastifyInstance } from 'fastify';
import { objectBody, text, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type { TenantAiConfigDoc } from '../records.ts';
import type { Collection } from '../store.ts';
import { lastFour, PLATFORM_VAULT_OWNER, secretContext } from '../vault.ts';
import { AI_CONFIG_SCOPE_CODES, type AiConfigScopeType } from '../../src/assistants/ai-control/aiConfigRules.ts';
import { AI_CONTROL_ACCESS, appendAiAudit, trimmedText } from './aiControlAudit.ts';
import { aiConfigDocId } from './tenantIam.ts';

/**
 * One to 64 characters, the first a letter or digit and the rest also underscores. A colon cannot
 * appear here or in KEY, which matters because sealContext joins group and key with colons: a
 * group can never run over into the key that follows it.
 */
const GROUP = /^[A-Za-z0-9][A-Za-z0-9_]{0,63}$/;
/**
 * Like GROUP but dots and hyphens are allowed after the first character, so "abc-1.5" passes as a
 * key and fails as a group.
 */
const KEY = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,63}$/;
/**
 * Checked by the body schema on the raw text, before the handler trims it.
 */
const SECRET_MAX = 4096;
const MODEL_MAX = 120;

interface Located {
  doc: TenantAiConfigDoc;
  collection: Collection<TenantAiConfigDoc>;
}

/** Every configuration: the platform's, then each tenant's own, oldest first within each. */
function allConfigs(ctx: ServerContext): Located[] {
  // The collection travels with each document because the id alone does not tell which store holds
  // it; the delete route needs both to remove the record from the right place.
  const platform = ctx.store.platform.aiConfigs;
  const located: Located[] = platform
    .list()
    .reverse()
    .map((doc) => ({ doc, collection: platform }));
  // Tenant by tenant, so the platform's records come first in the reply and each tenant's records
  // stay together.
  for (const tenantId of ctx.store.tenantIds()) {
    const collection = ctx.store.forTenant(tenantId).tenantAiConfigs;
    for (const doc of collection.list().reverse()) located.push({ doc, collection });
  }
  return located;
}

/**
 * The stored configJson is loosely typed and may be absent, so the model is read as unknown and
 * anything but a string becomes an empty string.
 */
function modelOf(doc: TenantAiConfigDoc): string {
  const model = (doc.configJson as { model?: unknown } | undefined)?.model;
  return typeof model === 'string' ? model : '';
}

/** The list record: the secret only as "****" and its last four characters. */
export function platformConfigReply(doc: TenantAiConfigDoc) {
  // Fields are listed one by one rather than spread from the document, so the sealed secret cannot
  // slip into a reply. configJson is likewise rebuilt with the model alone, leaving out other
  // stored settings.
  return {
    id: doc.id,
    scopeType: doc.scopeType,
    scopeId: doc.scopeId,
    providerGroup: doc.providerGroup,
    providerKey: doc.providerKey,
    secretMasked: `****${doc.lastFour}`,
    lastFour: doc.lastFour,
    configJson: { model: modelOf(doc) },
    isActive: doc.isActive,
    updatedAt: doc.updatedAt,
  };
}

/** The context a configuration's secret is sealed under; a tenant's own as the tenant IAM page seals it. */
function sealContext(scopeType: AiConfigScopeType, scopeId: string, group: string, key: string): string {
  // A tenant's own secret is tied to tenant and group, without the provider key; a platform one to
  // scope, scope id, group and key together, such as "GLOBAL:GLOBAL:llm:main". Secrets already
  // stored were sealed under these exact strings, so a change of format would no longer match
  // them.
  return scopeType === 'TENANT_OVERRIDE'
    ? secretContext(scopeId, 'ai-config', group)
    : secretContext(PLATFORM_VAULT_OWNER, 'ai-config', `${scopeType}:${scopeId}:${group}:${key}`);
}

/**
 * Returns a scope the handler can use directly to choose a store, or ends the request with a 400.
 */
function parseScope(ctx: ServerContext, body: Body): { scopeType: AiConfigScopeType; scopeId: string } {
  const scopeType = trimmedText(body.scopeType);
  if (!AI_CONFIG_SCOPE_CODES.includes(scopeType)) throw httpError(400, 'Tipo ambito non valido.');
  // Any scopeId in the request is ignored here and replaced by a fixed one, so global records with
  // the same group and key always meet on the same record.
  if (scopeType === 'GLOBAL') return { scopeType, scopeId: 'GLOBAL' };
  const scopeId = trimmedText(body.scopeId);
  if (!scopeId) throw httpError(400, "L'ID organizzazione o gruppo è obbligatorio per questo ambito.");
  // Only a tenant override is looked up among the existing tenants, and this must come before the
  // handler opens that tenant's store. The id of a tenant group is taken as given, as long as it
  // is not blank.
  if (scopeType === 'TENANT_OVERRIDE' && !ctx.store.tenantIds().includes(scopeId)) {
    throw httpError(400, 'Organizzazione non trovata: indica l’ID di un tenant esistente.');
  }
  return { scopeType: scopeType as AiConfigScopeType, scopeId };
}

/**
 * Missing values are reported before malformed ones, so an empty field gets its own message
 * instead of the pattern's.
 */
function parseFiling(body: Body): { providerGroup: string; providerKey: string } {
  const providerGroup = trimmedText(body.providerGroup);
  const providerKey = trimmedText(body.providerKey);
  if (!providerGroup) throw httpError(400, 'Il gruppo fornitore è obbligatorio.');
  if (!providerKey) throw httpError(400, 'La chiave del fornitore è obbligatoria.');
  if (!GROUP.test(providerGroup)) throw httpError(400, 'Gruppo fornitore non valido.');
  if (!KEY.test(providerKey)) throw httpError(400, 'Chiave del fornitore non valida.');
  return { providerGroup, providerKey };
}

function parseModel(body: Body): string {
  // A missing, null or non-object configJson becomes an empty object, so the next line can read
  // the model without a guard.
  const configJson = body.configJson && typeof body.configJson === 'object' ? (body.configJson as Body) : {};
  // The nested model wins over modelName, which counts only when the first is blank. With both
  // blank the result is an empty string, which is accepted.
  const model = trimmedText(configJson.model) || trimmedText(body.modelName);
  if (model.length > MODEL_MAX) throw httpError(400, 'Valore troppo lungo per modelName');
  return model;
}

export async function aiControlConfigRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // One access rule shared by all the routes below.
  const config = { access: AI_CONTROL_ACCESS };

  app.get('/admin-pro-api/ai-configs', { config }, async () =>
    allConfigs(ctx).map(({ doc }) => platformConfigReply(doc)),
  );

  app.post<{ Body: Body }>(
    '/admin-pro-api/ai-configs',
    {
      config,
      schema: {
        body: objectBody({
          scopeType: text('code'),
          scopeId: text('code'),
          providerGroup: text('code'),
          providerKey: text('code'),
          secretPlain: { type: ['string', 'null'], maxLength: SECRET_MAX },
          modelName: text('name'),
          configJson: { type: ['object', 'null'], properties: { model: text('name') } },
        }),
      },
    },
    async (request, reply) => {
      const { body, auth } = request;
      const { scopeType, scopeId } = parseScope(ctx, body);
      const { providerGroup, providerKey } = parseFiling(body);
      const model = parseModel(body);
      // A null, missing or blank secret becomes an empty string, which the rest of the handler
      // reads as "no new key".
      const secret = typeof body.secretPlain === 'string' ? body.secretPlain.trim() : '';
      // Tenant overrides live in the tenant's store, the other scopes in the platform's; the
      // lookup, the update and the insert below all work on this one collection.
      const collection =
        scopeType === 'TENANT_OVERRIDE' ? ctx.store.forTenant(scopeId).tenantAiConfigs : ctx.store.platform.aiConfigs;

      // The search for an existing record and the write that depends on it run in one transaction,
      // and a 400 thrown inside leaves before anything is written.
      const saved = ctx.store.transaction(() => {
        // Scope type, scope id, group and key together identify a configuration: posting the same
        // four again updates the record, while a different key in the same group makes a second
        // one.
        const existing = collection.find(
          (c) =>
            c.scopeType === scopeType &&
            c.scopeId === scopeId &&
            c.providerGroup === providerGroup &&
            c.providerKey === providerKey,
        );
        // The IAM screens may send an empty secret to change the model only: the stored one stays.
        if (secret.trim() === '' && !existing) throw httpError(400, 'La chiave API è obbligatoria.');
        // Null means the stored key is to be kept. Sealed text and last four characters are made
        // together, so the mask shown always belongs to the key stored.
        const sealed =
          secret.trim() === ''
            ? null
            : {
                sealed: ctx.vault.seal(secret, sealContext(scopeType, scopeId, providerGroup, providerKey)),
                lastFour: lastFour(secret),
              };
        if (existing) {
          // With no new key the spread adds nothing and the old sealed value remains. Other
          // settings in configJson survive, the model is replaced, and saving makes the
          // configuration active again.
          const updated = collection.update(existing.id, (c) => ({
            ...c,
            ...(sealed ?? {}),
            configJson: { ...(c.configJson ?? {}), model },
            isActive: true,
          }))!;
          return { doc: updated, created: false };
        }
        // A tenant's own record takes the id the tenant IAM page files it under, when that is free.
        const canonical = aiConfigDocId(scopeId, providerGroup);
        // If a tenant already has key A of a group under the canonical id, key B of the same group
        // gets no id here, and the insert below leaves it to the store to supply one.
        const id = scopeType === 'TENANT_OVERRIDE' && !collection.get(canonical) ? canonical : undefined;
        // The sealed value cannot be null at this point: without an existing record, an empty
        // secret has already been refused.
        const doc = collection.insert({
          ...(id ? { id } : {}),
          scopeType,
          scopeId,
          providerGroup,
          providerKey,
          sealed: sealed!.sealed,
          lastFour: sealed!.lastFour,
          configJson: { model },
          isActive: true,
        });
        return { doc, created: true };
      });

      // The entry goes to the platform's audit even for a tenant's own record. Its reason follows
      // from what happened: a new record, an existing one with a new key, or an existing one with
      // only the model sent. The details say whether the key changed, never what it is.
      appendAiAudit(ctx.store.platform, {
        action: 'AI_CONFIG_SAVED',
        entityId: saved.doc.id,
        userId: auth.userId,
        reason: saved.created ? 'Nuova configurazione' : secret.trim() ? 'Rotazione chiave' : 'Modello aggiornato',
        details: { scopeType, scopeId, providerGroup, providerKey, model, secretChanged: secret.trim() !== '' },
      });
      return reply.status(saved.created ? 201 : 200).send(platformConfigReply(saved.doc));
    },
  );

  app.delete<{ Params: { id: string } }>('/admin-pro-api/ai-configs/:id', { config }, async (request, reply) => {
    // The id may belong to the platform or to any tenant, so every store is searched and the first
    // match is taken.
    const found = allConfigs(ctx).find(({ doc }) => doc.id === request.params.id);
    if (!found) throw httpError(404, 'Configurazione non trovata');
    // Removes the record itself, sealed key included. The document found earlier is still at hand
    // for the audit entry that follows.
    found.collection.remove(found.doc.id);
    const { doc } = found;
    appendAiAudit(ctx.store.platform, {
      action: 'AI_CONFIG_REVOKED',
      entityId: doc.id,
      userId: request.auth.userId,
      reason: 'Revoca dal pannello AdminPRO',
      details: {
        scopeType: doc.scopeType,
        scopeId: doc.scopeId,
        providerGroup: doc.providerGroup,
        providerKey: doc.providerKey,
      },
    });
    return reply.status(204).send();
  });
}
