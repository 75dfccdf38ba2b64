/*
 * Searches and looks up the customers in `testData`; creating one returns a constant id and leaves
 * the list unchanged.
 */
import { http, HttpResponse } from 'msw';
import { testData } from './testData.ts';

export const customerHandlers = [
  // The typed text, trimmed and in any case, against the name.
  http.get('/api/customers', ({ request }) => {
    // ` ROSSI ` becomes `rossi` and finds `Mario Rossi`; a missing or blank query matches every
    // customer.
    const q = (new URL(request.url).searchParams.get('q') ?? '').trim().toLowerCase();
    return HttpResponse.json(testData.customers.filter((c) => c.fullName.toLowerCase().includes(q)));
  }),
  http.get('/api/customers/:id', ({ params }) => {
    const customer = testData.customers.find((c) => c.id === params.id);
    return customer
      ? HttpResponse.json(customer)
      : HttpResponse.json({ error: 'Cliente non trovato' }, { status: 404 });
  }),
  http.post('/api/customers', () => HttpResponse.json({ id: 'c-new' }, { status: 201 })),
];
