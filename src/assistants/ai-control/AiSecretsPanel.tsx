/*
 * Shows the AI providers with their stored keys and runs the create, test, rotate and revoke
 * actions on them. Providers, secrets and audit live in one `lists` state that `load` replaces as
 * a whole, on mount, after a successful write and after a key test has returned a result. The
 * three submit functions check their input first and then pass the request to `write`, which
 * shares one busy flag, closes the dialog on success and reloads. Test results are kept apart from
 * the lists, per provider.
 */
import { useCallback, useEffect, useState } from 'react';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import {
  createAiSecret,
  errorText,
  fetchSecretsContext,
  revokeAiSecret,
  rotateAiSecret,
  testAiSecret,
  type SecretsContext,
} from './aiControlApi.ts';
import {
  checkNewSecretKey,
  checkRevocation,
  checkRotation,
  createSecretBody,
  INITIAL_CREATE_FORM,
  liveSecretFor,
  type AiSecret,
  type CreateSecretForm,
} from './aiSecretRules.ts';
import { ProviderCard, type ProviderTestState } from './ProviderCard.tsx';
import { CreateSecretDialog, RevokeSecretDialog, RotateSecretDialog } from './SecretDialogs.tsx';
import { SecretAuditTable, SecretsTable } from './SecretTables.tsx';
import { useAlive } from './useAlive.ts';

/**
 * Lets the first render map over the lists without null checks; `loaded` tells this placeholder
 * from lists that really came back empty.
 */
const EMPTY: SecretsContext = { providers: [], secrets: [], audit: [] };

/** The vault of the AI providers' API keys: state per provider, masked keys, create, test, rotate, revoke, audit. */
export function AiSecretsPanel() {
  const { setHelpContext } = useHelpContext();
  const alive = useAlive();
  const [lists, setLists] = useState<SecretsContext>(EMPTY);
  // Set by the first successful load and not reset afterwards, so a later failure does not take
  // away the tables' right to say that they are empty.
  const [loaded, setLoaded] = useState(false);
  // Starts as true so that the first render, which comes before the effect calls `load`, already
  // shows the loading text.
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [createOpen, setCreateOpen] = useState(false);
  const [createForm, setCreateForm] = useState<CreateSecretForm>({ ...INITIAL_CREATE_FORM });
  // The target doubles as the open flag: null means that the dialog is closed. The revoke dialog
  // works the same way.
  const [rotateTarget, setRotateTarget] = useState<AiSecret | null>(null);
  const [rotation, setRotation] = useState({ key: '', reason: '' });
  const [revokeTarget, setRevokeTarget] = useState<AiSecret | null>(null);
  const [revokeReason, setRevokeReason] = useState('');
  const [busy, setBusy] = useState(false);
  // Keyed by `providerKey`; a provider without an entry has not been tested since the panel was
  // mounted.
  const [tests, setTests] = useState<Record<string, ProviderTestState>>({});

  // Handles its own failures: the error goes to `loadError`, while `lists` and `loaded` keep their
  // values, so the old content stays under the message. Because nothing is rethrown, callers can
  // await it without mistaking a failed reload for a failed write or key test. The `finally` also
  // runs after the early return, so a null result still ends the loading state.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      const next = await fetchSecretsContext();
      if (!alive() || next === null) return;
      // The three lists change together or not at all.
      setLists(next);
      setLoaded(true);
      setLoadError(null);
    } catch (error) {
      console.error('Error loading AI Secrets context:', error);
      if (alive()) setLoadError(errorText(error));
    } finally {
      if (alive()) setLoading(false);
    }
  }, [alive]);

  // `load` changes only when `alive` does, so the effect does not fetch again on ordinary renders.
  useEffect(() => {
    setHelpContext('ADMIN_PRO_AI_SECRETS');
    void load();
  }, [setHelpContext, load]);

  /** Runs a dialog's write under the shared busy flag; the dialog keeps what was typed on failure. */
  async function write(send: () => Promise<boolean>, prefix: string, onDone: () => void) {
    setBusy(true);
    try {
      // A false result leaves the dialog open and skips the reload. On success `onDone` comes
      // before `load`, so the dialog closes at once and stays closed even if the reload fails;
      // `busy` is held until the reload has ended.
      if (await send()) {
        onDone();
        await load();
      }
    } catch (error) {
      window.alert(`${prefix}${errorText(error)}`);
    } finally {
      if (alive()) setBusy(false);
    }
  }

  function submitCreate() {
    // Refused input stops here, before `write`, so no request is sent and `busy` is not touched. A
    // key typed as ` 1234567 ` is refused because only 7 characters count.
    const problem = checkNewSecretKey(createForm.key);
    if (problem) return void window.alert(problem);
    void write(
      () => createAiSecret(createSecretBody(createForm)),
      'Errore di creazione: ',
      () => {
        // Resetting the form on success also drops the plaintext key from the state. On failure
        // this callback does not run, so the key need not be typed again.
        setCreateOpen(false);
        setCreateForm({ ...INITIAL_CREATE_FORM });
      },
    );
  }

  function submitRotation() {
    // A constant keeps the null check valid inside the callback below and ties the request to the
    // secret that was chosen at submission.
    const target = rotateTarget;
    if (!target) return;
    // With both inputs wrong, the reason is reported before the key. The values sent are the typed
    // ones, not trimmed copies.
    const problem = checkRotation(rotation.key, rotation.reason);
    if (problem) return void window.alert(problem);
    void write(
      () => rotateAiSecret(target.id, rotation.key, rotation.reason),
      'Errore di rotazione: ',
      () => {
        setRotateTarget(null);
        setRotation({ key: '', reason: '' });
      },
    );
  }

  function submitRevocation() {
    const target = revokeTarget;
    if (!target) return;
    // A revocation carries no new key, so the reason is the only input to check.
    const problem = checkRevocation(revokeReason);
    if (problem) return void window.alert(problem);
    void write(
      () => revokeAiSecret(target.id, revokeReason),
      'Errore di revoca: ',
      () => {
        setRevokeTarget(null);
        setRevokeReason('');
      },
    );
  }

  // Tests one stored secret but files the outcome under its provider, where the card looks it up.
  // The first update clears an earlier result and marks the test as running. Each update builds on
  // the current map, so tests of two providers running at once do not overwrite each other.
  async function runTest(providerKey: string, secret: AiSecret) {
    setTests((t) => ({ ...t, [providerKey]: { running: true, success: null, status: '', error: null } }));
    try {
      const result = await testAiSecret(secret.id);
      if (!alive() || result === null) return;
      // An answer such as `success: false` with an error text is stored like a good one, and the
      // lists are reloaded in both cases. Only a thrown error reaches the `catch`, which does not
      // reload.
      setTests((t) => ({ ...t, [providerKey]: { running: false, ...result } }));
      await load();
    } catch (error) {
      if (!alive()) return;
      // Falls back to a general connection message when something other than an `Error` was thrown
      // or its message is empty.
      const message = error instanceof Error && error.message ? error.message : 'Errore di connessione';
      setTests((t) => ({ ...t, [providerKey]: { running: false, success: false, status: '', error: message } }));
    }
  }

  // A card passes its provider, so that `openai`, for example, is preselected. The general button
  // passes none and leaves the form's current provider; the other fields are not touched in either
  // case.
  function openCreate(providerKey?: string) {
    if (providerKey) setCreateForm((f) => ({ ...f, providerKey }));
    setCreateOpen(true);
  }

  // Each reload replaces the provider cards with the loading text and so unmounts them. Test
  // results survive this because `tests` is held here and handed back to the new cards.
  return (
    <section className="space-y-6" aria-labelledby="ai-secrets-title">
      <h2 id="ai-secrets-title" className="sr-only">
        Segreti API AI
      </h2>
      <div className="flex gap-3 rounded-xl border border-blue-500/40 bg-blue-950/40 p-4 text-sm text-blue-100">
        <span
          aria-hidden="true"
          className="mt-1 inline-block h-3 w-3 shrink-0 animate-pulse rounded-full bg-blue-400"
        />
        <div>
          <h3 className="font-bold text-white">Governance Credenziali Centralizzata (AdminPRO-Only)</h3>
          <p className="mt-1">
            Le chiavi API dei provider AI sono gestite esclusivamente a livello globale da AdminPRO e crittografate a
            riposo usando <strong>AES-256-GCM</strong>. Gli amministratori dei singoli tenant (<strong>ADMIN</strong>)
            non hanno accesso a questa sezione e le chiamate API dirette sono completamente bloccate a livello di
            backend. Nessun segreto viene mai visualizzato in chiaro dopo il salvataggio.
          </p>
        </div>
      </div>

      {loadError && (
        <ErrorState title="Impossibile caricare le credenziali AI." message={loadError} onRetry={() => void load()} />
      )}

      <div>
        <div className="mb-3 flex flex-wrap items-start justify-between gap-3">
          <div>
            <h3 className="text-lg font-bold text-white">Stato dei Provider AI</h3>
            <p className="text-sm text-slate-400">
              Stato della connettività e integrazione del portale con i servizi cognitivi esterni.
            </p>
          </div>
          <Button variant="primary" onClick={() => openCreate()}>
            + Aggiungi Credenziali AI
          </Button>
        </div>
        {loading ? (
          <p role="status" className="text-sm text-slate-400">
            Caricamento stato provider...
          </p>
        ) : (
          <ul className="grid gap-4 sm:grid-cols-2 xl:grid-cols-4">
            {lists.providers.map((p) => (
              <ProviderCard
                key={p.providerKey}
                provider={p}
                live={liveSecretFor(p.providerKey, lists.secrets)}
                test={tests[p.providerKey]}
                onTest={(s) => void runTest(p.providerKey, s)}
                onRotate={(s) => {
                  // Cancelling only clears the target, so the fields are emptied on opening;
                  // otherwise a key typed for one secret would show up in the dialog of the next.
                  setRotation({ key: '', reason: '' });
                  setRotateTarget(s);
                }}
                onRevoke={(s) => {
                  // The reason is emptied on opening too, so that it cannot carry over from a
                  // cancelled revocation.
                  setRevokeReason('');
                  setRevokeTarget(s);
                }}
                onConfigure={() => openCreate(p.providerKey)}
              />
            ))}
          </ul>
        )}
      </div>

      <SecretsTable secrets={lists.secrets} loading={loading} showEmpty={loaded} />
      <SecretAuditTable audit={lists.audit} loading={loading} showEmpty={loaded} />

      {createOpen && (
        <CreateSecretDialog
          form={createForm}
          onChange={(patch) => setCreateForm((f) => ({ ...f, ...patch }))}
          busy={busy}
          onCancel={() => setCreateOpen(false)}
          onSubmit={submitCreate}
        />
      )}
      {rotateTarget && (
        <RotateSecretDialog
          target={rotateTarget}
          value={rotation}
          onChange={(patch) => setRotation((r) => ({ ...r, ...patch }))}
          busy={busy}
          onCancel={() => setRotateTarget(null)}
          onSubmit={submitRotation}
        />
      )}
      {revokeTarget && (
        <RevokeSecretDialog
          reason={revokeReason}
          onChange={setRevokeReason}
          busy={busy}
          onCancel={() => setRevokeTarget(null)}
          onSubmit={submitRevocation}
        />
      )}
    </section>
  );
}
