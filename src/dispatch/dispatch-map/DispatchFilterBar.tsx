/*
 * Shows the case filters as controlled fields and reports edits to the parent, which owns both the
 * filter values and the open state. Each edit goes out as a key and a string through onChange and
 * comes back in `filters`. The roles decide whether the status and technician choices appear, and
 * `config` supplies the options for statuses, technicians and periods.
 */
import { Button } from '@/core/ui/Button.tsx';
import { INPUT_CLASS } from '@/core/ui/Field.tsx';
import { canSeeLiveTracking, isPureTechnician } from '@/dispatch/field-operations/fieldOperations.ts';
import type { MapConfig } from '@/dispatch/operational-map/mapApi.ts';
import type { MapFilters } from '@/dispatch/operational-map/mapTicket.ts';
import { activeFilterCount, COVERAGE_FILTERS } from './dispatchFilters.ts';

/**
 * There is no local copy of the values: a parent that ignores onChange leaves the fields as they
 * were.
 */
export interface DispatchFilterBarProps {
  filters: MapFilters;
  roles: readonly string[];
  /**
   * Adds to options written by hand below; the coverage choices come from COVERAGE_FILTERS
   * instead.
   */
  config: MapConfig;
  /**
   * Matters on narrow screens alone: from the `md` width up, `md:flex` shows the filters whatever
   * its value.
   */
  open: boolean;
  onToggle(): void;
  /**
   * `key` is the field name in MapFilters, such as `brand` or `techId`. An empty string means the
   * choice was cleared, as the "Tutti" options for status, technician and period have the value
   * "".
   */
  onChange(key: string, value: string): void;
  onReset(): void;
}

/**
 * Full width while the filters are stacked, natural width once they sit in a row.
 */
const SELECT = `${INPUT_CLASS} w-full md:w-auto`;

/** Search always in view; the other filters fold away on narrow screens. */
export function DispatchFilterBar({
  filters,
  roles,
  config,
  open,
  onToggle,
  onChange,
  onReset,
}: DispatchFilterBarProps) {
  // Drives three things: the number on the toggle, its highlight and the reset button. With 2
  // active filters the toggle reads "🎛️ Filtri 2"; with 0 the number and the reset button
  // disappear.
  const count = activeFilterCount(filters);
  // Keeps the toggle ringed while the panel is folded but filters are active, so a shortened list
  // on a narrow screen can be explained.
  const highlighted = open || count > 0;
  // An unset filter is shown as "", since an undefined value would make React treat the field as
  // uncontrolled. UNASSIGNED is written by hand at the top of the status choices and therefore
  // skipped in `config.statuses`, or it would appear twice if listed there. For technicians, ""
  // sets no filter, while "ALL" is passed on as a value of its own.
  return (
    <section
      aria-label="Filtri pratiche"
      className="flex flex-col gap-2 rounded-xl border border-slate-700 bg-slate-900/60 p-3"
    >
      <div className="flex gap-2">
        <input
          type="search"
          aria-label="Cerca pratiche"
          className={`${INPUT_CLASS} w-full`}
          placeholder="Cerca libera per codice, cliente, modello, indirizzo..."
          title="Cerca per codice, cliente, modello, matricola o indirizzo"
          value={filters.search ?? ''}
          onChange={(e) => onChange('search', e.target.value)}
        />
        <Button
          className={`md:hidden ${highlighted ? 'ring-2 ring-sky-400' : ''}`}
          aria-expanded={open}
          onClick={onToggle}
        >
          🎛️ Filtri{count > 0 ? ` ${count}` : ''}
        </Button>
      </div>
      <div className={`${open ? 'flex' : 'hidden'} flex-col gap-2 md:flex md:flex-row md:flex-wrap md:items-center`}>
        <select
          aria-label="Mandato o copertura"
          className={SELECT}
          value={filters.brand ?? ''}
          onChange={(e) => onChange('brand', e.target.value)}
        >
          {COVERAGE_FILTERS.map((f) => (
            <option key={f.value} value={f.value}>
              {f.label}
            </option>
          ))}
        </select>
        {!isPureTechnician(roles) && (
          <select
            aria-label="Stato pratica"
            className={SELECT}
            value={filters.status ?? ''}
            onChange={(e) => onChange('status', e.target.value)}
          >
            <option value="">Stato Pratica (Tutti)</option>
            <option value="UNASSIGNED">🟣 Da assegnare</option>
            {config.statuses
              .filter((s) => s.id !== 'UNASSIGNED')
              .map((s) => (
                <option key={s.id} value={s.id}>
                  {s.label}
                </option>
              ))}
          </select>
        )}
        {canSeeLiveTracking(roles) && (
          <select
            aria-label="Tecnico assegnato"
            className={SELECT}
            value={filters.techId ?? ''}
            onChange={(e) => onChange('techId', e.target.value)}
          >
            <option value="">Assegnazione (Tutti)</option>
            <option value="ALL">Vista Completa</option>
            <option value="UNASSIGNED">🟣 Solo Non Assegnate</option>
            {config.technicians.map((t) => (
              <option key={t.id} value={t.id}>
                {t.label}
              </option>
            ))}
          </select>
        )}
        <select
          aria-label="Periodo"
          className={SELECT}
          value={filters.timeFrame ?? ''}
          onChange={(e) => onChange('timeFrame', e.target.value)}
        >
          <option value="">Data (Tutti)</option>
          {config.timeFrames.map((f) => (
            <option key={f.id} value={f.id}>
              {f.label}
            </option>
          ))}
        </select>
        <input
          type="text"
          aria-label="Comune"
          className={`${INPUT_CLASS} w-full md:w-48`}
          placeholder="Comune / Frazione"
          value={filters.city ?? ''}
          onChange={(e) => onChange('city', e.target.value)}
        />
        {count > 0 && (
          <Button variant="ghost" size="sm" onClick={onReset}>
            ✕ Resetta filtri
          </Button>
        )}
      </div>
    </section>
  );
}
