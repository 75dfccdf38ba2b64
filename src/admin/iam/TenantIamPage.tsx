/*
 * Shows the tenant's users, groups, audit entries, modules and AI settings behind one tab bar, and
 * owns the state the tabs and dialogs work on. One load fills all the lists, and the tabs get
 * their slice of it together with callbacks. Most successful writes end in a reload, so the lists
 * show what the server returns and not a local guess. Creating a user and saving a permission
 * exception can both need a password confirmation, and they share one prompt for it. Outcomes are
 * reported through blocking alerts, while load failures appear as banners with a retry button.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useLocation, useSearchParams } from 'react-router';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { TabBar, tabId, tabPanelId } from '@/core/ui/TabBar.tsx';
import { useResource } from '@/core/ui/useResource.ts';
import { CollaboratorDetailModal } from '@/admin/collaborators/CollaboratorDetailModal.tsx';
import { AiTab, type AiForm } from './AiTab.tsx';
import { AuditTab } from './AuditTab.tsx';
import { CreateUserDialog } from './CreateUserDialog.tsx';
import { FeaturesTab } from './FeaturesTab.tsx';
import { GroupsTab } from './GroupsTab.tsx';
import {
  createTenantUser,
  createUserGroup,
  EMPTY_IAM_DATA,
  fetchIamData,
  saveIntegrationCredential,
  saveTenantAiConfig,
  setGroupMembers,
  toggleTenantModule,
  type IamData,
} from './iamApi.ts';
import { decideMemberAdd, memberIdsWithout, type UserGroup } from './iamGroups.ts';
import {
  buildCreateUserBody,
  IAM_TABS,
  initialCreateUserForm,
  isIamTab,
  resetCreateUserForm,
  tabFromQuery,
  type CreateUserForm,
  type IamTab,
  type IamUser,
} from './iamUsers.ts';
import { IntegrationsTab } from './IntegrationsTab.tsx';
import { PermissionsDialog } from './PermissionsDialog.tsx';
import { needsStepUp, refusalText } from './capabilityOverride.ts';
import { confirmStepUp, readStoredStepUp } from './confirmStepUp.ts';
import { saveCapabilityOverride } from './saveCapabilityOverride.ts';
import { useStepUpPrompt } from './StepUpDialog.tsx';
import { INITIAL_AI_MODEL } from './tenantModules.ts';
import { UsersTab } from './UsersTab.tsx';

/**
 * The alert blocks until it is dismissed, so code after a call, such as a reload or closing a
 * dialog, runs only once the message was acknowledged.
 */
const notify = (message: string) => window.alert(message);

export function TenantIamPage() {
  const { token } = useAuth();
  // Without a session token this is an empty string, so the request functions can take a plain
  // string.
  const authToken = token ?? '';
  const { setHelpContext } = useHelpContext();
  const [searchParams] = useSearchParams();
  const location = useLocation();
  const queryTab = searchParams.get('tab');
  // Ties the tab buttons to the panel: the tab bar, the panel's id and its aria-labelledby are all
  // built from this prefix and must keep using the same one.
  const idPrefix = useId();
  // The query is read in the initialiser, so the first render already shows the requested tab;
  // later changes go through the effect below.
  const [tab, setTab] = useState<IamTab>(() => tabFromQuery(queryTab));
  const [search, setSearch] = useState('');
  const [roleFilter, setRoleFilter] = useState('ALL');
  const [createOpen, setCreateOpen] = useState(false);
  const [createForm, setCreateForm] = useState<CreateUserForm>(initialCreateUserForm);
  // A second click while the first creation is under way would send the same account twice.
  const creatingRef = useRef(false);
  // Drives only the dialog's busy look. The lock is the ref above, because a state change becomes
  // visible at the next render, too late for a second click handled before it.
  const [creating, setCreating] = useState(false);
  // Keeps the user as it was when the dialog opened. Rendering looks the id up again in the loaded
  // list and falls back to this copy if the user is no longer there.
  const [permissionsUser, setPermissionsUser] = useState<IamUser | null>(null);
  // Null means the record window is closed; the id alone is enough because the window is given the
  // token as well.
  const [recordUserId, setRecordUserId] = useState<string | null>(null);
  const [credential, setCredential] = useState({ providerKey: 'SUMUP_API_KEY', secret: '' });
  const [aiForm, setAiForm] = useState<AiForm>({
    providerGroup: 'AI_CLIENTE',
    providerKey: 'gemini',
    model: INITIAL_AI_MODEL,
    secret: '',
  });
  // One prompt serves both user creation and permission exceptions. Its dialog element has to stay
  // in the rendered tree below, as the code awaiting the password depends on it.
  const stepUp = useStepUpPrompt();

  useEffect(() => {
    setHelpContext('IAM_MAIN');
  }, [setHelpContext]);

  // A sidebar entry followed while the page is open switches the tab, even to the same address.
  useEffect(() => {
    // A missing or unknown tab in the address leaves the current tab alone instead of falling back
    // to a default.
    if (isIamTab(queryTab)) setTab(queryTab);
  }, [queryTab, location.key]);

  // Holds the last successful load so the next one can keep a list whose request was refused. It
  // is a ref so that storing a result neither renders again nor becomes a dependency that would
  // restart the load.
  const dataRef = useRef<IamData>(EMPTY_IAM_DATA);
  const resource = useResource(
    async (signal) => {
      const next = await fetchIamData(authToken, dataRef.current, signal);
      // Reached only when the load resolved; a rejected one leaves the earlier lists as the base
      // for the next attempt.
      dataRef.current = next;
      return next;
    },
    [authToken],
  );
  const { reload: reloadResource } = resource;
  const data = resource.data ?? EMPTY_IAM_DATA;
  const loading = resource.status === 'loading';
  // Drops the promise and takes no arguments, so it can serve directly as a click handler and as
  // the onSaved callback.
  const reload = useCallback(() => void reloadResource(), [reloadResource]);
  useEffect(() => {
    if (resource.status === 'error') console.error('[TenantIamPage] load error:', resource.error);
  }, [resource.status, resource.error]);

  // Sends the new account at most twice: once with whatever step-up token is stored, and again
  // only if the server asked for a password and it was accepted. A second refusal is reported like
  // any other error.
  async function createUser() {
    if (creatingRef.current) return;
    creatingRef.current = true;
    setCreating(true);
    try {
      const created = buildCreateUserBody(createForm);
      // The stored token is read at each call, not once up front; that is how the second send
      // picks up the token confirmStepUp has just saved.
      const send = () => createTenantUser(authToken, created, readStoredStepUp());
      let response = await send();
      // Making an administrator asks the password again; the creation then goes once more.
      if (
        response.status === 403 &&
        needsStepUp(
          403,
          await response
            .clone()
            .json()
            .catch(() => null),
        )
      ) {
        const outcome = await confirmStepUp(authToken, stepUp.askPassword);
        // Leaves the dialog open with its input intact, so the administrator can submit again; the
        // finally block still releases the lock.
        if (outcome === 'cancelled') return;
        if (outcome === 'refused') return notify('Password errata o Step-Up fallito.');
        response = await send();
      }
      if (response.ok) {
        notify('Utente / Collaboratore creato con successo.');
        setCreateOpen(false);
        setCreateForm(resetCreateUserForm(createForm));
        reload();
        return;
      }
      // The step-up check read a clone, so the body of the first response can still be consumed
      // here. Unreadable JSON becomes an empty object.
      const body: unknown = await response.json().catch(() => ({}));
      const error = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
      // A reply of {"error":"EMAIL_IN_USE"} ends the message with EMAIL_IN_USE; an empty or
      // non-text error falls back to the HTTP status text.
      notify(`Errore durante la creazione: ${typeof error === 'string' && error ? error : response.statusText}`);
    } catch {
      notify('Errore di rete');
    } finally {
      // Runs on every way out, including the early returns above, otherwise no further creation
      // would be possible until the page is remounted.
      creatingRef.current = false;
      setCreating(false);
    }
  }

  // Shared by adding and removing. Both pass a list of user ids for the group, and only the two
  // messages differ.
  async function writeMembers(group: UserGroup, userIds: string[], done: string, failed: string) {
    try {
      const response = await setGroupMembers(authToken, group.id, userIds);
      notify(response.ok ? done : failed);
      if (response.ok) reload();
    } catch {
      notify('Errore di rete');
    }
  }

  function addMember(group: UserGroup) {
    const decision = decideMemberAdd(
      window.prompt("Inserisci la email esatta dell'utente da aggiungere al gruppo:"),
      data.users,
      group,
    );
    // Closing the prompt is silent, while the remaining refusals carry their own message. After
    // both checks the decision is known to hold the ids to send.
    if (decision.kind === 'cancelled') return;
    if (decision.kind !== 'add') return notify(decision.message);
    void writeMembers(group, decision.userIds, 'Membro aggiunto.', 'Errore aggiunta membro');
  }

  async function createGroup() {
    const name = window.prompt('Nome nuovo gruppo:');
    // Covers both a cancelled prompt (null) and one confirmed empty.
    if (!name) return;
    try {
      const response = await createUserGroup(authToken, name);
      notify(response.ok ? 'Gruppo Creato' : 'Errore creazione gruppo');
      if (response.ok) reload();
    } catch {
      notify('Errore di rete');
    }
  }

  // Takes the wanted state, not the current one: the features tab passes the negated flag, so a
  // module that is on arrives here with false.
  async function toggleModule(moduleKey: string, isEnabled: boolean) {
    try {
      const reply = await toggleTenantModule(authToken, moduleKey, isEnabled);
      if (reply.ok) reload();
      else notify(refusalText('Bloccato dal Simulation Engine: ', reply.body));
    } catch {
      notify('Errore di rete');
    }
  }

  async function saveCredential() {
    try {
      const response = await saveIntegrationCredential(authToken, credential.providerKey, credential.secret);
      if (!response.ok) return notify('Errore di salvataggio.');
      notify(`Credenziale ${credential.providerKey} salvata nel Vault sicuro.`);
      // Clears the secret only after a successful save, so a failed one can be retried without
      // typing it again. The provider stays selected.
      setCredential((c) => ({ ...c, secret: '' }));
      reload();
    } catch {
      notify('Errore di rete');
    }
  }

  async function saveAiConfig() {
    try {
      const response = await saveTenantAiConfig(authToken, {
        providerGroup: aiForm.providerGroup,
        providerKey: aiForm.providerKey,
        secretPlain: aiForm.secret,
        configJson: { model: aiForm.model },
      });
      if (!response.ok) return notify('Errore di salvataggio Configurazione AI.');
      notify('AI Configurazione Tenant Salvata!');
      // Provider and model stay as chosen; only the secret leaves the form.
      setAiForm((f) => ({ ...f, secret: '' }));
    } catch {
      notify('Errore di rete');
    }
  }

  // After a saved exception the open dialog shows the user's reloaded permissions.
  const shownPermissionsUser = permissionsUser
    ? (data.users.find((u) => u.id === permissionsUser.id) ?? permissionsUser)
    : null;

  // Gives the exception flow the page's own alert, password prompt and reload, so it needs no
  // state of its own here.
  const overrideUi = { notify, askPassword: stepUp.askPassword, reload };

  // Loading replaces only the panel's content; the dialogs sit outside it and stay mounted with
  // their input during a reload. The incomplete-data banner is held back on a failed load, so the
  // two banners never appear together. The last branch of the tab chain has no test and takes
  // whatever tab the earlier ones did not.
  return (
    <div className="mx-auto max-w-7xl space-y-4 p-4 sm:p-6">
      <header>
        <p className="zentia-page-kicker">Amministrazione</p>
        <h1 className="zentia-page-title">Permessi e sicurezza tenant</h1>
      </header>
      <TabBar<IamTab> tabs={IAM_TABS} value={tab} onChange={setTab} label="Sezioni IAM" idPrefix={idPrefix} />
      {resource.status === 'error' && (
        <Banner tone="error">
          Impossibile caricare i dati amministrativi: gli elenchi mostrati potrebbero non essere aggiornati.{' '}
          <button type="button" className="font-bold underline" onClick={reload}>
            Riprova
          </button>
        </Banner>
      )}
      {!loading && resource.status !== 'error' && data.incomplete && (
        <Banner tone="warning">
          Alcuni dati amministrativi non sono stati caricati.{' '}
          <button type="button" className="font-bold underline" onClick={reload}>
            Riprova
          </button>
        </Banner>
      )}
      <div id={tabPanelId(idPrefix)} role="tabpanel" aria-labelledby={tabId(idPrefix, tab)} aria-busy={loading}>
        {loading ? (
          <p className="py-10 text-center text-sm text-[var(--text-muted)]">Caricamento dati amministrativi...</p>
        ) : tab === 'users' ? (
          <UsersTab
            users={data.users}
            search={search}
            onSearch={setSearch}
            roleFilter={roleFilter}
            onRoleFilter={setRoleFilter}
            onCreate={() => setCreateOpen(true)}
            onOpenRecord={(user) => setRecordUserId(user.id)}
            onOpenPermissions={setPermissionsUser}
          />
        ) : tab === 'groups' ? (
          <GroupsTab
            groups={data.groups}
            onCreate={() => void createGroup()}
            onAddMember={addMember}
            onRemoveMember={(group, userId) =>
              void writeMembers(group, memberIdsWithout(group, userId), 'Membro rimosso.', 'Errore')
            }
          />
        ) : tab === 'integrations' ? (
          <IntegrationsTab
            providerKey={credential.providerKey}
            secret={credential.secret}
            onChange={(patch) => setCredential((c) => ({ ...c, ...patch }))}
            onSubmit={() => void saveCredential()}
          />
        ) : tab === 'ai' ? (
          <AiTab configs={data.aiConfigs} form={aiForm} onChange={setAiForm} onSubmit={() => void saveAiConfig()} />
        ) : tab === 'audit' ? (
          <AuditTab entries={data.audit} />
        ) : (
          <FeaturesTab modules={data.modules} onToggle={(m) => void toggleModule(m.moduleKey, !m.isEnabled)} />
        )}
      </div>

      {createOpen && (
        <CreateUserDialog
          form={createForm}
          busy={creating}
          onChange={setCreateForm}
          onSubmit={() => void createUser()}
          onClose={() => setCreateOpen(false)}
        />
      )}
      {shownPermissionsUser && (
        <PermissionsDialog
          user={shownPermissionsUser}
          onClose={() => setPermissionsUser(null)}
          onOverride={(key, enabled) =>
            void saveCapabilityOverride(authToken, shownPermissionsUser.id, key, enabled, overrideUi)
          }
        />
      )}
      <CollaboratorDetailModal
        isOpen={recordUserId !== null}
        userId={recordUserId ?? ''}
        token={authToken}
        canEditDirectly
        onClose={() => setRecordUserId(null)}
        onSaved={reload}
      />
      {stepUp.dialog}
    </div>
  );
}
