/*
 * Runs the customer's dashboard against a fake back end and checks both what is on screen and
 * which requests were sent. Tests shape the answers through shared test data and fault helpers,
 * which must be set before the page or dialog that reads them opens. The log of sent lines then
 * proves what the screen cannot show, such as a read not made twice. The groups cover the list
 * with its first load, an open case, and the history dialog of an appliance.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startEntryReads } from '@/app/AppRoutes.tsx';
import { pageLoader } from '@/core/api/sessionRefusal.ts';
import { expireSession, failPortalAsset, failPortalTicket, failPortalTickets, holdRequests } from '@/testing/faults.ts';
import { PORTAL_ACTIVE_ID, PORTAL_CLOSED_ID } from '@/testing/handlers/portalData.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { onPortalPage, openPortalCase, renderPortalDashboard } from '@/testing/portalDashboard.tsx';
import { currentLocation, renderWithProviders } from '@/testing/renderWithProviders.tsx';
import { sentLines } from '@/testing/server.ts';
import { CustomerDashboard } from './CustomerDashboard.tsx';

/**
 * Stands in for the page loader, so a redirect is recorded as a URL instead of leaving the test
 * page. A new mock is made for each test, so calls from an earlier one cannot satisfy an
 * assertion.
 */
let load: ReturnType<typeof vi.fn<(url: string) => void>>;
beforeEach(() => {
  load = vi.fn<(url: string) => void>();
  vi.spyOn(pageLoader, 'load').mockImplementation(load);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  onPortalPage('/');
});

/**
 * Counts the exact request lines in the fixed order tickets, assets, customer. A result of [2, 1,
 * 1] therefore means that the cases were asked for twice and the other two once.
 */
const firstReads = () =>
  ['tickets', 'assets', 'customer'].map((r) => sentLines().filter((l) => l === `GET /api/b2c/${r}`).length);

/** The full load after the code login: the start of the application reads while the page's code loads. */
function openAfterLogin() {
  // The order matters: the session has to be in storage before the early reads start, since
  // without one they send nothing. Rendering follows without waiting, so the page mounts while
  // those reads may still be running. The promise is returned for the test to await.
  onPortalPage();
  localStorage.setItem('zentia_jwt_token', testData.portal.token);
  localStorage.setItem('zentia_role', 'CUSTOMER');
  const reads = startEntryReads('/portale/dashboard');
  renderWithProviders(<CustomerDashboard />, '/portale/dashboard');
  return reads;
}

/**
 * Compares the whole line, so reads of the list or of another case are not counted.
 */
const detailLoads = (id: string) => sentLines().filter((l) => l === `GET /api/b2c/tickets/${id}`).length;

describe('CustomerDashboard, list view', () => {
  it('lists the cases with their badges, the profile and the appliances', async () => {
    await renderPortalDashboard();
    const list = screen.getByRole('region', { name: /Benvenuto nella tua/ });
    const cards = within(list).getAllByRole('button');
    // Checks order as well as content: the text of a card starts with its badge, followed directly
    // by the case code. The array must match in length too, so a third card would fail here.
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringMatching(/^Appuntamento fissatoFG260500101Bosch.*Creato il 08\/05\/2026Gestisci/),
      expect.stringMatching(/^ChiusaFG251100042/),
    ]);
    expect(screen.getByRole('region', { name: 'I tuoi Dati e Contatti' })).toHaveTextContent('Casa al lago');
    expect(screen.getByRole('button', { name: /S\/N: FD01/ })).toBeInTheDocument();
    // Sorted because the three first reads may go out in any order; what counts is that they are
    // these three.
    expect(sentLines().slice(0, 3).sort()).toEqual([
      'GET /api/b2c/assets',
      'GET /api/b2c/customer',
      'GET /api/b2c/tickets',
    ]);
  });

  it('takes what the start of the application read, also while still on its way, and asks nothing twice', async () => {
    const reads = openAfterLogin();
    const list = await screen.findByRole('region', { name: /Benvenuto nella tua/ });
    expect(within(list).getAllByRole('button')).toHaveLength(2);
    expect(await screen.findByRole('region', { name: 'I tuoi Dati e Contatti' })).toHaveTextContent('Casa al lago');
    expect(screen.getByRole('button', { name: /S\/N: FD01/ })).toBeInTheDocument();
    // Waits for the early reads to finish before counting, so that a request still under way
    // cannot escape the check.
    await reads;
    expect(firstReads()).toEqual([1, 1, 1]);
  });

  it('reads the cases itself when the read at the start failed', async () => {
    // The fault applies once, so it is used up by the early read. The page's own read then
    // succeeds, which gives two reads of the cases and one each of the others.
    failPortalTickets({ status: 500, error: 'Database non raggiungibile', once: true });
    const reads = openAfterLogin();
    await reads;
    expect(await screen.findByRole('region', { name: /Benvenuto nella tua/ })).toBeInTheDocument();
    expect(firstReads()).toEqual([2, 1, 1]);
  });

  it('reads nothing at the start of the application without a stored session', async () => {
    localStorage.clear();
    // Nothing is rendered here, so an empty log speaks for the early reads alone.
    await startEntryReads('/portale/dashboard');
    expect(sentLines()).toEqual([]);
  });

  it('shows the empty card, the profile and the appliances for a customer without cases, not the error page', async () => {
    // An empty list is a valid answer. The error page also requires an error text, so having no
    // cases is not enough to bring it up.
    testData.portal.tickets = [];
    await renderPortalDashboard();
    expect(screen.getByText('Nessuna pratica trovata o pratiche archiviate.')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'I tuoi Dati e Contatti' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: /Elettrodomestici/ })).toBeInTheDocument();
    expect(screen.queryByText('Errore di sessione')).toBeNull();
  });

  // With an empty phase the badge is worked out from the label: 'In Diagnosi' is shown as 'In
  // diagnosi tecnica'. The empty code gives a sentence in place of the number.
  it('shows a case without code as missing, and a badge from its label when it has no phase', async () => {
    testData.portal.tickets = [
      { id: 'x', ticketCode: '', statusPhase: '', statusLabel: 'In Diagnosi', isActive: true },
    ];
    await renderPortalDashboard();
    const card = screen.getByRole('button', { name: /Numero pratica non disponibile — verifica ufficio richiesta/ });
    expect(card).toHaveTextContent(/^In diagnosi tecnica/);
  });

  it('shows the session error page on a failed first load, whose button signs out', async () => {
    // Without `once` the fault persists, and no early reads are started here, so the failure comes
    // from the page's own first load.
    failPortalTickets({ status: 500, error: 'Database non raggiungibile' });
    onPortalPage();
    localStorage.setItem('zentia_jwt_token', testData.portal.token);
    renderWithProviders(<CustomerDashboard />, '/portale/dashboard');
    expect(await screen.findByText('Errore di sessione')).toBeInTheDocument();
    expect(screen.getByText('[ERROR 500] Database non raggiungibile')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Torna al login' }));
    // Signing out has two effects to check, the move to the login route and the removal of the
    // stored token.
    await waitFor(() => expect(currentLocation()).toBe('/portale/accesso'));
    expect(localStorage.getItem('zentia_jwt_token')).toBeNull();
  });

  it('sends the browser to the customer login when the first call is refused with 401', async () => {
    expireSession();
    onPortalPage();
    renderWithProviders(<CustomerDashboard />, '/portale/dashboard');
    // The refusal goes through the page loader, not the router, so the assertion is on the mock
    // and not on the current location.
    await waitFor(() => expect(load).toHaveBeenCalledWith('/portale/accesso?session_expired=true'));
  });
});

describe('CustomerDashboard, an open case', () => {
  it('shows the appliance, status, appointment, parts notice and timeline, and goes back to the list as it was', async () => {
    const user = await renderPortalDashboard();
    await openPortalCase(user);
    const appointment = screen.getByRole('region', { name: 'Appuntamento' });
    expect(appointment).toHaveTextContent('23 maggio 2026');
    expect(appointment).toHaveTextContent('09:00 - 13:00');
    expect(screen.getByRole('region', { name: 'Aggiornamento ricambi' })).toHaveTextContent('La pompa è arrivata.');
    const steps = within(screen.getByRole('region', { name: 'Avanzamento pratica' })).getAllByRole('listitem');
    expect(steps.map((s) => s.dataset.step)).toEqual(['completed', 'current', 'upcoming']);
    expect(steps[0]).toHaveTextContent('8 maggio 2026 alle ore 11:00');
    // The current step must show no date; a group of four digits would be a year.
    expect(steps[1]!.textContent).not.toMatch(/\d{4}/);

    await user.click(screen.getByRole('button', { name: /Torna alla tua Area Clienti/ }));
    expect(screen.getAllByRole('button', { name: /FG2/ })).toHaveLength(2);
    // Going back uses the list already held, so it is still read just once. Opening the case again
    // does read its detail anew, hence the two detail loads below.
    expect(sentLines().filter((l) => l === 'GET /api/b2c/tickets')).toHaveLength(1);
    await openPortalCase(user);
    expect(detailLoads(PORTAL_ACTIVE_ID)).toBe(2);
  });

  it('has no appointment card without a date, even with a slot', async () => {
    // The slot is left in the data on purpose: the date alone decides whether the card appears.
    testData.portal.details[PORTAL_ACTIVE_ID]!.appointmentDate = '';
    const user = await renderPortalDashboard();
    await openPortalCase(user);
    expect(screen.queryByRole('region', { name: 'Appuntamento' })).toBeNull();
  });

  it('drops a detail that arrives after another case was opened', async () => {
    // Holds the answers back so that the test chooses their order. The active case is opened first
    // and becomes held[0]; the closed one becomes held[1].
    const held = holdRequests('get', '/api/b2c/tickets/:id');
    const user = await renderPortalDashboard();
    await user.click(screen.getByRole('button', { name: /FG260500101/ }));
    await user.click(screen.getByRole('button', { name: /Torna alla tua Area Clienti/ }));
    await user.click(screen.getByRole('button', { name: /FG251100042/ }));
    await waitFor(() => expect(held).toHaveLength(2));
    // Answers in reverse: the case now open gets its detail first, then the abandoned request
    // completes. If the late answer were accepted, the active case would replace the closed one.
    held[1]!.answer(testData.portal.details[PORTAL_CLOSED_ID]!);
    held[0]!.answer(testData.portal.details[PORTAL_ACTIVE_ID]!);
    expect(await screen.findByRole('heading', { name: 'Pratica N. FG251100042' })).toBeInTheDocument();
    // An absence can be checked too early. The pause gives the late answer time to reach the
    // screen if it were going to.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('La pompa è arrivata.')).toBeNull();
  });

  it('shows a failed detail load in the case, with a retry', async () => {
    // The single fault hits the first load, so the retry button gets a good answer and the alert
    // has to disappear.
    failPortalTicket({ status: 500, error: 'Guasto', once: true });
    const user = await renderPortalDashboard();
    await user.click(screen.getByRole('button', { name: /FG260500101/ }));
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent('Impossibile caricare la pratica');
    expect(error).toHaveTextContent('[ERROR 500] Guasto');
    await user.click(within(error).getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByRole('heading', { name: 'Pratica N. FG260500101' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('AssetHistoryDialog', () => {
  it('shows the appliance with its history', async () => {
    const user = await renderPortalDashboard();
    await user.click(screen.getByRole('button', { name: /S\/N: FD01/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Dettaglio Elettrodomestico' });
    await within(dialog).findByText('Storico Interventi');
    expect(within(dialog).getByText('Codice PNC / Tec.')).toBeInTheDocument();
    // Accepts the month with or without a leading zero, as in 15/03/2023 or 15/3/2023, since date
    // formatting can differ between environments.
    expect(within(dialog).getByText(/^15\/0?3\/2023$/)).toBeInTheDocument();
    expect(within(dialog).getByText('Pratica FG260500101')).toBeInTheDocument();
    expect(within(dialog).getByText('Nuova / Ricevuta')).toBeInTheDocument();
    // More than one button may carry exactly this name, so the first is taken. The 'Chiudi
    // dettaglio' button is not matched, because a string name must match in full.
    await user.click(within(dialog).getAllByRole('button', { name: 'Chiudi' })[0]!);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves out the PNC row when missing, shows "—" for no installation day, and says when the load failed', async () => {
    // Must be set before the dialog opens, because the detail is requested at that point. The
    // three blanked fields each lead to a different result: a missing row, a dash and a sentence.
    testData.portal.assetDetails.FD01 = {
      ...testData.portal.assetDetails.FD01!,
      pncOr12nc: '',
      installationDate: '',
      history: [],
    };
    const user = await renderPortalDashboard();
    await user.click(screen.getByRole('button', { name: /S\/N: FD01/ }));
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByText('Nessun intervento registrato per questo elettrodomestico.');
    expect(within(dialog).queryByText('Codice PNC / Tec.')).toBeNull();
    // The value is the element right after its label, so this ties the dash to the installation
    // day and not to some other empty field.
    expect(within(dialog).getByText('Data Installazione').nextSibling).toHaveTextContent('—');
    await user.click(within(dialog).getByRole('button', { name: 'Chiudi dettaglio' }));

    // Set after the first opening has succeeded. The same appliance is then opened again, which
    // shows that its detail is requested anew and not kept from before.
    failPortalAsset();
    await user.click(screen.getByRole('button', { name: /S\/N: FD01/ }));
    expect(await screen.findByText('Errore nel caricamento delle informazioni.')).toBeInTheDocument();
  });

  // The serial is empty, so the record id has to serve as the key of the request while staying off
  // the card. The last assertion checks the path that was really asked for.
  it('shows no serial for an appliance without one, and opens its history by its record id', async () => {
    const oven = {
      id: 'a-forno-1',
      serialCode: '',
      status: '',
      brand: 'Candy',
      modelCommercial: 'FCT405N',
      category: 'Forni elettrici',
      warrantyStatus: 'Non indicata',
    };
    testData.portal.assets = [oven];
    testData.portal.assetDetails['a-forno-1'] = { ...oven, pncOr12nc: '', installationDate: '', history: [] };
    const user = await renderPortalDashboard();
    const card = screen.getByRole('button', { name: /Candy/ });
    // Neither the serial prefix nor the internal id may appear, so the id is not passed off as a
    // serial number.
    expect(card).not.toHaveTextContent(/S\/N|a-forno-1/);
    await user.click(card);
    const dialog = await screen.findByRole('dialog', { name: 'Dettaglio Elettrodomestico' });
    await within(dialog).findByText('Nessun intervento registrato per questo elettrodomestico.');
    expect(within(dialog).getByText('Numero Seriale').nextSibling).toHaveTextContent('—');
    expect(sentLines()).toContain('GET /api/b2c/assets/a-forno-1');
  });
});
