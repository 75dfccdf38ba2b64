/*
 * Answers the assistants' agent status, ticket search, file analysis and ticket creation, and the
 * knowledge base's sources and search. No route reads the request or stores anything, so a ticket
 * created or a source uploaded here does not turn up in a later list. The technician and office
 * searches return the same ticket object, which is exported so that tests can compare against it.
 */
import { http, HttpResponse } from 'msw';

// The staff assistants' work routes and the knowledge base, answering fixed records.

export const ASSISTANT_SEARCH_TICKET = {
  id: 't-search-1',
  ticketCode: 'WH2601-0042',
  status: 'ASSIGNED',
  customerName: 'Lucia Verdi',
  address: 'Via Milano 3',
  city: 'Como',
  phone: '3331234567',
  brand: 'Whirlpool',
  modelCode: 'FFB 8448',
  serialNumber: 'SN42',
  issueDescription: 'Non scarica',
  symptom: 'Non scarica',
  isAssignedToMe: true,
  technicianNotes: 'Note dalla ricerca',
  errorCode: 'F08',
  technicalDiagnosis: 'Pompa',
};

/**
 * The single entry of the sources list. Its id is repeated in `fileUrl` as `entityId=kb-1`, so the
 * two have to change together. Upload and parse answer `kb-new` instead, an id this list does not
 * contain.
 */
export const KNOWLEDGE_TEST_SOURCE = {
  id: 'kb-1',
  title: 'Manuale Beko WMY',
  brand: 'Beko',
  applianceType: 'Lavatrice',
  applianceModel: 'Serie WMY',
  createdAt: '2026-03-02T10:00:00.000Z',
  sourceStatus: 'INDICIZZATO',
  originalFilename: 'manuale.pdf',
  fileUrl: '/api/storage/files?uploadContext=NORVANE_KNOWLEDGE&entityId=kb-1&sig=abc',
};

/**
 * The two spread `map` calls register the same route once per area: 'tech' gives
 * `/api/ai-internal/tech/agent` with the code `AGENT_tech`, and 'office' its own pair. A path
 * pattern has to match the whole path, so `/api/knowledge` does not catch
 * `/api/knowledge/sources`, and their order in the array is free.
 */
export const staffAssistantHandlers = [
  ...['tech', 'office'].map((area) =>
    http.get(`/api/ai-internal/${area}/agent`, () =>
      HttpResponse.json({ agentCode: `AGENT_${area}`, status: 'ACTIVE_FULL', available: true, reason: null }),
    ),
  ),
  http.post('/api/ai-internal/tech/search-tickets', () => HttpResponse.json({ tickets: [ASSISTANT_SEARCH_TICKET] })),
  http.post('/api/ai-internal/office/search-all', () => HttpResponse.json({ tickets: [ASSISTANT_SEARCH_TICKET] })),
  http.post('/api/ai-internal/tech/compile-ticket', () => HttpResponse.json({ success: true })),
  http.post('/api/ai-internal/office/quick-create-ticket', () =>
    HttpResponse.json({ ticket: { ticketCode: 'WH2603-0100' } }, { status: 201 }),
  ),
  ...['tech', 'office'].map((area) =>
    http.post(`/api/ai-internal/${area}/analyze-file`, () =>
      HttpResponse.json({
        mode: 'DOCUMENTO PDF',
        detectedBrand: 'Whirlpool',
        extractedData: { brand: 'Whirlpool', modelCode: 'FFB 8448', errorCode: 'F08' },
        prefilledTicketPayload: { brand: 'Whirlpool', modelCode: 'FFB 8448' },
      }),
    ),
  ),
  http.get('/api/knowledge/sources', () => HttpResponse.json([KNOWLEDGE_TEST_SOURCE])),
  http.get('/api/knowledge', () => HttpResponse.json([])),
  http.post('/api/knowledge/sources/upload', () => HttpResponse.json({ id: 'kb-new' }, { status: 201 })),
  http.post('/api/knowledge/sources/:id/parse', () => HttpResponse.json({ id: 'kb-new' })),
  http.get('/api/knowledge/search', () => HttpResponse.json({ articles: [], chunks: [] })),
];
