import { http, HttpResponse } from 'msw';
import { requestBody } from './requestBody.ts';
import { testData } from './testData.ts';

// The parts scanner: the lookup answers `testData.scanLookup` for the code sent, the label reading
// `testData.labelScan`, an assignment `testData.scanAssignMessage`.
export const warehouseScanHandlers = [
  http.post('/api/warehouse/scan-lookup', async ({ request }) => {
    const { barcode } = await requestBody(request);
    return HttpResponse.json({ searchedCode: typeof barcode === 'string' ? barcode : '', ...testData.scanLookup });
  }),
  http.post('/api/warehouse/scan-label-ai', () => HttpResponse.json(testData.labelScan)),
  http.post('/api/warehouse/scan-assign', async ({ request }) => {
    await requestBody(request);
    return HttpResponse.json({ message: testData.scanAssignMessage });
  }),
];
