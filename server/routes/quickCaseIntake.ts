import type { Store } from '../store.ts';
import type { ApplianceDoc, CustomerDoc } from './tickets.ts';

type Json = Record<string, unknown>;
type NewCustomer = Omit<CustomerDoc, 'id' | 'tenantId'>;

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function folded(value: unknown): string {
  return typeof value === 'string' ? value.trim().replace(/\s+/g, ' ').toLowerCase() : '';
}

function digits(value: unknown): string {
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
export function createFromQuickForm(store: Store, tenantId: string, body: Json, newCustomer: NewCustomer): CustomerDoc {
  const addressNotes = text(body.addressNotes);
  const name = text(body.customerName) ?? '';
  const phoneDigits = digits(body.customerPhone);
  const existing = store.findOne<CustomerDoc>('customers', tenantId, (c) => sameCustomer(c, name, phoneDigits));
  if (!existing) {
    return store.insert('customers', tenantId, { ...newCustomer, addressNotes }) as CustomerDoc;
  }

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
  return store.update<CustomerDoc>('customers', tenantId, existing.id, (c) => ({ ...c, ...typed })) ?? existing;
}

/** An appliance the customer already has: same brand and same serial number, letter case ignored. */
export function findCustomerAppliance(
  store: Store,
  tenantId: string,
  customerId: string,
  body: Json,
): ApplianceDoc | undefined {
  const serial = folded(body.serialNumber);
  const brand = folded(body.brand);
  if (!serial || !brand) return undefined;
  return store.findOne<ApplianceDoc>(
    'appliances',
    tenantId,
    (a) => a.customerId === customerId && folded(a.serialNumber) === serial && folded(a.brand) === brand,
  );
}
