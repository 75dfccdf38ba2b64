/*
 * Fixes the exact keys and values that the update builders produce from a form or a status code.
 * The builders only map their input to a body, so each test passes a form in and compares the
 * result, with no request sent. The points guarded most closely are the values sent under two
 * keys, the differences between the office and technician forms, and which empty values are kept
 * or left out.
 */
import { describe, expect, it } from 'vitest';
import {
  buildOfficeApplianceUpdateBody,
  buildOfficeCustomerUpdateBody,
  buildStatusUpdateBody,
  buildTechnicianApplianceUpdateBody,
  buildTechnicianCustomerUpdateBody,
} from './ticketUpdateBodies.ts';

describe('status body', () => {
  // Each row changes only the extras; the status code has to appear under both status keys
  // whatever they hold.
  it.each([
    ['code only', {}, { status: 'WAITING_PART', internalStatus: 'WAITING_PART' }],
    [
      'with sub-status and reason',
      { workSubstatus: 'Attesa Ricambi', reason: 'Pezzo ordinato' },
      {
        status: 'WAITING_PART',
        internalStatus: 'WAITING_PART',
        workSubstatus: 'Attesa Ricambi',
        reason: 'Pezzo ordinato',
      },
    ],
    [
      'empty extras are left out',
      { workSubstatus: '', reason: null },
      { status: 'WAITING_PART', internalStatus: 'WAITING_PART' },
    ],
  ])('%s', (_name, extra, expected) => {
    // toEqual treats a key set to undefined like a missing one, so the last row proves that no
    // empty text or null goes out.
    expect(buildStatusUpdateBody('WAITING_PART', extra)).toEqual(expected);
  });
});

describe('customer bodies', () => {
  // Empty texts have to be sent, since an omitted key would not tell the server that the office
  // cleared the field.
  it('office: sends every value untrimmed, empty texts included, and the tax code twice in capitals', () => {
    const body = buildOfficeCustomerUpdateBody({
      fullName: ' Rossi ',
      taxCode: 'rssmra80a01c933x',
      vatNumber: '',
      phone: '031',
      phone2: '',
      street: 'Via Roma 1',
      city: 'Como',
      postalCode: '22100',
      floor: '2',
      addressNotes: 'Rossi',
      email: '',
    });
    // The full comparison also fails on an extra key. The spaces around ' Rossi ' have to survive,
    // because only the tax code is changed, and only to capitals.
    expect(body).toEqual({
      customerFullName: ' Rossi ',
      customerPhone: '031',
      customerPhone2: '',
      customerTaxCode: 'RSSMRA80A01C933X',
      customerFiscalCode: 'RSSMRA80A01C933X',
      customerPartitaIva: '',
      customerAddress: 'Via Roma 1',
      customerCity: 'Como',
      customerPostalCode: '22100',
      customerEmail: '',
      customerFloor: '2',
      customerAddressNotes: 'Rossi',
    });
  });

  // Unlike the office form, this one trims the code as well: ' rssmra80a01c933x ' loses its outer
  // spaces before it is capitalised.
  it('technician: mirrors the visit address and the intercom, trims the fiscal code', () => {
    const billingDetails = { isDifferent: false };
    const body = buildTechnicianCustomerUpdateBody({
      fullName: 'Rossi',
      phone: '031',
      phone2: '',
      email: '',
      fiscalCode: ' rssmra80a01c933x ',
      address: 'Via Roma 1',
      city: 'Como',
      postalCode: '22100',
      intercom: 'Rossi 3B',
      floor: '3',
      stair: 'B',
      billingDetails,
    });
    // toMatchObject checks only the listed keys, so the name, phone and e-mail keys of this body
    // are not covered here. One address feeds both the customer and the operative keys, and 'Rossi
    // 3B' fills both the intercom and the address notes.
    expect(body).toMatchObject({
      customerFiscalCode: 'RSSMRA80A01C933X',
      operativeAddress: 'Via Roma 1',
      operativeCity: 'Como',
      operativePostalCode: '22100',
      customerIntercom: 'Rossi 3B',
      customerAddressNotes: 'Rossi 3B',
      customerStair: 'B',
      billingDetails,
    });
  });
});

describe('appliance bodies', () => {
  // Shared by both appliance tests and without a contract number, which is the one field that sets
  // the two forms apart.
  const form = { brand: 'Beko', productFamily: 'Lavatrice', modelCode: 'WTX', pncOr12nc: '7148', serialNumber: 'S1' };

  it('office: the product number goes twice, with the contract number', () => {
    // The spread makes a new form, so the added contract number does not leak into the technician
    // test.
    expect(buildOfficeApplianceUpdateBody({ ...form, contractNumber: 'RV-1' })).toEqual({
      applianceBrand: 'Beko',
      applianceModelCode: 'WTX',
      applianceSerialNumber: 'S1',
      appliancePncOr12nc: '7148',
      applianceIndustrialCode: '7148',
      applianceProductFamily: 'Lavatrice',
      contractNumber: 'RV-1',
    });
  });

  it('technician: the family also goes as the type', () => {
    // The full comparison would fail if a contractNumber key with a value appeared in the
    // technician's body.
    expect(buildTechnicianApplianceUpdateBody(form)).toEqual({
      applianceBrand: 'Beko',
      applianceProductFamily: 'Lavatrice',
      applianceType: 'Lavatrice',
      applianceModelCode: 'WTX',
      applianceSerialNumber: 'S1',
      appliancePncOr12nc: '7148',
      applianceIndustrialCode: '7148',
    });
  });
});
