/*
 * Pins the rules behind the secretary's quick case form: translating slots, taking the local day,
 * and changing the form through its life. A blank form is built from a home town and a day,
 * altered by an OEM group or an analysis, checked before creation and partly cleared afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyQuickCreateForm,
  fillFormFromPayload,
  formAfterCreate,
  localDayKey,
  quickCreateRefusal,
  secretarySlotToAppointmentSlot,
  withOemGroup,
} from './secretaryRules.ts';

const home = { city: 'Como', postalCode: '22100' };
/**
 * A function rather than a shared constant, so each use builds its form anew from the same town
 * and fixed day.
 */
const form = () => emptyQuickCreateForm(home, '2026-03-02');

describe('secretarySlotToAppointmentSlot', () => {
  // Two-hour slots widen to a four-hour window containing them, so 16:00 - 18:00 becomes 15:00 -
  // 19:00. Matching is exact, spaces included. 'toString' guards against a lookup that finds
  // inherited object properties.
  it.each([
    ['MATTINA', '09:00 - 13:00'],
    ['POMERIGGIO', '12:00 - 16:00'],
    ['09:00 - 11:00', '09:00 - 13:00'],
    ['11:00 - 13:00', '09:00 - 13:00'],
    ['14:00 - 16:00', '12:00 - 16:00'],
    ['16:00 - 18:00', '15:00 - 19:00'],
    ['SERA', null],
    ['', null],
    ['14:00-16:00', null],
    [undefined, null],
    ['toString', null],
  ])('%j → %j', (slot, expected) => {
    expect(secretarySlotToAppointmentSlot(slot)).toBe(expected);
  });
});

describe('localDayKey', () => {
  // The tests run at Europe/Rome: just after local midnight the UTC day is still the previous one.
  it.each([
    ['2026-01-15T23:30:00Z', '2026-01-16'],
    ['2026-07-15T22:30:00Z', '2026-07-16'],
    ['2026-07-15T10:00:00Z', '2026-07-15'],
  ])('%s is the local day %s', (instant, day) => {
    // Rome is one hour ahead of UTC in January and two in July, so 23:30Z and 22:30Z both land at
    // 00:30 the next day.
    expect(localDayKey(new Date(instant))).toBe(day);
  });
});

describe('the quick case form', () => {
  it.each([
    ['BEKO', 'Beko'],
    ['HAIER', 'Haier'],
    ['SMILETECH', 'Smiletech'],
    ['FUORI_GARANZIA', 'Whirlpool'],
  ])('choosing %s leaves the brand %s', (group, brand) => {
    expect(withOemGroup(form(), group)).toMatchObject({ groupOem: group, brand });
  });

  it('an analysis fills only its non-empty texts, and its OEM group does not rewrite the brand', () => {
    const typed = { ...form(), customerName: 'Già Scritto', brand: 'Indesit' };
    // The city 'Roma' is not empty, yet the form's own city must survive.
    expect(
      fillFormFromPayload(typed, { customerName: '', groupOem: 'BEKO', modelCode: 'WMY', phone: '333', city: 'Roma' }),
    ).toEqual({ ...typed, groupOem: 'BEKO', modelCode: 'WMY', phone: '333' });
  });

  it('after a created case the customer and appliance go, town, mandate and plan stay', () => {
    const filled = {
      ...withOemGroup(form(), 'HAIER'),
      customerName: 'A',
      phone: '1',
      phone2: '2',
      address: 'Via',
      modelCode: 'M',
      serialNumber: 'S',
      twelveNc: 'T',
      issueDescription: 'D',
      assignedTechId: 'u-t',
      appointmentSlot: 'POMERIGGIO',
      applianceType: 'Forno',
    };
    // Starting from a blank form means any field not listed below must be back at its initial
    // value.
    expect(formAfterCreate(filled)).toEqual({
      ...form(),
      groupOem: 'HAIER',
      brand: 'Haier',
      assignedTechId: 'u-t',
      appointmentSlot: 'POMERIGGIO',
      applianceType: 'Forno',
    });
  });

  // Either field being blank is enough to refuse, and spaces alone count as blank.
  it.each([
    ['   ', '333', true],
    ['Mario', '  ', true],
    ['Mario', '333', false],
  ])('name %j and phone %j refused: %s', (customerName, phone, refused) => {
    expect(quickCreateRefusal({ ...form(), customerName, phone })).toBe(
      refused ? 'Nome cliente e Telefono sono obbligatori.' : null,
    );
  });
});
