/*
 * Renders the legal and tax part of the form: country, legal form, invoicing regime, VAT rate and
 * register details. Nothing is stored here; values come from the model's state and changes go back
 * through its methods. The selected entity steers the lower half, deciding which labels carry a
 * star and whether the sole-shareholder box and the artisan register field appear. The category
 * filter belongs to the parent and shortens the legal-form list without touching the chosen code.
 */
import { Checkbox, Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { DOCUMENT_PROFILE_DEFAULTS } from './documentProfileDefaults.ts';
import { ChoiceButton, ChoiceGroup, ProfileTextField, TabIntro, type StudioTabProps } from './StudioControls.tsx';
import { countryOptionLabel, legalEntityOptionLabel, visibleLegalEntities } from './studioRules.ts';
import { INVOICE_REGIMES, LEGAL_FORM_CATEGORIES, type LegalFormCategory } from './studioTables.ts';

export interface EntityTabProps extends StudioTabProps {
  /**
   * A display choice owned by the parent; it is not part of the profile and survives this tab
   * being closed.
   */
  filter: LegalFormCategory;
  onFilterChange(filter: LegalFormCategory): void;
}

/**
 * Undefined counts as not required, which covers the time when no entity is selected. The star is
 * label text alone and puts no check on the input.
 */
const required = (yes: boolean | undefined) => (yes ? ' *' : '');

export function EntityTab({ state, model, filter, onFilterChange }: EntityTabProps) {
  const { profile, countries, selectedEntity: entity } = state;
  const visible = visibleLegalEntities(state.legalEntities, filter);
  // False when the filter hides the chosen form or no listed entity has its code. With 'SRL'
  // chosen and a list holding just 'DITTA_INDIVIDUALE', the select shows its disabled prompt while
  // the profile keeps 'SRL'.
  const codeShown = visible.some((e) => e.legalEntityCode === profile.legalEntityCode);
  // A stored country absent from the loaded packs gets an option of its own showing the bare code,
  // since a select whose value matches no option would display something else. The VAT rate is
  // passed on as raw text, and turning it into a number is left to the model. The checkbox sends
  // its state in { checked } with an empty text. Hiding the sole-shareholder or artisan field
  // doesn't clear its value here: after a change of form, whatever the model holds remains in the
  // profile.
  return (
    <div className="space-y-5">
      <TabIntro>
        Seleziona la forma civilistica esatta del tuo centro assistenza: Zentia applicherà in automatico le clausole
        obbligatorie (art. 2250 c.c., L. 190/2014, Albo Artigiani).
      </TabIntro>

      <Field label="Paese Fiscale / Country Pack">
        <Select value={profile.country} onValueChange={(code) => void model.changeCountryPack(code)}>
          {!countries.some((c) => c.countryCode === profile.country) && (
            <option value={profile.country}>{profile.country}</option>
          )}
          {countries.map((c) => (
            <option key={c.countryCode} value={c.countryCode}>
              {countryOptionLabel(c)}
            </option>
          ))}
        </Select>
      </Field>

      <ChoiceGroup label="Macro-Categoria Societaria">
        {LEGAL_FORM_CATEGORIES.map((c) => (
          <ChoiceButton key={c.id} pressed={filter === c.id} onClick={() => onFilterChange(c.id)}>
            <span aria-hidden="true">{c.icon}</span>
            {c.label}
          </ChoiceButton>
        ))}
      </ChoiceGroup>

      <Field
        label="Forma Giuridica Specifica"
        hint={entity?.description ? <span>ℹ️ {entity.description}</span> : undefined}
      >
        <Select
          value={codeShown ? profile.legalEntityCode : ''}
          onValueChange={(code) => model.selectLegalEntity(code)}
        >
          {/* The filter only narrows the list: a chosen form outside it stays chosen. */}
          {!codeShown && (
            <option value="" disabled>
              — Seleziona la forma giuridica —
            </option>
          )}
          {visible.map((e) => (
            <option key={e.legalEntityCode} value={e.legalEntityCode}>
              {legalEntityOptionLabel(e)}
            </option>
          ))}
        </Select>
      </Field>

      <div className="grid gap-4 sm:grid-cols-2">
        <Field label="Regime Fiscale Fatturazione">
          <Select
            value={profile.invoiceRegime}
            onValueChange={(regime) => model.updateProfileField('invoiceRegime', regime)}
          >
            {INVOICE_REGIMES.map((r) => (
              <option key={r.value} value={r.value}>
                {r.text}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Aliquota IVA Standard (%)">
          <TextInput
            type="number"
            step={0.1}
            value={profile.defaultVatRate}
            onValueChange={(text) => model.updateProfileField('defaultVatRate', text)}
          />
        </Field>
      </div>

      <section aria-labelledby="obblighi-normativi" className="space-y-4 rounded-xl border border-slate-800 p-4">
        <h3 id="obblighi-normativi" className="text-sm font-bold text-amber-300">
          ⚖ Obblighi Normativi di Trasparenza (Codice Civile)
        </h3>
        <div className="grid gap-4 sm:grid-cols-2">
          <ProfileTextField
            state={state}
            model={model}
            field="businessRegisterNumber"
            label={`Numero R.E.A. / CCIAA${required(entity?.requiresBusinessRegisterNumber)}`}
            placeholder={`es. ${DOCUMENT_PROFILE_DEFAULTS.exampleRegisterNumber}`}
          />
          <ProfileTextField
            state={state}
            model={model}
            field="shareCapital"
            type="number"
            label={`Capitale Sociale Interamente Versato (€)${required(entity?.requiresShareCapital)}`}
            placeholder="10000.00"
          />
        </div>
        {entity?.isSoleShareholderAllowed && (
          <Checkbox
            label="Società con Unico Socio"
            hint="Menzione obbligatoria ai sensi dell'art. 2250 c.c."
            checked={profile.isSoleShareholder}
            onCheckedChange={(checked) => model.updateProfileField('isSoleShareholder', '', { checked })}
          />
        )}
        {entity?.requiresAlboArtigiani && (
          <ProfileTextField
            state={state}
            model={model}
            field="alboArtigianiNumber"
            label="Iscrizione Albo Imprese Artigiane (A.I.A.)"
            placeholder={`Albo Artigiani N. ${DOCUMENT_PROFILE_DEFAULTS.exampleAlboNumber}`}
          />
        )}
        <ProfileTextField
          state={state}
          model={model}
          field="electronicInvoiceCode"
          label="Codice Univoco Destinatario SDI"
          placeholder="0000000 o 7 caratteri alfanumerici"
          capitals
        />
      </section>
    </div>
  );
}
