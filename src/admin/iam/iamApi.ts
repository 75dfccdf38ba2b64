// The IAM page sends its own requests with the bearer token: a 401 or 403 here is an ordinary
// failed reply, never a sign-out.
import { parseAuditEntries, parseGroups, type IamAuditEntry, type UserGroup } from './iamGroups.ts';
import { parseIamUsers, type CreateUserBody, type IamUser } from './iamUsers.ts';
import { mergeModules, parseAiConfigs, type TenantAiConfig, type TenantModule } from './tenantModules.ts';
import { plainRequest } from '@/core/api/plainRequest.ts';
import { buildCapabilityOverride, overrideHeaders } from './capabilityOverride.ts';

const BASE = '/tenant-api/iam';

export function authHeaders(token: string, json = false): Record<string, string> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (json) headers['Content-Type'] = 'application/json';
  return headers;
}

function postJson(token: string, path: string, body: unknown): Promise<Response> {
  return plainRequest(`${BASE}${path}`, {
    method: 'POST',
    headers: authHeaders(token, true),
    body: JSON.stringify(body),
  });
}

export interface IamData {
  users: IamUser[];
  groups: UserGroup[];
  audit: IamAuditEntry[];
  modules: TenantModule[];
  aiConfigs: TenantAiConfig[];
  /** Some reply was refused: the lists it would have replaced keep what they held. */
  incomplete: boolean;
}

export const EMPTY_IAM_DATA: IamData = {
  users: [],
  groups: [],
  audit: [],
  modules: [],
  aiConfigs: [],
  incomplete: false,
};

/**
 * `loadIamData`: five requests at once; each 2xx reply replaces its own list, any other keeps the
 * earlier one. A network failure of any but the AI request rejects before anything is replaced.
 */
export async function fetchIamData(token: string, previous: IamData, signal?: AbortSignal): Promise<IamData> {
  const get = (path: string) => plainRequest(`${BASE}${path}`, { headers: authHeaders(token), signal });
  const [users, groups, audit, modules, ai] = await Promise.all([
    get('/users'),
    get('/groups'),
    get('/audit'),
    get('/my-modules'),
    get('/ai-configs').catch((error: unknown) => {
      if (signal?.aborted) throw error;
      return null;
    }),
  ]);
  const next: IamData = { ...previous, incomplete: false };
  const replies = [users, groups, audit, ai, modules];
  for (const reply of replies) if (reply && !reply.ok) next.incomplete = true;
  if (users.ok) next.users = parseIamUsers(await users.json());
  if (groups.ok) next.groups = parseGroups(await groups.json());
  if (audit.ok) next.audit = parseAuditEntries(await audit.json());
  if (ai?.ok) next.aiConfigs = parseAiConfigs(await ai.json());
  // Empty until a modules reply was read: the features tab then shows its heading only.
  if (modules.ok) next.modules = mergeModules(await modules.json());
  return next;
}

/** Making an administrator needs the session's step-up token, sent when there is one. */
export function createTenantUser(
  token: string,
  body: CreateUserBody,
  stepUpToken: string | null = null,
): Promise<Response> {
  return plainRequest(`${BASE}/users`, {
    method: 'POST',
    headers: overrideHeaders(token, stepUpToken),
    body: JSON.stringify(body),
  });
}

export function createUserGroup(token: string, name: string): Promise<Response> {
  return postJson(token, '/groups', { name, description: 'Creato da UI Admin' });
}

export function setGroupMembers(token: string, groupId: string, userIds: string[]): Promise<Response> {
  return postJson(token, `/groups/${encodeURIComponent(groupId)}/members`, { userIds });
}

export interface JsonReply {
  ok: boolean;
  status: number;
  body: unknown;
}

/** The exception request; its body is read as JSON whatever the status (unreadable JSON rejects). */
export async function postCapabilityOverride(
  token: string,
  userId: string,
  capabilityKey: string,
  accessEnabled: boolean,
  stepUpToken: string | null,
): Promise<JsonReply> {
  const response = await plainRequest(`${BASE}/users/${encodeURIComponent(userId)}/override`, {
    method: 'POST',
    headers: overrideHeaders(token, stepUpToken),
    body: JSON.stringify(buildCapabilityOverride(capabilityKey, accessEnabled)),
  });
  return { ok: response.ok, status: response.status, body: await response.json() };
}

export function requestStepUp(token: string, password: string): Promise<Response> {
  return postJson(token, '/step-up', { password });
}

export async function toggleTenantModule(token: string, moduleKey: string, isEnabled: boolean): Promise<JsonReply> {
  const response = await postJson(token, '/modules/toggle', { moduleKey, isEnabled });
  return { ok: response.ok, status: response.status, body: await response.json() };
}

export function saveIntegrationCredential(
  token: string,
  providerKey: string,
  clearTextSecret: string,
): Promise<Response> {
  return postJson(token, '/secrets', { providerKey, clearTextSecret });
}

export interface TenantAiConfigBody {
  providerGroup: string;
  providerKey: string;
  secretPlain: string;
  configJson: { model: string };
}

export function saveTenantAiConfig(token: string, body: TenantAiConfigBody): Promise<Response> {
  return postJson(token, '/ai-configs', body);
}
