/*
 * Requests the dashboard's data and passes each untyped reply through its reader in adminPro.ts,
 * so an unexpected shape yields null or blank text. Errors from apiRequest are not caught here and
 * reach the caller.
 */
import { apiRequest } from '@/core/api/apiRequest.ts';
import { assistantReplyText, parseOverview, parseTenants, type PlatformOverview, type Tenant } from './adminPro.ts';

export async function fetchPlatformOverview(): Promise<PlatformOverview | null> {
  return parseOverview(await apiRequest<unknown>('/admin-pro-api/overview'));
}

export async function fetchPlatformTenants(): Promise<Tenant[] | null> {
  return parseTenants(await apiRequest<unknown>('/admin-pro-api/tenants'));
}

export async function askAdminAssistant(prompt: string): Promise<string> {
  const reply = await apiRequest<unknown>('/admin-pro-api/ai', { method: 'POST', body: JSON.stringify({ prompt }) });
  return assistantReplyText(reply);
}
