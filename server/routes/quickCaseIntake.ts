import { trimmedOrNull } from '../body.ts';
import type { ApplianceDoc, CustomerDoc, Json, NewRecord } from '../records.ts';
import type { TenantStore } from '../store.ts';

function folded(value: unknown): string {
  return typeof value === 'string' ? value.trim().replace(/\s+/g, ' ').toLowerCase() : '';
}

export function digits(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\D/g, '') : '';
}

/** Same name (case and blanks ignored) and same main phone (digits only): the caller's own customer. */
function sameCustomer(customer: CustomerDoc, name: string, phoneDigits: string): boolean {
  return (
    phoneDigits !== '' &&
    folded(customer.fullName ?? customer.name) === folded(name) &&
    digits(customer.phone) === phoneDigits
  );
}

/**
 * The customer of a quick-form case: the tenant's record with the same name and
 * phone, brought up to date with what the office just typed, else a new record.
 * The town and postal code are taken over only with a typed address, since the
 * form fills them with the home town by default. `newCustomer` holds the flat
 * fields as the case creation maps them.
 */
export function createFromQuickForm(store: TenantStore, body: Json, newCustomer: NewRecord<CustomerDoc>): CustomerDoc {
  const addressNotes = trimmedOrNull(body.addressNotes);
  const name = trimmedOrNull(body.customerName) ?? '';
  const phoneDigits = digits(body.customerPhone);
  const existing = store.customers.find((c) => sameCustomer(c, name, phoneDigits));
  if (!existing) return store.customers.insert({ ...newCustomer, addressNotes });

  const typed: Partial<CustomerDoc> = {};
  if (newCustomer.phoneSecondary) typed.phoneSecondary = newCustomer.phoneSecondary;
  if (newCustomer.email) typed.email = newCustomer.email;
  if (newCustomer.taxCode) {
    typed.taxCode = newCustomer.taxCode;
    typed.fiscalCode = newCustomer.fiscalCode ?? newCustomer.taxCode;
  }
  if (newCustomer.address) {
    typed.address = newCustomer.address;
    if (newCustomer.city) typed.city = newCustomer.city;
    if (newCustomer.postalCode) typed.postalCode = newCustomer.postalCode;
  }
  if (addressNotes) typed.addressNotes = addressNotes;
  if (Object.keys(typed).length === 0) return existing;
  return store.customers.update(existing.id, (c) => ({ ...c, ...typed })) ?? existing;
}

/** An appliance the customer already has: same brand and same serial number, letter case ignored. */
export function findCustomerAppliance(store: TenantStore, customerId: string, body: Json): ApplianceDoc | undefined {
  const serial = folded(body.serialNumber);
  const brand = folded(body.brand);
  if (!serial || !brand) return undefined;
  return store.appliances.find(
    (a) => a.customerId === customerId && folded(a.serialNumber) === serial && folded(a.brand) === brand,
  );
}
