/*
 * Draws one agent's governance detail from two sources: the loaded detail supplies the values
 * shown, while the governance object g holds the chosen tab and receives the picks. Nothing is
 * kept in local state, so a pick goes out through g and comes back as a new detail. The header
 * stays in place while the four sub-tabs take turns in a single panel below it.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Field, Select } from '@/core/ui/Field.tsx';
import { TabBar, tabId, tabPanelId } from '@/core/ui/TabBar.tsx';
import type { AgentGovernanceDetail } from './aiControlReplies.ts';
import { AGENT_MATURITY_LEVELS, AGENT_STATUSES, maturityLabel } from './aiGovernanceRules.ts';
import { BudgetTab, PoliciesTab, ToolsTab } from './GovernanceLimitsTabs.tsx';
import { PromptsTab } from './PromptsTab.tsx';
import type { AiGovernance, DetailTab } from './useAiGovernance.ts';

/**
 * Each key here needs its own branch in the tab panel below; a key without one would open an empty
 * panel.
 */
const TABS: ReadonlyArray<{ key: DetailTab; label: string }> = [
  { key: 'prompts', label: 'Prompts & Revisions' },
  { key: 'tools', label: 'Tool Permissions' },
  { key: 'policies', label: 'Security Policies' },
  { key: 'budgets', label: 'Budget & Limits' },
];

/**
 * Shared by the tab bar and the panel, so that the panel's id and its label reference are built
 * from the same prefix as the tabs.
 */
const ID_PREFIX = 'ai-agent-detail';

/** The selected agent: header with status and maturity, the sub-tab bar and the chosen sub-tab. */
export function AgentDetailView({ g, detail }: { g: AiGovernance; detail: AgentGovernanceDetail }) {
  const { agent } = detail;
  // Only this exact status code counts as live; it turns on both the badge and the warning under
  // the status field.
  const live = agent.status === 'ACTIVE_FULL';
  // A status missing from the list gets an extra option showing its raw code. Without it the
  // select would hold a value that none of its options has, and could not show the agent's real
  // state.
  const knownStatus = AGENT_STATUSES.some((s) => s.code === agent.status);
  // The list is widened to plain strings because includes on a list of literals accepts only its
  // own members, while the loaded level may be some other text.
  const knownMaturity = (AGENT_MATURITY_LEVELS as readonly string[]).includes(agent.maturityLevel);
  return (
    <div className="rounded-xl border border-slate-800 bg-slate-900/50">
      <div className="relative border-b border-slate-800 p-5">
        {live && (
          <Badge tone="success" className="absolute right-4 top-4">
            Live - Active Full
          </Badge>
        )}
        <h3 className="pr-32 text-lg font-bold text-white">{agent.displayName}</h3>
        <p className="mt-1 text-sm text-slate-400">{agent.description}</p>
        <div className="mt-4 grid gap-4 sm:grid-cols-2">
          <Field
            label="Stato Agente AI"
            hint={live ? "⚠️ Warning: L'agente è live a livello di produzione trasversale." : undefined}
          >
            {/* Always the loaded value: a pick shows once the reloaded detail carries it. */}
            <Select value={agent.status} onValueChange={(v) => void g.chooseStatus(v)}>
              {!knownStatus && <option value={agent.status}>{agent.status}</option>}
              {AGENT_STATUSES.map((s) => (
                <option key={s.code} value={s.code}>
                  {s.label}
                </option>
              ))}
            </Select>
          </Field>
          <Field label="Maturity Level">
            <Select value={agent.maturityLevel} onValueChange={(v) => void g.chooseMaturity(v)}>
              {!knownMaturity && <option value={agent.maturityLevel}>{agent.maturityLevel}</option>}
              {AGENT_MATURITY_LEVELS.map((m) => (
                <option key={m} value={m}>
                  {maturityLabel(m)}
                </option>
              ))}
            </Select>
          </Field>
        </div>
      </div>
      <TabBar<DetailTab>
        tabs={TABS}
        value={g.tab}
        onChange={g.setTab}
        label="Sezioni dell'agente"
        idPrefix={ID_PREFIX}
      />
      <div role="tabpanel" id={tabPanelId(ID_PREFIX)} aria-labelledby={tabId(ID_PREFIX, g.tab)} className="p-5">
        {g.tab === 'prompts' && <PromptsTab g={g} detail={detail} />}
        {g.tab === 'tools' && <ToolsTab g={g} detail={detail} />}
        {g.tab === 'policies' && <PoliciesTab g={g} detail={detail} />}
        {g.tab === 'budgets' && <BudgetTab g={g} detail={detail} />}
      </div>
    </div>
  );
}
