/*
 * Renders a small form for storing one provider credential. Both values belong to the parent;
 * edits go up as patches, and submitting signals the parent to save what it holds.
 */
import type { FormEvent } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { INTEGRATION_PROVIDERS } from './tenantModules.ts';

export interface IntegrationsTabProps {
  providerKey: string;
  secret: string;
  /**
   * Carries just the field that changed, so the parent must merge it: { secret: 'x' } says nothing
   * about providerKey, which has to be kept.
   */
  onChange(patch: { providerKey?: string; secret?: string }): void;
  /**
   * Passes no values; the parent uses the provider and secret it last handed down.
   */
  onSubmit(): void;
}

export function IntegrationsTab({ providerKey, secret, onChange, onSubmit }: IntegrationsTabProps) {
  function submit(event: FormEvent) {
    // Stops the browser's own submission, which would reload the page before the parent's save
    // could finish.
    event.preventDefault();
    onSubmit();
  }
  // Choosing another provider sends a patch with providerKey alone, so whether the typed secret
  // survives the change is the parent's decision.
  return (
    <div className="max-w-xl space-y-4">
      <div>
        <h2 className="text-lg font-bold text-[var(--text-strong)]">Credenziali protette</h2>
        <p className="text-sm text-[var(--text-muted)]">
          Salva le chiavi operative nel vault sicuro. Le credenziali vengono cifrate e mostrate solo in forma
          mascherata.
        </p>
      </div>
      <form onSubmit={submit} className="space-y-4 rounded-xl border border-slate-700 bg-slate-950/40 p-4">
        <Field label="Provider">
          <Select value={providerKey} onValueChange={(value) => onChange({ providerKey: value })}>
            {INTEGRATION_PROVIDERS.map((p) => (
              <option key={p.key} value={p.key}>
                {p.label}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Credenziale operativa">
          <TextInput
            type="password"
            required
            autoComplete="off"
            value={secret}
            onValueChange={(value) => onChange({ secret: value })}
            placeholder="Incolla la credenziale qui..."
          />
        </Field>
        <div className="flex justify-end">
          <Button type="submit" variant="primary">
            Salva nel vault sicuro
          </Button>
        </div>
      </form>
    </div>
  );
}
