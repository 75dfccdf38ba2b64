/*
 * Checks the decisions behind the map without drawing one: the viewer's rights and polling, the
 * pins and their titles, the counters, the error banner, the refresh events and the case list's
 * query. Tickets are built by hand or with normalizeMapTicket, and the viewer and host situation
 * reaches the pin rules only through a PinContext. The marker tests run on a fixed clock because a
 * title can name the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapFetchError } from '@/dispatch/field-operations/fieldOperations.ts';
import { normalizeMapTicket, type MapTicket } from './mapTicket.ts';
import { mapTicketsUrl } from './mapApi.ts';
import {
  buildMapMarkers,
  classifyMapLoadError,
  countMapTickets,
  initialCenter,
  isMapRefreshEvent,
  isToAssign,
  mapViewer,
  pollInterval,
  roleDescriptionKey,
  type PinContext,
} from './operationalMapRules.ts';

/**
 * HOST also has a technician viewer, so two conditions each keep its cases from being offered for
 * assignment. A test aimed at the host list alone has to set viewerIsTechnician to false, as one
 * isToAssign row does.
 */
const SERVER: PinContext = { hostMode: false, hostListFilled: false, viewerIsTechnician: false };
const SERVER_TECH: PinContext = { ...SERVER, viewerIsTechnician: true };
const HOST: PinContext = { hostMode: true, hostListFilled: true, viewerIsTechnician: true };

/**
 * The defaults give a geolocated case with no state and no technician, which SERVER treats as
 * still to assign. The given fields are spread last, so a test can undo a default, for example
 * with latitude 0.
 */
function ticket(fields: Partial<MapTicket> & { id: string }): MapTicket {
  return {
    latitude: 45.8,
    longitude: 9.08,
    ticketCode: `C-${fields.id}`,
    customer: { fullName: 'Mario Rossi' },
    ...fields,
  };
}

describe('mapViewer', () => {
  // The display role and the rights are worked out separately: with no roles at all the viewer is
  // shown as UFFICIO yet gets no live positions and polls every 60 seconds. The AUDITOR row shows
  // `roles` beating `role`, and 'tecnico' shows that case is normalized.
  it.each([
    // roles, role, display role, pure technician, technician, live, poll
    [['TECNICO'], undefined, 'TECNICO', true, true, false, 60_000],
    [['TECNICO_TEAM_LEADER'], undefined, 'TECNICO_TEAM_LEADER', false, true, true, 30_000],
    [['TECNICO', 'UFFICIO'], undefined, 'UFFICIO', false, true, true, 30_000],
    [['UFFICIO_TEAM_LEADER'], undefined, 'UFFICIO_TEAM_LEADER', false, false, true, 30_000],
    [['QUALITA'], undefined, 'QUALITA', false, false, false, 60_000],
    [['AUDITOR'], 'UFFICIO', 'AUDITOR', false, false, false, 60_000],
    [undefined, 'tecnico', 'TECNICO', true, true, false, 60_000],
    [undefined, undefined, 'UFFICIO', false, false, false, 60_000],
  ])('%j / %j', (roles, role, displayRole, pure, technician, live, poll) => {
    const viewer = mapViewer(roles, role);
    expect(viewer).toMatchObject({ displayRole, pureTechnician: pure, technician, live });
    expect(pollInterval(viewer)).toBe(poll);
  });

  // 'constructor' is inherited by ordinary objects, so a plain `in` test would accept it as a text
  // key; the own-property check sends it to the fallback.
  it.each([
    ['UFFICIO', 'UFFICIO'],
    ['TEAM_LEADER', 'TEAM_LEADER'],
    ['ADMIN_PRO', 'ADMIN_PRO'],
    ['QUALITA', 'fallback'],
    ['constructor', 'fallback'],
  ])('describes %s with %s', (role, key) => {
    expect(roleDescriptionKey(role)).toBe(key);
  });
});

describe('isToAssign', () => {
  // A missing state counts as UNASSIGNED, but a technician id in either field outweighs the state.
  // ASSIGNED without a technician is not offered either, since the state alone rules it out.
  it.each([
    [{}, SERVER, true],
    [{ operationalState: 'UNASSIGNED' }, SERVER, true],
    [{ operationalState: 'UNASSIGNED', assignedTechId: 'u-1' }, SERVER, false],
    [{ operationalState: 'UNASSIGNED', assignedTech: { id: 'u-1' } }, SERVER, false],
    [{ operationalState: 'ASSIGNED' }, SERVER, false],
    [{ operationalState: 'UNASSIGNED' }, SERVER_TECH, false],
    [{ operationalState: 'UNASSIGNED' }, { ...HOST, viewerIsTechnician: false }, false],
    // an empty host list counts like none
    [{ operationalState: 'UNASSIGNED' }, { hostMode: true, hostListFilled: false, viewerIsTechnician: false }, true],
  ])('%j in %j is %s', (fields, ctx, expected) => {
    expect(isToAssign(ticket({ id: 't', ...fields }), ctx)).toBe(expected);
  });
});

describe('buildMapMarkers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // This instant is 08:00 UTC, so zones from UTC-8 to UTC+14 all read it as 14 May.
    vi.setSystemTime(new Date('2026-05-14T10:00:00+02:00'));
  });
  // Without this the frozen clock would carry over into later tests.
  afterEach(() => vi.useRealTimers());

  // Case a is skipped before the counter moves, so b is number 1 although it stands second in the
  // list. Case c has no coordinates of its own and gets its pin from serviceLocation during
  // normalization.
  it('numbers host pins among the geolocated cases in list order', () => {
    const host = [
      normalizeMapTicket({ id: 'a', ticketCode: 'A', latitude: 0, longitude: 0 }),
      normalizeMapTicket({ id: 'b', ticketCode: 'B', latitude: 45.8, longitude: 9.08, appointmentSlot: '15:00-19:00' }),
      normalizeMapTicket({ id: 'c', ticketCode: 'C', serviceLocation: { latitude: 45.7, longitude: 9.2 } }),
    ];
    const markers = buildMapMarkers(host, [], HOST);
    expect(markers.map((m) => [m.id, m.number, m.color])).toEqual([
      ['b', 1, 'red'],
      ['c', 2, 'green'],
    ]);
    expect(markers[0]!.title).toBe('#1 • B • Pratica cliente • Da concordare (15:00 - 19:00)');
  });

  // The same list is drawn twice with only viewerIsTechnician changed. That one decision sets both
  // the colour and the last part of the title, so the two must agree.
  it('draws unassigned cases violet for the office and in their slot colour for a technician', () => {
    const list = [ticket({ id: 'u', operationalState: 'UNASSIGNED', appointmentSlot: '12:00 - 16:00' })];
    const [office] = buildMapMarkers(list, [], SERVER);
    const [tech] = buildMapMarkers(list, [], SERVER_TECH);
    expect(office).toMatchObject({ color: 'violet', title: 'C-u • Mario Rossi • Da assegnare' });
    expect(office!.number).toBeUndefined();
    expect(tech).toMatchObject({
      color: 'amber',
      title: 'C-u • Mario Rossi • Da concordare (12:00 - 16:00)',
    });
  });

  it('titles a planned case with its day and slot', () => {
    const [m] = buildMapMarkers(
      [
        ticket({
          id: 'p',
          operationalState: 'ASSIGNED_TODAY',
          assignedTechId: 'u-1',
          appointmentDate: '2026-05-14',
          appointmentSlot: 'sera',
        }),
      ],
      [],
      SERVER,
    );
    // The slot 'sera' is shown as its hours, and 'Oggi' appears because the appointment falls on
    // the day of the fixed clock.
    expect(m).toMatchObject({ color: 'red', title: 'C-p • Mario Rossi • Oggi, Giovedì 14/05/2026 (15:00 - 19:00)' });
  });

  // Cases come first, so initialCenter prefers a case pin to a live one. HOST numbers its cases,
  // yet the live pin has no number, and the live- prefix keeps technician u-9 distinct from a case
  // with the id u-9.
  it('puts live positions after the cases, blue and unnumbered', () => {
    const markers = buildMapMarkers(
      [ticket({ id: 'p', assignedTechId: 'u-1' })],
      [{ technicianId: 'u-9', technicianLabel: 'Demo Tecnico', lat: 45.81, lng: 9.09 }],
      HOST,
    );
    expect(markers[1]).toEqual({ id: 'live-u-9', lat: 45.81, lng: 9.09, title: 'Demo Tecnico', color: 'blue' });
  });

  it('starts on the first pin, else on the given centre', () => {
    const fallback = { lat: 45.8081, lng: 9.0852 };
    // toBe checks that the fallback object itself is returned; a pin instead yields a new point
    // holding just lat and lng.
    expect(initialCenter([], fallback)).toBe(fallback);
    expect(
      initialCenter(buildMapMarkers([ticket({ id: 'x', latitude: 46, longitude: 9.5 })], [], SERVER), fallback),
    ).toEqual({ lat: 46, lng: 9.5 });
  });
});

describe('countMapTickets', () => {
  // Counting looks at the state alone. Case 1 has a technician and case 2 has latitude 0, so
  // neither would be a violet pin, yet both add to UNASSIGNED: 2 + 1 gives the total of 3.
  it('counts every case, geolocated or not, by state', () => {
    const counters = countMapTickets([
      ticket({ id: '1', operationalState: 'UNASSIGNED', assignedTechId: 'u-1' }),
      ticket({ id: '2', operationalState: 'UNASSIGNED', latitude: 0 }),
      ticket({ id: '3', operationalState: 'FUTURE' }),
    ]);
    expect(counters).toEqual({ total: 3, byState: { UNASSIGNED: 2, FUTURE: 1 } });
  });
});

describe('classifyMapLoadError', () => {
  // Network failures are tested first, then server ones by status or by message. 'Errore 503'
  // matches through its status only, and the plain Error through the word Internal only. Other
  // messages are shown as they are, and an empty one borrows the unavailable text while its kind
  // stays 'reply'.
  it.each([
    [new TypeError('Failed to fetch'), 'network', 'Aggiornamento mappa in corso...'],
    [new DOMException('aborted', 'AbortError'), 'network', 'Aggiornamento mappa in corso...'],
    [new MapFetchError('Errore 500', 500), 'server', 'Servizio mappa non disponibile.'],
    [new MapFetchError('Errore interno del server', 500), 'server', 'Servizio mappa non disponibile.'],
    [new MapFetchError('Errore 503', 503), 'server', 'Servizio mappa non disponibile.'],
    [new Error('Internal error while reading'), 'server', 'Servizio mappa non disponibile.'],
    [new MapFetchError('Errore 403', 403), 'reply', 'Errore 403'],
    [new MapFetchError('Periodo non valido', 400), 'reply', 'Periodo non valido'],
    [new Error(''), 'reply', 'Servizio mappa non disponibile.'],
    [undefined, 'reply', 'Servizio mappa non disponibile.'],
  ])('%s is a %s failure shown as %j', (error, kind, text) => {
    expect(classifyMapLoadError(error)).toEqual({ kind, text });
  });
});

describe('isMapRefreshEvent', () => {
  // Types match on a fragment in either letter case, so a new event name containing TICKET would
  // refresh the map too. A value that is not a string is refused before the pattern is tried.
  it.each([
    ['TICKET_DISPATCH_CHANGED', true],
    ['TICKET_CREATED', true],
    ['AGENDA_UPDATED', true],
    ['assignment_changed', true],
    ['DISPATCH', true],
    ['NOTIFICATION', false],
    ['NOTIFICATION_UPDATE', false],
    ['CONNECTION_ESTABLISHED', false],
    [undefined, false],
  ])('%s refreshes: %s', (type, expected) => {
    expect(isMapRefreshEvent(type)).toBe(expected);
  });
});

describe('mapTicketsUrl', () => {
  // With no filters the address has no question mark. The empty techId is left out, and the space
  // in 'via roma' becomes a plus sign.
  it('adds the non-empty filters as the query', () => {
    expect(mapTicketsUrl({})).toBe('/api/map/tickets');
    expect(mapTicketsUrl({ status: 'UNASSIGNED', techId: '', timeFrame: 'future', search: 'via roma' })).toBe(
      '/api/map/tickets?status=UNASSIGNED&timeFrame=future&search=via+roma',
    );
  });
});
