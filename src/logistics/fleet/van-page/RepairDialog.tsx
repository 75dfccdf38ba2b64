/*
 * Shows the form for a repair or maintenance job, with an optional invoice or receipt. Three
 * pieces of state are held by the caller and passed in separately: the text fields in form, the
 * attach choice and the chosen file. The attach box controls whether the file part is shown at
 * all. On submit the caller gets no arguments and puts the entry together from its own state.
 */
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Checkbox, Field, Select, Textarea, TextInput } from '@/core/ui/Field.tsx';
import { TECH_MAINTENANCE_TYPES, type MaintenanceForm } from './vanPageRules.ts';

export interface RepairDialogProps {
  form: MaintenanceForm;
  onFormChange(form: MaintenanceForm): void;
  /**
   * Separate from file, because the box can be ticked before a file is chosen. The picker is not
   * marked as required, so the form can also be submitted with the box ticked and file still null.
   */
  attach: boolean;
  /**
   * Ticking or unticking reports just this flag. onFileChange is not called along with it, so what
   * happens to a file picked earlier is up to the caller.
   */
  onAttachChange(attach: boolean): void;
  file: File | null;
  /**
   * Gets the first file of the selection, or null when the user empties it.
   */
  onFileChange(file: File | null): void;
  busy: boolean;
  onSubmit(): void;
  onClose(): void;
}

/**
 * The date, km, cost and description are required, while the workshop may stay blank. Km takes
 * whole numbers from 0 up. The cost has a 0.01 step and may be 0, so a free job can be recorded:
 * 120.50 passes, 120.505 does not. The name of the chosen file is shown only while the box is
 * ticked, so a file the caller still holds does not look attached after unticking.
 */
export function RepairDialog(props: RepairDialogProps) {
  const { form, onFormChange, attach, file, busy } = props;
  // Builds the next form from the one in this render, so a single call should carry all the fields
  // that change together.
  const set = (patch: Partial<MaintenanceForm>) => onFormChange({ ...form, ...patch });
  return (
    <Dialog title="Registra Riparazione / Manutenzione" onClose={props.onClose} size="md">
      <form
        className="space-y-4 p-5"
        onSubmit={(event) => {
          // Has to come with the submit handler: the browser would otherwise leave the page and
          // the draft, which lives in memory, would be lost.
          event.preventDefault();
          props.onSubmit();
        }}
      >
        <div className="grid gap-4 sm:grid-cols-2">
          <Field label="Tipo Intervento *">
            <Select value={form.type} onValueChange={(v) => set({ type: v })}>
              {TECH_MAINTENANCE_TYPES.map((t) => (
                <option key={t.code} value={t.code}>
                  {t.label}
                </option>
              ))}
            </Select>
          </Field>
          <Field label="Data Esecuzione *">
            <TextInput required type="date" value={form.date} onValueChange={(v) => set({ date: v })} />
          </Field>
          <Field label="Km Veicolo al Lavoro *">
            <TextInput
              required
              type="number"
              min={0}
              placeholder="es. 124500"
              value={form.km}
              onValueChange={(v) => set({ km: v })}
            />
          </Field>
          <Field label="Costo Totale (€) *">
            <TextInput
              required
              type="number"
              min={0}
              step="0.01"
              placeholder="0.00"
              value={form.amount}
              onValueChange={(v) => set({ amount: v })}
            />
          </Field>
        </div>
        <Field label="Officina / Esecutore (Opzionale)">
          <TextInput
            placeholder="es. Autofficina Autorizzata Fiat / Lavoro Interno"
            value={form.workshop}
            onValueChange={(v) => set({ workshop: v })}
          />
        </Field>
        <Field label="Descrizione Lavori Eseguiti *">
          <Textarea
            required
            rows={3}
            placeholder="Descrivi dettagliatamente i ricambi sostituiti o la riparazione eseguita..."
            value={form.description}
            onValueChange={(v) => set({ description: v })}
          />
        </Field>
        <Checkbox
          label="Allega Fattura o Ricevuta Fiscale (Opzionale)"
          checked={attach}
          onCheckedChange={props.onAttachChange}
        />
        {attach && (
          <Field label="File della fattura o ricevuta" hint="PDF, JPEG o PNG, al massimo 10 MB.">
            <TextInput
              type="file"
              accept=".pdf,.jpg,.jpeg,.png,application/pdf,image/jpeg,image/png"
              onChange={(event) => props.onFileChange(event.target.files?.[0] ?? null)}
            />
          </Field>
        )}
        {attach && file && <p className="text-sm text-emerald-300">✓ File selezionato: {file.name}</p>}
        <div className="flex justify-end gap-2 border-t border-slate-800 pt-4">
          <Button onClick={props.onClose}>Annulla</Button>
          <Button type="submit" variant="primary" busy={busy}>
            Salva nello Storico
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
