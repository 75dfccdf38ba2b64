/*
 * Confirms a payment by echoing its data with a new id, a fixed status and the current time,
 * without storing it.
 */
import { http, HttpResponse } from 'msw';
import { requestBody } from './requestBody.ts';

/**
 * Counts up for as long as the module stays loaded, so an id depends on the payments registered
 * before it.
 */
let paymentSeq = 0;

// A registration answers the payment as stored, as the stand-in does.
export const paymentHandlers = [
  http.post('/api/tickets/:id/payments', async ({ request }) => {
    const body = await requestBody(request);
    // Accepts either name for the method, `method` first, and the reply carries the value under
    // both.
    const method = body.method ?? body.paymentMethod;
    return HttpResponse.json(
      {
        ok: true,
        id: `pay-test-${++paymentSeq}`,
        amount: body.amount,
        method,
        paymentMethod: method,
        notes: body.notes ?? '',
        status: 'DA_VERIFICARE_UFFICIO',
        createdAt: new Date().toISOString(),
      },
      { status: 201 },
    );
  }),
  http.put('/api/payments/:id/verify', () => HttpResponse.json({ ok: true })),
];
