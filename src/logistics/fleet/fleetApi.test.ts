/*
 * Checks how the fleet calls report failure, against a mock server that the tests bend one fault
 * at a time. The first group loads all the console's lists at once and looks at each list's items
 * and error, so one broken read can be told apart from its intact neighbours. The second reads
 * back the request lines the server received, to prove which HTTP methods were tried and in what
 * order. Each test seeds a session and sets its faults before the call they should affect.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { failAssignmentTerminate, failFleetAnomalies, failFleetRead } from '@/testing/faults.ts';
import { seedSession } from '@/testing/renderWithProviders.tsx';
import { sentLines, server } from '@/testing/server.ts';
import { fetchFleetLists, listLoaded, terminateVehicleAssignment } from './fleetApi.ts';

describe('fetchFleetLists', () => {
  it('tells a failed read from an empty one, and keeps the lists that did load', async () => {
    seedSession();
    failFleetAnomalies({ status: 500, error: 'Guasto' });
    server.use(http.get('/api/vehicles/maintenance', () => new HttpResponse(null, { status: 204 })));
    server.use(http.get('/api/equipment', () => HttpResponse.json(null)));
    const lists = await fetchFleetLists();
    expect(lists.anomalies.items).toEqual([]);
    expect(listLoaded(lists.anomalies)).toBe(false);
    expect(String(lists.anomalies.error)).toContain('[ERROR 500] Guasto');
    // No content and a null reply are empty lists, not failures.
    expect(lists.maintenance).toEqual({ items: [], error: null });
    expect(lists.equipment).toEqual({ items: [], error: null });
    expect(lists.vehicles.items.map((v) => v.vehicleId)).toEqual(['GA456XY', 'BZ654QR', 'FR789ZT']);
    expect(listLoaded(lists.technicians)).toBe(true);
  });

  it('marks a 404 and a network failure as failures too', async () => {
    seedSession();
    failFleetRead('/api/vehicles/fuel-logs', { status: 404 });
    // Makes the request itself fail with no status at all, unlike the 404 above; both must end up
    // in the list's error.
    server.use(http.get('/api/technicians', () => HttpResponse.error()));
    const lists = await fetchFleetLists();
    expect(String(lists.fuelEntries.error)).toContain('404 Not Found');
    expect(listLoaded(lists.technicians)).toBe(false);
    expect(listLoaded(lists.vehicles)).toBe(true);
  });
});

describe('terminateVehicleAssignment', () => {
  // Reads the sent lines afresh on each call and drops unrelated requests, so the exact
  // comparisons below cover the terminate path only.
  const terminateLines = () => sentLines().filter((l) => l.includes('/terminate'));

  it('sends PUT once when the POST fails, and succeeds with it', async () => {
    seedSession();
    failAssignmentTerminate('post');
    // The space in the id shows the encoding: "vas 1" must travel as vas%201 in both attempts.
    await expect(terminateVehicleAssignment('vas 1')).resolves.toBe(true);
    expect(terminateLines()).toEqual([
      'POST /api/vehicles/assignments/vas%201/terminate',
      'PUT /api/vehicles/assignments/vas%201/terminate',
    ]);
  });

  it('sends no PUT when the POST went through, and rejects with the PUT error when both fail', async () => {
    seedSession();
    await expect(terminateVehicleAssignment('vas-1')).resolves.toBe(true);
    expect(terminateLines()).toEqual(['POST /api/vehicles/assignments/vas-1/terminate']);
    failAssignmentTerminate('post');
    failAssignmentTerminate('put', { status: 409, error: 'Non attiva' });
    // The POST error is swallowed by the retry, so the caller sees only the 409 of the PUT.
    await expect(terminateVehicleAssignment('vas-1')).rejects.toThrow('[ERROR 409] Non attiva');
  });
});
