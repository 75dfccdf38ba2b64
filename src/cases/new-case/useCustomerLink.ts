/*
 * Tracks one linked customer and passes the matching form changes to the caller as patches, since
 * the form itself lives outside. Linking fills the form at once from the record it is given, then
 * loads the detail in the background to fill the appliance and location lists. The two choices
 * look their value up in those lists. A counter shared by link and unlink makes late replies
 * harmless to the present customer.
 */
import { useRef, useState } from 'react';
import { fetchCustomerDetail } from './newCaseApi.ts';
import {
  applianceFieldsOf,
  customerFieldsOf,
  EMPTY_CUSTOMER_FIELDS,
  MAIN_LOCATION,
  NEW_APPLIANCE,
  NEW_APPLIANCE_FIELDS,
  type ApplianceRecord,
  type CustomerRecord,
  type NewCaseForm,
  type ServiceLocationRecord,
} from './newCaseForm.ts';

export interface MainAddress {
  address: string;
  city: string;
  postalCode: string;
}

export interface CustomerLink {
  linkedCustomerId: string | null;
  mainAddress: MainAddress;
  appliances: ApplianceRecord[];
  serviceLocations: ServiceLocationRecord[];
  /**
   * Null stands for a new appliance, which is also the state after an unlink.
   */
  chosenAppliance: ApplianceRecord | null;
  /**
   * Null stands for the customer's main address.
   */
  chosenLocationId: string | null;
  link(customer: CustomerRecord): void;
  unlink(): void;
  chooseAppliance(value: string, entry?: ApplianceRecord): void;
  chooseServiceLocation(value: string): void;
}

/**
 * The existing customer the new case is for, with that customer's appliances and service
 * locations; linking, unlinking and the two choices also fill or clear the form's fields.
 */
export function useCustomerLink(onFormChange: (patch: Partial<NewCaseForm>) => void): CustomerLink {
  const [linkedCustomerId, setLinkedCustomerId] = useState<string | null>(null);
  const [mainAddress, setMainAddress] = useState<MainAddress>({ address: '', city: '', postalCode: '' });
  const [chosenAppliance, setChosenAppliance] = useState<ApplianceRecord | null>(null);
  const [chosenLocationId, setChosenLocationId] = useState<string | null>(null);
  const [appliances, setAppliances] = useState<ApplianceRecord[]>([]);
  const [serviceLocations, setServiceLocations] = useState<ServiceLocationRecord[]>([]);
  // A ref, because the fetch callback must read the present count and not the one from the render
  // that started it.
  const linkSeq = useRef(0);

  const unlink = () => {
    // Moving the count on makes a detail request still under way count as outdated.
    linkSeq.current += 1;
    setLinkedCustomerId(null);
    setChosenAppliance(null);
    setChosenLocationId(null);
    setAppliances([]);
    setServiceLocations([]);
    onFormChange({ ...EMPTY_CUSTOMER_FIELDS, ...NEW_APPLIANCE_FIELDS });
  };

  const link = (customer: CustomerRecord) => {
    // Clears the former customer's lists and choices first, so they do not stay visible while the
    // new detail loads. Its emptying patch has to reach the form before the new customer's fields
    // do.
    if (linkedCustomerId !== null) unlink();
    // Linking A takes 1; switching to B unlinks (2) and takes 3, so A's late reply compares 1 with
    // 3 and is dropped.
    const seq = ++linkSeq.current;
    setLinkedCustomerId(customer.id);
    onFormChange(customerFieldsOf(customer));
    // Kept apart from the form, so that choosing the main location again can restore it after
    // another location overwrote the address.
    setMainAddress({ address: customer.address, city: customer.city, postalCode: customer.postalCode });
    // A failure is only logged: the customer stays linked and both lists stay empty.
    fetchCustomerDetail(customer.id)
      .then((detail) => {
        // A later link or unlink has taken over.
        if (seq !== linkSeq.current || !detail) return;
        setAppliances(detail.appliances);
        setServiceLocations(detail.serviceLocations);
      })
      .catch((e: unknown) => console.error('Error fetching customer details', e));
  };

  const chooseAppliance = (value: string, entry?: ApplianceRecord) => {
    if (value === NEW_APPLIANCE) {
      setChosenAppliance(null);
      onFormChange(NEW_APPLIANCE_FIELDS);
      return;
    }
    // The entry argument serves a record that is not in the appliances state, for instance one
    // found among a detail's assets.
    const found = entry ?? appliances.find((a) => a.id === value);
    // An id that is not found is still kept as the choice, with blank details, and the form's
    // appliance fields stay as they are.
    setChosenAppliance(
      found ?? { id: value, assetId: '', brand: '', modelCode: '', serialNumber: '', productFamily: '', category: '' },
    );
    if (found) onFormChange(applianceFieldsOf(found));
  };

  const chooseServiceLocation = (value: string) => {
    if (value === MAIN_LOCATION) {
      setChosenLocationId(null);
      onFormChange(mainAddress);
      return;
    }
    setChosenLocationId(value);
    const found = serviceLocations.find((l) => l.id === value);
    if (found) onFormChange({ address: found.addressLine1, city: found.city, postalCode: found.postalCode });
  };

  return {
    linkedCustomerId,
    mainAddress,
    appliances,
    serviceLocations,
    chosenAppliance,
    chosenLocationId,
    link,
    unlink,
    chooseAppliance,
    chooseServiceLocation,
  };
}
