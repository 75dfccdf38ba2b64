/*
 * Draws the customer card in its two modes. With no customer linked, the inputs are editable and
 * send one-field patches to the page's form. With one linked, the same inputs show the form's
 * values but are disabled, a strip names the customer and offers to unlink, and a choice of
 * service location may appear. The card holds no state of its own: the values come from the form,
 * and the link, its locations and the actions on them come from the customer object, which the
 * appliance card and the save use too.
 */
import type { Ref } from 'react';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { CustomerSearch } from './CustomerSearch.tsx';
import { NewCaseCard, type NewCaseSectionProps } from './NewCaseCard.tsx';
import { MAIN_LOCATION, mainLocationText, serviceLocationText } from './newCaseForm.ts';
import type { CustomerLink } from './useCustomerLink.ts';

/**
 * Adds the customer link and the search field's ref to the form and onChange that the sections
 * share.
 */
export interface CustomerSectionProps extends NewCaseSectionProps {
  /**
   * Must be the same link object the page saves with. Picking, unlinking or choosing a location
   * here changes which ids the save sends.
   */
  customer: CustomerLink;
  /**
   * Passed through to the search input, so that the page can focus it on arrival.
   */
  searchRef: Ref<HTMLInputElement>;
}

/** "Anagrafica Cliente": search and link an existing customer, or type a new one. */
export function CustomerSection({ form, onChange, customer, searchRef }: CustomerSectionProps) {
  // Null means that no existing customer is linked. This one flag switches the whole card: it
  // disables the inputs, shows the strip with the unlink button and allows the location choice.
  // The browser leaves disabled inputs out of its required check, so a linked customer without a
  // phone number does not block the submit.
  const linked = customer.linkedCustomerId !== null;
  // The main address is read from the link, not from the form's address fields, to label the first
  // option of the location choice. Via Milano 12 in Como gives "Indirizzo principale (Via Milano
  // 12 - Como)".
  const { mainAddress, serviceLocations } = customer;
  // The location choice needs both a linked customer and at least one service location; with the
  // main address alone there is nothing to choose. No chosen location (null) is shown as the
  // MAIN_LOCATION option, since a select needs a value that matches one of its options. The search
  // stays available while a customer is linked, so another one can be picked without unlinking
  // first.
  return (
    <NewCaseCard icon="👥" title="Anagrafica Cliente">
      <CustomerSearch onPick={customer.link} inputRef={searchRef} />

      {linked && (
        <div className="mb-4 flex flex-wrap items-center justify-between gap-3 rounded-lg border border-emerald-500/40 bg-emerald-500/10 px-4 py-2 text-sm text-emerald-200">
          <p>
            Cliente Esistente Collegato: <strong className="text-[var(--text-strong)]">{form.fullName}</strong>
          </p>
          <button
            type="button"
            className="rounded-md border border-emerald-400/60 px-3 py-1 text-xs font-semibold hover:bg-emerald-500/20 focus-visible:outline-2 focus-visible:outline-emerald-300"
            onClick={customer.unlink}
          >
            Deseleziona / Cambia
          </button>
        </div>
      )}

      <div className="grid gap-4 md:grid-cols-2">
        <Field label="Nome e Cognome *" id="nc-fullName">
          <TextInput
            required
            disabled={linked}
            placeholder="Es. Mario Rossi"
            value={form.fullName}
            onValueChange={(fullName) => onChange({ fullName })}
          />
        </Field>
        <Field label="Codice Fiscale" id="nc-taxCode">
          <TextInput
            disabled={linked}
            placeholder="Es. RSSMRA80A01H501U"
            value={form.taxCode}
            onValueChange={(taxCode) => onChange({ taxCode })}
          />
        </Field>
      </div>
      <div className="mt-4 grid gap-4 md:grid-cols-3">
        <Field label="Telefono Primario *" id="nc-phone">
          <TextInput
            type="tel"
            required
            disabled={linked}
            placeholder="Es. 333 1234567"
            value={form.phone}
            onValueChange={(phone) => onChange({ phone })}
          />
        </Field>
        <Field label="Telefono Secondario" id="nc-phone2">
          <TextInput
            type="tel"
            disabled={linked}
            placeholder="Es. 031 123456"
            value={form.phoneSecondary}
            onValueChange={(phoneSecondary) => onChange({ phoneSecondary })}
          />
        </Field>
        <Field label="Email" id="nc-email">
          <TextInput
            type="email"
            disabled={linked}
            placeholder="Es. mario.rossi@email.it"
            value={form.email}
            onValueChange={(email) => onChange({ email })}
          />
        </Field>
      </div>

      {linked && serviceLocations.length > 0 && (
        <Field label="Seleziona sede intervento" id="nc-location" className="mt-4">
          <Select value={customer.chosenLocationId ?? MAIN_LOCATION} onValueChange={customer.chooseServiceLocation}>
            <option value={MAIN_LOCATION}>{mainLocationText(mainAddress.address, mainAddress.city)}</option>
            {serviceLocations.map((l) => (
              <option key={l.id} value={l.id}>
                {serviceLocationText(l)}
              </option>
            ))}
          </Select>
        </Field>
      )}

      <div className="mt-4 grid gap-4 md:grid-cols-2">
        <Field label="Indirizzo Completo" id="nc-address">
          <TextInput
            disabled={linked}
            placeholder="Es. Via Roma 10"
            value={form.address}
            onValueChange={(address) => onChange({ address })}
          />
        </Field>
        <Field label="Città" id="nc-city">
          <TextInput
            disabled={linked}
            placeholder="Es. Como"
            value={form.city}
            onValueChange={(city) => onChange({ city })}
          />
        </Field>
        <Field label="CAP" id="nc-postalCode">
          <TextInput
            disabled={linked}
            placeholder="Es. 22100"
            value={form.postalCode}
            onValueChange={(postalCode) => onChange({ postalCode })}
          />
        </Field>
        <Field label="Note Disponibilità Cliente / Reperibilità" id="nc-customerNotes">
          <TextInput
            disabled={linked}
            placeholder="Es. Preferibile pomeriggio, citofono n.4"
            value={form.customerNotes}
            onValueChange={(customerNotes) => onChange({ customerNotes })}
          />
        </Field>
      </div>
    </NewCaseCard>
  );
}
