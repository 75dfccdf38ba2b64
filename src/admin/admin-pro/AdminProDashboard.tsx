/*
 * Renders a tabbed administrator page that loads its own data for two tabs and mounts ready-made
 * panels for the other four. Choosing a tab changes one state value; an effect then fetches the
 * overview or the tenants, and the result is held here so that it outlives tab changes. The
 * loading flag, the held data and the failure mark together decide what an own tab shows.
 * Configuring a tenant stores it and so opens a dialog, while the assistant box sits outside the
 * tab panel and stays mounted when tabs change.
 */
import { useEffect, useId, useState } from 'react';
import { AiConfigsPanel } from '@/assistants/ai-control/AiConfigsPanel.tsx';
import { AiGovernancePanel } from '@/assistants/ai-control/AiGovernancePanel.tsx';
import { AiSecretsPanel } from '@/assistants/ai-control/AiSecretsPanel.tsx';
import { AuditFeedPage } from '@/dispatch/audit/AuditFeedPage.tsx';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { TabBar, tabId, tabPanelId } from '@/core/ui/TabBar.tsx';
import { overviewCards, type CardEmphasis, type PlatformOverview, type Tenant } from './adminPro.ts';
import { fetchPlatformOverview, fetchPlatformTenants } from './adminProApi.ts';
import { AdminProAssistantBox } from './AdminProAssistantBox.tsx';
import { TenantConfigModal } from './TenantConfigModal.tsx';

/**
 * The first two keys are the dashboard's own tabs, which load data here; the others each mount a
 * panel. A new key needs an entry in the tab list and a branch in the render, and the load effect
 * treats it as hosted unless it gets a branch there too.
 */
export type AdminProTab = 'overview' | 'governance' | 'ai-governance' | 'ai-configs' | 'ai-secrets' | 'audit';

/**
 * The array type does not force completeness: a key left out here still compiles but gets no tab.
 */
export const ADMIN_PRO_TABS: ReadonlyArray<{ key: AdminProTab; label: string }> = [
  { key: 'overview', label: 'Panoramica sistema' },
  { key: 'governance', label: 'Governance' },
  { key: 'ai-governance', label: 'Governance AI' },
  { key: 'ai-configs', label: 'Controllo AI' },
  { key: 'ai-secrets', label: 'Segreti API AI' },
  { key: 'audit', label: 'Audit e registri' },
];

export const DASHBOARD_LOAD_FAILED = 'Impossibile caricare i dati della piattaforma.';

export const ADMIN_PRO_TITLE = 'Zentia | AdminPRO Dashboard';

/**
 * As a Record over the emphasis type, this fails to compile when a new emphasis has no class.
 */
const EMPHASIS: Record<CardEmphasis, string> = {
  accent: 'text-sky-300',
  plain: 'text-[var(--text-strong)]',
  warning: 'text-amber-300',
  danger: 'text-red-300',
  dimmed: 'text-[var(--text-muted)]',
};

const CARD = 'rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-4';

/**
 * The cards come from overviewCards with value, emphasis and optional note already worked out, so
 * this only lays them out. Labels serve as React keys and must therefore be unique within the
 * list.
 */
function OverviewCards({ overview }: { overview: PlatformOverview }) {
  return (
    <>
      <ul className="grid grid-cols-2 gap-3 lg:grid-cols-4" aria-label="Indicatori piattaforma">
        {overviewCards(overview).map((card) => (
          <li key={card.label} className={CARD}>
            <p className="text-xs font-bold uppercase tracking-wide text-[var(--text-muted)]">{card.label}</p>
            <p className={`mt-2 text-2xl font-black ${EMPHASIS[card.emphasis]}`}>{card.value}</p>
            {card.note && <p className="text-xs text-[var(--text-muted)]">{card.note}</p>}
          </li>
        ))}
      </ul>
      <aside className="rounded-2xl border border-amber-500/40 bg-amber-500/10 p-4 text-sm text-amber-100">
        <h3 className="font-bold">Accesso Operativo Straordinario</h3>
        <p className="mt-1">
          In qualità di AdminPRO, le viste operative standard (Lista Pratiche, Clienti, ecc.) sono separate dal contesto
          di governance per prevenire modifiche accidentali. Per operare sui dati, utilizza i collegamenti dedicati
          nella sezione &quot;<strong>Accesso Straordinario</strong>&quot; nel menu di navigazione principale.
        </p>
      </aside>
    </>
  );
}

/**
 * Counts are optional on a tenant, and either one missing shows as 0. Configura hands the whole
 * tenant up to the parent, which keeps the choice; the list itself holds no state.
 */
function TenantList({ tenants, onConfigure }: { tenants: Tenant[]; onConfigure(tenant: Tenant): void }) {
  return (
    <div className={CARD}>
      <div className="mb-3 flex items-center justify-between gap-3">
        <h3 className="font-bold text-[var(--text-strong)]">Gestione Gerarchia Tenant</h3>
        <Button size="sm" variant="primary">
          + Nuovo Tenant Target
        </Button>
      </div>
      <ul className="divide-y divide-[var(--border-subtle)]" aria-label="Tenant">
        {tenants.map((tenant) => (
          <li key={tenant.id} className="flex flex-wrap items-center gap-4 py-3">
            <div className="min-w-0 flex-1">
              <p className="font-bold text-[var(--text-strong)]">{tenant.name}</p>
              <p className="text-xs text-[var(--text-muted)]">Tenant: {tenant.id}</p>
            </div>
            <p className="text-center">
              <span className="block text-lg font-black text-[var(--text-strong)]">{tenant._count?.users ?? 0}</span>
              <span className="text-xs text-[var(--text-muted)]">Utenti</span>
            </p>
            <p className="text-center">
              <span className="block text-lg font-black text-[var(--text-strong)]">{tenant._count?.tickets ?? 0}</span>
              <span className="text-xs text-[var(--text-muted)]">Pratiche</span>
            </p>
            <Button size="sm" variant="ghost" className="underline" onClick={() => onConfigure(tenant)}>
              Configura
            </Button>
            <Button size="sm" variant="ghost" className="underline">
              Assumi
            </Button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The platform administrator's home: counters, tenants, and the AI and audit panels of other
 * subsystems. A hosted panel is built only while its tab is chosen and dropped when another is.
 */
export function AdminProDashboard() {
  // The tab bar and the panel both derive their element ids from this prefix, so their ARIA
  // references match.
  const idPrefix = useId();
  const { setHelpContext } = useHelpContext();
  const [tab, setTab] = useState<AdminProTab>('overview');
  // Starts true so that the first render, before the effect has run, shows the loading line and
  // not an empty panel.
  const [loading, setLoading] = useState(true);
  const [overview, setOverview] = useState<PlatformOverview | null>(null);
  // None until a list arrived: before the first success the tab shows only its heading.
  const [tenants, setTenants] = useState<Tenant[] | null>(null);
  // The tenant whose dialog is open, or null when none is. Its id is the dialog's React key, so a
  // different tenant mounts a new dialog instead of reusing the state of the last one.
  const [chosen, setChosen] = useState<Tenant | null>(null);
  // Whether the last load of each own tab failed; with nothing held yet, the tab says so.
  const [failed, setFailed] = useState({ overview: false, governance: false });
  // The number has no meaning of its own; raising it reruns the load effect while the tab stays
  // the same.
  const [retries, setRetries] = useState(0);

  useEffect(() => {
    document.title = ADMIN_PRO_TITLE;
  }, []);

  // The hosted panels set help keys of their own; back on the dashboard's own tabs, its key returns.
  const ownTab = tab === 'overview' || tab === 'governance';
  // Depends on the boolean and not on the tab, so moving between overview and governance does not
  // set the key again. On a hosted tab it does nothing, which leaves the panel's own key in place.
  useEffect(() => {
    if (ownTab) setHelpContext('ADMIN_PRO_DASHBOARD');
  }, [ownTab, setHelpContext]);

  useEffect(() => {
    // Not cancelled on a tab change: a late reply still replaces what is held.
    setLoading(true);
    if (tab === 'overview') {
      fetchPlatformOverview()
        .then((next) => {
          // An empty result keeps the earlier overview but still clears the failure mark.
          if (next) setOverview(next);
          setFailed((f) => ({ ...f, overview: false }));
        })
        .catch((error: unknown) => {
          console.error('[AdminProDashboard] overview', error);
          // Works from the current marks, so an overview load and a tenant load that finish close
          // together do not undo each other's result.
          setFailed((f) => ({ ...f, overview: true }));
        })
        .finally(() => setLoading(false));
    } else if (tab === 'governance') {
      fetchPlatformTenants()
        .then((next) => {
          if (next) setTenants(next);
          setFailed((f) => ({ ...f, governance: false }));
        })
        .catch((error: unknown) => {
          console.error('[AdminProDashboard] tenants', error);
          setFailed((f) => ({ ...f, governance: true }));
        })
        .finally(() => setLoading(false));
    } else {
      // Nothing is fetched here for a hosted tab, so this branch has to clear the flag that was
      // set above.
      setLoading(false);
    }
  }, [tab, retries]);

  const heading = tab === 'overview' ? 'Panoramica sistema' : tab === 'governance' ? 'Governance tenant' : null;

  // Once loading is over, held data wins over a failure: with an overview held and its reload
  // failed, the cards show and no error does; with null held, the same failure gives the error and
  // its retry button. During a load an own tab shows the loading line in place of held data. The
  // heading lies outside these conditions, so an own tab keeps it throughout.
  return (
    <div className="mx-auto max-w-7xl space-y-6 p-4 sm:p-6">
      <header>
        <Badge tone="accent">GLOBALE</Badge>
        <h1 className="zentia-page-title mt-2">Controllo ecosistema Zentia</h1>
        <p className="zentia-page-subtitle">
          Supervisione trasversale di tenant, moduli critici e viste operative condivise.
        </p>
      </header>
      <TabBar<AdminProTab>
        tabs={ADMIN_PRO_TABS}
        value={tab}
        onChange={setTab}
        label="Sezioni AdminPRO"
        idPrefix={idPrefix}
        scrollable
      />
      <div role="tabpanel" id={tabPanelId(idPrefix)} aria-labelledby={tabId(idPrefix, tab)} className="space-y-4">
        {heading && <h2 className="text-lg font-bold text-[var(--text-strong)]">{heading}</h2>}
        {loading && <p className="text-sm text-[var(--text-muted)]">Caricamento contesto amministrativo...</p>}
        {!loading && tab === 'overview' && overview && <OverviewCards overview={overview} />}
        {!loading && tab === 'governance' && tenants && <TenantList tenants={tenants} onConfigure={setChosen} />}
        {!loading &&
          ((tab === 'overview' && !overview && failed.overview) ||
            (tab === 'governance' && !tenants && failed.governance)) && (
            <ErrorState title={DASHBOARD_LOAD_FAILED} onRetry={() => setRetries((n) => n + 1)} />
          )}
        {tab === 'ai-governance' && <AiGovernancePanel />}
        {tab === 'ai-configs' && <AiConfigsPanel />}
        {tab === 'ai-secrets' && <AiSecretsPanel />}
        {tab === 'audit' && (
          <div className="-mx-4 sm:-mx-6">
            <AuditFeedPage />
          </div>
        )}
      </div>
      <AdminProAssistantBox />
      {chosen && (
        <TenantConfigModal
          key={chosen.id}
          tenantId={chosen.id}
          tenantName={chosen.name}
          onClose={() => setChosen(null)}
        />
      )}
    </div>
  );
}
