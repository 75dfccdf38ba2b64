import type { Ticket } from '@/cases/ticket/ticket.ts';
import { getSpareParts } from '@/cases/ticket/ticketLookups.ts';
import { sparePartView } from './caseDetailRules.ts';
import { DetailCard } from './DetailCard.tsx';

const STATE_CLASSES = {
  INSTALLED: 'bg-emerald-500/15 text-emerald-300 border border-emerald-500/40',
  ARRIVED: 'bg-sky-500/15 text-sky-300 border border-sky-500/40',
  ORDERED: 'bg-amber-500/15 text-amber-300 border border-amber-500/40',
} as const;

/** Card "4. Ricambi Pratica & DDT": the parts ordered for the case. */
export function PartsCard({ ticket }: { ticket: Ticket }) {
  const parts = getSpareParts(ticket).map(sparePartView);
  return (
    <DetailCard title="4. Ricambi Pratica & DDT">
      {parts.length === 0 ? (
        <p className="text-sm text-[var(--text-muted)]">Nessun ricambio ordinato / Intervento di manodopera</p>
      ) : (
        <ul className="space-y-2" aria-label="Ricambi">
          {parts.map((part, index) => (
            <li
              key={`${part.code}-${index}`}
              className="flex items-center justify-between gap-2 rounded-lg bg-[var(--surface-0)] p-2.5 text-sm"
            >
              <span>
                <span className="block font-mono text-xs text-cyan-300">{part.code}</span>
                <span className="block">{part.description}</span>
                <span className="block text-xs text-[var(--text-muted)]">Q.tà: {part.quantity}</span>
              </span>
              <span className={`shrink-0 rounded-full px-2 py-0.5 text-xs font-semibold ${STATE_CLASSES[part.state]}`}>
                {part.stateText}
              </span>
            </li>
          ))}
        </ul>
      )}
    </DetailCard>
  );
}
