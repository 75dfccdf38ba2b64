/*
 * Holds the state of the governance panel and the calls that change it. On mount it loads the
 * agent registry and the audit list; the first agent is then selected, and each selection loads
 * that agent's detail. Changes to an agent go through one helper that posts, waits for
 * confirmation and then reloads what may have changed, so the screen shows the server's answer
 * rather than a local guess. Replies can arrive late, so they are checked against the mounted
 * flag, and detail replies against the current selection as well.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  activateRevision,
  addPromptRevision,
  errorText,
  fetchAgentDetail,
  fetchAgents,
  fetchGovernanceAudit,
  rollbackPrompt,
  saveTenantBudget,
  setAgentMaturity,
  setAgentStatus,
  setPolicyEnabled,
  setToolPermission,
} from './aiControlApi.ts';
import type { AgentGovernanceDetail, AiAgent, AiAuditEntry } from './aiControlReplies.ts';
import { budgetFormFrom, budgetProblem, INITIAL_BUDGET_FORM, type BudgetForm } from './aiGovernanceRules.ts';
import { useAlive } from './useAlive.ts';

export type GovernanceView = 'agents' | 'audit';
export type DetailTab = 'prompts' | 'tools' | 'policies' | 'budgets';

export const ACTIVATE_QUESTION = 'Sei sicuro di voler attivare questa versione del prompt?';

interface Loadable<T> {
  data: T;
  /** A load has succeeded once: an empty list is then really empty. */
  loaded: boolean;
  loading: boolean;
  error: string | null;
}

/**
 * Both lists start with loading true because the mount effect fetches them at once, so an empty
 * list is not taken for a result before the first reply.
 */
const fresh = <T>(data: T, loading: boolean): Loadable<T> => ({ data, loaded: false, loading, error: null });

/** The governance panel's state: registry, selected agent's detail, audit, editor, rollback, budget form. */
export function useAiGovernance() {
  const alive = useAlive();
  const [agents, setAgents] = useState(() => fresh<AiAgent[]>([], true));
  const [audit, setAudit] = useState(() => fresh<AiAuditEntry[]>([], true));
  const [selectedCode, setSelectedCode] = useState<string | null>(null);
  // Mirrors selectedCode for async code: a callback that has awaited still sees the state of its
  // own render, while the ref gives the selection of this moment. It also keeps the loaders free
  // of selectedCode as a dependency, so selecting an agent does not rerun the mount effect.
  const selectedRef = useRef<string | null>(null);
  const [detail, setDetail] = useState<AgentGovernanceDetail | null>(null);
  const [detailLoading, setDetailLoading] = useState(false);
  const [detailError, setDetailError] = useState<string | null>(null);
  const [tab, setTab] = useState<DetailTab>('prompts');
  const [view, setView] = useState<GovernanceView>('agents');
  const [editorOpen, setEditorOpen] = useState(false);
  const [editorContent, setEditorContent] = useState('');
  const [editorReason, setEditorReason] = useState('');
  const [editorSaving, setEditorSaving] = useState(false);
  const [rollbackTarget, setRollbackTarget] = useState<string | null>(null);
  const [rollbackReason, setRollbackReason] = useState('');
  // Copied because the initial form is a frozen shared object.
  const [budgetForm, setBudgetForm] = useState<BudgetForm>({ ...INITIAL_BUDGET_FORM });
  const [budgetSaving, setBudgetSaving] = useState(false);

  const select = useCallback((code: string) => {
    // The ref is written before the state, so a reply landing before the next render is already
    // compared with the new code.
    selectedRef.current = code;
    setSelectedCode(code);
  }, []);

  const loadAgents = useCallback(async () => {
    setAgents((s) => ({ ...s, loading: true }));
    try {
      const list = await fetchAgents();
      // A null reply changes neither data nor error; the finally block still ends the loading
      // state.
      if (!alive() || list === null) return;
      setAgents({ data: list, loaded: true, loading: false, error: null });
      // A later reload never changes the selection.
      if (list.length > 0 && selectedRef.current === null) select(list[0]!.agentCode);
    } catch (error) {
      console.error('Error loading agents:', error);
      // Only the error is set: a failed reload keeps the list already shown and its loaded flag.
      if (alive()) setAgents((s) => ({ ...s, error: errorText(error) }));
    } finally {
      if (alive()) setAgents((s) => ({ ...s, loading: false }));
    }
  }, [alive, select]);

  const loadDetail = useCallback(
    async (code: string) => {
      setDetailLoading(true);
      try {
        const reply = await fetchAgentDetail(code);
        // A reply for an agent no longer selected is dropped: its controls would act on the wrong agent.
        if (!alive() || reply === null || selectedRef.current !== code) return;
        setDetail(reply);
        setDetailError(null);
        // Each accepted reply with a budget refills the form, including the reloads after a
        // change, so the form returns to the stored values. A reply without one leaves the form as
        // it was.
        if (reply.tenantBudget) setBudgetForm(budgetFormFrom(reply.tenantBudget));
      } catch (error) {
        console.error('Error loading agent detail:', error);
        if (alive() && selectedRef.current === code) setDetailError(errorText(error));
      } finally {
        // Only the selected agent's request may end the loading state. If A is left for B while A
        // is loading, A's late finish must not hide that B is still on its way.
        if (alive() && selectedRef.current === code) setDetailLoading(false);
      }
    },
    [alive],
  );

  const loadAudit = useCallback(async () => {
    setAudit((s) => ({ ...s, loading: true }));
    try {
      const list = await fetchGovernanceAudit();
      if (!alive() || list === null) return;
      setAudit({ data: list, loaded: true, loading: false, error: null });
    } catch (error) {
      console.error('Error loading audit logs:', error);
      if (alive()) setAudit((s) => ({ ...s, error: errorText(error) }));
    } finally {
      if (alive()) setAudit((s) => ({ ...s, loading: false }));
    }
  }, [alive]);

  useEffect(() => {
    void loadAgents();
    void loadAudit();
  }, [loadAgents, loadAudit]);

  useEffect(() => {
    // Nothing is selected until the first non-empty registry arrives.
    if (!selectedCode) return;
    // A new selection starts from nothing: the last agent's detail is never shown for another.
    setDetail(null);
    setDetailError(null);
    void loadDetail(selectedCode);
  }, [selectedCode, loadDetail]);

  /** The detail on screen, only while it is the selected agent's. */
  const shown = detail && detail.agent.agentCode === selectedCode ? detail : null;

  /** Posts a change for the shown agent, then runs the reloads in order; a failure shows its text alone. */
  async function change(
    post: (d: AgentGovernanceDetail) => Promise<boolean>,
    reloads: { agents?: boolean },
    onDone?: () => void,
  ): Promise<void> {
    // The detail and its code are fixed here, so the post concerns the agent that was on screen at
    // the call, even if the selection moves while it runs.
    const current = shown;
    if (!current) return;
    const code = current.agent.agentCode;
    let confirmed: boolean;
    try {
      confirmed = await post(current);
    } catch (error) {
      window.alert(errorText(error));
      return;
    }
    // An unconfirmed post stops here like a failed one: onDone does not run, so an open editor or
    // rollback dialog keeps its text.
    if (!confirmed || !alive()) return;
    // Runs before the reloads, so a dialog closes without waiting for them.
    onDone?.();
    // The loaders catch their own errors, so a failed registry reload does not stop the detail and
    // audit reloads after it.
    if (reloads.agents) await loadAgents();
    // If another agent was chosen meanwhile, the selection effect loads that one's detail; the
    // audit is reloaded either way.
    if (selectedRef.current === code) await loadDetail(code);
    await loadAudit();
  }

  // Status and maturity changes also reload the registry; the other changes refresh just the
  // detail and the audit.
  const chooseStatus = (status: string) => change((d) => setAgentStatus(d.agent.agentCode, status), { agents: true });
  const chooseMaturity = (level: string) => change((d) => setAgentMaturity(d.agent.agentCode, level), { agents: true });
  const chooseToolLevel = (toolId: string, level: string) =>
    change((d) => setToolPermission(d.agent.agentCode, toolId, level), {});
  const togglePolicy = (policyId: string, enabled: boolean) =>
    change((d) => setPolicyEnabled(d.agent.agentCode, policyId, enabled), {});

  function openEditor() {
    // The draft starts from the revision in force, or empty without one. Closing the editor only
    // hides it, and reopening replaces the content but leaves the reason.
    setEditorContent(shown?.activeRevision?.content ?? '');
    setEditorOpen(true);
  }

  async function saveRevision() {
    // A call during a save is dropped. The flag stays up through the reloads too, because change
    // awaits them.
    if (editorSaving) return;
    setEditorSaving(true);
    try {
      await change(
        (d) => addPromptRevision(d.agent.agentCode, editorContent, editorReason),
        {},
        () => {
          setEditorOpen(false);
          setEditorContent('');
          setEditorReason('');
        },
      );
    } finally {
      if (alive()) setEditorSaving(false);
    }
  }

  const activate = (revisionId: string) => {
    // Checked before the question, so nobody confirms an activation that cannot be posted. It also
    // backs the d.prompt! below, since change passes on the same detail.
    if (!shown?.prompt) return Promise.resolve();
    if (!window.confirm(ACTIVATE_QUESTION)) return Promise.resolve();
    return change((d) => activateRevision(d.prompt!.id, revisionId), {});
  };

  function openRollback(revisionId: string) {
    // The reason starts blank for each target, so text typed for one revision is not sent with
    // another.
    setRollbackReason('');
    setRollbackTarget(revisionId);
  }

  const confirmRollback = () => {
    const target = rollbackTarget;
    if (!shown?.prompt || !target) return Promise.resolve();
    return change(
      (d) => rollbackPrompt(d.prompt!.id, target, rollbackReason),
      {},
      () => {
        setRollbackTarget(null);
        setRollbackReason('');
      },
    );
  };

  async function saveBudget() {
    if (budgetSaving) return;
    const budget = shown?.tenantBudget;
    // Without a loaded budget there is no tenantId to save under, and the form may still hold the
    // initial values or those of an earlier agent.
    if (!budget) {
      window.alert('Nessun budget caricato da sovrascrivere.');
      return;
    }
    // Checked before posting: a threshold of 40, for example, is below the minimum of 50, so its
    // message is shown and no request leaves.
    const problem = budgetProblem(budgetForm);
    if (problem) {
      window.alert(problem);
      return;
    }
    setBudgetSaving(true);
    try {
      await change(() => saveTenantBudget(budget.tenantId, { ...budgetForm }), {});
    } finally {
      if (alive()) setBudgetSaving(false);
    }
  }

  function showView(next: GovernanceView) {
    setView(next);
    // Opening the audit view fetches again, since the list from the mount may be old by then.
    if (next === 'audit') void loadAudit();
  }

  return {
    agents,
    audit,
    selectedCode,
    select,
    detail: shown,
    detailLoading,
    detailError,
    // Retries without clearing the detail first, unlike a new selection; with nothing selected it
    // does nothing.
    retryDetail: () => selectedCode && void loadDetail(selectedCode),
    retryAgents: () => void loadAgents(),
    reloadAudit: () => void loadAudit(),
    tab,
    setTab,
    view,
    showView,
    chooseStatus,
    chooseMaturity,
    chooseToolLevel,
    togglePolicy,
    editor: {
      open: editorOpen,
      content: editorContent,
      reason: editorReason,
      saving: editorSaving,
      setContent: setEditorContent,
      setReason: setEditorReason,
      close: () => setEditorOpen(false),
    },
    openEditor,
    saveRevision,
    activate,
    rollback: {
      target: rollbackTarget,
      reason: rollbackReason,
      setReason: setRollbackReason,
      close: () => setRollbackTarget(null),
    },
    openRollback,
    confirmRollback,
    budget: { form: budgetForm, setForm: setBudgetForm, saving: budgetSaving },
    saveBudget,
  };
}

/**
 * Derived from the hook's return value, so the two cannot drift apart.
 */
export type AiGovernance = ReturnType<typeof useAiGovernance>;
