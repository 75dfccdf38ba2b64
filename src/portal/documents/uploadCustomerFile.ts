import type { WriteResult } from '@/core/api/apiWrite.ts';
import { uploadCustomerDocument, type CustomerUpload } from '../portalApi.ts';
import { customerUploadRefusal } from './customerUploads.ts';

export const READ_FAILURE_TEXT = 'Errore di lettura del file';

export type UploadOutcome =
  | { outcome: 'refused'; message: string }
  | { outcome: 'failed'; message: string }
  | { outcome: 'done' }
  /** The session ended meanwhile: nothing to show, the login is loading. */
  | { outcome: 'ended' };

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('empty')));
    reader.onerror = () => reject(reader.error ?? new Error('read'));
    reader.readAsDataURL(file);
  });
}

export interface UploadSteps {
  /** Called once the checks passed, as the upload starts. */
  onStart(): void;
  /** Called when the back end has stored the file, before the case is reloaded. */
  onSent(): void;
  send(upload: CustomerUpload): Promise<WriteResult<unknown>>;
  reload(): Promise<void>;
}

/** Checks one file, sends it to the case as a data URL and reloads the case. */
export async function uploadCustomerFile(
  file: File,
  category: string,
  { onStart, onSent, send, reload }: UploadSteps,
): Promise<UploadOutcome> {
  const refusal = customerUploadRefusal({ name: file.name, type: file.type, size: file.size });
  if (refusal) return { outcome: 'refused', message: refusal };
  onStart();
  let url: string;
  try {
    url = await readAsDataUrl(file);
  } catch {
    return { outcome: 'failed', message: READ_FAILURE_TEXT };
  }
  try {
    const result = await send({ title: file.name, url, category });
    if (!result.confirmed) return { outcome: 'ended' };
    onSent();
    await reload();
    return { outcome: 'done' };
  } catch (error) {
    return { outcome: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}

export function sendToCase(ticketId: string) {
  return (upload: CustomerUpload) => uploadCustomerDocument(ticketId, upload);
}
