/*
 * Draws the row of day buttons, led by one for all days, and reports the chosen day to the parent,
 * which owns the selection. After a change of day or of the number of entries, the row scrolls
 * itself so that the pressed button can be seen.
 */
import { useEffect, useRef } from 'react';
import type { DayBarEntry } from './buildDayBar.ts';
import { ALL_DAYS, type DashboardDay } from './techDaySummary.ts';

export interface PlanningBarProps {
  entries: readonly DayBarEntry[];
  selectedDay: DashboardDay;
  /**
   * Count on the "Tutti" button, passed in separately and not summed from the entries.
   */
  loadedCount: number;
  countText: string;
  onSelectDay(day: DashboardDay): void;
}

/**
 * Selection wins over the count when the pill is coloured; otherwise a count above 0 is green and
 * 0 is grey.
 */
function DayButton({
  label,
  count,
  selected,
  onClick,
}: {
  label: string;
  count: number;
  selected: boolean;
  onClick(): void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onClick}
      className={`flex shrink-0 items-center gap-2 rounded-lg border px-3 py-2 text-xs font-bold transition focus-visible:outline-2 focus-visible:outline-sky-300 ${
        selected
          ? 'border-sky-400 bg-sky-700 text-white'
          : 'border-slate-700 bg-slate-900 text-slate-200 hover:bg-slate-800'
      }`}
    >
      <span>{label}</span>
      <span
        className={`rounded-full px-2 py-0.5 ${
          selected
            ? 'bg-sky-950 text-white'
            : count > 0
              ? 'bg-emerald-500/20 text-emerald-300'
              : 'bg-slate-800 text-slate-400'
        }`}
      >
        {count}
      </span>
    </button>
  );
}

/** "📅 Programmazione:" with the count pill and the day bar; it stays usable offline. */
export function PlanningBar({ entries, selectedDay, loadedCount, countText, onSelectDay }: PlanningBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  // Past days with cases come first: bring the chosen day into sight, not the oldest one.
  useEffect(() => {
    const bar = barRef.current;
    // Finds the button by the attribute DayButton sets for selection, so the two must change
    // together. If the selected day has no button, nothing scrolls.
    const chosen = bar?.querySelector<HTMLElement>('[aria-pressed="true"]');
    // Neither offset starts at the bar itself, so the bar's own is subtracted, and 8px are left
    // free before the button. With offsets 500 and 20 the row scrolls to 472; for the first button
    // the result is -8, which the browser clamps to 0.
    if (bar && chosen) bar.scrollLeft = chosen.offsetLeft - bar.offsetLeft - 8;
  }, [selectedDay, entries.length]);

  return (
    <section aria-labelledby="tech-planning-heading" className="rounded-xl border border-slate-800 bg-slate-900/60 p-3">
      <div className="mb-2 flex flex-wrap items-center gap-2">
        <h2 id="tech-planning-heading" className="text-sm font-extrabold text-white">
          📅 Programmazione:
        </h2>
        <span className="rounded-full border border-slate-600 bg-slate-800 px-3 py-1 text-xs font-bold text-slate-200">
          {countText}
        </span>
      </div>
      <div ref={barRef} className="flex gap-2 overflow-x-auto pb-1" role="group" aria-label="Giorni">
        <DayButton
          label="Tutti"
          count={loadedCount}
          selected={selectedDay === ALL_DAYS}
          onClick={() => onSelectDay(ALL_DAYS)}
        />
        {entries.map((entry) => (
          <DayButton
            key={entry.date}
            label={entry.label}
            count={entry.count}
            selected={selectedDay === entry.date}
            onClick={() => onSelectDay(entry.date)}
          />
        ))}
      </div>
    </section>
  );
}
