/*
 * Renders a tenant's AI settings as three panels: an introduction, the list of saved
 * configurations, and a form for choosing module, provider, model and key. The component holds no
 * state, so the parent owns the form and hands it back on the next render. An edit travels up
 * through onChange as a whole new form object, and the submit handler only signals that the parent
 * may save what it already holds. The provider choice also drives the model field, the key field's
 * label and its placeholder.
 */
import type { FormEvent } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { AI_MODULE_OPTIONS, AI_VENDORS, aiConfigLine, aiVendor, type TenantAiConfig } from './tenantModules.ts';

/**
 * Controlled form state, owned by the parent. The fields are plain strings, so the types do not
 * stop a provider or module code that is absent from the option lists.
 */
export interface AiForm {
  /**
   * Code of one of AI_MODULE_OPTIONS; the select shows the label but reports the code.
   */
  providerGroup: string;
  /**
   * Key of one of AI_VENDORS. Changing it in the form also replaces model, so code that sets it
   * elsewhere must keep the pair in step.
   */
  providerKey: string;
  /**
   * Free text once a provider is picked: the vendor's own model is only a starting value, and a
   * later provider change overwrites whatever was typed.
   */
  model: string;
  secret: string;
}

export interface AiTabProps {
  /**
   * Already saved configurations, shown read-only above the form; picking one does not load it
   * into the form.
   */
  configs: TenantAiConfig[];
  form: AiForm;
  /**
   * Receives the complete next form, not a patch, so the parent can store the argument as it is.
   */
  onChange(form: AiForm): void;
  /**
   * Carries no data: the parent must read the form it last passed down.
   */
  onSubmit(): void;
}

/**
 * Shared by the two sections and the form so the three panels keep one look; the form adds its own
 * vertical spacing to it.
 */
const BOX = 'rounded-xl border border-slate-700 bg-slate-950/40 p-4';

export function AiTab({ configs, form, onChange, onSubmit }: AiTabProps) {
  // Looked up again on every render, so the key field's label and placeholder follow the provider
  // select without extra state.
  const vendor = aiVendor(form.providerKey);
  function submit(event: FormEvent) {
    // Without this the browser would carry out its own form submission and reload the page, losing
    // the state held in memory.
    event.preventDefault();
    onSubmit();
  }
  // The provider select changes providerKey and model in a single onChange call. Two calls in a
  // row would both spread the same form from this render, and the second would undo the first. The
  // other fields spread the form and replace just their own value.
  return (
    <div className="space-y-5">
      <section className={BOX} aria-labelledby="iam-ai-intro">
        <h2 id="iam-ai-intro" className="flex items-center gap-2 text-lg font-bold text-[var(--text-strong)]">
          <span aria-hidden="true">🤖</span> Configurazione Norvane AI del Centro Assistenza
        </h2>
        <p className="mt-2 text-sm text-[var(--text-normal)]">
          Ogni centro assistenza (tenant) ha <strong>totale libertà di scelta (BYOK - Bring Your Own Key)</strong>: puoi
          inserire in autonomia la tua API Key personale di{' '}
          <strong>Google Gemini, OpenAI (ChatGPT), Anthropic (Claude), DeepSeek, xAI (Grok), Meta LLaMA</strong> o
          qualsiasi altro modello compatibile. Le interrogazioni di diagnosi e supporto effettuate dai tecnici in
          mobilità e dalla segreteria verranno elaborate direttamente con il tuo account presso il fornitore prescelto,
          garantendo la massima riservatezza, fatturazione diretta senza intermediari e nessun costo di ricarico da
          parte di Zentia.
        </p>
      </section>

      <section className={BOX} aria-labelledby="iam-ai-status">
        <h3 id="iam-ai-status" className="mb-3 text-sm font-bold text-[var(--text-strong)]">
          Stato Credenziali AI del Centro
        </h3>
        <div className="grid gap-3 sm:grid-cols-2">
          <div className="rounded-lg border border-slate-700 p-3 text-sm">
            <p className="text-xs font-bold uppercase text-[var(--text-muted)]">Architettura AI</p>
            <p className="mt-1 flex items-center gap-2 font-semibold">
              <span aria-hidden="true" className="h-2 w-2 animate-pulse rounded-full bg-emerald-400" />
              Multi-Provider BYOK Aperto
            </p>
            <p className="text-xs text-[var(--text-muted)]">
              Supporto nativo: Gemini • OpenAI • Claude • DeepSeek • Grok • LLaMA
            </p>
          </div>
          <div className="rounded-lg border border-slate-700 p-3 text-sm">
            <p className="text-xs font-bold uppercase text-[var(--text-muted)]">Stato Chiave Vault</p>
            <p className="mt-1 font-semibold text-emerald-300">✓ Vault Cifrato con AES-256-GCM</p>
            <p className="text-xs text-[var(--text-muted)]">Ambito: TENANT_OVERRIDE (Isolamento Totale)</p>
          </div>
        </div>
        {configs.length > 0 && (
          <div className="mt-4">
            <p className="text-sm font-semibold">Configurazioni Saldate nel Vault ({configs.length})</p>
            <ul className="mt-2 space-y-1 text-sm">
              {configs.map((config, index) => {
                // Computed once per configuration because the row key and both text spans use the
                // result. The index in the key keeps rows apart when a group occurs twice: two
                // entries of group G get the keys G-0 and G-1.
                const line = aiConfigLine(config);
                return (
                  <li
                    key={`${line.group}-${index}`}
                    className="flex justify-between gap-2 rounded border border-slate-800 px-3 py-1.5"
                  >
                    <span>
                      {line.group} ({line.vendor})
                    </span>
                    <span className="font-mono text-emerald-300">{line.status}</span>
                  </li>
                );
              })}
            </ul>
          </div>
        )}
      </section>

      <form onSubmit={submit} className={`${BOX} space-y-4`} aria-labelledby="iam-ai-form">
        <div>
          <h3 id="iam-ai-form" className="text-sm font-bold text-[var(--text-strong)]">
            Imposta o Cambia il Provider e la Chiave AI
          </h3>
          <p className="text-xs text-[var(--text-muted)]">
            La tua chiave viene cifrata prima del salvataggio nel database e utilizzata esclusivamente per le
            interrogazioni della tua azienda.
          </p>
        </div>
        <div className="grid gap-4 sm:grid-cols-2">
          <Field label="Funzione o Modulo AI">
            <Select value={form.providerGroup} onValueChange={(providerGroup) => onChange({ ...form, providerGroup })}>
              {AI_MODULE_OPTIONS.map((o) => (
                <option key={o.code} value={o.code}>
                  {o.label}
                </option>
              ))}
            </Select>
          </Field>
          <Field label="Fornitore / Provider AI">
            <Select
              value={form.providerKey}
              onValueChange={(providerKey) => onChange({ ...form, providerKey, model: aiVendor(providerKey).model })}
            >
              {AI_VENDORS.map((v) => (
                <option key={v.key} value={v.key}>
                  {v.label}
                </option>
              ))}
            </Select>
          </Field>
          <Field
            label="Nome Modello Specifico"
            hint="Puoi specificare qualsiasi modello supportato dalle API del fornitore scelto."
          >
            <TextInput
              value={form.model}
              onValueChange={(model) => onChange({ ...form, model })}
              placeholder="Es. gemini-1.5-flash, gpt-4o, claude-3-5-sonnet, deepseek-chat, grok-2"
            />
          </Field>
          <Field label={`Chiave API Segreta (${vendor.name})`}>
            <TextInput
              type="password"
              required
              autoComplete="off"
              value={form.secret}
              onValueChange={(secret) => onChange({ ...form, secret })}
              placeholder={vendor.placeholder}
            />
          </Field>
        </div>
        <div className="flex justify-end">
          <Button type="submit" variant="primary">
            Salva Chiave per questo Centro
          </Button>
        </div>
      </form>
    </div>
  );
}
