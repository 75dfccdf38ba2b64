/*
 * Renders the part of the form that describes the fault, its urgency and the preferred hours. It
 * keeps no state: each input shows a value from the parent and sends its edits back under the
 * matching field name.
 */
import { Field, Select, TextInput, Textarea } from '@/core/ui/Field.tsx';
import { FormSection, type SectionProps } from './FormSection.tsx';
import type { Urgenza } from './intakeForm.ts';

/**
 * Only the description is required. An occurrence or display code left empty becomes "Non
 * specificato" or "Nessuno" in the summary built on sending. The cast on the urgency switches off
 * the compiler's check, so the option values must stay equal to the members of Urgenza.
 */
export function FaultSection({ values, onChange }: SectionProps) {
  return (
    <FormSection icon="📝" title="4. Descrizione del Guasto">
      <Field label="Descrivi il problema riscontrato *" className="sm:col-span-2">
        <Textarea
          required
          rows={4}
          placeholder="Es. La lavatrice non esegue la centrifuga e si ferma con acqua all'interno..."
          value={values.description}
          onValueChange={(v) => onChange('description', v)}
        />
      </Field>
      <Field label="Quando si presenta il difetto?">
        <TextInput
          placeholder="Es. Solo durante i lavaggi a 60 gradi"
          value={values.quandoSiPresenta}
          onValueChange={(v) => onChange('quandoSiPresenta', v)}
        />
      </Field>
      <Field label="Codice errore / Messaggi sul display">
        <TextInput
          placeholder="Es. E20 / F05"
          value={values.erroreDisplay}
          onValueChange={(v) => onChange('erroreDisplay', v)}
        />
      </Field>
      <Field label="Grado di urgenza">
        <Select value={values.urgenza} onValueChange={(v) => onChange('urgenza', v as Urgenza)}>
          <option value="STANDARD">Standard</option>
          <option value="URGENTE">Urgente (Blocco totale macchina)</option>
        </Select>
      </Field>
      <Field label="Tua disponibilità oraria preferita">
        <TextInput
          placeholder="Es. Pomeriggio dopo le 16:00"
          value={values.disponibilitaOraria}
          onValueChange={(v) => onChange('disponibilitaOraria', v)}
        />
      </Field>
    </FormSection>
  );
}
