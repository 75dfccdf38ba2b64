/*
 * Shows a tenant's storage usage and lets the user choose and configure where files are kept. On
 * mount the page loads the settings, which fill the figures and preselect the active provider. The
 * card selection and typed credentials live in the page's state, and the provider panels edit them
 * through callbacks. Submitting builds a body from that state, saves it and, on success, loads the
 * settings again. A connector request runs beside this with its own busy flag but shares the
 * result banner, so starting either action clears the previous message.
 */
import { useCallback, useEffect, useState, type FormEvent } from 'react';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { fetchStorageSettings, requestDedicatedConnector, saveStorageSettings } from './storageApi.ts';
import { CustomPanel, DrivePanel, NasPanel } from './StorageProviderPanels.tsx';
import {
  buildStorageSaveBody,
  DEFAULT_VAULT_LABEL,
  EMPTY_DRIVE,
  EMPTY_NAS,
  formatBytes,
  PROVIDER_CARDS,
  type DriveFields,
  type NasFields,
  type StorageSettingsView,
} from './storageSettings.ts';

/**
 * The kind picks the banner's colour, its mark and its ARIA role: 'alert' for an error, 'status'
 * for a success.
 */
interface Result {
  kind: 'success' | 'error';
  message: string;
}

const CARD = 'rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-5';
export const CONNECTOR_REQUEST_SENT = 'Richiesta inviata con successo al team Zentia! Verrai contattato a breve.';
export const STORAGE_LOAD_FAILED = 'Impossibile caricare lo stato di archiviazione del tenant.';
export const CONNECTOR_REQUEST_FAILED = 'Richiesta non inviata al team Zentia: riprova tra qualche minuto.';

/**
 * Uses the fallback for thrown values that are not Error objects and for errors with an empty
 * message, so the banner always has a reason to show.
 */
function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * Stands in for the whole page while loading, heading included.
 */
function Placeholder() {
  return (
    <div className="mx-auto max-w-6xl animate-pulse space-y-4 p-4 sm:p-6" aria-busy="true" aria-label="Caricamento">
      <div className="h-10 w-2/3 rounded-lg bg-[var(--surface-2)]" />
      <div className="grid gap-4 sm:grid-cols-3">
        {[0, 1, 2].map((i) => (
          <div key={i} className="h-28 rounded-2xl bg-[var(--surface-2)]" />
        ))}
      </div>
    </div>
  );
}

/** How much the tenant stores, and where its files go. */
export function StorageSettingsPage() {
  // Null until a first read succeeds. A later failed reload leaves the last good settings in
  // place, so the figures stay visible.
  const [settings, setSettings] = useState<StorageSettingsView | null>(null);
  // Starts as true so that the first render shows the placeholder and not zero figures, before the
  // effect has had a chance to run.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [sending, setSending] = useState(false);
  // The card selected in the form, which may differ from the saved provider until the user
  // submits. The active provider shown in the figures comes from settings instead.
  const [provider, setProvider] = useState<string>('ZENTIA_VAULT');
  // Drive and NAS values are kept apart and above the panels, so switching cards does not lose
  // what was typed. Loading does not fill them; stored secrets reach the panels separately as
  // masked text.
  const [drive, setDrive] = useState<DriveFields>(EMPTY_DRIVE);
  const [nas, setNas] = useState<NasFields>(EMPTY_NAS);
  const [result, setResult] = useState<Result | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);

  // Serves the mount, the retry button and the reload after a save. It catches its own errors, so
  // callers can start it without awaiting it. The empty dependency list keeps the function
  // identical between renders; otherwise the effect below would run again after each state change.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      const next = await fetchStorageSettings();
      setSettings(next);
      setLoadFailed(false);
      // An empty active provider leaves the current selection alone. A non-empty one replaces it,
      // also after a reload.
      if (next.activeProvider) setProvider(next.activeProvider);
    } catch (error) {
      console.error('Error loading storage settings:', error);
      // Has a visible effect only while settings is still null, because the error panel requires
      // both conditions.
      setLoadFailed(true);
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // Sends the selected provider with both sets of typed fields to buildStorageSaveBody, which
  // makes the request body. On failure the selection and the typed values are left untouched, so
  // the user can submit again without retyping.
  async function save(event: FormEvent) {
    // Stops the browser's own form submission, which would reload the page and discard the state.
    event.preventDefault();
    setSaving(true);
    setResult(null);
    try {
      // If the call returns a falsy value without throwing, no banner appears and no reload
      // starts.
      if (await saveStorageSettings(buildStorageSaveBody(provider, drive, nas))) {
        setResult({ kind: 'success', message: 'Configurazione archiviazione salvata con successo!' });
        // Not awaited, so the save button's state does not depend on the reload. While it runs the
        // placeholder replaces the form, but the state belongs to this component, so the banner
        // and typed values are there again afterwards.
        void load();
      }
    } catch (error) {
      setResult({ kind: 'error', message: errorText(error, 'Errore durante il salvataggio') });
    } finally {
      setSaving(false);
    }
  }

  // Leaves the saved settings alone and does not reload them. Success is reported after the
  // request has resolved with a truthy value, not on the click.
  async function requestConnector() {
    setSending(true);
    setResult(null);
    try {
      if (await requestDedicatedConnector()) setResult({ kind: 'success', message: CONNECTOR_REQUEST_SENT });
    } catch (error) {
      // Puts the cause in brackets after the fixed text: an error with the message "Coda piena"
      // ends the banner in "(Coda piena)", and one without a message ends it in "(errore di
      // rete)".
      setResult({ kind: 'error', message: `${CONNECTOR_REQUEST_FAILED} (${errorText(error, 'errore di rete')})` });
    } finally {
      setSending(false);
    }
  }

  // Must stay below all the hooks, since React needs the same hooks to run in the same order on
  // every render.
  if (loading) return <Placeholder />;
  const s = settings;
  // Falls back to an empty object after a failed first load, so the panels still open, just
  // without hints for stored secrets.
  const stored = s?.storedCredentials ?? {};

  return (
    <div className="mx-auto max-w-6xl space-y-6 p-4 sm:p-6">
      <header>
        <h1 className="zentia-page-title">
          <span aria-hidden="true">🗄️ </span>Gestione Archiviazione & Cloud Vault
        </h1>
        <p className="zentia-page-subtitle">
          Monitora lo spazio consumato dal tuo tenant e scegli la modalità di archiviazione per foto difetti, targhette
          matricola, scontrini e documenti fiscali.
        </p>
      </header>

      {/* Zero counts would read as measured: until one read succeeds the figures are not shown. */}
      {!s && loadFailed ? (
        <ErrorState
          title={STORAGE_LOAD_FAILED}
          message="Spazio, file e vault attivo non sono disponibili."
          onRetry={() => void load()}
        />
      ) : (
        <div className="grid gap-4 sm:grid-cols-3">
          <div className={CARD}>
            <p className="text-xs font-bold uppercase text-[var(--text-muted)]">Spazio Utilizzato dal Tenant</p>
            <p className="mt-2 text-2xl font-black text-[var(--text-strong)]">{formatBytes(s?.usedBytes ?? 0)}</p>
            <p className="text-xs text-emerald-300">● Misurazione reale file caricati e bollettini</p>
          </div>
          <div className={CARD}>
            <p className="text-xs font-bold uppercase text-[var(--text-muted)]">File & Documenti Conservati</p>
            <p className="mt-2 text-2xl font-black text-[var(--text-strong)]">{s?.totalFiles ?? 0}</p>
            <p className="text-xs text-[var(--text-muted)]">
              {s?.ticketDocsCount ?? 0} foto e allegati · {s?.practiceDocsCount ?? 0} bollettini/fatture
            </p>
          </div>
          <div className={CARD}>
            <p className="text-xs font-bold uppercase text-[var(--text-muted)]">Vault di Archiviazione</p>
            <p className="mt-2 text-2xl font-black text-[var(--text-strong)]">
              {s?.activeProviderLabel ?? DEFAULT_VAULT_LABEL}
            </p>
            <p className="text-xs text-emerald-300">✓ Ridondato & Pronto per liquidazione Agorà / Wise</p>
          </div>
        </div>
      )}

      <aside className="rounded-2xl border border-sky-500/40 bg-sky-500/10 p-4 text-sm text-sky-100">
        <p>
          <strong>Download 1:1 e Visualizzazione ad Alta Risoluzione:</strong> Tutti i file caricati dai tecnici su
          Zentia (foto matricola, scontrini, firme) sono salvati nella loro risoluzione originale. L&apos;ufficio può
          visualizzarli con zoom avanzato o scaricarli fisicamente per l&apos;upload sui portali delle case madri (
          <strong>Agorà Haier/Candy</strong>, <strong>Wise Beko</strong>, <strong>Wise Whirlpool</strong>) oppure
          impacchettarli in 1 solo click nel pacchetto ZIP di liquidazione.
        </p>
      </aside>

      <form className="space-y-4" onSubmit={(e) => void save(e)}>
        <fieldset className="space-y-4">
          <legend className="text-lg font-bold text-[var(--text-strong)]">
            Scegli il Provider di Memorizzazione (Storage Provider)
          </legend>
          <div className="grid gap-4 md:grid-cols-2">
            {PROVIDER_CARDS.map((card) => {
              // Compares with the form's selection, so the highlight and aria-pressed follow a
              // click at once, before anything is saved. The cards are type="button" for the same
              // reason: choosing one must not submit the form.
              const selected = provider === card.code;
              return (
                <button
                  key={card.code}
                  type="button"
                  aria-pressed={selected}
                  onClick={() => setProvider(card.code)}
                  className={`${CARD} text-left transition ${selected ? 'outline-2 outline-sky-400' : 'hover:border-sky-400/60'}`}
                >
                  <span className="flex items-start justify-between gap-2">
                    <span className="font-bold text-[var(--text-strong)]">{card.title}</span>
                    <Badge tone={card.code === 'ZENTIA_VAULT' ? 'success' : 'info'}>{card.badge}</Badge>
                  </span>
                  <span className="mt-2 block text-sm text-[var(--text-muted)]">{card.description}</span>
                  <span className="mt-2 block text-xs font-bold text-emerald-300">{card.closing}</span>
                </button>
              );
            })}
          </div>
        </fieldset>

        {provider === 'BYOS_GOOGLE_DRIVE' && (
          <DrivePanel fields={drive} stored={stored.BYOS_GOOGLE_DRIVE ?? {}} onChange={setDrive} />
        )}
        {provider === 'LOCAL_NAS' && <NasPanel fields={nas} stored={stored.LOCAL_NAS ?? {}} onChange={setNas} />}
        {provider === 'CUSTOM' && <CustomPanel sending={sending} onRequest={() => void requestConnector()} />}

        {result && (
          <p
            role={result.kind === 'error' ? 'alert' : 'status'}
            className={`rounded-xl border p-3 text-sm ${
              result.kind === 'success'
                ? 'border-emerald-500/40 bg-emerald-500/15 text-emerald-100'
                : 'border-red-500/50 bg-red-500/15 text-red-100'
            }`}
          >
            {result.kind === 'success' ? '✓' : '✕'} {result.message}
          </p>
        )}

        <Button type="submit" variant="primary" disabled={saving}>
          {saving ? 'Salvataggio in corso...' : 'Salva Impostazioni Archiviazione'}
        </Button>
      </form>
    </div>
  );
}
