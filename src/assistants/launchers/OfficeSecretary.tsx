/*
 * Shows the office assistant as a side dialog with four tabs, driven by the state of one secretary
 * hook. That hook decides whether the dialog is open and which tab is selected, and every tab
 * receives the same object. When the agent is unavailable a warning with its reason appears above
 * the tabs, which stay usable.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { TabBar, tabId, tabPanelId } from '@/core/ui/TabBar.tsx';
import { useAgentAvailability } from './useAgentAvailability.ts';
import { SecretaryChatTab, SecretaryCreateTab, SecretaryFilesTab, SecretarySearchTab } from './SecretaryTabs.tsx';
import type { SecretaryTab } from './secretaryRules.ts';
import { useOfficeSecretary } from './useOfficeSecretary.ts';

/**
 * Each key needs a matching branch in the tab panel below; a key without one would show an empty
 * panel.
 */
const TABS: ReadonlyArray<{ key: SecretaryTab; label: string }> = [
  { key: 'search', label: '🔍 Cerca' },
  { key: 'create', label: '➕ Nuova Pratica' },
  { key: 'files', label: '📎 Analisi File' },
  { key: 'chat', label: '💬 Assistente' },
];

/**
 * Shared by the tab bar and the panel so that their generated ids agree and aria-labelledby points
 * at the selected tab.
 */
const ID = 'norvane-segreteria';

/** Mounted once by the shell; hidden until "openNorvaneSecretary", and keeps its state while closed. */
export function OfficeSecretary() {
  const secretary = useOfficeSecretary();
  const { open, close, tab, setTab } = secretary;
  // Read at each opening: the panel says at once when its agent has been switched off.
  const agent = useAgentAvailability('office', open, open);
  // Must stay below the hooks: React needs the same hook calls on every render, open or closed.
  if (!open) return null;
  return (
    <Dialog
      title="Norvane Segreteria AI"
      description="Triage Mandati (Whirlpool, Beko, Haier), Estensioni (Revolvo, Smiletech) e Dispatching"
      icon={
        <span aria-hidden="true" className="flex h-10 w-10 items-center justify-center rounded-xl bg-blue-600 text-xl">
          ⚡
        </span>
      }
      actions={<Badge tone="info">Centrale Operativa</Badge>}
      onClose={close}
      placement="side"
      size="lg"
    >
      {!agent.available && (
        <Banner tone="warning" title="Agente spento" showIcon className="mx-4 mt-3">
          {agent.reason}
        </Banner>
      )}
      <TabBar<SecretaryTab>
        tabs={TABS}
        value={tab}
        onChange={setTab}
        label="Norvane Segreteria AI"
        idPrefix={ID}
        className="px-3 pt-2"
      />
      <div
        role="tabpanel"
        id={tabPanelId(ID)}
        aria-labelledby={tabId(ID, tab)}
        className="min-h-0 flex-1 overflow-y-auto p-4"
      >
        {tab === 'search' && <SecretarySearchTab secretary={secretary} />}
        {tab === 'create' && <SecretaryCreateTab secretary={secretary} />}
        {tab === 'files' && <SecretaryFilesTab secretary={secretary} />}
        {tab === 'chat' && <SecretaryChatTab secretary={secretary} />}
      </div>
    </Dialog>
  );
}
