/*
 * Builds the administrator's landing page from a tab bar, one panel and the agent card. The
 * selected tab is local state: the overview tab loads and shows two figures, and the others render
 * link cards from a shared table that navigate to the pages where the work is done. The agent card
 * sits outside the panel, so changing tabs leaves its conversation and pending replies alone.
 */
import { useId, useState } from 'react';
import { useNavigate } from 'react-router';
import { Button } from '@/core/ui/Button.tsx';
import { TabBar, tabId, tabPanelId } from '@/core/ui/TabBar.tsx';
import { useResource } from '@/core/ui/useResource.ts';
import { AgentCard } from './AgentCard.tsx';
import {
  activeUsersFigure,
  CONSOLE_TABS,
  enabledModulesFigure,
  LINK_SECTIONS,
  NOT_AVAILABLE,
  type ConsoleTab,
} from './tenantConsole.ts';
import { fetchConsoleFigures } from './tenantConsoleApi.ts';

/**
 * Shared by the figures and the link cards so both kinds keep the same frame.
 */
const CARD = 'rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-5';

/**
 * One number with its label and caption. While busy it shows an ellipsis instead of the value, so
 * the "n/d" computed for absent data does not flash before the first answer.
 */
function Figure({ label, value, caption, busy }: { label: string; value: string; caption: string; busy: boolean }) {
  return (
    <div className={CARD}>
      <p className="text-xs font-bold uppercase tracking-wide text-[var(--text-muted)]">{label}</p>
      <p className="mt-2 text-3xl font-black text-[var(--text-strong)]" aria-busy={busy}>
        {busy ? '…' : value}
      </p>
      <p className="mt-1 text-sm text-[var(--text-muted)]">{caption}</p>
    </div>
  );
}

/**
 * Loads both figures with one resource, so they share a single busy state. Failure has two levels:
 * with no data at all both cards read "n/d", while with data each figure function judges its own
 * read and the other card is unaffected.
 */
function Overview() {
  // The empty dependency list ties the load to mounting, not to later renders. The signal is
  // handed on so that the request can be cancelled by the hook.
  const figures = useResource((signal) => fetchConsoleFigures(signal), []);
  const busy = figures.status === 'loading';
  const data = figures.data;
  return (
    <div className="space-y-4">
      <div className="grid gap-4 sm:grid-cols-2">
        <Figure
          label="Utenti Attivi"
          value={data ? activeUsersFigure(data.users) : NOT_AVAILABLE}
          caption="Dipendenti registrati nel tenant."
          busy={busy}
        />
        <Figure
          label="Moduli Abilitati"
          value={data ? enabledModulesFigure(data.modules) : NOT_AVAILABLE}
          caption="Tutte le funzioni core attive."
          busy={busy}
        />
      </div>
      <aside className="rounded-2xl border border-sky-500/40 bg-sky-500/10 p-5 text-sm text-sky-100">
        <h2 className="font-bold">
          <span aria-hidden="true">🛡️ </span>Nota per l&apos;Amministratore
        </h2>
        <p className="mt-1">
          In qualità di amministratore, le viste operative standard (come la lista pratiche o l&apos;agenda) sono
          separate per mantenere puliti i flussi. Se hai necessità di operare direttamente sui dati di supporto o di
          test, attiva la voce &quot;Accesso operativo diretto&quot; nella barra laterale.
        </p>
      </aside>
    </div>
  );
}

/**
 * Draws the section of any tab but the overview. The excluded type matches the keys of
 * LINK_SECTIONS, so the lookup needs no fallback, and a new tab gets its page by adding data
 * there.
 */
function Links({ tab }: { tab: Exclude<ConsoleTab, 'overview'> }) {
  const navigate = useNavigate();
  // Read again on each render, so switching between two link tabs swaps the content without a
  // remount.
  const section = LINK_SECTIONS[tab];
  return (
    <div className="space-y-4">
      <div>
        <h2 className="text-lg font-bold text-[var(--text-strong)]">{section.heading}</h2>
        <p className="text-sm text-[var(--text-muted)]">{section.sentence}</p>
      </div>
      <div className="grid gap-4 sm:grid-cols-2">
        {section.cards.map((card) => (
          <div key={card.to} className={`${CARD} flex flex-col gap-3`}>
            <div>
              <h3 className="font-bold text-[var(--text-strong)]">{card.title}</h3>
              <p className="text-sm text-[var(--text-muted)]">{card.caption}</p>
            </div>
            <Button variant="primary" className="self-start" onClick={() => void navigate(card.to)}>
              {card.button}
            </Button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The tenant administrator's landing page: figures, links to where the work is done, and the agent. */
export function TenantAdminConsole() {
  // One prefix goes to the tab bar and to the panel's ids below. They have to match, or the
  // panel's label would point at no tab; a generated prefix also avoids clashes with other tab
  // bars on a page.
  const idPrefix = useId();
  // Kept in memory only, so the console opens on the overview each time it is mounted, whatever
  // tab was last in use.
  const [tab, setTab] = useState<ConsoleTab>('overview');
  return (
    <div className="mx-auto max-w-6xl space-y-6 p-4 sm:p-6">
      <header>
        <p className="zentia-page-kicker">Tenant Admin</p>
        <h1 className="zentia-page-title">Console Amministrazione Tenant</h1>
        <p className="zentia-page-subtitle">
          Gestione locale dell&apos;organizzazione, degli utenti, dei permessi e della conformità.
        </p>
      </header>
      <TabBar<ConsoleTab>
        tabs={CONSOLE_TABS}
        value={tab}
        onChange={setTab}
        label="Sezioni console"
        idPrefix={idPrefix}
      />
      <div role="tabpanel" id={tabPanelId(idPrefix)} aria-labelledby={tabId(idPrefix, tab)}>
        {tab === 'overview' ? <Overview /> : <Links tab={tab} />}
      </div>
      <hr className="border-[var(--border-subtle)]" />
      <AgentCard
        titleKey="ai:agentCards.admin.title"
        descriptionKey="ai:agentCards.admin.description"
        systemRole="ADMIN"
      />
    </div>
  );
}
