import { apiRequest } from '@/core/api/apiRequest.ts';
import { ensureOk, plainRequest } from '@/core/api/plainRequest.ts';
import type { AssistEndpoint } from './guideAssistantRules.ts';

/** The conversation state of the public assistant; the back end owns and extends it. */
export type DiagnosticContext = Record<string, unknown>;

export interface AssistRequest {
  query: string;
  ticketId: string | null;
  routeOrigin: string;
  helpNodeId: string;
  preferredLanguage: string;
}

export interface NorvaneInteractRequest {
  message: string;
  context: DiagnosticContext;
  tenantId: string | null;
  preferredLanguage: string;
}

export interface NorvaneInteractReply {
  success: boolean;
  reply: string;
  context: DiagnosticContext;
}

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** Asks an internal assistant; the answer, or an empty text for a reply without one (a 401 included). */
export async function askAssistant(
  path: AssistEndpoint,
  request: AssistRequest,
  signal?: AbortSignal,
): Promise<string> {
  const reply = await apiRequest<unknown>(path, { method: 'POST', body: JSON.stringify(request), signal });
  const answer = record(reply).answer;
  return typeof answer === 'string' ? answer : '';
}

/**
 * Asks the public assistant. A plain request: a visitor's question never carries a session stored in
 * the browser, and a refusal here never ends one. Failures read as the API client's.
 */
export async function askPublicNorvane(
  request: NorvaneInteractRequest,
  signal?: AbortSignal,
): Promise<NorvaneInteractReply> {
  const response = await plainRequest('/public/norvane/interact', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': request.preferredLanguage || 'it' },
    body: JSON.stringify(request),
    signal,
  });
  const body = record(await (await ensureOk(response)).json());
  return {
    success: body.success === true,
    reply: typeof body.reply === 'string' ? body.reply : '',
    context: record(body.context),
  };
}
