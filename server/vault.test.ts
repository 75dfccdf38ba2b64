/*
 * Exercises the vault against real temporary folders and real encryption: where the key comes
 * from, what sealing binds a secret to, and how much of a secret its masked form reveals. The key
 * cases each take a new folder from a shared helper, which records it for removal after the test.
 * The sealing cases use fixed keys and touch no disk.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { lastFour, loadVaultKey, maskSecret, Vault } from './vault.ts';

const dirs: string[] = [];
function dataDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zentia-vault-'));
  dirs.push(dir);
  return dir;
}
afterEach(() => {
  // splice(0) empties the list while handing over its folders, so none is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('vault key', () => {
  it('is generated once into the data folder, readable by the owner only, and kept', () => {
    const dir = dataDir();
    const first = loadVaultKey(dir, undefined);
    expect(first).toHaveLength(32);
    // The second load must read the stored key back; generating another would give different
    // bytes.
    expect(loadVaultKey(dir, undefined).equals(first)).toBe(true);
    // Masks the group and other permission bits: mode 0o600 & 0o077 is 0.
    expect(statSync(join(dir, 'vault-key')).mode & 0o077).toBe(0);
  });

  it.each([
    ['64 hex characters', 'ab'.repeat(32)],
    ['32 bytes in base64', Buffer.alloc(32, 7).toString('base64')],
  ])('takes the setting as %s and writes no file', (_name, value) => {
    const dir = dataDir();
    expect(loadVaultKey(dir, value)).toHaveLength(32);
    // Reading must throw because a given key returns before the key file is touched.
    expect(() => readFileSync(join(dir, 'vault-key'))).toThrow();
  });

  it('refuses a setting that is not 32 bytes', () => {
    // The text is neither 64 hex digits nor base64 for 32 bytes, and the error must name the
    // setting.
    expect(() => loadVaultKey(dataDir(), 'troppo-corta')).toThrow(/ZENTIA_VAULT_KEY/);
  });
});

describe('sealing', () => {
  const vault = new Vault(Buffer.alloc(32, 1));

  it('opens what it sealed, with a fresh nonce each time and no clear text stored', () => {
    const a = vault.seal('sk-segreto-1234', 'demo:secret:X');
    const b = vault.seal('sk-segreto-1234', 'demo:secret:X');
    expect(a.iv).not.toBe(b.iv);
    expect(JSON.stringify(a)).not.toContain('segreto');
    expect(vault.open(a, 'demo:secret:X')).toBe('sk-segreto-1234');
  });

  // Each attempt changes one thing, the context, the key or the data, and keeps the rest, so each
  // shows on its own that authentication fails.
  it.each([
    ['another context', (s: ReturnType<Vault['seal']>) => vault.open(s, 'altro:secret:X')],
    ['another key', (s: ReturnType<Vault['seal']>) => new Vault(Buffer.alloc(32, 2)).open(s, 'demo:secret:X')],
    [
      'altered bytes',
      (s: ReturnType<Vault['seal']>) =>
        vault.open({ ...s, data: Buffer.from('manomesso').toString('base64') }, 'demo:secret:X'),
    ],
  ])('does not open with %s', (_name, attempt) => {
    expect(() => attempt(vault.seal('sk-segreto-1234', 'demo:secret:X'))).toThrow();
  });

  it('shows at most the last four characters, none of a short secret', () => {
    expect(lastFour('sk-abcdef1234')).toBe('1234');
    expect(maskSecret('sk-abcdef1234')).toBe('••••1234');
    // Seven characters fall below the minimum of eight, so not even the last four are shown.
    expect(lastFour('abc1234')).toBe('');
  });
});
