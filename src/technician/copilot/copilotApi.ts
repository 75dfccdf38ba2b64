import { plainRequest } from '@/core/api/plainRequest.ts';
import { parseInsights, type TechInsight } from './copilotFacts.ts';

// The network insights go out as a plain request with the bearer token: a refusal is no reason to
// end the session or warn, the panel just keeps what it shows.

export type InsightsReply = { ok: true; insights: TechInsight[] } | { ok: false; status: number };

/** Fails only when the request cannot be made or the reply cannot be read. */
export async function requestTechInsights(query: string, signal?: AbortSignal): Promise<InsightsReply> {
  const response = await plainRequest(`/ai/tech/insights${query}`, { bearer: true, signal });
  if (!response.ok) return { ok: false, status: response.status };
  return { ok: true, insights: parseInsights(await response.json()) };
}
