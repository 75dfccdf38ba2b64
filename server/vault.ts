// Secrets at rest: AES-256-GCM under one key from ZENTIA_VAULT_KEY, or generated on first start
// into the data folder. Each sealed value is bound to its context (tenant and purpose), so a
// ciphertext copied to another record does not open.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const KEY_BYTES = 32;
const IV_BYTES = 12;
const KEY_FILE = 'vault-key';

/** A sealed secret as stored; never sent to a client. */
export interface SealedSecret {
  alg: 'AES-256-GCM';
  iv: string;
  tag: string;
  data: string;
}

function decodeKey(text: string): Buffer | null {
  const trimmed = text.trim();
  if (/^[0-9a-f]{64}$/i.test(trimmed)) return Buffer.from(trimmed, 'hex');
  const decoded = Buffer.from(trimmed, 'base64');
  return decoded.length === KEY_BYTES ? decoded : null;
}

/**
 * The vault key: the setting when given (64 hex characters or 32 bytes in base64), else the key
 * kept in the data folder, generated there on first start.
 */
export function loadVaultKey(dataDir: string, given: string | undefined): Buffer {
  if (given) {
    const key = decodeKey(given);
    if (!key) {
      throw new Error('ZENTIA_VAULT_KEY deve contenere 32 byte: 64 caratteri esadecimali oppure base64.');
    }
    return key;
  }
  const file = join(dataDir, KEY_FILE);
  if (!existsSync(file)) writeFileSync(file, randomBytes(KEY_BYTES).toString('base64'), { mode: 0o600 });
  const key = decodeKey(readFileSync(file, 'utf8'));
  if (!key) throw new Error(`La chiave del vault in ${file} non è valida.`);
  return key;
}

export class Vault {
  readonly #key: Buffer;

  constructor(key: Buffer) {
    if (key.length !== KEY_BYTES) throw new Error('La chiave del vault deve essere di 32 byte.');
    this.#key = Buffer.from(key);
  }

  /** Encrypts the text; `context` (e.g. "demo:secret:SUMUP_API_KEY") must be given again to open it. */
  seal(plain: string, context: string): SealedSecret {
    const iv = randomBytes(IV_BYTES);
    const cipher = createCipheriv('aes-256-gcm', this.#key, iv);
    cipher.setAAD(Buffer.from(context, 'utf8'));
    const data = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
    return {
      alg: 'AES-256-GCM',
      iv: iv.toString('base64'),
      tag: cipher.getAuthTag().toString('base64'),
      data: data.toString('base64'),
    };
  }

  /** The text back; throws when the key, the context or the stored bytes do not match. */
  open(sealed: SealedSecret, context: string): string {
    const decipher = createDecipheriv('aes-256-gcm', this.#key, Buffer.from(sealed.iv, 'base64'));
    decipher.setAAD(Buffer.from(context, 'utf8'));
    decipher.setAuthTag(Buffer.from(sealed.tag, 'base64'));
    return Buffer.concat([decipher.update(Buffer.from(sealed.data, 'base64')), decipher.final()]).toString('utf8');
  }
}

/** The last four characters, the only part of a secret a reply may show; nothing of a short one. */
export function lastFour(secret: string): string {
  return secret.length >= 8 ? secret.slice(-4) : '';
}

/** "••••" and the last four characters. */
export function maskSecret(secret: string): string {
  return `••••${lastFour(secret)}`;
}

/** "****" and the last four characters: the masked form the AI control plane lists. */
export function starMask(secret: string): string {
  return `****${lastFour(secret)}`;
}

/** The owner of secrets that belong to the platform rather than to one tenant (never a tenant id). */
export const PLATFORM_VAULT_OWNER = '__platform';

/** The context a secret is sealed under: its owner (a tenant id or the platform), its kind and its key. */
export function secretContext(owner: string, kind: string, key: string): string {
  return `${owner}:${kind}:${key}`;
}
