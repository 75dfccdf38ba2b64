import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';

export interface ImportTriageWizardProps {
  onClose(): void;
  /** Called once an import went through. */
  onImportComplete(): void;
}

/** Stands in for the import of mandate documents until that wizard is part of the case screens. */
export function ImportTriageWizard({ onClose }: ImportTriageWizardProps) {
  return (
    <Dialog
      title="Importa PDF/DDT"
      onClose={onClose}
      size="sm"
      footer={
        <Button variant="secondary" onClick={onClose}>
          Chiudi
        </Button>
      }
    >
      <div className="space-y-2 px-5 py-4 text-sm text-slate-300">
        <p>L&apos;importazione dei documenti di mandato (PDF e DDT) non è ancora disponibile in questa versione.</p>
        <p>Nel frattempo apri le pratiche con &quot;+ Nuova Pratica&quot;.</p>
      </div>
    </Dialog>
  );
}
