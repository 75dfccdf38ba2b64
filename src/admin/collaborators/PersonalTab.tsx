/*
 * Edits the personal data in the collaborator form and, for direct editors, the roles and a new
 * password. Values come from the binding and go back to it as patches, and submitting calls the
 * parent's save. Whether the record is the user's own changes the last section: the roles are then
 * locked and the current password can be entered.
 */
import { Checkbox, Field, TextInput } from '@/core/ui/Field.tsx';
import { applyInputRule, COLLABORATOR_ROLE_OPTIONS, toggleRole } from './collaboratorForm.ts';
import { BOX, SaveForm, SECTION_TITLE, TextField, type FormBinding } from './CollaboratorFormParts.tsx';

export interface PersonalTabProps {
  binding: FormBinding;
  /**
   * When false, the roles and password section is left out entirely, and the submit button offers
   * a proposal instead of a direct save.
   */
  canEditDirectly: boolean;
  /** One's own record: the roles are shown but cannot be changed here. */
  ownRecord: boolean;
  saving: boolean;
  canSave: boolean;
  /**
   * Saves the whole shared form, so edits made in the other form tabs are part of the same save.
   */
  onSave(): void;
}

export function PersonalTab({ binding, canEditDirectly, ownRecord, saving, canSave, onSave }: PersonalTabProps) {
  // The text fields take the binding as a whole; form and update are used directly for the email
  // and the roles, which TextField does not handle here.
  const { form, update } = binding;
  // The email is shown read-only and has no change handler. A role checkbox sends the complete
  // list from toggleRole, because a patch replaces the roles field as a whole: a patch holding
  // just the ticked role would drop the others. The autoComplete value new-password asks the
  // browser not to fill in a saved password, which would otherwise count as a change. On the
  // user's own record, a new password without the current one is stopped by the parent's save
  // before any request.
  return (
    <SaveForm
      label="Anagrafica & Ruolo"
      directLabel="Salva Anagrafica"
      canEditDirectly={canEditDirectly}
      saving={saving}
      canSave={canSave}
      onSubmit={onSave}
    >
      <div className="grid gap-4 sm:grid-cols-2">
        <TextField binding={binding} name="firstName" label="Nome" placeholder="Mario" autoComplete="off" />
        <TextField binding={binding} name="lastName" label="Cognome" placeholder="Rossi" autoComplete="off" />
        <TextField
          binding={binding}
          name="fiscalCode"
          label="Codice Fiscale"
          placeholder="16 caratteri alfanumerici"
          transform={(v) => applyInputRule('fiscalCode', v)}
          maxLength={16}
        />
        <TextField
          binding={binding}
          name="phone"
          label="Cellulare / Telefono"
          type="tel"
          placeholder="+39 333 1234567"
        />
        <Field label="Email di Accesso (Login)">
          <TextInput value={form.email} readOnly disabled className="opacity-70" />
        </Field>
        <TextField
          binding={binding}
          name="pec"
          label="PEC (Posta Certificata)"
          type="email"
          placeholder="nome@pec.it"
        />
        <TextField
          binding={binding}
          name="address"
          label="Indirizzo Residenza / Domicilio"
          placeholder="Via / Piazza, Civico"
          className="sm:col-span-2"
        />
        <TextField binding={binding} name="city" label="Città" placeholder="Como" />
        <TextField
          binding={binding}
          name="province"
          label="Prov."
          placeholder="CO"
          transform={(v) => applyInputRule('province', v)}
          maxLength={2}
        />
      </div>
      {canEditDirectly && (
        <fieldset className={BOX}>
          <legend className={SECTION_TITLE}>Ruoli e Permessi Operativi</legend>
          {ownRecord && (
            <p className="mb-3 text-xs text-amber-200">
              I ruoli del proprio account non si modificano da qui: li cambia un altro amministratore.
            </p>
          )}
          <div className="grid gap-2 sm:grid-cols-2">
            {COLLABORATOR_ROLE_OPTIONS.map((option) => (
              <Checkbox
                key={option.code}
                label={option.label}
                checked={form.roles.includes(option.code)}
                disabled={ownRecord}
                onCheckedChange={(checked) => update({ roles: toggleRole(form.roles, option.code, checked) })}
              />
            ))}
          </div>
          <TextField
            binding={binding}
            name="password"
            type="password"
            autoComplete="new-password"
            label="Reimposta Password (lascia vuoto per non modificare)"
            placeholder="Nuova password sicura..."
            className="mt-4"
          />
          {ownRecord && (
            <TextField
              binding={binding}
              name="currentPassword"
              type="password"
              autoComplete="current-password"
              label="Password attuale (richiesta per cambiare la tua)"
              className="mt-4"
            />
          )}
        </fieldset>
      )}
    </SaveForm>
  );
}
