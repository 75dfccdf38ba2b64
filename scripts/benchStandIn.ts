// The stand-in's own cost per request as the cases grow: the four frequent reads, each answered in
// process (no network, no browser) on a data folder of 200 and of 20,000 cases. Figures only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server/app.ts';
import { romeDayKey } from '../server/romeDay.ts';
import { prepareBenchData } from './benchData.ts';
import { BENCH_PASSWORD, median } from './benchServer.ts';

/**
 * Each count gets its own run of measure, and its place here fixes its column in the printed
 * table.
 */
export const STAND_IN_CASE_COUNTS = [200, 20_000] as const;
const SEARCH_TEXT = 'rossi';

interface Step {
  label: string;
  /**
   * Called again for each run, the unmeasured one included, so a step can vary its request with i;
   * the first three steps ignore it.
   */
  request(i: number): { method: 'GET' | 'POST'; url: string; headers?: Record<string, string>; payload?: object };
}

export interface StandInFigures {
  cases: number;
  seedMs: number;
  /** Per step: each run's time in ms. */
  steps: Array<{ label: string; status: number; bytes: number; times: number[] }>;
}

/**
 * Seeds a temporary folder, builds the server on it, logs in as two users and times each step one
 * request at a time. The nested finally blocks fix the teardown order: the app closes first, then
 * its data folder is removed, also when a login or a request throws.
 */
async function measure(total: number, runs: number): Promise<StandInFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zentia-bench-standin-'));
  try {
    const seedStart = performance.now();
    const cases = await prepareBenchData(dataDir, BENCH_PASSWORD, total, { history: true });
    const seedMs = performance.now() - seedStart;
    const { app, ctx } = await buildServer({
      dataDir,
      demoPassword: BENCH_PASSWORD,
      jwtSecret: 'bench-secret-not-for-production',
      testRoutes: false,
    });
    try {
      const login = async (email: string) => {
        const res = await app.inject({
          method: 'POST',
          url: '/api/login',
          payload: { email, password: BENCH_PASSWORD },
        });
        // A refused login stops the benchmark here, as the figures would otherwise time error
        // replies.
        if (res.statusCode !== 200) throw new Error(`accesso ${email}: ${res.statusCode}`);
        return { authorization: `Bearer ${(res.json() as { token: string }).token}` };
      };
      const office = await login('ufficio@demo.zentia.test');
      const tech = await login('tecnico@demo.zentia.test');
      // The newest demo case's code; the phone differs on every run, so the lookup runs in full
      // each time and no throttle of a phone or an address steps in.
      const [newest] = ctx.store.forTenant('demo').tickets.recent(1);
      const code = newest?.ticketCode ?? 'XX000000000';
      const steps: Step[] = [
        {
          label: 'lista pratiche (GET /api/tickets)',
          request: () => ({ method: 'GET', url: '/api/tickets', headers: office }),
        },
        {
          label: `ricerca "${SEARCH_TEXT}" (GET /api/search/omni)`,
          request: () => ({ method: 'GET', url: `/api/search/omni?q=${SEARCH_TEXT}`, headers: office }),
        },
        {
          label: 'giornata del tecnico (GET /api/tech/summary)',
          // The date is worked out anew on each call, so a run that passes midnight asks for the
          // new day.
          request: () => ({ method: 'GET', url: `/api/tech/summary?date=${romeDayKey(new Date())}`, headers: tech }),
        },
        {
          label: 'richiesta codice portale (POST /api/b2c/otp/request)',
          // With 3 runs each step uses four values of i, so this one starts at 13: the phone is
          // 3900200013 at 200 cases and 3920000013 at 20,000.
          request: (i) => ({
            method: 'POST',
            url: '/api/b2c/otp/request',
            payload: { ticketId: code, phone: `39${String(total).padStart(5, '0')}${String(i).padStart(3, '0')}` },
          }),
        },
      ];
      const figures: StandInFigures['steps'] = [];
      // Counts requests across all steps and is not reset between them, so no phone or remote
      // address comes back within one measure call.
      let n = 0;
      for (const step of steps) {
        const times: number[] = [];
        let status = 0;
        let bytes = 0;
        // One unmeasured run first: statements prepared, pages of the database in memory.
        for (let run = -1; run < runs; run += 1) {
          n += 1;
          const start = performance.now();
          // Splits n over the last two octets: n = 300 gives 10.1.1.44. The request object is
          // built inside the timed span too.
          const res = await app.inject({ ...step.request(n), remoteAddress: `10.1.${n >> 8}.${n & 255}` });
          const ms = performance.now() - start;
          // Status and size are overwritten by each run, so the figures carry those of the last
          // one; an error status is reported, not thrown.
          status = res.statusCode;
          bytes = res.rawPayload.length;
          if (run >= 0) times.push(ms);
        }
        figures.push({ label: step.label, status, bytes, times });
      }
      return { cases, seedMs, steps: figures };
    } finally {
      await app.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * One decimal below 10 ms, whole numbers from there: 3.14 gives 3.1 and 12.4 gives 12.
 */
const show = (ms: number) => (ms < 10 ? ms.toFixed(1) : String(Math.round(ms)));

/** Prints, per step, the median and the slowest run at each case count. */
export async function printStandInFigures(runs: number, load: () => string): Promise<void> {
  const results: StandInFigures[] = [];
  // Awaited one after the other, so two servers never compete for the machine while being timed.
  for (const total of STAND_IN_CASE_COUNTS) results.push(await measure(total, runs));
  console.log(`Stand-in, costo per richiesta (in processo, senza rete): mediana e peggiore di ${runs} prove, in ms`);
  for (const r of results) {
    console.log(`  ${r.cases} pratiche nel database (preparate in ${Math.round(r.seedMs)} ms)`);
  }
  const width = Math.max(...results[0]!.steps.map((s) => s.label.length));
  console.log(`  ${''.padEnd(width)}  ${results.map((r) => `${r.cases} pratiche`.padStart(32)).join('')}`);
  // Steps are matched across case counts by index, which holds because measure builds the same
  // list in the same order each time.
  results[0]!.steps.forEach((step, i) => {
    const cells = results.map((r) => {
      const s = r.steps[i]!;
      const kb = `${Math.round(s.bytes / 1024)} kB`;
      // The padding of 32 must equal that of the heading row, or the columns drift apart. Runs
      // must be at least 1, since Math.max of an empty list is -Infinity.
      return `${show(median(s.times))} (max ${show(Math.max(...s.times))}) [${s.status}, ${kb}]`.padStart(32);
    });
    console.log(`  ${step.label.padEnd(width)}  ${cells.join('')}`);
  });
  console.log(
    '  [stato HTTP, byte della risposta non compressa]; la richiesta del codice va a un telefono diverso a ogni prova (404).',
  );
  console.log(`  carico della macchina: ${load()}`);
}
