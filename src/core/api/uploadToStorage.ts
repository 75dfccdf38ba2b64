import { ensureOk, plainRequest } from './plainRequest.ts';

/** A stored file as the storage service answers it; the caller keeps `id` as its reference. */
export interface StorageItem {
  id: string;
  fileName: string;
  mimeType: string;
}

/**
 * Stores one file: a multipart POST of `file` and `uploadContext` with the stored bearer token,
 * sent beside the API client. Any status outside 200-299 means the file was not stored and
 * rejects with the reply's reason, as does a reply without an id.
 */
export async function uploadToStorage(file: File, uploadContext: string, signal?: AbortSignal): Promise<StorageItem> {
  const form = new FormData();
  form.append('file', file, file.name);
  form.append('uploadContext', uploadContext);
  const response = await ensureOk(
    await plainRequest('/storage/upload', { method: 'POST', body: form, bearer: true, signal }),
  );
  const reply = (await response.json().catch(() => null)) as Partial<StorageItem> | null;
  if (!reply || typeof reply.id !== 'string' || !reply.id) throw new Error('Il file non è stato archiviato.');
  return {
    id: reply.id,
    fileName: typeof reply.fileName === 'string' ? reply.fileName : file.name,
    mimeType: typeof reply.mimeType === 'string' ? reply.mimeType : file.type,
  };
}
