/*
 * Runs AuthProvider inside the test providers against a mock server and checks what each operation
 * leaves in browser storage, in the credential store, in the context value and among the sent
 * requests. A probe component copies the current context value into a variable, through which the
 * tests call login, logout and the switches. Stored sessions must be seeded before rendering,
 * because the provider restores them only once, on its first render.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeToken } from '@/testing/fakeToken.ts';
import { cutNetwork, failLogin, failRequest, failUiConfig, loginUnreachable } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests, server } from '@/testing/server.ts';
import { useAuth, type AuthContextValue } from './AuthContext.ts';
import { browserCredentialStore, setCredentialStore } from './credentialStore.ts';
import { createMemoryCredentialStore, type MemoryCredentialStore } from './memoryCredentialStore.ts';

let auth: AuthContextValue;
function Probe() {
  const value = useAuth();
  // No dependency list, so the copy is renewed after every render of the probe and the tests read
  // the latest value instead of the one from mounting.
  useEffect(() => {
    auth = value;
  });
  return null;
}

let store: MemoryCredentialStore;
const sent = sentRequests;

/** The login answers with this reply, whatever it is sent. */
function loginAnswers(reply: () => Response) {
  server.use(http.post('/api/login', reply));
}

function renderProvider() {
  renderWithProviders(<Probe />);
}

// The store in use is a setting shared by the whole module, so each test gets an empty one in
// memory and the browser's store is put back afterwards.
beforeEach(() => {
  store = createMemoryCredentialStore();
  setCredentialStore(store);
});

afterEach(() => {
  setCredentialStore(browserCredentialStore);
  vi.restoreAllMocks();
});

describe('restore at start', () => {
  // Without a role list the primary role is null, and the provider's effect on the role then
  // removes the stale key.
  it('removes a primary role left without a role list', async () => {
    localStorage.setItem('zentia_role', 'CUSTOMER');
    renderProvider();
    await waitFor(() => expect(localStorage.getItem('zentia_role')).toBeNull());
    expect(auth.role).toBeNull();
  });

  // The list keeps its order when normalised, while the primary role is ADMIN_PRO from second
  // place. The key is written in an effect, hence the wait.
  it('keeps zentia_role in step with the primary role of the stored list', async () => {
    seedSession({ roles: [' ufficio ', 'admin_pro'] });
    renderProvider();
    expect(auth.roles).toEqual(['UFFICIO', 'ADMIN_PRO']);
    await waitFor(() => expect(localStorage.getItem('zentia_role')).toBe('ADMIN_PRO'));
  });
});

describe('login', () => {
  // These claims differ on purpose from the ids in the reply below: storing 'u-9' and 'demo' shows
  // that the reply's own ids win over the token's.
  const TOKEN = fakeToken({ sub: 'u-claim', tenantId: 't-claim' });

  it('signs in: normalised e-mail, stored session, remembered credential, mark removed', async () => {
    testData.loginReply = { token: TOKEN, roles: ['UFFICIO', 'ADMIN_PRO'], userId: 'u-9', tenantId: 'demo' };
    // Left as if by an earlier logout, to show that a successful login removes the mark.
    sessionStorage.setItem('zentia_user_logged_out', 'true');
    renderProvider();
    let ok = false;
    await act(async () => {
      ok = await auth.login('  Mario.Rossi@Demo.IT ', 'segreta', true);
    });
    expect(ok).toBe(true);
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ path: '/api/login', method: 'POST' });
    // Only the e-mail is trimmed and lower-cased; the password goes out exactly as typed.
    expect(sent()[0]!.body).toEqual({ email: 'mario.rossi@demo.it', password: 'segreta', rememberMe: true });
    expect(sent()[0]!.headers.get('Accept-Language')).toBe('it');
    expect({ ...localStorage }).toMatchObject({
      zentia_jwt_token: TOKEN,
      zentia_roles: '["UFFICIO","ADMIN_PRO"]',
      zentia_role: 'ADMIN_PRO',
      zentia_remember_me: 'true',
      zentia_saved_email: 'mario.rossi@demo.it',
      zentia_user_id: 'u-9',
      zentia_tenant_id: 'demo',
    });
    // The reply carries no interface settings, so the empty defaults are stored.
    expect(JSON.parse(localStorage.getItem('zentia_ui_config')!)).toEqual({
      hiddenMenuKeys: [],
      disabledModuleKeys: [],
      customLabels: {},
    });
    // The password may reach the credential store but must not appear in any value of either
    // browser storage.
    expect(Object.values(localStorage).join(' ')).not.toContain('segreta');
    expect(Object.values(sessionStorage).join(' ')).not.toContain('segreta');
    // Login does not wait for the credential store, so the saved entry may come after login has
    // resolved.
    await waitFor(() => expect(store.remembered.get('mario.rossi@demo.it')).toBe('segreta'));
    expect(sessionStorage.getItem('zentia_user_logged_out')).toBeNull();
    expect([auth.token, auth.role]).toEqual([TOKEN, 'ADMIN_PRO']);
  });

  it('takes the user id from the token and leaves the tenant key alone when nobody names a tenant', async () => {
    // The reply has neither ids nor a role list: the user id has to come from the token's sub
    // claim, and the single lower-case role becomes the list ['TECNICO']. The tenant claim is
    // explicitly undefined, so login finds no tenant to write and the earlier value stays.
    testData.loginReply = { token: fakeToken({ sub: 'u-from-sub', tenantId: undefined }), role: 'tecnico' };
    localStorage.setItem('zentia_tenant_id', 'precedente');
    renderProvider();
    await act(async () => {
      await auth.login('t@demo.it', 'x');
    });
    expect(localStorage.getItem('zentia_user_id')).toBe('u-from-sub');
    expect(localStorage.getItem('zentia_tenant_id')).toBe('precedente');
    expect(auth.roles).toEqual(['TECNICO']);
    expect(auth.role).toBe('TECNICO');
  });

  // The fourth outcome of a login besides the session itself: declining remember-me removes both
  // the stored choice and the password kept from an earlier sign-in.
  it('without remember-me drops the choice and forgets the remembered credential', async () => {
    testData.loginReply = { token: TOKEN, roles: ['UFFICIO'] };
    localStorage.setItem('zentia_remember_me', 'true');
    store.remembered.set('a@b.it', 'vecchia');
    renderProvider();
    await act(async () => {
      await auth.login('a@b.it', 'nuova', false);
    });
    expect(localStorage.getItem('zentia_remember_me')).toBeNull();
    await waitFor(() => expect(store.remembered.size).toBe(0));
  });

  it('goes on when the credential store refuses', async () => {
    testData.loginReply = { token: TOKEN, roles: ['UFFICIO'] };
    // Only save is replaced, with a rejecting promise. Login must still resolve true, since
    // remembering the password is an extra and not a condition for signing in.
    setCredentialStore({ ...store, save: () => Promise.reject(new Error('negato')) });
    renderProvider();
    await expect(act(() => auth.login('a@b.it', 'x', true))).resolves.toBe(true);
  });

  // These statuses count as an answer from the back end, 503 included, so login resolves false
  // rather than rejecting. The return comes before the first storage write.
  it.each([401, 403, 400, 404, 503])('a %i refusal resolves false and stores nothing', async (status) => {
    failLogin({ status, error: 'no' });
    renderProvider();
    await expect(act(() => auth.login('a@b.it', 'x'))).resolves.toBe(false);
    expect(localStorage.getItem('zentia_jwt_token')).toBeNull();
    expect(localStorage.getItem('zentia_saved_email')).toBeNull();
  });

  // Three statuses and a request with no reply at all share one outcome, a rejection with the text
  // for an unreachable server. The reply bodies differ, HTML or empty, because login judges by
  // status before it reads the body.
  it.each([
    ['500', () => failLogin({ status: 500, error: 'x' })],
    ['502', () => loginAnswers(() => new HttpResponse('<html>Bad Gateway</html>', { status: 502 }))],
    ['504', () => loginAnswers(() => new HttpResponse('', { status: 504 }))],
    ['a network failure', () => loginUnreachable()],
  ])('%s fails with the server-unreachable text', async (_name, fault) => {
    // Login logs the network failure to the console; the stub keeps that expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fault();
    renderProvider();
    await expect(act(() => auth.login('a@b.it', 'x'))).rejects.toThrow(
      'Impossibile contattare il server. Verifica che il backend sia avviato.',
    );
  });

  // The status passes as a success, but parsing the body throws. That happens before anything is
  // stored, so the error is logged and no token remains.
  it('a 200 reply that is not JSON resolves false', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    loginAnswers(() => new HttpResponse('<html>ok</html>', { status: 200 }));
    renderProvider();
    await expect(act(() => auth.login('a@b.it', 'x'))).resolves.toBe(false);
    expect(error).toHaveBeenCalled();
    expect(localStorage.getItem('zentia_jwt_token')).toBeNull();
  });

  it('a withdrawn attempt resolves false without storing', async () => {
    testData.loginReply = { token: TOKEN, roles: ['UFFICIO'] };
    renderProvider();
    const controller = new AbortController();
    // Aborted before login starts. Login checks the signal both when the request fails and after
    // the reply is read, and either way returns false before writing to storage.
    controller.abort();
    await expect(act(() => auth.login('a@b.it', 'x', true, controller.signal))).resolves.toBe(false);
    expect(localStorage.getItem('zentia_jwt_token')).toBeNull();
  });
});

describe('logout', () => {
  it('clears the session but keeps remember-me, the saved e-mail and the language override', async () => {
    // The bypass is seeded as well, because logout has to switch it off both in storage and in the
    // context value.
    seedSession({ roles: ['ADMIN'], bypass: true });
    localStorage.setItem('zentia_user_id', 'u1');
    localStorage.setItem('zentia_remember_me', 'true');
    localStorage.setItem('zentia_saved_email', 'admin@demo.it');
    localStorage.setItem('zentia_language_override', 'it');
    store.remembered.set('admin@demo.it', 'segreta');
    renderProvider();
    expect(auth.isEmergencyBypass).toBe(true);
    await act(() => auth.logout());
    // These keys belong to the device rather than to the session: they let the login page offer
    // the same e-mail, choice and language next time.
    expect({ ...localStorage }).toMatchObject({
      zentia_remember_me: 'true',
      zentia_saved_email: 'admin@demo.it',
      zentia_language_override: 'it',
    });
    for (const key of [
      'zentia_jwt_token',
      'zentia_roles',
      'zentia_role',
      'zentia_user_id',
      'zentia_emergency_bypass',
    ]) {
      expect(localStorage.getItem(key), key).toBeNull();
    }
    // The mark has to be present at the end although clearing the session empties session storage,
    // so this also pins the order of the steps in logout.
    expect(sessionStorage.getItem('zentia_user_logged_out')).toBe('true');
    expect(store.remembered.size).toBe(0);
    expect(auth).toMatchObject({ token: null, roles: [], role: null, uiOverrides: null, isEmergencyBypass: false });
  });
});

describe('logout on the back end', () => {
  // The outcome on the device must be the same whether the back end answers, cannot be reached or
  // refuses with 401, because logout does not look at the reply.
  it.each([
    ['answers', () => undefined],
    ['is unreachable', () => cutNetwork('post', '/api/logout')],
    ['refuses', () => failRequest('post', '/api/logout', { status: 401 })],
  ])('ends the session there with the token it had, and clears the device when the back end %s', async (_n, fault) => {
    const token = fakeToken();
    seedSession({ token, roles: ['UFFICIO'] });
    fault();
    renderProvider();
    await act(() => auth.logout());
    // Logout does not wait for this request, so the test does. The bearer header proves that the
    // token was read before the session was cleared, and the exact list proves that the request
    // went out once.
    await waitFor(() =>
      expect(
        sent()
          .filter((r) => r.path === '/api/logout')
          .map((r) => [r.method, r.headers.get('authorization')]),
      ).toEqual([['POST', `Bearer ${token}`]]),
    );
    expect(localStorage.getItem('zentia_jwt_token')).toBeNull();
    expect(auth.token).toBeNull();
  });

  // With no token there is no session to end, so no request may leave.
  it('sends nothing without a session', async () => {
    renderProvider();
    await act(() => auth.logout());
    expect(sent()).toEqual([]);
  });
});

describe('setLanguage and the bypass switch', () => {
  // The language is kept within a full set of default settings, so the other fields, such as
  // hiddenMenuKeys, are there when the settings are read back.
  it('without a token stores the language and sends nothing', async () => {
    renderProvider();
    await act(() => auth.setLanguage('it'));
    expect(JSON.parse(localStorage.getItem('zentia_ui_config')!)).toMatchObject({ language: 'it', hiddenMenuKeys: [] });
    expect(auth.uiOverrides?.language).toBe('it');
    expect(sent()).toEqual([]);
  });

  // 'it-IT' is reduced to 'it' before it is stored or sent. The request is made and fails, yet the
  // new language stays, because state and storage are changed before sending and the error is
  // swallowed.
  it('with a token also sends the language, and a failing request changes nothing here', async () => {
    seedSession();
    failUiConfig({ error: 'giù' });
    renderProvider();
    await act(() => auth.setLanguage('it-IT'));
    expect(sent().map((r) => [r.method, r.path, r.body])).toEqual([['PUT', '/api/user/ui-config', { language: 'it' }]]);
    expect(auth.uiOverrides?.language).toBe('it');
  });

  it('toggles the bypass and stores it as text', () => {
    renderProvider();
    act(() => auth.toggleEmergencyBypass());
    expect([auth.isEmergencyBypass, localStorage.getItem('zentia_emergency_bypass')]).toEqual([true, 'true']);
    // Switching off stores the text 'false' and does not remove the key.
    act(() => auth.toggleEmergencyBypass());
    expect([auth.isEmergencyBypass, localStorage.getItem('zentia_emergency_bypass')]).toEqual([false, 'false']);
  });
});
