/*
 * Draws the one-click status buttons of a case, with an optional result banner above them. It
 * holds no state: the parent says whether a change is running, which code is being sent and what
 * banner to show, and gets the clicked action back. Which buttons appear and which one is
 * highlighted is worked out from the ticket on each render, so the highlight moves when the ticket
 * changes, not on the click.
 */
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { Banner } from '@/core/ui/Banner.tsx';
import { Spinner } from '@/core/ui/Spinner.tsx';
import {
  isQuickActionCurrent,
  isQuickActionShown,
  QUICK_ACTION_BUTTONS,
  type BannerState,
  type QuickStatusAction,
} from './caseDetailRules.ts';
import { DetailCard } from './DetailCard.tsx';

export interface QuickActionsCardProps {
  ticket: Ticket;
  /**
   * Disables all the buttons at once, so a second status change cannot be started from this card
   * during the first.
   */
  statusBusy: boolean;
  /**
   * The code being sent, or null. It only decides which button shows the spinner; a code that
   * belongs to none of the buttons leaves them locked without one.
   */
  statusSending: string | null;
  banner: BannerState | null;
  onClearBanner: () => void;
  /**
   * Called directly on click, with no confirmation step in this card.
   */
  onAction: (action: QuickStatusAction) => void;
}

/** Card "⚡ Azioni Rapide Pratica": one-click status changes, the current one highlighted. */
export function QuickActionsCard({
  ticket,
  statusBusy,
  statusSending,
  banner,
  onClearBanner,
  onAction,
}: QuickActionsCardProps) {
  // Built as a node and not plain text so that the saving indicator sits inside the card's
  // heading.
  const title = (
    <>
      <span>⚡ Azioni Rapide Pratica</span>
      {statusBusy && (
        <span role="status" className="flex items-center gap-1 text-xs font-normal normal-case text-cyan-300">
          <Spinner className="text-cyan-300" /> Salvataggio...
        </span>
      )}
    </>
  );
  return (
    <DetailCard title={title}>
      {banner && (
        <Banner tone={banner.type} showIcon onClose={onClearBanner} announce={false} compact className="mb-3">
          {banner.text}
        </Banner>
      )}
      <div className="space-y-2">
        {QUICK_ACTION_BUTTONS.filter((b) => isQuickActionShown(b.action, ticket)).map((b) => {
          // Drives both the highlight and aria-pressed. Reopening leaves aria-pressed out, since
          // it is a one-off command and not a state that can be on.
          const current = isQuickActionCurrent(b.action, ticket);
          // The spinner wins over the current tag, and the tag over the plain arrow or tick. A
          // button that is both current and being sent therefore shows only the spinner.
          const sending = statusSending === b.action;
          return (
            <button
              key={b.action}
              type="button"
              disabled={statusBusy}
              aria-pressed={b.action === 'REOPEN_TICKET' ? undefined : current}
              onClick={() => onAction(b.action)}
              className={`flex w-full items-center gap-3 rounded-lg border px-3 py-2.5 text-left text-sm focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-cyan-400 disabled:cursor-not-allowed disabled:opacity-60 ${
                current
                  ? 'border-cyan-400 bg-cyan-500/15 text-[var(--text-strong)]'
                  : 'border-[var(--border-subtle)] bg-[var(--surface-0)] hover:bg-[var(--surface-2)]'
              }`}
            >
              <span aria-hidden="true" className="text-lg">
                {b.icon}
              </span>
              <span className="min-w-0 flex-1">
                <span className="block font-semibold">{b.title}</span>
                {b.line && <span className="block text-xs text-[var(--text-muted)]">{b.line}</span>}
              </span>
              <span className="shrink-0 text-xs font-bold">
                {sending ? (
                  <Spinner className="text-cyan-300" />
                ) : current && b.currentTag ? (
                  <span className="rounded bg-cyan-500 px-1.5 py-0.5 text-slate-950">{b.currentTag}</span>
                ) : (
                  <span aria-hidden="true">{b.action === 'ADMIN_CLOSED' ? '✓' : '→'}</span>
                )}
              </span>
            </button>
          );
        })}
      </div>
    </DetailCard>
  );
}
