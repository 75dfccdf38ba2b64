/*
 * Turns the back end's loosely typed login reply into one shape with settled types. Roles are
 * cleaned first because the primary role is picked from the cleaned list. The token is decoded for
 * the ids the reply may leave out, and the interface overrides are merged before the languages are
 * read, since the merged settings are the last source for those. Only a missing token makes it
 * throw; other gaps end as an empty list, undefined or null.
 */
import { decodeJwtPayload, userIdFromClaims } from './jwt.ts';
import { normalizeRoleCode, normalizeRoleList, primaryRoleOf } from './roles.ts';
import { mergeUiConfig, type UiConfig } from './uiConfig.ts';

export interface StaffLoginResponse {
  token: string;
  roles?: unknown;
  role?: unknown;
  userId?: unknown;
  user_id?: unknown;
  tenantId?: unknown;
  tenant_id?: unknown;
  tenant?: { id?: unknown; defaultLanguage?: unknown } | null;
  tenantLanguage?: unknown;
  userLanguage?: unknown;
  uiOverrides?: unknown;
}

export interface NormalizedLogin {
  token: string;
  roles: string[];
  role: string | null;
  userId: string | undefined;
  tenantId: string | undefined;
  uiConfig: UiConfig;
  userLanguage: string | null;
  tenantLanguage: string | null;
}

/**
 * Treats an empty string as missing so that the ?? chains go on to the next source; 0 is kept and
 * becomes '0'.
 */
function text(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return String(value);
}

/**
 * Unlike text, this drops values that are not strings instead of converting them, so a number or
 * object never becomes a language.
 */
function languageText(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

/** Reads the login reply with its fallbacks (role → roles, ids from the token's claims). */
export function normalizeLoginReply(reply: StaffLoginResponse): NormalizedLogin {
  if (!reply || typeof reply.token !== 'string' || !reply.token) throw new Error('Risposta di login senza token');
  // An array in roles decides even when empty: roles [] with role 'TECNICO' gives no roles. The
  // single role counts only if something is left after normalizing, so '  ' also gives an empty
  // list.
  const roles = Array.isArray(reply.roles)
    ? normalizeRoleList(reply.roles)
    : reply.role !== undefined && reply.role !== null && normalizeRoleCode(reply.role)
      ? [normalizeRoleCode(reply.role)]
      : [];
  // An undecodable token gives null here and does not fail the login; the ids then depend on the
  // reply alone.
  const claims = decodeJwtPayload(reply.token);
  const uiConfig = mergeUiConfig(reply.uiOverrides);
  // Order matters in each chain, as the first usable value wins: the reply's own ids come before
  // the token's claims.
  return {
    token: reply.token,
    roles,
    role: primaryRoleOf(roles),
    userId: text(reply.userId) ?? text(reply.user_id) ?? userIdFromClaims(claims),
    tenantId: text(reply.tenantId) ?? text(reply.tenant_id) ?? text(reply.tenant?.id) ?? text(claims?.tenantId),
    uiConfig,
    userLanguage: languageText(reply.userLanguage) ?? languageText(uiConfig.language) ?? null,
    tenantLanguage:
      languageText(reply.tenant?.defaultLanguage) ??
      languageText(reply.tenantLanguage) ??
      languageText(uiConfig.tenantLanguage) ??
      null,
  };
}
