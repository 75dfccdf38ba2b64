/*
 * Answers the van page's reads from `testData.techVehicle` and its writes with fixed confirmations
 * that store nothing. The daily log answers 204 without a body while `dayLog` is null, and a
 * check-in does not alter that. A test that needs a started day has to set `dayLog` itself.
 */
import { http, HttpResponse } from 'msw';
import { testData } from './testData.ts';

/**
 * Shared by the check-in, fuel, maintenance and document posts; the checkout has its own reply
 * with status 200.
 */
const created = () => HttpResponse.json({ ok: true }, { status: 201 });

/** The technician's van page: reads from `testData.techVehicle`; writes answer as the stand-in confirms them. */
export const techVehicleHandlers = [
  http.get('/api/tech/vehicle', () =>
    HttpResponse.json({ vehicle: testData.techVehicle.vehicle, recentFuelLogs: testData.techVehicle.recentFuelLogs }),
  ),
  http.get('/api/tech/vehicle/daily-log', () =>
    testData.techVehicle.dayLog
      ? HttpResponse.json(testData.techVehicle.dayLog)
      : new HttpResponse(null, { status: 204 }),
  ),
  http.get('/api/tech/equipment', () => HttpResponse.json(testData.techVehicle.equipment)),
  http.get('/api/tech/vehicle/maintenance', () => HttpResponse.json(testData.techVehicle.maintenance)),
  http.get('/api/tech/vehicle/documents', () => HttpResponse.json(testData.techVehicle.documents)),
  http.post('/api/tech/vehicle/checkin', created),
  http.post('/api/tech/vehicle/fuel', created),
  http.post('/api/tech/vehicle/checkout', () => HttpResponse.json({ ok: true })),
  http.post('/api/tech/vehicle/maintenance', created),
  http.post('/api/tech/vehicle/documents', created),
  http.post('/api/storage/upload', () =>
    HttpResponse.json({ id: 'file-up-1', fileName: 'fattura.pdf', mimeType: 'application/pdf' }, { status: 201 }),
  ),
];
