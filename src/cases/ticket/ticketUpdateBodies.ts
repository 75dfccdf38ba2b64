import type { BillingDetails } from './ticket.ts';

// Bodies of the partial case update (PUT /tickets/{id}); only the listed keys go out.

export interface StatusUpdateBody {
  status: string;
  internalStatus: string;
  workSubstatus?: string;
  reason?: string;
}

export function buildStatusUpdateBody(
  status: string,
  extra: { workSubstatus?: string | null; reason?: string | null } = {},
): StatusUpdateBody {
  const body: StatusUpdateBody = { status, internalStatus: status };
  if (extra.workSubstatus) body.workSubstatus = extra.workSubstatus;
  if (extra.reason) body.reason = extra.reason;
  return body;
}

export interface OfficeCustomerForm {
  fullName: string;
  taxCode: string;
  vatNumber: string;
  phone: string;
  phone2: string;
  street: string;
  city: string;
  postalCode: string;
  floor: string;
  addressNotes: string;
  email: string;
}

/** Office edit: every value as the form holds it, empty texts included; the tax code goes twice. */
export function buildOfficeCustomerUpdateBody(form: OfficeCustomerForm) {
  const taxCode = form.taxCode.toUpperCase();
  return {
    customerFullName: form.fullName,
    customerPhone: form.phone,
    customerPhone2: form.phone2,
    customerTaxCode: taxCode,
    customerFiscalCode: taxCode,
    customerPartitaIva: form.vatNumber,
    customerAddress: form.street,
    customerCity: form.city,
    customerPostalCode: form.postalCode,
    customerEmail: form.email,
    customerFloor: form.floor,
    customerAddressNotes: form.addressNotes,
  };
}

export interface TechnicianCustomerForm {
  fullName: string;
  phone: string;
  phone2: string;
  email: string;
  fiscalCode: string;
  address: string;
  city: string;
  postalCode: string;
  intercom: string;
  floor: string;
  stair: string;
  /** The flat number; sent only when the form carries it. */
  internalNum?: string;
  billingDetails: BillingDetails;
}

/** Technician edit: the visit address mirrors the customer's, the intercom doubles as address notes. */
export function buildTechnicianCustomerUpdateBody(form: TechnicianCustomerForm) {
  return {
    ...(form.internalNum !== undefined ? { customerInternalNum: form.internalNum } : {}),
    customerFullName: form.fullName,
    customerPhone: form.phone,
    customerPhone2: form.phone2,
    customerEmail: form.email,
    customerFiscalCode: form.fiscalCode.trim().toUpperCase(),
    customerAddress: form.address,
    customerCity: form.city,
    customerPostalCode: form.postalCode,
    operativeAddress: form.address,
    operativeCity: form.city,
    operativePostalCode: form.postalCode,
    customerIntercom: form.intercom,
    customerFloor: form.floor,
    customerStair: form.stair,
    customerAddressNotes: form.intercom,
    billingDetails: form.billingDetails,
  };
}

export interface OfficeApplianceForm {
  brand: string;
  productFamily: string;
  modelCode: string;
  pncOr12nc: string;
  serialNumber: string;
  contractNumber: string;
}

/** Office edit: the product number goes twice. */
export function buildOfficeApplianceUpdateBody(form: OfficeApplianceForm) {
  return {
    applianceBrand: form.brand,
    applianceModelCode: form.modelCode,
    applianceSerialNumber: form.serialNumber,
    appliancePncOr12nc: form.pncOr12nc,
    applianceIndustrialCode: form.pncOr12nc,
    applianceProductFamily: form.productFamily,
    contractNumber: form.contractNumber,
  };
}

export type TechnicianApplianceForm = Omit<OfficeApplianceForm, 'contractNumber'>;

/** Technician edit: the family also goes as the type, the product number twice. */
export function buildTechnicianApplianceUpdateBody(form: TechnicianApplianceForm) {
  return {
    applianceBrand: form.brand,
    applianceProductFamily: form.productFamily,
    applianceType: form.productFamily,
    applianceModelCode: form.modelCode,
    applianceSerialNumber: form.serialNumber,
    appliancePncOr12nc: form.pncOr12nc,
    applianceIndustrialCode: form.pncOr12nc,
  };
}

export function buildTechnicianNotesBody(technicianNotes: string) {
  return { technicianNotes };
}

export function buildCallTypeBody(callTypeRaw: string) {
  return { callTypeRaw };
}
