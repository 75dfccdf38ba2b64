// Files the visitors and customers send, kept under the data folder's uploads/ and, like the
// database beside them, readable by the server's own user alone: folders 0700, files 0600.
import { chmodSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const UPLOAD_FOLDER_MODE = 0o700;
export const UPLOAD_FILE_MODE = 0o600;

/** The folder of one case's uploads, made on the way down from the data folder, each level owner-only. */
export function uploadFolder(dataDir: string, tenantId: string, ticketId: string): string {
  let path = dataDir;
  for (const part of ['uploads', tenantId, ticketId]) {
    path = join(path, part);
    mkdirSync(path, { recursive: true, mode: UPLOAD_FOLDER_MODE });
    // A folder made before the modes were set keeps them from now on.
    chmodSync(path, UPLOAD_FOLDER_MODE);
  }
  return path;
}

/** Writes one upload under its own name; an existing file is never overwritten. */
export function writeUploadFile(folder: string, name: string, bytes: Uint8Array): void {
  writeFileSync(join(folder, name), bytes, { mode: UPLOAD_FILE_MODE, flag: 'wx' });
}

/** Removes uploads by name; one already gone is no error. */
export function removeUploadFiles(folder: string, names: readonly string[]): void {
  for (const name of names) rmSync(join(folder, name), { force: true });
}

/** Gives the uploads kept so far the owner-only modes, folders and files alike. */
export function secureUploads(dataDir: string): void {
  const walk = (path: string) => {
    chmodSync(path, UPLOAD_FOLDER_MODE);
    for (const entry of readdirSync(path, { withFileTypes: true })) {
      const inner = join(path, entry.name);
      if (entry.isDirectory()) walk(inner);
      else if (entry.isFile()) chmodSync(inner, UPLOAD_FILE_MODE);
    }
  };
  const root = join(dataDir, 'uploads');
  if (existsSync(root)) walk(root);
}
