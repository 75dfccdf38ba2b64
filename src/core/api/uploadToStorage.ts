import { plainRequest } from './plainRequest.ts';

/** A stored file as the storage service answers it; the caller keeps `id` as its reference. */
export interface StorageItem {
  id: string;
  /** The stored name, else the picked file's. */
  fileName: string;
  /** The stored type, else the picked file's. */
  mimeType: string;
}

/** What the file belongs to; it travels with the upload and in the read-back links. */
export type UploadContext = 'NORVANE_KNOWLEDGE' | 'WAREHOUSE_DDT' | (string & {});

/** A refused upload: only its status is known, the reply's body is not read. */
export class StorageUploadError extends Error {
  constructor(readonly status: number) {
    super(`Caricamento del file non riuscito (errore ${status}).`);
    this.name = 'StorageUploadError';
  }
}

/**
 * Stores one file: a multipart POST of `file` then `uploadContext`, with the stored bearer token as
 * its only header, sent beside the API client so a refusal (401 and 403 included) never ends the
 * session. Any status outside 200-299 is a plain failure; the caller shows its own text.
 */
export async function uploadToStorage(
  file: File,
  uploadContext: UploadContext,
  signal?: AbortSignal,
): Promise<StorageItem> {
  const form = new FormData();
  form.append('file', file, file.name);
  form.append('uploadContext', uploadContext);
  const response = await plainRequest('/storage/upload', { method: 'POST', body: form, bearer: true, signal });
  if (!response.ok) throw new StorageUploadError(response.status);
  const reply = (await response.json().catch(() => null)) as Partial<Record<keyof StorageItem, unknown>> | null;
  if (!reply || typeof reply.id !== 'string' || !reply.id) throw new Error('Il file non è stato archiviato.');
  return {
    id: reply.id,
    fileName: typeof reply.fileName === 'string' && reply.fileName ? reply.fileName : file.name,
    mimeType: typeof reply.mimeType === 'string' && reply.mimeType ? reply.mimeType : file.type,
  };
}
