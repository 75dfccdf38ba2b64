/*
 * Runs the widget page's script on its own markup, with fetch replaced by canned replies, and
 * checks what the page shows, sends and posts to its parent. openWidget sets the address, the
 * markup and the fake network, in that order, before it starts the script, and then waits for the
 * first calls to finish. The tests then fill fields and click as a user would, and settle after
 * each action that calls the network. The stubs and the body are reset after each test, because
 * the page works on the shared document and window.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The widget page is a stand-alone file; here it runs on its own markup with the network faked.
const PAGE = readFileSync(join(process.cwd(), 'public/widget/widget.html'), 'utf8');
const SCRIPT = readFileSync(join(process.cwd(), 'public/widget/widget.js'), 'utf8');
const HOST = 'http://localhost:4321';

type Replies = Record<string, unknown>;

/**
 * Both views on and both texts blank, so the page has to supply its own title, "Assistenza".
 */
const BOTH = {
  ok: true,
  config: { theme: { widgetTitle: '', welcomeMessage: '' }, features: { aiChat: true, form: true } },
};

/**
 * Builds a new Response per call, since a body can be read only once.
 */
function json(body: unknown) {
  return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
}

/** Loads the page with a query and the replies its calls get, by path; returns the fetch spy. */
async function openWidget(
  replies: Replies,
  query = `?token=zentia-demo-widget&origin=localhost&hostOrigin=${encodeURIComponent(HOST)}`,
) {
  // The token and the host origin reach the page only through the query, so it must be in place
  // before the script starts.
  window.history.replaceState(null, '', `/widget/widget${query}`);
  // Script elements inserted through innerHTML do not run, so the page's code is started by hand
  // further down.
  document.body.innerHTML = new DOMParser().parseFromString(PAGE, 'text/html').body.innerHTML;
  const fetchSpy = vi.fn(async (url: string, _init?: RequestInit) => {
    const path = new URL(url).pathname;
    // An Error among the replies is thrown, like a lost connection. A path with no reply gets a
    // refusal saying "sconosciuto".
    const reply = replies[path];
    if (reply instanceof Error) throw reply;
    return json(reply ?? { ok: false, error: 'sconosciuto' });
  });
  vi.stubGlobal('fetch', fetchSpy);
  new Function(SCRIPT)();
  await settle();
  return fetchSpy;
}

async function settle() {
  // A zero timeout fires after the pending promise callbacks, so five rounds let a short chain of
  // fetch, JSON and next fetch run to its end.
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
}

const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

async function chat(message: string) {
  el<HTMLInputElement>('chat-input').value = message;
  el('chat-send').click();
  await settle();
}

/**
 * Pairs of class and text, so one comparison covers both who spoke and what was said.
 */
const bubbles = () => [...document.querySelectorAll('#chat-log .msg')].map((b) => [b.className, b.textContent]);

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('widget page', () => {
  it('asks for the configuration with the token encoded in the path', async () => {
    // The query decodes to "a&b c/..", which must be encoded again for the path; a bare slash and
    // dots would lead to another address.
    const fetchSpy = await openWidget({}, '?token=a%26b%20c%2F..&origin=x');
    expect(fetchSpy.mock.calls[0][0]).toBe(`${window.location.origin}/api/embed/config/a%26b%20c%2F..`);
    expect(el('chat-view').querySelector('.error-banner')!.textContent).toBe('sconosciuto');
  });

  it('shows only the request form when chat is off', async () => {
    await openWidget({
      '/api/embed/config/zentia-demo-widget': { ok: true, config: { features: { aiChat: false, form: true } } },
      '/api/embed/session': { ok: true, session: { id: 's1' } },
    });
    expect(el('tab-chat').hidden).toBe(true);
    expect(el('tab-form').hidden).toBe(false);
    expect(el('form-view').hidden).toBe(false);
    expect(el('chat-view').hidden).toBe(true);
  });

  it('puts replies in as text only, and says "Errore" for an empty one', async () => {
    await openWidget({
      '/api/embed/config/zentia-demo-widget': BOTH,
      '/api/embed/session': { ok: true, session: { id: 's1' } },
      '/api/embed/chat': { ok: true, reply: '<img src=x onerror="alert(1)"><b>ciao</b>' },
    });
    expect(el('widget-title').textContent).toBe('Assistenza');
    await chat('<i>lavatrice</i>');
    // The first bubble is skipped because it is there before the user writes.
    expect(bubbles().slice(1)).toEqual([
      ['msg user', '<i>lavatrice</i>'],
      ['msg bot', '<img src=x onerror="alert(1)"><b>ciao</b>'],
    ]);
    // Looks for real elements: markup put in as text creates none.
    expect(document.querySelector('#chat-log img, #chat-log b, #chat-log i')).toBeNull();

    // Swapped only after loading, so the change touches nothing but the next chat call, which
    // succeeds without a reply text.
    vi.mocked(fetch).mockImplementation(async () => json({ ok: true }));
    await chat('ancora');
    expect(bubbles().at(-1)).toEqual(['msg bot', 'Errore']);
  });

  it('sends no chat message without a session and no blank one', async () => {
    const fetchSpy = await openWidget({
      '/api/embed/config/zentia-demo-widget': BOTH,
      '/api/embed/session': { ok: false },
    });
    // Counted after loading, so the configuration and session calls do not hide an extra one. The
    // typed text must stay in the field, as it was not sent.
    const calls = fetchSpy.mock.calls.length;
    await chat('ciao');
    expect(fetchSpy.mock.calls.length).toBe(calls);
    expect(el<HTMLInputElement>('chat-input').value).toBe('ciao');
  });

  it('shows a refused request inside the form, newest banner first, and lets it be sent again', async () => {
    const fetchSpy = await openWidget({
      '/api/embed/config/zentia-demo-widget': BOTH,
      '/api/embed/session': { ok: false },
      '/api/embed/submit': { ok: false, error: 'Inserisci un telefono o una email' },
    });
    el('tab-form').click();
    el('form-submit').click();
    await settle();
    // The first attempt was refused by the back end; this one fails on the network. Both banners
    // stay, with the later one on top.
    fetchSpy.mockImplementation(async () => {
      throw new TypeError('Failed to fetch');
    });
    el('form-submit').click();
    await settle();
    const banners = [...el('form-errors').querySelectorAll('.error-banner')].map((b) => b.textContent);
    expect(banners).toEqual(['Errore di connessione', 'Inserisci un telefono o una email']);
    expect(el<HTMLButtonElement>('form-submit').disabled).toBe(false);
    // The last call is the second attempt. No session was opened, so the form goes out under
    // "anon" instead of being held back.
    const sent = JSON.parse(String(fetchSpy.mock.calls.at(-1)![1]!.body));
    expect(sent).toMatchObject({ sessionId: 'anon', formType: 'TICKET', formData: { description: '' } });
  });

  // Only a bare origin is accepted as target. HOST with /pagina is refused for its path, and "*"
  // because it would deliver the message to a parent of any origin.
  it.each<[string, string, string | null]>([
    ['the host origin the loader gave', encodeURIComponent(HOST), HOST],
    ['no origin at all', '', null],
    ['an address that is more than an origin', encodeURIComponent(`${HOST}/pagina`), null],
    ['the wildcard', '*', null],
  ])('posts to its parent only at %s', async (_name, hostOrigin, target) => {
    const parent = { postMessage: vi.fn() };
    // In a page that is not framed, window.parent is the window itself, so the getter is replaced
    // to record what is posted.
    vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window);
    await openWidget(
      { '/api/embed/config/zentia-demo-widget': BOTH, '/api/embed/session': { ok: true, session: { id: 's1' } } },
      `?token=zentia-demo-widget&origin=localhost&hostOrigin=${hostOrigin}`,
    );
    el('widget-close').click();
    // Close is clicked in every row, so silence means that posting was withheld. With a valid
    // origin the order counts: loaded at the start, close on the click.
    if (target === null) expect(parent.postMessage).not.toHaveBeenCalled();
    else
      expect(parent.postMessage.mock.calls).toEqual([
        [{ type: 'zentia-widget-loaded' }, target],
        [{ type: 'zentia-widget-close' }, target],
      ]);
  });
});
