/*
 * Serves the technician's case screen from `testData`, with the part lines as the records it
 * changes. A posted line is appended to `testData.partReservations`, the reservations route lists
 * it by case id, and the status route finds it by its own id. The case id in the list's path must
 * therefore equal the one the line was posted under.
 */
import { http, HttpResponse } from 'msw';
import { requestBody } from './requestBody.ts';
import { testData } from './testData.ts';

// The technician case screen's routes: assets by id, the stock rows, the part lines of cases and
// the copilot's network insights.

let lineSeq = 0;

export const techCaseHandlers = [
  http.get('/api/assets/:assetId', ({ params }) => {
    const asset = testData.assets.find((a) => a.id === params.assetId);
    return asset ? HttpResponse.json(asset) : HttpResponse.json({ error: 'Apparecchio non trovato' }, { status: 404 });
  }),

  http.get('/api/inventory', () => HttpResponse.json(testData.stockItems)),

  http.get('/api/inventory/reservations/:ticketId', ({ params }) =>
    HttpResponse.json(testData.partReservations.filter((l) => l.ticketId === params.ticketId)),
  ),

  http.post('/api/tickets/:id/parts', async ({ params, request }) => {
    const body = await requestBody(request);
    // When no stock row has the id sent, `row` is undefined and the line describes the part from
    // the body instead, with `unitPrice` stored as `unitCost`.
    const row = testData.stockItems.find((r) => r.id === body.stockItemId);
    // A `status` that is not a string, or is left out, becomes CONSUMED; `qty` is kept as sent.
    const line = {
      id: `pr-test-${++lineSeq}`,
      ticketId: String(params.id),
      qty: body.qty,
      status: typeof body.status === 'string' ? body.status : 'CONSUMED',
      stockItem: row ?? { partNumber: body.partNumber, description: body.description, unitCost: body.unitPrice },
    };
    testData.partReservations = [...testData.partReservations, line];
    return HttpResponse.json(line, { status: 201 });
  }),

  http.get('/api/ai/tech/insights', () => HttpResponse.json(testData.techInsights)),

  http.put('/api/tickets/parts/:id/status', async ({ params, request }) => {
    const { status } = await requestBody(request);
    const line = testData.partReservations.find((l) => l.id === params.id);
    if (!line) return HttpResponse.json({ error: 'Riga ricambio non trovata' }, { status: 404 });
    testData.partReservations = testData.partReservations.map((l) => (l.id === line.id ? { ...l, status } : l));
    // `line` still holds the old status, because the map above replaced it with a copy, so the new
    // one is added here.
    return HttpResponse.json({ ...line, status });
  }),
];
