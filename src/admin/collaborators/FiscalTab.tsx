/*
 * Edits the contract and tax part of the collaborator form. It keeps no state: radio buttons, text
 * fields and notes read from the binding and write back to it, and submitting calls the parent's
 * save. The chosen type of collaboration decides whether the VAT number and SDI code are on
 * screen.
 */
import { Field, Textarea } from '@/core/ui/Field.tsx';
import { applyInputRule, COLLABORATOR_TYPE_OPTIONS } from './collaboratorForm.ts';
import { SaveForm, SECTION_TITLE, TextField, type FormBinding } from './CollaboratorFormParts.tsx';

export interface FiscalTabProps {
  /**
   * The same form object that the other form tabs edit, so unsaved entries survive a change of
   * tab.
   */
  binding: FormBinding;
  canEditDirectly: boolean;
  saving: boolean;
  canSave: boolean;
  /**
   * Reached through SaveForm, which holds it back while a save runs or no record has loaded.
   */
  onSave(): void;
}

export function FiscalTab({ binding, canEditDirectly, saving, canSave, onSave }: FiscalTabProps) {
  const { form, update } = binding;
  // The IBAN has an input rule but no maxLength, whereas the SDI code has both, with a cap of 7.
  // The empty div fills the cell beside the contract number, so the start and end dates share the
  // next row. The notes use Textarea directly because TextField renders a single-line input.
  return (
    <SaveForm
      label="Fiscale & Contratto"
      directLabel="Salva Dati Fiscali"
      canEditDirectly={canEditDirectly}
      saving={saving}
      canSave={canSave}
      onSubmit={onSave}
    >
      <fieldset>
        <legend className={SECTION_TITLE}>Tipologia di Collaborazione Professionale</legend>
        <div className="grid gap-3 sm:grid-cols-3">
          {COLLABORATOR_TYPE_OPTIONS.map((option) => {
            // The form value alone decides which card is marked. If it matches none of the option
            // codes, no radio is checked.
            const checked = form.collaboratorType === option.code;
            // Changing the type patches that one field. Someone who enters a VAT number under
            // PARTITA_IVA and then picks another type no longer sees the input, but the number
            // stays in the form and reappears on switching back.
            return (
              <label
                key={option.code}
                className={`cursor-pointer rounded-xl border p-3 text-sm transition ${
                  checked ? 'border-blue-400 bg-blue-500/10' : 'border-slate-700 hover:border-slate-500'
                }`}
              >
                <input
                  type="radio"
                  name="collaboratorType"
                  value={option.code}
                  checked={checked}
                  onChange={() => update({ collaboratorType: option.code })}
                  className="mr-2 accent-blue-500"
                />
                <span className="font-bold text-[var(--text-strong)]">{option.label}</span>
                <span className="mt-1 block text-xs text-[var(--text-muted)]">{option.description}</span>
              </label>
            );
          })}
        </div>
      </fieldset>
      <div className="grid gap-4 sm:grid-cols-2">
        {form.collaboratorType === 'PARTITA_IVA' && (
          <>
            <TextField binding={binding} name="vatNumber" label="Partita IVA" placeholder="IT00000000000" />
            <TextField
              binding={binding}
              name="sdiCode"
              label="Codice Destinatario SDI"
              placeholder="7 caratteri (es. M5UXCR1)"
              transform={(v) => applyInputRule('sdiCode', v)}
              maxLength={7}
            />
          </>
        )}
        <TextField
          binding={binding}
          name="iban"
          label="IBAN Accredito Compensi / Rimborsi"
          placeholder="IT60X0542811101000000123456"
          transform={(v) => applyInputRule('iban', v)}
          className="sm:col-span-2"
        />
        <TextField
          binding={binding}
          name="contractNumber"
          label="Numero Contratto / Protocollo"
          placeholder="Es. CTR-2026/04"
        />
        <div />
        <TextField binding={binding} name="contractStartDate" label="Data Inizio Collaborazione" type="date" />
        <TextField binding={binding} name="contractEndDate" label="Data Termine / Rinnovo" type="date" />
        <Field label="Note Contrattuali & Accordi" className="sm:col-span-2">
          <Textarea
            rows={3}
            value={form.notes}
            onValueChange={(notes) => update({ notes })}
            placeholder="Eventuali accordi particolari, percentuali o tariffe concordate..."
          />
        </Field>
      </div>
    </SaveForm>
  );
}
