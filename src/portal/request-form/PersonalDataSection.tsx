/*
 * Renders the name and contact fields of the form. Each input is controlled by the parent's values
 * and reports its edits through the shared setter.
 */
import { Field, TextInput } from '@/core/ui/Field.tsx';
import { FormSection, Optional, type SectionProps } from './FormSection.tsx';

/**
 * First name, surname and main phone are required; the browser blocks a submit while one is empty.
 * A "tel" input has no format check, so "333 5550101" passes with its space. The email may stay
 * empty, but once filled it must look like an address to the browser. The asterisk is part of the
 * label text, and tests find the fields by it.
 */
export function PersonalDataSection({ values, onChange }: SectionProps) {
  return (
    <FormSection icon="👤" title="1. Dati Personali">
      <Field label="Nome *">
        <TextInput
          required
          autoComplete="given-name"
          placeholder="Es. Mario"
          value={values.nome}
          onValueChange={(v) => onChange('nome', v)}
        />
      </Field>
      <Field label="Cognome *">
        <TextInput
          required
          autoComplete="family-name"
          placeholder="Es. Rossi"
          value={values.cognome}
          onValueChange={(v) => onChange('cognome', v)}
        />
      </Field>
      <Field label="Cellulare / Telefono *">
        <TextInput
          type="tel"
          required
          autoComplete="tel"
          placeholder="Es. 333 1234567"
          value={values.telefono}
          onValueChange={(v) => onChange('telefono', v)}
        />
      </Field>
      <Field
        label={
          <>
            Telefono Secondario
            <Optional />
          </>
        }
      >
        <TextInput
          type="tel"
          placeholder="Altro recapito"
          value={values.telefonoSecondario}
          onValueChange={(v) => onChange('telefonoSecondario', v)}
        />
      </Field>
      <Field
        className="sm:col-span-2"
        label={
          <>
            Indirizzo Email
            <Optional />
          </>
        }
      >
        <TextInput
          type="email"
          autoComplete="email"
          placeholder="Es. mario.rossi@email.it"
          value={values.email}
          onValueChange={(v) => onChange('email', v)}
        />
      </Field>
    </FormSection>
  );
}
