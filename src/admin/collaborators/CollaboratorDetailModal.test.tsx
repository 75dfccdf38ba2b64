/*
 * Drives the collaborator modal through its visible controls, with replies coming from the shared
 * test handlers. Each test seeds the record and fleet, opens the modal with or without direct
 * editing, acts as a user, and then checks the alerts and the recorded requests. Faults and stored
 * identity must be set before `open`, because the modal uses them once it renders. Many checks are
 * about what must not happen: no write after a failed load, no password sent by accident, no link
 * to a script address.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  collaboratorLoadUnreachable,
  failCollaboratorLoad,
  failStepUp,
  requireStepUpForProfile,
} from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests, sentWrites } from '@/testing/server.ts';
import { CollaboratorDetailModal } from './CollaboratorDetailModal.tsx';

/**
 * One record that serves every test: a pending change request for the review tab, an assigned
 * vehicle that can be replaced, and two documents of which the second has a javascript: address.
 * It is shared between tests, so none of them should modify it.
 */
const RECORD = {
  id: 'u-marco',
  email: 'marco@demo.zentia.test',
  displayName: 'Marco Rinaldi',
  firstName: 'Marco',
  lastName: 'Rinaldi',
  phone: '3470000000',
  avatarUrl: null,
  roles: ['TECNICO', 'CONTABILE'],
  profile: {
    collaboratorType: 'P_IVA',
    contractStartDate: '2025-02-01T00:00:00.000Z',
    coveredZones: ['Como'],
    zipCode: '22100',
  },
  activeAssignment: { vehicleId: 'VAN-01' },
  assignedVehicle: { brand: 'Fiat', model: 'Doblò', plate: 'GA123BC', currentKm: 84210 },
  changeRequests: [
    { id: 'cr-1', status: 'PENDING', submittedAt: '2026-03-01T10:00:00.000Z', proposedData: { city: 'Lecco' } },
  ],
  skills: [],
  documents: [
    {
      id: 'd-1',
      documentType: 'PATENTE',
      title: 'Patente',
      fileName: 'p.pdf',
      fileUrl: '/api/tenant-api/iam/files/d-1?sig=x',
    },
    { id: 'd-2', documentType: 'ALTRO', title: 'Trappola', fileName: 't.pdf', fileUrl: 'javascript:alert(1)' },
  ],
};

/**
 * Texts passed to window.alert, in call order; the tests compare the full list so that an
 * unexpected extra message fails too.
 */
let alerts: string[];
beforeEach(() => {
  alerts = [];
  // Replaces the browser dialog with a recorder, so that messages can be asserted.
  vi.spyOn(window, 'alert').mockImplementation((message?: unknown) => {
    alerts.push(String(message));
  });
  // Assigned anew before each test, so a replacement made in one does not carry over to the next.
  testData.collaborators = { 'u-marco': RECORD };
  // VAN-01 is the vehicle already assigned in RECORD; VAN-02 exists so that the saving test has
  // another one to choose.
  testData.fleet.vehicles = [
    { id: 'v1', vehicleId: 'VAN-01', plate: 'GA123BC', brand: 'Fiat', model: 'Doblò', currentKm: 84210 },
    { id: 'v2', vehicleId: 'VAN-02', plate: 'GB456DE', brand: 'Renault', model: 'Kangoo' },
  ];
});
// Puts back window.alert and console.error, which some tests also silence.
afterEach(() => vi.restoreAllMocks());

/**
 * Renders the modal for u-marco with a fixed token. `canEditDirectly` separates a reviewer who
 * saves at once from a user who proposes changes. A caller that does not pass `onSaved` still gets
 * the mock back to assert on.
 */
function open(canEditDirectly: boolean, onSaved = vi.fn()) {
  renderWithProviders(
    <CollaboratorDetailModal
      isOpen
      userId="u-marco"
      token="tok"
      canEditDirectly={canEditDirectly}
      onClose={vi.fn()}
      onSaved={onSaved}
    />,
  );
  return { user: userEvent.setup(), onSaved };
}

describe('landing tab', () => {
  it('takes a reviewer to the pending request, with the review buttons', async () => {
    open(true);
    const tab = await screen.findByRole('tab', { name: 'Revisione Modifiche (1)' });
    // Polled because the tab can appear before the modal has moved the selection to it.
    await waitFor(() => expect(tab).toHaveAttribute('aria-selected', 'true'));
    expect(screen.getByRole('button', { name: 'Approva e Applica al DB' })).toBeInTheDocument();
    expect(screen.getByText('city:')).toBeInTheDocument();
  });

  it('keeps a non-editor on the personal data; the review tab shows without buttons', async () => {
    const { user } = open(false);
    const tab = await screen.findByRole('tab', { name: 'Revisione Modifiche (1)' });
    // The same pending request exists here, so the landing tab depends on the edit permission and
    // not on the request alone.
    expect(screen.getByRole('tab', { name: 'Anagrafica & Ruolo' })).toHaveAttribute('aria-selected', 'true');
    await user.click(tab);
    // The absence is checked after opening the tab; before that, the missing buttons would prove
    // nothing.
    expect(screen.queryByRole('button', { name: 'Approva e Applica al DB' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rifiuta' })).toBeNull();
  });
});

describe('a record that did not load', () => {
  // The faults are wrapped in functions so that they are installed inside the running test, after
  // beforeEach, and not while the table is being built.
  it.each([
    ['a refused reply', () => failCollaboratorLoad({ status: 500 })],
    ['a network failure', () => collaboratorLoadUnreachable()],
  ])('after %s keeps every save disabled instead of writing empty values', async (_name, fault) => {
    // Keeps expected error logging out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Installed before rendering, or the first load would already have succeeded.
    fault();
    const { user } = open(true);
    expect(await screen.findByText(/Impossibile caricare il fascicolo collaboratore/)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Scheda Collaboratore' })).toBeInTheDocument();
    // Each of the three editable tabs has its own save button, so each is opened and checked; one
    // left enabled could overwrite the stored record with blanks.
    expect(screen.getByRole('button', { name: 'Salva Anagrafica' })).toBeDisabled();
    await user.click(screen.getByRole('tab', { name: 'Fiscale & Contratto' }));
    expect(screen.getByRole('button', { name: 'Salva Dati Fiscali' })).toBeDisabled();
    await user.click(screen.getByRole('tab', { name: 'Territorio & Mezzo' }));
    expect(screen.getByRole('button', { name: 'Salva Dati Operativi' })).toBeDisabled();
    // Enter in a text field can submit a form without a click, so the disabled buttons are not
    // enough proof by themselves.
    await user.type(screen.getByRole('textbox', { name: 'Telefono Emergenza' }), '{Enter}');
    expect(sentWrites()).toEqual([]);
  });

  it('enables the saves once a retry loads the record', async () => {
    // `once` limits the fault to the first load, which lets the retry succeed without changing the
    // handlers.
    failCollaboratorLoad({ once: true });
    const { user } = open(false);
    await user.click(await screen.findByRole('button', { name: 'Riprova' }));
    expect(await screen.findByRole('heading', { name: 'Marco Rinaldi' })).toBeInTheDocument();
    // A non-editor's button proposes a change instead of saving, hence the different label from
    // the test above.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Invia Proposta di Modifica' })).toBeEnabled());
  });
});

describe("changing one's own password", () => {
  it('asks for the current one first, sends both, then signs out to sign in with the new one', async () => {
    seedSession({ roles: ['ADMIN'] });
    // Matches the id of the opened record, which makes this the user's own record and brings up
    // the current-password field.
    localStorage.setItem('zentia_user_id', 'u-marco');
    const { user, onSaved } = open(true);
    await user.click(await screen.findByRole('tab', { name: 'Anagrafica & Ruolo' }));
    await user.type(screen.getByLabelText('Reimposta Password (lascia vuoto per non modificare)'), 'nuova-password-1');
    await user.click(screen.getByRole('button', { name: 'Salva Anagrafica' }));
    // The first attempt stops in the form: the message appears and no request has gone out.
    expect(alerts).toEqual(['Errore: Per cambiare la tua password inserisci la password attuale.']);
    expect(sentWrites()).toEqual([]);
    // Nothing typed is lost: the new password is still there.
    expect(screen.getByLabelText('Reimposta Password (lascia vuoto per non modificare)')).toHaveValue(
      'nuova-password-1',
    );

    await user.type(screen.getByLabelText('Password attuale (richiesta per cambiare la tua)'), 'quella-di-prima');
    await user.click(screen.getByRole('button', { name: 'Salva Anagrafica' }));
    // slice(1) skips the error from the first attempt, leaving the two messages of the successful
    // one in their order.
    await waitFor(() =>
      expect(alerts.slice(1)).toEqual([
        'Scheda collaboratore salvata con successo!',
        'Password aggiornata: accedi di nuovo con la nuova password.',
      ]),
    );
    // Picks the PUT by method, since the list may hold other writes as well.
    const put = sentWrites().find((r) => r.method === 'PUT')!;
    // The body is polled separately, so the check does not rely on it being readable as soon as
    // the request is listed.
    await waitFor(() =>
      expect(put.body).toMatchObject({ password: 'nuova-password-1', currentPassword: 'quella-di-prima' }),
    );
    // Signing out is shown by two effects: the logout request and the removed token.
    await waitFor(() => expect(sentRequests().some((r) => r.path === '/api/logout')).toBe(true));
    expect(localStorage.getItem('zentia_jwt_token')).toBeNull();
    // The session has ended, so the parent must not be told to refresh as after an ordinary save.
    expect(onSaved).not.toHaveBeenCalled();
  });

  it("shows no current-password field on another user's record", async () => {
    // Any id other than the record's u-marco makes this another user's record.
    localStorage.setItem('zentia_user_id', 'u-altro');
    const { user } = open(true);
    await user.click(await screen.findByRole('tab', { name: 'Anagrafica & Ruolo' }));
    expect(screen.queryByLabelText('Password attuale (richiesta per cambiare la tua)')).toBeNull();
  });
});

describe('saving', () => {
  it('sends the whole record held on every tab, keeps unknown codes, and leaves a blank password out', async () => {
    const { user, onSaved } = open(true);
    await user.click(await screen.findByRole('tab', { name: 'Territorio & Mezzo' }));
    // Changes are made on one tab and saved from another, which proves that a save covers the
    // values held for all tabs.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Seleziona Mezzo' }), 'VAN-02');
    // The surrounding spaces must be trimmed: the body below expects 'Lecco' added after the
    // existing 'Como'.
    await user.type(screen.getByRole('textbox', { name: 'Nuova zona' }), ' Lecco {Enter}');
    await user.click(screen.getByRole('tab', { name: 'Anagrafica & Ruolo' }));
    // Three spaces count as no password, so the field must be missing from the body.
    await user.type(screen.getByLabelText('Reimposta Password (lascia vuoto per non modificare)'), '   ');
    await user.click(screen.getByRole('button', { name: 'Salva Anagrafica' }));
    await waitFor(() => expect(alerts).toEqual(['Scheda collaboratore salvata con successo!']));
    const put = sentWrites().find((r) => r.method === 'PUT')!;
    expect(put.path).toBe('/api/tenant-api/iam/users/u-marco/profile');
    // This is the `token` prop given by `open`, not one read from storage.
    expect(put.headers.get('authorization')).toBe('Bearer tok');
    // Both roles must survive unchanged, the start date is cut from 2025-02-01T00:00:00.000Z to
    // 2025-02-01, and the end date that the record lacks goes out as null.
    await waitFor(() =>
      expect(put.body).toMatchObject({
        roles: ['TECNICO', 'CONTABILE'],
        collaboratorType: 'P_IVA',
        zipCode: '22100',
        contractStartDate: '2025-02-01',
        contractEndDate: null,
        coveredZones: ['Como', 'Lecco'],
        assignedVehicleId: 'VAN-02',
      }),
    );
    // toMatchObject ignores extra fields, so leaving out the password and email needs checks of
    // its own.
    expect(put.body).not.toHaveProperty('password');
    expect(put.body).not.toHaveProperty('email');
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it("asks the password again for another administrator's password, then saves once more with the token", async () => {
    // Makes the server demand a confirmed identity for this save. No user id is stored, so the
    // record does not count as one's own and no current password is asked.
    requireStepUpForProfile();
    const { user, onSaved } = open(true);
    await user.click(await screen.findByRole('tab', { name: 'Anagrafica & Ruolo' }));
    await user.type(screen.getByLabelText('Reimposta Password (lascia vuoto per non modificare)'), 'nuova-password-1');
    await user.click(screen.getByRole('button', { name: 'Salva Anagrafica' }));
    const prompt = await screen.findByRole('dialog', { name: 'Conferma identità' });
    // Searched within the prompt, because the modal behind it has password fields too.
    await user.type(within(prompt).getByLabelText('Password'), 'la-mia-password');
    await user.click(within(prompt).getByRole('button', { name: 'Conferma' }));
    await waitFor(() => expect(alerts).toEqual(['Scheda collaboratore salvata con successo!']));
    // Reduced to method, path and step-up header, so one comparison proves both the order and
    // which request carried the token.
    const writes = sentWrites().map((r) => [r.method, r.path, r.headers.get('X-Step-Up-Auth')]);
    // The first PUT has no token and is turned away, the POST obtains one, and the second PUT
    // repeats the save with it.
    expect(writes).toEqual([
      ['PUT', '/api/tenant-api/iam/users/u-marco/profile', null],
      ['POST', '/api/tenant-api/iam/step-up', null],
      ['PUT', '/api/tenant-api/iam/users/u-marco/profile', 'step-up-nuovo'],
    ]);
    // The repeated save must still hold the new password without it being typed again.
    expect(sentWrites()[2]!.body).toMatchObject({ password: 'nuova-password-1' });
    // The token is also kept for the browser session.
    expect(sessionStorage.getItem('stepUpToken')).toBe('step-up-nuovo');
    // Two PUTs were sent but the parent hears of one save.
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  // Each case supplies the way to end the prompt and the alerts expected afterwards: cancelling is
  // silent, a wrong password is reported.
  it.each([
    [
      'cancelled',
      async (prompt: HTMLElement, user: ReturnType<typeof userEvent.setup>) => {
        await user.click(within(prompt).getByRole('button', { name: 'Annulla' }));
      },
      [],
    ],
    [
      'refused',
      async (prompt: HTMLElement, user: ReturnType<typeof userEvent.setup>) => {
        // Set just before confirming, so that the step-up request is the one refused.
        failStepUp();
        await user.type(within(prompt).getByLabelText('Password'), 'sbagliata');
        await user.click(within(prompt).getByRole('button', { name: 'Conferma' }));
      },
      ['Password errata o Step-Up fallito.'],
    ],
  ] as const)('saves nothing when the confirmation is %s, and keeps what was typed', async (_name, settle, shown) => {
    requireStepUpForProfile();
    const { user, onSaved } = open(true);
    await user.click(await screen.findByRole('tab', { name: 'Anagrafica & Ruolo' }));
    const field = screen.getByLabelText('Reimposta Password (lascia vuoto per non modificare)');
    await user.type(field, 'nuova-password-1');
    await user.click(screen.getByRole('button', { name: 'Salva Anagrafica' }));
    await settle(await screen.findByRole('dialog', { name: 'Conferma identità' }), user);
    // The closed prompt and the enabled button mark the end of the attempt; checking for absent
    // effects earlier could pass too soon.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Conferma identità' })).toBeNull());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Salva Anagrafica' })).toBeEnabled());
    expect(alerts).toEqual(shown);
    // The single PUT is the first attempt, so no retry followed. The filter matters because the
    // refused case may also record its step-up POST.
    expect(sentWrites().filter((r) => r.method === 'PUT')).toHaveLength(1);
    // `field` was found before the prompt opened, so it also shows that the input was not rebuilt
    // in the meantime.
    expect(field).toHaveValue('nuova-password-1');
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('shows the role checkboxes disabled on one own record', async () => {
    localStorage.setItem('zentia_user_id', 'u-marco');
    const { user } = open(true);
    // Waits for the automatic move to the review tab, which could otherwise come after the click
    // below and undo it.
    await screen.findByRole('tab', { name: 'Revisione Modifiche (1)', selected: true });
    await user.click(screen.getByRole('tab', { name: 'Anagrafica & Ruolo' }));
    const box = screen.getByRole('checkbox', { name: 'Amministratore Tenant' });
    // A user may not change their own roles even with direct editing allowed.
    expect(box).toBeDisabled();
    // The current role stays visible as a ticked box although it cannot be edited.
    expect(screen.getByRole('checkbox', { name: 'Tecnico sul Campo' })).toBeChecked();
  });
});

describe('documents', () => {
  it('asks for a file before sending anything, and links only safe addresses', async () => {
    const { user } = open(false);
    // The count in the tab label shows that both documents were loaded, including the one that
    // gets no link.
    await user.click(await screen.findByRole('tab', { name: 'Fascicolo Documenti (2)' }));
    await user.click(screen.getByRole('button', { name: 'Carica Documento' }));
    expect(alerts).toEqual(['Seleziona un file da caricare.']);
    // The missing file is caught before any upload request is made.
    expect(sentRequests().filter((r) => r.path.endsWith('/documents'))).toEqual([]);
    const links = screen.getAllByRole('link', { name: 'Scarica / Visualizza' });
    // Two documents but one link: the javascript: address must not become clickable.
    expect(links).toHaveLength(1);
    // The stored relative path is expected in absolute form, on the page's own origin and with its
    // query kept.
    expect(links[0]).toHaveAttribute('href', `${window.location.origin}/api/tenant-api/iam/files/d-1?sig=x`);
    // Keeps the opened page from reaching back to this window and from receiving its address as
    // referrer.
    expect(links[0]).toHaveAttribute('rel', 'noopener noreferrer');
    // The rejected document still has its row, with this text in place of the link.
    expect(screen.getByText('Indirizzo non valido')).toBeInTheDocument();
  });
});
