/*
 * Exercises the map widget through its rendered screen and the requests it sends, with a mocked
 * server behind it. A host component stands in for the surrounding application, and it lets a test
 * push realtime events and change filters from outside React. The groups cover polling and
 * reloads, pins and popups, failed or empty loads, and the posting of the device's own position.
 * Fixtures are set again before each test, while timers and spies are put back after it, so a test
 * may replace the test data freely.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonBodyType } from 'msw';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealtimeContext, type RealtimeEvent } from '@/core/realtime/RealtimeContext.ts';
import { failMapTickets, holdRequests, mapTicketsUnreachable } from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { sentLines, sentRequests } from '@/testing/server.ts';
import type { MapFilters, MapTicket } from './mapTicket.ts';
import { MappaOperativaWidget, type MappaOperativaWidgetProps } from './MappaOperativaWidget.tsx';

// jsdom lays nothing out: give the map a size so that it can fit its pins.
beforeAll(() => {
  // Set on the prototype, so every element reports 800 by 600, the map container included. The
  // getters stay in place for the whole run of this file.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 800 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
});

/**
 * A case with coordinates but no technician. Office viewers see it in violet, and its phone number
 * without a country prefix is what the WhatsApp link test starts from.
 */
const UNASSIGNED: MapTicket = {
  id: 't-free',
  ticketCode: 'FG260500001',
  operationalState: 'UNASSIGNED',
  operationalStateLabel: 'Da assegnare',
  internalStatus: 'OPEN',
  latitude: 45.81,
  longitude: 9.08,
  assignedTech: null,
  assignedTechId: null,
  customer: {
    fullName: 'Mario Rossi',
    phone: '333 1234567',
    address: 'Via Milano 12',
    city: 'Como',
    postalCode: '22100',
  },
  appliance: { brand: 'Bosch', productFamily: 'Lavatrice' },
  issueDescription: 'Non centrifuga',
};

/**
 * The appointment lies in 2099, so the case stays in the future whenever the tests run.
 */
const PLANNED: MapTicket = {
  id: 't-planned',
  ticketCode: 'WH260500002',
  operationalState: 'FUTURE',
  operationalStateLabel: 'Programmato',
  internalStatus: 'SCHEDULED',
  latitude: 45.74,
  longitude: 9.13,
  assignedTechId: 'u-tecnico',
  assignedTech: { id: 'u-tecnico', label: 'Demo Tecnico' },
  appointmentDate: '2099-01-02',
  appointmentSlot: '15:00 - 19:00',
  customer: { fullName: 'Laura Bianchi', phone: '031 2400202', phoneFallback: '347 1112223', city: 'Cantù' },
};

/**
 * The fractional accuracy is deliberate input for the popup test, which expects 12.4 to be shown
 * as 12 m.
 */
const FIX = {
  technicianId: 'u-tecnico',
  technicianLabel: 'Demo Tecnico',
  lat: 45.8,
  lng: 9.09,
  recordedAt: '2026-05-14T08:00:00Z',
  accuracy: 12.4,
};

/**
 * Both setters do nothing until Host has mounted and its effect has replaced them, so a test must
 * render before it calls them.
 */
let pushEvent: (event: RealtimeEvent) => void = () => undefined;
let setHostFilters: (filters: MapFilters) => void = () => undefined;

/** The widget under a realtime context whose last event, and a host whose filters, the test sets. */
function Host(props: MappaOperativaWidgetProps) {
  const [lastEvent, setLastEvent] = useState<RealtimeEvent | null>(null);
  // The props give only the first value. Later changes go through setHostFilters, and the state is
  // passed after the spread props so that it wins over them.
  const [filters, setFilters] = useState<MapFilters | undefined>(props.filters);
  useEffect(() => {
    // The copy gives each push a new object identity. React skips a state update with the same
    // reference, so pushing one event object twice would otherwise go unnoticed.
    pushEvent = (event) => setLastEvent({ ...event });
    setHostFilters = setFilters;
  }, []);
  return (
    <RealtimeContext.Provider value={{ connected: true, lastEvent, connectionId: 'c-1' }}>
      <MappaOperativaWidget {...props} filters={filters} />
    </RealtimeContext.Provider>
  );
}

/**
 * Signs in with the same roles that the widget receives, and does so before rendering so that the
 * first load already has a session. A test without a session has to render Host directly.
 */
function renderMap(roles: string[], props: MappaOperativaWidgetProps = {}) {
  seedSession({ roles });
  return renderWithProviders(<Host roles={roles} {...props} />);
}

/**
 * Matches by prefix because the filters travel in the query string. The tracking read below has no
 * query and is compared whole.
 */
const ticketReads = () => sentLines().filter((l) => l.startsWith('GET /api/map/tickets'));
const trackingReads = () => sentLines().filter((l) => l === 'GET /api/map/tracking');
/**
 * Waits for the pin to appear, since the canvas is loaded lazily and the cases arrive after a
 * request.
 */
const pin = (name: string | RegExp) => screen.findByRole('button', { name });

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Assigned anew each time, because several tests replace these lists with their own.
  testData.mapTickets = [UNASSIGNED, PLANNED] as JsonBodyType[];
  testData.trackingPositions = [FIX];
  // Silences the warning that the widget logs on a failed load, and keeps the spy so that a test
  // can check its arguments.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Runs even when a test fails halfway, so neither fake time nor a mocked visibilityState can
  // leak into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MappaOperativaWidget polling', () => {
  // The last two columns are the interval and the number of position reads per load. Roles without
  // live positions poll every 60 seconds and never read tracking; the other two poll every 30
  // seconds and read it once with each load.
  it.each([
    [['QUALITA'], 60_000, 0],
    [['AUDITOR'], 60_000, 0],
    [['UFFICIO'], 30_000, 1],
    [['TECNICO_TEAM_LEADER'], 30_000, 1],
  ])('%j refreshes every %i ms and reads positions %i time(s) a load', async (roles, every, tracking) => {
    // Fake time also moves along with real time. Without that, waitFor and the mocked network
    // could wait forever on a clock that stands still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderMap(roles);
    await waitFor(() => expect(ticketReads()).toHaveLength(1));
    await waitFor(() => expect(trackingReads()).toHaveLength(tracking));

    // Stops two seconds short of the interval to show that nothing fires early. The next step of
    // 2,500 ms lands half a second past it: for 30,000 ms the clock goes to 28,000 and then to
    // 30,500.
    await act(() => vi.advanceTimersByTimeAsync(every - 2_000));
    expect(ticketReads()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(2_500));
    await waitFor(() => expect(ticketReads()).toHaveLength(2));
    // Doubles the expected count, so a role that reads no positions must still be at zero after
    // the second load.
    await waitFor(() => expect(trackingReads()).toHaveLength(2 * tracking));
  });

  it('asks for no cases with a host list, and polls its positions only', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The host case carries no state, customer or appointment, which also shows that a pin needs
    // no more than an id, a code and coordinates.
    renderMap(['UFFICIO'], { overrideTickets: [{ id: 'h1', ticketCode: 'HOST1', latitude: 45.8, longitude: 9.1 }] });
    expect(await pin(/HOST1/)).toBeInTheDocument();
    await waitFor(() => expect(trackingReads()).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(30_500));
    await waitFor(() => expect(trackingReads()).toHaveLength(2));
    // Checked last, after a full polling round, so it covers the first load as well as the
    // refresh.
    expect(ticketReads()).toEqual([]);
  });

  it('refreshes silently on case and planning events, never on notifications', async () => {
    // The empty city must not reach the server: the expected request carries the status alone.
    renderMap(['QUALITA'], { filters: { status: 'UNASSIGNED', city: '' } });
    await waitFor(() => expect(ticketReads()).toEqual(['GET /api/map/tickets?status=UNASSIGNED']));
    act(() => pushEvent({ type: 'NOTIFICATION' }));
    act(() => pushEvent({ type: 'CONNECTION_ESTABLISHED' }));
    // Nothing visible marks an ignored event, so the test gives a wrong reload 50 ms to show up
    // before counting.
    await new Promise((r) => setTimeout(r, 50));
    expect(ticketReads()).toHaveLength(1);
    // The same channel now brings a case event. The second read shows that the earlier silence
    // came from the event types and not from a dead connection.
    act(() => pushEvent({ type: 'TICKET_DISPATCH_CHANGED' }));
    await waitFor(() => expect(ticketReads()).toHaveLength(2));
    // A reload behind existing pins must not bring back the loading overlay.
    expect(screen.queryByText('Caricamento mappa...')).not.toBeInTheDocument();
  });

  it('drops the answer of a load made for filters that have changed since', async () => {
    // Only the first request is held. The one sent after the filter change is answered at once, so
    // the two answers arrive in reverse order.
    const held = holdRequests('get', '/api/map/tickets', { once: true });
    renderMap(['QUALITA']);
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => setHostFilters({ status: 'UNASSIGNED' }));
    expect(await pin(/FG260500001/)).toBeInTheDocument();
    // The late answer carries a code that exists nowhere else, so a pin named OLD0001 could come
    // only from the outdated load.
    act(() => held[0]!.answer([{ ...PLANNED, id: 't-old', ticketCode: 'OLD0001' }]));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('button', { name: /OLD0001/ })).not.toBeInTheDocument();
    // Confirms that both loads were really sent; otherwise the missing pin would prove nothing.
    expect(ticketReads()).toEqual(['GET /api/map/tickets', 'GET /api/map/tickets?status=UNASSIGNED']);
  });

  it('sends nothing without a session and keeps waiting', async () => {
    // Skips renderMap on purpose, since that would seed a session.
    renderWithProviders(<Host roles={['UFFICIO']} />);
    expect(await screen.findByText('Caricamento mappa...')).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 50));
    expect(sentLines().filter((l) => l.includes('/api/map/'))).toEqual([]);
  });
});

describe('MappaOperativaWidget drawing', () => {
  it('shows the office an unassigned case in violet with a link to assign it', async () => {
    const onDataLoaded = vi.fn();
    renderMap(['UFFICIO'], { onDataLoaded });
    // The full name pins down the label format for the office: code, customer and state, joined by
    // bullets.
    fireEvent.click(await pin('FG260500001 • Mario Rossi • Da assegnare'));
    const popup = await screen.findByText('INTERVENTO DA ASSEGNARE');
    // Searches inside this popup only, because texts such as the state also occur in the panel and
    // on the pins.
    const box = popup.closest('.leaflet-popup') as HTMLElement;
    expect(within(box).getByRole('link', { name: '⚡ Assegna Pratica' })).toHaveAttribute(
      'href',
      '/internal/pratiche/FG260500001',
    );
    // The number '333 1234567' loses its space and gains the Italian prefix 39, which gives
    // 393331234567.
    expect(within(box).getByRole('link', { name: 'WA' })).toHaveAttribute('href', 'https://wa.me/393331234567');
    expect(onDataLoaded).toHaveBeenCalledWith([UNASSIGNED, PLANNED]);
    expect(screen.getByText('Tecnici in servizio')).toBeInTheDocument();
  });

  it('gives a viewer who also works in the field the slot colours and the navigation buttons', async () => {
    // One technician role among several is enough to switch the popup and the pins to the field
    // view, even for office staff.
    renderMap(['UFFICIO', 'TECNICO']);
    // The same case is named 'Da concordare' here, where the office reads 'Da assegnare'.
    fireEvent.click(await pin(/^FG260500001 • Mario Rossi • Da concordare/));
    const open = await screen.findByRole('link', { name: '📋 Apri Pratica' });
    const box = open.closest('.leaflet-popup') as HTMLElement;
    expect(within(box).getByRole('link', { name: '🧭 Naviga' })).toHaveAttribute('title', 'Apri Navigatore');
    expect(within(box).queryByText('INTERVENTO DA ASSEGNARE')).not.toBeInTheDocument();
    // The case has no technician. Since the violet notice is not used for this viewer, the
    // appointment list is shown with its fallback word.
    expect(within(box).getByText('Assegnato')).toBeInTheDocument();
  });

  it('shows a live position with its accuracy and links', async () => {
    renderMap(['UFFICIO_TEAM_LEADER']);
    fireEvent.click(await pin('Demo Tecnico'));
    expect(await screen.findByText('Posizione in tempo reale')).toBeInTheDocument();
    expect(screen.getByText('Precisione: 12 m')).toBeInTheDocument();
    // The link filters the case list by the technician's id, not by the label shown on the pin.
    expect(screen.getByRole('link', { name: 'Apri pratiche' })).toHaveAttribute(
      'href',
      '/internal/pratiche?techId=u-tecnico',
    );
  });

  it('counts the cases and toggles the two quick filters through the host', async () => {
    const user = userEvent.setup();
    const onFilterChange = vi.fn();
    // Starts with one filter on and the other off, so a single render covers both directions of
    // the toggle.
    renderMap(['QUALITA'], { onFilterChange, filters: { timeFrame: 'future' } });
    // The capital A matters: the pattern is case sensitive and matches the tile, while the pin of
    // the same case reads 'Da assegnare'.
    const unassigned = await screen.findByRole('button', { name: /Da Assegnare/ });
    // The tile is there before the cases arrive and shows 0 until then, hence the wait.
    await waitFor(() => expect(unassigned).toHaveTextContent('1'));
    await user.click(unassigned);
    expect(onFilterChange).toHaveBeenLastCalledWith('status', 'UNASSIGNED');
    const future = screen.getByRole('button', { name: /Prossimi Giorni/ });
    expect(future).toHaveTextContent('Rimuovi filtro');
    // The host mock never changes the filters, so the tile still counts as active and the click
    // asks for the filter to be cleared.
    await user.click(future);
    expect(onFilterChange).toHaveBeenLastCalledWith('timeFrame', '');
    expect(screen.getByText('Vista operativa territoriale')).toBeInTheDocument();
  });
});

describe('MappaOperativaWidget failures and empty maps', () => {
  it('keeps the pins and says the service is down when a refresh hits a server error', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderMap(['QUALITA']);
    expect(await pin(/FG260500001/)).toBeInTheDocument();
    // Set only after the first load has drawn its pins, so the failure hits the refresh at 60
    // seconds.
    failMapTickets({ status: 500, error: 'Errore interno del server' });
    await act(() => vi.advanceTimersByTimeAsync(60_500));
    expect(await screen.findByText('Servizio mappa non disponibile.')).toBeInTheDocument();
    // Old pins are worth more than a blank map, so a failed refresh leaves them in place and adds
    // the notice on top.
    expect(screen.getByRole('button', { name: /FG260500001/ })).toBeInTheDocument();
    expect(screen.queryByText('Nessuna pratica geocodificata nel perimetro attuale')).not.toBeInTheDocument();
  });

  // An empty card here would tell the office that there is no work, when in fact nothing is known.
  it('never presents a first load that failed as an empty territory', async () => {
    failMapTickets({ status: 500 });
    renderMap(['UFFICIO']);
    expect(await screen.findByText('Servizio mappa non disponibile.')).toBeInTheDocument();
    expect(screen.queryByText('Nessuna pratica geocodificata nel perimetro attuale')).not.toBeInTheDocument();
  });

  // An empty error text falls back to the status, giving 'Errore 403'; a text from the server is
  // shown as it is.
  it.each([
    [403, undefined, 'Errore 403'],
    [400, 'Periodo non valido', 'Periodo non valido'],
  ])('shows a refused load (%i) with its message', async (status, error, text) => {
    failMapTickets({ status, error: error ?? '' });
    renderMap(['UFFICIO']);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith('MappaOperativaWidget fetch notice:', expect.any(Error));
  });

  // A request that never reached the server gets a milder text than a server error, which reads as
  // a service that is down.
  it('says the map is updating when the network fails', async () => {
    mapTicketsUnreachable();
    renderMap(['UFFICIO']);
    expect(await screen.findByText('Aggiornamento mappa in corso...')).toBeInTheDocument();
  });

  it('shows the empty card after a load that found nothing to draw, and still counts the cases', async () => {
    // A position of 0, 0 counts as no position: the case gets no pin but stays in the counters.
    testData.mapTickets = [{ ...UNASSIGNED, latitude: 0, longitude: 0 }] as JsonBodyType[];
    testData.trackingPositions = [];
    renderMap(['UFFICIO']);
    expect(await screen.findByText('Nessuna pratica geocodificata nel perimetro attuale')).toBeInTheDocument();
    expect(screen.getByText('Da assegnare (1)')).toBeInTheDocument();
    // No filter callback was given, so the tile is a plain counter and not a button.
    expect(screen.queryByRole('button', { name: /Da Assegnare/ })).not.toBeInTheDocument();
  });

  it('draws nothing for an empty host list and shows a pure technician only the note', async () => {
    // An empty list still means that the host supplies the cases. The widget must not turn to the
    // server for its own.
    renderMap(['TECNICO'], { overrideTickets: [] });
    expect(await screen.findByText('Nessun intervento geolocalizzato nel periodo selezionato.')).toBeInTheDocument();
    expect(screen.queryByText('Mappa territoriale')).not.toBeInTheDocument();
    expect(ticketReads()).toEqual([]);
  });
});

describe('MappaOperativaWidget position posting', () => {
  // Filled in when the widget starts watching, so a test can play the device and deliver positions
  // or errors by hand.
  let report: (position: GeolocationPosition) => void = () => undefined;
  let fail: (error: GeolocationPositionError) => void = () => undefined;
  const clearWatch = vi.fn();
  const watchPosition = vi.fn((ok: PositionCallback, ko?: PositionErrorCallback | null, _options?: PositionOptions) => {
    report = ok;
    fail = ko ?? (() => undefined);
    // An arbitrary watch id; the unmount test checks that exactly this one is handed back to
    // clearWatch.
    return 7;
  });

  beforeEach(() => {
    watchPosition.mockClear();
    clearWatch.mockClear();
    // Has to stay configurable: this runs before each test, and redefining a fixed property with a
    // new object would throw.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { watchPosition, clearWatch, getCurrentPosition: vi.fn() },
    });
  });

  const position = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude, accuracy: 15 }, timestamp: Date.now() }) as unknown as GeolocationPosition;

  it('posts every position of a team leader, marked by the page visibility, and stops when gone', async () => {
    const { unmount } = renderMap(['TECNICO_TEAM_LEADER']);
    await waitFor(() => expect(watchPosition).toHaveBeenCalledTimes(1));
    expect(watchPosition.mock.calls[0]![2]).toEqual({ enableHighAccuracy: true, maximumAge: 15_000, timeout: 10_000 });

    // Two positions, one with the page visible and one with it hidden, must give two posts that
    // differ in source. The coordinates differ too, so the order of the posts can be checked.
    act(() => report(position(45.8, 9.1)));
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => report(position(45.9, 9.2)));
    await waitFor(() => expect(sentRequests().filter((r) => r.method === 'POST')).toHaveLength(2));
    const posts = sentRequests().filter((r) => r.method === 'POST');
    // The request is recorded before its body has been read, so the comparison has to wait for the
    // body.
    await waitFor(() => expect(posts[1]!.body).toBeDefined());
    expect(posts.map((r) => r.body)).toEqual([
      { lat: 45.8, lng: 9.1, accuracy: 15, source: 'APP_FOREGROUND' },
      { lat: 45.9, lng: 9.2, accuracy: 15, source: 'APP_BACKGROUND' },
    ]);
    expect(posts[0]!.headers.get('Authorization')).toMatch(/^Bearer /);

    unmount();
    expect(clearWatch).toHaveBeenCalledWith(7);
  });

  it('never watches for office staff', async () => {
    renderMap(['UFFICIO']);
    // Waits for the first load, since checking earlier would pass before the widget had a chance
    // to start a watch.
    await waitFor(() => expect(ticketReads()).toHaveLength(1));
    expect(watchPosition).not.toHaveBeenCalled();
  });

  it('logs an unavailable GPS once and leaves the map working', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    renderMap(['TECNICO']);
    await waitFor(() => expect(watchPosition).toHaveBeenCalled());
    const denied = { code: 1, message: 'denied' } as GeolocationPositionError;
    // The error is delivered twice because a watch can report it again and again, and the log
    // should not fill up with it.
    act(() => fail(denied));
    act(() => fail(denied));
    expect(info).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('GPS live non disponibile', denied);
    // Losing the device's position concerns only posting; the cases are still drawn.
    expect(await pin(/FG260500001/)).toBeInTheDocument();
  });
});
