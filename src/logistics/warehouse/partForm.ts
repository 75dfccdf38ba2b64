/*
 * Holds the starting values, choices and request body of the new-part form, along with the parsing
 * of its quantity field. Edits stay in a NewPartForm until newPartBody turns it into the body.
 */
import type { PartTestStatus } from './warehouseTypes.ts';

export interface NewPartForm {
  title: string;
  partNumber: string;
  brand: string;
  category: string;
  quantityOnHand: number;
  locationCode: string;
  /**
   * SCRAP is excluded by type, so the form can't offer it for a new part.
   */
  testStatus: Exclude<PartTestStatus, 'SCRAP'>;
  visualDescription: string;
}

export const NEW_PART_DEFAULTS: NewPartForm = {
  title: '',
  partNumber: '',
  brand: '',
  category: 'RICAMBIO',
  quantityOnHand: 1,
  locationCode: '',
  testStatus: 'TO_TEST',
  visualDescription: '',
};

export const NEW_PART_TEST_STATUSES: ReadonlyArray<{ value: NewPartForm['testStatus']; label: string }> = [
  { value: 'TO_TEST', label: 'Da testare' },
  { value: 'TESTED_OK', label: 'Testato funzionante' },
  { value: 'TESTED_KO', label: 'Non funzionante' },
];

/** The number a quantity field reads as; empty or no number is 0. */
export function partQuantityOf(text: string): number {
  // Reads the leading integer: "12 pz" gives 12 and "2.7" gives 2.
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/** The body of a new part: the optional texts stay out when empty. */
export function newPartBody(form: NewPartForm): Record<string, unknown> {
  // Spreading an empty object adds no key, so the body lacks the field instead of carrying an
  // empty string. A quantity of 0 is kept, since it isn't tested.
  return {
    title: form.title,
    ...(form.partNumber ? { partNumber: form.partNumber } : {}),
    ...(form.brand ? { brand: form.brand } : {}),
    category: form.category,
    quantityOnHand: form.quantityOnHand,
    ...(form.locationCode ? { locationCode: form.locationCode } : {}),
    testStatus: form.testStatus,
    ...(form.visualDescription ? { visualDescription: form.visualDescription } : {}),
    originType: 'MANUAL',
  };
}
