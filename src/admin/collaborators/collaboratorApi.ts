// The collaborator dialog and the profile page send their own requests with the bearer token they
// were given: a 401 or 403 is an ordinary failed reply, never a sign-out.
import { STEP_UP_HEADER } from '@/admin/iam/capabilityOverride.ts';
import { plainRequest } from '@/core/api/plainRequest.ts';
import { parseCollaborator, parseVehicles, type Collaborator, type Vehicle } from './collaborator.ts';
import type { CollaboratorProfileUpdate } from './collaboratorForm.ts';

function userPath(userId: string, rest = ''): string {
  return `/tenant-api/iam/users/${encodeURIComponent(userId)}${rest}`;
}

function headers(token: string, json = false): Record<string, string> {
  const h: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (json) h['Content-Type'] = 'application/json';
  return h;
}

/** The record, or null when the reply was not OK; network failures and unreadable replies reject. */
export async function fetchCollaboratorDetail(
  token: string,
  userId: string,
  signal?: AbortSignal,
): Promise<Collaborator | null> {
  const response = await plainRequest(userPath(userId, '/detail'), { headers: headers(token), signal });
  if (!response.ok) return null;
  return parseCollaborator(await response.json());
}

/** The van list, or null when the request failed in any way (it never stops the detail). */
export async function fetchVehicles(token: string, signal?: AbortSignal): Promise<Vehicle[] | null> {
  try {
    const response = await plainRequest('/vehicles', { headers: headers(token), signal });
    if (!response.ok) return null;
    return parseVehicles(await response.json());
  } catch {
    return null;
  }
}

export interface JsonReply {
  ok: boolean;
  status: number;
  body: unknown;
}

async function jsonReply(response: Response): Promise<JsonReply> {
  return { ok: response.ok, status: response.status, body: await response.json() };
}

/**
 * Direct save (PUT) or, without direct editing, a change request (POST). A direct save carries the
 * session's step-up token when there is one: another administrator's password and roles need it.
 */
export async function saveCollaboratorProfile(
  token: string,
  userId: string,
  body: CollaboratorProfileUpdate,
  direct: boolean,
  stepUpToken: string | null = null,
): Promise<JsonReply> {
  const sent = headers(token, true);
  if (direct && stepUpToken) sent[STEP_UP_HEADER] = stepUpToken;
  const response = await plainRequest(userPath(userId, direct ? '/profile' : '/change-request'), {
    method: direct ? 'PUT' : 'POST',
    headers: sent,
    body: JSON.stringify(body),
  });
  return jsonReply(response);
}

export interface DocumentUpload {
  file: File;
  documentType: string;
  title: string;
  expiryDate: string;
}

/** The form's own content type goes out; the title falls back to the file's name. */
export function documentUploadForm(upload: DocumentUpload): FormData {
  const form = new FormData();
  form.append('file', upload.file);
  form.append('documentType', upload.documentType);
  form.append('title', upload.title || upload.file.name);
  if (upload.expiryDate) form.append('expiryDate', upload.expiryDate);
  return form;
}

export async function uploadCollaboratorDocument(
  token: string,
  userId: string,
  upload: DocumentUpload,
): Promise<JsonReply> {
  const response = await plainRequest(userPath(userId, '/documents'), {
    method: 'POST',
    headers: headers(token),
    body: documentUploadForm(upload),
  });
  return jsonReply(response);
}

export async function deleteCollaboratorDocument(token: string, userId: string, documentId: string): Promise<boolean> {
  const response = await plainRequest(userPath(userId, `/documents/${encodeURIComponent(documentId)}`), {
    method: 'DELETE',
    headers: headers(token),
  });
  return response.ok;
}

export interface NewSkill {
  skillCode: string;
  skillName: string;
  brandScope: string;
  level: string;
}

export async function addCollaboratorSkill(token: string, userId: string, skill: NewSkill): Promise<boolean> {
  const response = await plainRequest(userPath(userId, '/skills'), {
    method: 'POST',
    headers: headers(token, true),
    body: JSON.stringify(skill),
  });
  return response.ok;
}

export async function removeCollaboratorSkill(token: string, userId: string, skillId: string): Promise<boolean> {
  const response = await plainRequest(userPath(userId, `/skills/${encodeURIComponent(skillId)}`), {
    method: 'DELETE',
    headers: headers(token),
  });
  return response.ok;
}

export async function reviewChangeRequest(
  token: string,
  userId: string,
  changeRequestId: string,
  action: 'APPROVE' | 'REJECT',
  rejectionReason: string,
): Promise<JsonReply> {
  const response = await plainRequest(
    userPath(userId, `/change-request/${encodeURIComponent(changeRequestId)}/review`),
    {
      method: 'POST',
      headers: headers(token, true),
      body: JSON.stringify({ action, rejectionReason }),
    },
  );
  return jsonReply(response);
}

/** "error", else "message", else the fallback, from a failed reply. */
export function replyError(body: unknown, fallback = ''): string {
  if (body && typeof body === 'object') {
    const { error, message } = body as { error?: unknown; message?: unknown };
    if (typeof error === 'string' && error) return error;
    if (typeof message === 'string' && message) return message;
  }
  return fallback;
}

/** The reply's "message", shown after a proposal or a review went through. */
export function replyMessage(body: unknown): string {
  if (body && typeof body === 'object') {
    const { message } = body as { message?: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
}
