import type { Store } from '../store.ts';

type ServiceLocation = {
  id: string;
  label: string;
  addressLine1: string;
  addressLine2?: string;
  postalCode: string;
  city: string;
  province: string;
};

// Further visit places of seeded customers, so the new case page has places to offer.
const LOCATIONS: Record<string, ServiceLocation[]> = {
  'c-demo-bianchi': [
    {
      id: 'sl-bianchi-ufficio',
      label: 'Studio professionale',
      addressLine1: 'Via Alessandro Volta 21',
      postalCode: '22036',
      city: 'Erba',
      province: 'CO',
    },
  ],
  'c-demo-euronics': [
    {
      id: 'sl-euronics-magazzino',
      label: 'Magazzino',
      addressLine1: 'Via Industria 8',
      addressLine2: 'Capannone B',
      postalCode: '22036',
      city: 'Erba',
      province: 'CO',
    },
    {
      id: 'sl-euronics-lecco',
      label: 'Punto vendita Lecco',
      addressLine1: 'Corso Promessi Sposi 110',
      postalCode: '23900',
      city: 'Lecco',
      province: 'LC',
    },
  ],
};

/** Adds the places to customers that have none yet; runs after the customers are seeded. */
export function seedServiceLocations(store: Store): void {
  for (const [customerId, locations] of Object.entries(LOCATIONS)) {
    store
      .forTenant('demo')
      .customers.update(customerId, (c) =>
        Array.isArray(c.serviceLocations) && c.serviceLocations.length > 0 ? c : { ...c, serviceLocations: locations },
      );
  }
}
