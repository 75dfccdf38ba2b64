/*
 * Shared pieces for the tabs that edit the collaborator form: a text input bound to one form
 * field, a form frame with a submit button, and common class strings. Nothing here holds state.
 * Typed text goes through an optional transform, reaches the owner as a patch of one key and comes
 * back in the next form value.
 */
import type { FormEvent, InputHTMLAttributes, ReactNode } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import type { CollaboratorForm } from './collaboratorForm.ts';

/**
 * Maps each key to itself when its value is a string and to never otherwise, then collects the
 * results. The roles list drops out, so binding a text input to it is a type error.
 */
export type StringField = {
  [K in keyof CollaboratorForm]: CollaboratorForm[K] extends string ? K : never;
}[keyof CollaboratorForm];

export interface FormBinding {
  form: CollaboratorForm;
  update(patch: Partial<CollaboratorForm>): void;
}

/**
 * The three omitted props come from the binding; passing them separately could detach the input
 * from the form.
 */
export interface TextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'name'> {
  binding: FormBinding;
  name: StringField;
  label: ReactNode;
  /** Rewrites the typed text (capitals, length caps). */
  transform?: (value: string) => string;
  hint?: ReactNode;
  className?: string;
}

export function TextField({ binding, name, label, transform, hint, className, ...input }: TextFieldProps) {
  return (
    <Field label={label} hint={hint} className={className}>
      <TextInput
        {...input}
        name={name}
        value={binding.form[name]}
        onValueChange={(value) => binding.update({ [name]: transform ? transform(value) : value })}
      />
    </Field>
  );
}

export interface SaveFormProps {
  onSubmit(): void;
  children: ReactNode;
  /** Label of the submit button in direct editing. */
  directLabel: string;
  canEditDirectly: boolean;
  saving: boolean;
  /** False until a record has loaded: a save would otherwise send empty values over the record. */
  canSave: boolean;
  label: string;
}

/** One tab's form with its submit button, which reads "Salvataggio..." while a save runs. */
export function SaveForm({ onSubmit, children, directLabel, canEditDirectly, saving, canSave, label }: SaveFormProps) {
  function submit(event: FormEvent) {
    event.preventDefault();
    // Repeats the button's disabled condition for submit events that do not come from the button.
    if (canSave && !saving) onSubmit();
  }
  return (
    <form onSubmit={submit} aria-label={label} className="space-y-5">
      {children}
      <div className="flex justify-end border-t border-slate-800 pt-4">
        <Button type="submit" variant="primary" disabled={saving || !canSave}>
          {saving ? 'Salvataggio...' : canEditDirectly ? directLabel : 'Invia Proposta di Modifica'}
        </Button>
      </div>
    </form>
  );
}

export const SECTION_TITLE = 'mb-2 text-sm font-bold text-[var(--text-strong)]';
export const SECTION_TEXT = 'mb-3 text-xs text-[var(--text-muted)]';
export const BOX = 'rounded-xl border border-slate-700 bg-slate-950/40 p-4';
