/*
 * Tests the map's pure functions without a server: reading days in Rome time, working out a case's
 * state, converting and filtering cases, placing towns and checking tiles. The current day is
 * passed in as a fixed value, so results do not depend on when the tests run. The filter tests
 * build their input through toMapTicket, so a fault in the conversion can show up there as well.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { demoGeocode, geocodeCase } from '../seed/townPoints.ts';
import {
  checkMapQuery,
  filterMapTickets,
  operationalStateOf,
  romeDay,
  toMapTicket,
  type MapQuery,
} from './mapCases.ts';
import { parseTile, plainTilePng } from './mapTiles.ts';
import type { TicketDoc } from '../records.ts';

/**
 * A day in summer time, when Rome is two hours ahead of UTC; the timestamps below count on that.
 */
const TODAY = '2026-05-14';

/**
 * Fills in the fields a case needs and leaves the rest to each test. The default status is OPEN,
 * and since `fields` is spread last a test can override it.
 */
function doc(fields: Partial<TicketDoc> & { id: string }): TicketDoc {
  return {
    tenantId: 'demo',
    createdAt: '2026-05-01T08:00:00Z',
    updatedAt: '2026-05-01T08:00:00Z',
    internalStatus: 'OPEN',
    ...fields,
  } as TicketDoc;
}

describe('romeDay', () => {
  // A plain date passes through unchanged, while a timestamp is moved to Rome first: 21:30 UTC is
  // 23:30 on the same day. Text that is no date gives null instead of throwing.
  it.each([
    ['2026-05-14', '2026-05-14'],
    ['2026-05-14T21:30:00Z', '2026-05-14'],
    // after 22:00 UTC it is already the next day in Rome (summer time)
    ['2026-05-14T22:30:00Z', '2026-05-15'],
    ['boh', null],
    ['', null],
    [null, null],
  ])('%j is %j', (value, day) => {
    expect(romeDay(value)).toBe(day);
  });
});

describe('operationalStateOf', () => {
  // A missing technician outweighs the date, so even a case for today is UNASSIGNED. An unreadable
  // date counts as none. 20:00 UTC is 22:00 in Rome, still today. The last row shows that a past
  // appointment is not overdue once the case is technically closed.
  it.each([
    [{}, 'UNASSIGNED'],
    [{ appointmentDate: TODAY }, 'UNASSIGNED'],
    [{ assignedTechId: 'u-1' }, 'ASSIGNED'],
    [{ assignedTechId: 'u-1', appointmentDate: 'non so' }, 'ASSIGNED'],
    [{ assignedTechId: 'u-1', appointmentDate: TODAY }, 'ASSIGNED_TODAY'],
    [{ assignedTechId: 'u-1', appointmentDate: '2026-05-14T20:00:00Z' }, 'ASSIGNED_TODAY'],
    [{ assignedTechId: 'u-1', appointmentDate: '2026-05-15' }, 'FUTURE'],
    [{ assignedTechId: 'u-1', appointmentDate: '2026-05-13' }, 'OVERDUE'],
    [{ assignedTechId: 'u-1', appointmentDate: '2026-05-13', internalStatus: 'TECHNICAL_CLOSED' }, 'ASSIGNED'],
  ])('%j is %s', (fields, state) => {
    expect(operationalStateOf(doc({ id: 't', ...fields }), TODAY)).toBe(state);
  });
});

describe('toMapTicket', () => {
  // Stands in for the user lookup and puts the id in the label, so the test proves that the right
  // id was passed.
  const label = (id: string) => `Tecnico ${id}`;

  it('carries the second number, the technician and the place', () => {
    const m = toMapTicket(
      doc({
        id: 't1',
        ticketCode: 'FG-1',
        assignedTechId: 'u-1',
        appointmentDate: '2026-05-15',
        latitude: 45.8,
        longitude: 9.1,
        reportedDefect: 'Perde acqua',
        customer: {
          fullName: 'Mario Rossi',
          phone: '031 1',
          phoneSecondary: '333 2',
          address: 'Via Milano 12',
          city: 'Como',
        },
        appliance: { brand: 'Bosch', productFamily: 'Lavatrice' },
      }),
      TODAY,
      label,
    );
    // The stored phoneSecondary comes out as phoneFallback, and reportedDefect as
    // issueDescription. The day after TODAY makes the state FUTURE.
    expect(m).toMatchObject({
      operationalState: 'FUTURE',
      operationalStateLabel: 'Programmato',
      assignedTech: { id: 'u-1', label: 'Tecnico u-1' },
      issueDescription: 'Perde acqua',
      latitude: 45.8,
      longitude: 9.1,
      routeAddress: 'Via Milano 12',
      customer: { fullName: 'Mario Rossi', phone: '031 1', phoneFallback: '333 2', city: 'Como' },
      appliance: { brand: 'Bosch', productFamily: 'Lavatrice' },
    });
  });

  it('reads an imported customer and leaves an unplaced case at 0', () => {
    // This case has no customer record, just the import copy with its own field names: phone2
    // becomes phoneFallback and street becomes address. Missing coordinates turn into 0, which the
    // map reads as unplaced.
    const m = toMapTicket(
      doc({
        id: 't2',
        originalImportData: { customerName: 'Giorgio Villa', phone2: '333 9', street: 'Via Cadorna 18', city: 'Como' },
      }),
      TODAY,
      label,
    );
    expect(m).toMatchObject({
      operationalState: 'UNASSIGNED',
      operationalStateLabel: 'Da assegnare',
      assignedTech: null,
      latitude: 0,
      longitude: 0,
      customer: { fullName: 'Giorgio Villa', phoneFallback: '333 9', address: 'Via Cadorna 18' },
    });
  });
});

describe('filterMapTickets', () => {
  // One case for each situation the filters must tell apart: unassigned, today, ahead, late and
  // closed. Two share the FG prefix, one open and one closed, so the brand rows can show that
  // completion matters too.
  const cases = [
    doc({ id: 'open', ticketCode: 'FG-1', customer: { fullName: 'Anna Bianchi', city: 'Erba' } }),
    doc({
      id: 'today',
      ticketCode: 'WH-1',
      assignedTechId: 'u-1',
      appointmentDate: TODAY,
      internalStatus: 'SCHEDULED',
    }),
    doc({ id: 'future', ticketCode: 'BK-1', assignedTechId: 'u-2', appointmentDate: '2026-05-20' }),
    doc({
      id: 'late',
      ticketCode: 'HR-1',
      assignedTechId: 'u-1',
      appointmentDate: '2026-05-10',
      customer: { city: 'Lecco' },
    }),
    doc({ id: 'closed', ticketCode: 'FG-2', internalStatus: 'TECHNICAL_CLOSED', isTechnicallyCompleted: true }),
  ].map((d) => ({ doc: d, map: toMapTicket(d, TODAY, () => 'Tecnico') }));

  // The closed case is hidden unless TO_BILL asks for it, even when its prefix matches, so FG
  // gives just 'open'. Status matches either the map state or the stored status, ignoring case.
  // City text is trimmed and may be partial: ' lec' finds Lecco. A blank search and an unknown
  // brand filter nothing.
  it.each<[MapQuery, string[]]>([
    [{}, ['open', 'today', 'future', 'late']],
    [{ status: 'UNASSIGNED' }, ['open']],
    [{ status: 'scheduled' }, ['today']],
    [{ techId: 'ALL' }, ['open', 'today', 'future', 'late']],
    [{ techId: 'UNASSIGNED' }, ['open']],
    [{ techId: 'u-1' }, ['today', 'late']],
    [{ timeFrame: 'today' }, ['today']],
    [{ timeFrame: 'future' }, ['future']],
    [{ timeFrame: 'overdue' }, ['late']],
    [{ city: ' lec' }, ['late']],
    [{ search: 'bianchi' }, ['open']],
    [{ search: '   ' }, ['open', 'today', 'future', 'late']],
    [{ brand: 'FG' }, ['open']],
    [{ brand: 'TO_BILL' }, ['closed']],
    [{ brand: 'SCONOSCIUTO' }, ['open', 'today', 'future', 'late']],
  ])('%j gives %j', (query, ids) => {
    // toEqual on the ids also fixes their order: the filter keeps that of the input.
    expect(filterMapTickets(cases, query, TODAY).map((m) => m.id)).toEqual(ids);
  });

  it('refuses an unknown period', () => {
    // checkMapQuery reports by throwing, so the call is wrapped in a function for expect to catch
    // it.
    expect(() => checkMapQuery({ timeFrame: 'ieri' })).toThrow('Periodo non valido');
    expect(() => checkMapQuery({ timeFrame: 'future' })).not.toThrow();
  });
});

describe('demo geocoding', () => {
  it('places a town of the demo area, an address a little inside it, the same way every time', () => {
    expect(demoGeocode('Como')).toEqual({ latitude: 45.8081, longitude: 9.0852 });
    // Outer spaces, capitals and accents do not matter when a town is looked up.
    expect(demoGeocode(' cantù ')).toEqual(demoGeocode('Cantu'));
    const street = demoGeocode('Como', 'Via Milano 12')!;
    // The shift depends on the address text alone, ignoring case, so a case does not jump about
    // the map between runs.
    expect(street).toEqual(demoGeocode('COMO', 'via milano 12'));
    // The limits keep an address near its town: 0.006 degrees of latitude is under 700 metres, and
    // 0.008 of longitude at this height about 620.
    expect(Math.abs(street.latitude - 45.8081)).toBeLessThan(0.006);
    expect(Math.abs(street.longitude - 9.0852)).toBeLessThan(0.008);
  });

  // A real town outside the demo area and a value that is not text both give null rather than an
  // invented point.
  it.each([['Milano'], [''], [null], [42]])('has no point for %j', (city) => {
    expect(demoGeocode(city)).toBeNull();
  });

  it('uses the operative place first, then the customer, then the import copy', () => {
    // Both places are known here, so the result shows which one wins: Lecco, where the work is
    // done, over the customer's Como.
    expect(geocodeCase({ operativeCity: 'Lecco', customer: { city: 'Como' } })).toEqual(demoGeocode('Lecco'));
    expect(geocodeCase({ customer: { city: 'Erba', address: 'Via Cavour 2' } })).toEqual(
      demoGeocode('Erba', 'Via Cavour 2'),
    );
    expect(geocodeCase({ originalImportData: { city: 'Como', street: 'Via Cadorna 18' } })).toEqual(
      demoGeocode('Como', 'Via Cadorna 18'),
    );
    // With no place in any of the three sources the answer is null, not an error.
    expect(geocodeCase({})).toBeNull();
  });
});

describe('map tiles', () => {
  // Zoom 19 is the highest accepted, and its last column and row are 2^19 - 1 = 524287. At zoom 2
  // the indexes end at 3, so 4 fails for x and for y alike. Signs, fractions, another extension
  // and path parts are refused.
  it.each([
    ['0', '0', '0.png', true],
    ['19', '524287', '524287.png', true],
    ['11', '1087', '732.png', true],
    ['20', '0', '0.png', false],
    ['2', '4', '0.png', false],
    ['2', '0', '4.png', false],
    ['-1', '0', '0.png', false],
    ['a', '0', '0.png', false],
    ['3', '1.5', '0.png', false],
    ['3', '1', '0.jpg', false],
    ['3', '1', '../0.png', false],
  ])('z %s x %s %s is valid: %s', (z, x, file, valid) => {
    expect(parseTile(z, x, file) !== null).toBe(valid);
  });

  it('is a 256 by 256 PNG whose pixels decode', () => {
    const png = plainTilePng();
    // These eight bytes are the fixed signature that opens any PNG.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The signature takes 8 bytes and the header chunk's length and type 8 more, so width is at 16
    // and height at 20.
    expect(png.readUInt32BE(16)).toBe(256);
    expect(png.readUInt32BE(20)).toBe(256);
    // The header chunk is 25 bytes long, 4 + 4 + 13 + 4, so the next chunk starts at 33. Its
    // length comes first, then four bytes of type, and the data begins at 41. This holds as long
    // as the pixel data directly follows the header in a single chunk.
    const idatLength = png.readUInt32BE(33);
    const pixels = inflateSync(png.subarray(41, 41 + idatLength));
    // Each row has one filter byte before its 256 pixels of three bytes: 769 bytes times 256 rows
    // is 196864.
    expect(pixels.length).toBe((256 * 3 + 1) * 256);
  });
});
