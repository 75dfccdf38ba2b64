import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function findChromium(): string {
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
  throw new Error(
    'Chromium non trovato: installalo (apt-get install -y chromium) oppure indica il percorso in CHROMIUM_PATH.',
  );
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      srv.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

// Workers load this file again: keep the port and data folder the main process chose.
process.env.E2E_PORT ??= String(await freePort());
process.env.E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'zentia-e2e-'));
process.env.E2E_PASSWORD ??= 'e2e-demo-password';
const port = process.env.E2E_PORT;
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  // Generous: long walks with several accessibility scans slow down a lot on a loaded machine.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
  },
  projects: [
    { name: 'chromium', use: { browserName: 'chromium' }, grepInvert: /@platform-wide/ },
    // A test that changes what every tenant sees (an agent switched off by the platform) runs once
    // the others are done, so no test running beside it meets the change.
    {
      name: 'platform-wide',
      use: { browserName: 'chromium' },
      grep: /@platform-wide/,
      dependencies: ['chromium'],
    },
  ],
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `${baseURL}/api/__test/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: port,
      HOST: '127.0.0.1',
      ZENTIA_DATA_DIR: process.env.E2E_DATA_DIR,
      ZENTIA_DEMO_PASSWORD: process.env.E2E_PASSWORD,
      ZENTIA_JWT_SECRET: 'e2e-secret-not-for-production',
      ZENTIA_TEST_ROUTES: '1',
    },
  },
});
