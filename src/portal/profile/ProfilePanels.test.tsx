/*
 * Drives the profile dialog, the case cards and the erasure request through the rendered portal
 * dashboard, with requests answered by test handlers. Each test renders the dashboard, acts as the
 * user would, then checks both the screen and the requests recorded by the test server. Faults and
 * changed test data are set up before the rendering or the click they are meant to affect. The
 * bodies are compared whole, so an extra or trimmed value fails the test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failPortalDataProposal, failPortalErasure, failPortalProfileProposal } from '@/testing/faults.ts';
import { PORTAL_ACTIVE_ID } from '@/testing/handlers/portalData.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { onPortalPage, openPortalCase, renderPortalDashboard } from '@/testing/portalDashboard.tsx';
import { currentLocation } from '@/testing/renderWithProviders.tsx';
import { sentLines, sentRequests, sentWrites } from '@/testing/server.ts';

beforeEach(() => {
  // Keeps expected logging out of the test output: requestPortalErasure, for one, logs a failure
  // with console.error.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Gives back the real console, window.confirm and window.alert that tests replace with spies.
  vi.restoreAllMocks();
  // A test may end on another path, as the sign-out one does on /portale/accesso.
  onPortalPage('/');
});

/**
 * Takes the first POST to exactly this path; without one it gives undefined, which fails the
 * comparison. A later POST to the same path would go unnoticed here.
 */
const bodyOf = (path: string) => sentRequests().find((r) => r.method === 'POST' && r.path === path)?.body;

describe('ProfileChangeDialog', () => {
  it('fills the fields from the profile and sends only the active tab’s shape', async () => {
    const user = await renderPortalDashboard();
    await user.click(screen.getByRole('button', { name: 'Richiedi modifica' }));
    const dialog = screen.getByRole('dialog', { name: 'Proponi Modifica Dati' });
    // Looks inside the dialog only, so a like-named label on the dashboard behind it cannot match.
    const field = (label: string) => within(dialog).getByLabelText(label);
    expect(field('TELEFONO PRINCIPALE')).toHaveValue('333 7654321');
    // Typed on the contacts tab and then left behind: the exact body comparison below proves it
    // does not travel with an address proposal.
    await user.type(field('NOMINATIVO REFERENTE'), 'Portinaio');

    await user.click(within(dialog).getByRole('button', { name: 'Indirizzi' }));
    // The display address stands in for the empty street line.
    expect(field('VIA / PIAZZA')).toHaveValue('Via dei Mille 14, 22100 Como (CO)');
    // Three letters go into a field with maxLength 2, so "com" ends as "co". It also stays in
    // lower case, on screen and in the body.
    await user.type(field('PROVINCIA (SIGLA)'), 'com');
    expect(field('PROVINCIA (SIGLA)')).toHaveValue('co');
    await user.click(within(dialog).getByRole('button', { name: 'Invia Richiesta' }));

    expect(
      await within(dialog).findByText("Richiesta di modifica inviata con successo all'ufficio."),
    ).toBeInTheDocument();
    // The display address went into the street line because addressLine1 was empty, and it is sent
    // unsplit although number, city and postal code have fields of their own.
    expect(bodyOf('/api/b2c/propose-profile-change')).toEqual({
      type: 'ADDRESSES',
      data: {
        addressType: 'Principale',
        addressLine1: 'Via dei Mille 14, 22100 Como (CO)',
        streetNumber: '14',
        city: 'Como',
        province: 'co',
        postalCode: '22100',
        accessNotes: '',
      },
    });
    // One read for the dashboard and one more after the confirmed proposal, through onSent.
    expect(sentLines().filter((l) => l === 'GET /api/b2c/customer')).toHaveLength(2);
  });

  it('keeps the dialog open with what was typed when the proposal fails, and blocks a missing required field', async () => {
    // This fault is not met by the first click below, which never gets as far as a request.
    failPortalProfileProposal({ status: 500, error: 'Ufficio non raggiungibile' });
    const user = await renderPortalDashboard();
    await user.click(screen.getByRole('button', { name: 'Richiedi modifica' }));
    const dialog = screen.getByRole('dialog', { name: 'Proponi Modifica Dati' });
    // The main phone is a required field, so emptying it makes the browser's form check stop the
    // submit before the handler runs.
    await user.clear(within(dialog).getByLabelText('TELEFONO PRINCIPALE'));
    await user.click(within(dialog).getByRole('button', { name: 'Invia Richiesta' }));
    expect(sentWrites()).toEqual([]);

    // With the field filled again the form is valid, and this second click reaches the failing
    // endpoint.
    await user.type(within(dialog).getByLabelText('TELEFONO PRINCIPALE'), '3401112222');
    await user.click(within(dialog).getByRole('button', { name: 'Invia Richiesta' }));
    // The dialog shows the message of the thrown Error as it is, status prefix included.
    expect(await within(dialog).findByText('[ERROR 500] Ufficio non raggiungibile')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('TELEFONO PRINCIPALE')).toHaveValue('3401112222');
  });
});

describe('the case data and address cards', () => {
  it('hide their edit buttons and show the notices while proposals wait', async () => {
    // Set before rendering, so the case already carries both waiting flags when it is opened.
    Object.assign(testData.portal.details[PORTAL_ACTIVE_ID]!, { pendingDataChange: true, pendingAddressChange: true });
    const user = await renderPortalDashboard();
    await openPortalCase(user);
    const data = screen.getByRole('region', { name: 'I Miei Dati' });
    const address = screen.getByRole('region', { name: 'Indirizzo Intervento' });
    // queryByRole gives null for a missing button, where getByRole would throw before the
    // assertion.
    expect(within(data).queryByRole('button', { name: 'Modifica' })).toBeNull();
    expect(within(address).queryByRole('button', { name: 'Proponi Correzione' })).toBeNull();
    expect(within(data).getByRole('status')).toHaveTextContent(
      'Richiesta di modifica inviata — In attesa di verifica ufficio.',
    );
    expect(within(address).getByRole('status')).toHaveTextContent(
      'Richiesta di correzione indirizzo inviata — In attesa di verifica ufficio.',
    );
  });

  it('sends the case data as typed, then shows the success and reloads the case', async () => {
    const user = await renderPortalDashboard();
    await openPortalCase(user);
    const data = screen.getByRole('region', { name: 'I Miei Dati' });
    // This placeholder stands for an empty note. The edit form must start from the empty value
    // instead, or the placeholder would end up in the body checked below.
    expect(data).toHaveTextContent('Nessuna nota fornita.');
    await user.click(within(data).getByRole('button', { name: 'Modifica' }));
    // The blanks at both ends matter: the body must hold them untrimmed.
    await user.type(within(data).getByLabelText('NOTE CONTATTO / ASSISTENZA'), ' dopo le 14 ');
    await user.click(within(data).getByRole('button', { name: 'Invia Proposta' }));
    expect(await within(data).findByText("Richiesta inviata con successo all'ufficio.")).toBeInTheDocument();
    // An empty second phone is sent as an empty string, not left out.
    expect(bodyOf(`/api/b2c/tickets/${PORTAL_ACTIVE_ID}/propose-data-change`)).toEqual({
      phoneSecondary: '',
      email: 'giulia@example.test',
      notes: ' dopo le 14 ',
    });
    // The first read opens the case, the second follows the sent proposal.
    expect(sentLines().filter((l) => l === `GET /api/b2c/tickets/${PORTAL_ACTIVE_ID}`)).toHaveLength(2);
  });

  it('shows a failed case proposal beside its buttons and keeps the form as typed', async () => {
    failPortalDataProposal({ status: 500, error: 'Guasto' });
    const user = await renderPortalDashboard();
    await openPortalCase(user);
    const data = screen.getByRole('region', { name: 'I Miei Dati' });
    await user.click(within(data).getByRole('button', { name: 'Modifica' }));
    await user.type(within(data).getByLabelText('TELEFONO SECONDARIO'), '031 22');
    await user.click(within(data).getByRole('button', { name: 'Invia Proposta' }));
    // Searched within the card, because the failure belongs beside the button that sent the
    // proposal.
    expect(await within(data).findByRole('alert')).toHaveTextContent('[ERROR 500] Guasto');
    // Only there: the top of the case page is out of sight on a phone.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(within(data).getByLabelText('TELEFONO SECONDARIO')).toHaveValue('031 22');
    // The button must be usable again, so the customer can retry without retyping.
    expect(within(data).getByRole('button', { name: 'Invia Proposta' })).toBeEnabled();
  });

  it('shows the address with its placeholders', async () => {
    const user = await renderPortalDashboard();
    await openPortalCase(user);
    const address = screen.getByRole('region', { name: 'Indirizzo Intervento' });
    // Stair and floor are filled in the test data while the access note is not, so both a real
    // value and a placeholder are covered.
    expect(address).toHaveTextContent('Scala: B / Piano: 3');
    expect(address).toHaveTextContent('Como - 22100');
    expect(address).toHaveTextContent("Nessuna nota d'accesso.");
  });
});

describe('requestPortalErasure', () => {
  it('sends nothing when the confirmation is declined', async () => {
    // A declined confirmation returns before the request and before the sign-out.
    vi.spyOn(window, 'confirm').mockReturnValue(false);
    const user = await renderPortalDashboard();
    await user.click(screen.getByRole('button', { name: "Diritto all'oblio" }));
    expect(window.confirm).toHaveBeenCalledWith("Attenzione: eliminare l'accesso al portale?");
    expect(sentWrites()).toEqual([]);
  });

  it('signs out after the request, and stays signed in when it fails', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // Only the first erasure request fails, so the second click in the same session can succeed.
    failPortalErasure({ once: true });
    const user = await renderPortalDashboard();
    await user.click(screen.getByRole('button', { name: "Diritto all'oblio" }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Errore nella richiesta di oblio'));
    // After the alert the function returns without calling signOut, so the token must still be
    // stored.
    expect(localStorage.getItem('zentia_jwt_token')).not.toBeNull();

    await user.click(screen.getByRole('button', { name: "Diritto all'oblio" }));
    // The new location shows that signing out has got through; only then is the token checked.
    await waitFor(() => expect(currentLocation()).toBe('/portale/accesso'));
    expect(localStorage.getItem('zentia_jwt_token')).toBeNull();
  });
});
