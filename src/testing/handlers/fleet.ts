/*
 * Serves the fleet's vehicles and equipment from `testData.fleet` and confirms writes without
 * storing them. Two small factories build the resolvers, `list` for the GETs and `done` for the
 * POSTs and PUTs. A vehicle posted here is therefore missing from the next list unless the test
 * adds it itself.
 */
import { http, HttpResponse } from 'msw';
import { testData } from './testData.ts';

/**
 * Takes a function, not the array, because the handlers are built once, when the module loads.
 * Passing the array itself would tie the reply to the one held at that moment, and a list replaced
 * later by a test would be ignored.
 */
const list = (pick: () => unknown[]) => () => HttpResponse.json(pick());
/**
 * Returns a resolver, so it is called while the handlers are being built: `done()` answers 200,
 * `done(201)` suits a creation.
 */
const done =
  (status = 200) =>
  () =>
    HttpResponse.json({ ok: true }, { status });

/** The fleet's reads answer from `testData.fleet`; its writes answer as the stand-in confirms them. */
export const fleetHandlers = [
  http.get(
    '/api/vehicles',
    list(() => testData.fleet.vehicles),
  ),
  http.get(
    '/api/vehicles/assignments',
    list(() => testData.fleet.vehicleAssignments),
  ),
  http.get(
    '/api/vehicles/daily-logs',
    list(() => testData.fleet.dailyLogs),
  ),
  http.get(
    '/api/vehicles/fuel-logs',
    list(() => testData.fleet.fuelEntries),
  ),
  http.get(
    '/api/vehicles/maintenance',
    list(() => testData.fleet.maintenance),
  ),
  http.get(
    '/api/vehicles/anomalies',
    list(() => testData.fleet.anomalies),
  ),
  http.get(
    '/api/equipment',
    list(() => testData.fleet.equipment),
  ),
  http.get(
    '/api/equipment/assignments',
    list(() => testData.fleet.equipmentAssignments),
  ),
  http.post('/api/vehicles', done(201)),
  http.put('/api/vehicles/:id', done()),
  http.post('/api/vehicles/assignments', done(201)),
  http.post('/api/vehicles/assignments/:id/terminate', done()),
  http.put('/api/vehicles/assignments/:id/terminate', done()),
  http.post('/api/vehicles/maintenance', done(201)),
  http.put('/api/vehicles/maintenance/:id', done()),
  http.post('/api/vehicles/anomalies/:id/resolve', done()),
  http.post('/api/equipment', done(201)),
  http.put('/api/equipment/:id', done()),
  http.post('/api/equipment/assignments', done(201)),
  http.post('/api/equipment/assignments/:id/return', done()),
];
