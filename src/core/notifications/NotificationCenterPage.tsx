/*
 * Shows the notifications of the chosen tab and keeps them current. The filter state feeds
 * useResource, which loads the list; the refresh button, the mark buttons and matching realtime
 * events all go through its reload. Marking does not edit rows locally: the change goes to the
 * server and the list is fetched again. A load that fails after an earlier success leaves the old
 * rows in place.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { isApiError } from '../api/apiError.ts';
import { useRealtime } from '../realtime/RealtimeContext.ts';
import { Button } from '../ui/Button.tsx';
import { EmptyState } from '../ui/EmptyState.tsx';
import { ErrorState } from '../ui/ErrorState.tsx';
import { useResource } from '../ui/useResource.ts';
import {
  fetchNotifications,
  formatNotificationDate,
  markAllNotificationsRead,
  markNotificationRead,
  type NotificationFilter,
} from './notificationsApi.ts';

/**
 * Each filter value with its label, in the order the tabs are drawn.
 */
const TABS: ReadonlyArray<readonly [NotificationFilter, string]> = [
  ['ALL', 'Tutte'],
  ['UNREAD', 'Non lette'],
  ['READ', 'Lette'],
];

/**
 * Event types that cause a reload; others, such as TICKET_UPDATED, are passed over.
 */
const NOTIFICATION_EVENT_TYPES = new Set(['NOTIFICATION', 'NOTIFICATION_UPDATE']);

export function NotificationCenterPage() {
  const [filter, setFilter] = useState<NotificationFilter>('ALL');
  const { lastEvent } = useRealtime();

  // A change of filter drops the load under way, so a slow answer never fills another tab.
  const list = useResource(() => fetchNotifications(filter), [filter]);
  // Stands in for missing data in the drawing below, which looks at list.data itself to tell a
  // failed first load from an empty list.
  const notifications = list.data ?? [];
  const loading = list.status === 'loading';
  const { reload } = list;

  // Runs when the error changes, not on each render, so one failure is logged once.
  useEffect(() => {
    // An error status is not logged, only a failed request; either way a first load shows the failure.
    if (list.error && !isApiError(list.error)) console.error('Notifications load failed', list.error);
  }, [list.error]);

  // An effect event calls the current reload without being a dependency, so the effect below
  // reacts to new events and not to a change of tab.
  const quietReload = useEffectEvent(() => void reload({ quiet: true }));
  // The event already there when the page opens is old news: the opening load covers it.
  const seenEvent = useRef(lastEvent);
  useEffect(() => {
    // Compared by identity: two events of the same type are two reasons to reload, while a
    // re-render with the same object is none.
    if (lastEvent === seenEvent.current) return;
    // Noted before the type is looked at, so an ignored event counts as seen too.
    seenEvent.current = lastEvent;
    if (lastEvent && NOTIFICATION_EVENT_TYPES.has(lastEvent.type)) quietReload();
  }, [lastEvent]);

  // Takes the call to make, so that marking one and marking all share the same order: change
  // first, then load.
  const markAndReload = async (mark: () => Promise<void>) => {
    try {
      await mark();
    } catch (error) {
      // A call that rejects ends here without a reload, and the rows stay as they were. A refusal
      // that does not reject goes on to the reload, which brings back the server's state.
      console.error('Notification update failed', error);
      return;
    }
    // Not quiet, so the loading text shows, and it uses the filter of the render in which the
    // button was clicked.
    await reload();
  };

  // The order of the cases matters. Loading comes first; the error view needs a failure with no
  // data at all; then comes the empty text. With two rows loaded and a refresh that fails, data is
  // still there, so the two rows are drawn again.
  return (
    <div className="mx-auto max-w-4xl p-6">
      <header className="mb-6 flex flex-wrap items-end justify-between gap-4">
        <div>
          <p className="zentia-page-kicker">Notifiche</p>
          <h1 className="zentia-page-title">Sistema Notifiche Interne</h1>
          <p className="zentia-page-subtitle">Cronologia e lettura avvisi del CRM.</p>
        </div>
        <div className="flex gap-2">
          <Button onClick={() => void markAndReload(markAllNotificationsRead)}>Segna tutte come lette</Button>
          <Button variant="primary" onClick={() => void reload()}>
            Aggiorna
          </Button>
        </div>
      </header>

      <div
        role="tablist"
        aria-label="Filtro notifiche"
        className="mb-4 flex gap-1 border-b border-[var(--border-subtle)]"
      >
        {TABS.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={filter === value}
            aria-controls="notification-list"
            className={`-mb-px border-b-2 px-4 py-2 text-sm focus-visible:outline-2 focus-visible:outline-[var(--accent-primary)] ${
              filter === value
                ? 'border-[var(--accent-primary)] font-semibold text-[var(--text-strong)]'
                : 'border-transparent text-[var(--text-muted)] hover:text-[var(--text-normal)]'
            }`}
            onClick={() => setFilter(value)}
          >
            {label}
          </button>
        ))}
      </div>

      <section id="notification-list" role="tabpanel" aria-label="Notifiche" aria-busy={loading}>
        {loading ? (
          <p className="py-8 text-center text-[var(--text-muted)]">Caricamento notifiche in corso...</p>
        ) : list.status === 'error' && list.data === undefined ? (
          <ErrorState title="Impossibile caricare le notifiche." onRetry={() => void reload()} />
        ) : notifications.length === 0 ? (
          <EmptyState title="Nessuna notifica trovata." />
        ) : (
          <ul className="space-y-2">
            {notifications.map((n) => (
              <li
                key={n.id}
                className={`flex gap-3 rounded-md border border-[var(--border-subtle)] p-4 ${
                  n.isRead
                    ? 'bg-[var(--surface-1)]'
                    : 'border-l-4 border-l-[var(--accent-primary)] bg-[var(--surface-2)]'
                }`}
              >
                <span
                  aria-hidden="true"
                  className={`mt-1.5 h-2 w-2 shrink-0 rounded-full ${n.isRead ? 'bg-[var(--text-muted)]' : 'bg-[var(--accent-primary)]'}`}
                />
                <div className="min-w-0 flex-1">
                  <div className="flex flex-wrap items-baseline justify-between gap-2">
                    <h2 className={n.isRead ? 'text-[var(--text-normal)]' : 'font-semibold text-[var(--text-strong)]'}>
                      {n.title}
                    </h2>
                    <time dateTime={n.createdAt} className="text-xs text-[var(--text-muted)]">
                      {formatNotificationDate(n.createdAt)}
                    </time>
                  </div>
                  <p className="mt-1 text-sm text-[var(--text-normal)]">{n.body}</p>
                  {!n.isRead && (
                    <button
                      type="button"
                      className="mt-2 text-sm text-blue-300 underline-offset-2 hover:underline focus-visible:outline-2 focus-visible:outline-[var(--accent-primary)]"
                      onClick={() => void markAndReload(() => markNotificationRead(n.id))}
                    >
                      Segna come letta
                    </button>
                  )}
                </div>
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
