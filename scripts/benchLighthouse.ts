// Lighthouse with its mobile defaults (simulated slow 4G and 4× CPU) on the pages a new visitor opens first.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { findChromium, freePort, waitForUrl } from './benchServer.ts';

/**
 * Both the list of categories Lighthouse is asked to run and the source of the keys of `scores`,
 * so a category added here must also be filled in below for the code to type-check.
 */
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

/**
 * Scores run from 0 to 100, the two times are in milliseconds and cls has no unit. A metric whose
 * audit gives no number is NaN, not zero, so it cannot pass for a perfect result.
 */
export interface LighthouseRun {
  scores: Record<(typeof CATEGORIES)[number], number>;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

/** One headless Chromium with a debugging port for Lighthouse; stopped by the returned function. */
async function startChromium(): Promise<{ port: number; stop(): Promise<void> }> {
  const port = await freePort();
  // A new profile folder for each launch keeps cache and cookies of an earlier browser out of the
  // figures.
  const profile = mkdtempSync(join(tmpdir(), 'zentia-lh-'));
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-extensions',
      '--disable-background-networking',
      '--no-sandbox',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  // Shared by the start-up wait, which can then report an early exit, and by `stop`, which must
  // not wait for an exit event that has already fired.
  let exited = false;
  child.on('exit', () => {
    exited = true;
  });
  // Listens for the exit before sending the signal so the event cannot be missed, and deletes the
  // profile only once the main process has gone.
  const stop = async () => {
    if (!exited) {
      const gone = new Promise<void>((done) => child.once('exit', () => done()));
      child.kill('SIGTERM');
      await gone;
    }
    // Its helper processes may still be writing the profile for a moment.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  };
  try {
    await waitForUrl(`http://127.0.0.1:${port}/json/version`, 30_000, () =>
      exited ? 'Chromium si è chiuso subito' : null,
    );
  } catch (error) {
    // When start-up fails the caller never receives `stop`, so the process and its profile have to
    // be cleared away here.
    await stop();
    throw error;
  }
  return { port, stop };
}

export async function lighthouseRuns(url: string, runs: number): Promise<LighthouseRun[]> {
  // All runs for one address share this browser and go one after another; the next address gets a
  // new one.
  const chrome = await startChromium();
  try {
    const results: LighthouseRun[] = [];
    for (let i = 0; i < runs; i += 1) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...CATEGORIES],
      });
      if (!result) throw new Error(`Lighthouse non ha dato risultati per ${url}`);
      const { categories, audits, runtimeError } = result.lhr;
      // Lighthouse can return a report for a page it failed to load. Throwing keeps such a run out
      // of the medians.
      if (runtimeError) throw new Error(`Lighthouse su ${url}: ${runtimeError.message}`);
      // Lighthouse scores go from 0 to 1, so 0.97 becomes 97. A missing or null score counts as 0.
      const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
      results.push({
        scores: {
          performance: score('performance'),
          accessibility: score('accessibility'),
          'best-practices': score('best-practices'),
          seo: score('seo'),
        },
        lcpMs: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
        tbtMs: audits['total-blocking-time']?.numericValue ?? Number.NaN,
        cls: audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
      });
    }
    return results;
  } finally {
    await chrome.stop();
  }
}
