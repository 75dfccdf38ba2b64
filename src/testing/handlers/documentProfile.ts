/*
 * Fakes the document profile's endpoints with msw handlers. The reads look into the shared
 * `testData.documentProfile` when a request arrives, so data a test swaps in beforehand is what
 * the page receives. The PUT writes to the same record the GET reads, which makes a save visible
 * to a later load.
 */
import { http, HttpResponse } from 'msw';
import { requestBody } from './requestBody.ts';
import { testData } from './testData.ts';

/**
 * `get` returns null for an absent parameter; the fallback keeps the result a string, so it can
 * index the records by country. A code with no entry reaches the callers' `?? []` and answers an
 * empty list with status 200.
 */
const country = (request: Request) => new URL(request.url).searchParams.get('countryCode') ?? '';

/** The document profile's reads answer from `testData.documentProfile`; a save stores the body, a preview answers a PDF. */
export const documentProfileHandlers = [
  http.get('/api/tenant/countries', () => HttpResponse.json(testData.documentProfile.countries)),
  http.get('/api/tenant/legal-entities', ({ request }) =>
    HttpResponse.json(testData.documentProfile.legalEntities[country(request)] ?? []),
  ),
  http.get('/api/tenant/compliance/sources', ({ request }) =>
    HttpResponse.json(testData.documentProfile.sources[country(request)] ?? []),
  ),
  http.get('/api/tenant/document-profile', () =>
    testData.documentProfile.stored
      ? HttpResponse.json(testData.documentProfile.stored)
      : new HttpResponse(null, { status: 204 }),
  ),
  http.put('/api/tenant/document-profile', async ({ request }) => {
    // Replaces the stored profile as a whole instead of merging, so a field left out of the body
    // is gone from the next GET.
    testData.documentProfile.stored = await requestBody(request);
    return HttpResponse.json(testData.documentProfile.stored);
  }),
  http.post(
    '/api/tenant/document-profile/preview',
    () => new HttpResponse('%PDF-1.7\n%%EOF\n', { status: 200, headers: { 'Content-Type': 'application/pdf' } }),
  ),
];
