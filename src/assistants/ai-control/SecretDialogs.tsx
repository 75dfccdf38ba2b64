/*
 * Provides the dialogs that create, rotate and revoke an AI secret, all built on one private
 * frame. The frame owns the layout, the buttons and the submit handling; each dialog supplies only
 * its texts and fields. Values live with the parent: every edit goes up through onChange and comes
 * back as props, and onSubmit carries no data, so the parent submits what it already holds. The
 * busy flag, also the parent's, changes the button label and holds back further submits.
 */
import type { FormEvent, ReactNode } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, Select, Textarea, TextInput } from '@/core/ui/Field.tsx';
import {
  AI_SECRET_PROVIDERS,
  AI_SECRET_SCOPES,
  scopeNeedsTenant,
  type AiSecret,
  type CreateSecretForm,
} from './aiSecretRules.ts';

interface FrameProps {
  title: string;
  icon: ReactNode;
  description: ReactNode;
  onCancel(): void;
  onSubmit(): void;
  busy: boolean;
  submitLabel: string;
  busyLabel: string;
  /**
   * Only changes the submit button's look from primary to danger; the submit path is the same.
   */
  danger?: boolean;
  children: ReactNode;
}

/** The three dialogs share one frame: the form's own checks first, then the panel's. */
function SecretDialogFrame({
  title,
  icon,
  description,
  onCancel,
  onSubmit,
  busy,
  submitLabel,
  busyLabel,
  danger,
  children,
}: FrameProps) {
  // The browser calls this only once the required fields are filled, since the form keeps native
  // validation on. Preventing the default stops a page load that would discard the entered values.
  function submit(event: FormEvent) {
    event.preventDefault();
    // Drops a submit that arrives while an earlier one is running, so the same request is not sent
    // twice, whatever the button itself does when busy.
    if (!busy) onSubmit();
  }
  // Cancel and the dialog's own close share onCancel, and neither is tied to busy here, so a
  // parent may be asked to close while a request is still running.
  return (
    <Dialog
      title={title}
      description={description}
      icon={
        <span aria-hidden="true" className="text-2xl">
          {icon}
        </span>
      }
      onClose={onCancel}
    >
      <form onSubmit={submit} className="space-y-4 p-5" autoComplete="off">
        {children}
        <div className="flex justify-end gap-2">
          <Button onClick={onCancel}>Annulla</Button>
          <Button type="submit" variant={danger ? 'danger' : 'primary'} busy={busy}>
            {busy ? busyLabel : submitLabel}
          </Button>
        </div>
      </form>
    </Dialog>
  );
}

interface CreateProps {
  form: CreateSecretForm;
  /**
   * Receives just the field that changed, such as { scope: v }. The parent must merge it into the
   * form; replacing the form with it would lose the other fields.
   */
  onChange(patch: Partial<CreateSecretForm>): void;
  busy: boolean;
  onCancel(): void;
  onSubmit(): void;
}

/**
 * Builds its provider choices from the fixed list plus, if needed, the preset key. For a list of a
 * and b and a preset x, the options are a, b, x, with x serving as both value and label; without
 * it the select could not show the provider that would be submitted.
 */
export function CreateSecretDialog({ form, onChange, busy, onCancel, onSubmit }: CreateProps) {
  // "Configura Chiave" may preset a provider the choice does not list: it is offered as it is.
  const providers = AI_SECRET_PROVIDERS.some((p) => p.key === form.providerKey)
    ? AI_SECRET_PROVIDERS
    : [...AI_SECRET_PROVIDERS, { key: form.providerKey, label: form.providerKey }];
  // The tenant field exists only while scopeNeedsTenant accepts the chosen scope. Its required
  // check goes away with it, so other scopes can be submitted without a tenant. Changing the scope
  // patches only the scope, so a tenant id typed earlier remains in the form unless the parent
  // clears it. The model and the notes are optional. The key input is a password field marked
  // new-password, which hides the text and asks the browser not to fill in a saved password.
  return (
    <SecretDialogFrame
      title="Configurazione Nuove Credenziali AI"
      icon="🔐"
      description="Inserisci la chiave d'accesso per il provider. Il payload plaintext verrà cifrato istantaneamente tramite AES-256-GCM."
      onCancel={onCancel}
      onSubmit={onSubmit}
      busy={busy}
      submitLabel="Cifra e Salva"
      busyLabel="Salvataggio..."
    >
      <Field label="Provider AI">
        <Select value={form.providerKey} onValueChange={(v) => onChange({ providerKey: v })}>
          {providers.map((p) => (
            <option key={p.key} value={p.key}>
              {p.label}
            </option>
          ))}
        </Select>
      </Field>
      <Field label="Ambito Governance (Scope)">
        <Select value={form.scope} onValueChange={(v) => onChange({ scope: v })}>
          {AI_SECRET_SCOPES.map((s) => (
            <option key={s.code} value={s.code}>
              {s.label}
            </option>
          ))}
        </Select>
      </Field>
      {scopeNeedsTenant(form.scope) && (
        <Field label="Tenant ID Target">
          <TextInput
            required
            placeholder="uuid-del-tenant"
            value={form.tenantId}
            onValueChange={(v) => onChange({ tenantId: v })}
          />
        </Field>
      )}
      <Field label="Modello Associato (Opzionale)">
        <TextInput
          placeholder="Es: gemini-2.5-pro"
          value={form.modelKey}
          onValueChange={(v) => onChange({ modelKey: v })}
        />
      </Field>
      <Field label="Chiave API (Plaintext)" hint="Nessun segreto viene conservato in chiaro nel database.">
        <TextInput
          type="password"
          required
          autoComplete="new-password"
          placeholder="Inserisci la chiave d'accesso"
          value={form.key}
          onValueChange={(v) => onChange({ key: v })}
        />
      </Field>
      <Field label="Note / Descrizione">
        <Textarea
          rows={3}
          placeholder="Aggiungi note aggiuntive..."
          value={form.notes}
          onValueChange={(v) => onChange({ notes: v })}
        />
      </Field>
    </SecretDialogFrame>
  );
}

interface RotateProps {
  /**
   * Used here only for the provider key in the title, shown in capitals: "openai" becomes
   * "OPENAI". The parent has to remember which secret is being rotated when onSubmit fires.
   */
  target: AiSecret;
  value: { key: string; reason: string };
  onChange(patch: Partial<{ key: string; reason: string }>): void;
  busy: boolean;
  onCancel(): void;
  onSubmit(): void;
}

/**
 * Asks for the new key and a reason, both required. Each input patches its own half of value, so
 * the parent must keep the other half when merging.
 */
export function RotateSecretDialog({ target, value, onChange, busy, onCancel, onSubmit }: RotateProps) {
  return (
    <SecretDialogFrame
      title={`Rotazione Credenziale AI (${target.providerKey.toUpperCase()})`}
      icon="🔄"
      description="Modifica la chiave d'accesso attiva per questo provider. È richiesta una motivazione per il tracciamento di audit."
      onCancel={onCancel}
      onSubmit={onSubmit}
      busy={busy}
      submitLabel="Ruota Chiave"
      busyLabel="Rotazione..."
    >
      <Field label="Nuova Chiave API (Plaintext)">
        <TextInput
          type="password"
          required
          autoComplete="new-password"
          placeholder="Inserisci la nuova chiave"
          value={value.key}
          onValueChange={(v) => onChange({ key: v })}
        />
      </Field>
      <Field label="Motivazione Rotazione">
        <TextInput
          required
          placeholder="Es: Rotazione periodica di sicurezza"
          value={value.reason}
          onValueChange={(v) => onChange({ reason: v })}
        />
      </Field>
    </SecretDialogFrame>
  );
}

interface RevokeProps {
  reason: string;
  /**
   * Takes the plain text instead of a patch because the reason is the only field, which lets it be
   * handed directly to the input's onValueChange.
   */
  onChange(reason: string): void;
  busy: boolean;
  onCancel(): void;
  onSubmit(): void;
}

/**
 * Needs a reason before the browser lets the form through, and uses the frame's danger style for
 * its submit button. It receives no secret, so the parent must hold the one to revoke until
 * onSubmit is called.
 */
export function RevokeSecretDialog({ reason, onChange, busy, onCancel, onSubmit }: RevokeProps) {
  return (
    <SecretDialogFrame
      title="Revoca Definitiva Credenziale AI"
      icon="⛔"
      description="ATTENZIONE: Questa azione disabilita e revoca immediatamente la chiave selezionata a livello di runtime."
      onCancel={onCancel}
      onSubmit={onSubmit}
      busy={busy}
      submitLabel="Revoca Ora"
      busyLabel="Revoca..."
      danger
    >
      <Field label="Motivazione Revoca">
        <TextInput
          required
          placeholder="Es: Rilevamento potenziale compromissione"
          value={reason}
          onValueChange={onChange}
        />
      </Field>
    </SecretDialogFrame>
  );
}
