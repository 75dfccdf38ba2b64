/*
 * Serves the warehouse page from the constant `warehouseData` and confirms writes without storing
 * them, so a part added or a status changed does not show in the next read. The appliance list and
 * the ready-sale list return the same array. The search returns the full parts list and no
 * appliances, whatever the text. `resetTestData` does not cover these records, so a test that
 * alters them must restore them.
 */
import { http, HttpResponse } from 'msw';
import { requestBody } from './requestBody.ts';

// The warehouse page: small fixed lists; every write answers as the stand-in would.
export const warehouseData = {
  parts: [
    {
      id: 'wp-1',
      displayCode: '481010595149',
      partNumber: '481010595149',
      internalCode: 'RIC-0001',
      title: 'Resistenza lavatrice',
      category: 'RICAMBIO',
      brand: 'Whirlpool',
      testStatus: 'TESTED_OK',
      locationCode: 'A-01',
      quantityOnHand: 4,
      quantityAvailable: 3,
      unitCost: 38.5,
    },
  ],
  appliances: [
    {
      id: 'wa-1',
      internalCode: 'ELD-001',
      brand: 'Beko',
      category: 'Lavatrice',
      commercialModel: 'WTX81232WI',
      status: 'READY_FOR_SALE',
      dataOrigin: 'RECOVERY',
      salePrice: 229.9,
    },
  ],
  documents: [
    {
      id: 'wd-1',
      documentNumber: 'DDT 1',
      supplierName: 'Ricambi Lario',
      documentType: 'DDT',
      attachmentPath: 'file-1',
      attachmentUrl: '/api/storage/files/file-1?sig=abc',
      extractionStatus: 'MANUAL',
      lines: [{ lineType: 'PART', description: 'Pompa', quantity: 2 }],
    },
  ],
  movements: [
    {
      id: 'wm-1',
      entityType: 'PART',
      movementType: 'DDT_LOAD',
      part: { partNumber: '481010595149', internalCode: 'RIC-0001', title: 'Resistenza lavatrice' },
      quantity: 2,
      reason: 'Carico da DDT 1',
      createdAt: '2026-12-10T09:30:00.000Z',
    },
  ],
};

/**
 * Reads the body to its end and drops it. `requestBody` turns a missing or malformed body into an
 * empty object, so such a post is confirmed with 200 as well.
 */
const ok = async ({ request }: { request: Request }) => {
  await requestBody(request);
  return HttpResponse.json({ ok: true });
};

/**
 * Part `481010595149` is also written out in `testData.scanLookup`, with 4 on hand in both places.
 * The two are separate records, so a change to one has to be repeated in the other if the list and
 * the scanner are to agree.
 */
export const warehouseHandlers = [
  http.get('/api/warehouse/parts', () => HttpResponse.json(warehouseData.parts)),
  http.get('/api/warehouse/appliances', () => HttpResponse.json(warehouseData.appliances)),
  http.get('/api/warehouse/documents', () => HttpResponse.json(warehouseData.documents)),
  http.get('/api/warehouse/movements', () => HttpResponse.json(warehouseData.movements)),
  http.get('/api/warehouse/ready-sale', () => HttpResponse.json(warehouseData.appliances)),
  http.get('/api/laboratory/works', () => HttpResponse.json([])),
  http.get('/api/warehouse/search', () => HttpResponse.json({ parts: warehouseData.parts, appliances: [] })),
  http.post('/api/warehouse/parts', ok),
  http.post('/api/warehouse/parts/:id/test-status', ok),
  http.post('/api/warehouse/parts/:id/unload', ok),
  http.post('/api/warehouse/appliances', ok),
  http.post('/api/warehouse/appliances/:id/status', ok),
  http.post('/api/warehouse/ready-sale/:id/reserve', ok),
  http.post('/api/warehouse/ready-sale/:id/complete', ok),
  http.post('/api/warehouse/documents', async ({ request }) => {
    const body = await requestBody(request);
    // The `ai` key exists only when the body asks for it: `{ useAi: true }` gives `{ id: 'wd-new',
    // ai: { status: 'AI_NOT_CONFIGURED' } }`, and without it the reply is just the id, with no
    // null in its place.
    return HttpResponse.json(
      { id: 'wd-new', ...(body.useAi ? { ai: { status: 'AI_NOT_CONFIGURED' } } : {}) },
      { status: 201 },
    );
  }),
  http.post('/api/warehouse/documents/:id/confirm', () => HttpResponse.json({ ok: true })),
];
