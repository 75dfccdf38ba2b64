/*
 * Answers customer edits, asset reads and writes, the plate reading and a case's data contract
 * from the shared `testData`. A write to an existing record looks it up first, answers 404 when it
 * is absent, and otherwise assigns a new array to `testData`, so later reads and the test itself
 * see the change. The data-field posts check that the case has a contract and store nothing.
 */
import { http, HttpResponse } from 'msw';
import { requestBody } from './requestBody.ts';
import { testData } from './testData.ts';

// The customer and appliance registry beyond what the new case page reads: customer edits, the
// asset list and writes, the plate reading, and the data contract of a case.

let assetSeq = 0;

const missing = (error: string) => HttpResponse.json({ error }, { status: 404 });

export const registryHandlers = [
  http.put('/api/customers/:id', async ({ params, request }) => {
    const customer = testData.customers.find((c) => c.id === params.id);
    if (!customer) return missing('Cliente non trovato');
    // The order of the spreads decides who wins: fields in the body replace the stored ones,
    // fields it leaves out stay, and the stored id comes last. A body of `{ id: 'x', city: 'Como'
    // }` changes the city and keeps the id.
    const next = { ...customer, ...(await requestBody(request)), id: customer.id } as typeof customer;
    testData.customers = testData.customers.map((c) => (c.id === customer.id ? next : c));
    return HttpResponse.json(next);
  }),

  http.get('/api/assets', ({ request }) => {
    // Without a `status` parameter the filter passes the whole list; with one, the match is exact,
    // case included.
    const status = new URL(request.url).searchParams.get('status');
    return HttpResponse.json(testData.assets.filter((a) => !status || a.status === status));
  }),

  http.get('/api/assets/:assetId/audits', ({ params }) =>
    HttpResponse.json(testData.assetAudits.filter((e) => e.assetId === params.assetId)),
  ),

  http.post('/api/assets', async ({ request }) => {
    // `id` and `status` follow the body, so values sent for them are overwritten. The counter is
    // raised before use, giving `as-test-1` first, and `resetTestData` does not reset it, so a
    // test should read the id from the reply.
    const asset = { ...(await requestBody(request)), id: `as-test-${++assetSeq}`, status: 'INSTALLATO' };
    testData.assets = [...testData.assets, asset];
    return HttpResponse.json(asset, { status: 201 });
  }),

  http.put('/api/assets/:assetId', async ({ params, request }) => {
    const asset = testData.assets.find((a) => a.id === params.assetId);
    if (!asset) return missing('Apparecchio non trovato');
    const next = { ...asset, ...(await requestBody(request)), id: asset.id };
    testData.assets = testData.assets.map((a) => (a.id === asset.id ? next : a));
    return HttpResponse.json(next);
  }),

  http.post('/api/assets/:assetId/replace', ({ params }) => {
    const asset = testData.assets.find((a) => a.id === params.assetId);
    if (!asset) return missing('Apparecchio non trovato');
    // The old asset stays in the list under its new status. The id in the reply comes from the
    // counter that creation uses, so the two routes cannot hand out the same one.
    testData.assets = testData.assets.map((a) => (a.id === asset.id ? { ...a, status: 'SOSTITUITO' } : a));
    return HttpResponse.json({ id: `as-test-${++assetSeq}` }, { status: 201 });
  }),

  http.post('/api/assets/:assetId/retrieve', async ({ params, request }) => {
    const asset = testData.assets.find((a) => a.id === params.assetId);
    if (!asset) return missing('Apparecchio non trovato');
    const { status } = await requestBody(request);
    // The map builds a new object and leaves `asset` as it was before the write, which is why the
    // reply lays `status` over it again.
    testData.assets = testData.assets.map((a) => (a.id === asset.id ? { ...a, status } : a));
    return HttpResponse.json({ ...asset, status });
  }),

  http.post('/api/ai/office/analyze-file', () => HttpResponse.json(testData.plateReply)),

  http.get('/api/practices/:ticketId/data-contract', ({ params }) => {
    const contract = testData.dataContracts[String(params.ticketId)];
    return contract ? HttpResponse.json(contract) : missing('Pratica non trovata');
  }),
  http.post('/api/practices/:ticketId/data-fields/:code/:action', ({ params }) =>
    testData.dataContracts[String(params.ticketId)] ? HttpResponse.json({}) : missing('Pratica non trovata'),
  ),
  http.post('/api/practices/:ticketId/data-fields', ({ params }) =>
    testData.dataContracts[String(params.ticketId)] ? HttpResponse.json({}) : missing('Pratica non trovata'),
  ),
];
