import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

// The checks every screen passes at every width: no console or page error, nothing wider than the
// viewport, no serious accessibility fault, and readable buttons under the mouse. Each returns what
// it found as short lines that name the element, so a failure says where to look.

export const WCAG_TAGS = ['wcag2a', 'wcag2aa'];

export interface PageError {
  text: string;
  /** Where a console error came from (a failed request's address); empty for page errors. */
  url: string;
}

/** Console errors and uncaught page errors from now on; `ignore` drops those a caller expects. */
export function watchErrors(page: Page): { found(ignore?: (error: PageError) => boolean): string[] } {
  const errors: Array<PageError & { kind: string }> = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push({ kind: 'console', text: message.text(), url: message.location().url });
  });
  page.on('pageerror', (error) => errors.push({ kind: 'page error', text: error.message, url: '' }));
  return {
    found: (ignore) =>
      errors
        .filter((error) => !ignore?.(error))
        .map(({ kind, text, url }) => `${kind}: ${text}${url ? ` (${url})` : ''}`),
  };
}

/**
 * Waits until the page is ready: no request for a while (the event stream, open for the whole
 * visit, aside), no loading sign, fonts in. Start it before the navigation or click it waits for.
 */
export function readiness(page: Page): { settled(): Promise<void> } {
  const open = new Set<object>();
  page.on('request', (request) => {
    if (request.resourceType() !== 'eventsource') open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return {
    async settled() {
      await page.waitForLoadState('load');
      let quietSince = Date.now();
      const deadline = Date.now() + 20_000;
      while (Date.now() < deadline) {
        const busy = await page.evaluate(
          () =>
            document.querySelector('[aria-busy="true"]') !== null ||
            Array.from(document.querySelectorAll('[role="status"]')).some((el) =>
              /^\s*caricamento/i.test(el.textContent ?? ''),
            ),
        );
        if (busy || open.size > 0) quietSince = Date.now();
        if (Date.now() - quietSince >= 600) break;
        await page.waitForTimeout(100);
      }
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
    },
  };
}

/** Scrolls the whole page once, so content that appears on scroll has appeared, and back to the top. */
export async function revealAll(page: Page): Promise<void> {
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  const step = page.viewportSize()?.height ?? 800;
  for (let y = 0; y < height; y += step) {
    await page.evaluate((top) => window.scrollTo(0, top), y);
    await page.waitForTimeout(40);
  }
  await page.evaluate(() => window.scrollTo(0, 0));
  await finishAnimations(page);
}

/** Waits for the page's finite animations and transitions, so colours are read at rest. */
export async function finishAnimations(page: Page, selector?: string): Promise<void> {
  await page.evaluate(async (within) => {
    const root = within ? document.querySelector(within) : document;
    if (!root) return;
    const animations = root instanceof Document ? root.getAnimations() : root.getAnimations({ subtree: true });
    const finite = animations.filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    await Promise.race([
      Promise.all(finite.map((a) => a.finished.catch(() => undefined))),
      new Promise((resolve) => setTimeout(resolve, 3000)),
    ]);
  }, selector);
}

/**
 * Puts `window.sweepDescribe(el)` in the page: a short, readable address of an element for the report.
 * Given as source and evaluated from the test, since the page's own policy forbids making functions from text.
 */
const DESCRIBE = `
  window.sweepDescribe = (el) => {
    const parts = [];
    let node = el;
    for (let depth = 0; node && node.nodeType === 1 && depth < 4; depth += 1) {
      let part = node.tagName.toLowerCase();
      if (node.id) part += '#' + node.id;
      const label = node.getAttribute('aria-label');
      if (label) part += '[aria-label="' + label + '"]';
      const cls = (node.getAttribute('class') || '').split(/\\s+/).filter(Boolean).slice(0, 3);
      if (cls.length) part += '.' + cls.join('.');
      parts.unshift(part);
      if (node.id) break;
      node = node.parentElement;
    }
    const text = (el.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 40);
    return parts.join(' > ') + (text ? ' "' + text + '"' : '');
  };
`;

interface SweepWindow {
  sweepDescribe(el: Element): string;
}

async function describeAt(page: Page): Promise<void> {
  await page.evaluate(DESCRIBE);
}

/**
 * Horizontal overflow of the document and of every open dialog. A box that scrolls sideways on its
 * own (a wide table in its scroll box) is fine; anything that makes the page itself wider is not.
 */
export async function overflowFindings(page: Page): Promise<string[]> {
  await describeAt(page);
  return page.evaluate(() => {
    const describe = (el: Element) => (window as unknown as SweepWindow).sweepDescribe(el);
    const viewport = window.innerWidth;
    const findings: string[] = [];
    const scrollsSideways = (el: Element) => {
      const x = getComputedStyle(el).overflowX;
      return x !== 'visible' && x !== 'clip';
    };
    /** The outermost elements that stick out past `right`, not inside a box that scrolls or clips them. */
    const culprits = (root: Element, right: number) => {
      const found: string[] = [];
      const walk = (el: Element) => {
        if (found.length >= 5) return;
        const rect = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        // Fixed layers never widen what scrolls under them; the box being checked may itself be one.
        if (style.display === 'none' || (el !== root && style.position === 'fixed')) return;
        if (rect.width > 0 && rect.right > right + 1) {
          const children = Array.from(el.children);
          const deeper = children.filter((c) => c.getBoundingClientRect().right > right + 1);
          // Report the element whose own box is too wide, not each of its ancestors.
          if (
            deeper.length === 0 ||
            rect.right - right > 1 + Math.max(0, ...deeper.map((c) => c.getBoundingClientRect().right - right))
          ) {
            found.push(`${describe(el)} reaches ${Math.round(rect.right)} px`);
            return;
          }
        }
        if (el !== root && scrollsSideways(el)) return;
        for (const child of Array.from(el.children)) walk(child);
      };
      walk(root);
      return found;
    };

    const docWidth = document.documentElement.scrollWidth;
    if (docWidth > viewport) {
      findings.push(
        `document is ${docWidth} px wide in a ${viewport} px viewport: ${culprits(document.body, viewport).join('; ') || 'cause not found'}`,
      );
    }
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"], dialog[open]'));
    for (const dialog of dialogs) {
      const rect = dialog.getBoundingClientRect();
      if (rect.width === 0 || getComputedStyle(dialog).visibility === 'hidden') continue;
      const name = describe(dialog);
      if (rect.left < -1 || rect.right > viewport + 1) {
        findings.push(
          `dialog ${name} spans ${Math.round(rect.left)}–${Math.round(rect.right)} px in a ${viewport} px viewport`,
        );
      }
      if (dialog.scrollWidth > dialog.clientWidth + 1) {
        findings.push(
          `dialog ${name} is ${dialog.scrollWidth} px wide inside ${dialog.clientWidth} px: ${culprits(dialog, rect.left + dialog.clientWidth).join('; ') || 'cause not found'}`,
        );
      }
    }
    return findings;
  });
}

function violationLines(results: AxeResults, prefix = ''): string[] {
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) =>
        `${prefix}${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`.trim(),
      ),
    );
}

/** Serious and critical WCAG 2 A and AA violations of the whole page. */
export async function axeFindings(page: Page): Promise<string[]> {
  return violationLines(await new AxeBuilder({ page }).setLegacyMode().withTags(WCAG_TAGS).analyze());
}

const HOVER_MARK = 'data-sweep-hover';

/**
 * The page's primary buttons: visible, enabled buttons and button-like links with a solid fill.
 * One of each look (tag and classes) is enough: the same classes hover the same way.
 */
async function markPrimaryButtons(page: Page): Promise<number> {
  return page.evaluate((mark) => {
    const seen = new Set<string>();
    let count = 0;
    // Colours come in any notation (the styles use oklch): a canvas pixel reads each one's alpha.
    const pixel = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    const alphaOf = (colour: string) => {
      pixel.clearRect(0, 0, 1, 1);
      pixel.fillStyle = colour;
      pixel.fillRect(0, 0, 1, 1);
      return pixel.getImageData(0, 0, 1, 1).data[3]! / 255;
    };
    const candidates = document.querySelectorAll(
      'button, a[href], [role="button"], input[type="submit"], input[type="button"]',
    );
    for (const el of Array.from(candidates)) {
      const html = el as HTMLElement;
      if (html.matches(':disabled') || html.closest('[inert], [aria-hidden="true"]')) continue;
      const rect = html.getBoundingClientRect();
      const style = getComputedStyle(html);
      if (rect.width === 0 || rect.height === 0 || style.visibility !== 'visible') continue;
      if (alphaOf(style.backgroundColor) < 0.5) continue;
      const look = `${html.tagName} ${html.className}`;
      if (seen.has(look)) continue;
      seen.add(look);
      html.setAttribute(mark, String(count));
      count += 1;
    }
    return count;
  }, HOVER_MARK);
}

/** Puts axe in the page once, for the many small runs of the hover check. */
async function ensureAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  await page.evaluate(axe.source);
}

/** Hovers each primary button in turn and checks its colour contrast in that state. */
export async function hoverContrastFindings(page: Page): Promise<string[]> {
  await describeAt(page);
  await ensureAxe(page);
  const count = await markPrimaryButtons(page);
  const findings: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const selector = `[${HOVER_MARK}="${i}"]`;
    const button = page.locator(selector);
    if (!(await button.isVisible())) continue;
    const name = await button.evaluate((el) => (window as unknown as SweepWindow).sweepDescribe(el));
    try {
      await button.hover({ timeout: 10_000 });
    } catch {
      findings.push(`hover: ${name} cannot be reached by the mouse (covered or off screen)`);
      continue;
    }
    await finishAnimations(page, selector);
    const results = await button.evaluate((el) =>
      (window as unknown as { axe: typeof axe }).axe.run(el, {
        runOnly: { type: 'rule', values: ['color-contrast'] },
        resultTypes: ['violations'],
      }),
    );
    findings.push(...violationLines(results, `hover on ${name}: `));
  }
  await page.mouse.move(0, 0);
  await page.evaluate((mark) => {
    for (const el of Array.from(document.querySelectorAll(`[${mark}]`))) el.removeAttribute(mark);
  }, HOVER_MARK);
  return findings;
}
