// What the bench runs against: the built client served by the stand-in, on its own port and data folder.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { prepareBenchData } from './benchData.ts';

export const BENCH_PASSWORD = 'bench-demo-password';

/** Chromium from CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given && existsSync(given)) return given;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium non trovato: installalo oppure indica il percorso in CHROMIUM_PATH.');
}

export async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      srv.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Polls `url` until it answers 2xx; fails after `timeoutMs` or as soon as `gaveUp()` says so. */
export async function waitForUrl(url: string, timeoutMs: number, gaveUp: () => string | null = () => null) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const reason = gaveUp();
    if (reason) throw new Error(reason);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`${url} non risponde dopo ${timeoutMs} ms`);
    await sleep(200);
  }
}

export interface BenchServer {
  origin: string;
  caseCount: number;
  stop(): Promise<void>;
}

/**
 * Starts `server/main.ts` on `clientDir` with a fresh data folder holding `cases` demo cases;
 * `testRoutes` opens the test-only routes (the outbox the portal's sign-in code is read from).
 */
export async function startBenchServer(
  clientDir: string,
  cases: number,
  { testRoutes = false }: { testRoutes?: boolean } = {},
): Promise<BenchServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zentia-bench-'));
  const caseCount = await prepareBenchData(dataDir, BENCH_PASSWORD, cases);
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      ZENTIA_DATA_DIR: dataDir,
      ZENTIA_CLIENT_DIR: resolve(clientDir),
      ZENTIA_DEMO_PASSWORD: BENCH_PASSWORD,
      ZENTIA_JWT_SECRET: 'bench-secret-not-for-production',
      ZENTIA_TEST_ROUTES: testRoutes ? '1' : '',
      ZENTIA_LOG: '',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  let exited = false;
  child.on('exit', () => {
    exited = true;
  });
  const stop = async () => {
    if (!exited) {
      const gone = new Promise<void>((done) => child.once('exit', () => done()));
      child.kill('SIGTERM');
      await gone;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitForUrl(`${origin}/`, 60_000, () => (exited ? `il server si è fermato all'avvio:\n${errors}` : null));
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin, caseCount, stop };
}

/** Signs in a demo user through the API and returns what the login page would keep in storage. */
export async function benchLogin(origin: string, email: string): Promise<Record<string, string>> {
  const res = await fetch(`${origin}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: BENCH_PASSWORD, rememberMe: false }),
  });
  if (!res.ok) throw new Error(`accesso ${email}: ${res.status}`);
  const s = (await res.json()) as { token: string; roles: string[]; userId: string; tenantId: string };
  return {
    zentia_jwt_token: s.token,
    zentia_roles: JSON.stringify(s.roles),
    zentia_user_id: s.userId,
    zentia_tenant_id: s.tenantId,
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
