/*
 * Checks file modes, writing and removal on real folders in the system's temporary directory. Each
 * test gets a fresh data folder from `dataDir`, which also lists it for the hook that deletes it
 * afterwards.
 */
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { removeUploadFiles, secureUploads, uploadFolder, writeUploadFile } from './uploadFiles.ts';

const folders: string[] = [];
function dataDir(): string {
  const made = mkdtempSync(join(tmpdir(), 'zentia-uploads-'));
  folders.push(made);
  return made;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so the next test's clean-up starts from
  // nothing.
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

/**
 * The mask drops the file type bits that `stat` puts above the permissions.
 */
const mode = (path: string) => statSync(path).mode & 0o777;

describe('upload files', () => {
  it('keeps every folder below uploads/ and every file owner-only, and never writes over a file', () => {
    const root = dataDir();
    const folder = uploadFolder(root, 'demo', 't-1');
    writeUploadFile(folder, 'a', Buffer.from('uno'));
    expect([
      mode(join(root, 'uploads')),
      mode(join(root, 'uploads', 'demo')),
      mode(folder),
      mode(join(folder, 'a')),
    ]).toEqual([0o700, 0o700, 0o700, 0o600]);
    expect(() => writeUploadFile(folder, 'a', Buffer.from('due'))).toThrow();
    removeUploadFiles(folder, ['a', 'mai-esistito']);
    expect(readdirSync(folder)).toEqual([]);
  });

  it('gives the uploads of an older start the same modes', () => {
    const root = dataDir();
    const folder = join(root, 'uploads', 'demo', 't-1');
    mkdirSync(folder, { recursive: true, mode: 0o755 });
    writeFileSync(join(folder, 'vecchio'), 'x', { mode: 0o644 });
    // The process's umask can narrow the mode given to `mkdirSync`; `chmodSync` is not subject to
    // it, so `uploads` surely starts out too open.
    chmodSync(join(root, 'uploads'), 0o755);
    secureUploads(root);
    expect([mode(join(root, 'uploads')), mode(folder), mode(join(folder, 'vecchio'))]).toEqual([0o700, 0o700, 0o600]);
  });
});
