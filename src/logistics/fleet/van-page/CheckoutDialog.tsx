/*
 * Shows the end-of-day form, which takes the odometer reading on return and optional closing
 * notes. The dialog holds no state: typed values go up through onFormChange and come back as form.
 * A submit calls onSubmit without arguments, so the caller must read the values from its own copy.
 */
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, Textarea, TextInput } from '@/core/ui/Field.tsx';
import type { CheckoutForm } from './vanPageRules.ts';

export interface CheckoutDialogProps {
  form: CheckoutForm;
  onFormChange(form: CheckoutForm): void;
  /**
   * Reaches just the submit button; Annulla and the dialog's own close stay as they are while a
   * save runs.
   */
  busy: boolean;
  onSubmit(): void;
  onClose(): void;
}

export function CheckoutDialog({ form, onFormChange, busy, onSubmit, onClose }: CheckoutDialogProps) {
  return (
    <Dialog title="Fine Giornata (Check-out)" onClose={onClose} size="sm">
      <form
        className="space-y-4 p-5"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          onSubmit();
        }}
      >
        <Field label="Chilometri di Rientro (Cruscotto) *">
          <TextInput
            required
            type="number"
            min={0}
            placeholder="es. 124580"
            value={form.km}
            onValueChange={(v) => onFormChange({ ...form, km: v })}
          />
        </Field>
        <Field label="Note Chiusura / Anomalie Mezzo">
          <Textarea
            rows={2}
            placeholder="Eventuali rumori, spia accesa o necessità di lavaggio..."
            value={form.notes}
            onValueChange={(v) => onFormChange({ ...form, notes: v })}
          />
        </Field>
        <div className="flex justify-end gap-2 border-t border-slate-800 pt-4">
          <Button onClick={onClose}>Annulla</Button>
          <Button type="submit" variant="danger" busy={busy}>
            Chiudi Giornata
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
