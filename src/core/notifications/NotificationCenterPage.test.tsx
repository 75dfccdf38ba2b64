/*
 * Checks the notification page against fake endpoints: the list and its tabs, marking as read,
 * live events and failed loads. Rows come from testData, which the default handlers serve, and
 * fault helpers replace a reply where a test needs a failure. Many tests compare the recorded
 * request lines, because the number and order of loads matter as much as what is drawn. Events
 * reach the page through a small realtime provider whose setter the tests call from outside.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealtimeContext, type RealtimeEvent } from '@/core/realtime/RealtimeContext.ts';
import { SESSION_KEYS } from '@/core/auth/sessionKeys.ts';
import { fakeToken } from '@/testing/fakeToken.ts';
import {
  failNotificationMarks,
  failNotifications,
  garbleNotifications,
  holdRequests,
  notificationsUnreachable,
} from '@/testing/faults.ts';
import { testData } from '@/testing/handlers/testData.ts';
import { renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { clearSentRequests, sentLines, sentRequests, server } from '@/testing/server.ts';
import { NotificationCenterPage } from './NotificationCenterPage.tsx';

interface Row {
  id: string;
  title: string;
  body: string;
  createdAt: string;
  isRead: boolean;
}

/**
 * The one unread row in the default data; its id appears in the expected PUT path.
 */
const UNREAD: Row = {
  id: 'n1',
  title: 'Nuova pratica assegnata',
  body: 'Da pianificare.',
  createdAt: '2025-03-10T08:30:00Z',
  isRead: false,
};
const READ: Row = {
  id: 'n2',
  title: 'Promemoria appuntamento',
  body: 'Domani mattina.',
  createdAt: '2025-03-09T16:00:00Z',
  isRead: true,
};

/**
 * Shared by the seeded session and the checks, so the header and the stored token can be compared
 * exactly.
 */
const TOKEN = fakeToken();
const calls = sentLines;

/**
 * Does nothing until WithRealtime has mounted, so an event pushed too early is lost.
 */
let pushEvent: (event: RealtimeEvent) => void = () => undefined;
/**
 * Holds the last event in state, so pushing one re-renders the page through the context, with the
 * connection values unchanged.
 */
function WithRealtime() {
  const [lastEvent, setLastEvent] = useState<RealtimeEvent | null>(null);
  useEffect(() => {
    // A state setter keeps its identity, so handing it out once is enough. Calls from a test go
    // inside act, since they change state.
    pushEvent = setLastEvent;
  }, []);
  return (
    <RealtimeContext.Provider value={{ connected: true, lastEvent, connectionId: 'c1' }}>
      <NotificationCenterPage />
    </RealtimeContext.Provider>
  );
}

beforeEach(() => {
  // Comes before rendering, as the page's first load already needs the token.
  seedSession({ token: TOKEN });
  // The default handler answers a READ filter loosely, with every row: the page still shows only read ones.
  testData.notifications = [UNREAD, READ];
});
afterEach(() => vi.restoreAllMocks());

/**
 * Limits a search to the rows, away from the header, where "Segna tutte come lette" is also a
 * button.
 */
const list = () => screen.getByRole('tabpanel');

describe('NotificationCenterPage', () => {
  it('lists notifications with the bearer header and a mark button only when unread', async () => {
    renderWithProviders(<NotificationCenterPage />, '/internal/notifications');
    expect(await screen.findByText('Nuova pratica assegnata')).toBeInTheDocument();
    const [sent] = sentRequests();
    expect(sent!.path).toBe('/api/notifications');
    // Compares the whole header list, so an extra header would fail the test too.
    expect([...sent!.headers]).toEqual([['authorization', `Bearer ${TOKEN}`]]);
    // Two rows but one button: the read row must not offer it.
    expect(within(list()).getAllByRole('button', { name: 'Segna come letta' })).toHaveLength(1);
    expect(screen.getByText('Promemoria appuntamento')).toBeInTheDocument();
  });

  it.each([
    ['Non lette', '/api/notifications?read=false', ['Nuova pratica assegnata'], ['Promemoria appuntamento']],
    ['Lette', '/api/notifications?read=true', ['Promemoria appuntamento'], ['Nuova pratica assegnata']],
  ])('tab %s asks %s and shows only matching rows', async (tab, url, shown, hidden) => {
    renderWithProviders(<NotificationCenterPage />);
    // The opening load has to finish first, so that the rows checked below come from the tab's own
    // request.
    await screen.findByText('Nuova pratica assegnata');
    await userEvent.click(screen.getByRole('tab', { name: tab }));
    await waitFor(() => expect(calls()).toContain(`GET ${url}`));
    for (const title of shown) expect(await screen.findByText(title)).toBeInTheDocument();
    // Runs after the wanted row has appeared, when the old list has already been replaced.
    for (const title of hidden) expect(screen.queryByText(title)).not.toBeInTheDocument();
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  });

  it('marks one as read with one PUT, then reloads with the current filter', async () => {
    renderWithProviders(<NotificationCenterPage />);
    await userEvent.click(await screen.findByRole('tab', { name: 'Non lette' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Segna come letta' }));
    // The single unread row is now read, so the reload under this filter comes back empty.
    expect(await screen.findByText('Nessuna notifica trovata.')).toBeInTheDocument();
    // An exact list: it would fail on a second PUT, on a missing reload, or on a reload that
    // forgot the filter.
    expect(calls()).toEqual([
      'GET /api/notifications',
      'GET /api/notifications?read=false',
      'PUT /api/notifications/n1/read',
      'GET /api/notifications?read=false',
    ]);
  });

  it('marks all as read and reloads even when the change is refused', async () => {
    failNotificationMarks({ error: 'no' });
    renderWithProviders(<NotificationCenterPage />);
    await screen.findByText('Nuova pratica assegnata');
    await userEvent.click(screen.getByRole('button', { name: 'Segna tutte come lette' }));
    // Waits for the second GET, which starts after the refused PUT has been answered.
    await waitFor(() =>
      expect(calls()).toEqual(['GET /api/notifications', 'PUT /api/notifications/read-all', 'GET /api/notifications']),
    );
    // The row is still unread on the server, and the page shows that state instead of assuming
    // success.
    expect(screen.getByRole('button', { name: 'Segna come letta' })).toBeInTheDocument();
  });

  it('reloads quietly on notification events and ignores others', async () => {
    renderWithProviders(<WithRealtime />);
    await userEvent.click(await screen.findByRole('tab', { name: 'Non lette' }));
    await screen.findByText('Nuova pratica assegnata');
    // Drops the opening requests, so the counts below start from the first pushed event.
    clearSentRequests();

    // An event of another type must not cause a load.
    act(() => pushEvent({ type: 'TICKET_UPDATED' }));
    expect(sentRequests()).toHaveLength(0);

    // Added behind the page's back: the new row can appear just by way of a reload.
    testData.notifications = [...testData.notifications, { ...UNREAD, id: 'n3', title: 'Ricambio arrivato' }];
    act(() => pushEvent({ type: 'NOTIFICATION' }));
    // A quiet reload leaves the list in place, so the loading text must not replace it.
    expect(screen.queryByText('Caricamento notifiche in corso...')).not.toBeInTheDocument();
    expect(await screen.findByText('Ricambio arrivato')).toBeInTheDocument();
    expect(calls()).toEqual(['GET /api/notifications?read=false']);

    act(() => pushEvent({ type: 'NOTIFICATION_UPDATE' }));
    // Two in total since the clearing above: one load for each of the two notification types.
    await waitFor(() => expect(sentRequests()).toHaveLength(2));
  });

  it('opens with one load even when a notification event came before it', async () => {
    renderWithProviders(
      <RealtimeContext.Provider value={{ connected: true, lastEvent: { type: 'NOTIFICATION' }, connectionId: 'c1' }}>
        <NotificationCenterPage />
      </RealtimeContext.Provider>,
    );
    await screen.findByText('Nuova pratica assegnata');
    // Leaves 20 ms for an unwanted second load to start; without the pause the check could pass
    // before it was sent.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(calls()).toEqual(['GET /api/notifications']);
  });

  it('shows the loading text on refresh', async () => {
    renderWithProviders(<NotificationCenterPage />);
    await screen.findByText('Nuova pratica assegnata');
    // Set up after the opening load, so the held request is the one from the refresh button.
    const held = holdRequests('get', '/api/notifications', { once: true });
    const release = () => held[0]!.answer({ notifications: [] });
    await userEvent.click(screen.getByRole('button', { name: 'Aggiorna' }));
    // Unlike a load caused by an event, a refresh asked for by the user shows that it is running.
    expect(screen.getByText('Caricamento notifiche in corso...')).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('Nessuna notifica trovata.')).toBeInTheDocument();
  });

  // A reply without the list is read as having no notifications, not as an error.
  it.each([
    ['a missing list', {}],
    ['an empty list', { notifications: [] }],
  ])('shows the empty text for %s', async (_label, reply) => {
    server.use(http.get('/api/notifications', () => HttpResponse.json(reply)));
    renderWithProviders(<NotificationCenterPage />);
    expect(await screen.findByText('Nessuna notifica trovata.')).toBeInTheDocument();
  });

  it('shows a first load that failed as a failure with a retry, not as an empty list', async () => {
    // Fails one time, so the retry below reaches the normal handler and gets the rows.
    failNotifications({ error: 'giù', once: true });
    renderWithProviders(<NotificationCenterPage />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Impossibile caricare le notifiche.');
    // Empty and failed must stay apart: a user told that there is nothing would not think of
    // trying again.
    expect(screen.queryByText('Nessuna notifica trovata.')).not.toBeInTheDocument();
    await userEvent.click(within(alert).getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Nuova pratica assegnata')).toBeInTheDocument();
  });

  // Two refreshes fail in different ways, first by an error status and then by a lost connection.
  // Both must leave the rows from the opening load on screen.
  it('keeps the list on an error status or a network failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithProviders(<NotificationCenterPage />);
    await screen.findByText('Nuova pratica assegnata');
    failNotifications({ status: 401, error: 'Sessione non valida', once: true });
    await userEvent.click(screen.getByRole('button', { name: 'Aggiorna' }));
    // A find query, because the loading text takes the place of the list until the refused refresh
    // ends.
    expect(await screen.findByText('Nuova pratica assegnata')).toBeInTheDocument();
    notificationsUnreachable({ once: true });
    await userEvent.click(screen.getByRole('button', { name: 'Aggiorna' }));
    expect(await screen.findByText('Nuova pratica assegnata')).toBeInTheDocument();
    expect(error).toHaveBeenCalled();
    // The 401 on this list does not end the session: the token is still stored.
    expect(localStorage.getItem(SESSION_KEYS.token)).toBe(TOKEN);
    error.mockRestore();
  });

  it('treats a 2xx reply that is not JSON as a failure: logged, the list stays as it was', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithProviders(<WithRealtime />);
    await screen.findByText('Nuova pratica assegnata');
    garbleNotifications();
    await userEvent.click(screen.getByRole('button', { name: 'Aggiorna' }));
    // The log is the sign that the refresh has ended. SyntaxError is what parsing a body that is
    // not JSON throws.
    await waitFor(() => expect(error).toHaveBeenCalledWith('Notifications load failed', expect.any(SyntaxError)));
    expect(screen.getByText('Nuova pratica assegnata')).toBeInTheDocument();
    expect(screen.queryByText('Nessuna notifica trovata.')).not.toBeInTheDocument();

    // Starts the count afresh, so the single call expected below belongs to the load caused by the
    // event.
    error.mockClear();
    // The replies are still garbled, so this covers the quiet path: it logs as well and keeps both
    // rows.
    act(() => pushEvent({ type: 'NOTIFICATION' }));
    await waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Promemoria appuntamento')).toBeInTheDocument();
    expect(screen.queryByText('Nessuna notifica trovata.')).not.toBeInTheDocument();
  });
});
