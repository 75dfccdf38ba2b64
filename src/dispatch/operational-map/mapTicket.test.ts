/*
 * Checks how loosely typed input becomes map data: host entries go through normalizeMapTicket,
 * which fills gaps with fallbacks, while server replies go through readers that drop unusable
 * entries. The map config reader comes from mapApi.ts, and the last block covers the address of a
 * case's page. Inputs are literals passed straight to the functions, so no request is made and the
 * cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { mapCasePath, normalizeMapTicket, readMapTicketList, readTrackingList } from './mapTicket.ts';
import { readMapConfig } from './mapApi.ts';

describe('normalizeMapTicket', () => {
  // The first filled candidate wins, with an empty string counting as missing: dispatchPriority
  // URGENT beats priority LOW. A date is only consulted when the entry has no state, and only for
  // its presence, so 2020-01-01 still gives ASSIGNED_TODAY. The OVERDUE row keeps its own state
  // despite that date.
  it.each([
    // [entry fields, expected subset]
    [
      { id: 't1', ticketCode: 'FG-1' },
      { ticketCode: 'FG-1', markerType: 'ticket' },
    ],
    [{ id: 't1', code: 'WH-2' }, { ticketCode: 'WH-2' }],
    [{ id: 't1' }, { ticketCode: '', publicStatus: '', internalStatus: '' }],
    [
      { id: 't1', appointmentDate: '2020-01-01' },
      { operationalState: 'ASSIGNED_TODAY', operationalStateLabel: 'In programma oggi' },
    ],
    [{ id: 't1' }, { operationalState: 'ASSIGNED', operationalStateLabel: 'Assegnato' }],
    [
      { id: 't1', operationalState: 'OVERDUE', operationalStateLabel: 'Scaduto', appointmentDate: '2020-01-01' },
      { operationalState: 'OVERDUE', operationalStateLabel: 'Scaduto' },
    ],
    [{ id: 't1', priority: 'HIGH' }, { dispatchPriority: 'HIGH' }],
    [{ id: 't1', dispatchPriority: 'URGENT', priority: 'LOW' }, { dispatchPriority: 'URGENT' }],
    [{ id: 't1', callbackNeeded: 1 }, { callbackNeeded: true }],
    [{ id: 't1' }, { callbackNeeded: false, notes: [] }],
    [{ id: 't1', notes: 'testo' }, { notes: [] }],
    [{ id: 't1', reportedDefect: 'Perde acqua' }, { issueDescription: 'Perde acqua' }],
    [{ id: 't1', symptomRaw: 'E20' }, { issueDescription: 'E20' }],
    [{ id: 't1', issueDescription: 'Non scalda', symptomRaw: 'E20' }, { issueDescription: 'Non scalda' }],
  ])('%j', (entry, expected) => {
    expect(normalizeMapTicket(entry)).toMatchObject(expected);
  });

  // Each axis falls back separately: the entry's own value, then serviceLocation, then 0.
  // coordinateOf rejects zero, so the 0, 0 row moves on to 45.7 and 9.2, while 'n/d' becomes NaN
  // and ends as 0, which isGeolocated reads as not located.
  it.each([
    [{ latitude: 45.8, longitude: 9.1 }, 45.8, 9.1],
    [{ latitude: '45.8', longitude: '9.1' }, 45.8, 9.1],
    [{ latitude: 0, longitude: 0, serviceLocation: { latitude: 45.7, longitude: '9.2' } }, 45.7, 9.2],
    [{ serviceLocation: { latitude: 45.7, longitude: 9.2 } }, 45.7, 9.2],
    [{ latitude: 'n/d', serviceLocation: {} }, 0, 0],
    [{}, 0, 0],
  ])('coordinates of %j are %s, %s', (fields, lat, lng) => {
    const t = normalizeMapTicket({ id: 't1', ...fields });
    expect([t.latitude, t.longitude]).toEqual([lat, lng]);
  });

  // Id and label are resolved independently, so the first row joins id u-1 with the label Anna of
  // an object whose id is u-2. The placeholder id in the last row means a normalized case counts
  // as having a technician in isToAssign.
  it.each([
    [{ assignedTechId: 'u-1', assignedTech: { id: 'u-2', label: 'Anna' } }, 'u-1', 'Anna'],
    [{ assignedTech: { id: 'u-2' }, assignedTechName: 'Marco' }, 'u-2', 'Marco'],
    [{}, 'tech-assigned', 'Tecnico Incaricato'],
  ])('technician of %j is %s labelled %s', (fields, id, label) => {
    const t = normalizeMapTicket({ id: 't1', ...fields });
    expect(t.assignedTechId).toBe(id);
    expect(t.assignedTech).toEqual({ id, label });
  });

  it('takes the visit address from the customer when the route has none', () => {
    const customer = { fullName: 'Mario Rossi', address: 'Via Milano 12', city: 'Como' };
    expect(normalizeMapTicket({ id: 't1', customer })).toMatchObject({
      routeAddress: 'Via Milano 12',
      routeCity: 'Como',
      customer,
    });
    // Route fields fall back one by one: Erba replaces the customer's Como without needing a route
    // address beside it.
    expect(normalizeMapTicket({ id: 't1', customer, routeCity: 'Erba' }).routeCity).toBe('Erba');
  });

  // A non-record is read as an empty record, so the ordinary defaults apply and the id becomes an
  // empty string.
  it('never fails on an entry that is not a record', () => {
    expect(normalizeMapTicket(null)).toMatchObject({ id: '', latitude: 0, operationalState: 'ASSIGNED' });
  });
});

describe('reading replies', () => {
  it('counts anything but a list as no cases and keeps records with an id', () => {
    expect(readMapTicketList({ items: [] })).toEqual([]);
    expect(readMapTicketList(null)).toEqual([]);
    // The exact match shows that server records get none of the host defaults; only the id
    // changes, from 7 to '7'.
    expect(readMapTicketList([{ id: 7, ticketCode: 'X' }, { ticketCode: 'no id' }, 'x'])).toEqual([
      { id: '7', ticketCode: 'X' },
    ]);
  });

  // Number('a') is NaN, which drops u-2, while the text '45' is read as 45. For u-3 the missing
  // label becomes the id, and the missing time and accuracy become null.
  it('keeps live positions with readable coordinates only', () => {
    expect(
      readTrackingList([
        { technicianId: 'u-1', technicianLabel: 'Anna', lat: 45.8, lng: 9.1, recordedAt: 'x', accuracy: 12.4 },
        { technicianId: 'u-2', lat: 'a', lng: 9 },
        { technicianId: 'u-3', lat: '45', lng: '9' },
      ]),
    ).toEqual([
      { technicianId: 'u-1', technicianLabel: 'Anna', lat: 45.8, lng: 9.1, recordedAt: 'x', accuracy: 12.4 },
      { technicianId: 'u-3', technicianLabel: 'u-3', lat: 45, lng: 9, recordedAt: null, accuracy: null },
    ]);
    expect(readTrackingList({})).toEqual([]);
  });

  it('takes a map config only from a successful reply', () => {
    expect(readMapConfig({ success: false, config: {} })).toBeNull();
    expect(readMapConfig('x')).toBeNull();
    // With no products list, applianceTypes fills that slot. The technician without an id is
    // dropped, and a plain text such as Bosch serves as both id and label.
    const config = readMapConfig({
      success: true,
      config: {
        timeFrames: [{ id: 'future', label: 'Prossimi giorni' }],
        technicians: [{ id: 'u-1', label: 'Anna', email: 'anna@x.test' }, { label: 'senza id' }],
        brands: ['Bosch'],
        applianceTypes: ['Lavatrice'],
      },
    });
    // toMatchObject still compares array lengths, so this also proves that only one technician is
    // left.
    expect(config).toMatchObject({
      statuses: [],
      timeFrames: [{ id: 'future', label: 'Prossimi giorni' }],
      technicians: [{ id: 'u-1', label: 'Anna', email: 'anna@x.test' }],
      brands: [{ id: 'Bosch', label: 'Bosch' }],
      products: [{ id: 'Lavatrice', label: 'Lavatrice' }],
      zones: [],
      timeSlots: [],
    });
  });
});

describe('mapCasePath', () => {
  // An empty code must behave like null, or the path would end without a case. Encoding the slash
  // keeps FG/1 within one path segment.
  it.each([
    ['by its code', { id: 't-1', ticketCode: 'FG260500001' }, '/internal/pratiche/FG260500001'],
    ['by its id when it has no code', { id: 't-demo-no-code', ticketCode: null }, '/internal/pratiche/t-demo-no-code'],
    ['by its id when the code is empty', { id: 't-2', ticketCode: '' }, '/internal/pratiche/t-2'],
    ['with a stray slash encoded', { id: 't-3', ticketCode: 'FG/1' }, '/internal/pratiche/FG%2F1'],
  ])('opens a case %s', (_name, ticket, path) => {
    expect(mapCasePath(ticket)).toBe(path);
  });
});
