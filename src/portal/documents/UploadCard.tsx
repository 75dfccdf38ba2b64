/*
 * Lets the customer add a file to a case by the picker or by drag and drop. Both ways end in
 * `upload`, which hands the file, the chosen category and a few callbacks to `uploadCustomerFile`,
 * then shows the outcome as a banner. `busy` lets one upload run at a time, and the category stays
 * as chosen for the next file.
 */
import { useRef, useState, type DragEvent } from 'react';
import { Banner } from '@/core/ui/Banner.tsx';
import { Field, Select } from '@/core/ui/Field.tsx';
import { Spinner } from '@/core/ui/Spinner.tsx';
import { CUSTOMER_UPLOAD_CATEGORIES, DEFAULT_UPLOAD_CATEGORY } from './customerUploads.ts';
import { sendToCase, uploadCustomerFile } from './uploadCustomerFile.ts';

export interface UploadCardProps {
  ticketId: string;
  reloadCase(): Promise<void>;
}

/** "Aggiungi Foto e Documenti": one file at a time, picked or dropped, filed under a category. */
export function UploadCard({ ticketId, reloadCase }: UploadCardProps) {
  const [category, setCategory] = useState<string>(DEFAULT_UPLOAD_CATEGORY);
  const [uploading, setUploading] = useState(false);
  const [success, setSuccess] = useState(false);
  const [error, setError] = useState('');
  const [highlight, setHighlight] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  // A ref as well as the `uploading` state, because it changes at once while state shows up on the
  // next render. The disabled input doesn't stop drops on the label, so this check has to.
  const busy = useRef(false);

  const upload = async (file: File | undefined) => {
    if (!file || busy.current) return;
    busy.current = true;
    const result = await uploadCustomerFile(file, category, {
      onStart: () => {
        setUploading(true);
        setError('');
        setSuccess(false);
      },
      onSent: () => setSuccess(true),
      send: sendToCase(ticketId),
      reload: reloadCase,
    });
    busy.current = false;
    setUploading(false);
    if (result.outcome === 'refused' || result.outcome === 'failed') setError(result.message);
    // Browsers fire `change` just when the selection differs, so without this reset the same file
    // couldn't be picked twice in a row.
    if (inputRef.current) inputRef.current.value = '';
  };

  const onDrop = (event: DragEvent<HTMLLabelElement>) => {
    // Without this the browser would handle the dropped file itself, for instance by opening it in
    // place of the page.
    event.preventDefault();
    setHighlight(false);
    // Further files of the same drop are ignored; a drop without files gives `undefined`, on which
    // `upload` returns.
    void upload(event.dataTransfer.files[0]);
  };

  return (
    <section aria-labelledby="portal-upload-title" className="rounded-2xl border border-white/10 bg-slate-900/70 p-5">
      <h3 id="portal-upload-title" className="mb-4 text-lg font-bold text-white">
        Aggiungi Foto e Documenti
      </h3>
      <div className="space-y-4">
        {success && <Banner tone="success">File caricato con successo ed allegato alla pratica.</Banner>}
        {error && <Banner tone="error">{error}</Banner>}
        <Field label="Categoria Documento">
          <Select value={category} onValueChange={setCategory}>
            {CUSTOMER_UPLOAD_CATEGORIES.map((c) => (
              <option key={c.value} value={c.value}>
                {c.label}
              </option>
            ))}
          </Select>
        </Field>
        <label
          onDragEnter={(e) => {
            // Marks the label as a place that takes drops; `onDragOver` does the same while the
            // pointer stays over it.
            e.preventDefault();
            setHighlight(true);
          }}
          onDragOver={(e) => e.preventDefault()}
          onDragLeave={() => setHighlight(false)}
          onDrop={onDrop}
          className={`flex cursor-pointer flex-col items-center gap-2 rounded-xl border-2 border-dashed p-6 text-center text-sm transition ${
            highlight ? 'border-cyan-400 bg-cyan-500/10' : 'border-white/15 hover:border-cyan-400/50'
          }`}
        >
          <input
            ref={inputRef}
            type="file"
            className="sr-only"
            disabled={uploading}
            onChange={(e) => void upload(e.target.files?.[0])}
          />
          {uploading ? (
            <>
              <Spinner size="md" />
              <span className="text-slate-300">Caricamento in corso...</span>
            </>
          ) : (
            <>
              <span aria-hidden="true" className="text-2xl">
                ⤴
              </span>
              <span className="font-semibold text-slate-200">Scegli un file o trascinalo qui</span>
            </>
          )}
        </label>
      </div>
    </section>
  );
}
