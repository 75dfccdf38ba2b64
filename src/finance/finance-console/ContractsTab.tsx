/*
 * Draws three side-by-side panels for OEM contracts, external contracts and recurring obligations,
 * plus the button that opens the creation dialog. It holds no state of its own: lists, load flag
 * and dialog opener arrive in the contracts slice of the console state, and data flows from there
 * straight into the markup. The three panels share one load flag, so they switch together from
 * blank to either rows or an empty-list line.
 */
import { Button } from '@/core/ui/Button.tsx';
import type { FinanceConsoleState } from './useFinanceConsole.ts';
import { formatFinanceAmount } from './financeRules.ts';
import { EmptyLine, FinancePanel, StatusBadge } from './financeUi.tsx';

/**
 * Takes unknown so that a rule list absent from the API answer can be passed in directly. Whatever
 * is not an array counts as 0, including a string, which has a length too. Three rates give 3;
 * undefined or null gives 0.
 */
const count = (list: unknown) => (Array.isArray(list) ? list.length : 0);

/**
 * Missing text is handled in two ways in the joined lines. With ?? a null brand becomes an empty
 * string, so status ACTIVE alone reads " - ACTIVE". The counterparty uses ||, so an empty name is
 * also replaced by the Italian notice.
 */
export function ContractsTab({ contracts }: { contracts: FinanceConsoleState['contracts'] }) {
  // Until loaded is true the panels render null instead of the empty-list line; otherwise a slow
  // or failed load would tell the user that no contracts exist.
  const { oemContracts, externalContracts, obligations, openDialog, loaded } = contracts;
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <p className="text-sm text-slate-300">
          Contratti OEM, contratti esterni e obbligazioni ricorrenti allineati alle API attive.
        </p>
        <Button variant="primary" icon="＋" onClick={openDialog}>
          Crea contratto OEM / tariffa
        </Button>
      </div>
      <div className="grid gap-4 lg:grid-cols-3">
        <FinancePanel title="Contratti OEM">
          {!loaded ? null : oemContracts.length === 0 ? (
            <EmptyLine>Nessun contratto OEM registrato.</EmptyLine>
          ) : (
            <ul className="space-y-2">
              {oemContracts.map((c) => (
                <li key={c.id} className="rounded-lg border border-slate-700 p-3">
                  <div className="flex items-start justify-between gap-2">
                    <p className="font-semibold text-slate-100">{c.name}</p>
                    <StatusBadge status={c.status} />
                  </div>
                  <p className="text-xs text-slate-400">{[c.brand ?? '', c.status ?? ''].join(' - ')}</p>
                  <p className="mt-1 text-xs text-slate-300">
                    Tariffe: {count(c.rates)} | Regole rimborso: {count(c.reimbursementRules)} | Documenti richiesti:{' '}
                    {count(c.requiredDocumentRules)}
                  </p>
                </li>
              ))}
            </ul>
          )}
        </FinancePanel>
        <FinancePanel title="Contratti esterni">
          {!loaded ? null : externalContracts.length === 0 ? (
            <EmptyLine>Nessun contratto esterno registrato.</EmptyLine>
          ) : (
            <ul className="space-y-2">
              {externalContracts.map((c) => (
                <li key={c.id} className="rounded-lg border border-slate-700 p-3">
                  <p className="font-semibold text-slate-100">{c.name}</p>
                  <p className="text-xs text-slate-400">
                    {[c.contractType ?? '', c.counterpartyName || 'Controparte non valorizzata'].join(' - ')}
                  </p>
                </li>
              ))}
            </ul>
          )}
        </FinancePanel>
        <FinancePanel title="Obbligazioni ricorrenti">
          <Button size="sm" disabled className="mb-3">
            Creazione UI non esposta: usare API /finance/recurring-obligations
          </Button>
          {!loaded ? null : obligations.length === 0 ? (
            <EmptyLine>Nessuna obbligazione ricorrente presente.</EmptyLine>
          ) : (
            <ul className="space-y-2">
              {obligations.map((o) => (
                <li key={o.id} className="rounded-lg border border-slate-700 p-3 text-sm">
                  <p className="font-semibold text-slate-100">
                    {o.type} - {formatFinanceAmount(o.amount)}
                  </p>
                  <p className="text-xs text-slate-400">
                    Frequenza: {o.frequency} | Categoria: {o.category}
                  </p>
                </li>
              ))}
            </ul>
          )}
        </FinancePanel>
      </div>
    </div>
  );
}
