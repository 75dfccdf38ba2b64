/*
 * Supplies the appliance tab's filters, display texts and request bodies as plain functions and
 * constants, without state or network calls. The option lists are also the source of the types, so
 * select values and form types cannot drift apart. A new appliance stays text in the form until
 * newApplianceBody turns it into either a body to send or errors by field.
 */
import { parseMoneyAmount } from '@/core/money/parseMoneyAmount.ts';
import type { StockAppliance } from './warehouseTypes.ts';

export const ORIGIN_FILTERS = [
  { value: 'ALL', label: 'Tutte le origini' },
  { value: 'CUSTOMER_ASSET_RETRIEVAL', label: 'Origine: ritiro cliente' },
  { value: 'RECOVERY', label: 'Origine: recupero' },
  { value: 'DDT_MANUAL', label: 'Origine: DDT' },
  { value: 'MANUAL', label: 'Origine: manuale' },
] as const;

/**
 * "as const" keeps each value a literal type. Without it StatusFilter would widen to string and a
 * mistyped status would compile.
 */
export const STATUS_FILTERS = [
  { value: 'ALL', label: 'Tutti gli stati' },
  { value: 'RECOVERED', label: 'Da recuperare / recuperato' },
  { value: 'REFURBISHING', label: 'Da ricondizionare' },
  { value: 'READY_FOR_SALE', label: 'Pronta vendita' },
  { value: 'RESERVED', label: 'Prenotato' },
  { value: 'DELIVERED', label: 'Consegnato' },
] as const;

/**
 * Derived from the list, so adding an option there extends the type as well.
 */
export type OriginFilter = (typeof ORIGIN_FILTERS)[number]['value'];
export type StatusFilter = (typeof STATUS_FILTERS)[number]['value'];

export function applianceShown(a: StockAppliance, origin: OriginFilter, status: StatusFilter): boolean {
  // Both filters must pass, and "ALL" switches its own side off. Origin "RECOVERY" with status
  // "ALL" keeps recovered-origin appliances in whatever status.
  return (origin === 'ALL' || a.dataOrigin === origin) && (status === 'ALL' || a.status === status);
}

/** Brand and, after a blank, the commercial model or else the technical one. */
export function applianceName(a: StockAppliance): string {
  const model = a.commercialModel ?? a.technicalModel;
  return model ? `${a.brand} ${model}` : a.brand;
}

export function applianceDetail(a: StockAppliance): string {
  // A missing location gets a placeholder, so the text keeps its four parts in the same order.
  return [a.internalCode, a.category, a.status, a.locationCode ?? 'Ubicazione N/D'].join(' • ');
}

/** The box of an appliance taken back from a customer; null for any other origin. */
export function retrievalNote(a: StockAppliance): string | null {
  if (a.dataOrigin !== 'CUSTOMER_ASSET_RETRIEVAL') return null;
  // The suffixes tell only that a linked case or asset exists; the ids themselves are not shown.
  return `Origine: ritiro cliente${a.sourceTicketId ? ' • pratica origine collegata' : ''}${
    a.sourceAssetId ? ' • asset cliente origine collegato' : ''
  }`;
}

/**
 * The starting statuses offered for a new appliance. Ready for sale, reserved and delivered are
 * not among them.
 */
export const NEW_APPLIANCE_STATUSES = [
  { value: 'NEW', label: 'Nuovo' },
  { value: 'USED', label: 'Usato' },
  { value: 'RECOVERED', label: 'Recuperato' },
  { value: 'REFURBISHING', label: 'Da ricondizionare' },
] as const;

export interface NewApplianceForm {
  brand: string;
  category: string;
  commercialModel: string;
  technicalModel: string;
  status: (typeof NEW_APPLIANCE_STATUSES)[number]['value'];
  locationCode: string;
  /**
   * Amounts stay as typed text, so an unfinished or invalid entry can remain in the field beside
   * its error.
   */
  purchaseCost: string;
  salePrice: string;
  sourceTicketId: string;
}

/**
 * A shared object: changes to a form must go into a copy, or the next blank form would start with
 * them.
 */
export const NEW_APPLIANCE_DEFAULTS: NewApplianceForm = {
  brand: '',
  category: 'Lavatrice',
  commercialModel: '',
  technicalModel: '',
  status: 'RECOVERED',
  locationCode: '',
  purchaseCost: '',
  salePrice: '',
  sourceTicketId: '',
};

export const INVALID_AMOUNT = 'Inserire un importo valido';

export type AmountField = 'purchaseCost' | 'salePrice';

export type ApplianceBody =
  { ok: true; body: Record<string, unknown> } | { ok: false; errors: Partial<Record<AmountField, string>> };

/**
 * The body of a new appliance. Amounts are read as Italians type them (comma or point, to the
 * cent, 0 allowed) and stay out when left empty; any other text stops the send with a field error.
 */
export function newApplianceBody(form: NewApplianceForm): ApplianceBody {
  const errors: Partial<Record<AmountField, string>> = {};
  const amounts: Partial<Record<AmountField, number>> = {};
  // Both fields are checked before returning, so two bad amounts are reported together.
  for (const field of ['purchaseCost', 'salePrice'] as const) {
    const typed = form[field].trim();
    if (typed === '') continue;
    const value = parseMoneyAmount(typed, { allowZero: true });
    // Compared with null because 0 is a valid amount; a plain falsy test would reject it.
    if (value === null) errors[field] = INVALID_AMOUNT;
    else amounts[field] = value;
  }
  // One bad amount blocks the whole body. A valid cost with "abc" as sale price returns only the
  // salePrice error.
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  // Brand and category are sent even when empty, while the other text fields are left out then.
  // Texts go as typed; only amounts are trimmed.
  return {
    ok: true,
    body: {
      brand: form.brand,
      category: form.category,
      ...(form.commercialModel ? { commercialModel: form.commercialModel } : {}),
      ...(form.technicalModel ? { technicalModel: form.technicalModel } : {}),
      status: form.status,
      ...(form.locationCode ? { locationCode: form.locationCode } : {}),
      ...amounts,
      ...(form.sourceTicketId ? { sourceTicketId: form.sourceTicketId } : {}),
    },
  };
}

/** The delivery body: the case number when given, else the customer code when given. */
export function deliveryBody(ticketId: string | null, customerId: string | null): Record<string, unknown> {
  // The two ids are tested independently, so when both are given both are sent. Null or empty ones
  // add no key, leaving just the status.
  return {
    status: 'DELIVERED',
    ...(ticketId ? { ticketId } : {}),
    ...(customerId ? { customerId } : {}),
  };
}
