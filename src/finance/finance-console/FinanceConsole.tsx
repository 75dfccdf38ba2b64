/*
 * Builds the page shell around one state object: a side menu made from state.visible, a header
 * with notice and loading line, and the panel of the selected tab. Data and actions come from
 * useFinanceConsole and go down to the panels as props. A click in the menu calls state.selectTab,
 * and the panel conditions then follow state.tab. The new-contract dialog sits outside those
 * conditions and depends on contracts.dialogOpen alone.
 */
import { useEffect } from 'react';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { ContractsTab } from './ContractsTab.tsx';
import { DashboardTab } from './DashboardTab.tsx';
import { DocumentsTab } from './DocumentsTab.tsx';
import { EInvoicesTab, ExpensesTab } from './EInvoicesTab.tsx';
import { ExportTab } from './ExportTab.tsx';
import { FiscalTab } from './FiscalTab.tsx';
import { NewContractModal } from './NewContractModal.tsx';
import { useFinanceConsole } from './useFinanceConsole.ts';

/** The finance and legal workspace: one page, one tab per area the roles allow. */
export function FinanceConsole() {
  const state = useFinanceConsole();
  const { setHelpContext } = useHelpContext();
  // Changing the help context belongs in an effect because it updates state outside this
  // component, which must not happen during render. It runs after the first render and again only
  // if the setter's identity changes.
  useEffect(() => {
    setHelpContext('FINANCE');
  }, [setHelpContext]);

  // find gives undefined when state.tab is not among the visible tabs, so the label needs the
  // fallback on the next line.
  const current = state.visible.find((t) => t.id === state.tab);
  const label = current?.label ?? 'Archivio Documenti';
  // This slice serves three places: the dashboard counts, the contracts panel and the dialog. Two
  // OEM and three external contracts give a contractCount of 5, with obligations counted apart.
  const { contracts } = state;

  // The loading line is added above the panel and does not replace it, so a panel can be mounted
  // before its data has arrived. The dialog is mounted only while open, so closing it drops
  // whatever was typed in its local state.
  return (
    <div className="mx-auto flex w-full max-w-[1600px] gap-5 p-4 text-slate-200 md:p-6">
      <nav aria-label="Sezioni finance" className="hidden w-60 shrink-0 md:block">
        <h1 className="text-lg font-bold text-slate-100">Finance / Legal</h1>
        <p className="mb-3 text-xs text-slate-400">Chiusura economica pratica</p>
        <ul className="space-y-1">
          {state.visible.map((t) => (
            <li key={t.id}>
              <button
                type="button"
                aria-current={t.id === state.tab ? 'page' : undefined}
                onClick={() => state.selectTab(t.id)}
                className={`flex w-full items-center gap-2 rounded-lg px-3 py-2 text-left text-sm font-semibold ${
                  t.id === state.tab ? 'bg-blue-600 text-white' : 'text-slate-300 hover:bg-slate-800'
                }`}
              >
                <span aria-hidden="true">{t.icon}</span>
                {t.label}
              </button>
            </li>
          ))}
        </ul>
      </nav>
      <div className="min-w-0 flex-1 space-y-4">
        <header className="flex flex-wrap items-start justify-between gap-3">
          <div>
            <h2 className="zentia-page-title">{label}</h2>
            <p className="text-xs text-slate-400">
              Norvane Legale-Fiscale = progettato / non runtime V1. Il blocco non lo usa come prova di chiusura.
            </p>
          </div>
          <p className="rounded-lg border border-amber-500/40 bg-amber-500/10 px-3 py-2 text-xs text-amber-200">
            XML e PDF vengono generati solo dal percorso canonico di chiusura amministrativa.
          </p>
        </header>
        {state.notice && (
          <Banner tone={state.notice.type} compact>
            {state.notice.text}
          </Banner>
        )}
        {state.loading && <p className="text-sm text-slate-400">Caricamento dati finance...</p>}
        {state.tab === 'dashboard' && (
          <DashboardTab
            dashboard={state.dashboard}
            contractCount={contracts.oemContracts.length + contracts.externalContracts.length}
            obligationCount={contracts.obligations.length}
          />
        )}
        {state.tab === 'contracts' && <ContractsTab contracts={contracts} />}
        {state.tab === 'documents' && <DocumentsTab documents={state.documents} />}
        {state.tab === 'sdi' && <EInvoicesTab einvoices={state.einvoices} />}
        {state.tab === 'expenses' && <ExpensesTab expenses={state.expenses} />}
        {state.tab === 'export' && <ExportTab exportTab={state.exportTab} />}
        {state.tab === 'fiscal' && <FiscalTab fiscal={state.fiscal} />}
      </div>
      {contracts.dialogOpen && <NewContractModal onClose={contracts.closeDialog} onSuccess={contracts.onCreated} />}
    </div>
  );
}
