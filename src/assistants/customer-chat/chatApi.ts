import { apiRequest } from '@/core/api/apiRequest.ts';
import { ensureOk, plainRequest } from '@/core/api/plainRequest.ts';
import type { DiagnosticContext } from './chatHandoff.ts';

export interface NorvaneInteractRequest {
  message: string;
  context: DiagnosticContext;
  preferredLanguage: string;
  /** Sent by the guide panel's assistant tab; the customer chat leaves it out. */
  tenantId?: string | null;
}

export interface NorvaneInteractResponse {
  success: boolean;
  reply: string;
  context: DiagnosticContext;
  decision: string;
  error: string;
}

export interface CaseChatRequest {
  ticketCode: string;
  message: string;
}

export const ESCALATION_DECISION = 'ESCALATION_ZENTIA';

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function parseInteractResponse(reply: unknown): NorvaneInteractResponse {
  const r = record(reply);
  return {
    success: r.success === true,
    reply: text(r.reply),
    context: record(r.context),
    decision: text(r.decision),
    error: text(r.error),
  };
}

/**
 * Asks the public diagnostic assistant. A plain request: a public visitor's message must
 * never carry the browser's stored session, and a refusal here must never end that session.
 */
export async function interactWithNorvane(request: NorvaneInteractRequest): Promise<NorvaneInteractResponse> {
  const response = await plainRequest('/public/norvane/interact', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': request.preferredLanguage || 'it' },
    body: JSON.stringify(request),
  });
  // The API client's failure texts, so the chat's error rule reads them alike.
  return parseInteractResponse(await (await ensureOk(response)).json());
}

/** Asks the case assistant as the signed-in customer; an empty answer comes back as empty text. */
export async function askCaseAssistant(request: CaseChatRequest): Promise<string> {
  const reply = await apiRequest<unknown>('/b2c/ai/chat', { method: 'POST', body: JSON.stringify(request) });
  return text(record(reply).replyText);
}
