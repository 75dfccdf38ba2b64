/*
 * Collects what is needed to file a document for the van: category, title, optional expiry date
 * and notes, and the file itself. The text fields travel together in form, while the file has its
 * own prop and callback. Both live with the caller, which also does the upload when onSubmit
 * fires.
 */
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, Select, Textarea, TextInput } from '@/core/ui/Field.tsx';
import { VEHICLE_DOCUMENT_CATEGORIES, type DocumentForm } from './vanPageRules.ts';

export interface DocumentDialogProps {
  form: DocumentForm;
  onFormChange(form: DocumentForm): void;
  /**
   * Kept by the caller because a file input cannot be given its value from code. Once this is set
   * the input stops being required, so a file already held is enough even if the input itself is
   * empty.
   */
  file: File | null;
  /**
   * Gets the first chosen file, or null when the selection is emptied, which makes the input
   * required again.
   */
  onFileChange(file: File | null): void;
  busy: boolean;
  onSubmit(): void;
  onClose(): void;
}

export function DocumentDialog({
  form,
  onFormChange,
  file,
  onFileChange,
  busy,
  onSubmit,
  onClose,
}: DocumentDialogProps) {
  // Merges one changed field into the form of the current render. Two calls in the same handler
  // would both start from that form, and the second would undo the first; pass both fields in one
  // patch instead.
  const set = (patch: Partial<DocumentForm>) => onFormChange({ ...form, ...patch });
  return (
    <Dialog title="Carica Documento nel Fascicolo Furgone" onClose={onClose} size="md">
      <form
        className="space-y-4 p-5"
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
      >
        <div className="grid gap-4 sm:grid-cols-2">
          <Field label="Categoria Documento *">
            <Select value={form.category} onValueChange={(v) => set({ category: v })}>
              {VEHICLE_DOCUMENT_CATEGORIES.map((c) => (
                <option key={c.code} value={c.code}>
                  {c.label}
                </option>
              ))}
            </Select>
          </Field>
          <Field label="Data Scadenza (Se applicabile)">
            <TextInput type="date" value={form.expiryDate} onValueChange={(v) => set({ expiryDate: v })} />
          </Field>
        </div>
        <Field label="Titolo Documento *">
          <TextInput
            required
            placeholder="es. Polizza Assicurazione 2026 / Libretto Fronte-Retro"
            value={form.title}
            onValueChange={(v) => set({ title: v })}
          />
        </Field>
        <Field label="Seleziona File / Foto Scattata *" hint="PDF, JPEG o PNG, al massimo 10 MB.">
          <TextInput
            required={!file}
            type="file"
            accept=".pdf,.jpg,.jpeg,.png,application/pdf,image/jpeg,image/png"
            onChange={(event) => onFileChange(event.target.files?.[0] ?? null)}
          />
        </Field>
        {file && <p className="text-sm text-emerald-300">✓ File: {file.name}</p>}
        <Field label="Note Aggiuntive">
          <Textarea
            rows={2}
            placeholder="Compagnia assicurativa, numero polizza, dettagli..."
            value={form.notes}
            onValueChange={(v) => set({ notes: v })}
          />
        </Field>
        <div className="flex justify-end gap-2 border-t border-slate-800 pt-4">
          <Button onClick={onClose}>Annulla</Button>
          <Button type="submit" variant="primary" busy={busy}>
            Carica nel Fascicolo
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
