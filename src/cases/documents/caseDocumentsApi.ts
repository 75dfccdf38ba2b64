// Requests of the case documents panel. Practice documents and the case go through the API client;
// the attachment calls, the warranty pack and the external invoice are plain requests that carry
// the session's bearer token themselves.
import { apiRequest } from '@/core/api/apiRequest.ts';
import { plainRequest } from '@/core/api/plainRequest.ts';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { readAttachments, readPracticeDocuments, type CaseAttachment, type PracticeDocument } from './documentRules.ts';
import type { PracticeDocumentRequest } from './practiceDocumentForm.ts';

const segment = encodeURIComponent;

export async function fetchPracticeDocuments(ticketId: string, signal?: AbortSignal): Promise<PracticeDocument[]> {
  return readPracticeDocuments(await apiRequest(`/tickets/${segment(ticketId)}/practice-documents`, { signal }));
}

/** The reply of a generation; the panel only asks whether it has content. */
export function generatePracticeDocument(ticketId: string, request: PracticeDocumentRequest): Promise<unknown> {
  return apiRequest(`/tickets/${segment(ticketId)}/practice-documents/generate`, {
    method: 'POST',
    body: JSON.stringify(request),
  });
}

export async function cancelPracticeDocument(id: string, reason: string): Promise<void> {
  await apiRequest(`/practice-documents/${segment(id)}/cancel`, { method: 'POST', body: JSON.stringify({ reason }) });
}

export async function setPracticeDocumentVisibility(id: string, visible: boolean): Promise<void> {
  await apiRequest(`/practice-documents/${segment(id)}/visibility`, {
    method: 'PUT',
    body: JSON.stringify({ visible }),
  });
}

/** The case record: the reply's `ticket` when present, else the reply; null without content. */
export async function fetchCaseRecord(ticketId: string, signal?: AbortSignal): Promise<Ticket | null> {
  const reply = await apiRequest<unknown>(`/tickets/${segment(ticketId)}`, { signal });
  if (!reply || typeof reply !== 'object') return null;
  const wrapped = (reply as { ticket?: unknown }).ticket;
  return (wrapped && typeof wrapped === 'object' ? wrapped : reply) as Ticket;
}

/** The attachments, or null when the back end answered with an error status. */
export async function fetchAttachments(ticketId: string, signal?: AbortSignal): Promise<CaseAttachment[] | null> {
  const response = await plainRequest(`/tickets/${segment(ticketId)}/documents`, { bearer: true, signal });
  if (!response.ok) return null;
  const text = await response.text();
  return text.trim() === '' ? [] : readAttachments(JSON.parse(text));
}

/** Whether the back end accepted the change. */
export async function setAttachmentVisibility(ticketId: string, id: string, isPublic: boolean): Promise<boolean> {
  const response = await plainRequest(`/tickets/${segment(ticketId)}/documents/${segment(id)}`, {
    method: 'PUT',
    bearer: true,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ isPublic }),
  });
  return response.ok;
}

export interface ExtractionReply {
  ok: boolean;
  /** The JSON reply; an error reply's `error` text is in it. */
  body: unknown;
}

/** The extraction's JSON reply; a reply that is not JSON throws. */
export async function extractAttachment(ticketId: string, id: string): Promise<ExtractionReply> {
  const response = await plainRequest(`/tickets/${segment(ticketId)}/documents/${segment(id)}/extract`, {
    method: 'POST',
    bearer: true,
  });
  return { ok: response.ok, body: (await response.json()) as unknown };
}

/** The `error` of a JSON reply; nothing readable gives null. */
export async function replyError(response: Response): Promise<string | null> {
  try {
    const body: unknown = await response.json();
    const error = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
    return typeof error === 'string' && error !== '' ? error : null;
  } catch {
    return null;
  }
}

export function fetchWarrantyPack(ticketId: string): Promise<Response> {
  return plainRequest(`/tickets/${segment(ticketId)}/warranty-pack.zip`, { bearer: true });
}

export interface ExternalInvoiceUpload {
  file: File;
  invoiceNumber: string;
  notes: string;
}

export function uploadExternalInvoice(ticketId: string, upload: ExternalInvoiceUpload): Promise<Response> {
  const form = new FormData();
  form.append('file', upload.file);
  form.append('invoiceNumber', upload.invoiceNumber);
  form.append('notes', upload.notes);
  return plainRequest(`/tickets/${segment(ticketId)}/practice-documents/upload-external`, {
    method: 'POST',
    bearer: true,
    body: form,
  });
}
