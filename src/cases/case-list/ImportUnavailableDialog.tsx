import { useId, useRef } from 'react';
import { useModalFocus } from '@/core/ui/useModalFocus.ts';

export interface ImportUnavailableDialogProps {
  onClose(): void;
  /** Same slot as the import wizard's, so the page wires it once; never called here. */
  onImportComplete(): void;
}

/** Stands where the mandate-document import wizard will open. */
export function ImportUnavailableDialog({ onClose }: ImportUnavailableDialogProps) {
  const titleId = useId();
  const textId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);
  useModalFocus(true, dialogRef, onClose);
  return (
    <div className="fixed inset-0 z-50 flex items-center justify-center bg-slate-950/80 p-4 backdrop-blur-sm">
      <div
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={textId}
        tabIndex={-1}
        className="w-full max-w-md rounded-2xl border border-slate-700 bg-slate-900 p-5 text-slate-200 shadow-2xl"
      >
        <h2 id={titleId} className="text-lg font-extrabold text-white">
          Importa da PDF / DDT
        </h2>
        <p id={textId} className="mt-2 text-sm text-slate-300">
          L&apos;importazione dei documenti di mandato non è ancora disponibile.
        </p>
        <div className="mt-5 flex justify-end">
          <button
            type="button"
            data-autofocus
            onClick={onClose}
            className="rounded-lg bg-blue-600 px-4 py-2 text-sm font-bold text-white hover:bg-blue-500"
          >
            Chiudi
          </button>
        </div>
      </div>
    </div>
  );
}
