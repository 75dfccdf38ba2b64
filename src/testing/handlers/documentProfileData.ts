/*
 * Builds the starting data behind the document profile's fake replies: two countries, their legal
 * forms, compliance sources and one saved profile. `form` supplies default flags for a legal form,
 * and the factory assembles everything into one object. Since a save overwrites `stored`, getting
 * the starting state back takes another call of the factory.
 */
import type { ComplianceSource, CountryPack, LegalEntity } from '@/admin/document-profile/documentProfile.ts';

/** What the document profile's handlers answer; a test replaces what it needs before rendering. */
export interface DocumentProfileTestData {
  countries: CountryPack[];
  /** Legal forms by country code; an unknown country answers an empty list. */
  legalEntities: Record<string, LegalEntity[]>;
  /**
   * Compliance sources by country code; a country with no entry, such as CH in the starting data,
   * answers an empty list.
   */
  sources: Record<string, ComplianceSource[]>;
  /** The stored profile; null answers an empty reply. A save replaces it with the body sent. */
  stored: Record<string, unknown> | null;
}

/**
 * `extra` is spread last, so it overrides any default. The local name is the code with each
 * underscore turned into a space: `SRL_UNIPERSONALE` becomes `SRL UNIPERSONALE`.
 */
const form = (legalEntityCode: string, macroCategory: string, extra: Partial<LegalEntity> = {}): LegalEntity => ({
  legalEntityCode,
  localName: legalEntityCode.replace(/_/g, ' '),
  macroCategory,
  requiresBusinessRegisterNumber: true,
  requiresShareCapital: false,
  isSoleShareholderAllowed: false,
  requiresAlboArtigiani: false,
  ...extra,
});

/**
 * Builds new objects at every call, so changing one result leaves the next one untouched.
 */
export function freshDocumentProfileData(): DocumentProfileTestData {
  // The saved profile agrees with the lists: SRL exists under IT, and RF01 is both in the
  // country's three regimes and in the narrower list of SRL itself. Change them together.
  return {
    countries: [
      {
        countryCode: 'IT',
        countryNameIt: 'Italia',
        complianceStatus: 'ACTIVE',
        allowedTaxRegimesJson: ['RF01', 'RF19', 'RF02'],
      },
      { countryCode: 'CH', countryNameIt: 'Svizzera', complianceStatus: 'PRELIMINARY', allowedTaxRegimesJson: [] },
    ],
    legalEntities: {
      IT: [
        form('DITTA_INDIVIDUALE', 'INDIVIDUAL', { description: 'Impresa di un solo titolare.' }),
        form('IMPRESA_ARTIGIANA', 'INDIVIDUAL', { requiresAlboArtigiani: true }),
        form('SRL', 'CORPORATION', {
          requiresShareCapital: true,
          isSoleShareholderAllowed: true,
          allowedTaxRegimes: ['RF01'],
        }),
        form('SRL_UNIPERSONALE', 'CORPORATION', { requiresShareCapital: true, isSoleShareholderAllowed: true }),
      ],
      CH: [form('GMBH', 'CORPORATION', { requiresShareCapital: true })],
    },
    sources: {
      IT: [
        {
          id: 's1',
          sourceTitle: 'Codice Civile, art. 2250',
          authorityName: 'Gazzetta Ufficiale',
          sourceUrl: 'https://www.normattiva.it/',
        },
      ],
    },
    stored: {
      companyName: 'Rossi Riparazioni S.r.l.',
      country: 'IT',
      legalEntityCode: 'SRL',
      shareCapital: 20000,
      iban: 'IT00A0000000000000000000001',
      invoiceRegime: 'RF01',
    },
  };
}
