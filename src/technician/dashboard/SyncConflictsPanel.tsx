/*
 * Lists the queued actions that the server answered with a conflict and offers a way out of each.
 * The rows hold no state and decide nothing themselves: conflictText turns a conflict and its case
 * code into the texts and into canResend, and the buttons only report the action's id to the
 * parent, which does the work.
 */
import { useTranslation } from 'react-i18next';
import type { OfflineSyncConflict } from '@/core/offline/syncOfflineActions.ts';
import { Button } from '@/core/ui/Button.tsx';
import { CONFLICT_KEPT_TEXT, conflictText } from './syncConflictText.ts';

export interface SyncConflictsPanelProps {
  conflicts: readonly OfflineSyncConflict[];
  /** The case code as the day on the device knows it. */
  codeOf(ticketId: string): string | null;
  /**
   * Takes the id of the action, not of the ticket, so two conflicts on one case are settled
   * separately.
   */
  onResend(actionId: string): void;
  onDiscard(actionId: string): void;
  /**
   * Blocks both buttons on every row; left out, they stay enabled.
   */
  disabled?: boolean;
}

/** What the back end would not apply, kept on the device until the technician sends it again or discards it. */
export function SyncConflictsPanel({ conflicts, codeOf, onResend, onDiscard, disabled }: SyncConflictsPanelProps) {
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
        {conflicts.map((c, i) => {
          // codeOf may give null for a case the device does not know, and that null is passed on,
          // so conflictText has to cope with it.
          const text = conflictText(c, codeOf(c.action.ticketId));
          // The index is part of the key because one action id could appear twice in the list, and
          // two rows with the same key would confuse React.
          return (
            <li
              key={`${c.action.id}-${i}`}
              aria-label={text.title}
              className="flex flex-wrap items-center justify-between gap-2 rounded-lg border border-red-500/30 bg-slate-950/40 p-3"
            >
              <div className="min-w-0 space-y-1">
                <p className="font-bold text-white">{text.title}</p>
                <p className="text-sm font-semibold">{text.action}</p>
                <p className="text-sm">{text.reason}</p>
                {text.status && <p className="text-sm">{text.status}</p>}
                <p className="text-xs text-red-200">{CONFLICT_KEPT_TEXT}</p>
              </div>
              <div className="flex flex-wrap gap-2">
                {text.canResend && (
                  <Button size="sm" disabled={disabled} onClick={() => onResend(c.action.id)}>
                    {t('conflicts.resend')}
                  </Button>
                )}
                <Button variant="secondary" size="sm" disabled={disabled} onClick={() => onDiscard(c.action.id)}>
                  {t('conflicts.discard')}
                </Button>
              </div>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
