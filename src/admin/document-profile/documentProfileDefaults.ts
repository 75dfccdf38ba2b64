import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';

/**
 * The installation's own company data, the fallback of the document profile for fields the
 * tenant left empty. Demo placeholders: a real installation replaces them with its own.
 * The `example…` values are samples of a format, never the business's data: they are shown as
 * hints only and never stored in a profile.
 */
export interface DocumentProfileDeploymentDefaults {
  legalName: string;
  tradingName: string;
  streetAddress: string;
  postalCode: string;
  city: string;
  province: string;
  phone: string;
  email: string;
  pec: string;
  /** Without the country prefix. */
  vatNumber: string;
  vatNumberWithPrefix: string;
  ownerFiscalCode: string;
  alboArtigianiNumber: string;
  exampleMobileNumber: string;
  exampleIban: string;
  exampleRegisterNumber: string;
  exampleAlboNumber: string;
}

const VAT_NUMBER = '00000000000';
const ALBO_NUMBER = 'CO-000000';

export const DOCUMENT_PROFILE_DEFAULTS: DocumentProfileDeploymentDefaults = {
  legalName: `${SITE_PROFILE.tradingName} di Mario Esempio`,
  tradingName: SITE_PROFILE.tradingName,
  streetAddress: SITE_PROFILE.streetAddress,
  postalCode: SITE_PROFILE.postalCode,
  city: SITE_PROFILE.homeTown,
  province: SITE_PROFILE.provinceCode,
  phone: SITE_PROFILE.landlinePhone,
  email: SITE_PROFILE.email,
  pec: 'calvor-elettrodomestici@pec.esempio.test',
  vatNumber: VAT_NUMBER,
  vatNumberWithPrefix: `IT${VAT_NUMBER}`,
  ownerFiscalCode: 'SMPMRA80A01C933X',
  alboArtigianiNumber: `Albo Artigiani N. ${ALBO_NUMBER}`,
  exampleMobileNumber: SITE_PROFILE.mobilePhone,
  exampleIban: 'IT60X0542811101000000123456',
  exampleRegisterNumber: 'CO-123456',
  exampleAlboNumber: '123456',
};

/** The logo printed on documents unless the tenant chooses another. */
export const DEFAULT_LOGO_PATH = '/calvor_elettrodomestici_loghi_ESATTI/logo-pdf.svg';

/** The second fixed logo choice. */
export const ALTERNATIVE_LOGO_PATH = '/assets/logo_pdf.png';
