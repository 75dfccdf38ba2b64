/*
 * Checks the edit forms of the case detail page in both directions: a ticket becomes form values,
 * and form values become the body of an office update. Each case builds its own ticket, so none
 * depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { buildOfficeApplianceUpdateBody, buildOfficeCustomerUpdateBody } from '@/cases/ticket/ticketUpdateBodies.ts';
import { applianceFormFromTicket, customerFormFromTicket } from './caseEditForms.ts';

describe('customer form', () => {
  it('starts from the standard lookups, with an empty name where only the fallback exists', () => {
    // Values under customer win over the ticket's own (031 1 over 031 2, Como over Erba), while
    // the import data supplies the e-mail, tax code, floor and address notes.
    const ticket: Ticket = {
      id: 't1',
      customer: { phone: '031 1', city: 'Como' },
      customerPhone: '031 2',
      city: 'Erba',
      originalImportData: { email: 'imp@x.it', fiscalCode: 'RSSMRA', floor: '3', addressNotes: 'Citofono Rossi' },
    };
    expect(customerFormFromTicket(ticket)).toEqual({
      fullName: '',
      taxCode: 'RSSMRA',
      vatNumber: '',
      phone: '031 1',
      phone2: '',
      street: '',
      city: 'Como',
      postalCode: '',
      floor: '3',
      addressNotes: 'Citofono Rossi',
      email: 'imp@x.it',
    });
  });

  it('sends every value untrimmed, the tax code upper-cased twice and an emptied phone as empty text', () => {
    // The overrides come after the spread, so the stored 333 gives way to empty text, as when a
    // user clears the field.
    const form = {
      ...customerFormFromTicket({ id: 't1', customer: { fullName: 'Anna', phone2: '333' } }),
      taxCode: 'rssmra80a01h501u',
      phone2: '',
      city: ' Como ',
    };
    expect(buildOfficeCustomerUpdateBody(form)).toMatchObject({
      customerFullName: 'Anna',
      customerTaxCode: 'RSSMRA80A01H501U',
      customerFiscalCode: 'RSSMRA80A01H501U',
      customerPhone2: '',
      customerCity: ' Como ',
    });
  });
});

describe('appliance form', () => {
  it('turns the identity placeholders into empty fields', () => {
    // The partial match leaves productFamily unchecked for a bare ticket.
    expect(applianceFormFromTicket({ id: 't1' })).toMatchObject({
      brand: '',
      modelCode: '',
      serialNumber: '',
      pncOr12nc: '',
      contractNumber: '',
    });
  });

  it('reads the appliance through the identity and sends the product number twice', () => {
    // One stored modelCode fills three fields: Lavatrice before the dash, FFB 8458 WV IT as the
    // model, and the trailing twelve digits as the product number.
    const form = applianceFormFromTicket({
      id: 't1',
      appliance: { brand: 'Whirlpool', modelCode: 'Lavatrice - FFB 8458 WV IT 869991644550', serialNumber: 'WH1' },
      contractNumber: 'RV-1',
    });
    expect(form).toEqual({
      brand: 'Whirlpool',
      productFamily: 'Lavatrice',
      modelCode: 'FFB 8458 WV IT',
      pncOr12nc: '869991644550',
      serialNumber: 'WH1',
      contractNumber: 'RV-1',
    });
    expect(buildOfficeApplianceUpdateBody(form)).toMatchObject({
      appliancePncOr12nc: '869991644550',
      applianceIndustrialCode: '869991644550',
    });
  });
});
