// The storage settings of the caller's tenant: usage measured from its stored files, the chosen
// provider and its credentials sealed in the vault. Nothing outside is contacted; a credential
// field that arrives empty keeps the value stored before.
import type { FastifyInstance } from 'fastify';
import { appendAudit } from '../audit.ts';
import { isRecord, objectBody, text, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type { StorageSettingsDoc } from '../records.ts';
import type { TenantStore } from '../store.ts';
import { lastFour, secretContext, type SealedSecret } from '../vault.ts';
import { ROUTE_ROLES } from '../../src/core/app/routeRoles.ts';
import {
  DEFAULT_VAULT_LABEL,
  isStorageProvider,
  SECRET_FIELDS,
  storageLabel,
} from '../../src/admin/storage-settings/storageSettings.ts';

const ACCESS = { side: 'staff', roles: ROUTE_ROLES['admin/storage'] } as const;
/**
 * The limit for one provider field, in characters; a value of exactly this length is accepted.
 */
const FIELD_MAX = 2000;

/** The fields each provider takes, in the body's group that carries them. */
const PROVIDER_FIELDS: Readonly<Record<string, { group: string; fields: readonly string[] }>> = {
  BYOS_GOOGLE_DRIVE: { group: 'credentials', fields: ['clientId', 'clientSecret', 'refreshToken', 'rootFolderId'] },
  LOCAL_NAS: { group: 'nasConfig', fields: ['endpoint', 'bucket', 'accessKey', 'secretKey'] },
};

/**
 * Holds a single record per tenant, covering all providers: "t1" gives "t1:storage".
 */
export const storageSettingsId = (tenantId: string) => `${tenantId}:storage`;

/**
 * Works out the decoded size without decoding: four characters carry three bytes, less one per
 * padding sign. "TWE=" gives 3 - 1 = 2 and an empty string gives 0. The lower bound keeps
 * malformed text such as "==" from counting as negative.
 */
function base64Bytes(data: string): number {
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((data.length * 3) / 4) - padding);
}

/** What the tenant stores: uploads and case files, and the practice documents' files. */
export function storageUsage(store: TenantStore) {
  const items = store.storageItems.list();
  const practiceFiles = store.practiceDocumentFiles.list();
  // Uploads carry a recorded size, while practice files are measured from their base64 text. A
  // size that is not a finite number adds 0, because one NaN would spoil the whole sum; the file
  // still counts in the totals below.
  const usedBytes =
    items.reduce((sum, item) => sum + (Number.isFinite(item.sizeBytes) ? item.sizeBytes : 0), 0) +
    practiceFiles.reduce((sum, file) => sum + base64Bytes(file.dataBase64), 0);
  return {
    usedBytes,
    totalFiles: items.length + practiceFiles.length,
    ticketDocsCount: items.length,
    practiceDocsCount: practiceFiles.length,
  };
}

/**
 * Covers every provider with sealed fields, not just the active one, and shows each as asterisks
 * plus the last four characters, such as "****9xYz". Without a record the result is an empty
 * object.
 */
function storedCredentials(doc: StorageSettingsDoc | undefined): Record<string, Record<string, string>> {
  const out: Record<string, Record<string, string>> = {};
  for (const [provider, fields] of Object.entries(doc?.sealedFields ?? {})) {
    out[provider] = Object.fromEntries(Object.entries(fields).map(([field, s]) => [field, `****${s.lastFour}`]));
  }
  return out;
}

/**
 * Missing and null become an empty string, which the caller treats as not filled in. The text is
 * not trimmed.
 */
function fieldText(group: Record<string, unknown>, field: string): string {
  const value = group[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw httpError(400, `Valore non valido per ${field}`);
  if (value.length > FIELD_MAX) throw httpError(400, `Valore troppo lungo per ${field}`);
  return value;
}

export async function tenantStorageRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/tenant/storage/settings', { config: { access: ACCESS } }, async (request) => {
    const { store } = request;
    // A tenant that has never saved its settings has no record; the reply then falls back to the
    // default provider and label.
    const doc = store.storageSettings.get(storageSettingsId(store.tenantId));
    return {
      ...storageUsage(store),
      activeProvider: doc?.provider ?? 'ZENTIA_VAULT',
      activeProviderLabel: doc?.label ?? DEFAULT_VAULT_LABEL,
      storedCredentials: storedCredentials(doc),
    };
  });

  app.put<{ Body: Body }>(
    '/tenant/storage/settings',
    {
      config: { access: ACCESS },
      schema: {
        body: objectBody({
          provider: text('code'),
          label: text('name'),
          customDriveConfigured: { type: 'boolean' },
          credentials: { type: ['object', 'null'] },
          nasConfig: { type: ['object', 'null'] },
        }),
      },
    },
    async (request) => {
      const { auth, store, body } = request;
      const provider = typeof body.provider === 'string' ? body.provider : '';
      if (!isStorageProvider(provider)) throw httpError(400, 'Provider di archiviazione sconosciuto');
      const id = storageSettingsId(auth.tenantId);
      // Undefined for a provider that takes no fields. The block below is then skipped, and only
      // the provider and its label change.
      const spec = PROVIDER_FIELDS[provider];
      const changed: string[] = [];
      store.transaction(() => {
        const before = store.storageSettings.get(id);
        // These maps, and the chosen provider's own entries below, are copied before being
        // changed, so the record read from the store is not altered in place. Other providers'
        // fields are carried over, so switching back finds them again.
        const sealedFields = { ...(before?.sealedFields ?? {}) };
        const plainFields = { ...(before?.plainFields ?? {}) };
        if (spec) {
          // Only the group belonging to the chosen provider is read. If it is absent or not an
          // object, all its fields count as empty.
          const group = isRecord(body[spec.group]) ? (body[spec.group] as Record<string, unknown>) : {};
          const secrets = SECRET_FIELDS[provider] ?? [];
          const sealed: Record<string, { sealed: SealedSecret; lastFour: string }> = {
            ...(sealedFields[provider] ?? {}),
          };
          const plain: Record<string, string> = { ...(plainFields[provider] ?? {}) };
          for (const field of spec.fields) {
            // An invalid field throws here, before the settings or the audit entry are written, so
            // the request saves nothing at all.
            const value = fieldText(group, field);
            if (secrets.includes(field)) {
              // An empty secret field was not refilled: the stored value stays.
              if (value === '') continue;
              // The context names provider and field, as in "LOCAL_NAS:secretKey", so each secret
              // is sealed under a context of its own.
              sealed[field] = {
                sealed: ctx.vault.seal(value, secretContext(auth.tenantId, 'storage', `${provider}:${field}`)),
                lastFour: lastFour(value),
              };
              changed.push(field);
            } else if (value !== '' || plain[field] === undefined) {
              // An empty value gets here only when the field has never been stored, so that the
              // key exists. With bucket "a" stored, sending "b" replaces it and sending "" leaves
              // "a". Only a non-empty value is reported as written.
              plain[field] = value;
              if (value !== '') changed.push(field);
            }
          }
          sealedFields[provider] = sealed;
          plainFields[provider] = plain;
        }
        // The label is derived from the provider, not taken from the request.
        const record = { provider, label: storageLabel(provider), sealedFields, plainFields };
        if (before) store.storageSettings.update(id, (s) => ({ ...s, ...record }));
        else store.storageSettings.insert({ id, ...record });
        // Part of the same transaction as the settings, so the change and its trace are written
        // together.
        appendAudit(store, {
          action: 'STORAGE_SETTINGS_SAVED',
          target: provider,
          userId: auth.userId,
          reason: storageLabel(provider),
          // Names of the fields written, never their values.
          deltaJson: { provider, fieldsWritten: changed },
        });
      });
      return { success: true };
    },
  );

  app.post<{ Body: Body }>(
    '/tenant/storage/connector-request',
    { config: { access: ACCESS }, schema: { body: objectBody({ note: text('note') }) } },
    async (request, reply) => {
      const { auth, store, body } = request;
      const note = typeof body.note === 'string' ? body.note.trim() : '';
      // The audit entry is itself the request: nothing else is stored, and its id and creation
      // time are the caller's receipt. A blank note is replaced by a standard reason.
      const entry = appendAudit(store, {
        action: 'STORAGE_CONNECTOR_REQUESTED',
        target: 'CUSTOM',
        userId: auth.userId,
        reason: note || 'Richiesta connettore dedicato',
      });
      return reply.status(201).send({ id: entry.id, createdAt: entry.createdAt });
    },
  );
}
