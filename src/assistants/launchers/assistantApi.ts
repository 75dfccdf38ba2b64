import { apiRequest } from '@/core/api/apiRequest.ts';
import type { CompileTicketRequest, CopilotActiveCase } from './copilotRules.ts';
import type { QuickCreateTicketRequest } from './secretaryRules.ts';

// The staff assistants' calls. Replies are read defensively: a missing field is a normal case.

export interface FileAnalysisRequest {
  fileBase64: string;
  fileName: string;
  mimeType: string;
  ticketId?: string;
}

export interface FileAnalysisResult {
  mode?: string;
  detectedBrand?: string;
  extractedData?: Record<string, string | undefined>;
  diagnosticGuidance?: string;
  suggestedParts?: string[];
  prefilledTicketPayload?: Record<string, unknown>;
}

export interface CopilotSearchTicket extends CopilotActiveCase {
  id: string;
  appointmentSlot?: string;
  isAssignedToMe?: boolean;
}

export interface OfficeSearchTicket {
  id: string;
  ticketCode?: string;
  status?: string;
  customerName?: string;
  phone?: string;
  city?: string;
  address?: string;
  brand?: string;
  modelCode?: string;
  serialNumber?: string;
  issueDescription?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function post<T>(path: string, body: unknown): Promise<T | null> {
  return apiRequest<T | null>(path, { method: 'POST', body: JSON.stringify(body) });
}

/** The `tickets` list of a search reply, its records with an id; anything else is empty. */
export function ticketsOf<T extends { id: string }>(reply: unknown): T[] {
  if (!isRecord(reply) || !Array.isArray(reply.tickets)) return [];
  return reply.tickets.filter((t): t is T => isRecord(t) && typeof t.id === 'string');
}

export function askAssistant(area: 'tech' | 'office', body: { query: string; ticketId?: string }): Promise<unknown> {
  return post<unknown>(`/ai-internal/${area}/assist`, body);
}

export async function analyzeAssistantFile(
  area: 'tech' | 'office',
  body: FileAnalysisRequest,
): Promise<FileAnalysisResult> {
  const reply = await post<unknown>(`/ai-internal/${area}/analyze-file`, body);
  return isRecord(reply) ? (reply as FileAnalysisResult) : {};
}

export async function searchTechnicianTickets(query: string): Promise<CopilotSearchTicket[]> {
  return ticketsOf<CopilotSearchTicket>(await post<unknown>('/ai-internal/tech/search-tickets', { query }));
}

export async function searchOfficeTickets(query: string): Promise<OfficeSearchTicket[]> {
  return ticketsOf<OfficeSearchTicket>(await post<unknown>('/ai-internal/office/search-all', { query }));
}

export async function compileTicket(body: CompileTicketRequest): Promise<void> {
  await post<unknown>('/ai-internal/tech/compile-ticket', body);
}

/** The created case's code, or the empty text when the reply names none. */
export async function quickCreateTicket(body: QuickCreateTicketRequest): Promise<string> {
  const reply = await post<unknown>('/ai-internal/office/quick-create-ticket', body);
  const ticket = isRecord(reply) && isRecord(reply.ticket) ? reply.ticket : null;
  return ticket && typeof ticket.ticketCode === 'string' ? ticket.ticketCode : '';
}

export function loadCaseRecord(reference: string): Promise<unknown> {
  return apiRequest<unknown>(`/tickets/${encodeURIComponent(reference)}`);
}

/** The text after the comma of a file read as a data URL. */
export function readFileBase64(file: File): Promise<string> {
  return readFileDataUrl(file).then((url) => url.slice(url.indexOf(',') + 1));
}

/** Starts reading at once: a reader that cannot start throws here, a failed read rejects. */
export function readFileDataUrl(file: Blob): Promise<string> {
  const reader = new FileReader();
  return new Promise((resolve, reject) => {
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('Lettura del file non riuscita'));
    reader.readAsDataURL(file);
  });
}

/** Whether the agent behind an assistant answers now, and why not; the launcher and the panel show it. */
export interface AgentAvailability {
  available: boolean;
  reason: string | null;
}

/** A reply without a clear "no" counts as available: the calls themselves still refuse with their reason. */
export function agentAvailabilityOf(reply: unknown): AgentAvailability {
  if (!isRecord(reply) || reply.available !== false) return { available: true, reason: null };
  const reason = typeof reply.reason === 'string' && reply.reason.trim() ? reply.reason : null;
  return { available: false, reason: reason ?? "L'agente è spento." };
}

export async function fetchAgentAvailability(area: 'tech' | 'office', signal: AbortSignal): Promise<AgentAvailability> {
  return agentAvailabilityOf(await apiRequest<unknown>(`/ai-internal/${area}/agent`, { signal }));
}
