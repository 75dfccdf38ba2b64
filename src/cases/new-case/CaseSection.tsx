/*
 * Renders the card with the details of the case itself: origin, priority, fault, notes, planning,
 * payment and the alert for the technician. It is fully controlled: values come from `form`, and
 * an edit goes back as a patch holding just the changed field, so the owner must merge it into the
 * rest. Nothing is validated or saved here beyond the browser's own `required` checks.
 */
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { NEW_CASE_COMMERCIAL_CLASSES } from '@/cases/case-list/quick-case/commercialClasses.ts';
import { technicianOptionLabel } from '@/cases/case-list/quick-case/technicianOptionLabel.ts';
import { CorrectorTextarea } from '@/cases/corrector/CorrectorTextarea.tsx';
import { Checkbox, Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { ChoiceOptions, NewCaseCard, type NewCaseSectionProps } from './NewCaseCard.tsx';
import { PAYMENT_RULE_CHOICES, PREFIX_CHOICES, PRIORITY_CHOICES, SLOT_CHOICES } from './newCaseForm.ts';

/**
 * Reshapes the shared class list into the value and label pairs that `ChoiceOptions` takes. Built
 * once at module load, since the list does not depend on the form.
 */
const CLASS_CHOICES = NEW_CASE_COMMERCIAL_CLASSES.map((c) => [c.value, c.label] as const);

export interface CaseSectionProps extends NewCaseSectionProps {
  /**
   * Fills the technician select by id. The select also has a fixed first option with an empty
   * value, meaning not yet assigned, so an empty list still leaves a valid choice. On saving, that
   * empty value must not become an id: the page's test expects the request to carry no
   * `assignedTechId` at all.
   */
  technicians: TechnicianUser[];
}

/** "Dettagli Pratica & Intervento": origin, fault, notes, the optional planning and who pays. */
export function CaseSection({ form, onChange, technicians }: CaseSectionProps) {
  // Origin and defect are marked `required`, but that acts on a normal form submit; saving by
  // keyboard shortcut bypasses it, so the save has to check the defect itself. The notes field
  // hands over the change event, hence `e.target.value`, while the other inputs hand over the
  // value directly. An empty appointment date is a valid state and is sent as null. "Il Cliente
  // Paga" and the payment rule are patched separately; changing one here leaves the other as it
  // was.
  return (
    <NewCaseCard icon="🛠" title="Dettagli Pratica & Intervento">
      <div className="grid gap-4 md:grid-cols-3">
        <Field label="Origine / Prefisso *" id="nc-prefix">
          <Select required value={form.prefix} onValueChange={(prefix) => onChange({ prefix })}>
            <ChoiceOptions choices={PREFIX_CHOICES} />
          </Select>
        </Field>
        <Field label="Priorità Intervento" id="nc-priority">
          <Select value={form.dispatchPriority} onValueChange={(dispatchPriority) => onChange({ dispatchPriority })}>
            <ChoiceOptions choices={PRIORITY_CHOICES} />
          </Select>
        </Field>
        <Field label="Fascia Commerciale" id="nc-class">
          <Select value={form.commercialClass} onValueChange={(commercialClass) => onChange({ commercialClass })}>
            <ChoiceOptions choices={CLASS_CHOICES} />
          </Select>
        </Field>
      </div>

      <Field label="Descrizione Difetto / Problema Segnalato *" id="nc-defect" className="mt-4">
        <TextInput
          required
          placeholder="Es. Lavatrice non centrifuga, codice errore E18"
          value={form.reportedDefect}
          onValueChange={(reportedDefect) => onChange({ reportedDefect })}
        />
      </Field>

      <div className="mt-4">
        <CorrectorTextarea
          id="nc-internalNotes"
          label="Note Interne / Dettagli Aggiuntivi"
          rows={3}
          placeholder="Inserire dettagli tecnici ad uso esclusivo dell'ufficio e del tecnico"
          value={form.internalNotes}
          onChange={(e) => onChange({ internalNotes: e.target.value })}
        />
      </div>

      <div className="mt-4 grid gap-4 md:grid-cols-3">
        <Field label="Tecnico Incaricato" id="nc-tech">
          <Select value={form.assignedTechId} onValueChange={(assignedTechId) => onChange({ assignedTechId })}>
            <option value="">⏳ Da Assegnare</option>
            {technicians.map((tech) => (
              <option key={tech.id} value={tech.id}>
                {technicianOptionLabel(tech)}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Fascia Oraria Appuntamento" id="nc-slot">
          <Select value={form.appointmentSlot} onValueChange={(appointmentSlot) => onChange({ appointmentSlot })}>
            <ChoiceOptions choices={SLOT_CHOICES} />
          </Select>
        </Field>
        <Field label="Data Appuntamento" id="nc-date">
          <TextInput
            type="date"
            value={form.appointmentDate}
            onValueChange={(appointmentDate) => onChange({ appointmentDate })}
          />
        </Field>
      </div>

      <div className="mt-4 grid gap-4 md:grid-cols-2">
        <Checkbox
          id="nc-clientPays"
          label="Il Cliente Paga"
          className="pt-6"
          checked={form.clientPays}
          onCheckedChange={(clientPays) => onChange({ clientPays })}
        />
        <Field label="Regola di Pagamento" id="nc-paymentRule">
          <Select value={form.paymentRule} onValueChange={(paymentRule) => onChange({ paymentRule })}>
            <ChoiceOptions choices={PAYMENT_RULE_CHOICES} />
          </Select>
        </Field>
      </div>

      <Field label="Allarme Tecnico (Note di Sicurezza/Accesso)" id="nc-alert" className="mt-4">
        <TextInput
          placeholder="Es. Cane di grossa taglia in giardino, serve scala da 4 metri"
          value={form.technicalAlert}
          onValueChange={(technicalAlert) => onChange({ technicalAlert })}
        />
      </Field>
    </NewCaseCard>
  );
}
