/*
 * Renders the whole technician dashboard against three seeded cases and drives its search, filters
 * and tour map panel as a user would. Before each test the stores are emptied, a technician is
 * signed in and testData.techSummary is filled, so that the data is ready when open() renders the
 * page. The assertions then read the visible ticket codes through cards() and compare them with
 * the filter strip, the sheet and the map figures. Two cases fall today and one three days later,
 * which lets a test tell a filter within the day from one that reaches beyond it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearOfflineStore } from '@/core/offline/offlineDb.ts';
import { fakeToken } from '@/testing/fakeToken.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { addLocalDays, localDayKey, todayKey } from './dayKeys.ts';
import { TechnicianDashboard } from './TechnicianDashboard.tsx';
import { EMPTY_TECH_DAY_SUMMARY, type TechTicket } from './techDaySummary.ts';

/**
 * Both keys are computed once when the module loads, and the expectations about "today" rest on
 * the dashboard working out the same day while the tests run.
 */
const TODAY = todayKey();
const IN_THREE_DAYS = localDayKey(addLocalDays(new Date(), 3));

/**
 * The two cases of today differ in brand, town and latitude, so one filter can separate them. The
 * later one shares the brand Bosch with the first, is already closed technically and has no
 * coordinates; a Bosch filter that still returns only FG-BOSCH therefore also proves that the day
 * is respected.
 */
const CASES: TechTicket[] = [
  {
    id: 't-bosch',
    ticketCode: 'FG-BOSCH',
    appointmentDate: TODAY,
    appointmentSlot: '09:00 - 13:00',
    internalStatus: 'SCHEDULED',
    latitude: 45.0,
    longitude: 9.0,
    brand: 'Bosch',
    customer: { fullName: 'Mario Rossi', city: 'Como', postalCode: '22100' },
  },
  {
    id: 't-miele',
    ticketCode: 'FG-MIELE',
    appointmentDate: TODAY,
    appointmentSlot: '12:00 - 16:00',
    internalStatus: 'SCHEDULED',
    latitude: 45.1,
    longitude: 9.0,
    brand: 'Miele',
    customer: { fullName: 'Anna Verdi', city: 'Lecco', postalCode: '23900' },
  },
  {
    id: 't-later',
    ticketCode: 'FG-LATER',
    appointmentDate: IN_THREE_DAYS,
    appointmentSlot: '09:00 - 13:00',
    internalStatus: 'TECHNICAL_CLOSED',
    brand: 'Bosch',
    customer: { fullName: 'Luigi Bianchi', city: 'Cantù', postalCode: '22063' },
  },
];

function setOnline(online: boolean) {
  // The property is defined on navigator itself and hides the inherited getter. It has to stay
  // configurable, or the next call with the other value would throw.
  Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
}

async function open() {
  renderWithProviders(<TechnicianDashboard />, '/internal/tech');
  await screen.findByRole('heading', { name: 'Area Operativa Tecnico' });
  // Waiting for a card, not only for the page heading, means the cases have arrived, so the tests
  // can call cards() synchronously afterwards.
  await screen.findByRole('article', { name: 'FG-BOSCH' });
}

/**
 * Reads each card's code in page order by following aria-labelledby to the heading it names. It
 * uses queryAll, so an empty list gives [] and not an exception.
 */
const cards = () =>
  screen
    .queryAllByRole('article')
    .map((a) => document.getElementById(a.getAttribute('aria-labelledby') ?? '')?.textContent?.trim());
/**
 * The sheet repeats the row's fields, so queries for the row's controls are limited to this group.
 */
const row = () => screen.getByRole('group', { name: 'Filtri interventi' });
const search = () => screen.getByRole('searchbox', { name: 'Cerca negli interventi' });

beforeEach(async () => {
  // Queued work or a summary kept by an earlier test would otherwise be able to change what the
  // dashboard shows.
  await clearOfflineStore('offlineQueue');
  await clearOfflineStore('techSummary');
  seedSession({ token: fakeToken({ sub: 'u-tecnico' }), roles: ['TECNICO'] });
  setOnline(true);
  testData.techSummary = { ...EMPTY_TECH_DAY_SUMMARY, allAssignedList: CASES };
});

// The override on navigator outlives a test, so the connection is restored even after the offline
// one.
afterEach(() => setOnline(true));

describe('search and filters', () => {
  it('a two-word search finds a case of another day; "Mostra tutte" goes back to the day', async () => {
    const user = userEvent.setup();
    await open();
    expect(cards()).toEqual(['FG-BOSCH', 'FG-MIELE']);

    // The words match different fields, surname and postal code, and the only case holding both
    // lies outside today's list.
    await user.type(search(), 'bianchi 22063');
    expect(cards()).toEqual(['FG-LATER']);
    const strip = screen.getByText(/Filtro attivo/);
    expect(strip).toHaveTextContent('🎯 Filtro attivo per "bianchi 22063": 1 pratiche trovate');
    // The map panel's code comes on its own.
    expect(await screen.findByText('Focus attivo:')).toHaveTextContent('Focus attivo: Ricerca "bianchi 22063"');

    // The 3 counts the loaded cases, not the single match. After the click the search is empty and
    // the list is back to today's two cases, not to all three.
    await user.click(screen.getByRole('button', { name: 'Mostra tutte (3)' }));
    expect(search()).toHaveValue('');
    expect(cards()).toEqual(['FG-BOSCH', 'FG-MIELE']);
    expect(screen.queryByText(/Filtro attivo/)).not.toBeInTheDocument();
  });

  it('"Chiuse tecnicamente" lists the case the system closed technically', async () => {
    const user = userEvent.setup();
    await open();
    // The period is widened first, because the technically closed case is dated three days ahead
    // and today's list does not hold it.
    await user.selectOptions(within(row()).getByRole('combobox', { name: 'Periodo' }), '');
    await user.selectOptions(within(row()).getByRole('combobox', { name: 'Stato pratica' }), 'CLOSED_TECH');
    expect(cards()).toEqual(['FG-LATER']);
    expect(screen.getByText(/Filtro attivo/)).toHaveTextContent('[Tutti i periodi]: 1 pratiche trovate');
  });

  it('the sheet edits the same filters as the row and counts them', async () => {
    const user = userEvent.setup();
    await open();
    await user.selectOptions(within(row()).getByRole('combobox', { name: 'Marchio' }), 'Bosch');
    expect(cards()).toEqual(['FG-BOSCH']);

    // The button also holds the count badge, so its name is matched by a pattern and not in full.
    await user.click(screen.getByRole('button', { name: /Filtri/ }));
    const sheet = screen.getByRole('dialog', { name: 'Filtri Ricerca Interventi' });
    expect(within(sheet).getByLabelText('🏷 Marchio')).toHaveValue('Bosch');
    expect(within(sheet).getByLabelText('1 filtri attivi')).toBeInTheDocument();
    // Bosch and Lecco have no case in common; this step checks the count of active filters, from 1
    // to 2, and not the list.
    await user.type(within(sheet).getByLabelText('📍 Città o CAP'), 'lecco');
    expect(within(sheet).getByLabelText('2 filtri attivi')).toBeInTheDocument();
    // Clearing must leave the sheet open; only "Mostra Risultati" closes it. The row's brand going
    // back to empty shows that both edit one state.
    await user.click(within(sheet).getByRole('button', { name: '✕ Azzera Filtri' }));
    expect(screen.getByRole('dialog', { name: 'Filtri Ricerca Interventi' })).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: '✓ Mostra Risultati' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(within(row()).getByRole('combobox', { name: 'Marchio' })).toHaveValue('');
    expect(cards()).toEqual(['FG-BOSCH', 'FG-MIELE']);
  });

  it('offline every control is disabled, and the brand filter set before still applies', async () => {
    const user = userEvent.setup();
    await open();
    await user.selectOptions(within(row()).getByRole('combobox', { name: 'Marchio' }), 'Miele');
    expect(cards()).toEqual(['FG-MIELE']);

    setOnline(false);
    // Changing navigator.onLine fires no event by itself, so the browser's "offline" event is sent
    // by hand, inside act so that React applies the resulting updates.
    act(() => {
      window.dispatchEvent(new Event('offline'));
    });
    await waitFor(() => expect(search()).toBeDisabled());
    for (const control of within(row()).getAllByRole('combobox')) expect(control).toBeDisabled();
    expect(within(row()).getByRole('textbox', { name: 'Città o CAP' })).toBeDisabled();
    expect(within(row()).getByRole('button', { name: '✕ Resetta' })).toBeDisabled();
    await waitFor(() => expect(cards()).toEqual(['FG-MIELE']));
  });
});

describe('tour map panel', () => {
  it('shows the stops and the kilometres of the visible list, and hides them with the map', async () => {
    const user = userEvent.setup();
    await open();
    const panel = screen.getByRole('region', { name: 'Mappa del giro' });
    expect(await within(panel).findByText(/Interventi Mappa:/)).toHaveTextContent('Interventi Mappa: 2');
    // 45.0 to 45.1 on one meridian: 11.12 km, with the road allowance 17.
    expect(within(panel).getByText(/Km stimati:/)).toHaveTextContent('Km stimati: 17 km');
    expect(within(panel).getByText('Focus attivo:')).toHaveTextContent('Focus attivo: Oggi');
    expect(within(panel).getByRole('link', { name: 'Apri Mappa Completa ↗' })).toHaveAttribute(
      'href',
      '/internal/mappa-operativa',
    );

    // With Bosch alone a single stop remains, and one stop has no leg to measure: 0 km.
    await user.selectOptions(within(row()).getByRole('combobox', { name: 'Marchio' }), 'Bosch');
    expect(within(panel).getByText(/Interventi Mappa:/)).toHaveTextContent('Interventi Mappa: 1');
    expect(within(panel).getByText(/Km stimati:/)).toHaveTextContent('Km stimati: 0 km');

    await user.click(within(panel).getByRole('button', { name: 'Nascondi Mappa' }));
    // Hiding the map removes its figures but not the region, which keeps the button to show it
    // again; the filtered list is untouched.
    expect(within(panel).queryByText(/Interventi Mappa:/)).not.toBeInTheDocument();
    expect(within(panel).queryByText('Focus attivo:')).not.toBeInTheDocument();
    expect(cards()).toEqual(['FG-BOSCH']);
    expect(within(panel).getByRole('button', { name: /Mostra Mappa del Giro/ })).toBeInTheDocument();
  });
});
