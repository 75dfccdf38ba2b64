import { plainRequest } from '@/core/api/plainRequest.ts';

// The public intake: one record call and one upload, both plain requests without any
// session header, whatever session the browser holds.

/**
 * A customer's repair request in either of its shapes, the request form's `FormIntakeRequest`
 * or the chat hand-off's `ChatIntakeRequest`; the shape's object is the whole body.
 */
export type IntakeRequest = object;

export interface IntakeReceipt {
  success: boolean;
  /** Empty when the reply carries none. */
  referenceCode: string;
  message: string;
  errors: Array<{ message: string }>;
}

/** The record call's answer: the HTTP outcome beside the receipt, since the callers judge differently. */
export interface IntakeReply {
  httpOk: boolean;
  status: number;
  receipt: IntakeReceipt;
}

/** The upload's answer; its body is the reply's JSON. */
export interface IntakeUploadReply {
  httpOk: boolean;
  status: number;
  message: string;
}

/** The form's file fields, in the order they are sent. */
export const INTAKE_FORM_FILE_FIELDS = [
  'fotoElettrodomestico',
  'fotoTarghetta',
  'fotoScontrino',
  'videoProblema',
  'altroDocumento',
] as const;
export type IntakeFormFileField = (typeof INTAKE_FORM_FILE_FIELDS)[number];

/** The chat's single repeated field. */
export const CHAT_ATTACHMENT_FIELD = 'attachments';

/** One part of the multipart upload: a file under its field name. */
export interface IntakeAttachment {
  field: string;
  file: File;
}
export type IntakeAttachments = readonly IntakeAttachment[];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The receipt fields of any reply; a missing or odd field reads as empty. */
export function parseIntakeReceipt(reply: unknown): IntakeReceipt {
  const r = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const errors = Array.isArray(r.errors)
    ? r.errors.map((e) => ({
        message: text(e !== null && typeof e === 'object' ? (e as { message?: unknown }).message : ''),
      }))
    : [];
  return { success: r.success === true, referenceCode: text(r.referenceCode), message: text(r.message), errors };
}

/** The upload address; the code is encoded so that nothing in it can change the path. */
export function intakeAttachmentsPath(referenceCode: string): string {
  return `/public/intake/${encodeURIComponent(referenceCode)}/attachments`;
}

/** The chat's files, each under "attachments", in the pending order. */
export function chatIntakeAttachments(files: readonly File[]): IntakeAttachments {
  return files.map((file) => ({ field: CHAT_ATTACHMENT_FIELD, file }));
}

/** The form's filled slots, in field order. */
export function formIntakeAttachments(slots: Partial<Record<IntakeFormFileField, File | null>>): IntakeAttachments {
  return INTAKE_FORM_FILE_FIELDS.flatMap((field) => {
    const file = slots[field];
    return file ? [{ field, file }] : [];
  });
}

function multipartBody(attachments: IntakeAttachments): FormData {
  const body = new FormData();
  for (const { field, file } of attachments) body.append(field, file, file.name);
  return body;
}

/**
 * Records the request. The reply is read as JSON whatever the status; an unreachable
 * server or a reply that is not JSON throws.
 */
export async function recordIntake(request: IntakeRequest): Promise<IntakeReply> {
  const response = await plainRequest('/public/intake', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(request),
  });
  const reply: unknown = await response.json();
  return { httpOk: response.ok, status: response.status, receipt: parseIntakeReceipt(reply) };
}

/** Sends every file in one multipart request; the client writes the multipart type itself. */
export async function uploadIntakeAttachments(
  referenceCode: string,
  attachments: IntakeAttachments,
): Promise<IntakeUploadReply> {
  const response = await plainRequest(intakeAttachmentsPath(referenceCode), {
    method: 'POST',
    body: multipartBody(attachments),
  });
  const reply: unknown = await response.json();
  const message = reply !== null && typeof reply === 'object' ? text((reply as { message?: unknown }).message) : '';
  return { httpOk: response.ok, status: response.status, message };
}
