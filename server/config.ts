import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadVaultKey } from './vault.ts';

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  /** Demo users' password when given by the environment; otherwise generated on first start. */
  demoPassword: string | undefined;
  jwtSecret: Uint8Array;
  /** AES-256 key of the secrets vault. */
  vaultKey: Buffer;
  testRoutes: boolean;
  /** Folder of the built client; absent in API-only tests. */
  clientDir: string | undefined;
}

export interface ConfigInput {
  port?: number;
  host?: string;
  dataDir?: string;
  demoPassword?: string;
  jwtSecret?: string;
  vaultKey?: string;
  testRoutes?: boolean;
  clientDir?: string;
}

/** Reads the secret from the setting, or keeps one generated on first start in the data folder. */
function loadSecret(dataDir: string, given: string | undefined): Uint8Array {
  if (given) return new TextEncoder().encode(given);
  const file = join(dataDir, 'jwt-secret');
  if (!existsSync(file)) writeFileSync(file, randomBytes(48).toString('base64url'), { mode: 0o600 });
  return new TextEncoder().encode(readFileSync(file, 'utf8').trim());
}

export function resolveConfig(input: ConfigInput = {}): ServerConfig {
  const env = process.env;
  const dataDir = resolve(input.dataDir ?? env.ZENTIA_DATA_DIR ?? './data');
  // Created for the owner alone: it holds the database and the signing secret.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  return {
    port: input.port ?? Number(env.PORT ?? 8080),
    host: input.host ?? env.HOST ?? '127.0.0.1',
    dataDir,
    demoPassword: input.demoPassword ?? (env.ZENTIA_DEMO_PASSWORD || undefined),
    jwtSecret: loadSecret(dataDir, input.jwtSecret ?? (env.ZENTIA_JWT_SECRET || undefined)),
    vaultKey: loadVaultKey(dataDir, input.vaultKey ?? (env.ZENTIA_VAULT_KEY || undefined)),
    testRoutes: input.testRoutes ?? env.ZENTIA_TEST_ROUTES === '1',
    clientDir: input.clientDir,
  };
}
