// Case list figures in a real browser with Chrome's CPU throttling: load, one keystroke, a search typed
// at typing speed and clearing it. Times come from the page's own clock: from the key's event time to
// the frame painted after the change (a frame callback, then a task after it).
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { benchLogin, findChromium, median, sleep } from './benchServer.ts';

export const SEARCH_TEXT = 'frigorifero como';
export const SINGLE_KEY = SEARCH_TEXT[0]!;
export const TYPING_INTERVAL_MS = 120;
export const FULL_LIST_ROWS = 150;
const OFFICE = 'ufficio@demo.zentia.test';

interface Stamp {
  at: number;
  painted: number;
}
interface PageLog {
  keys: Array<{ key: string; at: number }>;
  inputs: Array<Stamp & { value: string }>;
  table: Array<Stamp & { rows: number }>;
}
type LogMark = { keys: number; inputs: number; table: number };

export interface CaseListRun {
  loadMs: number;
  keystrokeMs: number;
  keystrokeRows: number;
  typingDelayMedianMs: number;
  typingDelayWorstMs: number;
  typingTotalMs: number;
  typingRows: number;
  clearMs: number;
}

/** Runs in the page before its scripts: the stored session, and the log of keys, inputs and table changes. */
function instrument(arg: { origin: string; storage: Record<string, string> }) {
  if (location.origin === arg.origin) {
    for (const [key, value] of Object.entries(arg.storage)) localStorage.setItem(key, value);
  }
  const log: PageLog = { keys: [], inputs: [], table: [] };
  (window as unknown as { __bench: PageLog }).__bench = log;
  const afterPaint = (done: (t: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  addEventListener('keydown', (e) => log.keys.push({ key: e.key, at: e.timeStamp }), true);
  addEventListener(
    'input',
    (e) => {
      if (!(e.target instanceof HTMLInputElement)) return;
      const entry = { value: e.target.value, at: e.timeStamp, painted: Number.NaN };
      log.inputs.push(entry);
      afterPaint((t) => (entry.painted = t));
    },
    true,
  );
  const inTable = (node: Node) =>
    node instanceof Element && (node.matches('table') || node.querySelector('table') !== null);
  const touchesTable = (r: MutationRecord) => {
    const el = r.target instanceof Element ? r.target : r.target.parentElement;
    return Boolean(el?.closest('table')) || [...r.addedNodes].some(inTable) || [...r.removedNodes].some(inTable);
  };
  new MutationObserver((records) => {
    if (!records.some(touchesTable)) return;
    // Rows on screen: a table may keep the rows a filter hides.
    const entry = {
      rows: document.querySelectorAll('table tbody tr:not([hidden])').length,
      at: performance.now(),
      painted: Number.NaN,
    };
    log.table.push(entry);
    afterPaint((t) => (entry.painted = t));
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

const readLog = (page: Page) => page.evaluate(() => (window as unknown as { __bench: PageLog }).__bench);

async function mark(page: Page): Promise<LogMark> {
  const log = await readLog(page);
  return { keys: log.keys.length, inputs: log.inputs.length, table: log.table.length };
}

/**
 * Waits until the page has been still for `quietMs` of its own time, every change has painted, and
 * the page is idle: a long render sliced into small tasks (React's deferred work) changes nothing
 * on screen until it commits, so stillness alone would end the wait too early.
 */
async function settle(page: Page, quietMs: number, what: string): Promise<PageLog> {
  const idle = page.evaluate(
    (quiet) =>
      new Promise<void>((done) => {
        let idleInARow = 0;
        const check = (deadline: IdleDeadline) => {
          const log = (window as unknown as { __bench: PageLog }).__bench;
          const stamps = [...log.inputs, ...log.table];
          const last = Math.max(0, ...stamps.map((s) => s.at), ...log.keys.map((k) => k.at));
          const quietFor = performance.now() - last;
          const still = quietFor >= quiet && !stamps.some((s) => Number.isNaN(s.painted));
          // The browser calls back only when no task is waiting, so React has no work left queued.
          // Chromium sometimes gives a page with nothing to draw no idle time at all (after a
          // select-all, say): a call that came by timeout counts too once the page has been still long.
          const idleNow = still && (!deadline.didTimeout || quietFor >= 3 * quiet);
          idleInARow = idleNow ? idleInARow + 1 : 0;
          (window as unknown as { __settle: unknown }).__settle = {
            now: performance.now(),
            last,
            pending: stamps.filter((s) => Number.isNaN(s.painted)).length,
            idleInARow,
          };
          if (idleInARow >= 3) done();
          else requestIdleCallback(check, { timeout: quiet });
        };
        requestIdleCallback(check, { timeout: quiet });
      }),
    quietMs,
  );
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`la pagina non si è fermata entro 2 minuti (${what})`)), 120_000);
  });
  try {
    await Promise.race([idle, late]);
  } catch (error) {
    const state = await page.evaluate(() => JSON.stringify((window as unknown as { __settle: unknown }).__settle));
    throw new Error(`${(error as Error).message}: ${state}`);
  } finally {
    clearTimeout(timer);
  }
  return readLog(page);
}

function keyOf(ch: string) {
  if (ch === ' ') return { key: ' ', code: 'Space', windowsVirtualKeyCode: 32 };
  return { key: ch, code: `Key${ch.toUpperCase()}`, windowsVirtualKeyCode: ch.toUpperCase().charCodeAt(0) };
}

/**
 * Types at a steady pace whatever the page does, as a person does: each key is sent when it is due,
 * not when the page has finished with the previous one, so a busy page makes keys wait.
 */
async function typeAtPace(cdp: CDPSession, text: string, intervalMs: number): Promise<void> {
  const sent: Array<Promise<unknown>> = [];
  const start = Date.now();
  for (let i = 0; i < text.length; i += 1) {
    await sleep(Math.max(0, start + i * intervalMs - Date.now()));
    const ch = text[i]!;
    const key = keyOf(ch);
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key, text: ch, unmodifiedText: ch }));
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key }));
  }
  await Promise.all(sent);
}

function since(log: PageLog, from: LogMark): PageLog {
  return {
    keys: log.keys.slice(from.keys),
    inputs: log.inputs.slice(from.inputs),
    table: log.table.slice(from.table),
  };
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`misura mancante: ${what}`);
  return value;
}

async function oneRun(browser: Browser, origin: string, storage: Record<string, string>, rate: number) {
  const context = await browser.newContext({
    viewport: { width: 1440, height: 900 },
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
  });
  try {
    // tsx compiles this file keeping function names through a helper; the page needs it too.
    await context.addInitScript({ content: 'self.__name = (fn) => fn;' });
    await context.addInitScript(instrument, { origin, storage });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });

    await page.goto(`${origin}/internal/pratiche`);
    await page.waitForFunction(
      (n) => document.querySelectorAll('table tbody tr:not([hidden])').length >= n,
      FULL_LIST_ROWS,
      {
        timeout: 120_000,
      },
    );
    const loaded = await settle(page, 1500, 'caricamento');
    const full = required(
      loaded.table.find((t) => t.rows === FULL_LIST_ROWS),
      'tabella completa al caricamento',
    );
    const search = page.getByRole('searchbox');
    await search.focus();

    // One keystroke in the empty box.
    let from = await mark(page);
    await page.keyboard.press(SINGLE_KEY);
    let log = since(await settle(page, 1500, 'tasto singolo'), from);
    const single = required(log.keys[0], 'tasto singolo');
    const singleTable = required(log.table.at(-1), 'tabella dopo un tasto');

    await search.fill('');
    await settle(page, 1500, 'svuotamento');

    // The whole search at typing pace.
    from = await mark(page);
    await typeAtPace(cdp, SEARCH_TEXT, TYPING_INTERVAL_MS);
    log = since(await settle(page, 2000, 'ricerca digitata'), from);
    if (log.inputs.length !== SEARCH_TEXT.length || log.keys.length < SEARCH_TEXT.length) {
      throw new Error(`digitati ${log.inputs.length} caratteri su ${SEARCH_TEXT.length}`);
    }
    const typed = log;
    const delays = typed.inputs.map((input, i) => input.painted - typed.keys[i]!.at);
    const typedTable = required(typed.table.at(-1), 'tabella dopo la ricerca');
    // Done when both the last character and the table it leads to are on screen.
    const typedDone = Math.max(typedTable.painted, typed.inputs.at(-1)!.painted);

    // Clearing it: select all, then one Backspace.
    await page.keyboard.press('Control+A');
    await settle(page, 1000, 'selezione');
    from = await mark(page);
    await page.keyboard.press('Backspace');
    log = since(await settle(page, 1500, 'cancellazione'), from);
    const clearKey = required(log.keys[0], 'tasto di cancellazione');
    const cleared = required(
      log.table.find((t) => t.rows === FULL_LIST_ROWS),
      'tabella completa dopo la cancellazione',
    );

    return {
      loadMs: full.painted,
      keystrokeMs: singleTable.painted - single.at,
      keystrokeRows: singleTable.rows,
      typingDelayMedianMs: median(delays),
      typingDelayWorstMs: Math.max(...delays),
      typingTotalMs: typedDone - typed.keys[0]!.at,
      typingRows: typedTable.rows,
      clearMs: cleared.painted - clearKey.at,
    } satisfies CaseListRun;
  } finally {
    await context.close();
  }
}

/** `runs` fresh visits (cold cache, one browser context each) at each CPU slowdown. */
export async function caseListRuns(
  origin: string,
  rates: readonly number[],
  runs: number,
): Promise<Map<number, CaseListRun[]>> {
  const storage = await benchLogin(origin, OFFICE);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const byRate = new Map<number, CaseListRun[]>();
    for (const rate of rates) {
      const results: CaseListRun[] = [];
      for (let i = 0; i < runs; i += 1) results.push(await oneRun(browser, origin, storage, rate));
      byRate.set(rate, results);
    }
    return byRate;
  } finally {
    await browser.close();
  }
}
