// Links that the browser opens by itself (a new tab, a download, a frame) cannot carry the bearer
// header, and a token must never travel in an address. Such a link carries instead a short-lived
// signature of its own: `?expires=<unix seconds>&signature=<hmac>`, the HMAC binding the tenant,
// the record and the expiry. A staff bearer of the record's tenant opens it as well.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { verifyToken } from './auth.ts';
import { tenantOfFileEntry } from './caseFiles.ts';
import { caseViewerOf } from './caseVisibility.ts';
import type { ServerContext } from './context.ts';
import { httpError } from './errors.ts';
import { holdsAny, type Role } from './roles.ts';
import type { Store, TenantStore } from './store.ts';

/** How long a signed link stays valid. */
export const SIGNED_LINK_SECONDS = 15 * 60;

/** The kinds of record a link may name; part of what is signed, so one kind's link never opens another's. */
export type LinkedKind = 'practice-document' | 'attachment';

export interface LinkedRecord {
  kind: LinkedKind;
  id: string;
}

function linkKey(secret: Uint8Array): Buffer {
  return createHmac('sha256', Buffer.from(secret)).update('zentia:signed-link').digest();
}

/** The signature of a link to this record of this tenant, valid until `expires` (unix seconds). */
export function linkSignature(secret: Uint8Array, tenantId: string, record: LinkedRecord, expires: number): string {
  return createHmac('sha256', linkKey(secret))
    .update(`${tenantId}\n${record.kind}:${record.id}\n${expires}`)
    .digest('base64url');
}

/** The path with its signed query, expiring `ttlSeconds` from `now` (milliseconds). */
export function signedPath(
  secret: Uint8Array,
  path: string,
  tenantId: string,
  record: LinkedRecord,
  ttlSeconds = SIGNED_LINK_SECONDS,
  now = Date.now(),
): string {
  const expires = Math.floor(now / 1000) + ttlSeconds;
  const signature = linkSignature(secret, tenantId, record, expires);
  return `${path}?expires=${expires}&signature=${encodeURIComponent(signature)}`;
}

export type LinkVerdict = 'valid' | 'expired' | 'invalid';

/** Whether the query's expiry and signature open this record of this tenant at `now` (milliseconds). */
export function checkLinkSignature(
  secret: Uint8Array,
  tenantId: string | null,
  record: LinkedRecord,
  expiresText: string,
  signature: string,
  now = Date.now(),
): LinkVerdict {
  if (!/^\d{1,12}$/.test(expiresText) || !tenantId) return 'invalid';
  const expires = Number(expiresText);
  const expected = Buffer.from(linkSignature(secret, tenantId, record, expires));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'invalid';
  return expires * 1000 < now ? 'expired' : 'valid';
}

/** The tenant that holds the record, found across tenants: a signed link names no tenant. */
export function tenantOfLinkedRecord(store: Store, record: LinkedRecord): string | null {
  if (record.kind !== 'practice-document') {
    const tenantId = tenantOfFileEntry(store.db, record.id);
    if (tenantId) return tenantId;
  }
  const row =
    record.kind === 'practice-document'
      ? store.db
          .prepare("SELECT tenant_id AS tenantId FROM docs WHERE collection = 'practiceDocuments' AND id = ?")
          .get(record.id)
      : store.db
          .prepare(
            `SELECT docs.tenant_id AS tenantId FROM docs, json_each(docs.body, '$.documents') AS entry
             WHERE docs.collection = 'tickets' AND json_extract(entry.value, '$.id') = ? LIMIT 1`,
          )
          .get(record.id);
  return (row as { tenantId?: string } | undefined)?.tenantId ?? null;
}

const EXPIRED_TEXT = 'Collegamento scaduto: riapri la pratica per ottenerne uno nuovo.';
const INVALID_TEXT = 'Collegamento non valido.';

function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The store through which a link request may read the record: the bearer's tenant (a staff
 * user with one of `roles`, seeing what that user sees), else the tenant a valid signature names.
 * Neither a token nor a signature: 401. A signature altered, expired or for another record: 403.
 */
export async function linkStore(
  request: FastifyRequest,
  ctx: ServerContext,
  record: LinkedRecord,
  roles: readonly Role[],
): Promise<TenantStore> {
  const header = request.headers.authorization;
  const bearer = header?.startsWith('Bearer ') ? header.slice(7).trim() : '';
  if (bearer) {
    const auth = await verifyToken(ctx.config.jwtSecret, bearer);
    if (auth) {
      if (auth.side !== 'staff') throw httpError(403, 'Accesso riservato al personale');
      if (!holdsAny(auth.roles, roles)) throw httpError(403, 'Ruolo non autorizzato');
      return ctx.store.forTenant(auth.tenantId, { ticketsAssignedTo: caseViewerOf(auth) });
    }
  }
  const expires = queryText(request, 'expires');
  const signature = queryText(request, 'signature');
  if (expires === undefined && signature === undefined) throw httpError(401, 'Sessione non valida o scaduta');
  if (!expires || !signature) throw httpError(403, INVALID_TEXT);
  const tenantId = tenantOfLinkedRecord(ctx.store, record);
  const verdict = checkLinkSignature(ctx.config.jwtSecret, tenantId, record, expires, signature);
  if (verdict === 'expired') throw httpError(403, EXPIRED_TEXT);
  if (verdict !== 'valid' || !tenantId) throw httpError(403, INVALID_TEXT);
  return ctx.store.forTenant(tenantId);
}
