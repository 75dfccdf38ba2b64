/*
 * Shows the refuelling form: litres, total amount, odometer reading and a note. It is fully
 * controlled by the caller, which owns the draft, saves it on onSubmit and decides when to close
 * the dialog.
 */
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import type { FuelForm } from './vanPageRules.ts';

export interface FuelDialogProps {
  form: FuelForm;
  onFormChange(form: FuelForm): void;
  busy: boolean;
  onSubmit(): void;
  onClose(): void;
}

/**
 * Litres and km are required, while the amount may stay blank, so the caller must cope with an
 * empty one. The 0.01 step lets 45.5 or 45.55 litres through but not 45.555; km has no step of its
 * own and so takes whole numbers.
 */
export function FuelDialog({ form, onFormChange, busy, onSubmit, onClose }: FuelDialogProps) {
  // Copies the other fields along with the changed one, because onFormChange expects a whole form,
  // not a patch.
  const set = (patch: Partial<FuelForm>) => onFormChange({ ...form, ...patch });
  return (
    <Dialog title="Registra Rifornimento" onClose={onClose} size="sm">
      <form
        className="space-y-4 p-5"
        onSubmit={(event) => {
          // Stops the browser's own submit, which would reload the page before the caller could
          // save.
          event.preventDefault();
          onSubmit();
        }}
      >
        <Field label="Litri Erogati *">
          <TextInput
            required
            type="number"
            step="0.01"
            placeholder="es. 45.5"
            value={form.liters}
            onValueChange={(v) => set({ liters: v })}
          />
        </Field>
        <Field label="Importo Totale (€)">
          <TextInput
            type="number"
            step="0.01"
            placeholder="es. 85.00"
            value={form.amount}
            onValueChange={(v) => set({ amount: v })}
          />
        </Field>
        <Field label="Km Attuali Cruscotto *">
          <TextInput
            required
            type="number"
            min={0}
            placeholder="es. 124500"
            value={form.km}
            onValueChange={(v) => set({ km: v })}
          />
        </Field>
        <Field label="Note Distributore">
          <TextInput
            placeholder="es. Q8 Via Milano, Cantù"
            value={form.notes}
            onValueChange={(v) => set({ notes: v })}
          />
        </Field>
        <div className="flex justify-end gap-2 border-t border-slate-800 pt-4">
          <Button onClick={onClose}>Annulla</Button>
          <Button type="submit" variant="primary" busy={busy}>
            Salva Rifornimento
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
