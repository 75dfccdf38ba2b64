import { useTranslation } from 'react-i18next';
import type { OfflineSyncConflict } from '@/core/offline/syncOfflineActions.ts';
import { statusLabel } from '@/core/status/statusLabels.ts';
import { Button } from '@/core/ui/Button.tsx';

export interface SyncConflictsPanelProps {
  conflicts: readonly OfflineSyncConflict[];
  onAcknowledge(actionId: string): void;
}

/** What the back end would not apply, for the technician to take note of and free the queue. */
export function SyncConflictsPanel({ conflicts, onAcknowledge }: SyncConflictsPanelProps) {
  const { t } = useTranslation('tech');
  if (conflicts.length === 0) return null;
  return (
    <section
      aria-labelledby="tech-conflicts-heading"
      className="rounded-xl border border-red-500/50 bg-red-500/10 p-4 text-red-100"
    >
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <p className="text-xs font-bold uppercase tracking-wider text-red-300">{t('conflicts.kicker')}</p>
          <h2 id="tech-conflicts-heading" className="font-extrabold text-white">
            {t('conflicts.title')}
          </h2>
          <p className="text-sm">{t('conflicts.description')}</p>
        </div>
        <span className="rounded-full bg-red-500/20 px-3 py-1 text-xs font-bold">
          {conflicts.length} {t('conflicts.count')}
        </span>
      </div>
      <ul className="mt-3 space-y-2">
        {conflicts.map((c, i) => (
          <li
            key={`${c.action.id}-${i}`}
            className="flex flex-wrap items-center justify-between gap-2 rounded-lg border border-red-500/30 bg-slate-950/40 p-3"
          >
            <div>
              <p className="font-bold text-white">
                {t('conflicts.ticketLabel')} {c.action.ticketId}
              </p>
              <p className="text-sm">
                {t('conflicts.remoteStatus')} {statusLabel(c.remoteState?.publicStatus)} /{' '}
                {statusLabel(c.remoteState?.internalStatus)}
              </p>
            </div>
            <Button variant="secondary" size="sm" onClick={() => onAcknowledge(c.action.id)}>
              {t('conflicts.acknowledge')}
            </Button>
          </li>
        ))}
      </ul>
    </section>
  );
}
