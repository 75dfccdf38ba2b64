import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';

export interface ImportUnavailableDialogProps {
  onClose(): void;
  /** Same slot as the import wizard's, so the page wires it once; never called here. */
  onImportComplete(): void;
}

/** Stands where the mandate-document import wizard will open. */
export function ImportUnavailableDialog({ onClose }: ImportUnavailableDialogProps) {
  return (
    <Dialog
      title="Importa da PDF / DDT"
      description="L'importazione dei documenti di mandato non è ancora disponibile."
      onClose={onClose}
      closable={false}
      closeOnEscape
      size="sm"
      footer={
        <Button variant="primary" data-autofocus onClick={onClose}>
          Chiudi
        </Button>
      }
    />
  );
}
