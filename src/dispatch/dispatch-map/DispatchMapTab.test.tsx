/*
 * Runs the dispatch map tab against simulated back-end replies and checks what a user would see,
 * mostly by ARIA role and Italian label. Tests set the session, the reply data and any fault
 * before rendering, because the tab reads its token and starts loading as soon as it mounts.
 * Replies come from the shared `testData` object, and the recorded requests show what was read or
 * written. The first group covers loading, filtering, layout and roles; the second opens the
 * planning dialog from a table row and follows suggestions and saves. Since lists, pins and
 * suggestions arrive after the first render, a test waits for something present before it asserts
 * that something else is absent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { MapTicket } from '@/dispatch/operational-map/mapTicket.ts';
import {
  failDispatchSave,
  failMapConfig,
  failMapTickets,
  failSuggestions,
  malformedSuggestions,
  suggestionsUnreachable,
} from '@/testing/faults.ts';
import { pageLoader } from '@/core/api/sessionRefusal.ts';
import { SESSION_KEYS } from '@/core/auth/sessionKeys.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentRequests, sentWrites } from '@/testing/server.ts';
import { NO_SUGGESTIONS_TEXT } from '@/dispatch/assignment/dispatchAssignment.ts';
import { settledMapTicketsAhead, startMapReadsAhead } from '@/dispatch/operational-map/mapApi.ts';
import { DispatchMapTab } from './DispatchMapTab.tsx';
import { FIRST_ROWS } from './useDrawnCount.ts';

// Leaflet takes the map's size from its container's `clientWidth` and `clientHeight`. A test DOM
// does no layout and reports zero for both, so fixed sizes are set on the prototype before any map
// is built.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 800 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
});

/**
 * Has usable coordinates, no technician and no appointment, so it gets a pin and opens the dialog
 * with nothing to confirm yet. Its FG code and Bosch brand keep it out of the WHIRLPOOL coverage.
 */
const FREE: MapTicket = {
  id: 't-free',
  ticketCode: 'FG260500001',
  operationalState: 'UNASSIGNED',
  internalStatus: 'OPEN',
  latitude: 45.81,
  longitude: 9.08,
  assignedTech: null,
  customer: { fullName: 'Mario Rossi', phone: '333 1234567', address: 'Via Milano 12', city: 'Como' },
  appliance: { brand: 'Bosch' },
  issueDescription: 'Non centrifuga',
};

/**
 * Latitude 0 counts as missing even though the longitude is usable, because `isWithoutCoordinates`
 * needs both to be finite and non-zero. The null town makes `caseTown` fall back to the home town.
 * Technician, date and slot are already set, so the save tests can press "Conferma" without
 * filling in the form.
 */
const NO_GPS: MapTicket = {
  id: 't-nogps',
  ticketCode: 'WH260500002',
  operationalState: 'ASSIGNED',
  internalStatus: 'SCHEDULED',
  latitude: 0,
  longitude: 9.1,
  assignedTechId: 'u-tecnico',
  assignedTech: { id: 'u-tecnico', label: 'Demo Tecnico' },
  appointmentDate: '2099-01-02',
  appointmentSlot: '12:00 - 16:00',
  customer: { fullName: 'Laura Bianchi', phone: '031 2400202', address: null, city: null },
  appliance: { brand: 'Whirlpool' },
};

/**
 * Session and cases must be in place before the render: the tab looks for a list read ahead with
 * its token while it builds its initial state. A test that needs other cases seeds the data itself
 * instead of calling this.
 */
function renderTab(roles = ['UFFICIO']) {
  seedSession({ roles });
  testData.mapTickets = [FREE, NO_GPS] as never[];
  return renderWithProviders(<DispatchMapTab />, '/internal/dispatch');
}

/**
 * A function rather than a constant, so each use looks up the table currently in the page; it
 * throws while there is none.
 */
const table = () => screen.getByRole('table');
/**
 * Waits twice, for the table and then for the link in it, since a long list adds rows after the
 * table appears. Scoping to the table ignores links of the same name elsewhere on the page.
 */
const findCaseLink = async (name: string) => within(await screen.findByRole('table')).findByRole('link', { name });

/**
 * Needs a role that sees the technician filter, and at least one technician in
 * `testData.mapConfig`. The returned `user` is the instance that opened the dialog, so the caller
 * carries on with the same input state.
 */
async function openDialogFor(code: string) {
  const user = userEvent.setup();
  // The dialog's technicians come with the config.
  const first = (testData.mapConfig.technicians[0] as { label: string }).label;
  // The filter select shows its fixed choices even without a config, so waiting for a configured
  // name is what proves the config has arrived. Opening the dialog earlier could find its
  // technician select still empty.
  await within(screen.getByRole('combobox', { name: 'Tecnico assegnato' })).findByRole('option', { name: first });
  const row = (await findCaseLink(code)).closest('tr')!;
  await user.click(within(row).getByRole('button', { name: 'Assegna' }));
  const dialog = await screen.findByRole('dialog', { name: 'Pianifica Intervento' });
  // The form follows the dialog's frame.
  await within(dialog).findByRole('button', { name: 'Conferma' });
  return { user, dialog };
}

describe('DispatchMapTab', () => {
  it('lists the reported cases, marks the one without coordinates and shows the home town for a missing one', async () => {
    renderTab();
    const row = (await findCaseLink('WH260500002')).closest('tr')!;
    expect(within(row).getByText('📍 Manca GPS')).toBeInTheDocument();
    expect(within(row).getByText('Como')).toBeInTheDocument(); // the repair centre's town
    expect(screen.getByRole('heading', { name: 'Lista Pratiche (2)' })).toBeInTheDocument();
    const panel = screen.getByRole('region', { name: '⚠ Pratiche senza coordinate (1)' });
    expect(within(panel).getByText('Indirizzo mancante')).toBeInTheDocument();
  });

  it('shows a failed first load under the map as a failure with a retry, never as no match', async () => {
    // Just the first read fails, so the retry further down gets a normal reply without the handler
    // being reset.
    failMapTickets({ once: true });
    renderTab();
    const list = screen.getByRole('region', { name: /Lista Pratiche/ });
    const failure = await within(list).findAllByRole('alert');
    expect(failure[0]).toHaveTextContent('Impossibile caricare le pratiche della mappa.');
    // The tab holds an empty array after a failed load too; the separate load state is what keeps
    // this "no match" text away.
    expect(within(list).queryByText('Nessuna pratica trovata con i filtri attuali.')).toBeNull();

    // Retrying puts the list back to loading and raises the refresh index passed to the map, whose
    // next load delivers the cases.
    await userEvent.click(within(list).getAllByRole('button', { name: 'Riprova' })[0]!);
    expect(await findCaseLink('FG260500001')).toBeInTheDocument();
    expect(within(list).queryByRole('alert')).toBeNull();
  });

  it('narrows the list by coverage on the client, and the reset keeps the search', async () => {
    const user = userEvent.setup();
    renderTab();
    await findCaseLink('FG260500001');
    // The WH case passes by code prefix and by brand, while the FG Bosch case passes by neither,
    // so the count goes from 2 to 1.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Mandato o copertura' }), 'WHIRLPOOL');
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Lista Pratiche (1)' })).toBeInTheDocument());
    // "rossi" matches just the FG case, which the coverage has already excluded, so the two
    // filters together leave nothing.
    await user.type(screen.getByRole('searchbox', { name: 'Cerca pratiche' }), 'rossi');
    expect(await screen.findAllByText('Nessuna pratica trovata con i filtri attuali.')).not.toHaveLength(0);
    await user.click(screen.getByRole('button', { name: '✕ Resetta filtri' }));
    // The count is 1 again but for the other case: with the coverage gone, the kept search lets
    // the FG case through.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Lista Pratiche (1)' })).toBeInTheDocument());
    expect(screen.getByRole('searchbox', { name: 'Cerca pratiche' })).toHaveValue('rossi');
  });

  it('narrows the loaded cases as the search is typed, keeping rows and pins and reloading nothing', async () => {
    const user = userEvent.setup();
    const { container } = renderTab();
    await findCaseLink('FG260500001');
    // Counts afresh at each call, so a value taken now can be compared with one taken after
    // typing.
    const mapReads = () => sentRequests().filter((r) => r.path === '/api/map/tickets').length;
    const before = mapReads();
    // Holding the element itself lets the later checks tell a row that was kept from one removed
    // and built again.
    const bianchi = (await findCaseLink('WH260500002')).closest('tr')!;

    await user.type(screen.getByRole('searchbox', { name: 'Cerca pratiche' }), 'rossi');
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Lista Pratiche (1)' })).toBeInTheDocument());
    // The left-out row stays in the page, hidden; the pin of the match stays in reach.
    expect(bianchi).not.toBeVisible();
    // A detached element also counts as not visible, so this check is what separates hiding the
    // row from removing it.
    expect(bianchi.isConnected).toBe(true);
    expect(within(table()).getByRole('link', { name: 'FG260500001' })).toBeVisible();
    // The case without coordinates never had a pin, so the single marker belongs to the matching
    // case.
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
    // The search is stripped from the query given to the map, so typing leaves that string, and
    // the memoised filters built from it, unchanged.
    expect(mapReads()).toBe(before);

    await user.clear(screen.getByRole('searchbox', { name: 'Cerca pratiche' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Lista Pratiche (2)' })).toBeInTheDocument());
    expect(bianchi).toBeVisible();
    expect(mapReads()).toBe(before);
  });

  it('draws a long list from its first rows, counting and searching every case all along', async () => {
    const user = userEvent.setup();
    seedSession({ roles: ['UFFICIO'] });
    // Twenty-five cases beyond the first batch make sure some rows are drawn later. The last
    // index, `FIRST_ROWS + 24`, gets the one name containing "Ultima", so the search has to reach
    // past the first batch.
    const many = Array.from({ length: FIRST_ROWS + 25 }, (_, i) => ({
      ...FREE,
      id: `t-${i}`,
      ticketCode: `FG2605${String(i).padStart(5, '0')}`,
      customer: { ...FREE.customer, fullName: i === FIRST_ROWS + 24 ? 'Ultima Cliente' : `Cliente ${i}` },
    }));
    testData.mapTickets = many as never[];
    renderWithProviders(<DispatchMapTab />, '/internal/dispatch');
    await findCaseLink('FG260500000');
    // The heading counts the cases held in state, so it is already complete while rows are still
    // being added.
    expect(screen.getByRole('heading', { name: `Lista Pratiche (${many.length})` })).toBeInTheDocument();
    // The rest follow in quiet moments, none left out.
    await waitFor(() => expect(within(table()).getAllByRole('row')).toHaveLength(many.length + 1));

    await user.type(screen.getByRole('searchbox', { name: 'Cerca pratiche' }), 'ultima');
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Lista Pratiche (1)' })).toBeInTheDocument());
    expect(within(table()).getByRole('link', { name: many.at(-1)!.ticketCode })).toBeVisible();
    // Role queries skip hidden elements by default; `hidden: true` finds the filtered row so that
    // its invisibility can be asserted.
    expect(within(table()).getByRole('link', { name: 'FG260500000', hidden: true })).not.toBeVisible();
  });

  it('takes the map reads started on sign-in instead of reading again, once', async () => {
    seedSession({ roles: ['UFFICIO'] });
    testData.mapTickets = [FREE, NO_GPS] as never[];
    // Uses the token `seedSession` stored, the same session the tab then renders with, so the
    // early reads can be matched to it.
    startMapReadsAhead(localStorage.getItem(SESSION_KEYS.token)!);
    const { unmount } = renderWithProviders(<DispatchMapTab />, '/internal/dispatch');
    await findCaseLink('FG260500001');
    const reads = (path: string) => sentRequests().filter((r) => r.path === path).length;
    // One request per path means the tab used the early reads; reading again on mount would make
    // each count 2.
    expect([reads('/api/map/tickets'), reads('/api/map/config')]).toEqual([1, 1]);
    // The first tab has to leave the page, or the queries after the second render would find two
    // headings and two tables.
    unmount();

    // Taken once: the next visit reads for itself, and sees what changed meanwhile.
    testData.mapTickets = [FREE] as never[];
    renderWithProviders(<DispatchMapTab />, '/internal/dispatch');
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Lista Pratiche (1)' })).toBeInTheDocument());
    // The total includes the early read: one from then plus one from the second visit.
    expect(reads('/api/map/tickets')).toBe(2);
  });

  it('draws the list read on sign-in in its first render once that read has come, and reads it once', async () => {
    seedSession({ roles: ['UFFICIO'] });
    testData.mapTickets = [FREE, NO_GPS] as never[];
    const token = localStorage.getItem(SESSION_KEYS.token)!;
    startMapReadsAhead(token);
    // Retries until the early list has settled with both cases. The tab makes the same call in its
    // first render, so the test relies on this look leaving the list in place.
    await waitFor(() => expect(settledMapTicketsAhead(token)).toHaveLength(2));
    const { container } = renderWithProviders(<DispatchMapTab />, '/internal/dispatch');
    // No loading state in between: the rows are there as the page first shows.
    expect(within(table()).getByRole('link', { name: 'FG260500001' })).toBeInTheDocument();
    // A plain `getByRole` does not wait, so the check fails if the list shows up only after a
    // later update.
    expect(screen.getByRole('heading', { name: 'Lista Pratiche (2)' })).toBeInTheDocument();
    expect(screen.queryByText('Caricamento pratiche...')).not.toBeInTheDocument();
    // The map follows a frame later, with the pin of the case that has coordinates.
    await waitFor(() => expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1));
    expect(sentRequests().filter((r) => r.path === '/api/map/tickets')).toHaveLength(1);
  });

  it.each([
    ['a desk', true, { table: true, cards: false }],
    ['a phone', false, { table: false, cards: true }],
  ])('builds on %s only the layout its width shows', async (_name, wide, built) => {
    // Every media query gets the same answer, whatever its text. The stub must be in place before
    // the render, as the layout is chosen from it.
    vi.stubGlobal(
      'matchMedia',
      vi.fn((media: string) => ({ media, matches: wide, addEventListener() {}, removeEventListener() {} })),
    );
    try {
      renderTab();
      await screen.findByRole('heading', { name: 'Lista Pratiche (2)' });
      await waitFor(() =>
        expect(screen.getAllByRole('link', { name: 'FG260500001', hidden: true })).not.toHaveLength(0),
      );
      // With `hidden: true` a layout that was built but merely hidden would still be found, so
      // this proves it was not built at all.
      expect(screen.queryByRole('table', { hidden: true }) !== null).toBe(built.table);
      expect(screen.queryByRole('list', { name: 'Pratiche', hidden: true }) !== null).toBe(built.cards);
    } finally {
      // Runs even when an assertion fails, so the faked width does not carry over into later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['a pure technician', ['TECNICO'], { status: false, tech: false, tableNav: true }],
    ['quality staff', ['QUALITA'], { status: true, tech: false, tableNav: false }],
    ['the office', ['UFFICIO'], { status: true, tech: true, tableNav: false }],
  ])('shows %s the selects and links of their roles', async (_name, roles, seen) => {
    renderTab(roles);
    await findCaseLink('FG260500001');
    expect(screen.queryByRole('combobox', { name: 'Stato pratica' }) !== null).toBe(seen.status);
    expect(screen.queryByRole('combobox', { name: 'Tecnico assegnato' }) !== null).toBe(seen.tech);
    // A string name must match the whole accessible name, so "Naviga" does not pick up the "🗺️
    // Naviga" links checked next, which each of these roles gets.
    expect(within(table()).queryAllByRole('link', { name: 'Naviga' }).length > 0).toBe(seen.tableNav);
    expect(screen.getAllByRole('link', { name: '🗺️ Naviga' }).length).toBeGreaterThan(0);
  });

  it('opens the office secretary by its window event and the import wizard from the header', async () => {
    const user = userEvent.setup();
    const heard = vi.fn();
    window.addEventListener('openNorvaneSecretary', heard);
    renderTab();
    await user.click(screen.getByRole('button', { name: 'Norvane AI' }));
    expect(heard).toHaveBeenCalledTimes(1);
    // The listener sits on the shared `window`, which outlives the rendered tab, so it has to be
    // taken off by hand.
    window.removeEventListener('openNorvaneSecretary', heard);
    await user.click(screen.getByRole('button', { name: 'Importa PDF/DDT' }));
    // This title belongs to the wizard the tab imports from the cases folder, not to the component
    // of the same name in the tab's own folder.
    expect(screen.getByRole('dialog', { name: 'Importazione & Triage Intelligente Pratiche' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '+ Nuova Pratica' })).toHaveAttribute('href', '/internal/pratiche/nuova');
  });

  it('offers only the fixed technician choices when the config does not load', async () => {
    failMapConfig();
    renderTab();
    // Cases and config load independently, so the list still appears when the config request
    // fails.
    await findCaseLink('FG260500001');
    const select = screen.getByRole('combobox', { name: 'Tecnico assegnato' });
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Assegnazione (Tutti)', 'Vista Completa', '🟣 Solo Non Assegnate']);
  });
});

describe('DispatchAssignmentDialog', () => {
  // The last row's fault does nothing: it leaves the reply as the test data has it, so an ordinary
  // empty answer is held to the same result as the failures.
  it.each([
    ['a failed reply', () => failSuggestions()],
    ['an unreachable back end', () => suggestionsUnreachable()],
    ['a reply that is no list', () => malformedSuggestions()],
    ['an empty list', () => undefined],
  ])('shows no invented suggestion after %s', async (_name, fault) => {
    fault();
    // With three technicians configured, a suggestion made up from the config would have names to
    // show, which gives the absence checks below something to catch.
    testData.mapConfig.technicians = [
      { id: 'u-a', label: 'Anna' },
      { id: 'u-b', label: 'Bruno' },
      { id: 'u-c', label: 'Carla' },
    ];
    renderTab();
    const { dialog } = await openDialogFor('FG260500001');
    // Waiting for this text first matters: the absence checks would also pass while the
    // suggestions were still loading.
    expect(await within(dialog).findByText(NO_SUGGESTIONS_TEXT)).toBeInTheDocument();
    expect(within(dialog).queryByText(/Punteggio/)).toBeNull();
    expect(within(dialog).queryByText('Ottimizzazione percorso e carico agenda bilanciato')).toBeNull();
  });

  it('takes a suggested technician with "Usa", and one the config lacks leaves the select empty', async () => {
    // The first suggestion has an empty label, so the name on its button has to come from the
    // config. The second is unknown to the config, so its own label is the only name available.
    testData.dispatchSuggestions = [
      { suggestedTechId: 'u-tecnico', suggestedTechLabel: '', priorityScore: 262, reason: '1 intervento, 3,2 km' },
      { suggestedTechId: 'u-ghost', suggestedTechLabel: 'Fantasma', priorityScore: 240, reason: '0 interventi' },
    ];
    renderTab();
    const { user, dialog } = await openDialogFor('FG260500001');
    const techSelect = within(dialog).getByRole('combobox', { name: 'Tecnico Assegnato' });
    await user.type(
      within(dialog).getByRole('textbox', { name: 'Note Assegnazione (opzionali)' }),
      'Chiave dal vicino',
    );
    await user.click(await within(dialog).findByRole('button', { name: 'Usa Demo Tecnico' }));
    expect(techSelect).toHaveValue('u-tecnico');
    expect(within(dialog).getByText('Punteggio: 262')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Usa Fantasma' }));
    // The select is emptied rather than left on the earlier "u-tecnico", so a choice that could
    // not be applied does not pass for the previous one.
    expect(techSelect).toHaveValue('');
    expect(within(dialog).getByRole('textbox', { name: 'Note Assegnazione (opzionali)' })).toHaveValue(
      'Chiave dal vicino',
    );
  });

  it('refuses an incomplete form in Italian, then saves and shows the plan in the row', async () => {
    renderTab();
    const { user, dialog } = await openDialogFor('FG260500001');
    await user.click(within(dialog).getByRole('button', { name: 'Conferma' }));
    expect(within(dialog).getByText('Indica il tecnico e la fascia oraria prima di confermare.')).toBeInTheDocument();
    // The refusal happens in the form: no write reaches the back end until technician and slot are
    // both chosen.
    expect(sentWrites()).toEqual([]);

    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Tecnico Assegnato' }), 'u-tecnico');
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Fascia Oraria' }), '12:00 - 16:00');
    await user.click(within(dialog).getByRole('button', { name: 'Conferma' }));
    expect(await within(dialog).findByText('Intervento pianificato e assegnato con successo!')).toBeInTheDocument();
    // `toMatchObject` checks only the listed fields, so the body may carry others, such as a date,
    // without failing.
    expect(sentWrites()[0]).toMatchObject({
      method: 'POST',
      path: '/api/dispatch',
      body: { ticketId: 't-free', technicianUserId: 'u-tecnico', timeSlot: '12:00 - 16:00', note: '' },
    });
    const row = within(table()).getByRole('link', { name: 'FG260500001' }).closest('tr')!;
    // The row changes through `applySavedAssignment` on the loaded cases, inside a transition, so
    // it can lag behind the notice and has to be awaited.
    expect(await within(row).findByText('Demo Tecnico')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('reports no success when the session ended during the save', async () => {
    // Replacing the loader records the redirect to the login page without leaving the test page.
    const load = vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
    failDispatchSave({ status: 401, error: 'Sessione scaduta' });
    renderTab();
    const { user, dialog } = await openDialogFor('WH260500002');
    await user.click(within(dialog).getByRole('button', { name: 'Conferma' }));
    // The redirect marks the point where the 401 has been handled; checking for the missing
    // success text before it would prove nothing.
    await waitFor(() => expect(load).toHaveBeenCalledWith('/internal/login?session_expired=true'));
    expect(within(dialog).queryByText('Intervento pianificato e assegnato con successo!')).toBeNull();
  });

  it('keeps the dialog and its values when the save fails, showing the error', async () => {
    // Keeps the message from opening a native dialog while recording its text for the check below.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    failDispatchSave({ status: 400, error: 'Fascia oraria non valida' });
    renderTab();
    const { user, dialog } = await openDialogFor('WH260500002');
    await user.click(within(dialog).getByRole('button', { name: 'Conferma' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('[ERROR 400] Fascia oraria non valida'));
    expect(logged).toHaveBeenCalledWith('Save planning error', expect.anything());
    expect(screen.getByRole('dialog', { name: 'Pianifica Intervento' })).toBeInTheDocument();
    // The slot is the one the case came with, so the failed save has neither cleared nor reset the
    // form.
    expect(within(dialog).getByRole('combobox', { name: 'Fascia Oraria' })).toHaveValue('12:00 - 16:00');
    const row = within(table()).getByRole('link', { name: 'FG260500001' }).closest('tr')!;
    expect(within(row).getByText('Nessun tecnico')).toBeInTheDocument();
  });
});
