import { useState } from 'react';
import { TabBar, tabId, tabPanelId } from '@/core/ui/TabBar.tsx';
import { AiConfigsPanel } from '@/assistants/ai-control/AiConfigsPanel.tsx';
import { AiGovernancePanel } from '@/assistants/ai-control/AiGovernancePanel.tsx';
import { AiSecretsPanel } from '@/assistants/ai-control/AiSecretsPanel.tsx';

type AdminProTab = 'ai-governance' | 'ai-configs' | 'ai-secrets';

const TABS: ReadonlyArray<{ key: AdminProTab; label: string }> = [
  { key: 'ai-governance', label: 'Governance AI' },
  { key: 'ai-configs', label: 'Controllo AI' },
  { key: 'ai-secrets', label: 'Segreti API AI' },
];

const ID_PREFIX = 'admin-pro';

/**
 * The AdminPRO dashboard's AI tabs. Each panel is built only while its tab is selected, so a
 * return to a tab starts afresh and nothing typed (a key included) outlives the tab.
 */
export function AdminProDashboard() {
  const [tab, setTab] = useState<AdminProTab>('ai-governance');
  return (
    <section className="mx-auto max-w-7xl space-y-6 p-6" aria-labelledby="admin-pro-title">
      <div>
        <p className="zentia-page-kicker">Piattaforma</p>
        <h1 id="admin-pro-title" className="zentia-page-title">
          Dashboard AdminPRO
        </h1>
      </div>
      <TabBar<AdminProTab> tabs={TABS} value={tab} onChange={setTab} label="Sezioni AdminPRO" idPrefix={ID_PREFIX} />
      <div role="tabpanel" id={tabPanelId(ID_PREFIX)} aria-labelledby={tabId(ID_PREFIX, tab)}>
        {tab === 'ai-governance' && <AiGovernancePanel />}
        {tab === 'ai-configs' && <AiConfigsPanel />}
        {tab === 'ai-secrets' && <AiSecretsPanel />}
      </div>
    </section>
  );
}
