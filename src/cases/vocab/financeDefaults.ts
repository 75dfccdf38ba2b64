/**
 * Supplies the finance console's tab list and the blank values its forms start from. Tariff rows
 * come from a function, while the document, fiscal-profile and certified-mail blanks are single
 * frozen objects shared by whoever imports them. An edit therefore has to go into a copy, such as
 * a spread with the changed field, because assigning to a frozen object throws in module code.
 * Amounts, rates and ports are held as text.
 */
export interface FinanceTab {
  id: 'dashboard' | 'contracts' | 'documents' | 'sdi' | 'expenses' | 'export' | 'fiscal';
  label: string;
  icon: string;
}

/** Finance console tabs, in display order; the console keeps only those the user's roles allow. */
export const FINANCE_TABS: readonly FinanceTab[] = [
  { id: 'dashboard', label: 'Cruscotto Finance', icon: '📊' },
  { id: 'contracts', label: 'Contratti OEM / Esterni', icon: '📑' },
  { id: 'documents', label: 'Archivio Documenti', icon: '🗂️' },
  { id: 'sdi', label: 'Fatturazione SDI', icon: '🧾' },
  { id: 'expenses', label: 'Spese / Rimborsi', icon: '💳' },
  { id: 'export', label: 'Export Commercialista', icon: '📤' },
  { id: 'fiscal', label: 'Configurazione Fiscale', icon: '⚙️' },
];

/**
 * The amount and the rate are strings, so '' can mean "not filled in", which 0 could not. Convert
 * them before arithmetic: '1' + '1' gives '11'.
 */
export interface RateRow {
  applianceCategory: string;
  interventionType: string;
  rateAmount: string;
  partsReimbursementRule: string;
  partsReimbursementRate: string;
}

/** A fresh empty tariff row on every call, never a shared one. */
export function newRateRow(): RateRow {
  return {
    applianceCategory: '',
    interventionType: '',
    rateAmount: '',
    partsReimbursementRule: 'LISTINO',
    partsReimbursementRate: '1',
  };
}

export interface FinanceDocumentForm {
  title: string;
  url: string;
  ticketId: string;
  contractId: string;
  documentType: string;
  extractedText: string;
  mimeType: string;
}

/**
 * The freeze enforces at run time what Readonly tells only the compiler. It is shallow, which is
 * enough here because each field is a string.
 */
export const EMPTY_FINANCE_DOCUMENT: Readonly<FinanceDocumentForm> = Object.freeze({
  title: '',
  url: '',
  ticketId: '',
  contractId: '',
  documentType: '',
  extractedText: '',
  mimeType: 'application/pdf',
});

export interface CompanyFiscalProfile {
  legalFormId: string;
  legalName: string;
  displayName: string;
  vatNumber: string;
  fiscalCode: string;
  registeredOfficeAddress: string;
  operationalAddress: string;
  pec: string;
  recipientCode: string;
  iban: string;
  /** Italian e-invoicing regime code; RF01 is the ordinary regime. */
  taxRegime: string;
}

/**
 * Empty fields are '' rather than undefined, so string methods work on them without a null check.
 */
export const EMPTY_COMPANY_FISCAL_PROFILE: Readonly<CompanyFiscalProfile> = Object.freeze({
  legalFormId: '',
  legalName: '',
  displayName: '',
  vatNumber: '',
  fiscalCode: '',
  registeredOfficeAddress: '',
  operationalAddress: '',
  pec: '',
  recipientCode: '',
  iban: '',
  taxRegime: 'RF01',
});

/**
 * Sending (SMTP) and reading (IMAP) each have their own host, port, security and login, so the two
 * may differ.
 */
export interface PecSettings {
  enabled: boolean;
  pecAddress: string;
  pecProvider: string;
  smtpHost: string;
  smtpPort: string;
  smtpSecurity: string;
  smtpUsername: string;
  smtpPassword: string;
  imapHost: string;
  imapPort: string;
  imapSecurity: string;
  imapUsername: string;
  imapPassword: string;
}

/** Credentials start empty: the user enters them. */
export const EMPTY_PEC_SETTINGS: Readonly<PecSettings> = Object.freeze({
  enabled: false,
  pecAddress: '',
  pecProvider: '',
  smtpHost: '',
  smtpPort: '465',
  smtpSecurity: 'SSL',
  smtpUsername: '',
  smtpPassword: '',
  imapHost: '',
  imapPort: '993',
  imapSecurity: 'SSL',
  imapUsername: '',
  imapPassword: '',
});

/** Finance console variant of the missing-code text (long dash). */
export const MISSING_TICKET_CODE_TEXT_DASH = 'Numero pratica non disponibile — dato da correggere';
