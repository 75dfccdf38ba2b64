/*
 * Drives the new-case dialog as a user would, through a small host page that owns the open flag,
 * the form values and the error. Requests are answered by the mock server, and the tests judge the
 * outcome by what is on screen, what was sent, the current location and the recorded banners. The
 * cases run from focus and keyboard handling, through the fields that depend on each other, to the
 * possible endings of a save. Shared recorders and the prepared reply are reset before each test,
 * so the order of the tests does not matter.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { http, HttpResponse } from 'msw';
import { pageLoader } from '@/core/api/sessionRefusal.ts';
import { answerEmpty, expireSession, holdRequests } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { currentLocation, renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests, server } from '@/testing/server.ts';
import { QuickCaseModal } from './QuickCaseModal.tsx';
import { initialQuickCaseForm, type QuickCaseForm } from './quickCaseForm.ts';

/**
 * The two differ in their roles, so the option labels can be checked both with and without the
 * team leader mark.
 */
const TECHNICIANS: TechnicianUser[] = [
  { id: 'u-tecnico', email: 'tecnico@demo.zentia.test', roles: ['TECNICO'] },
  { id: 'u-tl', email: 'capo@demo.zentia.test', roles: ['TECNICO', 'TECNICO_TEAM_LEADER'] },
];

/**
 * Filled by the host's `onBanner` in call order, as pairs of type and message.
 */
const banners: Array<[string, string]> = [];
const onReloadList = vi.fn();

function postedBodies(): Record<string, unknown>[] {
  return sentRequests().map((r) => r.body as Record<string, unknown>);
}

/**
 * Values and error live here and not in the dialog, as on a real page, so they outlast a closed
 * dialog. `initial` is spread last and therefore overrides the defaults, which lets a test skip
 * typing fields it does not care about.
 */
function Host({ initial }: { initial?: Partial<QuickCaseForm> }) {
  const [open, setOpen] = useState(false);
  const [values, setValues] = useState<QuickCaseForm>({ ...initialQuickCaseForm(), ...initial });
  const [error, setError] = useState<string | null>(null);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        + Nuova Pratica
      </button>
      <QuickCaseModal
        isOpen={open}
        onClose={() => setOpen(false)}
        technicians={TECHNICIANS}
        values={values}
        onValuesChange={setValues}
        error={error}
        onErrorChange={setError}
        onBanner={(type, msg) => banners.push([type, msg])}
        onReloadList={onReloadList}
      />
    </>
  );
}

/**
 * Opens the dialog by clicking the real button instead of starting with it open. That gives the
 * button the focus first, which the focus-restore test relies on.
 */
async function openForm(initial?: Partial<QuickCaseForm>) {
  const user = userEvent.setup();
  renderWithProviders(<Host initial={initial} />, '/internal/pratiche');
  await user.click(screen.getByRole('button', { name: '+ Nuova Pratica' }));
  return { user, dialog: screen.getByRole('dialog', { name: 'Nuova Pratica (Ufficio / Triage)' }) };
}

/**
 * Reaches plain text, phone and email inputs. Date inputs and the brand combobox do not have the
 * textbox role, so the tests look those up by label or by their own role.
 */
const field = (name: string | RegExp) => screen.getByRole('textbox', { name });
/**
 * A function and not a stored element, because the button's name changes during a save: looking it
 * up again by the idle name also proves that the save has ended.
 */
const submitButton = () => screen.getByRole('button', { name: 'Crea & Apri Pratica' });

beforeEach(() => {
  seedSession();
  // Emptied in place, because the host's callback pushes into this same array.
  banners.length = 0;
  onReloadList.mockReset();
  // Some tests replace this reply, so the usual one is put back each time.
  testData.createdTicket = { id: 't-1', ticketCode: 'WH260500007' };
});
// Undoes the spies on the console and the page loader even when a test fails halfway.
afterEach(() => vi.restoreAllMocks());

describe('QuickCaseModal', () => {
  it('opens as a modal dialog with focus on the customer name, and Escape closes it and restores focus', async () => {
    const { user } = await openForm();
    expect(screen.getByRole('dialog')).toHaveAttribute('aria-modal', 'true');
    expect(field('Nome e Cognome / Ragione Sociale *')).toHaveFocus();

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '+ Nuova Pratica' })).toHaveFocus();
  });

  it('keeps Tab inside the dialog', async () => {
    const { user } = await openForm();
    // Starts from the last focusable control, so one Tab has to wrap round to the close button and
    // Shift+Tab has to come back.
    submitButton().focus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Chiudi' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(submitButton()).toHaveFocus();
  });

  it('keeps the typed values across closing and reopening', async () => {
    const { user } = await openForm();
    await user.type(field('Nome e Cognome / Ragione Sociale *'), 'Anna');
    await user.click(screen.getByRole('button', { name: 'Annulla' }));
    await user.click(screen.getByRole('button', { name: '+ Nuova Pratica' }));
    expect(field('Nome e Cognome / Ragione Sociale *')).toHaveValue('Anna');
  });

  it('lets the browser check stop an empty form before anything is sent', async () => {
    const { user } = await openForm();
    await user.click(submitButton());
    // No alert shows that the browser's `required` check stopped the submit before the dialog's
    // own validation ran.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(sentRequests()).toHaveLength(0);
  });

  // Blanks satisfy `required`, so these values get past the browser and reach the dialog's own
  // check. Each row keeps the other mandatory fields filled, so just one message can be the cause.
  it.each([
    [
      'a name of blanks',
      { customerName: '   ', customerPhone: '333', faultSymptom: 'Non parte' },
      'Nome cliente e Telefono principale sono obbligatori.',
    ],
    [
      'a symptom of blanks',
      { customerName: 'Anna', customerPhone: '333', faultSymptom: '   ' },
      'Il campo "Sintomo & Guasto Segnalato dal Cliente" è obbligatorio.',
    ],
  ])('refuses %s with its text and sends nothing', async (_case, initial, text) => {
    const { user } = await openForm(initial);
    await user.click(submitButton());
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Attenzione: impossibile salvare la pratica');
    expect(alert).toHaveTextContent(text);
    expect(sentRequests()).toHaveLength(0);
  });

  it('offers no custom brand for an exact catalogue name and highlights it', async () => {
    const { user } = await openForm({ brand: '' });
    const brand = screen.getByRole('combobox', { name: 'Marchio Apparecchio *' });
    // Lower case on purpose: the exact match must ignore case, and the field must still hold the
    // text as typed at the end.
    await user.type(brand, 'whirlpool');
    const list = screen.getByRole('listbox');
    expect(within(list).queryByText(/Usa nuovo marchio personalizzato/)).not.toBeInTheDocument();
    expect(within(list).getByRole('option', { name: /Whirlpool/, selected: true })).toBeInTheDocument();
    // Escape closes the list, not the dialog.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(brand).toHaveValue('whirlpool');
  });

  it('uses a typed brand as a new one, or a suggestion chosen by keyboard', async () => {
    const { user } = await openForm({ brand: '' });
    const brand = screen.getByRole('combobox', { name: 'Marchio Apparecchio *' });
    // The surrounding blanks must be gone from both the offered row and the value that ends up in
    // the field.
    await user.type(brand, '  Brandt ');
    await user.click(screen.getByRole('option', { name: /Usa nuovo marchio personalizzato: "Brandt"/ }));
    expect(brand).toHaveValue('Brandt');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Cancella marchio' }));
    expect(brand).toHaveValue('');
    expect(brand).toHaveFocus();
    await user.type(brand, 'ariston');
    // Typing has already opened the list, so the first ArrowDown highlights index 0 and the second
    // index 1, which Enter then picks.
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(brand).toHaveValue('Hotpoint-Ariston');
    // Enter was pressed inside a form, so this also checks that picking a row did not submit it.
    expect(sentRequests()).toHaveLength(0);
  });

  it('shows the IKEA groups and previews the prefix of the chosen group', async () => {
    const { user, dialog } = await openForm({ brand: 'IKEA' });
    expect(within(dialog).getByText('WH', { selector: 'span' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /🟦 Gruppo Beko/ }));
    expect(screen.getByRole('button', { name: /🟦 Gruppo Beko/ })).toHaveAttribute('aria-pressed', 'true');
    // Expects the group's prefix, four digits and then four bullets in place of the part not yet
    // known.
    expect(screen.getByTestId('quick-case-code-preview')).toHaveTextContent(/^#BK\d{4}••••$/);
    expect(within(dialog).getByText('(Garanzia Ufficiale IKEA via Beko)')).toBeInTheDocument();
  });

  it('follows the class with the external-code hint and the policy expiry field', async () => {
    const { user } = await openForm({ brand: 'Candy' });
    expect(screen.getByText('Codice Agorà (Haier)')).toBeInTheDocument();
    // The query form returns null instead of throwing, which is what a check for absence needs.
    expect(screen.queryByLabelText('Data Scadenza Polizza (opzionale)')).not.toBeInTheDocument();
    // One click has to move three things together: the hint, the expiry field and the code prefix.
    await user.click(screen.getByRole('button', { name: /Revolvo \(RV\)/ }));
    expect(screen.getByText('Mandato Revolvo (RV)')).toBeInTheDocument();
    expect(screen.getByLabelText('Data Scadenza Polizza (opzionale)')).toBeInTheDocument();
    expect(screen.getByTestId('quick-case-code-preview')).toHaveTextContent(/^#RV/);
  });

  it('a technician choice fills an empty date with today and marks the case as assigned', async () => {
    // Starts with no day set, since a day already present would be kept and the fill would go
    // unseen.
    const { user } = await openForm({ appointmentDate: '' });
    const select = screen.getByRole('combobox', { name: 'Tecnico Incaricato' });
    expect(
      within(select).getByRole('option', { name: '🔧 Tecnico di Zona (tecnico@demo.zentia.test)' }),
    ).toBeInTheDocument();
    expect(within(select).getByRole('option', { name: '🔧 capo@demo.zentia.test (TL)' })).toBeInTheDocument();
    await user.selectOptions(select, 'u-tl');
    expect(screen.getByText('✓ Pratica Assegnata')).toBeInTheDocument();
    // An ISO string is in UTC and its first ten characters are the calendar day, the same form a
    // date input holds.
    expect(screen.getByLabelText('Giorno Intervento / Appuntamento')).toHaveValue(
      new Date().toISOString().slice(0, 10),
    );
  });

  it('creates the case, sends the access notes, and opens the new case with a fresh form', async () => {
    const { user } = await openForm();
    await user.type(field('Nome e Cognome / Ragione Sociale *'), 'Anna Verdi');
    await user.type(field('Telefono Principale (Cellulare) *'), '333 1112223');
    await user.type(field('Note Citofono / Accesso'), 'Citofono Verdi');
    await user.type(field(/Sintomo & Guasto Segnalato dal Cliente/), 'Non centrifuga');
    await user.click(screen.getByRole('button', { name: /Fuori Garanzia \/ Privato/ }));
    await user.click(submitButton());

    // The path ends in the ticket code of the prepared reply, so arriving there shows that the
    // reply was read and the navigation done.
    await waitFor(() => expect(currentLocation()).toBe('/internal/pratiche/WH260500007'));
    const [sent] = sentRequests();
    expect(sent!.path).toBe('/api/tickets');
    expect(sent!.method).toBe('POST');
    // Matches a subset, so other keys may be sent too. The model was never typed, yet 'N/D' must
    // go out, and the out-of-warranty class must turn `isWarranty` to false.
    expect(postedBodies()[0]).toMatchObject({
      customerName: 'Anna Verdi',
      customerPhone: '333 1112223',
      addressNotes: 'Citofono Verdi',
      reportedDefect: 'Non centrifuga',
      commercialClass: 'FUORI_GARANZIA',
      isWarranty: false,
      modelCode: 'N/D',
    });
    expect(banners).toEqual([['success', '✓ Nuova pratica creata con successo!']]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Opening the new case replaces the list reload; that is kept for replies that name no case.
    expect(onReloadList).not.toHaveBeenCalled();
    // The host is still mounted with its values, so empty fields here prove that the success path
    // reset them.
    await user.click(screen.getByRole('button', { name: '+ Nuova Pratica' }));
    expect(field('Nome e Cognome / Ragione Sociale *')).toHaveValue('');
    expect(field('Note Citofono / Accesso')).toHaveValue('');
  });

  // The reply may lack a ticket code, in which case the id forms the path, or may wrap the ticket
  // in an envelope.
  it.each([
    ['only an id', { id: 'abc-1' }, '/internal/pratiche/abc-1'],
    ['an envelope', { ticket: { ticketCode: 'HR260500002' } }, '/internal/pratiche/HR260500002'],
  ])('opens the case from a reply with %s', async (_case, body, path) => {
    testData.createdTicket = body;
    const { user } = await openForm({ customerName: 'A', customerPhone: '1', faultSymptom: 'Rotto' });
    await user.click(submitButton());
    await waitFor(() => expect(currentLocation()).toBe(path));
  });

  it.each([
    ['a body without a code', () => (testData.createdTicket = { ok: true })],
    ['a 204', () => answerEmpty('post', '/api/tickets')],
    ['an empty 200', () => server.use(http.post('/api/tickets', () => new HttpResponse(null, { status: 200 })))],
  ])('on a reply with %s: success, the form closes fresh and the list is loaded again', async (_name, arrange) => {
    // The table is built before any test runs, so the setup is kept in functions and called here,
    // after `beforeEach` has restored the usual reply.
    arrange();
    const { user } = await openForm({ customerName: 'A', customerPhone: '1', faultSymptom: 'Rotto' });
    await user.click(submitButton());
    // Without a code there is no page to open, so the user stays on the list and it must be loaded
    // again, exactly once.
    await waitFor(() => expect(onReloadList).toHaveBeenCalledTimes(1));
    expect(banners).toEqual([['success', '✓ Nuova pratica creata con successo!']]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(currentLocation()).toBe('/internal/pratiche');
    await user.click(screen.getByRole('button', { name: '+ Nuova Pratica' }));
    expect(field('Nome e Cognome / Ragione Sociale *')).toHaveValue('');
  });

  it('shows no success and keeps the form when the session ended during the save', async () => {
    // Replaces the real page load, so the redirect is recorded and the test page stays in place to
    // be inspected.
    const load = vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
    expireSession({ once: true });
    const { user } = await openForm({ customerName: 'Anna', customerPhone: '333', faultSymptom: 'Rotto' });
    await user.click(submitButton());
    await waitFor(() => expect(load).toHaveBeenCalledWith('/internal/login?session_expired=true'));
    // Waits for the save to finish first; checking the banners earlier could pass simply because
    // nothing had happened yet.
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(banners).toEqual([]);
    expect(onReloadList).not.toHaveBeenCalled();
    expect(field('Nome e Cognome / Ragione Sociale *')).toHaveValue('Anna');
  });

  it('is busy while saving, then on failure keeps the form open with the message', async () => {
    // Keeps the request unanswered, so the busy state lasts until the test ends it below.
    const held = holdRequests('post', '/api/tickets');
    // Keeps the expected error out of the test output while still recording it for the check
    // further down.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { user } = await openForm({ customerName: 'Anna', customerPhone: '333', faultSymptom: 'Rotto' });
    await user.click(submitButton());

    const busy = screen.getByRole('button', { name: /Creazione in corso\.\.\./ });
    expect(busy).toBeDisabled();
    // A second click during the save must not create a second case, so the count has to stay at
    // one.
    await user.click(busy);
    expect(sentRequests()).toHaveLength(1);

    // Answers the first held request with a 500, which lets the pending save continue into its
    // failure path.
    held[0]!.fail(500, 'Cliente duplicato');
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Attenzione: impossibile salvare la pratica');
    expect(alert).toHaveTextContent('[ERROR 500] Cliente duplicato');
    // The alert and the banner carry the same server message, but the banner puts its own prefix
    // in front of it.
    expect(banners).toEqual([['error', 'Errore creazione pratica: [ERROR 500] Cliente duplicato']]);
    expect(console.error).toHaveBeenCalledWith('Errore creazione pratica:', expect.any(Error));
    expect(field('Nome e Cognome / Ragione Sociale *')).toHaveValue('Anna');
    // The typed data is still there and the button works again, so the user can retry without
    // starting over.
    expect(submitButton()).toBeEnabled();
  });
});
