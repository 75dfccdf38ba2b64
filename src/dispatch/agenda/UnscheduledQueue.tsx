/*
 * Lists the cases still to be planned and narrows them by search text, status, priority and
 * assignment. The full queue and the filter values come from the parent; the visible part is
 * worked out again on each render, so changing a filter needs no request. Each control sends a
 * small patch back through onFiltersChange, and the button on a case hands that case to onPlan,
 * which starts the planning.
 */
import { statusLabel } from '@/core/status/statusLabels.ts';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { INPUT_CLASS } from '@/core/ui/Field.tsx';
import { HelpTooltip } from '@/core/ui/HelpTooltip.tsx';
import {
  matchesQueueFilters,
  QUEUE_ASSIGNMENT_OPTIONS,
  QUEUE_PRIORITY_OPTIONS,
  QUEUE_STATUS_OPTIONS,
  type QueueAssignmentFilter,
  type QueueCase,
  type QueueFilters,
} from './agendaRules.ts';
import { useAgendaText, type AgendaTextKey } from './agendaTexts.ts';

/**
 * The filters are owned by the parent, so they survive when this panel is unmounted, for instance
 * while the board shows its loading notice.
 */
export interface UnscheduledQueueProps {
  queue: readonly QueueCase[];
  filters: QueueFilters;
  /**
   * Gets an updater, not a value, so that each control can change its own field on top of the
   * latest filters.
   */
  onFiltersChange(update: (f: QueueFilters) => QueueFilters): void;
  onPlan(c: QueueCase): void;
}

/** The cases waiting for a plan, with their four filters. */
export function UnscheduledQueue({ queue, filters, onFiltersChange, onPlan }: UnscheduledQueueProps) {
  const text = useAgendaText();
  // A case must pass matchesQueueFilters to be listed. The count, the empty notice and the list
  // all use this result, so they can't disagree with each other.
  const shown = queue.filter((c) => matchesQueueFilters(c, filters));
  // Overwrites only the fields named in the patch: typing in the search box sends just search and
  // keeps the chosen status, priority and assignment.
  const set = (patch: Partial<QueueFilters>) => onFiltersChange((f) => ({ ...f, ...patch }));
  // The casts on textKey switch off the compiler's check, so an option added to the rules needs a
  // matching key in the agenda texts. A case without a code shows NON ASSEGNATO, but its button
  // label uses the customer's name instead, which tells such cases apart for screen readers; if
  // that is missing too, trim removes the space left at the end. The list scrolls within 70% of
  // the viewport height, so a long queue doesn't stretch the page.
  return (
    <section
      aria-labelledby="queue-title"
      className="flex flex-col gap-2 rounded-xl border border-slate-700 bg-slate-900/50 p-3"
    >
      <h3 id="queue-title" className="flex items-center text-base font-bold text-white">
        {text('agenda.unscheduled.title')}
        <HelpTooltip content="Qui vedi tutte le pratiche non ancora assegnate o quelle in sospeso. Usa i filtri per priorità e stato." />
      </h3>
      <p className="text-xs text-slate-400">
        {shown.length} {text('agenda.unscheduled.itemsShown')}
      </p>
      <input
        type="search"
        className={INPUT_CLASS}
        placeholder={text('agenda.filters.searchPlaceholder')}
        title={text('agenda.filters.searchPlaceholder')}
        aria-label={text('agenda.filters.searchPlaceholder')}
        value={filters.search}
        onChange={(e) => set({ search: e.target.value })}
      />
      <select
        className={INPUT_CLASS}
        title="Filtra per stato"
        aria-label="Filtra per stato"
        value={filters.status}
        onChange={(e) => set({ status: e.target.value })}
      >
        {QUEUE_STATUS_OPTIONS.map((o) => (
          <option key={o.value} value={o.value}>
            {text(o.textKey as AgendaTextKey)}
          </option>
        ))}
      </select>
      <select
        className={INPUT_CLASS}
        title="Filtra per priorità"
        aria-label="Filtra per priorità"
        value={filters.priority}
        onChange={(e) => set({ priority: e.target.value })}
      >
        {QUEUE_PRIORITY_OPTIONS.map((o) => (
          <option key={o.value} value={o.value}>
            {text(o.textKey as AgendaTextKey)}
          </option>
        ))}
      </select>
      <select
        className={INPUT_CLASS}
        title="Filtra per assegnazione"
        aria-label="Filtra per assegnazione"
        value={filters.assignment}
        onChange={(e) => set({ assignment: e.target.value as QueueAssignmentFilter })}
      >
        {QUEUE_ASSIGNMENT_OPTIONS.map((o) => (
          <option key={o.value} value={o.value}>
            {text(o.textKey as AgendaTextKey)}
          </option>
        ))}
      </select>
      {shown.length === 0 ? (
        <p className="p-2 text-sm text-slate-400">{text('agenda.unscheduled.noTickets')}</p>
      ) : (
        <ul aria-label={text('agenda.unscheduled.title')} className="flex max-h-[70vh] flex-col gap-2 overflow-y-auto">
          {shown.map((c) => (
            <li key={c.id} className="rounded-lg border border-slate-700 bg-slate-900/80 p-2 text-xs">
              <div className="flex flex-wrap items-center justify-between gap-1">
                <span className="font-mono font-bold text-white">{c.ticketCode || 'NON ASSEGNATO'}</span>
                <Badge tone="info">{statusLabel(c.internalStatus ?? '')}</Badge>
              </div>
              <p className="font-semibold text-slate-100">{c.customer?.fullName}</p>
              <p className="text-slate-400">
                {c.customer?.address} - {c.customer?.city}
              </p>
              <p className="text-slate-300">
                {c.appliance?.brand} {c.appliance?.modelCode}
              </p>
              <Button
                size="sm"
                variant="primary"
                className="mt-1"
                onClick={() => onPlan(c)}
                aria-label={`+ Pianifica ${c.ticketCode || c.customer?.fullName || ''}`.trim()}
              >
                + Pianifica
              </Button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
