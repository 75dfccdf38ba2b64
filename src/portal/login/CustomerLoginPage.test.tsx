/*
 * Drives the login page as a customer would: type into the labelled fields, press the buttons,
 * then check the screen, the requests sent and what is left in browser storage. Replies are
 * prepared before the action, either through the shared test data or through a fault helper, and
 * the sent requests are read back by path. The first group covers the request for a code and the
 * opening notices, the second the check of the code and the change of session. The final page load
 * is replaced by a mock, so reaching the dashboard means that the mock was called with its path.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageLoader } from '@/core/api/sessionRefusal.ts';
import { clearOfflineStore, idbGetAll, idbPut } from '@/core/offline/offlineDb.ts';
import { failOtpRequest, failOtpVerify, otpLoginNotReady } from '@/testing/faults.ts';
import { fakeToken } from '@/testing/fakeToken.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests } from '@/testing/server.ts';
import { CustomerLoginPage } from './CustomerLoginPage.tsx';
import { SERVER_STARTING_TEXT } from './otpLogin.ts';

/**
 * Made anew before each test, so calls counted in one test can't satisfy or break a check in the
 * next.
 */
let load: ReturnType<typeof vi.fn<(url: string) => void>>;
beforeEach(async () => {
  // Both stores are emptied up front because some tests put rows in them and then compare the
  // whole content; a leftover row would change those results.
  await clearOfflineStore('offlineQueue');
  await clearOfflineStore('techSummary');
  load = vi.fn<(url: string) => void>();
  // The page calls `load` on the shared `pageLoader` object, so replacing the method there is
  // enough to catch the navigation without leaving the test page.
  vi.spyOn(pageLoader, 'load').mockImplementation(load);
});
afterEach(() => vi.restoreAllMocks());

function renderLogin(path = '/portale/accesso') {
  renderWithProviders(<CustomerLoginPage />, path);
  return userEvent.setup();
}

/**
 * Bodies come back in the order of the recorded requests, so a whole-array comparison also proves
 * how many were sent to that path.
 */
const bodiesOf = (path: string) =>
  sentRequests()
    .filter((r) => r.path === path)
    .map((r) => r.body);

/**
 * The default case code is lower case on purpose for the checks below: the field only looks upper
 * case through its CSS class, and the request must carry the characters as typed.
 */
async function requestCode(user: ReturnType<typeof userEvent.setup>, code = 'fg260500101', phone = '333 7654321') {
  await user.type(screen.getByLabelText('CODICE PRATICA'), code);
  await user.type(screen.getByLabelText('NUMERO DI TELEFONO REGISTRATO'), phone);
  await user.click(screen.getByRole('button', { name: 'Ricevi codice di accesso' }));
}

describe('CustomerLoginPage, step 1', () => {
  it('sends the code as typed, then names the phone; a code in the reply is never shown', async () => {
    // The reply carries a code next to the success flag; the last text check searches the whole
    // page for it.
    testData.portal.otpRequestReply = { success: true, developerOtp: '482913' };
    const user = renderLogin();
    await requestCode(user);
    expect(
      await screen.findByText(
        'Abbiamo inviato un codice OTP via SMS al numero 333 7654321 per la pratica selezionata.',
      ),
    ).toBeInTheDocument();
    expect(bodiesOf('/api/b2c/otp/request')).toEqual([{ ticketId: 'fg260500101', phone: '333 7654321' }]);
    // Without a fallback message in the reply, step 2 opens with no alert at all.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.body.textContent).not.toContain('482913');
    const sent = sentRequests().find((r) => r.path === '/api/b2c/otp/request')!;
    // A request for a code goes out before any login, so it has no authorization header, yet it
    // still tells the server the page's language.
    expect([sent.headers.get('authorization'), sent.headers.get('accept-language')]).toEqual([null, 'it']);
  });

  it('shows a fallback message, and only it, on step 2', async () => {
    // With a fallback message the page both shows the alert and moves on to step 2, unlike a
    // refusal, which keeps step 1.
    testData.portal.otpRequestReply = { fallbackMessage: 'SMS non inviato: chiama l’ufficio.', developerOtp: '111222' };
    const user = renderLogin();
    await requestCode(user);
    expect(await screen.findByRole('alert')).toHaveTextContent('SMS non inviato: chiama l’ufficio.');
    expect(screen.getByLabelText('CODICE OTP RICEVUTO')).toBeInTheDocument();
    expect(document.body.textContent).not.toContain('111222');
  });

  it.each([
    [
      'a refusal with its text',
      () => failOtpRequest({ status: 404, error: 'Nessuna pratica trovata.' }),
      'Nessuna pratica trovata.',
    ],
    ['a refusal without text', () => failOtpRequest({ status: 429, error: '' }), 'Errore nella richiesta OTP'],
    ['a page that is not JSON', () => otpLoginNotReady('request'), SERVER_STARTING_TEXT],
  ])('stays on step 1 after %s', async (_name, fault, notice) => {
    // The fault has to be in place before the form is submitted, since the request goes out on
    // that click.
    fault();
    const user = renderLogin();
    await requestCode(user);
    expect(await screen.findByRole('alert')).toHaveTextContent(notice);
    expect(screen.getByLabelText('CODICE PRATICA')).toHaveValue('fg260500101');
  });

  it('going back keeps the values, and a new request sends what the fields hold then', async () => {
    const user = renderLogin();
    await requestCode(user);
    await user.click(await screen.findByRole('button', { name: 'Torna indietro' }));
    const phone = screen.getByLabelText('NUMERO DI TELEFONO REGISTRATO');
    expect(phone).toHaveValue('333 7654321');
    await user.clear(phone);
    await user.type(phone, '3330000000');
    await user.click(screen.getByRole('button', { name: 'Ricevi codice di accesso' }));
    await screen.findByLabelText('CODICE OTP RICEVUTO');
    // The first request is still in the list, so the last entry is the one sent after the phone
    // was changed.
    expect(bodiesOf('/api/b2c/otp/request').at(-1)).toEqual({ ticketId: 'fg260500101', phone: '3330000000' });
  });

  // The first row sets both flags and expects the expired-session text, which fixes the order of
  // precedence between them.
  it.each([
    ['?session_expired=true&rbac_blocked=true', 'Sessione scaduta. Accedi di nuovo.'],
    ['?rbac_blocked=true', "Accesso negato: non hai i permessi per accedere a quell'area."],
  ])('opens %s with its notice', (query, notice) => {
    renderLogin(`/portale/accesso${query}`);
    // A synchronous query is enough here: the notice is part of the initial state and so is there
    // on the first render.
    expect(screen.getByRole('alert')).toHaveTextContent(notice);
  });
});

describe('CustomerLoginPage, step 2', () => {
  it('replaces a staff session with the customer one, empties the offline stores it must, then opens the dashboard', async () => {
    seedSession({ roles: ['ADMIN'], bypass: true });
    localStorage.setItem('zentia_ui_config', '{"theme":"x"}');
    localStorage.setItem('zentia_user_id', 'u-admin');
    // The queued action has the same tenant as the new token but another user, `u-tecnico` against
    // `c-portale`; that one difference must empty the whole queue.
    await idbPut('offlineQueue', { id: 'q-1', userId: 'u-tecnico', tenantId: 'demo', ticketId: 't-1' });
    await idbPut('techSummary', { id: 'summary' });
    testData.portal.token = fakeToken({ sub: 'c-portale', tenantId: 'demo', roles: ['CUSTOMER'] });

    const user = renderLogin();
    await requestCode(user);
    // Seven digits are typed into a field limited to six, so `1234567` ends as `123456`, and that
    // is also what the verify request must carry.
    await user.type(await screen.findByLabelText('CODICE OTP RICEVUTO'), '1234567');
    expect(screen.getByLabelText('CODICE OTP RICEVUTO')).toHaveValue('123456');
    await user.click(screen.getByRole('button', { name: "Accedi all'area clienti" }));

    // The load comes from a timer started after the session is stored, so once it has been called
    // the storage checks below see the finished state.
    await waitFor(() => expect(load).toHaveBeenCalledWith('/portale/dashboard'));
    expect(bodiesOf('/api/b2c/otp/verify')).toEqual([{ phone: '333 7654321', code: '123456' }]);
    expect({
      token: localStorage.getItem('zentia_jwt_token'),
      roles: localStorage.getItem('zentia_roles'),
      uiConfig: localStorage.getItem('zentia_ui_config'),
      bypass: localStorage.getItem('zentia_emergency_bypass'),
      userId: localStorage.getItem('zentia_user_id'),
      tenantId: localStorage.getItem('zentia_tenant_id'),
    }).toEqual({
      token: testData.portal.token,
      roles: null,
      uiConfig: null,
      bypass: null,
      userId: 'c-portale',
      tenantId: 'demo',
    });
    expect(await idbGetAll('offlineQueue')).toEqual([]);
    expect(await idbGetAll('techSummary')).toEqual([]);
  });

  it('keeps queued actions without owners, and the day summary never', async () => {
    // This action names neither a user nor a tenant, so it can't count as someone else's and stays
    // whatever ids the token holds.
    await idbPut('offlineQueue', { id: 'q-2', ticketId: 't-1' });
    await idbPut('techSummary', { id: 'summary' });
    const user = renderLogin();
    await requestCode(user);
    await user.type(await screen.findByLabelText('CODICE OTP RICEVUTO'), '123456');
    await user.click(screen.getByRole('button', { name: "Accedi all'area clienti" }));
    await waitFor(() => expect(load).toHaveBeenCalled());
    expect((await idbGetAll('offlineQueue')).map((r) => r.id)).toEqual(['q-2']);
    expect(await idbGetAll('techSummary')).toEqual([]);
  });

  it('stores nothing after a refused code and says why', async () => {
    failOtpVerify({ status: 400, error: 'Codice OTP non corretto.' });
    const user = renderLogin();
    await requestCode(user);
    await user.type(await screen.findByLabelText('CODICE OTP RICEVUTO'), '000000');
    await user.click(screen.getByRole('button', { name: "Accedi all'area clienti" }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Codice OTP non corretto.');
    expect(localStorage.getItem('zentia_jwt_token')).toBeNull();
    // A refused code rejects before the session step, so neither the token is written nor the
    // timer started.
    expect(load).not.toHaveBeenCalled();
    // The button must be usable again after the failure, so the customer can correct the code and
    // retry.
    expect(screen.getByRole('button', { name: "Accedi all'area clienti" })).toBeEnabled();
  });
});
