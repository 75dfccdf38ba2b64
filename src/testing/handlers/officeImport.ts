import { http, HttpResponse } from 'msw';
import { requestBody } from './requestBody.ts';
import { testData } from './testData.ts';

// The import wizard: any file analyses into `testData.importAnalysis`; a confirmation creates one
// case per id sent.
export const officeImportHandlers = [
  http.post('/api/office/import/file', () => HttpResponse.json(testData.importAnalysis)),
  http.post('/api/office/import/confirm', async ({ request }) => {
    const { recordIds } = await requestBody(request);
    return HttpResponse.json({ createdCount: Array.isArray(recordIds) ? recordIds.length : 0 });
  }),
];
