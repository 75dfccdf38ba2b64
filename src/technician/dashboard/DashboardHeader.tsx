/*
 * Shows the dashboard's title and its shortcuts, and turns the connection flags and the queue
 * count into two pills. It keeps no state of its own. The scanner is opened through a callback to
 * the parent, while the assistant is asked for by a window event.
 */
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { OPEN_TECHNICIAN_COPILOT_EVENT } from '@/core/app/windowEvents.ts';
import { buttonClass } from '@/core/ui/Button.tsx';

export interface DashboardHeaderProps {
  online: boolean;
  /**
   * Has an effect only while online is true; offline hides it.
   */
  realtimeConnected: boolean;
  /**
   * Shown as given, zero included, so the second pill is always present.
   */
  pendingCount: number;
  /**
   * The parent opens the scanner; the header just reports the click.
   */
  onOpenScanner(): void;
}

/**
 * Shape shared by both pills; the colours are added where each one is drawn.
 */
const PILL = 'inline-flex items-center gap-1 rounded-full border px-3 py-1 text-xs font-bold';

/** Title, the assistant and scanner buttons, the full-screen map link and the two pills. */
export function DashboardHeader({ online, realtimeConnected, pendingCount, onOpenScanner }: DashboardHeaderProps) {
  const { t } = useTranslation('tech');
  // Picks text and colours together so they cannot drift apart. Offline is tested first and wins:
  // with online false and realtimeConnected still true, the pill reads offline. Online without the
  // realtime link gets the neutral tone instead of the green one.
  const network = !online
    ? { text: t('pills.offline'), tone: 'border-amber-500/50 bg-amber-500/15 text-amber-200' }
    : realtimeConnected
      ? { text: t('pills.realtimeActive'), tone: 'border-emerald-500/50 bg-emerald-500/15 text-emerald-200' }
      : { text: t('pills.online'), tone: 'border-slate-600 bg-slate-800 text-slate-200' };

  // The assistant button sends a CustomEvent without any detail, so a listener must already be on
  // window when it is clicked: the event is not kept for one that mounts later.
  return (
    <header className="flex flex-wrap items-start justify-between gap-4">
      <div>
        <h1 className="zentia-page-title">{t('title')}</h1>
        <p className="zentia-page-subtitle">{t('subtitle')}</p>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <button
          type="button"
          className={buttonClass('primary', 'sm')}
          onClick={() => window.dispatchEvent(new CustomEvent(OPEN_TECHNICIAN_COPILOT_EVENT))}
        >
          <span aria-hidden="true">⚡</span> Norvane Tecnico AI
        </button>
        <button
          type="button"
          className={buttonClass('secondary', 'sm')}
          title="Ricevi e scansiona ricambio arrivato con fotocamera o AI"
          onClick={onOpenScanner}
        >
          <span aria-hidden="true">📦</span> Ricevi Ricambio
        </button>
        <Link to="/internal/mappa-operativa" className={buttonClass('ghost', 'sm')}>
          <span aria-hidden="true">🗺</span> Mappa Schermo Intero ↗
        </Link>
        <span className={`${PILL} ${network.tone}`}>
          {t('pills.network')}: {network.text}
        </span>
        <span className={`${PILL} border-slate-600 bg-slate-800 text-slate-200`}>
          {t('pills.localSubmissions')}: {pendingCount}
        </span>
      </div>
    </header>
  );
}
