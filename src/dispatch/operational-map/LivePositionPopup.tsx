/*
 * Renders a technician's last reported position with links to the agenda and to that technician's
 * tickets. Accuracy appears only when it is a number, so 0 still shows as "0 m". The technician id
 * is URL-encoded so that reserved characters cannot break the query string.
 */
import { useTranslation } from 'react-i18next';
import { formatLastUpdate } from '@/dispatch/field-operations/fieldOperations.ts';
import type { TrackingPosition } from './mapTicket.ts';

/**
 * The trailing `!` makes white important, so a link colour set by a surrounding stylesheet, such
 * as Leaflet's, does not override it.
 */
const LINK =
  'flex-1 rounded-lg bg-blue-700 px-3 py-1.5 text-center text-xs font-bold text-white! no-underline hover:bg-blue-600';

/** The popup of a technician's live pin. */
export function LivePositionPopup({ position }: { position: TrackingPosition }) {
  const { t } = useTranslation('map');
  return (
    <div className="flex w-56 flex-col gap-1.5 text-slate-800">
      <div className="text-[10px] font-black tracking-wide text-blue-700 uppercase">{t('live.trackingLabel')}</div>
      <div className="text-sm font-bold">{position.technicianLabel}</div>
      <div className="text-xs">
        {t('live.lastPing')}: {formatLastUpdate(position.recordedAt, t('overlay.noUpdate'))}
      </div>
      {typeof position.accuracy === 'number' && (
        <div className="text-xs">
          {t('live.accuracy')}: {Math.round(position.accuracy)} m
        </div>
      )}
      <div className="mt-1 flex gap-2">
        <a href="/internal/agenda" className={LINK}>
          {t('popup.openAgenda')}
        </a>
        <a href={`/internal/pratiche?techId=${encodeURIComponent(position.technicianId)}`} className={LINK}>
          {t('popup.openTickets')}
        </a>
      </div>
    </div>
  );
}
