/*
 * Checks the van dialog's form from its defaults, through copying a stored van and validating, to
 * the body that is sent. Kilometres are text in the form and a number in the body, so both
 * directions are covered. The last test covers the choices offered when a stored code is not in
 * the list.
 */
import { describe, expect, it } from 'vitest';
import { FUEL_TYPES } from '../fleetRecords.ts';
import { choicesWith, emptyVehicleForm, vehicleBody, vehicleFormErrors, vehicleFormFrom } from './vehicleForm.ts';

describe('the van form', () => {
  it('starts a new van as diesel, 0 km, available', () => {
    expect(emptyVehicleForm()).toEqual({
      vehicleId: '',
      plate: '',
      brand: '',
      model: '',
      fuelType: 'DIESEL',
      currentKm: '0',
      notes: '',
      status: 'AVAILABLE',
    });
  });

  // "ELETTRICO" is not among the fuel types, which have "ELETTRICA"; the copy must keep it, or
  // saving would change the van's stored fuel. The bare van takes the same defaults as a new one.
  it.each([
    [
      'a full van, codes the lists lack kept',
      {
        id: 'v',
        vehicleId: 'EL321KW',
        plate: 'P',
        brand: 'Renault',
        model: 'Kangoo',
        fuelType: 'ELETTRICO',
        currentKm: 18400,
        notes: 'n',
        status: 'ASSEGNATO',
      },
      {
        vehicleId: 'EL321KW',
        plate: 'P',
        brand: 'Renault',
        model: 'Kangoo',
        fuelType: 'ELETTRICO',
        currentKm: '18400',
        notes: 'n',
        status: 'ASSEGNATO',
      },
    ],
    [
      'a bare van',
      { id: 'v', vehicleId: 'VAN-1' },
      {
        vehicleId: 'VAN-1',
        plate: '',
        brand: '',
        model: '',
        fuelType: 'DIESEL',
        currentKm: '0',
        notes: '',
        status: 'AVAILABLE',
      },
    ],
  ])('copies %s', (_name, vehicle, form) => {
    expect(vehicleFormFrom(vehicle)).toEqual(form);
  });

  // Decimals are cut, not rounded: 48000.9 gives 48000. Empty or unreadable text becomes 0.
  it.each([
    ['48000', 48000],
    ['48000.9', 48000],
    ['', 0],
    ['abc', 0],
  ])('sends the typed km "%s" as %i, the code in capitals', (km, sent) => {
    const body = vehicleBody({ ...emptyVehicleForm(), vehicleId: 'dd123xx', currentKm: km });
    expect(body).toMatchObject({ vehicleId: 'DD123XX', currentKm: sent, status: 'AVAILABLE', fuelType: 'DIESEL' });
  });

  it('sends the code and the plate as the van page writes a plate: capitals, no blanks', () => {
    const body = vehicleBody({ ...emptyVehicleForm(), vehicleId: 'au 999 dt', plate: ' zz 12 ab ' });
    expect(body).toMatchObject({ vehicleId: 'AU999DT', plate: 'ZZ12AB' });
  });

  // A code made of blanks counts as empty. The second form passes with the default "0", since zero
  // kilometres is allowed.
  it('refuses an empty code and negative km', () => {
    expect(Object.keys(vehicleFormErrors({ ...emptyVehicleForm(), vehicleId: '  ', currentKm: '-4' }))).toEqual([
      'vehicleId',
      'currentKm',
    ]);
    expect(vehicleFormErrors({ ...emptyVehicleForm(), vehicleId: 'X' })).toEqual({});
  });

  // The list holds six fuels, so the unlisted code makes seven choices, while "GPL" leaves six.
  it('offers a stored code the list lacks, first, and nothing extra for a known one', () => {
    expect(choicesWith(FUEL_TYPES, 'ELETTRICO').map((c) => c.code)).toEqual([
      'ELETTRICO',
      'DIESEL',
      'BENZINA',
      'GPL',
      'METANO',
      'ELETTRICA',
      'IBRIDA',
    ]);
    expect(choicesWith(FUEL_TYPES, 'GPL')).toHaveLength(6);
  });
});
