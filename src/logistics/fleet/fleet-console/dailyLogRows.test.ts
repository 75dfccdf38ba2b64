/*
 * Checks how closed day logs become table rows, each joined with a refuelling and an anomaly and
 * given readable labels. The builders `log` and `fuel` produce records that match each other, so a
 * case only states the one field that makes or breaks the link. `sources` wraps the lists in the
 * shape the row builder takes, and the two `linked` helpers reduce the rows to the ids under test.
 */
import { describe, expect, it } from 'vitest';
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import type { FleetAnomaly, FuelEntry, Vehicle, VehicleDailyLog } from '../fleetRecords.ts';
import { buildClosedDailyLogRows, dayKey, type DailyLogSources } from './dailyLogRows.ts';

describe('dayKey', () => {
  // A bare day passes through untouched, while a full instant is moved to UTC first: 00:30 at
  // +02:00 is 22:30 the day before. Text that cannot be parsed comes back unchanged instead of
  // throwing.
  it.each([
    [undefined, ''],
    ['', ''],
    ['2025-05-01', '2025-05-01'],
    ['2025-05-01T10:30:00.000Z', '2025-05-01'],
    // 00:30 in Rome (summer time) is still the previous UTC day.
    ['2025-05-02T00:30:00+02:00', '2025-05-01'],
    ['2025-05-01T23:59:59.999Z', '2025-05-01'],
    ['ieri', 'ieri'],
  ])('%s → "%s"', (value, key) => {
    expect(dayKey(value)).toBe(key);
  });
});

/**
 * A closed log by default, since other statuses yield no row at all.
 */
const log = (over: Partial<VehicleDailyLog> = {}): VehicleDailyLog => ({
  id: 'log-1',
  date: '2025-05-01',
  vehicleId: 'GA456XY',
  technicianId: 'u-1',
  kmStart: 100,
  kmEnd: 200,
  kmTotal: 100,
  status: 'CLOSED',
  ...over,
});

/**
 * Same van, technician and UTC day as the default `log`, so it links unless a case overrides one
 * of the three.
 */
const fuel = (over: Partial<FuelEntry> = {}): FuelEntry => ({
  id: 'fuel-1',
  vehicleId: 'GA456XY',
  technicianId: 'u-1',
  loggedAt: '2025-05-01T10:00:00.000Z',
  fuelLiters: 30,
  ...over,
});

/**
 * Leaving out `logs` gives the single default log, whereas an omitted list of another kind is
 * empty. An explicit empty array is kept, because `??` replaces only null and undefined.
 */
function sources(parts: {
  logs?: VehicleDailyLog[];
  fuel?: FuelEntry[];
  anomalies?: FleetAnomaly[];
  vehicles?: Vehicle[];
  technicians?: TechnicianUser[];
}): DailyLogSources {
  return {
    dailyLogs: { items: parts.logs ?? [log()] },
    fuelEntries: { items: parts.fuel ?? [] },
    anomalies: { items: parts.anomalies ?? [] },
    vehicles: { items: parts.vehicles ?? [] },
    technicians: { items: parts.technicians ?? [] },
  };
}

/**
 * One entry per closed log, in row order; null stands for a row without a refuelling.
 */
const linkedFuel = (s: DailyLogSources) => buildClosedDailyLogRows(s).map((r) => r.linkedFuelLog?.id ?? null);
const linkedAnomaly = (s: DailyLogSources) => buildClosedDailyLogRows(s).map((r) => r.linkedAnomaly?.id ?? null);

describe('refuelling of the day', () => {
  // Van, technician and day must all agree. Two missing dates both become the empty key and
  // therefore count as the same day, which is why the log without a date still gets "fuel-1". With
  // several matches, list order decides.
  it.each<[string, Parameters<typeof sources>[0], Array<string | null>]>([
    ['same van, technician and UTC day', { fuel: [fuel()] }, ['fuel-1']],
    ['another technician of that van', { fuel: [fuel({ technicianId: 'u-2' })] }, [null]],
    ['another van', { fuel: [fuel({ vehicleId: 'FT555LM' })] }, [null]],
    [
      'logged after local midnight in Italy: still the previous UTC day',
      { fuel: [fuel({ loggedAt: '2025-05-02T00:20:00+02:00' })] },
      ['fuel-1'],
    ],
    [
      'only loggedAt counts, never createdAt',
      { fuel: [fuel({ loggedAt: '2025-04-30T10:00:00.000Z', createdAt: '2025-05-01T10:00:00.000Z' })] },
      [null],
    ],
    [
      'a log without date and a refuelling without loggedAt: both days empty',
      { logs: [log({ date: undefined })], fuel: [fuel({ loggedAt: undefined })] },
      ['fuel-1'],
    ],
    [
      'two refuellings that day: the first in the list',
      { fuel: [fuel({ id: 'fuel-a' }), fuel({ id: 'fuel-b' })] },
      ['fuel-a'],
    ],
  ])('%s', (_name, parts, expected) => {
    expect(linkedFuel(sources(parts))).toEqual(expected);
  });
});

describe('anomaly of the day', () => {
  // Has no `createdAt`: a match by log id does not look at the day.
  const aboutLog: FleetAnomaly = { id: 'by-log', entityType: 'DAILY_LOG', entityId: 'log-1', status: 'UNRESOLVED' };
  // Points at the van by its code, not its record id, so the day is needed to pick the right log.
  // 18:00 UTC on 1 May falls on the default log's day.
  const aboutVan: FleetAnomaly = {
    id: 'by-van',
    entityType: 'VEHICLE',
    entityId: 'GA456XY',
    createdAt: '2025-05-01T18:00:00.000Z',
    status: 'RESOLVED',
  };
  // Neither kind of match has priority: the anomalies are scanned once and the first that fits
  // either way is taken, so swapping the two swaps the result. The "FUEL_LOG" case carries the id
  // of the log and still does not link, because the entity type must fit too.
  it.each<[string, FleetAnomaly[], Array<string | null>]>([
    ['about the day log by its id', [aboutLog], ['by-log']],
    ['about the van on that day, resolved ones too', [aboutVan], ['by-van']],
    ['about the van on another day', [{ ...aboutVan, createdAt: '2025-05-02T08:00:00.000Z' }], [null]],
    ['about another kind of entity', [{ ...aboutLog, entityType: 'FUEL_LOG' }], [null]],
    ['a van anomaly listed first wins over the day log one', [aboutVan, aboutLog], ['by-van']],
    ['a day log anomaly listed first wins over the van one', [aboutLog, aboutVan], ['by-log']],
  ])('%s', (_name, anomalies, expected) => {
    expect(linkedAnomaly(sources({ anomalies }))).toEqual(expected);
  });
});

describe('rows', () => {
  // The lower-case "closed" is dropped along with "OPEN", as the status is compared exactly.
  it('keeps only closed logs, in list order', () => {
    const rows = buildClosedDailyLogRows(
      sources({
        logs: [
          log({ id: 'a' }),
          log({ id: 'b', status: 'OPEN' }),
          log({ id: 'c', status: 'closed' }),
          log({ id: 'd' }),
        ],
      }),
    );
    expect(rows.map((r) => r.id)).toEqual(['a', 'd']);
  });

  // An empty name counts as missing and gives way to the e-mail. When two entries share a key the
  // later one supplies the label, unlike the refuelling and anomaly links, where the first match
  // wins.
  it.each<[string, TechnicianUser[], Vehicle[], string, string]>([
    [
      'name first, code and plate',
      [{ id: 'u-1', email: 'uno@demo.test', roles: [], name: 'Mario Uno' }],
      [{ id: 'v', vehicleId: 'GA456XY', plate: 'GA-456' }],
      'Mario Uno',
      'GA456XY • GA-456',
    ],
    [
      'e-mail without a name, code alone without a plate',
      [{ id: 'u-1', email: 'uno@demo.test', roles: [], name: '' }],
      [{ id: 'v', vehicleId: 'GA456XY' }],
      'uno@demo.test',
      'GA456XY',
    ],
    ['the raw ids when the lists are missing', [], [], 'u-1', 'GA456XY'],
    [
      'the later of two entries with one key',
      [
        { id: 'u-1', email: 'vecchia@demo.test', roles: [] },
        { id: 'u-1', email: 'nuova@demo.test', roles: [] },
      ],
      [
        { id: 'v1', vehicleId: 'GA456XY', plate: 'OLD' },
        { id: 'v2', vehicleId: 'GA456XY', plate: 'NEW' },
      ],
      'nuova@demo.test',
      'GA456XY • NEW',
    ],
  ])('labels: %s', (_name, technicians, vehicles, techLabel, vanLabel) => {
    // The default log is the only one, so there is exactly one row to take apart.
    const [row] = buildClosedDailyLogRows(sources({ technicians, vehicles }));
    expect([row.technicianLabel, row.vehicleLabel]).toEqual([techLabel, vanLabel]);
  });
});
