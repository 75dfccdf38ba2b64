/*
 * Renders the two free-text fields of the quick form inside a titled frame. Typing and an accepted
 * correction arrive through separate callbacks, and both write the same form field by sending a
 * patch with just that key. The values are stored untrimmed; trimming happens when the form is
 * validated and the request is built.
 */
import { useId } from 'react';
import { CorrectorTextarea } from '@/cases/corrector/CorrectorTextarea.tsx';
import { QuickCaseSectionFrame, type QuickCaseSectionProps } from './QuickCaseSection.tsx';

/** 4: the reported fault and the service notes, both through the Italian corrector. */
export function SymptomSection({ values, onChange }: QuickCaseSectionProps) {
  // Links the section to its heading through aria-labelledby; a generated id cannot clash with
  // another section on the page.
  const id = useId();
  return (
    <QuickCaseSectionFrame id={id} title="📝 4. Sintomo & Note di Servizio">
      <div className="grid gap-4 md:grid-cols-2">
        <CorrectorTextarea
          label="Sintomo & Guasto Segnalato dal Cliente *"
          required
          rows={4}
          value={values.faultSymptom}
          placeholder="Descrivere cosa fa o non fa l'apparecchio (es. Errore F05 sul display, non scarica acqua e fa rumore...)"
          onChange={(e) => onChange({ faultSymptom: e.target.value })}
          onTextCorrected={(faultSymptom) => onChange({ faultSymptom })}
        />
        <CorrectorTextarea
          label="Note di Servizio & Esclusioni per il Tecnico"
          rows={4}
          value={values.warrantyLegalNotes}
          placeholder="Istruzioni operative, condizioni comunicate al cliente, vincoli orari o accordi commerciali..."
          onChange={(e) => onChange({ warrantyLegalNotes: e.target.value })}
          onTextCorrected={(warrantyLegalNotes) => onChange({ warrantyLegalNotes })}
        />
      </div>
    </QuickCaseSectionFrame>
  );
}
