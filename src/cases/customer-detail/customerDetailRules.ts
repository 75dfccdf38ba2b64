import type { Asset, CaseSummary, Customer } from '@/cases/registry/registryRecords.ts';

// What the customer detail works out from the record: initials, access notes, the cases of one
// appliance, and the edit dialog's form and body.

export function initials(fullName: string): string {
  return fullName.slice(0, 2).toUpperCase();
}

export function accessNotes(customer: Pick<Customer, 'parkingOrZtlNotes' | 'notes'>): string {
  return customer.parkingOrZtlNotes || customer.notes || 'Nessun avviso speciale per il tecnico.';
}

/** Cases whose appliance is the asset itself or its linked appliance; a case without one counts for none. */
export function casesOfAsset(cases: readonly CaseSummary[], asset: Pick<Asset, 'id' | 'applianceId'>): CaseSummary[] {
  return cases.filter(
    (c) => c.applianceId !== '' && (c.applianceId === asset.id || c.applianceId === asset.applianceId),
  );
}

export const CUSTOMER_EDIT_FIELDS = [
  'fullName',
  'customerType',
  'phone',
  'phonePrimary',
  'phoneSecondary',
  'email',
  'address',
  'city',
  'postalCode',
  'intercom',
  'stair',
  'floor',
  'notes',
  'parkingOrZtlNotes',
  'accessDifficulty',
  'taxCode',
  'partitaIva',
  'pec',
  'codiceDestinatario',
] as const;

export type CustomerEditForm = Record<(typeof CUSTOMER_EDIT_FIELDS)[number], string>;

/** The nineteen fields, refilled at every load; the body is the form as it stands (no province). */
export function customerEditFormFor(customer: Customer): CustomerEditForm {
  const form = Object.fromEntries(CUSTOMER_EDIT_FIELDS.map((k) => [k, customer[k]])) as CustomerEditForm;
  form.customerType = customer.customerType || 'INDIVIDUAL';
  return form;
}
