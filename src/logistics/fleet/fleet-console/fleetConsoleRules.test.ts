/*
 * Pins down the texts the fleet console shows: status badges, dates, distances, amounts, labels
 * and tab counts, together with the vehicle search. The expected values are written out in full,
 * so a change of locale, time zone or rounding shows up as a failed case. Displayed days follow
 * Italian time, unlike the UTC days used to join the daily logs.
 */
import { describe, expect, it } from 'vitest';
import type { FleetList, FleetLists } from '../fleetApi.ts';
import type { Vehicle } from '../fleetRecords.ts';
import {
  FLEET_TABS,
  errorText,
  fleetStatusBadge,
  fleetTabCount,
  formatFleetAmount,
  formatFleetDateTime,
  formatFleetDay,
  formatFleetEuro,
  formatFleetKm,
  matchesVehicleSearch,
  technicianEmailLabel,
  technicianOptionLabel,
  vehicleOptionLabel,
  vehicleOptionLabelWithStatus,
} from './fleetConsoleRules.ts';

describe('fleetStatusBadge', () => {
  // Several statuses share one badge text, so the text cannot be turned back into the status. A
  // status without its own entry is shown as it stands in grey, and so is "available", because
  // case matters. "toString" guards against a lookup that would find a member inherited from
  // Object.
  it.each([
    ['AVAILABLE', 'AVAILABLE', 'green'],
    ['DISPONIBILE', 'AVAILABLE', 'green'],
    ['RIENTRATO', 'AVAILABLE', 'green'],
    ['RESOLVED', 'AVAILABLE', 'green'],
    ['ASSIGNED', 'ASSIGNED', 'blue'],
    ['ASSEGNATO', 'ASSIGNED', 'blue'],
    ['IN_MANUTENZIONE', 'IN MANUTENZIONE', 'amber'],
    ['FUORI_SERVIZIO', 'BLOCKED/CRITICAL', 'red'],
    ['ROTTO', 'BLOCKED/CRITICAL', 'red'],
    ['SMARRITO', 'BLOCKED/CRITICAL', 'red'],
    ['UNRESOLVED', 'BLOCKED/CRITICAL', 'red'],
    ['DISMESSO', 'DISMESSO', 'grey'],
    ['SOSTITUTIVO', 'SOSTITUTIVO', 'grey'],
    ['DA_SOSTITUIRE', 'DA_SOSTITUIRE', 'grey'],
    ['ACTIVE', 'ACTIVE', 'grey'],
    ['available', 'available', 'grey'],
    ['toString', 'toString', 'grey'],
    [undefined, '', 'grey'],
  ])('%s shows "%s" in %s', (status, text, tone) => {
    expect(fleetStatusBadge(status)).toEqual({ text, tone });
  });
});

describe('matchesVehicleSearch', () => {
  const ducato: Vehicle = { id: '1', vehicleId: 'GA456XY', plate: 'ZZ999AA', brand: 'FIAT', model: 'Ducato' };
  // Has only a code, so the search must cope with a missing plate, brand and model.
  const bare: Vehicle = { id: '2', vehicleId: 'VAN-07' };
  // Case is ignored, and blanks inside a code or plate search do not matter: "ga 456 x" finds
  // "GA456XY". "x 9" finds nothing, as no single field contains it with or without the blank.
  it.each([
    [ducato, '', true],
    [ducato, 'fiat', true],
    [ducato, 'duc', true],
    [ducato, 'zz999', true],
    [ducato, 'GA456', true],
    [ducato, 'ga 456 x', true],
    [ducato, 'zz 999', true],
    [ducato, 'x 9', false],
    [ducato, 'iveco', false],
    [bare, 'van-0', true],
    [bare, 'fiat', false],
  ])('%o with "%s": %s', (vehicle, search, listed) => {
    expect(matchesVehicleSearch(vehicle, search)).toBe(listed);
  });
});

describe('display rules', () => {
  // 23:30 UTC on 1 May is 01:30 on 2 May in Italian summer time. A missing or empty value gives
  // null rather than a dash, leaving the caller to choose the placeholder, as the maintenance
  // table does with "Pendente".
  it.each([
    ['2025-05-01', '1/5/2025'],
    ['2025-12-31', '31/12/2025'],
    ['2025-05-01T14:03:00.000Z', '1/5/2025'],
    // 23:30 UTC is the next day in Rome.
    ['2025-05-01T23:30:00.000Z', '2/5/2025'],
    [undefined, null],
    ['', null],
  ])('a day %s reads %s', (value, shown) => {
    expect(formatFleetDay(value)).toBe(shown);
  });

  it('a day and time in the Italian form', () => {
    // Summer time adds two hours, turning 12:03 UTC into 14:03.
    expect(formatFleetDateTime('2025-05-01T12:03:00.000Z')).toBe('1/5/2025, 14:03:00');
    expect(formatFleetDateTime(undefined)).toBeNull();
  });

  // The thousands dot appears in 48.770 but not in the four-digit 1234, and the fraction of
  // 132450.4 is not shown. Zero is a real reading; only a missing one becomes a dash.
  it.each([
    [48770, '48.770'],
    [1234, '1234'],
    [0, '0'],
    [132450.4, '132.450'],
    [undefined, '-'],
  ])('%s km reads %s', (km, shown) => {
    expect(formatFleetKm(km)).toBe(shown);
  });

  // Two decimals after a point and no thousands separator, so 1234.567 is rounded to 1234.57.
  it.each([
    [45.5, '€45.50'],
    [0, '€0.00'],
    [1234.567, '€1234.57'],
  ])('an amount %s reads %s', (amount, shown) => {
    expect(formatFleetEuro(amount)).toBe(shown);
  });

  // Zero counts as no amount here, whereas `formatFleetEuro` writes it out as €0.00.
  it.each([
    [undefined, '-'],
    [0, '-'],
    [78.9, '€78.90'],
  ])('an optional amount %s reads %s', (amount, shown) => {
    expect(formatFleetAmount(amount)).toBe(shown);
  });

  // An empty e-mail is treated like an unknown technician: both fall back to the id. The option
  // label for the lists always leads with the e-mail and replaces a missing or empty name with
  // "Senza nome".
  it('shows a technician by e-mail, else by the raw id', () => {
    const list = [
      { id: 'u-1', email: 'uno@demo.test', roles: [] },
      { id: 'u-2', email: '', roles: [] },
    ];
    expect(technicianEmailLabel('u-1', list)).toBe('uno@demo.test');
    expect(technicianEmailLabel('u-2', list)).toBe('u-2');
    expect(technicianEmailLabel('u-9', list)).toBe('u-9');
    expect(technicianOptionLabel({ id: 'u-1', email: 'uno@demo.test', roles: [], name: 'Uno' })).toBe(
      'uno@demo.test (Uno)',
    );
    expect(technicianOptionLabel({ id: 'u-2', email: 'due@demo.test', roles: [], name: '' })).toBe(
      'due@demo.test (Senza nome)',
    );
    expect(technicianOptionLabel({ id: 'u-3', email: 'tre@demo.test', roles: [] })).toBe('tre@demo.test (Senza nome)');
  });

  it('labels a van in the dialog lists', () => {
    const van: Vehicle = { id: '1', vehicleId: 'GA456XY', brand: 'Fiat', model: 'Ducato', status: 'FUORI_SERVIZIO' };
    expect(vehicleOptionLabel(van)).toBe('GA456XY - Fiat Ducato');
    expect(vehicleOptionLabelWithStatus(van)).toBe('GA456XY - Fiat Ducato (FUORI_SERVIZIO)');
  });

  // A thrown value need not be an Error, so plain text must come through as well.
  it('takes the error text, or the error itself', () => {
    expect(errorText(new Error('[ERROR 409] Occupato'))).toBe('[ERROR 409] Occupato');
    expect(errorText('rifiutato')).toBe('rifiutato');
  });
});

describe('tab counts', () => {
  const ok = <T>(items: T[]): FleetList<T> => ({ items, error: null });
  // A failed list is empty as well, so only `error` tells it apart from a list that has no
  // entries.
  const failed = <T>(): FleetList<T> => ({ items: [], error: new Error('[ERROR 500] Guasto') });
  // Two closed logs out of three and two unresolved anomalies out of four. An override replaces a
  // whole list, since it is spread last.
  function lists(overrides: Partial<FleetLists> = {}): FleetLists {
    return {
      vehicles: ok([]),
      vehicleAssignments: ok([]),
      dailyLogs: ok([
        { id: 'l1', status: 'CLOSED' },
        { id: 'l2', status: 'OPEN' },
        { id: 'l3', status: 'CLOSED' },
      ]),
      fuelEntries: ok([]),
      maintenance: ok([]),
      equipment: ok([]),
      equipmentAssignments: ok([]),
      anomalies: ok([
        { id: 'a1', status: 'UNRESOLVED' },
        { id: 'a2', status: 'RESOLVED' },
        { id: 'a3', status: 'IN_VERIFICA' },
        { id: 'a4', status: 'UNRESOLVED' },
      ]),
      technicians: ok([]),
      ...overrides,
    };
  }
  const tab = (id: string) => FLEET_TABS.find((t) => t.id === id)!;

  // Also fixes the order of the tabs. "IN_VERIFICA" is neither resolved nor counted, which is why
  // the anomalies come to 2 and not 3.
  it('counts closed day logs and exactly unresolved anomalies, nothing for the other tabs', () => {
    expect(FLEET_TABS.map((t) => [t.id, fleetTabCount(t, lists())])).toEqual([
      ['vehicles', null],
      ['assignments', null],
      ['dailyLogs', 2],
      ['fuel', null],
      ['maintenance', null],
      ['equipment', null],
      ['anomalies', 2],
    ]);
  });

  // Null and 0 must stay distinct: a failed list has zero items, yet showing 0 would claim there
  // is nothing open. The last check shows that a failure affects its own tab only: the day logs
  // still count 2 while the anomalies are down.
  it('gives no count for a tab whose list failed, so a failure never reads as none', () => {
    expect(fleetTabCount(tab('anomalies'), lists({ anomalies: failed() }))).toBeNull();
    expect(fleetTabCount(tab('dailyLogs'), lists({ dailyLogs: failed() }))).toBeNull();
    expect(fleetTabCount(tab('dailyLogs'), lists({ anomalies: failed() }))).toBe(2);
  });
});
