/*
 * Plays the back end of the customer portal, from code login to cases, appliances, documents and
 * messages. Reads look into `testData.portal` at request time. Lists and details are separate
 * records there, so an item can be listed and still answer 404 when opened. Writes are confirmed
 * without changing that data, so a test that expects a change after a reload has to edit the
 * records itself.
 */
import { http, HttpResponse } from 'msw';
import { requestBody } from './requestBody.ts';
import { testData } from './testData.ts';

/**
 * A function and not one shared response, because the body of a response can be read only once.
 */
const notFound = () => HttpResponse.json({ error: 'Risorsa non trovata' }, { status: 404 });

// The customer portal: code login and the /b2c routes of the signed-in customer.
export const portalHandlers = [
  http.post('/api/b2c/otp/request', () => HttpResponse.json(testData.portal.otpRequestReply)),
  http.post('/api/b2c/otp/verify', () => HttpResponse.json({ token: testData.portal.token })),
  http.get('/api/b2c/tickets', () => HttpResponse.json(testData.portal.tickets)),
  http.get('/api/b2c/tickets/:id', ({ params }) => {
    const detail = testData.portal.details[String(params.id)];
    return detail ? HttpResponse.json(detail) : notFound();
  }),
  http.get('/api/b2c/assets', () => HttpResponse.json(testData.portal.assets)),
  http.get('/api/b2c/assets/:serialCode', ({ params }) => {
    const detail = testData.portal.assetDetails[String(params.serialCode)];
    return detail ? HttpResponse.json(detail) : notFound();
  }),
  http.get('/api/b2c/customer', () => HttpResponse.json(testData.portal.profile)),
  http.get('/api/b2c/documents/:id', ({ params }) => {
    const file = testData.portal.files[String(params.id)];
    if (!file) return notFound();
    const headers: Record<string, string> = { 'Content-Type': file.contentType };
    // Set only when the record has a value; an undefined header value would be sent as the text
    // `undefined`.
    if (file.disposition) headers['Content-Disposition'] = file.disposition;
    // `status` lets a record play a failed download: a serialised JSON error with status 403
    // reaches the page as that error.
    return new HttpResponse(file.body, { status: file.status ?? 200, headers });
  }),
  http.post('/api/b2c/tickets/:id/documents', () => HttpResponse.json({ success: true }, { status: 201 })),
  http.post('/api/b2c/propose-profile-change', () => HttpResponse.json({ success: true }, { status: 201 })),
  http.post('/api/b2c/tickets/:id/propose-data-change', () => HttpResponse.json({ success: true }, { status: 201 })),
  http.post('/api/b2c/tickets/:id/propose-address-change', () => HttpResponse.json({ success: true }, { status: 201 })),
  http.post('/api/b2c/oblio', () => HttpResponse.json({ success: true })),
  http.post('/api/b2c/messages', async ({ request }) => {
    const body = await requestBody(request);
    // The id comes from the clock while `createdAt` is constant, so a test can expect a given time
    // but not a given id. The message isn't added to the case's `messages`.
    return HttpResponse.json(
      { id: `m-${Date.now()}`, senderType: 'CUSTOMER', content: body.text, createdAt: '2026-05-20T10:00:00.000Z' },
      { status: 201 },
    );
  }),
  http.post('/api/b2c/tickets/:id/work-report/sign', () => HttpResponse.json({ success: true })),
];
