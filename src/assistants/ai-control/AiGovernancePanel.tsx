/*
 * Renders the agent governance screen from the state object `g` that `useAiGovernance` returns.
 * The panel keeps no state of its own: it hands `g` to the registry and the detail area, so a
 * click in the list calls `g.select` and the detail beside it follows. Either the agents view or
 * the audit view is mounted, depending on `g.view`. The prompt and rollback dialogs sit outside
 * that switch and depend on their own state plus a loaded detail.
 */
import { useEffect } from 'react';
import { Badge } from '@/core/ui/Badge.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { AgentDetailView } from './AgentDetailView.tsx';
import { agentStatusTone } from './aiGovernanceRules.ts';
import { GovernanceAuditView } from './GovernanceAuditView.tsx';
import { PromptEditorDialog, RollbackDialog } from './PromptDialogs.tsx';
import { useAiGovernance, type AiGovernance } from './useAiGovernance.ts';

/** The control plane of the AI agents: registry, status and maturity, prompts, tools, policies, budgets, audit. */
export function AiGovernancePanel() {
  const { setHelpContext } = useHelpContext();
  // Called here, above the view switch, so the selection and loaded data in `g` outlive the
  // unmounting of the agents grid when the audit view is shown.
  const g = useAiGovernance();

  // The cleanup puts the help topic back to `DEFAULT` on unmount; without it the next screen would
  // keep this panel's help until it set its own.
  useEffect(() => {
    setHelpContext('ADMIN_PRO_AI_GOVERNANCE');
    return () => setHelpContext('DEFAULT');
  }, [setHelpContext]);

  // The pressed state and the colours come from the same comparison with `g.view`, so what is seen
  // and what is announced cannot differ.
  const viewButton = (key: 'agents' | 'audit', label: string) => (
    <button
      type="button"
      aria-pressed={g.view === key}
      onClick={() => g.showView(key)}
      className={`rounded-lg px-4 py-2 text-sm font-semibold ${
        g.view === key
          ? 'bg-blue-600 text-white'
          : 'border border-slate-700 bg-slate-900 text-slate-300 hover:bg-slate-800'
      }`}
    >
      {label}
    </button>
  );

  // Both dialogs also require `g.detail`. The editor reads `g.detail.agent.displayName`, which
  // would throw on a null detail, and a dialog disappears if the detail is dropped while it is
  // open.
  return (
    <section className="space-y-6" aria-labelledby="ai-governance-title">
      <header className="flex flex-wrap items-start justify-between gap-4">
        <div>
          <h2 id="ai-governance-title" className="text-xl font-extrabold text-white">
            🛡️ AI Governance & Agent Control Plane
          </h2>
          <p className="mt-1 text-sm text-slate-400">
            Amministrazione esclusiva AdminPRO di agenti logici, prompt, revisioni, tool finanziari, policy e budget.
          </p>
        </div>
        <div className="flex gap-2">
          {viewButton('agents', 'Registry Agenti')}
          {viewButton('audit', `Registro Audit (${g.audit.data.length})`)}
        </div>
      </header>

      {g.view === 'agents' ? (
        <div className="grid gap-6 lg:grid-cols-3">
          <AgentRegistry g={g} />
          <div className="lg:col-span-2">
            <DetailArea g={g} />
          </div>
        </div>
      ) : (
        <GovernanceAuditView audit={g.audit} onReload={g.reloadAudit} />
      )}

      {g.editor.open && g.detail && (
        <PromptEditorDialog agentName={g.detail.agent.displayName} editor={g.editor} onSave={g.saveRevision} />
      )}
      {g.rollback.target && g.detail && <RollbackDialog rollback={g.rollback} onConfirm={g.confirmRollback} />}
    </section>
  );
}

/**
 * Lists the agents and reports clicks through `g.select`. A load error is placed above the list
 * instead of replacing it, so the rows still in `agents.data` can be selected while the retry is
 * offered.
 */
function AgentRegistry({ g }: { g: AiGovernance }) {
  const { agents } = g;
  // The loading text needs `loading` without `loaded`, which means the first load only. Later
  // reloads, such as the one after a status change, leave the list on screen and do not make it
  // flicker.
  return (
    <div className="rounded-xl border border-slate-800 bg-slate-900/50 p-4">
      <h3 className="mb-3 text-sm font-bold text-slate-200">Agenti Registrati ({agents.data.length})</h3>
      {agents.error && (
        <ErrorState
          className="mb-3"
          title="Impossibile caricare il registro agenti."
          message={agents.error}
          onRetry={g.retryAgents}
        />
      )}
      {agents.loading && !agents.loaded ? (
        <p role="status" className="text-sm text-slate-400">
          Caricamento registro agenti...
        </p>
      ) : (
        <ul className="max-h-[600px] space-y-2 overflow-y-auto pr-1">
          {agents.data.map((a) => {
            // Compared by code and not by object, so the mark stays on `COPILOT` when a reload
            // replaces the agent objects.
            const selected = a.agentCode === g.selectedCode;
            // The two icons carry an `aria-label`, so their meaning becomes part of the button's
            // accessible name.
            return (
              <li key={a.agentCode}>
                <button
                  type="button"
                  aria-pressed={selected}
                  onClick={() => g.select(a.agentCode)}
                  className={`relative w-full overflow-hidden rounded-lg border p-3 text-left transition ${
                    selected ? 'border-blue-500 bg-blue-950/40' : 'border-slate-800 bg-slate-900 hover:border-slate-600'
                  }`}
                >
                  {selected && <span aria-hidden="true" className="absolute inset-y-0 left-0 w-1 bg-blue-500" />}
                  <span className="flex items-start justify-between gap-2">
                    <span className="font-semibold text-white">{a.displayName}</span>
                    <Badge tone={agentStatusTone(a.status)}>{a.status}</Badge>
                  </span>
                  <span className="mt-1 block font-mono text-xs text-slate-400">{a.agentCode}</span>
                  <span className="mt-1 flex items-center gap-2 text-xs text-slate-400">
                    <span>
                      Maturità: <strong className="text-slate-200">{a.maturityLevel}</strong>
                    </span>
                    {a.supportsStreaming && (
                      <span title="Streaming attivo" aria-label="Streaming attivo">
                        ⚡
                      </span>
                    )}
                    {a.requiresHumanApprovalForWrites && (
                      <span title="Richiede approvazione umana" aria-label="Richiede approvazione umana">
                        👤
                      </span>
                    )}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/**
 * Chooses between the hint, the loading or error state and the detail. The order of the checks
 * matters: `g.detail` is tested before the error decides the layout, so a failed refresh keeps a
 * detail that is present and adds the error above it, while a failed first load shows the error
 * alone.
 */
function DetailArea({ g }: { g: AiGovernance }) {
  if (!g.selectedCode) {
    return (
      <p className="rounded-xl border border-dashed border-slate-700 p-8 text-center text-sm text-slate-400">
        Seleziona un agente logico per visualizzare i comandi di governance.
      </p>
    );
  }
  // The error is shown only once loading has stopped, so pressing retry swaps it for the loading
  // text. That text also covers the moment when there is neither a detail nor an error yet.
  if (!g.detail) {
    // No controls of another agent: only the failure and its retry, or the loading text.
    return g.detailError && !g.detailLoading ? (
      <ErrorState
        title="Impossibile caricare il dettaglio dell'agente."
        message={g.detailError}
        onRetry={g.retryDetail}
      />
    ) : (
      <p role="status" className="text-sm text-slate-400">
        Caricamento configurazioni di sicurezza e revisioni...
      </p>
    );
  }
  // A refresh keeps the detail visible and marks it with `aria-busy`. `|| undefined` makes React
  // leave the attribute out when idle, where `false` would be written as `aria-busy="false"`.
  return (
    <div className="space-y-3" aria-busy={g.detailLoading || undefined}>
      {g.detailError && (
        <ErrorState
          title="Impossibile aggiornare il dettaglio dell'agente."
          message={g.detailError}
          onRetry={g.retryDetail}
        />
      )}
      <AgentDetailView g={g} detail={g.detail} />
    </div>
  );
}
