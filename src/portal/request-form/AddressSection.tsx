/*
 * Renders the home address part of the request form. It holds no state: values come from the
 * parent, and every edit goes back through onChange with the field's name. Postal code and
 * province first pass through typedCap and typedProvincia, so the parent stores the cleaned text
 * and the input shows it.
 */
import { Field, TextInput } from '@/core/ui/Field.tsx';
import { FormSection, type SectionProps } from './FormSection.tsx';
import { typedCap, typedProvincia } from './intakeForm.ts';

/**
 * The browser checks required fields and the pattern when the form is submitted. The postal code
 * needs both rules, because a pattern is not applied to an empty value: "2210" fails the pattern,
 * while an empty field fails only required.
 */
export function AddressSection({ values, onChange }: SectionProps) {
  return (
    <FormSection icon="🏠" title="2. Indirizzo di Domicilio">
      <Field label="Indirizzo (Via/Piazza) *">
        <TextInput
          required
          autoComplete="address-line1"
          placeholder="Es. Via Roma"
          value={values.indirizzo}
          onValueChange={(v) => onChange('indirizzo', v)}
        />
      </Field>
      <Field label="Civico *">
        <TextInput required placeholder="Es. 10/A" value={values.civico} onValueChange={(v) => onChange('civico', v)} />
      </Field>
      <Field label="Città / Comune *">
        <TextInput
          required
          autoComplete="address-level2"
          placeholder="Es. Como"
          value={values.citta}
          onValueChange={(v) => onChange('citta', v)}
        />
      </Field>
      <Field label="CAP *">
        <TextInput
          required
          inputMode="numeric"
          autoComplete="postal-code"
          // No maxLength: the browser would cut "22 100" before the blanks are dropped.
          pattern="[0-9]{5}"
          placeholder="Es. 22100"
          value={values.cap}
          onValueChange={(v) => onChange('cap', typedCap(v))}
        />
      </Field>
      <Field label="Provincia *">
        <TextInput
          required
          maxLength={2}
          placeholder="Es. CO"
          value={values.provincia}
          onValueChange={(v) => onChange('provincia', typedProvincia(v))}
        />
      </Field>
      <Field label="Citofono / Scala / Piano / Note Accesso">
        <TextInput
          placeholder="Citofono, scala, piano..."
          value={values.noteAccesso}
          onValueChange={(v) => onChange('noteAccesso', v)}
        />
      </Field>
    </FormSection>
  );
}
