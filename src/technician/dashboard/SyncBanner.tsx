/*
 * Shows a strip about the actions waiting on the device, with a button to send them at once. It
 * keeps no state: count, sync and network flags come from the parent, and a click goes back
 * through onForceSync.
 */
import { useTranslation } from 'react-i18next';
import { Button } from '@/core/ui/Button.tsx';

export interface SyncBannerProps {
  pendingCount: number;
  /**
   * While true, the progress text replaces the count and the button goes away, so no second sync
   * starts from here.
   */
  syncing: boolean;
  /**
   * Offline, the count still shows but the button is left out.
   */
  online: boolean;
  onForceSync(): void;
}

/** The state of the local queue, while anything waits in it or a sync runs. */
export function SyncBanner({ pendingCount, syncing, online, onForceSync }: SyncBannerProps) {
  const { t } = useTranslation('tech');
  if (pendingCount === 0 && !syncing) return null;
  return (
    <section
      aria-labelledby="tech-sync-heading"
      className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-amber-500/40 bg-amber-500/10 p-4 text-amber-100"
    >
      <div role="status">
        <h2 id="tech-sync-heading" className="font-extrabold">
          {t('sync.title')}
        </h2>
        <p className="text-sm">
          {syncing
            ? t('sync.syncing')
            : `${pendingCount} ${pendingCount === 1 ? t('sync.pendingSingular') : t('sync.pendingPlural')} ${t('sync.pendingMessage')}`}
        </p>
      </div>
      {online && !syncing && (
        <Button variant="secondary" size="sm" onClick={onForceSync}>
          {t('sync.forceSync')}
        </Button>
      )}
    </section>
  );
}
