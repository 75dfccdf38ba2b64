/*
 * Drives the case page as an office user would, against the mock server, and compares both what is
 * shown and what was sent. A write changes testData, and the page's next read returns the changed
 * case, so many expectations cover the full round trip. Failures are arranged just before the
 * action they should hit. One group of tests covers writes answered with 401, where no success may
 * be shown.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { pageLoader } from '@/core/api/sessionRefusal.ts';
import { expireSession, failCaseLoad, failCaseNote, failCaseUpdate, failQuickAction } from '@/testing/faults.ts';
import { findTicket, replaceTicket, testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests, sentWrites, server } from '@/testing/server.ts';
import { CaseDetailPage } from './CaseDetailPage.tsx';

const CODE = 'WH260500012';
/**
 * Two technicians, so a filled select has three options together with the empty choice.
 */
const TECHNICIANS = [
  { id: 'u-tecnico', email: 'tecnico@demo.zentia.test', roles: ['TECNICO'] },
  { id: 'u-tl', email: 'tl@demo.zentia.test', roles: ['TECNICO', 'TECNICO_TEAM_LEADER'] },
];

/**
 * Built anew before each test, so a test can spread it into a variant without affecting the
 * others.
 */
let stored: Ticket;

/**
 * Keeps just three properties of each request, so that toEqual can compare whole entries exactly.
 */
const calls = () => sentRequests().map(({ method, path, body }) => ({ method, path, body }));
const writes = () => sentWrites().map(({ method, path, body }) => ({ method, path, body }));

// The data and the handler are set here but the session is not: each test seeds its own role
// before opening the page.
beforeEach(() => {
  stored = {
    id: 't-1',
    ticketCode: CODE,
    internalStatus: 'SCHEDULED',
    customer: { fullName: 'Mario Rossi', phone: '+39 333 123 4567', address: 'Via Milano 12', city: 'Como' },
    assignedTechId: 'u-tecnico',
    appointmentDate: '2026-05-04',
    appointmentSlot: '12:00 - 16:00',
    reportedDefect: 'Non centrifuga',
    notes: [],
    payments: [],
  };
  testData.tickets = [stored];
  testData.technicians = TECHNICIANS;
  // The update maps the customer keys into the nested record and names a review in its reply.
  server.use(
    http.put('/api/tickets/:id', async ({ params, request }) => {
      // The parameter is looked up in the shared data on each request, so a second update builds
      // on the result of the first.
      const current = findTicket(String(params.id));
      if (!current) return HttpResponse.json({ error: 'Pratica non trovata' }, { status: 404 });
      const body = (await request.json()) as Record<string, string | undefined>;
      let next: Ticket = current;
      // The customer is changed when a full name is sent; a status update has none and leaves the
      // nested record alone.
      if (body.customerFullName !== undefined)
        next = {
          ...next,
          customer: { ...next.customer, fullName: body.customerFullName, fiscalCode: body.customerFiscalCode },
        };
      if (body.internalStatus) next = { ...next, internalStatus: body.internalStatus };
      // Stored before the reply, so that a read following the update already finds the new values.
      replaceTicket(next);
      // An undefined message is dropped by the JSON encoding, so other updates have no message at
      // all and the page uses its own text.
      return HttpResponse.json({
        ...next,
        message: body.internalStatus === 'INTERNAL_REVIEW' ? 'Messo in revisione dal server' : undefined,
      });
    }),
  );
  // The customer form reports a failed save through window.alert; the stub records the text and
  // opens no dialog.
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The route must have the same :id parameter as in the application, since the page takes the case
 * from it. The default address uses the ticket code; tests pass another path to open by id or to
 * ask for an unknown case.
 */
function open(path = `/internal/pratiche/${CODE}`) {
  return renderWithProviders(
    <Routes>
      <Route path="/internal/pratiche/:id" element={<CaseDetailPage />} />
    </Routes>,
    path,
  );
}

/**
 * A function and not a stored element, so each use finds the select as it is rendered at that
 * moment.
 */
const diarySelect = () => screen.getByRole('combobox', { name: 'Tecnico Assegnato' });

describe('CaseDetailPage', () => {
  it.each([CODE, 't-1'])('opens the same case by %s and lists the technicians for the office', async (param) => {
    seedSession({ roles: ['UFFICIO'] });
    open(`/internal/pratiche/${param}`);
    // Checked without waiting, because the loading text must be there from the first render.
    expect(screen.getByText('Caricamento...')).toBeInTheDocument();
    expect(await screen.findByText(`#${CODE}`)).toBeInTheDocument();
    expect(screen.getByText('Mario Rossi')).toBeInTheDocument();
    // The link holds digits alone: the plus sign and the spaces of the stored phone number are
    // removed.
    expect(screen.getByRole('link', { name: 'WhatsApp' })).toHaveAttribute('href', 'https://wa.me/393331234567');
    // The technicians come from a request of their own, so the options may still be incomplete
    // when the case is already visible.
    await waitFor(() => expect(within(diarySelect()).getAllByRole('option')).toHaveLength(3));
    expect(diarySelect()).toHaveValue('u-tecnico');
  });

  it('publishes the shown case code on the page for the guide panel, and removes it when it goes', async () => {
    seedSession({ roles: ['UFFICIO'] });
    const { unmount } = open('/internal/pratiche/t-1');
    // Nothing is published while the case is loading. Afterwards the value is the ticket code,
    // although this page was opened by the record's id.
    expect(document.body).not.toHaveAttribute('data-current-ticket');
    await screen.findByText(`#${CODE}`);
    expect(document.body).toHaveAttribute('data-current-ticket', CODE);
    unmount();
    expect(document.body).not.toHaveAttribute('data-current-ticket');
  });

  it('gives quality staff the office view with no technician to choose', async () => {
    seedSession({ roles: ['QUALITA'] });
    open();
    await screen.findByText(`#${CODE}`);
    // Quality staff must not even cause the request, so the test looks at what was sent as well as
    // at the options.
    expect(calls().some((c) => c.path === '/api/technicians')).toBe(false);
    expect(
      within(diarySelect())
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Nessun tecnico assegnato']);
    expect(within(screen.getByRole('combobox', { name: '1. Tecnico Incaricato' })).getAllByRole('option')).toHaveLength(
      1,
    );
  });

  it('shows the not-found box with a way back for an unknown case', async () => {
    seedSession({ roles: ['UFFICIO'] });
    // The failed read is expected here, so its console output is silenced.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open('/internal/pratiche/XX999');
    expect(await screen.findByText('Pratica non trovata.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Indietro' })).toHaveAttribute('href', '/internal/pratiche');
  });

  it('tells a failed read apart from a missing case, and a retry shows the case', async () => {
    seedSession({ roles: ['UFFICIO'] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failure applies once, so the retry below reaches the stored case.
    failCaseLoad({ error: 'Database offline', once: true });
    open();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Impossibile caricare la pratica.');
    expect(alert).toHaveTextContent('[ERROR 500] Database offline');
    // A server error must not claim that the case does not exist.
    expect(screen.queryByText('Pratica non trovata.')).not.toBeInTheDocument();
    await userEvent.click(within(alert).getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText(`#${CODE}`)).toBeInTheDocument();
  });

  it('"Nessun tecnico assegnato" removes the technician with the panel day and slot', async () => {
    seedSession({ roles: ['UFFICIO'] });
    open();
    // Selecting earlier could act on a list that is still to be replaced by the loaded one.
    await waitFor(() => expect(within(diarySelect()).getAllByRole('option')).toHaveLength(3));
    // The empty string is the value of the "no technician" option and is expected in the request
    // as techId null.
    await userEvent.selectOptions(diarySelect(), '');
    // Comparing the whole list also proves that the choice caused exactly one write. Day and slot
    // go along unchanged from the stored case.
    await waitFor(() =>
      expect(writes()).toEqual([
        {
          method: 'POST',
          path: '/api/office/quick-action/t-1',
          body: {
            action: 'ASSIGN_TECH',
            payload: { techId: null, appointmentDate: '2026-05-04', appointmentSlot: '12:00 - 16:00' },
          },
        },
      ]),
    );
    expect(await screen.findByText('✓ Tecnico rimosso')).toBeInTheDocument();
    expect(await screen.findByText('⚠️ Da Assegnare')).toBeInTheDocument();
  });

  it('a reload after saving discards unsaved planning edits', async () => {
    seedSession({ roles: ['UFFICIO'] });
    open();
    const day = await screen.findByLabelText('2. Giorno Intervento');
    await userEvent.clear(day);
    // This day is typed but not saved; the quick action that follows sends no planning data.
    await userEvent.type(day, '2026-06-01');
    await userEvent.click(screen.getByRole('button', { name: /Sospendi per Attesa Ricambi/ }));
    expect(await screen.findAllByText('✓ Pratica sospesa per attesa ricambi!')).not.toHaveLength(0);
    // The field returns to the stored day because the case is read again after the action and
    // refills the panel.
    await waitFor(() => expect(screen.getByLabelText('2. Giorno Intervento')).toHaveValue('2026-05-04'));
  });

  it('sends a select status as an update and a quick action as its action, each with its banner', async () => {
    seedSession({ roles: ['UFFICIO'] });
    open();
    const status = await screen.findByRole('combobox', { name: 'Stato:' });
    expect(status).toHaveValue('SCHEDULED');
    await userEvent.selectOptions(status, 'CANCELLED');
    // Looks at the latest write, since several follow one another in this test. The select sends
    // the code under both status and internalStatus.
    await waitFor(() =>
      expect(writes().at(-1)).toEqual({
        method: 'PUT',
        path: '/api/tickets/t-1',
        body: { status: 'CANCELLED', internalStatus: 'CANCELLED' },
      }),
    );
    // Two copies are expected: the page's banner and the compact one inside the quick-action card.
    expect(await screen.findAllByText('✓ Stato aggiornato in: Annullata')).toHaveLength(2);
    expect(await screen.findByRole('button', { name: /Riapri Pratica in Lavorazione/ })).toBeInTheDocument();

    // For this status the handler's reply has a message, which must take the place of the page's
    // own text.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Stato:' }), 'INTERNAL_REVIEW');
    expect(await screen.findAllByText('Messo in revisione dal server')).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: /Sospendi per Attesa Ricambi/ }));
    // Quick actions use a different route and method from the select, even though both change the
    // status.
    await waitFor(() =>
      expect(writes().at(-1)).toEqual({
        method: 'POST',
        path: '/api/office/quick-action/t-1',
        body: { action: 'WAITING_PART', payload: {} },
      }),
    );
    // The pressed state follows the status read back from the server, so it appears after the
    // reload.
    expect(await screen.findByRole('button', { name: /Sospendi per Attesa Ricambi.*Attuale/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('keeps a failed status change in an error banner that stays', async () => {
    seedSession({ roles: ['UFFICIO'] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open();
    await screen.findByText(`#${CODE}`);
    // Arranged after the case has loaded, so that just the action fails.
    failQuickAction({ status: 409, error: 'Transizione non permessa', once: true });
    await userEvent.click(screen.getByRole('button', { name: /Segna Intervento Completato/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Errore: [ERROR 409] Transizione non permessa');
    // A refused change must leave the select on the stored status.
    expect(screen.getByRole('combobox', { name: 'Stato:' })).toHaveValue('SCHEDULED');
  });
});

describe('CaseDetailPage writes answered 401', () => {
  // Each row has a name, the action that sends the write and the success text that must stay away.
  // The actions are functions, so their elements are looked up after the page has loaded.
  it.each([
    [
      'a status from the select',
      () => userEvent.selectOptions(screen.getByRole('combobox', { name: 'Stato:' }), 'CANCELLED'),
      '✓ Stato aggiornato in: Annullata',
    ],
    [
      'a quick action',
      () => userEvent.click(screen.getByRole('button', { name: /Sospendi per Attesa Ricambi/ })),
      '✓ Pratica sospesa per attesa ricambi!',
    ],
    ['the planning save', () => userEvent.selectOptions(diarySelect(), ''), '✓ Tecnico rimosso'],
    [
      'a customer edit',
      async () => {
        // The first "Modifica" button belongs to the customer card, the second to the appliance
        // card.
        await userEvent.click(screen.getAllByRole('button', { name: 'Modifica' })[0]!);
        await userEvent.click(screen.getByRole('button', { name: 'Salva Modifiche' }));
      },
      '✓ Dati anagrafici cliente e recapiti aggiornati con successo!',
    ],
  ])('show no success for %s: the session ends instead', async (_name, send, successText) => {
    seedSession({ roles: ['UFFICIO'] });
    // Leaving for the login page goes through pageLoader; the stub keeps the test on the page and
    // records the address.
    const load = vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
    open();
    await waitFor(() => expect(within(diarySelect()).getAllByRole('option')).toHaveLength(3));
    // The documents card reads the case for itself once it has loaded; only later reads would count.
    await waitFor(() => expect(screen.queryByText('Caricamento documenti...')).not.toBeInTheDocument());
    // The pattern allows no further slash after the id, so it counts reads of the case itself and
    // not those of routes below it, such as notes.
    const caseReads = () =>
      sentRequests().filter((r) => r.method === 'GET' && /^\/api\/tickets\/[^/]+$/.test(r.path)).length;
    // The count must be taken after the initial reads have ended and before the write, or the
    // comparison at the end would include unrelated reads.
    const readsBefore = caseReads();
    // Refuses one request, so it has to be set when no other read is pending, as that read would
    // use up the refusal.
    expireSession({ once: true });
    await send();
    await waitFor(() => expect(load).toHaveBeenCalledWith('/internal/login?session_expired=true'));
    // The controls are enabled again once the write has been dealt with. Without this wait, the
    // checks for absence below could pass simply because nothing had happened yet.
    await waitFor(() => expect(diarySelect()).toBeEnabled());
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Stato:' })).toBeEnabled());
    expect(screen.queryByText(successText)).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // Nothing reads the case again as if the change had been made.
    expect(caseReads()).toBe(readsBefore);
  });

  it('keeps a note as typed when the session ended while sending it', async () => {
    seedSession({ roles: ['UFFICIO'] });
    const load = vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
    open();
    const field = await screen.findByPlaceholderText('Scrivi nota rapida per tecnico o ufficio...');
    // The note's own request is refused: a read the page makes meanwhile must not take the refusal.
    failCaseNote({ status: 401, error: 'Sessione scaduta', once: true });
    await userEvent.type(field, 'Richiamare{Enter}');
    await waitFor(() => expect(load).toHaveBeenCalled());
    // The button is disabled for a blank note, so being enabled shows both that sending has ended
    // and that the text is still there.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Aggiungi' })).toBeEnabled());
    expect(field).toHaveValue('Richiamare');
  });
});

describe('CaseDetailPage editing, notes and photos', () => {
  it('edits the customer with the tax code in capitals while the appliance form stays open', async () => {
    seedSession({ roles: ['UFFICIO'] });
    testData.tickets = [{ ...stored, appliance: { brand: 'Beko' } }];
    open();
    await screen.findByText(`#${CODE}`);
    // The buttons come in page order, customer first. Both are taken before either form opens,
    // because an open form changes the buttons on its card.
    const [customerEdit, applianceEdit] = screen.getAllByRole('button', { name: 'Modifica' });
    await userEvent.click(applianceEdit!);
    const brand = screen.getByLabelText('Marchio');
    await userEvent.clear(brand);
    // Left unsaved on purpose; it must survive the customer's save and the reload that follows.
    await userEvent.type(brand, 'Grundig');
    await userEvent.click(customerEdit!);

    const customerForm = screen.getByRole('form', { name: 'Modifica dati cliente' });
    // Typed in small letters to show that the field itself turns them into capitals.
    await userEvent.type(within(customerForm).getByLabelText('Codice Fiscale (CF)'), 'rssmra80a01h501u');
    expect(within(customerForm).getByLabelText('Codice Fiscale (CF)')).toHaveValue('RSSMRA80A01H501U');
    await userEvent.click(within(customerForm).getByRole('button', { name: 'Salva Modifiche' }));

    await waitFor(() => expect(writes()).toHaveLength(1));
    // The tax code is sent under two keys, which must agree. toMatchObject ignores the other
    // fields of the body.
    expect(writes()[0]!.body).toMatchObject({
      customerFullName: 'Mario Rossi',
      customerTaxCode: 'RSSMRA80A01H501U',
      customerFiscalCode: 'RSSMRA80A01H501U',
    });
    expect(await screen.findAllByText('✓ Dati anagrafici cliente e recapiti aggiornati con successo!')).toHaveLength(2);
    expect(screen.queryByRole('form', { name: 'Modifica dati cliente' })).not.toBeInTheDocument();
    // Each card keeps its own draft, so the fresh ticket must not overwrite a form that is still
    // open.
    expect(screen.getByLabelText('Marchio')).toHaveValue('Grundig');
  });

  it('refuses a tax code with a wrong check letter under its field, sending nothing until it is right', async () => {
    seedSession({ roles: ['UFFICIO'] });
    open();
    await screen.findByText(`#${CODE}`);
    await userEvent.click(screen.getAllByRole('button', { name: 'Modifica' })[0]!);
    const customerForm = screen.getByRole('form', { name: 'Modifica dati cliente' });
    const code = within(customerForm).getByLabelText('Codice Fiscale (CF)');
    // Differs from the accepted code below in its last letter alone, so length and shape are right
    // and just the check character can refuse it.
    await userEvent.type(code, 'rssmra80a01h501v');
    await userEvent.click(within(customerForm).getByRole('button', { name: 'Salva Modifiche' }));
    // Reads the text linked to the input, so an error shown elsewhere on the page would not
    // satisfy this.
    expect(code).toHaveAccessibleDescription('Codice fiscale non valido: il carattere di controllo non corrisponde.');
    // The check has to happen before the request, not as a reaction to the server's answer.
    expect(writes()).toEqual([]);
    await userEvent.clear(code);
    await userEvent.type(code, 'rssmra80a01h501u');
    await userEvent.click(within(customerForm).getByRole('button', { name: 'Salva Modifiche' }));
    await waitFor(() => expect(writes()).toHaveLength(1));
  });

  it('keeps the customer form and its values when saving fails', async () => {
    seedSession({ roles: ['UFFICIO'] });
    open();
    await screen.findByText(`#${CODE}`);
    await userEvent.click(screen.getAllByRole('button', { name: 'Modifica' })[0]!);
    const name = screen.getByLabelText('Nome / Ragione Sociale');
    await userEvent.type(name, ' Srl');
    failCaseUpdate({ status: 500, error: 'Transizione non permessa', once: true });
    // A name given as a string must match in full, so this picks the button called "Salva" and not
    // "Salva Modifiche".
    await userEvent.click(screen.getByRole('button', { name: 'Salva' }));
    await waitFor(() =>
      expect(window.alert).toHaveBeenCalledWith('Errore salvataggio cliente: [ERROR 500] Transizione non permessa'),
    );
    // After a failure the form stays open with the typed text, so the user can try again.
    expect(screen.getByLabelText('Nome / Ragione Sociale')).toHaveValue('Mario Rossi Srl');
  });

  it('sends a note as typed, never a blank one, and empties the field after it is saved', async () => {
    seedSession({ roles: ['UFFICIO'] });
    open();
    await screen.findByText('Nessuna nota aggiunta');
    const field = screen.getByPlaceholderText('Scrivi nota rapida per tecnico o ufficio...');
    const add = screen.getByRole('button', { name: 'Aggiungi' });
    // Spaces alone count as blank: the button is disabled, and Enter must not get around it.
    await userEvent.type(field, '   ');
    expect(add).toBeDisabled();
    await userEvent.type(field, '{Enter}');
    expect(writes()).toHaveLength(0);
    // The three spaces are still in the field, so the text sent is "   Richiamare": blanks matter
    // for the check but are not trimmed from the note.
    await userEvent.type(field, 'Richiamare{Enter}');
    await waitFor(() =>
      expect(writes()).toEqual([
        { method: 'POST', path: '/api/tickets/t-1/notes', body: { content: '   Richiamare' } },
      ]),
    );
    // Text queries trim surrounding spaces by default, so the note is found without the leading
    // blanks.
    expect(await screen.findByText('Richiamare')).toBeInTheDocument();
    expect(screen.getByText(/Demo Ufficio •/)).toBeInTheDocument();
    expect(field).toHaveValue('');
  });

  it('shows pictures given as text or as an object alike, and drops unsafe addresses', async () => {
    seedSession({ roles: ['UFFICIO'] });
    // Covers both forms a picture can have on the record, plus a script address, which must yield
    // no image.
    testData.tickets = [{ ...stored, photos: ['/storage/a.jpg', { url: '/storage/b.jpg' }, 'javascript:alert(1)'] }];
    open();
    const images = await screen.findAllByRole('img', { name: 'Foto intervento' });
    // The remaining two keep the order of the record.
    expect(images.map((i) => i.getAttribute('src'))).toEqual(['/storage/a.jpg', '/storage/b.jpg']);
    // The picture itself is the link to its full view, which opens in a new tab.
    expect(images[1]!.closest('a')).toHaveAttribute('target', '_blank');
  });
});
