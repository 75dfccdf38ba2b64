/*
 * Renders one file input per entry of a fixed table and reports each pick to the parent together
 * with its slot name. The chosen files live in the parent and come back as props, which is where
 * the displayed file name comes from.
 */
import { useId, type ChangeEvent } from 'react';
import type { IntakeFormFileField } from '@/shared/intake/intakeApi.ts';
import { FormSection } from './FormSection.tsx';
import type { IntakeFormFiles } from './intakeForm.ts';

const PICKERS: ReadonlyArray<{ field: Exclude<IntakeFormFileField, 'altroDocumento'>; label: string; accept: string }> =
  [
    { field: 'fotoElettrodomestico', label: 'Foto Elettrodomestico', accept: 'image/*' },
    { field: 'fotoTarghetta', label: 'Foto Targhetta matricola / codici', accept: 'image/*' },
    { field: 'fotoScontrino', label: "Ricevuta / Scontrino d'acquisto", accept: 'image/*,application/pdf' },
    { field: 'videoProblema', label: 'Breve video del difetto / Altro', accept: 'video/*,image/*,application/pdf' },
  ];

export interface AttachmentsSectionProps {
  files: IntakeFormFiles;
  onPick(field: IntakeFormFileField, file: File): void;
}

/**
 * A file input cannot be given its value by React, so the line with the tick reads the parent's
 * file, not the input.
 */
function Picker({
  label,
  accept,
  file,
  onFile,
}: {
  label: string;
  accept: string;
  file: File | null;
  onFile(f: File): void;
}) {
  // Gives each picker its own id, so every label points to its own input.
  const id = useId();
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // The input takes a single file, so the first entry is the whole choice.
    const picked = event.target.files?.[0];
    // Closing the picker without a choice keeps the slot as it was.
    if (picked) onFile(picked);
  };
  return (
    <div className="rounded-xl border border-dashed border-slate-600 bg-slate-950 p-3">
      <label htmlFor={id} className="mb-2 block text-xs font-semibold text-[var(--text-normal)]">
        {label}
      </label>
      <input
        id={id}
        type="file"
        accept={accept}
        onChange={onChange}
        className="block w-full text-xs text-slate-300 file:mr-3 file:rounded-md file:border-0 file:bg-slate-700 file:px-3 file:py-1.5 file:text-slate-100"
      />
      {file && <p className="mt-2 truncate text-xs font-semibold text-emerald-300">✓ {file.name}</p>}
    </div>
  );
}

export function AttachmentsSection({ files, onPick }: AttachmentsSectionProps) {
  return (
    <FormSection icon="📷" title="5. Carica Foto o Documenti (max 10 MB per file, 75 MB per i video)">
      {PICKERS.map((picker) => (
        <Picker
          key={picker.field}
          label={picker.label}
          accept={picker.accept}
          file={files[picker.field]}
          onFile={(file) => onPick(picker.field, file)}
        />
      ))}
    </FormSection>
  );
}
