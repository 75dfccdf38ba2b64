/*
 * Shows one collaborator's file in a tabbed dialog and owns the state that the tabs work on.
 * Opening it mounts an inner component that loads the record and the vehicle list, then copies the
 * record into one form shared by the personal, fiscal and territory tabs. Their save buttons lead
 * to one save function, which may ask for the password again, and which reloads the record after
 * an ordinary success. The skills, documents and review tabs get callbacks that start the same
 * reload. Saving is possible once a record has been loaded.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { needsStepUp } from '@/admin/iam/capabilityOverride.ts';
import { confirmStepUp, readStoredStepUp } from '@/admin/iam/confirmStepUp.ts';
import { useStepUpPrompt } from '@/admin/iam/StepUpDialog.tsx';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { SESSION_KEYS } from '@/core/auth/sessionKeys.ts';
import { Badge } from '@/core/ui/Badge.tsx';
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { TabBar, tabId, tabPanelId, type TabBarItem } from '@/core/ui/TabBar.tsx';
import { pendingChangeRequests, type Collaborator, type Vehicle } from './collaborator.ts';
import {
  fetchCollaboratorDetail,
  fetchVehicles,
  replyError,
  replyMessage,
  saveCollaboratorProfile,
} from './collaboratorApi.ts';
import {
  buildProfileUpdate,
  CURRENT_PASSWORD_MISSING,
  emptyCollaboratorForm,
  formFromCollaborator,
  headerLetter,
  type CollaboratorForm,
  type CollaboratorTab,
} from './collaboratorForm.ts';
import { DocumentsTab, initialUploadDraft, type UploadDraft } from './DocumentsTab.tsx';
import { FiscalTab } from './FiscalTab.tsx';
import { PersonalTab } from './PersonalTab.tsx';
import { ReviewTab } from './ReviewTab.tsx';
import { initialSkillDraft, SkillsTab, type SkillDraft } from './SkillsTab.tsx';
import { TerritoryTab } from './TerritoryTab.tsx';

export interface CollaboratorDetailModalProps {
  userId: string;
  token: string;
  isOpen: boolean;
  onClose(): void;
  /** After a direct save, a proposal or a review (not after uploads, deletions or skills). */
  onSaved(): void;
  canEditDirectly: boolean;
}

/**
 * Shown after the success message and before the logout, so the user knows why the session ends.
 */
const OWN_PASSWORD_CHANGED = 'Password aggiornata: accedi di nuovo con la nuova password.';

/**
 * An aborted fetch rejects with a DOMException of this name. Telling it apart keeps a cancelled
 * load from being reported as a failed one.
 */
function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Closing unmounts the inner component, so unsaved fields, drafts and the chosen tab are dropped,
 * and the next opening starts with a new load. The split is also what allows the early return: the
 * hooks live in the inner component, where they run on each render without a condition.
 */
export function CollaboratorDetailModal(props: CollaboratorDetailModalProps) {
  if (!props.isOpen) return null;
  return <OpenCollaboratorDialog {...props} />;
}

function OpenCollaboratorDialog({ userId, token, onClose, onSaved, canEditDirectly }: CollaboratorDetailModalProps) {
  // Prefix for the ids that tie the tab buttons to the panel, unique for each mounted dialog.
  const idPrefix = useId();
  const [tab, setTab] = useState<CollaboratorTab>('anagrafica');
  // Still false on the very first render, before the effect starts the load. The tab drawn then
  // has an empty form, and canSave keeps it from being sent.
  const [loading, setLoading] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  // Null until a load succeeds. A failed reload leaves the earlier record in place, so the tabs
  // keep showing it under the error banner.
  const [record, setRecord] = useState<Collaborator | null>(null);
  const [vehicles, setVehicles] = useState<Vehicle[]>([]);
  const [form, setForm] = useState<CollaboratorForm>(emptyCollaboratorForm);
  // Both drafts live here because the loading text replaces the tab during a reload, and that
  // unmounts the tab along with its local state.
  const [skillDraft, setSkillDraft] = useState<SkillDraft>(initialSkillDraft);
  const [uploadDraft, setUploadDraft] = useState<UploadDraft>(initialUploadDraft);
  // Controller of the load in progress, null when none runs. It is a ref because swapping it must
  // not cause a render, and because load and the effect's cleanup must see the current one.
  const controllerRef = useRef<AbortController | null>(null);
  // The first test matters if an empty id is stored: without it, an empty userId would match and
  // count as the user's own record.
  const ownRecord = userId !== '' && userId === localStorage.getItem(SESSION_KEYS.userId);
  const stepUp = useStepUpPrompt();
  const { logout } = useAuth();

  // Runs on mount, from the retry button and after changes made in the tabs. Each call that has a
  // userId aborts the one before it, so the latest load is the one that writes state.
  const load = useCallback(async () => {
    if (!userId) return;
    controllerRef.current?.abort();
    const controller = new AbortController();
    controllerRef.current = controller;
    setLoading(true);
    try {
      // The two requests run side by side. If either rejects, the catch block takes over and the
      // other result is not used; a missing result without a rejection is handled separately for
      // each below.
      const [detail, vans] = await Promise.all([
        fetchCollaboratorDetail(token, userId, controller.signal),
        fetchVehicles(token, controller.signal),
      ]);
      // An abort can arrive after both answers are in. Without this check an outdated answer could
      // overwrite the state of a newer load.
      if (controller.signal.aborted) return;
      if (detail) {
        setRecord(detail);
        // The form is rebuilt from the loaded record, while the two typed passwords are handed
        // over from the current form. The updater function is needed here: this callback does not
        // depend on the form, so a form read directly would be an old one.
        setForm((current) => formFromCollaborator(detail, current.password, current.currentPassword));
        setLoadFailed(false);
        // This is checked on each successful load, reloads included, so a direct editor is taken
        // to the review tab as long as requests are pending. Other users stay on the tab they
        // chose.
        if (canEditDirectly && pendingChangeRequests(detail).length > 0) setTab('revisione');
      } else {
        // An answer without a record raises the same banner as a thrown error; the record and form
        // already held are left alone.
        setLoadFailed(true);
      }
      // A missing vehicle list raises no banner and keeps the list from before.
      if (vans) setVehicles(vans);
    } catch (error) {
      if (controller.signal.aborted || isAbort(error)) return;
      console.error('[CollaboratorDetailModal] load error:', error);
      setLoadFailed(true);
    } finally {
      // Only the load that still owns the ref may end the busy state. If load B replaces load A,
      // A's finally block finds B in the ref and leaves the loading text up until B finishes.
      if (controllerRef.current === controller) {
        controllerRef.current = null;
        setLoading(false);
      }
    }
  }, [token, userId, canEditDirectly]);

  useEffect(() => {
    void load();
    // Aborts the running request on closing, and also before the effect runs again because the
    // token, the user or the editing right changed.
    return () => controllerRef.current?.abort();
  }, [load]);

  // Merging inside the updater lets two patches from the same event both take effect, since the
  // second starts from the result of the first.
  const update = useCallback((patch: Partial<CollaboratorForm>) => setForm((f) => ({ ...f, ...patch })), []);
  const binding = { form, update };
  // Without a loaded record the fields are empty: a save would overwrite the record with blanks.
  const canSave = record !== null;

  async function save() {
    // A second call while a save is running does nothing, so one click too many does not send the
    // body twice.
    if (!canSave || saving) return;
    const body = buildProfileUpdate(form, ownRecord);
    // Three cases of this field steer the save. Undefined means an ordinary save, an empty string
    // stops here before any request, and a filled one is sent and leads to a logout on success.
    if (body.currentPassword === '') {
      window.alert(`Errore: ${CURRENT_PASSWORD_MISSING}`);
      return;
    }
    setSaving(true);
    try {
      // The stored confirmation is read on each call, not once beforehand, so the repeated request
      // can use what was stored in between.
      const send = () => saveCollaboratorProfile(token, userId, body, canEditDirectly, readStoredStepUp());
      let reply = await send();
      // Another administrator's password or roles: the password is asked again, then the save goes once more.
      if (needsStepUp(reply.status, reply.body)) {
        const outcome = await confirmStepUp(token, stepUp.askPassword);
        // Cancelling ends the save without a message and keeps the form as typed; the finally
        // block still frees the button.
        if (outcome === 'cancelled') return;
        if (outcome === 'refused') {
          window.alert('Password errata o Step-Up fallito.');
          return;
        }
        // The second reply is final: if it is refused again, the user gets the error message and
        // no further prompt.
        reply = await send();
      }
      if (reply.ok) {
        window.alert(canEditDirectly ? 'Scheda collaboratore salvata con successo!' : replyMessage(reply.body));
        // A new own password ends the sessions of the account, this one too: sign in again with it.
        if (body.currentPassword !== undefined) {
          window.alert(OWN_PASSWORD_CHANGED);
          // Returning here skips the reload and onSaved, because the session they would run in has
          // ended.
          await logout();
          return;
        }
        // Must come before the reload, which carries the typed passwords into the new form. Left
        // filled, they would go out again with the next save.
        setForm((f) => ({ ...f, password: '', currentPassword: '' }));
        void load();
        onSaved();
      } else {
        window.alert(`Errore: ${replyError(reply.body, 'Salvataggio fallito')}`);
      }
    } catch {
      window.alert('Errore di rete durante il salvataggio.');
    } finally {
      setSaving(false);
    }
  }

  const pending = pendingChangeRequests(record);
  // The review tab exists only while requests are pending; with 2 pending its label ends in "(2)".
  // When the last one is settled, tab can still be 'revisione' with no matching button, so the
  // panel then takes a fixed aria-label instead of pointing at a missing element.
  const tabs: Array<TabBarItem<CollaboratorTab>> = [
    { key: 'anagrafica' as const, label: 'Anagrafica & Ruolo' },
    { key: 'fiscale' as const, label: 'Fiscale & Contratto' },
    { key: 'operativa' as const, label: 'Territorio & Mezzo' },
    { key: 'skills' as const, label: 'Competenze & Corsi' },
    { key: 'documenti' as const, label: `Fascicolo Documenti (${record?.documents.length ?? 0})` },
    ...(pending.length > 0
      ? [
          {
            key: 'revisione' as const,
            label: `Revisione Modifiche (${pending.length})`,
            idleClassName: 'text-amber-300',
          },
        ]
      : []),
  ];
  const saveProps = { binding, canEditDirectly, saving, canSave, onSave: () => void save() };

  return (
    <Dialog
      size="xl"
      title={record?.displayName || 'Scheda Collaboratore'}
      onClose={onClose}
      icon={
        <span
          aria-hidden="true"
          className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-blue-600 text-lg font-extrabold text-white"
        >
          {headerLetter(record)}
        </span>
      }
      description={
        <>
          {record?.email}
          {record?.phone ? ` • 📞 ${record.phone}` : ''}
        </>
      }
      actions={pending.length > 0 ? <Badge tone="warning">Modifiche in attesa</Badge> : undefined}
      footer={
        <div className="flex w-full items-center justify-between gap-3">
          <span className="text-xs text-[var(--text-muted)]">ID: {userId}</span>
          <Button onClick={onClose}>Chiudi Scheda</Button>
        </div>
      }
    >
      <div className="px-5 pt-3">
        <TabBar<CollaboratorTab>
          tabs={tabs}
          value={tab}
          onChange={setTab}
          label="Sezioni del fascicolo"
          idPrefix={idPrefix}
        />
      </div>
      <div
        id={tabPanelId(idPrefix)}
        role="tabpanel"
        aria-labelledby={tabs.some((t) => t.key === tab) ? tabId(idPrefix, tab) : undefined}
        aria-label={tabs.some((t) => t.key === tab) ? undefined : 'Revisione Modifiche'}
        aria-busy={loading}
        className="max-h-[65vh] overflow-y-auto px-5 py-4"
      >
        {loadFailed && !loading && (
          <Banner tone="error" className="mb-4">
            Impossibile caricare il fascicolo collaboratore: i dati mostrati potrebbero non essere aggiornati e il
            salvataggio resta disattivato finché la scheda non viene caricata.{' '}
            <button type="button" className="font-bold underline" onClick={() => void load()}>
              Riprova
            </button>
          </Banner>
        )}
        {loading ? (
          <p className="py-10 text-center text-sm text-[var(--text-muted)]">Caricamento fascicolo collaboratore...</p>
        ) : tab === 'anagrafica' ? (
          <PersonalTab {...saveProps} ownRecord={ownRecord} />
        ) : tab === 'fiscale' ? (
          <FiscalTab {...saveProps} />
        ) : tab === 'operativa' ? (
          <TerritoryTab {...saveProps} vehicles={vehicles} assignedVehicle={record?.assignedVehicle ?? null} />
        ) : tab === 'skills' ? (
          <SkillsTab
            draft={skillDraft}
            onDraftChange={setSkillDraft}
            token={token}
            userId={userId}
            skills={record?.skills ?? []}
            canEditDirectly={canEditDirectly}
            onChanged={() => void load()}
          />
        ) : tab === 'documenti' ? (
          <DocumentsTab
            draft={uploadDraft}
            onDraftChange={setUploadDraft}
            token={token}
            userId={userId}
            documents={record?.documents ?? []}
            canEditDirectly={canEditDirectly}
            onChanged={() => void load()}
          />
        ) : (
          <ReviewTab
            token={token}
            userId={userId}
            pending={pending}
            canEditDirectly={canEditDirectly}
            onReviewed={() => {
              void load();
              onSaved();
            }}
          />
        )}
      </div>
      {stepUp.dialog}
    </Dialog>
  );
}
