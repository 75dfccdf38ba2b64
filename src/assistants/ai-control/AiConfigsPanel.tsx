/*
 * Lists the stored AI provider configurations and lets an administrator add, rotate or revoke one.
 * New entries and rotations share one form and one save path: rotating merely fills the form from
 * a row before it is submitted. After a successful save or revocation the list is fetched again
 * rather than edited in place, so the rows come from the server's answer. Load failures appear in
 * the page with a retry, while failed saves and revocations raise an alert.
 */
import { useCallback, useEffect, useState, type FormEvent } from 'react';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import {
  AI_CONFIG_SCOPE_TYPES,
  configSaveBody,
  groupOptions,
  INITIAL_CONFIG_FORM,
  modelLabel,
  providerLine,
  rotationForm,
  scopeBadgeTone,
  type AiConfigForm,
  type AiConfigScopeType,
  type AiProviderConfig,
} from './aiConfigRules.ts';
import { errorText, fetchAiConfigs, revokeAiConfig, saveAiConfig } from './aiControlApi.ts';
import { useAlive } from './useAlive.ts';

const REVOKE_QUESTION =
  "Sei sicuro di voler revocare questa chiave d'accesso? ATTENZIONE: Questo influirà immediatamente sulle funzionalità AI che dipendono da essa.";

/** The AI provider configurations: masked list, entry, rotation (an upsert on the same filing) and revocation. */
export function AiConfigsPanel() {
  const { setHelpContext } = useHelpContext();
  // Asked after waiting in the load, and before saving is switched off, so that an unmounted panel
  // is not updated there.
  const alive = useAlive();
  const [configs, setConfigs] = useState<AiProviderConfig[]>([]);
  // Tells a list that arrived empty from one that never arrived. It never returns to false, so
  // after a failed reload the earlier table is drawn under the error.
  const [loaded, setLoaded] = useState(false);
  // Starts true so that the first drawing already shows the search message; the effect that begins
  // the load runs only after it.
  const [loading, setLoading] = useState(true);
  // Cleared by a successful load, not by the start of one, so the message stays on screen while a
  // retry runs.
  const [loadError, setLoadError] = useState<string | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [form, setForm] = useState<AiConfigForm>({ ...INITIAL_CONFIG_FORM });

  // Must keep its identity between renders, because the effect below depends on it: a new function
  // on each render would fetch again after each state change. It therefore relies on useAlive
  // returning the same function each time.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      const list = await fetchAiConfigs();
      // A null answer leaves rows and error as they were. The finally block runs even after this
      // return, so the loading message still ends.
      if (!alive() || list === null) return;
      setConfigs(list);
      setLoaded(true);
      setLoadError(null);
    } catch (error) {
      console.error(error);
      // The rows already held are left alone; only the error is added.
      if (alive()) setLoadError(errorText(error));
    } finally {
      if (alive()) setLoading(false);
    }
  }, [alive]);

  useEffect(() => {
    setHelpContext('ADMIN_PRO_AI_CONFIGS');
    // The promise can be dropped because load catches its own failures and turns them into the
    // error state.
    void load();
  }, [setHelpContext, load]);

  // Merges into the latest form rather than the one this render saw, so two changes in quick
  // succession do not undo each other.
  const change = (patch: Partial<AiConfigForm>) => setForm((f) => ({ ...f, ...patch }));

  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // A further submit while a save is under way is ignored.
    if (saving) return;
    setSaving(true);
    try {
      // Only a truthy answer counts as saved. Otherwise the form stays open with what was typed,
      // ready for another try.
      if (await saveAiConfig(configSaveBody(form))) {
        setFormOpen(false);
        // The plain key leaves the form state once it is stored. Scope, group and model remain for
        // the next entry: after rotating AI_TECNICO, a new entry starts on that group.
        change({ secret: '' });
        // A failure of this reload shows as a load error and not as the alert below, since load
        // does not throw. The save button stays busy until the reload is over.
        await load();
      }
    } catch (error) {
      window.alert(`Error upserting config: ${errorText(error)}`);
    } finally {
      if (alive()) setSaving(false);
    }
  }

  async function revoke(config: AiProviderConfig) {
    // The dialog blocks until it is answered, and declining returns before any request is made.
    if (!window.confirm(REVOKE_QUESTION)) return;
    try {
      // The list is fetched again only when the revocation is confirmed by a truthy answer; the
      // row is not removed beforehand.
      if (await revokeAiConfig(config.id)) await load();
    } catch (error) {
      window.alert(`Errore in revoca: ${errorText(error)}`);
    }
  }

  function rotate(config: AiProviderConfig) {
    // Replaces the whole form instead of patching it, so nothing half typed for another
    // configuration is saved under this one. For the AI_TECNICO row with key deepseek, submitting
    // then posts that same group and key with the newly typed secret.
    setForm(rotationForm(config));
    setFormOpen(true);
  }

  // Locks the scope id field for the global scope. Changing the scope type patches that value
  // alone, so text already in the id field stays in the form.
  const global = form.scopeType === 'GLOBAL';

  return (
    <section className="space-y-6" aria-labelledby="ai-configs-title">
      <header className="flex flex-wrap items-start justify-between gap-4">
        <div>
          <h2 id="ai-configs-title" className="text-xl font-extrabold text-white">
            Centro di controllo AI Globale
          </h2>
          <p className="mt-1 max-w-3xl text-sm text-slate-400">
            Gestione chiavi, modelli e routing degli agenti (AES-256-GCM Crypt). L'audit e le notifiche sono
            rigorosamente controllate via IAM.
          </p>
        </div>
        <Button variant={formOpen ? 'secondary' : 'primary'} onClick={() => setFormOpen((open) => !open)}>
          {formOpen ? 'Annulla Inserimento' : '+ Nuovo Segreto AI'}
        </Button>
      </header>

      {formOpen && (
        <form
          onSubmit={submit}
          aria-labelledby="ai-config-form-title"
          className="rounded-xl border border-amber-500/40 bg-slate-900/70 p-5"
        >
          <h3 id="ai-config-form-title" className="mb-4 text-sm font-bold uppercase tracking-wide text-amber-300">
            Autenticazione avanzata - Inserimento sensibile
          </h3>
          <div className="grid gap-4 md:grid-cols-2">
            <Field label="Tipo ambito">
              <Select value={form.scopeType} onValueChange={(v) => change({ scopeType: v as AiConfigScopeType })}>
                {AI_CONFIG_SCOPE_TYPES.map((s) => (
                  <option key={s.code} value={s.code}>
                    {s.label}
                  </option>
                ))}
              </Select>
            </Field>
            <Field label="ID Organizzazione/Gruppo">
              <TextInput value={form.scopeId} disabled={global} onValueChange={(v) => change({ scopeId: v })} />
            </Field>
            <Field label="Gruppo fornitore">
              <Select value={form.providerGroup} onValueChange={(v) => change({ providerGroup: v })}>
                {groupOptions(form.providerGroup).map((g) => (
                  <option key={g.code} value={g.code}>
                    {g.label}
                  </option>
                ))}
              </Select>
            </Field>
            <Field label="Modello predefinito (Configurazione)">
              <TextInput value={form.model} placeholder="gpt-4o" onValueChange={(v) => change({ model: v })} />
            </Field>
            <div className="border-t border-slate-800 pt-4 md:col-span-2">
              <Field
                label="Chiave API Privata (Testo in chiaro)"
                hint="La chiave verrà criptata AES-256 in ricezione e non sarà più visibile a nessuno, neanche a TE."
              >
                <TextInput
                  type="password"
                  required
                  autoComplete="off"
                  value={form.secret}
                  placeholder="sk-proj-..."
                  onValueChange={(v) => change({ secret: v })}
                />
              </Field>
            </div>
          </div>
          <div className="mt-4 flex justify-end">
            <Button type="submit" variant="primary" busy={saving}>
              {saving ? 'Cifratura...' : 'Salva e applica chiave'}
            </Button>
          </div>
        </form>
      )}

      {loadError && <ErrorState title="Failed to load configs" message={loadError} onRetry={() => void load()} />}

      {loading ? (
        <p role="status" className="text-sm text-slate-400">
          Ricerca mapping chiavi criptate...
        </p>
      ) : (
        (loaded || configs.length > 0) && <ConfigTable configs={configs} onRotate={rotate} onRevoke={revoke} />
      )}
    </section>
  );
}

/**
 * The callbacks receive the whole configuration, because rotation needs its filing and revocation
 * its id. The table ignores what they return; the panel's revoke handles its own request failures.
 */
interface ConfigTableProps {
  configs: AiProviderConfig[];
  onRotate(config: AiProviderConfig): void;
  onRevoke(config: AiProviderConfig): void;
}

/**
 * Draws the rows it is given and keeps no state. The panel mounts it only after a successful load
 * or while it holds rows, so the empty message means a list that really came back empty. That
 * message spans six columns and must follow the number of headings. The row buttons all read the
 * same, so their accessible labels add the provider line and scope id to tell them apart.
 */
function ConfigTable({ configs, onRotate, onRevoke }: ConfigTableProps) {
  return (
    <div className="overflow-x-auto rounded-xl border border-slate-800">
      <table className="w-full text-left text-sm">
        <caption className="sr-only">Configurazioni dei provider AI</caption>
        <thead className="bg-slate-900 text-xs uppercase text-slate-400">
          <tr>
            <th scope="col" className="px-3 py-2">
              Ambito
            </th>
            <th scope="col" className="px-3 py-2">
              ID / Target
            </th>
            <th scope="col" className="px-3 py-2">
              Provider
            </th>
            <th scope="col" className="px-3 py-2">
              Chiave offuscata
            </th>
            <th scope="col" className="px-3 py-2">
              Info modello
            </th>
            <th scope="col" className="px-3 py-2">
              Azioni di verifica
            </th>
          </tr>
        </thead>
        <tbody className="divide-y divide-slate-800">
          {configs.length === 0 ? (
            <tr>
              <td colSpan={6} className="px-3 py-6 text-center text-slate-400">
                Nessun segreto presente nel control plane di sistema.
              </td>
            </tr>
          ) : (
            configs.map((c) => (
              <tr key={c.id}>
                <td className="px-3 py-2">
                  <Badge tone={scopeBadgeTone(c.scopeType)}>{c.scopeType}</Badge>
                </td>
                <td className="px-3 py-2 font-mono text-xs">{c.scopeId}</td>
                <td className="px-3 py-2">{providerLine(c)}</td>
                <td className="px-3 py-2 font-mono text-xs">{c.secretMasked} 🔒</td>
                <td className="px-3 py-2">{modelLabel(c)}</td>
                <td className="px-3 py-2">
                  <div className="flex gap-2">
                    <Button size="sm" onClick={() => onRotate(c)} aria-label={`Ruota ${providerLine(c)} ${c.scopeId}`}>
                      Ruota
                    </Button>
                    <Button
                      size="sm"
                      variant="danger"
                      onClick={() => onRevoke(c)}
                      aria-label={`Revoca ${providerLine(c)} ${c.scopeId}`}
                    >
                      Revoca
                    </Button>
                  </div>
                </td>
              </tr>
            ))
          )}
        </tbody>
      </table>
    </div>
  );
}
