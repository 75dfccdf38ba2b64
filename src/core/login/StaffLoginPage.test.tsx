/*
 * Renders the staff sign-in page against a mocked login endpoint and checks its three ways in: a
 * stored session, remembered access data and the form. A test first arranges the back end and
 * browser storage, then renders, because the page reads both as it mounts. The outcome is read
 * from the route reached, the visible text and the recorded login requests. The credential store,
 * the request log and the queue of held replies are shared by the tests and renewed before each
 * one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserCredentialStore, setCredentialStore } from '@/core/auth/credentialStore.ts';
import { createMemoryCredentialStore, type MemoryCredentialStore } from '@/core/auth/memoryCredentialStore.ts';
import { fakeToken } from '@/testing/fakeToken.ts';
import { loginUnreachable } from '@/testing/faults.ts';
import { currentLocation, renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { server } from '@/testing/server.ts';
import { setSignInWarmUp } from '../app/signInWarmUp.ts';
import { StaffLoginPage } from './StaffLoginPage.tsx';

const GOOD_PASSWORD = 'giusta';
let store: MemoryCredentialStore;
/**
 * Every body that reaches the endpoint is recorded before the reply is decided, so refused and
 * held logins count too, and an empty list means no request arrived.
 */
let logins: Array<{ email: string; password: string; rememberMe: boolean }>;
/**
 * Release functions in order of arrival: shift() lets the oldest waiting reply go.
 */
let held: Array<() => void>;

interface FakeBackend {
  /** Status for the next logins; 200 signs in when the password is right, else 401. */
  status?: number;
  /** Keep each reply until the test lets it go. */
  hold?: boolean;
}

function fakeBackend({ status, hold = false }: FakeBackend = {}) {
  server.use(
    http.post('/api/login', async ({ request }) => {
      const body = (await request.json()) as { email: string; password: string; rememberMe: boolean };
      logins.push(body);
      const reply = () => {
        // A given status wins over the password: with 500 even "giusta" fails. Without one,
        // "giusta" gives 200 and "sbagliata" gives 401.
        const code = status ?? (body.password === GOOD_PASSWORD ? 200 : 401);
        return HttpResponse.json(code === 200 ? { token: fakeToken(), roles: ['UFFICIO'] } : { error: 'x' }, {
          status: code,
        });
      };
      if (!hold) return reply();
      // The request stays pending until a test calls the queued function, which keeps the page in
      // its busy state for as long as the test needs.
      return new Promise<Response>((resolve) => held.push(() => resolve(reply())));
    }),
  );
}

/**
 * The internal area is a bare paragraph, so finding "Area interna" proves that the page navigated
 * without drawing the real workspace.
 */
function renderLoginPage() {
  return renderWithProviders(
    <Routes>
      <Route path="/internal/login" element={<StaffLoginPage />} />
      <Route path="/internal" element={<p>Area interna</p>} />
    </Routes>,
    '/internal/login',
  );
}

/**
 * Automatic login needs all three: the flag, the saved e-mail and a credential stored under that
 * same e-mail, since the page looks the password up by it.
 */
function rememberAccess(email = 'ufficio@demo.it', password = GOOD_PASSWORD) {
  localStorage.setItem('zentia_remember_me', 'true');
  localStorage.setItem('zentia_saved_email', email);
  store.remembered.set(email, password);
}

const autoPanel = () => screen.queryByRole('heading', { name: 'Accesso automatico in corso...' });
/**
 * The button changes its text while a sign-in runs, so the pattern accepts both labels and the
 * same helper works before, during and after.
 */
const submitButton = () => screen.getByRole('button', { name: /Accedi al Portale|Autenticazione in corso/ });

beforeEach(() => {
  logins = [];
  held = [];
  store = createMemoryCredentialStore();
  setCredentialStore(store);
});

// Runs after a failed test as well, so fake timers, the memory store or a silenced console cannot
// leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  setCredentialStore(browserCredentialStore);
  vi.restoreAllMocks();
});

describe('connection with a stored session', () => {
  it('shows the automatic-connection panel and goes in after 250 ms', () => {
    // The fake clock must be in place before rendering, because the page starts its timer in an
    // effect on mount.
    vi.useFakeTimers();
    fakeBackend();
    seedSession({ roles: ['UFFICIO'] });
    renderLoginPage();
    expect(autoPanel()).toBeInTheDocument();
    expect(screen.getByText('Connessione automatica attiva con i dati di accesso salvati.')).toBeInTheDocument();
    // One millisecond short of the 250 ms delay the page must still be here; the single
    // millisecond added next fires the timer.
    act(() => vi.advanceTimersByTime(249));
    expect(currentLocation()).toBe('/internal/login');
    act(() => vi.advanceTimersByTime(1));
    expect(currentLocation()).toBe('/internal');
    expect(logins).toEqual([]);
  });

  it('"Accedi con credenziali diverse" holds after a reload of the tab, until the next sign-in', async () => {
    vi.useFakeTimers();
    fakeBackend();
    seedSession({ roles: ['UFFICIO'] });
    const first = renderLoginPage();
    // A plain DOM click, because user-event waits on timers between its steps and would stall on
    // the fake clock.
    act(() => screen.getByRole('button', { name: 'Accedi con credenziali diverse' }).click());
    // Four times the connection delay: had the click not cleared the timer, the page would have
    // moved on.
    act(() => vi.advanceTimersByTime(1000));
    expect(currentLocation()).toBe('/internal/login');
    first.unmount();

    // The reload: same tab, same stored session, the mark still set.
    renderLoginPage();
    expect(autoPanel()).toBeNull();
    expect(screen.getByRole('heading', { name: 'Accesso Operatori' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(currentLocation()).toBe('/internal/login');
    // Real time returns before user-event is used below.
    vi.useRealTimers();

    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'altro@demo.it');
    await user.type(screen.getByLabelText('Password'), GOOD_PASSWORD);
    await user.click(submitButton());
    expect(await screen.findByText('Area interna')).toBeInTheDocument();
    expect(sessionStorage.getItem('zentia_user_logged_out')).toBeNull();
    expect(logins.map((l) => l.email)).toEqual(['altro@demo.it']);
  });

  // The token stops the remembered login and the empty role list stops the direct entry, so
  // neither automatic path may run although access data is remembered.
  it('a valid token without roles shows the form and starts no automatic login', async () => {
    fakeBackend();
    seedSession({ roles: [] });
    rememberAccess();
    renderLoginPage();
    expect(await screen.findByRole('heading', { name: 'Accesso Operatori' })).toBeInTheDocument();
    // Lets pending promises settle, so that an unwanted attempt would have had its chance to show
    // before its absence is checked.
    await act(async () => {});
    expect(autoPanel()).toBeNull();
    expect(logins).toEqual([]);
  });
});

describe('automatic login with remembered access data', () => {
  it('signs in without a keystroke when the stored token has expired', async () => {
    fakeBackend();
    // The expiry is in whole seconds while Date.now() gives milliseconds, hence the division; the
    // token ran out ten seconds ago.
    localStorage.setItem('zentia_jwt_token', fakeToken({ exp: Math.floor(Date.now() / 1000) - 10 }));
    rememberAccess();
    renderLoginPage();
    expect(await screen.findByText('Area interna')).toBeInTheDocument();
    expect(logins).toEqual([{ email: 'ufficio@demo.it', password: GOOD_PASSWORD, rememberMe: true }]);
  });

  it('with a wrong remembered credential falls back to the form, without a message', async () => {
    fakeBackend();
    rememberAccess('ufficio@demo.it', 'cambiata');
    renderLoginPage();
    // The form is also on screen before the credential has loaded, so the request is awaited
    // first; otherwise the checks could pass before the attempt began.
    await waitFor(() => expect(logins).toHaveLength(1));
    expect(await screen.findByRole('textbox', { name: 'Email' })).toHaveValue('ufficio@demo.it');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(submitButton()).toBeEnabled();
  });

  it.each([
    ['the logged-out mark is set', () => sessionStorage.setItem('zentia_user_logged_out', 'true')],
    ['remember-me is off', () => localStorage.setItem('zentia_remember_me', 'false')],
    ['no credential is remembered', () => store.remembered.clear()],
  ])('does nothing when %s', async (_name, arrange) => {
    fakeBackend();
    rememberAccess();
    // Each row undoes one condition of the complete setup above, so it has to run after it and
    // before the page mounts.
    arrange();
    renderLoginPage();
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Accesso Operatori' })).toBeInTheDocument();
    expect(logins).toEqual([]);
  });

  it('after logout shows the form with the e-mail filled in and the box checked', async () => {
    fakeBackend();
    rememberAccess();
    sessionStorage.setItem('zentia_user_logged_out', 'true');
    renderLoginPage();
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('ufficio@demo.it');
    expect(
      screen.getByRole('checkbox', { name: 'Memorizza dati di accesso e connettiti automaticamente' }),
    ).toBeChecked();
    await act(async () => {});
    expect(logins).toEqual([]);
  });

  it('"Accedi con credenziali diverse" withdraws the attempt; other credentials work at once', async () => {
    // Holding the reply keeps the automatic attempt open long enough to be withdrawn.
    fakeBackend({ hold: true });
    rememberAccess();
    renderLoginPage();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Accedi con credenziali diverse' }));
    expect(sessionStorage.getItem('zentia_user_logged_out')).toBe('true');
    expect(screen.getByRole('heading', { name: 'Accesso Operatori' })).toBeInTheDocument();
    expect(submitButton()).toBeEnabled();
    // The withdrawn request was aborted: letting it go changes nothing.
    await act(async () => held.shift()?.());
    expect(currentLocation()).toBe('/internal/login');
    expect(localStorage.getItem('zentia_jwt_token')).toBeNull();

    const email = screen.getByRole('textbox', { name: 'Email' });
    // The field already holds the remembered address, and typing would append to it.
    await user.clear(email);
    await user.type(email, 'altro@demo.it');
    await user.type(screen.getByLabelText('Password'), GOOD_PASSWORD);
    await user.click(submitButton());
    // The withdrawn request's release was taken off the queue above, so this one belongs to the
    // form's login.
    await act(async () => held.shift()?.());
    expect(await screen.findByText('Area interna')).toBeInTheDocument();
    expect(logins.map((l) => l.email)).toEqual(['ufficio@demo.it', 'altro@demo.it']);
  });
});

describe('sign-in by the form', () => {
  // Returns once the form is sent, without waiting for the outcome, so callers can look at the
  // busy state or await their own result.
  async function signIn(password: string) {
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'ufficio@demo.it');
    await user.type(screen.getByLabelText('Password'), password);
    await user.click(submitButton());
    return user;
  }

  it('goes in and clears the logged-out mark', async () => {
    fakeBackend();
    sessionStorage.setItem('zentia_user_logged_out', 'true');
    renderLoginPage();
    await signIn(GOOD_PASSWORD);
    expect(await screen.findByText('Area interna')).toBeInTheDocument();
    expect(sessionStorage.getItem('zentia_user_logged_out')).toBeNull();
  });

  it('fetches the workspace ahead while the password is typed, and the home page once signed in', async () => {
    const warmed: string[] = [];
    // Records the addresses instead of fetching them; it is set before rendering so that no early
    // call is missed.
    setSignInWarmUp((path) => warmed.push(path));
    fakeBackend();
    renderLoginPage();
    await signIn(GOOD_PASSWORD);
    expect(await screen.findByText('Area interna')).toBeInTheDocument();
    // The workspace once, whatever the keystrokes; then the office home the sign-in leads to.
    await waitFor(() => expect([...warmed].sort()).toEqual(['/internal', '/internal/dispatch']));
    // Replaces the recorder by hand, since restoring mocks does not touch this setting.
    setSignInWarmUp(() => {});
  });

  // The first row passes no status and relies on the wrong password for its 401; the other two
  // fail whatever the password.
  it.each([
    ['wrong credentials', undefined, 'Credenziali errate o sessione scaduta.'],
    ['a server error', 500, 'Impossibile contattare il server. Verifica che il backend sia avviato.'],
    ['a gateway timeout', 504, 'Impossibile contattare il server. Verifica che il backend sia avviato.'],
  ])('%s shows its message', async (_name, status, message) => {
    fakeBackend({ status });
    renderLoginPage();
    await signIn('sbagliata');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(currentLocation()).toBe('/internal/login');
    expect(submitButton()).toBeEnabled();
  });

  it('an unreachable back end shows the server text', async () => {
    // Keeps expected error output off the console; the spy is removed after the test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    loginUnreachable();
    renderLoginPage();
    await signIn(GOOD_PASSWORD);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Impossibile contattare il server. Verifica che il backend sia avviato.',
    );
  });

  it('cannot be sent twice while a sign-in runs', async () => {
    fakeBackend({ hold: true });
    renderLoginPage();
    const user = await signIn(GOOD_PASSWORD);
    expect(submitButton()).toBeDisabled();
    expect(submitButton()).toHaveTextContent('Autenticazione in corso...');
    // Tries a second send by pointer and then by keyboard while the first is still held; the count
    // must stay at one, and is checked again after the reply.
    await user.click(submitButton());
    await user.keyboard('{Enter}');
    expect(logins).toHaveLength(1);
    await act(async () => held.shift()?.());
    expect(await screen.findByText('Area interna')).toBeInTheDocument();
    expect(logins).toHaveLength(1);
  });
});
