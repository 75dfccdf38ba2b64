/*
 * Fills the finance console of two tenants with contracts, costs, documents, submissions and
 * expenses in different states. The demo records refer to tickets and to each other by fixed ids,
 * so renaming an id means changing its references too. Cases have to be stored first, the warranty
 * case included, because ticket codes are read and invoices issued while seeding. The second
 * tenant gets a smaller set through its own store.
 */
import type { Store, TenantStore } from '../store.ts';
import { DEMO_WARRANTY_CASE_ID, insertDocument } from './caseDocuments.ts';

// Demo records of the finance console: contracts with tariffs, recurring costs, documents in
// review and validated, e-invoice submissions in each stage, expenses to verify. The other
// tenant gets one of each kind, so isolation can be seen.

const DAY = 24 * 60 * 60 * 1000;
/**
 * Reads the clock on each call, so these ages are relative to the moment of seeding.
 */
const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString();
/**
 * A missing ticket, a code that is not text and an empty code all give undefined, so the
 * submission is still stored, just without a code.
 */
const codeOf = (store: TenantStore, id: string) => {
  const code = store.tickets.get(id)?.ticketCode;
  return typeof code === 'string' && code ? code : undefined;
};

/**
 * Issues a confirmed one-line invoice through the shared document helper, which also numbers it.
 * If the ticket is missing it does nothing, while the submission for that ticket is inserted all
 * the same. The amount is the price before the 22% VAT.
 */
function invoiceOf(store: TenantStore, ticketId: string, daysAgo: number, description: string, amount: number) {
  const ticket = store.tickets.get(ticketId);
  if (!ticket) return;
  insertDocument(store, ticket, new Date(Date.now() - daysAgo * DAY), {
    documentType: 'FT',
    title: `Fattura - Pratica ${ticket.ticketCode}`,
    status: 'CONFIRMED',
    payload: { items: [{ code: 'RIP', description, qty: 1, unitPrice: amount, vatRate: 22 }] },
  });
}

function seedDemo(store: TenantStore): void {
  // Two rates under one contract, told apart by appliance category. The 1.07 factor on parts goes
  // with the 7% shipping rule listed below them, so the two should change together.
  store.oemContracts.insert({
    id: 'oem-demo-whirlpool',
    name: 'Convenzione assistenza Whirlpool 2026',
    brand: 'Whirlpool',
    startDate: '2026-01-01',
    endDate: '2026-12-31',
    status: 'ACTIVE',
    rates: [
      {
        applianceCategory: 'Frigoriferi',
        interventionType: 'Riparazione a domicilio',
        rateAmount: 45,
        partsReimbursementRule: 'LISTINO',
        partsReimbursementRate: 1.07,
      },
      {
        applianceCategory: 'Lavatrici',
        interventionType: 'Riparazione a domicilio',
        rateAmount: 40,
        partsReimbursementRule: 'LISTINO',
        partsReimbursementRate: 1.07,
      },
    ],
    reimbursementRules: [{ rule: 'Spedizione ricambi 7%' }],
    requiredDocumentRules: [{ document: 'DDT_CONSEGNA' }, { document: 'FOTO_MATRICOLA' }],
    createdAt: ago(40),
  });
  // A draft with a null end date, and a neutral factor of 1 because no parts rule applies.
  store.oemContracts.insert({
    id: 'oem-demo-beko',
    name: 'Accordo garanzia Beko',
    brand: 'Beko',
    startDate: '2025-07-01',
    endDate: null,
    status: 'DRAFT',
    rates: [
      {
        applianceCategory: 'Lavastoviglie',
        interventionType: 'Sostituzione scheda',
        rateAmount: 38.5,
        partsReimbursementRule: 'NONE',
        partsReimbursementRate: 1,
      },
    ],
    reimbursementRules: [],
    requiredDocumentRules: [],
    createdAt: ago(35),
  });
  // The fixed amount of 1240 equals the monthly van cost among the recurring obligations below;
  // nothing links the two records, so keep them equal by hand.
  store.externalContracts.insert({
    id: 'ext-demo-furgoni',
    contractType: 'LEASE',
    name: 'Noleggio lungo termine furgoni',
    counterpartyName: 'Flotte Lario S.p.A.',
    counterpartyVatNumber: 'IT01234567897',
    startDate: '2025-03-01',
    endDate: '2028-02-29',
    status: 'ACTIVE',
    paymentTerms: 'RID mensile',
    fixedAmount: 1240,
    createdAt: ago(30),
  });
  // Shows the sparse case: no counterparty details, no end date and no fixed amount.
  store.externalContracts.insert({
    id: 'ext-demo-commercialista',
    contractType: 'ACCOUNTANT',
    name: 'Consulenza contabile',
    counterpartyName: '',
    counterpartyVatNumber: '',
    startDate: '2026-01-01',
    endDate: null,
    status: 'ACTIVE',
    paymentTerms: 'Bonifico trimestrale',
    fixedAmount: null,
    createdAt: ago(29),
  });
  store.recurringObligations.insert({
    id: 'obl-demo-affitto',
    type: 'Affitto laboratorio',
    amount: 950,
    frequency: 'MENSILE',
    category: 'IMMOBILI',
    createdAt: ago(60),
  });
  store.recurringObligations.insert({
    id: 'obl-demo-furgoni',
    type: 'Canone furgoni',
    amount: 1240,
    frequency: 'MENSILE',
    category: 'FLOTTA',
    createdAt: ago(59),
  });
  // A yearly amount, unlike the two monthly ones above: 600 a year compares with 50 a month, so
  // amounts cannot be added without looking at the frequency.
  store.recurringObligations.insert({
    id: 'obl-demo-software',
    type: 'Licenze gestionale',
    amount: 600,
    frequency: 'ANNUALE',
    category: 'SOFTWARE',
    createdAt: ago(58),
  });

  // Still to be checked: needsHumanReview is true and its economic effects are unconfirmed. It
  // points at the first contract above and at an existing case.
  store.financeDocuments.insert({
    id: 'fdoc-demo-ricambi',
    title: 'Fattura ricambi Whirlpool febbraio',
    url: 'https://documenti.demo.zentia.test/fatture/ricambi-febbraio.pdf',
    ticketId: 't-demo-wh',
    contractId: 'oem-demo-whirlpool',
    mimeType: 'application/pdf',
    documentType: 'FATTURA_FORNITORE',
    extractedText: 'Fattura n. 2026/118 - Ventola evaporatore',
    status: 'DA_VERIFICARE',
    aiConfidence: 0.75,
    needsHumanReview: true,
    metadata: {
      source: 'RULES',
      economicEffectsConfirmed: false,
      notes: 'Classificato per parole chiave: fattura. Richiede verifica umana.',
    },
    createdAt: ago(5),
  });
  // The checked counterpart, with effects confirmed and a validator recorded two days after
  // creation. It belongs to no case or contract.
  store.financeDocuments.insert({
    id: 'fdoc-demo-bolletta',
    title: 'Bolletta energia laboratorio',
    url: 'storage://finance/bolletta-gennaio.pdf',
    ticketId: null,
    contractId: null,
    mimeType: 'application/pdf',
    documentType: 'UTENZA',
    extractedText: '',
    status: 'VALIDATED',
    needsHumanReview: false,
    metadata: { source: 'MANUAL', economicEffectsConfirmed: true, notes: 'Verificata in amministrazione.' },
    validatedAt: ago(10),
    validatedBy: 'u-commercialista',
    createdAt: ago(12),
  });

  // The invoices the sendable submissions carry: their file is what goes to the exchange system.
  invoiceOf(store, 't-demo-banco', 3, 'Riparazione microonde al banco: magnetron e piatto', 120);
  // Both invoices are dated one day before the submission that carries them: 3 and 2 days ago
  // against 2 and 1.
  invoiceOf(store, 't-demo-wh', 2, 'Sostituzione ventola evaporatore', 85);
  // totalAmount is the sum before VAT and has to match the invoice above: 120 at 22% gives 26.40.
  store.einvoiceSubmissions.insert({
    id: 'sdi-demo-draft',
    ticketId: 't-demo-banco',
    ticketCode: codeOf(store, 't-demo-banco'),
    documentType: 'TD01',
    totalAmount: 120,
    vatAmount: 26.4,
    status: 'DRAFT',
    errorLog: null,
    createdAt: ago(2),
  });
  // The same rule with the second invoice: 85 at 22% gives 18.70.
  store.einvoiceSubmissions.insert({
    id: 'sdi-demo-ready',
    ticketId: 't-demo-wh',
    ticketCode: codeOf(store, 't-demo-wh'),
    documentType: 'TD01',
    totalAmount: 85,
    vatAmount: 18.7,
    status: 'READY_TO_SEND',
    errorLog: null,
    createdAt: ago(1),
  });
  // No invoice is issued for this one here, since the warranty case already has its own from the
  // case documents seed. The code lookup finds nothing unless that seed ran earlier.
  store.einvoiceSubmissions.insert({
    // The case whose invoice was issued: its PDF and XML download from the console.
    id: 'sdi-demo-delivered',
    ticketId: DEMO_WARRANTY_CASE_ID,
    ticketCode: codeOf(store, DEMO_WARRANTY_CASE_ID),
    documentType: 'TD01',
    totalAmount: 25,
    vatAmount: 5.5,
    status: 'MOCK_DELIVERED',
    errorLog: null,
    sentAt: ago(3),
    createdAt: ago(4),
  });
  // Imported without a case code: the console shows the correction text.
  store.einvoiceSubmissions.insert({
    id: 'sdi-demo-blocked',
    ticketId: 't-demo-no-code',
    documentType: 'TD01',
    totalAmount: 60,
    vatAmount: 13.2,
    status: 'BLOCKED_MISSING_FISCAL_DATA',
    errorLog: { reason: 'Dati fiscali mancanti: codice fiscale o partita IVA del cliente. Nessun invio effettuato.' },
    createdAt: ago(3),
  });

  // The two expenses awaiting a check each belong to a technician and a case.
  store.financeExpenses.insert({
    id: 'exp-demo-carburante',
    type: 'Carburante trasferta',
    technicianId: 'u-tecnico',
    ticketId: 't-demo-wh',
    status: 'DA_VERIFICARE',
    amount: 38.4,
    createdAt: ago(2),
  });
  store.financeExpenses.insert({
    id: 'exp-demo-parcheggio',
    type: 'Parcheggio',
    technicianId: 'u-tecnico',
    ticketId: 't-demo-banco',
    status: 'DA_VERIFICARE',
    amount: 6,
    createdAt: ago(1),
  });
  // Approved, so it carries a decision time two days after creation; it also shows that an expense
  // may have no case.
  store.financeExpenses.insert({
    id: 'exp-demo-pedaggio',
    type: 'Pedaggio autostradale',
    technicianId: 'u-tecnico-team-leader',
    ticketId: null,
    status: 'APPROVATA',
    amount: 12.7,
    decidedAt: ago(1),
    createdAt: ago(3),
  });
  store.financeExpenses.insert({
    id: 'exp-demo-pagata',
    type: 'Materiale di consumo',
    technicianId: 'u-tecnico',
    ticketId: 't-demo-fg',
    status: 'PAGATA',
    amount: 22.5,
    createdAt: ago(9),
  });
}

/**
 * These records leave createdAt out, so their times are not set here.
 */
function seedAltro(store: TenantStore): void {
  store.oemContracts.insert({
    id: 'oem-altro-1',
    name: 'Contratto OEM Altro',
    brand: 'Candy',
    startDate: '2026-01-01',
    endDate: null,
    status: 'ACTIVE',
    rates: [],
    reimbursementRules: [],
    requiredDocumentRules: [],
  });
  // Has no document type yet, which is the unclassified state waiting for review.
  store.financeDocuments.insert({
    id: 'fdoc-altro-1',
    title: 'Documento riservato Altro',
    url: 'storage://altro/doc.pdf',
    ticketId: null,
    contractId: null,
    mimeType: 'application/pdf',
    documentType: null,
    extractedText: '',
    status: 'DA_VERIFICARE',
    needsHumanReview: true,
    metadata: { source: 'MANUAL', economicEffectsConfirmed: false, notes: '' },
  });
  // No ticket code is given, and the amounts follow the same 22%: 10 gives 2.20.
  store.einvoiceSubmissions.insert({
    id: 'sdi-altro-1',
    ticketId: 't-altro-1',
    documentType: 'TD01',
    totalAmount: 10,
    vatAmount: 2.2,
    status: 'DRAFT',
    errorLog: null,
  });
  // Neither a technician nor a case, so readers must accept null for both.
  store.financeExpenses.insert({
    id: 'exp-altro-1',
    type: 'Spesa Altro',
    technicianId: null,
    ticketId: null,
    status: 'DA_VERIFICARE',
    amount: 5,
  });
}

/**
 * Each helper receives a store already bound to its tenant and has no access to the other one.
 */
export function seedFinance(store: Store): void {
  seedDemo(store.forTenant('demo'));
  seedAltro(store.forTenant('altro'));
}
