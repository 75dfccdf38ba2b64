// Lighthouse scores (default profile: mobile, simulated throttling) of public pages, measured on
// the built client served by the stand-in. Prints figures; the targets are read by people.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

function findChromium(): string | undefined {
  for (const given of [process.env.CHROMIUM_PATH, process.env.CHROME_PATH])
    if (given && existsSync(given)) return given;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      srv.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitForHealth(base: string): Promise<void> {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    try {
      const reply = await fetch(`${base}/`);
      if (reply.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('the stand-in did not start');
}

export async function printLighthouseFigures(paths: readonly string[]): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) {
    console.log('Lighthouse: Chromium non trovato (CHROMIUM_PATH), misura saltata.');
    return;
  }
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'zentia-bench-'));
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      ZENTIA_DATA_DIR: dataDir,
      ZENTIA_DEMO_PASSWORD: 'bench-demo-password',
    },
    stdio: 'ignore',
    // Its own process group, so stopping it also stops the server that npx started.
    detached: true,
  });
  const base = `http://127.0.0.1:${port}`;
  let chrome: chromeLauncher.LaunchedChrome | undefined;
  try {
    await waitForHealth(base);
    chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox'] });
    console.log('Lighthouse 12 (profilo predefinito)');
    for (const path of paths) {
      const result = await lighthouse(`${base}${path}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...CATEGORIES],
      });
      const categories = result?.lhr.categories ?? {};
      const scores = CATEGORIES.map((id) => {
        const score = categories[id]?.score;
        return `${id} ${typeof score === 'number' ? Math.round(score * 100) : '—'}`;
      });
      // Scores drop on a busy machine: the CPU index says how fast this one was during the run.
      const cpu = result?.lhr.environment.benchmarkIndex;
      console.log(`  ${path.padEnd(22)} ${scores.join('  ')}  (indice CPU ${cpu ?? '—'})`);
    }
  } finally {
    await chrome?.kill();
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}
