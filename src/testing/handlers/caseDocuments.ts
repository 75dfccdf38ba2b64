/*
 * Serves a case's documents, the actions on them and a downloadable archive to component tests.
 * Generation is the one route that changes state: it extends the array that the listing route
 * reads on the next request. Cancelling, changing visibility, editing and uploading give fixed
 * replies and leave the lists as they were.
 */
import { http, HttpResponse } from 'msw';
import { requestBody } from './requestBody.ts';
import { testData } from './testData.ts';

// The case documents panel: practice documents and attachments from `testData` by case id; every
// change accepted. A generated document joins its case's list, so the panel's reload shows it.

const ok = () => HttpResponse.json({ success: true });

/** The bytes of an empty ZIP archive. */
const EMPTY_ZIP = new Uint8Array([0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)]);

/**
 * Both listings fall back to an empty array, so a case without an entry in `testData` answers 200
 * with no documents, not a 404.
 */
export const caseDocumentHandlers = [
  http.get('/api/tickets/:id/practice-documents', ({ params }) =>
    HttpResponse.json(testData.practiceDocuments[String(params.id)] ?? []),
  ),
  http.post('/api/tickets/:id/practice-documents/generate', async ({ params, request }) => {
    const body = await requestBody(request);
    const id = String(params.id);
    // The id counts on from the case's own list: no documents gives `pd-1`, two give `pd-3`. It is
    // therefore unique per case at most, not across cases. The number is the type plus a constant
    // ending, so type `WH` gives `WH260001` each time.
    const doc = {
      id: `pd-${(testData.practiceDocuments[id]?.length ?? 0) + 1}`,
      documentType: body.documentType,
      documentNumber: `${String(body.documentType)}260001`,
      title: 'Documento generato',
      status: 'CONFIRMED',
      customerVisible: false,
      createdAt: '2026-05-04T08:30:00Z',
      pdfUrl: '/api/practice-documents/pd-new/pdf?expires=1&signature=x',
    };
    // Assigns a new array instead of pushing, which also covers a case that had no list yet and
    // leaves an array fetched earlier unchanged.
    testData.practiceDocuments[id] = [...(testData.practiceDocuments[id] ?? []), doc];
    return HttpResponse.json(doc, { status: 201 });
  }),
  http.post('/api/practice-documents/:id/cancel', ok),
  http.put('/api/practice-documents/:id/visibility', ok),
  http.post('/api/tickets/:id/practice-documents/upload-external', () =>
    HttpResponse.json({ id: 'pd-sumup' }, { status: 201 }),
  ),
  http.get('/api/tickets/:id/documents', ({ params }) =>
    HttpResponse.json(testData.attachments[String(params.id)] ?? []),
  ),
  http.put('/api/tickets/:id/documents/:docId', ok),
  http.post('/api/tickets/:id/documents/:docId/extract', () => HttpResponse.json(testData.extraction)),
  http.get(
    '/api/tickets/:id/warranty-pack.zip',
    () =>
      new HttpResponse(EMPTY_ZIP, {
        headers: {
          'Content-Type': 'application/zip',
          'Content-Disposition': `attachment; filename="Mario_Rossi_WISE-1_WH260500001.zip"`,
        },
      }),
  ),
];
