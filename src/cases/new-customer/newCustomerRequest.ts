// The new-customer page's form and the body it sends: fifteen texts as typed.

export interface NewCustomerForm {
  fullName: string;
  phone: string;
  phoneSecondary: string;
  email: string;
  taxCode: string;
  address: string;
  postalCode: string;
  city: string;
  intercom: string;
  stair: string;
  floor: string;
  parkingOrZtlNotes: string;
}

export type NewCustomerRequest = NewCustomerForm & {
  customerType: 'INDIVIDUAL';
  notes: string;
  partitaIva: string;
};

export const EMPTY_NEW_CUSTOMER: NewCustomerForm = {
  fullName: '',
  phone: '',
  phoneSecondary: '',
  email: '',
  taxCode: '',
  address: '',
  postalCode: '',
  city: '',
  intercom: '',
  stair: '',
  floor: '',
  parkingOrZtlNotes: '',
};

/** Not trimmed, empty texts for blank fields; the page has no notes or VAT field. */
export function newCustomerRequest(form: NewCustomerForm): NewCustomerRequest {
  return {
    fullName: form.fullName,
    customerType: 'INDIVIDUAL',
    phone: form.phone,
    phoneSecondary: form.phoneSecondary,
    email: form.email,
    address: form.address,
    city: form.city,
    postalCode: form.postalCode,
    stair: form.stair,
    floor: form.floor,
    intercom: form.intercom,
    notes: '',
    parkingOrZtlNotes: form.parkingOrZtlNotes,
    taxCode: form.taxCode,
    partitaIva: '',
  };
}
