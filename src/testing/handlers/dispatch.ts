/*
 * Keeps a working agenda for the dispatch screens: visits created, changed or deleted here show in
 * the next agenda request. The queue of unscheduled cases is separate, so planning a visit doesn't
 * take its case out of it.
 */
import { http, HttpResponse } from 'msw';
import { requestBody } from './requestBody.ts';
import { testData } from './testData.ts';

/**
 * Lives in the module, not in `testData`, so replacing the data doesn't restart it; tests
 * shouldn't count on a certain `v-` number.
 */
let nextVisit = 1;

export const dispatchHandlers = [
  http.get('/api/dispatch/agenda', () => HttpResponse.json(testData.dispatchAgenda)),
  http.get('/api/dispatch/unscheduled', () => HttpResponse.json(testData.dispatchQueue)),
  http.get('/api/dispatch/suggestions/:ticketId', () => HttpResponse.json(testData.dispatchSuggestions)),
  http.get('/api/dispatch/smart-tour', () => HttpResponse.json(testData.smartTour)),
  http.post('/api/dispatch', async ({ request }) => {
    const body = await requestBody(request);
    // The body is spread last, so an `id` or `schedulingStatus` it carries wins over the defaults.
    const visit = { id: `v-${nextVisit++}`, schedulingStatus: 'SCHEDULED', ...body };
    testData.dispatchAgenda = [...testData.dispatchAgenda, visit];
    return HttpResponse.json(visit, { status: 201 });
  }),
  http.put('/api/dispatch/:id', async ({ request, params }) => {
    const body = await requestBody(request);
    const current = testData.dispatchAgenda.find((v) => v.id === params.id);
    if (!current) return HttpResponse.json({ error: 'Pianificazione non trovata' }, { status: 404 });
    const next = { ...current, ...body };
    testData.dispatchAgenda = testData.dispatchAgenda.map((v) => (v.id === params.id ? next : v));
    return HttpResponse.json(next);
  }),
  http.delete('/api/dispatch/:id', ({ params }) => {
    // Deleting an unknown id changes nothing and still reports success, unlike the update, which
    // answers 404.
    testData.dispatchAgenda = testData.dispatchAgenda.filter((v) => v.id !== params.id);
    return HttpResponse.json({ success: true });
  }),
];
