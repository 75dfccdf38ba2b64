/*
 * Lists suggested technicians in the order received, without sorting, and reports the id of the
 * one picked. It keeps no state: names come from `nameOf`, and applying the choice is left to
 * `onUse`.
 */
import { Button } from '@/core/ui/Button.tsx';
import type { TechnicianSuggestion } from './dispatchAssignment.ts';

export interface SuggestionBoxProps {
  /**
   * Ids serve as React keys, so a technician should appear once. An empty list would still draw
   * the heading; the planning dialog renders the box only when there is at least one entry.
   */
  suggestions: readonly TechnicianSuggestion[];
  /**
   * Called twice per entry, for the visible name and for the button's label, so it should be cheap
   * and give the same answer both times.
   */
  nameOf(suggestion: TechnicianSuggestion): string;
  onUse(technicianId: string): void;
}

/** The back end's ranked technicians, each with "Usa" to take it into the form. */
export function SuggestionBox({ suggestions, nameOf, onUse }: SuggestionBoxProps) {
  return (
    <section
      aria-label="Suggerimenti Ottimizzazione Giro"
      className="rounded-xl border border-sky-500/40 bg-sky-500/10 p-3"
    >
      <h3 className="mb-2 text-xs font-bold uppercase tracking-wide text-sky-200">Suggerimenti Ottimizzazione Giro:</h3>
      <ul className="max-h-48 space-y-2 overflow-y-auto">
        {suggestions.map((s) => (
          <li key={s.suggestedTechId} className="flex items-start justify-between gap-3 text-sm">
            <div className="min-w-0">
              <p className="font-semibold text-white">{nameOf(s)}</p>
              <p className="text-xs text-sky-200">Punteggio: {s.priorityScore}</p>
              <p className="text-xs text-slate-300">{s.reason}</p>
            </div>
            <Button
              size="sm"
              variant="secondary"
              onClick={() => onUse(s.suggestedTechId)}
              aria-label={`Usa ${nameOf(s)}`}
            >
              Usa
            </Button>
          </li>
        ))}
      </ul>
    </section>
  );
}
