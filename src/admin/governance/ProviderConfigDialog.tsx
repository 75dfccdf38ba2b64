/*
 * Draws the form for one provider's key and reports typing, saving and closing to its parent. It
 * holds no state: the key arrives as `typedKey`, changes go out through `onKey`, and `onSave`
 * carries no value because the parent already has it.
 */
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import type { PlatformProvider } from './governanceRules.ts';

export interface ProviderConfigDialogProps {
  provider: PlatformProvider;
  typedKey: string;
  saving: boolean;
  onKey(key: string): void;
  onSave(): void;
  onClose(): void;
}

export function ProviderConfigDialog({
  provider,
  typedKey,
  saving,
  onKey,
  onSave,
  onClose,
}: ProviderConfigDialogProps) {
  return (
    <Dialog
      title={`Configura ${provider.code}`}
      description="Configurazione livello tenant"
      onClose={onClose}
      size="md"
      footer={
        <div className="flex justify-end gap-2">
          <Button variant="ghost" onClick={onClose}>
            Annulla
          </Button>
          <Button variant="primary" disabled={saving} onClick={onSave}>
            {saving ? 'Salvataggio...' : 'Salva e attiva'}
          </Button>
        </div>
      }
    >
      <form
        className="px-5 py-4"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Pressing Enter submits the form without going through the footer button, so the
          // button's `disabled` does not cover this path and `saving` is checked again.
          if (!saving) onSave();
        }}
      >
        <Field
          label="Credenziale API o token segreto"
          hint="La chiave verrà salvata in modo sicuro nel Secret Store con AES-256-GCM."
        >
          <TextInput
            type="password"
            autoComplete="off"
            placeholder="Inserisci la chiave fornita dal provider..."
            value={typedKey}
            onValueChange={onKey}
          />
        </Field>
      </form>
    </Dialog>
  );
}
