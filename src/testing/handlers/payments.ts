import { http, HttpResponse } from 'msw';

export const paymentHandlers = [
  http.post('/api/tickets/:id/payments', () => HttpResponse.json({ ok: true })),
  http.put('/api/payments/:id/verify', () => HttpResponse.json({ ok: true })),
];
