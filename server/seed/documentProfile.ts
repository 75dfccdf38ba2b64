/*
 * Holds the demo tenant's document profile as a constant and stores a copy of it for that tenant.
 * The constant is exported so that a test can compare its regime and VAT rate with the public site
 * profile; changing either value here means changing it there too.
 */
import { DEFAULT_LOGO_PATH } from '../../src/admin/document-profile/documentProfileDefaults.ts';
import type { Json } from '../records.ts';
import type { Store } from '../store.ts';

/** The demo tenant's complete profile; the other tenant has none, so its studio starts empty. */
export const DEMO_DOCUMENT_PROFILE: Json = {
  companyName: 'Centro Assistenza Demo S.r.l.',
  businessDescription: 'Centro Assistenza Tecnica & Riparazione Elettrodomestici',
  operationalAddressLine1: 'Via dei Tecnici 8',
  operationalAddressLine2: 'Scala B',
  postalCode: '22100',
  city: 'Como',
  province: 'CO',
  country: 'IT',
  phone: '031 555 0101',
  whatsapp: '393405550101',
  email: 'ufficio@demo.zentia.test',
  pec: 'centroassistenzademo@pec.demo.test',
  vatNumber: 'IT04581230135',
  fiscalCode: '04581230135',
  iban: 'IT40S0542811101000000654321',
  paymentTerms: 'Bonifico a 30 giorni data fattura, oppure POS alla riconsegna',
  primaryColor: '#0d9488',
  secondaryColor: '#1e293b',
  accentColor: '#f59e0b',
  fontFamily: 'Inter',
  footerText: '',
  defaultVatRate: 22,
  invoiceRegime: 'RF01',
  legalEntityCode: 'SRL',
  businessRegisterNumber: 'CO-314159',
  shareCapital: 20000,
  electronicInvoiceCode: 'M5UXCR1',
  logoPdfUrl: DEFAULT_LOGO_PATH,
  logoUrl: DEFAULT_LOGO_PATH,
  logoWidth: 160,
  logoHeight: null,
  logoAlign: 'right',
  logoMarginTop: 0,
  logoMarginLeft: 0,
  isSoleShareholder: false,
  alboArtigianiNumber: '',
};

/**
 * A fresh object is inserted, so replacing a field on the stored profile cannot alter the exported
 * constant. No id is given here, unlike in most other seeds.
 */
export function seedDocumentProfile(store: Store): void {
  store.forTenant('demo').documentProfiles.insert({ profile: { ...DEMO_DOCUMENT_PROFILE } });
}
