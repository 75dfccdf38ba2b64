/*
 * Checks the van page's rules and the GPS km counter as plain functions, mostly through tables of
 * input and expected result. Nothing is mocked: the date rules get their `now` or `today` as an
 * argument, so the outcome does not hang on the day of the run. Request bodies are mostly compared
 * whole with `toEqual`, so an extra field with a value fails the test, while `toMatchObject` is
 * used where a row names only the fields it cares about. The expected texts are the Italian ones
 * the rules return, so a changed wording must be changed here too.
 */
import { describe, expect, it } from 'vitest';
import type { Vehicle, VehicleDailyLog } from '../fleetRecords.ts';
import { countFix, EMPTY_COUNTER, distanceMetres } from './gps/gpsDistance.ts';
import {
  checkinBody,
  checkoutBody,
  dayState,
  daysUntil,
  deadlineCard,
  DEMO_VEHICLE,
  fleetOptionLabel,
  fuelBody,
  fuelFormError,
  gpsBadge,
  gpsTiles,
  kmPrefill,
  maintenanceBody,
  maintenanceRow,
  newVanBody,
  NEW_VAN_FORM,
  pageVehicle,
  pingMessage,
  type GpsStatus,
} from './vanPageRules.ts';

/**
 * The ticks alternate, so a body that swaps two neighbouring flags fails the comparison.
 */
const CHECKIN = { tiresOk: true, fluidsOk: false, bodyOk: true, toolsOk: false, odometer: '48770', notes: '' };
/**
 * More decimals than any output keeps, so the rounding shows: longitude 9.08517645 becomes
 * 9.085176 with six decimals and 9.08518 with five.
 */
const FIX = { lat: 45.80806123, lng: 9.08517645, accuracy: 12 };

describe('plate and new van', () => {
  // In the first row "115000.9" loses its fraction, a brand of one blank trims to nothing and
  // takes the default, and the empty notes leave no key in the body.
  it.each([
    [
      'defaults for blank brand and model, km as a whole number, no notes and no status',
      { ...NEW_VAN_FORM, plate: 'ga 456 xy', km: '115000.9', brand: ' ', model: '' },
      { vehicleId: 'GA456XY', plate: 'GA456XY', brand: 'Fiat', model: 'Ducato', fuelType: 'DIESEL', currentKm: 115000 },
    ],
    [
      'km that is no number reads 0, notes trimmed',
      {
        ...NEW_VAN_FORM,
        plate: 'fr1',
        km: 'abc',
        brand: ' Iveco ',
        model: 'Daily',
        fuelType: 'ELETTRICO',
        notes: ' Scaffali ',
      },
      {
        vehicleId: 'FR1',
        plate: 'FR1',
        brand: 'Iveco',
        model: 'Daily',
        fuelType: 'ELETTRICO',
        currentKm: 0,
        notes: 'Scaffali',
      },
    ],
  ])('new van body: %s', (_, form, body) => expect(newVanBody(form)).toEqual(body));

  // This null is what makes the assign action show the plate error instead of sending.
  it('sends nothing for a plate of blanks', () => expect(newVanBody({ ...NEW_VAN_FORM, plate: '   ' })).toBeNull());

  // GA456XY is held by the asking user "u-me" and still reads as assigned, because of its status;
  // AU999DT is AVAILABLE but held by someone else, so the holder decides. Missing brand and model
  // leave three blanks in a row before the bracket, which the expected texts spell out.
  it.each<[Partial<Vehicle>, string]>([
    [
      {
        vehicleId: 'GA456XY',
        brand: 'Fiat',
        model: 'Ducato',
        currentKm: 48770,
        status: 'ASSEGNATO',
        assignedTo: 'u-me',
      },
      'GA456XY - Fiat Ducato (48.770 km) • Già assegnato',
    ],
    [
      {
        vehicleId: 'FT555LM',
        brand: 'Renault',
        model: 'Trafic',
        currentKm: 91230,
        status: 'ASSIGNED',
        assignedTo: 'u-tl',
      },
      'FT555LM - Renault Trafic (91.230 km) • Già assegnato',
    ],
    [{ vehicleId: 'AU999DT', status: 'AVAILABLE', assignedTo: 'u-tl' }, 'AU999DT -   (0 km) • Già assegnato'],
    [{ vehicleId: 'EL321KW', status: 'IN_MANUTENZIONE' }, 'EL321KW -   (0 km) • Non disponibile'],
    [{ vehicleId: 'BZ654QR', status: 'FUORI_SERVIZIO' }, 'BZ654QR -   (0 km) • Non disponibile'],
    [{ vehicleId: 'OLD-001', status: 'DISMESSO' }, 'OLD-001 -   (0 km) • Non disponibile'],
    [{ vehicleId: 'SOS-777', status: 'SOSTITUTIVO' }, 'SOS-777 -   (0 km) • Disponibile'],
    [{ vehicleId: 'X1' }, 'X1 -   (0 km) • Disponibile'],
  ])('fleet label of %j', (van, label) =>
    expect(fleetOptionLabel({ id: 'v', vehicleId: '', ...van }, 'u-me')).toBe(label),
  );
});

describe('the van shown and its km', () => {
  // A reading of 0 and a missing one both pre-fill an empty field, yet the van still counts as
  // real.
  it.each<[Vehicle | null, string, boolean]>([
    [null, '', false],
    [{ id: 'v1', vehicleId: 'GA456XY', currentKm: 48770 }, '48770', true],
    [{ id: 'v2', vehicleId: 'NEW1', currentKm: 0 }, '', true],
    [{ id: 'v3', vehicleId: 'NEW2' }, '', true],
  ])('pre-fill for %j', (vehicle, km, real) => {
    const van = pageVehicle(vehicle);
    expect(van.isReal).toBe(real);
    // The demo van pre-fills nothing a real van could be filed with.
    expect(kmPrefill(van)).toBe(km);
  });

  // `toBe` asks for the very same object, not an equal copy.
  it('is the demo van when the back end has none', () => expect(pageVehicle(null)).toBe(DEMO_VEHICLE));
});

describe('the day bodies', () => {
  // `extra` is the only difference between the rows: without a position the body has no
  // `gpsStart`, not an empty one.
  it.each([
    ['with a position', FIX, { gpsStart: '45.808061,9.085176' }],
    ['without a position', null, {}],
  ])('check-in %s', (_, position, extra) => {
    expect(checkinBody('GA456XY', CHECKIN, position)).toEqual({
      vehicleId: 'GA456XY',
      odometerKm: 48770,
      tiresOk: true,
      fluidsOk: false,
      bodyOk: true,
      toolsOk: false,
      notes: null,
      ...extra,
    });
  });

  // Unlike the notes, which turn into null, an empty odometer is sent as a number.
  it('check-in with an emptied odometer sends 0', () =>
    expect(checkinBody('V', { ...CHECKIN, odometer: '' }, null).odometerKm).toBe(0));

  // An empty amount must leave `fuelCost` out rather than send 0. The comma in "38,40" is read as
  // the decimal point, giving 38.4.
  it.each([
    [
      'no amount, empty notes',
      { liters: '45.5', amount: '', km: '48800', notes: '' },
      { fuelLiters: 45.5, odometerKm: 48800, notes: null },
    ],
    [
      'amount with a comma',
      { liters: '20', amount: '38,40', km: '1', notes: ' Q8 ' },
      { fuelLiters: 20, odometerKm: 1, fuelCost: 38.4, notes: 'Q8' },
    ],
  ])('fuel: %s', (_, form, body) => expect(fuelBody('V', form)).toEqual({ vehicleId: 'V', ...body }));

  // "0" fails because litres must be above zero, "abc" because it is no number. An empty amount is
  // accepted, an unreadable one is not.
  it.each([
    [{ liters: '0', amount: '', km: '1', notes: '' }, 'Indica i litri erogati (un numero maggiore di zero).'],
    [{ liters: 'abc', amount: '', km: '1', notes: '' }, 'Indica i litri erogati (un numero maggiore di zero).'],
    [{ liters: '10', amount: 'x', km: '1', notes: '' }, "L'importo deve essere un numero."],
    [{ liters: '10', amount: '', km: '1', notes: '' }, null],
  ])('fuel form %j', (form, error) => expect(fuelFormError(form)).toBe(error));

  // "48900.7" is cut to 48900, not rounded up to 48901.
  it.each([
    ['with a position', FIX, { odometerKm: 48900, notes: 'Spia', gpsEnd: '45.808061,9.085176' }],
    ['without a position', null, { odometerKm: 48900, notes: 'Spia' }],
  ])('check-out %s', (_, position, body) =>
    expect(checkoutBody({ km: '48900.7', notes: ' Spia ' }, position)).toEqual(body),
  );

  it.each<[VehicleDailyLog | null, string]>([
    [null, 'NONE'],
    [{ id: 'd', status: 'OPEN' }, 'OPEN'],
    [{ id: 'd', status: 'CLOSED' }, 'CLOSED'],
  ])('day state of %j', (log, state) => expect(dayState(log)).toBe(state));
});

describe('GPS panel', () => {
  // `pulsing` is not compared here. `FIX` matters only to the ACTIVE row, whose text carries its
  // accuracy of 12.
  it.each<[GpsStatus, string, string]>([
    ['ACTIVE', 'green', '🛰️ Trasmissione Automatica Attiva (±12m)'],
    ['HIGH_ACCURACY_SEARCHING', 'amber', '🛰️ Acquisizione Satelliti Dispositivo...'],
    ['PERMISSION_DENIED', 'red', '⚠️ Permesso GPS Negato sul Dispositivo'],
    ['UNAVAILABLE', 'red', '⚠️ GPS Dispositivo Offline'],
    ['IDLE', 'red', 'GPS Standby'],
  ])('badge of %s', (status, colour, text) => expect(gpsBadge(status, FIX)).toMatchObject({ colour, text }));

  // With no log the odometer tile falls back on the van's own km, here the demo van's 124500.
  it('tiles with the defaults and no day', () => {
    expect(gpsTiles({ sessionKm: 0, points: 0, lastLocation: null, log: null, van: { ...DEMO_VEHICLE } })).toEqual([
      { caption: 'Km Rilevati GPS Oggi', value: '0.0 km', line: '0 rilevamenti di movimento' },
      { caption: 'Coordinate Dispositivo', value: 'In attesa segnale...', line: 'Dispositivo in localizzazione' },
      { caption: 'Odometro Cruscotto', value: '124.500 km', line: 'Ultimo chilometraggio registrato' },
      { caption: 'Stato Sessione', value: 'Non Avviata', line: 'Esegui Check-in mattina' },
    ]);
  });

  // A start of 0 counts as no start, so the second row shows the van's 1000. It has no dot because
  // the expected format leaves four digits ungrouped, while 48.770 has one.
  it.each([
    [
      'open day',
      { id: 'd', status: 'OPEN', kmStart: 48770, date: '2026-03-02T07:10:00.000Z' },
      '48.770 km',
      'Km inizio sessione',
      '🟢 In Servizio',
    ],
    [
      'kmStart 0 shows the van km',
      { id: 'd', status: 'CLOSED', kmStart: 0, date: '2026-03-02' },
      '1000 km',
      'Ultimo chilometraggio registrato',
      'Non Avviata',
    ],
  ])('tiles of an %s', (_, log, odometer, line, state) => {
    const tiles = gpsTiles({
      sessionKm: 2.345,
      points: 3,
      lastLocation: FIX,
      log,
      van: { vehicleId: 'V', currentKm: 1000, isReal: true },
    });
    expect(tiles[0]).toMatchObject({ value: '2.3 km', line: '3 rilevamenti di movimento' });
    expect(tiles[1]).toMatchObject({ value: '45.80806, 9.08518', line: 'Precisione: ±12m' });
    expect(tiles[2]).toMatchObject({ value: odometer, line });
    // A bare day is formatted in UTC, a full timestamp in the machine's own zone. 07:10 UTC is
    // still 2 March anywhere from seven hours behind UTC eastwards.
    expect(tiles[3]).toMatchObject({ value: state, line: '02/03/2026' });
  });

  // The badge rounds the accuracy to whole metres; the ping message keeps 7.5.
  it('ping message writes five decimals, trailing zeros included, and the accuracy unchanged', () => {
    expect(pingMessage({ lat: 45.8, lng: 9.123456789, accuracy: 7.5 })).toBe(
      '🛰️ Posizione GPS trasmessa: Lat 45.80000, Lng 9.12346 (Accuratezza: ±7.5m)',
    );
  });
});

describe('the km rule', () => {
  // The default accuracy of 10 lies below the 20 m minimum step, so that minimum decides unless a
  // row gives its own accuracy.
  const at = (lat: number, lng: number, accuracy = 10) => ({ lat, lng, accuracy });

  it('measures a known distance', () => {
    // Como to Milan centre, about 42 km.
    expect(distanceMetres(at(45.8081, 9.0852), at(45.4642, 9.19))).toBeGreaterThan(39_000);
    // The points lie about 38.2 km apart north to south and 8.1 km east to west, which makes some
    // 39.1 km in a straight line, just inside both bounds.
    expect(distanceMetres(at(45.8081, 9.0852), at(45.4642, 9.19))).toBeLessThan(40_000);
  });

  // One thousandth of a degree of latitude is about 111 m. So 0.00005 is under 6 m and falls below
  // the minimum step, while 0.0003 is about 33 m, over the minimum but under the accuracy of 40.
  // The 300 m fix is dropped although it lies over a kilometre away.
  it.each([
    ['the first fix only anchors', [at(45.8, 9.08)], 0, 0],
    ['a move of about 111 m counts', [at(45.8, 9.08), at(45.801, 9.08)], 0.111, 1],
    ['jitter under 20 m does not', [at(45.8, 9.08), at(45.80005, 9.08)], 0, 0],
    ['an imprecise fix is ignored', [at(45.8, 9.08), at(45.81, 9.08, 300)], 0, 0],
    ['a step smaller than its own uncertainty does not count', [at(45.8, 9.08, 40), at(45.8003, 9.08, 40)], 0, 0],
    ['steps add up from the last counted fix', [at(45.8, 9.08), at(45.801, 9.08), at(45.802, 9.08)], 0.222, 2],
  ])('%s', (_, fixes, km, points) => {
    // The start value is frozen, so this would throw if `countFix` changed its argument instead of
    // returning a new counter.
    const counter = fixes.reduce(countFix, EMPTY_COUNTER);
    // Two digits mean a tolerance of 0.005 km, or 5 m.
    expect(counter.km).toBeCloseTo(km, 2);
    expect(counter.points).toBe(points);
  });
});

describe('history rows', () => {
  // The last two rows differ only in whether `amount` is present: a cost of 0 is shown, a missing
  // field hides it. The undated row takes the day passed as `today`.
  it.each([
    [
      'a completed repair with a stored file',
      {
        id: 'm1',
        type: 'FRENI',
        completedAt: '2026-03-01T00:00:00.000Z',
        completedKm: 48000,
        amount: 190,
        notes: 'Pastiglie (Presso: Brianza)',
        documentId: 'f1',
        documentFileName: 'ricevuta.pdf',
        documentUrl: '/api/storage/files/f1?sig=x',
      },
      {
        date: '2026-03-01',
        km: 48000,
        amount: 190,
        description: 'Pastiglie (Presso: Brianza)',
        workshopName: 'Officina',
        hasDocument: true,
        documentTitle: 'ricevuta.pdf',
        documentUrl: '/api/storage/files/f1?sig=x',
      },
    ],
    [
      'a pending deadline with due day and due km and no notes',
      { id: 'm2', type: 'REVISIONE', dueDate: '2026-09-30', dueKm: 50000, status: 'PENDING' },
      {
        pending: true,
        date: '2026-09-30',
        km: 50000,
        amount: 0,
        description: 'Intervento di manutenzione',
        workshopName: 'Officina',
        hasDocument: false,
      },
    ],
    ['nothing dated', { id: 'm3' }, { date: '2026-03-02', km: 0, type: 'ALTRO', hasDocument: false }],
    ['a cost of zero', { id: 'm4', type: 'GOMME', amount: 0 }, { amount: 0, costShown: true }],
    ['a reply without the cost field', { id: 'm5', type: 'GOMME', completedKm: 1150 }, { costShown: false }],
  ])('%s', (_, item, row) => expect(maintenanceRow(item, '2026-03-02')).toMatchObject(row));

  // The empty km text gives way to the van's 48770, and the unreadable amount "x" becomes 0.
  it('a repair body names its stored file, or null, and falls back on the van km', () => {
    const van = { vehicleId: 'GA456XY', currentKm: 48770, isReal: true };
    const form = {
      type: 'GOMME',
      date: '2026-03-02',
      km: '',
      amount: 'x',
      workshop: 'Gommista',
      description: 'Quattro gomme',
    };
    expect(maintenanceBody(van, form, null)).toEqual({
      vehicleId: 'GA456XY',
      type: 'GOMME',
      completedAt: '2026-03-02T00:00:00.000Z',
      completedKm: 48770,
      amount: 0,
      notes: 'Quattro gomme (Presso: Gommista)',
      documentId: null,
      status: 'COMPLETED',
    });
    // A typed km above zero wins over the van's reading.
    expect(maintenanceBody(van, { ...form, km: '48800', amount: '12.5' }, 'file-1')).toMatchObject({
      completedKm: 48800,
      amount: 12.5,
      documentId: 'file-1',
    });
  });
});

describe('deadlines', () => {
  const noon = Date.parse('2026-03-01T12:00:00Z');
  // The past row is 28.5 days back, and rounding up gives -28. One second into the day the
  // quotient rounds to -0, which `toBe(0)` would reject if `daysUntil` let it through.
  it.each([
    ['the day after, at noon', '2026-03-02', noon, 1],
    ['just before midnight UTC', '2026-03-02', Date.parse('2026-03-01T23:59:59Z'), 1],
    ['at 00:00 UTC of the day', '2026-03-02', Date.parse('2026-03-02T00:00:00Z'), 0],
    ['during the day', '2026-03-02', Date.parse('2026-03-02T00:00:01Z'), 0],
    ['past', '2026-02-01', noon, -28],
    ['31 days ahead', '2026-04-01', Date.parse('2026-03-01T00:00:00Z'), 31],
  ])('daysUntil %s', (_, day, now, days) => expect(daysUntil(day, now)).toBe(days));

  // At noon on 1 March, 31 March is 29.5 days away, counted as 30, the last amber value. A
  // deadline on 1 March itself is already red. `as const` keeps the kinds as literals, as
  // `deadlineCard` requires.
  it.each([
    ['insurance', '2026-06-01', 'green', '✓ In regola (92 giorni rimanenti)'],
    ['inspection', '2026-06-01', 'blue', '✓ In regola (92 giorni rimanenti)'],
    ['insurance', '2026-03-31', 'amber', '✓ In regola (30 giorni rimanenti)'],
    ['inspection', '2026-03-02', 'amber', '✓ In regola (1 giorni rimanenti)'],
    ['insurance', '2026-03-01', 'red', '⚠️ SCADUTA / RINNOVARE SUBITO'],
    ['inspection', '2026-02-01', 'red', '⚠️ REVISIONE SCADUTA'],
  ] as const)('%s card expiring %s is %s', (kind, expiry, colour, status) => {
    expect(deadlineCard(kind, expiry, noon)).toMatchObject({ colour, status });
  });

  // Null must give the neutral card, not be read as a date that has passed.
  it('a card without a planned deadline says so', () =>
    expect(deadlineCard('insurance', null, noon)).toMatchObject({
      colour: 'neutral',
      status: 'Nessuna scadenza pianificata per questo furgone',
    }));
});
