// What a case write may change, judged on the stored fields it lands on rather than on the key
// that was sent, so an alias can never reach what its twin may not.
import type { Json } from './records.ts';
import { httpError } from './errors.ts';
import { APPLIANCE_WRITER_ROLES, CUSTOMER_WRITER_ROLES, holdsAny, OFFICE_ROLES } from './roles.ts';

/**
 * Where each key of a case update lands, as stored field paths; two keys for one value share
 * their targets. Order matters where two keys fill one field: the later key wins (the tax code's
 * fiscal-code key holds the technician's normalised value).
 */
export const UPDATE_KEY_TARGETS: Readonly<Record<string, readonly string[]>> = {
  customerFullName: ['customer.fullName'],
  customerPhone: ['customer.phone'],
  customerPhone2: ['customer.phoneSecondary'],
  customerTaxCode: ['customer.taxCode', 'customer.fiscalCode'],
  customerFiscalCode: ['customer.fiscalCode', 'customer.taxCode'],
  customerPartitaIva: ['customer.vatNumber'],
  customerAddress: ['customer.address'],
  customerCity: ['customer.city'],
  customerPostalCode: ['customer.postalCode'],
  customerEmail: ['customer.email'],
  customerFloor: ['customer.floor'],
  customerStair: ['customer.stair'],
  customerIntercom: ['customer.intercom'],
  customerAddressNotes: ['customer.addressNotes'],
  customerInternalNum: ['originalImportData.internalNum'],
  applianceBrand: ['appliance.brand'],
  applianceModelCode: ['appliance.modelCode'],
  applianceSerialNumber: ['appliance.serialNumber'],
  appliancePncOr12nc: ['appliance.pncOr12nc'],
  applianceIndustrialCode: ['appliance.industrialCode'],
  applianceProductFamily: ['appliance.productFamily'],
  applianceType: ['appliance.applianceType'],
  operativeAddress: ['operativeAddress'],
  operativeCity: ['operativeCity'],
  operativePostalCode: ['operativePostalCode'],
  contractNumber: ['contractNumber'],
  technicianNotes: ['technicianNotes'],
  callTypeRaw: ['callTypeRaw'],
  billingDetails: ['originalImportData.billingDetails'],
  status: ['status'],
  internalStatus: ['status'],
  workSubstatus: ['workSubstatus'],
  reason: ['statusReason'],
};

/**
 * The stored case fields a technician may write: what their case screen and dashboard send
 * (status with sub-status and reason, the customer's contact and address data on the case, the
 * appliance data, the visit address, invoice holder, notes and call type) and what their own
 * routes record (closure, diary, payments, documents, parts). Office-only: the VAT number,
 * the contract number and everything not listed.
 */
export const TECHNICIAN_WRITABLE_FIELDS: ReadonlySet<string> = new Set([
  'status',
  'workSubstatus',
  'statusReason',
  'customer.fullName',
  'customer.phone',
  'customer.phoneSecondary',
  'customer.email',
  'customer.taxCode',
  'customer.fiscalCode',
  'customer.address',
  'customer.city',
  'customer.postalCode',
  'customer.floor',
  'customer.stair',
  'customer.intercom',
  'customer.addressNotes',
  'appliance.brand',
  'appliance.modelCode',
  'appliance.serialNumber',
  'appliance.pncOr12nc',
  'appliance.industrialCode',
  'appliance.productFamily',
  'appliance.applianceType',
  'operativeAddress',
  'operativeCity',
  'operativePostalCode',
  'originalImportData.billingDetails',
  'originalImportData.internalNum',
  'technicianNotes',
  'callTypeRaw',
  'technicalOutcome',
  'technicalDiagnosis',
  'workPerformed',
  'technicianTip',
  'isTechnicallyCompleted',
  'notes',
  'payments',
  'documents',
  'parts',
]);

/** The stored fields the known keys of an update body land on, each once. */
export function updateTargets(body: Json): string[] {
  const targets = Object.entries(UPDATE_KEY_TARGETS)
    .filter(([key]) => body[key] !== undefined)
    .flatMap(([, fields]) => fields);
  return [...new Set(targets)];
}

/** Refuses, for a caller without an office role, any stored field outside the technician's list. */
export function checkTechnicianFields(roles: readonly string[], fields: readonly string[]): void {
  if (holdsAny(roles, OFFICE_ROLES)) return;
  const refused = fields.find((f) => !TECHNICIAN_WRITABLE_FIELDS.has(f));
  if (refused) throw httpError(403, `Campo non modificabile dal tecnico: ${refused}`);
}

/** Whether a case write may carry its customer changes over to the shared customer record. */
export function mayWriteCustomerRegistry(roles: readonly string[]): boolean {
  return holdsAny(roles, CUSTOMER_WRITER_ROLES);
}

/** Whether a case write may carry its appliance changes over to the shared appliance record. */
export function mayWriteApplianceRegistry(roles: readonly string[]): boolean {
  return holdsAny(roles, APPLIANCE_WRITER_ROLES);
}
