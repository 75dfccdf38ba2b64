// The screens people use all day, step by step in a real browser: the technician's day and work
// screen on a phone (also over a slow mobile network), the dispatch centre on a desk, the customer
// portal's sign-in, and the presses that open dialogs and tabs. Every stamp is taken in the page on
// the wall clock (time origin + page time), so a step that crosses a full page load still adds up.
// A step that fails is reported with its reason; the others still run. `--steps=a,b` (bench.ts) runs
// only the runs that give those steps: the field run, the desk run, or the presses (the portal's
// signature pad, the warehouse's parts scanner).
import { loadavg } from 'node:os';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { BENCH_PASSWORD, benchLogin, findChromium, median, sleep } from './benchServer.ts';

const TECH = 'tecnico@demo.zentia.test';
const OFFICE = 'ufficio@demo.zentia.test';
/** The warehouse keeper: the role the warehouse page and its parts scanner are for. */
const KEEPER = 'magazziniere@demo.zentia.test';
/**
 * Limit for a single wait, not for a whole step: a step with several waits can take a multiple of
 * these four minutes before it is reported as failed.
 */
const STEP_TIMEOUT_MS = 240_000;
/** The key typed in the dispatch map's search. */
export const DISPATCH_KEY = 'c';
/** Side of the generated photo; a noisy picture of this size is a JPEG of a few MB, as phones take them. */
const PHOTO_SIDE = [3000, 2250] as const;

/**
 * `rate` is the slowdown factor handed to the browser's CPU throttling, where 1 is full speed and
 * 4 is four times slower. `label` is both the column heading and the key of the result maps, so
 * two configurations of one list must not share it.
 */
export interface StaffConfig {
  label: string;
  rate: number;
  network: boolean;
}

/** About 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const MOBILE_NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
/**
 * In the DevTools protocol a throughput of -1 switches the limit off. The offline step also
 * spreads this object and overrides `offline`, to cut the connection without inheriting any other
 * limit.
 */
const NO_THROTTLE = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const PHONE = { width: 390, height: 844 };
/** A real 1×1 PNG: the closure's plate photo, compressed by the dialog as any other. */
const PLATE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const DESK = { width: 1440, height: 900 };

/**
 * The order here is the order of the runs and of the printed columns.
 */
export const FIELD_CONFIGS: StaffConfig[] = [
  { label: 'CPU 1×', rate: 1, network: false },
  { label: 'CPU 4×', rate: 4, network: false },
  { label: 'CPU 4× + rete', rate: 4, network: true },
];
export const DESK_CONFIGS: StaffConfig[] = FIELD_CONFIGS.filter((c) => !c.network);

/** One step's figures; null where the step does not have the figure. */
export interface StepFigures {
  usableMs: number;
  lcpMs: number | null;
  longTasks: number;
  longTaskMs: number;
  bytes: number;
  inputDelayMs: number | null;
}
/**
 * Readers tell the two shapes apart with `'failed' in r`, so StepFigures must not gain a field of
 * that name.
 */
export type StepResult = StepFigures | { failed: string };

/**
 * A watch holds when at least one element matches `selector` and, if `text` is given, contains it
 * as a case-sensitive substring of its text content. Watches travel to the page as JSON, so they
 * can carry strings but no functions or regular expressions.
 */
interface Watch {
  selector: string;
  text?: string;
}
type Watches = Record<string, Watch>;

/** Runs in every document before its scripts: session, observers, and the watches a step armed. */
function instrument(arg: { origin: string; storage: Record<string, string> | null }) {
  // The flag in sessionStorage makes seeding happen once per tab: without it each further page
  // load would put the initial session back over whatever the application had since written to
  // localStorage.
  if (arg.storage && location.origin === arg.origin && !sessionStorage.getItem('__benchSeeded')) {
    for (const [key, value] of Object.entries(arg.storage)) localStorage.setItem(key, value);
    sessionStorage.setItem('__benchSeeded', '1');
  }
  // Turns a page-relative stamp into wall time. With a time origin of 1,000,000 and an entry at
  // 250 the result is 1,000,250, which stays comparable with stamps from the next document, whose
  // own clock restarts at zero.
  const abs = (t: number) => performance.timeOrigin + t;
  // The logs live in sessionStorage because it outlasts a navigation in the same tab, while
  // variables on `window` are lost with their document.
  const push = (key: string, item: unknown) => {
    const list = JSON.parse(sessionStorage.getItem(key) ?? '[]') as unknown[];
    list.push(item);
    sessionStorage.setItem(key, JSON.stringify(list));
  };
  const w = window as unknown as { __benchLcp: number; __benchArm: () => void };
  // Kept on `window` and not in the stored logs, so it starts from zero in each document and
  // describes that document alone; 0 means no largest paint has been seen.
  w.__benchLcp = 0;
  const observe = (type: string, each: (e: PerformanceEntry) => void, extra: object = {}) => {
    try {
      new PerformanceObserver((l) => l.getEntries().forEach(each)).observe({ type, buffered: true, ...extra });
    } catch {
      // an entry type this browser lacks
    }
  };
  // The browser reports a new entry whenever a larger element is painted, so overwriting leaves
  // the latest and largest candidate.
  observe('largest-contentful-paint', (e) => (w.__benchLcp = abs(e.startTime)));
  observe('longtask', (e) => push('__benchLong', [abs(e.startTime), e.duration]));
  observe(
    'event',
    (e) => {
      // `interactionId` is non-zero for events that belong to a press, tap or key; this drops
      // pointer moves and hovers, which would otherwise pass as the answer to a press.
      if ((e as PerformanceEventTiming).interactionId) push('__benchEvents', [abs(e.startTime), e.duration, e.name]);
    },
    { durationThreshold: 16 },
  );
  for (const type of ['pointerdown', 'keydown', 'online']) {
    // Listening on the window in the capture phase records the input before the page's own
    // handlers run, even if one of them stops propagation. `online` is logged as an input because
    // the queued closure starts from the return of the network, not from a press.
    addEventListener(type, (e) => push('__benchInputs', [abs(e.timeStamp), type]), true);
  }

  // An animation frame callback runs before its frame is drawn. A message posted from inside it is
  // handled as a later task, so the stamp falls about when the frame has been rendered; stamping
  // directly in the callback would leave out the layout and paint.
  const afterPaint = (done: (t: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(abs(performance.now()));
      channel.port2.postMessage(null);
    });
  let stop: (() => void) | null = null;
  w.__benchArm = () => {
    // Arming again first releases the previous observer and timer, otherwise an old set of watches
    // would go on writing hits into the new step.
    stop?.();
    const watches = JSON.parse(sessionStorage.getItem('__benchWatch') ?? '{}') as Record<
      string,
      { selector: string; text?: string }
    >;
    // Names already stamped in this document. The set is new after a page load, so a watch that
    // holds again in the new document is stamped again and its later time replaces the earlier
    // one.
    const seen = new Set<string>();
    const holds = ({ selector, text }: { selector: string; text?: string }) =>
      [...document.querySelectorAll(selector)].some((el) => {
        if (text !== undefined && !(el.textContent ?? '').includes(text)) return false;
        // `complete` is also true for a picture that failed to load; the natural width tells a
        // picture that can be drawn from a broken one.
        if (el instanceof HTMLImageElement) return el.complete && el.naturalWidth > 0;
        return true;
      });
    const check = () => {
      for (const [name, watch] of Object.entries(watches)) {
        if (seen.has(name) || !holds(watch)) continue;
        // The name is marked before the paint is awaited, so further changes arriving in the
        // meantime don't schedule a second, later stamp.
        seen.add(name);
        afterPaint((t) => {
          // The stored hits are read again at the moment of writing: two watches can be waiting
          // for their paint together, and a copy read earlier would erase the other's stamp.
          const hits = JSON.parse(sessionStorage.getItem('__benchHits') ?? '{}') as Record<string, number>;
          hits[name] = t;
          sessionStorage.setItem('__benchHits', JSON.stringify(hits));
        });
      }
    };
    const observer = new MutationObserver(check);
    // The whole document is observed because this script runs before the page has a body.
    // Attributes are included since some selectors depend on them, such as the tab panel that must
    // no longer be `aria-busy`.
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    // Pictures finish loading without any change to the document.
    const timer = setInterval(check, 100);
    stop = () => {
      observer.disconnect();
      clearInterval(timer);
    };
    // Content already on the page counts at once. A step must therefore arm a watch that does not
    // hold yet, or its hit would be stamped before the press that should cause it.
    check();
  };
  // After a navigation nobody calls arm in the new document, so it picks up the stored watches by
  // itself; this is what lets a step end on a different page from the one it began on.
  if (sessionStorage.getItem('__benchWatch')) w.__benchArm();
}

/**
 * `bytes` is an object so that the network listener and the steps share one running counter. It
 * grows for the life of the page, and a step takes the difference from its value at arming.
 */
interface Probe {
  cdp: CDPSession;
  bytes: { total: number };
}

async function probe(page: Page, config: StaffConfig): Promise<Probe> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: config.rate });
  // Without enabling the Network domain no `loadingFinished` events arrive and the byte counter
  // would stay at zero.
  await cdp.send('Network.enable');
  if (config.network) await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
  const bytes = { total: 0 };
  // `encodedDataLength` is the size received over the network, before decompression, and is added
  // when a request finishes; a download still running when the figures are taken is not counted.
  cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => (bytes.total += e.encodedDataLength));
  return { cdp, bytes };
}

interface Armed {
  at: number;
  bytes: number;
}

/** Clears the step's logs and arms its watches; `at` is the wall time the step starts from when no press starts it. */
async function arm(page: Page, p: Probe, watches: Watches): Promise<Armed> {
  // The test tool builds its own helper script in a page at its first wait there: built before the
  // step starts, its setup (about 70 ms at 4×) is not timed as the application's.
  await page.waitForFunction(() => true);
  const at = await page.evaluate((w) => {
    for (const key of ['__benchLong', '__benchEvents', '__benchInputs', '__benchHits']) sessionStorage.removeItem(key);
    sessionStorage.setItem('__benchWatch', JSON.stringify(w));
    (window as unknown as { __benchArm: () => void }).__benchArm();
    return performance.timeOrigin + performance.now();
  }, watches);
  return { at, bytes: p.bytes.total };
}

/**
 * Waits until each named watch has a stamp, then returns the stamps. The 250 ms polling delays the
 * bench but not the figures, because the times were taken in the page when the content was
 * painted.
 */
async function hits(page: Page, names: string[], what: string): Promise<Record<string, number>> {
  try {
    await page.waitForFunction(
      (wanted) => {
        const got = JSON.parse(sessionStorage.getItem('__benchHits') ?? '{}') as Record<string, number>;
        return wanted.every((n) => typeof got[n] === 'number');
      },
      names,
      { timeout: STEP_TIMEOUT_MS, polling: 250 },
    );
  } catch (error) {
    // Playwright errors go on with a multi-line call log; the first line is enough for the report,
    // prefixed with what was being waited for.
    throw new Error(`${what}: ${(error as Error).message.split('\n')[0]}`);
  }
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('__benchHits') ?? '{}') as Record<string, number>);
}

interface Logs {
  /**
   * Start on the wall clock and duration in milliseconds; `events` adds the event's name, and
   * `inputs` pairs a start with the input's type.
   */
  long: Array<[number, number]>;
  events: Array<[number, number, string]>;
  inputs: Array<[number, string]>;
  lcp: number;
  origin: number;
}

/**
 * Reads in a single evaluation, so the values belong to one moment. The three lists may span
 * several documents, while `lcp` and `origin` describe the one now loaded; call it after the hits
 * have arrived, when the final document is in place.
 */
const readLogs = (page: Page) =>
  page.evaluate((): Logs => ({
    long: JSON.parse(sessionStorage.getItem('__benchLong') ?? '[]'),
    events: JSON.parse(sessionStorage.getItem('__benchEvents') ?? '[]'),
    inputs: JSON.parse(sessionStorage.getItem('__benchInputs') ?? '[]'),
    lcp: (window as unknown as { __benchLcp: number }).__benchLcp,
    origin: performance.timeOrigin,
  }));

/**
 * The figures of a step from `start` to `end`: long tasks in between, bytes since arming, and, when a
 * press started it, the longest event of that press until its next paint (what the user waits for).
 */
function figures(
  logs: Logs,
  armed: Armed,
  p: Probe,
  start: number,
  end: number,
  opts: { press: boolean; lcp: boolean },
): StepFigures {
  // Any overlap counts, and with the task's full length. For a step from 1000 to 2000, a task
  // starting at 980 and lasting 60 ms ends at 1040 and adds all 60.
  const tasks = logs.long.filter(([at, d]) => at + d >= start && at <= end);
  // A press gives several events, such as pointerdown, pointerup and click, that start shortly
  // after one another. For a press at 5000 the window runs from 4998 to 5250, the 2 ms absorbing
  // small differences between the listener's stamp and the entry's.
  const pressEvents = logs.events.filter(([at]) => at >= start - 2 && at <= start + 250);
  // The largest paint is counted from the start of its document, not from `start`. Bytes run up to
  // this call and not to `end`, so watches of one step share the same byte count even when they
  // ended at different times.
  return {
    usableMs: end - start,
    lcpMs: opts.lcp && logs.lcp > 0 ? logs.lcp - logs.origin : null,
    longTasks: tasks.length,
    longTaskMs: tasks.reduce((sum, [, d]) => sum + d, 0),
    bytes: p.bytes.total - armed.bytes,
    // Events under 16 ms are not reported by the browser: such a press counts as answered at once.
    inputDelayMs: opts.press ? Math.max(0, ...pressEvents.map(([, d]) => d)) : null,
  };
}

/** The wall time of the step's first press. */
function pressAt(logs: Logs, what: string): number {
  // arm emptied this log, so the first entry is the input that began the step. Any press or key
  // slipped in between arming and the intended one would move the start forward to itself.
  const first = logs.inputs[0];
  if (!first) throw new Error(`nessun input registrato (${what})`);
  return first[0];
}

/**
 * A person's press on a control of a settled page: the pointer is brought over it first and left
 * to settle, so the move and its hover are not timed, and the press itself is a plain button down
 * and up, without the checks of its target the test tool adds to a click (a listener of its own
 * on the press that lays the page out). The sign-ins keep the tool's click: they are timed to the
 * next page drawn, and their figures stay comparable with the ones taken before.
 */
async function pointAt(control: Locator): Promise<() => Promise<void>> {
  const page = control.page();
  await control.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT_MS });
  const box = await control.boundingBox({ timeout: STEP_TIMEOUT_MS });
  if (!box) throw new Error('controllo non visibile');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await sleep(300);
  return async () => {
    await page.mouse.down();
    await page.mouse.up();
  };
}

async function pressStep(
  page: Page,
  p: Probe,
  watches: Watches,
  control: Locator | (() => Promise<void>),
  what: string,
): Promise<Record<string, StepFigures>> {
  const press = typeof control === 'function' ? control : await pointAt(control);
  const armed = await arm(page, p, watches);
  await press();
  const got = await hits(page, Object.keys(watches), what);
  const logs = await readLogs(page);
  const start = pressAt(logs, what);
  return Object.fromEntries(
    Object.keys(watches).map((n) => [n, figures(logs, armed, p, start, got[n]!, { press: true, lcp: false })]),
  );
}

/**
 * Times a full page load. The watches are armed in the old document and carried over in
 * sessionStorage; the start is the new document's time origin, so `go` must really navigate.
 */
async function loadStep(page: Page, p: Probe, watches: Watches, go: () => Promise<unknown>, what: string) {
  const armed = await arm(page, p, watches);
  await go();
  const got = await hits(page, Object.keys(watches), what);
  // The largest paint settles a moment after the content it measures.
  await sleep(500);
  // The half second before this read does not lengthen `usableMs`, which ends at the stamped hit,
  // but bytes received during it are included.
  const logs = await readLogs(page);
  return Object.fromEntries(
    Object.keys(watches).map((n) => [n, figures(logs, armed, p, logs.origin, got[n]!, { press: false, lcp: true })]),
  ) as Record<string, StepFigures>;
}

/** Starts recording the page's changes: the wall time of the last one and of the frame that drew it. */
async function recordChanges(page: Page): Promise<void> {
  await page.evaluate(() => {
    const abs = () => performance.timeOrigin + performance.now();
    // Lives on the window of the current document, so recordChanges and lastChangePainted must run
    // with no page load between them.
    const log = { last: 0, painted: 0 };
    (window as unknown as { __benchChange: typeof log }).__benchChange = log;
    new MutationObserver(() => {
      const at = abs();
      log.last = at;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          // Only the most recent change may mark the page as painted. With changes at 100 and 110,
          // the callback of the first finds `last` at 110 and leaves `painted` alone; the second
          // one's sets it.
          if (log.last === at) log.painted = abs();
        };
        channel.port2.postMessage(null);
      });
    }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  });
}

/** Waits until nothing has changed for `quietMs` and the last change is drawn; its wall time, or null when nothing changed. */
async function lastChangePainted(page: Page, quietMs: number): Promise<number | null> {
  const handle = await page.waitForFunction(
    (quiet) => {
      const log = (window as unknown as { __benchChange: { last: number; painted: number } }).__benchChange;
      const now = performance.timeOrigin + performance.now();
      // Both conditions matter: the page may have been quiet long enough while its last change
      // still waits for a frame. With no change recorded both stamps are 0, so the test passes
      // straight away.
      if (now - log.last < quiet || log.painted < log.last) return false;
      // waitForFunction ends on a truthy value; wrapping the result in an object ends the wait
      // even when `painted` is 0.
      return { painted: log.painted, changed: log.last > 0 };
    },
    quietMs,
    { timeout: STEP_TIMEOUT_MS, polling: 200 },
  );
  const { painted, changed } = (await handle.jsonValue()) as { painted: number; changed: boolean };
  return changed ? painted : null;
}

/**
 * Fills the form without submitting it: the caller does that inside pressStep, so the typing stays
 * outside the measured time.
 */
async function signIn(page: Page, email: string) {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password').fill(BENCH_PASSWORD);
}

/** A photo as phones take it: a noisy JPEG of a few MB, drawn by the browser itself. */
export async function makePhoto(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    const base64 = await page.evaluate(async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      const image = ctx.createImageData(w, h);
      // Four bytes per pixel, red, green, blue and alpha, so 3000 × 2250 pixels make 27,000,000
      // bytes to fill.
      for (let i = 0; i < image.data.length; i += 4) {
        const v = (Math.random() * 255) | 0;
        image.data[i] = v;
        // Shifts the value by the pixel's column and wraps it into a byte: 200 in column 100 gives
        // 300, stored as 44. Random detail compresses poorly, which keeps the JPEG large.
        image.data[i + 1] = (v + ((i / 4) % w)) & 255;
        image.data[i + 2] = 255 - v;
        image.data[i + 3] = 255;
      }
      ctx.putImageData(image, 0, 0);
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.6));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Converted in slices of 32,768 bytes, because spreading a few million bytes as arguments of
      // one call would exceed the engine's limit. The base64 text is needed since evaluate returns
      // serialisable values, not a Blob.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    }, PHOTO_SIDE);
    return Buffer.from(base64, 'base64');
  } finally {
    await page.close();
  }
}

/** A fresh case planned for the technician today, so each run uploads to a case without photos. */
async function plannedCase(
  origin: string,
  officeToken: string,
  run: string,
): Promise<{ id: string; ticketCode: string }> {
  // These requests go out from Node, so neither the page's throttling nor its byte counter sees
  // them.
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${officeToken}` };
  const made = await fetch(`${origin}/api/tickets`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      customerName: `Cliente Banco ${run}`,
      customerPhone: '3330000000',
      city: 'Como',
      postalCode: '22100',
      brand: 'Whirlpool',
      ikeaOemGroup: 'WHIRLPOOL',
      modelCode: 'N/D',
      category: 'Lavatrici',
      commercialClass: 'FUORI_GARANZIA',
      reportedDefect: 'Perde acqua dal fondo',
    }),
  });
  if (!made.ok) throw new Error(`creazione pratica: ${made.status}`);
  const { id, ticketCode } = (await made.json()) as { id: string; ticketCode: string };
  // The `en-CA` locale writes the date as year-month-day. The zone is the one the browser contexts
  // use, so both agree on today near midnight: 23:30 UTC on 1 June is already 2 June in Rome.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' }).format(new Date());
  const planned = await fetch(`${origin}/api/office/quick-action/${id}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      action: 'ASSIGN_TECH',
      payload: { techId: 'u-tecnico', appointmentDate: day, appointmentSlot: '09:00 - 13:00' },
    }),
  });
  // A failure here leaves the case created but unassigned; nothing removes it, and the caller gets
  // the error.
  if (!planned.ok) throw new Error(`assegnazione pratica: ${planned.status}`);
  return { id, ticketCode };
}

/** A customer of their own with a case, from the stand-in's test routes. */
async function portalCustomer(origin: string): Promise<{ ticketCode: string; phone: string }> {
  const res = await fetch(`${origin}/api/__test/portal-fixture`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!res.ok) throw new Error(`cliente di prova: ${res.status} (servono le rotte di prova)`);
  return (await res.json()) as { ticketCode: string; phone: string };
}

/** The one-time code of the last SMS to `phone`, as it lands in the outbox. */
async function smsCode(origin: string, phone: string): Promise<string> {
  for (let i = 0; i < 50; i += 1) {
    const sms = (await (await fetch(`${origin}/api/__test/outbox?to=${phone}`)).json()) as Array<{ text: string }>;
    const code = /\b(\d{6})\b/.exec(sms[0]?.text ?? '')?.[1];
    if (code) return code;
    await sleep(200);
  }
  throw new Error('nessun SMS con il codice');
}

type Results = Record<string, StepResult>;

/** Runs `body`; on failure every step it would have given is reported with the reason. */
async function attempt(out: Results, names: string[], body: () => Promise<Record<string, StepFigures>>) {
  try {
    const got = await body();
    // A body that succeeds without returning one of its names still yields a result, so the
    // printed tables find an entry for the step.
    for (const n of names) out[n] = got[n] ?? { failed: 'misura mancante' };
  } catch (error) {
    const reason = (error as Error).message.split('\n')[0]!.slice(0, 140);
    // The body hands over its figures all at once at the end, so with two names a failure in the
    // second part marks both as failed, even if the first had been measured.
    for (const n of names) out[n] ??= { failed: reason };
  }
}

async function newContext(
  browser: Browser,
  origin: string,
  viewport: typeof PHONE,
  storage: Record<string, string> | null,
) {
  // Fixed language and zone keep the pages independent of the machine's settings, and the zone
  // matches the day plannedCase books.
  const context = await browser.newContext({ viewport, locale: 'it-IT', timezoneId: 'Europe/Rome' });
  // tsx compiles this file keeping function names through a helper; the page needs it too.
  await context.addInitScript({ content: 'self.__name = (fn) => fn;' });
  // Playwright sends the function to the page as source text, so `instrument` can use its argument
  // and browser globals but none of this module's constants or helpers.
  await context.addInitScript(instrument, { origin, storage });
  // Message boxes ("Foto caricata…") are answered as a person would.
  context.on('page', (page) => page.on('dialog', (d) => void d.accept().catch(() => undefined)));
  return context;
}

export const FIELD_STEPS = [
  'tech-signin',
  'closure-dialog',
  'offline-closure',
  'photo-upload',
  'tech-tab',
  'case-reopened',
  'portal-code',
] as const;
export const DESK_STEPS = [
  'office-list',
  'office-map',
  'dispatch-key',
  'ctrl-k',
  'assign-dialog',
  'assign-confirm',
  'agenda-tab',
] as const;

async function fieldRun(
  browser: Browser,
  origin: string,
  config: StaffConfig,
  photo: Buffer,
  officeToken: string,
  run: string,
): Promise<Results> {
  const out: Results = {};
  let context: BrowserContext | null = await newContext(browser, origin, PHONE, null);
  try {
    const page = await context.newPage();
    const p = await probe(page, config);
    let signedIn = false;
    // A case of the run's own on today's list, for the closure queued offline.
    const toClose = await plannedCase(origin, officeToken, `${run} chiusura`).catch(() => null);

    await attempt(out, ['tech-signin'], async () => {
      await page.goto(`${origin}/internal/login`, { timeout: STEP_TIMEOUT_MS });
      await signIn(page, TECH);
      const got = await pressStep(
        page,
        p,
        { 'tech-signin': { selector: 'article[aria-labelledby^="tech-card-"]' } },
        () => page.getByRole('button', { name: 'Accedi al Portale' }).click(),
        'cruscotto del tecnico',
      );
      signedIn = true;
      return got;
    });

    await attempt(out, ['closure-dialog'], async () => {
      if (!signedIn) throw new Error('accesso del tecnico non riuscito');
      const got = await pressStep(
        page,
        p,
        { 'closure-dialog': { selector: '[role="dialog"]', text: 'Chiusura tecnica' } },
        page.getByRole('button', { name: /Chiudi Intervento/ }).first(),
        'dialogo di chiusura',
      );
      await page.keyboard.press('Escape');
      return got;
    });

    await attempt(out, ['offline-closure'], async () => {
      if (!signedIn) throw new Error('accesso del tecnico non riuscito');
      if (!toClose) throw new Error('pratica da chiudere non creata');
      const online = config.network ? MOBILE_NETWORK : NO_THROTTLE;
      try {
        await p.cdp.send('Network.emulateNetworkConditions', { ...NO_THROTTLE, offline: true });
        await page.getByText('Rete: Offline').waitFor({ timeout: STEP_TIMEOUT_MS });
        await page
          .getByRole('article', { name: toClose.ticketCode })
          .getByRole('button', { name: /Chiudi Intervento/ })
          .click({ timeout: STEP_TIMEOUT_MS });
        const dialog = page.getByRole('dialog', { name: 'Chiusura tecnica intervento' });
        await dialog.getByLabel('Diagnosi e note finali').fill('Riparata sul posto');
        await dialog.getByLabel('Controlli elettrici e sicurezza effettuati').check();
        await dialog.getByLabel('Collaudo funzionale completato').check();
        await dialog
          .getByLabel('Targhetta Matricola / Seriale')
          .setInputFiles({ name: 'targa.png', mimeType: 'image/png', buffer: PLATE_PNG });
        await dialog.getByText('✓ Pronta').waitFor({ timeout: STEP_TIMEOUT_MS });
        const pad = dialog.locator('canvas');
        await pad.scrollIntoViewIfNeeded();
        const box = await pad.boundingBox();
        if (!box) throw new Error('area della firma non trovata');
        await page.mouse.move(box.x + 20, box.y + 20);
        await page.mouse.down();
        await page.mouse.move(box.x + 120, box.y + 60, { steps: 6 });
        await page.mouse.up();
        await dialog.getByRole('button', { name: 'Conferma chiusura (in coda offline)' }).click();
        await page.getByText('Invii locali: 1').waitFor({ timeout: STEP_TIMEOUT_MS });
        const armed = await arm(page, p, { 'offline-closure': { selector: 'header span', text: 'Invii locali: 0' } });
        await p.cdp.send('Network.emulateNetworkConditions', online);
        const got = await hits(page, ['offline-closure'], 'coda inviata');
        const logs = await readLogs(page);
        const start = pressAt(logs, 'rientro in rete');
        return {
          'offline-closure': figures(logs, armed, p, start, got['offline-closure']!, { press: false, lcp: false }),
        };
      } finally {
        await p.cdp.send('Network.emulateNetworkConditions', online);
        await page.keyboard.press('Escape');
      }
    });

    let uploaded = false;
    let caseId = '';
    await attempt(out, ['photo-upload', 'tech-tab'], async () => {
      if (!signedIn) throw new Error('accesso del tecnico non riuscito');
      caseId = (await plannedCase(origin, officeToken, `${run} foto`)).id;
      await page.goto(`${origin}/internal/pratiche/${caseId}`, { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('tablist', { name: 'Sezioni della pratica' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByLabel('Tipo di Foto da Acquisire').selectOption('GUASTO');
      await page
        .getByLabel(/Tocca per Scattare Foto/)
        .setInputFiles({ name: 'guasto.jpg', mimeType: 'image/jpeg', buffer: photo });
      const confirm = page.getByRole('button', { name: /Conferma & Salva Foto/ });
      await confirm.waitFor({ timeout: STEP_TIMEOUT_MS });
      const got = await pressStep(
        page,
        p,
        { 'photo-upload': { selector: '[role="tab"]', text: 'Diagnosi & Foto (1)' } },
        confirm,
        'foto caricata',
      );
      uploaded = true;
      const tab = await pressStep(
        page,
        p,
        {
          // The panel of the tab drawn, not only the tab bar.
          'tech-tab': {
            selector: '[role="tabpanel"][aria-labelledby="tech-case-tab-ricambi"]:not([aria-busy="true"])',
          },
        },
        page.getByRole('tab', { name: /2\. Ricambi/ }),
        'scheda ricambi',
      );
      return { ...got, ...tab };
    });

    await attempt(out, ['case-reopened'], async () => {
      if (!uploaded) throw new Error('foto non caricata');
      return loadStep(
        page,
        p,
        { 'case-reopened': { selector: 'img[alt="Foto GUASTO"]' } },
        () => page.reload({ timeout: STEP_TIMEOUT_MS }),
        'pratica con la foto',
      );
    });
    await context.close();
    context = null;

    // The customer on a phone of their own.
    context = await newContext(browser, origin, PHONE, null);
    const portal = await context.newPage();
    const pp = await probe(portal, config);
    await attempt(out, ['portal-code'], async () => {
      const f = await portalCustomer(origin);
      await portal.goto(`${origin}/portale/accesso`, { timeout: STEP_TIMEOUT_MS });
      await portal.getByLabel('CODICE PRATICA').fill(f.ticketCode);
      await portal.getByLabel('NUMERO DI TELEFONO REGISTRATO').fill(f.phone);
      await portal.getByRole('button', { name: 'Ricevi codice di accesso' }).click();
      const otp = portal.getByLabel('CODICE OTP RICEVUTO');
      await otp.waitFor({ timeout: STEP_TIMEOUT_MS });
      const code = await smsCode(origin, f.phone);
      await otp.fill(code);
      const armed = await arm(portal, pp, { 'portal-code': { selector: 'h1, h2', text: 'Benvenuto nella tua' } });
      await portal.getByRole('button', { name: "Accedi all'area clienti" }).click();
      // The sign-in ends in a full page load: the watch is armed again in the new document.
      await portal.waitForURL(/\/portale\/dashboard/, { timeout: STEP_TIMEOUT_MS });
      const got = await hits(portal, ['portal-code'], 'cruscotto del cliente');
      const logs = await readLogs(portal);
      const start = pressAt(logs, 'accesso cliente');
      return {
        'portal-code': figures(logs, armed, pp, start, got['portal-code']!, { press: true, lcp: false }),
      };
    });
  } finally {
    await context?.close();
  }
  return out;
}

async function deskRun(browser: Browser, origin: string, config: StaffConfig): Promise<Results> {
  const out: Results = {};
  const context = await newContext(browser, origin, DESK, null);
  try {
    const page = await context.newPage();
    const p = await probe(page, config);
    let signedIn = false;
    await attempt(out, ['office-list', 'office-map'], async () => {
      await page.goto(`${origin}/internal/login`, { timeout: STEP_TIMEOUT_MS });
      await signIn(page, OFFICE);
      const got = await pressStep(
        page,
        p,
        {
          'office-list': { selector: 'table tbody tr a' },
          'office-map': { selector: '.leaflet-marker-icon' },
        },
        () => page.getByRole('button', { name: 'Accedi al Portale' }).click(),
        'centro dispatch',
      );
      signedIn = true;
      return got;
    });

    await attempt(out, ['dispatch-key'], async () => {
      if (!signedIn) throw new Error('accesso ufficio non riuscito');
      const search = page.getByRole('searchbox', { name: 'Cerca pratiche' });
      await search.focus();
      await sleep(1000);
      const armed = await arm(page, p, {});
      await recordChanges(page);
      await page.keyboard.press(DISPATCH_KEY);
      const painted = await lastChangePainted(page, 1500);
      const logs = await readLogs(page);
      const start = pressAt(logs, 'tasto nella ricerca');
      if (painted === null) throw new Error('la ricerca non ha cambiato nulla a schermo');
      const got = figures(logs, armed, p, start, painted, { press: true, lcp: false });
      await search.fill('');
      return { 'dispatch-key': got };
    });

    await attempt(out, ['ctrl-k'], async () => {
      if (!signedIn) throw new Error('accesso ufficio non riuscito');
      await page.getByRole('searchbox', { name: 'Cerca pratiche' }).blur();
      await sleep(1000);
      const got = await pressStep(
        page,
        p,
        { 'ctrl-k': { selector: '[role="dialog"]' } },
        () => page.keyboard.press('Control+k'),
        'ricerca globale',
      );
      await page.keyboard.press('Escape');
      return got;
    });

    await planningPresses(page, p, out, signedIn);
  } finally {
    await context.close();
  }
  return out;
}

/**
 * The dispatch centre's planning presses: "Assegna" on the first case until the dialog shows the
 * technicians suggested for it, "Conferma" until the plan is saved, then the agenda tab until the
 * technicians' agendas are drawn.
 */
async function planningPresses(page: Page, p: Probe, out: Results, signedIn: boolean): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Pianifica Intervento' });
  let opened = false;
  await attempt(out, ['assign-dialog'], async () => {
    if (!signedIn) throw new Error('accesso ufficio non riuscito');
    await page.keyboard.press('Escape');
    // A person scrolls to the row first; the press is timed, not the scroll.
    const assign = page.locator('table tbody tr:not([hidden])').first().getByRole('button', { name: 'Assegna' });
    await assign.scrollIntoViewIfNeeded();
    await sleep(1000);
    const got = await pressStep(
      page,
      p,
      { 'assign-dialog': { selector: '[role="dialog"] section[aria-label="Suggerimenti Ottimizzazione Giro"]' } },
      assign,
      'dialogo "Assegna"',
    );
    opened = true;
    return got;
  });

  await attempt(out, ['assign-confirm'], async () => {
    if (!opened) throw new Error('dialogo "Assegna" non aperto');
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' }).format(new Date());
    await dialog.getByLabel('Data', { exact: true }).fill(today);
    await dialog.getByRole('combobox', { name: 'Tecnico Assegnato' }).selectOption({ index: 1 });
    await dialog.getByRole('combobox', { name: 'Fascia Oraria' }).selectOption({ index: 1 });
    await sleep(1000);
    const got = await pressStep(
      page,
      p,
      { 'assign-confirm': { selector: '[role="dialog"]', text: 'Intervento pianificato e assegnato con successo!' } },
      dialog.getByRole('button', { name: 'Conferma' }),
      'conferma della pianificazione',
    );
    await dialog.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    return got;
  });

  await attempt(out, ['agenda-tab'], async () => {
    if (!signedIn) throw new Error('accesso ufficio non riuscito');
    const tab = page.getByRole('tab', { name: /Tabellone Orario Tecnici/ });
    await tab.scrollIntoViewIfNeeded();
    await sleep(1000);
    return pressStep(page, p, { 'agenda-tab': { selector: 'section[aria-label^="Agenda di"]' } }, tab, 'tab agenda');
  });
}

export const PRESS_STEPS = ['portal-signature', 'warehouse-scanner'] as const;

/** A customer of their own signed in through the one-time code, as the login page leaves storage. */
async function portalSession(origin: string): Promise<{ storage: Record<string, string>; ticketCode: string }> {
  const f = await portalCustomer(origin);
  const post = (path: string, body: object) =>
    fetch(`${origin}/api/b2c/otp/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  if (!(await post('request', { ticketId: f.ticketCode, phone: f.phone })).ok) throw new Error('richiesta del codice');
  const code = await smsCode(origin, f.phone);
  const verified = await post('verify', { phone: f.phone, code });
  if (!verified.ok) throw new Error(`verifica del codice: ${verified.status}`);
  const { token } = (await verified.json()) as { token: string };
  return { storage: { zentia_jwt_token: token, zentia_role: 'CUSTOMER' }, ticketCode: f.ticketCode };
}

/** Opens `path` in a context of its own, lets the page settle, then times a press of `control`. */
async function pressOnSettledPage(
  browser: Browser,
  origin: string,
  config: StaffConfig,
  step: {
    viewport: typeof PHONE;
    storage: Record<string, string>;
    path: string;
    prepare?: (page: Page) => Promise<unknown>;
    control: (page: Page) => Locator;
    watches: Watches;
    what: string;
  },
): Promise<Record<string, StepFigures>> {
  const context = await newContext(browser, origin, step.viewport, step.storage);
  try {
    const page = await context.newPage();
    const p = await probe(page, config);
    await page.goto(`${origin}${step.path}`, { timeout: STEP_TIMEOUT_MS });
    await step.prepare?.(page);
    const control = step.control(page);
    await control.waitFor({ timeout: STEP_TIMEOUT_MS });
    await sleep(1000);
    return await pressStep(page, p, step.watches, control, step.what);
  } finally {
    await context.close();
  }
}

/**
 * The presses that open the portal's signature pad (the customer on a phone) and the warehouse's
 * parts scanner (the warehouse keeper at a desk), each on a page that has settled.
 */
async function pressRun(browser: Browser, origin: string, config: StaffConfig): Promise<Results> {
  const out: Results = {};
  await attempt(out, ['portal-signature'], async () => {
    const customer = await portalSession(origin);
    return pressOnSettledPage(browser, origin, config, {
      viewport: PHONE,
      storage: customer.storage,
      path: '/portale/dashboard',
      prepare: (page) =>
        page.getByRole('button', { name: new RegExp(customer.ticketCode) }).click({ timeout: STEP_TIMEOUT_MS }),
      control: (page) => page.getByRole('button', { name: 'Firma Documento' }),
      watches: { 'portal-signature': { selector: '[role="dialog"] canvas[aria-label="Area della firma"]' } },
      what: 'riquadro della firma',
    });
  });

  await attempt(out, ['warehouse-scanner'], async () => {
    const session = await benchLogin(origin, KEEPER);
    const roles = JSON.parse(session.zentia_roles ?? '[]') as string[];
    return pressOnSettledPage(browser, origin, config, {
      viewport: DESK,
      storage: { ...session, zentia_role: roles[0] ?? '' },
      path: '/internal/warehouse',
      control: (page) => page.getByRole('button', { name: /Ricezione \/ Scansione Ricambi/ }),
      // The dialog with its code field: a part can be looked up from there.
      watches: { 'warehouse-scanner': { selector: '[role="dialog"] input[aria-describedby]' } },
      what: 'scanner dei ricambi',
    });
  });
  return out;
}

/** A run that broke outside its steps still gives every step, as failed. */
async function whole(steps: readonly string[], run: () => Promise<Results>): Promise<Results> {
  // Step failures are already absorbed by attempt, so what arrives here comes from around them,
  // such as opening a context. The figures measured earlier in that run are then dropped too.
  try {
    return await run();
  } catch (error) {
    const failed = (error as Error).message.split('\n')[0]!.slice(0, 140);
    return Object.fromEntries(steps.map((s) => [s, { failed }]));
  }
}

export interface StaffRuns {
  photoBytes: number;
  field: Map<string, Results[]>;
  desk: Map<string, Results[]>;
  presses: Map<string, Results[]>;
}

/** `runs` fresh visits (cold cache, one browser context each) per configuration; a face none of `steps` is on is skipped. */
export async function staffRuns(origin: string, runs: number, steps?: readonly string[]): Promise<StaffRuns> {
  const runsAny = (face: readonly string[]) => !steps || face.some((s) => steps.includes(s));
  const office = await benchLogin(origin, OFFICE);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const photo = await makePhoto(browser);
    const field = new Map<string, Results[]>();
    for (const config of runsAny(FIELD_STEPS) ? FIELD_CONFIGS : []) {
      const results: Results[] = [];
      for (let i = 0; i < runs; i += 1) {
        const run = `${config.label} ${i}`;
        results.push(
          await whole(FIELD_STEPS, () => fieldRun(browser, origin, config, photo, office.zentia_jwt_token!, run)),
        );
      }
      field.set(config.label, results);
    }
    const desk = new Map<string, Results[]>();
    for (const config of runsAny(DESK_STEPS) ? DESK_CONFIGS : []) {
      const results: Results[] = [];
      for (let i = 0; i < runs; i += 1) results.push(await whole(DESK_STEPS, () => deskRun(browser, origin, config)));
      desk.set(config.label, results);
    }
    const presses = new Map<string, Results[]>();
    for (const config of runsAny(PRESS_STEPS) ? DESK_CONFIGS : []) {
      const results: Results[] = [];
      for (let i = 0; i < runs; i += 1) results.push(await whole(PRESS_STEPS, () => pressRun(browser, origin, config)));
      presses.set(config.label, results);
    }
    return { photoBytes: photo.length, field, desk, presses };
  } finally {
    await browser.close();
  }
}

/**
 * The technician's day summary of today as the stand-in sends it, beside what it would weigh with
 * each of its cases as the whole record the case's own reply gives.
 */
export async function techSummarySize(origin: string): Promise<{ sent: number; whole: number; cases: number }> {
  const tech = await benchLogin(origin, TECH);
  const headers = { Authorization: `Bearer ${tech.zentia_jwt_token}` };
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' }).format(new Date());
  const res = await fetch(`${origin}/api/tech/summary?date=${day}`, { headers });
  if (!res.ok) throw new Error(`riepilogo del tecnico: ${res.status}`);
  const text = await res.text();
  const body = JSON.parse(text) as { oggiList?: Array<{ id: string }>; allAssignedList?: Array<{ id: string }> };
  // A case present in both lists is deliberately kept twice: the reply carries it twice, so both
  // copies have to be swapped for the whole record.
  const listed = [...(body.oggiList ?? []), ...(body.allAssignedList ?? [])];
  let whole = Buffer.byteLength(text);
  for (const item of listed) {
    const one = await fetch(`${origin}/api/tickets/${encodeURIComponent(item.id)}`, { headers });
    if (!one.ok) throw new Error(`pratica ${item.id}: ${one.status}`);
    // Replaces the listed item's weight with the full record's. A reply of 10,000 bytes with one
    // 400-byte item whose record weighs 2,400 comes to 12,000.
    whole += Buffer.byteLength(await one.text()) - Buffer.byteLength(JSON.stringify(item));
  }
  return { sent: Buffer.byteLength(text), whole, cases: listed.length };
}

export const STEP_NAMES: Record<string, string> = {
  'tech-signin': 'accesso tecnico → cruscotto del giorno',
  'closure-dialog': 'cruscotto: "Chiudi Intervento" → dialogo',
  'offline-closure': 'di nuovo in linea → chiusura in coda inviata',
  'photo-upload': 'scheda di lavoro: conferma foto → caricata',
  'tech-tab': 'scheda di lavoro: tab "Ricambi"',
  'case-reopened': 'pratica riaperta con la sua foto',
  'portal-code': 'portale: codice → cruscotto cliente',
  'office-list': 'accesso ufficio → centro dispatch, lista',
  'office-map': 'accesso ufficio → centro dispatch, mappa',
  'dispatch-key': `un tasto ("${DISPATCH_KEY}") nella ricerca della mappa → a schermo`,
  'ctrl-k': 'Ctrl+K → ricerca globale',
  'assign-dialog': 'centro dispatch: "Assegna" → dialogo con i suggerimenti',
  'assign-confirm': 'dialogo "Assegna": "Conferma" → pianificazione salvata',
  'agenda-tab': 'centro dispatch: tab "Tabellone Orario Tecnici" → agende',
  'portal-signature': 'portale: "Firma Documento" → riquadro della firma',
  'warehouse-scanner': 'magazzino: "Ricezione / Scansione Ricambi" → scanner',
};

const ms = (n: number) => `${Math.round(n)} ms`;
/**
 * Divides by 1024, so 200,000 bytes print as 195 kB.
 */
const kb = (n: number) => `${Math.round(n / 1024)} kB`;

/**
 * Row label, the figure to pick and how to write it. A picker returning null means the step has no
 * such figure, which is different from a failed step.
 */
const ROWS: Array<[string, (f: StepFigures) => number | null, (n: number) => string]> = [
  ['utilizzabile', (f) => f.usableMs, ms],
  ['largest contentful paint', (f) => f.lcpMs, ms],
  ['long task, numero', (f) => f.longTasks, String],
  ['long task, totale', (f) => f.longTaskMs, ms],
  ['byte scaricati', (f) => f.bytes, kb],
  ['ritardo input (pressione → disegno)', (f) => f.inputDelayMs, (n) => (n < 16 ? '<16 ms' : ms(n))],
];

function cell(results: readonly StepResult[], pick: (f: StepFigures) => number | null, show: (n: number) => string) {
  // Failed runs are left out of the median and counted at the end of the cell instead.
  const ok = results.filter((r): r is StepFigures => !('failed' in r));
  if (ok.length === 0) return 'n/d';
  const values = ok.map(pick).filter((v): v is number => v !== null);
  if (values.length === 0) return '—';
  // The single values are listed without their unit, since the median before them already shows
  // it. Runs of 120, 100 and 140 ms give "120 ms (120/100/140)", and a fourth that failed adds " 1
  // n/d".
  const each = values
    .map((v) =>
      show(v)
        .replace(/ (ms|kB)$/, '')
        .replace(/^<16$/, '<16'),
    )
    .join('/');
  const missing = results.length - ok.length;
  return `${show(median(values))} (${each})${missing ? ` ${missing} n/d` : ''}`;
}

/** One block per step: a row per figure, a column per configuration, then the reasons of what failed. */
export function printStaffSteps(steps: readonly string[], byConfig: Map<string, Results[]>): void {
  const labels = [...byConfig.keys()];
  // A part left out by `--steps`.
  if (labels.length === 0) return;
  const width = Math.max(...ROWS.map(([l]) => l.length)) + 4;
  const col = 30;
  for (const step of steps) {
    console.log(`  ${STEP_NAMES[step] ?? step}`);
    console.log(`  ${''.padEnd(width)}${labels.map((l) => l.padStart(col)).join('')}`);
    for (const [label, pick, show] of ROWS) {
      const cells = labels.map((l) =>
        cell(
          (byConfig.get(l) ?? []).map((r) => r[step]!),
          pick,
          show,
        ).padStart(col),
      );
      if (cells.every((c) => c.trim() === '—')) continue;
      console.log(`    ${label.padEnd(width - 2)}${cells.join('')}`);
    }
    for (const l of labels) {
      const reasons = new Set(
        (byConfig.get(l) ?? []).map((r) => r[step]).flatMap((r) => (r && 'failed' in r ? [r.failed] : [])),
      );
      for (const reason of reasons) console.log(`    n/d ${l}: ${reason}`);
    }
  }
}

const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

/** The staff part of the bench: the day summary's size, then each step's figures. */
export async function printStaff(
  origin: string,
  caseCount: number,
  runs: number,
  steps?: readonly string[],
): Promise<void> {
  const chosen = (face: readonly string[]) => (steps ? face.filter((s) => steps.includes(s)) : face);
  console.log(`Schermate di lavoro: ${caseCount} pratiche nel database`);
  try {
    const size = await techSummarySize(origin);
    console.log(
      `  riepilogo del giorno del tecnico (${size.cases} pratiche nelle due liste): ${kb(size.sent)} inviati, ` +
        `${kb(size.whole)} con le pratiche intere`,
    );
  } catch (error) {
    console.log(`  riepilogo del giorno del tecnico: n/d (${(error as Error).message})`);
  }
  const all = await staffRuns(origin, runs, steps);
  console.log(
    `  Sul campo: telefono ${PHONE.width}×${PHONE.height}; rete mobile ≈1,6 Mbit/s giù, 750 kbit/s su, 150 ms; ` +
      `foto JPEG di ${(all.photoBytes / 1024 / 1024).toFixed(1)} MB`,
  );
  printStaffSteps(chosen(FIELD_STEPS), all.field);
  console.log(`  In ufficio: ${DESK.width}×${DESK.height}`);
  printStaffSteps(chosen(DESK_STEPS), all.desk);
  console.log(
    `  Pressioni: il cliente su telefono ${PHONE.width}×${PHONE.height}, il magazziniere su ${DESK.width}×${DESK.height}`,
  );
  printStaffSteps(chosen(PRESS_STEPS), all.presses);
  console.log(`  carico della macchina: ${load()}`);
}
