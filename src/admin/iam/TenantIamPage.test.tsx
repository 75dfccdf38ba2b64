/*
 * Drives the whole page through the user's clicks and checks the alerts, the recorded requests and
 * the stored step-up token. Before each test the alert spy, one sample user and an administrator
 * session are set up; fault helpers then make the test server refuse particular calls. The suites
 * cover saving a permission exception, creating a user, the refresh of an open dialog and a failed
 * page load. Fault helpers are called before the action they affect, and the request counts assume
 * a log that starts empty for each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failIamUsers, failStepUp, refuseOverride, requireStepUp, requireStepUpForCreate } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests } from '@/testing/server.ts';
import { TenantIamPage } from './TenantIamPage.tsx';

/**
 * The snapshot holds one allowed and one denied permission, so tests can start from either state.
 * TICKET_DELETE has no scopeRule, which also exercises the optional field.
 */
const USER = {
  id: 'u-anna',
  email: 'anna@demo.zentia.test',
  firstName: 'Anna',
  lastName: 'Neri',
  displayName: 'Anna Neri',
  roles: ['UFFICIO'],
  permissionsSnapshot: {
    INVOICE_READ: { allowed: true, scopeRule: 'TENANT', reason: 'Da ruolo UFFICIO' },
    TICKET_DELETE: { allowed: false, reason: 'Nessun ruolo lo concede' },
  },
};

/**
 * Messages passed to window.alert, in order. Comparing the whole array also proves that no
 * additional alert appeared up to that point.
 */
let alerts: string[];

beforeEach(() => {
  alerts = [];
  // Replaces the browser alert, so nothing blocks and the text can be read. The callback looks up
  // alerts when it runs, so it writes to the array created for the current test.
  vi.spyOn(window, 'alert').mockImplementation((message?: unknown) => {
    alerts.push(String(message));
  });
  // Set before rendering, because the page loads its users from this data when it opens.
  testData.iamUsers = [USER];
  seedSession({ roles: ['ADMIN'] });
});
// Puts the real window.alert back so that the spy does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * These helpers are functions because the log grows during a test; each call filters the requests
 * sent so far.
 */
const overrides = () => sentRequests().filter((r) => r.path.endsWith('/override'));
const stepUps = () => sentRequests().filter((r) => r.path.endsWith('/step-up'));
/**
 * Counts list loads: one comes from opening the page, a second means the page reloaded after a
 * save.
 */
const userLoads = () => sentRequests().filter((r) => r.method === 'GET' && r.path === '/api/tenant-api/iam/users');

/**
 * Common start for the exception tests: renders the page, finds Anna's card and opens her dialog.
 * The button is searched within the card since its name, IAM, does not say which user it belongs
 * to.
 */
async function openPermissions(path = '/internal/admin/iam') {
  const user = userEvent.setup();
  renderWithProviders(<TenantIamPage />, path);
  const card = await screen.findByRole('listitem', { name: /Anna Neri/ });
  await user.click(within(card).getByRole('button', { name: 'IAM' }));
  return { user, dialog: await screen.findByRole('dialog', { name: 'Gestione permessi utente' }) };
}

describe('saveCapabilityOverride', () => {
  it('sends no step-up header without a stored token, then tells and reloads', async () => {
    const { user, dialog } = await openPermissions();
    await user.click(within(dialog).getByRole('button', { name: 'Consenti INVOICE_READ' }));
    await waitFor(() => expect(alerts).toEqual(['Eccezione salvata con successo. Permessi ricalcolati.']));
    // Takes the first recorded override; the success alert awaited above guarantees that the
    // request has gone out.
    const [sent] = overrides();
    expect(sent!.headers.has('x-step-up-auth')).toBe(false);
    expect(sent!.headers.get('authorization')).toMatch(/^Bearer /);
    // Polled because the record was fetched once above: the retry reads body again from the same
    // object, so a body filled in later is still seen.
    await waitFor(() =>
      expect(sent!.body).toEqual({
        capabilityKey: 'INVOICE_READ',
        accessEnabled: true,
        reason: 'Eccezione manuale da app',
      }),
    );
    // The first load opened the page, the second follows the successful save.
    await waitFor(() => expect(userLoads()).toHaveLength(2));
  });

  // Only a demand for step-up opens the password dialog; another refusal code is shown to the user
  // as it came.
  it('shows another refusal code in quotes and asks for no password; the typed key goes untrimmed', async () => {
    refuseOverride('FORBIDDEN_SCOPE');
    const { user, dialog } = await openPermissions();
    // The leading space is deliberate: it must still be there in the request body checked below.
    await user.type(within(dialog).getByRole('textbox', { name: 'Chiave del permesso' }), ' ticket_delete');
    await user.click(within(dialog).getByRole('button', { name: 'NEGA' }));
    await waitFor(() => expect(alerts).toEqual(['Bloccato: "FORBIDDEN_SCOPE"']));
    // queryByRole returns null when nothing matches, whereas getByRole would throw, so it suits a
    // check for absence.
    expect(screen.queryByRole('dialog', { name: 'Conferma identità' })).toBeNull();
    await waitFor(() =>
      expect(overrides()[0]!.body).toMatchObject({ capabilityKey: ' ticket_delete', accessEnabled: false }),
    );
    // Still just the opening load: a refused exception leaves the list alone.
    expect(userLoads()).toHaveLength(1);
  });

  it('a cancelled step-up sends nothing, shows nothing and keeps the stored token', async () => {
    // Stands for a token left from an earlier confirmation, so the test can show both that it is
    // sent and that cancelling does not remove it.
    sessionStorage.setItem('stepUpToken', 'vecchio');
    requireStepUp();
    const { user, dialog } = await openPermissions();
    await user.click(within(dialog).getByRole('button', { name: 'Consenti TICKET_DELETE' }));
    const stepUp = await screen.findByRole('dialog', { name: 'Conferma identità' });
    // The first attempt already carried the stored token, and the server demanded confirmation all
    // the same.
    expect(overrides()[0]!.headers.get('x-step-up-auth')).toBe('vecchio');
    await user.click(within(stepUp).getByRole('button', { name: 'Annulla' }));
    expect(screen.queryByRole('dialog', { name: 'Conferma identità' })).toBeNull();
    // Cancelling settles the prompt with null, so no password request may leave the page.
    expect(stepUps()).toHaveLength(0);
    expect(alerts).toEqual([]);
    expect(sessionStorage.getItem('stepUpToken')).toBe('vecchio');
  });

  it('a refused step-up says so and leaves the earlier token in place', async () => {
    sessionStorage.setItem('stepUpToken', 'vecchio');
    requireStepUp();
    // Together with the line above, the exception asks for confirmation and the confirmation
    // itself is then refused.
    failStepUp();
    const { user, dialog } = await openPermissions();
    await user.click(within(dialog).getByRole('button', { name: 'Consenti TICKET_DELETE' }));
    const stepUp = await screen.findByRole('dialog', { name: 'Conferma identità' });
    await user.type(within(stepUp).getByLabelText('Password'), 'sbagliata');
    await user.click(within(stepUp).getByRole('button', { name: 'Conferma' }));
    await waitFor(() => expect(alerts).toEqual(['Password errata o Step-Up fallito.']));
    expect(stepUps()[0]!.body).toEqual({ password: 'sbagliata' });
    // A failed confirmation must not overwrite or clear what was stored before.
    expect(sessionStorage.getItem('stepUpToken')).toBe('vecchio');
  });

  it('stores a granted token without sending the exception again; the next click carries it', async () => {
    // With once, the refusal applies to the first exception only, so the second click can succeed.
    requireStepUp({ once: true });
    const { user, dialog } = await openPermissions();
    await user.click(within(dialog).getByRole('button', { name: 'Consenti TICKET_DELETE' }));
    const stepUp = await screen.findByRole('dialog', { name: 'Conferma identità' });
    await user.type(within(stepUp).getByLabelText('Password'), 'giusta');
    await user.click(within(stepUp).getByRole('button', { name: 'Conferma' }));
    await waitFor(() => expect(alerts).toEqual(["Step-Up Auth superato. Riprova l'azione adesso."]));
    // Just the refused attempt: after the confirmation the page asks the user to try again and
    // does not resend by itself.
    expect(overrides()).toHaveLength(1);
    expect(sessionStorage.getItem('stepUpToken')).toBe('step-up-nuovo');

    // The dialog is still open, so the same button can be pressed for the second attempt.
    await user.click(within(dialog).getByRole('button', { name: 'Consenti TICKET_DELETE' }));
    await waitFor(() => expect(alerts.at(-1)).toBe('Eccezione salvata con successo. Permessi ricalcolati.'));
    // Index 1 is the second attempt, which must carry the token granted in between.
    expect(overrides()[1]!.headers.get('x-step-up-auth')).toBe('step-up-nuovo');
  });
});

describe('createTenantUser', () => {
  // Filters on POST because the user list is loaded from the same path with GET.
  const creations = () => sentRequests().filter((r) => r.method === 'POST' && r.path === '/api/tenant-api/iam/users');

  // Opens the creation dialog, fills the required fields, picks the ADMIN role and submits.
  // Callers must arm the step-up refusal first, because the request goes out before this function
  // returns.
  async function fillAdministrator() {
    const user = userEvent.setup();
    renderWithProviders(<TenantIamPage />);
    await user.click(await screen.findByRole('button', { name: 'Nuovo Collaboratore' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nuovo Collaboratore / Utente' });
    await user.type(within(dialog).getByLabelText('Email (Login) *'), 'nuovo.admin@demo.zentia.test');
    await user.type(within(dialog).getByLabelText('Password Iniziale *'), 'password-sicura');
    await user.selectOptions(within(dialog).getByLabelText('Ruolo Primario / Permessi *'), 'ADMIN');
    await user.click(within(dialog).getByRole('button', { name: 'Crea Collaboratore' }));
    return { user, dialog };
  }

  // Unlike an exception, a creation is sent again by the page as soon as the password is
  // confirmed.
  it('an administrator asks the password again, then is created with the step-up token', async () => {
    requireStepUpForCreate();
    const { user } = await fillAdministrator();
    const stepUp = await screen.findByRole('dialog', { name: 'Conferma identità' });
    await user.type(within(stepUp).getByLabelText('Password'), 'giusta');
    await user.click(within(stepUp).getByRole('button', { name: 'Conferma' }));
    await waitFor(() => expect(alerts).toEqual(['Utente / Collaboratore creato con successo.']));
    // Two requests in order: the first without a token, refused, and the repeat with the new
    // token. A lone entry would mean the creation was not resumed.
    expect(creations().map((r) => r.headers.get('x-step-up-auth'))).toEqual([null, 'step-up-nuovo']);
    expect(screen.queryByRole('dialog', { name: 'Nuovo Collaboratore / Utente' })).toBeNull();
  });

  it('a cancelled step-up creates nothing and keeps what was typed', async () => {
    requireStepUpForCreate();
    const { user, dialog } = await fillAdministrator();
    const stepUp = await screen.findByRole('dialog', { name: 'Conferma identità' });
    await user.click(within(stepUp).getByRole('button', { name: 'Annulla' }));
    // The single request is the attempt that triggered the prompt; cancelling must not lead to a
    // second one.
    expect(creations()).toHaveLength(1);
    expect(alerts).toEqual([]);
    expect(within(dialog).getByLabelText('Email (Login) *')).toHaveValue('nuovo.admin@demo.zentia.test');
  });
});

describe('permissions dialog and creation', () => {
  // The server data is replaced after the dialog has opened, so the new state can reach the table
  // only through a reload.
  it('shows the saved exception in the open dialog once the list is reloaded', async () => {
    const { user, dialog } = await openPermissions();
    // What the back end computes once the exception is applied.
    testData.iamUsers = [
      {
        ...USER,
        permissionsSnapshot: {
          ...USER.permissionsSnapshot,
          TICKET_DELETE: { allowed: true, scopeRule: 'TENANT', reason: 'Eccezione manuale da app' },
        },
      },
    ];
    // A function, so that the row is looked up afresh after React has rendered the reloaded data.
    const row = () => within(dialog).getByRole('row', { name: /TICKET_DELETE/ });
    // Confirms the starting point: changing the server data alone does not alter the open dialog.
    expect(row()).toHaveTextContent('DENY');
    await user.click(within(dialog).getByRole('button', { name: 'Consenti TICKET_DELETE' }));
    await waitFor(() => expect(row()).toHaveTextContent('ALLOW'));
    expect(row()).toHaveTextContent('Eccezione manuale da app');
  });

  it('sends a new collaborator once, however fast the button is pressed again', async () => {
    const user = userEvent.setup();
    renderWithProviders(<TenantIamPage />, '/internal/admin/iam');
    await user.click(await screen.findByRole('button', { name: /Nuovo Collaboratore/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Nuovo Collaboratore / Utente' });
    await user.type(within(dialog).getByLabelText('Email (Login) *'), 'mario.rossi@demo.zentia.test');
    await user.type(within(dialog).getByLabelText('Password Iniziale *'), 'password-sicura');
    // Two clicks in quick succession; the second must not start another creation.
    await user.dblClick(within(dialog).getByRole('button', { name: 'Crea Collaboratore' }));
    await waitFor(() => expect(alerts).toEqual(['Utente / Collaboratore creato con successo.']));
    const creations = sentRequests().filter((r) => r.method === 'POST' && r.path === '/api/tenant-api/iam/users');
    // Checked after the success alert, when the first creation has completed.
    expect(creations).toHaveLength(1);
  });
});

describe('page load', () => {
  it('opens on the tab of the address and shows a refused list as a failure, not as an empty one', async () => {
    // Fails the user list alone, which lets the test check that the audit tab still opens beside
    // the error.
    failIamUsers({ status: 403, error: 'Ruolo non autorizzato' });
    renderWithProviders(<TenantIamPage />, '/internal/admin/iam?tab=audit');
    expect(await screen.findByRole('heading', { name: 'Registro accessi tenant' })).toBeInTheDocument();
    // Proves that the tab parameter in the address also marks the matching tab as selected, not
    // just that its content is shown.
    expect(screen.getByRole('tab', { name: 'Registro Accessi' })).toHaveAttribute('aria-selected', 'true');
    // The user must learn that data is missing; an empty list without this message would look like
    // a tenant with no users.
    expect(await screen.findByText('Alcuni dati amministrativi non sono stati caricati.')).toBeInTheDocument();
  });
});
