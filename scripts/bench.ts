// `npm run bench`: figures, not verdicts. Bundle sizes from the build, then Lighthouse and the case
// list's interaction times against the build served by the stand-in. Each time is the median of
// several runs (`--runs=N`, at least 3); `--only=bundle,pages,lighthouse,caselist,server,staff` picks the parts;
// `--steps=portal-signature,warehouse-scanner` (names as in STEP_NAMES of benchStaff.ts) runs only the staff
// runs that give those steps (a run gives all of its own steps).
import { loadavg } from 'node:os';
import { printBundleFigures } from './benchBundle.ts';
import {
  caseListRuns,
  FULL_LIST_ROWS,
  SEARCH_TEXT,
  SINGLE_KEY,
  TYPING_INTERVAL_MS,
  type CaseListRun,
} from './benchCaseList.ts';
import { lighthouseRuns, type LighthouseRun } from './benchLighthouse.ts';
import { printServedPages } from './benchPages.ts';
import { median, startBenchServer } from './benchServer.ts';
import { printStandInFigures } from './benchStandIn.ts';
import { printStaff } from './benchStaff.ts';

/**
 * An empty ZENTIA_CLIENT_DIR counts as unset because of `||`, so it falls back to dist as well.
 */
const DIST = process.env.ZENTIA_CLIENT_DIR || 'dist';
const BENCH_CASES = 200;
/**
 * Used twice: passed to the case list runs, and read again in printCaseList as the map keys and
 * column order, so both stay in step.
 */
const CPU_RATES = [1, 4] as const;
const PAGES: Array<[string, string]> = [
  ['home pubblica', '/'],
  // Each landing page is its own chunk; one brand page stands for them.
  ['pagina marchio', '/marchi/beko'],
  ['accesso personale', '/internal/login'],
];
/**
 * The names main looks up in `only`, and the default when --only is absent. A name outside this
 * list matches no part and is ignored.
 */
const PARTS = ['bundle', 'pages', 'lighthouse', 'caselist', 'server', 'staff'] as const;

/**
 * Takes the first argument starting with `--name=` and returns the rest: `--runs=5` gives "5",
 * `--runs=` gives an empty string, and `--runs 5` with a space is not recognised.
 */
function option(name: string): string | undefined {
  const prefix = `--${name}=`;
  return process.argv.find((a) => a.startsWith(prefix))?.slice(prefix.length);
}

/**
 * Text that is not a number, and 0, become 3 through `||`; the outer max lifts smaller numbers, so
 * `--runs=2` gives 3 and `--runs=7` stays 7.
 */
const runs = Math.max(3, Number(option('runs') ?? 3) || 3);
const only = new Set((option('only') ?? PARTS.join(',')).split(',').map((p) => p.trim()));
const steps = option('steps');
/**
 * Null, not an empty set, when --steps is absent or empty, so "no choice made" stays distinct from
 * a list of names.
 */
const onlySteps = steps ? new Set(steps.split(',').map((s) => s.trim())) : null;

const ms = (n: number) => `${Math.round(n)} ms`;
const pad = (text: string, width: number) => text.padStart(width);
/**
 * Shows the median, then each run in the order given, with the unit only on the median: 120.4,
 * 98.7 and 101.2 through `ms` print as "101 ms (120/99/101)".
 */
const spread = (values: readonly number[], show: (n: number) => string) =>
  `${show(median(values))} (${values.map((v) => show(v).replace(/ ms$/, '')).join('/')})`;
/**
 * A function rather than a value, so each call reads the load at that moment and a section can
 * show what the machine was doing when it ended.
 */
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

function printLighthouse(name: string, results: readonly LighthouseRun[]): void {
  const of = (pick: (r: LighthouseRun) => number) => results.map(pick);
  const score = (pick: (r: LighthouseRun) => number) => spread(of(pick), String);
  console.log(`  ${name}`);
  console.log(`    performance ${score((r) => r.scores.performance)}`);
  console.log(`    accessibilità ${score((r) => r.scores.accessibility)}`);
  console.log(`    best practice ${score((r) => r.scores['best-practices'])}`);
  console.log(`    SEO ${score((r) => r.scores.seo)}`);
  console.log(
    `    largest contentful paint ${spread(
      of((r) => r.lcpMs),
      ms,
    )}`,
  );
  console.log(
    `    total blocking time ${spread(
      of((r) => r.tbtMs),
      ms,
    )}`,
  );
  console.log(
    `    cumulative layout shift ${spread(
      of((r) => r.cls),
      (n) => n.toFixed(3),
    )}`,
  );
}

/**
 * Each row holds its label, how to pick its figure from a run, and how to print it; a new measure
 * needs only a new row here.
 */
function printCaseList(byRate: Map<number, CaseListRun[]>): void {
  const rows: Array<[string, (r: CaseListRun) => number, (n: number) => string]> = [
    [`caricamento → ${FULL_LIST_ROWS} righe`, (r) => r.loadMs, ms],
    [`un tasto ("${SINGLE_KEY}") → tabella filtrata`, (r) => r.keystrokeMs, ms],
    ['  righe dopo il tasto', (r) => r.keystrokeRows, String],
    [`ricerca "${SEARCH_TEXT}": ritardo input, mediana`, (r) => r.typingDelayMedianMs, ms],
    ['  ritardo input, peggiore', (r) => r.typingDelayWorstMs, ms],
    ["  dal primo tasto all'ultimo a schermo", (r) => r.typingTotalMs, ms],
    ['  righe finali', (r) => r.typingRows, String],
    [`cancellazione → ${FULL_LIST_ROWS} righe`, (r) => r.clearMs, ms],
  ];
  // The longest label sets the first column for header and rows alike, which keeps the
  // 30-character cells under their CPU heading.
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(`  ${''.padEnd(width)}  ${CPU_RATES.map((r) => pad(`CPU ${r}×`, 30)).join('')}`);
  for (const [label, pick, show] of rows) {
    const cells = CPU_RATES.map((rate) => pad(spread((byRate.get(rate) ?? []).map(pick), show), 30));
    console.log(`  ${label.padEnd(width)}  ${cells.join('')}`);
  }
}

async function main(): Promise<void> {
  console.log(
    `Carico della macchina all'avvio (1/5/15 min): ${load()}; mediana di ${runs} prove, tra parentesi ogni prova.`,
  );
  if (only.has('bundle')) {
    printBundleFigures(DIST);
    console.log('');
  }
  if (only.has('server')) {
    // Runs of a request are cheap: more of them give steadier medians.
    await printStandInFigures(Math.max(runs, 15), load);
    console.log('');
  }
  if (!only.has('pages') && !only.has('lighthouse') && !only.has('caselist') && !only.has('staff')) return;

  const server = await startBenchServer(DIST, BENCH_CASES, { testRoutes: only.has('staff') });
  try {
    if (only.has('pages')) {
      await printServedPages(
        server.origin,
        DIST,
        PAGES.map(([, path]) => path),
      );
      console.log('');
    }
    if (only.has('lighthouse')) {
      console.log('Lighthouse 12 (mobile, impostazioni predefinite), build servita dallo stand-in');
      // Awaited one page at a time, so the measurements of one page do not compete with those of
      // the next for the processor.
      for (const [name, path] of PAGES) printLighthouse(name, await lighthouseRuns(`${server.origin}${path}`, runs));
      console.log(`  carico della macchina: ${load()}`);
      console.log('');
    }
    if (only.has('caselist')) {
      console.log(
        `Lista pratiche: ${server.caseCount} pratiche nel database, ${FULL_LIST_ROWS} in tabella, 1440×900, ` +
          `ricerca digitata a un tasto ogni ${TYPING_INTERVAL_MS} ms`,
      );
      printCaseList(await caseListRuns(server.origin, CPU_RATES, runs));
      console.log(`  carico della macchina: ${load()}`);
    }
    if (only.has('staff')) await printStaff(server.origin, server.caseCount, runs, onlySteps);
  } finally {
    // Runs when a part throws too, and is awaited so that stopping finishes before the handler
    // below calls process.exit.
    await server.stop();
  }
}

// Any failure prints its message without the stack and ends with exit code 1, so a calling script
// can tell that the figures are incomplete.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
