/*
 * Shows a modal form for creating a user, with login data and role first and optional personal
 * details below. The values live in the parent: an edit is merged into the current form and sent
 * up, then comes back as a prop. Submitting passes no data and is ignored while a creation is
 * under way. Closing is likewise left to the parent, which decides when the dialog stops being
 * rendered.
 */
import type { FormEvent } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, Select, TextInput, Textarea } from '@/core/ui/Field.tsx';
import { CREATE_COLLABORATOR_TYPES, CREATE_ROLE_OPTIONS, type CreateUserForm } from './iamUsers.ts';

/**
 * Contract with the parent, which holds the form, runs the creation and reports its progress back
 * through busy.
 */
export interface CreateUserDialogProps {
  form: CreateUserForm;
  /** A creation is under way: the form is not sent again. */
  busy?: boolean;
  /**
   * Gets the whole form with one field changed, ready to replace the previous one.
   */
  onChange(form: CreateUserForm): void;
  /**
   * Called without arguments, and not while busy is set; the parent sends the form it holds.
   */
  onSubmit(): void;
  /** Closing keeps what was typed: the page holds the form. */
  onClose(): void;
}

/**
 * busy defaults to false, so a caller that leaves it out gets a form that can be submitted at any
 * time.
 */
export function CreateUserDialog({ form, busy = false, onChange, onSubmit, onClose }: CreateUserDialogProps) {
  // Merges one field into the form of the current render: set({ email }) keeps password, role and
  // the rest. Two calls within the same render would start from the same form and the later one
  // would win, so fields that change together belong in one patch.
  const set = (patch: Partial<CreateUserForm>) => onChange({ ...form, ...patch });

  function submit(event: FormEvent) {
    // Has to run even when busy, otherwise the ignored submit would still make the browser submit
    // the form itself and reload the page.
    event.preventDefault();
    // Guards the submit event and not just the button, because pressing Enter in a field can
    // submit a form too.
    if (!busy) onSubmit();
  }

  // Email and password are marked required, while the fields in the fieldset can stay empty.
  // Cancel and the dialog's own close control share onClose, so both ways out behave alike. The
  // busy flag also goes to the submit button.
  return (
    <Dialog
      title="Nuovo Collaboratore / Utente"
      description="Creazione rapida non bloccante. Solo email e password sono obbligatori."
      size="lg"
      onClose={onClose}
    >
      <form onSubmit={submit} className="space-y-4 px-5 py-4">
        <div className="grid gap-4 sm:grid-cols-2">
          <Field label="Email (Login) *">
            <TextInput
              type="email"
              required
              autoComplete="off"
              value={form.email}
              onValueChange={(email) => set({ email })}
              placeholder="mario.rossi@centroassistenza.it"
            />
          </Field>
          <Field label="Password Iniziale *">
            <TextInput
              type="password"
              required
              autoComplete="new-password"
              value={form.password}
              onValueChange={(password) => set({ password })}
              placeholder="Minimo 8 caratteri"
            />
          </Field>
          <Field label="Ruolo Primario / Permessi *" className="sm:col-span-2">
            <Select value={form.role} onValueChange={(role) => set({ role })}>
              {CREATE_ROLE_OPTIONS.map((o) => (
                <option key={o.value} value={o.value}>
                  {o.label}
                </option>
              ))}
            </Select>
          </Field>
        </div>
        <fieldset className="rounded-xl border border-slate-700 p-4">
          <legend className="px-1 text-sm font-bold text-[var(--text-strong)]">
            Dati Anagrafici & Inquadramento (Opzionali - zero blocco)
          </legend>
          <div className="grid gap-4 sm:grid-cols-2">
            <Field label="Nome">
              <TextInput value={form.firstName} onValueChange={(firstName) => set({ firstName })} placeholder="Mario" />
            </Field>
            <Field label="Cognome">
              <TextInput value={form.lastName} onValueChange={(lastName) => set({ lastName })} placeholder="Rossi" />
            </Field>
            <Field label="Telefono Mobile">
              <TextInput
                type="tel"
                value={form.phone}
                onValueChange={(phone) => set({ phone })}
                placeholder="+39 333 1234567"
              />
            </Field>
            <Field label="Tipologia Collaborazione">
              <Select value={form.collaboratorType} onValueChange={(collaboratorType) => set({ collaboratorType })}>
                {CREATE_COLLABORATOR_TYPES.map((o) => (
                  <option key={o.value} value={o.value}>
                    {o.label}
                  </option>
                ))}
              </Select>
            </Field>
            <Field label="Note Operative Iniziali" className="sm:col-span-2">
              <Textarea
                rows={2}
                value={form.notes}
                onValueChange={(notes) => set({ notes })}
                placeholder="Zone di competenza, certificazioni già note, dotazioni da assegnare..."
              />
            </Field>
          </div>
        </fieldset>
        <div className="flex justify-end gap-2">
          <Button onClick={onClose}>Annulla</Button>
          <Button type="submit" variant="primary" busy={busy}>
            Crea Collaboratore
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
