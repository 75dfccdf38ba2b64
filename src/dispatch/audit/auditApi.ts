import { plainRequest } from '@/core/api/plainRequest.ts';
import { auditFeedQuery, readAuditFeed, type AuditFeedEvent, type AuditFeedFilter } from './auditFeedRules.ts';

/**
 * The feed as a plain request with the bearer token: a refusal (401 and 403 too) is a failed load
 * of this page, never a redirect to the login.
 */
export async function fetchAuditFeed(filter: AuditFeedFilter, signal?: AbortSignal): Promise<AuditFeedEvent[]> {
  const response = await plainRequest(`/audit/feed?${auditFeedQuery(filter)}`, { bearer: true, signal });
  if (!response.ok) throw new Error(`Feed audit rifiutato (${response.status})`);
  return readAuditFeed(await response.json());
}
