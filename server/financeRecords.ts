// Records of the finance console: contracts, obligations, finance documents, e-invoice submissions,
// expenses, accountant exports, the fiscal profile and the certified-mail account.
import type { Json, Stored } from './records.ts';
import type { SealedSecret } from './vault.ts';

export type ContractStatus = 'ACTIVE' | 'DRAFT' | 'INACTIVE';

export interface TariffRowDoc {
  applianceCategory: string;
  interventionType: string;
  rateAmount: number;
  partsReimbursementRule: 'LISTINO' | 'NONE';
  partsReimbursementRate: number;
}

export interface OemContractDoc extends Stored {
  name: string;
  brand: string;
  startDate: string | null;
  endDate: string | null;
  status: ContractStatus;
  rates: TariffRowDoc[];
  reimbursementRules: Json[];
  requiredDocumentRules: Json[];
}

export interface ExternalContractDoc extends Stored {
  contractType: 'SUPPLIER' | 'LEASE' | 'UTILITY' | 'ACCOUNTANT';
  name: string;
  counterpartyName: string;
  counterpartyVatNumber: string;
  startDate: string | null;
  endDate: string | null;
  status: ContractStatus;
  paymentTerms: string;
  fixedAmount: number | null;
}

export interface RecurringObligationDoc extends Stored {
  type: string;
  amount: number;
  /** MENSILE, TRIMESTRALE or ANNUALE. */
  frequency: string;
  category: string;
}

export interface FinanceDocumentDoc extends Stored {
  title: string;
  /** A web address or a storage key; kept as given and never fetched. */
  url: string;
  ticketId: string | null;
  contractId: string | null;
  mimeType: string;
  documentType: string | null;
  extractedText: string;
  status: string;
  aiConfidence?: number;
  needsHumanReview: boolean;
  metadata: { source: 'AI' | 'RULES' | 'MANUAL'; economicEffectsConfirmed: boolean; notes: string };
  validatedAt?: string;
  validatedBy?: string;
}

export interface EInvoiceSubmissionDoc extends Stored {
  ticketId?: string;
  ticketCode?: string;
  /** TD01 invoice, TD04 credit note. */
  documentType: string;
  /** The practice document it sends; a TD01 without one sends the case's valid invoice. */
  documentId?: string;
  totalAmount: number;
  vatAmount: number;
  status: string;
  errorLog: { reason?: string } | null;
  sentAt?: string;
  sentBy?: string;
}

export interface FinanceExpenseDoc extends Stored {
  type: string;
  technicianId: string | null;
  ticketId: string | null;
  /** DA_VERIFICARE until decided: APPROVATA, RIFIUTATA, then PAGATA once paid. */
  status: string;
  amount: number;
  decidedAt?: string;
  decidedBy?: string;
}

export interface AccountingExportDoc extends Stored {
  startDate: string;
  endDate: string;
  format: 'CSV';
  csvContent: string;
  createdBy: string;
}

export interface FiscalProfileDoc extends Stored {
  legalFormId: string;
  legalName: string;
  displayName: string;
  vatNumber: string;
  fiscalCode: string;
  registeredOfficeAddress: string;
  operationalAddress: string;
  pec: string;
  recipientCode: string;
  taxRegime: string;
  iban: string;
}

/** The PEC account; its passwords only sealed, never in a reply. */
export interface PecAccountDoc extends Stored {
  enabled: boolean;
  pecAddress: string;
  pecProvider: string;
  smtpHost: string;
  smtpPort: string;
  smtpSecurity: string;
  smtpUsername: string;
  imapHost: string;
  imapPort: string;
  imapSecurity: string;
  imapUsername: string;
  smtpPassword: SealedSecret | null;
  imapPassword: SealedSecret | null;
}
