/*
 * Renders the board's title, day badge and filter controls without keeping any state of its own.
 * Each value comes in through props and each change goes back through a callback, so the parent
 * decides what is loaded and shown. The badge is derived on render by comparing the reference date
 * with the current local day.
 */
import { Badge, type BadgeTone } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { INPUT_CLASS } from '@/core/ui/Field.tsx';
import type { AgendaTechnician } from '@/dispatch/assignment/dispatchApi.ts';
import { localDayOf } from '@/dispatch/assignment/planningDays.ts';
import { agendaDayBadge, AGENDA_RANGE_MODES, type AgendaRangeMode, type BoardFilters } from './agendaRules.ts';
import { useAgendaText } from './agendaTexts.ts';

/**
 * Keyed by the return type of agendaDayBadge, so a new badge value won't compile until it is given
 * a tone here.
 */
const BADGE_TONES: Record<ReturnType<typeof agendaDayBadge>, BadgeTone> = {
  STORICO: 'neutral',
  FUTURO: 'info',
  OGGI: 'success',
};

export interface AgendaBoardHeaderProps {
  referenceDate: string;
  /**
   * Called with a non-empty value only, in the yyyy-mm-dd form that a date input yields.
   */
  onReferenceDate(day: string): void;
  mode: AgendaRangeMode;
  onMode(mode: AgendaRangeMode): void;
  technicians: readonly AgendaTechnician[];
  filters: BoardFilters;
  /**
   * Takes an updater instead of a finished object, so that changing one filter can't overwrite a
   * newer value of the other.
   */
  onFilters(update: (f: BoardFilters) => BoardFilters): void;
  onRefresh(): void;
}

export function AgendaBoardHeader(props: AgendaBoardHeaderProps) {
  const text = useAgendaText();
  // With a reference date of 2024-03-09 and today 2024-03-10 the badge is STORICO; equal days give
  // OGGI and a later one FUTURO.
  const badge = agendaDayBadge(props.referenceDate, localDayOf(new Date()));
  // A long e-mail among the options must not widen the page past a phone.
  const SELECT = `${INPUT_CLASS} w-auto max-w-full`;
  return (
    <header className="flex flex-wrap items-end justify-between gap-3">
      <div>
        <h3 className="flex items-center gap-2 text-lg font-extrabold text-white">
          {text('agenda.board.title')} <Badge tone={BADGE_TONES[badge]}>{badge}</Badge>
        </h3>
        <p className="text-xs text-slate-400">{text('agenda.board.subtitle')}</p>
      </div>
      <div className="flex min-w-0 max-w-full flex-wrap items-center gap-2">
        <select
          className={SELECT}
          title="Filtra Tecnico"
          aria-label="Filtra Tecnico"
          value={props.filters.technicianId}
          onChange={(e) => {
            // Read before the updater is passed on, because React may run the updater later and it
            // shouldn't depend on what the select holds by then.
            const technicianId = e.target.value;
            props.onFilters((f) => ({ ...f, technicianId }));
          }}
        >
          <option value="">Tutti i Tecnici</option>
          {props.technicians.map((t) => (
            <option key={t.id} value={t.id}>
              {t.email}
            </option>
          ))}
        </select>
        <select
          className={SELECT}
          title="Filtra Stato Conferma"
          aria-label="Filtra Stato Conferma"
          value={props.filters.confirmation}
          onChange={(e) => {
            // The empty string stands for no restriction; the other two option values are the
            // scheduling status codes themselves, not their labels.
            const confirmation = e.target.value;
            props.onFilters((f) => ({ ...f, confirmation }));
          }}
        >
          <option value="">Tutti gli Stati</option>
          <option value="SCHEDULED">Da Confermare</option>
          <option value="CONFIRMED">Confermati</option>
        </select>
        <select
          className={SELECT}
          title="Modalità visualizzazione"
          aria-label="Modalità visualizzazione"
          value={props.mode}
          onChange={(e) => props.onMode(e.target.value as AgendaRangeMode)}
        >
          {AGENDA_RANGE_MODES.map((m) => (
            <option key={m.value} value={m.value}>
              {m.label}
            </option>
          ))}
        </select>
        <input
          type="date"
          className={SELECT}
          title="Data di riferimento"
          aria-label="Data di riferimento"
          value={props.referenceDate}
          onChange={(e) => {
            // Clearing the field keeps the day shown: the board always has a reference date.
            if (e.target.value) props.onReferenceDate(e.target.value);
          }}
        />
        <Button onClick={props.onRefresh}>↻ Aggiorna</Button>
      </div>
    </header>
  );
}
