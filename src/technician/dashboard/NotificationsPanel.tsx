/*
 * Shows the notifications it is given under a translated heading, with a link to the full
 * notification page. It loads and marks nothing itself; an empty list gives a short message
 * instead of the list.
 */
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import type { TechNotification } from './techDashboardApi.ts';

export function NotificationsPanel({ notifications }: { notifications: readonly TechNotification[] }) {
  const { t } = useTranslation('tech');
  // The key falls back to the position when an id is empty, so that several entries without one
  // don't share the same key. The body keeps its line breaks through whitespace-pre-line.
  return (
    <section
      aria-labelledby="tech-notifications-heading"
      className="rounded-xl border border-slate-800 bg-slate-900/60 p-4"
    >
      <p className="text-xs font-bold uppercase tracking-wider text-slate-400">{t('sidebar.updatesKicker')}</p>
      <h2 id="tech-notifications-heading" className="text-base font-extrabold text-white">
        {t('sidebar.notificationsTitle')}
      </h2>
      <p className="mt-1 text-sm text-slate-400">{t('sidebar.notificationsDesc')}</p>
      <Link
        to="/internal/notifications"
        className="mt-2 inline-block text-sm font-semibold text-sky-300 hover:underline"
      >
        {t('sidebar.openNotificationCenter')} →
      </Link>
      {notifications.length === 0 ? (
        <p className="mt-3 text-sm text-slate-400">{t('sidebar.noNotifications')}</p>
      ) : (
        <ul className="mt-3 space-y-2">
          {notifications.map((n, i) => (
            <li key={n.id || i} className="rounded-lg border border-slate-800 bg-slate-950/50 p-3">
              <p className="text-sm font-bold text-white">{n.title}</p>
              <p className="whitespace-pre-line text-sm text-slate-300">{n.body}</p>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
