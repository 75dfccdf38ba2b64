/*
 * Shows the period figures, a small control panel and a margin calculator for one case. Amounts
 * and counts pass through the finance formatters on the way to the screen, so a summary that has
 * not arrived still renders as zeros. The calculator keeps its text in the shared dashboard state:
 * typing updates it there, submitting calls the hook's compute function without arguments, and the
 * result comes back as margin.
 */
import { Button } from '@/core/ui/Button.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import type { FinanceConsoleState } from './useFinanceConsole.ts';
import { financeCount, formatFinanceAmount } from './financeRules.ts';
import { FinancePanel } from './financeUi.tsx';

/**
 * The two counts are separate props because they do not belong to the dashboard slice. They stay
 * at 0 for a role that loads no contract list.
 */
interface DashboardTabProps {
  dashboard: FinanceConsoleState['dashboard'];
  contractCount: number;
  obligationCount: number;
}

/**
 * Prints value as it is given, so an amount must be formatted by the caller, while a plain count
 * can be passed as a number.
 */
function Figure({ label, value }: { label: string; value: string | number }) {
  return (
    <div className="rounded-xl border border-slate-700 bg-slate-900/60 p-4">
      <h2 className="text-xs font-semibold uppercase tracking-wide text-slate-400">{label}</h2>
      <p className="mt-1 text-2xl font-bold text-slate-100">{value}</p>
    </div>
  );
}

/**
 * Unlike Figure, this formats the value itself and accepts unknown. Pass the raw amount from the
 * margin answer, not text that has already been formatted.
 */
function Row({ label, value }: { label: string; value: unknown }) {
  return (
    <div className="flex justify-between border-b border-slate-800 py-1 text-sm">
      <dt className="text-slate-300">{label}</dt>
      <dd className="font-semibold text-slate-100">{formatFinanceAmount(value)}</dd>
    </div>
  );
}

/**
 * The margin rows appear once margin is set and depend on nothing else, so an earlier result stays
 * visible for as long as the hook keeps it. The warning line needs a non-empty missingDataWarning.
 */
export function DashboardTab({ dashboard, contractCount, obligationCount }: DashboardTabProps) {
  const { summary, margin, marginField, setMarginField, computeTicketMargin } = dashboard;
  // Read once because it is shown twice, under "SDI da presidiare" and under "Draft o warning
  // fiscali"; both places must show the same number. The optional chaining covers the time before
  // the summary is loaded.
  const pending = financeCount(summary?.sdiPendingCount);
  return (
    <div className="space-y-4">
      <div className="grid gap-3 sm:grid-cols-2 xl:grid-cols-4">
        <Figure label="Ricavi" value={formatFinanceAmount(summary?.ricaviDelPeriodo)} />
        <Figure label="Costi" value={formatFinanceAmount(summary?.costiTotali)} />
        <Figure label="SDI da presidiare" value={pending} />
        <Figure label="Documenti da verificare" value={financeCount(summary?.documentsToVerify)} />
      </div>
      <div className="grid gap-4 lg:grid-cols-2">
        <FinancePanel title="Stato controllo blocco">
          <dl className="grid grid-cols-3 gap-2 text-center">
            {[
              ['Contratti attivi', contractCount],
              ['Obbligazioni ricorrenti', obligationCount],
              ['Draft o warning fiscali', pending],
            ].map(([label, value]) => (
              <div key={label} className="rounded-lg bg-slate-800/70 p-2">
                <dt className="text-xs text-slate-400">{label}</dt>
                <dd className="text-xl font-bold text-slate-100">{value}</dd>
              </div>
            ))}
          </dl>
          <p className="mt-3 text-xs text-slate-400">
            Nessun costo o ricavo ufficiale viene consolidato automaticamente da documenti non confermati.
          </p>
        </FinancePanel>
        <FinancePanel title="Calcola margine">
          <form
            className="flex gap-2"
            onSubmit={(e) => {
              // Without this the browser would submit the form natively and reload the page,
              // losing the console state.
              e.preventDefault();
              void computeTicketMargin();
            }}
          >
            <Field label="ticketId pratica" hideLabel className="flex-1">
              <TextInput placeholder="ticketId pratica" value={marginField} onValueChange={setMarginField} />
            </Field>
            <Button type="submit" variant="primary">
              Calcola
            </Button>
          </form>
          {margin && (
            <>
              <dl className="mt-3" aria-label="Margine pratica">
                <Row label="Ricavi" value={margin.totalRevenue} />
                <Row label="Margine stimato" value={margin.marginEstimated} />
                <Row label="Margine confermato" value={margin.marginConfirmed} />
                <Row label="Margine incassato" value={margin.marginCollected} />
              </dl>
              {margin.missingDataWarning && (
                <p className="mt-2 text-sm text-amber-300">Warning: {margin.missingDataWarning}</p>
              )}
            </>
          )}
        </FinancePanel>
      </div>
    </div>
  );
}
