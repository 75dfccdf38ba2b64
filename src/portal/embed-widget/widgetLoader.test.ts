/*
 * Runs the text of the loader script in the test document and checks the frame and launcher it
 * adds, the address it builds and the messages that close it. A test places a script tag with the
 * wanted attributes, evaluates the loader and then acts by clicks and message events. The text is
 * read once, relative to the working directory, so the tests must start from the project root.
 * Emptying the body after each test keeps one run's elements out of the next.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The loader is a stand-alone file served to host pages; it runs here as a host page would run it.
const LOADER = readFileSync(join(process.cwd(), 'public/widget/loader.js'), 'utf8');
/**
 * Not the test page's own origin, so a correct frame address proves that it was derived from the
 * script's src.
 */
const PLATFORM = 'https://piattaforma.esempio.test';

/**
 * The tag goes into the document before the code runs, because its attributes are the loader's
 * only settings here. new Function gives the code the globals but none of this module's variables.
 */
function runLoader(attributes: Record<string, string>) {
  const script = document.createElement('script');
  for (const [name, value] of Object.entries(attributes)) script.setAttribute(name, value);
  document.body.appendChild(script);
  new Function(LOADER)();
}

/**
 * Looked up afresh on each call; null means the loader added no such element.
 */
const frame = () => document.getElementById('zentia-widget-frame') as HTMLIFrameElement | null;
const launcher = () => document.getElementById('zentia-widget-launcher') as HTMLButtonElement | null;

/**
 * The event is built by hand because window.postMessage would not let a test choose source and
 * origin. Dispatch is synchronous, so an assertion may follow at once.
 */
function post(data: unknown, source: MessageEventSource | null, origin: string) {
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
}

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('widget loader', () => {
  it('adds nothing without a token', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    runLoader({ src: `${PLATFORM}/widget/loader` });
    expect(frame()).toBeNull();
    expect(launcher()).toBeNull();
    expect(warn).toHaveBeenCalledWith('[Calvor Widget] Missing data-zentia-token attribute');
  });

  it('builds the frame address under the platform, with every value encoded', () => {
    // The last path segment is replaced and the script's own query dropped:
    // /base/widget/loader?v=2 becomes /base/widget/widget.
    runLoader({ src: `${PLATFORM}/base/widget/loader?v=2`, 'data-zentia-token': 'a&b c/../x' });
    const url = new URL(frame()!.src);
    expect(`${url.origin}${url.pathname}`).toBe(`${PLATFORM}/base/widget/widget`);
    expect(url.searchParams.get('token')).toBe('a&b c/../x');
    expect(url.searchParams.get('origin')).toBe(window.location.hostname);
    expect(url.searchParams.get('hostOrigin')).toBe(window.location.origin);
    // searchParams decodes what it returns, so only the raw address shows that "&", the space and
    // "/" were escaped.
    expect(frame()!.src).toContain('token=a%26b%20c%2F..%2Fx&');
    expect(frame()!.title).toBe('Calvor Elettrodomestici Widget');
  });

  it("opens with the launcher and closes only on its own frame's message from the platform", () => {
    runLoader({ src: `${PLATFORM}/widget/loader`, 'data-zentia-token': 'zentia-demo-widget' });
    // Closed means a width of zero: the frame exists before the first click.
    expect(frame()!.style.width).toBe('0px');
    launcher()!.click();
    expect(frame()!.style.width).toBe('380px');
    expect(frame()!.style.height).toBe('520px');
    expect(launcher()!.style.display).toBe('none');

    const close = { type: 'zentia-widget-close' };
    const own = frame()!.contentWindow;
    // Each of these four posts breaks one condition: wrong source, wrong origin, no source, wrong
    // shape. One width check after them covers all four.
    post(close, window, PLATFORM); // a script of the host page
    post(close, own, 'https://altro.esempio.test'); // the right frame, another origin
    post(close, null, PLATFORM);
    post('zentia-widget-close', own, PLATFORM); // not the message's shape
    expect(frame()!.style.width).toBe('380px');

    post(close, own, PLATFORM);
    expect(frame()!.style.width).toBe('0px');
    expect(launcher()!.style.display).toBe('flex');
  });

  it('shows the frame inside the named element, without a launcher, and keeps it there', () => {
    // The element has to be in the page before the loader runs, or the floating launcher is used
    // instead.
    const box = document.createElement('div');
    box.id = 'assistenza-box';
    document.body.appendChild(box);
    runLoader({ src: `${PLATFORM}/widget/loader`, 'data-zentia-token': 't1', 'data-container': 'assistenza-box' });
    expect(frame()!.parentElement).toBe(box);
    expect(frame()!.style.width).toBe('100%');
    expect(frame()!.style.height).toBe('520px');
    expect(launcher()).toBeNull();
    // This message would close a floating frame. Here it must change nothing, as there is no
    // launcher to open the frame again.
    post({ type: 'zentia-widget-close' }, frame()!.contentWindow, PLATFORM);
    expect(frame()!.style.height).toBe('520px');
  });

  it('falls back to the floating launcher when the named element is missing', () => {
    runLoader({ src: `${PLATFORM}/widget/loader`, 'data-zentia-token': 't1', 'data-container': 'manca' });
    expect(frame()!.parentElement).toBe(document.body);
    expect(launcher()).not.toBeNull();
  });
});
