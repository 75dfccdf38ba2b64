/*
 * Renders one of two views under a shared header and tab bar, with the address as the only store
 * of the choice. The query is narrowed to a known tab, which sets both the highlighted tab and the
 * mounted view; a click writes the query, and the new address renders the page again.
 */
import { useSearchParams } from 'react-router';
import { TabBar, tabId, tabPanelId } from '@/core/ui/TabBar.tsx';
import { ControlManagementDashboard } from '@/dispatch/control-analytics/ControlManagementDashboard.tsx';
import { TeamLeaderQualityCentre } from '@/dispatch/quality-centre/TeamLeaderQualityCentre.tsx';
import { slaControlTabOf, type SlaControlTab } from './slaControlTab.ts';

const TABS = [
  { key: 'kpi', label: <>📊 Cruscotto KPI & SLA</> },
  { key: 'quality', label: <>🛡️ Qualità & Pratiche Bloccate</> },
] as const;

/**
 * Tab and panel ids both derive from this prefix, so the tab bar and the panel below must use the
 * same one.
 */
const ID = 'sla-control';

/** The control page: the KPI dashboard or the quality centre, by `?tab`; only the chosen one exists. */
export function SlaControlPage() {
  const [params, setParams] = useSearchParams();
  const tab = slaControlTabOf(params.get('tab'));
  // An object given to `setParams` replaces the whole query: from `?tab=quality&search=x`,
  // choosing KPI leaves just `?tab=kpi`.
  const choose = (next: SlaControlTab) => setParams({ tab: next });

  return (
    <section className="flex flex-col gap-4 p-4 lg:p-6" aria-labelledby="sla-control-title">
      <header>
        <p className="zentia-page-kicker flex items-center gap-2">
          <span aria-hidden="true" className="inline-block h-2 w-2 rounded-full bg-emerald-400" />
          Governance & Controllo
        </p>
        <h1 id="sla-control-title" className="zentia-page-title">
          Controllo di Gestione & SLA
        </h1>
        <p className="zentia-page-subtitle">
          Cruscotto unico per metriche di servizio, rispetto soglie SLA, conformità tecnica e risoluzione anomalie di
          flusso.
        </p>
      </header>
      <TabBar tabs={TABS} value={tab} onChange={choose} label="Viste del controllo" idPrefix={ID} />
      <div role="tabpanel" id={tabPanelId(ID)} aria-labelledby={tabId(ID, tab)}>
        {tab === 'quality' ? <TeamLeaderQualityCentre key="quality" /> : <ControlManagementDashboard key="kpi" />}
      </div>
    </section>
  );
}
