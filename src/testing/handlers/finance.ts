/*
 * Answers the finance console's requests from the module-level `financeData` object and from small
 * literals written into the handlers. Reads look the object up when the request arrives, so a
 * field a test changes shows in the next reply. Writes ignore their body and path parameters and
 * leave `financeData` as it is: after a confirmed submit, the next read still lists `sdi-1` as
 * `DRAFT`. The object is one shared instance with no factory beside it, so a test that changes it
 * has to put the old values back, or later tests using the same module instance see the change.
 */
import { http, HttpResponse } from 'msw';

/** The finance console's fake back end: fixed replies, writes confirmed. */
export const financeData = {
  dashboard: { ricaviDelPeriodo: 1500.5, costiTotali: 320, sdiPendingCount: 3, documentsToVerify: 2 },
  oemContracts: [
    {
      id: 'oem-1',
      name: 'Convenzione Whirlpool',
      brand: 'Whirlpool',
      status: 'ACTIVE',
      rates: [{}, {}],
      reimbursementRules: [{}],
    },
  ],
  externalContracts: [{ id: 'ext-1', name: 'Noleggio furgoni', contractType: 'LEASE', counterpartyName: '' }],
  obligations: [{ id: 'obl-1', type: 'Affitto', amount: 950, frequency: 'MENSILE', category: 'IMMOBILI' }],
  documents: [
    {
      id: 'doc-1',
      title: 'Fattura ricambi',
      url: 'https://example.test/f.pdf',
      ticketId: 't-1',
      documentType: 'FATTURA_FORNITORE',
      status: 'DA_VERIFICARE',
      aiConfidence: 0.856,
      needsHumanReview: true,
      metadata: { source: 'RULES', economicEffectsConfirmed: false, notes: 'Parole chiave: fattura' },
    },
    { id: 'doc-2', title: 'Bolletta', url: 'storage://b.pdf', documentType: 'UTENZA', status: 'VALIDATED' },
  ],
  einvoices: [
    {
      id: 'sdi-1',
      ticketId: 't-1',
      ticketCode: 'FG2600001',
      documentType: 'TD01',
      totalAmount: 100,
      vatAmount: 22,
      status: 'DRAFT',
    },
    { id: 'sdi-2', documentType: 'TD01', status: 'BLOCKED_MISSING_FISCAL_DATA', errorLog: { reason: 'Dati mancanti' } },
  ],
  practiceDocuments: [
    { id: 'pd-nc', documentType: 'NC', documentNumber: 'NC-1' },
    { id: 'pd-ft', documentType: 'FT', documentNumber: 'FT-2026-7' },
  ] as Array<{ id: string; documentType: string; documentNumber: string; xmlUrl?: string }>,
  expenses: [
    {
      id: 'exp-1',
      type: 'Carburante',
      technician: { email: 'tecnico@demo.zentia.test' },
      ticketId: 't-1',
      status: 'DA_VERIFICARE',
      amount: 38.4,
    },
    { id: 'exp-2', type: '', status: 'APPROVED', amount: 5 },
  ],
  profile: { legalName: 'Demo Srl', vatNumber: 'IT04581230135', taxRegime: 'RF01' },
  legalForms: [
    { id: 'SRL', label: 'Società a responsabilità limitata' },
    { id: 'SPA', label: 'Società per azioni' },
  ],
  pec: {
    pecAddress: 'demo@pec.test',
    smtpHost: 'smtp.pec.test',
    smtpPort: '465',
    smtpPasswordSet: true,
    imapPasswordSet: false,
    validation: { valid: false, mode: 'MOCK', errors: ['Host IMAP mancante', 'Password IMAP non salvata'] },
  },
};

/**
 * The ids in the confirmations are constants: approving `exp-2` still answers `exp-1`, and the
 * status route answers `doc-1` for whatever document is named, so a test that cares which row was
 * addressed has to look at the request, not the reply. Saving the profile or the PEC settings
 * answers the values held in `financeData`, not those sent, and the margins are the same for every
 * `ticketId`. The PDF and XML replies set `Content-Type` themselves because a plain string body
 * would otherwise go out as text. No two patterns here match the same method and path, so their
 * order is free.
 */
export const financeHandlers = [
  http.get('/api/finance/dashboard', () => HttpResponse.json(financeData.dashboard)),
  http.get('/api/finance/oem-contracts', () => HttpResponse.json(financeData.oemContracts)),
  http.get('/api/finance/external-contracts', () => HttpResponse.json(financeData.externalContracts)),
  http.get('/api/finance/recurring-obligations', () => HttpResponse.json(financeData.obligations)),
  http.post('/api/finance/oem-contracts', () => HttpResponse.json({ id: 'oem-new' }, { status: 201 })),
  http.post('/api/finance/external-contracts', () => HttpResponse.json({ id: 'ext-new' }, { status: 201 })),
  http.get('/api/finance/margins/:ticketId', () =>
    HttpResponse.json({ totalRevenue: 100, marginEstimated: 80, marginConfirmed: 70, marginCollected: 60 }),
  ),
  http.get('/api/finance/documents', () => HttpResponse.json(financeData.documents)),
  http.post('/api/finance/documents', () => HttpResponse.json({ id: 'doc-new' }, { status: 201 })),
  http.put('/api/finance/documents/:id/status', () => HttpResponse.json({ id: 'doc-1', status: 'VALIDATED' })),
  http.get('/api/finance/einvoices', () => HttpResponse.json(financeData.einvoices)),
  http.put('/api/finance/einvoices/:id/submit', () => HttpResponse.json({ id: 'sdi-1', status: 'MOCK_DELIVERED' })),
  http.get('/api/finance/expenses/verify', () => HttpResponse.json(financeData.expenses)),
  http.post('/api/finance/expenses/:id/approve', () => HttpResponse.json({ id: 'exp-1', status: 'APPROVATA' })),
  http.post('/api/finance/expenses/:id/reject', () => HttpResponse.json({ id: 'exp-1', status: 'RIFIUTATA' })),
  http.get(
    '/api/practice-documents/:id/pdf',
    () => new HttpResponse('%PDF-1.4', { headers: { 'Content-Type': 'application/pdf' } }),
  ),
  http.get(
    '/api/practice-documents/:id/xml',
    () => new HttpResponse('<x/>', { headers: { 'Content-Type': 'application/xml' } }),
  ),
  http.get('/api/finance/export-accounting', () =>
    HttpResponse.json({ exportId: 'exp-42', resultUrl: '/api/finance/exports/exp-42', csvContent: '"Data"\r\n' }),
  ),
  http.get('/api/finance/profile', () => HttpResponse.json(financeData.profile)),
  http.post('/api/finance/profile', () => HttpResponse.json(financeData.profile)),
  http.get('/api/finance/legal-forms', () => HttpResponse.json(financeData.legalForms)),
  http.get('/api/finance/pec', () => HttpResponse.json(financeData.pec)),
  http.post('/api/finance/pec', () => HttpResponse.json(financeData.pec)),
  http.post('/api/finance/pec/test', () =>
    HttpResponse.json({ mode: 'MOCK', realConnection: false, message: 'ok', details: { a: 1 } }),
  ),
];
