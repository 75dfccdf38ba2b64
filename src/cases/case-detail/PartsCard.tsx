/*
 * Lists the spare parts of a case with a coloured state label. The part lines are fetched for the
 * ticket and merged with the parts the ticket itself carries, then one of four bodies is chosen:
 * error with retry, loading, empty, or the list.
 */
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { fetchPartLines } from './caseDetailApi.ts';
import { partsCardRows, type PartRowTone } from './caseFieldWork.ts';
import { DetailCard } from './DetailCard.tsx';
import { useCaseResource } from './useCaseResource.ts';

/**
 * Typing the keys by tone makes the compiler demand an entry for each one. The class names are
 * written out whole because Tailwind finds them by scanning the source text, so names assembled at
 * run time would get no styles.
 */
const TONE_CLASSES: Readonly<Record<PartRowTone, string>> = {
  fitted: 'bg-emerald-500/15 text-emerald-300 border border-emerald-500/40',
  arrived: 'bg-sky-500/15 text-sky-300 border border-sky-500/40',
  waiting: 'bg-amber-500/15 text-amber-300 border border-amber-500/40',
  released: 'bg-slate-500/15 text-slate-300 border border-slate-500/40',
};

/** Card "4. Ricambi Pratica & DDT": the case's part lines with their state, and the parts its record lists. */
export function PartsCard({ ticket }: { ticket: Ticket }) {
  const lines = useCaseResource(ticket, fetchPartLines);
  // Computed even before the lines arrive, from an empty list plus the ticket. The checks below
  // still hold the rows back until the fetch has given data.
  const rows = partsCardRows(lines.data ?? [], ticket);

  let body;
  // An error replaces the list only when there is no data. If data is present next to an error,
  // the rows stay visible.
  if (lines.status === 'error' && !lines.data) {
    body = (
      <ErrorState
        title="Impossibile caricare i ricambi della pratica."
        message={lines.error instanceof Error ? lines.error.message : undefined}
        onRetry={() => void lines.reload()}
      />
    );
  } else if (!lines.data) {
    body = (
      <p role="status" className="text-sm text-[var(--text-muted)]">
        Caricamento ricambi della pratica...
      </p>
    );
  } else if (rows.length === 0) {
    // Reached only with loaded data, so this text means that neither source has a part, not that
    // loading is still going on.
    body = <p className="text-sm text-[var(--text-muted)]">Nessun ricambio ordinato / Intervento di manodopera</p>;
  } else {
    body = (
      <ul className="space-y-2" aria-label="Ricambi">
        {rows.map((part) => (
          <li
            key={part.key}
            className="flex items-center justify-between gap-2 rounded-lg bg-[var(--surface-0)] p-2.5 text-sm"
          >
            <span className="min-w-0">
              <span className="block font-mono text-xs text-cyan-300">{part.code}</span>
              <span className="block break-words">{part.description}</span>
              <span className="block text-xs text-[var(--text-muted)]">
                Q.tà: {part.quantity}
                {part.location && ` • ${part.location}`}
              </span>
            </span>
            <span className={`shrink-0 rounded-full px-2 py-0.5 text-xs font-semibold ${TONE_CLASSES[part.tone]}`}>
              {part.stateText}
            </span>
          </li>
        ))}
      </ul>
    );
  }

  return <DetailCard title="4. Ricambi Pratica & DDT">{body}</DetailCard>;
}
