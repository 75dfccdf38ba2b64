/*
 * Reads four access lists together, shows one per tab and runs three write actions: switching a
 * module, impersonating a tenant and saving the AI settings. The lists, the failure marks and both
 * form states live in the page, so they survive tab changes. Each action posts with the current
 * token and reports by alert. A successful module switch raises the reload counter, which the
 * retry button also uses, and the loading effect then reads the four lists again.
 */
import { useEffect, useId, useState } from 'react';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { TabBar, tabId, tabPanelId } from '@/core/ui/TabBar.tsx';
import {
  ADMIN_PRO_IAM_TABS,
  aiConfigBody,
  INITIAL_AI_CONFIG_FORM,
  MODULE_SWITCH_NEEDS_BOTH,
  moduleSwitchDone,
  parseAdmins,
  parseCapabilities,
  parseGlobalAudit,
  parseTenants,
  refusedAsJson,
  type AdminProIamTab,
  type AiConfigForm,
  type Capability,
  type GlobalAdmin,
  type GlobalAuditEntry,
  type IamTenant,
} from './adminProIam.ts';
import { getIamList, postAiConfig, postImpersonation, postModuleSwitch } from './adminProIamApi.ts';
import { AdminsTab, AiConfigTab, AuditTab, CapabilitiesTab, TenantsTab } from './AdminProIamTabs.tsx';

/**
 * Order matters: a position here must match the request names and the parsers inside load. Index
 * 3, for instance, joins the reply for global-audit, parseGlobalAudit and the key audit.
 */
const LIST_KEYS = ['tenants', 'capabilities', 'admins', 'audit'] as const;
/**
 * Partial because the ai tab has no list behind it; its lookup gives undefined, so the failure
 * notice is skipped there.
 */
const LIST_OF_TAB: Partial<Record<AdminProIamTab, keyof Lists>> = {
  tenants: 'tenants',
  admins: 'admins',
  capabilities: 'capabilities',
  global_audit: 'audit',
};
export const IAM_LIST_FAILED = 'Impossibile caricare questo elenco.';

const notify = (message: string) => window.alert(message);

interface Lists {
  tenants: IamTenant[];
  capabilities: Capability[];
  admins: GlobalAdmin[];
  audit: GlobalAuditEntry[];
}

/** The platform administrator's identity and access screen across tenants. */
export function AdminProIamPage() {
  const { token } = useAuth();
  const authToken = token ?? '';
  const { setHelpContext } = useHelpContext();
  const idPrefix = useId();
  const [tab, setTab] = useState<AdminProIamTab>('tenants');
  const [lists, setLists] = useState<Lists>({ tenants: [], capabilities: [], admins: [], audit: [] });
  // Lists whose last read failed: they keep what they held, so they must not pass for current.
  const [failed, setFailed] = useState<ReadonlySet<keyof Lists>>(new Set());
  const [quick, setQuick] = useState({ tenantId: '', moduleKey: '' });
  const [aiForm, setAiForm] = useState<AiConfigForm>(INITIAL_AI_CONFIG_FORM);
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    setHelpContext('IAM_MAIN');
  }, [setHelpContext]);

  useEffect(() => {
    // Belongs to one run of the effect. Cleanup turns it false on unmount, a new token or a
    // reload, so an older, slower load cannot overwrite newer lists.
    let live = true;
    async function load() {
      const names = ['tenants', 'capabilities', 'admins', 'global-audit'] as const;
      let replies: Response[];
      try {
        // One rejected request rejects the whole group, so the catch marks all four lists as
        // failed. An error status does not reject and is handled per list below.
        replies = await Promise.all(names.map((n) => getIamList(authToken, n)));
      } catch (error) {
        console.error('[AdminProIamPage] load error', error);
        if (live) setFailed(new Set(LIST_KEYS));
        return;
      }
      const readers = [parseTenants, parseCapabilities, parseAdmins, parseGlobalAudit] as const;
      // Gathers only the lists that were read and parsed. If admins alone fails, this has the
      // other three keys, and the merge below leaves the earlier admins in place.
      const next: Partial<Lists> = {};
      const failedNow = new Set<keyof Lists>();
      for (let i = 0; i < replies.length; i += 1) {
        const reply = replies[i];
        const key = LIST_KEYS[i];
        if (!reply?.ok) {
          failedNow.add(key);
          continue;
        }
        try {
          const body: unknown = await reply.json();
          Object.assign(next, { [key]: readers[i](body) });
        } catch (error) {
          console.error('[AdminProIamPage] unreadable reply', error);
          // A body that is not JSON, or that makes the parser throw, fails its own list without
          // stopping the loop.
          failedNow.add(key);
        }
      }
      if (!live) return;
      setLists((current) => ({ ...current, ...next }));
      // Replaces the whole set, so a list that succeeded this time loses its earlier mark.
      setFailed(failedNow);
    }
    void load();
    return () => {
      live = false;
    };
  }, [authToken, reloads]);

  async function switchModule(isEnabled: boolean) {
    if (!quick.tenantId || !quick.moduleKey) {
      notify(MODULE_SWITCH_NEEDS_BOTH);
      return;
    }
    try {
      const response = await postModuleSwitch(authToken, {
        targetTenantId: quick.tenantId,
        moduleKey: quick.moduleKey,
        isEnabled,
      });
      // Read before the status is checked, since success and refusal both use the body. If it is
      // not JSON, the catch below reports it like a lost connection.
      const body: unknown = await response.json();
      if (response.ok) {
        notify(moduleSwitchDone(body));
        setReloads((n) => n + 1);
      } else {
        notify(refusedAsJson('Bloccato: Nessun permesso o Guardrail violated. ', body));
      }
    } catch {
      notify('Errore Rete');
    }
  }

  async function impersonate(tenantId: string) {
    try {
      const response = await postImpersonation(authToken, tenantId);
      const body: unknown = await response.json();
      if (response.ok) {
        // The truthiness check comes first because null also has the type object. A message that
        // is not a string is left out, and the alert then has just the suffix.
        const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
        notify(`${typeof message === 'string' ? message : ''} (Per ora solo simulato in backend)`);
      } else {
        notify(refusedAsJson('Errore: ', body));
      }
    } catch {
      notify('Errore Rete');
    }
  }

  // On a refusal or an error the typed values stay in the form, so the user can correct them and
  // save again.
  async function saveAiConfig() {
    try {
      const response = await postAiConfig(authToken, aiConfigBody(aiForm));
      const body: unknown = await response.json();
      if (response.ok) {
        // The typed credential is not kept for a second send: the stored one stays on an empty field.
        setAiForm((f) => ({ ...f, secretPlain: '' }));
        notify('Configurazione AI Globale Aggiornata!');
      } else {
        notify(refusedAsJson('Errore: ', body));
      }
    } catch {
      notify('Errore rete AI');
    }
  }

  return (
    <div className="mx-auto max-w-7xl space-y-4 p-4 sm:p-6">
      <header>
        <p className="zentia-page-kicker">Piattaforma</p>
        <h1 className="zentia-page-title">Gestione ecosistema globale</h1>
      </header>
      <TabBar<AdminProIamTab>
        tabs={ADMIN_PRO_IAM_TABS}
        value={tab}
        onChange={setTab}
        label="Sezioni IAM globale"
        idPrefix={idPrefix}
        scrollable
      />
      <div role="tabpanel" id={tabPanelId(idPrefix)} aria-labelledby={tabId(idPrefix, tab)}>
        {LIST_OF_TAB[tab] && failed.has(LIST_OF_TAB[tab]) && (
          <ErrorState
            className="mb-4"
            title={IAM_LIST_FAILED}
            message="Quanto mostrato potrebbe non essere aggiornato."
            onRetry={() => setReloads((n) => n + 1)}
          />
        )}
        {tab === 'tenants' && (
          <TenantsTab
            tenants={lists.tenants}
            quick={quick}
            onQuick={setQuick}
            onSwitch={(on) => void switchModule(on)}
            onImpersonate={(id) => void impersonate(id)}
          />
        )}
        {tab === 'admins' && <AdminsTab admins={lists.admins} />}
        {tab === 'capabilities' && <CapabilitiesTab capabilities={lists.capabilities} />}
        {tab === 'global_audit' && <AuditTab entries={lists.audit} />}
        {tab === 'ai' && <AiConfigTab form={aiForm} onChange={setAiForm} onSave={() => void saveAiConfig()} />}
      </div>
    </div>
  );
}
