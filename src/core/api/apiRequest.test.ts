/*
 * Drives the API client through a stubbed fetch and checks the request it sends, how it decodes or
 * fails a reply, and what a refused session sets off. A case typically sets the reply, calls
 * apiRequest or apiWrite, then looks at the recorded call, the outcome, localStorage and the page
 * load. The refusal handler is state shared between cases, so it is put back after each one. The
 * cases on clearing the session run the real endRefusedSession, with just the page load held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_KEYS } from '../auth/sessionKeys.ts';
import { ApiError } from './apiError.ts';
import { apiRequest, setSessionRefusalHandler } from './apiRequest.ts';
import { apiWrite } from './apiWrite.ts';
import { endRefusedSession, pageLoader, type SessionRefusal } from './sessionRefusal.ts';

/**
 * The answer a case wants from the back end; leaving out body and contentType stands for a bare
 * status.
 */
type Reply = { status: number; body?: string; contentType?: string };

let fetchMock: ReturnType<typeof vi.fn>;
let load: ReturnType<typeof vi.spyOn>;

function reply({ status, body, contentType }: Reply): Response {
  const headers = contentType ? { 'Content-Type': contentType } : undefined;
  // The Response constructor throws when a 204 has any body, even '', hence the null. For other
  // statuses a string body without an explicit type is labelled text/plain by the platform.
  return new Response(status === 204 ? null : (body ?? ''), { status, headers });
}

function sentHeaders(): Headers {
  // Reads the first request of the case. The cast relies on the client passing a Headers object; a
  // plain record would have no get or has.
  return fetchMock.mock.calls[0][1].headers as Headers;
}

function atPath(path: string) {
  // Changes the path without loading a page. The side of a refusal, staff or portal, follows from
  // this path, so it must be set before the request.
  window.history.replaceState(null, '', path);
}

beforeEach(() => {
  // A new mock for each case keeps calls[0] from being an earlier case's request.
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  // Stops the redirect from navigating and records its target for the checks.
  load = vi.spyOn(pageLoader, 'load').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  atPath('/internal/pratiche');
});

afterEach(() => {
  // Neither of the two calls below resets the installed handler, so without this line a recording,
  // failing or null handler would leak into the next case.
  setSessionRefusalHandler(endRefusedSession);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('apiRequest headers', () => {
  it('adds JSON type, bearer and language, and prefixes /api', async () => {
    localStorage.setItem('zentia_jwt_token', 'tok');
    fetchMock.mockResolvedValue(reply({ status: 200, body: '{"a":1}', contentType: 'application/json' }));
    await apiRequest('/tickets', { method: 'GET' });
    expect(fetchMock.mock.calls[0][0]).toBe('/api/tickets');
    const h = sentHeaders();
    expect(h.get('Content-Type')).toBe('application/json');
    expect(h.get('Authorization')).toBe('Bearer tok');
    expect(h.get('Accept-Language')).toBe('it');
  });

  it('keeps the caller language and content type, replaces its Authorization', async () => {
    localStorage.setItem('zentia_jwt_token', 'tok');
    fetchMock.mockResolvedValue(reply({ status: 204 }));
    // The caller's language and type win over the defaults 'it' and application/json, while
    // 'Bearer altro' gives way to the stored token.
    await apiRequest('/x', {
      headers: { 'Accept-Language': 'en', 'Content-Type': 'text/plain', Authorization: 'Bearer altro' },
    });
    const h = sentHeaders();
    expect([h.get('Accept-Language'), h.get('Content-Type'), h.get('Authorization')]).toEqual([
      'en',
      'text/plain',
      'Bearer tok',
    ]);
  });

  it('sends multipart without the JSON type and no Authorization without a token', async () => {
    fetchMock.mockResolvedValue(reply({ status: 204 }));
    const body = new FormData();
    body.append('f', 'x');
    await apiRequest('/storage/upload', { method: 'POST', body });
    // For FormData, fetch writes the Content-Type itself, since it must name the boundary it
    // generates; a preset JSON type would keep the server from splitting the parts.
    expect(sentHeaders().has('Content-Type')).toBe(false);
    expect(sentHeaders().has('Authorization')).toBe(false);
  });
});

describe('apiRequest replies', () => {
  // The charset case shows that the JSON type is recognised with parameters after it, not just as
  // an exact string.
  it.each<[string, Reply, unknown]>([
    ['204 → null', { status: 204 }, null],
    [
      'json with charset',
      { status: 200, body: '{"ok":true}', contentType: 'application/json; charset=utf-8' },
      { ok: true },
    ],
    ['plain text', { status: 200, body: 'ciao', contentType: 'text/plain' }, 'ciao'],
  ])('%s', async (_name, r, expected) => {
    fetchMock.mockResolvedValue(reply(r));
    await expect(apiRequest('/x')).resolves.toEqual(expected);
  });

  it('hands back the raw response, also for 204', async () => {
    const res = reply({ status: 204 });
    fetchMock.mockResolvedValue(res);
    // toBe compares identity: the caller gets the very object fetch gave, and the raw option takes
    // precedence over turning a 204 into null.
    await expect(apiRequest('/x', { rawResponse: true })).resolves.toBe(res);
  });

  // The last two rows reach the same text by different ways: markup makes the JSON parsing throw,
  // which counts as no detail, while an empty error string is turned into null so that the
  // fallback applies.
  it.each<[string, Reply, string]>([
    ['403', { status: 403 }, '403 Forbidden'],
    ['404', { status: 404 }, '404 Not Found'],
    [
      '500 with error',
      { status: 500, body: '{"error":"db giù"}', contentType: 'application/json' },
      '[ERROR 500] db giù',
    ],
    [
      '502 markup',
      { status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' },
      '[ERROR 502] Unknown Backend Failure',
    ],
    [
      '422 empty error',
      { status: 422, body: '{"error":""}', contentType: 'application/json' },
      '[ERROR 422] Unknown Backend Failure',
    ],
  ])('%s fails with its fixed text', async (_name, r, message) => {
    fetchMock.mockResolvedValue(reply(r));
    await expect(apiRequest('/x')).rejects.toThrow(message);
  });

  // For the 403 the reply's 'ruolo' shows up in neither message nor detail, because it is kept in
  // the separate refusal field. For the 409, detail holds the bare text and message adds the
  // '[ERROR 409] ' prefix.
  it.each<[string, Reply, { status: number; message: string; detail: string | null }]>([
    [
      '403',
      { status: 403, body: '{"error":"ruolo"}', contentType: 'application/json' },
      { status: 403, message: '403 Forbidden', detail: null },
    ],
    ['404', { status: 404 }, { status: 404, message: '404 Not Found', detail: null }],
    [
      '409 with error',
      { status: 409, body: '{"error":"Transizione non permessa"}', contentType: 'application/json' },
      { status: 409, message: '[ERROR 409] Transizione non permessa', detail: 'Transizione non permessa' },
    ],
    [
      '500 without body',
      { status: 500 },
      { status: 500, message: '[ERROR 500] Unknown Backend Failure', detail: null },
    ],
  ])('%s fails with an ApiError carrying status and the reply text', async (_name, r, expected) => {
    fetchMock.mockResolvedValue(reply(r));
    // Turning the rejection into a value allows two checks on one failure. If the call resolved
    // instead, its result would fail the instance check.
    const failure: unknown = await apiRequest('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ name: 'ApiError', ...expected });
  });

  it('passes network failures on and keeps the session', async () => {
    localStorage.setItem('zentia_jwt_token', 'tok');
    const failure = new TypeError('Failed to fetch');
    fetchMock.mockRejectedValue(failure);
    // The same TypeError has to come through unwrapped, so that callers can tell a lost connection
    // from a reply with an error status.
    await expect(apiRequest('/x')).rejects.toBe(failure);
    // A failed connection says nothing about the token, so it must survive; otherwise going
    // offline would sign the user out.
    expect(localStorage.getItem('zentia_jwt_token')).toBe('tok');
  });
});

describe('apiRequest session refusal', () => {
  it('hands a 401 to the installed handler with the side and path, then resolves to null', async () => {
    const seen: SessionRefusal[] = [];
    setSessionRefusalHandler((refusal) => {
      seen.push(refusal);
    });
    localStorage.setItem(SESSION_KEYS.token, 'tok');
    fetchMock.mockResolvedValue(reply({ status: 401 }));
    await expect(apiRequest('/tickets')).resolves.toBeNull();
    // The side comes from the page path set before each case, while path is the one given to
    // apiRequest, without the /api prefix.
    expect(seen).toEqual([{ reason: 'expired', side: 'staff', path: '/tickets' }]);
    // the handler decides what ends: the client itself touches nothing
    expect(localStorage.getItem(SESSION_KEYS.token)).toBe('tok');
    expect(load).not.toHaveBeenCalled();
  });

  it('without a handler a 401 fails instead of reading as a result', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With no handler nothing would end the session, and a null result would look just like a 204,
    // so the call has to reject.
    setSessionRefusalHandler(null);
    fetchMock.mockResolvedValue(reply({ status: 401 }));
    await expect(apiRequest('/x')).rejects.toMatchObject({ name: 'ApiError', status: 401 });
  });

  it('a failing handler is logged and the call still resolves to null', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The handler fails through a rejected promise, not a direct throw, so the client has to wait
    // for it if the log entry is to exist once the call resolves.
    setSessionRefusalHandler(() => Promise.reject(new Error('rotto')));
    fetchMock.mockResolvedValue(reply({ status: 401 }));
    await expect(apiRequest('/x')).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith('Session refusal handling failed', expect.any(Error));
  });
});

describe('apiRequest refusals', () => {
  // Both /b2c and /portale pages count as the portal side and lead to the portal's own sign-in
  // page.
  it.each([
    ['/internal/pratiche', '/internal/login?session_expired=true'],
    ['/b2c/qualcosa', '/portale/accesso?session_expired=true'],
    ['/portale/dashboard', '/portale/accesso?session_expired=true'],
  ])('401 on %s clears the session and loads %s', async (path, target) => {
    atPath(path);
    localStorage.setItem('zentia_jwt_token', 'tok');
    localStorage.setItem('zentia_saved_email', 'a@b.test');
    fetchMock.mockResolvedValue(reply({ status: 401 }));
    await expect(apiRequest('/x')).resolves.toBeNull();
    expect(localStorage.getItem('zentia_jwt_token')).toBeNull();
    // Clearing is selective: the token goes, the saved email stays.
    expect(localStorage.getItem('zentia_saved_email')).toBe('a@b.test');
    expect(load).toHaveBeenCalledWith(target);
  });

  it('403 on the staff side warns and keeps the token', async () => {
    localStorage.setItem('zentia_jwt_token', 'tok');
    fetchMock.mockResolvedValue(reply({ status: 403 }));
    await expect(apiRequest('/admin')).rejects.toThrow('403 Forbidden');
    expect(console.warn).toHaveBeenCalledWith('[RBAC BLOCKED 403] /admin');
    // On the staff side a 403 refuses one request and leaves the session alone, unlike the portal
    // case below.
    expect(localStorage.getItem('zentia_jwt_token')).toBe('tok');
    expect(load).not.toHaveBeenCalled();
  });

  it('403 on the portal side clears the session and leads to the blocked notice', async () => {
    atPath('/portale/dashboard');
    localStorage.setItem('zentia_jwt_token', 'tok');
    fetchMock.mockResolvedValue(reply({ status: 403 }));
    // Unlike a 401, which resolves to null, a portal 403 still rejects after ending the session,
    // so the caller's error handling runs as well as the redirect.
    await expect(apiRequest('/b2c/tickets')).rejects.toThrow('403 Forbidden');
    expect(localStorage.getItem('zentia_jwt_token')).toBeNull();
    expect(load).toHaveBeenCalledWith('/portale/accesso?rbac_blocked=true');
  });
});

describe('apiWrite', () => {
  // Both null and '' are falsy yet confirmed, so callers must test the flag and not the reply. The
  // empty 200 gives '' because it is read as text.
  it.each<[string, Reply, unknown]>([
    ['a JSON reply', { status: 201, body: '{"id":"t1"}', contentType: 'application/json' }, { id: 't1' }],
    ['a 204', { status: 204 }, null],
    ['an empty 200', { status: 200 }, ''],
  ])('confirms %s, with its decoded body', async (_name, r, decoded) => {
    fetchMock.mockResolvedValue(reply(r));
    await expect(apiWrite('/tickets', { method: 'POST', body: '{}' })).resolves.toEqual({
      confirmed: true,
      reply: decoded,
    });
  });

  it('does not confirm a write answered 401: the session ends instead', async () => {
    localStorage.setItem(SESSION_KEYS.token, 'tok');
    fetchMock.mockResolvedValue(reply({ status: 401 }));
    // apiRequest answers null for a 401 as well as for a 204; the flag is what tells a refused
    // write from one that went through without a body.
    await expect(apiWrite('/tickets/t1', { method: 'PUT', body: '{}' })).resolves.toEqual({ confirmed: false });
    expect(localStorage.getItem(SESSION_KEYS.token)).toBeNull();
    expect(load).toHaveBeenCalledWith('/internal/login?session_expired=true');
  });

  it('fails on a refusal as the client does', async () => {
    fetchMock.mockResolvedValue(
      reply({ status: 409, body: '{"error":"Già chiusa"}', contentType: 'application/json' }),
    );
    // A 409 rejects rather than resolving to confirmed: false, so a caller needs both the flag
    // check and a catch.
    await expect(apiWrite('/x', { method: 'POST' })).rejects.toMatchObject({
      status: 409,
      message: '[ERROR 409] Già chiusa',
    });
  });
});
