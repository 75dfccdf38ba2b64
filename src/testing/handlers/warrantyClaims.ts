/*
 * Serves the warranty closures page: the claims filtered by a search text, the summary, the import
 * and settlement replies, and two file downloads. Reconciling or applying a settlement leaves the
 * claims and the summary as they were, so a test sets the outcome it wants to read.
 */
import { http, HttpResponse } from 'msw';
import { testData } from './testData.ts';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/**
 * The body is a short text sent under the given content type, so a test can check the download but
 * not open it as a workbook.
 */
const fileReply = (body: string, type: string) =>
  new HttpResponse(body, { status: 200, headers: { 'Content-Type': type } });

/** The warranty closures page: reads answer from `testData.warranty`, writes as the stand-in confirms them. */
export const warrantyClaimHandlers = [
  http.get('/api/warranty-claims', ({ request }) => {
    const search = (new URL(request.url).searchParams.get('search') ?? '').toLowerCase();
    // One matching field of the four is enough, and both sides are lower-cased, so 'WHIRL' finds
    // the brand 'Whirlpool'.
    const claims = testData.warranty.claims.filter((c) =>
      [c.oemCallNumber, c.ticketCode, c.customerName, c.applianceBrand].some((v) =>
        String(v ?? '')
          .toLowerCase()
          .includes(search),
      ),
    );
    return HttpResponse.json(claims);
  }),
  http.get('/api/warranty-claims/summary', () => HttpResponse.json(testData.warranty.summary)),
  http.put('/api/warranty-claims/:ticketId/reconcile', () => HttpResponse.json({ ok: true })),
  http.post('/api/warranty-claims/:ticketId/documents', () => HttpResponse.json({ id: 'doc-1' }, { status: 201 })),
  http.post('/api/warranty-claims/import-oem-spreadsheet', () => HttpResponse.json(testData.warranty.importReply)),
  http.post('/api/warranty-claims/apply-oem-settlement', () => HttpResponse.json(testData.warranty.applyReply)),
  http.post('/api/warranty-claims/export-discrepancies-excel', () => fileReply('PK-workbook', XLSX)),
  http.get('/api/warranty-claims/export-oem-trace', ({ request }) => {
    const params = new URL(request.url).searchParams;
    // Checked before the format, so `validateOnly=true&fileFormat=CSV` answers the JSON validation
    // and no file.
    if (params.get('validateOnly') === 'true') return HttpResponse.json(testData.warranty.traceValidation);
    // Only the exact value 'CSV' gives text; another format, or none, gives the spreadsheet type.
    return params.get('fileFormat') === 'CSV'
      ? fileReply('Circuito;N. Chiamata\r\n', 'text/csv')
      : fileReply('PK-trace', XLSX);
  }),
];
