/*
 * Renders the staff shell at a chosen path with a seeded session, a realtime context driven by
 * hand and a faked notifications route, then checks what the user sees and which requests go out.
 * Requests for the unread count are collected in countRequests, so a test can answer them, fail
 * them or look at their abort signal in whatever order it needs. The harness assigns pushEvent
 * when it mounts, so events can be sent only after renderShell. The shared variables are set anew
 * before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useEffect, useState, type ReactNode } from 'react';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { RealtimeContext, type RealtimeEvent } from '@/core/realtime/RealtimeContext.ts';
import { currentLocation, renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { server } from '@/testing/server.ts';
import { InternalShell } from './InternalShell.tsx';

let pushEvent: (event: RealtimeEvent) => void;
/**
 * Stands in for the realtime connection: the context value is plain state, and the test changes it
 * from outside through pushEvent.
 */
function RealtimeHarness({ children }: { children: ReactNode }) {
  const [lastEvent, setLastEvent] = useState<RealtimeEvent | null>(null);
  useEffect(() => {
    // The act call finishes the re-render and its effects before the test goes on. Tests pass a
    // new object for each event, so React sees a changed value.
    pushEvent = (event) => act(() => setLastEvent(event));
  }, []);
  return (
    <RealtimeContext.Provider value={{ connected: true, lastEvent, connectionId: 'c1' }}>
      {children}
    </RealtimeContext.Provider>
  );
}

/**
 * Turns the guide's open state into text on the page, so a test can tell that the shell's buttons
 * reached the help context.
 */
function HelpProbe() {
  const { isOpen } = useHelpContext();
  return isOpen ? <p>guida aperta</p> : null;
}

/**
 * One request for the unread count as the route received it. The signal shows whether the client
 * gave it up. Both answer and fail resolve the same promise, so only the first call on a request
 * has an effect.
 */
interface CountRequest {
  signal: AbortSignal;
  answer: (unreadCount: number) => void;
  fail: (status: number) => void;
}

let countRequests: CountRequest[];
/**
 * Read when a request arrives, not when the route is set up: set it before rendering to hold the
 * first request too.
 */
let holdAnswers: boolean;
let defaultCount: number;

/** The unread count answers at once with `defaultCount`, or waits for the test while `holdAnswers`. */
function fakeCountRoute() {
  server.use(
    http.get(
      '/api/notifications',
      ({ request }) =>
        new Promise<Response>((resolve) => {
          const pending: CountRequest = {
            signal: request.signal,
            answer: (unreadCount) => resolve(HttpResponse.json({ notifications: [], unreadCount })),
            fail: (status) => resolve(HttpResponse.json({ error: 'x' }, { status })),
          };
          // Recorded before the answer, so held requests are counted as well and their index
          // follows the order of arrival.
          countRequests.push(pending);
          if (!holdAnswers) pending.answer(defaultCount);
        }),
    ),
  );
}

/**
 * The login page sits outside the shell, so a redirect shows as its text alone. The inner wildcard
 * route gives the shell's Outlet something to draw for the other paths under /internal.
 */
function renderShell(path: string) {
  return renderWithProviders(
    <RealtimeHarness>
      <Routes>
        <Route path="/internal/login" element={<p>pagina di accesso</p>} />
        <Route path="/internal/*" element={<InternalShell extras={<p>assistenti montati</p>} />}>
          <Route path="*" element={<p>contenuto pagina</p>} />
        </Route>
      </Routes>
      <HelpProbe />
    </RealtimeHarness>,
    path,
  );
}

/**
 * These are functions so that each use looks at the current page; the roles belong to the aside
 * and header elements.
 */
const sidebar = () => screen.getByRole('complementary');
const header = () => screen.getByRole('banner');

beforeEach(() => {
  countRequests = [];
  holdAnswers = false;
  defaultCount = 0;
  fakeCountRoute();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('InternalShell', () => {
  it('without a token sends to the staff login', () => {
    // No session is seeded here, which leaves the shell without a token.
    renderShell('/internal/pratiche');
    expect(screen.getByText('pagina di accesso')).toBeInTheDocument();
    expect(currentLocation()).toBe('/internal/login');
  });

  it('frames the page for office staff: profile, menu, header and the mounted assistants', async () => {
    seedSession({ roles: ['UFFICIO'] });
    renderShell('/internal/pratiche/nuova');
    expect(screen.getByText('contenuto pagina')).toBeInTheDocument();
    expect(screen.getByText('assistenti montati')).toBeInTheDocument();
    expect(within(header()).getByText('OPERATIVITÀ')).toBeInTheDocument();
    expect(within(header()).getByText('Centrale Pratiche')).toBeInTheDocument();
    expect(within(sidebar()).getByRole('link', { name: /Centrale operativa • Fascicolo/ })).toHaveAttribute(
      'href',
      '/internal/profile',
    );
    expect(within(sidebar()).getByRole('link', { name: 'Centrale Pratiche' })).toHaveAttribute('aria-current', 'page');
    expect(within(sidebar()).getByText('SUPPORTO')).toBeInTheDocument();
    // The direct-access switch depends on an administrator code, which this user lacks.
    expect(screen.queryByRole('checkbox', { name: 'Accesso operativo diretto' })).toBeNull();
    expect(within(sidebar()).getByRole('button', { name: /Esci dal sistema/ })).toBeInTheDocument();
    await waitFor(() => expect(countRequests).toHaveLength(1));
  });

  // With a count of 3 the pill shows twice, once in the sidebar and once in the header; with 0 the
  // links stay but carry no pill.
  it.each([
    [0, []],
    [3, ['3', '3']],
  ])('an unread count of %i shows pills %j', async (count, pills) => {
    defaultCount = count;
    seedSession({ roles: ['TECNICO'] });
    renderShell('/internal/tech');
    await waitFor(() => expect(countRequests).toHaveLength(1));
    const notificationLinks = screen.getAllByRole('link', { name: /Notifiche/ });
    expect(notificationLinks).toHaveLength(2);
    // Keeps the digits of each link's text and drops empty results, so a link without a pill adds
    // nothing to the list.
    await waitFor(() =>
      expect(notificationLinks.map((l) => l.textContent?.replace(/\D/g, '')).filter(Boolean)).toEqual(pills),
    );
  });

  it('asks no count and shows no notifications link when the menu has no notification centre', async () => {
    // The role is given in lower case with blanks around it, so finding the warehouse menu also
    // proves that role codes are normalised before use.
    seedSession({ roles: [' magazziniere '] });
    renderShell('/internal/warehouse');
    expect(within(sidebar()).getByText('MAGAZZINO & SCORTE')).toBeInTheDocument();
    // Gives effects and promises already queued a chance to run before the test looks for a
    // request that must not be there.
    await act(async () => {});
    expect(screen.queryByRole('link', { name: /Notifiche/ })).toBeNull();
    expect(countRequests).toEqual([]);
  });

  it('refreshes the count on notification events only; other events leave a request under way alone', async () => {
    holdAnswers = true;
    seedSession({ roles: ['UFFICIO'] });
    renderShell('/internal/dispatch');
    await waitFor(() => expect(countRequests).toHaveLength(1));

    // This event changes lastEvent too, but its type has nothing to do with notifications: there
    // must still be one request, and it must not be aborted.
    pushEvent({ type: 'TICKET_UPDATED' });
    expect(countRequests).toHaveLength(1);
    expect(countRequests[0]!.signal.aborted).toBe(false);
    await act(async () => countRequests[0]!.answer(2));
    expect(within(header()).getByRole('link', { name: /Notifiche/ })).toHaveTextContent('2');

    // Both notification types must start a request of their own, taking the recorded number from 1
    // to 2 and then to 3.
    pushEvent({ type: 'NOTIFICATION' });
    await waitFor(() => expect(countRequests).toHaveLength(2));
    pushEvent({ type: 'NOTIFICATION_UPDATE' });
    await waitFor(() => expect(countRequests).toHaveLength(3));
    // The newer request cancelled the older one; its late answer is ignored.
    expect(countRequests[1]!.signal.aborted).toBe(true);
    // The answers come out of order: 5 from the newest request, then 9 from the cancelled one. A 9
    // in the header would mean that a stale answer had replaced the newer count.
    await act(async () => countRequests[2]!.answer(5));
    await act(async () => countRequests[1]!.answer(9));
    expect(within(header()).getByRole('link', { name: /Notifiche/ })).toHaveTextContent('5');
  });

  it('a failed count is logged and the previous count stays', async () => {
    // The failure is expected, so the console is silenced; the error spy also serves as proof that
    // the failure was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    holdAnswers = true;
    seedSession({ roles: ['UFFICIO'] });
    renderShell('/internal/dispatch');
    await waitFor(() => expect(countRequests).toHaveLength(1));
    await act(async () => countRequests[0]!.answer(4));
    pushEvent({ type: 'NOTIFICATION' });
    await waitFor(() => expect(countRequests).toHaveLength(2));
    // The earlier answer of 4 is the count that must outlive this refusal.
    await act(async () => countRequests[1]!.fail(403));
    expect(error).toHaveBeenCalled();
    expect(within(header()).getByRole('link', { name: /Notifiche/ })).toHaveTextContent('4');
  });

  it('cancels the request under way when the shell goes away', async () => {
    holdAnswers = true;
    seedSession({ roles: ['UFFICIO'] });
    const view = renderShell('/internal/dispatch');
    await waitFor(() => expect(countRequests).toHaveLength(1));
    view.unmount();
    expect(countRequests[0]!.signal.aborted).toBe(true);
  });

  it('Ctrl+K and Cmd+Shift+K toggle the search overlay', async () => {
    seedSession({ roles: ['UFFICIO'] });
    renderShell('/internal/dispatch');
    const user = userEvent.setup();
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.keyboard('{Control>}k{/Control}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.keyboard('{Control>}k{/Control}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // With Shift held the key arrives as a capital K, so this covers the handler's change to lower
    // case as well as the Meta key.
    await user.keyboard('{Meta>}{Shift>}K{/Shift}{/Meta}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('the search button opens the overlay and both support controls open the guide', async () => {
    seedSession({ roles: ['UFFICIO'] });
    renderShell('/internal/dispatch');
    const user = userEvent.setup();
    await user.click(within(header()).getByRole('button', { name: /Cerca\.\.\./ }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Closes the overlay again before the next control in the header is used.
    await user.keyboard('{Control>}k{/Control}');
    await user.click(within(header()).getByRole('button', { name: 'Assistenza' }));
    expect(screen.getByText('guida aperta')).toBeInTheDocument();
  });

  it('the direct-access switch adds the direct group and the banner for administrators', async () => {
    seedSession({ roles: ['ADMIN', 'UFFICIO'] });
    renderShell('/internal/flotta');
    const user = userEvent.setup();
    expect(screen.queryByText('OPERATIVITÀ DIRETTA')).toBeNull();
    await user.click(screen.getByRole('checkbox', { name: 'Accesso operativo diretto' }));
    // The switch is kept in localStorage as text, so the stored value is 'true' and not a boolean.
    expect(localStorage.getItem('zentia_emergency_bypass')).toBe('true');
    expect(within(sidebar()).getByText('OPERATIVITÀ DIRETTA')).toBeInTheDocument();
    // The matched words sit in a strong element, and the whole sentence belongs to the paragraph
    // around it, hence parentElement.
    expect(screen.getByText('Modalità Operativa Diretta Attiva:').parentElement).toHaveTextContent(
      '⚠ Modalità Operativa Diretta Attiva: Accesso rapido alle sezioni operative (Centrale Pratiche, Magazzino, Giri Tecnici) abilitato per gli Amministratori.',
    );
    // With direct access on, the fleet page is listed in two groups, and both links are marked as
    // current. The header still names the administration section.
    const marked = within(sidebar()).getAllByRole('link', { current: 'page' });
    expect(marked.map((l) => l.textContent)).toEqual(['Gestione Flotta & Mezzi', 'Gestione Flotta & Mezzi']);
    expect(within(header()).getByText('AMMINISTRAZIONE TENANT')).toBeInTheDocument();
  });

  it('the narrow-screen menu opens from the header and closes by itself on the next page', async () => {
    seedSession({ roles: ['UFFICIO'] });
    renderShell('/internal/dispatch');
    const user = userEvent.setup();
    const openButton = screen.getByRole('button', { name: 'Apri menu' });
    await user.click(openButton);
    expect(openButton).toHaveAttribute('aria-expanded', 'true');
    // One is the backdrop that covers the page, the other the cross inside the sidebar.
    expect(screen.getAllByRole('button', { name: 'Chiudi menu' })).toHaveLength(2);
    await user.click(within(sidebar()).getByRole('link', { name: 'Anagrafica Clienti' }));
    expect(currentLocation()).toBe('/internal/customers');
    // Nothing here closed the menu by hand: the change of path did it.
    expect(openButton).toHaveAttribute('aria-expanded', 'false');
  });

  // The code has no translation, so the label falls back to the text for an unknown role.
  it('shows "Sconosciuto" for a role without a label, and logout returns to the login', async () => {
    seedSession({ roles: ['RUOLO_NUOVO'] });
    renderShell('/internal/profile');
    expect(within(sidebar()).getByRole('link', { name: /Sconosciuto • Fascicolo/ })).toBeInTheDocument();
    expect(within(header()).getByText('AREA RISERVATA')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: /Esci dal sistema/ }));
    // Logout is asynchronous, so the login page has to be waited for.
    expect(await screen.findByText('pagina di accesso')).toBeInTheDocument();
  });
});
