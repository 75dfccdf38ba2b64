/*
 * Renders ready-made load chips as a row of pills; the counting and the threshold are settled
 * before the chips get here.
 */
import type { LoadChip } from './agendaRules.ts';

/** Each technician's number of visits in the range, red above the threshold. */
export function CoordinatorLoadStrip({ chips }: { chips: readonly LoadChip[] }) {
  // The undefined leaves the data attribute out altogether instead of writing "false". The hidden
  // text tells screen readers what sighted users get from the red colour alone.
  return (
    <section aria-label="Supervisione Coordinatore" className="flex flex-wrap items-center gap-2 text-xs">
      <span className="font-semibold text-slate-300">Supervisione Coordinatore:</span>
      <ul className="flex flex-wrap gap-2">
        {chips.map((chip) => (
          <li
            key={chip.id}
            data-overloaded={chip.overloaded || undefined}
            className={`rounded-full border px-2 py-0.5 font-semibold ${
              chip.overloaded
                ? 'border-red-500/60 bg-red-500/20 text-red-200'
                : 'border-slate-600 bg-slate-800 text-slate-200'
            }`}
          >
            {chip.name}: {chip.count}
            {chip.overloaded && <span className="sr-only"> (sovraccarico)</span>}
          </li>
        ))}
      </ul>
    </section>
  );
}
