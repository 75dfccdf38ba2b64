// The platform IAM page sends its own requests with the bearer token and reads each status
// itself: a 401 or 403 here is an ordinary failed reply, never a sign-out.
import { plainRequest } from '@/core/api/plainRequest.ts';

const BASE = '/admin-pro-api';

function headers(token: string, json = false): Record<string, string> {
  const h: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (json) h['Content-Type'] = 'application/json';
  return h;
}

export function getIamList(
  token: string,
  list: 'tenants' | 'capabilities' | 'admins' | 'global-audit',
  signal?: AbortSignal,
): Promise<Response> {
  return plainRequest(`${BASE}/iam/${list}`, { headers: headers(token), signal });
}

function post(token: string, path: string, body: unknown): Promise<Response> {
  return plainRequest(`${BASE}${path}`, { method: 'POST', headers: headers(token, true), body: JSON.stringify(body) });
}

export const postModuleSwitch = (
  token: string,
  body: { targetTenantId: string; moduleKey: string; isEnabled: boolean },
) => post(token, '/iam/modules/toggle', body);

export const postImpersonation = (token: string, tenantId: string) =>
  post(token, `/iam/impersonate/${encodeURIComponent(tenantId)}`, {
    reason: 'Richiesta di supporto tecnico in AdminPRO',
  });

export const postAiConfig = (token: string, body: unknown) => post(token, '/ai-configs', body);
