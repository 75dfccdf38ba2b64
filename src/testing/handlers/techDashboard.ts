import { http, HttpResponse } from 'msw';
import { requestBody } from './requestBody.ts';
import { testData } from './testData.ts';

// The technician dashboard's routes: the day summary from `testData.techSummary`; the field
// actions accepted; the case documents accepted one by one.
export const techDashboardHandlers = [
  http.get('/api/tech/summary', () => HttpResponse.json(testData.techSummary)),
  http.post('/api/tickets/:id/close/technical', async ({ request, params }) => {
    await requestBody(request);
    return HttpResponse.json({ success: true, ticket: { id: params.id } });
  }),
  http.post('/api/tech/quick-action/:id', () => HttpResponse.json({ success: true })),
  http.post('/api/tickets/:id/documents', () => HttpResponse.json({ success: true }, { status: 201 })),
];
