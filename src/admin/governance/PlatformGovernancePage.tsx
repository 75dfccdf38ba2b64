/*
 * Loads the governance records for one level, keeps them in state and shows them in five tabs,
 * with a dialog for configuring a provider. Replies pass through the parsers of governanceRules
 * before they reach state, so the tabs receive typed records and not raw JSON. Writes do not patch
 * that state: after a confirmed post the page loads everything again. Loads may overlap, so each
 * takes a number and only the latest may change state. Saving a provider takes two posts in a
 * fixed order, activation first and then the typed key.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { TabBar, tabId, tabPanelId } from '@/core/ui/TabBar.tsx';
import { getGovernance, postGovernance } from './governanceApi.ts';
import {
  activationBody,
  GOVERNANCE_TABS,
  parseDiagnostics,
  parseFlags,
  parsePlatformProviders,
  parseSecrets,
  parseTenantProviders,
  secretBody,
  type FeatureFlag,
  type GovernanceDiagnostics,
  type GovernanceLevel,
  type GovernanceSecret,
  type GovernanceTab,
  type PlatformProvider,
  type TenantProvider,
} from './governanceRules.ts';
import { DiagnosticsTab, FlagsTab, ProvidersTab, SecretsTab, SettingsTab } from './GovernanceTabs.tsx';
import { ProviderConfigDialog } from './ProviderConfigDialog.tsx';

export interface PlatformGovernancePageProps {
  level: GovernanceLevel;
}

export const GOVERNANCE_LOAD_FAILED = 'Impossibile caricare i dati di governance.';

/**
 * `alert` blocks until it is dismissed, so in `configure` the dialog closes only after the user
 * has acknowledged the message.
 */
const notify = (message: string) => window.alert(message);

/** The platform's technical governance seen from one level; only level PRO may activate a provider. */
export function PlatformGovernancePage({ level }: PlatformGovernancePageProps) {
  // Shared by the tab bar and the panel, so that `aria-labelledby` and the panel's id match up.
  const idPrefix = useId();
  const { setHelpContext } = useHelpContext();
  const [tab, setTab] = useState<GovernanceTab>('providers');
  const [registry, setRegistry] = useState<PlatformProvider[]>([]);
  const [tenantProviders, setTenantProviders] = useState<TenantProvider[]>([]);
  const [secrets, setSecrets] = useState<GovernanceSecret[]>([]);
  const [flags, setFlags] = useState<FeatureFlag[]>([]);
  const [diagnostics, setDiagnostics] = useState<GovernanceDiagnostics | null>(null);
  // Starts true so that the first render shows the loading text and not empty lists.
  const [loading, setLoading] = useState(true);
  const [chosen, setChosen] = useState<PlatformProvider | null>(null);
  // Held here and not in the dialog, because `configure` sends it, `closeDialog` clears it and a
  // refused save must keep it.
  const [typedKey, setTypedKey] = useState('');
  const [saving, setSaving] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // Number of the latest load. A ref, since changing it must not cause a render and running loads
  // must see the new value at once.
  const loadSeq = useRef(0);

  useEffect(() => {
    setHelpContext('PLATFORM_GOVERNANCE');
  }, [setHelpContext]);

  const load = useCallback(async () => {
    loadSeq.current += 1;
    const mine = loadSeq.current;
    // Example: load 1 is waiting at level PRO when the level changes and load 2 starts. The ref
    // now holds 2, so load 1 compares 1 with 2 and its replies are dropped.
    const current = () => mine === loadSeq.current;
    setLoading(true);
    try {
      if (level === 'PRO') {
        // Awaited before the other four: if the registry request fails, they are not sent.
        const reply = await getGovernance('platform-providers');
        if (current()) setRegistry(parsePlatformProviders(reply));
      }
      const [providers, secretList, flagList, diag] = await Promise.all([
        getGovernance('tenant-providers'),
        getGovernance('secrets'),
        getGovernance('feature-flags'),
        getGovernance('diagnostics'),
      ]);
      // One check covers the setters below, since no `await` lies between them and no other load
      // can start in the meantime.
      if (!current()) return;
      setTenantProviders(parseTenantProviders(providers));
      setSecrets(parseSecrets(secretList));
      setFlags(parseFlags(flagList));
      setDiagnostics(parseDiagnostics(diag));
      // Cleared on success only. During a retry the error is hidden by `loading`, and it returns
      // if the retry fails too.
      setLoadFailed(false);
    } catch (error) {
      console.error('Error loading governance data', error);
      // The error of a superseded load is logged but not shown, as a newer load decides what the
      // page says.
      if (current()) setLoadFailed(true);
    } finally {
      // A superseded load must not end the loading state while the newer one is still running.
      if (current()) setLoading(false);
    }
  }, [level]);

  useEffect(() => {
    // Moving between the two routes keeps this page mounted: the level alone starts a new load.
    if (level === 'TENANT') setRegistry([]);
    // `load` changes identity only with `level`, so this runs on mount and on a level change. It
    // catches its own errors, so the promise can be left unawaited.
    void load();
  }, [level, load]);

  // Posts the opposite of the value shown and reloads once the write is confirmed. After a refusal
  // the error is only logged and the switch keeps its state.
  async function toggleFlag(flag: FeatureFlag) {
    try {
      if (await postGovernance('feature-flags', { featureFlagId: flag.id, isEnabled: !flag.isEnabled })) void load();
    } catch (error) {
      console.error(error);
    }
  }

  function closeDialog() {
    // A typed key is never offered to the next provider chosen.
    setChosen(null);
    setTypedKey('');
  }

  async function configure() {
    if (!chosen) return;
    setSaving(true);
    try {
      // `secrets` is the list from the last load, used to tell whether this provider already has a
      // credential. An unconfirmed write returns without a message and leaves the dialog open;
      // `finally` still runs.
      if (!(await postGovernance('tenant-providers', activationBody(chosen, typedKey, secrets)))) return;
      // An empty key skips this post, so a credential stored earlier is not overwritten with an
      // empty value.
      if (typedKey !== '' && !(await postGovernance('secrets', secretBody(chosen, typedKey)))) return;
      notify('Configurazione provider salvata con successo.');
      closeDialog();
      // Brings the new credential into `secrets`, which the next activation reads for `hasApiKey`.
      void load();
    } catch (error) {
      console.error(error);
      notify('Errore nel salvataggio della configurazione');
    } finally {
      // Runs after success, refusal and early return alike; otherwise the save button would stay
      // disabled.
      setSaving(false);
    }
  }

  return (
    <div className="mx-auto max-w-7xl space-y-4 p-4 sm:p-6">
      <header>
        <h1 className="zentia-page-title">Governance piattaforma {level === 'PRO' ? '(Admin PRO)' : ''}</h1>
        <p className="zentia-page-subtitle">
          Provider, credenziali protette, funzioni e diagnostica della piattaforma.
        </p>
      </header>
      <TabBar<GovernanceTab>
        tabs={GOVERNANCE_TABS}
        value={tab}
        onChange={setTab}
        label="Sezioni governance"
        idPrefix={idPrefix}
        scrollable
      />
      <div role="tabpanel" id={tabPanelId(idPrefix)} aria-labelledby={tabId(idPrefix, tab)} aria-busy={loading}>
        {/* The lists stay as they were, so an empty one must not pass for the platform's state. */}
        {!loading && loadFailed && (
          <ErrorState
            className="mb-4"
            title={GOVERNANCE_LOAD_FAILED}
            message="Gli elenchi mostrati potrebbero non essere aggiornati."
            onRetry={() => void load()}
          />
        )}
        {loading ? (
          <p className="py-8 text-center text-sm text-[var(--text-muted)]">Caricamento governance...</p>
        ) : tab === 'providers' ? (
          <ProvidersTab
            level={level}
            registry={registry}
            tenantProviders={tenantProviders}
            onChoose={(p) => setChosen(p)}
          />
        ) : tab === 'secrets' ? (
          <SecretsTab secrets={secrets} />
        ) : tab === 'flags' ? (
          <FlagsTab flags={flags} onToggle={(f) => void toggleFlag(f)} />
        ) : tab === 'settings' ? (
          <SettingsTab />
        ) : (
          diagnostics && <DiagnosticsTab diagnostics={diagnostics} />
        )}
      </div>
      {chosen && (
        <ProviderConfigDialog
          provider={chosen}
          typedKey={typedKey}
          saving={saving}
          onKey={setTypedKey}
          onSave={() => void configure()}
          onClose={closeDialog}
        />
      )}
    </div>
  );
}
