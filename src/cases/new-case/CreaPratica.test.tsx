/*
 * Drives the new case page as an office user would, through labels and buttons, against a
 * simulated server whose received requests are then inspected. The tests follow the page's flow:
 * finding and linking a customer, preloading one from the address, then saving. Saving is judged
 * mainly by which POST requests went out and in what order, because customer, appliance and case
 * depend on each other's ids. Debounce and loading run in real time, so results are awaited.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageLoader } from '@/core/api/sessionRefusal.ts';
import { expireSession, failCaseSave } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { currentLocation, renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests } from '@/testing/server.ts';
import { CreaPratica } from './CreaPratica.tsx';

/**
 * The washing machine carries an asset id that differs from its id, which the preload test relies
 * on, and names its category under `productFamily`, unlike the fridge. The second address lets the
 * tests tell the chosen place from the customer's own.
 */
const ROSSI = {
  id: 'c-rossi',
  fullName: 'Mario Rossi',
  phone: '031 2400101',
  email: 'mario.rossi@example.test',
  address: 'Via Milano 12',
  city: 'Como',
  postalCode: '22100',
  appliances: [
    {
      id: 'a-lav',
      assetId: 'as-lav',
      brand: 'Bosch',
      modelCode: 'WAN28208II',
      serialNumber: 'FD98',
      productFamily: 'Lavatrici',
    },
    { id: 'a-frigo', brand: 'Whirlpool', modelCode: 'W7 821O K', serialNumber: '', category: 'Frigoriferi' },
  ],
  serviceLocations: [
    { id: 'sl-lago', label: 'Casa al lago', addressLine1: 'Via Lungolago 4', city: 'Valmadrera', postalCode: '23868' },
  ],
};
/**
 * Has no appliances, places or address, so anything left over from the customer linked before
 * would be visible.
 */
const BIANCHI = {
  id: 'c-bianchi',
  fullName: 'Laura Bianchi',
  phone: '031 2400202',
  email: '',
  appliances: [],
  serviceLocations: [],
};

/**
 * Keeps the order of sending, which the save tests compare as a list of paths.
 */
const posts = () =>
  sentRequests()
    .filter((c) => c.method === 'POST')
    .map((c) => ({ ...c, body: c.body as Record<string, unknown> | undefined }));
const searches = () => sentRequests().filter((c) => c.path.startsWith('/api/customers?q='));

// Set again before each test because a test may replace these values, as the last one does with
// `createdTicket`.
beforeEach(() => {
  seedSession({ roles: ['UFFICIO'] });
  testData.technicians = [{ id: 'u-tecnico', email: 'tecnico@demo.zentia.test', roles: ['TECNICO'] }];
  testData.customers = [ROSSI, BIANCHI];
  testData.createdTicket = { id: 't-new', ticketCode: 'WH260500099' };
});
// Undoes the spies on `console` and `pageLoader`, which would otherwise silence later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The second route stands in for the case page: its text proves that navigation happened without
 * loading the real detail view.
 */
function open(path = '/internal/pratiche/nuova') {
  return renderWithProviders(
    <Routes>
      <Route path="/internal/pratiche/nuova" element={<CreaPratica />} />
      <Route path="/internal/pratiche/:id" element={<p>Dettaglio aperto</p>} />
    </Routes>,
    path,
  );
}

const search = () => screen.getByLabelText('Cerca cliente esistente (opzionale - digita almeno 3 caratteri)');
/**
 * Real waiting time, used where a test must show that nothing happens.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Clears the box first, so that linking a second customer does not append to the earlier search.
 * The name is matched as part of the button's text, so a surname is enough.
 */
async function linkFromSearch(name: string) {
  await userEvent.clear(search());
  await userEvent.type(search(), name);
  await userEvent.click(await screen.findByRole('button', { name: new RegExp(name) }));
}

/**
 * Fills just the starred text fields; the selects keep their defaults, so the tests see what an
 * untouched form sends.
 */
async function fillNewCase() {
  await userEvent.type(screen.getByLabelText('Nome e Cognome *'), 'Nadia Sala');
  await userEvent.type(screen.getByLabelText('Telefono Primario *'), '333 9876543');
  await userEvent.type(screen.getByLabelText('Descrizione Difetto / Problema Segnalato *'), 'Non scarica');
}

describe('CreaPratica customer search', () => {
  it('asks nothing below three characters and one debounced request above', async () => {
    open();
    expect(search()).toHaveFocus();
    // Four characters typed but two after trimming, so this shows that surrounding blanks don't
    // count towards the three.
    await userEvent.type(search(), ' ro ');
    // Gives a delayed request time to go out; without the wait the zero below would prove nothing.
    await pause(400);
    expect(searches()).toHaveLength(0);
    expect(screen.queryByText('⚠️ Cliente non trovato.')).not.toBeInTheDocument();

    await userEvent.clear(search());
    await userEvent.type(search(), 'Ross');
    expect(await screen.findByRole('button', { name: /Mario Rossi/ })).toBeInTheDocument();
    // 'Ros' was already long enough to search, yet the fourth key came before the delay ran out,
    // so one request with the final text is left.
    expect(searches().map((c) => c.path)).toEqual(['/api/customers?q=Ross']);

    // Sent to the window and not to the search box, so closing the list must not depend on focus.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('button', { name: /Mario Rossi/ })).not.toBeInTheDocument();
    expect(screen.getByText('⚠️ Cliente non trovato.')).toBeInTheDocument();
  });

  it('searches at once on Enter without submitting the form', async () => {
    open();
    // Three characters is the shortest text that searches. Enter inside a form would normally
    // submit it, hence the check for no POST.
    await userEvent.type(search(), 'Bia{Enter}');
    expect(await screen.findByRole('button', { name: /Laura Bianchi/ })).toBeInTheDocument();
    expect(posts()).toHaveLength(0);
  });

  it('linking another customer drops the first one’s appliance and place', async () => {
    open();
    await linkFromSearch('Rossi');
    expect(screen.getByText('Cliente Esistente Collegato:')).toBeInTheDocument();
    expect(screen.getByLabelText('Nome e Cognome *')).toBeDisabled();
    const applianceSelect = await screen.findByLabelText('Seleziona elettrodomestico del cliente');
    // The select appears before its options have loaded, so the option itself is awaited before
    // choosing.
    await waitFor(() =>
      expect(screen.getByRole('option', { name: 'Bosch - WAN28208II (S/N: FD98)' })).toBeInTheDocument(),
    );
    await userEvent.selectOptions(applianceSelect, 'a-lav');
    expect(screen.getByLabelText('Marca')).toBeDisabled();
    await userEvent.selectOptions(screen.getByLabelText('Seleziona sede intervento'), 'sl-lago');
    expect(screen.getByLabelText('Indirizzo Completo')).toHaveValue('Via Lungolago 4');
    // 'MAIN' is the customer's own address; going back to it must restore the original street.
    await userEvent.selectOptions(screen.getByLabelText('Seleziona sede intervento'), 'MAIN');
    expect(screen.getByLabelText('Indirizzo Completo')).toHaveValue('Via Milano 12');
    // Chooses the second place again, so that linking the next customer has both an appliance and
    // a place to drop.
    await userEvent.selectOptions(screen.getByLabelText('Seleziona sede intervento'), 'sl-lago');

    await linkFromSearch('Bianchi');
    // Linking finishes asynchronously; the checks after this would otherwise read the first
    // customer's values.
    await waitFor(() => expect(screen.getByLabelText('Nome e Cognome *')).toHaveValue('Laura Bianchi'));
    expect(screen.getByLabelText('Seleziona elettrodomestico del cliente')).toHaveValue('NEW');
    // The place picker is hidden because this customer has no service locations.
    expect(screen.queryByLabelText('Seleziona sede intervento')).not.toBeInTheDocument();
    // The form's default brand, replacing the 'Bosch' of the dropped appliance.
    expect(screen.getByLabelText('Marca')).toHaveValue('Whirlpool');
    expect(screen.getByLabelText('Modello')).toBeEnabled();
    expect(screen.getByLabelText('Indirizzo Completo')).toHaveValue('');

    await userEvent.click(screen.getByRole('button', { name: 'Deseleziona / Cambia' }));
    expect(screen.getByLabelText('Nome e Cognome *')).toHaveValue('');
    expect(screen.getByLabelText('Nome e Cognome *')).toBeEnabled();
    expect(screen.queryByLabelText('Seleziona elettrodomestico del cliente')).not.toBeInTheDocument();
  });
});

describe('CreaPratica preload', () => {
  it('links the customer and, after a pause, chooses the appliance by its asset id', async () => {
    // The address names the asset id 'as-lav', while the select must end up on the appliance id
    // 'a-lav'.
    open('/internal/pratiche/nuova?customerId=c-rossi&assetId=as-lav');
    await waitFor(() => expect(screen.getByLabelText('Nome e Cognome *')).toHaveValue('Mario Rossi'));
    // Awaited separately, since the appliance is chosen some time after the customer's name is
    // filled in.
    await waitFor(() => expect(screen.getByLabelText('Seleziona elettrodomestico del cliente')).toHaveValue('a-lav'));
    expect(screen.getByLabelText('Marca')).toHaveValue('Bosch');
    expect(screen.getByLabelText('Modello')).toHaveValue('WAN28208II');
    // Comes from `productFamily`, as this appliance has no `category`.
    expect(screen.getByLabelText('Categoria')).toHaveValue('Lavatrici');
    expect(screen.getByLabelText('Modello')).toBeDisabled();
  });

  it('logs an unknown customer and leaves an empty form', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Silences warnings during the expected failure; no check depends on them.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open('/internal/pratiche/nuova?customerId=c-ghost&assetId=as-lav');
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Failed to preload customer in CreaPratica', expect.any(Error)),
    );
    expect(screen.getByLabelText('Nome e Cognome *')).toHaveValue('');
    // A failed preload is logged but not shown, so the user can go on with a blank form.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('CreaPratica save', () => {
  it('creates customer, appliance and case in order and opens the new case', async () => {
    open();
    await fillNewCase();
    await userEvent.selectOptions(screen.getByLabelText('Categoria'), 'Lavastoviglie');
    await userEvent.click(screen.getByRole('button', { name: 'Crea Pratica' }));
    expect(await screen.findByText('Dettaglio aperto')).toBeInTheDocument();
    // The address uses the ticket code, not the id 't-new'.
    expect(currentLocation()).toBe('/internal/pratiche/WH260500099');
    expect(posts().map((c) => c.path)).toEqual(['/api/customers', '/api/appliances', '/api/tickets']);
    // The first entry, the customer, is skipped. The ids 'c-new' and 'a-new' in the later bodies
    // show that each step uses the reply of the one before.
    const [, appliance, ticket] = posts();
    // Model and serial number were left blank, and the placeholder text is sent in their place.
    expect(appliance!.body).toEqual({
      customerId: 'c-new',
      brand: 'Whirlpool',
      modelCode: 'TO_BE_COMPLETED',
      serialNumber: 'TO_BE_COMPLETED',
      category: 'Lavastoviglie',
    });
    expect(ticket!.body).toMatchObject({
      customerId: 'c-new',
      applianceId: 'a-new',
      reportedDefect: 'Non scarica',
      appointmentDate: null,
      appointmentSlot: '09:00 - 13:00',
    });
    // An unassigned case leaves the key out entirely, unlike the empty date, which is sent as
    // null.
    expect(ticket!.body).not.toHaveProperty('assignedTechId');
  });

  it('saves by Ctrl+S without the browser checks, sending "-" for a missing phone', async () => {
    open();
    await userEvent.type(screen.getByLabelText('Nome e Cognome *'), 'Nadia Sala');
    await userEvent.type(screen.getByLabelText('Descrizione Difetto / Problema Segnalato *'), 'Perde acqua');
    // The shortcut does not go through the browser's `required` checks, so the blank phone gets as
    // far as the request and becomes '-', and the blank email null.
    fireEvent.keyDown(window, { key: 's', ctrlKey: true });
    await screen.findByText('Dettaglio aperto');
    expect(posts()[0]!.body).toMatchObject({ fullName: 'Nadia Sala', phone: '-', email: null });
  });

  // Each row leaves out one mandatory text. The shortcut is used because the button would be
  // stopped by the browser checks before the page's own message could appear; here it is pressed
  // with the Meta key instead of Ctrl.
  it.each([
    ['no name', { name: '', defect: 'x' }, 'Il nome del cliente è obbligatorio.'],
    ['no defect', { name: 'Nadia', defect: '' }, 'La descrizione del difetto/oggetto è obbligatoria.'],
  ])('refuses %s before any request', async (_name, values, text) => {
    open();
    if (values.name) await userEvent.type(screen.getByLabelText('Nome e Cognome *'), values.name);
    if (values.defect)
      await userEvent.type(screen.getByLabelText('Descrizione Difetto / Problema Segnalato *'), values.defect);
    fireEvent.keyDown(window, { key: 's', metaKey: true });
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(posts()).toHaveLength(0);
  });

  it('a retry after a failed case save reuses the customer and appliance it created', async () => {
    // Fails just the first case save; by then customer and appliance have already been created.
    failCaseSave({ error: 'Guasto simulato', once: true });
    open();
    await fillNewCase();
    await userEvent.click(screen.getByRole('button', { name: 'Crea Pratica' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('[ERROR 500] Guasto simulato');
    expect(screen.getByRole('button', { name: 'Crea Pratica' })).toBeEnabled();
    expect(screen.getByLabelText('Nome e Cognome *')).toHaveValue('Nadia Sala');

    await userEvent.click(screen.getByRole('button', { name: 'Crea Pratica' }));
    await screen.findByText('Dettaglio aperto');
    // The path for cases appears twice, the other two once: a retry that started over would create
    // duplicates.
    expect(posts().map((c) => c.path)).toEqual(['/api/customers', '/api/appliances', '/api/tickets', '/api/tickets']);
    expect(posts()[3]!.body).toMatchObject({ customerId: 'c-new', applianceId: 'a-new' });
  });

  it('stops without a message, and creates nothing more, when the session ended during the save', async () => {
    // Stubbed so that the redirect to the login page is recorded and not carried out.
    const load = vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
    open();
    await fillNewCase();
    // Set after filling the form, so the refusal hits the first request of the save, the one
    // creating the customer.
    expireSession({ once: true });
    await userEvent.click(screen.getByRole('button', { name: 'Crea Pratica' }));
    await waitFor(() => expect(load).toHaveBeenCalledWith('/internal/login?session_expired=true'));
    // Leaves time for an appliance or case request to follow, so that their absence below means
    // the chain really stopped.
    await pause(50);
    expect(posts().map((c) => c.path)).toEqual(['/api/customers']);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(currentLocation()).toBe('/internal/pratiche/nuova');
  });

  it('names the chosen place and the existing appliance on the case, creating nothing else', async () => {
    open();
    await linkFromSearch('Rossi');
    await waitFor(() =>
      expect(screen.getByRole('option', { name: 'Bosch - WAN28208II (S/N: FD98)' })).toBeInTheDocument(),
    );
    await userEvent.selectOptions(screen.getByLabelText('Seleziona elettrodomestico del cliente'), 'a-lav');
    await userEvent.selectOptions(screen.getByLabelText('Seleziona sede intervento'), 'sl-lago');
    await userEvent.selectOptions(screen.getByLabelText('Tecnico Incaricato'), 'u-tecnico');
    await userEvent.type(screen.getByLabelText('Descrizione Difetto / Problema Segnalato *'), 'Non centrifuga');
    await userEvent.click(screen.getByRole('button', { name: 'Crea Pratica' }));
    await screen.findByText('Dettaglio aperto');
    // Customer and appliance already exist, so the case is the sole thing created. Its operative
    // address is that of the chosen place, not the customer's main one.
    expect(posts().map((c) => c.path)).toEqual(['/api/tickets']);
    expect(posts()[0]!.body).toMatchObject({
      customerId: 'c-rossi',
      applianceId: 'a-lav',
      assignedTechId: 'u-tecnico',
      serviceLocationId: 'sl-lago',
      operativeAddress: 'Via Lungolago 4',
      operativeCity: 'Valmadrera',
      operativePostalCode: '23868',
    });
  });

  it('accepts a code under ticket and fails on a reply without one', async () => {
    // The reply has an id but no code. The page must report this and stay, since an address can't
    // be built from the id alone.
    testData.createdTicket = { ticket: { id: 't-new' } };
    open();
    await fillNewCase();
    await userEvent.click(screen.getByRole('button', { name: 'Crea Pratica' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Numero pratica non disponibile - dato da correggere');

    // Now the code sits one level down, under `ticket`, where it must be found as well as at the
    // top of the reply.
    testData.createdTicket = { ticket: { ticketCode: 'BK260500003' } };
    await userEvent.click(screen.getByRole('button', { name: 'Crea Pratica' }));
    await screen.findByText('Dettaglio aperto');
    expect(currentLocation()).toBe('/internal/pratiche/BK260500003');
  });
});
