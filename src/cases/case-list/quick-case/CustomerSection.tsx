/*
 * Collects the contact and address data of a case as a set of controlled inputs. Each input shows
 * one entry of `values` and reports its edit as a patch with that single key, so the parent can
 * merge it without touching the others. The text passes through as typed, except for the tax code,
 * which is upper-cased on the way out. Nothing is checked in code here beyond the constraints the
 * browser applies to the inputs.
 */
import { useId, type Ref } from 'react';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import { TENANT_HOME_TOWN } from './quickCaseForm.ts';
import { QuickCaseSectionFrame, type QuickCaseSectionProps } from './QuickCaseSection.tsx';

/**
 * Extends the shared section props because the dialog needs a handle on one input inside this
 * section.
 */
export interface CustomerSectionProps extends QuickCaseSectionProps {
  /** The name field, where the dialog puts the focus. */
  nameRef: Ref<HTMLInputElement>;
}

/** 1: who the customer is and how to reach them. */
export function CustomerSection({ values, onChange, nameRef }: CustomerSectionProps) {
  // `useId` gives an id that is unique on the page, so the frame's id cannot collide with that of
  // another section.
  const id = useId();
  // `required` stops an empty name or phone at the browser, but a value of blanks such as '   '
  // passes it and is left to the dialog's own check. The home town appears just as a placeholder:
  // leaving city and postal code untouched keeps them empty in the form. Typing 'rss' in the tax
  // code stores 'RSS', so the input shows capitals straight away.
  return (
    <QuickCaseSectionFrame id={id} title="👤 1. Cliente & Raggiungibilità">
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        <Field label="Nome e Cognome / Ragione Sociale *" className="sm:col-span-2 lg:col-span-1">
          <TextInput
            ref={nameRef}
            required
            value={values.customerName}
            placeholder="es. Mario Rossi / Elettrodomestici Bianchi Srl"
            onValueChange={(customerName) => onChange({ customerName })}
          />
        </Field>
        <Field label="Telefono Principale (Cellulare) *">
          <TextInput
            type="tel"
            required
            value={values.customerPhone}
            placeholder="es. 333 123 4567"
            onValueChange={(customerPhone) => onChange({ customerPhone })}
          />
        </Field>
        <Field label="Telefono 2 (Fisso / Alternativo)">
          <TextInput
            type="tel"
            value={values.phone2}
            placeholder="es. 031 123456"
            onValueChange={(phone2) => onChange({ phone2 })}
          />
        </Field>
        <Field label="Email Cliente">
          <TextInput
            type="email"
            value={values.email}
            placeholder="es. mario.rossi@esempio.it"
            onValueChange={(email) => onChange({ email })}
          />
        </Field>
        <Field label="Codice Fiscale (CF)">
          <TextInput
            value={values.taxCode}
            placeholder="es. RSSMRA80A01C933X"
            onValueChange={(v) => onChange({ taxCode: v.toUpperCase() })}
          />
        </Field>
        <Field label="Indirizzo (Via e Civico)">
          <TextInput
            value={values.street}
            placeholder="es. Via Garibaldi 12"
            onValueChange={(street) => onChange({ street })}
          />
        </Field>
        <div className="grid grid-cols-[1fr_7rem] gap-3">
          <Field label="Città">
            <TextInput
              value={values.city}
              placeholder={TENANT_HOME_TOWN.city}
              onValueChange={(city) => onChange({ city })}
            />
          </Field>
          <Field label="CAP">
            <TextInput
              value={values.postalCode}
              placeholder={TENANT_HOME_TOWN.postalCode}
              inputMode="numeric"
              onValueChange={(postalCode) => onChange({ postalCode })}
            />
          </Field>
        </div>
        <Field label="Piano / Scala / Int.">
          <TextInput
            value={values.floor}
            placeholder="Piano 2, Int. 4"
            onValueChange={(floor) => onChange({ floor })}
          />
        </Field>
        <Field label="Note Citofono / Accesso">
          <TextInput
            value={values.addressNotes}
            placeholder="es. Citofono Rossi, villetta con cancello, ZTL, scala B"
            onValueChange={(addressNotes) => onChange({ addressNotes })}
          />
        </Field>
      </div>
    </QuickCaseSectionFrame>
  );
}
