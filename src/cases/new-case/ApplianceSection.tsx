/*
 * Renders the appliance card of the new case form without keeping state of its own. Typed or
 * selected details leave as one-field patches through `onChange`, while picking one of the linked
 * customer's appliances goes through `customer.chooseAppliance`. Once an appliance is chosen, its
 * details are shown but can't be edited here.
 */
import { ALL_BRANDS } from '@/cases/catalogue/brands.ts';
import { APPLIANCE_CATEGORIES } from '@/cases/catalogue/categories.ts';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { ChoiceOptions, NewCaseCard, type NewCaseSectionProps } from './NewCaseCard.tsx';
import { applianceChoiceText, NEW_APPLIANCE } from './newCaseForm.ts';
import type { CustomerLink } from './useCustomerLink.ts';

/**
 * The name serves as both stored value and visible text; `as const` keeps the pair a tuple instead
 * of a string array.
 */
const BRAND_CHOICES = ALL_BRANDS.map((b) => [b, b] as const);
const CATEGORY_CHOICES = APPLIANCE_CATEGORIES.map((c) => [c, c] as const);

export interface ApplianceSectionProps extends NewCaseSectionProps {
  /**
   * Supplies the picker: it appears when `linkedCustomerId` is not null, and its list may lag
   * behind the choice. A chosen appliance absent from `appliances` therefore gets an option of its
   * own, so the select still has one matching its value.
   */
  customer: CustomerLink;
}

/** "Elettrodomestico": one of the linked customer's appliances, or a new one described here. */
export function ApplianceSection({ form, onChange, customer }: ApplianceSectionProps) {
  const { appliances, chosenAppliance } = customer;
  // Null means a new appliance is being described, shown in the picker as `NEW_APPLIANCE`, and
  // leaves the four detail fields open for input.
  const locked = chosenAppliance !== null;
  return (
    <NewCaseCard icon="🔌" title="Elettrodomestico">
      {customer.linkedCustomerId !== null && (
        <Field label="Seleziona elettrodomestico del cliente" id="nc-appliance" className="mb-4">
          <Select value={chosenAppliance?.id ?? NEW_APPLIANCE} onValueChange={(v) => customer.chooseAppliance(v)}>
            <option value={NEW_APPLIANCE}>+ Crea Nuovo Elettrodomestico</option>
            {appliances.map((a) => (
              <option key={a.id} value={a.id}>
                {applianceChoiceText(a)}
              </option>
            ))}
            {chosenAppliance && !appliances.some((a) => a.id === chosenAppliance.id) && (
              <option value={chosenAppliance.id}>{applianceChoiceText(chosenAppliance)}</option>
            )}
          </Select>
        </Field>
      )}
      <div className="grid gap-4 md:grid-cols-2">
        <Field label="Categoria" id="nc-category">
          <Select disabled={locked} value={form.category} onValueChange={(category) => onChange({ category })}>
            <ChoiceOptions choices={CATEGORY_CHOICES} extra={form.category} />
          </Select>
        </Field>
        <Field label="Marca" id="nc-brand">
          <Select disabled={locked} value={form.brand} onValueChange={(brand) => onChange({ brand })}>
            <ChoiceOptions choices={BRAND_CHOICES} extra={form.brand} />
          </Select>
        </Field>
        <Field label="Modello" id="nc-model">
          <TextInput
            disabled={locked}
            placeholder="Es. WGB24400IT (lasciare vuoto se ignoto)"
            value={form.modelCode}
            onValueChange={(modelCode) => onChange({ modelCode })}
          />
        </Field>
        <Field label="Numero di Serie / Matricola" id="nc-serial">
          <TextInput
            disabled={locked}
            placeholder="Es. 805306065 (lasciare vuoto se ignoto)"
            value={form.serialNumber}
            onValueChange={(serialNumber) => onChange({ serialNumber })}
          />
        </Field>
      </div>
    </NewCaseCard>
  );
}
