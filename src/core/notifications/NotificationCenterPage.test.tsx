import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealtimeContext, type RealtimeEvent } from '@/core/realtime/RealtimeContext.ts';
import { fakeToken, renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { NotificationCenterPage } from './NotificationCenterPage.tsx';

interface Row {
  id: string;
  title: string;
  body: string;
  createdAt: string;
  isRead: boolean;
}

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

const TOKEN = fakeToken();
let rows: Row[];
let fetchMock: ReturnType<typeof vi.fn>;
const calls = () =>
  fetchMock.mock.calls.map(([url, init]) => `${(init as RequestInit | undefined)?.method ?? 'GET'} ${String(url)}`);

function json(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

let pushEvent: (event: RealtimeEvent) => void = () => undefined;
function WithRealtime() {
  const [lastEvent, setLastEvent] = useState<RealtimeEvent | null>(null);
  useEffect(() => {
    pushEvent = setLastEvent;
  }, []);
  return (
    <RealtimeContext.Provider value={{ connected: true, lastEvent, connectionId: 'c1' }}>
      <NotificationCenterPage />
    </RealtimeContext.Provider>
  );
}

beforeEach(() => {
  seedSession({ token: TOKEN });
  rows = [UNREAD, READ];
  fetchMock = vi.fn(async (url: string, init?: RequestInit) => {
    if (init?.method === 'PUT') {
      const id = /\/notifications\/([^/]+)\/read$/.exec(url)?.[1];
      rows = rows.map((r) => (url.endsWith('read-all') || r.id === id ? { ...r, isRead: true } : r));
      return new Response(null, { status: 204 });
    }
    if (url.endsWith('?read=false')) return json({ notifications: rows.filter((r) => !r.isRead) });
    // the back end may answer a filter loosely: the page still shows only read ones
    return json({ notifications: rows });
  });
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

const list = () => screen.getByRole('tabpanel');

describe('NotificationCenterPage', () => {
  it('lists notifications with the bearer header and a mark button only when unread', async () => {
    renderWithProviders(<NotificationCenterPage />, '/internal/notifications');
    expect(await screen.findByText('Nuova pratica assegnata')).toBeInTheDocument();
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('/api/notifications');
    expect([...new Headers(init.headers)]).toEqual([['authorization', `Bearer ${TOKEN}`]]);
    expect(within(list()).getAllByRole('button', { name: 'Segna come letta' })).toHaveLength(1);
    expect(screen.getByText('Promemoria appuntamento')).toBeInTheDocument();
  });

  it.each([
    ['Non lette', '/api/notifications?read=false', ['Nuova pratica assegnata'], ['Promemoria appuntamento']],
    ['Lette', '/api/notifications?read=true', ['Promemoria appuntamento'], ['Nuova pratica assegnata']],
  ])('tab %s asks %s and shows only matching rows', async (tab, url, shown, hidden) => {
    renderWithProviders(<NotificationCenterPage />);
    await screen.findByText('Nuova pratica assegnata');
    await userEvent.click(screen.getByRole('tab', { name: tab }));
    await waitFor(() => expect(calls()).toContain(`GET ${url}`));
    for (const title of shown) expect(await screen.findByText(title)).toBeInTheDocument();
    for (const title of hidden) expect(screen.queryByText(title)).not.toBeInTheDocument();
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  });

  it('marks one as read with one PUT, then reloads with the current filter', async () => {
    renderWithProviders(<NotificationCenterPage />);
    await userEvent.click(await screen.findByRole('tab', { name: 'Non lette' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Segna come letta' }));
    expect(await screen.findByText('Nessuna notifica trovata.')).toBeInTheDocument();
    expect(calls()).toEqual([
      'GET /api/notifications',
      'GET /api/notifications?read=false',
      'PUT /api/notifications/n1/read',
      'GET /api/notifications?read=false',
    ]);
  });

  it('marks all as read and reloads even when the change is refused', async () => {
    fetchMock.mockImplementation(async (_url: string, init?: RequestInit) =>
      init?.method === 'PUT' ? json({ error: 'no' }, 500) : json({ notifications: rows }),
    );
    renderWithProviders(<NotificationCenterPage />);
    await screen.findByText('Nuova pratica assegnata');
    await userEvent.click(screen.getByRole('button', { name: 'Segna tutte come lette' }));
    await waitFor(() =>
      expect(calls()).toEqual(['GET /api/notifications', 'PUT /api/notifications/read-all', 'GET /api/notifications']),
    );
    expect(screen.getByRole('button', { name: 'Segna come letta' })).toBeInTheDocument();
  });

  it('reloads quietly on notification events and ignores others', async () => {
    renderWithProviders(<WithRealtime />);
    await userEvent.click(await screen.findByRole('tab', { name: 'Non lette' }));
    await screen.findByText('Nuova pratica assegnata');
    fetchMock.mockClear();

    act(() => pushEvent({ type: 'TICKET_UPDATED' }));
    expect(fetchMock).not.toHaveBeenCalled();

    rows = [...rows, { ...UNREAD, id: 'n3', title: 'Ricambio arrivato' }];
    act(() => pushEvent({ type: 'NOTIFICATION' }));
    expect(screen.queryByText('Caricamento notifiche in corso...')).not.toBeInTheDocument();
    expect(await screen.findByText('Ricambio arrivato')).toBeInTheDocument();
    expect(calls()).toEqual(['GET /api/notifications?read=false']);

    act(() => pushEvent({ type: 'NOTIFICATION_UPDATE' }));
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  });

  it('opens with one load even when a notification event came before it', async () => {
    renderWithProviders(
      <RealtimeContext.Provider value={{ connected: true, lastEvent: { type: 'NOTIFICATION' }, connectionId: 'c1' }}>
        <NotificationCenterPage />
      </RealtimeContext.Provider>,
    );
    await screen.findByText('Nuova pratica assegnata');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(calls()).toEqual(['GET /api/notifications']);
  });

  it('shows the loading text on refresh', async () => {
    renderWithProviders(<NotificationCenterPage />);
    await screen.findByText('Nuova pratica assegnata');
    let release: () => void = () => undefined;
    fetchMock.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(json({ notifications: [] })))),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Aggiorna' }));
    expect(screen.getByText('Caricamento notifiche in corso...')).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('Nessuna notifica trovata.')).toBeInTheDocument();
  });

  it.each([
    ['a missing list', () => json({})],
    ['an empty list', () => json({ notifications: [] })],
  ])('shows the empty text for %s', async (_label, reply) => {
    fetchMock.mockImplementation(async () => reply());
    renderWithProviders(<NotificationCenterPage />);
    expect(await screen.findByText('Nessuna notifica trovata.')).toBeInTheDocument();
  });

  it('shows a first load that failed as a failure with a retry, not as an empty list', async () => {
    fetchMock.mockImplementationOnce(async () => json({ error: 'giù' }, 500));
    renderWithProviders(<NotificationCenterPage />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Impossibile caricare le notifiche.');
    expect(screen.queryByText('Nessuna notifica trovata.')).not.toBeInTheDocument();
    await userEvent.click(within(alert).getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Nuova pratica assegnata')).toBeInTheDocument();
  });

  it('keeps the list on an error status or a network failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithProviders(<NotificationCenterPage />);
    await screen.findByText('Nuova pratica assegnata');
    fetchMock.mockImplementationOnce(async () => json({ error: 'Sessione non valida' }, 401));
    await userEvent.click(screen.getByRole('button', { name: 'Aggiorna' }));
    expect(await screen.findByText('Nuova pratica assegnata')).toBeInTheDocument();
    fetchMock.mockImplementationOnce(async () => Promise.reject(new TypeError('Failed to fetch')));
    await userEvent.click(screen.getByRole('button', { name: 'Aggiorna' }));
    expect(await screen.findByText('Nuova pratica assegnata')).toBeInTheDocument();
    expect(error).toHaveBeenCalled();
    expect(localStorage.getItem('zentia_jwt_token')).toBe(TOKEN);
    error.mockRestore();
  });
});
