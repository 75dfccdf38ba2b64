import { toText } from '@/cases/ticket/presentValue.ts';
import { PAYMENT_METHOD_LABELS } from '@/cases/vocab/caseVocab.ts';
import { EmptyState } from '@/core/ui/EmptyState.tsx';
import type { CaseScreenModel } from './useTechnicianCaseScreen.ts';

/** Tab 3: the payments registered on the case. */
export function CollectionTab({ screen }: { screen: CaseScreenModel }) {
  if (screen.casePayments.length === 0) {
    return <EmptyState title="Nessun incasso registrato su questa pratica." />;
  }
  return (
    <section aria-labelledby="tech-case-payments" className="rounded-2xl border border-slate-800 bg-slate-900/70 p-4">
      <h2 id="tech-case-payments" className="mb-3 text-base font-bold text-white">
        Incassi registrati
      </h2>
      <ul className="space-y-2">
        {screen.casePayments.map((payment, index) => {
          const method = toText(payment.method ?? payment.paymentMethod);
          return (
            <li
              key={toText(payment.id) || index}
              className="flex flex-wrap items-center justify-between gap-2 rounded-lg border border-slate-800 bg-slate-950/60 px-3 py-2 text-sm"
            >
              <span className="font-semibold text-slate-100">{toText(payment.amount)} €</span>
              <span className="text-slate-300">{PAYMENT_METHOD_LABELS[method] ?? method}</span>
              {toText(payment.notes) && <span className="w-full text-xs text-slate-400">{toText(payment.notes)}</span>}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
