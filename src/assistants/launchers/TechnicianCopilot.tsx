/*
 * Draws the technician's copilot as a side dialog: a badge for the agent, the active case, a
 * passing notice, a warning when the agent is off, and the body of the chosen tab. The state comes
 * from useTechnicianCopilot, and the same `copilot` object goes to whichever tab is shown, so a
 * case picked in one tab is the active one in the others. An agent that is off leaves the tabs
 * usable.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { TabBar, tabId, tabPanelId } from '@/core/ui/TabBar.tsx';
import { useAgentAvailability } from './useAgentAvailability.ts';
import { CopilotChatTab, CopilotCompileTab, CopilotFilesTab, CopilotSearchTab } from './CopilotTabs.tsx';
import { useTechnicianCopilot, type CopilotTab } from './useTechnicianCopilot.ts';

/**
 * The order here is the order on screen. The type rejects a misspelt key but not a forgotten one,
 * and a new key also needs its own line in the tab panel below, or its tab opens empty.
 */
const TABS: ReadonlyArray<{ key: CopilotTab; label: string }> = [
  { key: 'chat', label: '💬 Chat AI' },
  { key: 'files', label: '📎 Analisi File' },
  { key: 'search', label: '🔎 Cerca Pratiche' },
  { key: 'compile', label: '✏️ Compila Scheda' },
];

/**
 * Shared by the tab bar and the two id helpers, so that the panel's aria-labelledby points at the
 * selected tab. With differing prefixes the panel would lose its accessible name.
 */
const ID = 'norvane-tecnico';

/** Mounted once by the shell; hidden until "openNorvaneTechnician", and keeps its state while closed. */
export function TechnicianCopilot() {
  const copilot = useTechnicianCopilot();
  const { open, close, tab, setTab, active, notice } = copilot;
  // Read at each opening: the panel says at once when its agent has been switched off.
  const agent = useAgentAvailability('tech', open, open);
  // Stays after the hooks, which must run while closed too. Closing unmounts the dialog and its
  // tab bodies, so whatever has to survive belongs in useTechnicianCopilot.
  if (!open) return null;
  return (
    <Dialog
      title="Norvane Tecnico AI"
      description="Copilot operativo: cerca pratiche, compila schede e analizza documenti tecnici"
      icon={
        <span
          aria-hidden="true"
          className="flex h-10 w-10 items-center justify-center rounded-xl bg-emerald-600 text-xl"
        >
          ⚡
        </span>
      }
      actions={agent.available ? <Badge tone="success">ONLINE</Badge> : <Badge tone="neutral">SPENTO</Badge>}
      onClose={close}
      placement="side"
      size="lg"
    >
      <div className="flex items-center justify-between gap-2 border-b border-slate-800 bg-slate-950/40 px-5 py-2 text-sm">
        <p className="min-w-0 truncate text-slate-200">
          {active ? (
            <>
              <span className="font-semibold text-emerald-300">Pratica Attiva:</span> {active.ticketCode ?? ''} —{' '}
              {active.customerName || 'Cliente'} ({active.brand ?? ''} {active.modelCode ?? ''})
            </>
          ) : (
            'Nessuna pratica selezionata'
          )}
        </p>
        <button
          type="button"
          onClick={() => setTab('search')}
          className="shrink-0 rounded-md bg-white/10 px-2 py-1 text-xs font-semibold text-white hover:bg-white/20"
        >
          {active ? 'Cambia Pratica' : 'Seleziona Pratica'}
        </button>
      </div>
      {notice && (
        <p role="status" className="border-b border-emerald-800 bg-emerald-900/40 px-5 py-2 text-sm text-emerald-100">
          ✓ {notice}
        </p>
      )}
      {!agent.available && (
        <Banner tone="warning" title="Agente spento" showIcon className="mx-4 mt-3">
          {agent.reason}
        </Banner>
      )}
      <TabBar<CopilotTab>
        tabs={TABS}
        value={tab}
        onChange={setTab}
        label="Norvane Tecnico AI"
        idPrefix={ID}
        className="px-3 pt-2"
      />
      <div
        role="tabpanel"
        id={tabPanelId(ID)}
        aria-labelledby={tabId(ID, tab)}
        className="min-h-0 flex-1 overflow-y-auto p-4"
      >
        {tab === 'chat' && <CopilotChatTab copilot={copilot} />}
        {tab === 'files' && <CopilotFilesTab copilot={copilot} />}
        {tab === 'search' && <CopilotSearchTab copilot={copilot} />}
        {tab === 'compile' && <CopilotCompileTab copilot={copilot} />}
      </div>
    </Dialog>
  );
}
